// The cards' rules; the screens' tests run these again west of UTC, where a text's written time must
// still decide, never the device's zone.
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../i10n/localizations';
import { sanctionDateText, sanctionLines } from './section_discipline/sanction_lines';
import { documentPath, homeworkDay, homeworkTitle, isDone } from './homework/homework_rules';
import { getListeSanction, readAbsenceDays } from '../api/student_records';

const en = AppLocalizations.loadNow({ languageCode: 'en' });

describe('sanction dates', () => {
  // A time of exactly 00:00:00 counts as no time and gives the full month name; one second past
  // midnight is enough to bring the short month and the time. Fractions of a second are ignored,
  // and a text that is no date comes back unchanged.
  it.each([
    ['2020-10-05', 'Monday 05 October 2020'],
    ['2020-10-05 00:00:00', 'Monday 05 October 2020'],
    ['2020-10-05T00:00:00.250Z', 'Monday 05 October 2020'],
    ['2020-10-05 00:00:01', 'Monday 05 Oct 2020 00:00:01'],
    ['2020-10-05 14:30:00', 'Monday 05 Oct 2020 14:30:00'],
    // An offset never moves the written day or time.
    ['2020-10-05T00:00:00+01:00', 'Monday 05 October 2020'],
    ['2020-10-05T23:30:00Z', 'Monday 05 Oct 2020 23:30:00'],
    ['le 5 octobre', 'le 5 octobre'],
  ])('%s shows as %s', (text, shown) => {
    expect(sanctionDateText(text, 'en')).toBe(shown);
  });

  it('shows in French with French names', () => {
    expect(sanctionDateText('2020-10-05 14:30:00', 'fr')).toBe('lundi 05 oct. 2020 14:30:00');
  });
});

describe('sanction lines', () => {
  /** A sanction as the page reads it from the server's text. */
  const read = (json: string) =>
    getListeSanction.read(
      getListeSanction.decode(`{"statut":200,"sanctions":[${json}]}`) as Record<string, unknown>,
      '',
    )[0]!;

  // A count is shown only when written as a positive whole number: 2.0 and 2e0 equal 2 but are
  // dropped, which is why the sanction is read from text and not from an object. An empty motif
  // still gives its line while a null one does not; empty dates give none.
  it.each([
    ['{"nombre":2}', ['Number : 2']],
    ['{"nombre":12}', ['Number : 12']],
    ['{"nombre":2.0}', []],
    ['{"nombre":2e0}', []],
    ['{"nombre":0}', []],
    ['{"nombre":-1}', []],
    ['{"nombre":1.5}', []],
    ['{"nombre":"3"}', []],
    ['{"dateDebut":"","dateFin":null,"date":"2020-10-05"}', ['Date : Monday 05 October 2020']],
    ['{"motif":""}', ['Reason : ']],
    ['{"motif":null}', []],
    ['{}', []],
    [
      '{"nombre":1,"dateDebut":"2020-10-05","dateFin":"2020-10-06","date":"2020-10-05 08:00:00","motif":"Retard"}',
      [
        'Number : 1',
        'Begin date : Monday 05 October 2020',
        'End Date : Tuesday 06 October 2020',
        'Date : Monday 05 Oct 2020 08:00:00',
        'Reason : Retard',
      ],
    ],
  ])('%s gives %j', (json, lines) => {
    expect(sanctionLines(read(json), en, 'en')).toEqual(lines);
  });
});

describe('homework cards', () => {
  // The dash appears only with a lesson to follow it; an empty lecon counts as a missing one.
  it.each([
    [{ nomMatiere: 'Maths', lecon: '' }, 'Maths'],
    [{ nomMatiere: 'Maths' }, 'Maths'],
    [{ nomMatiere: 'Maths', lecon: 'Leçon 3' }, 'Maths-Leçon 3'],
  ])('titles %j as %s', (devoir, title) => {
    expect(homeworkTitle(devoir)).toBe(title);
  });

  it('is not done only for the number 0', () => {
    // The comparison is strict: the text '0' and null both count as done.
    expect([0, 1, 2, '0', null].map((effectue) => isDone({ effectue }))).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
  });

  it('shows the written day, and an empty day for an unreadable date', () => {
    expect(homeworkDay('2026-12-07', 'en')).toBe('Monday 07 December 2026');
    expect(homeworkDay('2026-12-07T00:00:00Z', 'en')).toBe('Monday 07 December 2026');
    // Unlike a sanction's date, which falls back to its own text, an unreadable homework day
    // becomes empty.
    expect(homeworkDay('07/12/2026', 'en')).toBe('');
    expect(homeworkDay(undefined, 'en')).toBe('');
  });

  it('offers a document only for a non-empty text', () => {
    const devoir = { chemin_enonce: 'https://s/e.pdf', chemin_correction: '' };
    expect(documentPath(devoir, 'chemin_enonce')).toBe('https://s/e.pdf');
    // An empty path and a missing one both give null, so a caller has a single case to test.
    expect(documentPath(devoir, 'chemin_correction')).toBeNull();
    expect(documentPath({}, 'chemin_enonce')).toBeNull();
  });
});

describe('the absences answer', () => {
  it('takes the days in the order of the text, whatever their keys', () => {
    // JavaScript lists integer-like keys in ascending order, so the parsed object alone would put
    // "3" before "12". The raw text is passed along to recover the written order, 12 then 3.
    const raw =
      '{"statut":200,"absences":[{"12":{"jour":"2026-10-12","absences":[]},"3":{"jour":"2026-10-03","absences":[]}},' +
      '{"b":{"jour":"2026-09-30"},"10":{"jour":"2026-09-10"}},{}]}';
    const { count, days } = readAbsenceDays(JSON.parse(raw), raw);
    // The count is that of the list's elements, the empty one included, not of the days: three
    // elements hold 2, 2 and 0 days.
    expect(count).toBe(3);
    expect(days.map((d) => d.jour)).toEqual(['2026-10-12', '2026-10-03', '2026-09-30', '2026-09-10']);
  });

  it('refuses an answer without a list, or with an element that is not an object', () => {
    for (const raw of ['{"statut":200}', '{"statut":200,"absences":[1]}']) {
      // The call is wrapped in a function so that expect can catch what it throws.
      expect(() => readAbsenceDays(JSON.parse(raw), raw)).toThrow();
    }
  });
});
