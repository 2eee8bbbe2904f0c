// What the student's list screens (the notice board, the report cards, the events) share: one load as
// they open, an empty list, every way that load can fail, the back action refused while it runs, and
// the documents of their rows opened only from an http(s) address.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerEndpoint } from '../../tests/msw';
import type { Endpoint } from '../api/endpoint';
import { getListeBarbillard, getListeBulletins, getListeCibleEvenements } from '../api/student_documents';
import { frTexts } from '../i10n/messages_fr';
import { fakeLinkOpener, setLinkOpenerForTests, type FakeLinkOpener } from '../platform/link_opener';
import { BarbillardPage } from './barbillard';
import { EventsPage } from './events';
import { ReportCardsPage } from './report_cards';
import {
  anneeAcademique,
  answerLater,
  ecole,
  eleve,
  held,
  loadersGone,
  openScreen,
  requestBack,
  settle,
} from './parts/testing';

/**
 * One row of the table that drives the shared tests: how to render the screen, what to answer it
 * with, and what to expect of it.
 */
interface ListScreen {
  name: string;
  page: () => ReactNode;
  /**
   * With never as its first parameter, the field accepts endpoints whose argument types differ
   * from one screen to the next.
   */
  endpoint: Endpoint<never, unknown>;
  /**
   * The name under which the answer carries the list; the tests use it as a computed key to build
   * good and malformed answers.
   */
  key: string;
  /** One item of the list, and the text its row shows. */
  item: Record<string, unknown>;
  /**
   * Must match the text the item's row renders, since the back-action test waits for it to know
   * that the list has arrived.
   */
  shown: string;
  /** How a failure is reported: the helper's toast or the red banner. */
  report: 'toaster' | 'banner';
  /** What an empty list shows, if anything. */
  empty: string | null;
}

/**
 * Each entry goes through eight tests: the empty list, six failures and the back action, so three
 * entries make twenty-four. The page is a function, so every test renders a fresh element.
 */
const SCREENS: ListScreen[] = [
  {
    name: 'notice board',
    page: () => <BarbillardPage ecole={ecole} eleve={eleve} />,
    endpoint: getListeBarbillard,
    key: 'barbillards',
    item: { id: 1, nomDecoupage: 'Trimestre 1', chemin_fichier: 'https://school.test/b.pdf' },
    shown: 'Trimestre 1',
    report: 'toaster',
    empty: frTexts.no_content_available,
  },
  {
    name: 'report cards',
    page: () => <ReportCardsPage ecole={ecole} anneeAcademique={anneeAcademique} eleve={eleve} />,
    endpoint: getListeBulletins,
    key: 'bulletins',
    item: { id: 1, nom: 'Bulletin de la Séquence 1', chemin: 'https://school.test/r.pdf' },
    shown: 'Bulletin de la Séquence 1',
    report: 'banner',
    empty: null,
  },
  {
    name: 'events',
    page: () => <EventsPage ecole={ecole} anneeAcademique={anneeAcademique} eleve={eleve} />,
    endpoint: getListeCibleEvenements,
    key: 'evenements',
    item: { titre: 'Réunion des parents', date: '2026-10-07', description: '<p>Salle 2.</p>' },
    shown: 'Réunion des parents',
    report: 'banner',
    empty: frTexts.no_content_available,
  },
];

/**
 * Gives the texts of all reports in the screen's own channel. Comparing the result with a
 * one-element array therefore checks the message and, at the same time, that it was shown only
 * once.
 */
const reports = (s: ListScreen) =>
  screen.queryAllByTestId(s.report === 'toaster' ? 'toaster' : 'banner').map((e) => e.textContent);

describe.each(SCREENS)('the $name', (s) => {
  it('shows what an empty list shows, and reports nothing', async () => {
    answerEndpoint(s.endpoint, { statut: 200, [s.key]: [] });
    openScreen(s.page());
    await loadersGone();
    // The checks that follow are mostly for absence and would pass too early; this leaves time for
    // a late report to appear.
    await settle();
    // The report cards expect no notice for an empty list, so for them this check is skipped.
    if (s.empty) expect(screen.getByText(s.empty)).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByTestId('toaster')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The first case carries a valid list under HTTP status 500, so the status has to win over the
  // body. The refusal is the reverse: HTTP 200 with a statut of 400 inside. The other four arrive
  // with HTTP 200 and differ only in a body that cannot be read as a list of objects.
  it.each<[string, unknown, number]>([
    ['an HTTP error', { statut: 200, [s.key]: [s.item] }, 500],
    ['a refusal, whose message is not shown', { statut: 400, erreur: { message: 'Refus' } }, 200],
    ['an answer without its list', { statut: 200 }, 200],
    ['a list that is not one', { statut: 200, [s.key]: { id: 1 } }, 200],
    ['a list of other things than objects', { statut: 200, [s.key]: ['Trimestre 1', 2] }, 200],
    ['a body that is not JSON', '<html>', 200],
  ])('reports %s once with "request_error", the loader gone and the page usable', async (_, body, status) => {
    answerEndpoint(s.endpoint, body, { status });
    const closed = openScreen(s.page());
    await waitFor(() => expect(reports(s)).toEqual([frTexts.request_error]));
    await loadersGone();
    // Matters for the refusal case, the only one whose answer contains this text.
    expect(screen.queryByText('Refus')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    if (s.empty) expect(screen.getByText(s.empty)).toBeInTheDocument();
    // The page must not stay locked after a failure: the back action closes it, with the same
    // false as after a good load.
    await requestBack();
    await waitFor(() => expect(closed()).toBe(false));
  });

  // The answer is held behind a gate, so the test decides how long the load runs.
  it('refuses the back action while the list loads, then closes with false', async () => {
    const answer = held();
    answerLater(s.endpoint, answer.gate, { statut: 200, [s.key]: [s.item] });
    const closed = openScreen(s.page());
    // The screens do not all use the same loader, so either test id will do. Waiting for it makes
    // sure that the back action below comes during the load and not before it.
    await waitFor(() =>
      expect(
        screen.queryByTestId('loader-overlay') ?? screen.queryByTestId('loaders-overlay'),
      ).not.toBeNull(),
    );
    await requestBack();
    // A wrongly accepted back action gets time to close the page before the state is read.
    await settle();
    expect(closed()).toBe('open');
    answer.release();
    // The row proves that the refused back action did not cut off the load; the same back action
    // then succeeds.
    await screen.findByText(s.shown);
    await loadersGone();
    await requestBack();
    await waitFor(() => expect(closed()).toBe(false));
  });
});

describe('the documents of the notice board and the report cards', () => {
  // Made anew before each test, so the list of opened addresses starts empty.
  let opener: FakeLinkOpener;
  beforeEach(() => {
    opener = fakeLinkOpener();
    setLinkOpenerForTests(opener);
  });
  // Takes the fake out again, so that it does not stay in place for later tests.
  afterEach(() => setLinkOpenerForTests(null));

  const DOCUMENT = 'https://school.test/documents/1.pdf';
  // Each list has one https document, one address with another scheme, and a last row whose
  // address is relative or empty. The test relies on that order and on the names "Ouvert" and
  // "Piégé".
  it.each([
    {
      name: 'notice board',
      page: () => <BarbillardPage ecole={ecole} eleve={eleve} />,
      endpoint: getListeBarbillard,
      list: {
        barbillards: [
          { id: 1, nomDecoupage: 'Ouvert', chemin_fichier: DOCUMENT },
          { id: 2, nomDecoupage: 'Piégé', chemin_fichier: 'intent://scan/#Intent;end' },
          { id: 3, nomDecoupage: 'Relatif', chemin_fichier: '/documents/3.pdf' },
        ],
      },
    },
    {
      name: 'report cards',
      page: () => <ReportCardsPage ecole={ecole} anneeAcademique={anneeAcademique} eleve={eleve} />,
      endpoint: getListeBulletins,
      list: {
        bulletins: [
          { id: 1, nom: 'Ouvert', chemin: DOCUMENT },
          { id: 2, nom: 'Piégé', chemin: 'javascript:alert(1)' },
          { id: 3, nom: 'Sans fichier', chemin: '' },
        ],
      },
    },
  ])('$name: opens an http(s) document inside the tap, nothing for another address', async (c) => {
    answerEndpoint(c.endpoint, { statut: 200, ...c.list });
    openScreen(c.page());
    await screen.findByText('Piégé');
    await loadersGone();
    // Without a delay, user-event does not wait on a timer between its actions.
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByText('Piégé'));
    // The loader of the refused opening hides the list until it goes.
    await loadersGone();
    // The third row is found by position because its text differs between the two screens.
    await user.click(screen.getAllByRole('listitem').at(-1)!);
    await loadersGone();
    // Both refused rows are tapped before the good one, so an opening caused by either would show
    // here as an entry.
    expect(opener.opened).toEqual([]);
    await user.click(screen.getByText('Ouvert'));
    // Read straight after the tap, without waitFor: browsers may block a window that is opened
    // later than the user's gesture, so the opening must not wait for a request.
    expect(opener.opened).toEqual([DOCUMENT]);
    await loadersGone();
  });
});
