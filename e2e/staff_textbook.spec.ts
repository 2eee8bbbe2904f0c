/*
 * Fills in a textbook entry as a teacher, saves it, and finds it by its content in the textbook
 * for the same class and subject.
 */
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { pick, reachHome, tapBack } from './reach_home';

const CONTENT = 'Puissances de dix : règles et exercices 4 à 7';

test('a teacher fills a textbook entry and finds it in the textbook', async ({ app }) => {
  await reachHome(app, '690000003', 'prof123', '2026-2027');
  await app.getByTestId('menu-card').filter({ hasText: t.remplir_cahier_de_texte }).click();
  // Waits until the screen has put in its own starting date, so that the picks don't run ahead of
  // it. The entry form gets the same wait for its day.
  await expect(app.getByTestId('begin-date')).not.toHaveValue('');
  await pick(app, 'classe', 'Troisième A');
  await pick(app, 'matiere', 'Mathématiques');

  await app.getByRole('button', { name: 'add' }).click();
  await expect(app.getByTestId('day')).not.toHaveValue('');
  // The test picks the class and the subject in the form too, matching those chosen for the
  // textbook so that the entry falls within what is listed.
  await pick(app, 'classe', 'Troisième A');
  await pick(app, 'matiere', 'Mathématiques');
  await app.getByRole('textbox', { name: t.contenu_du_cours }).fill(CONTENT);
  await pick(app, 'statut', 'Cours fait');
  await app.getByRole('button', { name: 'save' }).click();
  await expect(app.getByText(t.cahier_de_texte_enregistre_avec_succes)).toBeVisible();
  // The save button has to be gone before the step back, so that the tap acts on the screen left
  // after saving.
  await expect(app.getByRole('button', { name: 'save' })).toHaveCount(0);

  await tapBack(app);
  await expect(app.getByTestId('textbook-day').filter({ hasText: CONTENT })).toBeVisible();
});
