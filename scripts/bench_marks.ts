// The marks entry of the demo's class of 200 students, under the bench's CPU slowdown: the time from
// the tap on "entrer_les_notes" until every mark field is drawn, and the time from each keystroke to
// the frame that shows it, while a mark is typed in every field with the keyboard's next key.
import type { Page } from 'playwright-core';
import { frTexts as t } from '../src/i10n/messages_fr';

const CLASS_OF_200 = 'Terminale A';
const SIZE = 200;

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

/** Measures on a page that shows the sign-in screen, with the CPU already slowed down. */
export async function measureMarksEntry(page: Page): Promise<string> {
  await reachMarksChoice(page);
  const started = Date.now();
  await page.getByRole('button', { name: t.entrer_les_notes }).click();
  await page.waitForFunction((n) => document.querySelectorAll('input[data-mark]').length === n, SIZE, {
    polling: 'raf',
    timeout: 60_000,
  });
  const openMs = Date.now() - started;

  // Each digit's time runs from its key's handling to the end of the frame that follows it; the work
  // of the page's main thread is also counted over the whole typing, per key pressed.
  await page.evaluate(() => {
    const w = window as unknown as { __keys: number[] };
    w.__keys = [];
    document.addEventListener(
      'keydown',
      (event) => {
        if (!/^\d$/.test(event.key)) return;
        const start = performance.now();
        requestAnimationFrame(() => setTimeout(() => w.__keys.push(performance.now() - start), 0));
      },
      true,
    );
  });
  await page.locator('input[data-mark="0"]').click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  for (let i = 0; i < SIZE; i++) {
    // The seeded mark is replaced by two digits, then the next key moves on.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(String(10 + (i % 10)));
    await page.keyboard.press('Enter');
  }
  await page.waitForFunction((n) => (window as unknown as { __keys: number[] }).__keys.length >= n, SIZE * 2);
  const keys = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  // Control+A, two digits and the next key for each field.
  const workPerKey = (((await taskSeconds()) - before) * 1000) / (SIZE * 4);
  const lastValue = await page.locator(`input[data-mark="${SIZE - 1}"]`).inputValue();
  return (
    `Marks entry, class of ${SIZE}: dialog open with every field drawn in ${openMs} ms (tap to last field,` +
    ` 400 ms first-load wait included); per keystroke median ${median(keys).toFixed(1)} ms,` +
    ` 95th percentile ${percentile(keys, 0.95).toFixed(1)} ms over ${keys.length} keys;` +
    ` main-thread work ${workPerKey.toFixed(1)} ms per key pressed` +
    ` (last field holds "${lastValue}")`
  );
}
