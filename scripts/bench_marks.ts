// The class lists of the staff under the bench's CPU slowdown, beside a bare page of 200 text fields:
// the time from a tap in the running page (for the bare page, on its one button once it is loaded and
// idle) until the first field is ready, then the figures of each key (bench_probe.ts) while the
// keyboard goes through every row: in the marks entry and the bare page a mark typed in every field
// with the next key, in the course absences entry a box ticked with the space bar in every row, the tab
// key moving on.
import type { Page } from 'playwright-core';
import { frTexts as t } from '../src/i10n/messages_fr';
import { FIRST_LOAD_DELAY_MS } from '../src/utility/timing';
import { BARE_LIST_START } from './bare_list/start_label';
import {
  firstThere,
  INSTALL_PROBE,
  pressThrough,
  settled,
  SIZE,
  tapTime,
  type KeyFigures,
  type ListFigures,
} from './bench_probe';

const CLASS_OF_200 = 'Terminale A';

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

/** Until the page has nothing left to do: no request under way, then an idle moment after a frame. */
async function idle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 5000 })),
      ),
  );
}

/** The seeded mark is replaced by two digits, then the next key moves on. */
const markKeys = (i: number) => ['Control+A', ...String(10 + (i % 10)), 'Enter'];

/** The field of each row of the marks entry and of the bare page. */
const ROW_FIELD = 'input[data-mark]';
const rowField = (index: number) => `input[data-mark="${index}"]`;

/**
 * Installed before the page's own scripts: notes the page's time of the first row field drawn before the
 * first tap, whenever it comes (at load, on a timer, then taken away again), in `rowAt`, and the time of
 * the last change of the document before the tap in `changedAt`.
 */
export const WATCH_ROWS_BEFORE_TAP = `(() => {
  const watch = (window.__rowsBeforeTap = { rowAt: undefined, changedAt: performance.now() });
  const isRow = (node) =>
    node instanceof Element && (node.matches('${ROW_FIELD}') || node.querySelector('${ROW_FIELD}') !== null);
  const observer = new MutationObserver((records) => {
    watch.changedAt = performance.now();
    const drawn = records.some((r) => (r.type === 'attributes' ? isRow(r.target) : [...r.addedNodes].some(isRow)));
    if (drawn) watch.rowAt ??= watch.changedAt;
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-mark'] });
  window.addEventListener('click', () => observer.disconnect(), { capture: true, once: true });
})()`;

interface Watched {
  __rowsBeforeTap: { rowAt?: number; changedAt: number };
}

/**
 * How long the bare page's document stays unchanged before the tap: longer than a start-up wait as long
 * as the first load's, so that rows a page draws on such a timer come before the tap and are refused,
 * not taken for rows drawn after it.
 */
const QUIET_BEFORE_TAP_MS = FIRST_LOAD_DELAY_MS + 1000;

/** The page's time from the probe's tap until a first element matching `selector` is there. */
async function readyFromTap(page: Page, selector = ROW_FIELD): Promise<number> {
  const firstAt = await firstThere(page, selector);
  return firstAt - (await tapTime(page));
}

/**
 * Signs in on a page that shows the sign-in screen, with the CPU already slowed down, and opens the marks
 * entry of the class of 200: the time from the tap to its first field ready.
 */
export async function openMarksEntry(page: Page): Promise<number> {
  await signInAsTeacher(page);
  await page.getByText(t.saisie_des_notes).click();
  await pick(page, 'classe', CLASS_OF_200);
  await pick(page, 'matiere', 'Mathématiques');
  await pick(page, 'composition', 'Séquence 2');
  await page.evaluate(INSTALL_PROBE);
  await page.getByRole('button', { name: t.entrer_les_notes }).click();
  return readyFromTap(page);
}

/**
 * The bare page at `url`, on a fresh page with the CPU already slowed down: the time from a tap on its
 * button in the loaded, idle page until its first field is ready, as the marks entry's from its tap. Its
 * rows come FIRST_LOAD_DELAY_MS after the list's first frame, as the first load of the marks entry. A
 * page that drew a row before the tap, at any time, is refused: it would time its load instead; the tap
 * waits until the page has been left unchanged for QUIET_BEFORE_TAP_MS.
 */
export async function openBareList(page: Page, url: string): Promise<number> {
  await page.addInitScript(WATCH_ROWS_BEFORE_TAP);
  await page.goto(url);
  const start = page.getByRole('button', { name: BARE_LIST_START });
  await start.waitFor({ timeout: 60_000 });
  await idle(page);
  await page.waitForFunction(
    (quietMs) => performance.now() - (window as unknown as Watched).__rowsBeforeTap.changedAt >= quietMs,
    QUIET_BEFORE_TAP_MS,
    { polling: 100, timeout: 60_000 },
  );
  await page.evaluate(INSTALL_PROBE);
  await start.click();
  const rowAt = await page.evaluate(() => (window as unknown as Watched).__rowsBeforeTap.rowAt);
  if (rowAt !== undefined)
    throw new Error(`bare page: a row drawn ${rowAt.toFixed(0)} ms after it opened, before the tap`);
  return readyFromTap(page);
}

/** Types a mark in every row of the list open on `page` (the marks entry or the bare page). */
export async function typeMarks(page: Page): Promise<KeyFigures & { lastValue: string }> {
  await page.locator(rowField(0)).click();
  await settled(page);
  const figures = await pressThrough(page, markKeys);
  const lastValue = await page.locator(rowField(SIZE - 1)).inputValue();
  return { ...figures, lastValue };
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
  const readyMs = await readyFromTap(page, box);
  await page.locator(box).first().focus();
  return { readyMs, ...(await pressThrough(page, () => ['Space', 'Tab'])) };
}

/** What the readiness of the marks entry and of the bare page include: the first load's wait. */
export const FIRST_LOAD_WAIT = `the first load's ${FIRST_LOAD_DELAY_MS} ms wait included`;

/** The figures' line; `taps`, the readiness of each tap when `readyMs` is their median. */
export const describeFigures = (what: string, f: ListFigures, taps?: number[]) =>
  `  ${what}: tap to the first field ready ${f.readyMs.toFixed(0)} ms` +
  (taps
    ? ` (median of ${taps.length} taps from fresh pages: ${taps.map((ms) => ms.toFixed(0)).join(', ')} ms)`
    : '') +
  `; key to next paint median` +
  ` ${f.paintMedianMs.toFixed(0)} ms, 95th percentile ${f.paintP95Ms.toFixed(0)} ms (${f.keys} keys);` +
  ` key to the end of the next frame's work median ${f.frameMedianMs.toFixed(1)} ms, 95th percentile` +
  ` ${f.frameP95Ms.toFixed(1)} ms; main-thread work ${f.workPerKeyMs.toFixed(1)} ms per key pressed`;
