/*
 * Checks how dates are formatted in both languages and how server texts are read, either as local
 * days, as instants or as a school's wall clock. Most tests run in the time zone of the test
 * process; one repeats the work in child processes set to other zones, where reading a day as UTC
 * midnight would show the day before. The same table of patterns and texts serves both. Expected
 * values use JavaScript months, which count from 0, so 2 is March and 9 is October.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  formatDate,
  parseIsoDateTime,
  parseIsoDay,
  parseSchoolDateTime,
  toIsoDay,
  yearBounds,
  type DatePattern,
} from './dates';
import { AppLocalizations } from './localizations';

// Friday 1 March 2024: read as UTC midnight, it would be the evening of 29 February west of UTC.
const DAY = '2024-03-01';
/**
 * "dd" pads the day and "d" does not, while "EEE" and "E" both give the short day name. French
 * "mars" is the same in full and abbreviated.
 */
const EXPECTED: [DatePattern, string, string][] = [
  ['EEEE dd MMMM yyyy', 'vendredi 01 mars 2024', 'Friday 01 March 2024'],
  ['EEE dd MMM yyyy', 'ven. 01 mars 2024', 'Fri 01 Mar 2024'],
  ['E d MMM yyyy', 'ven. 1 mars 2024', 'Fri 1 Mar 2024'],
];

/** What the module gives for DAY in another time zone, computed by a separate Node process. */
function inZone(timeZone: string) {
  // The zone goes in through TZ in the child's environment, which leaves this process's own zone
  // alone. The path is resolved from the working directory, so the tests must be started from the
  // project root.
  const module = resolve(process.cwd(), 'src/i10n/dates.ts');
  const script = `
    const { formatDate, parseIsoDateTime, parseIsoDay, parseSchoolDateTime, toIsoDay } = await import(${JSON.stringify(module)});
    const day = parseIsoDay(${JSON.stringify(DAY)});
    const patterns = ${JSON.stringify(EXPECTED.map(([pattern]) => pattern))};
    console.log(JSON.stringify({
      offset: day.getTimezoneOffset(),
      fr: patterns.map((p) => formatDate(day, p, 'fr')),
      en: patterns.map((p) => formatDate(day, p, 'en')),
      local: formatDate(new Date(2024, 2, 1, 23, 30), 'E d MMM yyyy', 'en'),
      iso: toIsoDay(day),
      dateOnly: parseIsoDateTime(${JSON.stringify(DAY)}).getTime() === day.getTime(),
      time: formatDate(parseIsoDateTime('2020-10-05 14:30:00'), 'EEEE dd MMM yyyy HH:mm:ss', 'en'),
      school: formatDate(parseSchoolDateTime('2020-10-05T23:30:00+01:00'), 'EEEE dd MMM yyyy HH:mm:ss', 'en'),
    }));`;
  // The `tsx` import lets Node load the TypeScript module, and the module input type allows the
  // script's top-level `await`. `execFileSync` throws if the child exits with an error, so a
  // broken script fails the test.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  // The whole output is parsed, so the script may print nothing but its one line of JSON.
  return JSON.parse(output) as {
    offset: number;
    fr: string[];
    en: string[];
    local: string;
    iso: string;
    dateOnly: boolean;
    time: string;
    school: string;
  };
}

describe('dates', () => {
  it.each(EXPECTED)('formats %s in French and English', (pattern, french, english) => {
    const day = new Date(2024, 2, 1);
    expect(formatDate(day, pattern, 'fr')).toBe(french);
    expect(formatDate(day, pattern, 'en')).toBe(english);
  });

  it('formats in the language in force by default', async () => {
    await AppLocalizations.load({ languageCode: 'en' });
    expect(formatDate(new Date(2024, 2, 1), 'EEEE dd MMMM yyyy')).toBe('Friday 01 March 2024');
    // A language other than the two supported ones falls back to French.
    await AppLocalizations.load({ languageCode: 'de' });
    expect(formatDate(new Date(2024, 2, 1), 'EEEE dd MMMM yyyy')).toBe('vendredi 01 mars 2024');
  });

  it('reads a day as the local midnight of that day', () => {
    const day = parseIsoDay(DAY)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 2, 1, 0]);
    expect(toIsoDay(day)).toBe(DAY);
    // The Date constructor takes years 0 to 99 as 1900 to 1999; this pins the `setFullYear` call
    // that puts 99 back.
    expect(parseIsoDay('0099-12-31')!.getFullYear()).toBe(99);
    expect(parseIsoDay('2024-02-29')).not.toBeNull();
  });

  // A day such as "2024-02-30" has the right shape but rolls over to 1 March in the Date
  // constructor. It is refused because the resulting month and day differ from those written.
  it.each([
    '',
    'abc',
    '2024-3-1',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-01T10:00',
    '01/03/2024',
  ])('gives null for %j', (text) => expect(parseIsoDay(text)).toBeNull());

  it.each(['UTC', 'America/New_York', 'Pacific/Honolulu'])('shows the same days in %s', (timeZone) => {
    const result = inZone(timeZone);
    // Proves that the child really ran in the zone asked for. Offsets are in minutes and positive
    // west of UTC: 5 h for New York, still on winter time on 1 March, and 10 h for Honolulu.
    expect(result.offset).toBe(timeZone === 'UTC' ? 0 : timeZone === 'America/New_York' ? 300 : 600);
    expect(result.fr).toEqual(EXPECTED.map(([, french]) => french));
    expect(result.en).toEqual(EXPECTED.map(([, , english]) => english));
    expect(result.local).toBe('Fri 1 Mar 2024');
    expect(result.iso).toBe(DAY);
    expect(result.dateOnly).toBe(true);
    expect(result.time).toBe('Monday 05 Oct 2020 14:30:00');
    // The text says 23:30 at +01:00, which is 22:30 UTC, yet 23:30 is shown in all three zones
    // because the offset is ignored.
    expect(result.school).toBe('Monday 05 Oct 2020 23:30:00');
  });

  it('reads a date and time without an offset as local time', () => {
    const at = parseIsoDateTime('2020-10-05T14:30:00.250')!;
    expect([at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([5, 14, 30, 0]);
    expect(formatDate(at, 'EEEE dd MMM yyyy HH:mm:ss', 'fr')).toBe('lundi 05 oct. 2020 14:30:00');
    // With a "Z" the text is a fixed instant, so it is compared by `getTime`; its local hour would
    // depend on the zone the tests run in.
    expect(parseIsoDateTime('2020-10-05T14:30:00Z')!.getTime()).toBe(Date.UTC(2020, 9, 5, 14, 30));
    // "2020" and "2020-10" are valid ISO 8601 but stop at the check for a full date, while hour 25
    // passes that check and is refused by the parser.
    for (const text of ['2020', '2020-10', '2020-10-05 25:00:00', '2024-02-30', 'le 5 octobre', ''])
      expect(parseIsoDateTime(text), text).toBeNull();
  });
});

describe('school dates', () => {
  it.each<[string, number[]]>([
    ['2026-10-07', [2026, 9, 7, 0, 0, 0, 0]],
    ['2026-10-07 08:30:00', [2026, 9, 7, 8, 30, 0, 0]],
    ['2026-10-07T08:30', [2026, 9, 7, 8, 30, 0, 0]],
    ['2026-10-07T08:30:00+01:00', [2026, 9, 7, 8, 30, 0, 0]],
    ['2026-10-07T23:59:59.5-05:00', [2026, 9, 7, 23, 59, 59, 500]],
    ['2026-10-07T00:15:00Z', [2026, 9, 7, 0, 15, 0, 0]],
  ])('reads %j as the wall clock written', (text, fields) => {
    // The local fields must equal those written, whatever offset follows them. The fraction ".5"
    // is padded to "500" before it is read, so it means 500 ms and not 5.
    const d = parseSchoolDateTime(text)!;
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual(fields);
  });

  // Hour 24 and minute 60 fit the pattern and are refused by the range check. "2026-10-07T08"
  // fails the pattern itself, which wants minutes after an hour.
  it.each([
    '',
    '2026-10',
    '2026-02-30',
    '2026-10-07 24:00:00',
    '2026-10-07 08:60',
    '07/10/2026',
    '2026-10-07T08',
  ])('gives null for %j', (text) => expect(parseSchoolDateTime(text)).toBeNull());

  it('gives the first and last days of a year as bounds', () => {
    // The end is given with a time of 18:00 and comes back as midnight, since a bound stands for a
    // day.
    const { min, max } = yearBounds({ dateDebut: '2025-09-01', dateFin: '2026-07-31 18:00:00' });
    expect([toIsoDay(min!), toIsoDay(max!), max!.getHours()]).toEqual(['2025-09-01', '2026-07-31', 0]);
    // An unreadable start and an absent end both give null rather than an invalid Date.
    expect(yearBounds({ dateDebut: 'bientôt' })).toEqual({ min: null, max: null });
  });
});
