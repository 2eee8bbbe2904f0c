/*
 * Drives the marks page through its dropdown against mocked endpoints, and checks both what is
 * shown and what is posted. The usual path is to answer the compositions, open the page, choose
 * one by its name and wait for the rows. Endpoints must be answered before the page opens, because
 * it asks for the compositions by itself. The remaining cases cover an empty list, refusals, a
 * slow answer and the console.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answerEndpoint, HttpResponse, http, server } from '../../tests/msw';
import { getListeCompo, getListeNote } from '../api/student';
import { frTexts } from '../i10n/messages_fr';
import { EvaluationPage } from './evaluation';
import {
  anneeAcademique,
  choose,
  ecole,
  eleve,
  held,
  loadersGone,
  openScreen,
  requestBack,
  settle,
} from './parts/testing';

/**
 * The ids are numbers here but come back as text in the posted form, for example 2271 as '2271'.
 */
const compositions = [
  { id: 2271, nom: 'Séquence 1' },
  { id: 2272, nom: 'Séquence 2' },
];
// Written as a school writes them: 12.0 keeps its decimal.
const MARKS =
  '{"statut":200,"notes":[' +
  '{"nomMatiere":"Mathématiques","appreciation":"Passable","note":10,"noteMax":20},' +
  '{"nomMatiere":"Français","appreciation":"Insuffisant","note":9.5,"noteMax":20},' +
  '{"nomMatiere":"Anglais","appreciation":"Assez bien","note":12.0,"noteMax":20},' +
  '{"nomMatiere":"Histoire","appreciation":"Non noté","note":"","noteMax":20},' +
  '{"nomMatiere":"SVT","appreciation":"Passable","note":7.5,"noteMax":15},' +
  '{"nomMatiere":"Physique","appreciation":"Insuffisant","note":7,"noteMax":15},' +
  '{"nomMatiere":"EPS","appreciation":null,"note":null,"noteMax":20}]}';

/**
 * Written as rgb() because that is the form in which getComputedStyle returns a colour.
 */
const RED = 'rgb(197, 3, 43)';
const BLUE = 'rgb(21, 101, 192)';
// The appreciation's grey-blue, in the darker tone that reads as text (#56707D).
const GREY_BLUE = 'rgb(86, 112, 125)';

/**
 * Returns what openScreen gives: a function that answers 'open' while the page is up, then the
 * value the page closed with.
 */
const open = () =>
  openScreen(<EvaluationPage ecole={ecole} anneeAcademique={anneeAcademique} eleve={eleve} />);
/**
 * The queryAll form gives an empty array when there is no row, where getAll would throw and make
 * the checks for zero rows impossible.
 */
const rows = () => screen.queryAllByTestId('mark');
/**
 * Looked up again at each call, so a check reads the dropdown as it stands after the last render.
 */
const list = () => screen.getByRole('combobox', { name: frTexts.choose_composition });

describe('the marks of a composition', () => {
  it('shows each mark as written, coloured by the pass rule, and posts the chosen composition', async () => {
    const compoForms = answerEndpoint(getListeCompo, { statut: 200, compositions });
    // The marks go out as ready text: encoding them from an object would turn 12.0 into 12 and
    // lose what the test looks for.
    const noteForms = answerEndpoint(getListeNote, MARKS, { raw: true });
    open();
    // The first test of the file also loads the screen's modules: a loaded machine needs longer.
    await waitFor(() => expect(list()).toHaveTextContent(frTexts.choose_composition), { timeout: 15_000 });
    // With the compositions loaded but none chosen, no marks are shown yet.
    expect(rows()).toHaveLength(0);
    await choose(frTexts.choose_composition, 'Séquence 1');
    await waitFor(() => expect(rows()).toHaveLength(7));
    // The first paragraph of a row is the subject's name; the appreciation comes after it.
    const shown = rows().map((row) => {
      const mark = within(row).getByTestId('mark-text');
      return [row.querySelector('p')!.textContent, mark.textContent, getComputedStyle(mark).color];
    });
    // SVT and Physique sit on either side of the pass line: half of 15 is 7.5, so 7.5 passes and 7
    // fails. Histoire and EPS have no mark, which leaves the part before the slash empty and
    // counts as failing.
    expect(shown).toEqual([
      ['Mathématiques', '10 / 20', BLUE],
      ['Français', '9.5 / 20', RED],
      ['Anglais', '12.0 / 20', BLUE],
      ['Histoire', ' / 20', RED],
      ['SVT', '7.5 / 15', BLUE],
      ['Physique', '7 / 15', RED],
      ['EPS', ' / 20', RED],
    ]);
    // The appreciation follows the mark's result: grey-blue on a pass, red on a fail.
    expect(getComputedStyle(within(rows()[0]!).getByText('Passable')).color).toBe(GREY_BLUE);
    expect(getComputedStyle(within(rows()[1]!).getByText('Insuffisant')).color).toBe(RED);
    // EPS has a null appreciation and a null mark; neither may appear as the word.
    expect(screen.queryByText('null')).toBeNull();
    // One inner list per request, holding its fields as pairs. The comparison therefore also fixes
    // the number of requests and the order of the fields.
    expect(compoForms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
      ],
    ]);
    expect(noteForms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
        ['idComposition', '2271'],
      ],
    ]);
  });

  it('keeps the dropdown disabled with its second hint while there is no composition', async () => {
    answerEndpoint(getListeCompo, { statut: 200, compositions: [] });
    open();
    await loadersGone();
    await settle();
    expect(list()).toHaveAttribute('aria-disabled', 'true');
    expect(list()).toHaveTextContent(frTexts.choose_composition_no_composition_available);
    // An empty list of compositions is a valid answer, so no error banner appears.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'the server’s message',
      { statut: 400, erreur: { message: 'Notes non encore publiées' } },
      'Notes non encore publiées',
    ],
    ['"request_error" for an empty message', { statut: 400, erreur: { message: '' } }, frTexts.request_error],
    ['"request_error" without a message', { statut: 400 }, frTexts.request_error],
  ])('shows %s on a refusal, the composition staying chosen and the list empty', async (_, body, text) => {
    answerEndpoint(getListeCompo, { statut: 200, compositions });
    // Gains an entry with each request, which lets the end of the test count them.
    const forms = answerEndpoint(getListeNote, body);
    open();
    await choose(frTexts.choose_composition, 'Séquence 2');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    await loadersGone();
    expect(rows()).toHaveLength(0);
    // The choice is stored before the answer arrives, so a refusal does not undo it.
    expect(list()).toHaveTextContent('Séquence 2');
    // Choosing it again asks again.
    await choose(frTexts.choose_composition, 'Séquence 2');
    // The second entry comes from picking the value that is already selected: the page must not
    // skip an unchanged choice, since this is how a user retries.
    await waitFor(() => expect(forms).toHaveLength(2));
  });

  it('empties the marks at once on a new choice and refuses the back action while they load', async () => {
    answerEndpoint(getListeCompo, { statut: 200, compositions });
    // The gate is a promise that keeps one answer waiting until release is called.
    const late = held();
    server.use(
      http.post(getListeNote.url(ecole)!, async ({ request }) => {
        // Only composition 2271 waits at the gate; the other one is answered at once.
        const id = new URLSearchParams(await request.text()).get('idComposition');
        if (id === '2271') {
          await late.gate;
          return HttpResponse.json({
            statut: 200,
            notes: [{ nomMatiere: 'En retard', note: 1, noteMax: 20 }],
          });
        }
        // MARKS is already JSON text, and HttpResponse.json would encode it a second time as one
        // string.
        return new HttpResponse(MARKS, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const closed = open();
    await choose(frTexts.choose_composition, 'Séquence 2');
    await waitFor(() => expect(rows()).toHaveLength(7));
    await choose(frTexts.choose_composition, 'Séquence 1');
    // Checked without waiting, while the answer is still held: the seven old rows must have gone
    // because of the choice itself, not because of a new answer.
    expect(rows()).toHaveLength(0);
    await requestBack();
    await settle();
    // The back action was asked for during the request, so the page has to stay.
    expect(closed()).toBe('open');
    late.release();
    await loadersGone();
    await settle();
    expect(screen.getByText('En retard')).toBeInTheDocument();
    // A single row shows that the late answer did not get added to the earlier seven.
    expect(rows()).toHaveLength(1);
    await requestBack();
    // The same back action succeeds once nothing is running, and the page closes with false.
    await waitFor(() => expect(closed()).toBe(false));
  });

  it('prints no marks to the console', async () => {
    // The spies record the calls and still let them through to the console.
    const spies = (['log', 'info', 'debug', 'warn'] as const).map((m) => vi.spyOn(console, m));
    answerEndpoint(getListeCompo, { statut: 200, compositions });
    answerEndpoint(getListeNote, MARKS, { raw: true });
    open();
    await choose(frTexts.choose_composition, 'Séquence 1');
    // The marks must be on screen before the calls are read, otherwise the check would pass on a
    // page that had not handled them yet.
    await waitFor(() => expect(rows()).toHaveLength(7));
    const printed = spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map(String)
      .join('\n');
    expect(printed).not.toContain('Mathématiques');
    // Puts the real console methods back for whatever runs next.
    spies.forEach((spy) => spy.mockRestore());
  });
});
