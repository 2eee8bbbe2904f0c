// The parts of ECharts that the application's charts use, and nothing else: loaded with import() by
// the chart host, so that ECharts never weighs on a screen without a chart.
import { init, use as registerParts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DatasetComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartEngine } from './chart_types';

registerParts([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  TitleComponent,
  DatasetComponent,
  ToolboxComponent,
  DataZoomInsideComponent,
  CanvasRenderer,
]);

export const echartsEngine: ChartEngine = {
  init: (element) => init(element, undefined, { renderer: 'canvas' }),
};
