import { test, expect, injectFault } from './fixtures';
import { frTexts } from '../src/i10n/messages_fr';
import type { Page } from '@playwright/test';

type Counted = Window & { historyMoves?: number };

/** Counts, from now on, the history moves that the application has handled. */
async function countHistoryMoves(app: Page) {
  await app.evaluate(() => {
    const win = window as Counted;
    win.historyMoves = 0;
    // Registered after the application's own listener, so it runs once the application has acted.
    win.addEventListener('popstate', () => (win.historyMoves = (win.historyMoves ?? 0) + 1));
  });
}

/** Waits until the application has handled `moves` history moves and what they drew is on screen. */
async function historyHandled(app: Page, moves: number) {
  await app.waitForFunction((n) => ((window as Counted).historyMoves ?? 0) >= n, moves);
  await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function signIn(app: Page, phone: string, password: string) {
  await app.getByLabel(frTexts.login_numero_telephone).pressSequentially(phone);
  await app.getByLabel(frTexts.login_mot_de_passe).fill(password);
  await app.getByRole('button', { name: frTexts.login_connexion }).click();
}

test('a student signs in and reaches the school choice', async ({ app }) => {
  const phone = app.getByLabel(frTexts.login_numero_telephone);
  await signIn(app, '690000001', 'eleve123');
  await expect(phone).toBeHidden();
  // The sign-in stays beneath as the root page; the school choice is the page above it.
  await expect(app.locator('[data-layer="page"]')).toHaveCount(2);
  await expect(app.locator('[data-layer="page"]').last()).toBeVisible();
});

test('a wrong password shows "incorrect_credentials" and keeps the fields', async ({ app }) => {
  await signIn(app, '690000001', 'wrong');
  await expect(app.getByText(frTexts.incorrect_credentials)).toBeVisible();
  await expect(app.getByLabel(frTexts.login_numero_telephone)).toHaveValue('690 000 001');
  await expect(app.locator('[data-layer="page"]')).toHaveCount(1);
});

test('a server failure shows "request_error" and the back action asks to quit afterwards', async ({
  app,
  demo,
}) => {
  await injectFault(demo, 'login', 'http500', 1);
  await signIn(app, '690000001', 'eleve123');
  await expect(app.getByText(frTexts.request_error)).toBeVisible();
  await app.goBack();
  await expect(app.getByText(frTexts.quorvella_message_arret_application)).toBeVisible();
  await app.getByRole('button', { name: frTexts.global_oui }).click();
  // A browser cannot end the application: the sign-in is shown again with empty fields.
  await expect(app.getByLabel(frTexts.login_numero_telephone)).toHaveValue('');
  await expect(app.getByLabel(frTexts.login_mot_de_passe)).toHaveValue('');
});

test('a password still equal to the phone number asks for a new one', async ({ app }) => {
  await signIn(app, '690000007', '690000007');
  await expect(app.getByText(frTexts.mot_de_passe_a_changer)).toBeVisible();
  await expect(app.getByRole('dialog')).toBeVisible();
  await expect(app.locator('[data-layer="page"]')).toHaveCount(1);
});

test('the back button does nothing while a sign-in is in flight', async ({ app, demo }) => {
  await injectFault(demo, 'login', 'hang', 1);
  await signIn(app, '690000001', 'eleve123');
  await expect(app.getByTestId('loader-overlay')).toBeVisible();
  await countHistoryMoves(app);
  await app.goBack();
  await historyHandled(app, 1);
  await expect(app.getByText(frTexts.quorvella_message_arret_application)).toHaveCount(0);
  await expect(app.getByTestId('loader-overlay')).toBeVisible();
});

test('the browser: back closes the quit question, and Forward after a closed page runs no back action', async ({
  app,
}) => {
  const question = app.getByText(frTexts.quorvella_message_arret_application);
  // The browser skips the entries of a page the user has not touched yet.
  await app.getByLabel(frTexts.login_numero_telephone).click();
  await app.goBack();
  await expect(question).toBeVisible();
  await app.goBack();
  await expect(question).toBeHidden();

  // A page closed inside the application leaves its history entry ahead: Forward must neither reopen
  // it nor ask whether to quit.
  await app.getByRole('button', { name: frTexts.creer_un_compte }).click();
  await expect(app.locator('[data-layer="page"]')).toHaveCount(2);
  await app.goBack();
  await expect(app.locator('[data-layer="page"]')).toHaveCount(1);
  await countHistoryMoves(app);
  await app.goForward();
  // The move forward, then the application's move back to where it stands.
  await historyHandled(app, 2);
  await expect(question).toHaveCount(0);
  await expect(app.locator('[data-layer="page"]')).toHaveCount(1);
  await expect(app.getByLabel(frTexts.login_numero_telephone)).toBeVisible();
  await app.goBack();
  await expect(question).toBeVisible();
});
