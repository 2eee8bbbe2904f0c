/*
 * Drives the paper and homework publishing pages through their rendered controls, checking what a
 * changed choice empties, how the date field opens and when a back asks before closing. Tests open
 * a page with `fill` or `openForm`, which put in the fake picker and the answers for the lists,
 * then act as a user and read the screen, the recorded requests or the page's results. The waits
 * between steps matter, because the form ignores both a back and a publish tap while a request
 * runs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { afterEach, describe, expect, it } from 'vitest';
import { leaveQuestion, stayThenLeave } from '../../../tests/leave_question';
import { answerEndpoint, http, HttpResponse, server } from '../../../tests/msw';
import { getListeNiveaux, saveEpreuve, saveEpreuveAvecCorrection } from '../../api/bank';
import { frTexts as t } from '../../i10n/messages_fr';
import { fakePdfPicker, setPdfPickerForTests } from '../../platform/pdf_picker';
import {
  banners,
  combo,
  LEVEL,
  overlays,
  pick,
  SECTION,
  SUBJECT,
  type User,
} from '../../common/bank/testing';
import { PublishExamPage, PublishHomeworkPage } from './publish_publication';
import { corrige, fileButton, fill, openForm, pickDay, statement } from './publish_testing';

// `openForm` puts the fake picker in place outside the rendered page, so it has to be taken out
// here or its remaining picks would reach the next test.
afterEach(() => setPdfPickerForTests(null));

/**
 * A back pressed while a request runs is dropped by the form, so tests wait for this before
 * pressing it.
 */
const idle = () => waitFor(() => expect(overlays()).toBe(0));
const label = () => screen.getByLabelText<HTMLTextAreaElement>(t.libelle_publication);
const value = (testId: string) => screen.getByTestId<HTMLInputElement>(testId).value;
/** The sections loaded, and nothing running. */
const ready = async () => {
  // Waited for first, since a count of 0 overlays alone would not prove that the sections have
  // arrived.
  await waitFor(() => expect(combo(SECTION)).not.toHaveAttribute('aria-disabled'));
  await idle();
};
/**
 * Queries rather than gets, so a form without files gives an empty array that can be compared
 * instead of an error.
 */
const fileNames = () => screen.queryAllByTestId('file-name').map((name) => name.textContent);

describe('the lists and the reference date of the publishing form', () => {
  // The second case picks the section already chosen: the lists below must be emptied by the pick
  // itself, not by a change of value.
  it.each([
    ['a new section', SECTION, 'Technique'],
    ['the same section again', SECTION, 'Général'],
    ['a new level', LEVEL, 'Niveau 11'],
  ])('%s clears the choices below it, so the former ones are never published', async (_, box, option) => {
    // `fill` leaves only the statement missing, so the file tap below completes the form; the
    // publish button vanishing later can then come only from the emptied choices.
    const { user, lists } = await fill(PublishExamPage, fakePdfPicker(statement));
    await user.click(fileButton(t.fichier_epreuve));
    expect(await screen.findByRole('button', { name: t.publier_une_epreuve })).toBeVisible();
    await pick(user, box, option);
    // Emptied in the same redraw, while the loader of the next list may still cover the page.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: t.publier_une_epreuve, hidden: true })).toBeNull(),
    );
    // The `hidden` option is needed here because a loader over the page can take the combobox out
    // of the accessible tree.
    expect(screen.getByRole('combobox', { name: SUBJECT, hidden: true })).not.toHaveTextContent(
      'Matière 111',
    );
    // A new section loads levels again and leaves the subjects without a list, while a new level
    // loads only subjects. Each count of 2 is the load made by `fill` plus the one made by this
    // pick.
    if (box === SECTION) {
      await waitFor(() => expect(combo(LEVEL)).toHaveTextContent(t.selectionner_la_classe));
      expect(combo(SUBJECT)).toHaveTextContent(t.choose_subject_no_subject_available);
      expect(lists.niveaux).toHaveLength(2);
    } else {
      await waitFor(() => expect(combo(SUBJECT)).toHaveTextContent(t.choose_subject));
      expect(lists.matieres).toHaveLength(2);
    }
  });

  it('leaves no level of the former section to choose when the new levels fail to load', async () => {
    const { user } = await fill(PublishExamPage, fakePdfPicker(statement));
    // Replaced only after `fill` has loaded the levels once, so that the failure hits the second
    // load, when former levels exist that could wrongly remain.
    server.use(http.post(getListeNiveaux.url()!, () => HttpResponse.text('down', { status: 500 })));
    await pick(user, SECTION, 'Technique');
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(combo(LEVEL)).toHaveTextContent(t.aucune_classe_disponible);
    expect(combo(LEVEL)).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    [PublishExamPage, t.fichier_epreuve, t.publier_une_epreuve],
    [PublishHomeworkPage, t.fichier_du_devoir, t.publier_un_devoir],
  ])(
    'opens the empty reference date on today, which a tap on it and OK set (%#)',
    async (Page, file, publish) => {
      // The null day leaves the date empty, so even with the statement chosen the publish button
      // must still be missing.
      const { user } = await fill(Page, fakePdfPicker(statement), null);
      await user.click(fileButton(file));
      expect(screen.queryByRole('button', { name: publish })).toBeNull();
      await user.click(screen.getByTestId('date-reference'));
      const picker = await screen.findByTestId('date-reference-picker');
      const today = within(picker).getByRole('gridcell', { selected: true });
      // Anchored at both ends, so that on the 1st a cell reading 11 or 21 does not pass.
      expect(today).toHaveTextContent(new RegExp(`^${new Date().getDate()}$`));
      // Today is already highlighted, yet the field is still empty: tapping the selected day must
      // count as a choice.
      await user.click(today);
      await user.click(within(picker).getByRole('button', { name: 'OK' }));
      expect(screen.getByTestId('date-reference')).toHaveValue(
        format(new Date(), 'EEEE dd MMMM yyyy', { locale: fr }),
      );
      expect(screen.getByRole('button', { name: publish })).toBeVisible();
    },
  );
});

describe('leaving the publishing form by a back', () => {
  // One case for each of the five values the form watches as typed work. The last function of a
  // row reads the same field before and after the change.
  it.each([
    [
      'a section',
      PublishExamPage,
      (u: User) => pick(u, SECTION, 'Général'),
      () => combo(SECTION).textContent,
    ],
    ['a reference date', PublishHomeworkPage, (u: User) => pickDay(u, '1'), () => value('date-reference')],
    ['a label of spaces', PublishExamPage, (u: User) => u.type(label(), '  '), () => label().value],
    ['a statement', PublishHomeworkPage, (u: User) => u.click(fileButton(t.fichier_du_devoir)), fileNames],
    ['a correction', PublishExamPage, (u: User) => u.click(fileButton(t.fichier_de_correction)), fileNames],
  ])('asks once it holds %s: "no" keeps it, "yes" closes sending nothing', async (_, Page, type, shown) => {
    const sent = answerEndpoint(saveEpreuve, { statut: 200 });
    const opened = await openForm(Page, fakePdfPicker(statement));
    await ready();
    const empty = shown();
    await type(opened.user);
    await idle();
    const typed = shown();
    // Guards against an empty test: if the step had changed nothing, the comparison after "no"
    // would pass for the wrong reason.
    expect(typed).not.toEqual(empty);
    await stayThenLeave(opened, () => expect(shown()).toEqual(typed));
    expect(sent).toEqual([]);
  });

  it.each([
    ['nothing typed, the sections loaded', async () => {}],
    [
      'a label typed, then typed away',
      async (u: User) => {
        await u.type(label(), 'x');
        await u.type(label(), '{Backspace}');
      },
    ],
    [
      "a statement chosen, then dropped by its chooser's cancel",
      async (u: User) => {
        await u.click(fileButton(t.fichier_epreuve));
        expect(await screen.findByText(statement.name)).toBeVisible();
        await idle();
        // The second pick answers null, a cancel, which puts the statement back to null and so the
        // form back to how it opened.
        await u.click(fileButton(t.fichier_epreuve));
      },
    ],
  ])('closes at once with %s', async (_, type) => {
    const { user, back, results } = await openForm(PublishExamPage, fakePdfPicker(statement, null));
    await ready();
    await type(user);
    await idle();
    await back();
    expect(leaveQuestion()).toBeNull();
    // The page closes with the value false, the one its back handler pops.
    expect(results).toEqual([false]);
  });

  it('closes at once after a publication, which empties the form', async () => {
    answerEndpoint(saveEpreuveAvecCorrection, { statut: 200 });
    const { user, back, results } = await fill(PublishHomeworkPage, fakePdfPicker(statement, corrige));
    await user.click(fileButton(t.fichier_du_devoir));
    expect(await screen.findByText(statement.name)).toBeVisible();
    await idle();
    await user.click(fileButton(t.fichier_de_correction));
    await user.click(await screen.findByRole('button', { name: t.publier_un_devoir }));
    await waitFor(() => expect(banners()).toEqual([t.devoir_publie_avec_succes]));
    // The success banner can show before the request has stopped counting as running, and a back
    // in that gap would be ignored.
    await idle();
    await back();
    expect(leaveQuestion()).toBeNull();
    expect(results).toEqual([false]);
  });
});
