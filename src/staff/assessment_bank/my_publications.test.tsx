/*
 * Drives the list of a user's publications and the two pages that send a correction through the
 * rendered screen, with the server, the link opener and the PDF picker replaced by fakes. A test
 * puts its fakes in place first, then opens a page with openOverRoot, acts as the user, and
 * compares the recorded requests, the cards, the banners and the results of closing. The link
 * opener and the picker live in module state shared by the tests, so they are put back after each
 * one. Held fakes keep an operation unfinished long enough to check what the page refuses
 * meanwhile.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { leaveQuestion } from '../../../tests/leave_question';
import { answerEndpoint, http, HttpResponse, server } from '../../../tests/msw';
import {
  editEpreuve,
  getListeEpreuvePublications,
  getListeEpreuveSansCorrection,
  type BankItem,
} from '../../api/bank';
import { Utilisateur } from '../../entities/utilisateur';
import { frTexts as t } from '../../i10n/messages_fr';
import { toIsoDay } from '../../i10n/dates';
import { fakeLinkOpener, setLinkOpenerForTests } from '../../platform/link_opener';
import { fakePdfPicker, heldPdfPicker, setPdfPickerForTests } from '../../platform/pdf_picker';
import { openOverRoot, ROOT_TEXT } from '../../common/account_parts/testing';
import { banners, overlays, type User } from '../../common/bank/testing';
import { MyPublicationsPage } from './my_publications';
import { PublishExamCorrectionPage, PublishHomeworkCorrectionPage } from './publish_correction';

/**
 * The login given here must come back in the login field of the list requests and of the
 * correction sent.
 */
const utilisateur = new Utilisateur('690000003', 0);

// A replaced picker stays in its platform service until the next replace, so without this reset a
// later test would get the previous test's outcomes. Null makes the next use choose the platform's
// own again.
afterEach(() => {
  setLinkOpenerForTests(null);
  setPdfPickerForTests(null);
});

/**
 * Has a statement but an empty correction path, so its card in the list of publications offers one
 * button only. Its number 57 is expected back as the text '57' when a correction is sent.
 */
const paper: BankItem = {
  idEpreuve: 57,
  typeEpreuve: 1,
  nomMatiere: 'Mathématiques',
  datePublication: '2020-10-05 14:30:00',
  libellePublication: 'Séquence 2',
  cheminEnonce: 'https://bank.test/enonce-57.pdf',
  cheminCorrection: '',
};
/**
 * The reverse of the paper: no statement, a date that cannot be parsed, and a correction path
 * whose scheme is not a web link. The card must still show its correction button, but a tap on it
 * must open nothing.
 */
const homework: BankItem = {
  idEpreuve: 58,
  typeEpreuve: 2,
  nomMatiere: 'Physique',
  datePublication: 'demain',
  libellePublication: 'Exercices',
  cheminEnonce: '',
  cheminCorrection: 'javascript:alert(1)',
};

/**
 * Looks the cards up afresh at each call and gives an empty array when there are none, so the same
 * helper serves for a count of zero.
 */
const cards = () => screen.queryAllByTestId('publication');
const reload = (user: User) => user.click(screen.getByRole('button', { name: 'Recharger la liste' }));

/**
 * Finds the dialog by the field's test id plus a suffix: 'begin-date' opens 'begin-date-picker'. A
 * string name matches a cell's whole name, so '1' does not also match '11'. The day counts only
 * once OK is pressed.
 */
async function pickDay(user: User, testId: string, day: string) {
  await user.click(screen.getByTestId(testId));
  const picker = await screen.findByTestId(`${testId}-picker`);
  await user.click(within(picker).getByRole('gridcell', { name: day }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
}

/** A day of the begin date's month other than its default day (31 days back). */
const otherBeginDay = () => (new Date(Date.now() - 31 * 86_400_000).getDate() === 1 ? '2' : '1');

describe('MyPublicationsPage', () => {
  it('asks for the last 31 days and shows each card with the files it has', async () => {
    const opener = fakeLinkOpener();
    setLinkOpenerForTests(opener);
    const sent = answerEndpoint(getListeEpreuvePublications, { statut: 200, epreuves: [paper, homework] });
    const { user } = await openOverRoot(<MyPublicationsPage utilisateur={utilisateur} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const now = new Date();
    // The recorded list holds one entry per request, made of name and value pairs. Comparing it
    // whole checks the order of the fields and that opening the page sent a single request.
    expect(sent).toEqual([
      [
        ['locale', 'fr'],
        ['typeEpreuve', '3'],
        ['corrige', '2'],
        ['login', '690000003'],
        ['dateDebut', toIsoDay(new Date(now.getTime() - 31 * 86_400_000))],
        ['dateFin', toIsoDay(now)],
      ],
    ]);
    // The cards come in the order of the answer: the paper first, the homework second.
    const [first, second] = cards();
    expect(first).toHaveTextContent('lundi 05 octobre 2020');
    expect(within(first!).getByRole('button', { name: t.fichier_epreuve })).toBeVisible();
    expect(within(first!).queryByRole('button', { name: t.fichier_de_correction })).toBeNull();
    // An unreadable date shows nothing; a homework's statement would be its own file.
    expect(second).not.toHaveTextContent('Invalid');
    expect(within(second!).queryByRole('button', { name: t.fichier_du_devoir })).toBeNull();

    await user.click(within(first!).getByRole('button', { name: t.fichier_epreuve }));
    // The first file opens under the full-screen loader; the page is tappable again once it is gone.
    await user.click(await within(second!).findByRole('button', { name: t.fichier_de_correction }));
    // Both buttons were tapped, yet one address is recorded: the homework's javascript: path never
    // reached the opener.
    expect(opener.opened).toEqual(['https://bank.test/enonce-57.pdf']);
  });

  it('keeps its list when a reload of the same dates fails, and empties it when other dates fail', async () => {
    // Read at the time of each request, so setting it to true makes the following loads fail
    // without registering the endpoint again.
    let fail = false;
    const sent = answerEndpoint(getListeEpreuvePublications, () =>
      fail ? { statut: 500, erreur: { message: 'Indisponible' } } : { statut: 200, epreuves: [paper] },
    );
    const { user } = await openOverRoot(<MyPublicationsPage utilisateur={utilisateur} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fail = true;
    await reload(user);
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(banners()).toContain('Indisponible'));
    expect(cards()).toHaveLength(1);

    await pickDay(user, 'begin-date', '1');
    // Picking a date neither loads nor clears anything: the card of the old dates stays, and the
    // third request leaves only after the reload button is pressed.
    expect(cards()).toHaveLength(1);
    await reload(user);
    await waitFor(() => expect(sent).toHaveLength(3));
    await waitFor(() => expect(screen.getByText(t.no_content_available)).toBeVisible());
    expect(cards()).toHaveLength(0);
  });

  it('keeps its items while a reload is on its way, until its answer replaces them', async () => {
    let answer: (() => void) | null = null;
    let loads = 0;
    server.use(
      http.post(getListeEpreuvePublications.url()!, async () => {
        // The first load makes the counter 1 and is answered at once. The second makes it 2 and
        // waits here until the test calls the stored resolve function.
        if (++loads > 1) await new Promise<void>((resolve) => (answer = resolve));
        // One item for the first load and two for the second, so the number of cards tells the old
        // list from the new one.
        return HttpResponse.json({ statut: 200, epreuves: loads > 1 ? [homework, paper] : [paper] });
      }),
    );
    const { user } = await openOverRoot(<MyPublicationsPage utilisateur={utilisateur} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await reload(user);
    // The resolve function exists only once the second request has reached the handler; calling it
    // earlier would call null.
    await waitFor(() => expect(answer).not.toBeNull());
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText(t.no_content_available)).toBeNull();
    act(() => answer!());
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('refuses the back action while a file opens, and closes with false afterwards', async () => {
    const opener = fakeLinkOpener();
    // Keeps the opening of the file unfinished until release() is called, which leaves time to try
    // the back action.
    opener.hold = true;
    setLinkOpenerForTests(opener);
    answerEndpoint(getListeEpreuvePublications, { statut: 200, epreuves: [paper] });
    const { user, back, results } = await openOverRoot(<MyPublicationsPage utilisateur={utilisateur} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: t.fichier_epreuve }));
    await back();
    expect(results).toEqual([]);
    opener.release();
    // The page accepts a back only some time after the release, so the back is tried again until
    // it closes. A refused back adds nothing to the results, which makes the repetition harmless.
    await waitFor(async () => {
      await back();
      expect(results).toEqual([false]);
    });
    // The page below shows in the redraw that follows the close.
    await waitFor(() => expect(screen.getByText(ROOT_TEXT)).toBeVisible());
  });
});

describe('PublishExamCorrectionPage and PublishHomeworkCorrectionPage', () => {
  it.each([
    ['papers', PublishExamCorrectionPage, '1'],
    ['homework', PublishHomeworkCorrectionPage, '2'],
  ])('list the %s without a correction', async (_, Page, type) => {
    const sent = answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [] });
    await openOverRoot(<Page utilisateur={utilisateur} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Only the first four fields are compared; the two pages differ there in typeEpreuve alone,
    // '1' for papers and '2' for homework.
    expect(sent[0]!.slice(0, 4)).toEqual([
      ['locale', 'fr'],
      ['typeEpreuve', type],
      ['corrige', '0'],
      ['login', '690000003'],
    ]);
    expect(await screen.findByText(t.no_content_available)).toBeVisible();
  });

  it('sends a picked file as the correction in four fields without "locale", then loads the list again', async () => {
    // The fake hands its outcome straight to the page, without the real pickers' type check or
    // encoding, so the same base64 text must arrive in fichierCorrection.
    setPdfPickerForTests(fakePdfPicker({ name: 'c.pdf', base64: 'JVBERi0xLjQK' }));
    const lists = answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [paper] });
    const sent = answerEndpoint(editEpreuve, { statut: 200 });
    const { user } = await openOverRoot(<PublishExamCorrectionPage utilisateur={utilisateur} />);
    await user.click(await screen.findByRole('button', { name: t.fichier_de_correction }));
    await waitFor(() => expect(banners()).toEqual([t.correction_publiee_avec_succes]));
    // The green banner carries the warning icon of the bank's banners.
    expect(within(screen.getByTestId('banner')).getByTestId('WarningIcon')).toBeInTheDocument();
    expect(sent).toEqual([
      [
        ['login', '690000003'],
        ['idEpreuve', '57'],
        ['supprimerFichierCorrection', '1'],
        ['fichierCorrection', 'JVBERi0xLjQK'],
      ],
    ]);
    // One load when the page opened and one after the correction was accepted.
    await waitFor(() => expect(lists).toHaveLength(2));
  });

  it('covers the screen while the picker is open; a cancel sends nothing and frees the back action', async () => {
    // The pick stays pending until answer() is called, so the state of the page between the tap
    // and the choice can be checked.
    const picker = heldPdfPicker();
    setPdfPickerForTests(picker);
    answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [paper] });
    const sent = answerEndpoint(editEpreuve, { statut: 200 });
    const { user, back, results } = await openOverRoot(
      <PublishExamCorrectionPage utilisateur={utilisateur} />,
    );
    await user.click(await screen.findByRole('button', { name: t.fichier_de_correction }));
    expect(screen.getAllByTestId('loader-overlay')).toHaveLength(1);
    await back();
    expect(results).toEqual([]);
    // Null stands for a picker closed without a file. The overlay must be gone before the next
    // back, which would otherwise be refused like the one above.
    act(() => picker.answer(null));
    await waitFor(() => expect(overlays()).toBe(0));
    expect(sent).toHaveLength(0);
    expect(banners()).toEqual([]);
    await back();
    expect(results).toEqual([false]);
  });

  it('sends nothing for a cancelled picker, and does not reload after a refusal', async () => {
    // Outcomes are taken in turn: the first tap gets the null, the second the file. Further picks
    // would repeat the last one.
    setPdfPickerForTests(fakePdfPicker(null, { name: 'c.pdf', base64: 'JVBERi0xLjQK' }));
    const lists = answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [paper] });
    const sent = answerEndpoint(editEpreuve, { statut: 403, erreur: { message: 'Déjà corrigée' } });
    const { user, back, results } = await openOverRoot(
      <PublishExamCorrectionPage utilisateur={utilisateur} />,
    );
    const button = await screen.findByRole('button', { name: t.fichier_de_correction });
    await user.click(button);
    expect(sent).toHaveLength(0);
    expect(banners()).toEqual([]);
    await user.click(button);
    await waitFor(() => expect(banners()).toEqual(['Déjà corrigée']));
    // Still the load from the opening: a refused correction leaves the list as it was, with its
    // card.
    expect(lists).toHaveLength(1);
    expect(cards()).toHaveLength(1);
    await back();
    expect(results).toEqual([false]);
  });

  it.each([
    ['paper', 'begin-date', PublishExamCorrectionPage],
    ['homework', 'begin-date', PublishHomeworkCorrectionPage],
    ['homework', 'end-date', PublishHomeworkCorrectionPage],
  ])(
    'the %s correction page holds no typed work: a back after a day picked in %s closes it at once',
    async (_, field, Page) => {
      answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [paper] });
      const sent = answerEndpoint(editEpreuve, { statut: 200 });
      const { user, back, results } = await openOverRoot(<Page utilisateur={utilisateur} />);
      await waitFor(() => expect(cards()).toHaveLength(1));
      // Kept to prove that the pick really changed the field; otherwise the back below would be
      // tested on an untouched page.
      const before = screen.getByTestId<HTMLInputElement>(field).value;
      // The end date opens on today, its latest day: the first of the month is another one but on the 1st.
      await pickDay(user, field, field === 'begin-date' ? otherBeginDay() : '1');
      if (field === 'begin-date' || new Date().getDate() !== 1)
        expect(screen.getByTestId(field)).not.toHaveValue(before);
      await back();
      // A page with unsaved input could ask before leaving; here a single back must close it with
      // no question, and nothing may be sent.
      expect(leaveQuestion()).toBeNull();
      expect(results).toEqual([false]);
      expect(sent).toEqual([]);
    },
  );

  it('closes at once by a back after a correction sent', async () => {
    setPdfPickerForTests(fakePdfPicker({ name: 'c.pdf', base64: 'JVBERi0xLjQK' }));
    answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [paper] });
    answerEndpoint(editEpreuve, { statut: 200 });
    const { user, back, results } = await openOverRoot(
      <PublishHomeworkCorrectionPage utilisateur={utilisateur} />,
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: t.fichier_de_correction }));
    await waitFor(() => expect(banners()).toEqual([t.correction_publiee_avec_succes]));
    // The success banner can show while the loader still covers the page, and a back is refused
    // under it, so the test waits for both.
    await waitFor(() => expect(overlays()).toBe(0));
    await back();
    expect(leaveQuestion()).toBeNull();
    expect(results).toEqual([false]);
  });
});
