/*
 * Fills in the creation form of a homework as a user would, then checks the exact fields posted
 * and the value the form closes with. Replies, the file picker and the long waits are all replaced
 * before the form opens, so each test decides what arrives and when. The first block covers
 * saving, failures and work done while the first lists are still loading; the second covers the
 * back, which must ask only when there is something to lose.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { blurUnderInert } from '../../../tests/inert_focus';
import { leaveQuestion, stayThenLeave } from '../../../tests/leave_question';
import { renderScreen } from '../../../tests/render';
import { frTexts as t } from '../../i10n/messages_fr';
import { fakePdfPicker, PdfReadError, setPdfPickerForTests } from '../../platform/pdf_picker';
import { answer, choose, held, settle } from '../shared/testing';
import { CreateHomeworkPage } from './homework_form';
import {
  back,
  banners,
  CLASSES,
  fillNew,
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

describe('the creation form', () => {
  // Each row gives a case name, the files the picker will return, and the fields they must add to
  // the post.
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
    // The picker hands out its files one per call, in this order, so the statement must be picked
    // before the correction.
    setPdfPickerForTests(fakePdfPicker(...files));
    const user = userEvent.setup();
    renderScreen(<CreateHomeworkPage {...of} />);
    // The leading spaces are deliberate: the title has to be sent untrimmed, along with the line
    // break and the trailing space added next.
    await fillNew(user, '  deux');
    // Enter in the title starts a new line and sends nothing.
    await user.type(screen.getByLabelText(t.intitule_du_devoir), '{Enter}lignes ');
    if (files.length > 0)
      await user.click(screen.getByRole('button', { name: `${t.fichier_du_devoir} (PDF)` }));
    if (files.length > 1)
      await user.click(screen.getByRole('button', { name: `${t.fichier_de_correction} (PDF)` }));
    for (const file of files) expect(await screen.findByText(file.name)).toBeInTheDocument();
    const save = saveButton()!;
    // Two clicks in a row must give a single post. The first wait sees that one arrive, and
    // `settle` then leaves time for a second one before the count is checked again.
    await user.dblClick(save);
    await waitFor(() => expect(saved.forms).toHaveLength(1));
    await settle();
    expect(saved.forms).toHaveLength(1);
    // The fields are compared in order. No `idLecon` appears because no lesson was chosen, and the
    // files come last, after the title.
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
    // Lessons depend on a week, so none may be requested while no week is chosen.
    expect(lessons.forms).toHaveLength(0);
    await choose(t.selectionner_la_semaine, 'Semaine 2');
    await choose(t.selectionner_la_lecon, 'Leçon de 502');
    await user.click(saveButton()!);
    await waitFor(() => expect(banners()).toEqual(['Titre trop long']));
    // The slice takes the third to fifth fields, enough to show that the lesson sits between the
    // year and the subject.
    expect(saved.forms[0]!.slice(2, 5)).toEqual([
      ['idAnneeEcole', '5'],
      ['idLecon', '5021'],
      ['idMatiere', '71'],
    ]);
    expect(screen.getByLabelText(t.intitule_du_devoir)).toHaveValue('Exercices');
    expect(saveButton()).not.toBeNull();
  });

  it('keeps a day picked during the first wait when the classes arrive, as typed work', async () => {
    const waits = longWaits();
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistesemaines', WEEKS);
    const user = userEvent.setup({ delay: null });
    const closed = openOverList(<CreateHomeworkPage {...of} />);
    // The day is picked before the lists have come, while the form has not yet filled in its
    // default days.
    const picked = await pickDay(user, 'date-limite', '15');
    expect(picked).toMatch(/ 15 /);
    await waits.pass();
    await waitFor(() => expect(screen.getByTestId('date-devoir')).toHaveValue('lun. 01 sept. 2025'));
    // The default filled the homework day, which was still empty, but left alone the limit that
    // the user had picked.
    expect(screen.getByTestId('date-limite')).toHaveValue(picked);
    await back();
    // A day picked by hand counts as work, so the back asks, and the form has not closed with any
    // result yet.
    expect(leaveQuestion()).not.toBeNull();
    expect(closed).toEqual([]);
  });

  it('gives the title its focus back, and what was typed meanwhile, when the loaders of the first loads go', async () => {
    blurUnderInert();
    const waits = longWaits();
    const classes = held();
    // The reply waits on the gate, so the loader stays up until the test releases it, however long
    // the steps before take.
    answer('getlisteclassecorpsdirigeant', async () => {
      await classes.gate;
      return CLASSES;
    });
    answer('getlistesemaines', WEEKS);
    openOverList(<CreateHomeworkPage {...of} />);
    const title = screen.getByLabelText(t.intitule_du_devoir);
    const user = userEvent.setup({ delay: null });
    await user.type(title, 'Ex');
    await waits.pass();
    await waitFor(() => expect(title).not.toHaveFocus());
    // These keys are pressed while the title does not have the focus, and must still reach it:
    // 'Ex' plus 'ercicez', less the last letter, plus 's', gives 'Exercices'.
    await user.keyboard('ercicez{Backspace}s');
    classes.release();
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    await waitFor(() => expect(title).toHaveFocus());
    expect(title).toHaveValue('Exercices');
    // Typing goes on without a click, which shows that the focus came back with the caret at the
    // end of the text.
    await user.keyboard(' de revision');
    expect(title).toHaveValue('Exercices de revision');
  });

  it('reports a file that cannot be read and keeps the file chosen before', async () => {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistesemaines', WEEKS);
    // The first pick gives a file and the second one fails to read. The failure must not clear the
    // file already chosen.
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

describe('the creation form left by a back', () => {
  type User = ReturnType<typeof userEvent.setup>;
  const title = () => screen.getByLabelText(t.intitule_du_devoir);
  const statement = () => screen.getByRole('button', { name: `${t.fichier_du_devoir} (PDF)` });
  /** Opens the form with its lists; resolves once the default days have come. */
  async function open(picks: (ReturnType<typeof pdf> | null)[] = []) {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistesemaines', WEEKS);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    const saved = answer('savedevoir', { statut: 200 });
    setPdfPickerForTests(fakePdfPicker(...picks));
    const closed = openOverList(<CreateHomeworkPage {...of} />);
    // Leaving is judged against the form with its default days, so the cases start only once these
    // are in place.
    await waitFor(() => expect(screen.getByTestId('date-limite')).toHaveValue('lun. 01 sept. 2025'));
    return { closed, saved };
  }

  it.each([
    ['a title', [], (user: User) => user.type(title(), 'x'), () => expect(title()).toHaveValue('x')],
    [
      'a picked file',
      [pdf('enonce.pdf')],
      (user: User) => user.click(statement()),
      () => expect(screen.getByText('enonce.pdf')).toBeInTheDocument(),
    ],
  ] as const)(
    'asks before it drops %s: "no" keeps it, "yes" closes with false',
    async (_, picks, type, kept) => {
      // Copied because `as const` makes the row's list read-only, while `open` takes an ordinary
      // array.
      const { closed, saved } = await open([...picks]);
      const user = userEvent.setup();
      await type(user);
      // The helper needs the back action, the list of results and the user, and runs `kept` to
      // check that the work is still there after "no".
      await stayThenLeave({ back, results: closed, user }, kept);
      expect(screen.queryByLabelText(t.intitule_du_devoir)).toBeNull();
      expect(saved.forms).toHaveLength(0);
    },
  );

  it.each([
    ['with the default days alone', async () => {}],
    ['with a title typed and taken back', (user: User) => user.type(title(), 'x{Backspace}')],
    [
      'when the picker closed without a file has forgotten the file picked',
      async (user: User) => {
        // The first click picks the file and the second gets null, which is how a picker closed
        // without a choice answers. That removes the file, so nothing is left to lose.
        await user.click(statement());
        await screen.findByText('enonce.pdf');
        await user.click(statement());
        await waitFor(() => expect(screen.queryByText('enonce.pdf')).toBeNull());
      },
    ],
  ])('closes at once %s', async (_, type) => {
    // Each case gets the same two picks, though only the last one uses them.
    const { closed } = await open([pdf('enonce.pdf'), null]);
    await type(userEvent.setup());
    await back();
    expect(leaveQuestion()).toBeNull();
    expect(closed).toEqual([false]);
  });

  // The default days arrive after the typing. If the form took its state at that moment as the
  // untouched one, the 'x' would be part of it and the back would close without asking.
  it('counts a title typed during the first wait as typed once the default days have come', async () => {
    const waits = longWaits();
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistesemaines', WEEKS);
    openOverList(<CreateHomeworkPage {...of} />);
    const user = userEvent.setup({ delay: null });
    await user.type(title(), 'x');
    await waits.pass();
    await waitFor(() => expect(screen.getByTestId('date-devoir')).toHaveValue('lun. 01 sept. 2025'));
    await back();
    expect(leaveQuestion()).not.toBeNull();
  });

  it('closes with true at once when its save succeeds', async () => {
    const { closed, saved } = await open();
    const user = userEvent.setup();
    await fillNew(user);
    await user.click(saveButton()!);
    // The value true is what the homework list waits for to load itself again. The fields are
    // still filled in at this point, yet no question may appear, because they have been saved.
    await waitFor(() => expect(closed).toEqual([true]));
    expect(saved.forms).toHaveLength(1);
    expect(leaveQuestion()).toBeNull();
  });
});
