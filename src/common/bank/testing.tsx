// For the bank's screen tests: the reference lists answered by the test server, and choosing in them.
import { screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { answerEndpoint } from '../../../tests/msw';
import { getListeMatieres, getListeNiveaux, getListeSections, type BankItem } from '../../api/bank';
import { frTexts as t } from '../../i10n/messages_fr';

export type User = ReturnType<typeof userEvent.setup>;

export const SECTIONS = [
  { id: 1, libelle: 'Général' },
  { id: 2, libelle: 'Technique' },
];

/** Levels per section and subjects per level, labelled after their ids. */
export function answerCascade() {
  const sections = answerEndpoint(getListeSections, { statut: 200, sections: SECTIONS });
  const niveaux = answerEndpoint(getListeNiveaux, (form: [string, string][]) => {
    const id = Number(form[1]![1]);
    return { statut: 200, niveaux: [{ id: id * 10 + 1, libelle: `Niveau ${id * 10 + 1}` }] };
  });
  const matieres = answerEndpoint(getListeMatieres, (form: [string, string][]) => {
    const id = Number(form[1]![1]);
    return { statut: 200, matieres: [{ id: id * 10 + 1, libelle: `Matière ${id * 10 + 1}` }] };
  });
  return { sections, niveaux, matieres };
}

/** The names of the bank's lists, in French. */
export const SECTION = t.pour_quelle_section;
export const LEVEL = t.pour_quelle_classe;
export const SUBJECT = t.pour_quelle_matiere;
export const SCHOOL = t.pour_quelle_ecole;

export const combo = (name: string) => screen.getByRole('combobox', { name });

export async function pick(user: User, box: string, option: string) {
  const list = await screen.findByRole('combobox', { name: box });
  await waitFor(() => expect(list).not.toHaveAttribute('aria-disabled'));
  await user.click(list);
  await user.click(await screen.findByRole('option', { name: option }));
}

/** Section 1, its level 11 and that level's subject 111. */
export async function pickCascade(user: User) {
  await pick(user, SECTION, 'Général');
  await pick(user, LEVEL, 'Niveau 11');
  await pick(user, SUBJECT, 'Matière 111');
}

export const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
export const overlays = () => document.querySelectorAll('[data-layer="overlay"]').length;

/** A published paper numbered `n`: its statement, and a correction when `n` is even. */
export const bankItem = (n: number): BankItem => ({
  idEpreuve: n,
  typeEpreuve: 1,
  nomEcole: 'Collège A',
  nomMatiere: 'Mathématiques',
  datePublication: '2026-10-07 08:30:00',
  libellePublication: `Épreuve ${n}`,
  cheminEnonce: `https://bank.test/${n}.pdf`,
  cheminCorrection: n % 2 ? '' : `https://bank.test/c${n}.pdf`,
  auteur: 'M. ABANDA Serge',
});
export const bankItems = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => bankItem(from + i));
