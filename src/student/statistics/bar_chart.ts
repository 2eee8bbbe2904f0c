// The labelled horizontal bar chart of the marks by subject and of the averages' evolution: one bar per
// item, all in one blue, each labelled with its category, ": " and its value as the school wrote it;
// the legend names the one series; a tap selects a bar (drawn darker), a drag pans and a pinch zooms
// along the categories. An item whose value is not a number gets no bar and shows its category alone.
import type { ChartOption } from '../../toolkit/chart_host';
import { numberValue, valueText } from '../../utility/values';
import { writtenText } from './chart_options';

export const BAR_BLUE = '#2196F3';
export const SELECTED_BAR_BLUE = '#1976D2';
const LABEL_GAP = 5;

/** A bar: its category ("label") and its value ("note"), as they came in the answer. */
export interface ChartItem {
  label: unknown;
  note: unknown;
}

/** The one series of the chart: the plain form has no bar labels. */
export interface BarSeries {
  name: string;
  data: readonly ChartItem[];
  labelled: boolean;
}

export const EMPTY_SERIES: BarSeries = { name: '', data: [], labelled: false };

/** A bar's label: "Mathématiques: 12.5"; the category alone when the value is not a number. */
export function barLabel(item: ChartItem): string {
  const category = valueText(item.label);
  return numberValue(item.note) === undefined ? category : `${category}: ${writtenText(item.note)}`;
}

interface BarDatum {
  value: number;
  /** The bar's label text, drawn by the label formatter (never read as a template or markup). */
  text: string;
  label: {
    show: boolean;
    position: 'insideRight' | 'right';
    color: string;
    fontSize: number;
    distance: number;
    overflow: 'truncate';
  };
}

/**
 * The label goes inside its bar, in white, when the bar is at least as long as the room left beside
 * it (half the largest bar's length or more), otherwise after the bar's end, in black.
 */
function datum(item: ChartItem, largest: number, labelled: boolean): BarDatum {
  const value = numberValue(item.note);
  const inside = value !== undefined && value > 0 && value * 2 >= largest;
  const text = labelled ? barLabel(item) : '';
  return {
    value: value ?? 0,
    text,
    label: {
      show: text !== '',
      position: inside ? 'insideRight' : 'right',
      color: inside ? '#FFFFFF' : '#000000',
      fontSize: 8,
      distance: LABEL_GAP,
      overflow: 'truncate',
    },
  };
}

export function barChartOption(series: BarSeries): ChartOption {
  const largest = Math.max(0, ...series.data.map((item) => numberValue(item.note) ?? 0));
  return {
    animationDurationUpdate: 300,
    legend: { top: 0, left: 8, data: [series.name], itemGap: 8 },
    grid: { left: 8, right: 16, top: 28, bottom: 24 },
    xAxis: { type: 'value' },
    // The categories are the items' places: two subjects of the same name stay two bars.
    yAxis: {
      type: 'category',
      inverse: true,
      data: series.data.map((_, i) => String(i)),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
    },
    dataZoom: [{ type: 'inside', yAxisIndex: 0, minSpan: 20, maxSpan: 100, filterMode: 'none' }],
    series: [
      {
        type: 'bar',
        name: series.name,
        itemStyle: { color: BAR_BLUE },
        selectedMode: 'single',
        select: { itemStyle: { color: SELECTED_BAR_BLUE } },
        label: { formatter: (p: { data?: unknown }) => (p.data as BarDatum | undefined)?.text ?? '' },
        data: series.data.map((item) => datum(item, largest, series.labelled)),
      },
    ],
  } as ChartOption;
}
