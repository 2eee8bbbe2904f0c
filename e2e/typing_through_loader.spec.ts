// A title typed at a normal pace from the moment a form's field shows, in a real browser: the first
// loads' loader makes the form inert for a while (the browser takes the focus away then), and the
// whole title still ends in the field, which has the focus again.
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { reachHome } from './reach_home';

const TITLE = 'Exercices de revision';

test('a new homework keeps the whole title typed through its first loads', async ({ app }) => {
  await reachHome(app, '690000003', 'prof123', '2026-2027');
  await app.getByTestId('menu-card').filter({ hasText: t.saisie_des_devoirs }).click();
  await expect(app.getByRole('button', { name: 'add' })).toBeVisible();
  // The classes answer a moment late, so that some keys come while the loader stands.
  await app.route('**/getlisteclassecorpsdirigeant', async (route) => {
    await new Promise((done) => setTimeout(done, 700));
    await route.continue();
  });
  await app.getByRole('button', { name: 'add' }).click();
  const title = app.getByLabel(t.intitule_du_devoir);
  await title.click();
  const loader = app.getByTestId('loader-overlay').first().waitFor({ state: 'attached' });
  await app.keyboard.type(TITLE, { delay: 110 });
  // The loader stood while the title was typed.
  await loader;
  await expect(title).toHaveValue(TITLE);
  await expect(title).toBeFocused();
  // The loads have come under it.
  await expect(app.getByTestId('date-devoir')).not.toHaveValue('');
});
