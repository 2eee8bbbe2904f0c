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
  const tapAt = await tapTime(page);
  await page.locator('input[data-mark="0"]').click();
  await settled(page);
  const figures = await pressThrough(page, markKeys);
  const lastValue = await page.locator(`input[data-mark="${SIZE - 1}"]`).inputValue();
  return { readyMs: firstAt - tapAt, ...figures, lastValue };
}

/**
 * The bare page at `url`, on a fresh page with the CPU already slowed down: from a tap on its button in
 * the loaded, idle page, as the marks entry from its tap. Its rows come FIRST_LOAD_DELAY_MS after the
 * list's first frame, as the first load of the marks entry.
 */
export async function measureBareList(page: Page, url: string): Promise<ListFigures> {
  await page.goto(url);
  const start = page.getByRole('button', { name: BARE_LIST_START });
  await start.waitFor({ timeout: 60_000 });
  await idle(page);
  // Timed from the tap: a page that drew its rows before it would time its load instead.
  if ((await page.locator('input[data-mark]').count()) > 0) throw new Error('bare page: rows before the tap');
  await page.evaluate(INSTALL_PROBE);
  await start.click();
  const firstAt = await firstThere(page, 'input[data-mark]');
  const tapAt = await tapTime(page);
  await page.locator('input[data-mark="0"]').click();
  await settled(page);
  return { readyMs: firstAt - tapAt, ...(await pressThrough(page, markKeys)) };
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
  const tapAt = await tapTime(page);
  await page.locator(box).first().focus();
  return { readyMs: firstAt - tapAt, ...(await pressThrough(page, () => ['Space', 'Tab'])) };
}

/** What the readiness of the marks entry and of the bare page include: the first load's wait. */
export const FIRST_LOAD_WAIT = `the first load's ${FIRST_LOAD_DELAY_MS} ms wait included`;

export const describeFigures = (what: string, f: ListFigures) =>
  `  ${what}: tap to the first field ready ${f.readyMs.toFixed(0)} ms; key to next paint median` +
  ` ${f.paintMedianMs.toFixed(0)} ms, 95th percentile ${f.paintP95Ms.toFixed(0)} ms (${f.keys} keys);` +
  ` key to the end of the next frame's work median ${f.frameMedianMs.toFixed(1)} ms, 95th percentile` +
  ` ${f.frameP95Ms.toFixed(1)} ms; main-thread work ${f.workPerKeyMs.toFixed(1)} ms per key pressed`;
