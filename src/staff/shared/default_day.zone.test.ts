import { afterEach, describe, expect, it } from 'vitest';
import { toIsoDay } from '../../i10n/dates';
import { yearBounds } from '../../i10n/dates';
import { defaultDay } from './default_day';

const annee = { dateDebut: '2025-09-01', dateFin: '2026-06-30' };
// A process of its own (the zone project's) takes each zone set below; a worker thread keeps its
// process's zone, and runs the cases there.
const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('the default day in %s', (tz) => {
  it.each([
    ['before the year', [2025, 7, 15, 10, 0], '2025-09-01'],
    ['on its first day, early', [2025, 8, 1, 0, 5], '2025-09-01'],
    ['inside it, late in the day', [2026, 1, 10, 23, 30], '2026-02-10'],
    ['on its last day, in the evening', [2026, 5, 30, 22, 0], '2026-06-30'],
    ['after it', [2026, 6, 1, 8, 0], '2025-09-01'],
  ] as const)('%s', (_, [year, month, day, hours, minutes], expected) => {
    process.env.TZ = tz;
    // The clock is built in the zone under test: the same wall-clock moment in each zone.
    const now = new Date(year, month, day, hours, minutes);
    expect(toIsoDay(defaultDay(annee, now))).toBe(expected);
  });

  it('reads the year days by their written date, whatever time or offset follows', () => {
    process.env.TZ = tz;
    const days = yearBounds({ dateDebut: '2025-09-01T00:00:00Z', dateFin: '2026-06-30 00:00:00' });
    expect([toIsoDay(days.min!), toIsoDay(days.max!)]).toEqual(['2025-09-01', '2026-06-30']);
    expect(days.min!.getHours()).toBe(0);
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
