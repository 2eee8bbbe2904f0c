/*
 * Drives the edit page of the homework form from its loads to its save or its closing. Each test
 * registers canned answers by endpoint name, renders the page for homework 9, then reads what the
 * screen shows and which request fields were recorded. The page loads in a chain: homework,
 * classes and subjects, weeks, then the lessons of a week, so what a test may expect depends on
 * how far that chain has come. Tests that act in the middle of it hold the waits with longWaits
 * and release them one by one; the others let the chain run through.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { leaveQuestion, stayThenLeave } from '../../../tests/leave_question';
import { renderScreen } from '../../../tests/render';
import { frTexts as t } from '../../i10n/messages_fr';
import { fakePdfPicker, setPdfPickerForTests } from '../../platform/pdf_picker';
import { answer, choose, settle } from '../shared/testing';
import { EditHomeworkPage } from './homework_form';
import {
  back,
  banners,
  CLASSES,
  lessonsOf,
  longWaits,
  of,
  openOverList,
  pdf,
  pickDay,
  saveButton,
  subjectsOf,
  WEEKS,
} from './testing';

// The ids in the fixtures fit together: class 7 has subject 71, and lessonsOf derives a lesson
// from its week, so 502 gives 502 * 10 + 1 = 5021. Changing one id alone makes the homework point
// at something its lists do not hold.
describe('the edit form', () => {
  // By default its day, 10 September, falls in week 502 (8 to 14 September) and its lesson 5021
  // belongs to that same week, with no idSemaine given. A test passes in `over` only the fields
  // that must differ, and these win because they are spread last.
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

  // The same ids and names as WEEKS but without dateDebut and dateFin, so weeksToTry cannot match
  // the homework's day to a week and only the first week is left to try.
  const UNDATED_WEEKS = {
    statut: 200,
    semaines: [
      { id: 501, nom: 'Semaine 1' },
      { id: 502, nom: 'Semaine 2' },
    ],
  };
  // After the name, the columns are the changes to the homework, the weeks answered, the week ids
  // whose lessons must be asked for in that order, the week and the lesson shown, and the idLecon
  // sent, null when none may be sent. For lesson 5011 the day leads to week 502 first, which lists
  // only 5021, so the search goes on to 501 and finds it there.
  it.each([
    ['the week the homework names', { idSemaine: 502 }, WEEKS, ['502'], 'Semaine 2', 'Leçon de 502', '5021'],
    ['the week that holds its day', {}, WEEKS, ['502'], 'Semaine 2', 'Leçon de 502', '5021'],
    [
      'the first week when the week of its day does not list its lesson',
      { idLecon: 5011 },
      WEEKS,
      ['502', '501'],
      'Semaine 1',
      'Leçon de 501',
      '5011',
    ],
    [
      'the first week, no lesson chosen, when no week lists its lesson',
      { idLecon: 7777 },
      WEEKS,
      ['502', '501'],
      'Semaine 1',
      t.selectionner_la_lecon,
      null,
    ],
    [
      'the first week, no lesson chosen, when the weeks give no days',
      {},
      UNDATED_WEEKS,
      ['501'],
      'Semaine 1',
      t.selectionner_la_lecon,
      null,
    ],
  ] as const)(
    'opens on %s and saves the lesson it shows',
    async (_, over, weeks, asked, week, shown, sent) => {
      // The answers are registered before the render because the page begins its loads by itself,
      // without any action of the user.
      answer('loaddevoir', devoir(over));
      answer('getlisteclassecorpsdirigeant', CLASSES);
      answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
      answer('getlistesemaines', weeks);
      const lessons = answer('getlisteleconssemaine', lessonsOf);
      const edited = answer('editdevoir', { statut: 200 });
      const user = userEvent.setup();
      renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
      // Counting the lesson requests first shows how far the search has gone: one when the first
      // week tried is also the last needed, two when it has to fall back on week 501.
      await waitFor(() => expect(lessons.forms).toHaveLength(asked.length));
      const lesson = () => screen.getByRole('combobox', { name: t.selectionner_la_lecon });
      await waitFor(() => expect(lesson()).not.toHaveAttribute('aria-disabled'));
      // Leaves room for a request too many to turn up; without it the exact comparison of the
      // asked weeks could pass before a surplus one was sent.
      await settle();
      expect(lessons.forms.map((f) => Object.fromEntries(f).idSemaine)).toEqual(asked);
      expect(lesson()).toHaveTextContent(shown);
      expect(screen.getByRole('combobox', { name: t.selectionner_la_semaine })).toHaveTextContent(week);
      expect(screen.getByTestId('date-limite')).toHaveValue('mer. 17 sept. 2025');
      // The button exists only while the form can be saved, so the non-null assertion also relies
      // on the loads being over.
      await user.click(saveButton()!);
      await waitFor(() => expect(edited.forms).toHaveLength(1));
      // The whole list is compared, order included. A homework whose lesson was not found is saved
      // with no idLecon entry at all rather than an empty one, and the week is not sent in either
      // case.
      expect(edited.forms[0]).toEqual([
        ['locale', 'fr'],
        ['idDevoir', '9'],
        ['idClasse', '7'],
        ['idAnneeEcole', '5'],
        ...(sent ? [['idLecon', sent]] : []),
        ['idMatiere', '71'],
        ['dateDevoir', '2025-09-10'],
        ['dateLimite', '2025-09-17'],
        ['idUtilisateur', '44'],
        ['intitule', 'Rédaction'],
        ['supprimerFichierDevoir', '0'],
        ['supprimerFichierCorrection', '0'],
      ]);
    },
  );

  // The class, subject, days and title are complete two waits before the lesson is known. If
  // saving were possible then, the request would go out without idLecon and the homework would
  // lose lesson 5021.
  it('offers no save until its lesson has come, so that a quick save keeps the lesson', async () => {
    answer('loaddevoir', devoir());
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    const weeks = answer('getlistesemaines', WEEKS);
    const lessons = answer('getlisteleconssemaine', lessonsOf);
    const edited = answer('editdevoir', { statut: 200 });
    // Must come before the render, so that the page's first wait is already set on the fake clock
    // with the long delay.
    const waits = longWaits();
    // With a null delay user-event sets no timer between its actions, which keeps the clicks
    // independent of the faked setTimeout.
    const user = userEvent.setup({ delay: null });
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    const subject = () => screen.getByRole('combobox', { name: t.choose_subject });
    // The homework's wait, then that of its subjects: the form is complete, the weeks' wait runs.
    await waits.pass();
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.selectionner_la_classe })).toHaveTextContent('6e A'),
    );
    await waits.pass();
    await waitFor(() => expect(subject()).toHaveTextContent('Maths'));
    await settle();
    // No request for weeks yet proves that the test really stands inside the weeks' wait, so the
    // missing button that follows is not just a matter of timing.
    expect(weeks.forms).toHaveLength(0);
    expect(saveButton()).toBeNull();
    // The weeks have come, the lessons' wait runs.
    await waits.pass();
    await waitFor(() => expect(weeks.forms).toHaveLength(1));
    await settle();
    // The same check one step later: the weeks are there, the lessons have not been asked for, and
    // saving must still be impossible.
    expect(lessons.forms).toHaveLength(0);
    expect(saveButton()).toBeNull();
    await waits.pass();
    await waitFor(() => expect(saveButton()).not.toBeNull());
    expect(screen.getByRole('combobox', { name: t.selectionner_la_lecon })).toHaveTextContent('Leçon de 502');
    await user.click(saveButton()!);
    await waitFor(() => expect(edited.forms).toHaveLength(1));
    expect(edited.forms[0]).toContainEqual(['idLecon', '5021']);
  });

  // A failed load must not block the edit for good: the save comes back once the opening has
  // ended, even though the lesson list stayed empty.
  it('saves without a lesson, none being shown, when the lessons fail to load', async () => {
    answer('loaddevoir', devoir());
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    answer('getlistesemaines', WEEKS);
    answer('getlisteleconssemaine', 'down', 500);
    const edited = answer('editdevoir', { statut: 200 });
    const user = userEvent.setup();
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    // An exact list, so a second banner for the same failure would break the test.
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    await waitFor(() => expect(saveButton()).not.toBeNull());
    expect(screen.getByRole('combobox', { name: t.selectionner_la_lecon })).toHaveTextContent(
      t.aucune_lecon_disponible,
    );
    await user.click(saveButton()!);
    await waitFor(() => expect(edited.forms).toHaveLength(1));
    // The recorded form is a list of name and value pairs; only the names matter here, since no
    // idLecon may be sent under any value.
    expect(edited.forms[0]!.map(([name]) => name)).not.toContain('idLecon');
  });

  // The delete box and the picker are independent: ticking the box does not prevent a new file,
  // and choosing a file does not untick the box. Both therefore reach the server in one request.
  it('replaces the statement and removes it in the same save', async () => {
    answer('loaddevoir', devoir({ idSemaine: 502 }));
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    answer('getlistesemaines', WEEKS);
    answer('getlisteleconssemaine', lessonsOf);
    const edited = answer('editdevoir', { statut: 200 });
    // Replaces the platform's picker with one that yields this file. The afterEach in the shared
    // helpers sets it back to null, so no test has to undo it.
    setPdfPickerForTests(fakePdfPicker(pdf('nouveau.pdf')));
    const user = userEvent.setup();
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.selectionner_la_lecon })).toHaveTextContent('Leçon'),
    );
    // Only a file the homework already has gets a delete box; this homework has a statement but no
    // correction.
    expect(screen.queryByRole('checkbox', { name: `${t.fichier_de_correction} delete` })).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: `${t.fichier_du_devoir} delete` }));
    await user.click(screen.getByRole('button', { name: `${t.fichier_du_devoir} (PDF)` }));
    await screen.findByText('nouveau.pdf');
    await user.click(saveButton()!);
    await waitFor(() => expect(edited.forms).toHaveLength(1));
    // The file's field comes after the two deletion flags, so the last three entries cover both
    // flags and the new content, and show that no correction file was sent.
    expect(edited.forms[0]!.slice(-3)).toEqual([
      ['supprimerFichierDevoir', '1'],
      ['supprimerFichierCorrection', '0'],
      ['fichierDevoir', 'JVBERi0xLjQ='],
    ]);
  });

  // Guards against a late answer: subjects of class 7 arriving after the user moved to class 8
  // would offer Maths for a class that has only Anglais.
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
    // Chosen while the subjects of class 7 are still waiting to be requested, which is the moment
    // this test is about.
    await choose(t.selectionner_la_classe, '5e B');
    await waits.pass();
    await waitFor(() => expect(subjects.forms).toHaveLength(1));
    await settle();
    // One request, for class 8, means the pending one for class 7 was dropped before it was sent,
    // not merely ignored when answered. The class is the last field of this request, hence at(-1).
    expect(subjects.forms.map((f) => f.at(-1))).toEqual([['idClasse', '8']]);
    const user = userEvent.setup({ delay: null });
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.choose_subject })).not.toHaveAttribute('aria-disabled'),
    );
    await user.click(screen.getByRole('combobox', { name: t.choose_subject }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Anglais']);
  });

  // The refusal comes as a statut in the answer's body, along with a message of its own; the page
  // shows its general request_error text and not "Introuvable".
  it('stops at a refused homework with request_error and loads nothing else', async () => {
    answer('loaddevoir', { statut: 404, erreur: { message: 'Introuvable' } });
    const classes = answer('getlisteclassecorpsdirigeant', CLASSES);
    renderScreen(<EditHomeworkPage {...of} idDevoir={9} />);
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    // Gives a wrongly continued chain the time to ask for the classes before their absence is
    // checked.
    await settle();
    expect(classes.forms).toHaveLength(0);
    expect(saveButton()).toBeNull();
  });

  // What counts is whether the form differs from what the homework loaded with. These tests open
  // the form over another page, so that `closed` records the value it closes with: false after a
  // back, true after a save.
  describe('left by a back', () => {
    type User = ReturnType<typeof userEvent.setup>;
    const removeStatement = () => screen.getByRole('checkbox', { name: `${t.fichier_du_devoir} delete` });
    const pickCorrection = (user: User) =>
      user.click(screen.getByRole('button', { name: `${t.fichier_de_correction} (PDF)` }));
    // Answers the loads with the default homework and returns the record of the edit requests, so
    // that a test can check whether a save was sent.
    function answerChain() {
      answer('loaddevoir', devoir());
      answer('getlisteclassecorpsdirigeant', CLASSES);
      answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
      answer('getlistesemaines', WEEKS);
      answer('getlisteleconssemaine', lessonsOf);
      return answer('editdevoir', { statut: 200 });
    }
    /** Opens the form; resolves once its chain has put in the homework's lesson. */
    async function open() {
      const edited = answerChain();
      setPdfPickerForTests(fakePdfPicker(pdf('corrige.pdf')));
      const closed = openOverList(<EditHomeworkPage {...of} idDevoir={9} />);
      // The save button appears only when the opening is over, which makes it the signal that
      // later changes are the user's and not the chain's.
      await waitFor(() => expect(saveButton()).not.toBeNull());
      expect(screen.getByRole('combobox', { name: t.selectionner_la_lecon })).toHaveTextContent(
        'Leçon de 502',
      );
      return { closed, edited };
    }

    // Neither the values put in by the loads nor a box returned to its first state may count as
    // work to lose; the second case fails if a change is merely remembered instead of compared.
    it.each([
      ['with nothing changed after its loads', async () => {}],
      [
        'with a delete box ticked and unticked',
        async (user: User) => {
          await user.click(removeStatement());
          await user.click(removeStatement());
        },
      ],
    ])('closes at once %s', async (_, change) => {
      const { closed } = await open();
      await change(userEvent.setup());
      await back();
      expect(leaveQuestion()).toBeNull();
      expect(closed).toEqual([false]);
    });

    // The third column is the check that the change is still there after the user has chosen to
    // stay.
    it.each([
      [
        'a file marked for deletion',
        (user: User) => user.click(removeStatement()),
        () => expect(removeStatement()).toBeChecked(),
      ],
      ['a new file', pickCorrection, () => expect(screen.getByText('corrige.pdf')).toBeInTheDocument()],
    ] as const)(
      'asks before it drops %s: "no" keeps it, "yes" closes with false',
      async (_, change, kept) => {
        const { closed, edited } = await open();
        const user = userEvent.setup();
        await change(user);
        await stayThenLeave({ back, results: closed, user }, kept);
        // Leaving must drop the change, not save it on the way out.
        expect(edited.forms).toHaveLength(0);
      },
    );

    // The deletion box is still ticked when the save closes the page, so the form differs from its
    // loaded state; that must not raise the question after a success.
    it('closes with true at once when its save succeeds', async () => {
      const { closed, edited } = await open();
      const user = userEvent.setup();
      await user.click(removeStatement());
      await user.click(saveButton()!);
      await waitFor(() => expect(closed).toEqual([true]));
      expect(edited.forms).toHaveLength(1);
      expect(leaveQuestion()).toBeNull();
    });

    // The homework's own title, "Rédaction", arrives after the typing and must not overwrite it,
    // while untouched fields such as the day are still filled. Since "Mon titre" differs from the
    // loaded title, a back has to ask.
    it('keeps a title typed during the first wait, as typed work, and loads the rest of the homework', async () => {
      answerChain();
      const waits = longWaits();
      openOverList(<EditHomeworkPage {...of} idDevoir={9} />);
      const title = () => screen.getByLabelText(t.intitule_du_devoir);
      const user = userEvent.setup({ delay: null });
      await user.type(title(), 'Mon titre');
      // The waits of the homework, the subjects, the weeks and the lessons.
      for (let wait = 0; wait < 4; wait++) await waits.pass();
      await waitFor(() => expect(saveButton()).not.toBeNull());
      expect(title()).toHaveValue('Mon titre');
      expect(screen.getByTestId('date-devoir')).toHaveValue('mer. 10 sept. 2025');
      expect(screen.getByRole('combobox', { name: t.selectionner_la_lecon })).toHaveTextContent(
        'Leçon de 502',
      );
      await back();
      expect(leaveQuestion()).not.toBeNull();
    });

    // Picking a day before the homework arrives keeps that day and leaves the class empty, yet the
    // deadline and the lesson are still loaded. The lesson comes from week 502 because weeksToTry
    // reads the homework's own day, 10 September, and not the picked one; a 15th lies in neither
    // listed week.
    it('leaves the class to be chosen again when a day was picked during the first wait', async () => {
      answerChain();
      const waits = longWaits();
      openOverList(<EditHomeworkPage {...of} idDevoir={9} />);
      const user = userEvent.setup({ delay: null });
      const picked = await pickDay(user, 'date-devoir', '15');
      expect(picked).toMatch(/ 15 /);
      // The waits of the homework, the subjects, the weeks and the lessons.
      for (let wait = 0; wait < 4; wait++) await waits.pass();
      const lesson = screen.getByRole('combobox', { name: t.selectionner_la_lecon });
      await waitFor(() => expect(lesson).toHaveTextContent('Leçon de 502'));
      await settle();
      expect(screen.getByTestId('date-devoir')).toHaveValue(picked);
      expect(screen.getByTestId('date-limite')).toHaveValue('mer. 17 sept. 2025');
      const classe = screen.getByRole('combobox', { name: t.selectionner_la_classe });
      // Without a class isComplete is false, so the save stays away until the user chooses one.
      expect(classe).not.toHaveTextContent('6e A');
      expect(saveButton()).toBeNull();
    });

    // The state to compare with must be the loaded homework, not the form as it stands when the
    // last load ends. Otherwise "Rédaction 2" would become the starting point and a back would
    // lose the typing without asking.
    it('counts a title typed during the wait of its subjects as typed once every load has come', async () => {
      answerChain();
      const waits = longWaits();
      openOverList(<EditHomeworkPage {...of} idDevoir={9} />);
      const title = () => screen.getByLabelText(t.intitule_du_devoir);
      await waits.pass();
      await waitFor(() => expect(title()).toHaveValue('Rédaction'));
      const user = userEvent.setup({ delay: null });
      await user.type(title(), ' 2');
      // The waits of the subjects, the weeks and the lessons.
      for (let wait = 0; wait < 3; wait++) await waits.pass();
      await waitFor(() => expect(saveButton()).not.toBeNull());
      expect(title()).toHaveValue('Rédaction 2');
      await back();
      expect(leaveQuestion()).not.toBeNull();
    });
  });
});
