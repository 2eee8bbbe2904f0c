/*
 * Checks how fee answers become amounts and display texts. The first block feeds `readReste`
 * single values, the second runs whole payloads through `readFees`, which calls it for each row
 * and adds up the results, and the last two cover the deadline text and the colours derived from a
 * remaining amount. The common rule is that an amount that cannot be read throws instead of
 * counting as 0.
 */
import { parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { readFees, readReste } from './fees';
import { deadlineText, feeColors, FEE_BLUE, FEE_GREY_BLUE, FEE_RED } from '../common/fees/fee_logic';
import { Amount } from '../utility/amounts';

/**
 * `more` is spread last, so a case can override any default field, even `reste`.
 */
const row = (reste: unknown, more: Record<string, unknown> = {}) => ({
  nom: 'Scolarité',
  montant: '60 000',
  paye: '45 000',
  reste,
  dateLimite: '2026-10-15',
  ...more,
});

describe('the reading of "reste"', () => {
  // Amounts are compared as plain text, because a JavaScript number could not hold the 30-digit
  // case exactly.
  it.each<[string, unknown, string]>([
    ['plain digits', '15000', '15000'],
    ['grouped with a space', '15 000', '15000'],
    ['grouped with a no-break space', '1\u00A0500\u00A0000', '1500000'],
    ['grouped with a narrow no-break space', '15\u202F000', '15000'],
    ['grouped with a thin space', '15\u2009000', '15000'],
    ['spaces around', ' 2 500 ', '2500'],
    ['zero', '0', '0'],
    ['negative (paid beyond)', '-5 000', '-5000'],
    ['more digits than a 64-bit integer', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['a JSON whole number', 7500, '7500'],
    ['an exact JSON whole number', (parseLossless('{"r":7500}') as { r: unknown }).r, '7500'],
  ])('%s', (_, value, plain) => {
    expect(readReste(value).toPlain()).toBe(plain);
  });

  // Only whitespace is removed before the digits are checked, so "15.000" is refused rather than
  // taken for 15 or 15000. The exact 15000.0 fails too, since its text keeps the ".0".
  it.each<[string, unknown]>([
    ['a point between groups', '15.000'],
    ['a decimal comma', '15,5'],
    ['decimals', '15000.50'],
    ['an empty text', ''],
    ['only spaces', '   '],
    ['letters', 'quinze mille'],
    ['digits and letters', '15000 FCFA'],
    ['exponent form', '1e4'],
    ['a JSON number with decimals', 15000.5],
    ['an exact 15000.0', (parseLossless('{"r":15000.0}') as { r: unknown }).r],
    ['null', null],
    ['a missing value', undefined],
    ['an object', { value: 1 }],
  ])('%s fails', (_, value) => {
    expect(() => readReste(value)).toThrow();
  });
});

describe('readFees', () => {
  it('keeps the rows as written and sums their "reste" exactly', () => {
    const fees = readFees({
      statut: 200,
      frais: [row('15 000'), row('2\u00A0500', { montant: 12000.0, dateLimite: null })],
      totaux: { payes: '90 000', impayes: '17 500' },
    });
    // 15000 + 2500 = 17500, summed from the rows; "totaux" is only copied as text and plays no
    // part in it.
    expect(fees.resteTotal.toPlain()).toBe('17500');
    expect(fees.frais[0]).toEqual({
      nom: 'Scolarité',
      montant: '60 000',
      paye: '45 000',
      reste: '15 000',
      dateLimite: '2026-10-15',
    });
    // The literal 12000.0 is the plain number 12000 in JavaScript, so no ".0" is left to show.
    expect(fees.frais[1]?.montant).toBe('12000');
    expect(fees.frais[1]?.dateLimite).toBe('');
    expect(fees.totaux).toEqual({ payes: '90 000', impayes: '17 500' });
  });

  it('an empty list has nothing to pay; no "totaux" gives no totals', () => {
    const fees = readFees({ statut: 200, frais: [] });
    expect(fees.frais).toEqual([]);
    expect(fees.resteTotal.isZero()).toBe(true);
    expect(fees.totaux).toBeNull();
  });

  // One bad row rejects the whole answer, even after others were added, so a partial total is
  // never returned.
  it.each<[string, Record<string, unknown>]>([
    ['no "frais"', { totaux: { payes: '0', impayes: '0' } }],
    ['"frais" not a list', { frais: {} }],
    ['a row that is not an object', { frais: [row('0'), 'x'] }],
    ['a row without "reste"', { frais: [{ nom: 'x', montant: '1', paye: '1' }] }],
    ['one unreadable "reste" after readable ones', { frais: [row('15 000'), row('15.000')] }],
    ['"totaux" not an object', { frais: [row('0')], totaux: '0' }],
  ])('%s makes the answer unreadable', (_, payload) => {
    expect(() => readFees({ statut: 200, ...payload })).toThrow();
  });
});

describe('deadlineText', () => {
  // The day shown is the one written, with no shift of time zone: 00:30 at +05:00 is still the
  // 14th in UTC, yet the 15th is expected. Texts that are not a real ISO day, such as 30 February,
  // come back unchanged.
  it.each<[string, 'fr' | 'en', string]>([
    ['2026-10-15', 'fr', 'jeu. 15 oct. 2026'],
    ['2026-10-05', 'en', 'Mon 5 Oct 2026'],
    ['2026-10-15 23:30:00', 'en', 'Thu 15 Oct 2026'],
    ['2026-10-15T00:30:00+05:00', 'en', 'Thu 15 Oct 2026'],
    ['15/10/2026', 'fr', '15/10/2026'],
    ['2026-02-30', 'en', '2026-02-30'],
    ['', 'fr', ''],
  ])('%s in %s', (text, language, shown) => {
    expect(deadlineText(text, language)).toBe(shown);
  });
});

describe('feeColors', () => {
  // An overpaid fee (-500) gets the same colours as a settled one (0); only a positive remainder
  // turns both red.
  it.each<[string, string, string]>([
    ['1', FEE_RED, FEE_RED],
    ['0', FEE_GREY_BLUE, FEE_BLUE],
    ['-500', FEE_GREY_BLUE, FEE_BLUE],
  ])('remaining %s', (reste, deadline, owed) => {
    expect(feeColors(Amount.read(reste))).toEqual({ deadline, owed });
  });
});
