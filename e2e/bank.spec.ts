/*
 * Runs the paper bank through two accounts, one that publishes and one that searches. Both tests
 * enter through reachBank, and both uploads of the first test go through pickFile, which sends the
 * same small PDF under different names. The first test is one chain: the title typed at
 * publication is how each later screen finds the paper, so its steps cannot be reordered. The
 * second only reads, and relies on its search matching exactly 45 papers.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { openBank, pickBankSubject, reachHome, SAINT_MICHEL } from './reach_home';

/**
 * Kept as a constant because the first test compares the downloaded correction with these same
 * bytes.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n', 'latin1');

async function reachBank(app: Page, phone: string, password: string) {
  await reachHome(app, phone, password, '2026-2027');
  await openBank(app);
}

/**
 * The wait for the chooser starts before the click, otherwise the event could fire with nobody
 * listening. The event belongs to the page while the button may sit in one card, hence both `app`
 * and `scope`.
 */
async function pickFile(app: Page, scope: Page | Locator, button: string, name: string) {
  const chooser = app.waitForEvent('filechooser');
  await scope.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
}

test('a teacher publishes a paper, finds it among the own publications, adds its correction and opens it', async ({
  app,
}) => {
  await reachBank(app, '690000003', 'prof123');
  await app.getByText(t.publier_une_epreuve).click();
  await pickBankSubject(app, 'Quatrième');
  // A paper of today: the day the picker opens on, tapped.
  await app.getByTestId('date-reference').click();
  const picker = app.getByTestId('date-reference-picker');
  await picker.getByRole('gridcell', { selected: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The field shows the long French form: 7 October 2026 would read "mercredi 07 octobre 2026".
  await expect(app.getByTestId('date-reference')).toHaveValue(
    format(new Date(), 'EEEE dd MMMM yyyy', { locale: fr }),
  );
  await app.getByLabel(t.libelle_publication).fill('Contrôle surprise : Pythagore');
  await pickFile(app, app, t.fichier_epreuve, 'pythagore.pdf');
  await expect(app.getByText('pythagore.pdf')).toBeVisible();
  await app.getByRole('button', { name: t.publier_une_epreuve }).click();
  await expect(app.getByTestId('banner')).toHaveText(t.epreuve_publiee_avec_succes);
  await expect(app.getByRole('button', { name: t.publier_une_epreuve })).toHaveCount(0);
  await app.goBack();

  await app.getByText(t.mes_publications).click();
  const mine = app.getByTestId('publication').filter({ hasText: 'Contrôle surprise : Pythagore' });
  await expect(mine).toBeVisible();
  // A count of 0 also holds for a list still loading, so the card must be seen first.
  await expect(mine.getByRole('button', { name: t.fichier_de_correction })).toHaveCount(0);
  await app.goBack();

  await app.getByText(t.publier_une_correction_epreuve).click();
  const uncorrected = app.getByTestId('publication').filter({ hasText: 'Contrôle surprise : Pythagore' });
  await expect(uncorrected).toBeVisible();
  await pickFile(app, uncorrected, t.fichier_de_correction, 'corrige.pdf');
  await expect(app.getByTestId('banner').filter({ hasText: t.correction_publiee_avec_succes })).toBeVisible();
  // The locator is evaluated again on each try, so this waits for the corrected paper to leave the
  // list.
  await expect(uncorrected).toHaveCount(0);
  await app.goBack();

  await app.getByText(t.mes_publications).click();
  const corrected = app.getByTestId('publication').filter({ hasText: 'Contrôle surprise : Pythagore' });
  // The file opens in a new page of the same context, so the listener is set before the click.
  const opened = app.context().waitForEvent('page');
  await corrected.getByRole('button', { name: t.fichier_de_correction }).click();
  const file = await opened;
  expect(file.url()).toMatch(/\/parametres_ecoles\/public\/documents\/banque\/correction-\d+\.pdf$/);
  const response = await app.request.get(file.url());
  expect(response.headers()['content-type']).toBe('application/pdf');
  expect(await response.body()).toEqual(PDF);
});

test('a student pages through 45 papers 20 at a time and opens one', async ({ app }) => {
  await reachBank(app, '690000001', 'eleve123');
  await app.getByText(t.rechercher_une_epreuve).click();
  await expect(app.getByRole('combobox', { name: t.pour_quelle_ecole })).toHaveText(SAINT_MICHEL);
  await pickBankSubject(app, 'Troisième');
  await app.getByRole('button', { name: t.rechercher }).click();
  const cards = app.getByTestId('results').getByTestId('publication');
  await expect(cards).toHaveCount(20);
  // 20 + 20 gives 40, then the remaining 5 give 45 and the button must disappear.
  for (const count of [40, 45]) {
    await app.getByRole('button', { name: t.charger_plus }).click();
    await expect(cards).toHaveCount(count);
  }
  await expect(app.getByRole('button', { name: t.charger_plus })).toHaveCount(0);
  const last = cards.last();
  await last.scrollIntoViewIfNeeded();
  const opened = app.context().waitForEvent('page');
  await last.getByRole('button', { name: t.fichier_epreuve }).click();
  expect((await opened).url()).toMatch(/\/documents\/banque\/enonce-\d+\.pdf$/);
  await app.goBack();
  await expect(app.getByRole('button', { name: t.rechercher })).toBeVisible();
});
