/*
 * Checks the comparison of values as data, and the state that tells typed work from loaded values.
 * That state is driven by hand in a page's order: a load's answer is taken, the values count as
 * drawn, then it is asked whether what is shown is typed work.
 */
import { describe, expect, it } from 'vitest';
import { sameValues, typedWorkState } from './typed_work';

describe('sameValues', () => {
  // One File object shared by the rows: it equals itself, while another of the same name and bytes
  // does not.
  const file = new File(['%PDF'], 'a.pdf');
  it.each([
    [
      { a: '1', list: [{ absent: 1 }, { absent: 0 }] },
      { list: [{ absent: 1 }, { absent: 0 }], a: '1' },
      true,
    ],
    [{ a: '1', list: [{ absent: 1 }] }, { a: '1', list: [{ absent: 0 }] }, false],
    [['1', '2'], ['1', '2', undefined], false],
    [{ a: undefined, b: null }, { b: null }, true],
    [{ b: null }, { b: undefined }, false],
    [{ day: new Date(2026, 8, 1) }, { day: new Date(2026, 8, 1) }, true],
    [{ day: new Date(2026, 8, 1) }, { day: new Date(2026, 8, 2) }, false],
    [{ file }, { file }, true],
    [{ file }, { file: new File(['%PDF'], 'a.pdf') }, false],
    [{ n: NaN }, { n: NaN }, true],
    ['12', 12, false],
  ])('%j against %j: %s', (a, b, same) => {
    expect(sameValues(a, b)).toBe(same);
    expect(sameValues(b, a)).toBe(same);
  });
});

describe('typedWorkState', () => {
  const first = { title: '', day: null as string | null, list: [1] };
  type Values = typeof first;
  it.each<[string, Values, Partial<Values>, Partial<Values>, boolean]>([
    ['takes every field left as it was', first, { title: 'T', day: 'd' }, { title: 'T', day: 'd' }, false],
    ['keeps a field typed meanwhile', { ...first, title: 'x' }, { title: 'T', day: 'd' }, { day: 'd' }, true],
    ['keeps a typed field that the load brings too', { ...first, title: 'T' }, { title: 'T' }, {}, true],
    ['takes a field typed back to its data', { ...first, list: [1] }, { list: [2] }, { list: [2] }, false],
  ])('loaded %s', (_, current, patch, taken, holds) => {
    const work = typedWorkState(first);
    // In the third row the typed 'T' differs from the settled '', so it is kept back although the
    // load brings the same 'T'.
    expect(work.loaded(current, patch)).toEqual(taken);
    work.drawn();
    // What was taken is shown and settled: only what was kept is typed work.
    expect(work.holds({ ...current, ...taken })).toBe(holds);
  });

  it('reads the values shown before the loads as no typed work until they are drawn', () => {
    const work = typedWorkState(first);
    work.loaded(first, { title: 'T' });
    // The remembered earlier values stay those of first, since nothing was drawn between the two
    // loads.
    work.loaded({ ...first, title: 'T' }, { day: 'd' });
    expect(work.holds(first)).toBe(false);
    work.drawn();
    expect(work.holds(first)).toBe(true);
    expect(work.holds({ ...first, title: 'T', day: 'd' })).toBe(false);
  });
});
