// Enter pressed twice on a focused button that posts sends one request, in a real browser, where the
// key reaches the focused button whatever covers it.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { latestSmsCode } from '../demo/endpoints/account';
import { reachHome } from './reach_home';

/** Counts the posts to `endpoint`, each held a moment so that a second key comes while it runs. */
async function countPosts(app: Page, endpoint: string) {
  // The caller gets this same array while the handler goes on filling it, so its length has to be
  // read after the presses, not when it is returned.
  const posts: string[] = [];
  await app.route(`**/${endpoint}`, async (route) => {
    // Recorded before the wait, so a second post counts as soon as it is sent, even while the
    // first is still held.
    posts.push(route.request().postData() ?? '');
    await new Promise((done) => setTimeout(done, 400));
    await route.continue();
  });
  return posts;
}

async function enterTwice(app: Page, button: string) {
  // Focused once only: keyboard.press sends the key to whatever holds the focus, without the
  // checks a click makes for a covered or disabled button, so the second Enter is not held back by
  // an overlay.
  await app.getByRole('button', { name: button }).focus();
  await app.keyboard.press('Enter');
  await app.keyboard.press('Enter');
}

test('Enter pressed twice on "Changer" changes the password once', async ({ app }) => {
  await reachHome(app, '690000003', 'prof123', '2026-2027');
  await app.getByRole('button', { name: 'menu' }).click();
  await app.getByTestId('drawer-panel').getByText(t.change_password).click();
  await app.getByLabel(t.old_password).fill('prof123');
  await app.getByLabel(t.new_password).fill('Prof2027');
  await app.getByLabel(t.confirmation_password).fill('Prof2027');
  // A route sees only requests sent after it is set, so it goes in before the first Enter.
  const posts = await countPosts(app, 'changepassword');
  await enterTwice(app, t.change);
  await expect(app.getByText(t.changed_password)).toBeVisible();
  await expect(app.getByLabel(t.old_password)).toBeHidden();
  // This check does not retry. It comes after the success message, which needs the reply to a post
  // held 400 ms, so a duplicate sent by the second Enter would already be in the list.
  expect(posts).toHaveLength(1);
});

test('Enter pressed twice on "Compléter le compte" creates the account once', async ({ app, demo }) => {
  const number = '677445577';
  await app.getByRole('button', { name: t.creer_un_compte }).click();
  await expect(app.getByRole('button', { name: /\+237$/ })).toBeVisible();
  await app.getByRole('textbox', { name: t.login_numero_telephone, exact: true }).pressSequentially(number);
  await app.getByRole('button', { name: t.code_by_sms }).click();
  let code: string | undefined;
  // The code is read from the demo server's state, not from the page. The poll repeats until one
  // exists for this number, and the assignment inside it keeps the value for the field below.
  await expect.poll(() => (code = latestSmsCode(demo.state(), number))).toBeTruthy();
  await app.getByRole('textbox', { name: t.received_code }).fill(code!);
  await app.getByRole('button', { name: t.global_continue }).click();
  await app.getByRole('button', { name: t.compte_eleve }).click();
  // Names match on part of the text by default, and fill fails when two fields match, hence the
  // exact name.
  await app.getByRole('textbox', { name: t.account_nom, exact: true }).fill('Ngono');
  await app.getByRole('textbox', { name: t.account_prenom }).fill('Alice');
  await app.getByRole('textbox', { name: t.account_email }).fill('alice.ngono@example.cm');
  for (const [box, option] of [
    [t.account_ville, 'Douala'],
    [t.account_quartier, 'Bonanjo'],
  ]) {
    await app.getByRole('combobox', { name: box }).click();
    await app.getByRole('option', { name: option }).click();
  }
  const posts = await countPosts(app, 'createaccount');
  await enterTwice(app, t.completer_le_compte);
  await expect(app.getByText(`${t.compte_cree_avec_succes} ${number}`)).toBeVisible();
  await expect(app.getByRole('heading', { name: t.completion_de_compte })).toBeHidden();
  expect(posts).toHaveLength(1);
});
