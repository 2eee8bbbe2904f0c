/*
 * Drives the homework list and its creation and edit forms through the rendered screen, with
 * server replies, the PDF picker and the link opener replaced by fakes. Each test registers its
 * answers before rendering, because the screens start loading by themselves, then works the page
 * as a user would. The object that answer returns keeps the posted fields in order, so a save is
 * compared field by field. The first load delay and the fakes are shared between tests and are put
 * back after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import { setFirstLoadDelayForTests } from '../utility/timing';
import { frTexts as t } from '../i10n/messages_fr';
import { fakePdfPicker, PdfReadError, setPdfPickerForTests } from '../platform/pdf_picker';
import { fakeLinkOpener, setLinkOpenerForTests } from '../platform/link_opener';
import { Utilisateur } from '../entities/utilisateur';
import { answer, choose, settle, staffAnnee, staffEcole } from './shared/testing';
import { EnteringHomeworkPage } from './entering_homework';
import { CreateHomeworkPage, EditHomeworkPage } from './entering_homework/homework_form';

const of = { ecole: staffEcole, anneeAcademique: staffAnnee };
/**
 * The query form of the lookup gives an empty list when no banner is shown, so one comparison
 * checks the number of banners, their texts and their order.
 */
const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
const CLASSES = {
  statut: 200,
  classes: [
    { id: 7, nom: '6e A' },
    { id: 8, nom: '5e B' },
  ],
};
/**
 * The reply depends on the posted class, which arrives as text: '7' gets Maths with id 71, and
 * another class gets Anglais with id 81. A test can therefore tell from the subject shown which
 * class was asked for.
 */
const subjectsOf = (f: Record<string, string>) => ({
  statut: 200,
  matieres: f.idClasse === '7' ? [{ id: 71, nom: 'Maths' }] : [{ id: 81, nom: 'Anglais' }],
  compositions: [],
});
/**
 * The two weeks adjoin without overlapping, so a day falls in one of them at most: 2025-09-01 is
 * in week 501 and 2025-09-10 in week 502.
 */
const WEEKS = {
  statut: 200,
  semaines: [
    { id: 501, nom: 'Semaine 1', dateDebut: '2025-09-01', dateFin: '2025-09-07' },
    { id: 502, nom: 'Semaine 2', dateDebut: '2025-09-08', dateFin: '2025-09-14' },
  ],
};
/**
 * The lesson id is built from the week id, so it shows which week was requested: week 502 gives
 * 502 * 10 + 1 = 5021, named 'Leçon de 502'.
 */
const lessonsOf = (f: Record<string, string>) => ({
  statut: 200,
  lecons: [{ id: Number(f.idSemaine) * 10 + 1, nom: `Leçon de ${f.idSemaine}` }],
});
/**
 * The fake files differ by name only. The name is what the form displays, and the shared content
 * is what the expected fields contain.
 */
const pdf = (name: string) => ({ name, base64: 'JVBERi0xLjQ=' });

// These settings outlive a test, so they are reset here rather than at the end of a test body,
// which a failed expectation would skip.
afterEach(() => {
  vi.useRealTimers();
  setFirstLoadDelayForTests(0);
  setPdfPickerForTests(null);
  setLinkOpenerForTests(null);
});

/**
 * The form's waits without overlay last LONG_WAIT on a fake clock that also runs in real time; `pass`
 * lets one of them end at once, so that a test acts inside a wait whatever the machine's load.
 */
const LONG_WAIT = 60_000;
/**
 * Call this before rendering: a timer started earlier is a real one, which pass cannot end. Each
 * pass ends the waits running at that moment, and a wait started afterwards needs another pass.
 */
function longWaits() {
  // Only the timeout pair is faked, so dates, intervals and promises keep working normally.
  // shouldAdvanceTime lets short timeouts still end by themselves, while a wait of 60 seconds does
  // not end within a test.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  setFirstLoadDelayForTests(LONG_WAIT);
  // The async act also flushes the promises and state updates that follow from the ended timers
  // before the test goes on.
  return { pass: () => act(async () => void vi.advanceTimersByTime(LONG_WAIT)) };
}

/**
 * Returns null instead of throwing when there is no button, because some tests assert its absence.
 * Tests that click it add the non-null mark.
 */
const saveButton = () => screen.queryByRole('button', { name: 'save' });

/**
 * Fills what the save tests need and leaves the week, the lesson and the files alone, so a test
 * that wants them adds them itself.
 */
async function fillNew(user: ReturnType<typeof userEvent.setup>, title = 'Exercices') {
  // The default day appears once the first loads are through, so waiting for it keeps the
  // following choices from running against an empty form.
  await waitFor(() => expect(screen.getByTestId('date-devoir')).toHaveValue('lun. 01 sept. 2025'));
  await choose(t.selectionner_la_classe, '6e A');
  await choose(t.choose_subject, 'Maths');
  await user.click(screen.getByLabelText(t.intitule_du_devoir));
  await user.paste(title);
}

describe('the homework list', () => {
  // The three homeworks differ in their file fields. The first has both files. The second has a
  // filled cheminFichierDevoir but empty chemin_ values, and must show no file row. The third has
  // no chemin_ fields at all, and must show a file row without buttons.
  it('lists the homework of a class and subject with its file cases, and a new class empties it at once', async () => {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    const listed = answer('getlistedevoirmatiere', {
      statut: 200,
      devoirs: [
        {
          id: 1,
          intitule: 'Deux fichiers',
          dateDevoir: '2025-10-06',
          dateLimite: '2025-10-13',
          cheminFichierDevoir: 'https://s.test/d.pdf',
          cheminFichierCorrection: 'https://s.test/c.pdf',
          chemin_enonce: 'https://s.test/d.pdf',
          chemin_correction: 'https://s.test/c.pdf',
        },
        {
          id: 2,
          intitule: 'Rangée cachée',
          dateDevoir: 'demain',
          dateLimite: '2025-10-13',
          cheminFichierDevoir: 'https://s.test/d.pdf',
          cheminFichierCorrection: '',
          chemin_enonce: '',
          chemin_correction: '',
        },
        {
          id: 3,
          intitule: 'Deux moitiés vides',
          dateDevoir: '2025-10-06',
          dateLimite: '2025-10-13',
          cheminFichierDevoir: '',
          cheminFichierCorrection: '',
        },
      ],
    });
    const opener = fakeLinkOpener();
    setLinkOpenerForTests(opener);
    renderScreen(<EnteringHomeworkPage utilisateur={new Utilisateur('690000003', 0)} {...of} />);
    expect(screen.getByText(t.aucun_devoir_disponible)).toBeInTheDocument();
    await choose(t.selectionner_la_classe, '6e A');
    await choose(t.choose_subject, 'Maths');
    const cards = await screen.findAllByTestId('staff-homework');
    // Exactly one request is expected: choosing the class alone must not ask for homework, and the
    // subject choice sends both ids.
    expect(listed.forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasse', '7'],
        ['idMatiere', '71'],
      ],
    ]);
    expect(within(cards[0]!).getByText('Donné le lundi 06 octobre 2025')).toBeInTheDocument();
    // The date 'demain' cannot be read, so the label is followed by a space and nothing else. The
    // default normalizer would trim that space, hence the one that returns the text unchanged.
    expect(within(cards[1]!).getByText(`${t.homework_date} `, { normalizer: (s) => s })).toBeInTheDocument();
    expect(within(cards[1]!).queryByTestId('file-row')).toBeNull();
    expect(within(within(cards[2]!).getByTestId('file-row')).queryAllByRole('button')).toHaveLength(0);
    await userEvent.setup().click(within(cards[0]!).getByRole('button', { name: t.homework_correction }));
    expect(opener.opened).toEqual(['https://s.test/c.pdf']);

    // The checks after this choice do not wait: the old cards must already be gone, not merely
    // replaced by a later answer. No subject is chosen for the new class yet, so no homework is
    // requested either.
    await choose(t.selectionner_la_classe, '5e B');
    expect(screen.queryAllByTestId('staff-homework')).toHaveLength(0);
    expect(screen.getByText(t.aucun_devoir_disponible)).toBeInTheDocument();
  });

  // The refusal carries its own message, 'Interdit', yet the only banner expected is the general
  // text. The class choice then falls back to its hint for an empty list.
  it('shows request_error, never the server text, when a list is refused', async () => {
    answer('getlisteclassecorpsdirigeant', { statut: 403, erreur: { message: 'Interdit' } });
    renderScreen(<EnteringHomeworkPage utilisateur={new Utilisateur('690000003', 0)} {...of} />);
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(screen.getByText(t.aucune_classe_disponible)).toBeInTheDocument();
  });

  it('reloads the list after a homework saved in the creation form', async () => {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    answer('getlistesemaines', WEEKS);
    const listed = answer('getlistedevoirmatiere', { statut: 200, devoirs: [] });
    answer('savedevoir', { statut: 200 });
    const user = userEvent.setup();
    renderScreen(<EnteringHomeworkPage utilisateur={new Utilisateur('690000003', 0)} {...of} />);
    await choose(t.selectionner_la_classe, '6e A');
    await choose(t.choose_subject, 'Maths');
    // The first request has to be counted before the form opens, so that the second one can only
    // come from the save.
    await waitFor(() => expect(listed.forms).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'add' }));
    await screen.findByText(t.nouveau_devoir);
    await fillNew(user);
    await user.click(saveButton()!);
    await waitFor(() => expect(screen.queryByText(t.nouveau_devoir)).toBeNull());
    // The list is empty both times, so the reload shows only in the number of requests and not on
    // the screen.
    await waitFor(() => expect(listed.forms).toHaveLength(2));
    expect(screen.getByText(t.devoir_enregistre_avec_succes)).toBeInTheDocument();
  });
});

describe('the creation form', () => {
  // Each row gives the files to pick and the fields they must add at the end of the form: none,
  // the statement alone, or the statement followed by the correction.
  it.each([
    ['no file', [], []],
    ['the statement', [pdf('enonce.pdf')], [['fichierDevoir', 'JVBERi0xLjQ=']]],
    [
      'both files',
      [pdf('enonce.pdf'), pdf('corrige.pdf')],
      [
        ['fichierDevoir', 'JVBERi0xLjQ='],
        ['fichierCorrection', 'JVBERi0xLjQ='],
      ],
    ],
  ] as const)('posts once with %s, the title as typed and no lesson field', async (_, files, sent) => {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistesemaines', WEEKS);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    const saved = answer('savedevoir', { statut: 200 });
    setPdfPickerForTests(fakePdfPicker(...files));
    const user = userEvent.setup();
    renderScreen(<CreateHomeworkPage {...of} />);
    // The two leading spaces, the line break and the trailing space must all reach the server, so
    // the expected title is '  deux\nlignes ' with nothing trimmed.
    await fillNew(user, '  deux');
    // Enter in the title starts a new line and sends nothing.
    await user.type(screen.getByLabelText(t.intitule_du_devoir), '{Enter}lignes ');
    // The picker is given its files in the order of these clicks, so the statement has to be
    // picked before the correction.
    if (files.length > 0)
      await user.click(screen.getByRole('button', { name: `${t.fichier_du_devoir} (PDF)` }));
    if (files.length > 1)
      await user.click(screen.getByRole('button', { name: `${t.fichier_de_correction} (PDF)` }));
    // Picking ends asynchronously. Saving before the names are on screen could post the form
    // without its files.
    for (const file of files) expect(await screen.findByText(file.name)).toBeInTheDocument();
    const save = saveButton()!;
    // A double click is two clicks in a row, the second arriving while the first save may still be
    // under way.
    await user.dblClick(save);
    await waitFor(() => expect(saved.forms).toHaveLength(1));
    // The first count passes as soon as one post has arrived. Settling and counting again catches
    // a second post that comes later.
    await settle();
    expect(saved.forms).toHaveLength(1);
    // With no lesson chosen the form must leave idLecon out entirely, not send it empty. Both
    // dates are the default day, since the test changes neither.
    expect(saved.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasse', '7'],
      ['idAnneeEcole', '5'],
      ['idMatiere', '71'],
      ['dateDevoir', '2025-09-01'],
      ['dateLimite', '2025-09-01'],
      ['idUtilisateur', '44'],
      ['intitule', '  deux\nlignes '],
      ...sent,
    ]);
  });

  it('sends the lesson between the year and the subject, and keeps a refused form as it was', async () => {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistesemaines', WEEKS);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    const lessons = answer('getlisteleconssemaine', lessonsOf);
    const saved = answer('savedevoir', { statut: 400, erreur: { message: 'Titre trop long' } });
    const user = userEvent.setup();
    renderScreen(<CreateHomeworkPage {...of} />);
    await fillNew(user);
    // The lessons depend on the week, so nothing may be requested for them until a week is chosen,
    // even though class, subject and title are filled in.
    expect(lessons.forms).toHaveLength(0);
    await choose(t.selectionner_la_semaine, 'Semaine 2');
    await choose(t.selectionner_la_lecon, 'Leçon de 502');
    await user.click(saveButton()!);
    await waitFor(() => expect(banners()).toEqual(['Titre trop long']));
    // Positions 2 to 4 follow locale and idClasse. The lesson 5021 is that of week 502, which
    // shows that the chosen week reached the lesson request.
    expect(saved.forms[0]!.slice(2, 5)).toEqual([
      ['idAnneeEcole', '5'],
      ['idLecon', '5021'],
      ['idMatiere', '71'],
    ]);
    // After the refusal the title is still there and the save button is back, so the user can
    // correct the form and send it again.
    expect(screen.getByLabelText(t.intitule_du_devoir)).toHaveValue('Exercices');
    expect(saveButton()).not.toBeNull();
  });

  // The default day is set when the first loads finish, which may be after the user has touched a
  // date. The day picked by hand must win, while the untouched one still receives the default.
  it('keeps a day picked during the first wait when the classes arrive', async () => {
    const waits = longWaits();
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistesemaines', WEEKS);
    // Without delay: null, user-event pauses between actions through setTimeout, which is faked in
    // this test.
    const user = userEvent.setup({ delay: null });
    renderScreen(<CreateHomeworkPage {...of} />, { language: 'en' });
    await user.click(screen.getByTestId('date-limite'));
    const picker = screen.getByTestId('date-limite-picker');
    await user.click(within(picker).getByRole('gridcell', { name: '15' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    const picked = screen.getByTestId('date-limite').getAttribute('value');
    // Only the day number is checked, so the month on which the picker opens does not matter. The
    // full text is kept for the comparison after the wait.
    expect(picked).toMatch(/ 15 /);
    await waits.pass();
    await waitFor(() => expect(screen.getByTestId('date-devoir')).toHaveValue('Mon 01 Sep 2025'));
    expect(screen.getByTestId('date-limite')).toHaveValue(picked);
  });

  it('reports a file that cannot be read and keeps the file chosen before', async () => {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistesemaines', WEEKS);
    // The fake picker is given one outcome per click: a file first, then a read error.
    setPdfPickerForTests(fakePdfPicker(pdf('premier.pdf'), new PdfReadError('unreadable')));
    const user = userEvent.setup();
    renderScreen(<CreateHomeworkPage {...of} />);
    const button = await screen.findByRole('button', { name: `${t.fichier_du_devoir} (PDF)` });
    await user.click(button);
    await screen.findByText('premier.pdf');
    await user.click(button);
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(screen.getByText('premier.pdf')).toBeInTheDocument();
  });
});

describe('the edit form', () => {
  // over is spread last, so a test can add or replace fields. The base names no week, but its day,
  // 2025-09-10, lies in week 502, and its lesson 5021 is the one lessonsOf builds for that week.
  // Only the statement has a stored file.
  const devoir = (over: Record<string, unknown> = {}) => ({
    statut: 200,
    devoir: {
      id: 9,
      intitule: 'Rédaction',
      dateDevoir: '2025-09-10',
      dateLimite: '2025-09-17',
      idClasse: 7,
      idMatiere: 71,
      idLecon: 5021,
      chemin_enonce: 'https://s.test/e.pdf',
      chemin_correction: '',
      ...over,
    },
  });

  // Both rows must end on week 502: the first because idSemaine says so, the second because
  // 2025-09-10 lies between 2025-09-08 and 2025-09-14. Opening on the first week of the list would
  // load lesson 5011 and lose 5021.
  it.each([
    ['the week the homework names', { idSemaine: 502 }],
    ['the week that holds its day', {}],
  ])('opens on %s and keeps the lesson of a later week', async (_, over) => {
    answer('loaddevoir', devoir(over));
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    answer('getlistesemaines', WEEKS);
    answer('getlisteleconssemaine', lessonsOf);
    const edited = answer('editdevoir', { statut: 200 });
    const user = userEvent.setup();
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    // The lesson appears only after the homework, the weeks and the lessons of the right week have
    // loaded, so this one wait covers the whole chain.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.selectionner_la_lecon })).toHaveTextContent(
        'Leçon de 502',
      ),
    );
    expect(screen.getByRole('combobox', { name: t.selectionner_la_semaine })).toHaveTextContent('Semaine 2');
    expect(screen.getByTestId('date-limite')).toHaveValue('mer. 17 sept. 2025');
    await user.click(saveButton()!);
    await waitFor(() => expect(edited.forms).toHaveLength(1));
    // Nothing was changed, so the loaded values go back as they came. The two removal flags are
    // sent as '0' rather than left out, and no file field follows them.
    expect(edited.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idDevoir', '9'],
      ['idClasse', '7'],
      ['idAnneeEcole', '5'],
      ['idLecon', '5021'],
      ['idMatiere', '71'],
      ['dateDevoir', '2025-09-10'],
      ['dateLimite', '2025-09-17'],
      ['idUtilisateur', '44'],
      ['intitule', 'Rédaction'],
      ['supprimerFichierDevoir', '0'],
      ['supprimerFichierCorrection', '0'],
    ]);
  });

  it('sends the loaded lesson when saved before the weeks and lessons have loaded', async () => {
    answer('loaddevoir', devoir());
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    answer('getlistesemaines', WEEKS);
    answer('getlisteleconssemaine', lessonsOf);
    const edited = answer('editdevoir', { statut: 200 });
    const waits = longWaits();
    const user = userEvent.setup({ delay: null });
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    // The homework's wait, then that of its subjects; the weeks' wait is still running.
    await waits.pass();
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.selectionner_la_classe })).toHaveTextContent('6e A'),
    );
    // The class is on screen by now, so the wait of its subjects has begun and this second pass
    // can end it.
    await waits.pass();
    await waitFor(() => expect(saveButton()).not.toBeNull());
    // Confirms the situation under test: the save button is there while the week choice still has
    // no weeks to offer.
    expect(screen.getByRole('combobox', { name: t.selectionner_la_semaine })).toHaveTextContent(
      t.aucune_semaine_disponible,
    );
    await user.click(saveButton()!);
    await waitFor(() => expect(edited.forms).toHaveLength(1));
    // The lesson choice has nothing to show yet, so the id must come from the loaded homework.
    // Sending none would detach the homework from its lesson.
    expect(edited.forms[0]).toContainEqual(['idLecon', '5021']);
  });

  it('replaces the statement and removes it in the same save', async () => {
    answer('loaddevoir', devoir({ idSemaine: 502 }));
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    answer('getlistesemaines', WEEKS);
    answer('getlisteleconssemaine', lessonsOf);
    const edited = answer('editdevoir', { statut: 200 });
    setPdfPickerForTests(fakePdfPicker(pdf('nouveau.pdf')));
    const user = userEvent.setup();
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.selectionner_la_lecon })).toHaveTextContent('Leçon'),
    );
    // The stored correction is empty, so there is nothing to remove and its box must not appear;
    // the statement has a file and does get one.
    expect(screen.queryByRole('checkbox', { name: `${t.fichier_de_correction} delete` })).toBeNull();
    // The box is ticked before the new file is picked, so the test also checks that picking a file
    // does not untick it.
    await user.click(screen.getByRole('checkbox', { name: `${t.fichier_du_devoir} delete` }));
    await user.click(screen.getByRole('button', { name: `${t.fichier_du_devoir} (PDF)` }));
    await screen.findByText('nouveau.pdf');
    await user.click(saveButton()!);
    await waitFor(() => expect(edited.forms).toHaveLength(1));
    // Removal and replacement travel together: the flag of the statement is '1' and its new
    // content comes after both flags.
    expect(edited.forms[0]!.slice(-3)).toEqual([
      ['supprimerFichierDevoir', '1'],
      ['supprimerFichierCorrection', '0'],
      ['fichierDevoir', 'JVBERi0xLjQ='],
    ]);
  });

  it("drops the subjects of the homework's class when another class is chosen during their wait", async () => {
    answer('loaddevoir', devoir());
    answer('getlisteclassecorpsdirigeant', CLASSES);
    const subjects = answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    answer('getlistesemaines', WEEKS);
    answer('getlisteleconssemaine', lessonsOf);
    const waits = longWaits();
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    // The homework's wait ends; the wait of its class's subjects runs until the next pass.
    await waits.pass();
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.selectionner_la_classe })).toHaveTextContent('6e A'),
    );
    await choose(t.selectionner_la_classe, '5e B');
    await waits.pass();
    // One request in total means that the one for class 7 was never sent: its wait was dropped,
    // not just its answer ignored. The last field of the form then shows that the request was for
    // class 8.
    await waitFor(() => expect(subjects.forms).toHaveLength(1));
    await settle();
    expect(subjects.forms.map((f) => f.at(-1))).toEqual([['idClasse', '8']]);
    const user = userEvent.setup({ delay: null });
    // The subject choice stays disabled while it has nothing to offer, so its options can be read
    // only once this mark is gone.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.choose_subject })).not.toHaveAttribute('aria-disabled'),
    );
    await user.click(screen.getByRole('combobox', { name: t.choose_subject }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Anglais']);
  });

  it('stops at a refused homework with request_error and loads nothing else', async () => {
    answer('loaddevoir', { statut: 404, erreur: { message: 'Introuvable' } });
    const classes = answer('getlisteclassecorpsdirigeant', CLASSES);
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    // Settling first gives a wrongly started class request time to show up before the count of
    // zero is checked.
    await settle();
    expect(classes.forms).toHaveLength(0);
    expect(saveButton()).toBeNull();
  });
});

