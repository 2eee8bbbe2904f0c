/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startScreenPrerender } from './scripts/start_screen_plugin.ts';

/**
 * Test files whose days and times depend on the machine's time zone: they run a second time, west of
 * UTC, in the project "west-of-utc", where a day read or written as UTC midnight would show the day
 * before. Such a file is picked up by its name, `*.zone.test.ts` or `*.zone.test.tsx`, or by being
 * listed here. That project runs in processes of its own started with `TZ` set (a thread shares the
 * time zone of the whole process), and reports each of its tests by name.
 */
const WEST_OF_UTC = [
  '{src,demo,tests}/**/*.zone.test.{ts,tsx}',
  'src/toolkit/date_field.test.tsx',
  'src/student/student_screens.test.tsx',
  'src/student/student_rules.test.ts',
  'src/staff/entering_homework/{list,create_form,edit_form}.test.tsx',
  // Checks that the project runs west of UTC indeed.
  'tests/west_of_utc.check.ts',
];
export const WEST_OF_UTC_ZONE = 'America/Los_Angeles';

/**
 * The test set-up's warnings that a library no longer has what the set-up reaches into
 * (tests/library_internals.ts) come from the worker of every test file: the run prints each once.
 */
const shownInternalsWarnings = new Set<string>();
function printInternalsWarningOnce(log: string): boolean {
  if (!log.includes('STRICT_TEST_INTERNALS=1')) return true;
  const first = !shownInternalsWarnings.has(log);
  shownInternalsWarnings.add(log);
  return first;
}

export default defineConfig({
  plugins: [react(), startScreenPrerender()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['tests/setup.ts'],
    css: false,
    // Screen tests are bound by jsdom's work; two suites at once on a busy machine make the slowest take
    // about 14 s, and the default 5 s would fail them. The same holds for starting a demo server before
    // a file's tests, which the default 10 s of a hook did not always allow.
    testTimeout: 30000,
    hookTimeout: 30000,
    pool: 'threads',
    onConsoleLog: printInternalsWarningOnce,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-reports/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: {
          name: 'west-of-utc',
          include: WEST_OF_UTC,
          pool: 'forks',
          env: { TZ: WEST_OF_UTC_ZONE },
        },
      },
    ],
  },
});
