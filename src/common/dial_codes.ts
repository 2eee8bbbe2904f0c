// The countries of the dial-code picker: name, two-letter code and dial code with its "+".
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

export interface Country {
  /** The country's name in the language in force. */
  name: string;
  /** Two letters, in capitals ("CM"). */
  code: string;
  /** With its "+" ("+237"). */
  dial_code: string;
}

/** The country taken when the SIM card's country cannot be read. */
export const FALLBACK_COUNTRY = 'CM';
/** Listed first in the picker. */
export const FAVOURITE_COUNTRIES = ['CM'];

function namer(locale: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

const cache = new Map<string, Country[]>();

/**
 * Every country, ordered by its English name (Afghanistan first, whatever the language), named in
 * the given language.
 */
export function countryList(locale: string): Country[] {
  const cached = cache.get(locale);
  if (cached) return cached;
  const english = namer('en');
  const local = namer(locale);
  const list = getCountries()
    .map((code) => ({ code, english: english(code) }))
    .sort((a, b) => a.english.localeCompare(b.english, 'en'))
    .map(({ code }) => ({ name: local(code), code, dial_code: `+${getCountryCallingCode(code)}` }));
  cache.set(locale, list);
  return list;
}

/** The first country whose code equals the given one exactly, else the first of the list. */
export function countryOrFirst(list: readonly Country[], code: string): Country {
  const found = list.find((c) => c.code.toUpperCase() === code) ?? list[0];
  if (!found) throw new Error('the country list is empty');
  return found;
}

/** The flag drawn by the two regional-indicator letters of the code. */
export function flagOf(code: string): string {
  return [...code.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The picker's list: favourites first, then the others by name. A search keeps the names that
 * contain it (accents and capitals aside), the country of that two-letter code, listed first, and the
 * dial codes that contain it.
 */
export function pickerEntries(list: readonly Country[], search: string, locale: string): Country[] {
  const query = fold(search.trim());
  const byCode = (c: Country) => query !== '' && c.code.toLowerCase() === query;
  const matching = list.filter(
    (c) =>
      query === '' ||
      fold(c.name).includes(query) ||
      byCode(c) ||
      c.dial_code.includes(query.replace(/^\+?/, '+')),
  );
  const rank = (c: Country) => {
    const favourite = FAVOURITE_COUNTRIES.indexOf(c.code);
    if (favourite >= 0) return favourite;
    return byCode(c) ? FAVOURITE_COUNTRIES.length : FAVOURITE_COUNTRIES.length + 1;
  };
  return [...matching].sort((a, b) => rank(a) - rank(b) || a.name.localeCompare(b.name, locale));
}
