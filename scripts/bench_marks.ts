// The marks entry of the demo's class of 200 students, under the bench's CPU slowdown: the time from
// the tap on "entrer_les_notes" until the first and the last mark field are drawn, and the time from
// each digit typed to the next frame, while a mark is typed in every field with the keyboard's next key.
//
// Keys go one at a time: each waits until the frame after the previous key has been drawn, as a person
// typing would. Sent back to back, keys arrive faster than any frame can follow; the page then handles
// input before its timers, and a figure taken from a timer would time the queue of keys, not a key.
import type { Page } from 'playwright-core';
import { frTexts as t } from '../src/i10n/messages_fr';

const CLASS_OF_200 = 'Terminale A';
const SIZE = 200;
/** The smallest duration the page's event timing reports; a key handled faster counts as this. */
const EVENT_TIMING_FLOOR_MS = 16;

async function pick(page: Page, list: string, option: string) {
  // A list is clicked once enabled (aria-disabled counts for the click's checks).
  await page.getByRole('combobox', { name: list }).click({ timeout: 60_000 });
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function reachMarksChoice(page: Page) {
  await page.getByLabel(t.login_numero_telephone).pressSequentially('690000003');
  await page.getByLabel(t.login_mot_de_passe).fill('prof123');
  await page.getByRole('button', { name: t.login_connexion }).click();
  await pick(page, t.choose_school_select_school, 'Collège Saint-Michel de Douala');
  await pick(page, t.choose_school_choose_year, '2026-2027');
  await page.getByRole('button', { name: t.global_continue }).click();
  await page.getByText(t.saisie_des_notes).click();
  await pick(page, 'classe', CLASS_OF_200);
  await pick(page, 'matiere', 'Mathématiques');
  await pick(page, 'composition', 'Séquence 2');
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const figures = (values: number[]) =>
  `median ${percentile(values, 0.5).toFixed(0)} ms, 95th percentile ${percentile(values, 0.95).toFixed(0)} ms`;

interface Probe {
  tapAt?: number;
  /** After each key: settles once the frame that follows it has done its work. */
  pending?: Promise<void>;
  /** Digit keys: from the key's event to the end of the next frame's work. */
  frames: number[];
  /** The event time stamps of the digit keys, to find their interactions among the timing entries. */
  digitStamps: number[];
  digitInteractions: Set<number>;
  /** The longest event duration of each interaction: from the key to the next paint. */
  interactions: Map<number, number>;
}

// Given as text: the script runner's helpers do not exist in the page.
const INSTALL_PROBE = `(() => {
  const probe = (window.__probe = {
    frames: [], digitStamps: [], digitInteractions: new Set(), interactions: new Map(),
  });
  document.addEventListener('click', (event) => { probe.tapAt ??= event.timeStamp; }, true);
  document.addEventListener('keydown', (event) => {
    const start = performance.now();
    const digit = /^\\d$/.test(event.key);
    if (digit) probe.digitStamps.push(event.timeStamp);
    probe.pending = new Promise((settle) =>
      requestAnimationFrame(() => setTimeout(() => {
        if (digit) probe.frames.push(performance.now() - start);
        settle();
      }, 0)),
    );
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const ofDigit = probe.digitStamps.some((stamp) => Math.abs(stamp - entry.startTime) < 0.5);
      if (entry.name === 'keydown' && ofDigit) probe.digitInteractions.add(entry.interactionId);
      probe.interactions.set(entry.interactionId, Math.max(probe.interactions.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_TIMING_FLOOR_MS} });
})()`;

/** Measures on a page that shows the sign-in screen, with the CPU already slowed down. */
export async function measureMarksEntry(page: Page): Promise<string> {
  await reachMarksChoice(page);
  await page.evaluate(INSTALL_PROBE);
  await page.getByRole('button', { name: t.entrer_les_notes }).click();
  const drawnAt = (count: number) =>
    page
      .waitForFunction(
        (n) => document.querySelectorAll('input[data-mark]').length >= n && performance.now(),
        count,
        { polling: 'raf', timeout: 60_000 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
  const firstAt = await drawnAt(1);
  const allAt = await drawnAt(SIZE);
  const tapAt = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.tapAt ?? NaN);

  await page.locator('input[data-mark="0"]').click();
  await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pending);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  let pressed = 0;
  for (let i = 0; i < SIZE; i++) {
    // The seeded mark is replaced by two digits, then the next key moves on.
    for (const key of ['Control+A', ...String(10 + (i % 10)), 'Enter']) {
      await page.keyboard.press(key);
      await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pending);
      pressed += 1;
    }
  }
  const workPerKey = (((await taskSeconds()) - before) * 1000) / pressed;
  // The timing entries of the last keys come after their paint.
  await page.waitForTimeout(500);
  const { frames, paints, digits } = await page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    return {
      frames: p.frames,
      paints: [...p.digitInteractions].map((id) => p.interactions.get(id)!),
      digits: p.digitStamps.length,
    };
  });
  // Keys under the floor have no entry.
  while (paints.length < digits) paints.push(EVENT_TIMING_FLOOR_MS);
  const lastValue = await page.locator(`input[data-mark="${SIZE - 1}"]`).inputValue();
  return (
    `Marks entry, class of ${SIZE}: tap on "${t.entrer_les_notes}" to the first field drawn` +
    ` ${(firstAt - tapAt).toFixed(0)} ms, to all ${SIZE} fields drawn ${(allAt - tapAt).toFixed(0)} ms` +
    ` (the first load's 400 ms wait included);\n  ${digits} digits typed one at a time, key to next paint` +
    ` (event timing) ${figures(paints)}, key to the end of the next frame's work ${figures(frames)};` +
    `\n  main-thread work ${workPerKey.toFixed(1)} ms per key pressed (Control+A, two digits, next key;` +
    ` last field holds "${lastValue}")`
  );
}
