// The chart options object of the web charts (marks evolution, situation of marks, situation of
// averages): a JSON object whose members keep this order at every level, built from the answer's
// entries with their values copied as received, and kept as compact JSON text. `drawnOption` turns it
// into what the chart host draws: the same chart, with values that are not numbers drawn as no bar.
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { ChartOption } from '../../toolkit/chart_host';
import type { JsonObject } from '../../utility/http';
import { numberValue, valueText } from '../../utility/values';
import { PRIMARY } from '../../helpers/colors';

export const CHART_BLUE = PRIMARY.toLowerCase();

export interface CategoryItem {
  value: unknown;
}

export interface NamedDataItem {
  name: unknown;
  value: unknown;
  itemStyle: { color: string };
  label: { show: true; color: string; position: 'top' };
}

export interface PlainDataItem {
  value: unknown;
}

export type DataItem = NamedDataItem | PlainDataItem;

export interface ChartOptions {
  toolbox: { feature: { magicType: { type: ['stack', 'tiled'] } } };
  tooltip: Record<string, never>;
  xAxis: {
    type: 'category';
    axisLabel: { rotate: number };
    data: CategoryItem[];
    splitLine: { show: false };
    name?: string;
  };
  yAxis: { type: 'value'; name?: string };
  series: [{ data: DataItem[]; type: 'bar' }];
  title: {
    text: string | null;
    textAlign: 'auto';
    textStyle: { color: string; fontSize: number };
  };
}

/**
 * A value written as text: a text unchanged; a number as the school wrote it (12.0 stays 12.0), and one
 * written with an exponent in its shortest decimal form with a decimal point (1e2 gives 100.0); nothing
 * for null, a missing value, an object or a list.
 */
export function writtenText(v: unknown): string {
  if (isLosslessNumber(v)) {
    if (/^-?\d+(\.\d+)?$/.test(v.value)) return v.value;
    const n = Number(v.value);
    if (!Number.isFinite(n)) return v.value;
    const shortest = String(n);
    return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
  }
  return valueText(v);
}

/** A value copied as received; a missing one is written as null (JSON has no "missing"). */
const asReceived = (v: unknown): unknown => (v === undefined ? null : v);

function startOptions(rotate: number, axisNames?: { x: string; y: string }): ChartOptions {
  const xAxis: ChartOptions['xAxis'] = {
    type: 'category',
    axisLabel: { rotate },
    data: [],
    splitLine: { show: false },
  };
  const yAxis: ChartOptions['yAxis'] = { type: 'value' };
  if (axisNames) {
    xAxis.name = axisNames.x;
    yAxis.name = axisNames.y;
  }
  return {
    toolbox: { feature: { magicType: { type: ['stack', 'tiled'] } } },
    tooltip: {},
    xAxis,
    yAxis,
    series: [{ data: [], type: 'bar' }],
    title: { text: null, textAlign: 'auto', textStyle: { color: CHART_BLUE, fontSize: 13 } },
  };
}

function namedItem(name: unknown, value: unknown): NamedDataItem {
  return {
    name: asReceived(name),
    value: asReceived(value),
    itemStyle: { color: CHART_BLUE },
    label: { show: true, color: CHART_BLUE, position: 'top' },
  };
}

/** The marks of one subject per sequence: one named bar per entry, under the page's title. */
export function notesEvolutionOptions(notes: readonly JsonObject[], title: string): ChartOptions {
  const options = startOptions(45);
  for (const entry of notes) {
    options.xAxis.data.push({ value: asReceived(entry.nom) });
    options.series[0].data.push(namedItem(entry.nom, entry.note));
  }
  options.title.text = title;
  return options;
}

export interface SituationTexts {
  /** The catalogue texts of the rank and of the value ("shared_screen_note" or "shared_screen_moyenne"). */
  rang: string;
  valueName: string;
}

/**
 * Where the student stands in the class: one bar per entry, labelled by rank; the entry carrying "nom"
 * (the student of the page) named, in blue, labelled with its value, and giving the title.
 */
export function situationOptions(
  entries: readonly JsonObject[],
  valueKey: 'note' | 'moyenne',
  texts: SituationTexts,
): ChartOptions {
  const options = startOptions(60, { x: texts.rang, y: texts.valueName });
  for (const entry of entries) {
    const rang = writtenText(entry.rang);
    const value = entry[valueKey];
    if (!('nom' in entry)) {
      options.xAxis.data.push({ value: rang });
      options.series[0].data.push({ value: asReceived(value) });
      continue;
    }
    const nom = writtenText(entry.nom);
    options.xAxis.data.push({ value: `${nom}(${rang})` });
    options.title.text = `${nom}(${writtenText(value)}, ${texts.rang} : ${rang})`;
    options.series[0].data.push(namedItem(entry.nom, value));
  }
  return options;
}

/** The options as compact JSON text, numbers written as received. */
export function optionsText(options: ChartOptions): string {
  return stringify(options) ?? '';
}

const isNamed = (item: DataItem): item is NamedDataItem => 'itemStyle' in item;

/**
 * What the chart host draws from the options text: numbers as numbers, anything else as no bar (which
 * moves no other bar); a named bar's label and the tooltip show the value as the school wrote it, and
 * no label at all without a number. Texts stay texts, drawn on the canvas, never as markup.
 */
export function drawnOption(text: string): ChartOption {
  const options = parse(text) as ChartOptions;
  const data = options.series[0].data.map((item) => {
    const value = numberValue(item.value);
    const shown = writtenText(item.value);
    if (!isNamed(item)) return { value: value ?? '-', exact: shown };
    return {
      name: writtenText(item.name),
      value: value ?? '-',
      exact: shown,
      itemStyle: item.itemStyle,
      label: { ...item.label, show: value !== undefined, formatter: shown },
    };
  });
  const x = options.xAxis;
  const style = options.title.textStyle;
  return {
    toolbox: options.toolbox,
    tooltip: {
      trigger: 'item',
      formatter: (params: unknown) => {
        const p = params as { name?: string; data?: { exact?: string } };
        return `${p.name ?? ''}: ${p.data?.exact ?? ''}`;
      },
    },
    // Room on the right for the category axis's name, written at its end.
    grid: { left: 8, right: x.name === undefined ? 16 : 44, bottom: 8, top: 56, containLabel: true },
    xAxis: {
      type: 'category',
      axisLabel: { rotate: numberValue(x.axisLabel.rotate) ?? 0, interval: 0 },
      data: x.data.map((c) => ({ value: writtenText(c.value) })),
      splitLine: x.splitLine,
      ...(x.name === undefined ? {} : { name: x.name, nameLocation: 'end' as const }),
    },
    yAxis: { type: 'value', ...(options.yAxis.name === undefined ? {} : { name: options.yAxis.name }) },
    series: [{ type: 'bar', data }],
    title: {
      text: options.title.text ?? '',
      left: 'center',
      textStyle: { color: style.color, fontSize: numberValue(style.fontSize) ?? 13 },
    },
  } as ChartOption;
}
