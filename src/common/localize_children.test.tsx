/*
 * Drives the two school search pages against a mocked directory: a town and a district are chosen,
 * the schools are read, one is tapped, and the test checks which page opens and what was sent.
 * Handlers go in before the step that triggers their request, since choosing a district already
 * asks for schools. The recorded forms are arrays that fill as requests arrive, so tests compare
 * them at the end with the exact fields in order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import { answerJson, central, formOf, http, HttpResponse, server } from '../../tests/msw';
import { queryButtonByText } from '../../tests/queries';
import { Utilisateur } from '../entities/utilisateur';
import { frTexts } from '../i10n/messages_fr';
import { REPORT_GREEN } from '../helpers/colors';
import { LocalizeChildrenPage } from './localize_children';
import { LocalizeSchoolPage } from './localize_school';
import { answerPlaces, Capture, choose, held, requestBack, settle } from './localize_school/testing';

// Vitest hoists these calls above the imports, so the pages under test load these paragraphs.
// Their text tells which page opened and also which user or school it was given.
vi.mock('./choose_school', () => ({
  ChooseSchoolPage: ({ utilisateur }: { utilisateur: Utilisateur }) => (
    <p>ChooseSchoolPage {utilisateur.login}</p>
  ),
}));
vi.mock('./localize_children/choose_class', () => ({
  ChooseClassPage: ({ ecole }: { ecole: { nomEcole: string } }) => <p>ChooseClassPage {ecole.nomEcole}</p>,
}));

const parent = new Utilisateur('690000002', 2);
/**
 * `id` and `idEcole` differ by 100 so that a form shows which of them was sent: school 1 must
 * register as 1, not 101. `enrole` is unknown to let a test pass text where a number is expected.
 */
const entry = (id: number, enrole: unknown = 1) => ({
  id,
  idEcole: id + 100,
  cheminAppli: 'http://school.test/x',
  nomEcole: `École ${id}`,
  enrole,
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

/** Answers pages of a district of `total` schools; `failures` answers fail first, in order. */
function serveDistrict(total: number, failures: number[] = []) {
  const forms: [string, string][][] = [];
  server.use(
    http.post(central('getlisteallecoles'), async ({ request }) => {
      const form = await formOf(request);
      forms.push(form);
      // The form is already recorded, so the length is this request's number counted from 1. With
      // failures [2] the first request succeeds, the second gets a 500 and the third succeeds.
      if (failures.includes(forms.length)) return HttpResponse.json({}, { status: 500 });
      // With a total of 45, offset 0 gives schools 1 to 20 and offset 40 gives 41 to 45, because
      // min(20, 45 - 40) is 5.
      const offset = Number(new URLSearchParams(form).get('offset'));
      return HttpResponse.json({
        statut: 200,
        total,
        ecoles: range(offset + 1, Math.min(20, total - offset)),
      });
    }),
  );
  return forms;
}

/**
 * The places are served before rendering because the page needs them for its two choices. The last
 * choice starts the school request, so the caller's handler for it must already be installed.
 */
async function openScreen(page = <LocalizeChildrenPage utilisateur={parent} />) {
  answerPlaces();
  renderScreen(<Capture>{page}</Capture>);
  await choose(frTexts.account_ville, 'Douala');
  await choose(frTexts.account_quartier, 'Akwa');
}
const schoolNames = () => screen.queryAllByText(/^École \d+$/).map((e) => e.textContent);
/**
 * Searches again on each call and gives null when the button is absent, so one helper serves both
 * the clicks and the checks that nothing remains.
 */
const loadMore = () => queryButtonByText(frTexts.charger_plus);

beforeEach(() => vi.clearAllMocks());

describe('the school list of a district', () => {
  it('pages by 20 while schools remain, and a failed page is asked again', async () => {
    const forms = serveDistrict(45, [2]);
    await openScreen();
    await waitFor(() => expect(schoolNames()).toHaveLength(20));
    const user = userEvent.setup({ delay: null });
    await user.click(loadMore()!);
    expect(await screen.findByTestId('banner')).toHaveTextContent(frTexts.request_error);
    expect(schoolNames()).toHaveLength(20);
    await user.click(loadMore()!);
    await waitFor(() => expect(schoolNames()).toHaveLength(40));
    await user.click(loadMore()!);
    await waitFor(() => expect(schoolNames()).toHaveLength(45));
    expect(schoolNames().at(-1)).toBe('École 45');
    expect(loadMore()).toBeNull();
    // The second '20' is the retry: the failed page did not move the offset, so schools 21 to 40
    // are not skipped.
    expect(forms.map((f) => f)).toEqual(
      ['0', '20', '20', '40'].map((offset) => [
        ['locale', 'fr'],
        ['idQuartier', '11'],
        ['offset', offset],
        ['limit', '20'],
      ]),
    );
  });

  // The two sides of the limit: 20 schools fill the first page exactly and leave nothing, while 21
  // leave one more to ask for.
  it.each([
    [20, false],
    [21, true],
  ])('with a total of %i, "load more" shows: %s', async (total, shown) => {
    serveDistrict(total);
    await openScreen();
    await waitFor(() => expect(schoolNames()).toHaveLength(20));
    expect(loadMore() !== null).toBe(shown);
  });

  it('a new town or district empties the list at once', async () => {
    serveDistrict(25);
    await openScreen();
    await waitFor(() => expect(schoolNames()).toHaveLength(20));
    await choose(frTexts.account_ville, 'Yaoundé');
    // Checked without waiting, since schools of the former district must not stay on screen until
    // the next answer.
    expect(schoolNames()).toEqual([]);
    expect(loadMore()).toBeNull();

    const answer = held();
    // msw tries the newest handler first, so this one takes over from the district served above.
    // Holding its answer keeps the request pending while the list is checked to be empty, and
    // school 99, which the first 25 do not include, proves that the new answer is shown.
    server.use(
      http.post(central('getlisteallecoles'), async () => {
        await answer.gate;
        return HttpResponse.json({ statut: 200, total: 1, ecoles: [entry(99)] });
      }),
    );
    await choose(frTexts.account_quartier, 'Bastos');
    expect(schoolNames()).toEqual([]);
    answer.release();
    await waitFor(() => expect(schoolNames()).toEqual(['École 99']));
  });

  it('an answer without an integer total is a failure', async () => {
    // The school itself is well formed, but the total is text. The whole answer is refused, so the
    // list stays empty instead of showing that one school.
    answerJson(central('getlisteallecoles'), { statut: 200, total: '3', ecoles: [entry(1)] });
    await openScreen();
    expect(await screen.findByTestId('banner')).toHaveTextContent(frTexts.request_error);
    expect(schoolNames()).toEqual([]);
  });
});

describe('a tap on a school', () => {
  // Only the number 1 counts as enrolled; the text '1' is treated as in progress, in the label as
  // well as in the tap. The last row shows that the teacher's page leads to the school choice even
  // for an enrolled school.
  it.each([
    ['parent, enrolled', 'parent', 1, 'ChooseClassPage École 1'],
    ['parent, enrolment in progress', 'parent', 0, 'ChooseSchoolPage 690000002'],
    ['parent, "enrole" as text', 'parent', '1', 'ChooseSchoolPage 690000002'],
    ['teacher, enrolled', 'teacher', 1, 'ChooseSchoolPage 690000002'],
  ])('%s', async (_, who, enrole, opened) => {
    answerJson(central('getlisteallecoles'), { statut: 200, total: 1, ecoles: [entry(1, enrole)] });
    const registrations = answerJson(central('ws/registeredaschool'), { statut: 200 });
    await openScreen(
      who === 'parent' ? (
        <LocalizeChildrenPage utilisateur={parent} />
      ) : (
        <LocalizeSchoolPage utilisateur={parent} />
      ),
    );
    const card = await screen.findByText('École 1');
    expect(screen.getByText(enrole === 1 ? frTexts.enrolee : frTexts.en_cours_enrolement)).toBeVisible();
    await userEvent.setup({ delay: null }).click(card);
    expect(await screen.findByText(opened)).toBeVisible();
    // Reaching the school choice goes with exactly one registration, sent with the entry's `id`.
    // An enrolled school tapped by a parent must send none, which the other branch checks.
    if (opened.startsWith('ChooseSchoolPage')) {
      expect(registrations).toEqual([
        [
          ['locale', 'fr'],
          ['login', '690000002'],
          ['idEcole', '1'],
        ],
      ]);
      const toast = screen.getByTestId('short-toast');
      expect(toast).toHaveTextContent(frTexts.selection_prise_en_compte);
      expect(toast).toHaveStyle({ background: REPORT_GREEN });
    } else expect(registrations).toEqual([]);
  });

  it('a refused registration shows the server message and stays', async () => {
    // Enrolment is in progress here, so the tap tries to register and meets the refusal. With an
    // enrolled school the parent's page would not send that request at all.
    answerJson(central('getlisteallecoles'), { statut: 200, total: 1, ecoles: [entry(1, 0)] });
    answerJson(central('ws/registeredaschool'), { statut: 409, erreur: { message: 'Déjà inscrit' } });
    await openScreen();
    await userEvent.setup({ delay: null }).click(await screen.findByText('École 1'));
    expect(await screen.findByTestId('banner')).toHaveTextContent('Déjà inscrit');
    expect(screen.queryByText(/ChooseSchoolPage/)).toBeNull();
  });
});

it('the back action never leaves the screen; "passer" opens the school choice', async () => {
  answerPlaces();
  renderScreen(
    <Capture>
      <LocalizeSchoolPage utilisateur={parent} />
    </Capture>,
  );
  const towns = screen.getByRole('combobox', { name: frTexts.account_ville });
  // Waits until the towns can be chosen, so that the back request meets a page at rest and not one
  // still loading.
  await waitFor(() => expect(towns).not.toHaveAttribute('aria-disabled', 'true'));
  await act(() => requestBack());
  await settle();
  expect(screen.getByText(frTexts.localisez_votre_etablissement)).toBeVisible();
  await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: frTexts.passer }));
  expect(await screen.findByText('ChooseSchoolPage 690000002')).toBeVisible();
  // The heading is still in the document once, so the school choice was pushed over this page and
  // did not replace it.
  expect(within(document.body).queryAllByText(frTexts.localisez_votre_etablissement)).toHaveLength(1);
});
