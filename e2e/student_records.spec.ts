/*
 * Goes through the student's absences, warnings and homework from the home's menu cards, running a
 * search on each screen and checking that results appear. The steps form one path: each part goes
 * back to the screen where the next begins, so a missing step back would break the part after it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { reachHome, tapBack } from './reach_home';

/**
 * The screens share the label of this button, so it acts on whichever one is open.
 */
const search = (app: Page) => app.getByRole('button', { name: t.rechercher }).click();

test('the student searches the absences, the warnings and the homework of the year', async ({ app }) => {
  await reachHome(app, '690000001', 'eleve123', '2026-2027');
  await app.getByTestId('menu-card').filter({ hasText: t.global_menu_discipline }).click();

  await app.getByTestId('absences-entry').click();
  await search(app);
  await expect(app.getByTestId('absence-day').first()).toBeVisible();
  await expect(app.getByText(/ ----> /).first()).toBeVisible();
  await tapBack(app);

  await app.getByTestId('sanction-type').filter({ hasText: 'Avertissement' }).click();
  await expect(app.getByRole('heading', { name: 'Avertissement' })).toBeVisible();
  await search(app);
  await expect(app.getByTestId('sanction').first()).toContainText(t.motif_sanction);
  // Two steps back: from the warnings to the discipline screen, then to the home, where the
  // homework card is.
  await tapBack(app);
  await tapBack(app);

  await app.getByTestId('menu-card').filter({ hasText: t.global_menu_devoirs }).click();
  await expect(app.getByText(t.all_subject)).toBeVisible();
  await search(app);
  await expect(app.getByTestId('homework').first()).toBeVisible();
  await expect(app.getByRole('button', { name: t.homework_file }).first()).toBeVisible();
});
