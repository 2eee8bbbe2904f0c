import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw';
import { topLayer } from '../src/toolkit/top_layer';

// Screens load after their first frame and a 400 ms wait; a machine running the whole suite in
// parallel needs more than the default second for what a screen shows after an answer.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  topLayer.clear();
  server.resetHandlers();
});
afterAll(() => server.close());
