/*
 * Walks through the linking of children, from the class list to the save, against two mocked
 * servers: the central directory holds the linked children and takes the selection, and the
 * school's own server gives classes and students. Each test installs its handlers, pushes the page
 * through the captured navigator, ticks children class by class, then reads the recorded forms or
 * the result of the push. The order of the ticks matters, because the selection is shown and sent
 * in that order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setFirstLoadDelayForTests } from '../../utility/timing';
import { renderScreen } from '../../../tests/render';
import { answerJson, central, HttpResponse, http, server } from '../../../tests/msw';
import { Utilisateur } from '../../entities/utilisateur';
import { frTexts } from '../../i10n/messages_fr';
import { REPORT_DARK } from '../../helpers/colors';
import { Capture, held, requestBack, settle, testNav } from '../localize_school/testing';
import { ChooseClassPage } from './choose_class';

vi.mock('../choose_school', () => ({
  ChooseSchoolPage: ({ utilisateur }: { utilisateur: Utilisateur }) => (
    <p>ChooseSchoolPage {utilisateur.login}</p>
  ),
}));

const parent = new Utilisateur('690000002', 2);
const BASE = 'http://school.test/saint-michel';
const ecole = { id: 1, idEcole: 11, cheminAppli: BASE, nomEcole: 'Collège Saint-Michel', enrole: 1 };
const classes = [
  { id: 2201, code: '6e A', nom: 'Sixième A' },
  { id: 2202, code: '5e A', nom: 'Cinquième A' },
];
/**
 * Paul has idEnfant 1 both here and among the linked children, which is why his box starts ticked.
 * The keys are class ids as text, since that is how a form carries them.
 */
const students: Record<string, unknown[]> = {
  '2201': [
    { idEnfant: 1, nom: 'Mbarga', prenom: 'Paul' },
    { idEnfant: 3, nom: 'Nkoulou', prenom: 'Sandrine' },
    { idEnfant: 4, nom: 'Ekotto', prenom: 'Christian' },
  ],
  '2202': [{ idEnfant: 5, nom: 'Ndjock', prenom: 'Mireille' }],
};
// A child already linked, as the directory gives it: its keys travel back unchanged.
const linked = [
  { idEnfant: 1, nom: 'Mbarga', prenom: 'Paul', classe: 'Sixième A', statut: 'valide' },
  { idEnfant: 2, nom: 'Mbarga', prenom: 'Aïcha', classe: 'Cinquième B' },
];

/**
 * The parameter replaces the directory's whole answer, so a test can pass an empty list or a
 * failure. The returned arrays keep filling as requests arrive.
 */
function serveSchool(enfants: unknown = { statut: 200, enfants: linked }) {
  const childrenForms = answerJson(central('ws/childrenfromparentperschool'), enfants);
  const classForms = answerJson(`${BASE}/webservice/getallclasslastyear`, { statut: 200, classes });
  const studentForms: [string, string][][] = [];
  // Written out as a handler because the answer depends on the class named in the form, which a
  // fixed answer could not follow.
  server.use(
    http.post(`${BASE}/webservice/getstudentsbyclassandschoolyear`, async ({ request }) => {
      const form = [...new URLSearchParams(await request.text()).entries()];
      studentForms.push(form);
      return HttpResponse.json({ statut: 200, eleves: students[new URLSearchParams(form).get('idClasse')!] });
    }),
  );
  const saveForms = answerJson(central('ws/createchildrenofparentbyschool'), { statut: 200 });
  return { childrenForms, classForms, studentForms, saveForms };
}

/**
 * The page is pushed over an empty one so that it can be popped and give a result. The returned
 * function reads that result when called: 'open' while the page stands, then whatever it was
 * popped with.
 */
async function openClassChoice() {
  let result: unknown = 'open';
  renderScreen(<Capture>{null}</Capture>);
  act(() => {
    void testNav
      .current!.push(<ChooseClassPage utilisateur={parent} ecole={ecole} />)
      .then((r) => (result = r));
  });
  await screen.findByText('6e A');
  // The classes can appear while the linked children are still on their way, so the end of the
  // loader is awaited too. Ticking earlier would work on a selection without them.
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  return () => result;
}

const user = () => userEvent.setup({ delay: null });
/**
 * Expects a class with at least one student: findAllByRole rejects when no checkbox ever appears.
 */
async function openClass(code: string) {
  await user().click(screen.getByText(code));
  await screen.findAllByRole('checkbox');
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
}
const box = (name: string) => screen.getByRole('checkbox', { name });

describe('the children linking', () => {
  it('starts from the linked children, ticks and unticks, and sends the selection in its order', async () => {
    const forms = serveSchool();
    await openClassChoice();
    await openClass('6e A');
    expect(box('Mbarga Paul')).toBeChecked();
    expect(box('Nkoulou Sandrine')).not.toBeChecked();
    await user().click(box('Ekotto Christian'));
    await user().click(box('Nkoulou Sandrine'));
    // Paul was ticked from the start, so this click removes him, and only Aïcha is left of the
    // linked children.
    await user().click(box('Mbarga Paul'));
    await act(() => requestBack());
    await openClass('5e A');
    await user().click(box('Ndjock Mireille'));
    await act(() => requestBack());
    // Paul, linked before, unticked then ticked again, comes back at the end as a ticked child.
    await openClass('6e A');
    await user().click(box('Mbarga Paul'));
    await act(() => requestBack());

    await user().click(screen.getByRole('button', { name: frTexts.les_selectionnes }));
    const cards = (await screen.findAllByText(/^Mbarga|^Ekotto|^Nkoulou|^Ndjock/)).map((e) => e.textContent);
    // Aïcha belongs to neither of the opened classes and still stays in the selection: opening a
    // class does not drop children it does not list.
    expect(cards).toEqual([
      'Mbarga Aïcha',
      'Ekotto Christian',
      'Nkoulou Sandrine',
      'Ndjock Mireille',
      'Mbarga Paul',
    ]);
    await act(() => requestBack());

    // The first check mark only opens the review; the one found there sends the selection.
    await user().click(screen.getByRole('button', { name: 'confirm' }));
    await user().click(await screen.findByRole('button', { name: 'confirm' }));
    expect(await screen.findByText('ChooseSchoolPage 690000002')).toBeVisible();
    expect(screen.getByTestId('short-toast')).toHaveTextContent(frTexts.selection_prise_en_compte);

    const [save] = forms.saveForms;
    expect(save!.map(([name]) => name)).toEqual(['locale', 'login', 'idEcole', 'enfants']);
    expect(save!.slice(0, 3)).toEqual([
      ['locale', 'fr'],
      ['login', '690000002'],
      ['idEcole', '1'],
    ]);
    // Compared as text, so the order of the keys counts as well. Aïcha keeps the directory's keys
    // in their order, whereas a ticked child gets `classe` second, filled with the name 'Sixième
    // A' and not the code '6e A'. Paul was removed and ticked again, so he is built anew and his
    // former `statut` is gone.
    expect(save![3]![1]).toBe(
      JSON.stringify([
        { idEnfant: 2, nom: 'Mbarga', prenom: 'Aïcha', classe: 'Cinquième B' },
        { idEnfant: 4, classe: 'Sixième A', nom: 'Ekotto', prenom: 'Christian' },
        { idEnfant: 3, classe: 'Sixième A', nom: 'Nkoulou', prenom: 'Sandrine' },
        { idEnfant: 5, classe: 'Cinquième A', nom: 'Ndjock', prenom: 'Mireille' },
        { idEnfant: 1, classe: 'Sixième A', nom: 'Mbarga', prenom: 'Paul' },
      ]),
    );
    // The directory is asked by the school's central number, the school's server by its own.
    expect(forms.childrenForms).toEqual([
      [
        ['login', '690000002'],
        ['idEcole', '1'],
      ],
    ]);
    expect(forms.classForms).toEqual([[['idEcole', '11']]]);
    expect(forms.studentForms[0]).toEqual([
      ['idEcole', '11'],
      ['idClasse', '2201'],
    ]);
  });

  it('when the linked children could not be loaded, the check mark loads them first and never sends without them', async () => {
    const forms = serveSchool({ statut: 500, erreur: { message: 'Annuaire indisponible' } });
    await openClassChoice();
    expect(screen.getByTestId('banner')).toHaveTextContent('Annuaire indisponible');
    await openClass('5e A');
    // Ticked while the linked children are unknown; this choice must survive the later load and
    // end up behind them.
    await user().click(box('Ndjock Mireille'));
    await act(() => requestBack());

    // Still failing: the banner again, and no review screen.
    await user().click(screen.getByRole('button', { name: 'confirm' }));
    // The first request was made on opening, the second by the check mark.
    await waitFor(() => expect(forms.childrenForms).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    await settle();
    // The banner from the opening may still be present, so the last one is read.
    expect(screen.getAllByTestId('banner').at(-1)).toHaveTextContent('Annuaire indisponible');
    expect(screen.queryByText(frTexts.les_selectionnes)).toBeNull();
    expect(screen.getByText(frTexts.selectionner_la_classe)).toBeVisible();

    // Loaded at last: the linked children come first, under the loader, then the review opens.
    const answer = held();
    // Counting the requests shows that the load has really begun. Only then does the missing
    // review prove that the page is waiting for the answer.
    let asked = 0;
    server.use(
      http.post(central('ws/childrenfromparentperschool'), async () => {
        asked += 1;
        await answer.gate;
        return HttpResponse.json({ statut: 200, enfants: linked });
      }),
    );
    await user().click(screen.getByRole('button', { name: 'confirm' }));
    expect(screen.getByTestId('loader-overlay')).toBeInTheDocument();
    await waitFor(() => expect(asked).toBe(1));
    expect(screen.queryByText(frTexts.les_selectionnes)).toBeNull();
    answer.release();
    expect(await screen.findByText(frTexts.les_selectionnes)).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    // The class page's own check mark may still be found beneath the review, so the last button is
    // taken.
    await user().click(screen.getAllByRole('button', { name: 'confirm' }).at(-1)!);
    await screen.findByText('ChooseSchoolPage 690000002');
    const sent = new Map(forms.saveForms[0]).get('enfants')!;
    // The linked children 1 and 2 precede 5, although 5 was ticked before they were loaded.
    // Sending 5 alone would have left both of them out.
    expect(JSON.parse(sent).map((e: { idEnfant: number }) => e.idEnfant)).toEqual([1, 2, 5]);
  });

  it('leaving with a selection says it is dropped; without one it leaves quietly', async () => {
    serveSchool({ statut: 200, enfants: [] });
    const result = await openClassChoice();
    expect(screen.queryByRole('button', { name: 'confirm' })).toBeNull();
    await openClass('5e A');
    await user().click(box('Ndjock Mireille'));
    // The second click undoes the first, so the selection is empty again: the check mark stays
    // away and leaving shows no toast.
    await user().click(box('Ndjock Mireille'));
    await act(() => requestBack());
    expect(screen.queryByRole('button', { name: 'confirm' })).toBeNull();
    await act(() => requestBack());
    expect(result()).toBe(false);
    expect(screen.queryByTestId('short-toast')).toBeNull();
  });

  it('linked children give the toast on leaving even when nothing changed', async () => {
    // The default answer holds two linked children, so the selection is not empty even though no
    // box is touched.
    serveSchool();
    const result = await openClassChoice();
    await act(() => requestBack());
    expect(result()).toBe(false);
    const toast = screen.getByTestId('short-toast');
    expect(toast).toHaveTextContent(frTexts.selection_courante_annulee);
    expect(toast).toHaveStyle({ background: REPORT_DARK });
  });

  it('refuses the back action while its requests run', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serveSchool();
    server.use(
      http.post(central('ws/childrenfromparentperschool'), async () => {
        await gate;
        return HttpResponse.json({ statut: 200, enfants: [] });
      }),
    );
    // The push is written out here because `openClassChoice` waits for the loader to go, which
    // cannot happen while the gate is closed.
    renderScreen(<Capture>{null}</Capture>);
    let result: unknown = 'open';
    act(() => {
      void testNav
        .current!.push(<ChooseClassPage utilisateur={parent} ecole={ecole} />)
        .then((r) => (result = r));
    });
    await screen.findByText('6e A');
    // The classes are already on screen, but the request for the children still runs, so the page
    // must stay. The same action succeeds below once the loader has gone.
    await act(() => requestBack());
    expect(result).toBe('open');
    release();
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    await act(() => requestBack());
    expect(result).toBe(false);
    expect(within(document.body).queryByText('6e A')).toBeNull();
  });

  it('closed before its first load, it sends nothing', async () => {
    // A wait that outlasts any machine's slowness, on a clock that the test runs past once closed.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // The faked clock still advances with real time, so the ordinary waits of the test keep
    // working, but a minute is far too long to elapse by itself before the page is closed.
    setFirstLoadDelayForTests(60_000);
    // Registered before the steps that may fail, so the real timers and the zero delay come back
    // for later tests in either case.
    onTestFinished(() => {
      vi.useRealTimers();
      setFirstLoadDelayForTests(0);
    });
    const forms = serveSchool();
    renderScreen(<Capture>{null}</Capture>);
    // `openClassChoice` cannot be used, as it waits for a class that only the first load would
    // bring.
    act(() => void testNav.current!.push(<ChooseClassPage utilisateur={parent} ecole={ecole} />));
    await screen.findByText(frTexts.selectionner_la_classe);
    await act(() => requestBack());
    // Runs past the full delay after the page has closed: a first load still scheduled would send
    // its requests now, and the empty arrays below show that none left.
    await act(async () => void vi.advanceTimersByTime(60_000));
    await settle();
    expect(screen.queryByText(frTexts.selectionner_la_classe)).toBeNull();
    expect([forms.childrenForms, forms.classForms]).toEqual([[], []]);
  });
});
