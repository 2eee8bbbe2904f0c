/*
 * Covers what surrounds the home of each role: reaching it, its drawer, its back navigation, the
 * way out and a failed load. One test is generated per row of a table of demo accounts, and the
 * others sign in as the user whose screen they need. Several tests count the elements marked as
 * layers, or go back in the browser's history, to prove which layer closes and which stays.
 */
import { test, expect, injectFault } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { reachHome, SAINT_MICHEL } from './reach_home';

/**
 * Each row holds the role used in the test title, phone, password, school year, name expected in
 * the drawer, and a text expected on the home. The const assertion keeps the rows as tuples, so
 * the destructuring below gets exact types.
 */
const homes = [
  ['student', '690000001', 'eleve123', '2026-2027', 'MBARGA Paul', 'Mbarga Paul'],
  ['parent', '690000002', 'parent123', '2026-2027', 'Mme MBARGA Hélène', 'Mbarga Aïcha'],
  ['staff', '690000003', 'prof123', '2026-2027', 'M. TCHOUPO Jean', t.saisie_des_notes],
  [
    'manager',
    '690000004',
    'direction123',
    '2025-2026',
    'Mme NGONO Marie-Claire',
    t.home_manager_bilan_financier,
  ],
  ['accountant', '690000005', 'compta123', '2026-2027', 'M. FOTSO Bernard', t.homeAccountingPaiementDesFrais],
] as const;

for (const [role, phone, password, year, name, shown] of homes) {
  test(`the ${role} reaches the home from the sign-in, with the drawer's head`, async ({ app }) => {
    await reachHome(app, phone, password, year);
    await expect(app.getByText(shown).first()).toBeVisible();
    await app.getByRole('button', { name: 'menu' }).click();
    const panel = app.getByTestId('drawer-panel');
    for (const text of [name, phone, SAINT_MICHEL, `(${year})`])
      await expect(panel.getByText(text)).toBeVisible();
  });
}

test('the password change opens from the drawer, and back leads to the unchanged school choice', async ({
  app,
}) => {
  await reachHome(app, '690000003', 'prof123', '2026-2027');
  await app.getByRole('button', { name: 'menu' }).click();
  await app.getByTestId('drawer-panel').getByText(t.change_password).click();
  await expect(app.getByTestId('drawer-panel')).toBeHidden();
  // Exactly one dialog layer, so the single step back that follows must bring the count to zero.
  await expect(app.locator('[data-layer="dialog"]')).toHaveCount(1);
  await expect(app.getByLabel(t.old_password)).toBeVisible();
  await app.goBack();
  await expect(app.locator('[data-layer="dialog"]')).toHaveCount(0);

  // The browser's back button closes the drawer first, then asks to change school.
  await app.getByRole('button', { name: 'menu' }).click();
  await app.goBack();
  await expect(app.getByTestId('drawer-panel')).toBeHidden();
  // Proves that the first step back was spent on the drawer alone; the question may appear only
  // after the next one.
  await expect(app.getByText(t.global_change_school)).toHaveCount(0);
  await app.goBack();
  await app.getByRole('button', { name: t.global_oui }).click();
  // The choices made at sign-in are still selected, so leaving the home did not clear them.
  await expect(app.getByRole('combobox', { name: t.choose_school_select_school })).toHaveText(SAINT_MICHEL);
  await expect(app.getByRole('combobox', { name: t.choose_school_choose_year })).toHaveText('2026-2027');
});

test('a parent opens the menu of a child and comes back to the same children', async ({ app }) => {
  await reachHome(app, '690000002', 'parent123', '2026-2027');
  // A child with a photo shows it; one without shows the default picture.
  const loaded = (name: string) =>
    app.getByAltText(name).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  await expect(app.getByAltText('Mbarga Paul')).toHaveAttribute('src', /\/photos\/1\.svg$/);
  await expect(app.getByAltText('Mbarga Aïcha')).toHaveAttribute('src', '/assets/image_defaut_eleve.jpg');
  // Polled because pictures load after the markup is there. A broken image can also report itself
  // complete, hence the added test on its natural width.
  await expect.poll(() => loaded('Mbarga Paul')).toBe(true);
  await expect.poll(() => loaded('Mbarga Aïcha')).toBe(true);
  await app.getByText('Mbarga Paul').click();
  await expect(app.getByRole('heading', { name: t.global_menu_student_infos })).toBeVisible();
  await expect(app.getByTestId('student-card')).toContainText('Mbarga Paul');
  await app.goBack();
  await expect(app.getByText('Mbarga Aïcha')).toBeVisible();
});

test('the quit entry asks, and "oui" shows the empty sign-in again', async ({ app }) => {
  await reachHome(app, '690000001', 'eleve123', '2026-2027');
  await app.getByRole('button', { name: 'menu' }).click();
  await app.getByTestId('drawer-panel').getByText(t.global_menu_quit).click();
  await app.getByRole('button', { name: t.global_oui }).click();
  await expect(app.getByLabel(t.login_numero_telephone)).toHaveValue('');
  // A single page layer is left, so the home was removed and not merely covered by the sign-in.
  await expect(app.locator('[data-layer="page"]')).toHaveCount(1);
});

test("a failed load of the parent's children shows the red banner and no child", async ({ app, demo }) => {
  // Set before signing in, because the children are requested on the way to the home. It applies
  // to one request only.
  await injectFault(demo, 'getlisteclasseeleve', 'http500', 1);
  await reachHome(app, '690000002', 'parent123', '2026-2027');
  await expect(app.getByText(t.request_error)).toBeVisible();
  await expect(app.getByText(t.no_content_available)).toBeVisible();
});
