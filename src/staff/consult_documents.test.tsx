/*
 * Checks three reading screens against faked endpoints: the minutes, the report cards and the
 * teacher's timetable. The first two show rows of documents and run through the same tests from a
 * table that gives, for each, its endpoint, its choices and its row format. A test arms the
 * answers, renders the page, makes the choices and then looks at the rows and at the forms
 * captured by each `answer`. Where the order of events matters, `held` keeps an answer back until
 * the test releases it, so the state in between can be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { frTexts as fr } from '../i10n/messages_fr';
import { fakeLinkOpener, setLinkOpenerForTests } from '../platform/link_opener';
import { setFirstLoadDelayForTests } from '../utility/timing';
import { ConsultMinutesPage } from './consult_minutes';
import { ConsultReportCardsPage } from './consult_report_cards';
import { ConsultTimeSchedulesPage } from './consult_time_schedules';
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

// Removes the wait before a first load, so the tests need not sit through it.
beforeAll(() => setFirstLoadDelayForTests(0));
afterEach(() => setLinkOpenerForTests(null));

/**
 * Answers the period list for both document screens. The ids matter: choosing 'Trimestre 2' must
 * send `idDecoupage` 2.
 */
const periods = {
  statut: 200,
  decoupages: [
    { id: 1, nom: 'Trimestre 1' },
    { id: 2, nom: 'Trimestre 2' },
  ],
};
/**
 * The titles in the order shown, read from the primary text alone so that a row's other content
 * does not enter the comparison. Gives an empty array when there is no row.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('document-row')
    .map((r) => r.querySelector('.MuiListItemText-primary')?.textContent);

/** Opens the page over a host page, so that its back action can close it. */
async function openPage(page: React.ReactNode) {
  // The host has no heading, so the presence of an `h1` later tells whether the page is still open
  // over it.
  renderScreen(
    <Capture>
      <p>host</p>
    </Capture>,
  );
  // `void` drops what `push` returns, so `act` gets a synchronous callback and does not wait for
  // the page to be closed.
  act(() => void testNav.current!.push(page));
  await screen.findByRole('heading');
}

describe('the documents of the minutes and the report cards', () => {
  // Each screen: what it needs answered first, how a choice is made, and the endpoint of the rows.
  const screens = [
    {
      name: 'minutes',
      rowsEndpoint: 'getlisteprocesverbaux',
      page: () => <ConsultMinutesPage ecole={staffEcole} anneeAcademique={staffAnnee} />,
      setUp: () => answer('getlistedecoupageanneeecole', periods),
      choose: (term: string) => choose('decoupage', term),
      rows: (list: Array<[string, string]>) => ({
        statut: 200,
        procesVerbaux: list.map(([nomClasse, cheminProces]) => ({ nomClasse, cheminProces })),
      }),
    },
    {
      name: 'report cards',
      rowsEndpoint: 'getlistebulletinsclasse',
      page: () => <ConsultReportCardsPage ecole={staffEcole} anneeAcademique={staffAnnee} />,
      setUp: () => {
        answer('getlistedecoupageanneeecole', periods);
        answer('getlisteallclasses', { statut: 200, classes: [{ id: 11, nom: '6e A' }] });
      },
      // The report cards need both choices. The class comes first, so it is the period that
      // completes them and sends the request for the rows.
      choose: async (term: string) => {
        await choose('classe', '6e A');
        await choose('decoupage', term);
      },
      // Turns the same title and address pairs into this endpoint's own field names, so one test
      // body can feed both screens.
      rows: (list: Array<[string, string]>) => ({
        statut: 200,
        bulletins: list.map(([nomEleve, cheminBulletin]) => ({ nomEleve, cheminBulletin })),
      }),
    },
  ];

  it.each(screens)(
    '$name: only an http(s) address opens, under the loader, and back waits for it',
    async (s) => {
      s.setUp();
      answer(
        s.rowsEndpoint,
        s.rows([
          ['ABANDA', 'https://ecole.test/docs/1.pdf'],
          ['BELLA', ''],
          ['ETO', 'javascript:alert(1)'],
          ['FOUDA', '/docs/4.pdf'],
        ]),
      );
      const opener = fakeLinkOpener();
      // The fake opener stays pending until `release`, which leaves time to look at the loader and
      // to try going back.
      opener.hold = true;
      setLinkOpenerForTests(opener);
      await openPage(s.page());
      await s.choose('Trimestre 1');
      await waitFor(() => expect(rowTitles()).toEqual(['ABANDA', 'BELLA', 'ETO', 'FOUDA']));
      // `unopenable` receives the last two rows, ETO and FOUDA: a `javascript:` address and a path
      // without a host. Both have an address, unlike BELLA, but neither is http(s).
      const [abanda, bella, ...unopenable] = screen.getAllByTestId('document-row');
      // Without an address: no content, no icon, and a tap does nothing.
      expect(bella).toHaveTextContent(fr.no_content_available);
      expect(within(bella!).queryByTestId('download-icon')).toBeNull();
      fireEvent.click(bella!.querySelector('.MuiListItem-root')!);
      // Lets pending work finish first, as an absent banner would prove nothing right after the
      // tap.
      await settle();
      expect(screen.queryByTestId('banner')).toBeNull();
      // An address that cannot be opened: the icon, and a tap reports a failure and opens nothing.
      for (const row of unopenable) {
        expect(row).not.toHaveTextContent(fr.no_content_available);
        expect(within(row).getByTestId('download-icon')).toBeVisible();
        fireEvent.click(within(row).getByRole('button'));
        expect(await screen.findByTestId('banner')).toHaveTextContent(fr.request_error);
        // The failure is reported without leaving the loader over the page, so the next row can
        // still be tapped.
        expect(screen.queryByTestId('loader-overlay')).toBeNull();
      }
      // Checked before the valid row is tapped, so that none of the three rows above can hide
      // behind its address.
      expect(opener.opened).toEqual([]);

      expect(within(abanda!).getByTestId('download-icon')).toBeVisible();
      expect(abanda).not.toHaveTextContent(fr.no_content_available);
      fireEvent.click(within(abanda!).getByRole('button'));
      expect(opener.opened).toEqual(['https://ecole.test/docs/1.pdf']);
      expect(screen.getByTestId('loader-overlay')).toBeInTheDocument();
      // Back is asked for while the document is still opening, and the heading must survive it.
      await act(() => requestBack());
      await settle();
      expect(document.querySelector('h1')).not.toBeNull();
      await act(async () => opener.release());
      await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
      // The same request closes the page once the loader has gone, which shows that the earlier
      // one was held back by the opening and not ignored for good.
      await act(() => requestBack());
      await waitFor(() => expect(document.querySelector('h1')).toBeNull());
    },
  );

  it.each(screens)(
    '$name: a new choice empties the rows, and a failed load leaves none of the last choice',
    async (s) => {
      s.setUp();
      // The first request for rows is answered at once and the second waits at the gate before it
      // fails, so the moment between a choice and its answer can be observed.
      const gate = held();
      let call = 0;
      const rowsAnswer = answer(s.rowsEndpoint, async () => {
        call += 1;
        if (call === 1) return s.rows([['ABANDA', 'https://ecole.test/1.pdf']]);
        await gate.gate;
        return { statut: 500, erreur: { message: 'Base indisponible' } };
      });
      renderScreen(s.page());
      await s.choose('Trimestre 1');
      await waitFor(() => expect(rowTitles()).toEqual(['ABANDA']));
      // Changing the period is enough on both screens, as the report cards keep the class already
      // chosen.
      await choose('decoupage', 'Trimestre 2');
      // Gone at once, before the answer.
      expect(rowTitles()).toEqual([]);
      gate.release();
      // These screens show the general error text, and the message sent by the server must not
      // appear.
      expect(await screen.findByText(fr.request_error)).toBeVisible();
      expect(screen.queryByText('Base indisponible')).toBeNull();
      expect(rowTitles()).toEqual([]);
      // One request for each period chosen: the failure is not followed by a retry.
      expect(rowsAnswer.forms).toHaveLength(2);
    },
  );

  it('minutes: the form sent for a period, and the same period chosen again asks again', async () => {
    answer('getlistedecoupageanneeecole', periods);
    const minutes = answer('getlisteprocesverbaux', { statut: 200, procesVerbaux: [] });
    renderScreen(<ConsultMinutesPage ecole={staffEcole} anneeAcademique={staffAnnee} />);
    await choose('decoupage', 'Trimestre 2');
    // Choosing the value already selected counts as a choice and sends the form again, with the
    // same period.
    await choose('decoupage', 'Trimestre 2');
    await waitFor(() => expect(minutes.forms).toHaveLength(2));
    expect(minutes.forms[1]).toEqual([
      ['locale', 'fr'],
      ['idDecoupage', '2'],
      ['idAnneeEcole', '5'],
    ]);
  });

  it('report cards: both lists load side by side, and nothing is asked until a class and a period are chosen', async () => {
    // Holds the periods back while the classes are answered at once. If one list waited for the
    // other, the classes would never arrive here.
    const gate = held();
    const periodLoad = answer('getlistedecoupageanneeecole', async () => {
      await gate.gate;
      return periods;
    });
    const classes = answer('getlisteallclasses', {
      statut: 200,
      classes: [
        { id: 11, nom: '6e A' },
        { id: 12, nom: '6e B' },
      ],
    });
    const cards = answer('getlistebulletinsclasse', { statut: 200, bulletins: [] });
    renderScreen(<ConsultReportCardsPage ecole={staffEcole} anneeAcademique={staffAnnee} />);
    // The classes are in while the periods are still on their way.
    await waitFor(() =>
      expect(classes.forms).toEqual([
        [
          ['locale', 'fr'],
          ['idAnneeEcole', '5'],
        ],
      ]),
    );
    // The periods were asked for too, although their answer is still held.
    expect(periodLoad.forms).toHaveLength(1);
    gate.release();
    await choose('classe', '6e A');
    // Gives a request sent too early the time to show up before the empty list is asserted.
    await settle();
    expect(cards.forms).toEqual([]);
    await choose('decoupage', 'Trimestre 1');
    // Once both are chosen, changing either one asks again. The period sends the first form with
    // class 11, and this choice sends the second with class 12 and period 1 still in place.
    await choose('classe', '6e B');
    await waitFor(() => expect(cards.forms).toHaveLength(2));
    expect(cards.forms[1]).toEqual([
      ['locale', 'fr'],
      ['idAnneeEcole', '5'],
      ['idClasse', '12'],
      ['idDecoupage', '1'],
    ]);
  });
});

describe('the teacher timetable', () => {
  const jours = {
    statut: 200,
    jours: [
      { id: 1, nom: 'Lundi' },
      { id: 2, nom: 'Mardi' },
    ],
  };

  it('lists the lessons of the day chosen, leaves out an incomplete one, and empties the list at once on a new choice', async () => {
    answer('getlistejour', jours);
    const gate = held();
    const planning = answer('getplanningteacher', async (form) => {
      // Only Mardi, whose id is 2, waits at the gate; Lundi is answered straight away with the
      // same lessons.
      if (form.idJour === '2') await gate.gate;
      return {
        statut: 200,
        planning: [
          { classe: '4e A', matiere: 'Maths', heure: '07h30 - 08h25' },
          { classe: '3e A', matiere: '', heure: '08h25 - 09h20' },
          { classe: 'Tle A', matiere: 'Maths', heure: '10h30 - 11h25' },
        ],
      };
    });
    renderScreen(<ConsultTimeSchedulesPage ecole={staffEcole} anneeAcademique={staffAnnee} />);
    // Before the days have arrived the field shows its empty hint.
    expect(screen.getByRole('combobox', { name: 'jour' })).toHaveTextContent(fr.choose_day_no_day_available);
    await choose('jour', 'Lundi');
    const lessons = await screen.findAllByTestId('teacher-lesson');
    // Three lessons are sent and two are shown: the 3e A one has an empty subject and is left out.
    // The text runs together because `textContent` joins the elements without a space.
    expect(lessons.map((l) => l.textContent)).toEqual([
      '4e AMaths , 07h30 - 08h25',
      'Tle AMaths , 10h30 - 11h25',
    ]);
    expect(planning.forms[0]).toEqual([
      ['locale', 'fr'],
      ['idJour', '1'],
      ['idUtilisateur', '44'],
      ['idAnneeEcole', '5'],
    ]);
    await choose('jour', 'Mardi');
    // Mardi's answer is still held, so the rows that have gone can only be those of Lundi.
    expect(screen.queryAllByTestId('teacher-lesson')).toHaveLength(0);
    gate.release();
    expect(await screen.findAllByTestId('teacher-lesson')).toHaveLength(2);
  });

  it('shows "request_error" for a refusal, never the server text, and leaves the list empty', async () => {
    answer('getlistejour', jours);
    // A 403 here and a 500 in the document tests lead to the same general text, so the status does
    // not change what the reader sees.
    answer('getplanningteacher', { statut: 403, erreur: { message: 'Accès refusé' } });
    renderScreen(<ConsultTimeSchedulesPage ecole={staffEcole} anneeAcademique={staffAnnee} />);
    await choose('jour', 'Lundi');
    expect(await screen.findByText(fr.request_error)).toBeVisible();
    expect(screen.queryByText('Accès refusé')).toBeNull();
    expect(screen.queryAllByTestId('teacher-lesson')).toHaveLength(0);
  });
});
