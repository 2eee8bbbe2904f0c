/*
 * Runs the pure range rules on days written as ISO text. Each row is turned into dates on the way
 * in and back into text on the way out, so a failed row prints readable days instead of moments. A
 * last group of checks covers a begin that carries an hour and the test for a complete range.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDay, toIsoDay } from '../../i10n/dates';
import { isComplete, pickBegin, pickEnd, type Range } from './range_rules';

/**
 * Throws on text that does not parse, so a typo in a row stops the test instead of reaching the
 * rules as an empty day.
 */
const d = (text: string) => {
  const date = parseIsoDay(text);
  if (!date) throw new Error(text);
  return date;
};
/**
 * A null day stays null through the &&, which lets a row expect an empty field.
 */
const show = (range: Range) => [
  range.dateDebut && toIsoDay(range.dateDebut),
  range.dateFin && toIsoDay(range.dateFin),
];

describe('the range rules', () => {
  it.each([
    // [field, begin, end, picked, begin after, end after]
    ['begin', '2026-09-10', '2026-10-01', '2026-10-05', '2026-10-05', '2026-10-05'],
    ['begin', '2026-09-10', '2026-10-01', '2026-09-20', '2026-09-20', '2026-10-01'],
    ['begin', '2026-09-10', '2026-10-01', '2026-10-01', '2026-10-01', '2026-10-01'],
    ['begin', null, null, '2026-09-20', '2026-09-20', null],
    ['end', '2026-09-10', '2026-10-01', '2026-09-01', '2026-09-01', '2026-09-01'],
    ['end', '2026-09-10', '2026-10-01', '2026-09-20', '2026-09-10', '2026-09-20'],
    ['end', '2026-09-10', '2026-10-01', '2026-09-10', '2026-09-10', '2026-09-10'],
    ['end', null, null, '2026-09-20', '2026-09-20', '2026-09-20'],
    ['end', null, '2026-10-01', '2026-11-20', '2026-11-20', '2026-11-20'],
  ] as const)('%s picked on (%s, %s) at %s gives (%s, %s)', (field, begin, end, picked, begin2, end2) => {
    const range = { dateDebut: begin && d(begin), dateFin: end && d(end) };
    const next = field === 'begin' ? pickBegin(range, d(picked)) : pickEnd(range, d(picked));
    expect(show(next)).toEqual([begin2, end2]);
  });

  it('compares days, not moments: a later hour on the same day is no reversal', () => {
    // Months count from zero, so 9 is October.
    const noon = new Date(2026, 9, 1, 12, 0);
    expect(show(pickEnd({ dateDebut: noon, dateFin: null }, d('2026-10-01')))).toEqual([
      '2026-10-01',
      '2026-10-01',
    ]);
    // The same Date object must come back: the text comparison above could not tell a kept begin
    // from one replaced by the picked day.
    expect(pickEnd({ dateDebut: noon, dateFin: null }, d('2026-10-01')).dateDebut).toBe(noon);
  });

  it('needs both days to search', () => {
    expect(isComplete({ dateDebut: d('2026-10-01'), dateFin: null })).toBe(false);
    expect(isComplete({ dateDebut: d('2026-10-01'), dateFin: d('2026-10-01') })).toBe(true);
  });
});
