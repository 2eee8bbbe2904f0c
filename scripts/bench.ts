// `npm run bench`: builds the production bundle, then reports what the first screen costs: the
// gzipped JavaScript and CSS it loads, the largest chunk loaded later, and the time until the sign-in
// screen is drawn and accepts input, over cold loads in headless Chromium with the CPU slowed down,
// and Lighthouse's figures for the sign-in beside those of a bare React + Material UI page.
// Then it opens the marks entry of a class of 200 students and types a mark in every field, beside a
// bare page of 200 fields (bench_lists.ts), and a statistics chart of the demo student, and the
// heaviest screen of each role; last, the figures it could not measure and the budgets' verdict
// (bench_verdict.ts). It ends with exit code 0 only when the check passed.
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo/server';
import { reportLighthouse } from './bench_lighthouse';
import { measureChartOpen } from './bench_charts';
import { HEAVIEST, timeHeaviest } from './bench_budgets';
import { firstLine, median } from './bench_figures';
import { reportClassLists } from './bench_lists';
import { DIST, reportSizes } from './bench_sizes';
import { findBrowser, Tally, verdict, type BenchBrowser, type Figure } from './bench_verdict';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** How long the screen may show its logo alone before the logo counts as the screen being ready. */
const LOGO_ONLY_GRACE_MS = 3000;

const FIGURES = {
  sizes: { name: "the first screen's bytes", browser: false, budget: 'first screen bytes' },
  signIn: { name: 'the sign-in screen ready', browser: true },
  lighthouse: { name: "Lighthouse's figures", browser: true },
  chart: { name: 'the statistics chart', browser: true },
} satisfies Record<string, Figure>;

const heaviestFigures = HEAVIEST.map((role) => ({
  name: `the heaviest screen of the ${role.role}`,
  browser: true,
}));

async function reportHeaviestScreens(tally: Tally) {
  await tally.group(heaviestFigures, async (note, browserPath) => {
    const demo = await startDemoServer({ staticDir: DIST, quiet: true });
    const browser = await chromium.launch({ executablePath: browserPath, headless: true });
    try {
      console.log(`\nHeaviest screen of each role, CPU ${CPU_SLOWDOWN}x slower:`);
      for (const [index, role] of HEAVIEST.entries()) {
        await note(heaviestFigures[index]!, async () => {
          const context = await browser.newContext({
            viewport: { width: 412, height: 915 },
            locale: 'fr-FR',
          });
          try {
            const page = await context.newPage();
            await page.goto(`${demo.origin}/`);
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
            console.log(await timeHeaviest(page, role));
          } catch (error) {
            console.log(`  ${role.role}: not measured (${firstLine(error)})`);
            throw error;
          } finally {
            await context.close();
          }
        });
      }
    } finally {
      await browser.close();
      await demo.close();
    }
  });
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

async function reportLoadTimes(executablePath: string) {
  const demo = await startDemoServer({ staticDir: DIST, quiet: true });
  try {
    const times: number[] = [];
    let by = '';
    for (let run = 0; run < RUNS; run++) {
      const result = await coldLoad(executablePath, `${demo.origin}/`);
      times.push(result.ms);
      by = result.by;
    }
    console.log(
      `\nSign-in screen ready (${by}), ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}x slower: median ${median(
        times,
      ).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
  } finally {
    await demo.close();
  }
}

async function reportChartOpen(executablePath: string) {
  const demo = await startDemoServer({ staticDir: DIST, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true });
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

async function reportAll(tally: Tally) {
  await tally.take(FIGURES.sizes, () => tally.failed.push(...reportSizes()));
  await tally.take(FIGURES.signIn, reportLoadTimes);
  await tally.take(FIGURES.lighthouse, (browserPath) => reportLighthouse(process.cwd(), DIST, browserPath));
  await reportClassLists(tally, DIST, CPU_SLOWDOWN);
  // The readers of long answers (the textbook's and the student's absences at 1000 days). Imported once
  // the bundle is built: the application's modules it loads would otherwise load React's development
  // runtime into this process before the build, which renders the start-up screen with the production one.
  const { reportReaders } = await import('./bench_readers');
  await reportReaders(tally);
  await tally.take(FIGURES.chart, reportChartOpen);
  await reportHeaviestScreens(tally);
}

async function main(): Promise<number> {
  process.chdir(join(dirname(new URL(import.meta.url).pathname), '..'));
  let browser: BenchBrowser;
  try {
    browser = findBrowser();
  } catch (error) {
    console.log(`Bench not run: ${firstLine(error)}.`);
    return 1;
  }
  if ('none' in browser)
    console.log(`No browser (${browser.none}): the bench measures only what needs none, and cannot pass.`);
  await build({ logLevel: 'warn' });
  const tally = new Tally(browser);
  // `npm run bench -- lists`: the class lists and their budgets alone.
  if (process.argv[2] === 'lists') await reportClassLists(tally, DIST, CPU_SLOWDOWN);
  else await reportAll(tally);
  const { lines, exitCode } = verdict(tally);
  console.log(`\n${lines.join('\n')}`);
  return exitCode;
}

void main()
  .catch((error) => {
    console.log(`Bench not run: ${firstLine(error)}`);
    return 1;
  })
  .then((code) => process.exit(code));
