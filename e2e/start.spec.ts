/*
 * Opens the app and checks its title, its logo and the theme's font, without signing in.
 */
import { test, expect } from './fixtures';

test('the application opens on its first screen with the theme', async ({ app }) => {
  await expect(app).toHaveTitle('Quorvella');
  await expect(app.getByAltText('Quorvella').first()).toBeVisible();
  const font = await app.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('Rubik');
});
