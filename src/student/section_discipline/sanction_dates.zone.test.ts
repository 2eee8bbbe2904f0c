// A date alone never shows a time, also in a zone whose summer time starts at midnight: there the
// local midnight of that day does not exist, and a Date of that day holds 01:00.
import { isMainThread } from 'node:worker_threads';
import { afterEach, expect, it } from 'vitest';
import { sanctionDateText } from './sanction_lines';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

// Only a process of its own takes a new zone: a worker thread keeps its process's zone.
it.skipIf(!isMainThread)('shows a day alone where summer time starts at its midnight', () => {
  // In Santiago the clocks go from 00:00 to 01:00 on 6 September 2026.
  process.env.TZ = 'America/Santiago';
  expect(new Date(2026, 8, 6).getHours()).toBe(1);
  expect(sanctionDateText('2026-09-06', 'en')).toBe('Sunday 06 September 2026');
  expect(sanctionDateText('2026-09-06 00:00:00', 'en')).toBe('Sunday 06 September 2026');
  expect(sanctionDateText('2026-09-06 01:00:00', 'en')).toBe('Sunday 06 Sep 2026 01:00:00');
});
