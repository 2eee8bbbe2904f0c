import { describe, expect, it } from 'vitest';
import { readTextbookDays } from '../api/staff_textbook';
import { readAbsenceDays } from '../api/student_records';
import { absencesAnswer, textbookAnswer } from '../../tests/long_answers';
import { OrderedJson } from './ordered_json';

describe('OrderedJson', () => {
  it('reads strings holding braces, quotes and escapes, and escaped keys, as JSON.parse does', () => {
    const raw = String.raw`{"a\"}":{"2":"]}","1":"\\"},"\u0033":[true,false,null,-1.5e3,{"9":{},"8":[]}]}`;
    const ordered = new OrderedJson(raw);
    expect(ordered.entries([])).toEqual([
      ['a"}', { 2: ']}', 1: '\\' }],
      ['3', [true, false, null, -1500, { 9: {}, 8: [] }]],
    ]);
    expect(ordered.entries(['a"}']).map(([k]) => k)).toEqual(['2', '1']);
    expect(ordered.entries(['3', 4]).map(([k]) => k)).toEqual(['9', '8']);
    expect(ordered.entries(['3', 4, '9'])).toEqual([]);
  });

  it('refuses a text that is not JSON on its first look-up, and keeps refusing', () => {
    const ordered = new OrderedJson('{"a":{"b":1}');
    expect(() => ordered.entries(['a'])).toThrow(SyntaxError);
    expect(() => ordered.entries(['a'])).toThrow(SyntaxError);
  });
});

/** The fastest of a few runs, in milliseconds: the least disturbed by the rest of the machine. */
function fastest(runs: number, work: () => void): number {
  let best = Infinity;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

describe('the ordered readers of long answers', () => {
  // Ten times the groups costs ten to twenty times the time when the text is read once (the larger text
  // also fits the caches less well); read again for each group, it costs two hundred times.
  const SMALL = 500;
  const LARGE = 5000;
  const MOST = 40;

  it.each([
    ['textbook', textbookAnswer, (raw: string) => readTextbookDays(JSON.parse(raw) as never, raw).length],
    ['absences', absencesAnswer, (raw: string) => readAbsenceDays(JSON.parse(raw) as never, raw).days.length],
  ] as const)('the %s reader grows with its answer, not with its square', (_, answer, read) => {
    const small = answer(SMALL, 1);
    const large = answer(LARGE, 1);
    expect(read(small)).toBe(SMALL);
    expect(read(large)).toBe(LARGE);
    // One run within the ratio is enough: a loaded machine gets a few tries, each timing both sizes
    // again under the load of the moment, but a run far beyond it is no disturbance, and the next
    // would take as long.
    const once = () => fastest(3, () => read(large)) / fastest(5, () => read(small));
    let ratio = once();
    for (let attempt = 1; attempt < 5 && ratio > MOST && ratio < 3 * MOST; attempt++)
      ratio = Math.min(ratio, once());
    expect(ratio).toBeLessThan(MOST);
  });
});
