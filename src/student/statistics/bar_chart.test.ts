import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { barChartOption, barLabel, BAR_BLUE, SELECTED_BAR_BLUE, type ChartItem } from './bar_chart';

const n = (text: string) => new LosslessNumber(text);

interface Drawn {
  value: number;
  text: string;
  label: { show: boolean; position: string; color: string };
}
const bars = (data: ChartItem[], labelled = true) => {
  const option = barChartOption({ name: 'Séquence 1', data, labelled });
  const series = (
    option.series as Array<{ data: Drawn[]; label: { formatter: (p: unknown) => string } }>
  )[0]!;
  return { option, series, data: series.data };
};

describe('the labels of the horizontal bars', () => {
  it.each<[string, ChartItem, string]>([
    ['a mark with its decimals', { label: 'Mathématiques', note: n('12.5') }, 'Mathématiques: 12.5'],
    ['12.0 as written', { label: 'Anglais', note: n('12.0') }, 'Anglais: 12.0'],
    ['a whole number', { label: 'Séquence 2', note: n('12') }, 'Séquence 2: 12'],
    ['a mark sent as text', { label: 'SVT', note: '7.5' }, 'SVT: 7.5'],
    ['no mark: the subject alone', { label: 'Histoire', note: '' }, 'Histoire'],
    ['a null mark, never "null"', { label: 'EPS', note: null }, 'EPS'],
    ['a missing name', { label: undefined, note: n('10') }, ': 10'],
  ])('%s', (_, item, label) => {
    expect(barLabel(item)).toBe(label);
  });
});

describe('the horizontal bar chart', () => {
  it('draws one blue bar per item in order, a legend of the series, the categories hidden', () => {
    const { option, series, data } = bars([
      { label: 'A', note: n('10') },
      { label: 'A', note: n('4') },
    ]);
    expect(option.legend).toMatchObject({ data: ['Séquence 1'] });
    expect(option.yAxis).toMatchObject({ type: 'category', data: ['0', '1'], axisLabel: { show: false } });
    expect(series).toMatchObject({
      itemStyle: { color: BAR_BLUE },
      select: { itemStyle: { color: SELECTED_BAR_BLUE } },
    });
    expect(data.map((d) => d.value)).toEqual([10, 4]);
    expect(series.label.formatter({ data: data[1] })).toBe('A: 4');
  });

  it('puts a label that fits inside its bar in white and a short bar’s label after it in black', () => {
    const { data } = bars([
      { label: 'Long', note: n('16') },
      { label: 'Half', note: n('8') },
      { label: 'Short', note: n('3') },
      { label: 'Zero', note: n('0') },
    ]);
    expect(data.map((d) => [d.label.position, d.label.color])).toEqual([
      ['insideRight', '#FFFFFF'],
      ['insideRight', '#FFFFFF'],
      ['right', '#000000'],
      ['right', '#000000'],
    ]);
  });

  it('gives a value that is not a number no bar, and leaves the other bars as they are', () => {
    const { data } = bars([
      { label: 'A', note: n('12') },
      { label: 'B', note: 'absent' },
      { label: 'C', note: undefined },
      { label: 'D', note: n('6') },
    ]);
    expect(data.map((d) => d.value)).toEqual([12, 0, 0, 6]);
    expect(data.map((d) => d.text)).toEqual(['A: 12', 'B', 'C', 'D: 6']);
    expect(data[3]!.label.position).toBe('insideRight');
  });

  it('has no bar labels in its plain form', () => {
    const { data } = bars([{ label: 'A', note: n('12') }], false);
    expect(data[0]!.label.show).toBe(false);
  });
});
