// For the bank's publishing screen tests: the form filled up to its files, the day picked and its buttons.
import { screen, within } from '@testing-library/react';
import { testEcole } from '../../../tests/msw';
import { Utilisateur } from '../../entities/utilisateur';
import { frTexts as t } from '../../i10n/messages_fr';
import { toIsoDay } from '../../i10n/dates';
import { setPdfPickerForTests, type PdfPicker } from '../../platform/pdf_picker';
import { openOverRoot } from '../../common/account_parts/testing';
import { answerCascade, pickCascade, type User } from '../../common/bank/testing';
import type { PublishExamPage } from './publish_publication';

export const utilisateur = new Utilisateur('690000003', 0);
/**
 * The two ids differ on purpose of the checks: a form that sent `idEcole` would show 3 where the
 * tests expect 7.
 */
export const ecole = testEcole({ id: 7, idEcole: 3 });
export const statement = { name: 'sujet.pdf', base64: 'JVBERi0xLjQK' };
export const corrige = { name: 'corrige.pdf', base64: 'JVBERi0xLjUK' };

/**
 * Returns null when the check mark is absent, so a test can assert that. `fileButton` throws
 * instead, as the file buttons are expected on the form whatever its state.
 */
export const publishButton = (name = t.publier_une_epreuve) => screen.queryByRole('button', { name });
export const fileButton = (label: string) => screen.getByRole('button', { name: label });

export async function pickDay(user: User, day: string) {
  await user.click(screen.getByTestId('date-reference'));
  const picker = await screen.findByTestId('date-reference-picker');
  await user.click(within(picker).getByRole('gridcell', { name: day }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
}

/** The empty form, whose picks `picker` answers. */
export async function openForm(Page: typeof PublishExamPage, picker: PdfPicker) {
  setPdfPickerForTests(picker);
  const lists = answerCascade();
  const opened = await openOverRoot(<Page utilisateur={utilisateur} ecole={ecole} />);
  return { ...opened, lists };
}

/** A form filled up to its statement file, whose picks `picker` answers; `day` null leaves the date empty. */
export async function fill(Page: typeof PublishExamPage, picker: PdfPicker, day: string | null = '1') {
  const opened = await openForm(Page, picker);
  const { user } = opened;
  await pickCascade(user);
  if (day !== null) await pickDay(user, day);
  await user.click(screen.getByLabelText(t.libelle_publication));
  await user.paste('  Séquence 2');
  return opened;
}

/**
 * The day that `pickDay(user, '1')` chooses, in the form the server receives. It follows the
 * clock, as the picker opens on the current month.
 */
export const firstOfMonth = () => {
  const now = new Date();
  return toIsoDay(new Date(now.getFullYear(), now.getMonth(), 1));
};
