/*
 * Checks that the logo keeps its place from the sign-in to the school choice, then that a long
 * list of schools loads page by page. The shared steps sign in, compare the logo on both screens
 * and open the school search; the test then picks a city and a quarter, counts the cards as pages
 * are added, and changes the quarter to see the list start over.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { pick } from './reach_home';

/** The logo's width and how far its middle is from the screen's. */
async function logoPlace(app: Page) {
  // The sign-in can stay mounted beneath the next page, and boundingBox throws on two matches, so
  // only the visible logo is taken.
  const box = (await app.getByAltText('Quorvella').filter({ visible: true }).boundingBox())!;
  // With the middle at 195, a logo 120 wide at x 135 gives 135 + 60 - 195 = 0.
  return { width: box.width, offCentre: Math.abs(box.x + box.width / 2 - 195) };
}

async function openLocatingScreen(app: Page) {
  await app.getByLabel(t.login_numero_telephone).pressSequentially('690000008');
  await app.getByLabel(t.login_mot_de_passe).fill('nouveau123');
  const signIn = await logoPlace(app);
  await app.getByRole('button', { name: t.login_connexion }).click();
  await expect(app.getByRole('button', { name: t.localisez_vos_enfants })).toBeVisible();
  // The school choice shows the logo as the sign-in does: 120 wide, centred.
  expect(await logoPlace(app)).toEqual(signIn);
  expect(signIn.width).toBe(120);
  expect(signIn.offCentre).toBeLessThanOrEqual(1);
  await app.getByRole('button', { name: t.localisez_vos_enfants }).click();
}

test('a district of 45 schools scrolls with whole cards, and "charger_plus" brings its next pages', async ({
  app,
}) => {
  await openLocatingScreen(app);
  await pick(app, t.account_ville, 'Douala');
  await pick(app, t.account_quartier, 'Bonanjo');
  const list = app.getByLabel(t.selectionner_une_ecole, { exact: true });
  const cards = list.locator('.MuiCard-root');
  // evaluateAll does not wait, and an empty list would count no squeezed card, so the first page
  // must be there before measuring.
  await expect(cards).toHaveCount(20);
  // Each card is as high as its two lines of text need; the list scrolls instead of squeezing them.
  const squeezed = await cards.evaluateAll(
    (all) => all.filter((card) => card.scrollHeight > card.clientHeight + 1 || card.clientHeight < 48).length,
  );
  expect(squeezed).toBe(0);
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards.last()).toBeInViewport({ ratio: 1 });

  const more = app.getByRole('button', { name: t.charger_plus });
  await more.click();
  await expect(cards).toHaveCount(40);
  await more.click();
  await expect(cards).toHaveCount(45);
  await expect(more).toBeHidden();
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards.last()).toBeInViewport({ ratio: 1 });

  await pick(app, t.account_quartier, 'Bonapriso');
  // The button is already hidden after the 45th card, so the count must drop to 20 before its
  // absence says anything about the new quarter.
  await expect(cards).toHaveCount(20);
  await expect(more).toBeHidden();
});
