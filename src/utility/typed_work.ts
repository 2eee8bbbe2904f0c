// Typed work: what a page holds that a save would keep and a back would drop, that is its values
// against those it loaded or last saved. Values are compared as data, so typing a value and then the
// old one back is no typed work. The page stack asks before a back leaves a page that holds some.
import { useEffect, useLayoutEffect, useState } from 'react';
import { usePage } from '../toolkit/page_stack/layer_api';
import { useLatest } from '../toolkit/lifecycle';

/**
 * True when two values hold the same data: arrays item by item, plain objects key by key (a key whose
 * value is undefined counts as absent), dates by their time; anything else (a file, a class instance)
 * only when it is the same object.
 */
export function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameValues(item, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (!sameValues(a[key], b[key])) return false;
  return true;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export interface TypedWork<T> {
  /** Takes these values as the ones loaded or saved: the page holds no typed work while they stand. */
  settle(values: T): void;
  /**
   * What a load puts in: answers the fields of `patch` that the user has not changed since they were
   * last settled, which the page is to show and which now count as loaded. A field the user changed
   * during the load's wait keeps what was typed, and it stays typed work.
   */
  loaded<P extends Partial<T>>(patch: P): Partial<P>;
}

/** The state of one page's typed work, apart from React: what is settled, and whether `current` differs. */
export function typedWorkState<T>(first: T) {
  let settled = first;
  // The values settled before, until the page has drawn those just settled: a back in between (a
  // load's answer taken, its values not yet drawn) reads the values as they were, which are no typed
  // work against what was settled before.
  let before: { values: T } | null = null;
  const settle = (next: T) => {
    before ??= { values: settled };
    settled = next;
  };
  return {
    settle,
    loaded<P extends Partial<T>>(current: T, patch: P): Partial<P> {
      const taken: Partial<P> = {};
      for (const key of Object.keys(patch) as (keyof P & keyof T)[]) {
        if (sameValues(current[key], settled[key])) taken[key] = patch[key];
      }
      settle({ ...settled, ...taken });
      return taken;
    },
    drawn() {
      before = null;
    },
    holds: (current: T) =>
      !sameValues(current, settled) && !(before !== null && sameValues(current, before.values)),
  };
}

/**
 * Tells the page stack whether the page holds typed work: while what `current` reads (what the page
 * shows, as plain data, read when the page is left) differs from what it read first or was last given
 * by `settle` or `loaded`. A page that offers no save (`canSave` false) holds none: nothing there could
 * be kept.
 */
export function useTypedWork<T>(
  current: () => T,
  { canSave = true }: { canSave?: boolean } = {},
): TypedWork<T> {
  const [work] = useState(() => typedWorkState(current()));
  const read = useLatest(current);
  const saves = useLatest(canSave);
  const [api] = useState<TypedWork<T>>(() => ({
    settle: work.settle,
    loaded: (patch) => work.loaded(read.current(), patch),
  }));
  useLayoutEffect(() => work.drawn());
  const page = usePage();
  useEffect(() => {
    page.setTypedWork(() => saves.current && work.holds(read.current()));
    return () => page.setTypedWork(null);
  }, [page, read, saves, work]);
  return api;
}
