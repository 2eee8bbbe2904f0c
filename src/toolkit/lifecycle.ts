// The lifecycle of a screen as its handlers and timers see it: the latest value of a render once
// committed, whether the screen is still shown, and work started once after its first frame.
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The latest value of something, for the handlers, timers and effects that run after the render that
 * made it. It is stored once the render is committed (before any effect runs), never while drawing, so
 * a render that React throws away changes nothing. (The request hooks keep their own, stored while
 * drawing, for loads that effects of the same commit start: `useLatestDuringRender`.)
 */
export function useLatest<V>(value: V): { current: V } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A flag that is true while the screen is on screen and false once it has closed, so that a late
 * answer or timer can tell that it must change nothing.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Runs the screen's first load once, after its first frame (and after `delayMs` more when given).
 * It runs once per screen even when effects are run twice in development. The callback is not run when
 * the screen has closed in the meantime.
 */
export function useAfterFirstFrame(callback: () => void, delayMs = 0): void {
  const done = useRef(false);
  const latest = useLatest(callback);
  useEffect(() => {
    if (done.current) return;
    // Effects run after the first frame has been committed; the timer lets it be painted first.
    const timer = setTimeout(() => {
      if (done.current) return;
      done.current = true;
      latest.current();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, latest]);
}
