// What one role does, another role sees: each journey signs in, works, quits from the drawer and signs
// in again as the next user, on one demo.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { openBank, payByMobileMoney, pick, pickBankSubject, reachHome, tapBack } from './reach_home';

/**
 * Shared by the sign-ins of these journeys, so that what one user records falls in the year the
 * next one opens.
 */
const YEAR = '2026-2027';
const TEACHER = ['690000003', 'prof123'] as const;
const STUDENT = ['690000001', 'eleve123'] as const;
const PARENT = ['690000002', 'parent123'] as const;
// Three or four users one after the other: longer than one screen's test.
test.describe.configure({ timeout: 150_000 });

/**
 * Small enough to keep in memory: it is uploaded as the paper, then compared byte for byte with
 * what the student downloads.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/** From a home, back to the sign-in through the drawer's quit entry. */
async function quit(app: Page) {
  // Needs a home on screen, where the menu button is. The final check on an empty phone field
  // makes sure the sign-in is ready before the next user's credentials are typed.
  await app.getByRole('button', { name: 'menu' }).click();
  await app.getByTestId('drawer-panel').getByText(t.global_menu_quit).click();
  await app.getByRole('button', { name: t.global_oui }).click();
  await expect(app.getByLabel(t.login_numero_telephone)).toHaveValue('');
}

/** Back from the pages above the home, one back arrow at a time. */
async function backHome(app: Page) {
  const home = app.getByRole('heading', { name: t.global_menu_home });
  // The visibility check answers at once without waiting, so the loop relies on each back step
  // having settled. It does nothing when the home is already shown.
  while (!(await home.isVisible())) await tapBack(app);
}

/**
 * Takes the first match, as the title is compared as a substring of the card's text.
 */
const card = (app: Page, title: string) =>
  app.getByTestId('menu-card').filter({ hasText: title }).first().click();

/** The mark of mathematics and the absent day, as the student's own screens show them. */
async function seeMarkAndAbsence(app: Page, mark: string, day: string) {
  // Starts where the menu cards are shown: the student's home, or the child's menu for a parent.
  // It ends on the absences screen, so the caller has to navigate back.
  await card(app, t.global_menu_evaluation);
  // The list keeps the language it was loaded in, which the layout guard may have switched meanwhile.
  await app.getByRole('combobox', { name: t.choose_composition }).click();
  // Accepts the name with or without its accent. The anchors demand the whole name, so a "Séquence
  // 30" would not match.
  await app.getByRole('option', { name: /^S[ée]quence 3$/ }).click();
  const maths = app.getByRole('listitem').filter({ hasText: 'Mathématiques' });
  await expect(maths.getByTestId('mark-text')).toHaveText(mark);
  await tapBack(app);
  await card(app, t.global_menu_discipline);
  await app.getByTestId('absences-entry').click();
  // Searches with the dates the screen proposes, so the absent day has to fall within that default
  // period.
  await app.getByRole('button', { name: t.rechercher }).click();
  await expect(app.getByTestId('absence-day').filter({ hasText: day })).toBeVisible();
}

test.describe('on a Monday of the school year', () => {
  // The browser's zone is fixed so that the date seen by the page does not depend on the machine
  // running the test.
  test.use({ timezoneId: 'Africa/Douala' });

  test('a teacher enters a mark and a course absence; the student, then the parent, sees both', async ({
    app,
  }) => {
    // 21 December 2026 is a Monday, and 10:00 at +01:00 is also 10:00 in Douala. Set before
    // signing in, so the screens opened afterwards read this date; timers keep running.
    await app.clock.setFixedTime(new Date('2026-12-21T10:00:00+01:00'));
    await reachHome(app, ...TEACHER, YEAR);
    await card(app, t.saisie_des_notes);
    await pick(app, 'classe', 'Troisième A');
    await pick(app, 'matiere', 'Mathématiques');
    await pick(app, 'composition', 'Séquence 3');
    await app.getByRole('button', { name: t.entrer_les_notes }).click();
    const paulsMark = app
      .getByTestId('student-row')
      .filter({ hasText: 'MBARGA Paul' })
      .getByRole('textbox', { name: t.note });
    // Typed with a decimal comma; the student's and parent's screens show it with a point, as
    // "18.5 / 20".
    await paulsMark.fill('18,5');
    await app.getByRole('button', { name: 'save' }).click();
    await expect(app.getByText(t.enregistrement_des_notes_effectue_avec_succes)).toBeVisible();
    await backHome(app);

    await card(app, t.saisie_des_absences);
    await pick(app, 'classe', 'Troisième A');
    await app.getByRole('combobox', { name: 'cours' }).click();
    // Any course will do, since the later check looks only at the day of the absence.
    await app.getByRole('option').first().click();
    await app.getByRole('button', { name: t.entrer_les_absences }).click();
    const paulAbsent = app
      .getByTestId('student-row')
      .filter({ hasText: 'MBARGA Paul' })
      .getByRole('checkbox');
    await paulAbsent.check();
    await app.getByRole('button', { name: 'save' }).click();
    await expect(app.getByText(t.absences_enregistrees_avec_succes)).toBeVisible();
    await backHome(app);
    await quit(app);

    await reachHome(app, ...STUDENT, YEAR);
    await seeMarkAndAbsence(app, '18.5 / 20', 'lundi 21 décembre 2026');
    await backHome(app);
    await quit(app);

    await reachHome(app, ...PARENT, YEAR);
    await app.getByText('Mbarga Paul').click();
    await seeMarkAndAbsence(app, '18.5 / 20', 'lundi 21 décembre 2026');
  });
});

test('a teacher publishes a paper; the student finds it in the bank search and opens it', async ({ app }) => {
  // Serves as the key of the journey: typed by the teacher, then used to pick the paper out of the
  // student's results.
  const title = 'Devoir commun : les fractions';
  await reachHome(app, ...TEACHER, YEAR);
  await openBank(app);
  await app.getByText(t.publier_une_epreuve).click();
  await pickBankSubject(app, 'Quatrième');
  await app.getByTestId('date-reference').click();
  // An exact name is needed, otherwise "1" would also match 10 to 19, 21 and the other days
  // containing that digit.
  await app.getByTestId('date-reference-picker').getByRole('gridcell', { name: '1', exact: true }).click();
  await app.getByTestId('date-reference-picker').getByRole('button', { name: 'OK' }).click();
  await app.getByLabel(t.libelle_publication).fill(title);
  // The wait begins before the button is pressed, or the file chooser could open unnoticed.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: t.fichier_epreuve }).click();
  await (await chooser).setFiles({ name: 'fractions.pdf', mimeType: 'application/pdf', buffer: PDF });
  await app.getByRole('button', { name: t.publier_une_epreuve }).click();
  await expect(app.getByTestId('banner')).toHaveText(t.epreuve_publiee_avec_succes);
  await backHome(app);
  await quit(app);

  await reachHome(app, ...STUDENT, YEAR);
  await openBank(app);
  await app.getByText(t.rechercher_une_epreuve).click();
  await pickBankSubject(app, 'Quatrième');
  await app.getByRole('button', { name: t.rechercher }).click();
  const found = app.getByTestId('publication').filter({ hasText: title });
  const opened = app.context().waitForEvent('page');
  await found.getByRole('button', { name: t.fichier_epreuve }).click();
  const file = await opened;
  const response = await app.request.get(file.url());
  expect(response.headers()['content-type']).toBe('application/pdf');
  // Comparing the bytes proves that the file served is the one uploaded, which the content type
  // alone would not.
  expect(Buffer.from(await response.body()).equals(PDF)).toBe(true);
});

test('a parent pays part of a fee by mobile money, the accountant sees it and takes cash; the parent and the manager see both', async ({
  app,
}) => {
  // A locator is resolved at each use, so this one serves the parent's and the accountant's
  // screens alike.
  const unpaid = app.getByTestId('fee-totals-unpaid');
  await reachHome(app, ...PARENT, YEAR);
  await app.getByText('Mbarga Paul').click();
  await app.getByText(t.global_menu_frais, { exact: true }).click();
  await expect(unpaid).toHaveText('120 000');
  await app.getByTestId('pay-button').click();
  const dialog = app.getByTestId('payment-dialog');
  await payByMobileMoney(dialog, '15000', '677123456');
  await expect(app.getByText(t.payment_success)).toBeVisible();
  // 120 000 less 15 000; the accountant must start from this same figure.
  await expect(unpaid).toHaveText('105 000');
  await backHome(app);
  await quit(app);

  await reachHome(app, '690000005', 'compta123', YEAR);
  await app.getByText(t.homeAccountingPaiementDesFrais, { exact: true }).click();
  await pick(app, t.selectionner_la_classe, 'Troisième A');
  await app.getByRole('textbox', { name: t.sharedScreenRechercher }).fill('mbarga');
  await app.getByRole('button', { name: t.rechercher }).click();
  await app.getByTestId('student-result').filter({ hasText: 'MBARGA Paul' }).click();
  await expect(unpaid).toHaveText('105 000');
  await pick(app, t.accountingFeesPaymentModeDePaiement, 'Espèces');
  await app.getByRole('textbox', { name: t.balance_sheet_montant }).fill('20000');
  const receipt = app.context().waitForEvent('page');
  await app.getByRole('button', { name: t.confirm }).click();
  await expect(app.getByTestId('toaster')).toHaveText(t.payment_success);
  // The receipt page is closed to leave the application's page as the one in use.
  await (await receipt).close();
  // 105 000 less the 20 000 in cash leaves 85 000, which the parent must find at the next sign-in.
  await expect(unpaid).toHaveText('85 000');
  await backHome(app);
  await quit(app);

  await reachHome(app, ...PARENT, YEAR);
  await app.getByText('Mbarga Paul').click();
  await app.getByText(t.global_menu_frais, { exact: true }).click();
  await expect(unpaid).toHaveText('85 000');
  await backHome(app);
  await quit(app);

  await reachHome(app, '690000004', 'direction123', YEAR, t.sharedScreenManager);
  await app.getByText(t.home_manager_bilan_financier, { exact: true }).click();
  const movements = app.getByTestId('movement');
  // The latest movement comes first: the 20 000 in cash, then the earlier 15 000 by mobile money.
  // Amounts here have no space between thousands.
  await expect(movements.nth(0)).toContainText(`${t.balance_sheet_entree} : 20000 FCFA`);
  await expect(movements.nth(1)).toContainText(`${t.balance_sheet_entree} : 15000 FCFA`);
  for (const i of [0, 1]) await expect(movements.nth(i)).toContainText('MBARGA Paul');
});
