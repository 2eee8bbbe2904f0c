import type { Page } from '@playwright/test';
import { test, expect, injectFault } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';

async function signIn(app: Page, phone: string, password: string) {
  await app.getByLabel(t.login_numero_telephone).pressSequentially(phone);
  await app.getByLabel(t.login_mot_de_passe).fill(password);
  await app.getByRole('button', { name: t.login_connexion }).click();
}

/** Picks an option of a drop-down list of the page on top, once the list can be opened. */
async function choose(app: Page, list: string, option: string) {
  const combobox = app.getByRole('combobox', { name: list });
  await expect(combobox).not.toHaveAttribute('aria-disabled', 'true');
  await combobox.click();
  await app.getByRole('option', { name: option }).click();
}

async function chooseSchoolAndYear(app: Page, school: string, year: string) {
  await choose(app, t.choose_school_select_school, school);
  await choose(app, t.choose_school_choose_year, year);
  await app.getByRole('button', { name: t.global_continue }).click();
}

const SAINT_MICHEL = 'Collège Saint-Michel de Douala';

const homes = [
  ['a student', '690000001', 'eleve123', SAINT_MICHEL, '2026-2027', null, 'Troisième A(2026-2027)'],
  ['a parent', '690000002', 'parent123', SAINT_MICHEL, '2026-2027', null, 'Mbarga Aïcha'],
  ['a teacher', '690000003', 'prof123', 'Lycée Bilingue de Bastos', '2026/2027', null, t.saisie_des_absences],
  [
    'a manager',
    '690000004',
    'direction123',
    SAINT_MICHEL,
    '2025-2026',
    null,
    t.home_manager_bilan_effectif_classes,
  ],
  [
    'a manager who also teaches',
    '690000004',
    'direction123',
    SAINT_MICHEL,
    '2026-2027',
    t.sharedScreenPersonnel,
    t.saisie_des_absences,
  ],
  [
    'an accountant',
    '690000005',
    'compta123',
    SAINT_MICHEL,
    '2026-2027',
    null,
    t.homeAccountingPaiementDesFrais,
  ],
] as const;

for (const [who, login, password, school, year, profile, shown] of homes) {
  test(`${who} signs in and reaches the home of the role`, async ({ app }) => {
    await signIn(app, login, password);
    await chooseSchoolAndYear(app, school, year);
    if (profile) {
      const dialog = app.getByRole('dialog');
      await expect(dialog).toContainText(t.sharedScreenPlusieursProfils);
      await dialog.getByRole('button', { name: profile }).click();
    }
    await expect(app.getByText(shown, { exact: true })).toBeVisible();
    await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
  });
}

test('the home shows the name the school gives, and leaving it keeps the choice', async ({ app }) => {
  await signIn(app, '690000001', 'eleve123');
  await chooseSchoolAndYear(app, SAINT_MICHEL, '2026-2027');
  await app.getByRole('button', { name: 'menu' }).click();
  await expect(app.getByTestId('drawer-panel').getByText('MBARGA Paul')).toBeVisible();
  await expect(app.getByTestId('drawer-panel').getByText('(2026-2027)')).toBeVisible();
  await app.keyboard.press('Escape');
  await app.goBack();
  await app.getByRole('button', { name: t.global_oui }).click();
  await expect(app.getByRole('combobox', { name: t.choose_school_choose_year })).toHaveText('2026-2027');
  await expect(app.getByRole('combobox', { name: t.choose_school_select_school })).toHaveText(SAINT_MICHEL);
});

test('a failed student route reports request_error and opens nothing', async ({ app, demo }) => {
  await signIn(app, '690000001', 'eleve123');
  await injectFault(demo, 'getlisteclasseeleve', 'http500', 1);
  await chooseSchoolAndYear(app, SAINT_MICHEL, '2026-2027');
  await expect(app.getByTestId('toaster')).toContainText(t.request_error);
  await app.getByRole('button', { name: t.global_continue }).click();
  await expect(app.getByText('Troisième A(2026-2027)')).toBeVisible();
});
