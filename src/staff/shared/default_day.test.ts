/*
 * Checks that defaultDay keeps today inside the academic year, both ends included, and otherwise
 * falls back to the year's first day. The cases are repeated under three TZ settings and compared
 * as ISO day text, so the time of day plays no part in the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toIsoDay } from '../../i10n/dates';
import { yearBounds } from '../../i10n/dates';
import { defaultDay } from './default_day';

const year = { dateDebut: '2025-09-01', dateFin: '2026-06-30' };
const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('the default day in %s', (tz) => {
  // Months count from 0: 7 is August, so the first case falls before 1 September.
  it.each([
    ['before the year', new Date(2025, 7, 15, 10), '2025-09-01'],
    ['on its first day, early', new Date(2025, 8, 1, 0, 5), '2025-09-01'],
    ['inside it, late in the day', new Date(2026, 1, 10, 23, 30), '2026-02-10'],
    ['on its last day, in the evening', new Date(2026, 5, 30, 22), '2026-06-30'],
    ['after it', new Date(2026, 6, 1, 8), '2025-09-01'],
  ])('%s', (_, makeNow, expected) => {
    process.env.TZ = tz;
    // The clock is built in the zone under test: the same wall-clock moment in each zone.
    const now = new Date(
      makeNow.getFullYear(),
      makeNow.getMonth(),
      makeNow.getDate(),
      makeNow.getHours(),
      makeNow.getMinutes(),
    );
    expect(toIsoDay(defaultDay(year, now))).toBe(expected);
  });

  it('reads the year days by their written date, whatever time or offset follows', () => {
    process.env.TZ = tz;
    const days = yearBounds({ dateDebut: '2025-09-01T00:00:00Z', dateFin: '2026-06-30 00:00:00' });
    expect([toIsoDay(days.min!), toIsoDay(days.max!)]).toEqual(['2025-09-01', '2026-06-30']);
    // Local midnight matters because defaultDay compares it with today's own local midnight.
    expect(days.min!.getHours()).toBe(0);
    // 23:00 is cut to midnight, which equals the last day, and the inclusive comparison keeps it.
    const onLastDay = defaultDay(
      { dateDebut: '2025-09-01T00:00:00Z', dateFin: '2026-06-30T00:00:00Z' },
      new Date(2026, 5, 30, 23),
    );
    expect(toIsoDay(onLastDay)).toBe('2026-06-30');
  });
});

it('starts on today when the year has no readable first day', () => {
  const now = new Date(2026, 1, 10, 9);
  expect(toIsoDay(defaultDay({ dateDebut: undefined, dateFin: undefined }, now))).toBe('2026-02-10');
});
