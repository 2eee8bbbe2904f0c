import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';

async function studentHome(app: Page) {
  await app.getByLabel(t.login_numero_telephone).pressSequentially('690000001');
  await app.getByLabel(t.login_mot_de_passe).fill('eleve123');
  await app.getByRole('button', { name: t.login_connexion }).click();
  await app.getByRole('combobox', { name: t.choose_school_select_school }).click();
  await app.getByRole('option', { name: 'Collège Saint-Michel de Douala' }).click();
  await app.getByRole('combobox', { name: t.choose_school_choose_year }).click();
  await app.getByRole('option', { name: '2026-2027' }).click();
  await app.getByRole('button', { name: t.global_continue }).click();
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
}

const search = (app: Page) => app.getByRole('button', { name: t.rechercher }).click();
const back = (app: Page) => app.getByRole('button', { name: 'back' }).last().click();

test('the student searches the absences, the warnings and the homework of the year', async ({ app }) => {
  await studentHome(app);
  await app.getByTestId('menu-card').filter({ hasText: t.global_menu_discipline }).click();

  await app.getByTestId('absences-entry').click();
  await search(app);
  await expect(app.getByTestId('absence-day').first()).toBeVisible();
  await expect(app.getByText(/ ----> /).first()).toBeVisible();
  await back(app);

  await app.getByTestId('sanction-type').filter({ hasText: 'Avertissement' }).click();
  await expect(app.getByRole('heading', { name: 'Avertissement' })).toBeVisible();
  await search(app);
  await expect(app.getByTestId('sanction').first()).toContainText(t.motif_sanction);
  await back(app);
  await back(app);

  await app.getByTestId('menu-card').filter({ hasText: t.global_menu_devoirs }).click();
  await expect(app.getByText(t.all_subject)).toBeVisible();
  await search(app);
  await expect(app.getByTestId('homework').first()).toBeVisible();
  await expect(app.getByRole('button', { name: t.homework_file }).first()).toBeVisible();
});
