// The two ways in which the test set-up reaches inside its libraries, kept in one module: jsdom's
// implementation objects (behind each DOM object, under a symbol named "impl") and React's shared
// internals. Both are unpublished and may move with a version; what uses them says why.
//
// A reach that finds nothing leaves the suite running without what it was for (slower, or with a guard
// off), and says so: a console warning that names what is missing, once per test worker (the run prints
// each distinct one once: `onConsoleLog` in vite.config.ts). With STRICT_TEST_INTERNALS=1 in the
// environment it throws instead, which fails every test file, so that an upgrade cannot pass unseen.
import * as React from 'react';

export const STRICT_INTERNALS_FLAG = 'STRICT_TEST_INTERNALS';

const reported = new Set<string>();

/** Says that `what` was not found in a library, and what the suite does without it. */
export function missingInternal(what: string, without: string): void {
  const message = `Test set-up: ${what} was not found (a library's version renamed it?); ${without}.`;
  if (process.env[STRICT_INTERNALS_FLAG] === '1') throw new Error(message);
  if (reported.has(message)) return;
  reported.add(message);
  console.warn(`${message} ${STRICT_INTERNALS_FLAG}=1 makes this an error.`);
}

/** The jsdom implementation object behind a DOM object of jsdom; undefined, said, when there is none. */
export function jsdomImpl<T>(object: object): T | undefined {
  const symbol = Object.getOwnPropertySymbols(object).find((s) => s.description === 'impl');
  if (symbol) return (object as Record<symbol, T | undefined>)[symbol];
  missingInternal(
    `jsdom's implementation object behind a ${object.constructor?.name ?? 'DOM object'} (keyed by a symbol "impl")`,
    "the set-up's shortcuts through jsdom are off",
  );
  return undefined;
}

export interface ReactInternals {
  /** The work queued by the act() scope under way (its callback, or the flush that closes it). */
  actQueue: unknown[] | null;
  /** How many elements of the render under way have recorded their owners' stack trace. */
  recentlyCreatedOwnerStacks: number;
}

const REACT_INTERNALS = '__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE';

/**
 * React's shared internals, when they hold `key` (`react` is the module, or a stand-in for a test);
 * undefined, said with `without`, when they do not.
 */
export function reactInternals(
  key: keyof ReactInternals,
  without: string,
  react: object = React,
): ReactInternals | undefined {
  const internals = (react as Record<string, unknown>)[REACT_INTERNALS];
  if (typeof internals !== 'object' || internals === null) {
    missingInternal(`React's shared internals (React.${REACT_INTERNALS})`, without);
    return undefined;
  }
  if (!(key in internals)) {
    missingInternal(`"${key}" in React's shared internals`, without);
    return undefined;
  }
  return internals as ReactInternals;
}
