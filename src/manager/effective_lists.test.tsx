/*
 * Opens each of the four list screens of the manager from a stub home and checks the form sent,
 * the rows shown, the messages and the way back. A table of cases runs the same tests over every
 * screen, with answers given as raw text so that number formats and broken bodies arrive as
 * written. The tests after it cover what is particular to one screen: moving from a group to its
 * classes, malformed sequences, and going back during a load.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { answerEndpoint, http, HttpResponse, server } from '../../tests/msw';
import {
  getBilanElevesParGroupeClasse,
  getBilanPersonnel,
  getDecoupageAnnee,
  getDetailParGroupeClasse,
} from '../api/management';
import type { Endpoint } from '../api/endpoint';
import { anneeAcademique, ChoiceStub, ecole, stubNav, utilisateur } from '../common/home/home_fixtures';
import { frTexts as t } from '../i10n/messages_fr';
import { ClassEffectiveBalancePage } from './class_effective_balance';
import { ClassEffectiveDetailPage } from './class_effective_detail';
import { CurrentYearSplittingPage } from './current_year_splitting';
import { StaffEffectiveBalancePage } from './staff_effective_balance';

// Gives each wait up to five seconds instead of the library's default of one, as a test may go
// through a lazy import and a request.
configure({ asyncUtilTimeout: 5000 });

const toasts = () => screen.queryAllByTestId('toaster').map((e) => e.textContent);
const loaders = () => screen.queryAllByTestId('loaders-overlay').length;
const rows = () => screen.queryAllByTestId('list-row');
/**
 * Works only once a page has been opened through the stub, which sets stubNav.current. To be
 * awaited, so that the updates it causes are applied before the next check.
 */
const back = () => act(() => stubNav.current!.requestBack());

/**
 * Goes through a tap on the stub home instead of rendering the page directly, so that there is a
 * screen beneath it to come back to.
 */
function open(page: ReactNode) {
  renderScreen(<ChoiceStub home={page} />);
  fireEvent.click(screen.getByText('open home'));
}

const GROUP = { id: 12, nomGroupeClasse: 'Premier cycle', effectif: 48, extra: 'kept' };

interface Case {
  name: string;
  page: ReactNode;
  /**
   * The argument type never lets endpoints with different arguments share one table, since the
   * tests only pass the endpoint on and do not call it with arguments.
   */
  endpoint: Endpoint<never, unknown>;
  title: string;
  /**
   * The property of the answer that holds the list; the tests build their bodies around it.
   */
  key: string;
  /** The second field of the form. */
  field: [string, string];
  /** A raw answer's list, and the texts of its rows. */
  list: string;
  /**
   * The text content of each row, where title and lines follow one another without a separator:
   * "Premier cycle" and "Effectif : 48.0" give "Premier cycleEffectif : 48.0".
   */
  shown: string[];
}

/**
 * The lists are text and not objects because 48.0 would become 48 if written as a JavaScript
 * number. They also mix in a count sent as text, a number as a name, a null count and a period
 * without sequences, to fix how each is shown.
 */
const CASES: Case[] = [
  {
    name: 'class groups',
    page: (
      <ClassEffectiveBalancePage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />
    ),
    endpoint: getBilanElevesParGroupeClasse,
    title: t.home_manager_bilan_effectif_classes,
    key: 'groupes_classe',
    field: ['idAnneeEcole', '5'],
    list: '[{"id":1,"nomGroupeClasse":"Premier cycle","effectif":48.0},{"id":2,"nomGroupeClasse":"Second cycle","effectif":"12"}]',
    shown: ['Premier cycleEffectif : 48.0', 'Second cycleEffectif : 12'],
  },
  {
    name: 'classes of a group',
    page: <ClassEffectiveDetailPage ecole={ecole} groupeClasse={GROUP} />,
    endpoint: getDetailParGroupeClasse,
    title: t.home_manager_bilan_effectif_classes,
    key: 'classes',
    // The group's "id", the number 12, is sent as the text 12.
    field: ['idGroupeClasse', '12'],
    list: '[{"nomClasse":"Sixième A","effectif":25,"inscrits":20.0}]',
    shown: ['Sixième AEffectif : 25 , Inscrits : 20.0'],
  },
  {
    name: 'staff',
    page: <StaffEffectiveBalancePage ecole={ecole} anneeAcademique={anneeAcademique} />,
    endpoint: getBilanPersonnel,
    title: t.home_manager_bilan_effectif_personnel,
    key: 'personnels',
    field: ['idAnneeEcole', '5'],
    list: '[{"nomProfil":"Enseignants","effectif":14},{"nomProfil":7,"effectif":null}]',
    shown: ['EnseignantsEffectif : 14', '7Effectif : '],
  },
  {
    name: 'periods',
    page: <CurrentYearSplittingPage ecole={ecole} anneeAcademique={anneeAcademique} />,
    endpoint: getDecoupageAnnee,
    title: t.home_manager_decoupage_annee,
    key: 'periodes',
    field: ['idAnneeEcole', '5'],
    list:
      '[{"nom":"Trimestre 1","sequences":[{"nom":"Séquence 1","dateDebut":"07/09/2026","dateFin":"17/10/2026"},' +
      '{"nom":"Séquence 2","dateDebut":"2026-10-18","dateFin":"2026-11-30"}]},{"nom":"Trimestre 2","sequences":[]},{"nom":"Trimestre 3"}]',
    shown: [
      'Trimestre 1Séquence 1(07/09/2026 - 17/10/2026)Séquence 2(2026-10-18 - 2026-11-30)',
      'Trimestre 2',
      'Trimestre 3',
    ],
  },
];

describe.each(CASES)('the list of $name', ({ page, endpoint, title, key, field, list, shown }) => {
  it('asks once as it opens and shows each record as received; a row does not open anything else', async () => {
    const forms = answerEndpoint(endpoint, `{"statut":200,"${key}":${list}}`, { raw: true });
    open(page);
    await waitFor(() => expect(rows()).toHaveLength(shown.length));
    // One entry per request and, within it, the form's fields in order, so this checks both that
    // the screen asked once and what it sent.
    expect(forms).toEqual([[['locale', 'fr'], field]]);
    expect(rows().map((r) => r.textContent)).toEqual(shown);
    expect(screen.getByText(title)).toBeInTheDocument();
    await back();
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });

  it.each<[string, string, number, string[]]>([
    ['an empty list', `{"statut":200,"${key}":[]}`, 200, []],
    ['a refusal', '{"statut":403,"erreur":{"message":"Interdit"}}', 200, [t.request_error]],
    ['an HTTP error', '{}', 500, [t.request_error]],
    ['a body that is not JSON', 'oops', 200, [t.request_error]],
    ['a missing list', '{"statut":200}', 200, [t.request_error]],
    ['a list of texts', `{"statut":200,"${key}":["a"]}`, 200, [t.request_error]],
  ])('%s leaves the list empty, says nothing else, and the page closes', async (_, body, status, said) => {
    const forms = answerEndpoint(endpoint, body, { raw: true, status });
    open(page);
    // The order of these waits matters: before the request has left and its loader has gone, the
    // list is empty anyway and the checks below would prove nothing.
    await waitFor(() => expect(forms).toHaveLength(1));
    await waitFor(() => expect(loaders()).toBe(0));
    await waitFor(() => expect(toasts()).toEqual(said));
    expect(rows()).toHaveLength(0);
    // Even a successful answer with no records shows no "no content" text, just an empty list.
    expect(screen.queryByText(t.no_content_available)).toBeNull();
    await back();
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });
});

describe('the head-count screens', () => {
  it('a class group opens its classes under the group card; coming back does not ask again', async () => {
    const groups = answerEndpoint(getBilanElevesParGroupeClasse, { statut: 200, groupes_classe: [GROUP] });
    const detail = answerEndpoint(getDetailParGroupeClasse, {
      statut: 200,
      classes: [{ nomClasse: 'Sixième A', effectif: 25, inscrits: 20 }],
    });
    open(
      <ClassEffectiveBalancePage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />,
    );
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The tap target is the button inside the row, not the row element itself.
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    expect(await screen.findByTestId('group-card')).toHaveTextContent(
      `${t.shared_screen_groupe_de_classes} : Premier cycle`,
    );
    await waitFor(() => expect(screen.getByText('Sixième A')).toBeInTheDocument());
    // The group's id travels from the first screen's answer through the tapped row into this form,
    // where the number 12 is sent as text.
    expect(detail).toEqual([
      [
        ['locale', 'fr'],
        ['idGroupeClasse', '12'],
      ],
    ]);
    await back();
    await waitFor(() => expect(screen.queryByTestId('group-card')).toBeNull());
    expect(rows()).toHaveLength(1);
    // Still the single request of the opening: the list stayed in place beneath the detail screen
    // and kept its rows.
    expect(groups).toHaveLength(1);
  });

  // One period whose sequences are a text and not a list fails the whole answer: no row is drawn,
  // not even for the period's name.
  it('a malformed list of sequences makes the splitting unreadable', async () => {
    answerEndpoint(getDecoupageAnnee, {
      statut: 200,
      periodes: [{ nom: 'Trimestre 1', sequences: 'aucune' }],
    });
    open(<CurrentYearSplittingPage ecole={ecole} anneeAcademique={anneeAcademique} />);
    await waitFor(() => expect(toasts()).toEqual([t.request_error]));
    expect(rows()).toHaveLength(0);
  });

  it('the back action waits for the load, then closes the page', async () => {
    // Replaced by the promise's resolve once the request arrives, so the test decides when the
    // server answers.
    let answer: () => void = () => {};
    server.use(
      http.post(getBilanPersonnel.url(ecole)!, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ statut: 200, personnels: [{ nomProfil: 'Direction', effectif: 2 }] });
      }),
    );
    open(<StaffEffectiveBalancePage ecole={ecole} anneeAcademique={anneeAcademique} />);
    await waitFor(() => expect(loaders()).toBeGreaterThan(0));
    // Sent while the answer is held back; the title must still be there afterwards.
    await back();
    expect(screen.getByText(t.home_manager_bilan_effectif_personnel)).toBeInTheDocument();
    act(() => answer());
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The earlier back did not close the page, even after the rows came in, so a second one is
    // needed now that the load is over.
    await back();
    await waitFor(() => expect(screen.queryByText(t.home_manager_bilan_effectif_personnel)).toBeNull());
  });
});
