import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';

const SAINT_MICHEL = 'Collège Saint-Michel de Douala';

async function reachHome(app: Page, phone: string, password: string) {
  await app.getByLabel(t.login_numero_telephone).pressSequentially(phone);
  await app.getByRole('textbox', { name: t.login_mot_de_passe }).fill(password);
  await app.getByRole('button', { name: t.login_connexion }).click();
  await app.getByRole('combobox', { name: t.choose_school_select_school }).click();
  await app.getByRole('option', { name: SAINT_MICHEL }).click();
  await app.getByRole('combobox', { name: t.choose_school_choose_year }).click();
  await app.getByRole('option', { name: '2026-2027' }).click();
  await app.getByRole('button', { name: t.global_continue }).click();
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
}

test('the accountant records a cash payment, its receipt opens and is listed, and the parent sees it', async ({
  app,
}) => {
  await reachHome(app, '690000005', 'compta123');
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
  const receipt = app.context().waitForEvent('page');
  await app.getByRole('button', { name: t.confirm }).click();
  await expect(app.getByTestId('toaster')).toHaveText(t.payment_success);
  const opened = await receipt;
  expect(opened.url()).toMatch(/\/ecoles\/saint-michel\/documents\/recus\/\d+\.pdf$/);
  await opened.close();
  await expect(app.getByTestId('fee-totals-unpaid')).toHaveText('100 000');

  await app.getByRole('button', { name: t.receiptList }).click();
  await expect(app.getByTestId('receipt').first()).toContainText('20 000 FCFA');

  // The parent's fees page shows the new remainder.
  const parent = await app.context().newPage();
  await parent.goto('/');
  await reachHome(parent, '690000002', 'parent123');
  await parent.getByText('Mbarga Paul').click();
  await parent.getByText(t.global_menu_frais, { exact: true }).click();
  await expect(parent.getByTestId('fee-totals-unpaid')).toHaveText('100 000');
});
