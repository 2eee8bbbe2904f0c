// The budgets of the marks entry of a class of 200 at the bench's CPU slowdown, against the bare page of
// the same run. Both are timed from a tap in the running page and are ready to type after the first
// load's wait (the bare page draws its rows as late after its list's first frame), so that neither a
// cold start nor the wait decides the comparison. Readiness is held to its goal and to the bare page's;
// every figure of the keys is held to the bare page's only, as a ratio: a goal in milliseconds would
// pass or fail with the load of the machine, which slows both pages alike. Key to next paint comes in
// the browser's steps of 8 ms; the figures taken from the page's clock and the browser's task total are
// finer than the difference between the two pages.
import { FIRST_LOAD_DELAY_MS } from '../src/utility/timing';
import { ratio } from './bench_figures';
import type { ListFigures } from './bench_probe';

export const CLASS_LIST_GOAL = { readyMs: 1200 };
/** A figure of the marks entry may be at most this many times the bare page's. */
const AT_MOST_BARE = 1;

interface Check {
  name: string;
  key: keyof Omit<ListFigures, 'keys'>;
  /** At most this, in ms, besides being no worse than the bare page's. */
  goal?: number;
  digits: number;
  note?: string;
}

const CHECKS: Check[] = [
  {
    name: 'marks entry ready to type',
    key: 'readyMs',
    goal: CLASS_LIST_GOAL.readyMs,
    digits: 0,
    note:
      `from the tap, the first load's ${FIRST_LOAD_DELAY_MS} ms wait included (the bare page's from a tap` +
      ` in the running page too, its rows drawn ${FIRST_LOAD_DELAY_MS} ms after its list's first frame)`,
  },
  { name: 'marks entry key to next paint, median', key: 'paintMedianMs', digits: 0 },
  { name: 'marks entry key to next paint, 95th percentile', key: 'paintP95Ms', digits: 0 },
  { name: "marks entry key to the end of the next frame's work, median", key: 'frameMedianMs', digits: 1 },
  {
    name: "marks entry key to the end of the next frame's work, 95th percentile",
    key: 'frameP95Ms',
    digits: 1,
  },
  { name: 'marks entry main-thread work per key pressed', key: 'workPerKeyMs', digits: 1 },
];

/** The budgets' lines, and the names of the checks that failed. */
export function classListBudget(
  entry: Omit<ListFigures, 'keys'>,
  bare: Omit<ListFigures, 'keys'>,
): { lines: string[]; failed: string[] } {
  const lines: string[] = [];
  const failed: string[] = [];
  for (const { name, key, goal, digits, note } of CHECKS) {
    const [mine, yardstick] = [entry[key], bare[key]];
    const met = (goal === undefined || mine <= goal) && mine <= yardstick * AT_MOST_BARE;
    const bounds = [
      ...(goal === undefined ? [] : [`goal at most ${goal} ms`]),
      `${ratio(mine, yardstick)} of the bare page's ${yardstick.toFixed(digits)} ms, at most ${AT_MOST_BARE.toFixed(2)}`,
    ];
    lines.push(
      `${name}${note ? ` ${note}` : ''}: ${mine.toFixed(digits)} ms (${bounds.join('; ')}): ${met ? 'met' : 'FAILED'}`,
    );
    if (!met) failed.push(name);
  }
  return { lines, failed };
}
