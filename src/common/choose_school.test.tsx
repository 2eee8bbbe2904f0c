/*
 * Drives the school choice screen with real clicks against mocked server answers and checks what
 * was sent, what is shown and which home opens. The homes are replaced by one paragraph naming the
 * home and what it received, so a routing result can be read as text. Tests register their answers
 * first, then render, choose a school, choose a year and press Continue, because each list is
 * filled by the answer that the step before it asked for. The answer helpers return the list of
 * forms received, which fills as requests come in and is compared afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import {
  answerJson,
  central,
  formOf,
  HttpResponse,
  http,
  SCHOOL_BASE,
  school,
  server,
} from '../../tests/msw';
import { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { frTexts } from '../i10n/messages_fr';
import { ChooseSchoolPage } from './choose_school';
import { Capture, choose, settle, testNav } from './localize_school/testing';

// The homes show what they were handed, so that the tests see which home opened and with what.
vi.mock('../manager/home_manager', () => ({ HomeManagerPage: (p: HomeProps) => home('HomeManagerPage', p) }));
// Vitest hoists these mocks above the imports. That works here because home is named inside the
// component, so it is looked up at render and not when the mock is set up.
vi.mock('../parent/home_parent', () => ({ HomeParentPage: (p: HomeProps) => home('HomeParentPage', p) }));
vi.mock('../staff/home_staff', () => ({ HomeStaffPage: (p: HomeProps) => home('HomeStaffPage', p) }));
vi.mock('../accounting/home_accounting', () => ({
  HomeAccountingPage: (p: HomeProps) => home('HomeAccountingPage', p),
}));
vi.mock('../student/home_student', () => ({ HomeStudentPage: (p: HomeProps) => home('HomeStudentPage', p) }));
// Replaced by a spy so that the quitting test can count calls without closing anything.
vi.mock('../platform/app_control', () => ({ endApplication: vi.fn() }));

/**
 * eleve is optional because the student route alone hands one over.
 */
interface HomeProps {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve?: Eleve;
}
/**
 * Joins the received values in a fixed order, with the first name of the student last and only if
 * there is one. Several tests compare this text with the whole sentence, so a change of order here
 * breaks them.
 */
function home(name: string, { utilisateur, ecole, anneeAcademique, eleve }: HomeProps) {
  const student = eleve ? ` ${eleve.prenom}` : '';
  return (
    <p data-testid="home">
      {`${name} ${utilisateur.login} ${ecole.nomEcole} ${ecole.nomUtilisateur} ${anneeAcademique.label}${student}`}
    </p>
  );
}

/**
 * A second server address, so that two schools can be answered by different handlers in the same
 * test.
 */
const OTHER_BASE = 'http://other.test/college';
const user = new Utilisateur('690000001', 2);
/**
 * The three ids differ on purpose: school 2 gets idEcole 102 while its user there is 7, so a form
 * that sent the wrong one would show. nomUtilisateur starts empty and is filled from the years
 * answer.
 */
const ecoleJson = (id: number, nomEcole: string, cheminAppli = SCHOOL_BASE) => ({
  id,
  idEcole: id + 100,
  cheminAppli,
  nomEcole,
  idUtilisateurEcole: 7,
  gradeUtilisateurEcole: 3,
  nomUtilisateur: '',
});
/**
 * Turns five characters into role flags by position: '01010' gives parent 1 and personnel 1, and 0
 * for the other three.
 */
const flagsOf = (bits: string) => {
  const [manager, parent, eleve, personnel, intendant] = [...bits].map(Number);
  return { manager, parent, eleve, personnel, intendant };
};
/**
 * The flags are spread in as given, so a year can leave some out or hold values other than 0 and
 * 1.
 */
const year = (id: number, nom: string, flags: Record<string, number | undefined>) => ({
  id,
  nom,
  dateDebut: '2026-09-01',
  dateFin: '2027-06-30',
  ...flags,
});

function answerSchools(ecoles: unknown[] = [ecoleJson(1, 'Lycée Bilingue')]) {
  return answerJson(central('getlisteecoles'), { statut: 200, ecoles });
}
/**
 * base has to match the cheminAppli of the school whose years are asked for, otherwise this
 * handler is not the one that answers.
 */
function answerYears(annees: unknown[], base = SCHOOL_BASE, nomUtilisateur = 'Awa Mballa') {
  return answerJson(`${base}/webservice/getlisteanneeecoles`, {
    statut: 200,
    nomUtilisateur,
    anneeEcoles: annees,
  });
}

/**
 * Capture stands around the page so that tests can reach the navigator through testNav, for back
 * actions and for closing a home.
 */
async function renderChoice(utilisateur = user) {
  renderScreen(
    <Capture>
      <ChooseSchoolPage utilisateur={utilisateur} />
    </Capture>,
  );
}
const chooseSchool = (name: string) => choose(frTexts.choose_school_select_school, name);
const chooseYear = (name: string) => choose(frTexts.choose_school_choose_year, name);
/**
 * The null delay takes out the pause that user-event makes between its actions.
 */
const pressContinue = () =>
  userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: frTexts.global_continue }));
const toaster = () => screen.findByTestId('toaster');

beforeEach(() => {
  // Forgets the calls recorded by earlier tests, without which the count of endApplication would
  // depend on the order of the tests.
  vi.clearAllMocks();
});

describe('loading schools and years', () => {
  it('sends the login, lists the schools and the years of the chosen school', async () => {
    const schoolForms = answerSchools([ecoleJson(1, 'Lycée Bilingue'), ecoleJson(2, 'Collège Fleming')]);
    const yearForms = answerYears([
      year(11, '2025-2026', flagsOf('00010')),
      year(12, '2026-2027', flagsOf('00010')),
    ]);
    await renderChoice();
    // Read straight after rendering, before the schools have arrived, so the list still shows its
    // empty hint.
    expect(screen.getByRole('combobox', { name: frTexts.choose_school_select_school })).toHaveTextContent(
      frTexts.choose_school_no_school_available,
    );
    await chooseSchool('Collège Fleming');
    await chooseYear('2026-2027');
    // The locale travels with the login, and a single entry in the outer list means that the
    // schools were asked for once.
    expect(schoolForms).toEqual([
      [
        ['locale', 'fr'],
        ['login', '690000001'],
      ],
    ]);
    // The second school was chosen, so idEcole is 2 + 100 = 102 and not the list id 2;
    // idUtilisateur is the 7 held at that school.
    expect(yearForms).toEqual([
      [
        ['locale', 'fr'],
        ['idEcole', '102'],
        ['idUtilisateur', '7'],
      ],
    ]);
    await pressContinue();
    // The name at the school that the years answer gave is what the home shows.
    expect(await screen.findByTestId('home')).toHaveTextContent(
      'HomeStaffPage 690000001 Collège Fleming Awa Mballa 2026-2027',
    );
  });

  // The server's own message is left out in favour of the general text. Continue then finds no
  // school and warns, and the count of one form shows that it did not load the schools again.
  it('a failed school load shows the red banner and is not retried', async () => {
    const forms = answerJson(central('getlisteecoles'), { statut: 500, erreur: { message: 'not shown' } });
    await renderChoice();
    expect(await screen.findByTestId('banner')).toHaveTextContent(frTexts.request_error);
    expect(screen.queryByText('not shown')).toBeNull();
    await pressContinue();
    expect(await toaster()).toHaveTextContent(frTexts.formulaire_a_completer);
    expect(forms).toHaveLength(1);
  });

  // The school list works here and the years alone fail, which is told by a toast and not by the
  // banner used for the schools.
  it('a failed year load shows the error toast and leaves no year to choose', async () => {
    answerSchools();
    answerJson(school('getlisteanneeecoles'), {}, 500);
    await renderChoice();
    await chooseSchool('Lycée Bilingue');
    expect(await toaster()).toHaveTextContent(frTexts.request_error);
    expect(screen.getByRole('combobox', { name: frTexts.choose_school_choose_year })).toHaveTextContent(
      frTexts.choose_school_no_year_available,
    );
  });

  // The same school is picked twice, so the second pick must count as a new choice even though its
  // value does not change.
  it('choosing the school again empties the year choice and loads its years again', async () => {
    answerSchools();
    const forms = answerYears([year(11, '2025-2026', flagsOf('00010'))]);
    await renderChoice();
    await chooseSchool('Lycée Bilingue');
    await chooseYear('2025-2026');
    await chooseSchool('Lycée Bilingue');
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(screen.getByRole('combobox', { name: frTexts.choose_school_choose_year })).toHaveTextContent(
      frTexts.choose_school_choose_year,
    );
    // Year 11 is offered again by the second answer, but the selection was cleared, so Continue
    // still sees an incomplete form.
    await pressContinue();
    expect(await toaster()).toHaveTextContent(frTexts.formulaire_a_completer);
  });

  it('drops the years of a school chosen earlier when they arrive after those of the last choice', async () => {
    answerSchools([ecoleJson(1, 'Lycée Bilingue'), ecoleJson(2, 'Collège Fleming', OTHER_BASE)]);
    // The promise runs its callback at once, so releaseFirst is set before the handler can need
    // it; the exclamation mark tells TypeScript so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.post(school('getlisteanneeecoles'), async () => {
        // Holds the first school's answer until the test lets it go, which forces the order second
        // answer, then first.
        await firstHeld;
        return HttpResponse.json({
          statut: 200,
          nomUtilisateur: 'Stale',
          anneeEcoles: [year(1, 'ancienne', {})],
        });
      }),
    );
    answerYears([year(21, '2026-2027', flagsOf('10000'))], OTHER_BASE, 'Fresh');
    await renderChoice();
    await chooseSchool('Lycée Bilingue');
    await chooseSchool('Collège Fleming');
    await chooseYear('2026-2027');
    // Released only after the second school's year has been chosen, so the old answer comes as
    // late as it can.
    releaseFirst();
    // Waits until no loader is shown, so that the options are not read while a request is still
    // running.
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    await userEvent
      .setup({ delay: null })
      .click(screen.getByRole('combobox', { name: frTexts.choose_school_choose_year }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    // Had the late answer been accepted, the list would offer 'ancienne' in place of this year.
    expect(options.map((o) => o.textContent)).toEqual(['2026-2027']);
  });
});

describe('routing', () => {
  // Indexed by the position of a flag in the bits: '00100' has its 1 at position 2, which is
  // HomeStudentPage. The order must stay that of flagsOf.
  const homes = [
    'HomeManagerPage',
    'HomeParentPage',
    'HomeStudentPage',
    'HomeStaffPage',
    'HomeAccountingPage',
  ];
  // Buttons of the profile dialog, in their order on screen, with the flag (as its position in the
  // bits manager, parent, eleve, personnel, intendant) and the home of each.
  const dialogOrder = [
    [frTexts.sharedScreenManager, 0, 'HomeManagerPage'],
    [frTexts.sharedScreenIntendant, 4, 'HomeAccountingPage'],
    [frTexts.sharedScreenPersonnel, 3, 'HomeStaffPage'],
    [frTexts.sharedScreenParent, 1, 'HomeParentPage'],
    [frTexts.sharedScreenEleve, 2, 'HomeStudentPage'],
  ] as const;
  // The numbers 0 to 31 in binary, padded to five digits, give each combination of the five flags
  // once: 5 becomes '00101', that is eleve and intendant.
  const mixes = Array.from({ length: 32 }, (_, n) => n.toString(2).padStart(5, '0'));

  it.each(mixes)('flags %s (manager parent eleve personnel intendant)', async (bits) => {
    answerSchools();
    answerYears([year(11, '2026-2027', flagsOf(bits))]);
    // Needed by the combinations that end on the student home, which opens after this answer has
    // named a student.
    answerJson(school('getlisteclasseeleve'), {
      statut: 200,
      classeEleves: [{ id: 5, nom: 'Mballa', prenom: 'Léa' }],
    });
    await renderChoice();
    await chooseSchool('Lycée Bilingue');
    await chooseYear('2026-2027');
    await pressContinue();
    // Collects the positions of the flags that are set: '10010' gives [0, 3]. Their number decides
    // between nothing, a home and the dialog.
    const held = [...bits].flatMap((b, i) => (b === '1' ? [i] : []));
    if (held.length === 0) {
      // An absence cannot be waited for, so the screen is given time to settle before checking
      // that nothing opened.
      await settle();
      expect(screen.queryByTestId('home')).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByTestId('toaster')).toBeNull();
    } else if (held.length === 1) {
      // A text given to toHaveTextContent may match a part, so the name of the home is enough
      // here.
      expect(await screen.findByTestId('home')).toHaveTextContent(homes[held[0]!]!);
    } else {
      const dialog = await screen.findByRole('dialog');
      // Filtering dialogOrder keeps the order on screen: for [0, 3] the buttons are manager, then
      // personnel. The last one leads to HomeStaffPage, although the manager flag comes first
      // among the bits.
      const shown = dialogOrder.filter(([, flag]) => held.includes(flag));
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(shown.map(([text]) => text));
      // The last button shown: the profile decides, not the order of the flags.
      const [text, , expected] = shown.at(-1)!;
      await userEvent.setup({ delay: null }).click(within(dialog).getByRole('button', { name: text }));
      expect(await screen.findByTestId('home')).toHaveTextContent(expected);
    }
  });

  it('flags other than 0 and 1: only those at 1 count, so no dialog with fewer than two buttons', async () => {
    answerSchools();
    // In the first year the 2 is ignored and parent alone remains, so its home opens without a
    // question. In the second no flag equals 1, so nothing opens.
    answerYears([year(11, 'deux', { manager: 2, parent: 1 }), year(12, 'aucun', { manager: 2 })]);
    await renderChoice();
    await chooseSchool('Lycée Bilingue');
    await chooseYear('deux');
    await pressContinue();
    expect(await screen.findByTestId('home')).toHaveTextContent('HomeParentPage');
    // Closes the home and returns to the choice, where the school is still selected and another
    // year can be picked.
    act(() => testNav.current!.popRoutes(1));
    await chooseYear('aucun');
    await pressContinue();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('home')).toBeNull();
  });

  it('the profile dialog refuses the back action; after a home closes Continue asks again', async () => {
    answerSchools();
    answerYears([year(11, '2026-2027', flagsOf('01010'))]);
    await renderChoice();
    await chooseSchool('Lycée Bilingue');
    await chooseYear('2026-2027');
    await pressContinue();
    await screen.findByRole('dialog');
    // If this closed the dialog, the click on the parent button below would find nothing to press.
    await act(() => testNav.current!.requestBack());
    await userEvent
      .setup({ delay: null })
      .click(screen.getByRole('button', { name: frTexts.sharedScreenParent }));
    expect(await screen.findByTestId('home')).toHaveTextContent('HomeParentPage');
    act(() => testNav.current!.popRoutes(1));
    // Asking again works only if the earlier routing has released its guard, although the home it
    // opened was closed from outside.
    await pressContinue();
    expect(await screen.findByRole('dialog')).toHaveTextContent(frTexts.sharedScreenPlusieursProfils);
  });
});

describe('the student route', () => {
  // Walks up to Continue with eleve as the single role, so no dialog comes between. The returned
  // list holds the forms sent to ask for the student.
  async function continueAsStudent(classeEleves: unknown) {
    answerSchools();
    answerYears([year(11, '2026-2027', flagsOf('00100'))]);
    const forms = answerJson(school('getlisteclasseeleve'), { statut: 200, classeEleves });
    await renderChoice(new Utilisateur('690000002', 1));
    await chooseSchool('Lycée Bilingue');
    await chooseYear('2026-2027');
    await pressContinue();
    return forms;
  }

  it('opens the student home with the first student of the answer', async () => {
    const forms = await continueAsStudent([
      { id: 5, nom: 'Mballa', prenom: 'Léa' },
      { id: 6, nom: 'Mballa', prenom: 'Tom' },
    ]);
    expect(await screen.findByTestId('home')).toHaveTextContent(
      'HomeStudentPage 690000002 Lycée Bilingue Awa Mballa 2026-2027 Léa',
    );
    // The grade 3 and the user 7 come from the school entry, and 11 is the id of the chosen year.
    expect(forms[0]).toEqual([
      ['locale', 'fr'],
      ['gradeUtilisateur', '3'],
      ['idUtilisateur', '7'],
      ['idAnneeEcole', '11'],
    ]);
  });

  // JSON leaves out a key whose value is undefined, so the second case stands for an answer
  // without the list. Both must end as an error and not as a home without a student.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s reports request_error and opens nothing', async (_, classeEleves) => {
    await continueAsStudent(classeEleves);
    expect(await toaster()).toHaveTextContent(frTexts.request_error);
    expect(screen.queryByTestId('home')).toBeNull();
    // The year stays chosen after the error, so the user can press Continue again at once.
    expect(screen.getByRole('combobox', { name: frTexts.choose_school_choose_year })).toHaveTextContent(
      '2026-2027',
    );
  });
});

describe('locating buttons and the back action', () => {
  // Types 1 and 7 show no locating button: neither has an entry in the page's table, which then
  // falls back to an empty list. Type 3 fixes the order, children before school.
  it.each([
    [0, [frTexts.localisez_votre_etablissement]],
    [1, []],
    [2, [frTexts.localisez_vos_enfants]],
    [3, [frTexts.localisez_vos_enfants, frTexts.localisez_votre_etablissement]],
    [7, []],
  ])('typeCompte %i shows %j', async (typeCompte, texts) => {
    answerSchools([]);
    await renderChoice(new Utilisateur('690000001', typeCompte));
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    // Takes away Continue and any button carrying the hint of the empty school list, so that the
    // locating buttons remain in their order on screen.
    expect(
      names.filter(
        (n) => n !== frTexts.global_continue && !n?.includes(frTexts.choose_school_no_school_available),
      ),
    ).toEqual(texts);
  });

  it('refuses the back action while a request runs, then asks before quitting', async () => {
    // The module is mocked above, so this import yields the spy that the page calls.
    const { endApplication } = await import('../platform/app_control');
    let release!: () => void;
    server.use(
      http.post(central('getlisteecoles'), async ({ request }) => {
        await formOf(request);
        // release gets its value when the request reaches this point, so it can be called only
        // after that.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ statut: 200, ecoles: [] });
      }),
    );
    await renderChoice();
    await screen.findByTestId('loader-overlay');
    // The load is still held, so the back handler returns early and no question appears.
    await act(() => testNav.current!.requestBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    // The void keeps the promise from being handed to act, which would otherwise wait for it while
    // the question is still open.
    act(() => void testNav.current!.requestBack());
    const u = userEvent.setup({ delay: null });
    await u.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: frTexts.global_non }),
    );
    // Answering no must leave the page in place, and the same question must be available for the
    // second back action below.
    expect(endApplication).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: frTexts.global_continue })).toBeVisible();
    act(() => void testNav.current!.requestBack());
    await u.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: frTexts.global_oui }),
    );
    expect(endApplication).toHaveBeenCalledTimes(1);
  });
});
