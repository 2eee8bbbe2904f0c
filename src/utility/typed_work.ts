// Typed work that a back must not drop without asking: a page's values against those it loaded or last
// saved. Values are compared as data, so typing a value and then the old one back is no typed work.
import { useLayoutEffect, useState } from 'react';
import { useUnsavedWork } from '../toolkit/page_stack/layer_api';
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
   * These fields now hold what a load put in: they count as loaded, and the others keep their state, so
   * that a value typed in another field during the load's wait stays typed work.
   */
  loaded(patch: Partial<T>): void;
}

/**
 * Says to the page stack that the page holds typed work while `values` (what it shows, as plain data)
 * differ from those it started with or was last given by `settle` or `loaded` (after a load or a save).
 */
export function useTypedWork<T>(values: T): TypedWork<T> {
  const [work] = useState(() => {
    let settled = values;
    // The values settled before, until the page has drawn those just settled: a back in between (a
    // load's answer taken, its values not yet drawn) reads the values as they were, which are no typed
    // work against what was settled before.
    let before: { values: T } | null = null;
    const settle = (next: T) => {
      before ??= { values: settled };
      settled = next;
    };
    const api: TypedWork<T> = { settle, loaded: (patch) => settle({ ...settled, ...patch }) };
    return {
      api,
      drawn: () => {
        before = null;
      },
      holds: (current: T) =>
        !sameValues(current, settled) && !(before !== null && sameValues(current, before.values)),
    };
  });
  const latest = useLatest(values);
  useLayoutEffect(() => work.drawn());
  useUnsavedWork(() => work.holds(latest.current));
  return work.api;
}
