/*
 * Drives the two search forms and their results page against a mocked server, checking what is
 * drawn and the exact fields posted. `openForm` answers the cascade and the schools, opens a page
 * over a root and waits for the default school; the answer to the search has to be registered
 * before its button is clicked. `answerPages` plays a script with one entry per request and hands
 * back the recorded forms, from which `offsets` reads the paging. The link opener is replaced for
 * the whole module, so it is put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { delay } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { answerEndpoint, http, HttpResponse, server, testEcole } from '../../../tests/msw';
import { queryButtonByText } from '../../../tests/queries';
import {
  getListeAllEcolesBank,
  getListeEpreuveRecherche,
  getListeNiveaux,
  type BankItem,
} from '../../api/bank';
import { AnneeAcademique } from '../../entities/annee_academique';
import { frTexts as t } from '../../i10n/messages_fr';
import { toIsoDay } from '../../i10n/dates';
import { fakeLinkOpener, setLinkOpenerForTests } from '../../platform/link_opener';
import { openOverRoot } from '../../common/account_parts/testing';
import {
  answerCascade,
  bankItems,
  banners,
  combo,
  LEVEL,
  pick,
  pickCascade,
  SCHOOL,
  SECTION,
} from '../../common/bank/testing';
import { FindExamPage, FindHomeworkPage } from './find_publication';

const ecole = testEcole();
/**
 * The first day, 2026-09-07, is the begin date the first test expects, written out in the field
 * and as an ISO day in the form.
 */
const annee = new AnneeAcademique(22, '2026-2027', '2026-09-07', '2027-06-25', 0, 0, 0, 1, 0);
/**
 * The first school is the one the form selects by itself; the second exists to be picked, so that
 * 'idEcole' 9 proves the choice is sent and not the default.
 */
const SCHOOLS = {
  statut: 200,
  ecoles: [
    { id: 4, nomEcole: 'Collège A' },
    { id: 9, nomEcole: 'Lycée B' },
  ],
};

afterEach(() => setLinkOpenerForTests(null));

const items = bankItems;

/**
 * Name and value pairs in the order they were posted, so comparing whole forms also checks the
 * order and that no extra field is sent.
 */
type Form = [string, string][];
/**
 * Answers each page asked in turn: a list of items, or a failure; with the "total" of `totals` at the
 * same place (the last one for the pages after them), none for 'none'.
 */
function answerPages(totals: unknown[], pages: Array<BankItem[] | 'fail'>) {
  let asked = 0;
  return answerEndpoint(getListeEpreuveRecherche, () => {
    // The index stops at the last entry: with [45, 'none'] the first request gets 45, and the
    // second and third both get 'none'.
    const total = totals[Math.min(asked, totals.length - 1)];
    // The counter moves on here, after `total` was read, so both scripts use the same place. A
    // failure uses up its entry too: after 'fail' at place 1, the repeated request gets place 2.
    const page = pages[Math.min(asked++, pages.length - 1)]!;
    if (page === 'fail') return { statut: 500, erreur: { message: 'Page perdue' } };
    return total === 'none' ? { statut: 200, epreuves: page } : { statut: 200, epreuves: page, total };
  });
}

/**
 * Waiting for 'Collège A' matters because the search button needs a school as well as a complete
 * cascade; a test that went on sooner could find no button.
 */
async function openForm(Page = FindExamPage) {
  answerCascade();
  const schools = answerEndpoint(getListeAllEcolesBank, SCHOOLS);
  const opened = await openOverRoot(<Page ecole={ecole} anneeAcademique={annee} />);
  await waitFor(() => expect(combo(SCHOOL)).toHaveTextContent('Collège A'));
  return { ...opened, schools };
}

/**
 * These are queries that give null or an empty array instead of throwing, so the tests can also
 * assert that something is absent.
 */
const searchButton = () => screen.queryByRole('button', { name: t.rechercher });
const more = () => queryButtonByText(t.charger_plus);
const results = () => screen.queryAllByTestId('publication');
const offsets = (forms: Form[]) => forms.map((f) => f.find(([n]) => n === 'offset')![1]);

describe('FindExamPage and FindHomeworkPage', () => {
  it('loads the schools with "locale" alone, starts on the year and today, and searches without "locale"', async () => {
    const pages = answerPages([2], [items(1, 2)]);
    const { user, schools } = await openForm(FindHomeworkPage);
    expect(schools).toEqual([[['locale', 'fr']]]);
    expect(screen.getByTestId('begin-date')).toHaveValue('lundi 07 septembre 2026');
    // A school is already selected here, so it is the empty cascade that keeps the button away.
    expect(searchButton()).toBeNull();
    await pickCascade(user);
    await pick(user, SCHOOL, 'Lycée B');
    await user.click(searchButton()!);
    await waitFor(() => expect(results()).toHaveLength(2));
    // One request, compared whole: school 9 as picked, type 2 for homework, days in ISO form, a
    // first offset of 0, and no 'locale'.
    expect(pages).toEqual([
      [
        ['idNiveau', '11'],
        ['idMatiere', '111'],
        ['idEcole', '9'],
        ['dateDebut', '2026-09-07'],
        ['dateFin', toIsoDay(new Date())],
        ['offset', '0'],
        ['limit', '20'],
        ['typeEpreuve', '2'],
        ['corrige', '2'],
      ],
    ]);
    const [first, second] = results();
    expect(first).toHaveTextContent('M. ABANDA Serge');
    expect(within(first!).queryByRole('button', { name: t.fichier_de_correction })).toBeNull();
    expect(within(second!).getByRole('button', { name: t.fichier_de_correction })).toBeVisible();
    // Two publications out of a total of 2 are shown, so there is nothing further to ask for.
    expect(more()).toBeNull();
  });

  // The columns are the name, the totals and pages to answer, the taps on "charger_plus", the
  // offsets expected and the cards shown at the end. In the failing case the offset stays at 20
  // after the lost page, so three taps ask 20, 20 and 40, and 20 + 20 + 5 makes 45 cards.
  it.each<[string, unknown[], Array<BankItem[] | 'fail'>, number, string[], number]>([
    [
      '45 in pages of 20 + 20 + 5',
      [45],
      [items(1, 20), items(21, 20), items(41, 5)],
      2,
      ['0', '20', '40'],
      45,
    ],
    [
      'a failed second page asked again',
      [45],
      [items(1, 20), 'fail', items(21, 20), items(41, 5)],
      3,
      ['0', '20', '20', '40'],
      45,
    ],
    [
      'further pages without "total"',
      [45, 'none'],
      [items(1, 20), items(21, 20), items(41, 5)],
      2,
      ['0', '20', '40'],
      45,
    ],
    [
      'further pages with another "total", which is not read',
      [45, 20],
      [items(1, 20), items(21, 20), items(41, 5)],
      2,
      ['0', '20', '40'],
      45,
    ],
    ['an empty page before the total', [45], [items(1, 20), []], 1, ['0', '20'], 20],
    ['nothing found', [0], [[]], 0, ['0'], 0],
  ])('pages %s', async (_, totals, pages, taps, asked, shown) => {
    const opener = fakeLinkOpener();
    setLinkOpenerForTests(opener);
    const forms = answerPages(totals, pages);
    const { user, back, routes, results: closed } = await openForm();
    await pickCascade(user);
    await user.click(searchButton()!);
    await screen.findByTestId('results');
    for (let tap = 0; tap < taps; tap += 1) {
      const count = results().length;
      await user.click(more()!);
      // The search itself is the first form and each tap adds one, so the tap numbered 0 brings
      // the count to 2.
      await waitFor(() => expect(forms).toHaveLength(tap + 2));
      if (pages[tap + 1] === 'fail') await waitFor(() => expect(banners()).toContain('Page perdue'));
      else await waitFor(() => expect(results().length).toBeGreaterThanOrEqual(count));
    }
    await waitFor(() => expect(results()).toHaveLength(shown));
    expect(offsets(forms)).toEqual(asked);
    // Paging ends in each case, even with 20 cards of a promised 45: an empty page withdraws the
    // button just as reaching the total does.
    expect(more()).toBeNull();
    if (shown > 0) {
      await user.click(within(results()[0]!).getByRole('button', { name: t.fichier_epreuve }));
      expect(opener.opened).toEqual(['https://bank.test/1.pdf']);
    }
    // The results refuse the back action while a file opens: asked until they close, never past them.
    await waitFor(async () => {
      // Three routes are the root, the form and the results. Testing the count before each attempt
      // keeps a retry from closing the form once the results are gone.
      if (routes() === 3) await back();
      expect(routes()).toBe(2);
    });
    expect(closed).toEqual([]);
    expect(await screen.findByRole('button', { name: t.rechercher })).toBeVisible();
  });

  // Both answers carry `statut` 200, so it is their shape that is refused: '45' is a string, and
  // {} is no array.
  it.each([
    ['a total that is not an integer', { statut: 200, epreuves: [], total: '45' }],
    ['a list that is not a list', { statut: 200, epreuves: {}, total: 3 }],
  ])('opens no results for %s', async (_, answer) => {
    answerEndpoint(getListeEpreuveRecherche, answer);
    const { user } = await openForm();
    await pickCascade(user);
    await user.click(searchButton()!);
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(screen.queryByTestId('results')).toBeNull();
  });

  it('fills the levels with the answer of the latest section only', async () => {
    const { user } = await openForm();
    // Registered after `openForm`, since a handler added later takes precedence over the cascade's
    // own answer for the levels.
    server.use(
      http.post(getListeNiveaux.url()!, async ({ request }) => {
        const idSection = new URLSearchParams(await request.text()).get('idSection');
        // The first section's answer is held back 300 ms so that it would land after the second's,
        // the order in which a stale answer could overwrite the current levels.
        if (idSection === '1') await delay(300);
        return HttpResponse.json({
          statut: 200,
          niveaux: [{ id: Number(idSection) * 10, libelle: `Niveaux de ${idSection}` }],
        });
      }),
    );
    await pick(user, SECTION, 'Général');
    await pick(user, SECTION, 'Technique');
    await user.click(await screen.findByRole('combobox', { name: LEVEL }));
    expect(await screen.findByRole('option', { name: 'Niveaux de 2' })).toBeVisible();
    // No level request is left in flight.
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    // Checked once the loader has gone: any earlier, the slow answer might still be on its way and
    // its absence would prove nothing.
    expect(screen.queryByRole('option', { name: 'Niveaux de 1' })).toBeNull();
  });
});
