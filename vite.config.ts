/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startScreenPrerender } from './scripts/start_screen_plugin.ts';

export default defineConfig({
  plugins: [react(), startScreenPrerender()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/setup.ts'],
    css: false,
    // Screen tests are bound by jsdom's work; two suites at once on a busy machine make the slowest take
    // about 14 s, and the default 5 s would fail them.
    testTimeout: 30000,
    pool: 'threads',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-reports/unit.json' },
  },
});
