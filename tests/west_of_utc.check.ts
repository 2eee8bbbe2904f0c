// Run only in the project "west-of-utc" (vite.config.ts): its processes are in a zone west of UTC.
import { expect, it } from 'vitest';

it('runs west of UTC', () => {
  expect(new Date(2026, 9, 7).getTimezoneOffset()).toBeGreaterThan(0);
});
