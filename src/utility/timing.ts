// The waits of the screens' first loads, with a switch for the screen tests (they never wait real time).

/** A screen's first load starts this long after its first frame. */
export const FIRST_LOAD_DELAY_MS = 400;

let override: number | undefined;

/** The first-load wait in force: FIRST_LOAD_DELAY_MS, or what the tests have set. */
export function firstLoadDelay(): number {
  return override ?? FIRST_LOAD_DELAY_MS;
}

/** Tests only: the first-load wait (0 in screen tests); undefined restores FIRST_LOAD_DELAY_MS. */
export function setFirstLoadDelayForTests(ms: number | undefined): void {
  override = ms;
}

/** A task deferred past the first frame still runs after this long when no frame comes (a hidden page). */
export const AFTER_FIRST_FRAME_LIMIT_MS = 1000;

/**
 * Runs `task` once, in a task of its own after the next frame has been drawn, so that start-up work the
 * first frame does not need leaves the main thread free until then. A page that draws no frame (hidden)
 * runs it after AFTER_FIRST_FRAME_LIMIT_MS.
 */
export function afterFirstFrame(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const limit = setTimeout(run, AFTER_FIRST_FRAME_LIMIT_MS);
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        run();
      }, 0),
    );
  }
}
