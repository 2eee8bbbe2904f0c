// Each browser-test worker runs its own demo servers, serving the built application from dist/.
import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer, type FaultMode } from '../demo/server';

interface WorkerFixtures {
  demo: DemoServer;
}

export const test = base.extend<{ app: Page }, WorkerFixtures>({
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
  /** The application opened on a fresh copy of the demo data. */
  app: async ({ page, demo }, use) => {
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
