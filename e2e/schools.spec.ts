/*
 * These tests drive the browser from the sign-in form to the choice of a school and year, then to
 * the home that follows from that choice. A table covers the homes by account, and single tests
 * cover leaving the home, a failed request, and linking or proposing a school. Their shared order
 * is signIn, then chooseSchoolAndYear; the tests that start from the locating screens go there in
 * between, or end back at the choice. Each test gets its page from the fixtures and checks texts
 * through the French messages.
 */
import type { Page } from '@playwright/test';
import { test, expect, injectFault } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { pick, SAINT_MICHEL, tapBack } from './reach_home';

/**
 * Expects the sign-in form to be on screen already. It returns right after the tap without waiting
 * for an answer, so the caller's next step has to wait for the screen that follows.
 */
async function signIn(app: Page, phone: string, password: string) {
  await app.getByLabel(t.login_numero_telephone).pressSequentially(phone);
  await app.getByLabel(t.login_mot_de_passe).fill(password);
  await app.getByRole('button', { name: t.login_connexion }).click();
}

/**
 * Picks the school before the year and stops at the tap on continue. What comes next is left to
 * the caller, because it can be a home, the choice of a profile or an error message.
 */
async function chooseSchoolAndYear(app: Page, school: string, year: string) {
  await pick(app, t.choose_school_select_school, school);
  await pick(app, t.choose_school_choose_year, year);
  await app.getByRole('button', { name: t.global_continue }).click();
}

/**
 * Each row holds the test's title, phone, password, school, year, profile to pick or null, and a
 * text proving the right home. The manager's account comes twice: 2025-2026 leads straight to a
 * home, while 2026-2027 asks for a profile first.
 */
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

// The first column ends up in the test's title, so it must differ from row to row: Playwright
// refuses two tests of the same title in a file.
for (const [who, login, password, school, year, profile, shown] of homes) {
  test(`${who} signs in and reaches the home of the role`, async ({ app }) => {
    await signIn(app, login, password);
    await chooseSchoolAndYear(app, school, year);
    if (profile) {
      const dialog = app.getByRole('dialog');
      await expect(dialog).toContainText(t.sharedScreenPlusieursProfils);
      await dialog.getByRole('button', { name: profile }).click();
    }
    // The exact match keeps a longer text that merely contains this one from passing for it.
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
  // Going back from the home raises a question, and answering yes leads to the school choice.
  await app.goBack();
  await app.getByRole('button', { name: t.global_oui }).click();
  await expect(app.getByRole('combobox', { name: t.choose_school_choose_year })).toHaveText('2026-2027');
  await expect(app.getByRole('combobox', { name: t.choose_school_select_school })).toHaveText(SAINT_MICHEL);
});

test('a failed student route reports request_error and opens nothing', async ({ app, demo }) => {
  await signIn(app, '690000001', 'eleve123');
  // Nothing here lifts the fault, yet the second tap on continue must succeed, so the first
  // attempt has to use it up.
  await injectFault(demo, 'getlisteclasseeleve', 'http500', 1);
  await chooseSchoolAndYear(app, SAINT_MICHEL, '2026-2027');
  await expect(app.getByTestId('toaster')).toContainText(t.request_error);
  // Only continue is tapped again, without picking anything: the school and year must have
  // outlived the failure.
  await app.getByRole('button', { name: t.global_continue }).click();
  await expect(app.getByText('Troisième A(2026-2027)')).toBeVisible();
});
test('a parent links a child and finds the school in the school choice', async ({ app }) => {
  await signIn(app, '690000008', 'nouveau123');
  // The account starts with no school at all, so finding one in the same list at the end proves
  // that the link was made.
  await expect(app.getByRole('combobox', { name: t.choose_school_select_school })).toHaveText(
    t.choose_school_no_school_available,
  );
  await app.getByRole('button', { name: t.localisez_vos_enfants }).click();
  await pick(app, t.account_ville, 'Douala');
  await pick(app, t.account_quartier, 'Akwa');
  await expect(app.getByText('Groupe Scolaire Les Bambins')).toBeVisible();
  await app.getByText(SAINT_MICHEL).click();

  await app.getByText('6e A', { exact: true }).click();
  await app.getByRole('checkbox', { name: 'Moukoko Grâce' }).check();
  await tapBack(app);
  await app.getByRole('button', { name: 'confirm' }).click();
  // Both steps have a button named confirm. Waiting for the child's name between the two taps ties
  // the second tap to the step that shows it.
  await expect(app.getByText('Moukoko Grâce')).toBeVisible();
  await app.getByRole('button', { name: 'confirm' }).click();
  await expect(app.getByTestId('short-toast')).toContainText(t.selection_prise_en_compte);

  await chooseSchoolAndYear(app, SAINT_MICHEL, '2026-2027');
  // A locator matching several elements makes the check fail, so copies of the name that are in
  // the page but not visible are filtered out.
  await expect(app.getByText('Moukoko Grâce').filter({ visible: true })).toBeVisible();
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
});

test('a teacher registers at a school from the locating screen', async ({ app }) => {
  // In the table above this account reaches the accounting home at SAINT_MICHEL. Here it ends on a
  // teacher's home at another school, so the home depends on the school chosen and not on the
  // account alone.
  await signIn(app, '690000005', 'compta123');
  await expect(app.getByRole('button', { name: t.localisez_votre_etablissement })).toBeVisible();
  await app.getByRole('button', { name: t.localisez_votre_etablissement }).click();
  await pick(app, t.account_ville, 'Yaoundé');
  await pick(app, t.account_quartier, 'Bastos');
  await app.getByText('Lycée Bilingue de Bastos').click();
  await expect(app.getByTestId('short-toast')).toContainText(t.selection_prise_en_compte);
  await chooseSchoolAndYear(app, 'Lycée Bilingue de Bastos', '2026/2027');
  await expect(app.getByText(t.saisie_des_absences, { exact: true })).toBeVisible();
});

test('a parent proposes a school that is not listed and lands on the school choice', async ({ app }) => {
  await signIn(app, '690000008', 'nouveau123');
  await app.getByRole('button', { name: t.localisez_vos_enfants }).click();
  await app.getByRole('button', { name: t.creer_une_ecole }).click();
  // The close button shows in the primary blue on the form's white bar.
  await expect(app.getByRole('button', { name: 'close' })).toHaveCSS('color', 'rgb(21, 101, 192)');
  await app.getByLabel(t.nom_ecole).fill('École du Lac');
  await pick(app, t.account_ville, 'Bafoussam');
  await pick(app, t.account_quartier, 'Tamdja');
  // This button has the same name as the one that opened the form, but here it sends it.
  await app.getByRole('button', { name: t.creer_une_ecole }).click();
  await expect(app.getByTestId('short-toast')).toContainText(t.selection_prise_en_compte);
  await expect(app.getByRole('button', { name: t.global_continue })).toBeVisible();
});
