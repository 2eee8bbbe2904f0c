import { useEffect, useRef } from 'react';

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
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (done.current) return;
    // Effects run after the first frame has been committed; the timer lets it be painted first.
    const timer = setTimeout(() => {
      if (done.current) return;
      done.current = true;
      latest.current();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
}
