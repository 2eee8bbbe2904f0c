/*
 * Checks how classListBudget judges the marks entry's timings against those of the bare page. Each
 * case lays a few changed figures over two base records, then compares the names in `failed` and,
 * in the first table, the count of printed lines that end in FAILED. Readiness has two bounds, a
 * fixed 1200 ms and the bare page's own figure, while the other figures are tested here only
 * against the bare page.
 */
import { describe, expect, it } from 'vitest';
import { median } from '../scripts/bench_figures';
import { classListBudget } from '../scripts/bench_list_budget';

// A run as the bench sees one on a quiet machine: key to next paint on the browser's steps of 8 ms.
const entry = {
  readyMs: 680,
  paintMedianMs: 24,
  paintP95Ms: 40,
  frameMedianMs: 30.2,
  frameP95Ms: 41.7,
  workPerKeyMs: 38.4,
};
/**
 * The paint figures equal the entry's on purpose: a ratio of exactly 1.00 must still pass. One
 * step more, 32 ms against 24 ms, fails.
 */
const bare = {
  readyMs: 1090,
  paintMedianMs: 24,
  paintP95Ms: 40,
  frameMedianMs: 61.5,
  frameP95Ms: 90.3,
  workPerKeyMs: 70.1,
};

/**
 * The order matters, because toEqual compares `failed` with this list position by position.
 */
const PAINT = ['marks entry key to next paint, median', 'marks entry key to next paint, 95th percentile'];

describe("the marks entry's budgets against the bare page", () => {
  it.each([
    ['nothing when every figure is within its bounds', {}, {}, []],
    // On a loaded machine both pages paint later: only the ratio to the bare page counts.
    [
      'nothing for key to next paint over 33 and 50 ms, the bare page slower still',
      { paintMedianMs: 40, paintP95Ms: 56 },
      { paintMedianMs: 64, paintP95Ms: 96 },
      [],
    ],
    [
      'key to next paint a step of 8 ms behind the bare page',
      { paintMedianMs: 32, paintP95Ms: 48 },
      {},
      PAINT,
    ],
    [
      'readiness over 1200 ms, the bare page slower still',
      { readyMs: 1250 },
      { readyMs: 1400 },
      ['marks entry ready to type'],
    ],
    ['readiness behind the bare page', { readyMs: 700 }, { readyMs: 699 }, ['marks entry ready to type']],
    [
      "the frame's work and the work per key behind the bare page by a fraction of a millisecond",
      { frameMedianMs: 61.6, frameP95Ms: 90.4, workPerKeyMs: 70.2 },
      {},
      [
        "marks entry key to the end of the next frame's work, median",
        "marks entry key to the end of the next frame's work, 95th percentile",
        'marks entry main-thread work per key pressed',
      ],
    ],
  ])('fails %s', (_, mine, theirs, failed) => {
    // The case's figures are spread last, so they replace the base ones and the rest stays within
    // bounds; a failure then comes from what the case changed.
    const budget = classListBudget({ ...entry, ...mine }, { ...bare, ...theirs });
    expect(budget.failed).toEqual(failed);
    // The printed report has to agree with `failed`, or a reader of the output would see another
    // result than the caller.
    expect(budget.lines.filter((line) => line.endsWith('FAILED'))).toHaveLength(failed.length);
  });

  // Three runs in a row, each its first taps alone: 784/782, 651/771, 775/882 ms.
  it.each([
    ['one slow tap of the marks entry', [784, 651, 775], [782, 771, 882], []],
    ['one quick tap of the bare page', [784, 790, 775], [650, 800, 810], []],
    ['a marks entry slower on most taps', [784, 795, 775], [782, 771, 882], ['marks entry ready to type']],
  ])('judges readiness on the median of three taps: %s', (_, entryTaps, bareTaps, failed) => {
    // Each page's median is taken on its own, not tap by tap. In the first case the entry gives
    // 775 ms and the bare page 782 ms, which passes although the first pair is 784 to 782; in the
    // third, 784 ms against 782 ms fails.
    const budget = classListBudget(
      { ...entry, readyMs: median(entryTaps) },
      { ...bare, readyMs: median(bareTaps) },
    );
    expect(budget.failed).toEqual(failed);
  });

  it('prints the absolute figures beside their ratio to the bare page, and what the readiness includes', () => {
    // 40 / 64 is 0.625, printed as 0.63; a median of 40 ms is still met because the bare page is
    // slower.
    const { lines } = classListBudget({ ...entry, paintMedianMs: 40 }, { ...bare, paintMedianMs: 64 });
    expect(lines.find((l) => l.startsWith('marks entry key to next paint, median'))).toBe(
      "marks entry key to next paint, median: 40 ms (0.63 of the bare page's 64 ms, at most 1.00): met",
    );
    expect(lines[0]).toMatch(
      /400 ms wait included \(the bare page's from a tap in the running page too, .*rows drawn 400 ms.*: 680 ms \(goal at most 1200 ms; 0\.62 of the bare page's 1090 ms/,
    );
  });
});
