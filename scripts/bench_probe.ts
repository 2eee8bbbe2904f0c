// What the bench measures of a list while the keyboard goes through it: a probe installed in the page
// times each key, from its event to the next paint (the browser's event timing, in steps of 8 ms) and
// to the end of the next frame's work (the page's clock, to a tenth of a millisecond or finer); the
// main-thread work per key comes from the browser's own task total.
//
// Keys go one at a time: each waits until the frame after the previous key has been drawn, as a person
// typing would. Sent back to back, keys arrive faster than any frame can follow; the page then handles
// input before its timers, and a figure taken from a timer would time the queue of keys, not a key.
import type { Page } from 'playwright-core';
import { median, percentile } from './bench_figures';

export const SIZE = 200;
/** The smallest duration the page's event timing reports; a key handled faster counts as this. */
const EVENT_TIMING_FLOOR_MS = 16;

export interface ListFigures {
  /** From the tap in the running page to the first field ready, in ms. */
  readyMs: number;
  /** Key to next paint, from event timing: a multiple of 8 ms. */
  paintMedianMs: number;
  paintP95Ms: number;
  /** Key to the end of the next frame's work, from the page's clock. */
  frameMedianMs: number;
  frameP95Ms: number;
  workPerKeyMs: number;
  keys: number;
}

export type KeyFigures = Omit<ListFigures, 'readyMs'>;

interface Probe {
  tapAt?: number;
  /** After each key: settles once the frame that follows it has done its work. */
  pending?: Promise<void>;
  /** Measured keys: from the key's event to the end of the next frame's work. */
  frames: number[];
  /** The event time stamps of the measured keys, to find their interactions among the timing entries. */
  stamps: number[];
  measured: Set<number>;
  /** The longest event duration of each interaction: from the key to the next paint. */
  interactions: Map<number, number>;
}

// Given as text: the script runner's helpers do not exist in the page. Digits and the space bar are
// the keys measured (a mark typed, a box ticked).
export const INSTALL_PROBE = `(() => {
  const probe = (window.__probe = {
    frames: [], stamps: [], measured: new Set(), interactions: new Map(),
  });
  document.addEventListener('click', (event) => { probe.tapAt ??= event.timeStamp; }, true);
  document.addEventListener('keydown', (event) => {
    const start = performance.now();
    const measured = /^[\\d ]$/.test(event.key);
    if (measured) probe.stamps.push(event.timeStamp);
    probe.pending = new Promise((settle) =>
      requestAnimationFrame(() => setTimeout(() => {
        if (measured) probe.frames.push(performance.now() - start);
        settle();
      }, 0)),
    );
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const ofKey = probe.stamps.some((stamp) => Math.abs(stamp - entry.startTime) < 0.5);
      if (entry.name === 'keydown' && ofKey) probe.measured.add(entry.interactionId);
      probe.interactions.set(entry.interactionId, Math.max(probe.interactions.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_TIMING_FLOOR_MS} });
})()`;

// The functions given to the page name the probe themselves: this module's names do not exist there.

/** Until the frame after the last key has done its work. */
export const settled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pending);

/** The page's time of the first tap since the probe was installed. */
export const tapTime = (page: Page) =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.tapAt ?? NaN);

/** The page's time when a first element matching `selector` is there, polled at each frame. */
export async function firstThere(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (s) => document.querySelector(s) !== null && performance.now(),
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Presses each row's keys, one at a time, and gathers the figures of the measured keys. */
export async function pressThrough(page: Page, keysOfRow: (i: number) => string[]): Promise<KeyFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  let pressed = 0;
  for (let i = 0; i < SIZE; i++) {
    for (const key of keysOfRow(i)) {
      await page.keyboard.press(key);
      await settled(page);
      pressed += 1;
    }
  }
  const workPerKeyMs = (((await taskSeconds()) - before) * 1000) / pressed;
  // The timing entries of the last keys come after their paint.
  await page.waitForTimeout(500);
  const { frames, paints, keys } = await page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    return {
      frames: p.frames,
      paints: [...p.measured].map((id) => p.interactions.get(id)!),
      keys: p.stamps.length,
    };
  });
  // Keys under the floor have no entry.
  while (paints.length < keys) paints.push(EVENT_TIMING_FLOOR_MS);
  return {
    paintMedianMs: median(paints),
    paintP95Ms: percentile(paints, 0.95),
    frameMedianMs: median(frames),
    frameP95Ms: percentile(frames, 0.95),
    workPerKeyMs,
    keys,
  };
}
