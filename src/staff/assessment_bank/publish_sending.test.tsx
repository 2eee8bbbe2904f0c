/*
 * Publishes papers and homework through the rendered form and checks the requests that leave it
 * and the state it is left in. `answerEndpoint` sets the server's answer and returns the array in
 * which requests are recorded as name and value pairs, so it is called before the form is used.
 * `fill` completes all but the files, and the file buttons then take the fake picker's answers in
 * order. The success or refusal banner marks the moment when the results can be read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stayThenLeave } from '../../../tests/leave_question';
import { answerEndpoint } from '../../../tests/msw';
import { saveEpreuve, saveEpreuveAvecCorrection } from '../../api/bank';
import { frTexts as t } from '../../i10n/messages_fr';
import { fakePdfPicker, setPdfPickerForTests } from '../../platform/pdf_picker';
import { banners, combo, LEVEL, SECTION, SUBJECT } from '../../common/bank/testing';
import { PublishExamPage, PublishHomeworkPage } from './publish_publication';
import { corrige, fileButton, fill, firstOfMonth, publishButton, statement } from './publish_testing';

afterEach(() => setPdfPickerForTests(null));

describe('publishing a paper or a homework', () => {
  it('publishes a paper with its statement, in the fields and order of the server, then empties the form', async () => {
    const sent = answerEndpoint(saveEpreuve, { statut: 200 });
    const { user } = await fill(PublishExamPage, fakePdfPicker(statement));
    // The statement is the one thing `fill` leaves out, so the button's absence here shows that it
    // is required.
    expect(publishButton()).toBeNull();
    await user.click(fileButton(t.fichier_epreuve));
    expect(await screen.findByText('sujet.pdf')).toBeVisible();
    await user.click(publishButton()!);
    await waitFor(() => expect(banners()).toEqual([t.epreuve_publiee_avec_succes]));
    // Comparing whole arrays of pairs checks the order and the absence of extra fields as well as
    // the values. The label keeps its two leading spaces, and the school is sent by its id 7, not
    // its idEcole 3.
    expect(sent).toEqual([
      [
        ['locale', 'fr'],
        ['typeEpreuve', '1'],
        ['login', '690000003'],
        ['idMatiere', '111'],
        ['idNiveau', '11'],
        ['idEcole', '7'],
        ['libellePublication', '  Séquence 2'],
        ['anneeReference', firstOfMonth()],
        ['fichierEpreuve', statement.base64],
      ],
    ]);
    expect(combo(SECTION)).toHaveTextContent(t.selectionner_une_section);
    // With the section gone there is no list of levels to offer, hence the text for none available
    // rather than the prompt to choose one.
    expect(combo(LEVEL)).toHaveTextContent(t.aucune_classe_disponible);
    expect(combo(SUBJECT)).toHaveTextContent(t.choose_subject_no_subject_available);
    expect(screen.getByTestId('date-reference')).toHaveValue('');
    expect(screen.getByLabelText(t.libelle_publication)).toHaveValue('');
    expect(screen.queryByText('sujet.pdf')).toBeNull();
    expect(publishButton()).toBeNull();
  });

  it('publishes a homework with its correction last', async () => {
    const sent = answerEndpoint(saveEpreuveAvecCorrection, { statut: 200 });
    const { user } = await fill(PublishHomeworkPage, fakePdfPicker(statement, corrige));
    await user.click(fileButton(t.fichier_du_devoir));
    expect(await screen.findByText('sujet.pdf')).toBeVisible();
    await user.click(fileButton(t.fichier_de_correction));
    expect(await screen.findByText('corrige.pdf')).toBeVisible();
    await user.click(publishButton(t.publier_un_devoir)!);
    await waitFor(() => expect(banners()).toEqual([t.devoir_publie_avec_succes]));
    // Taken from the endpoint's own list of names, so this checks that each declared field is sent
    // once and in the declared order.
    expect(sent[0]!.map(([name]) => name)).toEqual(saveEpreuveAvecCorrection.names);
    expect(sent[0]).toContainEqual(['typeEpreuve', '2']);
    expect(sent[0]!.slice(-2)).toEqual([
      ['fichierEpreuve', statement.base64],
      ['fichierCorrection', corrige.base64],
    ]);
  });

  it('publishes once for a double tap', async () => {
    const sent = answerEndpoint(saveEpreuve, { statut: 200 });
    const { user } = await fill(PublishExamPage, fakePdfPicker(statement));
    await user.click(fileButton(t.fichier_epreuve));
    const button = await screen.findByRole('button', { name: t.publier_une_epreuve });
    // Two plain events in a row, with no wait between them, so the second tap lands before the
    // answer has emptied the form and removed the button.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(banners()).toEqual([t.epreuve_publiee_avec_succes]));
    expect(sent).toHaveLength(1);
  });

  it('keeps the filled form after a refusal and shows its message', async () => {
    // The refusal is a `statut` of 400 in the answer's body, with the message the banner must
    // repeat word for word.
    const sent = answerEndpoint(saveEpreuve, { statut: 400, erreur: { message: 'Fichier trop lourd' } });
    const opened = await fill(PublishExamPage, fakePdfPicker(statement));
    await opened.user.click(fileButton(t.fichier_epreuve));
    await opened.user.click(await screen.findByRole('button', { name: t.publier_une_epreuve }));
    await waitFor(() => expect(banners()).toEqual(['Fichier trop lourd']));
    expect(sent).toHaveLength(1);
    expect(combo(SUBJECT)).toHaveTextContent('Matière 111');
    expect(publishButton()).not.toBeNull();
    // The refused form still holds typed work, so a back must ask first, and staying must keep the
    // choices.
    await stayThenLeave(opened, () => expect(combo(SUBJECT)).toHaveTextContent('Matière 111'));
    // Still the one refused request: neither staying nor leaving may send the form again.
    expect(sent).toHaveLength(1);
  });
});
