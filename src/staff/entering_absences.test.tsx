import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import { frTexts as fr } from '../i10n/messages_fr';
import { parseIsoDay } from '../i10n/dates';
import type { DateFieldProps } from '../toolkit/date_field';
import { EnteringAbsencesPage } from './entering_absences';
import { EnterAbsencesPage } from './enter_absences';
import { EnterSequentialAbsencesPage } from './entering_sequential_absences/enter_sequential_absences';
import { TOTAL_BLUE, TOTAL_RED } from './entering_sequential_absences/totals';
import { TICK_RED } from './shared/tick';
import { answer, choose, settle, staffAnnee, staffEcole } from './shared/testing';
import { openOverRoot } from '../common/account_parts/testing';
import { leaveQuestion, stayThenLeave } from '../../tests/leave_question';

// The picker itself is the date field's own test; here a pick gives 2 March 2026.
const bounds = vi.hoisted(() => ({
  min: null as Date | null,
  max: null as Date | null,
  openOn: null as Date | null,
}));
// Vitest moves this call above the imports, and moves the `vi.hoisted` state with it, so the state
// exists before the screens load and take this field in place of the real one.
vi.mock('../toolkit/date_field', () => ({
  DateField: ({ label, value, onChange, minDate, maxDate, openOn }: DateFieldProps) => {
    // Written on each render, so a test reads the limits of the latest one. A prop left out is
    // stored as null, which also wipes a value left by an earlier test.
    bounds.openOn = openOn ?? null;
    bounds.min = minDate ?? null;
    bounds.max = maxDate ?? null;
    return (
      <button type="button" aria-label={label} onClick={() => onChange(new Date(2026, 2, 2))}>
        {value ? value.toDateString() : ''}
      </button>
    );
  },
}));
// Only `Date` is faked: the timers stay real, so `waitFor` can still poll. Months count from 0, so
// today is 10 February 2026, inside the school year that the first test expects as the field's
// limits.
beforeAll(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 1, 10, 9, 0) }));
afterAll(() => vi.useRealTimers());

/**
 * With a null delay no timer runs between two simulated actions. Each call makes a new instance,
 * so no held key passes from one to the next.
 */
const user = () => userEvent.setup({ delay: null });
const classe = { id: 11, nom: '6e A' };

describe('the course absences choice', () => {
  it('starts on today once the classes arrive, loads the courses of the day, and a picked day clears the choice', async () => {
    answer('getlisteclassecorpsdirigeant', { statut: 200, classes: [classe] });
    // Kept in a variable because the test reads its posts twice: once for today and once for the
    // day picked later.
    const courses = answer('getlistecours', {
      statut: 200,
      cours: [{ id: 5, matiere: 'Maths', periode: '07h30 - 08h25' }],
    });
    renderScreen(<EnteringAbsencesPage ecole={staffEcole} anneeAcademique={staffAnnee} />);
    const day = screen.getByRole('button', { name: fr.selectionner_le_jour });
    // The day is filled in only when the class list has loaded, so this wait also proves that the
    // classes can be chosen.
    await waitFor(() => expect(day).toHaveTextContent('Tue Feb 10 2026'));
    expect([bounds.min, bounds.max]).toEqual([parseIsoDay('2025-09-01'), parseIsoDay('2026-06-30')]);
    await choose('classe', '6e A');
    await choose('cours', 'Maths (07h30 - 08h25)');
    // Pairs in an array, not an object, so the order of the fields is checked as well as their
    // values.
    expect(courses.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasse', '11'],
      ['dateJour', '2026-02-10'],
    ]);
    expect(screen.getByRole('button', { name: fr.entrer_les_absences })).toBeVisible();
    await user().click(day);
    expect(day).toHaveTextContent('Mon Mar 02 2026');
    expect(screen.queryByRole('button', { name: fr.entrer_les_absences })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'cours' })).toHaveTextContent(fr.aucun_cours_disponible);
    // The class has to be chosen again before courses load, and the new request must carry the
    // picked day, not the one the screen started on.
    await choose('classe', '6e A');
    await waitFor(() => expect(courses.last().dateJour).toBe('2026-03-02'));
  });

  it('a refused class list shows the server message and leaves the day empty', async () => {
    answer('getlisteclassecorpsdirigeant', { statut: 403, erreur: { message: 'Accès refusé' } });
    renderScreen(<EnteringAbsencesPage ecole={staffEcole} anneeAcademique={staffAnnee} />);
    expect(await screen.findByText('Accès refusé')).toBeVisible();
    // A pattern is needed here: `toHaveTextContent` with an empty string matches whatever the
    // element holds, so it would prove nothing.
    expect(screen.getByRole('button', { name: fr.selectionner_le_jour })).toHaveTextContent(/^$/);
    // An empty day field's picker opens on the year's first day, not on today's month.
    expect(bounds.openOn).toEqual(parseIsoDay('2025-09-01'));
  });
});

describe('the course absences entry', () => {
  // Covers the forms in which the mark may arrive: the number 1 and the text '1' both give a
  // ticked box, while 0 and a missing mark give an empty one. `rang` stands for a field the page
  // does not edit but must send back.
  const students = [
    { idClasseEleve: 1, nomEleve: 'A', absent: 1, rang: 1.0 },
    { idClasseEleve: 2, nomEleve: 'B', absent: '1' },
    { idClasseEleve: 3, nomEleve: 'C', absent: 0 },
    { idClasseEleve: 4, nomEleve: 'D' },
  ];
  const open = () =>
    renderScreen(
      <EnterAbsencesPage
        ecole={staffEcole}
        jour={new Date(2026, 1, 10)}
        classe={classe}
        cours={{ id: 5, matiere: 'Maths', periode: '07h30 - 08h25' }}
      />,
    );
  // The type argument gives access to `checked`, so several boxes can be compared in one
  // assertion.
  const box = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });

  it('shows what it will send, and sends each tick as 1 or 0 with the teacher flag', async () => {
    // The reply is given as text because `JSON.stringify` writes 1.0 as 1. The replacement puts
    // the decimal back, so that the save can be checked for returning the number exactly as it was
    // received.
    const load = answer(
      'getlisteabsencecour',
      `{"statut":200,"isTeacher":0,"isTeacherCourseAbsent":1,"absences":${JSON.stringify(students).replace('"rang":1', '"rang":1.0')}}`,
    );
    const save = answer('saveabsencecour', { statut: 200 });
    open();
    await waitFor(() => expect(box('A')).toBeChecked());
    // The request names the class, the course, the day and the user.
    expect(load.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasse', '11'],
      ['idCour', '5'],
      ['dateCour', '2026-02-10'],
      ['idUtilisateur', '44'],
    ]);
    expect(screen.getByText('mardi 10 février 2026')).toBeVisible();
    expect(screen.getByText('6e A (Maths -- 07h30 - 08h25)')).toBeVisible();
    // B is ticked from the text '1', C is clear from 0, and D is clear although its mark is
    // missing.
    expect([box('B').checked, box('C').checked, box('D').checked]).toEqual([true, false, false]);
    expect(box(fr.enseignant_absent)).toBeChecked();
    expect(screen.getByText(fr.enseignant_absent)).toHaveStyle({ color: TICK_RED });

    // From the loaded state, C goes from 0 to 1, A is clicked twice and ends at 1 again, B goes
    // from '1' to 0, and the teacher box goes from 1 to 0. D is left alone to show what an
    // untouched student without a mark sends.
    await user().click(box('C'));
    await user().click(box('A'));
    await user().click(box('A'));
    await user().click(box('B'));
    await user().click(box(fr.enseignant_absent));
    await user().click(screen.getByRole('button', { name: 'save' }));
    await screen.findByText(fr.absences_enregistrees_avec_succes);
    // The list travels as JSON text inside one form field, so it is compared as a string. That
    // pins the key order, the untouched `rang` of 1.0, and `absent` as a number for each student,
    // including D, who came without one.
    expect(save.last()).toEqual({
      locale: 'fr',
      dateCour: '2026-02-10',
      idClasse: '11',
      idCour: '5',
      enseignantAbsent: '0',
      idUtilisateur: '44',
      listeAbsences:
        '[{"idClasseEleve":1,"nomEleve":"A","absent":1,"rang":1.0},{"idClasseEleve":2,"nomEleve":"B","absent":0},' +
        '{"idClasseEleve":3,"nomEleve":"C","absent":1},{"idClasseEleve":4,"nomEleve":"D","absent":0}]',
    });
  });

  it('hides the teacher box for a teacher, still sends the flag received, and keeps the ticks on a refusal', async () => {
    // With `isTeacher` at 1 the teacher box is not drawn, yet the course is still marked as one
    // whose teacher was absent. The save must pass that mark on, or saving the students would
    // reset it.
    answer('getlisteabsencecour', {
      statut: 200,
      isTeacher: 1,
      isTeacherCourseAbsent: 1,
      absences: students,
    });
    // A refused save shows the server's own message, unlike a failed load of this same page, which
    // shows the general one.
    const save = answer('saveabsencecour', { statut: 500, erreur: { message: 'Cours clôturé' } });
    open();
    await waitFor(() => expect(box('A')).toBeChecked());
    expect(screen.queryByRole('checkbox', { name: fr.enseignant_absent })).toBeNull();
    await user().click(box('D'));
    await user().click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('Cours clôturé')).toBeVisible();
    expect(save.last().enseignantAbsent).toBe('1');
    // The tick made before the refusal is still there, so the user can save again without entering
    // it twice.
    expect(box('D')).toBeChecked();
  });

  it('a failed list shows request_error and offers no save', async () => {
    // The reply has a message of its own, but the text awaited is the general one. The sequential
    // entry differs: its refused load shows the server's message.
    answer('getlisteabsencecour', { statut: 500, erreur: { message: 'secret' } });
    open();
    expect(await screen.findByText(fr.request_error)).toBeVisible();
    // With no list loaded there must be no way to post an empty one.
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
  });
});

describe('the sequential absences entry', () => {
  const open = () =>
    renderScreen(
      <EnterSequentialAbsencesPage
        ecole={staffEcole}
        classe={classe}
        composition={{ id: 2, nom: 'Séquence 1' }}
      />,
    );
  // The boxes of all the students share a label, so the index picks the student, in the order of
  // the reply.
  const field = (label: string, i: number) => screen.getAllByRole('textbox', { name: label })[i]!;

  it('shows the totals as received, keeps digits only, colours them, and sends the texts as they stand', async () => {
    // These values cover null, a negative total, zero and a positive one. Null shows as an empty
    // box and -2 keeps its sign when loaded; -2 and 0 are blue and 3 is red.
    answer('getlisteabsencesequentielle', {
      statut: 200,
      absences: [
        { idClasseEleve: 1, nomEleve: 'A', totalAbsence: null, totalJustifie: -2 },
        { idClasseEleve: 2, nomEleve: 'B', totalAbsence: 0, totalJustifie: 3 },
      ],
    });
    const save = answer('saveabsencesequentielle', { statut: 200 });
    open();
    await waitFor(() => expect(field(fr.total_justifie, 0)).toHaveValue('-2'));
    expect(field(fr.total_absences, 0)).toHaveValue('');
    expect(field(fr.total_justifie, 0)).toHaveStyle({ color: TOTAL_BLUE });
    expect(field(fr.total_absences, 1)).toHaveStyle({ color: TOTAL_BLUE });
    expect(field(fr.total_justifie, 1)).toHaveStyle({ color: TOTAL_RED });

    // `fireEvent.change` sets the whole text at once, as a paste would. The filter drops the minus
    // sign and the letter, so '-2a5' becomes '25', even though a loaded -2 is displayed with its
    // sign.
    fireEvent.change(field(fr.total_justifie, 0), { target: { value: '-2a5' } });
    expect(field(fr.total_justifie, 0)).toHaveValue('25');
    // The decimal point is dropped, not rounded on: '4.5' becomes '45'.
    fireEvent.change(field(fr.total_absences, 0), { target: { value: '4.5' } });
    expect(field(fr.total_absences, 0)).toHaveValue('45');
    // An emptied total must reach the server as an empty text, not as 0.
    fireEvent.change(field(fr.total_justifie, 1), { target: { value: '' } });
    await user().click(screen.getByRole('button', { name: 'save' }));
    await screen.findByText(fr.absences_enregistrees_avec_succes);
    // Here the ids and totals are sent as strings and the names are left out, whereas the course
    // entry sends numbers and whole students. The null total of A has become '45', and the emptied
    // one of B is ''.
    expect(save.last()).toEqual({
      locale: 'fr',
      idClasse: '11',
      idComposition: '2',
      idUtilisateur: '44',
      listeAbsences:
        '[{"idClasseEleve":"1","totalAbsence":"45","totalJustifie":"25"},{"idClasseEleve":"2","totalAbsence":"0","totalJustifie":""}]',
    });
    // The page stays open after a save and its button works again: a second click posts a second
    // time, even with nothing changed.
    await user().click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(save.forms).toHaveLength(2));
  });

  it('the next key goes from the total to the justified total, then to the next student, selecting what it held; the last one leaves', async () => {
    answer('getlisteabsencesequentielle', {
      statut: 200,
      absences: [
        { idClasseEleve: 1, nomEleve: 'A', totalAbsence: 1, totalJustifie: 0 },
        { idClasseEleve: 2, nomEleve: 'B', totalAbsence: 2, totalJustifie: 1 },
      ],
    });
    open();
    await waitFor(() => expect(field(fr.total_absences, 1)).toHaveValue('2'));
    // Row by row, total before justified total: the path that the Enter key must follow.
    const order = [
      field(fr.total_absences, 0),
      field(fr.total_justifie, 0),
      field(fr.total_absences, 1),
      field(fr.total_justifie, 1),
    ];
    order[0]!.focus();
    const typist = user();
    // Starts from the second box, because the first one has the focus already. Each turn presses
    // Enter in the box before and checks where the focus lands.
    for (const next of order.slice(1)) {
      await typist.keyboard('{Enter}');
      expect(next).toHaveFocus();
      // What it held is selected: a total typed replaces it.
      await typist.keyboard('3');
      // Without the selection, the digit would be added to the old one: the second student's total
      // holds 2 and would end as 23 or 32.
      expect(next).toHaveValue('3');
    }
    // No box follows the last one, so Enter takes the focus off it, and the document body then
    // counts as the focused element.
    fireEvent.keyDown(order[3]!, { key: 'Enter' });
    expect(document.body).toHaveFocus();
  });

  it('a refused load shows the server message and no save', async () => {
    answer('getlisteabsencesequentielle', { statut: 404, erreur: { message: 'Classe close' } });
    open();
    expect(await screen.findByText('Classe close')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
  });
});

describe('leaving the absences entries', () => {
  const box = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });
  const total = () => screen.getByRole('textbox', { name: fr.total_absences });
  const justified = () => screen.getByRole('textbox', { name: fr.total_justifie });
  // The change itself is immediate; the function is async so that it fits the steps that return
  // promises, like the ticks.
  const type = async (field: HTMLElement, value: string) => {
    fireEvent.change(field, { target: { value } });
  };
  const tick = (name: string) => user().click(box(name));

  // What the shared leave tests need to know of an entry page, so that the same cases run on both.
  // `save` is the name of the request that its save button posts.
  interface Entry {
    name: string;
    save: string;
    open: () => Promise<Awaited<ReturnType<typeof openOverRoot>>>;
    /** Changes a value and then puts it back. */
    typeBack: () => Promise<void>;
  }
  const course: Entry = {
    name: 'the course absences',
    save: 'saveabsencecour',
    // Resolves only once the reply has filled the boxes, so that later edits are made against the
    // loaded values. An edit made earlier would have nothing to differ from.
    open: async () => {
      answer('getlisteabsencecour', {
        statut: 200,
        isTeacher: 0,
        isTeacherCourseAbsent: 1,
        absences: [
          { idClasseEleve: 1, nomEleve: 'A', absent: 1 },
          { idClasseEleve: 2, nomEleve: 'B', absent: 0 },
        ],
      });
      const cours = { id: 5, matiere: 'Maths', periode: '07h30 - 08h25' };
      const page = (
        <EnterAbsencesPage ecole={staffEcole} jour={new Date(2026, 1, 10)} classe={classe} cours={cours} />
      );
      const opened = await openOverRoot(page, { dialog: true });
      await waitFor(() => expect(box('A')).toBeChecked());
      return opened;
    },
    // B goes 0, 1, 0 and the teacher box 1, 0, 1. Both end as loaded, so the page must compare
    // values and not merely remember that something was touched.
    typeBack: async () => {
      await tick('B');
      await tick('B');
      await tick(fr.enseignant_absent);
      await tick(fr.enseignant_absent);
    },
  };
  const sequential: Entry = {
    name: 'the sequential absences',
    save: 'saveabsencesequentielle',
    open: async () => {
      answer('getlisteabsencesequentielle', {
        statut: 200,
        absences: [{ idClasseEleve: 1, nomEleve: 'A', totalAbsence: 2, totalJustifie: 1 }],
      });
      const composition = { id: 2, nom: 'Séquence 1' };
      const page = (
        <EnterSequentialAbsencesPage ecole={staffEcole} classe={classe} composition={composition} />
      );
      const opened = await openOverRoot(page, { dialog: true });
      await waitFor(() => expect(total()).toHaveValue('2'));
      return opened;
    },
    // The total goes from 2 to 25 and back to 2, which must count as unchanged.
    typeBack: async () => {
      await type(total(), '25');
      await type(total(), '2');
    },
  };

  // Each row gives a name, the page, one edit, and the check that the edit is still in place after
  // the user chose to stay. `as const` keeps the rows as tuples, so each position has its own
  // type.
  const edits = [
    ['a student ticked', course, () => tick('B'), () => expect(box('B')).toBeChecked()],
    [
      'the teacher-absent box cleared',
      course,
      () => tick(fr.enseignant_absent),
      () => expect(box(fr.enseignant_absent)).not.toBeChecked(),
    ],
    ['a total typed', sequential, () => type(total(), '5'), () => expect(total()).toHaveValue('5')],
    [
      'a justified total emptied',
      sequential,
      () => type(justified(), ''),
      () => expect(justified()).toHaveValue(''),
    ],
  ] as const;

  it.each(edits)(
    '%s: the back asks, "no" keeps it, "yes" closes sending nothing',
    async (_, page, edit, kept) => {
      const save = answer(page.save, { statut: 200 });
      const opened = await page.open();
      await edit();
      await stayThenLeave(opened, kept);
      // Gives a late request time to show up; otherwise the count of zero could be read too early.
      await settle();
      expect(save.forms).toHaveLength(0);
    },
  );

  // Builds the steps of a case without running them: the page is not open yet when the table is
  // made. The wait for the success message matters, because a back pressed before the save has
  // ended would test another state.
  const saved = (page: Entry, edit: () => Promise<void>) => async () => {
    answer(page.save, { statut: 200 });
    await edit();
    await user().click(screen.getByRole('button', { name: 'save' }));
    await screen.findByText(fr.absences_enregistrees_avec_succes);
  };
  // Cases that leave nothing to lose: no edit, an edit undone, and each edit of the table above
  // followed by a save. The last group shows that a save makes the saved values the new point of
  // comparison.
  const untyped: (readonly [string, Entry, () => Promise<void>])[] = [
    ['nothing typed', course, async () => {}],
    ['the ticks undone', course, course.typeBack],
    ['nothing typed', sequential, async () => {}],
    ['the total typed back', sequential, sequential.typeBack],
    ...edits.map(([name, page, edit]) => [`${name}, then saved`, page, saved(page, edit)] as const),
  ];
  // Puts the page's name first, because the two `%s` of the title take the first two values of the
  // row.
  it.each(untyped.map(([what, page, steps]) => [page.name, what, page, steps] as const))(
    '%s close at once with %s',
    async (_, __, page, steps) => {
      const { back, results } = await page.open();
      await steps();
      await act(back);
      expect(leaveQuestion()).toBeNull();
      // One result, and it is false even where a save came before the back.
      expect(results).toEqual([false]);
    },
  );
});
