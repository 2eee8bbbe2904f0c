// What the five statistics pages share: the chart area that takes the rest of the page's height, the
// labelled bar chart drawn from a series, the web chart drawn from its options text, and the wait that
// keeps a web chart's loader after a statistics answer.
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ChartHost, type ChartInstance } from '../../toolkit/chart_host';
import { barChartOption, type BarSeries } from './bar_chart';
import { followBarChart } from './bar_chart_view';
import { drawnOption } from './chart_options';
import { useLatest } from '../../toolkit/lifecycle';

/** The web charts' wait after the first frame before their lists are asked for. */
export const WEB_CHART_WAIT_MS = 40;

/** How long a web chart's loader stays after a statistics answer, the chart drawn under it. */
export const CHART_HOLD_MS = 3000;
let holdOverride: number | undefined;

export function chartHoldMs(): number {
  return holdOverride ?? CHART_HOLD_MS;
}

/** Tests only: a shorter hold (undefined restores CHART_HOLD_MS). */
export function setChartHoldForTests(ms: number | undefined): void {
  holdOverride = ms;
}

/** The rest of the page's height, at least enough for a chart on a phone held sideways. */
function ChartArea({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 300, position: 'relative', mx: 1, my: 0.5 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>{children}</Box>
    </Box>
  );
}

/** The labelled horizontal bar chart; nothing at all while the series has no item. */
export function BarChart({ series }: { series: BarSeries }) {
  const option = useMemo(() => barChartOption(series), [series]);
  const latest = useLatest(series);
  const followed = useRef<ReturnType<typeof followBarChart> | null>(null);
  const onChart = useCallback(
    (chart: ChartInstance) => {
      const view = followBarChart(chart, () => latest.current);
      followed.current = view;
      view.relabel();
      return () => {
        view.release();
        followed.current = null;
      };
    },
    [latest],
  );
  // The host has handed the chart the new option (its effect runs first): the labels are placed anew.
  useEffect(() => followed.current?.relabel(), [option]);
  if (series.data.length === 0) return null;
  return (
    <ChartArea>
      <ChartHost option={option} height="100%" testId="bar-chart" onChart={onChart} />
    </ChartArea>
  );
}

/** A web chart drawn from its options text; an empty area while there is none. */
export function WebChart({ options }: { options: string | undefined }) {
  const option = useMemo(() => (options === undefined ? undefined : drawnOption(options)), [options]);
  return (
    <ChartArea>
      {option && <ChartHost key={options} option={option} height="100%" testId="web-chart" />}
    </ChartArea>
  );
}
