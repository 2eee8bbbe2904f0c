/*
 * Checks the country list and the picker's search against real country data, in English and
 * French, with Cameroon as the favourite.
 */
import { describe, expect, it } from 'vitest';
import { countryList, countryOrFirst, pickerEntries } from './dial_codes';

describe('countryList', () => {
  it('orders the countries by their English name in every language, named in that language', () => {
    const en = countryList('en');
    const fr = countryList('fr');
    expect(en[0]).toEqual({ name: 'Afghanistan', code: 'AF', dial_code: '+93' });
    // Germany keeps its place under G in the French list, though it is named "Allemagne" there.
    expect(fr.map((c) => c.code)).toEqual(en.map((c) => c.code));
    expect(en.find((c) => c.code === 'DE')?.name).toBe('Germany');
    expect(fr.find((c) => c.code === 'DE')?.name).toBe('Allemagne');
    expect(en.length).toBeGreaterThan(240);
    expect(en.every((c) => /^[A-Z]{2}$/.test(c.code) && /^\+\d{1,4}$/.test(c.dial_code))).toBe(true);
  });

  it('finds a country by its exact code, else gives the first one', () => {
    const list = countryList('fr');
    expect(countryOrFirst(list, 'CM').dial_code).toBe('+237');
    // The code asked for is compared as given with capitals, so "cm" finds nothing and falls to
    // the first country, Afghanistan.
    expect(countryOrFirst(list, 'cm').code).toBe('AF');
  });
});

// An empty search puts the favourite first; "221" is searched as "+221"; "sn" ranks the country of
// that code ahead of names containing it.
describe('pickerEntries', () => {
  const list = countryList('fr');
  it.each([
    ['', 'CM'],
    ['allem', 'DE'],
    ['COTE D', 'CI'],
    ['+221', 'SN'],
    ['221', 'SN'],
    ['sn', 'SN'],
  ])('%j lists %s first', (search, code) => {
    expect(pickerEntries(list, search, 'fr')[0]?.code).toBe(code);
  });

  it('lists nothing for a search that matches no country', () => {
    expect(pickerEntries(list, 'atlantide', 'fr')).toEqual([]);
  });
});
