// The budgets of the marks entry of a class of 200 at the bench's CPU slowdown, against the bare page of
// the same run. Both are timed from a tap in the running page and are ready to type after the first
// load's wait (the bare page draws its rows as late after its list's first frame), so that neither a
// cold start nor the wait decides the comparison. Key to next paint is
// held to its goals and shown beside the bare page's, not compared: the browser gives it in steps of
// 8 ms, on which both pages sit. What is compared with the bare page is taken from the page's clock
// and the browser's task total, finer than the difference between the two pages.
import { FIRST_LOAD_DELAY_MS } from '../src/utility/timing';
import type { ListFigures } from './bench_probe';

export const CLASS_LIST_GOAL = { readyMs: 1200, paintMedianMs: 33, paintP95Ms: 50 };

interface Check {
  name: string;
  key: keyof Omit<ListFigures, 'keys'>;
  /** At most this; absent, the figure is only compared with the bare page's. */
  goal?: number;
  /** Whether the figure may not be above the bare page's. */
  compared: boolean;
  digits: number;
  note?: string;
}

const CHECKS: Check[] = [
  {
    name: 'marks entry ready to type',
    key: 'readyMs',
    goal: CLASS_LIST_GOAL.readyMs,
    compared: true,
    digits: 0,
    note:
      `from the tap, the first load's ${FIRST_LOAD_DELAY_MS} ms wait included (the bare page's from a tap` +
      ` in the running page too, its rows drawn ${FIRST_LOAD_DELAY_MS} ms after its list's first frame)`,
  },
  {
    name: 'marks entry key to next paint, median',
    key: 'paintMedianMs',
    goal: CLASS_LIST_GOAL.paintMedianMs,
    compared: false,
    digits: 0,
  },
  {
    name: 'marks entry key to next paint, 95th percentile',
    key: 'paintP95Ms',
    goal: CLASS_LIST_GOAL.paintP95Ms,
    compared: false,
    digits: 0,
  },
  {
    name: "marks entry key to the end of the next frame's work, median",
    key: 'frameMedianMs',
    compared: true,
    digits: 1,
  },
  {
    name: "marks entry key to the end of the next frame's work, 95th percentile",
    key: 'frameP95Ms',
    compared: true,
    digits: 1,
  },
  { name: 'marks entry main-thread work per key pressed', key: 'workPerKeyMs', compared: true, digits: 1 },
];

/** The budgets' lines, and the names of the checks that failed. */
export function classListBudget(
  entry: Omit<ListFigures, 'keys'>,
  bare: Omit<ListFigures, 'keys'>,
): { lines: string[]; failed: string[] } {
  const lines: string[] = [];
  const failed: string[] = [];
  for (const { name, key, goal, compared, digits, note } of CHECKS) {
    const [mine, yardstick] = [entry[key], bare[key]];
    const met = (goal === undefined || mine <= goal) && (!compared || mine <= yardstick);
    const bounds = [
      ...(goal === undefined ? [] : [`goal at most ${goal} ms`]),
      compared
        ? `at most the bare page's ${yardstick.toFixed(digits)} ms`
        : `the bare page's ${yardstick.toFixed(digits)} ms, not compared`,
    ];
    lines.push(
      `${name}${note ? ` ${note}` : ''}: ${mine.toFixed(digits)} ms (${bounds.join('; ')}): ${met ? 'met' : 'FAILED'}`,
    );
    if (!met) failed.push(name);
  }
  return { lines, failed };
}
