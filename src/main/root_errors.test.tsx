/*
 * Renders a component that throws, and a page whose markup does not match, with the application's
 * root options, then searches all that reached console.error for the text it must not hold. A
 * fresh container and console spy are set up before each test and undone after it, while the root
 * is created by the test itself.
 */
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuorvellaApp, ROOT_ERROR_OPTIONS } from './quorvella_app';

/** A message that carries what a user typed: it must never reach the log. */
const PAYLOAD = 'mot de passe 690000001';

function Throwing(): ReactNode {
  throw new RangeError(PAYLOAD);
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | undefined;
let log: { mock: { calls: unknown[][] }; mockRestore(): void };
let container: HTMLElement;

// Drawn as in the application, not under act (which takes the errors nothing caught for itself).
beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  log = vi.spyOn(console, 'error').mockImplementation(() => {});
  container = document.body.appendChild(document.createElement('div'));
});
afterEach(() => {
  root?.unmount();
  root = undefined;
  container.remove();
  log.mockRestore();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * Joins the arguments of all calls into one text. An Error is expanded to its message and stack,
 * so a payload inside a logged error object is found too, not just one in a plain string.
 */
function logged(): string {
  return log.mock.calls
    .flat()
    .map((value: unknown) =>
      value instanceof Error ? `${value.name} ${value.message} ${value.stack}` : String(value),
    )
    .join(' ');
}

describe('the root logs an error while drawing by its name only', () => {
  it.each([
    [
      'caught by the boundary of its page',
      <QuorvellaApp key="app" home={<Throwing />} historySync={false} language="fr" />,
    ],
    ['caught by nothing', <Throwing key="bare" />],
  ])('%s', async (_, app) => {
    root = createRoot(container, ROOT_ERROR_OPTIONS);
    root.render(app);
    await waitFor(() => expect(logged()).toContain('RangeError'));
    expect(logged()).not.toContain(PAYLOAD);
  });

  it('recovered from (a page drawn at build time that does not match)', async () => {
    // The drawn page holds a p where the application renders a section, so React drops the markup,
    // draws afresh in the browser and reports the mismatch through onRecoverableError.
    container.innerHTML = `<p>${PAYLOAD}</p>`;
    root = hydrateRoot(container, <section>autre</section>, ROOT_ERROR_OPTIONS);
    await waitFor(() => expect(container.textContent).toBe('autre'));
    expect(logged()).toMatch(/Error/);
    expect(logged()).not.toContain(PAYLOAD);
  });
});
