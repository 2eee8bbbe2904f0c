// Prints one line "N passed, N failed" summed over the unit (Vitest) and browser (Playwright) runs.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

function vitest(report) {
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

function playwright(report) {
  passed += report.stats?.expected ?? 0;
  failed += report.stats?.unexpected ?? 0;
}

const [unitFile, e2eFile] = process.argv.slice(2);
if (unitFile && existsSync(unitFile)) vitest(JSON.parse(readFileSync(unitFile, 'utf8')));
if (e2eFile && existsSync(e2eFile)) playwright(JSON.parse(readFileSync(e2eFile, 'utf8')));
console.log(`${passed} passed, ${failed} failed`);
