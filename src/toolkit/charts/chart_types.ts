// The options the chart host takes, typed with the ECharts parts it registers.
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  DatasetComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  ToolboxComponentOption,
  TooltipComponentOption,
} from 'echarts/components';

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | DatasetComponentOption
  | GridComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | ToolboxComponentOption
  | DataZoomComponentOption
  | TooltipComponentOption
>;

/** An ECharts point: a number or a category per axis. */
type ChartPoint = Array<number | string>;

/**
 * What the host and the screens need of a chart (an ECharts instance, or a fake in tests): its
 * options, its size, its events and actions, and the conversion between data and pixels.
 */
export interface ChartInstance {
  setOption(option: ChartOption, opts?: { notMerge?: boolean }): void;
  resize(): void;
  dispose(): void;
  getWidth(): number;
  /** The options as the chart holds them now (after the user's pan and zoom, for instance). */
  getOption(): Record<string, unknown>;
  on(event: string, handler: (...args: unknown[]) => void): void;
  off(event: string, handler?: (...args: unknown[]) => void): void;
  dispatchAction(action: { type: string } & Record<string, unknown>): void;
  convertToPixel(finder: { gridIndex?: number; seriesIndex?: number }, value: ChartPoint): number[] | number;
  convertFromPixel?(finder: { gridIndex?: number }, pixel: number[]): number[] | number;
  containPixel?(finder: { gridIndex?: number }, pixel: number[]): boolean;
  /** The drawing surface: its taps reach it even where they hit no bar. */
  getZr?(): ChartSurface;
}

/** A tap on the drawing surface: where, and the drawn element hit, if any. */
export interface SurfaceTap {
  offsetX: number;
  offsetY: number;
  target?: unknown;
}

export interface ChartSurface {
  on(event: 'click', handler: (tap: SurfaceTap) => void): void;
  off(event: 'click', handler?: (tap: SurfaceTap) => void): void;
}

export interface ChartEngine {
  init(element: HTMLElement): ChartInstance;
}
