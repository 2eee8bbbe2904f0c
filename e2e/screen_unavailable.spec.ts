import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { reachHome, tapBack } from './reach_home';

// The code of the student's report cards, a chunk of its own (not the staff's consultation).
const REPORT_CARDS_CHUNK = /\/assets\/report_cards-[^/]*\.js$/;

test('a screen whose code cannot be fetched is not opened, and the next tap opens it', async ({ app }) => {
  await reachHome(app, '690000001', 'eleve123', '2026-2027');
  let refused = 0;
  await app.route(REPORT_CARDS_CHUNK, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  const card = app.getByTestId('menu-card').filter({ hasText: t.global_menu_bulletin });
  await card.click();

  await expect(app.getByTestId('banner')).toContainText(t.request_error);
  // Fetched once more before the failure was told.
  expect(refused).toBe(2);
  // The home stays, usable.
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
  await expect(card).toBeVisible();
  await expect(app.locator('[data-layer="overlay"]')).toHaveCount(0);

  // Tapped again while the report is still up (it stays 6 seconds): the screen that opens takes it away.
  await app.unroute(REPORT_CARDS_CHUNK);
  await card.click();
  await expect(app.getByRole('heading', { name: t.global_menu_bulletin })).toBeVisible();
  await expect(app.getByTestId('banner')).toHaveCount(0, { timeout: 1000 });
  await expect(
    app.getByRole('list', { name: t.global_menu_bulletin }).getByRole('listitem').first(),
  ).toBeVisible();
  await tapBack(app);
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
  // The focus is back on the card that opened it.
  await expect(card.getByRole('button')).toBeFocused();
});
