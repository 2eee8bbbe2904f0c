// The class lists of the staff under the bench's CPU slowdown, beside a bare page of 200 text fields:
// the time from the tap (or, for the bare page, the load) until the first field is ready, then the time
// from each key to the next paint and the main-thread work per key, while the keyboard goes through
// every row: in the marks entry and the bare page a mark typed in every field with the next key, in the
// course absences entry a box ticked with the space bar in every row, the tab key moving on.
//
// Keys go one at a time: each waits until the frame after the previous key has been drawn, as a person
// typing would. Sent back to back, keys arrive faster than any frame can follow; the page then handles
// input before its timers, and a figure taken from a timer would time the queue of keys, not a key.
import type { Page } from 'playwright-core';
import { frTexts as t } from '../src/i10n/messages_fr';

const CLASS_OF_200 = 'Terminale A';
export const SIZE = 200;
/** The smallest duration the page's event timing reports; a key handled faster counts as this. */
const EVENT_TIMING_FLOOR_MS = 16;

async function pick(page: Page, list: string, option: string) {
  // A list is clicked once enabled (aria-disabled counts for the click's checks).
  await page.getByRole('combobox', { name: list }).click({ timeout: 60_000 });
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function signInAsTeacher(page: Page) {
  await page.getByLabel(t.login_numero_telephone).pressSequentially('690000003');
  await page.getByLabel(t.login_mot_de_passe).fill('prof123');
  await page.getByRole('button', { name: t.login_connexion }).click();
  await pick(page, t.choose_school_select_school, 'Collège Saint-Michel de Douala');
  await pick(page, t.choose_school_choose_year, '2026-2027');
  await page.getByRole('button', { name: t.global_continue }).click();
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

export interface ListFigures {
  /** From the tap (or the load) to the first field ready, in ms. */
  readyMs: number;
  /** Key to next paint, from event timing. */
  paintMedianMs: number;
  paintP95Ms: number;
  /** Key to the end of the next frame's work. */
  frameMedianMs: number;
  frameP95Ms: number;
  workPerKeyMs: number;
  keys: number;
}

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

/** The page's time when a first element matching `selector` is there, polled at each frame. */
async function firstThere(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (s) => document.querySelector(s) !== null && performance.now(),
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Presses each row's keys, one at a time, and gathers the figures of the measured keys. */
async function pressThrough(page: Page, keysOfRow: (i: number) => string[]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  let pressed = 0;
  for (let i = 0; i < SIZE; i++) {
    for (const key of keysOfRow(i)) {
      await page.keyboard.press(key);
      await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pending);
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
    paintMedianMs: percentile(paints, 0.5),
    paintP95Ms: percentile(paints, 0.95),
    frameMedianMs: percentile(frames, 0.5),
    frameP95Ms: percentile(frames, 0.95),
    workPerKeyMs,
    keys,
  };
}

/** The seeded mark is replaced by two digits, then the next key moves on. */
const markKeys = (i: number) => ['Control+A', ...String(10 + (i % 10)), 'Enter'];

/** Measures on a page that shows the sign-in screen, with the CPU already slowed down. */
export async function measureMarksEntry(page: Page): Promise<ListFigures & { lastValue: string }> {
  await signInAsTeacher(page);
  await page.getByText(t.saisie_des_notes).click();
  await pick(page, 'classe', CLASS_OF_200);
  await pick(page, 'matiere', 'Mathématiques');
  await pick(page, 'composition', 'Séquence 2');
  await page.evaluate(INSTALL_PROBE);
  await page.getByRole('button', { name: t.entrer_les_notes }).click();
  const firstAt = await firstThere(page, 'input[data-mark]');
  const tapAt = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.tapAt ?? NaN);
  await page.locator('input[data-mark="0"]').click();
  await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pending);
  const figures = await pressThrough(page, markKeys);
  const lastValue = await page.locator(`input[data-mark="${SIZE - 1}"]`).inputValue();
  return { readyMs: firstAt - tapAt, ...figures, lastValue };
}

/** The bare page at `url`, on a fresh page with the CPU already slowed down: from the load. */
export async function measureBareList(page: Page, url: string): Promise<ListFigures> {
  await page.goto(url, { waitUntil: 'commit' });
  const firstAt = await firstThere(page, 'input[data-mark]');
  await page.evaluate(INSTALL_PROBE);
  await page.locator('input[data-mark="0"]').click();
  await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pending);
  return { readyMs: firstAt, ...(await pressThrough(page, markKeys)) };
}

/**
 * The course absences entry of the class of 200 on a page showing the sign-in, with the CPU already
 * slowed down and the clock on a school day.
 */
export async function measureCourseAbsences(page: Page): Promise<ListFigures> {
  await signInAsTeacher(page);
  await page.getByText(t.saisie_des_absences).click();
  await pick(page, 'classe', CLASS_OF_200);
  await page.getByRole('combobox', { name: 'cours' }).click({ timeout: 60_000 });
  await page.getByRole('option').first().click();
  await page.evaluate(INSTALL_PROBE);
  await page.getByRole('button', { name: t.entrer_les_absences }).click();
  const box = '[role="listitem"] input[type="checkbox"], [data-testid="student-row"] input[type="checkbox"]';
  const firstAt = await firstThere(page, box);
  const tapAt = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.tapAt ?? NaN);
  await page.locator(box).first().focus();
  return { readyMs: firstAt - tapAt, ...(await pressThrough(page, () => ['Space', 'Tab'])) };
}

export const describeFigures = (what: string, f: ListFigures, start = 'tap') =>
  `  ${what}: ${start} to the first field ready ${f.readyMs.toFixed(0)} ms; key to next paint median` +
  ` ${f.paintMedianMs.toFixed(0)} ms, 95th percentile ${f.paintP95Ms.toFixed(0)} ms (${f.keys} keys);` +
  ` key to the end of the next frame's work median ${f.frameMedianMs.toFixed(0)} ms, 95th percentile` +
  ` ${f.frameP95Ms.toFixed(0)} ms; main-thread work ${f.workPerKeyMs.toFixed(1)} ms per key pressed`;
