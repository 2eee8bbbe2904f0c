/*
 * Checks a parent's mobile money payment, first accepted and then refused for exceeding the
 * remainder. Both attempts go through the same dialog, and the unpaid total is read after each.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { payByMobileMoney, reachHome } from './reach_home';

/** The parent opens the fees of the child Paul. */
async function openPaulsFees(app: Page) {
  await reachHome(app, '690000002', 'parent123', '2026-2027');
  await app.getByText('Mbarga Paul').click();
  await app.getByText(t.global_menu_frais, { exact: true }).click();
  await expect(app.getByTestId('fee-totals-unpaid')).toBeVisible();
}

test('a parent pays part of the fees by mobile money and sees the new remainder', async ({ app }) => {
  await openPaulsFees(app);
  await expect(app.getByTestId('fee-totals-unpaid')).toHaveText('120 000');
  await app.getByTestId('pay-button').click();
  const dialog = app.getByTestId('payment-dialog');
  await payByMobileMoney(dialog, '15000', '677123456');
  await expect(app.getByText(t.payment_success)).toBeVisible();
  await expect(dialog).toBeHidden();
  // 120 000 less 15 000 leaves 105 000, the limit for the next attempt.
  await expect(app.getByTestId('fee-totals-unpaid')).toHaveText('105 000');

  // More than what now remains: the dark banner, and nothing is paid.
  await app.getByTestId('pay-button').click();
  // One franc above the remainder, the smallest whole amount that must be refused.
  await payByMobileMoney(dialog, '105001', '677123456');
  await expect(app.getByTestId('banner')).toContainText(`${t.rest_amount} 105 000`);
  // The dialog is still open after the refusal, so it is closed by hand before the total is read
  // again.
  await dialog.getByRole('button', { name: t.cancel }).click();
  await expect(app.getByTestId('fee-totals-unpaid')).toHaveText('105 000');
});
