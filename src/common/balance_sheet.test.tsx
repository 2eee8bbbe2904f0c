/*
 * Drives the balance sheet page by clicks against a stubbed endpoint, and checks both the requests
 * sent and what is drawn. The answers are raw JSON texts put together from numbered movements, so
 * a test can find a row, or the end of a page, by its number. The page asks for its first page by
 * itself, so a test has to install its answer before it opens the page. The small query helpers
 * read the document anew at each call, which lets them be polled while an answer is on its way.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { answerEndpoint, http, HttpResponse, server } from '../../tests/msw';
import { getBilanFinancier } from '../api/management';
import { anneeAcademique, ChoiceStub, ecole, stubNav } from './home/home_fixtures';
import { AnneeAcademique } from '../entities/annee_academique';
import { frTexts as t } from '../i10n/messages_fr';
import { BalanceSheetPage } from './balance_sheet';

// The request helper's loader and MUI's pickers make this screen slow to redraw on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * An absent toast gives an empty list instead of an error. Comparing the whole list with one text
 * therefore also proves that no second toast came.
 */
const toasts = () => screen.queryAllByTestId('toaster').map((e) => e.textContent);
const loaders = () => screen.queryAllByTestId('loaders-overlay').length;
const rows = () => screen.queryAllByTestId('movement');
/**
 * Gives null for a button that is not drawn, so the same helper serves to click a button and to
 * prove that it is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });
// The refresh button goes back to the dates, as the clear button of the other searches between two days.
const REFRESH = t.effacer;

function open() {
  renderScreen(<ChoiceStub home={<BalanceSheetPage ecole={ecole} anneeAcademique={anneeAcademique} />} />);
  fireEvent.click(screen.getByText('open home'));
}

/**
 * The day is 1 + n % 9, so it stays one digit from 1 to 9 behind the written 0. For n = 24 the day
 * is 07, the amount 1024 and the name "ELEVE 24".
 */
const movement = (n: number) =>
  `{"type":"Entree","date":"2025-10-0${1 + (n % 9)} 08:30:00","montant":${1000 + n},"nomEleve":"ELEVE ${n}","motif":"","nomPorteur":""}`;
/** An answer written as text, so that 12500.0 reaches the screen as written. */
const sheet = (movements: string[], nombreEntree = movements.length, nombreSortie = 0, totals = '"0",0') => {
  // Both totals are pasted as JSON fragments, so each keeps its own JSON type: by default the
  // entries' total arrives as the text "0" and the outputs' total as the number 0.
  const [totalEntree, totalSortie] = totals.split(',');
  return `{"statut":200,"detail_mouvements":[${movements.join(',')}],"nombreEntree":${nombreEntree},"nombreSortie":${nombreSortie},"totalEntree":${totalEntree},"totalSortie":${totalSortie}}`;
};
/**
 * The numbers run on from the offset: page(20, 5) holds ELEVE 20 to ELEVE 24.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => movement(from + i));

describe('BalanceSheetPage', () => {
  it('asks at once for the first page of the whole year and shows amounts as written, totals to the franc', async () => {
    const forms = answerEndpoint(
      getBilanFinancier,
      sheet(
        [
          '{"type":"Entree","date":"2025-10-07 08:30:00","montant":12500.0,"nomEleve":"MBARGA Paul","motif":"","nomPorteur":""}',
          '{"type":"entree","date":"2025-11-02","montant":"3 000","nomEleve":"","motif":"Craies","nomPorteur":"M. FOTSO"}',
          '{"type":"Sortie","date":"hier","montant":750.50,"nomEleve":null}',
        ],
        2,
        1,
        '"1\u00A0250\u00A0000.5",12500.0',
      ),
      { raw: true },
    );
    open();
    // Nothing is clicked to load: the page's own timer starts the first request after it is
    // mounted.
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The outer list holds a single request, so this also proves that opening the page does not
    // ask twice. The fields are compared in the order they were sent.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idAnneeEcole', '5'],
        ['dateDebut', '2025-09-01'],
        ['dateFin', '2026-06-30'],
        ['numPremier', '0'],
        ['nbreMax', '20'],
      ],
    ]);
    // 1250000.5, written as a text with no-break spaces, rounds up to 1250001. The anchors in the
    // pattern refuse any decimals or separators left around the figure.
    expect(screen.getByTestId('total-entree')).toHaveTextContent(/^1250001 FCFA$/);
    expect(screen.getByTestId('total-sortie')).toHaveTextContent(/^12500 FCFA$/);
    const [paul, chalk, unknown] = rows();
    expect(paul!.textContent).toBe(
      'mardi 07 octobre 2025,  Entrée : 12500.0 FCFA' + "Motif : Scolarité de l'élève MBARGA Paul",
    );
    // Another letter case is an output; a text amount and a date that is not one show as written.
    expect(chalk!.textContent).toBe(
      'dimanche 02 novembre 2025,  Sortie : 3 000 FCFA' + 'Motif : Craies' + 'Nom du porteur : M. FOTSO',
    );
    // The colour hangs on the same exact comparison with "Entree" as the label, so the row typed
    // "entree" has to be red as well as labelled an output.
    expect(within(chalk!).getByText(/Sortie/)).toHaveStyle({ color: 'rgb(197, 3, 43)' });
    expect(within(paul!).getByText(/Entrée/)).toHaveStyle({ color: 'rgb(21, 101, 192)' });
    // The null name and the two missing texts add no line. movementLines leaves out a line only
    // for an empty text, so they must have become empty texts before they reach it.
    expect(unknown!.textContent).toBe('hier,  Sortie : 750.50 FCFA');
    // The form is gone; only the refresh button is left (no more: all three are held).
    expect(screen.queryByRole('textbox', { name: t.begin_date })).toBeNull();
    // Presence flags for refresh, load and more, in that order.
    expect([button(REFRESH), button(t.rechercher), button(t.charger_plus)].map(Boolean)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('pages by the rows held, keeps "more" for a short page with rows, hides it for an empty page', async () => {
    // Each request takes the next answer from this list; the fourth is for the load that follows
    // the refresh. Every answer counts 30 + 15 = 45 movements, a total the rows never reach, so
    // only an empty page can hide the "more" button.
    const pages = [page(0, 20), page(20, 5), [], page(25, 3)];
    const forms = answerEndpoint(getBilanFinancier, () => sheet(pages.shift()!, 30, 15), { raw: true });
    open();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // 20 of 45 held.
    fireEvent.click(button(t.charger_plus)!);
    await waitFor(() => expect(rows()).toHaveLength(25));
    // A short page that brought rows: "more" stays and asks from the new offset.
    fireEvent.click(button(t.charger_plus)!);
    await waitFor(() => expect(forms).toHaveLength(3));
    // A recorded request does not mean that its answer has been applied. The button is still there
    // until then, so the check below has to wait for the loader to go.
    await waitFor(() => expect(loaders()).toBe(0));
    // A page with no row: no endless "more".
    expect(button(t.charger_plus)).toBeNull();
    expect(rows()).toHaveLength(25);
    // The offset is the number of rows received, not a multiple of the page size: after 20 + 5
    // rows the third request asks from 25.
    expect(forms.map((f) => f.find(([k]) => k === 'numPremier')![1])).toEqual(['0', '20', '25']);
    expect(screen.getByText(/ELEVE 24/)).toBeInTheDocument();

    // Refresh: back to the form with the same dates; loading again starts from 0.
    fireEvent.click(button(REFRESH)!);
    // No waiting is needed here: the refresh button only resets the page's state and sends no
    // request.
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('balance-totals')).toBeNull();
    fireEvent.click(button(t.rechercher)!);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(forms[3]!.find(([k]) => k === 'numPremier')![1]).toBe('0');
  });

  it('an answer with no movement shows only the refresh button', async () => {
    answerEndpoint(getBilanFinancier, sheet([], 0, 0), { raw: true });
    open();
    // The refresh button appears once an answer has been applied. Without this wait the absences
    // checked below would already hold before the answer came.
    await waitFor(() => expect(button(REFRESH)).not.toBeNull());
    expect(screen.queryByTestId('balance-totals')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(button(t.charger_plus)).toBeNull();
  });

  // Each row gives a name, a body and an HTTP status. Only one row fails by its status; the others
  // come with 200, so it is the body that must be refused. One bad value, such as a count of 1.5,
  // refuses the whole page and not just its own row.
  it.each<[string, string, number]>([
    ['a refusal', '{"statut":403,"erreur":{"message":"Interdit"}}', 200],
    ['an HTTP error', '{}', 500],
    ['a body that is not JSON', '<html>', 200],
    [
      'no list of movements',
      '{"statut":200,"nombreEntree":0,"nombreSortie":0,"totalEntree":0,"totalSortie":0}',
      200,
    ],
    ['a list that is not one', sheet(['"x"']), 200],
    ['a total that is no amount', sheet([movement(1)], 1, 0, '"12,5",0'), 200],
    ['a total of NaN', sheet([movement(1)], 1, 0, '"NaN",0'), 200],
    ['a missing total', sheet([movement(1)], 1, 0, '"0",null'), 200],
    [
      'a count written as a text',
      sheet([movement(1)]).replace('"nombreSortie":0', '"nombreSortie":"0"'),
      200,
    ],
    ['a fractional count', sheet([movement(1)]).replace('"nombreSortie":0', '"nombreSortie":1.5'), 200],
    ['an amount that is none', sheet(['{"type":"Entree","date":"2025-10-01","montant":"abc"}']), 200],
  ])(
    '%s is one toast; the form stays with its load button and nothing else changes',
    async (_, body, status) => {
      answerEndpoint(getBilanFinancier, body, { raw: true, status });
      open();
      await waitFor(() => expect(toasts()).toEqual([t.request_error]));
      await waitFor(() => expect(loaders()).toBe(0));
      // The state changes only on success, so the form still shows the first day of the year, and
      // the load button can ask for the same page again.
      expect(screen.getByRole('textbox', { name: t.begin_date })).toHaveValue('lundi 01 septembre 2025');
      expect(button(t.rechercher)).not.toBeNull();
      expect(rows()).toHaveLength(0);
      expect(screen.queryByText(/NaN/)).toBeNull();
    },
  );

  it('a failed "more" keeps the rows and the button', async () => {
    // The first answer counts 25 movements and brings 20, so "more" is offered; the second is the
    // refusal that the click receives.
    const answers = [sheet(page(0, 20), 25), '{"statut":500}'];
    answerEndpoint(getBilanFinancier, () => answers.shift(), { raw: true });
    open();
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(button(t.charger_plus)!);
    await waitFor(() => expect(toasts()).toEqual([t.request_error]));
    await waitFor(() => expect(loaders()).toBe(0));
    expect(rows()).toHaveLength(20);
    // The offset is still 20 after the failure, so another click asks for the same page and skips
    // no row.
    expect(button(t.charger_plus)).not.toBeNull();
  });

  it('a begin day after the end moves the end, an end before the begin moves the begin; a dismissed picker changes nothing', async () => {
    const user = userEvent.setup();
    const forms = answerEndpoint(getBilanFinancier, sheet([], 0, 0), { raw: true });
    // A year of a single month: each day picked below is in September, so its number alone is
    // enough to find it in the picker.
    const september = new AnneeAcademique(5, '2025', '2025-09-01', '2025-09-30', 1, 0, 0, 0, 0);
    renderScreen(<ChoiceStub home={<BalanceSheetPage ecole={ecole} anneeAcademique={september} />} />);
    fireEvent.click(screen.getByText('open home'));
    await waitFor(() => expect(button(REFRESH)).not.toBeNull());
    // The automatic first load has hidden the form; the date fields exist again only after a
    // refresh.
    fireEvent.click(button(REFRESH)!);
    const field = (id: string) => screen.getByTestId(id);
    // A day takes effect through the OK button. The name is matched whole, so '5' does not also
    // find 15 or 25.
    const pick = async (id: string, day: string) => {
      await user.click(field(id));
      const picker = await screen.findByTestId(`${id}-picker`);
      await user.click(within(picker).getByRole('gridcell', { name: day }));
      await user.click(within(picker).getByRole('button', { name: 'OK' }));
    };
    // The end goes to the 10th, then a begin on the 20th passes it and takes the end along to the
    // 20th.
    await pick('end-date', '10');
    await pick('begin-date', '20');
    expect([field('begin-date'), field('end-date')].map((f) => (f as HTMLInputElement).value)).toEqual([
      'samedi 20 septembre 2025',
      'samedi 20 septembre 2025',
    ]);
    // The other direction: an end on the 5th comes before the begin on the 20th, so the begin
    // moves back to the 5th.
    await pick('end-date', '5');
    expect((field('begin-date') as HTMLInputElement).value).toBe('vendredi 05 septembre 2025');
    // The 12th is after the begin, so the begin stays on the 5th; the picker cancelled next must
    // leave it there too.
    await pick('end-date', '12');
    await user.click(field('begin-date'));
    await user.click(
      within(await screen.findByTestId('begin-date-picker')).getByRole('button', { name: /annuler|cancel/i }),
    );
    fireEvent.click(button(t.rechercher)!);
    await waitFor(() => expect(forms).toHaveLength(2));
    // The first request was the automatic one. In the second, positions 2 and 3 are the two dates,
    // after the locale and the year's id.
    expect(forms[1]!.slice(2, 4)).toEqual([
      ['dateDebut', '2025-09-05'],
      ['dateFin', '2025-09-12'],
    ]);
  });

  it('the back action waits for the request, then closes the page', async () => {
    let answer: () => void = () => {};
    server.use(
      http.post(getBilanFinancier.url(ecole)!, async () => {
        // Holds the answer back until the test calls the resolver, which keeps the request running
        // for as long as the test needs.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({
          statut: 200,
          detail_mouvements: [],
          nombreEntree: 0,
          nombreSortie: 0,
          totalEntree: 0,
          totalSortie: 0,
        });
      }),
    );
    open();
    // The request must be running before the back action is tried, as the page would otherwise
    // close at the first attempt.
    await waitFor(() => expect(loaders()).toBeGreaterThan(0));
    await act(() => stubNav.current!.requestBack());
    expect(screen.getByText(t.home_manager_bilan_financier)).toBeInTheDocument();
    act(() => answer());
    // The second back action works only once the helper counts no running request, hence the wait
    // for the loader to go.
    await waitFor(() => expect(loaders()).toBe(0));
    await act(() => stubNav.current!.requestBack());
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: t.home_manager_bilan_financier })).toBeNull(),
    );
  });
});
