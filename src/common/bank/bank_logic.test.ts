/*
 * Checks the rules of the bank's screens as plain function calls, with no screen and no request.
 * The opening time and today's date are passed in as fixed values, so the results do not depend on
 * the day the tests run. The paging functions return a new state, which the tests hand on to the
 * next call as a screen would.
 */
import { describe, expect, it } from 'vitest';
import {
  appendPage,
  cascadeChoose,
  cascadeComplete,
  defaultDates,
  firstPage,
  offersMore,
  publicationDay,
  publicationView,
  searchBeginDay,
  type CascadeChoice,
  type Paging,
} from './bank_logic';
import { toIsoDay } from '../../i10n/dates';

describe('the cascade of section, level and subject', () => {
  const full: CascadeChoice = { idSection: '1', idNiveau: '14', idMatiere: '141' };
  it.each([
    [
      'a new section clears the level and the subject',
      'section',
      '2',
      { idSection: '2', idNiveau: null, idMatiere: null },
    ],
    [
      'the same section again clears them too',
      'section',
      '1',
      { idSection: '1', idNiveau: null, idMatiere: null },
    ],
    [
      'a new level clears the subject only',
      'level',
      '15',
      { idSection: '1', idNiveau: '15', idMatiere: null },
    ],
    [
      'a subject changes the subject only',
      'subject',
      '142',
      { idSection: '1', idNiveau: '14', idMatiere: '142' },
    ],
  ] as const)('%s', (_, step, id, expected) => {
    expect(cascadeChoose(full, step, id)).toEqual(expected);
  });

  it.each([
    [full, true],
    [{ ...full, idMatiere: null }, false],
    [{ ...full, idNiveau: '' }, false],
    [{ idSection: null, idNiveau: '14', idMatiere: '141' }, false],
  ])('%o is complete: %s', (choice, complete) => {
    // An empty id counts as not chosen, just like null, and a gap at the top is refused even when
    // the steps below it are filled.
    expect(cascadeComplete(choice)).toBe(complete);
  });
});

describe('a publication as its card shows it', () => {
  it.each([
    ['2026-10-07', '2026-10-07'],
    ['2026-10-07 08:30:00', '2026-10-07'],
    // The written day, not the day the offset would move it to in this time zone.
    ['2026-10-07T23:30:00-05:00', '2026-10-07'],
    ['2026-10-07T00:10:00Z', '2026-10-07'],
  ])('%s falls on %s', (text, day) => {
    expect(toIsoDay(publicationDay(text)!)).toBe(day);
  });

  // "2026-02-30" has the right shape and is refused only when it is read as a calendar day. The
  // other texts already fail the pattern, and null and the number fail for not being texts.
  it.each([['2026-02-30'], ['07/10/2026'], [''], ['2026-10-07 nonsense'], [null], [20261007]])(
    '%o is no day',
    (value) => expect(publicationDay(value)).toBeNull(),
  );

  it('labels the statement by its own type and shows nothing for missing texts', () => {
    expect(publicationView({ typeEpreuve: 1 }).statementLabel).toBe('fichier_epreuve');
    expect(publicationView({ typeEpreuve: 2 }).statementLabel).toBe('fichier_du_devoir');
    // The comparison is strict: a type sent as the text "1" gets the homework label. In the same
    // way the id "57" below, being a text, gives no number.
    expect(publicationView({ typeEpreuve: '1' }).statementLabel).toBe('fichier_du_devoir');
    expect(publicationView({ cheminEnonce: null, nomMatiere: null, idEpreuve: '57' })).toMatchObject({
      cheminEnonce: '',
      nomMatiere: '',
      idEpreuve: undefined,
      day: null,
    });
  });
});

describe('the default dates of a dated list', () => {
  it('begins 31 days of 24 hours before the opening', () => {
    // Months count from 0, so this is 5 October 2020. September has 30 days, so 31 days earlier is
    // 4 September.
    const opened = new Date(2020, 9, 5, 10, 0);
    const { begin, end } = defaultDates(opened);
    expect(toIsoDay(begin)).toBe('2020-09-04');
    // The end is the very date object passed in, not a copy.
    expect(end).toBe(opened);
  });
});

describe("the search's default begin date", () => {
  // 26 December 2026. A year that begins later, on 4 January 2027, falls back to this day, as does
  // a date that is missing or unreadable.
  const today = new Date(2026, 11, 26, 15, 0);
  it.each([
    ['2026-09-07', '2026-09-07'],
    ['2026-09-07T00:00:00+01:00', '2026-09-07'],
    ['2027-01-04', '2026-12-26'],
    ['not a date', '2026-12-26'],
    [undefined, '2026-12-26'],
  ])('a year beginning %s searches from %s', (dateDebut, expected) => {
    expect(toIsoDay(searchBeginDay(dateDebut, today))).toBe(expected);
  });
});

describe('paging the results 20 at a time', () => {
  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ idEpreuve: from + i }));

  it('pages 20 + 20 + 5 of 45 and asks 20 then 40', () => {
    let paging = firstPage(items(20), 45, 20);
    const asked: number[] = [];
    const shown: boolean[] = [offersMore(paging)];
    for (const n of [20, 5]) {
      asked.push(paging.nextOffset);
      // The new items are numbered from the count already held, so a lost, repeated or misplaced
      // page would break the run of ids from 0 to 44 checked below.
      paging = appendPage(paging, paging.nextOffset, items(n, paging.items.length), 20);
      shown.push(offersMore(paging));
    }
    // The offset grows by the page size, not by the rows received: 20, then 20 + 20 = 40.
    expect(asked).toEqual([20, 40]);
    expect(shown).toEqual([true, true, false]);
    expect(paging.items.map((i) => i.idEpreuve)).toEqual([...Array(45).keys()]);
  });

  it.each<[string, Paging, boolean]>([
    ['nothing found', firstPage([], 0, 20), false],
    ['a total of 20 or less', firstPage(items(20), 20, 20), false],
    ['a first page empty although the total promised more', firstPage([], 7, 20), false],
    ['a later page empty before the total', appendPage(firstPage(items(20), 45, 20), 20, [], 20), false],
    ['a short page before the total', appendPage(firstPage(items(20), 45, 20), 20, items(3), 20), true],
  ])('%s: charger_plus %s', (_, paging, more) => {
    // A short page does not end the paging: with 20 + 3 = 23 of 45 held, more is still offered. An
    // empty page does, even if the total promised more.
    expect(offersMore(paging)).toBe(more);
  });
});
