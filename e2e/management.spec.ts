/*
 * Follows one manager through four summaries opened from the home: head-counts by class, staff
 * numbers, the year's periods and the balance sheet. A payment is first posted straight to the
 * demo server, outside the browser, so that the balance sheet opened last has a known movement to
 * show. Each summary is left with the browser's back action, which must land on the home again
 * before the next one can be opened.
 */
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { reachHome } from './reach_home';

test("the manager reads the head-counts, the year's splitting, and a desk payment in the balance sheet", async ({
  app,
  demo,
}) => {
  // The accountant (105) takes 17 500 in cash (mode 221) for Paul (enrolment 22001).
  const paid = await fetch(`${demo.origin}/ecoles/saint-michel/webservice/makepaiementfrais`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'locale=fr&idClasseEleve=22001&modePaiement=221&montant=17500&idUtilisateur=105',
  });
  // fetch does not reject on an error status, so the reply's own statut is what proves the payment
  // was taken.
  expect(await paid.json()).toMatchObject({ statut: 200 });

  await reachHome(app, '690000004', 'direction123', '2026-2027', t.sharedScreenManager);
  const back = () => app.goBack();

  await app.getByText(t.home_manager_bilan_effectif_classes, { exact: true }).click();
  await app.getByText('Premier cycle').click();
  await expect(app.getByTestId('group-card')).toContainText('Premier cycle');
  await expect(app.getByTestId('list-row').filter({ hasText: 'Troisième A' })).toContainText(
    `${t.shared_screen_inscrits} :`,
  );
  await back();
  // The class list was one level deeper: the first back returns to the cycles, and seeing the
  // other cycle proves it before the second back leaves for the home.
  await expect(app.getByText('Second cycle')).toBeVisible();
  await back();

  await app.getByText(t.home_manager_bilan_effectif_personnel, { exact: true }).click();
  await expect(app.getByTestId('list-row').filter({ hasText: 'Direction' })).toContainText(
    `${t.shared_screen_effectif} : 1`,
  );
  await back();

  await app.getByText(t.home_manager_decoupage_annee, { exact: true }).click();
  await expect(app.getByTestId('list-row')).toHaveCount(3);
  await expect(app.getByTestId('list-row').first()).toContainText('Séquence 1(07/09/2026 - ');
  await back();

  await app.getByText(t.home_manager_bilan_financier, { exact: true }).click();
  // The payment just posted has to head the list, with its amount written without a thousands
  // separator.
  await expect(app.getByTestId('movement').first()).toContainText(`${t.balance_sheet_entree} : 17500 FCFA`);
  await expect(app.getByTestId('movement').first()).toContainText('MBARGA Paul');
  await expect(app.getByTestId('movement')).toHaveCount(20);
  await app.getByRole('button', { name: t.charger_plus }).click();
  await expect(app.getByTestId('movement')).toHaveCount(40);
});
