/*
 * Checks the chart options at both stages: the ordered JSON text built from an answer's entries,
 * then the option the chart draws from that text. Entries are parsed losslessly so that 12.0 and
 * 12 stay distinct all the way through. Comparing text rather than objects also pins the order of
 * the members, which toEqual would ignore.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utility/http';
import {
  drawnOption,
  notesEvolutionOptions,
  optionsText,
  situationOptions,
  writtenText,
} from './chart_options';

/** Entries as an exact answer gives them (numbers as LosslessNumber). */
const entries = (json: string) => parse(json) as JsonObject[];

/**
 * Stops just before the rotation angle, the first member that differs between the two builders: 45
 * for the evolution, 60 for the situation.
 */
const FIXED_START =
  '{"toolbox":{"feature":{"magicType":{"type":["stack","tiled"]}}},"tooltip":{},"xAxis":{"type":"category","axisLabel":{"rotate":';
/**
 * The closing braces end the text style, the title and the whole options object, so this must come
 * last in an expected text.
 */
const TITLE_STYLE = '"textAlign":"auto","textStyle":{"color":"#1565c0","fontSize":13}}}';
/**
 * Follows a bar's name and value, and closes both its label and the bar itself.
 */
const NAMED_TAIL =
  '"itemStyle":{"color":"#1565c0"},"label":{"show":true,"color":"#1565c0","position":"top"}}';

describe('the chart options of the marks evolution', () => {
  // The two entries named "Séquence 2" must stay two categories and two bars, since entries are
  // never merged by name.
  it('writes every member in order, one category and one named bar per entry, values as written', () => {
    const text = optionsText(
      notesEvolutionOptions(
        entries(
          '[{"nom":"Séquence 1","note":12.0},{"nom":"Séquence 2","note":"9.5"},{"nom":"Séquence 2","note":null}]',
        ),
        'Evolution des notes',
      ),
    );
    // Each value keeps its received form: 12.0 keeps its decimal, "9.5" its quotes, and null stays
    // null.
    expect(text).toBe(
      FIXED_START +
        '45},"data":[{"value":"Séquence 1"},{"value":"Séquence 2"},{"value":"Séquence 2"}],"splitLine":{"show":false}},' +
        '"yAxis":{"type":"value"},' +
        '"series":[{"data":[' +
        `{"name":"Séquence 1","value":12.0,${NAMED_TAIL},` +
        `{"name":"Séquence 2","value":"9.5",${NAMED_TAIL},` +
        `{"name":"Séquence 2","value":null,${NAMED_TAIL}` +
        '],"type":"bar"}],' +
        `"title":{"text":"Evolution des notes",${TITLE_STYLE}`,
    );
  });

  // The title comes from the argument and not from an entry, so it is there even without data.
  it('draws an empty answer as the axes and the title without a bar', () => {
    const options = notesEvolutionOptions([], 'Evolution of notes');
    expect(options.xAxis.data).toEqual([]);
    expect(options.series[0].data).toEqual([]);
    expect(options.title.text).toBe('Evolution of notes');
  });
});

describe('the chart options of a class situation', () => {
  const texts = { rang: 'Rang', valueName: 'Note' };

  // An entry counts as the student's by the mere presence of "nom"; only the third has it, so it
  // alone gets a name, a colour and the title.
  it('labels the others by rank with plain bars, and names, colours and titles the student', () => {
    const options = situationOptions(
      entries(
        '[{"rang":1,"note":15.5},{"rang":"2","note":14},{"rang":3,"note":12.5,"nom":"X"},{"rang":4,"note":"11.0"}]',
      ),
      'note',
      texts,
    );
    const text = optionsText(options);
    expect(text.startsWith(`${FIXED_START}60},`)).toBe(true);
    // The axis names are added after the other members, so "name" closes each axis.
    expect(text).toContain(
      '"splitLine":{"show":false},"name":"Rang"},"yAxis":{"type":"value","name":"Note"}',
    );
    expect(options.xAxis.data).toEqual([{ value: '1' }, { value: '2' }, { value: 'X(3)' }, { value: '4' }]);
    expect(text).toContain(
      `"data":[{"value":15.5},{"value":14},{"name":"X","value":12.5,${NAMED_TAIL},{"value":"11.0"}]`,
    );
    expect(text).toContain(`"title":{"text":"X(12.5, Rang : 3)",${TITLE_STYLE}`);
  });

  // Titles are overwritten entry by entry, so the last named one wins, and with none the title
  // stays null. A missing rank is written as an empty text, which leaves "C()" with its brackets.
  it.each([
    ['no entry carries "nom": no title, all plain', '[{"rang":1,"moyenne":12.0}]', null, [{ value: '1' }]],
    [
      'the last named entry gives the title',
      '[{"rang":1,"moyenne":14,"nom":"A"},{"rang":2,"moyenne":11.75,"nom":"B"}]',
      'B(11.75, Rank : 2)',
      [{ value: 'A(1)' }, { value: 'B(2)' }],
    ],
    [
      'a missing or null rank shows nothing, never "null"',
      '[{"moyenne":9,"nom":"C"},{"rang":null,"moyenne":8}]',
      'C(9, Rank : )',
      [{ value: 'C()' }, { value: '' }],
    ],
  ])('%s', (_, json, title, categories) => {
    const options = situationOptions(entries(json), 'moyenne', { rang: 'Rank', valueName: 'Average' });
    expect(options.title.text).toBe(title);
    expect(options.xAxis.data).toEqual(categories);
    expect(options.yAxis.name).toBe('Average');
  });

  // The name goes through JSON.stringify to be valid in the entry, and must come out character for
  // character in both the category and the drawn title.
  it('keeps a name that looks like markup as a plain text', () => {
    const name = '<img src=x onerror=alert(1)>';
    const options = situationOptions(
      entries(`[{"rang":1,"note":10,"nom":${JSON.stringify(name)}}]`),
      'note',
      texts,
    );
    expect(options.xAxis.data[0]!.value).toBe(`${name}(1)`);
    expect(drawnOption(optionsText(options)).title).toMatchObject({ text: `${name}(10, Rang : 1)` });
  });
});

describe('written values', () => {
  // Plain digits are returned as written. 1e2 does not match that form, so it goes through Number,
  // giving "100", and gains ".0". The text "9,5" is no number here and passes unchanged.
  it.each([
    ['12.0', '12.0'],
    ['12', '12'],
    ['11.25', '11.25'],
    ['1e2', '100.0'],
    ['"9,5"', '9,5'],
    ['null', ''],
  ])('%s is written %s', (json, written) => {
    expect(writtenText((parse(`{"v":${json}}`) as JsonObject).v)).toBe(written);
  });
});

describe('the drawn chart', () => {
  // An empty text, a null and a missing note all end as '-', which keeps the bar's place on the
  // axis, so the others do not shift. The text "13.5" does become a number.
  it('draws numbers and number texts as bars, the rest as no bar, and keeps the written value for labels', () => {
    const drawn = drawnOption(
      optionsText(
        notesEvolutionOptions(
          entries(
            '[{"nom":"S1","note":12.0},{"nom":"S2","note":"13.5"},{"nom":"S3","note":""},{"nom":"S4","note":null},{"nom":"S5"}]',
          ),
          'T',
        ),
      ),
    );
    const data = (drawn.series as Array<{ data: Array<Record<string, unknown>> }>)[0]!.data;
    expect(data.map((d) => d.value)).toEqual([12, 13.5, '-', '-', '-']);
    expect(data.map((d) => (d.label as { show: boolean; formatter: string }).show)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // The bar's value is the number 12, which has lost its decimal, so label and tooltip take
    // their text from the written form kept beside it.
    expect((data[0]!.label as { formatter: string }).formatter).toBe('12.0');
    const tooltip = drawn.tooltip as { formatter: (p: unknown) => string };
    expect(tooltip.formatter({ name: 'S1', data: data[0] })).toBe('S1: 12.0');
    // Without a number the tooltip still names the category, followed by nothing.
    expect(tooltip.formatter({ name: 'S4', data: data[3] })).toBe('S4: ');
    // The fixed numbers of the options are plain numbers for the chart, not exact ones.
    expect(drawn.xAxis).toMatchObject({ axisLabel: { rotate: 45 } });
    // toMatchObject would fail on a LosslessNumber here, so this shows that the angle and the font
    // size were converted after the lossless parse.
    expect(drawn.title).toMatchObject({ textStyle: { color: '#1565c0', fontSize: 13 } });
  });
});
