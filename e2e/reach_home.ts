// Steps shared by the browser tests and the bench: from the sign-in to the home of a role.
import { expect, type Page } from '@playwright/test';
import { frTexts as t } from '../src/i10n/messages_fr';

export const SAINT_MICHEL = 'Collège Saint-Michel de Douala';

/**
 * Signs in, chooses the school and the year, and continues to the home of the role; a user with
 * several profiles that year continues as `profile`.
 */
export async function reachHome(app: Page, phone: string, password: string, year: string, profile?: string) {
  await app.getByLabel(t.login_numero_telephone).pressSequentially(phone);
  await app.getByLabel(t.login_mot_de_passe).fill(password);
  await app.getByRole('button', { name: t.login_connexion }).click();
  await app.getByRole('combobox', { name: t.choose_school_select_school }).click();
  await app.getByRole('option', { name: SAINT_MICHEL }).click();
  await app.getByRole('combobox', { name: t.choose_school_choose_year }).click();
  await app.getByRole('option', { name: year }).click();
  await app.getByRole('button', { name: t.global_continue }).click();
  if (profile) await app.getByRole('dialog').getByRole('button', { name: profile }).click();
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
}

/** Picks an option of one of the screen's drop-down lists. */
export async function pick(app: Page, list: string, option: string) {
  const box = app.getByRole('combobox', { name: list });
  await expect(box).not.toHaveAttribute('aria-disabled', 'true');
  await box.click();
  await app.getByRole('option', { name: option, exact: true }).click();
}

/** The teacher's marks entry for a class, in mathematics, for its second sequence. */
export async function openMarksEntry(app: Page, classe: string) {
  await reachHome(app, '690000003', 'prof123', '2026-2027');
  await app.getByText(t.saisie_des_notes).click();
  await pick(app, 'classe', classe);
  await pick(app, 'matiere', 'Mathématiques');
  await pick(app, 'composition', 'Séquence 2');
}
