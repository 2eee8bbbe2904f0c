// Prints one line "N passed, N failed" summed over the unit (Vitest), browser (Playwright) and phone
// project (node:test, TAP) runs.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
// Browser tests that failed once and passed on their retry: counted as passed, and named in the output.
let flaky = 0;

function vitest(report) {
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

function playwright(report) {
  flaky = report.stats?.flaky ?? 0;
  passed += (report.stats?.expected ?? 0) + flaky;
  failed += report.stats?.unexpected ?? 0;
}

/** The counts of the TAP report's closing lines ("# pass 6", "# fail 0"). */
function tap(report) {
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(report)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
}

const [unitFile, e2eFile, phoneFile] = process.argv.slice(2);
if (unitFile && existsSync(unitFile)) vitest(JSON.parse(readFileSync(unitFile, 'utf8')));
if (e2eFile && existsSync(e2eFile)) playwright(JSON.parse(readFileSync(e2eFile, 'utf8')));
if (phoneFile && existsSync(phoneFile)) tap(readFileSync(phoneFile, 'utf8'));
if (flaky > 0) console.log(`${flaky} browser test(s) passed only on their retry (listed as flaky above)`);
console.log(`${passed} passed, ${failed} failed`);
