// The labelled horizontal bar chart of the marks by subject and of the averages' evolution: one bar per
// item, all in one blue, each labelled with its category, ": " and its value as the school wrote it;
// the legend names the one series; a tap selects a bar (drawn darker), a drag pans and a pinch zooms
// along the categories. An item whose value is not a number gets no bar and shows its category alone.
import type { ChartOption } from '../../toolkit/chart_host';
import { numberValue, valueText } from '../../utility/values';
import { writtenText } from './chart_options';
import { BAR_BLUE, BLACK, SELECTED_BAR_BLUE, WHITE } from '../../helpers/colors';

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

/** Where a bar's label goes, in which colour, and how wide it may be drawn (it is cut past that). */
export interface LabelPlacement {
  show: boolean;
  position: 'insideRight' | 'right';
  color: string;
  width: number;
}

export const LABEL_FONT_SIZE = 8;
export const LABEL_FONT = `${LABEL_FONT_SIZE}px sans-serif`;
/** The drawing area's margins in the chart's box. */
const GRID = { left: 8, right: 16, top: 28, bottom: 24 };

/**
 * The label of a bar `barPx` long, `labelPx` wide, in a drawing area `drawingPx` wide. It goes inside
 * the bar, in white and ending 5 px before the bar's end, when the bar is at least as long as the room
 * left beside it or when the label is narrower than the bar less 10 px; otherwise it starts 5 px after
 * the bar's end, in black. Either way it is cut to its room less 10 px, and not drawn at all when it is
 * empty or has less than 1 px.
 */
export function labelPlacement(barPx: number, drawingPx: number, labelPx: number): LabelPlacement {
  const beside = drawingPx - barPx;
  const inside = barPx >= beside || labelPx < barPx - 10;
  const width = (inside ? barPx : beside) - 10;
  return {
    show: labelPx > 0 && width >= 1,
    position: inside ? 'insideRight' : 'right',
    color: inside ? WHITE : BLACK,
    width: Math.max(0, width),
  };
}

/** The sizes a drawn chart gives its labels: each bar's length, the drawing width, each label's width. */
export interface BarLayout {
  barPx(index: number, value: number): number;
  drawingPx: number;
  labelPx(text: string): number;
}

/** The drawing width of a chart `chartWidth` pixels wide. */
export function drawingWidth(chartWidth: number): number {
  return chartWidth - GRID.left - GRID.right;
}

interface BarDatum {
  value: number;
  /** The bar's label text, drawn by the label formatter (never read as a template or markup). */
  text: string;
  label: Omit<LabelPlacement, 'width'> & {
    width?: number;
    fontSize: number;
    fontFamily: string;
    distance: number;
    overflow: 'truncate';
  };
}

/** The bars of `series`, their labels placed by the chart's sizes (outside and uncut before it is drawn). */
export function barData(series: BarSeries, layout?: BarLayout): BarDatum[] {
  return series.data.map((item, index) => {
    const value = numberValue(item.note) ?? 0;
    const text = series.labelled ? barLabel(item) : '';
    const placement: Omit<LabelPlacement, 'width'> & { width?: number } = layout
      ? labelPlacement(layout.barPx(index, value), layout.drawingPx, text ? layout.labelPx(text) : 0)
      : { show: true, position: 'right', color: BLACK };
    return {
      value,
      text,
      label: {
        ...placement,
        show: text !== '' && placement.show,
        fontSize: LABEL_FONT_SIZE,
        fontFamily: 'sans-serif',
        distance: LABEL_GAP,
        overflow: 'truncate',
      },
    };
  });
}

/**
 * The zoom window, in percent of the category axis, that puts category `index` of `count` in the
 * middle while keeping the window's span; at either end of the axis it stops at the edge.
 */
export function centredWindow(
  index: number,
  count: number,
  window: { start: number; end: number },
): { start: number; end: number } {
  const span = window.end - window.start;
  const middle = count > 1 ? (index / (count - 1)) * 100 : 50;
  const start = Math.min(100 - span, Math.max(0, middle - span / 2));
  return { start, end: start + span };
}

export function barChartOption(series: BarSeries): ChartOption {
  return {
    animationDurationUpdate: 300,
    legend: { top: 0, left: 8, data: [series.name], itemGap: 8 },
    // The drawing area is just where its margins put it, so that its width is known to the labels.
    grid: { ...GRID, outerBoundsMode: 'none' },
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
        data: barData(series),
      },
    ],
  } as ChartOption;
}
