/*
 * Takes the publishing form from its first choice to the server's answer, for papers and for
 * homework. A local `fill` sets the picker's outcomes and the list answers, opens the page, then
 * chooses the lists, the date and the label, leaving the files to each test. The publish button
 * serves as the sign of a complete form: absent before the statement is there, and gone again once
 * a choice is cleared. Requests are compared field by field, since their order matters to these
 * tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { answerEndpoint, http, HttpResponse, server, testEcole } from '../../../tests/msw';
import { getListeNiveaux, saveEpreuve, saveEpreuveAvecCorrection } from '../../api/bank';
import { Utilisateur } from '../../entities/utilisateur';
import { frTexts as t } from '../../i10n/messages_fr';
import { toIsoDay } from '../../i10n/dates';
import { fakePdfPicker, PdfReadError, setPdfPickerForTests } from '../../platform/pdf_picker';
import { openOverRoot } from '../../common/account_parts/testing';
import { answerCascade, banners, combo, pick, pickCascade, type User } from '../../common/bank/testing';
import { PublishExamPage, PublishHomeworkPage } from './publish_publication';

const utilisateur = new Utilisateur('690000003', 0);
/**
 * The two ids differ on purpose for the checks: the request must carry `idEcole` 7, which is this
 * object's `id` and not its own `idEcole`.
 */
const ecole = testEcole({ id: 7, idEcole: 3 });
const statement = { name: 'sujet.pdf', base64: 'JVBERi0xLjQK' };
/**
 * Its content differs from the statement's, so the two files swapped in a request would be
 * noticed.
 */
const corrige = { name: 'corrige.pdf', base64: 'JVBERi0xLjUK' };

afterEach(() => setPdfPickerForTests(null));

/**
 * Gives null when the button is absent, which lets tests check that the form cannot be published
 * yet.
 */
const publishButton = () => screen.queryByRole('button', { name: 'publish' });
const fileButton = (label: string) => screen.getByRole('button', { name: label });

/**
 * The day is looked up inside the picker and takes effect through OK. Day "1" exists in every
 * month, so the tests do not depend on the date they run on.
 */
async function pickDay(user: User, day: string) {
  await user.click(screen.getByTestId('date-reference'));
  const picker = await screen.findByTestId('date-reference-picker');
  await user.click(within(picker).getByRole('gridcell', { name: day }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
}

/** A form filled up to its statement file; `picks` are the picker's outcomes in turn. */
async function fill(Page: typeof PublishExamPage, ...picks: Parameters<typeof fakePdfPicker>) {
  // The picker and the list answers must be in place before the page opens and starts asking for
  // them.
  setPdfPickerForTests(fakePdfPicker(...picks));
  const lists = answerCascade();
  const opened = await openOverRoot(<Page utilisateur={utilisateur} ecole={ecole} />);
  const { user } = opened;
  // Section, level and subject are chosen first, each list depending on the choice above it.
  await pickCascade(user);
  await pickDay(user, '1');
  await user.click(screen.getByLabelText(t.libelle_publication));
  // The leading spaces are deliberate input: the request is expected to carry the label exactly as
  // typed, untrimmed.
  await user.paste('  Séquence 2');
  return { ...opened, lists };
}

/**
 * The day that `pickDay(user, '1')` chooses in the month the picker opens on: during a run on 17
 * May, it is 1 May.
 */
const firstOfMonth = () => {
  const now = new Date();
  return toIsoDay(new Date(now.getFullYear(), now.getMonth(), 1));
};

describe('PublishExamPage and PublishHomeworkPage', () => {
  it('publishes a paper with its statement, in the fields and order of the server, then empties the form', async () => {
    const sent = answerEndpoint(saveEpreuve, { statut: 200 });
    const { user } = await fill(PublishExamPage, statement);
    // Everything but the statement is filled in at this point, so the missing file alone keeps the
    // button away.
    expect(publishButton()).toBeNull();
    await user.click(fileButton(t.fichier_epreuve));
    expect(await screen.findByText('sujet.pdf')).toBeVisible();
    await user.click(publishButton()!);
    await waitFor(() => expect(banners()).toEqual([t.epreuve_publiee_avec_succes]));
    // The ids 111 and 11 come from the chosen subject and level, and are sent as text. The file
    // goes last, as its base64 content without its name.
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
    // After a success no choice may remain: with no section chosen, the level and subject lists
    // have nothing to offer either.
    expect(combo('section')).toHaveTextContent(t.selectionner_une_section);
    expect(combo('level')).toHaveTextContent(t.aucune_classe_disponible);
    expect(combo('subject')).toHaveTextContent(t.choose_subject_no_subject_available);
    expect(screen.getByTestId('date-reference')).toHaveValue('');
    expect(screen.getByLabelText(t.libelle_publication)).toHaveValue('');
    expect(screen.queryByText('sujet.pdf')).toBeNull();
    expect(publishButton()).toBeNull();
  });

  it('publishes a homework with its correction last; a cancelled picker keeps the file chosen before', async () => {
    const sent = answerEndpoint(saveEpreuveAvecCorrection, { statut: 200 });
    const { user } = await fill(PublishHomeworkPage, statement, null, corrige);
    await user.click(fileButton(t.fichier_du_devoir));
    await user.click(fileButton(t.fichier_du_devoir));
    expect(await screen.findByText('sujet.pdf')).toBeVisible();
    await user.click(fileButton(t.fichier_de_correction));
    expect(await screen.findByText('corrige.pdf')).toBeVisible();
    await user.click(publishButton()!);
    await waitFor(() => expect(banners()).toEqual([t.devoir_publie_avec_succes]));
    expect(sent[0]!.map(([name]) => name)).toEqual(saveEpreuveAvecCorrection.names);
    expect(sent[0]).toContainEqual(['typeEpreuve', '2']);
    // The correction follows the statement, and both contents are compared, so neither can take
    // the other's place.
    expect(sent[0]!.slice(-2)).toEqual([
      ['fichierEpreuve', statement.base64],
      ['fichierCorrection', corrige.base64],
    ]);
  });

  it('publishes once for a double tap', async () => {
    const sent = answerEndpoint(saveEpreuve, { statut: 200 });
    const { user } = await fill(PublishExamPage, statement);
    await user.click(fileButton(t.fichier_epreuve));
    const button = await screen.findByRole('button', { name: 'publish' });
    // Two clicks with no wait between them: the second comes before the server can have answered
    // the first, so the form has to block it by itself.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(banners()).toEqual([t.epreuve_publiee_avec_succes]));
    expect(sent).toHaveLength(1);
  });

  it('reports a file that cannot be read and keeps the file chosen before', async () => {
    answerEndpoint(saveEpreuve, { statut: 200 });
    const { user } = await fill(PublishExamPage, statement, new PdfReadError('unreadable'));
    await user.click(fileButton(t.fichier_epreuve));
    await user.click(fileButton(t.fichier_epreuve));
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(screen.getByText('sujet.pdf')).toBeVisible();
    expect(publishButton()).not.toBeNull();
  });

  it('keeps the filled form after a refusal and shows its message', async () => {
    // The refusal comes as a status inside the answer, together with the message that the banner
    // must show word for word.
    const sent = answerEndpoint(saveEpreuve, { statut: 400, erreur: { message: 'Fichier trop lourd' } });
    const { user } = await fill(PublishExamPage, statement);
    await user.click(fileButton(t.fichier_epreuve));
    await user.click(await screen.findByRole('button', { name: 'publish' }));
    await waitFor(() => expect(banners()).toEqual(['Fichier trop lourd']));
    expect(sent).toHaveLength(1);
    // The subject is the last of the dependent lists, so finding it still chosen shows that the
    // form was not emptied as it is after a success.
    expect(combo('subject')).toHaveTextContent('Matière 111');
    expect(publishButton()).not.toBeNull();
  });

  // The middle case matters because the value does not change: choosing "Général" again must clear
  // the level and subject just as a new section does.
  it.each([
    ['a new section', 'section', 'Technique'],
    ['the same section again', 'section', 'Général'],
    ['a new level', 'level', 'Niveau 11'],
  ])('%s clears the choices below it, so the former ones are never published', async (_, box, option) => {
    const { user, lists } = await fill(PublishExamPage, statement);
    await user.click(fileButton(t.fichier_epreuve));
    expect(await screen.findByRole('button', { name: 'publish' })).toBeVisible();
    await pick(user, box, option);
    // Emptied in the same redraw, while the loader of the next list may still cover the page.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'publish', hidden: true })).toBeNull());
    expect(screen.getByRole('combobox', { name: 'subject', hidden: true })).not.toHaveTextContent(
      'Matière 111',
    );
    // Which list is asked for again depends on the choice made: levels after a section, subjects
    // after a level. The other list's count is not checked.
    if (box === 'section') {
      await waitFor(() => expect(combo('level')).toHaveTextContent(t.selectionner_la_classe));
      expect(combo('subject')).toHaveTextContent(t.choose_subject_no_subject_available);
      expect(lists.niveaux).toHaveLength(2);
    } else {
      await waitFor(() => expect(combo('subject')).toHaveTextContent(t.choose_subject));
      expect(lists.matieres).toHaveLength(2);
    }
  });

  it('leaves no level of the former section to choose when the new levels fail to load', async () => {
    const { user } = await fill(PublishExamPage, statement);
    // Replaces the working answer only now, since filling the form needed the levels to load once.
    server.use(http.post(getListeNiveaux.url()!, () => HttpResponse.text('down', { status: 500 })));
    await pick(user, 'section', 'Technique');
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    // An empty, disabled list is expected rather than the old levels, which belong to the section
    // chosen before.
    expect(combo('level')).toHaveTextContent(t.aucune_classe_disponible);
    expect(combo('level')).toHaveAttribute('aria-disabled', 'true');
  });
});
