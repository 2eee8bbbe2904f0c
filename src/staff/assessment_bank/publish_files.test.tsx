/*
 * Follows the statement and correction files through the publishing form: chosen, cancelled,
 * unreadable, and still on their way. The fake picker hands out its outcomes one per tap, so their
 * order must follow the order of the clicks. The held picker waits for the test instead, which
 * shows the form while it is covered by the loader. What was really kept is read from the fields
 * of the request sent at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { answerJson } from '../../../tests/msw';
import { saveEpreuve, saveEpreuveAvecCorrection } from '../../api/bank';
import { frTexts as t } from '../../i10n/messages_fr';
import { fakePdfPicker, heldPdfPicker, PdfReadError, setPdfPickerForTests } from '../../platform/pdf_picker';
import { banners, overlays } from '../../common/bank/testing';
import { PublishExamPage, PublishHomeworkPage } from './publish_publication';
import { corrige, fileButton, fill, publishButton, statement } from './publish_testing';

afterEach(() => setPdfPickerForTests(null));

const loaders = () => screen.queryAllByTestId('loader-overlay').length;

describe('the files of the publishing form', () => {
  it("cancelling the statement's chooser drops it and the publish button; cancelling the correction's drops the correction", async () => {
    const sent = answerJson(saveEpreuve.url()!, { statut: 200 });
    // Five outcomes for the five taps on file buttons below: statement, cancel, statement again,
    // correction, cancel.
    const { user } = await fill(PublishExamPage, fakePdfPicker(statement, null, statement, corrige, null));
    await user.click(fileButton(t.fichier_epreuve));
    expect(await screen.findByText('sujet.pdf')).toBeVisible();
    await user.click(fileButton(t.fichier_epreuve));
    await waitFor(() => expect(screen.queryByText('sujet.pdf')).toBeNull());
    expect(publishButton()).toBeNull();
    await user.click(fileButton(t.fichier_epreuve));
    expect(await screen.findByText('sujet.pdf')).toBeVisible();
    await user.click(fileButton(t.fichier_de_correction));
    expect(await screen.findByText('corrige.pdf')).toBeVisible();
    await user.click(fileButton(t.fichier_de_correction));
    await waitFor(() => expect(screen.queryByText('corrige.pdf')).toBeNull());
    await user.click(publishButton()!);
    await waitFor(() => expect(banners()).toEqual([t.epreuve_publiee_avec_succes]));
    // Comparing the names alone is enough here: a correction still held by the form would add its
    // own field to the request.
    expect(sent[0]!.map(([name]) => name)).toEqual(saveEpreuve.names);
  });

  it('reports a file that cannot be read and keeps the file chosen before', async () => {
    // An error among the outcomes makes that pick fail, unlike null, which is a cancel.
    const { user } = await fill(PublishExamPage, fakePdfPicker(statement, new PdfReadError('unreadable')));
    await user.click(fileButton(t.fichier_epreuve));
    expect(await screen.findByText('sujet.pdf')).toBeVisible();
    await user.click(fileButton(t.fichier_epreuve));
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(screen.getByText('sujet.pdf')).toBeVisible();
    expect(publishButton()).not.toBeNull();
  });

  it('a file on its way covers the form: nothing is published nor closed until it is there, then it is sent', async () => {
    // The request with a correction is caught at this address too, so the field names checked at
    // the end tell which form of it was sent.
    const sent = answerJson(saveEpreuve.url()!, { statut: 200 });
    const picker = heldPdfPicker();
    const { user, back, routes } = await fill(PublishHomeworkPage, picker);
    await user.click(fileButton(t.fichier_du_devoir));
    expect(loaders()).toBe(1);
    act(() => picker.answer(statement));
    expect(await screen.findByText('sujet.pdf')).toBeVisible();
    await waitFor(() => expect(overlays()).toBe(0));
    // The correction is being read: the publish button is under the loader, and a tap on it does nothing.
    await user.click(fileButton(t.fichier_de_correction));
    expect(loaders()).toBe(1);
    expect(publishButton(t.publier_un_devoir)).toBeNull();
    // `hidden: true` finds the button beneath the loader, and `fireEvent` clicks it without the
    // checks that a simulated user's pointer goes through. The form itself must therefore ignore
    // the tap.
    fireEvent.click(screen.getByRole('button', { name: t.publier_un_devoir, hidden: true }));
    await back();
    // Two routes are the root page and the form, so the back action closed nothing.
    expect(routes()).toBe(2);
    act(() => picker.answer(corrige));
    expect(await screen.findByText('corrige.pdf')).toBeVisible();
    await waitFor(() => expect(overlays()).toBe(0));
    // The tap made under the loader was dropped, not kept for later: nothing goes out even once
    // the file has arrived.
    expect(sent).toHaveLength(0);
    await user.click(publishButton(t.publier_un_devoir)!);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.map(([name]) => name)).toEqual(saveEpreuveAvecCorrection.names);
    expect(sent[0]!.at(-1)).toEqual(['fichierCorrection', corrige.base64]);
  });
});
