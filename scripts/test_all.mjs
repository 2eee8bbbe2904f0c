// `npm test`: the type check, the linter, the unit and screen tests, the production build, the browser
// tests and the phone projects. They do not depend on each other, except the browser tests and the
// phone projects on the build, so they run side by side. The browser tests mostly wait on Chromium and
// the demo servers, whose timing they observe: the other steps run at a lower priority and take the
// cores the browsers leave. Each step's output is kept and printed whole when it ends, so that steps
// never interleave their lines; the exit status is 1 when any step failed.
//
//   node scripts/test_all.mjs [step ...]   runs the steps named (and those they need), or all of them
import { spawn } from 'node:child_process';
import { mkdirSync, createWriteStream, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

// The steps' tools, logs and reports are found from the project's root.
process.chdir(fileURLToPath(new URL('..', import.meta.url)));

// The browser tests' workers: they wait more than they compute.
const browserWorkers = Math.max(1, Math.floor(availableParallelism() / 2));

/**
 * Each step: its command, the steps it needs to have passed, and whether it yields the processor to
 * the browser tests. The linter's type-aware rules build the whole program in each of its processes:
 * two of them are nearly as fast as one per core, for a third of the work.
 */
const STEPS = {
  typecheck: { command: ['tsc', '-p', 'tsconfig.json'], yields: true },
  lint: { command: ['eslint', '--concurrency=2', '.'], yields: true },
  unit: { command: ['vitest', 'run'], yields: true },
  build: { command: ['vite', 'build'] },
  e2e: { command: ['playwright', 'test', `--workers=${browserWorkers}`], needs: ['build'] },
  // The Android and iOS projects written from the build, in a scratch folder; counted in the summary
  // from its TAP report.
  phone: {
    command: [
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      '--test-reporter-destination=test-reports/phone.tap',
      'scripts/phone_build.test.ts',
    ],
    needs: ['build'],
    yields: true,
  },
};

const asked = process.argv.slice(2);
for (const name of asked) {
  if (!(name in STEPS)) {
    console.error(`Unknown step "${name}": the steps are ${Object.keys(STEPS).join(', ')}.`);
    process.exit(2);
  }
}
const wanted = new Set();
const want = (name) => {
  if (wanted.has(name)) return;
  wanted.add(name);
  for (const need of STEPS[name].needs ?? []) want(need);
};
for (const name of asked.length > 0 ? asked : Object.keys(STEPS)) want(name);

mkdirSync('test-reports/logs', { recursive: true });
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs one step, its output kept in test-reports/logs/<step>.log; resolves with whether it passed. */
function run(name) {
  const {
    command: [tool, ...args],
    yields,
  } = STEPS[name];
  const command = [`node_modules/.bin/${tool}`, ...args];
  if (yields && process.platform !== 'win32') command.unshift('nice', '-n', '10');
  const log = `test-reports/logs/${name}.log`;
  const out = createWriteStream(log);
  const since = Date.now();
  console.log(`… ${name}: ${[tool, ...args].join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
    });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    let finished = false;
    // A tool that cannot start reports an error, and may report its close after it.
    const finish = (passed, why) => {
      if (finished) return;
      finished = true;
      out.end(() => {
        const text = readFileSync(log, 'utf8');
        const mark = passed ? '✓' : '✗';
        console.log(`\n${mark} ${name} (${seconds(since)})${why ? `: ${why}` : ''}\n${'─'.repeat(72)}`);
        process.stdout.write(text.endsWith('\n') || text === '' ? text : `${text}\n`);
        resolve(passed);
      });
    };
    child.on('error', (error) => finish(false, error.message));
    child.on('close', (code, signal) => finish(code === 0, code === 0 ? '' : `exit ${code ?? signal}`));
  });
}

const results = new Map();
const running = new Map();
function start(name) {
  if (!running.has(name)) {
    running.set(
      name,
      (async () => {
        const needs = STEPS[name].needs ?? [];
        const passed = await Promise.all(needs.map(start));
        if (passed.includes(false)) {
          console.log(`\n- ${name}: not run, ${needs.filter((_, i) => !passed[i]).join(', ')} failed`);
          results.set(name, 'not run');
          return false;
        }
        const ok = await run(name);
        results.set(name, ok ? 'passed' : 'FAILED');
        return ok;
      })(),
    );
  }
  return running.get(name);
}

await Promise.all([...wanted].map(start));
const allPassed = [...results.values()].every((result) => result === 'passed');
console.log(`\n${'═'.repeat(72)}`);
for (const name of wanted) console.log(`${results.get(name).padEnd(8)} ${name}`);
console.log(`${allPassed ? 'All steps passed' : 'Some steps failed'} in ${seconds(started)}`);
process.exit(allPassed ? 0 : 1);
