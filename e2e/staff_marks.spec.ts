import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { openMarksEntry } from './reach_home';

test('a teacher types the marks of a class with the next key, saves, and finds them on consulting', async ({
  app,
}) => {
  await openMarksEntry(app, 'Troisième A');
  await app.getByRole('button', { name: t.entrer_les_notes }).click();
  const fields = app.getByRole('textbox', { name: t.note });
  await expect(fields.first()).toBeVisible();
  const count = await fields.count();
  expect(count).toBeGreaterThanOrEqual(10);
  await fields.first().fill('');
  await fields.first().pressSequentially('12,5');
  await app.keyboard.press('Enter');
  await expect(fields.nth(1)).toBeFocused();
  await app.keyboard.press('Control+A');
  await app.keyboard.type('25');
  await expect(fields.nth(1)).toHaveValue('20');
  await app.getByRole('button', { name: 'save' }).click();
  await expect(app.getByText(t.enregistrement_des_notes_effectue_avec_succes)).toBeVisible();

  await app.getByRole('button', { name: 'back' }).click();
  await app.getByRole('button', { name: t.juste_consulter }).click();
  const rows = app.getByTestId('student-row');
  await expect(rows.first()).toContainText('12.5 / 20');
  await expect(rows.nth(1)).toContainText('20 / 20');
});
