import { describe, expect, it } from 'vitest';
import { sameValues } from './typed_work';

describe('sameValues', () => {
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
