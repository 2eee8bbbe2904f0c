import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw';
import { topLayer } from '../src/toolkit/top_layer';
import { setFirstLoadDelayForTests } from '../src/utility/timing';
import { cacheComputedStyles } from './computed_style_cache';

// Role queries ask the style of every candidate: answered from a cache until the document changes.
if (typeof window !== 'undefined') cacheComputedStyles();

// Before each pointer action user-event asks jsdom the style of the target and of every ancestor, to
// refuse an action on `pointer-events: none`; no test relies on that refusal, and jsdom's style work is
// the largest part of a screen test's time. A test may still ask for the check in its own options.
const setUpUser = userEvent.setup.bind(userEvent);
Object.assign(userEvent, {
  setup: (options?: Parameters<typeof setUpUser>[0]) =>
    setUpUser({ pointerEventsCheck: PointerEventsCheckLevel.Never, ...options }),
});

// Screen tests never wait real time: the screens' first loads start right after their first frame.
setFirstLoadDelayForTests(0);
// A machine running several suites at once needs more than the default second for what a screen
// shows after an answer.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  topLayer.clear();
  server.resetHandlers();
});
afterAll(() => server.close());
