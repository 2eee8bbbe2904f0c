// Each browser-test worker runs its own demo servers, serving the built application from dist/.
import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer, type FaultMode } from '../demo/server';
import { guardAccessibility } from './axe_guard';
import { guardInsets, type Orientation } from './inset_guard';
import { guardLayout } from './layout_guard';

interface WorkerFixtures {
  demo: DemoServer;
}

interface TestFixtures {
  app: Page;
  layoutGuard: void;
  accessibilityGuard: void;
  /** The phone's insets to emulate and guard (`test.use({ insets: 'upright' })`); none by default. */
  insets: Orientation | null;
  insetGuard: void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const demo = await startDemoServer({ staticDir: 'dist', quiet: true });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(`${demo.origin}/`),
  /** Every screen the test reaches, in both languages: nothing wider than the screen, no text cut. */
  /** Every screen state the layout guard measures, audited: no serious or critical violation. */
  accessibilityGuard: [
    async ({ page }, use) => {
      const audit = await guardAccessibility(page);
      await use();
      expect(audit.problems(), 'screens with serious or critical accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
  layoutGuard: [
    async ({ page, accessibilityGuard: _audit }, use) => {
      const guard = await guardLayout(page);
      await use();
      expect(await guard.finish(), 'screens with content off the screen or text cut').toEqual([]);
    },
    { auto: true },
  ],
  insets: [null, { option: true }],
  /** With `insets` set, the window and the insets of that phone: no control and no text shown under an inset. */
  insetGuard: [
    async ({ page, insets }, use) => {
      if (!insets) return use();
      const guard = await guardInsets(page, insets);
      await use();
      expect(await guard.finish(), `controls or texts under the insets, ${insets}`).toEqual([]);
    },
    { auto: true },
  ],
  /** The application opened on a fresh copy of the demo data. */
  app: async ({ page, demo, layoutGuard: _guard, insetGuard: _insets }, use) => {
    demo.reset();
    await page.goto('/');
    await use(page);
  },
});

/** Makes an endpoint of the demo servers misbehave, for the given number of requests. */
export async function injectFault(demo: DemoServer, endpoint: string, mode: FaultMode, times?: number) {
  await fetch(`${demo.origin}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ endpoint, mode, times }),
  });
}

export { expect };
