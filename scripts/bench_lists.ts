// The staff's class lists of 200 under the bench's CPU slowdown, in one browser: the marks entry and
// the bare page of 200 fields, the pair that is compared, taken in turns on the machine as it is then:
// each opened TAPS times on a fresh page by a tap in the running page (their readiness is the median),
// a mark typed in every field the first time; then the course absences entry; the marks entry's
// budgets after the pair.
import { rmSync } from 'node:fs';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startDemoServer } from '../demo/server';
import { buildBarePage, serveBuilt } from './bench_lighthouse';
import { firstLine, median } from './bench_figures';
import { classListBudget } from './bench_list_budget';
import {
  describeFigures,
  FIRST_LOAD_WAIT,
  measureCourseAbsences,
  openBareList,
  openMarksEntry,
  typeMarks,
} from './bench_marks';
import { SIZE, type KeyFigures } from './bench_probe';
import type { Figure, Tally } from './bench_verdict';
import { FIRST_LOAD_DELAY_MS } from '../src/utility/timing';

/** Fresh pages opened of the marks entry and of the bare page each, for the median of their readiness. */
const TAPS = 3;

const FIGURES = {
  pair: {
    name: `the marks entry and the bare page of ${SIZE}`,
    browser: true,
    budget: "the marks entry's budgets",
  },
  absences: { name: 'the course absences entry', browser: true },
} satisfies Record<string, Figure>;

/** Prints the figures and the budgets, noting in `tally` what was measured and the budgets that failed. */
export async function reportClassLists(tally: Tally, dist: string, cpuSlowdown: number): Promise<void> {
  await tally.group(Object.values(FIGURES), async (note, executablePath) => {
    const demo = await startDemoServer({ staticDir: dist, quiet: true });
    const bareDir = await buildBarePage(process.cwd(), 'bare_list');
    const bare = await serveBuilt(bareDir);
    const browser = await chromium.launch({ executablePath, headless: true });
    /** Runs `use` on a fresh page, `slow` slowing its CPU down, then closes the page's context. */
    const onFreshPage = async <T>(
      use: (page: Page, slow: () => Promise<unknown>) => Promise<T>,
      setUp?: (context: BrowserContext) => Promise<void>,
    ): Promise<T> => {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
      try {
        await setUp?.(context);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        return await use(page, () => cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }));
      } finally {
        await context.close();
      }
    };
    try {
      console.log(`\nClass lists of ${SIZE}, CPU ${cpuSlowdown}x slower:`);
      await note(FIGURES.pair, async () => {
        const entryTaps: number[] = [];
        const bareTaps: number[] = [];
        let entryKeys: (KeyFigures & { lastValue: string }) | undefined;
        let bareKeys: KeyFigures | undefined;
        for (let round = 0; round < TAPS; round++) {
          await onFreshPage(async (page, slow) => {
            await page.goto(`${demo.origin}/`);
            await slow();
            entryTaps.push(await openMarksEntry(page));
            if (round === 0) entryKeys = await typeMarks(page);
          });
          await onFreshPage(async (page, slow) => {
            await slow();
            bareTaps.push(await openBareList(page, `${bare.origin}/`));
            if (round === 0) bareKeys = await typeMarks(page);
          });
        }
        const entry = { readyMs: median(entryTaps), ...entryKeys! };
        const yardstick = { readyMs: median(bareTaps), ...bareKeys! };
        console.log(
          `${describeFigures('marks entry', entry, entryTaps)} (${FIRST_LOAD_WAIT}; last field holds "${entry.lastValue}")`,
        );
        const what =
          `bare page (React and Material UI, every row drawn ${FIRST_LOAD_DELAY_MS} ms after the first frame` +
          ` of its list, opened by a tap in the running page)`;
        console.log(`${describeFigures(what, yardstick, bareTaps)} (${FIRST_LOAD_WAIT})`);
        const budget = classListBudget(entry, yardstick);
        for (const line of budget.lines) console.log(line);
        tally.failed.push(...budget.failed);
      });

      await note(FIGURES.absences, async () => {
        try {
          // A school day of the demo year, so that the class has courses.
          const figures = await onFreshPage(
            async (page, slow) => {
              await page.goto(`${demo.origin}/`);
              await slow();
              return measureCourseAbsences(page);
            },
            (context) => context.clock.setFixedTime(new Date(2026, 11, 21, 10)),
          );
          console.log(describeFigures('course absences entry', figures));
        } catch (error) {
          console.log(`  course absences entry: not measured (${firstLine(error)})`);
          throw error;
        }
      });
    } finally {
      await browser.close();
      await bare.close();
      await demo.close();
      rmSync(bareDir, { recursive: true, force: true });
    }
  });
}
