/*
 * Walks the student's consultation screens on the demo data, in two tests that each sign in
 * afresh. The first visits report cards, notices and events in turn, then repeats the report cards
 * with a request made to fail. The second chooses a composition, then a day, and checks the marks
 * and periods shown. Screens are entered through the home's cards, so each visit has to return
 * there before the next card can be clicked.
 */
import type { Page } from '@playwright/test';
import { test, expect, injectFault } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { reachHome, tapBack } from './reach_home';

/**
 * The text filter matches substrings, so a title may fit several cards; the first is taken.
 */
const openCard = (app: Page, title: string) =>
  app.getByTestId('menu-card').filter({ hasText: title }).first().click();
const noLoader = (app: Page) => expect(app.getByTestId('loader-overlay')).toHaveCount(0);

test('the student opens the report cards, the notice board and the events from the home', async ({
  app,
  demo,
}) => {
  await reachHome(app, '690000001', 'eleve123', '2026-2027');

  await openCard(app, t.global_menu_bulletin);
  await expect(app.getByText('Bulletin de la Séquence 1')).toBeVisible();
  await noLoader(app);
  // The wait starts before the click, because a page opened before anything listens would be
  // missed.
  const popup = app.context().waitForEvent('page');
  await app.getByText('Bulletin de la Séquence 1').click();
  const pdf = await popup;
  expect(pdf.url()).toMatch(/\/ecoles\/saint-michel\/documents\/bulletins\/\d+\.pdf$/);
  // Fetches the document directly, so its content type is checked without depending on how the
  // browser displays a PDF.
  const document = await app.request.get(pdf.url());
  expect(document.headers()['content-type']).toBe('application/pdf');
  await pdf.close();
  await noLoader(app);
  await tapBack(app);

  await openCard(app, t.homeStudentScreenBarbillard);
  await expect(app.getByText('Trimestre 1')).toBeVisible();
  await tapBack(app);

  await openCard(app, t.global_menu_events);
  await expect(app.getByRole('heading', { name: 'Sortie pédagogique' })).toBeVisible();
  await expect(app.getByText('Départ à 8 heures devant le collège.', { exact: false })).toBeVisible();
  await app.getByText('Voir le programme').click();
  await app.getByText('le site du collège').click();
  await expect(app.getByRole('heading', { name: t.global_menu_events })).toBeVisible();
  // Still undefined after the description was shown and its entries clicked: no script in the
  // event's content has set this global.
  expect(
    await app.evaluate(() => (window as { __quorvellaHacked?: string }).__quorvellaHacked),
  ).toBeUndefined();
  await expect(app.locator('body')).toBeVisible();
  await tapBack(app);

  // A refusal of the report cards shows the red banner, and the page stays usable.
  await injectFault(demo, 'getlistebulletins', 'refuse', 1);
  await openCard(app, t.global_menu_bulletin);
  await expect(app.getByTestId('banner')).toContainText(t.request_error);
  await noLoader(app);
  await tapBack(app);
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
});

test('the student picks a composition and sees its marks, then a day and sees its periods', async ({
  app,
}) => {
  await reachHome(app, '690000001', 'eleve123', '2026-2027');

  await openCard(app, t.global_menu_evaluation);
  await app.getByRole('combobox', { name: t.choose_composition }).click();
  await app.getByRole('option', { name: 'Séquence 1' }).click();
  await expect(app.getByText('12.0 / 20')).toBeVisible();
  await expect(app.getByText('7.5 / 15')).toBeVisible();
  await tapBack(app);

  await openCard(app, t.global_menu_planning);
  await app.getByRole('combobox', { name: t.choose_day }).click();
  await app.getByRole('option', { name: 'Lundi' }).click();
  await expect(app.getByText('07h30 - 08h25')).toBeVisible();
  await expect(app.getByText('Récréation')).toBeVisible();
});
