// A tour of the staff screens no other browser test opens, and of the student's and the
// accountant's lists, each with a choice made so that its list shows: the guards of the fixtures
// check every state in both languages. A list that has just shown is waited for until it settles, so
// the guards measure it before the next tap leaves it.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { openMarksEntry, pick, reachHome, tapBack } from './reach_home';

/** Waits for the screen to settle and has the guards measure it in both languages. */
const checked = (app: Page) => app.evaluate(() => window.__qvLayout?.check(true));

test('a teacher opens the timetable, the minutes, the report cards and the statistics of a subject', async ({
  app,
}) => {
  await openMarksEntry(app, 'Troisième A');
  await app.getByRole('button', { name: t.global_menu_statistiques }).click();
  await expect(app.getByRole('heading', { name: t.statistiques_par_matiere })).toBeVisible();
  await pick(app, 'decoupage', 'Trimestre 1');
  await expect(app.getByTestId('statistics-row').first()).toBeVisible();
  await checked(app);
  await tapBack(app);
  await tapBack(app);
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();

  const open = async (card: string) => {
    await app.getByTestId('menu-card').filter({ hasText: card }).click();
    await expect(app.getByRole('heading', { name: card })).toBeVisible();
  };
  const back = async () => {
    await tapBack(app);
    await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
  };

  await open(t.consulter_les_emplois_de_temps);
  await pick(app, 'jour', 'Lundi');
  await expect(app.getByTestId('teacher-lesson').first()).toBeVisible();
  await checked(app);
  await back();

  await open(t.consulter_les_proces_verbaux);
  await pick(app, 'decoupage', 'Trimestre 1');
  await expect(app.getByTestId('document-row').first()).toBeVisible();
  await checked(app);
  await back();

  await open(t.consulter_les_bulletins);
  await pick(app, 'classe', 'Troisième A');
  await pick(app, 'decoupage', 'Trimestre 1');
  await expect(app.getByTestId('document-row').filter({ hasText: 'MBARGA' }).first()).toBeVisible();
  await checked(app);
  await back();
});

test('the student opens the timetable of a day, the notice board and the events', async ({ app }) => {
  await reachHome(app, '690000001', 'eleve123', '2026-2027');
  const open = (card: string) => app.getByTestId('menu-card').filter({ hasText: card }).first().click();
  const back = async () => {
    await tapBack(app);
    await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
  };

  await open(t.global_menu_planning);
  await pick(app, t.choose_day, 'Lundi');
  await expect(app.getByText('07h30 - 08h25')).toBeVisible();
  await checked(app);
  await back();

  await open(t.homeStudentScreenBarbillard);
  await expect(app.getByText('Trimestre 1')).toBeVisible();
  await checked(app);
  await back();

  await open(t.global_menu_events);
  await expect(app.getByRole('heading', { name: 'Sortie pédagogique' })).toBeVisible();
  await checked(app);
  await back();
});

test("the accountant opens a student's receipts", async ({ app }) => {
  await reachHome(app, '690000005', 'compta123', '2026-2027');
  await app.getByText(t.homeAccountingPaiementDesFrais, { exact: true }).click();
  await pick(app, t.selectionner_la_classe, 'Troisième A');
  await app.getByRole('textbox', { name: t.sharedScreenRechercher }).fill('mbarga');
  await app.getByRole('button', { name: t.rechercher }).click();
  await app.getByTestId('student-result').filter({ hasText: 'MBARGA Paul' }).click();
  await app.getByRole('button', { name: t.receiptList }).click();
  await expect(app.getByTestId('receipt').first()).toBeVisible();
  await checked(app);
});
