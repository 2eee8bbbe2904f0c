/*
 * Runs followBarChart against a hand-made chart that records what it is asked to do, so no real
 * drawing or canvas is needed. Each test binds the view, fires the stored event handlers by hand,
 * then reads the recorded options or actions. The fake does not react to them: a dispatched zoom
 * leaves its state as the test set it.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { ChartInstance, ChartOption } from '../../toolkit/chart_host';
import type { BarSeries } from './bar_chart';
import { followBarChart } from './bar_chart_view';

const n = (text: string) => new LosslessNumber(text);

/** A drawn chart: the drawing starts at x = 8 and each point of value takes 10 px. */
function drawnChart(width: number) {
  // Holds one handler per event name, which is enough because the view binds each event once; an
  // empty map therefore proves the release.
  const handlers = new Map<string, (params: unknown) => void>();
  const set: ChartOption[] = [];
  const actions: Array<Record<string, unknown>> = [];
  const state = { width, zoom: { start: 0, end: 100 } };
  const chart: ChartInstance = {
    setOption: (option: ChartOption) => void set.push(option),
    resize() {},
    dispose() {},
    getWidth: () => state.width,
    getOption: () => ({ dataZoom: [{ ...state.zoom }] }),
    on: (event: string, handler: (params: unknown) => void) => void handlers.set(event, handler),
    off: (event: string) => void handlers.delete(event),
    dispatchAction: (action: Record<string, unknown>) => void actions.push(action),
    // The view subtracts the pixel of value 0, so the offset of 8 cancels out: 14 gives 148 - 8 =
    // 140 px.
    convertToPixel: (_: unknown, [value, index]: Array<number | string>) => [
      8 + Number(value) * 10,
      Number(index) * 30,
    ],
  };
  // Reads the latest option only, so at least one must have been set before the call.
  const labels = () =>
    (
      set.at(-1)!.series as Array<{ data: Array<{ label: { position: string; width: number } }> }>
    )[0]!.data.map((d) => [d.label.position, d.label.width]);
  return { chart, state, handlers, set, actions, labels };
}

const series: BarSeries = {
  name: 'Séquence 1',
  labelled: true,
  data: [
    { label: 'Maths', note: n('14') },
    { label: 'SVT', note: n('2') },
    { label: 'EPS', note: n('9') },
    { label: 'Anglais', note: n('5') },
    { label: 'Arts', note: n('11') },
  ],
};
/**
 * Six pixels per character stand in for canvas measuring, so "Anglais: 5" is 60 px wide.
 */
const byLetter = (text: string) => text.length * 6;

describe('the drawn horizontal bar chart', () => {
  it('places the labels by the drawn sizes, again after a resize, and not again when nothing changed', () => {
    const drawn = drawnChart(224); // a drawing 200 px wide
    const view = followBarChart(drawn.chart, () => series, byLetter);
    view.relabel();
    // Maths: a 140 px bar exceeds the 60 px beside it, so inside, 140 - 10 = 130. SVT: 20 px
    // against 180, label 36 px, so outside, 180 - 10 = 170. EPS is shorter than its 110 px of
    // room, but its 36 px label fits under 90 - 10, so inside.
    expect(drawn.labels()).toEqual([
      ['insideRight', 130],
      ['right', 170],
      ['insideRight', 80],
      ['right', 140],
      ['insideRight', 100],
    ]);

    // Setting an option causes another drawing, hence another 'finished'; without the comparison
    // of placements this would loop.
    drawn.handlers.get('finished')!({});
    expect(drawn.set).toHaveLength(1);

    drawn.state.width = 124; // 100 px wide: the 5 of Anglais is now inside, cut to 40 px
    drawn.handlers.get('finished')!({});
    expect(drawn.set).toHaveLength(2);
    expect(drawn.labels()[3]).toEqual(['insideRight', 40]);
  });

  it('slides the view so that the selected category stands in the middle, keeping the zoom', () => {
    const drawn = drawnChart(224);
    followBarChart(drawn.chart, () => series, byLetter);
    drawn.state.zoom = { start: 0, end: 50 };
    const select = drawn.handlers.get('selectchanged')!;
    // Item 2 of 5 lies at 50 %, so a span of 50 gives 25 to 75. Item 4 lies at 100 % and would
    // start at 75, but is held at 50 so the window ends at 100.
    select({ fromAction: 'select', selected: [{ seriesIndex: 0, dataIndex: [2] }] });
    select({ fromAction: 'select', selected: [{ seriesIndex: 0, dataIndex: [4] }] });
    select({ fromAction: 'unselect', selected: [] });
    expect(drawn.actions).toEqual([
      { type: 'dataZoom', dataZoomIndex: 0, start: 25, end: 75 },
      { type: 'dataZoom', dataZoomIndex: 0, start: 50, end: 100 },
    ]);
  });

  it('selects the row of a tap that hits no bar, and leaves taps on bars and outside the drawing alone', () => {
    const drawn = drawnChart(224);
    // getZr returns a new object at each call, so the handlers live in this shared set, where
    // release can find them again. It must be in place before followBarChart, which binds the tap
    // at once.
    const taps = new Set<(tap: { offsetX: number; offsetY: number; target?: unknown }) => void>();
    // Rows are 30 px high from y = 0; the drawing ends at y = 150.
    drawn.chart.getZr = () => ({
      on: (_: 'click', handler) => void taps.add(handler),
      off: (_: 'click', handler) => void taps.delete(handler!),
    });
    drawn.chart.convertFromPixel = (_, [x, y]) => [(x! - 8) / 10, y! / 30];
    drawn.chart.containPixel = (_, [, y]) => y! >= 0 && y! < 150;
    const view = followBarChart(drawn.chart, () => series, byLetter);
    const tap = (offsetX: number, offsetY: number, target?: unknown) =>
      taps.forEach((handler) => handler({ offsetX, offsetY, target }));

    // 61 / 30 is about 2.03, which rounds to row 2.
    tap(200, 61); // beside the third bar
    tap(20, 31, { bar: true }); // on a bar: the chart's own selection
    tap(200, 170); // below the drawing
    expect(drawn.actions).toEqual([{ type: 'select', seriesIndex: 0, dataIndex: 2 }]);

    view.release();
    expect(taps.size).toBe(0);
  });

  it('lets go of the chart’s events when released', () => {
    const drawn = drawnChart(224);
    followBarChart(drawn.chart, () => series, byLetter).release();
    expect(drawn.handlers.size).toBe(0);
  });
});
