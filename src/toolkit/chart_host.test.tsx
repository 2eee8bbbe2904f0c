/*
 * Checks the life of a chart in ChartHost with a fake engine that records each call instead of
 * drawing. The engine must be set before rendering, since the host picks it when its effect runs.
 * Even a fake engine is delivered through a promise, so the tests wait for the chart before they
 * look at it. Options are checked in two places: what the fake chart received, and the host's own
 * record read by lastChartOptions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ChartHost,
  lastChartOptions,
  setChartHostForTests,
  type ChartInstance,
  type ChartOption,
  type TestChart,
} from './chart_host';

interface FakeChart {
  element: HTMLElement;
  options: ChartOption[];
  resizes: number;
  disposed: boolean;
  /** The events bound, by name, while they are. */
  bound: Map<string, unknown>;
}

/**
 * Implements only part of a chart; the host fills in the rest with methods that do nothing. The
 * charts array keeps disposed charts too, so its length counts every creation.
 */
function fakeEngine(): { init(element: HTMLElement): TestChart; charts: FakeChart[] } {
  const charts: FakeChart[] = [];
  return {
    charts,
    init(element) {
      const chart: FakeChart = { element, options: [], resizes: 0, disposed: false, bound: new Map() };
      charts.push(chart);
      return {
        setOption: (option) => chart.options.push(option),
        resize: () => (chart.resizes += 1),
        dispose: () => (chart.disposed = true),
        on: (event, handler) => chart.bound.set(event, handler),
        off: (event) => chart.bound.delete(event),
      };
    },
  };
}

const NAME = '<img src=x onerror="alert(1)">Maths';
/**
 * Returns a new object at each call, which is what makes a rerender hand the option to the chart
 * again: the host's effect compares it by identity.
 */
const option = (title: string): ChartOption => ({
  title: { text: title },
  tooltip: { trigger: 'axis', renderMode: 'html', formatter: (p: unknown) => String(p) },
  xAxis: { type: 'category', data: [NAME] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', name: NAME, data: [12.5] }],
});

// Passing null goes back to ECharts and also empties the recorded options, which live in the
// module and would leak into the next test.
afterEach(() => setChartHostForTests(null));

describe('ChartHost', () => {
  it('creates one chart in its box, follows new options, resizes and disposes it', async () => {
    const engine = fakeEngine();
    setChartHostForTests(engine);
    const { rerender, unmount } = render(
      <StrictMode>
        <ChartHost option={option('T1')} height={300} testId="chart" />
      </StrictMode>,
    );
    // StrictMode runs the effects, cleans them up and runs them again; the first load finds itself
    // disposed and creates nothing, so one chart is left and not two.
    await waitFor(() => expect(engine.charts).toHaveLength(1));
    const [chart] = engine.charts;
    expect(chart!.element).toBe(screen.getByTestId('chart'));
    // The effect that follows the option also runs on mounting, but finds no chart yet, so "T1" is
    // set once, by the load.
    expect(chart!.options.map((o) => (o.title as { text: string }).text)).toEqual(['T1']);

    rerender(
      <StrictMode>
        <ChartHost option={option('T2')} height={300} testId="chart" />
      </StrictMode>,
    );
    expect((lastChartOptions()?.title as { text: string }).text).toBe('T2');
    expect(chart!.options).toHaveLength(2);

    act(() => void window.dispatchEvent(new Event('resize')));
    act(() => void window.dispatchEvent(new Event('orientationchange')));
    expect(chart!.resizes).toBe(2);

    unmount();
    expect(chart!.disposed).toBe(true);
    // Unmounting removes the listeners and clears the host's reference, so a later event must
    // leave the count at 2.
    window.dispatchEvent(new Event('resize'));
    expect(chart!.resizes).toBe(2);
  });

  it('draws every tooltip as text, so a server name never becomes HTML', async () => {
    const engine = fakeEngine();
    setChartHostForTests(engine);
    // Covers the array form of tooltip, with one entry that has no renderMode and one that asks
    // for HTML; both must end as richText.
    const withList: ChartOption = { ...option('T'), tooltip: [{ trigger: 'item' }, { renderMode: 'html' }] };
    render(<ChartHost option={withList} height={200} />);
    await waitFor(() => expect(lastChartOptions()).toBeDefined());
    expect(lastChartOptions()?.tooltip).toEqual([
      { trigger: 'item', renderMode: 'richText' },
      { renderMode: 'richText' },
    ]);
    // The screen's option itself is left as it was.
    expect(withList.tooltip).toEqual([{ trigger: 'item' }, { renderMode: 'html' }]);
  });

  it('hands the drawn chart to onChart once, and lets it unbind what it bound before the chart goes', async () => {
    const engine = fakeEngine();
    setChartHostForTests(engine);
    const seen: Array<[ChartInstance, number]> = [];
    const onClick = () => {};
    const onChart = (instance: ChartInstance) => {
      // Notes how many options the chart had when it was handed over: 1 proves that it was drawn
      // before onChart ran.
      seen.push([instance, engine.charts[0]!.options.length]);
      instance.on('click', onClick);
      return () => {
        expect(engine.charts[0]!.disposed).toBe(false);
        instance.off('click', onClick);
      };
    };
    const { rerender, unmount } = render(<ChartHost option={option('T1')} height={200} onChart={onChart} />);
    await waitFor(() => expect(seen).toHaveLength(1));
    // Drawn with its first option; a chart that does not bind something itself still answers.
    expect(seen[0]![1]).toBe(1);
    expect(seen[0]![0].getWidth()).toBe(0);
    expect(engine.charts[0]!.bound.get('click')).toBe(onClick);

    // A new option redraws the same chart, and onChart belongs to its creation, so it is not
    // called again.
    rerender(<ChartHost option={option('T2')} height={200} onChart={onChart} />);
    expect(seen).toHaveLength(1);
    unmount();
    expect(engine.charts[0]!.bound.size).toBe(0);
    expect(engine.charts[0]!.disposed).toBe(true);
  });

  it('creates no chart when it closes before ECharts has loaded', async () => {
    const engine = fakeEngine();
    setChartHostForTests(engine);
    let handed = 0;
    const { unmount } = render(<ChartHost option={option('T')} height={200} onChart={() => void handed++} />);
    // Unmounts in the same turn as the render, before the engine's promise can deliver; the host
    // then has to see that it is disposed.
    unmount();
    // Lets the pending promise run, otherwise the zero below would only show that nothing had
    // happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(engine.charts).toHaveLength(0);
    expect(lastChartOptions()).toBeUndefined();
    expect(handed).toBe(0);
  });
});
