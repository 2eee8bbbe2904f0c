export interface SleepAmounts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

export const Sleeper = {
  /** Completes once the sum of the given amounts has elapsed, without blocking the screen. */
  sleep({
    days = 0,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
    microseconds = 0,
  }: SleepAmounts = {}) {
    const micros =
      days * 86_400_000_000 +
      hours * 3_600_000_000 +
      minutes * 60_000_000 +
      seconds * 1_000_000 +
      milliseconds * 1_000 +
      microseconds;
    // Timers count whole milliseconds; a few microseconds wait for the next turn of the event loop.
    return new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, micros / 1000)));
  },
};
