// The staff's class lists of 200 under the bench's CPU slowdown, in one browser: the marks entry, then
// the bare page of 200 fields straight after it (the pair that is compared, on the machine as it is
// then), both ready to type from a tap in the running page; then the course absences entry; last, the
// marks entry's budgets.
import { rmSync } from 'node:fs';
import { chromium, type BrowserContext } from 'playwright-core';
import { startDemoServer } from '../demo/server';
import { chromiumPath } from '../e2e/chromium';
import { buildBarePage, serveBuilt } from './bench_lighthouse';
import { classListBudget } from './bench_list_budget';
import {
  describeFigures,
  FIRST_LOAD_WAIT,
  measureBareList,
  measureCourseAbsences,
  measureMarksEntry,
} from './bench_marks';
import { SIZE } from './bench_probe';
import { FIRST_LOAD_DELAY_MS } from '../src/utility/timing';

const firstLine = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/** Prints the figures and the budgets; answers the names of the checks that failed. */
export async function reportClassLists(dist: string, cpuSlowdown: number): Promise<string[]> {
  const demo = await startDemoServer({ staticDir: dist, quiet: true });
  const bareDir = await buildBarePage(process.cwd(), 'bare_list');
  const bare = await serveBuilt(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const slowed = async (setUp?: (context: BrowserContext) => Promise<void>) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
    await setUp?.(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return { page, context, slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }) };
  };
  try {
    console.log(`\nClass lists of ${SIZE}, CPU ${cpuSlowdown}x slower:`);
    const marks = await slowed();
    await marks.page.goto(`${demo.origin}/`);
    await marks.slow();
    const entry = await measureMarksEntry(marks.page);
    await marks.context.close();
    console.log(
      `${describeFigures('marks entry', entry)} (${FIRST_LOAD_WAIT}; last field holds "${entry.lastValue}")`,
    );

    const page = await slowed();
    await page.slow();
    const yardstick = await measureBareList(page.page, `${bare.origin}/`);
    await page.context.close();
    const what =
      `bare page (React and Material UI, every row drawn ${FIRST_LOAD_DELAY_MS} ms after the first frame` +
      ` of its list, opened by a tap in the running page)`;
    console.log(`${describeFigures(what, yardstick)} (${FIRST_LOAD_WAIT})`);

    // A school day of the demo year, so that the class has courses.
    const absences = await slowed((context) => context.clock.setFixedTime(new Date(2026, 11, 21, 10)));
    await absences.page.goto(`${demo.origin}/`);
    await absences.slow();
    try {
      console.log(describeFigures('course absences entry', await measureCourseAbsences(absences.page)));
    } catch (error) {
      console.log(`  course absences entry: not measured (${firstLine(error)})`);
    } finally {
      await absences.context.close();
    }

    const budget = classListBudget(entry, yardstick);
    for (const line of budget.lines) console.log(line);
    return budget.failed;
  } finally {
    await browser.close();
    await bare.close();
    await demo.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}
