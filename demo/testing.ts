// For the demo servers' own tests: one server per test file, fresh data before every test, and real
// HTTP (the Mock Service Worker of the screen tests is switched off in these files).
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { server as mockServiceWorker } from '../tests/msw';
import { startDemoServer, type DemoServer, type FaultMode } from './server';

export interface DemoUnderTest {
  /** The running server (set once the file's tests start). */
  readonly server: DemoServer;
  /** Posts a form, fields in the given order, to a path such as "/parametres_ecoles/public/login". */
  post(
    path: string,
    fields: ReadonlyArray<readonly [string, string]>,
    signal?: AbortSignal,
  ): Promise<Response>;
  /** Posts a form and decodes the JSON answer. */
  postJson(path: string, fields: ReadonlyArray<readonly [string, string]>): Promise<Record<string, unknown>>;
  fault(endpoint: string, mode: FaultMode, times?: number): Promise<void>;
}

export function useDemoServer(): DemoUnderTest {
  let demo: DemoServer | undefined;
  beforeAll(async () => {
    mockServiceWorker.close();
    demo = await startDemoServer({ quiet: true });
  });
  afterAll(() => demo?.close());
  beforeEach(() => demo?.reset());

  const running = () => {
    if (!demo) throw new Error('the demo server is not running yet');
    return demo;
  };
  const post: DemoUnderTest['post'] = (path, fields, signal) =>
    fetch(`${running().origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields.map(([n, v]) => [n, v])).toString(),
      signal,
    });
  return {
    get server() {
      return running();
    },
    post,
    postJson: async (path, fields) => (await post(path, fields)).json(),
    fault: async (endpoint, mode, times) => {
      await fetch(`${running().origin}/__demo/fault`, {
        method: 'POST',
        body: JSON.stringify({ endpoint, mode, times }),
      });
    },
  };
}
