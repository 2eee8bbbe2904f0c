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
