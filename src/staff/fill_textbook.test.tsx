/*
 * Drives the class textbook list and its entry form through the rendered page, with server answers
 * set per request name. Each answer returns a record of the forms sent to it, and the tests read
 * that record to prove what was asked, in which field order and how many times. The list tests
 * cover the order of days, the resets and the default range. The form tests open the form over
 * that list, then follow saves, refusals and the back action, up to the list's second load. Days
 * are computed from the current day, so the school year always surrounds it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, endOfMonth } from 'date-fns';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { leaveQuestion, stayThenLeave } from '../../tests/leave_question';
import { renderScreen } from '../../tests/render';
import { AnneeAcademique } from '../entities/annee_academique';
import { Utilisateur } from '../entities/utilisateur';
import { formatDate, toIsoDay } from '../i10n/dates';
import { frTexts as fr } from '../i10n/messages_fr';
import { setFirstLoadDelayForTests } from '../utility/timing';
import { FillTheTextbookPage } from './fill_textbook';
import { answer, choose, held, requestBack, Capture, settle, staffEcole, testNav } from './shared/testing';

vi.setConfig({ testTimeout: 30_000 });
// Removes the wait before first loads for the whole file.
beforeAll(() => setFirstLoadDelayForTests(0));

/**
 * With a null delay, user-event doesn't pause between its simulated actions.
 */
const user = () => userEvent.setup({ delay: null });
/**
 * Read once, so the year, the picked days and the expected texts all start from the same day.
 */
const today = new Date();
// A year around today: the range starts on today.
const annee = new AnneeAcademique(
  5,
  '2025-2026',
  toIsoDay(addDays(today, -40)),
  toIsoDay(addDays(today, 40)),
  0,
  0,
  1,
  0,
  0,
);
/**
 * Just a login, cast past the type: the list page doesn't read this prop, so the idUtilisateur
 * '44' expected in a save doesn't come from here.
 */
const utilisateur = { login: '690000003' } as unknown as Utilisateur;
/**
 * The long day pattern of the list's fields. The form's day field uses a shorter one, 'EEE dd MMM
 * yyyy'.
 */
const shown = (d: Date) => formatDate(d, 'EEEE dd MMMM yyyy', 'fr');

// Written as the school writes it: the keys of a week across two months out of ascending order.
const RAW_DAYS =
  '{"statut":200,"entrees_cahier_texte":[' +
  '{"29":{"jour":"2025-09-29","entree":[{"lecon":"Leçon 1","contenu":"Fractions"}]},' +
  '"30":{"jour":"2025-09-30","entree":[]},' +
  '"1":{"jour":"2025-10-01","entree":[{"lecon":"Leçon 2","contenu":"Exercices"},{"lecon":"Leçon 3","contenu":"Correction"}]}},' +
  '{"6":{"jour":"2025-10-06","entree":[{"lecon":"Leçon 4","contenu":"Puissances"}]}}]}';

/**
 * Answers the three requests of the list page and returns the record of the entries request, the
 * one whose count shows whether the list was loaded again.
 */
function answerLists() {
  answer('getlisteclassecorpsdirigeant', {
    statut: 200,
    classes: [
      { id: 11, nom: '6e A' },
      { id: 12, nom: '6e B' },
    ],
  });
  // The textbook reads only the subjects of this answer: it carries no "compositions".
  answer('getlistematiereetcompocorpsdirigeant', { statut: 200, matieres: [{ id: 3, nom: 'Maths' }] });
  // Given as raw text because a JavaScript object lists integer-like keys in ascending order: 29,
  // 30, 1 would become 1, 29, 30 and the order under test would be lost before it was sent.
  return answer('getlisteentreecahiertexte', RAW_DAYS);
}

/**
 * The queryAll form returns an empty array when no card is there, so the tests can also assert
 * zero cards.
 */
const dayCards = () => screen.queryAllByTestId('textbook-day');
const renderList = () =>
  renderScreen(
    <Capture>
      <FillTheTextbookPage utilisateur={utilisateur} ecole={staffEcole} anneeAcademique={annee} />
    </Capture>,
  );

/**
 * Picks a day by its number in the month the picker shows, so the wanted day must belong to that
 * month. `hidden: true` lets the role queries match elements outside the accessibility tree. The
 * last wait makes sure the picker is gone before the next step looks at the page.
 */
async function pickDay(field: string, day: string) {
  fireEvent.click(screen.getByTestId(field));
  const picker = await screen.findByTestId(`${field}-picker`);
  await user().click(within(picker).getByRole('gridcell', { name: day, hidden: true }));
  await user().click(within(picker).getByRole('button', { name: 'OK', hidden: true }));
  await waitFor(() => expect(screen.queryByTestId(`${field}-picker`)).toBeNull());
}

describe('the class textbook list', () => {
  it("shows the days in the order of the answer's text, over the range that starts on today", async () => {
    const entries = answerLists();
    renderList();
    expect(screen.getByText(fr.no_content_available)).toBeVisible();
    await choose('classe', '6e A');
    await choose('matiere', 'Maths');
    // Three days come from the first object of the answer and one from the second: 29, 30, 1, then
    // 6.
    await waitFor(() => expect(dayCards()).toHaveLength(4));
    expect(screen.getByTestId('begin-date')).toHaveValue(shown(today));
    // Forms are compared as name and value pairs, so the field order is checked too. Begin and end
    // are both today: the default range is a single day.
    expect(entries.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasse', '11'],
      ['idMatiere', '3'],
      ['dateDebut', toIsoDay(today)],
      ['dateFin', toIsoDay(today)],
    ]);
    expect(dayCards().map((c) => c.firstChild?.textContent)).toEqual([
      'lundi 29 septembre 2025',
      'mardi 30 septembre 2025',
      'mercredi 01 octobre 2025',
      'lundi 06 octobre 2025',
    ]);
    // The second day has no lessons and still gets its card, hence the empty list in second place.
    expect(
      dayCards().map((c) =>
        within(c)
          .queryAllByTestId('textbook-lesson')
          .map((l) => l.textContent),
      ),
    ).toEqual([['Leçon 1Fractions'], [], ['Leçon 2Exercices', 'Leçon 3Correction'], ['Leçon 4Puissances']]);
  });

  it('a date pick or a class change empties the cards and clears what depends on it', async () => {
    const entries = answerLists();
    renderList();
    await choose('classe', '6e A');
    await choose('matiere', 'Maths');
    await waitFor(() => expect(dayCards()).toHaveLength(4));

    // The 10th of this month always falls within the year: it is at most 21 days before today (on
    // a 31st) and 9 days after it (on a 1st), against 40 on each side.
    const first = new Date(today.getFullYear(), today.getMonth(), 10);
    await pickDay('begin-date', '10');
    expect(dayCards()).toHaveLength(0);
    // The class list survives a date pick, so its field goes back to the normal hint. The subject
    // list is cleared as well, so that field shows the hint for an empty list.
    expect(screen.getByRole('combobox', { name: 'classe' })).toHaveTextContent(fr.selectionner_la_classe);
    expect(screen.getByRole('combobox', { name: 'matiere' })).toHaveTextContent(
      fr.choose_subject_no_subject_available,
    );

    await choose('classe', '6e A');
    await choose('matiere', 'Maths');
    await waitFor(() => expect(dayCards()).toHaveLength(4));
    expect(entries.last().dateDebut).toBe(toIsoDay(first));
    await choose('classe', '6e B');
    expect(dayCards()).toHaveLength(0);
    // Two requests, one per chosen subject. Changing the class to 6e B sends none, because the
    // subject has been reset.
    expect(entries.forms).toHaveLength(2);
  });

  it('keeps a day picked while the classes were loading', async () => {
    // The class answer waits on this gate, so the day is certain to be picked before the load's
    // success handler fills in the defaults.
    const gate = held();
    answer('getlisteclassecorpsdirigeant', async () => {
      await gate.gate;
      return { statut: 200, classes: [{ id: 11, nom: '6e A' }] };
    });
    renderList();
    // The empty field's picker shows the month of the year's first day: its last day is offered.
    const firstDay = addDays(today, -40);
    const monthEnd = endOfMonth(firstDay);
    // Guards the premise of the test: 40 days back is more than the longest month, so the picker
    // stands on an earlier month and its last day lies between the year's start and today.
    expect(firstDay.getMonth()).not.toBe(today.getMonth());
    await pickDay('begin-date', String(monthEnd.getDate()));
    gate.release();
    // The end date was never touched, so its arrival at today shows that the defaults were
    // applied. Only then does it mean something that the begin date kept the picked day.
    await waitFor(() => expect(screen.getByTestId('end-date')).toHaveValue(shown(today)));
    expect(screen.getByTestId('begin-date')).toHaveValue(shown(monthEnd));
  });
});

describe('the textbook entry form', () => {
  // Answers the form's own lists and returns the record of the lesson requests. The classes and
  // subjects come from answerLists, under the same request names as the list page.
  function answerForm() {
    answer('getlistesemaines', { statut: 200, semaines: [{ id: 501, nom: 'Semaine 1' }] });
    answer('getstatutscahiertexte', { statut: 200, statuts: [{ valeur: 1, nom: 'Cours fait' }] });
    return answer('getlisteleconssemaine', { statut: 200, lecons: [{ id: 31, nom: 'Fractions (1)' }] });
  }
  const dialogs = () => document.querySelectorAll('[role="dialog"]').length;
  // Matches part of the text, since the label adds " ?" and the required mark to the message.
  const openForm = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    await screen.findByText(fr.pour_quel_jour, { exact: false });
  };
  const closeForm = async () => {
    await act(() => requestBack());
    await waitFor(() => expect(dialogs()).toBe(0));
  };
  // Null while the entry is incomplete, because the app bar then gets no check action. Tests use
  // that absence as the sign of an incomplete or cleared form.
  const saveButton = () => screen.queryByRole('button', { name: 'save' });

  /** The list of a class and subject, the form's lists and saves that succeed. */
  async function listOfAClass() {
    // Waits for the first entries request before returning, so callers start from a known count of
    // 1 and a reload shows as 2.
    const entries = answerLists();
    const lessons = answerForm();
    const saves = answer('savecourscahiertexte', { statut: 200 });
    renderList();
    await choose('classe', '6e A');
    await choose('matiere', 'Maths');
    await waitFor(() => expect(entries.forms).toHaveLength(1));
    return { entries, lessons, saves };
  }

  it('saves entry after entry, keeping the day; once something was saved, the list loads again', async () => {
    const { entries, lessons, saves } = await listOfAClass();

    // Closed without a save: nothing to load again.
    await openForm();
    await closeForm();
    // Checking the count straight after closing could pass before a wrong reload had been sent, so
    // pending work gets time first.
    await settle();
    expect(entries.forms).toHaveLength(1);

    await openForm();
    await waitFor(() =>
      expect(screen.getByTestId('day')).toHaveValue(formatDate(today, 'EEE dd MMM yyyy', 'fr')),
    );
    await choose('semaine', 'Semaine 1');
    await choose('classe', '6e A');
    await choose('matiere', 'Maths');
    // The week was chosen before the subject, and only one lesson request is seen, carrying both.
    await waitFor(() => expect(lessons.forms).toHaveLength(1));
    expect(lessons.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idSemaine', '501'],
      ['idMatiere', '3'],
    ]);
    await choose('lecon', 'Fractions (1)');
    // Two spaces count as content: they don't block the save, and the form sent below carries them
    // untrimmed.
    await user().type(screen.getByRole('textbox', { name: fr.contenu_du_cours }), '  ');
    // Every required field but the status is filled, so the missing button is due to the status
    // alone.
    expect(saveButton()).toBeNull();
    await choose('statut', 'Cours fait');
    const check = saveButton()!;
    // Two clicks on the same element with no wait between them: the second falls while the first
    // save is under way and must not send a second form.
    fireEvent.click(check);
    fireEvent.click(check);
    await waitFor(() => expect(saves.forms).toHaveLength(1));
    expect(saves.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasse', '11'],
      ['idAnneeEcole', '5'],
      ['dateCour', toIsoDay(today)],
      ['idUtilisateur', '44'],
      ['contenu', '  '],
      ['statutCours', '1'],
      ['lecon', '31'],
    ]);
    const banner = await screen.findByText(fr.cahier_de_texte_enregistre_avec_succes);
    expect(within(banner.parentElement!.parentElement!).getByTestId('WarningIcon')).toBeInTheDocument();
    // Ready for the next entry: the day stays, the rest is cleared.
    await waitFor(() => expect(saveButton()).toBeNull());
    expect(screen.getByTestId('day')).toHaveValue(formatDate(today, 'EEE dd MMM yyyy', 'fr'));
    // The list page under the form has a "classe" field too. The form's is the last in the
    // document, hence at(-1); "lecon" exists only in the form and needs no such care.
    expect(screen.getAllByRole('combobox', { name: 'classe' }).at(-1)).toHaveTextContent(
      fr.selectionner_la_classe,
    );
    expect(screen.getByRole('combobox', { name: 'lecon' })).toHaveTextContent(fr.aucune_lecon_disponible);
    expect(screen.getByRole('textbox', { name: fr.contenu_du_cours })).toHaveValue('');

    await closeForm();
    // The reload comes after the form has closed with true: one request from the first load, one
    // from this.
    await waitFor(() => expect(entries.forms).toHaveLength(2));
  });

  it("shows a refused save's text and keeps every value for another tap; sends no lesson field without one", async () => {
    answerLists();
    answerForm();
    // The first call is refused and later ones succeed, so one test covers the refusal and the
    // second try.
    let calls = 0;
    const saves = answer('savecourscahiertexte', () =>
      ++calls === 1 ? { statut: 400, erreur: { message: 'Jour férié' } } : { statut: 200 },
    );
    renderList();
    await openForm();
    await choose('classe', '6e A');
    await choose('matiere', 'Maths');
    await user().type(screen.getByRole('textbox', { name: fr.contenu_du_cours }), 'Fractions');
    await choose('statut', 'Cours fait');
    fireEvent.click(saveButton()!);
    expect(await screen.findByText('Jour férié')).toBeVisible();
    expect(screen.getByRole('textbox', { name: fr.contenu_du_cours })).toHaveValue('Fractions');
    // The button has to be back before the second tap, which must be a new save and not part of
    // the first.
    await waitFor(() => expect(saveButton()).not.toBeNull());
    fireEvent.click(saveButton()!);
    await waitFor(() => expect(saves.forms).toHaveLength(2));
    // Equal forms prove that the refusal changed none of the values. With no lesson chosen there
    // are seven fields, against eight in the test above, which ends with 'lecon'.
    expect(saves.forms[1]).toEqual(saves.forms[0]);
    expect(saves.forms[0]!.map(([name]) => name)).toEqual([
      'locale',
      'idClasse',
      'idAnneeEcole',
      'dateCour',
      'idUtilisateur',
      'contenu',
      'statutCours',
    ]);
  });

  describe('left by a back', () => {
    const content = () => screen.getByRole('textbox', { name: fr.contenu_du_cours });
    const dayShown = (d: Date) => formatDate(d, 'EEE dd MMM yyyy', 'fr');
    // A day of this month other than today, within the year around today.
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 10 ? 11 : 10);
    // The day field already holds today when this runs, so the picker stands on the current month,
    // where the number of `other` is found.
    const pickOther = () => pickDay('day', String(other.getDate()));
    /** Opens the form over the list of a class and subject; resolves once its first loads have come. */
    async function open() {
      const { entries, saves } = await listOfAClass();
      await openForm();
      await waitFor(() => expect(screen.getByTestId('day')).toHaveValue(dayShown(today)));
      // Every first load has come: the back is no longer refused.
      await waitFor(() => {
        expect(screen.getByRole('combobox', { name: 'semaine' })).toHaveTextContent(
          fr.selectionner_la_semaine,
        );
        expect(screen.getByRole('combobox', { name: 'statut' })).toHaveTextContent(fr.selectionner_le_statut);
      });
      return { entries, saves };
    }

    // Each case gives a name, a way to type something and a check that it is still there after
    // "no". The three kinds of work are tried alone, so each must raise the question by itself.
    it.each([
      ['a content', () => user().type(content(), 'x'), () => expect(content()).toHaveValue('x')],
      [
        'a status',
        () => choose('statut', 'Cours fait'),
        () => expect(screen.getByRole('combobox', { name: 'statut' })).toHaveTextContent('Cours fait'),
      ],
      ['another day', pickOther, () => expect(screen.getByTestId('day')).toHaveValue(dayShown(other))],
    ])('asks before it drops %s: "no" keeps it, "yes" closes and nothing is sent', async (_, type, kept) => {
      const { entries, saves } = await open();
      await type();
      await stayThenLeave({ back: requestBack, routes: () => testNav.current!.routeCount() }, kept);
      expect(dialogs()).toBe(0);
      await settle();
      expect(saves.forms).toHaveLength(0);
      // Still one entries request: a form left without a save doesn't make the list load again.
      expect(entries.forms).toHaveLength(1);
    });

    it('keeps a day picked before the classes came, as typed work', async () => {
      answerLists();
      answerForm();
      renderList();
      // The list page must have its classes before the answer is replaced below; otherwise the
      // gate would hold up the list's request instead of the form's.
      await waitFor(() =>
        expect(screen.getByRole('combobox', { name: 'classe' })).toHaveTextContent(fr.selectionner_la_classe),
      );
      const gate = held();
      answer('getlisteclassecorpsdirigeant', async () => {
        await gate.gate;
        return { statut: 200, classes: [{ id: 11, nom: '6e A' }] };
      });
      await openForm();
      // The empty field's picker shows the month of the year's first day.
      const firstDay = addDays(today, -40);
      await pickDay('day', String(firstDay.getDate()));
      gate.release();
      // The hint for a loaded class list shows that the form's classes have come, which is the
      // moment the default day could have replaced the picked one.
      await waitFor(() =>
        expect(screen.getAllByRole('combobox', { name: 'classe' }).at(-1)).toHaveTextContent(
          fr.selectionner_la_classe,
        ),
      );
      expect(screen.getByTestId('day')).toHaveValue(dayShown(firstDay));
      await act(() => requestBack());
      // The question appears though nothing else was filled in: a day picked before any default
      // was set still counts as typed work.
      expect(leaveQuestion()).not.toBeNull();
    });

    // Counterparts of the cases above: a default day isn't work, and after a save the kept day
    // isn't either, even when it differs from today.
    it.each([
      ['with the default day alone', false],
      ['after a successful save of an entry on another day, which keeps that day', true],
    ])('closes at once %s', async (_, saving) => {
      const { entries, saves } = await open();
      if (saving) {
        await pickOther();
        await choose('classe', '6e A');
        await choose('matiere', 'Maths');
        await user().type(content(), 'Fractions');
        await choose('statut', 'Cours fait');
        fireEvent.click(saveButton()!);
        await waitFor(() => expect(saves.forms).toHaveLength(1));
        // The emptied content marks the end of the save's success handling, so the back that
        // follows doesn't meet a running request.
        await waitFor(() => expect(content()).toHaveValue(''));
        expect(screen.getByTestId('day')).toHaveValue(dayShown(other));
      }
      await act(() => requestBack());
      expect(leaveQuestion()).toBeNull();
      await waitFor(() => expect(dialogs()).toBe(0));
      // A save makes the list load again once the form has closed.
      await waitFor(() => expect(entries.forms).toHaveLength(saving ? 2 : 1));
    });
  });
});
