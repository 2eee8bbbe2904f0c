// The screens on a phone that draws the application under its system bars, held upright and sideways:
// the inset guard (inset_guard.ts) fails any control or text that shows under an inset, on each screen
// measured here and on every screen the layout guard measures on the way.
import { test, expect, injectFault } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { checkInsets, type Orientation } from './inset_guard';
import { openMarksEntry, pick, reachHome, SAINT_MICHEL } from './reach_home';

const HOMES = [
  ['parent', '690000002', 'parent123', undefined],
  ['manager', '690000004', 'direction123', t.sharedScreenManager],
  ['accountant', '690000005', 'compta123', undefined],
] as const;

for (const orientation of ['upright', 'sideways'] as Orientation[]) {
  test.describe(`held ${orientation}`, () => {
    test.use({ insets: orientation });

    test('the sign-in, and the password reset over it in full screen', async ({ app }) => {
      await expect(app.getByLabel(t.login_numero_telephone)).toBeVisible();
      await checkInsets(app);
      await app.getByText(`${t.forgotten_password} ?`).click();
      const dialog = app.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: `${t.forgotten_password} ?` })).toBeVisible();
      await checkInsets(app);
    });

    test('a toast over the school choice', async ({ app, demo }) => {
      await app.getByLabel(t.login_numero_telephone).pressSequentially('690000001');
      await app.getByLabel(t.login_mot_de_passe).fill('eleve123');
      await app.getByRole('button', { name: t.login_connexion }).click();
      await injectFault(demo, 'getlisteclasseeleve', 'http500', 1);
      await pick(app, t.choose_school_select_school, SAINT_MICHEL);
      await pick(app, t.choose_school_choose_year, '2026-2027');
      await app.getByRole('button', { name: t.global_continue }).click();
      await expect(app.getByTestId('toaster')).toContainText(t.request_error);
      await checkInsets(app);
    });

    test("the student's home, the drawer, and the absences' date range with its floating buttons", async ({
      app,
    }) => {
      await reachHome(app, '690000001', 'eleve123', '2026-2027');
      await checkInsets(app);
      await app.getByRole('button', { name: 'menu' }).click();
      await expect(app.getByTestId('drawer-panel')).toBeVisible();
      await checkInsets(app);
      await app.goBack();
      await expect(app.getByTestId('drawer-panel')).toBeHidden();

      await app.getByTestId('menu-card').filter({ hasText: t.global_menu_discipline }).click();
      await app.getByTestId('absences-entry').click();
      const search = app.getByRole('button', { name: t.rechercher });
      await expect(search).toBeVisible();
      await checkInsets(app);
      await search.click();
      await expect(app.getByTestId('absence-day').first()).toBeVisible();
      await expect(app.getByRole('button', { name: t.effacer })).toBeVisible();
      await checkInsets(app);
    });

    test("the teacher's home and the marks entry, to its last field", async ({ app }) => {
      await openMarksEntry(app, 'Troisième A');
      await app.getByRole('button', { name: t.entrer_les_notes }).click();
      const fields = app.getByRole('textbox', { name: t.note });
      await expect(fields.first()).toBeVisible();
      await checkInsets(app);
      // The last student's field scrolled to, as a teacher reaches it (the guard also scrolls the list
      // and the page to their ends).
      // The rows are built as they scroll into view: down to the one of the last student.
      const last = app.getByRole('list', { name: t.entrer_les_notes }).getByRole('listitem').last();
      await expect(async () => {
        await last.getByRole('textbox', { name: t.note }).scrollIntoViewIfNeeded();
        expect(await last.getAttribute('aria-posinset')).toBe(await last.getAttribute('aria-setsize'));
      }).toPass();
      await checkInsets(app);
    });

    test("the teacher's new homework, a form in full screen", async ({ app }) => {
      await reachHome(app, '690000003', 'prof123', '2026-2027');
      await checkInsets(app);
      await app.getByTestId('menu-card').filter({ hasText: t.saisie_des_devoirs }).click();
      await app.getByRole('button', { name: 'add' }).click();
      await expect(app.getByTestId('date-devoir')).not.toHaveValue('');
      await checkInsets(app);
    });

    for (const [role, phone, password, profile] of HOMES) {
      test(`the ${role}'s home`, async ({ app }) => {
        await reachHome(app, phone, password, '2026-2027', profile);
        await checkInsets(app);
      });
    }
  });
}
