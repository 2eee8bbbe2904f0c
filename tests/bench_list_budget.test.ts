import { describe, expect, it } from 'vitest';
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
const bare = {
  readyMs: 1090,
  paintMedianMs: 24,
  paintP95Ms: 40,
  frameMedianMs: 61.5,
  frameP95Ms: 90.3,
  workPerKeyMs: 70.1,
};

describe("the marks entry's budgets against the bare page", () => {
  it.each([
    ['nothing when every figure is within its bounds', {}, {}, []],
    // The paint figures are the browser's steps: one step above the bare page's is no failure.
    [
      'nothing for key to next paint a step above the bare page',
      { paintMedianMs: 32, paintP95Ms: 48 },
      {},
      [],
    ],
    [
      'key to next paint over its goals, the bare page slower still',
      { paintMedianMs: 40, paintP95Ms: 56 },
      { paintMedianMs: 64, paintP95Ms: 96 },
      ['marks entry key to next paint, median', 'marks entry key to next paint, 95th percentile'],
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
    const budget = classListBudget({ ...entry, ...mine }, { ...bare, ...theirs });
    expect(budget.failed).toEqual(failed);
    expect(budget.lines.filter((line) => line.endsWith('FAILED'))).toHaveLength(failed.length);
  });

  it('prints the bare page beside key to next paint, and what the readiness includes', () => {
    const { lines } = classListBudget(entry, { ...bare, paintMedianMs: 32 });
    expect(lines.find((l) => l.startsWith('marks entry key to next paint, median'))).toContain(
      "the bare page's 32 ms, not compared",
    );
    expect(lines[0]).toMatch(
      /400 ms wait included \(the bare page's from a tap in the running page too, .*rows drawn 400 ms/,
    );
  });
});
