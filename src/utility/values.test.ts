/*
 * Tables of inputs and expected results pin down how answer values and typed texts are read, how
 * decimal amounts are computed and printed, and in what order an object's entries come out of JSON
 * text. Many cases sit where plain JavaScript would differ: binary fractions, 12.0 shortened to
 * 12, integer-like keys moved to the front. The exact parser feeds both the value tests and one
 * ordering test, so written digits can be followed from the text to the output. The tests share
 * constant fixtures only, so they do not depend on their order.
 */
import { LosslessNumber, parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Amount, digitsOnly, typedAmount } from './amounts';
import { orderedEntries } from './ordered_json';
import { numberValue, valueText } from './values';

describe('valueText and numberValue', () => {
  // The numbers must come from JSON text: a literal 12.0 in TypeScript is already the number 12,
  // and `valueText` would give "12" for it.
  const exact = parseLossless('{"a":12.0,"b":12.5}') as Record<string, unknown>;
  it.each<[string, unknown, string, number | undefined]>([
    ['an exact 12.0', exact.a, '12.0', 12],
    ['an exact 12.5', exact.b, '12.5', 12.5],
    ['a JS number', 12.5, '12.5', 12.5],
    ['a text', 'abc', 'abc', undefined],
    ['a decimal text', ' 3.25 ', ' 3.25 ', 3.25],
    ['a negative text', '-4', '-4', -4],
    ['a text in exponent form', '1e3', '1e3', undefined],
    ['an empty text', '', '', undefined],
    ['true', true, 'true', undefined],
    ['false', false, 'false', undefined],
    ['null', null, '', undefined],
    ['undefined', undefined, '', undefined],
    ['NaN', Number.NaN, '', undefined],
    ['an object', { a: 1 }, '', undefined],
    ['an array', [1], '', undefined],
  ])('%s', (_, value, text, number) => {
    expect(valueText(value)).toBe(text);
    // `numberValue` trims a text before matching it, while `valueText` leaves the spaces in, hence
    // 3.25 beside " 3.25 ". The text "1e3" gives undefined because the plain decimal pattern has
    // no exponent, although `Number` alone would give 1000.
    expect(numberValue(value)).toBe(number);
  });
});

describe('Amount.read', () => {
  it.each<[unknown, string, string]>([
    ['77500', '77500', '77 500'],
    ['77 500', '77500', '77 500'],
    ['77\u00A0500', '77500', '77 500'],
    ['1\u202F234\u202F567.50', '1234567.5', '1 234 567.5'],
    [' 500 ', '500', '500'],
    ['-1 500', '-1500', '-1 500'],
    ['0.05', '0.05', '0.05'],
    [77500, '77500', '77 500'],
    [0.1, '0.1', '0.1'],
    [new LosslessNumber('12345678901234567890.10'), '12345678901234567890.1', '12 345 678 901 234 567 890.1'],
  ])('reads %j', (value, plain, grouped) => {
    // Each row is read once and printed two ways, so input spacing and trailing decimal zeros must
    // not survive: "1 234 567.50" with narrow no-break spaces becomes 1234567.5. The 20-digit row
    // exceeds what a double can hold exactly, so a detour through `Number` would change its
    // digits.
    const amount = Amount.read(value);
    expect(amount.toPlain()).toBe(plain);
    expect(amount.toGrouped()).toBe(grouped);
  });

  // Refusal means throwing, not reading the part that fits: "12abc" must not become 12. 1e21 is
  // refused as a number too, since JavaScript prints it in exponent form.
  it.each<unknown>([
    '',
    ' ',
    'abc',
    '12abc',
    '1e3',
    '0x1F',
    '77,500',
    '77 500,50',
    '7 7500',
    '77  500',
    // Groups after the first are of three digits exactly.
    '77 50',
    '1 5',
    '1 000 00',
    '1\u00A000',
    '12 3456',
    '1.',
    '.5',
    '+5',
    null,
    undefined,
    true,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    1e21,
    new LosslessNumber('1e3'),
    { montant: 5 },
  ])('refuses %j', (value) => expect(() => Amount.read(value)).toThrow());

  it('adds, subtracts and compares exactly', () => {
    const a = Amount.read('0.1');
    const b = Amount.read('0.2');
    // With binary numbers 0.1 + 0.2 gives 0.30000000000000004, so this fails as soon as the sum
    // passes through them.
    expect(a.add(b).toPlain()).toBe('0.3');
    expect(a.add(b).compare(Amount.read('0.3'))).toBe(0);
    expect(Amount.sum(['77 500', '22 500.50', '0.50'].map((t) => Amount.read(t))).toPlain()).toBe('100001');
    expect(Amount.sum([]).isZero()).toBe(true);
    const left = Amount.read('1 000').sub(Amount.read('1 000.25'));
    expect([left.toPlain(), left.sign(), left.isZero()]).toEqual(['-0.25', -1, false]);
    // Compared as texts, "9.9" would come after "10"; the order has to follow the value even when
    // the operands differ in their count of digits or decimals.
    expect(Amount.read('9.9').compare(Amount.read('10'))).toBe(-1);
    expect(Amount.read('10').compare(Amount.read('9.99'))).toBe(1);
    expect(Amount.read('5.50').sub(Amount.read('5.5')).sign()).toBe(0);
    expect(Amount.ZERO.toGrouped()).toBe('0');
  });
});

describe('Amount.rounded', () => {
  // Halves go away from zero on both sides: 12500.5 gives 12501 and -2.5 gives -3, where
  // `Math.round` would give -2. A negative amount that rounds to nothing prints "0", without a
  // sign.
  it.each([
    ['12500.0', '12500'],
    ['12500.49', '12500'],
    ['12500.5', '12501'],
    ['0.5', '1'],
    ['0.05', '0'],
    ['-2.5', '-3'],
    ['-0.4', '0'],
    ['1 250 000', '1250000'],
  ])('%s gives %s', (text, whole) => expect(Amount.read(text).rounded().toPlain()).toBe(whole));
});

describe('typedAmount and digitsOnly', () => {
  // The result is the typed text itself, trimmed, and not a normalised number: "0012" keeps its
  // zeros. Null stands for a refused entry, which includes a half-typed "12." and digits outside
  // ASCII.
  it.each<[string, boolean, string | null]>([
    ['1500', false, '1500'],
    [' 1500 ', false, '1500'],
    ['0012', false, '0012'],
    ['12.5', true, '12.5'],
    ['12.5', false, null],
    ['12.', true, null],
    ['.5', true, null],
    ['', true, null],
    ['1e3', true, null],
    ['0x1F', true, null],
    ['12abc', true, null],
    ['-5', true, null],
    ['1 500', true, null],
    ['1,5', true, null],
    ['١٢', true, null],
  ])('%j (decimals: %s) gives %j', (text, decimals, expected) => {
    expect(typedAmount(text, { decimals })).toBe(expected);
  });

  it('keeps the ASCII digits only', () => {
    expect(digitsOnly('+237 6 99-00.11 a٣')).toBe('2376990011');
  });
});

describe('orderedEntries', () => {
  // The value of "t" holds braces and escaped quotes, so a reader that counts braces without
  // skipping strings would lose its place. The key "2" is written before "1" to make sorting
  // visible.
  const raw = `{"statut":200,"data":{"notes":{"2":{"b":1,"a":2},"1":"un","20261007":[1,2],"x":null}},
    "list":[{"9":0,"3":1}],"t":"}{\\"q\\":1"}`;

  it('gives the entries in the order of the text, where JSON.parse sorts integer-like keys', () => {
    expect(Object.keys((JSON.parse(raw) as { data: { notes: object } }).data.notes)).toEqual([
      '1',
      '2',
      '20261007',
      'x',
    ]);
    expect(orderedEntries(raw, ['data', 'notes'])).toEqual([
      ['2', { b: 1, a: 2 }],
      ['1', 'un'],
      ['20261007', [1, 2]],
      ['x', null],
    ]);
    // A number in the path picks an array element, a string picks a key; an empty path stands for
    // the whole text.
    expect(orderedEntries(raw, ['list', 0]).map(([k]) => k)).toEqual(['9', '3']);
    expect(orderedEntries(raw, ['data', 'notes', '2'])).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    expect(orderedEntries(' {} ', [])).toEqual([]);
  });

  it('keeps a key written twice at its first place with its last value, as JSON.parse does', () => {
    expect(orderedEntries('{"5":1,"4":2,"5":3}', [])).toEqual([
      ['5', 3],
      ['4', 2],
    ]);
  });

  it('reads values exactly with another parser', () => {
    const entries = orderedEntries('{"m":12.0}', [], parseLossless);
    // `JSON.parse` would turn 12.0 into 12 and the text would be "12". If no entry came back,
    // `valueText(undefined)` would give "" and the test would still fail.
    expect(valueText(entries[0]?.[1])).toBe('12.0');
  });

  // Broken text, a missing key and a target that is not an object all throw, so a caller can tell
  // them from an empty object, which gives [].
  it.each<[string, (string | number)[]]>([
    ['{"a":1', []],
    ['', []],
    ['[1,2]', []],
    ['{"a":[1]}', ['a']],
    ['{"a":{"b":"text"}}', ['a', 'b']],
    ['{"a":{}}', ['b']],
    ['{"a":[{}]}', ['a', 1]],
    ['{"a":null}', ['a']],
  ])('throws for %j at %j', (text, path) => expect(() => orderedEntries(text, path)).toThrow());
});
