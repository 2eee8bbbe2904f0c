/*
 * Follows one homework from the teacher who gives it, with a PDF attached, to the student who
 * lists it and opens the file. The title and the bytes of the PDF are shared by both halves: the
 * title finds the card on the student's side, and the bytes prove that the file came back
 * unchanged.
 */
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { pick, reachHome } from './reach_home';

/**
 * A tiny document held in memory, so the test needs no file on disk and can compare the download
 * byte for byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
const TITLE = 'Exercices sur les puissances, donnés en ligne';

test('a teacher gives a homework with its PDF; the student lists it and opens the PDF', async ({
  app,
  context,
}) => {
  await reachHome(app, '690000003', 'prof123', '2026-2027');
  await app.getByTestId('menu-card').filter({ hasText: t.saisie_des_devoirs }).click();
  await app.getByRole('button', { name: 'add' }).click();
  await expect(app.getByTestId('date-devoir')).not.toHaveValue('');
  await pick(app, t.selectionner_la_classe, 'Troisième A');
  await pick(app, t.choose_subject, 'Mathématiques');
  await app.getByLabel(t.intitule_du_devoir).fill(TITLE);
  // The wait starts before the click, as the event could otherwise fire before anyone listens. The
  // same goes for the new page further down.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: `${t.fichier_du_devoir} (PDF)` }).click();
  await (await chooser).setFiles({ name: 'puissances.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(app.getByText('puissances.pdf')).toBeVisible();
  await app.getByRole('button', { name: 'save' }).click();
  await expect(app.getByText(t.devoir_enregistre_avec_succes)).toBeVisible();

  await app.goto('/');
  await reachHome(app, '690000001', 'eleve123', '2026-2027');
  await app.getByTestId('menu-card').filter({ hasText: t.global_menu_devoirs }).click();
  await app.getByRole('button', { name: t.rechercher }).click();
  const card = app.getByTestId('homework').filter({ hasText: TITLE });
  await expect(card).toContainText(t.homework_not_done);
  const popup = context.waitForEvent('page');
  await card.getByRole('button', { name: t.homework_file }).click();
  const opened = await popup;
  // Fetches the address of the opened page again through its own request context, which shares the
  // browser's cookies, because the raw bytes and the content type can't be read from a PDF on
  // display.
  const response = await opened.request.get(opened.url());
  expect(response.headers()['content-type']).toBe('application/pdf');
  expect(Buffer.from(await response.body()).equals(PDF)).toBe(true);
});
