import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { failOnActWarnings, keepEventsInActScope, watchActWarnings } from './act_scope';
import { server } from './msw';
import { topLayer } from '../src/toolkit/top_layer';
import { setFirstLoadDelayForTests } from '../src/utility/timing';
import { cacheComputedStyles } from './computed_style_cache';
import { reactInternals } from './library_internals';
import { prefilterSelectors } from './selector_prefilter';

// Role queries ask the style of every candidate: answered from a cache until the document changes.
if (typeof window !== 'undefined') {
  cacheComputedStyles();
  // Each style computation tests every rule of the theme: those naming a class the element lacks are
  // answered without the selector engine.
  prefilterSelectors();
}

// Before each pointer action user-event asks jsdom the style of the target and of every ancestor, to
// refuse an action on `pointer-events: none`; no test relies on that refusal, and jsdom's style work is
// the largest part of a screen test's time. A test may still ask for the check in its own options.
const setUpUser = userEvent.setup.bind(userEvent);
Object.assign(userEvent, {
  setup: (options?: Parameters<typeof setUpUser>[0]) =>
    setUpUser({ pointerEventsCheck: PointerEventsCheckLevel.Never, ...options }),
});

// In development React records a stack trace with each element it creates, to name the owners in its
// warnings; it stops after 10,000 per render. Screens re-render thousands of elements per keystroke, and
// those traces were a tenth of a screen test's time: the count is held at its limit, so warnings name
// the component without the owners' lines.
const ownerStacks = reactInternals(
  'recentlyCreatedOwnerStacks',
  "every element React creates records its owners' stack trace (slower screen tests)",
);
if (ownerStacks) {
  Object.defineProperty(ownerStacks, 'recentlyCreatedOwnerStacks', {
    get: () => 10_000,
    set: () => undefined,
  });
}

// A React update outside act() is drawn after the test has looked: a test that prints React's warning
// of one fails, and so does a file that prints one after its last test.
keepEventsInActScope();
watchActWarnings();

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
  failOnActWarnings('in this test (or after the test before it)');
});
afterAll(() => {
  server.close();
  failOnActWarnings('after the last test of the file');
});
