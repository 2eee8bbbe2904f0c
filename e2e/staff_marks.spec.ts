/*
 * These tests type marks into a class's entry list with Enter as the next key, then save them. The
 * first follows one mark from the teacher's field to the consultation and on to the student's own
 * screen, changing accounts in the same page. The second works on 200 students, where only the
 * rows near the window are built, and reads the save request to see that the rows never drawn are
 * sent too.
 */
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { openMarksEntry, reachHome, tapBack } from './reach_home';

// The French teacher of the demo student's class, in the first sequence: not sealed, and published to
// the student.
const FRENCH_TEACHER = {
  phone: '690000004',
  password: 'direction123',
  profile: t.sharedScreenPersonnel,
  matiere: 'Français',
  composition: 'Séquence 1',
};
const STUDENT = 'MBARGA Paul';

test('a teacher types the marks of a class with the next key, saves, and the student sees the new mark', async ({
  app,
}) => {
  await openMarksEntry(app, 'Troisième A', FRENCH_TEACHER);
  await app.getByRole('button', { name: t.entrer_les_notes }).click();
  const fields = app.getByRole('textbox', { name: t.note });
  await expect(fields.first()).toBeVisible();
  expect(await fields.count()).toBeGreaterThanOrEqual(10);
  const rows = app.getByTestId('student-row');
  // The row's position is used below as the field's position, which holds only while each row has
  // one field and both come in the same order.
  const names = await rows.allInnerTexts();
  const student = names.findIndex((text) => text.includes(STUDENT));
  // A missing student gives -1, which nth would take as the last field, so the test would quietly
  // type into another student's row.
  expect(student).toBeGreaterThanOrEqual(0);
  expect(student + 1).toBeLessThan(names.length);

  await fields.nth(student).fill('');
  // Typed with a comma, the mark is read back with a point: 14,5 becomes 14.5 / 20.
  await fields.nth(student).pressSequentially('14,5');
  await app.keyboard.press('Enter');
  await expect(fields.nth(student + 1)).toBeFocused();
  // The next key selected the mark it held: the one typed replaces it.
  await app.keyboard.type('25');
  // A mark above 20 is brought down to it: 25 leaves 20, and 20 / 20 is read back after the save.
  await expect(fields.nth(student + 1)).toHaveValue('20');
  await app.getByRole('button', { name: 'save' }).click();
  await expect(app.getByText(t.enregistrement_des_notes_effectue_avec_succes)).toBeVisible();

  await tapBack(app);
  await app.getByRole('button', { name: t.juste_consulter }).click();
  await expect(rows.nth(student)).toContainText(`${STUDENT}`);
  await expect(rows.nth(student)).toContainText('14.5 / 20');
  await expect(rows.nth(student + 1)).toContainText('20 / 20');

  // The student, signed in afresh on the same device, finds the mark in the evaluations screen.
  await app.evaluate(() => {
    // Storage and cookies are both emptied before the page is loaded again, so nothing of the
    // teacher's session is left when the student signs in.
    localStorage.clear();
    sessionStorage.clear();
  });
  await app.context().clearCookies();
  await app.goto('/');
  await reachHome(app, '690000001', 'eleve123', '2026-2027');
  await app.getByTestId('menu-card').filter({ hasText: t.global_menu_evaluation }).first().click();
  await app.getByRole('combobox', { name: t.choose_composition }).click();
  await app.getByRole('option', { name: FRENCH_TEACHER.composition, exact: true }).click();
  const french = app.getByTestId('mark').filter({ hasText: FRENCH_TEACHER.matiere });
  await expect(french.getByTestId('mark-text')).toHaveText('14.5 / 20');
});

test('on the class of 200 the next key goes through 30 rows, each drawn as it comes and typed over, and the save sends every row', async ({
  app,
}) => {
  await openMarksEntry(app, 'Terminale A');
  await app.getByRole('button', { name: t.entrer_les_notes }).click();
  const list = app.getByRole('list', { name: t.entrer_les_notes });
  // Rows are found by their index in the whole list, since nth would count only the rows built at
  // that moment.
  const field = (i: number) => list.locator(`[data-index="${i}"]`).getByRole('textbox', { name: t.note });
  await expect(field(0)).toBeVisible();
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '200');
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  await expect(field(30)).toHaveCount(0);

  // The rows hold the marks entered before; each one the next key reaches is typed over.
  await field(0).click();
  // The first field is reached by a click and not by the next key, so its mark is selected here
  // for the typing to replace it.
  await app.keyboard.press('Control+A');
  const held: string[] = [];
  for (let i = 0; i < 30; i++) {
    await expect(field(i)).toBeFocused();
    held.push(await field(i).inputValue());
    // Marks run from 0 to 19 and start over: row 19 gets 19, row 20 gets 0 and row 29 gets 9, all
    // within the limit of 20.
    await app.keyboard.type(String(i % 20));
    await app.keyboard.press('Enter');
  }
  // Guards the test itself: with mostly empty fields, typing over a held mark would hardly be
  // tried.
  expect(held.filter((mark) => mark !== '').length).toBeGreaterThan(20);
  await expect(field(30)).toBeFocused();
  // The first rows were scrolled out: built again, they show what was typed.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(field(1)).toHaveValue('1');

  // The wait starts before the tap, otherwise the request could leave unseen.
  const saved = app.waitForRequest(/savenoteclassematiere/);
  await app.getByRole('button', { name: 'save' }).click();
  // The body is form-encoded with the marks as JSON in one field. If that field is missing, the
  // empty list fails the length check below.
  const sent = JSON.parse(new URLSearchParams((await saved).postData() ?? '').get('listeNotes') ?? '[]') as {
    note: string;
  }[];
  expect(sent).toHaveLength(200);
  expect(sent.slice(0, 30).map((m) => m.note)).toEqual(Array.from({ length: 30 }, (_, i) => String(i % 20)));
  await expect(app.getByText(t.enregistrement_des_notes_effectue_avec_succes)).toBeVisible();
});
