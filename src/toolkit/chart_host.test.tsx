import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ChartHost,
  lastChartOptions,
  setChartHostForTests,
  type ChartEngine,
  type ChartOption,
} from './chart_host';

interface FakeChart {
  element: HTMLElement;
  options: ChartOption[];
  resizes: number;
  disposed: boolean;
}

function fakeEngine(): ChartEngine & { charts: FakeChart[] } {
  const charts: FakeChart[] = [];
  return {
    charts,
    init(element) {
      const chart: FakeChart = { element, options: [], resizes: 0, disposed: false };
      charts.push(chart);
      return {
        setOption: (option) => chart.options.push(option),
        resize: () => (chart.resizes += 1),
        dispose: () => (chart.disposed = true),
      };
    },
  };
}

const NAME = '<img src=x onerror="alert(1)">Maths';
const option = (title: string): ChartOption => ({
  title: { text: title },
  tooltip: { trigger: 'axis', renderMode: 'html', formatter: (p: unknown) => String(p) },
  xAxis: { type: 'category', data: [NAME] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', name: NAME, data: [12.5] }],
});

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
    await waitFor(() => expect(engine.charts).toHaveLength(1));
    const [chart] = engine.charts;
    expect(chart!.element).toBe(screen.getByTestId('chart'));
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
    window.dispatchEvent(new Event('resize'));
    expect(chart!.resizes).toBe(2);
  });

  it('draws every tooltip as text, so a server name never becomes HTML', async () => {
    const engine = fakeEngine();
    setChartHostForTests(engine);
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

  it('creates no chart when it closes before ECharts has loaded', async () => {
    const engine = fakeEngine();
    setChartHostForTests(engine);
    const { unmount } = render(<ChartHost option={option('T')} height={200} />);
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(engine.charts).toHaveLength(0);
    expect(lastChartOptions()).toBeUndefined();
  });
});
