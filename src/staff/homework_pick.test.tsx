// The homework form's PDF files: a file on its way covers the form, so that nothing is saved without it.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { frTexts as t } from '../i10n/messages_fr';
import { heldPdfPicker, setPdfPickerForTests } from '../platform/pdf_picker';
import { openOverRoot } from '../common/account_parts/testing';
import { answer, choose, staffAnnee, staffEcole } from './shared/testing';
import { CreateHomeworkPage } from './entering_homework/homework_form';

afterEach(() => setPdfPickerForTests(null));

const of = { ecole: staffEcole, anneeAcademique: staffAnnee };
/**
 * A role query skips elements hidden from the accessibility tree and gives null instead of
 * throwing, so the absence of the button can be asserted.
 */
const saveButton = () => screen.queryByRole('button', { name: 'save' });
/**
 * The overlays are counted, not just detected, so that a second one stacked on the first would
 * fail the test.
 */
const loaders = () => screen.queryAllByTestId('loader-overlay').length;

describe('the files of the homework form', () => {
  it('a file on its way covers the form: no save and no back until it is there, then the save carries it', async () => {
    answer('getlisteclassecorpsdirigeant', { statut: 200, classes: [{ id: 7, nom: '6e A' }] });
    answer('getlistesemaines', { statut: 200, semaines: [] });
    answer('getlistematiereetcompocorpsdirigeant', {
      statut: 200,
      matieres: [{ id: 71, nom: 'Maths' }],
      compositions: [],
    });
    // Each form received is recorded here, so an empty list later proves that no save was sent.
    const saved = answer('savedevoir', { statut: 200 });
    // The picker answers only when the test calls answer(), which leaves time to look at the form
    // in between.
    const picker = heldPdfPicker();
    setPdfPickerForTests(picker);
    const { user, back, routes } = await openOverRoot(<CreateHomeworkPage {...of} />, { dialog: true });
    await waitFor(() => expect(screen.getByTestId('date-devoir')).toHaveValue('lun. 01 sept. 2025'));
    // The subjects are asked for with a class's id, so the class has to be chosen first.
    await choose(t.selectionner_la_classe, '6e A');
    await choose(t.choose_subject, 'Maths');
    await user.click(screen.getByLabelText(t.intitule_du_devoir));
    await user.paste('Exercices');
    // Seen here first, the button's later absence can be put down to the loader.
    expect(saveButton()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: `${t.fichier_du_devoir} (PDF)` }));
    // While the file is read the loader covers the form: the save cannot be reached, back is refused.
    expect(loaders()).toBe(1);
    expect(saveButton()).toBeNull();
    await back();
    // Still two routes, the root and the form: the back action popped nothing.
    expect(routes()).toBe(2);
    expect(saved.forms).toHaveLength(0);
    act(() => picker.answer({ name: 'enonce.pdf', base64: 'JVBERi0xLjQ=' }));
    expect(await screen.findByText('enonce.pdf')).toBeInTheDocument();
    // The name may show before the loader has gone, and until then saveButton() would give null to
    // the click below.
    await waitFor(() => expect(loaders()).toBe(0));
    await user.click(saveButton()!);
    await waitFor(() => expect(saved.forms).toHaveLength(1));
    // Fields are kept in the order sent, so the file is the last one, its base64 text unchanged.
    expect(saved.forms[0]!.at(-1)).toEqual(['fichierDevoir', 'JVBERi0xLjQ=']);
  });

  it('a picker closed without a file drops the file chosen before', async () => {
    // No class is needed, as this test never saves.
    answer('getlisteclassecorpsdirigeant', { statut: 200, classes: [] });
    answer('getlistesemaines', { statut: 200, semaines: [] });
    const picker = heldPdfPicker();
    setPdfPickerForTests(picker);
    const { user } = await openOverRoot(<CreateHomeworkPage {...of} />, { dialog: true });
    const button = await screen.findByRole('button', { name: `${t.fichier_de_correction} (PDF)` });
    await user.click(button);
    act(() => picker.answer({ name: 'corrige.pdf', base64: 'JVBERi0xLjQ=' }));
    expect(await screen.findByText('corrige.pdf')).toBeInTheDocument();
    await waitFor(() => expect(loaders()).toBe(0));
    await user.click(button);
    act(() => picker.answer(null));
    await waitFor(() => expect(screen.queryByText('corrige.pdf')).toBeNull());
    // An answer without a file must lift the loader too, or the form would stay covered.
    await waitFor(() => expect(loaders()).toBe(0));
  });
});
