// What the horizontal bar chart does once drawn: its labels placed by the chart's own pixel sizes
// (after each drawing, and after a resize), and the view slid so that a selected category stands in
// the middle of the zoom window.
import type { ChartInstance } from '../../toolkit/chart_host';
import type { SurfaceTap } from '../../toolkit/charts/chart_types';
import { barData, centredWindow, drawingWidth, LABEL_FONT, type BarSeries } from './bar_chart';

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width of a label's text as the chart's canvas draws it (0 where there is no canvas). */
export function measureLabel(text: string): number {
  if (measuring === undefined) measuring = document.createElement('canvas').getContext('2d');
  if (!measuring) return 0;
  measuring.font = LABEL_FONT;
  return measuring.measureText(text).width;
}

interface SelectChanged {
  fromAction?: string;
  selected?: Array<{ seriesIndex?: number; dataIndex?: number[] }>;
}

function horizontalPixel(chart: ChartInstance, value: number, index: number): number {
  const point = chart.convertToPixel({ gridIndex: 0 }, [value, index]);
  return Array.isArray(point) ? (point[0] ?? 0) : point;
}

/**
 * Follows `chart`, drawn from `series()`: `relabel()` places the labels anew (to be called once the
 * chart has taken a new option), and `release()` unbinds the chart's events.
 */
export function followBarChart(
  chart: ChartInstance,
  series: () => BarSeries,
  measure: (text: string) => number = measureLabel,
): { relabel(): void; release(): void } {
  let placed = '';

  const place = () => {
    const current = series();
    // A chart without width (not laid out yet) has no room to share out.
    if (current.data.length === 0 || chart.getWidth() <= 0) return;
    const base = horizontalPixel(chart, 0, 0);
    const data = barData(current, {
      barPx: (index, value) => Math.abs(horizontalPixel(chart, value, index) - base),
      drawingPx: drawingWidth(chart.getWidth()),
      labelPx: measure,
    });
    // A drawing ends with a 'finished' event: the labels are set again only when they change.
    const key = JSON.stringify(data);
    if (key === placed) return;
    placed = key;
    chart.setOption({ series: [{ data }] });
  };

  const centre = (event: unknown) => {
    const { fromAction, selected } = event as SelectChanged;
    const index = selected?.find((s) => s.seriesIndex === 0)?.dataIndex?.[0];
    if (fromAction === 'unselect' || index === undefined) return;
    const zoom = (chart.getOption().dataZoom as Array<{ start?: number; end?: number }> | undefined)?.[0];
    const window = centredWindow(index, series().data.length, {
      start: zoom?.start ?? 0,
      end: zoom?.end ?? 100,
    });
    chart.dispatchAction({ type: 'dataZoom', dataZoomIndex: 0, ...window });
  };

  // A tap beside the bars selects the category of its row, as a tap on the bar itself does.
  const tapRow = (tap: SurfaceTap) => {
    if (tap.target || !chart.convertFromPixel) return;
    const pixel = [tap.offsetX, tap.offsetY];
    if (chart.containPixel && !chart.containPixel({ gridIndex: 0 }, pixel)) return;
    const point = chart.convertFromPixel({ gridIndex: 0 }, pixel);
    const index = Array.isArray(point) ? Math.round(point[1] ?? NaN) : NaN;
    if (!Number.isInteger(index) || index < 0 || index >= series().data.length) return;
    chart.dispatchAction({ type: 'select', seriesIndex: 0, dataIndex: index });
  };

  chart.on('finished', place);
  chart.on('selectchanged', centre);
  chart.getZr?.().on('click', tapRow);
  return {
    relabel: () => {
      placed = '';
      place();
    },
    release: () => {
      chart.off('finished', place);
      chart.off('selectchanged', centre);
      chart.getZr?.().off('click', tapRow);
    },
  };
}
