// The built page's Content-Security-Policy lets the application do all it does: a tour of the
// student's screens (lists, pictures, the date picker, the bar and web charts) and of a teacher's
// marks entry meets no refusal, while an inline script or style written into the page is refused.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { openMarksEntry, pick, reachHome, tapBack } from './reach_home';

interface Refusal {
  directive: string;
  blocked: string;
  sample: string;
}

declare global {
  interface Window {
    __qvRefusals?: Refusal[];
  }
}

/** Records every refusal of the policy from the page's first byte: its events and its console lines. */
async function recordRefusals(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  await page.addInitScript(() => {
    const refusals: Refusal[] = (window.__qvRefusals = []);
    document.addEventListener('securitypolicyviolation', (event) =>
      refusals.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        // What was refused, to find its author: the element and the start of its text.
        sample:
          event.target instanceof Element
            ? event.target.outerHTML.slice(0, 160)
            : `${event.sample} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      }),
    );
  });
  return async () => {
    const events = await page.evaluate(() => window.__qvRefusals ?? []);
    return [...events.map((r) => `${r.directive} refused ${r.blocked} ${r.sample}`), ...logged];
  };
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test('the policy allows every screen of the tour and refuses what is written into the page', async ({
  page,
  demo,
}) => {
  const refusals = await recordRefusals(page);
  demo.reset();
  await page.goto('/');
  const policy = await policyOf(page);
  expect(policy).toContain("default-src 'none'");
  expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);

  await reachHome(page, '690000001', 'eleve123', '2026-2027');
  const open = (card: string) => page.getByTestId('menu-card').filter({ hasText: card }).first().click();
  const back = () => tapBack(page);
  const home = () => expect(page.getByRole('heading', { name: t.global_menu_home })).toBeVisible();

  await open(t.global_menu_bulletin);
  await expect(page.getByText('Bulletin de la Séquence 1')).toBeVisible();
  await back();
  await home();

  // The demo's events include a hostile description, whose inline parts the browser reports as refused
  // while the sanitiser parses it (inertly): the tour is shown plain events with pictures instead.
  const picture = `${demo.origin}/assets/quorvella.png`;
  await page.route('**/webservice/getlistecibleevenements', (route) =>
    route.fulfill({
      json: {
        statut: 200,
        evenements: Array.from({ length: 6 }, (_, i) => ({
          titre: `Sortie ${i + 1}`,
          date: '2026-10-07',
          description: `<p>Départ à <b>8 h</b>.</p><ul><li>Tenue</li></ul><img src="${picture}?d=${i}" alt="">`,
          images: [`${picture}?e=${i}`],
        })),
      },
    }),
  );
  await open(t.global_menu_events);
  await expect(page.getByRole('heading', { name: 'Sortie 1' })).toBeVisible();
  await page.getByRole('heading', { name: 'Sortie 6' }).scrollIntoViewIfNeeded();
  await expect
    .poll(() => page.locator('img[src*="?e=5"]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await back();
  await home();

  await open(t.global_menu_discipline);
  await page.getByTestId('absences-entry').click();
  await page.getByRole('textbox', { name: t.begin_date }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: t.rechercher }).click();
  await expect(page.getByTestId('absence-day').first()).toBeVisible();
  await back();
  await back();
  await home();

  await open(t.global_menu_statistiques);
  await page.getByRole('button', { name: t.notes_par_matiere }).click();
  await pick(page, t.choose_composition, 'Séquence 1');
  await expect(page.getByTestId('bar-chart').locator('canvas').first()).toBeVisible();
  await back();
  await page.getByRole('button', { name: t.evolution_des_notes }).click();
  await pick(page, t.choose_subject, 'Anglais');
  await expect(page.getByTestId('web-chart').locator('canvas').first()).toBeVisible();
  await back();
  await back();
  await home();

  await open(t.global_menu_frais);
  await expect(page.getByRole('heading', { name: t.global_menu_frais })).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('16px Rubik', 'é'))).toBe(true);
  expect(await refusals(), 'refusals of the policy on the student tour').toEqual([]);

  // Something written into the page is refused, and the recorder sees it.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__qvInjected = true';
    document.body.append(script);
  });
  expect(await page.evaluate(() => (window as { __qvInjected?: boolean }).__qvInjected)).toBeUndefined();
  await expect.poll(async () => (await refusals()).some((r) => r.startsWith('script-src'))).toBe(true);
});

test("a teacher's marks entry meets no refusal", async ({ page, demo }) => {
  const refusals = await recordRefusals(page);
  demo.reset();
  await page.goto('/');
  await openMarksEntry(page, 'Troisième A');
  await page.getByRole('button', { name: t.entrer_les_notes }).click();
  await page.getByRole('textbox', { name: t.note }).first().fill('12');
  await page.keyboard.press('Enter');
  expect(await refusals()).toEqual([]);
});
