// `npm run bench`: builds the production bundle, then reports what the first screen costs: the
// gzipped JavaScript and CSS it loads, the largest chunk loaded later, and the time until the sign-in
// screen is drawn and accepts input, over cold loads in headless Chromium with the CPU slowed down,
// and Lighthouse's figures for the sign-in beside those of a bare React + Material UI page.
// Then it opens the marks entry of a class of 200 students and types a mark in every field, and a
// statistics chart of the demo student, and the heaviest screen of each role; last, the budgets
// checked (the first screen within 5 % of its baseline), named when one fails.
// It reports only: whatever it finds, it ends with exit code 0.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server';
import { chromiumPath } from '../e2e/chromium';
import {
  describeFigures,
  measureBareList,
  measureCourseAbsences,
  measureMarksEntry,
  SIZE,
} from './bench_marks';
import { buildBarePage, reportLighthouse, serveBuilt } from './bench_lighthouse';
import { chartChunk, measureChartOpen } from './bench_charts';
import { classListBudget, firstScreenBudget, HEAVIEST, largestBesides, timeHeaviest } from './bench_budgets';

const DIST = 'dist';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN_TARGET_KB = 170;
/** How long the screen may show its logo alone before the logo counts as the screen being ready. */
const LOGO_ONLY_GRACE_MS = 3000;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipped = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;

/** The files named by index.html: the entry script, the preloaded modules and the style sheets. */
function filesOfIndex(html: string): string[] {
  const files: string[] = [];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!address || /^[a-z]+:/i.test(address)) continue;
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isLink = /rel="(modulepreload|stylesheet)"/.test(tag);
    if (isScript || isLink) files.push(address.replace(/^\//, ''));
  }
  // The entry that an inline script imports once the page has loaded.
  for (const match of html.matchAll(/\bimport\(\s*"([^"]+\.js)"\s*\)/g))
    files.push(match[1]!.replace(/^\//, ''));
  return files;
}

/** The modules a JavaScript file imports statically (not the ones it loads with import()). */
function staticImports(file: string): string[] {
  const code = readFileSync(join(DIST, file), 'utf8');
  const found = new Set<string>();
  const pattern = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) {
    const target = match[1]!;
    if (target.startsWith('.')) found.add(posix.normalize(posix.join(posix.dirname(file), target)));
    else if (target.startsWith('/')) found.add(target.slice(1));
  }
  return [...found];
}

function firstScreenFiles(): string[] {
  const initial = new Set<string>();
  const queue = filesOfIndex(readFileSync(join(DIST, 'index.html'), 'utf8'));
  while (queue.length) {
    const file = queue.shift()!;
    if (initial.has(file) || !existsSync(join(DIST, file))) continue;
    initial.add(file);
    if (file.endsWith('.js')) queue.push(...staticImports(file));
  }
  return [...initial];
}

function allFiles(dir: string, base = ''): string[] {
  return readdirSync(join(dir, base), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? allFiles(dir, join(base, entry.name))
      : [join(base, entry.name).split('\\').join('/')],
  );
}

/** The names of the budgets that failed, told again at the end. */
const failedChecks: string[] = [];

function reportSizes() {
  const initial = firstScreenFiles();
  const js = initial.filter((f) => f.endsWith('.js'));
  const css = initial.filter((f) => f.endsWith('.css'));
  const jsBytes = js.reduce((sum, f) => sum + gzipped(f), 0);
  const cssBytes = css.reduce((sum, f) => sum + gzipped(f), 0);
  const lazy = allFiles(DIST)
    .filter((f) => /\.(js|css)$/.test(f) && !initial.includes(f))
    .map((f) => ({ file: f, bytes: gzipped(f) }))
    .sort((a, b) => b.bytes - a.bytes);
  const total = jsBytes + cssBytes;

  console.log('\nFirst screen, gzipped:');
  console.log(`  JavaScript  ${kb(jsBytes).padStart(10)}  (${js.length} file${js.length === 1 ? '' : 's'})`);
  console.log(
    `  CSS         ${kb(cssBytes).padStart(10)}  (${css.length} file${css.length === 1 ? '' : 's'})`,
  );
  console.log(
    `  total       ${kb(total).padStart(10)}  target under ${FIRST_SCREEN_TARGET_KB} kB: ${
      total < FIRST_SCREEN_TARGET_KB * 1024 ? 'met' : 'NOT met'
    }`,
  );
  const largest = lazy[0];
  console.log(
    largest
      ? `Largest lazily loaded chunk: ${largest.file}, ${kb(largest.bytes)} gzipped (${lazy.length} lazy files)`
      : 'No lazily loaded chunk.',
  );
  const budget = firstScreenBudget(total);
  for (const line of budget.lines) console.log(line);
  failedChecks.push(...budget.failed);
  console.log(largestBesides(lazy, chartChunk(DIST)?.file));
}

async function reportHeaviestScreens() {
  const demo = await startDemoServer({ staticDir: DIST, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    console.log(`\nHeaviest screen of each role, CPU ${CPU_SLOWDOWN}x slower:`);
    for (const role of HEAVIEST) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
      try {
        const page = await context.newPage();
        await page.goto(`${demo.origin}/`);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        console.log(await timeHeaviest(page, role));
      } catch (error) {
        console.log(
          `  ${role.role}: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

/** Evaluated in the page on every frame until it gives { ms, by }. */
const READY_CHECK = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const controls = [...document.querySelectorAll('input, button')];
  if (controls.some((c) => shown(c) && !c.disabled)) return { ms: performance.now(), by: 'first input or button' };
  const logo = [...document.querySelectorAll('img')].find((img) => img.complete && img.naturalWidth > 0 && shown(img));
  if (logo && window.__logoAt === undefined) window.__logoAt = performance.now();
  if (window.__logoAt !== undefined && performance.now() - window.__logoAt > ${LOGO_ONLY_GRACE_MS})
    return { ms: window.__logoAt, by: 'logo (no input shown)' };
  return false;
})()`;

/**
 * Milliseconds from the start of navigation until an input or button of the first screen is visible
 * and enabled; a screen that shows only its logo counts from when the logo was drawn.
 */
async function coldLoad(executablePath: string, url: string): Promise<{ ms: number; by: string }> {
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    // Given as text: the script runner's helpers do not exist in the page.
    const ready = await page.waitForFunction(READY_CHECK, undefined, { polling: 'raf', timeout: 60_000 });
    return (await ready.jsonValue()) as { ms: number; by: string };
  } finally {
    await browser.close();
  }
}

async function reportLoadTimes() {
  const demo = await startDemoServer({ staticDir: DIST, quiet: true });
  try {
    const executablePath = chromiumPath();
    const times: number[] = [];
    let by = '';
    for (let run = 0; run < RUNS; run++) {
      const result = await coldLoad(executablePath, `${demo.origin}/`);
      times.push(result.ms);
      by = result.by;
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    console.log(
      `\nSign-in screen ready (${by}), ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}x slower: median ${median.toFixed(
        0,
      )} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
  } finally {
    await demo.close();
  }
}

/** The staff's class lists and the bare page of 200 fields, in one run, against the budgets. */
async function reportClassLists() {
  const demo = await startDemoServer({ staticDir: DIST, quiet: true });
  const bareDir = await buildBarePage(process.cwd(), 'bare_list');
  const bare = await serveBuilt(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const slowed = async (setUp?: (context: BrowserContext) => Promise<void>) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
    await setUp?.(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return { page, context, slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }) };
  };
  try {
    console.log(`\nClass lists of ${SIZE}, CPU ${CPU_SLOWDOWN}x slower:`);
    const marks = await slowed();
    await marks.page.goto(`${demo.origin}/`);
    await marks.slow();
    const entry = await measureMarksEntry(marks.page);
    await marks.context.close();
    console.log(
      `${describeFigures('marks entry', entry)} (the first load's 400 ms wait included; last field holds "${entry.lastValue}")`,
    );

    // A school day of the demo year, so that the class has courses.
    const absences = await slowed((context) => context.clock.setFixedTime(new Date(2026, 11, 21, 10)));
    await absences.page.goto(`${demo.origin}/`);
    await absences.slow();
    try {
      console.log(describeFigures('course absences entry', await measureCourseAbsences(absences.page)));
    } catch (error) {
      console.log(
        `  course absences entry: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
      );
    } finally {
      await absences.context.close();
    }

    const page = await slowed();
    await page.slow();
    const yardstick = await measureBareList(page.page, `${bare.origin}/`);
    await page.context.close();
    console.log(describeFigures('bare page (React and Material UI, every row drawn)', yardstick, 'load'));
    const budget = classListBudget(entry, yardstick);
    for (const line of budget.lines) console.log(line);
    failedChecks.push(...budget.failed);
  } finally {
    await browser.close();
    await bare.close();
    await demo.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

async function reportChartOpen() {
  const demo = await startDemoServer({ staticDir: DIST, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    // The chart's probe is evaluated from text, which the page's policy refuses to a script of its own.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'fr-FR',
      bypassCSP: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${demo.origin}/`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`\n${await measureChartOpen(page, DIST)}, CPU ${CPU_SLOWDOWN}x slower`);
  } finally {
    await browser.close();
    await demo.close();
  }
}

async function main() {
  process.chdir(join(dirname(new URL(import.meta.url).pathname), '..'));
  await build({ logLevel: 'warn' });
  // `npm run bench -- lists`: the class lists and their budgets alone.
  if (process.argv[2] === 'lists') {
    await reportClassLists();
    console.log(
      failedChecks.length ? `\nBench check FAILED: ${failedChecks.join(', ')}` : '\nBench check passed.',
    );
    return;
  }
  try {
    reportSizes();
  } catch (error) {
    console.log(`Sizes not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    await reportLoadTimes();
  } catch (error) {
    console.log(`Load time not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    await reportLighthouse(process.cwd(), DIST, chromiumPath());
  } catch (error) {
    console.log(`Lighthouse not run: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    await reportClassLists();
  } catch (error) {
    console.log(`Class lists not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
  // The readers of long answers (the textbook's and the student's absences at 1000 days). Imported once
  // the bundle is built: the application's modules it loads would otherwise load React's development
  // runtime into this process before the build, which renders the start-up screen with the production one.
  try {
    const { reportReaders } = await import('./bench_readers');
    await reportReaders();
  } catch (error) {
    console.log(
      `Long answers' readers not measured: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  try {
    await reportChartOpen();
  } catch (error) {
    console.log(`Statistics chart not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    await reportHeaviestScreens();
  } catch (error) {
    console.log(`Heaviest screens not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
  console.log(
    failedChecks.length
      ? `\nBench check FAILED: ${failedChecks.join(', ')}`
      : '\nBench check passed: every budget met.',
  );
}

main()
  .catch((error) =>
    console.log(`Benchmark not run: ${error instanceof Error ? error.message : String(error)}`),
  )
  .finally(() => process.exit(0));
