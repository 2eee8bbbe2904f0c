// Every button that posts, tapped twice in a row or given Enter twice while it has the focus, posts
// once and opens at most one next screen. The answer of the first post is held until both gestures are
// done, so that the second one always comes while the first request runs.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  answerEndpoint,
  central,
  formOf,
  http,
  HttpResponse,
  school,
  SCHOOL_BASE,
  server,
} from '../tests/msw';
import type { Endpoint } from './api/endpoint';
import {
  askCodeForResetPassword,
  askSmsCode,
  changePassword,
  checkCodeSms,
  createAccount,
  confirmResetPassword,
} from './api/account';
import { login } from './api/login';
import {
  childrenFromParentPerSchool,
  createChildrenOfParentBySchool,
  createSchool,
  getListeAllEcoles,
  getOwnClasseEleve,
  registeredASchool,
} from './api/schools';
import { getListeFrais, makePaiementFraisMobile } from './api/fees';
import { getListeClasse, getModesPaiement, getStudentByClasse, makePaiementFrais } from './api/accounting';
import { getBilanFinancier } from './api/management';
import {
  editEpreuve,
  getListeAllEcolesBank,
  getListeEpreuveRecherche,
  getListeEpreuveSansCorrection,
  saveEpreuve,
} from './api/bank';
import {
  saveAbsenceCour,
  saveAbsenceSequentielle,
  saveNoteClasseMatiereWithoutCompetence,
} from './api/staff';
import { saveDevoirForms } from './api/staff_homework';
import { Utilisateur } from './entities/utilisateur';
import { AnneeAcademique } from './entities/annee_academique';
import { Eleve } from './entities/eleve';
import { testEcole } from '../tests/msw';
import { fakeLinkOpener, setLinkOpenerForTests } from './platform/link_opener';
import { fakePdfPicker, setPdfPickerForTests } from './platform/pdf_picker';
import { answerCascade, bankItem, bankItems, pick, pickCascade, SCHOOL } from './common/bank/testing';
import { anneeAcademique, ecole as deskEcole, utilisateur as accountant } from './common/home/home_fixtures';
import { frTexts as t } from './i10n/messages_fr';
import { installFakePlatform, type FakePlatform } from './platform/fakes';
import { openOverRoot } from './common/account_parts/testing';
import { answerPlaces, choose } from './common/localize_school/testing';
import { LoginPage } from './main/login_page';
import { CreateAccountPhonePage } from './common/create_account_phone';
import { CreateAccountCompletionPage } from './common/create_account_completion';
import { ResetPasswordPage } from './common/reset_password';
import { ChangePasswordPage } from './common/change_password';
import { ChooseSchoolPage } from './common/choose_school';
import { LocalizeChildrenPage } from './common/localize_children';
import { LocalizeSchoolPage } from './common/localize_school';
import { CreateSchoolPage } from './common/localize_children/create_school';
import { ChooseClassPage } from './common/localize_children/choose_class';
import { ConfirmChildrenSelectionPage } from './common/localize_children/confirm_children_selection';
import { FeesPage } from './student/fees';
import { PayPage } from './accounting/fees_payment/pay';
import { SearchPage } from './accounting/fees_payment/search';
import { FindExamPage } from './student/assessment_bank/find_publication';
import { BalanceSheetPage } from './common/balance_sheet';
import { answer as answerSchool, staffAnnee, staffEcole } from './staff/shared/testing';
import { EnterNotesPage } from './staff/enter_notes';
import { PublishExamPage } from './staff/assessment_bank/publish_publication';
import { PublishExamCorrectionPage } from './staff/assessment_bank/publish_correction';
import { fileButton, fill, publishButton, statement } from './staff/assessment_bank/publish_testing';
import { EnterAbsencesPage } from './staff/enter_absences';
import { EnterSequentialAbsencesPage } from './staff/entering_sequential_absences/enter_sequential_absences';
import { CreateHomeworkPage } from './staff/entering_homework/homework_form';
import { CLASSES, fillNew, of, saveButton, subjectsOf, WEEKS } from './staff/entering_homework/testing';

/**
 * Runs the cases of both lists under each gesture. A case first opens its screen and brings it to
 * the point where one tap posts; then the test counts the open routes and puts a handler that
 * holds its answer on the case's endpoint. After the gesture it releases the answer, waits until
 * the screen is idle, and checks the number of posts and of new routes. The order matters because
 * msw tries the handler added last first: the general refusal lies at the bottom, the answers set
 * by a case above it, and the holding handler on top.
 */
type Form = [string, string][];
type Opened = Awaited<ReturnType<typeof openOverRoot>>;
type User = Opened['user'];

/**
 * `button` is a function, so that the element is looked up just before the gesture and not while
 * the screen is still changing. `open` must leave no request running, or the gesture would meet a
 * screen that is busy for another reason.
 */
interface Case {
  /** The button, as the user reads it. */
  name: string;
  /** Where its tap posts, and the answer of a success. */
  endpoint: Endpoint<never, unknown>;
  /**
   * Sent by `holdAnswers` after the gesture. What a screen needs in order to open is answered
   * separately inside `open`, even when it comes from this same endpoint.
   */
  success: unknown;
  /** Opens the screen and fills it until one tap posts; answers the button. */
  open(): Promise<{ opened: Opened; button: () => HTMLElement }>;
}

/** Answers every request that a case does not answer itself (the next screens' loads) with a refusal. */
beforeEach(() => {
  // The refusal lies in the `statut` of the body, while the HTTP status stays 200. It is added
  // before a case opens, so the answers that the case adds later take precedence over it for their
  // own addresses.
  server.use(http.post('*', () => HttpResponse.json({ statut: 404 })));
});

/**
 * Set by the sign-in case alone. It lives outside the test so that `afterEach` can restore the
 * platform even when the test fails halfway.
 */
let fake: FakePlatform | undefined;
afterEach(() => {
  fake?.restore();
  // Cleared so that the next test, which may install nothing, does not restore the same fake a
  // second time.
  fake = undefined;
  // The fake opener and picker are module-wide settings, not props, so without this reset they
  // would carry over into the next test.
  setLinkOpenerForTests(null);
  setPdfPickerForTests(null);
});

const parent = new Utilisateur('690000002', 2);
/**
 * A string `name` must match the whole accessible name, and `getByRole` throws on no match as well
 * as on several. That makes it a check that the button is unique.
 */
const button = (name: string) => () => screen.getByRole('button', { name });
/**
 * For a text that may stand on more than one button: takes the last in document order.
 * `getAllByRole` throws when there is none, so the `!` holds.
 */
const lastButton = (name: string) => () => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Answers each request to this address with the same body until a later handler for the address
 * covers it. That is how a case can first let a call succeed or fail and then have it held.
 */
const answer = (url: string, body: Record<string, unknown>) =>
  server.use(http.post(url, () => HttpResponse.json(body)));
/**
 * The address is worked out with the test school as the server, so the schools built by `entry`,
 * which carry the same `cheminAppli`, post to the address that is handled here.
 */
const url = (endpoint: Endpoint<never, unknown>) => endpoint.url({ cheminAppli: SCHOOL_BASE })!;
/** No request of the screen is running: none of the busy overlays is shown (a toast may be). */
const idle = () =>
  waitFor(() => expect(screen.queryAllByTestId(/^(disable|loader|loaders)-overlay$/)).toHaveLength(0));

/**
 * `selector: 'input'` leaves out other elements that carry the same label, which would make
 * `getByLabelText` throw for several matches.
 */
async function typeInto(user: User, label: string, text: string) {
  await user.type(screen.getByLabelText(label, { selector: 'input' }), text);
}

/** A school entry of the central list whose server is the test school. */
const entry = (id: number, enrole = 0) => ({
  id,
  idEcole: id + 100,
  cheminAppli: SCHOOL_BASE,
  nomEcole: `École ${id}`,
  enrole,
});

/** The district Akwa of Douala, with `total` schools, 20 a page. */
function serveDistrict(total: number) {
  // Pages the way the screen asks for them. With a total of 30, offset 0 gives min(20, 30) = 20
  // schools with ids 1 to 20, and offset 20 gives min(20, 10) = 10 with ids 21 to 30. A form
  // without an offset counts as 0, because `Number(null)` is 0.
  server.use(
    http.post(url(getListeAllEcoles), async ({ request }) => {
      const offset = Number(new URLSearchParams(await formOf(request)).get('offset'));
      const count = Math.min(20, total - offset);
      return HttpResponse.json({
        statut: 200,
        total,
        ecoles: Array.from({ length: count }, (_, i) => entry(offset + i + 1)),
      });
    }),
  );
}

/**
 * The handlers are set before the page opens, since it may load at once. The city is chosen before
 * the district, which belongs to it. Waiting for "École 1" proves that the first page of schools
 * has arrived, and `idle` that its overlay is gone too.
 */
async function openLocating(page: ReactNode, total: number) {
  answerPlaces();
  serveDistrict(total);
  const opened = await openOverRoot(page);
  await choose(t.account_ville, 'Douala');
  await choose(t.account_quartier, 'Akwa');
  await screen.findByText('École 1');
  await idle();
  return opened;
}

/**
 * Sign-in, account and locating cases, 16 in all. Where several buttons share a set-up, `map` or
 * `flatMap` builds their cases: two for the SMS code, and two for each of the two locating pages.
 * Every `open` starts from a fresh render, so no case depends on another.
 */
const cases: Case[] = [
  {
    name: '"login_connexion" of the sign-in',
    endpoint: login,
    success: { statut: 200, motDePasseIdemTelephone: 0, typeCompte: 2 },
    open: async () => {
      fake = installFakePlatform();
      const opened = await openOverRoot(<LoginPage />);
      await typeInto(opened.user, t.login_numero_telephone, '690000002');
      await typeInto(opened.user, t.login_mot_de_passe, 'parent123');
      return { opened, button: button(t.login_connexion) };
    },
  },
  {
    name: '"code_by_sms" of the sign-up',
    endpoint: askSmsCode,
    success: { statut: 200 },
    // Waits for the button whose name ends in +237 before typing, so that the dial code is in
    // place when the number is entered.
    open: async () => {
      const opened = await openOverRoot(<CreateAccountPhonePage />);
      await screen.findByRole('button', { name: /\+237$/ });
      await opened.user.type(screen.getByPlaceholderText(t.login_numero_telephone), '690000011');
      return { opened, button: button(t.code_by_sms) };
    },
  },
  ...[
    { label: t.global_continue, endpoint: checkCodeSms },
    { label: t.code_by_sms_again, endpoint: askSmsCode },
  ].map(({ label, endpoint }): Case => ({
    name: `"${label}" of the SMS code`,
    endpoint,
    success: { statut: 200 },
    // The code field is reached through a real first request, hence the success set for
    // `askSmsCode`. In the "again" case the held endpoint is that same one; the handler added
    // later covers this answer and starts with an empty record, so the first SMS request is not
    // counted. `idle` makes sure that it has ended.
    open: async () => {
      answer(url(askSmsCode), { statut: 200 });
      const opened = await openOverRoot(<CreateAccountPhonePage />);
      await screen.findByRole('button', { name: /\+237$/ });
      await opened.user.type(screen.getByPlaceholderText(t.login_numero_telephone), '690000011');
      await opened.user.click(screen.getByRole('button', { name: t.code_by_sms }));
      await opened.user.type(await screen.findByRole('textbox', { name: t.received_code }), '1234');
      await idle();
      return { opened, button: button(label) };
    },
  })),
  {
    name: '"completer_le_compte" of the account completion',
    endpoint: createAccount.forms[0]!,
    success: { statut: 200 },
    // Both lists must be answered before the page opens, as the general refusal would leave
    // nothing to choose. The names picked below have to match the ones served here: Bafoussam,
    // then Tamdja.
    open: async () => {
      answer(central('getlistevilles'), {
        statut: 200,
        villes: [{ id: 3, nom: 'Bafoussam' }],
      });
      answer(central('getlistequartiers'), {
        statut: 200,
        quartiers: [{ id: 31, nom: 'Tamdja' }],
      });
      const opened = await openOverRoot(
        <CreateAccountCompletionPage telephone="690000011" dialCode="+237" typeCompte={2} />,
      );
      await typeInto(opened.user, t.account_nom, 'Mbarga');
      await typeInto(opened.user, t.account_prenom, 'Paul');
      await typeInto(opened.user, t.account_email, 'paul@example.org');
      await choose(t.account_ville, 'Bafoussam');
      await choose(t.account_quartier, 'Tamdja');
      await idle();
      return { opened, button: button(t.completer_le_compte) };
    },
  },
  {
    name: '"code_by_sms" of the password reset',
    endpoint: askCodeForResetPassword,
    success: { statut: 200 },
    open: async () => {
      const opened = await openOverRoot(<ResetPasswordPage />, { dialog: true });
      await typeInto(opened.user, t.login_numero_telephone, '690000002');
      return { opened, button: button(t.code_by_sms) };
    },
  },
  {
    name: '"reset" of the password reset',
    endpoint: confirmResetPassword,
    success: { statut: 200 },
    // Gets to the code field through `already_have_a_code`. Asking for a code would meet the
    // general refusal, because this case does not answer `askCodeForResetPassword`. The new
    // password and its confirmation are the same text, so that the form can be sent.
    open: async () => {
      const opened = await openOverRoot(<ResetPasswordPage />, { dialog: true });
      await typeInto(opened.user, t.login_numero_telephone, '690000002');
      await opened.user.click(screen.getByRole('button', { name: t.already_have_a_code }));
      await typeInto(opened.user, t.received_code, '4321');
      await typeInto(opened.user, t.new_password, 'Neuf1');
      await typeInto(opened.user, t.confirmation_password, 'Neuf1');
      return { opened, button: button(t.reset) };
    },
  },
  {
    name: '"change" of the password change',
    endpoint: changePassword,
    success: { statut: 200 },
    open: async () => {
      const opened = await openOverRoot(<ChangePasswordPage utilisateur={parent} />, { dialog: true });
      await typeInto(opened.user, t.old_password, 'parent123');
      await typeInto(opened.user, t.new_password, 'Neuf1');
      await typeInto(opened.user, t.confirmation_password, 'Neuf1');
      return { opened, button: button(t.change) };
    },
  },
  {
    name: '"global_continue" of the school choice, on the student route',
    endpoint: getOwnClasseEleve,
    success: { statut: 200, classeEleves: [{ id: 5, nom: 'Mballa', prenom: 'Léa' }] },
    // Of the roles in the year served below, `eleve` alone is 1, which puts the choice on the
    // student route; there the button posts to `getOwnClasseEleve`. With another role set, the
    // post could go elsewhere and the held endpoint would receive nothing.
    open: async () => {
      const ecole = { ...entry(1), idUtilisateurEcole: 7, gradeUtilisateurEcole: 3, nomUtilisateur: '' };
      answer(central('getlisteecoles'), {
        statut: 200,
        ecoles: [ecole],
      });
      answer(school('getlisteanneeecoles'), {
        statut: 200,
        nomUtilisateur: 'Léa Mballa',
        anneeEcoles: [
          { id: 11, nom: '2026-2027', manager: 0, parent: 0, eleve: 1, personnel: 0, intendant: 0 },
        ],
      });
      const opened = await openOverRoot(<ChooseSchoolPage utilisateur={new Utilisateur('690000001', 1)} />);
      await choose(t.choose_school_select_school, 'École 1');
      await choose(t.choose_school_choose_year, '2026-2027');
      await idle();
      return { opened, button: button(t.global_continue) };
    },
  },
  ...[
    { who: 'parent', page: <LocalizeChildrenPage utilisateur={parent} /> },
    { who: 'teacher', page: <LocalizeSchoolPage utilisateur={new Utilisateur('690000003', 0)} /> },
  ].flatMap(({ who, page }): Case[] => [
    {
      name: `"charger_plus" of the ${who}'s locating`,
      endpoint: getListeAllEcoles,
      success: { statut: 200, total: 30, ecoles: [entry(21)] },
      // A total of 30 against a page of 20 leaves 10 schools to fetch, so the button for more is
      // offered.
      open: async () => ({ opened: await openLocating(page, 30), button: button(t.charger_plus) }),
    },
    {
      name: `a school not yet enrolled, in the ${who}'s locating`,
      endpoint: registeredASchool,
      success: { statut: 200 },
      // `entry` sets `enrole` to 0 by default, so school 2 is not enrolled and a tap on it posts
      // the registration. The 3 schools fit on one page.
      open: async () => ({
        opened: await openLocating(page, 3),
        // The text is found inside the row, but the gesture needs the button around it: the Enter
        // key acts on the element that has the focus.
        button: () => screen.getByText('École 2').closest('button')!,
      }),
    },
  ]),
  {
    name: '"creer_une_ecole" of the school proposal',
    endpoint: createSchool.forms[0]!,
    success: { statut: 200 },
    open: async () => {
      answerPlaces();
      const opened = await openOverRoot(<CreateSchoolPage utilisateur={parent} />);
      await typeInto(opened.user, t.nom_ecole, 'Lycée de Bonabéri');
      await choose(t.account_ville, 'Douala');
      await choose(t.account_quartier, 'Akwa');
      await idle();
      return { opened, button: lastButton(t.creer_une_ecole) };
    },
  },
  {
    name: 'the check mark of the class choice, when the linked children must be loaded first',
    endpoint: childrenFromParentPerSchool,
    success: { statut: 200, enfants: [{ idEnfant: 2, nom: 'Mbarga', prenom: 'Aïcha', classe: '5e B' }] },
    open: async () => {
      // Fails on purpose. The linked children are then still unknown when the check mark is
      // tapped, so the tap has to load them first, and that load is what this case counts. The
      // holding handler later covers this failure with the success.
      answer(url(childrenFromParentPerSchool), { statut: 500, erreur: { message: 'Annuaire indisponible' } });
      answer(school('getallclasslastyear'), {
        statut: 200,
        classes: [{ id: 2202, code: '5e A', nom: 'Cinquième A' }],
      });
      answer(school('getstudentsbyclassandschoolyear'), {
        statut: 200,
        eleves: [{ idEnfant: 5, nom: 'Ndjock', prenom: 'Mireille' }],
      });
      const opened = await openOverRoot(<ChooseClassPage utilisateur={parent} ecole={entry(1, 1)} />);
      await opened.user.click(await screen.findByText('5e A'));
      await opened.user.click(await screen.findByRole('checkbox', { name: 'Ndjock Mireille' }));
      // The students were ticked on the screen opened from class 5e A, while the check mark under
      // test belongs to the list of classes. The case therefore goes back and waits for that
      // list's text before it hands over the button.
      await opened.back();
      await screen.findByText(t.selectionner_la_classe);
      await idle();
      return { opened, button: button('confirm') };
    },
  },
  {
    name: 'the check mark of the selection review',
    endpoint: createChildrenOfParentBySchool,
    success: { statut: 200 },
    // The children come in as props, so there is no load to wait for and the button can be used as
    // soon as the page is rendered.
    open: async () => {
      const enfants = [{ idEnfant: 5, classe: 'Cinquième A', nom: 'Ndjock', prenom: 'Mireille' }];
      const opened = await openOverRoot(
        <ConfirmChildrenSelectionPage utilisateur={parent} ecole={entry(1, 1)} enfants={enfants} />,
      );
      return { opened, button: button('confirm') };
    },
  },
];

// ---- The later screens ---------------------------------------------------------------------------

const studentYear = new AnneeAcademique(22, '2026-2027', '2026-09-07', '2027-06-25', 0, 1, 0, 1, 0);
const student = new Eleve(22001, 'Mbarga', 'Paul', '3e A', '');
const feeRow = (reste: string) => ({
  nom: 'Tranche',
  montant: '60 000',
  paye: '0',
  reste,
  dateLimite: '2026-10-22',
});
/**
 * Shared by the two payment cases. Their amounts, 1500 by mobile money and 5000 at the desk, both
 * stay below the 15 000 still owed.
 */
const OWING = { statut: 200, frais: [feeRow('15 000')], totaux: { payes: '0', impayes: '15 000' } };
/**
 * Fills the search form completely but does not search. The search endpoint gets no answer here,
 * so a case that needs a first page of results must set one itself before it taps the button.
 */
async function openBankSearch() {
  answerCascade();
  answerEndpoint(getListeAllEcolesBank, { statut: 200, ecoles: [{ id: 4, nomEcole: 'Collège A' }] });
  const opened = await openOverRoot(<FindExamPage ecole={testEcole()} anneeAcademique={studentYear} />);
  await pickCascade(opened.user);
  await pick(opened.user, SCHOOL, 'Collège A');
  await idle();
  return opened;
}

const sixiemeA = { id: 11, nom: '6e A' };

/** A page of the balance sheet of 30 entries and 15 exits, its movements numbered from `from`. */
const balancePage = (from: number, count: number) => ({
  statut: 200,
  detail_mouvements: Array.from({ length: count }, (_, i) => ({
    type: 'Entree',
    date: '2025-10-01 08:30:00',
    montant: 1000 + from + i,
    nomEleve: `ELEVE ${from + i}`,
    motif: '',
    nomPorteur: '',
  })),
  nombreEntree: 30,
  nombreSortie: 15,
  totalEntree: 0,
  totalSortie: 0,
});

/**
 * The fees, desk, bank, staff and balance sheet cases, 12 in all, under the same contract as
 * `cases`.
 */
const laterCases: Case[] = [
  {
    name: '"confirm" of the mobile-money payment',
    endpoint: makePaiementFraisMobile,
    success: { statut: 200 },
    open: async () => {
      answerEndpoint(getListeFrais, OWING);
      const opened = await openOverRoot(
        <FeesPage ecole={testEcole()} anneeAcademique={studentYear} eleve={student} />,
      );
      // The queries that follow go through `within(dialog)`, so that a field or button of the page
      // behind cannot be picked by mistake. `button` keeps the same dialog, which must therefore
      // stay mounted until the gesture.
      fireEvent.click(await screen.findByTestId('pay-button'));
      const dialog = await screen.findByTestId('payment-dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Mtn Mobile Money' }));
      fireEvent.change(within(dialog).getByTestId('amount-field'), { target: { value: '1500' } });
      fireEvent.change(within(dialog).getByLabelText(t.login_numero_telephone), {
        target: { value: '677123456' },
      });
      return { opened, button: () => within(dialog).getByRole('button', { name: t.confirm }) };
    },
  },
  {
    name: '"confirm" of the payment at the desk',
    endpoint: makePaiementFrais,
    success: { statut: 200, dwllink: 'http://receipts.test/r.pdf' },
    open: async () => {
      // The success of this case carries a `dwllink`. The fake opener is set before the screen is
      // rendered, so that a link opened after the payment does not go to the real one.
      setLinkOpenerForTests(fakeLinkOpener());
      answerEndpoint(getListeFrais, OWING);
      answerEndpoint(getModesPaiement, {
        statut: 200,
        liste_modes: [{ id: 1, nom: 'Espèces', nature: { valeur: 0 } }],
      });
      const opened = await openOverRoot(
        <PayPage
          utilisateur={accountant}
          ecole={deskEcole}
          anneeAcademique={anneeAcademique}
          student={{ id: 22001, nom: 'MBARGA Paul' }}
        />,
      );
      await choose(t.accountingFeesPaymentModeDePaiement, 'Espèces');
      fireEvent.change(screen.getByRole('textbox', { name: t.balance_sheet_montant }), {
        target: { value: '5000' },
      });
      await idle();
      return { opened, button: button(t.confirm) };
    },
  },
  {
    name: 'the search of a student at the desk',
    endpoint: getStudentByClasse,
    success: { statut: 200, liste_eleves: [{ id: 100, nom: 'ABENA Luc' }] },
    // `getStudentByClasse` is not answered here: a search sent before the gesture would get the
    // general refusal and would not be counted, because recording starts with the holding handler.
    open: async () => {
      answerEndpoint(getListeClasse, { statut: 200, classes: [{ id: 2204, nom: 'Troisième A' }] });
      const opened = await openOverRoot(
        <SearchPage utilisateur={accountant} ecole={deskEcole} anneeAcademique={anneeAcademique} />,
      );
      await choose(t.selectionner_la_classe, 'Troisième A');
      fireEvent.change(screen.getByRole('textbox', { name: t.sharedScreenRechercher }), {
        target: { value: 'ab' },
      });
      await idle();
      return { opened, button: button(t.rechercher) };
    },
  },
  {
    name: '"rechercher" of the bank search',
    endpoint: getListeEpreuveRecherche,
    success: { statut: 200, epreuves: bankItems(1, 2), total: 2 },
    open: async () => ({ opened: await openBankSearch(), button: button(t.rechercher) }),
  },
  {
    name: '"charger_plus" of the bank results',
    endpoint: getListeEpreuveRecherche,
    success: { statut: 200, epreuves: bankItems(21, 5), total: 25 },
    // The search and the button for more post to the same endpoint. The first search must be over
    // before the answers are held, or it would be counted as well. It brings 20 of 25 papers, so 5
    // remain and the button is shown; the held answer then delivers them.
    open: async () => {
      answerEndpoint(getListeEpreuveRecherche, { statut: 200, epreuves: bankItems(1, 20), total: 25 });
      const opened = await openBankSearch();
      await opened.user.click(screen.getByRole('button', { name: t.rechercher }));
      await screen.findByTestId('results');
      await idle();
      return { opened, button: lastButton(t.charger_plus) };
    },
  },
  {
    name: 'the save button of the marks entry',
    endpoint: saveNoteClasseMatiereWithoutCompetence,
    success: { statut: 200 },
    // One pupil with a mark of 12 out of 20 is enough: the table opens with a mark within its
    // range, and the save button can be tapped without typing. Waiting for the mark field shows
    // that the table has loaded.
    open: async () => {
      answerSchool('getlistenoteclassematiere', {
        statut: 200,
        noteMax: 20,
        competence: '',
        notes: [{ idClasseEleve: 7, nomEleve: 'ABENA Luc', note: 12 }],
      });
      const opened = await openOverRoot(
        <EnterNotesPage
          ecole={staffEcole}
          anneeAcademique={staffAnnee}
          classe={sixiemeA}
          composition={{ id: 2, nom: 'Séquence 1' }}
          matiere={{ id: 3, nom: 'Maths' }}
        />,
      );
      await screen.findByRole('textbox', { name: t.note });
      await idle();
      return { opened, button: button('save') };
    },
  },
  {
    name: 'the save button of the course absences',
    endpoint: saveAbsenceCour,
    success: { statut: 200 },
    open: async () => {
      answerSchool('getlisteabsencecour', {
        statut: 200,
        isTeacher: 0,
        isTeacherCourseAbsent: 0,
        absences: [{ idClasseEleve: 1, nomEleve: 'ABENA Luc', absent: 0 }],
      });
      // `Date` counts months from 0, so month 1 is February.
      const opened = await openOverRoot(
        <EnterAbsencesPage
          ecole={staffEcole}
          jour={new Date(2026, 1, 10)}
          classe={sixiemeA}
          cours={{ id: 5, matiere: 'Maths', periode: '07h30 - 08h25' }}
        />,
      );
      await screen.findByRole('checkbox', { name: 'ABENA Luc' });
      await idle();
      return { opened, button: button('save') };
    },
  },
  {
    name: 'the save button of the sequential absences',
    endpoint: saveAbsenceSequentielle,
    success: { statut: 200 },
    open: async () => {
      answerSchool('getlisteabsencesequentielle', {
        statut: 200,
        absences: [{ idClasseEleve: 1, nomEleve: 'ABENA Luc', totalAbsence: 2, totalJustifie: 1 }],
      });
      const opened = await openOverRoot(
        <EnterSequentialAbsencesPage
          ecole={staffEcole}
          classe={sixiemeA}
          composition={{ id: 2, nom: 'Séquence 1' }}
        />,
      );
      // `findAllByRole` accepts one field or several with this name, where `findByRole` would
      // throw on several. The case only needs to know that the rows are there.
      await screen.findAllByRole('textbox', { name: t.total_justifie });
      await idle();
      return { opened, button: button('save') };
    },
  },
  {
    name: '"charger_plus" of the balance sheet',
    endpoint: getBilanFinancier,
    success: balancePage(20, 20),
    // The counts give 30 + 15 = 45 movements and a page holds 20, so 25 remain after the first
    // load and the button for more is shown. The first page has amounts from 1000 to 1019; the
    // held one starts at `from` 20 and has 1020 to 1039, so no movement appears twice.
    open: async () => {
      answerEndpoint(getBilanFinancier, balancePage(0, 20));
      const opened = await openOverRoot(
        <BalanceSheetPage ecole={deskEcole} anneeAcademique={anneeAcademique} />,
      );
      await waitFor(() => expect(screen.getAllByTestId('movement')).toHaveLength(20));
      await idle();
      return { opened, button: button(t.charger_plus) };
    },
  },
  {
    name: '"publier_une_epreuve" of the publishing form',
    endpoint: saveEpreuve,
    success: { statut: 200 },
    // The file is chosen through the fake picker, whose answer comes asynchronously. Its name on
    // the screen is the sign that the form has taken it, and before that a tap on the publish
    // button might not post.
    open: async () => {
      const opened = await fill(PublishExamPage, fakePdfPicker(statement));
      await opened.user.click(fileButton(t.fichier_epreuve));
      await screen.findByText(statement.name);
      await idle();
      return { opened, button: () => publishButton()! };
    },
  },
  {
    name: '"fichier_de_correction" of a paper without a correction',
    endpoint: editEpreuve,
    success: { statut: 200 },
    // Here one tap both asks the picker for a file and posts it. The second gesture can thus come
    // while the first pick is still open, before a request runs, and it must still not lead to a
    // second post.
    open: async () => {
      setPdfPickerForTests(fakePdfPicker({ name: 'c.pdf', base64: 'JVBERi0xLjQK' }));
      answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [bankItem(57)] });
      const opened = await openOverRoot(
        <PublishExamCorrectionPage utilisateur={new Utilisateur('690000003', 0)} />,
      );
      await screen.findByRole('button', { name: t.fichier_de_correction });
      await idle();
      return { opened, button: button(t.fichier_de_correction) };
    },
  },
  {
    name: 'the check mark of the homework form',
    endpoint: [...saveDevoirForms.values()][0]!,
    success: { statut: 200 },
    // The case holds the first endpoint of `saveDevoirForms`, so `fillNew` has to fill the form in
    // the way that posts to that one. Otherwise the held handler would record nothing and the wait
    // for a first post would time out.
    open: async () => {
      answerSchool('getlisteclassecorpsdirigeant', CLASSES);
      answerSchool('getlistesemaines', WEEKS);
      answerSchool('getlistematiereetcompocorpsdirigeant', subjectsOf);
      const opened = await openOverRoot(<CreateHomeworkPage {...of} />);
      await fillNew(opened.user);
      await idle();
      return { opened, button: () => saveButton()! };
    },
  },
];

/** Holds the answers of `endpoint` until `release`, and records what it receives meanwhile. */
function holdAnswers(endpoint: Endpoint<never, unknown>, success: unknown) {
  const posted: Form[] = [];
  let release!: () => void;
  // A promise runs its function at once, so `release` is assigned before `holdAnswers` returns,
  // which is what the `!` on its declaration relies on. The one gate serves all posts: after the
  // release, waiting and later ones are answered without delay.
  const gate = new Promise<void>((open) => (release = open));
  server.use(
    http.post(url(endpoint), async ({ request }) => {
      // Recorded before the wait at the gate, so a second post shows up in `posted` even while the
      // first is still unanswered.
      posted.push(await formOf(request));
      await gate;
      return HttpResponse.json(success as Record<string, unknown>);
    }),
  );
  return { posted, release };
}

/**
 * Both gestures get an element that was looked up once, so the second click goes to the same node
 * even if the screen has redrawn meanwhile.
 */
const gestures = {
  'two clicks in a row': async (user: User, target: HTMLElement) => {
    await user.click(target);
    await user.click(target);
  },
  'Enter pressed twice': async (user: User, target: HTMLElement) => {
    // A direct `focus()` is not wrapped by user-event, so `act` lets React finish the updates that
    // it sets off. The keys then go to whatever has the focus: if the first Enter moves it, the
    // second lands elsewhere, as it would for a user.
    act(() => target.focus());
    await user.keyboard('{Enter}{Enter}');
  },
};

describe.each(Object.entries(gestures))('%s', (_gesture, twice) => {
  // The cases are turned into pairs so that `%s` prints the name and not the whole object. With 16
  // + 12 = 28 cases and two gestures this makes 56 tests.
  it.each([...cases, ...laterCases].map((c) => [c.name, c] as const))('%s posts once', async (_name, c) => {
    const { opened, button: target } = await c.open();
    // Counted after `open`, because some cases open further screens or a dialog on their way to
    // the button, and those must not count as routes opened by the gesture.
    const routes = opened.routes();
    const answers = holdAnswers(c.endpoint, c.success);
    await twice(opened.user, target());
    // The post reaches the handler some time after the gesture, for instance after a file has been
    // picked. Releasing the gate before it arrives would let the request be answered without ever
    // having been held.
    await waitFor(() => expect(answers.posted.length).toBeGreaterThan(0));
    answers.release();
    await idle();
    // `idle` can already be true in the gap between two requests. The 50 ms give a late second
    // post or a second screen time to appear, and `act` applies the updates that come in
    // meanwhile.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(answers.posted).toHaveLength(1);
    // A difference of 0 passes when the tap opens nothing, and so does a negative one when it
    // closes its screen: 2 routes before and 1 after give -1. Two new screens fail.
    expect(opened.routes() - routes).toBeLessThanOrEqual(1);
  });
});
