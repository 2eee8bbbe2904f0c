/*
 * Opens the statistics menu and its five pages against faked endpoint answers, makes choices as a
 * user would, and checks the requests sent, the chart options, the messages and whether back is
 * refused. Answers are registered before a screen opens, since a page may ask for its lists as
 * soon as it is shown. A stub chart host and a shortened loader hold are put in place before each
 * test and taken away after it. As the stub draws nothing, chart checks read the last option
 * handed to the host, once a test has waited for it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerEndpoint } from '../../../tests/msw';
import { getListeCompo, getListeNote } from '../../api/student';
import { getListeMatiere } from '../../api/student_records';
import {
  getMoyennesMatiereParSequence,
  getMoyennesParSequence,
  situationMoyenneParSequence,
  situationNoteMatiereEleve,
} from '../../api/statistics';
import { Utilisateur } from '../../entities/utilisateur';
import { enTexts } from '../../i10n/messages_en';
import { frTexts } from '../../i10n/messages_fr';
import { lastChartOptions, setChartHostForTests } from '../../toolkit/chart_host';
import {
  anneeAcademique,
  answerLater,
  choose,
  ecole,
  eleve,
  held,
  loadersGone,
  openScreen,
  requestBack,
  settle,
} from '../parts/testing';
import { StatisticsPage } from '../statistics';
import { AverageEvolutionPage } from './average_evolution';
import { NotesBySubjectPage } from './notes_by_subject';
import { NotesEvolutionPage } from './notes_evolution';
import { setChartHoldForTests } from './parts';
import { SituationOfAveragePage } from './situation_of_average';
import { SituationOfNotesPage } from './situation_of_notes';

/**
 * Far below CHART_HOLD_MS (3000) to keep the tests quick, yet long enough that a check made just
 * after a web chart appears still finds its loader and a refused back.
 */
const HOLD_MS = 400;
const of = { ecole, anneeAcademique, eleve };
/**
 * The ids are numbers here but leave as text: choosing 'Séquence 2' sends idComposition '2272'.
 * They differ from the subject ids, so two swapped form fields would show in the expected
 * requests.
 */
const compositions = [
  { id: 2271, nom: 'Séquence 1' },
  { id: 2272, nom: 'Séquence 2' },
];
const matieres = [
  { id: 2204, nom: 'Mathématiques' },
  { id: 2205, nom: 'Anglais' },
];

beforeEach(() => {
  // The stub takes options and draws nothing, so no test can read a bar or a label from the page
  // itself.
  setChartHostForTests({ init: () => ({ setOption() {}, resize() {}, dispose() {} }) });
  setChartHoldForTests(HOLD_MS);
});
afterEach(() => {
  setChartHostForTests(null);
  // The hold override is a module variable in parts; undefined makes chartHoldMs fall back to
  // CHART_HOLD_MS, so the short hold does not outlast the test.
  setChartHoldForTests(undefined);
});

interface Bar {
  value: unknown;
  text: string;
}
/** The bars of the last bar chart handed to the chart host: its legend and each bar's value and label. */
function handedBars() {
  // Throws while no option has been handed over. Callers either wait for lastChartOptions to be
  // defined first or call this inside waitFor, which retries after a throw.
  const option = lastChartOptions()!;
  const series = (option.series as Array<{ name: string; data: Bar[] }>)[0]!;
  return { legend: series.name, bars: series.data.map((d) => [d.value, d.text]) };
}

/**
 * Name and label are optional because only the student's own bar carries them in the situation
 * charts; a classmate's bar is a bare value.
 */
interface WebBar {
  name?: string;
  value: unknown;
  label?: { show: boolean; formatter: string };
}
/**
 * Reads the first series only, with the same need as handedBars for an option to be there already.
 * The axis names come x first, then y, and a missing title object would throw rather than give an
 * empty text.
 */
function handedWebChart() {
  const option = lastChartOptions()!;
  return {
    title: (option.title as { text: string }).text,
    categories: (option.xAxis as { data: Array<{ value: string }> }).data.map((c) => c.value),
    bars: (option.series as Array<{ data: WebBar[] }>)[0]!.data,
    axisNames: [(option.xAxis as { name?: string }).name, (option.yAxis as { name?: string }).name],
    tooltip: option.tooltip,
  };
}

/**
 * A promise that rejects if no banner appears, so it must be awaited. In these tests the bar chart
 * pages report a failure in the banner, the web chart pages in the toaster.
 */
const banner = () => screen.findByTestId('banner');

describe('the statistics menu', () => {
  // Each row holds the tile's text, an endpoint its page calls without any choice being made, and
  // the expected heading. The averages page is the odd one: its heading is the menu's own title,
  // not the tile's text.
  it.each([
    [frTexts.notes_par_matiere, getListeCompo, frTexts.notes_par_matiere],
    [frTexts.evolution_des_notes, getListeMatiere, frTexts.evolution_des_notes],
    [frTexts.evolution_des_moyennes, getMoyennesParSequence, frTexts.global_menu_statistiques],
    [frTexts.situation_notes, getListeCompo, frTexts.situation_notes],
    [frTexts.situation_moyennes, getListeCompo, frTexts.situation_moyennes],
  ])('the tile "%s" opens its page for the same student, over the menu', async (tile, endpoint, title) => {
    // The page for the situation of marks asks for subjects as well as compositions, but its row
    // names only the compositions, so the subjects are answered here for it.
    answerEndpoint(getListeMatiere, { statut: 200, matieres: [] });
    // Empty lists stand under several keys, so that one body suits whichever endpoint the row
    // names.
    const forms = answerEndpoint(endpoint, {
      statut: 200,
      compositions: [],
      matieres: [],
      notes: [],
      moyennes: [],
    });
    const closed = openScreen(<StatisticsPage utilisateur={new Utilisateur('690000001', 1)} {...of} />);
    await userEvent.setup({ delay: null }).click(await screen.findByText(tile));
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeVisible();
    // The id in the first request shows that the menu passed its student on. Before the request
    // arrives forms[0] is undefined, the check throws and waitFor tries again.
    await waitFor(() => expect(forms[0]).toContainEqual(['idClasseEleve', '22001']));
    await loadersGone();
    // closed() gives 'open' until the screen is closed, then the value it closed with; here the
    // menu must still be there under the page.
    expect(closed()).toBe('open');
  });

  it('shows the five tiles in order under the student card, and its back action closes it with false', async () => {
    const closed = openScreen(<StatisticsPage utilisateur={new Utilisateur('690000001', 1)} {...of} />);
    expect(await screen.findByTestId('student-card')).toBeVisible();
    // Only the last five buttons are compared, so buttons that come before the tiles do not
    // matter, while the order of the tiles does.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .slice(-5),
    ).toEqual([
      frTexts.notes_par_matiere,
      frTexts.evolution_des_notes,
      frTexts.evolution_des_moyennes,
      frTexts.situation_notes,
      frTexts.situation_moyennes,
    ]);
    await requestBack();
    await waitFor(() => expect(closed()).toBe(false));
  });
});

describe('the marks by subject', () => {
  it('draws a labelled bar per subject under the composition’s name, a subject without a mark without a bar', async () => {
    answerEndpoint(getListeCompo, { statut: 200, compositions });
    // Written as raw text because an object would lose the school's spelling: 12.0 would be
    // serialized as 12, and the label 'Anglais: 12.0' could not be checked.
    const forms = answerEndpoint(
      getListeNote,
      '{"statut":200,"notes":[{"nomMatiere":"Mathématiques","note":12.5},{"nomMatiere":"Anglais","note":12.0},{"nomMatiere":"Histoire","note":""},{"nomMatiere":"EPS","note":null}]}',
    );
    openScreen(<NotesBySubjectPage {...of} />);
    await choose(frTexts.choose_composition, 'Séquence 2');
    await screen.findByTestId('bar-chart');
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
        ['idComposition', '2272'],
      ],
    ]);
    await waitFor(() => expect(lastChartOptions()).toBeDefined());
    // The value and the label part ways: 12.0 gives the number 12 but the text '12.0'. A mark of
    // "" or null gives the value 0 and a label with the subject alone, without the colon.
    expect(handedBars()).toEqual({
      legend: 'Séquence 2',
      bars: [
        [12.5, 'Mathématiques: 12.5'],
        [12, 'Anglais: 12.0'],
        [0, 'Histoire'],
        [0, 'EPS'],
      ],
    });
  });

  it('draws both compositions of one id, and names the chart after the last of them', async () => {
    // 'Séquence 1' and 'Rattrapage' share the id 2271. The page keeps only the chosen id and looks
    // up the name with findLast, so choosing 'Séquence 1' puts 'Rattrapage' in the legend.
    answerEndpoint(getListeCompo, {
      statut: 200,
      compositions: [...compositions, { id: 2271, nom: 'Rattrapage' }],
    });
    answerEndpoint(getListeNote, { statut: 200, notes: [{ nomMatiere: 'SVT', note: 8 }] });
    openScreen(<NotesBySubjectPage {...of} />);
    await choose(frTexts.choose_composition, 'Séquence 1');
    await screen.findByTestId('bar-chart');
    await waitFor(() => expect(handedBars().legend).toBe('Rattrapage'));
    // The list is opened again to see that the shared id did not merge or drop an entry: all three
    // names are offered.
    await userEvent
      .setup({ delay: null })
      .click(screen.getByRole('combobox', { name: frTexts.choose_composition }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Séquence 1',
      'Séquence 2',
      'Rattrapage',
    ]);
  });

  // The last column tells whether the banner is expected. A statut of 200 is not enough: the list
  // must be present and hold objects, so a missing list and the bare number 12 both count as
  // failures.
  it.each([
    ['an empty list: no chart and no message', { statut: 200, notes: [] }, false],
    [
      'a refusal: "request_error", not the server’s message',
      { statut: 400, erreur: { message: 'Non publié' } },
      true,
    ],
    ['an answer without its list: a failure, not an empty chart', { statut: 200 }, true],
    ['a list of other things than marks', { statut: 200, notes: [12] }, true],
  ])('%s', async (_, body, fails) => {
    answerEndpoint(getListeCompo, { statut: 200, compositions });
    answerEndpoint(getListeNote, body);
    openScreen(<NotesBySubjectPage {...of} />);
    await choose(frTexts.choose_composition, 'Séquence 1');
    await loadersGone();
    if (fails) expect(await banner()).toHaveTextContent(frTexts.request_error);
    else await settle();
    // The refusal's own message must stay hidden, and the user's choice must survive a failure so
    // that the page still shows what was asked for.
    expect(screen.queryByText('Non publié')).toBeNull();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    expect(screen.getByRole('combobox', { name: frTexts.choose_composition })).toHaveTextContent(
      'Séquence 1',
    );
  });

  it('empties the chart at once when another composition is chosen, and refuses back while it loads', async () => {
    answerEndpoint(getListeCompo, { statut: 200, compositions });
    answerEndpoint(getListeNote, { statut: 200, notes: [{ nomMatiere: 'SVT', note: 8 }] });
    const closed = openScreen(<NotesBySubjectPage {...of} />);
    await choose(frTexts.choose_composition, 'Séquence 1');
    await screen.findByTestId('bar-chart');
    // The gate keeps the second answer pending until release(), which leaves time to check the
    // page between the choice and the answer.
    const answer = held();
    answerLater(getListeNote, answer.gate, { statut: 200, notes: [{ nomMatiere: 'SVT', note: 15 }] });
    await choose(frTexts.choose_composition, 'Séquence 2');
    // Queried without waiting for the chart to go: the old marks must already have left while the
    // new answer is held back, or they would stand under the wrong composition.
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    await requestBack();
    await settle();
    expect(closed()).toBe('open');
    answer.release();
    await screen.findByTestId('bar-chart');
    // Retried because the last option may for a moment still be the first chart's, 8 under
    // 'Séquence 1'.
    await waitFor(() => expect(handedBars()).toEqual({ legend: 'Séquence 2', bars: [[15, 'SVT: 15']] }));
    await loadersGone();
    await requestBack();
    await waitFor(() => expect(closed()).toBe(false));
  });

  it('after a failed list of compositions, the list stays disabled', async () => {
    // The body is a valid list, so the HTTP status alone must be what makes the page fail.
    answerEndpoint(getListeCompo, { statut: 200, compositions }, { status: 500 });
    openScreen(<NotesBySubjectPage {...of} />);
    expect(await banner()).toHaveTextContent(frTexts.request_error);
    expect(screen.getByRole('combobox', { name: frTexts.choose_composition })).toHaveTextContent(
      frTexts.choose_composition_no_composition_available,
    );
  });
});

describe('the evolution of the averages', () => {
  it('draws a bar per sequence, labelled with the average as written, under the legend in the language in force', async () => {
    const forms = answerEndpoint(
      getMoyennesParSequence,
      '{"statut":200,"moyennes":[{"nom":"Sequence 1","moyenne":11.25},{"nom":"Sequence 2","moyenne":12},{"nom":"Sequence 3","moyenne":13.5}]}',
    );
    // This page has no list to choose from: it asks as soon as it opens, and its form holds just
    // the language and the student. Opening it in English must change the locale sent as well as
    // the texts shown.
    openScreen(<AverageEvolutionPage {...of} />, 'en');
    await screen.findByTestId('bar-chart');
    expect(forms).toEqual([
      [
        ['locale', 'en'],
        ['idClasseEleve', '22001'],
      ],
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(enTexts.global_menu_statistiques);
    await waitFor(() => expect(lastChartOptions()).toBeDefined());
    expect(handedBars()).toEqual({
      legend: enTexts.statistics_per_sequential_average,
      bars: [
        [11.25, 'Sequence 1: 11.25'],
        [12, 'Sequence 2: 12'],
        [13.5, 'Sequence 3: 13.5'],
      ],
    });
  });

  it('shows "request_error" for a refusal and draws nothing', async () => {
    // The statut in the body refuses while the HTTP status is left at its default, so this covers
    // the server's own refusal rather than a transport error.
    answerEndpoint(getMoyennesParSequence, { statut: 401, erreur: { message: 'Session expirée' } });
    openScreen(<AverageEvolutionPage {...of} />);
    expect(await banner()).toHaveTextContent(frTexts.request_error);
    await loadersGone();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
  });
});

describe('the marks evolution web chart', () => {
  it('asks nothing before a choice, draws named bars with the marks as written, and holds its loader after', async () => {
    answerEndpoint(getListeMatiere, { statut: 200, matieres });
    const forms = answerEndpoint(
      getMoyennesMatiereParSequence,
      '{"statut":200,"notes":[{"nom":"Séquence 1","note":12.0},{"nom":"Séquence 2","note":""}]}',
    );
    const closed = openScreen(<NotesEvolutionPage {...of} />);
    await loadersGone();
    // Without a subject argsOf returns undefined, and no statistics request may leave.
    expect(forms).toHaveLength(0);
    await choose(frTexts.choose_subject, 'Anglais');
    await screen.findByTestId('web-chart');
    await waitFor(() => expect(lastChartOptions()).toBeDefined());
    // The chart is drawn under the loader, which stays: back is refused meanwhile.
    expect(screen.getByTestId('loaders-overlay')).toBeInTheDocument();
    // Back is tried while the hold is still running, so this step has to come before the wait for
    // the loaders to go.
    await requestBack();
    expect(closed()).toBe('open');
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
        ['idMatiere', '2205'],
      ],
    ]);
    const chart = handedWebChart();
    expect(chart.title).toBe(frTexts.evolution_des_notes);
    expect(chart.categories).toEqual(['Séquence 1', 'Séquence 2']);
    // An empty mark gives '-' and a hidden label here, where the bar chart page gives 0. The 12.0
    // again splits into the value 12 and the label '12.0'.
    expect(chart.bars.map((b) => [b.name, b.value, b.label?.show, b.label?.formatter])).toEqual([
      ['Séquence 1', 12, true, '12.0'],
      ['Séquence 2', '-', false, ''],
    ]);
    expect(chart.tooltip).toMatchObject({ renderMode: 'richText' });
    await loadersGone();
    await requestBack();
    await waitFor(() => expect(closed()).toBe(false));
  });

  // The last column tells whether the loader is held after the failure. A refusal or a missing
  // list still comes in a readable answer and is held; an HTTP error or a body that cannot be
  // parsed ends the loader without the hold.
  it.each([
    ['an HTTP error', 500, { statut: 200, notes: [] }, false],
    ['a body that is not JSON', 200, 'not json', false],
    ['a refusal', 200, { statut: 400, erreur: { message: 'Refus' } }, true],
    ['an answer without its list', 200, { statut: 200 }, true],
  ])(
    'after %s (HTTP %i): the toast, not the previous chart, and the loader held as after any answer',
    async (_, status, body, holds) => {
      answerEndpoint(getListeMatiere, { statut: 200, matieres });
      // A good answer comes first so that there is a chart for the failure to remove.
      answerEndpoint(getMoyennesMatiereParSequence, { statut: 200, notes: [{ nom: 'S1', note: 9 }] });
      const closed = openScreen(<NotesEvolutionPage {...of} />);
      await choose(frTexts.choose_subject, 'Anglais');
      await screen.findByTestId('web-chart');
      // The first answer's hold must be over, or its loader would be taken for one held by the
      // failing answer.
      await loadersGone();
      answerEndpoint(getMoyennesMatiereParSequence, body, { status });
      await choose(frTexts.choose_subject, 'Mathématiques');
      expect(await screen.findByTestId('toaster')).toHaveTextContent(frTexts.request_error);
      expect(screen.queryByTestId('web-chart')).toBeNull();
      expect(screen.queryByText('Refus')).toBeNull();
      // Under a held loader the back action stays refused.
      expect(screen.queryByTestId('loaders-overlay') !== null).toBe(holds);
      if (holds) {
        await requestBack();
        await settle();
        expect(closed()).toBe('open');
      }
      await loadersGone();
      expect(screen.getByRole('combobox', { name: frTexts.choose_subject })).toHaveTextContent(
        'Mathématiques',
      );
    },
  );

  it('asks nothing when closed during its first wait', async () => {
    const forms = answerEndpoint(getListeMatiere, { statut: 200, matieres });
    // The page's wait is held still, so that it is closed before the wait is over, however slow the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let closed: () => unknown;
    try {
      closed = openScreen(<NotesEvolutionPage {...of} />);
      await act(() => requestBack());
      expect(closed()).toBe(false);
      // 100 ms is past WEB_CHART_WAIT_MS (40), so a timer that outlived the closed page would fire
      // here and ask for the subjects.
      vi.advanceTimersByTime(100);
    } finally {
      // Restored in finally, so that a failed check does not leave the following tests with a
      // clock that stands still.
      vi.useRealTimers();
    }
    // Runs on the real clock and gives a request that did leave the time to be recorded before the
    // count is checked.
    await settle(120);
    expect(forms).toHaveLength(0);
    expect(screen.queryByTestId('toaster')).toBeNull();
  });

  it('leaves the list disabled when the subjects fail', async () => {
    answerEndpoint(getListeMatiere, 'not json');
    openScreen(<NotesEvolutionPage {...of} />);
    expect(await screen.findByTestId('toaster')).toHaveTextContent(frTexts.request_error);
    await loadersGone();
    expect(screen.getByRole('combobox', { name: frTexts.choose_subject })).toHaveTextContent(
      frTexts.choose_subject_no_subject_available,
    );
  });
});

describe('the situation of marks', () => {
  // Put into the page as markup, this name would create an img element; shown as text, it stays a
  // row of characters.
  const XSS = '<img src=x onerror=alert(1)>';

  it('asks once both are chosen, ranks the others, and names the student in text, never markup', async () => {
    answerEndpoint(getListeMatiere, { statut: 200, matieres });
    answerEndpoint(getListeCompo, { statut: 200, compositions });
    // The items mix a numeric rank, a rank written as text and no rank at all. Only the third has
    // a nom, which marks it as the student; JSON.stringify quotes that name for use inside the raw
    // body.
    const forms = answerEndpoint(
      situationNoteMatiereEleve,
      `{"statut":200,"notes":[{"rang":1,"note":15},{"rang":"2","note":14.0},{"rang":3,"note":12.5,"nom":${JSON.stringify(XSS)}},{"note":9}]}`,
    );
    openScreen(<SituationOfNotesPage {...of} />);
    await choose(frTexts.choose_subject, 'Mathématiques');
    await settle();
    // With the subject alone one of the two ids is still missing, so argsOf returns undefined and
    // nothing is asked.
    expect(forms).toHaveLength(0);
    await choose(frTexts.choose_composition, 'Séquence 1');
    await screen.findByTestId('web-chart');
    await waitFor(() => expect(lastChartOptions()).toBeDefined());
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
        ['idComposition', '2271'],
        ['idMatiere', '2204'],
      ],
    ]);
    const chart = handedWebChart();
    expect(chart.title).toBe(`${XSS}(12.5, Rang : 3)`);
    // Others show their rank alone, the student the name followed by the rank, and the item
    // without a rank an empty category, so each bar keeps its place on the axis.
    expect(chart.categories).toEqual(['1', '2', `${XSS}(3)`, '']);
    expect(chart.axisNames).toEqual([frTexts.shared_screen_rang, frTexts.shared_screen_note]);
    expect(chart.bars.map((b) => [b.name, b.value, b.label?.formatter])).toEqual([
      [undefined, 15, undefined],
      [undefined, 14, undefined],
      [XSS, 12.5, '12.5'],
      [undefined, 9, undefined],
    ]);
    // In rich text mode the tooltip is drawn by the chart rather than built as HTML, so a name in
    // it cannot turn into elements.
    expect(chart.tooltip).toMatchObject({ renderMode: 'richText' });
    expect(document.querySelector('img[src="x"]')).toBeNull();
    await loadersGone();
    // Every further choice loads again.
    await choose(frTexts.choose_subject, 'Mathématiques');
    // The same subject was picked again: an unchanged value still counts as a choice and sends a
    // second request.
    await waitFor(() => expect(forms).toHaveLength(2));
  });

  it('shows the toast when both lists fail, and both lists stay disabled', async () => {
    // The two lists fail in different ways, one by the statut in its body and the other by its
    // HTTP status, yet a single toast must speak for both.
    answerEndpoint(getListeMatiere, { statut: 500 });
    answerEndpoint(getListeCompo, {}, { status: 503 });
    openScreen(<SituationOfNotesPage {...of} />);
    expect(await screen.findByTestId('toaster')).toHaveTextContent(frTexts.request_error);
    await loadersGone();
    expect(screen.getAllByTestId('toaster')).toHaveLength(1);
    expect(screen.getByRole('combobox', { name: frTexts.choose_subject })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(screen.getByRole('combobox', { name: frTexts.choose_composition })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

describe('the situation of averages', () => {
  it('draws the class by average, the student’s title in English', async () => {
    answerEndpoint(getListeCompo, { statut: 200, compositions: [{ id: 2271, nom: 'Sequence 1' }] });
    answerEndpoint(
      situationMoyenneParSequence,
      '{"statut":200,"moyennes":[{"rang":1,"moyenne":14.0},{"rang":2,"moyenne":11.75,"nom":"X"}]}',
    );
    openScreen(<SituationOfAveragePage {...of} />, 'en');
    await choose(enTexts.choose_composition, 'Sequence 1');
    await screen.findByTestId('web-chart');
    await waitFor(() => expect(lastChartOptions()).toBeDefined());
    const chart = handedWebChart();
    // The title is the name, then the average and the rank in brackets; the word for the rank
    // follows the language, 'Rank' here and 'Rang' in French.
    expect(chart.title).toBe('X(11.75, Rank : 2)');
    expect(chart.categories).toEqual(['1', 'X(2)']);
    expect(chart.axisNames).toEqual([enTexts.shared_screen_rang, enTexts.shared_screen_moyenne]);
  });

  it('draws an empty answer as axes without a bar and without a title', async () => {
    answerEndpoint(getListeCompo, { statut: 200, compositions });
    answerEndpoint(situationMoyenneParSequence, { statut: 200, moyennes: [] });
    openScreen(<SituationOfAveragePage {...of} />);
    await choose(frTexts.choose_composition, 'Séquence 2');
    await screen.findByTestId('web-chart');
    await waitFor(() => expect(lastChartOptions()).toBeDefined());
    // An empty list is still an answer, so the options are built and the chart area appears,
    // unlike the bar chart, which returns null without items. No item names the student, hence the
    // empty title.
    expect(handedWebChart()).toMatchObject({ title: '', categories: [], bars: [] });
  });
});
