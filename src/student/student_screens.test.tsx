/*
 * Renders the absences, discipline and homework pages with canned endpoint answers, and checks
 * both the request forms sent and what the DOM then shows. A test registers its answers before
 * rendering, because the pages that list types or subjects request them by themselves, while a
 * search goes out only on a click. The array that answerEndpoint returns fills as requests arrive,
 * so it is read after the action. A page moves between form mode, with its date fields and search
 * button, and results mode, where the clear button takes their place; most checks follow that
 * switch.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { answerEndpoint, testEcole } from '../../tests/msw';
import { AnneeAcademique } from '../entities/annee_academique';
import { Eleve } from '../entities/eleve';
import {
  getAbsenceParJour,
  getListeDevoir,
  getListeMatiere,
  getListeSanction,
  getListeTypeSanction,
} from '../api/student_records';
import { frTexts } from '../i10n/messages_fr';
import { enTexts } from '../i10n/messages_en';
import { fakeLinkOpener, setLinkOpenerForTests, type FakeLinkOpener } from '../platform/link_opener';
import { AbsencesPage } from './absences';
import { DisciplinePage } from './discipline';
// Loaded here so that the menu's page opens without waiting for its module.
import './section_discipline';
import { HomeworkPage } from './homework';
import { Utilisateur } from '../entities/utilisateur';

const ecole = testEcole();
/**
 * Its two days are the default search range, sent as 2026-09-07 and shown as "lundi 07 septembre
 * 2026", so YEAR_FORM and the expected field texts must change with them.
 */
const annee = new AnneeAcademique(22, '2026-2027', '2026-09-07', '2027-06-25', 0, 0, 0, 1, 0);
const eleve = new Eleve(22001, 'Mbarga', 'Paul', 'Troisième A', '');
const of = { ecole, anneeAcademique: annee, eleve };
/**
 * Spread at the end of the expected forms: toEqual compares the pairs in order, so the dates must
 * be the last ones sent.
 */
const YEAR_FORM = [
  ['dateDebut', '2026-09-07'],
  ['dateFin', '2027-06-25'],
];
/**
 * Uses queryAll, which gives an empty array instead of throwing, so the same helper can be polled
 * for a banner or prove that there is none.
 */
const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
// A page opened from the menu is loaded on demand; on a busy machine that may take a while.
const searchButton = (texts = frTexts) =>
  screen.findByRole('button', { name: texts.rechercher }, { timeout: 10_000 });

describe('the absences', () => {
  it('searches the whole year by default and shows the days in the order of the text', async () => {
    // Kept as text because a JavaScript object enumerates integer-like keys in ascending order:
    // written as a literal, or read back with JSON.parse, day "3" would come before "21" and the
    // order under test would be lost.
    const raw =
      '{"statut":200,"absences":[{"21":{"jour":"2026-10-21","absences":[{"heure":"07h30 - 08h25","matiere":"Maths"},' +
      '{"heure":" 10h ","matiere":"SVT"}]},"3":{"jour":"2026-10-03","absences":[]}},{"30":{"jour":"2026-09-30","absences":[]}}]}';
    const forms = answerEndpoint(getAbsenceParJour, raw, { raw: true });
    const user = userEvent.setup();
    renderScreen(<AbsencesPage {...of} />);
    expect(screen.getByText(frTexts.aucune_absence_disponible)).toBeInTheDocument();
    await user.click(await searchButton());
    await screen.findAllByTestId('absence-day');
    // The outer array has one entry per request, so this also proves that rendering the page sent
    // nothing and the click sent one form.
    expect(forms).toEqual([[['locale', 'fr'], ['idClasseEleve', '22001'], ...YEAR_FORM]]);
    const days = screen.getAllByTestId('absence-day');
    // The order is that of the text, 21, 3, then 30 from the second element; neither the day
    // number nor the date sorts it.
    expect(days.map((d) => d.querySelector('.MuiListItemText-primary')?.textContent)).toEqual([
      'mercredi 21 octobre 2026',
      'samedi 03 octobre 2026',
      'mercredi 30 septembre 2026',
    ]);
    expect(within(days[0]!).getByText('07h30 - 08h25 ----> Maths')).toBeInTheDocument();
    // The default normalizer trims and collapses spaces; the identity one keeps them, so the hour
    // " 10h " followed by " ----> " must show its two spaces.
    expect(within(days[0]!).getByText(' 10h  ----> SVT', { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.queryByTestId('begin-date')).toBeNull();

    // Clearing drops the days found and brings the date fields back with the bounds of the year.
    await user.click(screen.getByRole('button', { name: frTexts.effacer }));
    expect(screen.queryAllByTestId('absence-day')).toHaveLength(0);
    expect(screen.getByTestId('begin-date')).toHaveValue('lundi 07 septembre 2026');
    expect(screen.getByTestId('end-date')).toHaveValue('vendredi 25 juin 2027');
    expect(screen.getByText(frTexts.aucune_absence_disponible)).toBeInTheDocument();
  });

  // The second row has two elements but no day in them: the list is not empty, so the page leaves
  // form mode, yet it has nothing to draw and shows the same empty text.
  it.each([
    ['an empty list', { statut: 200, absences: [] }, true],
    ['elements without a day', { statut: 200, absences: [{}, {}] }, false],
  ])('with %s shows the empty text, in form mode only when the list is empty', async (_, body, formMode) => {
    answerEndpoint(getAbsenceParJour, body);
    const user = userEvent.setup();
    renderScreen(<AbsencesPage {...of} />);
    await user.click(await searchButton());
    await waitFor(() => expect(screen.queryByTestId('begin-date') === null).toBe(!formMode));
    expect(screen.getByText(frTexts.aucune_absence_disponible)).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: formMode ? frTexts.rechercher : frTexts.effacer }),
    ).toBeInTheDocument();
    // An answer without absences is a valid result and must not raise the error banner.
    expect(banners()).toEqual([]);
  });

  it('reports a failed search and stays in form mode', async () => {
    // The failure is told by the body's statut; the banner shows the general request error and not
    // the server's message "Panne".
    answerEndpoint(getAbsenceParJour, { statut: 500, erreur: { message: 'Panne' } });
    const user = userEvent.setup();
    renderScreen(<AbsencesPage {...of} />);
    await user.click(await searchButton());
    await waitFor(() => expect(banners()).toEqual([frTexts.request_error]));
    expect(screen.getByTestId('begin-date')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: frTexts.rechercher })).toBeInTheDocument();
  });

  it('sends the day picked in the field', async () => {
    const forms = answerEndpoint(getAbsenceParJour, { statut: 200, absences: [] });
    const user = userEvent.setup();
    renderScreen(<AbsencesPage {...of} />, { language: 'en' });
    // The round button is named in the language in force.
    await searchButton(enTexts);
    await user.click(screen.getByTestId('end-date'));
    const picker = screen.getByTestId('end-date-picker');
    // The picker opens on the month of the field's value, 25 June 2027, so the cell "5" is 5 June.
    await user.click(within(picker).getByRole('gridcell', { name: '5' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    // Waits until the page holds the new day, since the search sends the value it has at the time
    // of the click.
    await waitFor(() => expect(screen.getByTestId('end-date')).toHaveValue('Saturday 05 June 2027'));
    await user.click(await searchButton(enTexts));
    await waitFor(() => expect(forms).toHaveLength(1));
    // Skips the locale and class pairs; only the end moves, from 2027-06-25 to 2027-06-05, and the
    // beginning keeps its default.
    expect(forms[0]!.slice(2)).toEqual([
      ['dateDebut', '2026-09-07'],
      ['dateFin', '2027-06-05'],
    ]);
  });

  it('leaves the days empty for a year without readable days', async () => {
    renderScreen(
      <AbsencesPage {...of} anneeAcademique={new AnneeAcademique(22, 'x', '', 'le 1er', 0, 0, 0, 1, 0)} />,
    );
    // Nothing appears that could be awaited, so a short pause lets late updates run; checked at
    // once, the button could be missing merely because it had not been drawn yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('begin-date')).toHaveValue('');
    expect(screen.queryByRole('button', { name: frTexts.rechercher })).toBeNull();
  });
});

describe('the discipline', () => {
  it('lists the types in order under the absences entry and searches the sanctions of the one tapped', async () => {
    // The ids 4 then 1 and the names E then A are in neither numeric nor alphabetical order, so
    // only a list left in the server's order passes.
    answerEndpoint(getListeTypeSanction, {
      statut: 200,
      typeSanctions: [
        { id: 4, nom: 'Exclusion temporaire' },
        { id: 1, nom: 'Avertissement' },
      ],
    });
    const forms = answerEndpoint(getListeSanction, {
      statut: 200,
      sanctions: [{ nombre: 0, dateDebut: '', date: '2026-10-05 00:00:00', motif: '' }],
    });
    const user = userEvent.setup();
    renderScreen(<DisciplinePage utilisateur={new Utilisateur('690000001', 1)} {...of} />);
    expect(screen.getByTestId('absences-entry')).toHaveTextContent(frTexts.absences);
    await waitFor(() =>
      expect(screen.getAllByTestId('sanction-type').map((r) => r.textContent)).toEqual([
        'Exclusion temporaire',
        'Avertissement',
      ]),
    );
    // The first row is the type with id 4, which must come back as idTypeSanction in the form
    // below.
    await user.click(screen.getAllByTestId('sanction-type')[0]!);
    expect(
      await screen.findByRole('heading', { name: 'Exclusion temporaire' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    await user.click(await searchButton());
    const card = await screen.findByTestId('sanction');
    expect(forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['idTypeSanction', '4'],
      ...YEAR_FORM,
    ]);
    // A count of 0 and an empty dateDebut give no line at all, while an empty motif keeps its
    // label; the time part of the date is not shown.
    expect([...card.children].map((l) => l.textContent)).toEqual([
      'Date : lundi 05 octobre 2026',
      'Motif : ',
    ]);
  });

  it('keeps the absences entry when the types fail to load', async () => {
    // A statut of 200 without the typeSanctions list counts as a failed load, but the absences
    // entry does not depend on that list.
    answerEndpoint(getListeTypeSanction, { statut: 200 });
    renderScreen(<DisciplinePage utilisateur={new Utilisateur('690000001', 1)} {...of} />);
    await waitFor(() => expect(banners()).toEqual([frTexts.request_error]));
    expect(screen.getByTestId('absences-entry')).toBeInTheDocument();
    expect(screen.queryAllByTestId('sanction-type')).toHaveLength(0);
  });
});

describe('the homework', () => {
  let opener: FakeLinkOpener;
  // A new fake for each test, so that the links recorded by one are not counted in the next.
  beforeEach(() => {
    opener = fakeLinkOpener();
    setLinkOpenerForTests(opener);
  });
  afterEach(() => setLinkOpenerForTests(null));

  // Builds a homework not done and without documents; the overrides are spread last, so a test
  // names just the fields that matter to it.
  const devoir = (over: Record<string, unknown>) => ({
    nomMatiere: 'Maths',
    lecon: '',
    effectue: 0,
    libelle: 'Exercices',
    date: '2026-12-07',
    dateLimite: '2026-12-14',
    chemin_enonce: '',
    chemin_correction: '',
    ...over,
  });

  it('chooses all the subjects and the year, searches, and opens only http(s) documents', async () => {
    answerEndpoint(getListeMatiere, { statut: 200, matieres: [{ id: 22041, nom: 'Mathématiques' }] });
    // One homework is done and has two web documents, one has a link that is not http(s), and one
    // has no document and an unreadable date.
    const forms = answerEndpoint(getListeDevoir, {
      statut: 200,
      devoirs: [
        devoir({
          chemin_enonce: 'https://s.test/e.pdf',
          chemin_correction: 'https://s.test/c.pdf',
          effectue: 1,
        }),
        devoir({ lecon: 'Leçon 2', chemin_correction: 'javascript:alert(1)' }),
        devoir({ libelle: 'Sans fichier', date: 'hier' }),
      ],
    });
    const user = userEvent.setup();
    renderScreen(<HomeworkPage {...of} />);
    // Checked right after rendering, before the subjects have arrived, when the list has nothing
    // to offer yet.
    expect(screen.getByText(frTexts.choose_subject_no_subject_available)).toBeInTheDocument();
    await user.click(await searchButton());
    const cards = await screen.findAllByTestId('homework');
    // The choice of all the subjects travels as idMatiere 0.
    expect(forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['idMatiere', '0'],
      ...YEAR_FORM,
    ]);
    expect(screen.getByText(frTexts.all_subject)).toBeInTheDocument();
    expect(cards.map((c) => within(c).getByTestId('homework-state').textContent)).toEqual([
      frTexts.homework_done,
      frTexts.homework_not_done,
      frTexts.homework_not_done,
    ]);
    expect(within(cards[1]!).getByText('Maths-Leçon 2')).toBeInTheDocument();
    expect(within(cards[2]!).queryAllByRole('button')).toHaveLength(0);
    // "hier" cannot be read as a day, so the label stands alone with its trailing space, which the
    // default normalizer would strip from the page's text and so miss the match.
    expect(
      within(cards[2]!).getByText(`${frTexts.homework_date} `, { normalizer: (s) => s }),
    ).toBeInTheDocument();

    await user.click(within(cards[0]!).getByRole('button', { name: frTexts.homework_correction }));
    // The button is drawn for the javascript: link too; the refusal happens when it is pressed, so
    // the click is needed to test it.
    await user.click(within(cards[1]!).getByRole('button', { name: frTexts.homework_correction }));
    // Lets whatever the two clicks put on screen close first, so that the list of opened links is
    // read once both have run their course.
    await waitFor(() => expect(document.querySelectorAll('[data-layer="overlay"]')).toHaveLength(0));
    // Exact equality shows that the second link never reached the opener.
    expect(opener.opened).toEqual(['https://s.test/c.pdf']);
  });

  it('a subject chosen in results mode empties the list and brings back the dates, without a request', async () => {
    answerEndpoint(getListeMatiere, { statut: 200, matieres: [{ id: 22041, nom: 'Mathématiques' }] });
    const forms = answerEndpoint(getListeDevoir, { statut: 200, devoirs: [devoir({})] });
    const user = userEvent.setup();
    renderScreen(<HomeworkPage {...of} />);
    await user.click(await searchButton());
    await screen.findByTestId('homework');
    await user.click(screen.getByRole('combobox', { name: frTexts.choose_subject }));
    await user.click(await screen.findByRole('option', { name: 'Mathématiques' }));
    // Queried without waiting: the old results must go as soon as the subject changes, since they
    // belong to the previous choice.
    expect(screen.queryByTestId('homework')).toBeNull();
    expect(screen.getByTestId('begin-date')).toHaveValue('lundi 07 septembre 2026');
    await user.click(await searchButton());
    // One form from the first search and one from the second; a request sent by the choice itself
    // would make three.
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(forms[1]![2]).toEqual(['idMatiere', '22041']);
  });

  it('without subjects leaves the days empty, the search hidden, and opens empty fields on the year', async () => {
    answerEndpoint(getListeMatiere, { statut: 404 }, { status: 404 });
    const user = userEvent.setup();
    renderScreen(<HomeworkPage {...of} />, { language: 'en' });
    await waitFor(() => expect(banners()).toEqual([enTexts.request_error]));
    // With no subject loaded the page does not fill in the default days, although the year has
    // them.
    expect(screen.getByTestId('begin-date')).toHaveValue('');
    expect(screen.queryByRole('button', { name: frTexts.rechercher })).toBeNull();
    await user.click(screen.getByTestId('begin-date'));
    // An empty field opens its picker on the month of its own bound of the year, September 2026
    // here and June 2027 for the end, and not on today's month.
    expect(within(screen.getByTestId('begin-date-picker')).getByText('September 2026')).toBeInTheDocument();
    // Closes the first picker without choosing, so the end date's picker can be opened from the
    // page.
    await user.click(within(screen.getByTestId('begin-date-picker')).getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByTestId('end-date'));
    expect(within(screen.getByTestId('end-date-picker')).getByText('June 2027')).toBeInTheDocument();
  });
});
