/*
 * Checks the functions behind the horizontal bar chart without drawing one: they take plain items
 * and sizes and return texts, options and numbers. The tests go from the text of a label to the
 * chart option, then to the place of a label beside or inside its bar, and end with the zoom
 * window around a category. Marks are built as lossless numbers, so that the digits as written can
 * be compared.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  barChartOption,
  barData,
  barLabel,
  centredWindow,
  labelPlacement,
  type ChartItem,
} from './bar_chart';
import { BAR_BLUE, SELECTED_BAR_BLUE } from '../../helpers/colors';

/**
 * Keeps the digits as text: n('12.0') still reads 12.0, where a JavaScript number would read 12.
 */
const n = (text: string) => new LosslessNumber(text);

/**
 * The fields of a drawn bar that these tests read; the chart option's own type is too wide to
 * reach them without a cast.
 */
interface Drawn {
  value: number;
  text: string;
  label: { show: boolean; position: string; color: string };
}
/**
 * Builds the option and takes its first series out, so that a test can look at the whole option,
 * the series or its bars.
 */
const bars = (data: ChartItem[], labelled = true) => {
  const option = barChartOption({ name: 'Séquence 1', data, labelled });
  const series = (
    option.series as Array<{ data: Drawn[]; label: { formatter: (p: unknown) => string } }>
  )[0]!;
  return { option, series, data: series.data };
};

describe('the labels of the horizontal bars', () => {
  // An empty or null mark drops the colon too and leaves the name alone, whereas a missing name
  // keeps it, as in ': 10'.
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
    // The categories are the positions, not the labels: the two items both called 'A' stay two
    // separate rows.
    expect(option.yAxis).toMatchObject({ type: 'category', data: ['0', '1'], axisLabel: { show: false } });
    expect(series).toMatchObject({
      itemStyle: { color: BAR_BLUE },
      select: { itemStyle: { color: SELECTED_BAR_BLUE } },
    });
    expect(data.map((d) => d.value)).toEqual([10, 4]);
    // The label text is looked up on the bar's own data item, which the formatter receives under
    // data.
    expect(series.label.formatter({ data: data[1] })).toBe('A: 4');
  });

  it('places each label by the drawn sizes of its bar and of its text', () => {
    // 10 px of bar per point, a drawing 200 px wide, 5 px of label per character.
    const data = barData(
      {
        name: 'S',
        labelled: true,
        data: [
          { label: 'Long', note: n('16') },
          { label: 'Short', note: n('3') },
          { label: 'Zero', note: n('0') },
          { label: 'Absent', note: '' },
        ],
      },
      { barPx: (_, value) => value * 10, drawingPx: 200, labelPx: (text) => text.length * 5 },
    );
    // 'Long: 16' has 8 characters, so 40 px, and a bar of 160 px that leaves 40 px beside it: it
    // goes inside, with 160 - 10 = 150 px of room. 'Short: 3' is 40 px wide too, but its bar is
    // only 30 px, so it goes outside with 200 - 30 - 10 = 160. A zero and an absent mark both have
    // a bar of no length and 190 px of room.
    expect(data.map((d) => [d.text, d.label.show, d.label.position, d.label.color, d.label.width])).toEqual([
      ['Long: 16', true, 'insideRight', '#FFFFFF', 150],
      ['Short: 3', true, 'right', '#000000', 160],
      ['Zero: 0', true, 'right', '#000000', 190],
      ['Absent', true, 'right', '#000000', 190],
    ]);
    expect(data[0]!.label).toMatchObject({ fontSize: 8, distance: 5, overflow: 'truncate' });
  });

  it('gives a value that is not a number no bar, and leaves the other bars as they are', () => {
    const { data } = bars([
      { label: 'A', note: n('12') },
      { label: 'B', note: 'absent' },
      { label: 'C', note: undefined },
      { label: 'D', note: n('6') },
    ]);
    // An unreadable mark counts as 0 rather than being left out, so 'D' keeps the fourth place.
    // Its text is the name alone: 'B', not 'B: absent'.
    expect(data.map((d) => d.value)).toEqual([12, 0, 0, 6]);
    expect(data.map((d) => d.text)).toEqual(['A: 12', 'B', 'C', 'D: 6']);
  });

  it('has no bar labels in its plain form', () => {
    const { data } = bars([{ label: 'A', note: n('12') }], false);
    expect(data[0]!.label.show).toBe(false);
  });
});

// The rows follow one rule. The label goes inside when the bar is at least as long as the room
// beside it, or when the label is narrower than the bar less 10 px; otherwise it goes outside. Its
// room is the chosen side less 10 px, not below 0, and it is drawn only with at least 1 px of room
// and a text of some width. With a bar of 60 in 200, a label of 49 fits inside (49 < 50), but one
// of 50 goes outside, with 140 - 10 = 130.
describe('where a bar label goes', () => {
  // [case, bar length, drawing width, label width] -> [drawn, position, colour, room]
  it.each<[string, number, number, number, [boolean, string, string, number]]>([
    ['a bar longer than the room beside it', 120, 200, 300, [true, 'insideRight', '#FFFFFF', 110]],
    ['a bar exactly as long as the room beside it', 100, 200, 300, [true, 'insideRight', '#FFFFFF', 90]],
    ['a short bar holding a narrow label', 60, 200, 49, [true, 'insideRight', '#FFFFFF', 50]],
    ['a label as wide as the bar less 10 px', 60, 200, 50, [true, 'right', '#000000', 130]],
    ['a short bar with a wide label', 30, 200, 80, [true, 'right', '#000000', 160]],
    ['a bar of no length', 0, 200, 40, [true, 'right', '#000000', 190]],
    ['a full bar: inside, cut to its length less 10', 200, 200, 400, [true, 'insideRight', '#FFFFFF', 190]],
    ['less than 1 px of room outside', 5, 15.5, 20, [false, 'right', '#000000', 0.5]],
    ['less than 1 px of room inside', 10.5, 20, 30, [false, 'insideRight', '#FFFFFF', 0.5]],
    ['exactly 1 px of room inside', 11, 11, 30, [true, 'insideRight', '#FFFFFF', 1]],
    ['a tiny chart', 3, 8, 20, [false, 'right', '#000000', 0]],
    ['an empty label', 120, 200, 0, [false, 'insideRight', '#FFFFFF', 110]],
  ])('%s', (_, bar, drawing, label, [show, position, color, width]) => {
    expect(labelPlacement(bar, drawing, label)).toEqual({ show, position, color, width });
  });
});

// Each row gives the index, the number of categories, the present window and the expected one, in
// percent. The span is kept and its centre moves to index / (count - 1): for index 2 of 11 that is
// 20 %, so a span of 20 becomes 10 to 30. At the ends the window is shifted, not shortened: index
// 10 with a span of 25 gives 75 to 100. A single category has no such quotient and is centred at
// 50 %.
describe('the zoom window around a selected category', () => {
  it.each<[string, number, number, [number, number], [number, number]]>([
    ['a middle category, zoomed in', 5, 11, [0, 20], [40, 60]],
    ['the same span wherever it was', 2, 11, [70, 90], [10, 30]],
    ['the first category stops at the top', 0, 11, [40, 60], [0, 20]],
    ['the last category stops at the bottom', 10, 11, [0, 25], [75, 100]],
    ['the full view stays whole', 3, 8, [0, 100], [0, 100]],
    ['a single category', 0, 1, [0, 50], [25, 75]],
  ])('%s', (_, index, count, [start, end], expected) => {
    const window = centredWindow(index, count, { start, end });
    expect([window.start, window.end]).toEqual(expected);
  });
});
