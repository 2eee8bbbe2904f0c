/*
 * Follows one cash payment from the accountant's form to the parent's view of the same fees. The
 * accountant finds the pupil by class and name, pays, and checks the receipt and the remainder; a
 * second page then signs in as the parent. Both pages use one demo whose data is not reset in
 * between, which is why the payment carries over.
 */
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { reachHome } from './reach_home';

test('the accountant records a cash payment, its receipt opens and is listed, and the parent sees it', async ({
  app,
}) => {
  await reachHome(app, '690000005', 'compta123', '2026-2027');
  await app.getByText(t.homeAccountingPaiementDesFrais, { exact: true }).click();
  await app.getByRole('combobox', { name: t.selectionner_la_classe }).click();
  await app.getByRole('option', { name: 'Troisième A' }).click();
  await app.getByRole('textbox', { name: t.sharedScreenRechercher }).fill('mbarga');
  await app.getByRole('button', { name: t.rechercher }).click();
  await app.getByTestId('student-result').filter({ hasText: 'MBARGA Paul' }).click();
  await expect(app.getByTestId('fee-totals-unpaid')).toHaveText('120 000');

  await app.getByRole('combobox', { name: t.accountingFeesPaymentModeDePaiement }).click();
  await app.getByRole('option', { name: 'Espèces' }).click();
  await app.getByRole('textbox', { name: t.balance_sheet_montant }).fill('20000');
  // Listens before confirming, since the receipt opens in a new page as a result of that click.
  const receipt = app.context().waitForEvent('page');
  await app.getByRole('button', { name: t.confirm }).click();
  await expect(app.getByTestId('toaster')).toHaveText(t.payment_success);
  const opened = await receipt;
  expect(opened.url()).toMatch(/\/ecoles\/saint-michel\/documents\/recus\/\d+\.pdf$/);
  await opened.close();
  // 120 000 less the 20 000 just paid leaves 100 000.
  await expect(app.getByTestId('fee-totals-unpaid')).toHaveText('100 000');

  await app.getByRole('button', { name: t.receiptList }).click();
  await expect(app.getByTestId('receipt').first()).toContainText('20 000 FCFA');

  // The parent's fees page shows the new remainder.
  const parent = await app.context().newPage();
  // This page does not come from the app fixture, so it has to load the application itself.
  await parent.goto('/');
  await reachHome(parent, '690000002', 'parent123', '2026-2027');
  await parent.getByText('Mbarga Paul').click();
  await parent.getByText(t.global_menu_frais, { exact: true }).click();
  await expect(parent.getByTestId('fee-totals-unpaid')).toHaveText('100 000');
});
