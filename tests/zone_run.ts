// Runs test files again in a child run west of UTC, where a day read or written as UTC midnight would
// show the day before. The child run sets ZONE_RUN=1, so that the file does not start it again.
import { execFileSync } from 'node:child_process';
import { expect, it } from 'vitest';

export const ZONE_RUN = process.env.ZONE_RUN === '1';

/** One test that passes when the given files pass west of UTC (it is skipped inside that run). */
export function passesWestOfUtc(...files: string[]): void {
  passWestOfUtc(files);
}

/** The same, with only the tests whose names match `only`. */
export function passesWestOfUtcOnly(only: string, ...files: string[]): void {
  passWestOfUtc(files, only);
}

function passWestOfUtc(files: string[], only?: string): void {
  it.skipIf(ZONE_RUN)(
    'passes the same tests west of UTC',
    () => {
      const filter = only ? ['-t', only] : [];
      const output = execFileSync(
        process.execPath,
        ['node_modules/vitest/vitest.mjs', 'run', ...files, ...filter, '--reporter=dot'],
        { env: { ...process.env, TZ: 'America/Los_Angeles', ZONE_RUN: '1' }, encoding: 'utf8' },
      );
      expect(output).toMatch(/Tests\s+.*\d+ passed/);
      expect(output).not.toMatch(/failed/);
    },
    120_000,
  );

  it.runIf(ZONE_RUN)('runs west of UTC', () => {
    expect(new Date(2026, 9, 7).getTimezoneOffset()).toBeGreaterThan(0);
  });
}
