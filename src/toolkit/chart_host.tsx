// One chart: ECharts is loaded on demand (its own chunk), the chart is created in the host's box,
// resized with the window and the phone's orientation, and disposed with the host.
//
// Tooltips are drawn as text on the canvas (renderMode "richText"), never as HTML, so a name from a
// server (a subject, a class, a student) cannot become markup there, whatever the screen's formatter.
import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import type { ChartEngine, ChartInstance, ChartOption } from './charts/chart_types';
import { useLatest } from './lifecycle';

export type { ChartEngine, ChartInstance, ChartOption } from './charts/chart_types';

/** A fake chart of a test: what it leaves out does nothing (no events, no size, every point at 0). */
export type TestChart = Pick<ChartInstance, 'setOption' | 'resize' | 'dispose'> & Partial<ChartInstance>;

const quietChart: Omit<ChartInstance, 'setOption' | 'resize' | 'dispose'> = {
  getWidth: () => 0,
  getOption: () => ({}),
  on: () => {},
  off: () => {},
  dispatchAction: () => {},
  convertToPixel: () => [0, 0],
};

let testEngine: ChartEngine | null = null;
const handed: ChartOption[] = [];

/** Puts a fake engine in place of ECharts (null goes back to ECharts) and forgets the options recorded. */
export function setChartHostForTests(engine: { init(element: HTMLElement): TestChart } | null): void {
  testEngine = engine && { init: (element) => ({ ...quietChart, ...engine.init(element) }) };
  handed.length = 0;
}

/** The options handed to chart hosts, in order, as the chart receives them. */
export function chartOptionsHanded(): readonly ChartOption[] {
  return handed;
}

/** The last option handed to a chart host. */
export function lastChartOptions(): ChartOption | undefined {
  return handed.at(-1);
}

function loadEngine(): Promise<ChartEngine> {
  if (testEngine) return Promise.resolve(testEngine);
  return import('./charts/echarts_parts').then((m) => m.echartsEngine);
}

type TooltipOption = NonNullable<ChartOption['tooltip']>;

/** `option` with every tooltip drawn as text. */
export function withTextTooltips(option: ChartOption): ChartOption {
  const text = (t: Exclude<TooltipOption, unknown[]>) => ({ ...t, renderMode: 'richText' as const });
  const tooltip = option.tooltip;
  if (tooltip === undefined) return option;
  return { ...option, tooltip: Array.isArray(tooltip) ? tooltip.map(text) : text(tooltip) };
}

/**
 * The chart of `option` in a box of the given height. `onChart` is handed the chart once it is drawn
 * with its first option, to bind its events or act on it; what it returns is called before the chart
 * is disposed.
 */
export function ChartHost({
  option,
  height,
  testId,
  onChart,
}: {
  option: ChartOption;
  height: number | string;
  testId?: string;
  onChart?: (chart: ChartInstance) => (() => void) | void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const latest = useLatest(option);
  const latestOnChart = useLatest(onChart);

  useEffect(() => {
    let disposed = false;
    let release: (() => void) | void;
    const resize = () => chart.current?.resize();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    void loadEngine().then(
      (engine) => {
        if (disposed || !box.current) return;
        chart.current = engine.init(box.current);
        const safe = withTextTooltips(latest.current);
        handed.push(safe);
        chart.current.setOption(safe, { notMerge: true });
        observer?.observe(box.current);
        release = latestOnChart.current?.(chart.current);
      },
      () => {
        // Without its code the chart stays an empty box; the screen around it goes on working.
      },
    );
    window.addEventListener('resize', resize);
    window.addEventListener('orientationchange', resize);
    return () => {
      disposed = true;
      window.removeEventListener('resize', resize);
      window.removeEventListener('orientationchange', resize);
      observer?.disconnect();
      release?.();
      chart.current?.dispose();
      chart.current = null;
    };
  }, [latest, latestOnChart]);

  useEffect(() => {
    if (!chart.current) return;
    const safe = withTextTooltips(option);
    handed.push(safe);
    chart.current.setOption(safe, { notMerge: true });
  }, [option]);

  return <Box ref={box} data-testid={testId} sx={{ width: '100%', height }} />;
}
