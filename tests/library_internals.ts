// The two places where the test set-up reaches inside its libraries, kept in one module: jsdom's
// implementation objects (behind each DOM object, under a symbol named "impl") and React's shared
// internals. Both are unpublished and may move with a version; what uses them says why.
import * as React from 'react';

/** The jsdom implementation object behind a DOM object, or undefined outside jsdom. */
export function jsdomImpl<T>(object: object): T | undefined {
  const symbol = Object.getOwnPropertySymbols(object).find((s) => s.description === 'impl');
  return symbol ? (object as Record<symbol, T | undefined>)[symbol] : undefined;
}

export interface ReactInternals {
  /** The work queued by the act() scope under way (its callback, or the flush that closes it). */
  actQueue: unknown[] | null;
  /** How many elements of the render under way have recorded their owners' stack trace. */
  recentlyCreatedOwnerStacks: number;
}

export const reactInternals = (React as unknown as Record<string, ReactInternals>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE!;
