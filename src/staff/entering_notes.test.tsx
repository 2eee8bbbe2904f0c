/*
 * Drives the staff's marks pages (the choice of class, subject and composition, the entry, the
 * consultation, the statistics) through what a user sees and touches. A test registers its answers
 * by endpoint name before rendering, since the pages load as soon as they open. It then types,
 * clicks or goes back, and checks both the screen and the forms that the answer handles recorded.
 * Forms are often compared as lists of pairs, so the order of the fields counts as well as their
 * values. The marks themselves travel as one JSON text in the `listeNotes` field.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { frTexts as fr } from '../i10n/messages_fr';
import { setFirstLoadDelayForTests } from '../utility/timing';
import { EnteringNotesPage } from './entering_notes';
import { EnterNotesPage } from './enter_notes';
import { ConsultNotesPage } from './consult_notes';
import { StatisticsPerSubjectPage } from './statistics_per_subject';
import { MARK_GREEN_TEXT, MARK_RED } from './enter_notes/marks';
import { MARK_ROW_HEIGHT } from './enter_notes/mark_row';
import {
  answer,
  Capture,
  choose,
  held,
  requestBack,
  settle,
  staffAnnee,
  staffEcole,
  testNav,
} from './shared/testing';
import { http, HttpResponse, school, server } from '../../tests/msw';
import { leaveQuestion, stayThenLeave } from '../../tests/leave_question';
import { openOverRoot } from '../common/account_parts/testing';

// With no delay before the first loads, the waits in the tests only have to cover the requests and
// the drawing.
beforeAll(() => setFirstLoadDelayForTests(0));

/**
 * A null delay keeps user-event from pausing on a timer between two actions, which adds up when a
 * test types many keys.
 */
const user = () => userEvent.setup({ delay: null });
/**
 * These ids are numbers here and come back as text in the expected forms: 11 is sent as '11', 2 as
 * '2', 3 as '3'. Changing one means changing those expectations too.
 */
const classe = { id: 11, nom: '6e A' };
const composition = { id: 2, nom: 'Séquence 1' };
const matiere = { id: 3, nom: 'Maths' };
const entryPage = () => (
  <EnterNotesPage
    ecole={staffEcole}
    anneeAcademique={staffAnnee}
    classe={classe}
    composition={composition}
    matiere={matiere}
  />
);
/**
 * Counts over the whole document, so a dialog drawn outside the rendered container is counted too.
 * 0 means that all are closed, 1 that a second one did not open on top.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]').length;

describe('the marks choice', () => {
  // Two classes share the id 12 on purpose, for the test on duplicate ids. Only the handle of the
  // second endpoint is returned: its recorded forms tell how many times the subjects were loaded
  // and for which class.
  function answerChoices() {
    answer('getlisteclassecorpsdirigeant', {
      statut: 200,
      classes: [
        { id: 11, nom: '6e A' },
        { id: 12, nom: '6e B (old)' },
        { id: 12, nom: '6e B' },
      ],
    });
    // The answer depends on the class sent: 11 gets Maths and one composition, any other class
    // gets Français and an empty list of compositions.
    return answer('getlistematiereetcompocorpsdirigeant', (form) => ({
      statut: 200,
      matieres: form.idClasse === '11' ? [matiere] : [{ id: 4, nom: 'Français' }],
      compositions: form.idClasse === '11' ? [composition] : [],
    }));
  }

  it('shows the buttons once the choice allows them, and forgets subject and composition on a class change', async () => {
    const lists = answerChoices();
    renderScreen(<EnteringNotesPage ecole={staffEcole} anneeAcademique={staffAnnee} />);
    expect(screen.getByRole('combobox', { name: 'matiere' })).toHaveTextContent(
      fr.choose_subject_no_subject_available,
    );
    await choose('classe', '6e A');
    // Comparing pairs checks the names, the values and the order at once, and fails on an extra
    // field as well.
    expect(lists.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idUtilisateur', '44'],
      ['idAnneeEcole', '5'],
      ['idClasse', '11'],
    ]);
    await choose('matiere', 'Maths');
    expect(screen.getByRole('button', { name: fr.global_menu_statistiques })).toBeVisible();
    // Class and subject are enough for the statistics; the marks entry also needs a composition,
    // which is not chosen yet.
    expect(screen.queryByRole('button', { name: fr.entrer_les_notes })).toBeNull();
    await choose('composition', 'Séquence 1');
    expect(screen.getByRole('button', { name: fr.juste_consulter })).toBeVisible();

    await choose('classe', '6e B');
    // The second form proves that the subjects were asked for again. The buttons must already be
    // gone then, or they would open a page with the subject of the former class.
    await waitFor(() => expect(lists.forms).toHaveLength(2));
    expect(screen.queryByRole('button', { name: fr.entrer_les_notes })).toBeNull();
    expect(screen.queryByRole('button', { name: fr.global_menu_statistiques })).toBeNull();
    await choose('matiere', 'Français');
    // A class with subjects and no composition: only the statistics.
    expect(screen.getByRole('button', { name: fr.global_menu_statistiques })).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'composition' })).toHaveTextContent(
      fr.choose_composition_no_composition_available,
    );
  });

  it('opens one entry for a double tap, with the last of the classes that share an id', async () => {
    answerChoices();
    const marks = answer('getlistenoteclassematiere', { statut: 200, noteMax: 20, notes: [] });
    answer('getlistedecoupageanneeecole', { statut: 200, decoupages: [] });
    renderScreen(
      <Capture>
        <EnteringNotesPage ecole={staffEcole} anneeAcademique={staffAnnee} />
      </Capture>,
    );
    await choose('classe', '6e B');
    await choose('matiere', 'Français');
    await user().click(screen.getByRole('button', { name: fr.global_menu_statistiques }));
    // The title shows which of the two entries with id 12 was kept: '6e B', the later one, and not
    // '6e B (old)'.
    expect(await screen.findByText('6e B(Français)')).toBeVisible();
    await act(() => requestBack());
    await waitFor(() => expect(dialogs()).toBe(0));

    await choose('classe', '6e A');
    await choose('matiere', 'Maths');
    await choose('composition', 'Séquence 1');
    const enter = screen.getByRole('button', { name: fr.entrer_les_notes });
    const consult = screen.getByRole('button', { name: fr.juste_consulter });
    // The three clicks follow each other with no await, so the later ones arrive before the first
    // page has had time to load. Only the first may count: one marks request, one dialog, and the
    // title of the entry rather than the consultation.
    fireEvent.click(enter);
    fireEvent.click(enter);
    fireEvent.click(consult);
    await waitFor(() => expect(marks.forms).toHaveLength(1));
    // A second page might open a little late, so the pending work is let through before the
    // dialogs are counted. Without this the count of 1 could pass too early.
    await settle();
    expect(dialogs()).toBe(1);
    expect(screen.getByText(fr.entrer_les_notes, { selector: 'h1' })).toBeVisible();
  });
});

describe('the marks entry', () => {
  const notes = [
    { idClasseEleve: 7, nomEleve: 'ABANDA Alain', note: 12.0, appreciation: 'Bien' },
    { idClasseEleve: 8, nomEleve: 'BELLA Rose', note: null },
    { idClasseEleve: 9, nomEleve: 'ETO Karl', note: 25 },
  ];
  // JSON.stringify writes the number 12.0 as 12, so the decimal is put back into the text by hand.
  // The replacement touches only the first "12" it finds, which is the mark of the first student;
  // an id containing 12 placed before it would be changed instead. The answer is given as text,
  // not as an object, to keep that decimal.
  const loaded = (extra = '') =>
    `{"statut":200,"noteMax":20,"competence":"","notes":${JSON.stringify(notes).replace('12', '12.0')}${extra}}`;
  const open = () => renderScreen(<Capture>{entryPage()}</Capture>);
  const fields = () => screen.getAllByRole('textbox', { name: fr.note });

  it('loads the marks as written, filters and clamps what is typed, and sends every mark', async () => {
    const load = answer('getlistenoteclassematiere', loaded());
    const save = answer('savenoteclassematiere', { statut: 200 });
    open();
    await waitFor(() => expect(fields()).toHaveLength(3));
    expect(load.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasse', '11'],
      ['idComposition', '2'],
      ['idMatiere', '3'],
    ]);
    const [first, second, third] = fields();
    expect(first).toHaveValue('12.0');
    expect(second).toHaveValue('');
    // Received above the maximum: shown as received until the field is touched.
    expect(third).toHaveValue('25');
    expect(third).toHaveStyle({ color: MARK_GREEN_TEXT });
    // Selecting the field is enough to bring 25 down to the maximum of 20; no key is typed.
    fireEvent.select(third!);
    expect(third).toHaveValue('20');

    // Two corrections in one value: the minus is dropped and the comma becomes a point, so '-9,5'
    // gives '9.5'. That is under half of 20, hence the red.
    fireEvent.change(second!, { target: { value: '-9,5' } });
    expect(second).toHaveValue('9.5');
    expect(second).toHaveStyle({ color: MARK_RED });
    fireEvent.change(first!, { target: { value: '' } });
    await user().click(screen.getByRole('button', { name: 'save' }));
    await screen.findByText(fr.enregistrement_des_notes_effectue_avec_succes);
    // The competence was loaded empty and left so, and it is not among the fields sent.
    expect(save.forms[0]!.map(([name]) => name)).toEqual([
      'locale',
      'idUtilisateur',
      'idComposition',
      'idClasse',
      'idMatiere',
      'idAnneeEcole',
      'listeNotes',
    ]);
    // Each student is sent, the emptied mark as an empty text rather than left out. The last one
    // goes as 20, the value held to the maximum, not the 25 received. Ids and marks are both
    // texts.
    expect(save.last().listeNotes).toBe(
      '[{"idClasseEleve":"7","note":""},{"idClasseEleve":"8","note":"9.5"},{"idClasseEleve":"9","note":"20"}]',
    );
    // A successful save leaves the form open with its rows.
    expect(fields()).toHaveLength(3);
  });

  it('the next key selects the next mark, so that one typed replaces it; a tap keeps the caret', async () => {
    // Inside this test `held` is the list of marks and hides the imported helper of the same name.
    const held = ['14.5', '11.5', '3.0', '25'].map((note, i) => ({
      idClasseEleve: i + 1,
      nomEleve: `E${i}`,
      note,
    }));
    answer('getlistenoteclassematiere', { statut: 200, noteMax: 20, notes: held });
    const save = answer('savenoteclassematiere', { statut: 200 });
    open();
    await waitFor(() => expect(fields()).toHaveLength(4));
    const typist = user();
    // A click leaves the caret at the end without selecting, so the '0' is added to '14.5' and
    // gives '14.50'.
    await typist.click(fields()[0]!);
    await typist.keyboard('0');
    expect(fields()[0]).toHaveValue('14.50');
    // The last one, received above the maximum, is held to it as the key reaches it, and stays selected.
    for (const [i, typed] of [
      [1, '10'],
      [2, '12,5'],
      [3, '18'],
    ] as const) {
      // Enter moves to the next field with its mark selected, so what is typed replaces it: '11.5'
      // becomes '10'. If the field were only focused, the new digits would be mixed with the old
      // ones.
      await typist.keyboard('{Enter}');
      expect(fields()[i]).toHaveFocus();
      await typist.keyboard(typed);
    }
    expect(fields().map((f) => (f as HTMLInputElement).value)).toEqual(['14.50', '10', '12.5', '18']);
    fireEvent.change(screen.getByRole('textbox', { name: fr.competence }), {
      target: { value: 'x'.repeat(80) },
    });
    await typist.click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(save.forms).toHaveLength(1));
    // Of the 80 characters put into the competence, 75 are sent.
    expect(save.last().competence).toBe('x'.repeat(75));
    expect(save.last().listeNotes).toBe(
      '[{"idClasseEleve":"1","note":"14.50"},{"idClasseEleve":"2","note":"10"},{"idClasseEleve":"3","note":"12.5"},{"idClasseEleve":"4","note":"18"}]',
    );
  });

  // The first two cases are refusals that arrive with HTTP status 200, so the page has to read
  // `statut` in the body to notice them. The server's own message is shown when there is one; the
  // other cases fall back to the general error text.
  it.each([
    ['refused with a message', { statut: 500, erreur: { message: 'Période close' } }, 200, 'Période close'],
    ['refused without one', { statut: 500 }, 200, fr.request_error],
    ['an HTTP error', {}, 500, fr.request_error],
    ['a dropped connection', {}, 'network' as const, fr.request_error],
  ])('a save %s reports it and keeps the typed marks', async (_, body, status, shown) => {
    answer('getlistenoteclassematiere', loaded());
    answer('savenoteclassematiere', body, status);
    open();
    await waitFor(() => expect(fields()).toHaveLength(3));
    fireEvent.change(fields()[1]!, { target: { value: '14' } });
    await user().click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText(shown)).toBeVisible();
    // The typed mark and the save button both remain after the failure, so the user can try again
    // without typing anything twice.
    expect(fields()[1]).toHaveValue('14');
    expect(screen.getByRole('button', { name: 'save' })).toBeVisible();
  });

  it('sealed marks show the banner and no student', async () => {
    answer('getlistenoteclassematiere', { statut: 200, bloque: 1, noteMax: 20, notes });
    open();
    // The default normalizer trims and collapses the spaces of the text on screen but not those of
    // the expected text. Passing the text through unchanged compares both as they are, whatever
    // line breaks or spaces the message has.
    expect(await screen.findByText(fr.notes_scelees, { normalizer: (text) => text })).toBeVisible();
    expect(screen.queryAllByRole('textbox', { name: fr.note })).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
  });

  // A maximum of 0, a maximum sent as text, and a body that is not JSON are all treated as a
  // failed load: an error and no fields, rather than marks with no usable maximum.
  it.each([
    ['{"statut":200,"noteMax":0,"notes":[]}'],
    ['{"statut":200,"noteMax":"20","notes":[]}'],
    ['not json'],
  ])('an unreadable answer (%s) loads nothing', async (body) => {
    answer('getlistenoteclassematiere', body);
    open();
    expect(await screen.findByText(fr.request_error)).toBeVisible();
    expect(screen.queryAllByRole('textbox', { name: fr.note })).toHaveLength(0);
  });

  it('refuses the back action while the save runs', async () => {
    answer('getlistenoteclassematiere', loaded());
    const gate = held();
    server.use(
      http.post(school('savenoteclassematiere'), async () => {
        // The answer is withheld until the test releases the gate, which keeps the save in flight
        // for as long as the back action is being tried.
        await gate.gate;
        return HttpResponse.json({ statut: 200 });
      }),
    );
    renderScreen(<Capture>root</Capture>);
    act(() => {
      // The entry is opened as a dialog over a root page, so that the back action has something to
      // close. Its result is not awaited, because the test has to go on while the dialog is open.
      void testNav.current!.showDialog(entryPage(), { fullScreen: true });
    });
    await waitFor(() => expect(fields()).toHaveLength(3));
    await user().click(screen.getByRole('button', { name: 'save' }));
    await act(() => requestBack());
    expect(dialogs()).toBe(1);
    gate.release();
    await screen.findByText(fr.enregistrement_des_notes_effectue_avec_succes);
    // The same back action that was refused during the save now closes the dialog, so the refusal
    // ends with the request.
    await act(() => requestBack());
    await waitFor(() => expect(dialogs()).toBe(0));
  });
});

describe('leaving the marks entry', () => {
  const notes = [
    { idClasseEleve: 7, nomEleve: 'ABANDA Alain', note: '12.0' },
    { idClasseEleve: 8, nomEleve: 'BELLA Rose', note: '' },
    { idClasseEleve: 9, nomEleve: 'ETO Karl', note: 25 },
  ];
  const fields = () => screen.getAllByRole('textbox', { name: fr.note });
  const competence = () => screen.getByRole('textbox', { name: fr.competence });
  // Opens the entry over a root page and hands back what that gives, together with the handle of
  // the save, so a test can check both how the page closed and what was sent.
  async function open(body: object = { statut: 200, noteMax: 20, competence: 'Calcul', notes }) {
    answer('getlistenoteclassematiere', body);
    const save = answer('savenoteclassematiere', { statut: 200 });
    const opened = await openOverRoot(entryPage(), { dialog: true });
    await screen.findByText(fr.entrer_les_notes, { selector: 'h1' });
    // Sealed marks have no fields, so waiting for three of them would run into the timeout.
    if (!('bloque' in body)) await waitFor(() => expect(fields()).toHaveLength(3));
    return { ...opened, save };
  }

  // The steps and the fields are given as functions because the fields exist only once the page
  // has been opened, long after this table is built.
  it.each([
    ['a mark', () => fireEvent.change(fields()[1]!, { target: { value: '14' } }), () => fields()[1], '14'],
    ['the competence', () => fireEvent.change(competence(), { target: { value: '' } }), competence, ''],
  ])('%s typed: the back asks, "no" keeps it, "yes" closes sending nothing', async (_, type, field, kept) => {
    const { save, ...opened } = await open();
    type();
    await stayThenLeave(opened, () => expect(field()).toHaveValue(kept));
    // Lets a late request arrive before checking that none was sent.
    await settle();
    expect(save.forms).toHaveLength(0);
  });

  // What counts as unsaved is the difference from what was loaded or last saved, not the fact that
  // a field was touched. So '12.0' changed to '13' and back closes without a question.
  it.each([
    ['nothing typed', async () => {}],
    [
      'a mark typed and then the old one back',
      async () => {
        fireEvent.change(fields()[0]!, { target: { value: '13' } });
        fireEvent.change(fields()[0]!, { target: { value: '12.0' } });
      },
    ],
    [
      'a mark received above the maximum held to it by the next key alone',
      async () => {
        const typist = user();
        await typist.click(fields()[1]!);
        // Enter on the second field reaches the third, whose 25 becomes 20. The value has changed,
        // but by the page and not by the user, so it must not raise the question.
        await typist.keyboard('{Enter}');
        expect(fields()[2]).toHaveValue('20');
      },
    ],
    [
      'marks and competence typed, then saved',
      async () => {
        // The trailing point is deliberate: this mark is sent without it, and the difference
        // between '14.' in the field and '14' sent must not count as unsaved work after the save.
        fireEvent.change(fields()[1]!, { target: { value: '14.' } });
        fireEvent.change(competence(), { target: { value: 'Géométrie' } });
        await user().click(screen.getByRole('button', { name: 'save' }));
        await screen.findByText(fr.enregistrement_des_notes_effectue_avec_succes);
      },
    ],
  ])('closes at once with %s', async (_, steps) => {
    const { back, results } = await open();
    await steps();
    await act(back);
    expect(leaveQuestion()).toBeNull();
    // Leaving by the back action closes the dialog with false, also after a successful save.
    expect(results).toEqual([false]);
  });

  // The competence is changed here, which would raise the question on an open form. With sealed
  // marks there is no save to lose it from, so the page closes directly.
  it('sealed marks, where nothing can be saved, close at once whatever the competence holds', async () => {
    const { back, results } = await open({ statut: 200, bloque: 1, noteMax: 20, notes });
    await screen.findByText(fr.notes_scelees, { normalizer: (text) => text });
    fireEvent.change(competence(), { target: { value: 'Calcul' } });
    await act(back);
    expect(leaveQuestion()).toBeNull();
    expect(results).toEqual([false]);
  });
});

describe('a class of 200 in the marks entry', () => {
  const SIZE = 200;
  // The number in a name is the position in the list, counted from 1, while the ids start at 1000:
  // 'Élève 1' has id 1000 and 'Élève 200' has id 1199.
  const notes = Array.from({ length: SIZE }, (_, i) => ({
    idClasseEleve: 1000 + i,
    nomEleve: `Élève ${i + 1}`,
    note: '',
  }));
  const open = () => renderScreen(entryPage());
  const list = () => screen.getByRole('list', { name: fr.entrer_les_notes });
  // The mark fields all carry the same label, so a field is found through the row that holds the
  // name. The text is matched whole: 'Élève 1' does not find 'Élève 10'. It throws when the row is
  // not drawn.
  const fieldOf = (name: string) =>
    within(screen.getByText(name).closest('[role="listitem"]')!).getByRole('textbox', { name: fr.note });
  // Setting the position does not fire the event by itself in the test document, so it is fired by
  // hand for the list to draw its new window.
  const scrollTo = (top: number) => {
    list().scrollTop = top;
    fireEvent.scroll(list());
  };

  it('draws a window of rows that tells the list size, keeps what was typed, and saves every row in order', async () => {
    answer('getlistenoteclassematiere', { statut: 200, noteMax: 20, notes });
    const save = answer('savenoteclassematiere', { statut: 200 });
    open();
    await screen.findByText('Élève 1');
    const items = within(list()).getAllByRole('listitem');
    // Fewer than 20 of the 200 rows are in the document, so the size and position attributes are
    // what tells a screen reader about the whole list.
    expect(items.length).toBeLessThan(20);
    expect(items[0]).toHaveAttribute('aria-setsize', String(SIZE));
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    fireEvent.change(fieldOf('Élève 1'), { target: { value: '12,5' } });

    // A position far past the end has to lead to the last rows, not to an empty window.
    scrollTo(1e6);
    await waitFor(() => expect(screen.getByText(`Élève ${SIZE}`)).toBeVisible());
    expect(screen.queryByText('Élève 1')).toBeNull();
    fireEvent.change(fieldOf(`Élève ${SIZE}`), { target: { value: '7' } });
    scrollTo(0);
    // The first row was removed and drawn again in between, so its '12.5' can only come from a
    // state kept outside the row.
    await waitFor(() => expect(fieldOf('Élève 1')).toHaveValue('12.5'));

    await user().click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(save.forms).toHaveLength(1));
    const sent = JSON.parse(save.last().listeNotes!) as { idClasseEleve: string; note: string }[];
    // Rows that were never drawn are sent too, in the order received; a save built from the fields
    // on screen would lose them.
    expect(sent.map((m) => m.idClasseEleve)).toEqual(notes.map((n) => String(n.idClasseEleve)));
    expect(sent.filter((m) => m.note !== '')).toEqual([
      { idClasseEleve: '1000', note: '12.5' },
      { idClasseEleve: String(1000 + SIZE - 1), note: '7' },
    ]);
  });

  it('the next key goes to a row not drawn yet, which is scrolled to, focused and its mark selected; the last one leaves', async () => {
    const marked = notes.map((n) => ({ ...n, note: '11.5' }));
    answer('getlistenoteclassematiere', { statut: 200, noteMax: 20, notes: marked });
    open();
    await screen.findByText('Élève 1');
    // The document here has no layout: the list is given the heights a phone gives it.
    Object.defineProperties(list(), {
      clientHeight: { value: 600 },
      scrollHeight: { get: () => SIZE * MARK_ROW_HEIGHT },
    });
    const drawn = within(list()).getAllByRole('listitem');
    const last = drawn.at(-1)!;
    // The position of the last drawn row is also the number in its name, so the next name is the
    // first row outside the window. The test checks that it is absent before pressing the key.
    const lastDrawn = Number(last.getAttribute('aria-posinset'));
    expect(screen.queryByText(`Élève ${lastDrawn + 1}`)).toBeNull();
    const field = within(last).getByRole('textbox', { name: fr.note });
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(fieldOf(`Élève ${lastDrawn + 1}`)).toHaveFocus());
    await user().keyboard('10');
    // The '11.5' is gone, which shows that the mark was selected and not just focused.
    expect(fieldOf(`Élève ${lastDrawn + 1}`)).toHaveValue('10');

    scrollTo(1e6);
    const end = await waitFor(() => fieldOf(`Élève ${SIZE}`));
    end.focus();
    fireEvent.keyDown(end, { key: 'Enter' });
    // The last row has no next one, so the key simply takes the focus out of the field.
    expect(end).not.toHaveFocus();
  });

  it('a mark left as a lone point is empty, and one ending with a point is sent without it', async () => {
    answer('getlistenoteclassematiere', { statut: 200, noteMax: 20, notes: notes.slice(0, 3) });
    const save = answer('savenoteclassematiere', { statut: 200 });
    open();
    await screen.findByText('Élève 3');
    fireEvent.change(fieldOf('Élève 1'), { target: { value: '.' } });
    // The point is cleared when the field is left, not while typing, since it may be the start of
    // a decimal.
    fireEvent.blur(fieldOf('Élève 1'));
    expect(fieldOf('Élève 1')).toHaveValue('');
    // Still in its field when saved: sent without the point all the same.
    fireEvent.change(fieldOf('Élève 2'), { target: { value: '12.' } });
    await user().click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(save.forms).toHaveLength(1));
    expect(save.last().listeNotes).toBe(
      '[{"idClasseEleve":"1000","note":""},{"idClasseEleve":"1001","note":"12"},{"idClasseEleve":"1002","note":""}]',
    );
  });
});

it('the consultation shows the marks out of the maximum in their colour, and a student without a mark alone', async () => {
  answer('getlistenoteclassematiere', {
    statut: 200,
    bloque: 1,
    noteMax: 20,
    competence: 'Calcul',
    notes: [
      { idClasseEleve: 1, nomEleve: 'A', note: 10, appreciation: 'Passable' },
      { idClasseEleve: 2, nomEleve: 'B', note: 9.5, appreciation: 'Insuffisant' },
      { idClasseEleve: 3, nomEleve: 'C', note: '', appreciation: 'Absent' },
    ],
  });
  renderScreen(
    <ConsultNotesPage ecole={staffEcole} classe={classe} composition={composition} matiere={matiere} />,
  );
  // Half of the maximum already counts as green: 10 out of 20 is green and 9.5 is red. The
  // appreciation takes the colour of its mark.
  expect(await screen.findByText('10 / 20')).toHaveStyle({ color: MARK_GREEN_TEXT });
  expect(screen.getByText('9.5 / 20')).toHaveStyle({ color: MARK_RED });
  expect(screen.getByText('Insuffisant')).toHaveStyle({ color: MARK_RED });
  const rows = screen.getAllByTestId('student-row');
  // The whole text of the row is the name: without a mark, the appreciation 'Absent' is left out
  // too. The marks are shown here although `bloque` is 1, unlike in the entry.
  expect(rows[2]).toHaveTextContent(/^C$/);
  expect(screen.getByRole('textbox', { name: fr.competence })).toHaveAttribute('readonly');
  expect(screen.getByRole('textbox', { name: fr.competence })).toHaveValue('Calcul');
});

describe('the statistics per subject', () => {
  const open = () =>
    renderScreen(
      <StatisticsPerSubjectPage
        ecole={staffEcole}
        anneeAcademique={staffAnnee}
        classe={classe}
        matiere={matiere}
      />,
    );
  // The text of a row joins label and value with nothing between them, hence 'Moyenne12.0' in the
  // expectations.
  const rows = () => screen.queryAllByTestId('statistics-row').map((r) => r.textContent);

  it('shows the rows of the chosen period only, with the values as written', async () => {
    answer('getlistedecoupageanneeecole', {
      statut: 200,
      decoupages: [
        { id: 1, nom: 'Trimestre 1' },
        { id: 2, nom: 'Trimestre 2' },
      ],
    });
    // The first period answers with raw text so that 12.0 and 12 stay different; an object would
    // turn both into 12. The other period is refused with a message.
    const stats = answer('getstatistiquematiere', (form) =>
      form.idDecoupage === '1'
        ? '{"statut":200,"statistiques":[{"label":"Moyenne","valeur":12.0},{"label":"Notes","valeur":12}]}'
        : { statut: 500, erreur: { message: 'Pas encore calculé' } },
    );
    open();
    await choose('decoupage', 'Trimestre 1');
    await waitFor(() => expect(rows()).toEqual(['Moyenne12.0', 'Notes12']));
    expect(stats.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idDecoupage', '1'],
      ['idClasse', '11'],
      ['idMatiere', '3'],
    ]);
    await choose('decoupage', 'Trimestre 2');
    expect(await screen.findByText('Pas encore calculé')).toBeVisible();
    // The rows of the first period must not remain under the name of the second one when its load
    // fails.
    expect(rows()).toEqual([]);
  });

  it('a failed period load leaves the list empty', async () => {
    answer('getlistedecoupageanneeecole', {}, 500);
    open();
    expect(await screen.findByText(fr.request_error)).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'decoupage' })).toHaveTextContent(
      fr.choose_composition_no_composition_available,
    );
    expect(within(document.body).queryAllByTestId('statistics-row')).toHaveLength(0);
  });
});
