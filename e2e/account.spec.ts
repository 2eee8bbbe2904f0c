/*
 * Drives the account screens in a browser against a demo server in the same process, so a test can
 * read the SMS code and the stored account straight from the server's state. The first test goes
 * from sign-up through a refused code to a completed account, then a forced password reset and a
 * sign-in; each stage needs what the one before stored. The second stops at the completion form
 * and makes one district request fail. Both use the same phone number for a new account.
 */
import type { Page } from '@playwright/test';
import { test, expect, injectFault } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { latestSmsCode } from '../demo/endpoints/account';
import type { DemoServer } from '../demo/server';
import { pick } from './reach_home';

/**
 * Digits without the dial code, the form in which accounts keep their login; the completion screen
 * shows it joined as +237677445566.
 */
const NUMBER = '677445566';

/** The newest SMS code the demo "sent" to a number (the test runs in the demo's process). */
async function smsCode(demo: DemoServer, telephone: string): Promise<string> {
  // Polling is needed because the click that requests a code returns before the server has stored
  // one. The assignment inside the poll keeps the last value read, so once the poll passes, code
  // is set and the assertion on return holds.
  let code: string | undefined;
  await expect.poll(() => (code = latestSmsCode(demo.state(), telephone))).toBeTruthy();
  return code!;
}

/**
 * Usable again after a refused sign-in: the phone field is emptied first, since pressSequentially
 * adds to the text already there, while fill replaces the password whole.
 */
async function signIn(app: Page, phone: string, password: string) {
  const field = app.getByLabel(t.login_numero_telephone);
  await field.fill('');
  await field.pressSequentially(phone);
  await app.getByLabel(t.login_mot_de_passe).fill(password);
  await app.getByRole('button', { name: t.login_connexion }).click();
}

test('a new student account is created from the sign-in, then signs in after setting its password', async ({
  app,
  demo,
}) => {
  await app.getByRole('button', { name: t.creer_un_compte }).click();
  await expect(app.getByRole('heading', { name: t.creation_de_compte })).toBeVisible();
  // The web cannot read the SIM card: Cameroon.
  await expect(app.getByRole('button', { name: /\+237$/ })).toBeVisible();
  await app.getByRole('textbox', { name: t.login_numero_telephone, exact: true }).pressSequentially(NUMBER);
  await app.getByRole('button', { name: t.code_by_sms }).click();

  const code = await smsCode(demo, NUMBER);
  // Reversing alone could give the same code back, as with 1221; the extra 0 makes the text one
  // character longer, so it can never match. For example, 1234 becomes 43210.
  await app.getByRole('textbox', { name: t.received_code }).fill(code.split('').reverse().join('') + '0');
  await app.getByRole('button', { name: t.global_continue }).click();
  // A wrong code shows the server's message and stays on the code.
  await expect(app.getByText('Code incorrect ou expiré.')).toBeVisible();
  await app.getByRole('textbox', { name: t.received_code }).fill(code);
  await app.getByRole('button', { name: t.global_continue }).click();

  await app.getByRole('button', { name: t.compte_eleve }).click();
  await expect(app.getByRole('heading', { name: t.completion_de_compte })).toBeVisible();
  await expect(app.getByText(`+237${NUMBER}`)).toBeVisible();
  await app.getByRole('textbox', { name: t.account_nom, exact: true }).fill('Ngono');
  await app.getByRole('textbox', { name: t.account_prenom }).fill('Alice');
  await app.getByRole('textbox', { name: t.account_email }).fill('alice.ngono@example.cm');
  // The town is picked before the district because the districts are loaded for the chosen town.
  await pick(app, t.account_ville, 'Douala');
  await pick(app, t.account_quartier, 'Bonanjo');
  await app.getByRole('button', { name: t.completer_le_compte }).click();

  await expect(app.getByText(`${t.compte_cree_avec_succes} ${NUMBER}`)).toBeVisible();
  await expect(app.getByRole('heading', { name: t.completion_de_compte })).toBeHidden();
  // Looks past the success message at what was stored: type 1 is a student, and the ids are those
  // of the town and district picked by name above. Fields not listed here are not compared.
  expect(demo.state().accounts.find((a) => a.login === NUMBER)).toMatchObject({
    typeCompte: 1,
    nom: 'Ngono',
    idVille: 1,
    idQuartier: 12,
    dialCode: '+237',
  });

  // Signing in with the number as password asks for a new password first.
  await app.goto('/');
  await signIn(app, NUMBER, NUMBER);
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: `${t.forgotten_password} ?` })).toBeVisible();
  await dialog.getByLabel(t.login_numero_telephone).pressSequentially(NUMBER);
  await dialog.getByRole('button', { name: t.code_by_sms }).click();
  // Wait for the code field before reading the code: smsCode accepts whatever code the number has,
  // and the one from the sign-up may still be there.
  await expect(dialog.getByLabel(t.received_code)).toBeVisible();
  await dialog.getByLabel(t.received_code).fill(await smsCode(demo, NUMBER));
  await dialog.getByLabel(t.new_password).fill('Alice2024');
  await dialog.getByLabel(t.confirmation_password).fill('Alice2024');
  await dialog.getByRole('button', { name: t.reset }).click();
  await expect(app.getByText(t.reseted_password)).toBeVisible();
  await expect(dialog).toBeHidden();

  await signIn(app, NUMBER, 'Alice2024');
  await expect(app.getByLabel(t.login_numero_telephone)).toBeHidden();
  await expect(app.locator('[data-layer="page"]')).toHaveCount(2);
});

test('a failed districts load keeps the town of the districts shown', async ({ app, demo }) => {
  await app.getByRole('button', { name: t.creer_un_compte }).click();
  await app.getByRole('textbox', { name: t.login_numero_telephone, exact: true }).pressSequentially(NUMBER);
  await app.getByRole('button', { name: t.code_by_sms }).click();
  await app.getByRole('textbox', { name: t.received_code }).fill(await smsCode(demo, NUMBER));
  await app.getByRole('button', { name: t.global_continue }).click();
  await app.getByRole('button', { name: t.compte_parent }).click();

  await pick(app, t.account_ville, 'Douala');
  await pick(app, t.account_quartier, 'Akwa');
  // Set only now, after Douala's districts have loaded, and for one request, so that it hits the
  // load started by picking Yaoundé. Set earlier, it would break the first pick instead.
  await injectFault(demo, 'getlistequartiers', 'http500', 1);
  await pick(app, t.account_ville, 'Yaoundé');
  await expect(app.getByText(t.request_error)).toBeVisible();
  // The town has to go back along with the failed load; otherwise the form would pair Yaoundé with
  // Akwa, a district of Douala.
  await expect(app.getByRole('combobox', { name: t.account_ville })).toHaveText('Douala');
  await expect(app.getByRole('combobox', { name: t.account_quartier })).toHaveText('Akwa');
});
