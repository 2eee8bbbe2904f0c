/*
 * Runs one scenario against both bank menus, staff and student, with the expected cards given as
 * pairs of card text and page heading. The menu is opened over a root page, then each card is
 * clicked, its page recognised by its heading, and the back action taken to return to the menu. A
 * last back action closes the menu itself and uncovers the root page.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerEndpoint, testEcole } from '../../../tests/msw';
import {
  getListeAllEcolesBank,
  getListeEpreuvePublications,
  getListeEpreuveSansCorrection,
  getListeSections,
} from '../../api/bank';
import { AnneeAcademique } from '../../entities/annee_academique';
import { Utilisateur } from '../../entities/utilisateur';
import { frTexts as t } from '../../i10n/messages_fr';
import { StaffAssessmentBankPage } from '../../staff/assessment_bank/staff_assessment_bank';
import { StudentAssessmentBankPage } from '../../student/assessment_bank/student_assessment_bank';
import { openOverRoot, ROOT_TEXT } from '../account_parts/testing';

const utilisateur = new Utilisateur('690000003', 0);
const ecole = testEcole();
const annee = new AnneeAcademique(22, '2026-2027', '2026-09-07', '2027-06-25', 0, 0, 1, 0, 0);
/**
 * A function, so that each call reads the cards on screen at that moment, before and after the
 * visits.
 */
const cards = () => screen.getAllByTestId('bank-card');

describe('the bank menus', () => {
  it.each([
    [
      'staff',
      StaffAssessmentBankPage,
      [
        [t.publier_une_epreuve, t.publier_une_epreuve],
        [t.publier_un_devoir, t.publier_un_devoir],
        [t.publier_une_correction_epreuve, t.publier_une_correction_epreuve],
        [t.publier_une_correction_devoir, t.publier_une_correction_devoir],
        [t.mes_publications, t.mes_publications],
      ],
    ],
    [
      'student',
      StudentAssessmentBankPage,
      [
        [t.rechercher_une_epreuve, t.rechercher_une_epreuve],
        [t.rechercher_un_devoir, t.rechercher_un_devoir],
      ],
    ],
  ] as const)(
    'the %s menu opens each card as a page and shows again unchanged',
    async (_, Menu, expected) => {
      // Only headings are checked on the opened pages, so empty lists are enough as answers.
      answerEndpoint(getListeSections, { statut: 200, sections: [] });
      answerEndpoint(getListeAllEcolesBank, { statut: 200, ecoles: [{ id: 1, nomEcole: 'A' }] });
      answerEndpoint(getListeEpreuvePublications, { statut: 200, epreuves: [] });
      answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [] });
      const { user, back, results } = await openOverRoot(
        <Menu utilisateur={utilisateur} ecole={ecole} anneeAcademique={annee} />,
      );
      // Compares whole arrays, so a missing, extra or reordered card fails.
      expect(cards().map((c) => c.textContent)).toEqual(expected.map(([card]) => card));
      for (const [card, title] of expected) {
        await user.click(screen.getByText(card));
        expect(await screen.findByRole('heading', { name: title })).toBeVisible();
        await back();
        // The next turn looks its card up with getByText, which throws at once when the text is
        // absent, so the menu must be back first.
        expect(await screen.findByRole('heading', { name: t.subject_bank })).toBeVisible();
      }
      expect(cards()).toHaveLength(expected.length);
      await back();
      // One entry holding undefined: the menu closed exactly once and gave no value. An empty
      // array would fail on its length.
      expect(results).toEqual([undefined]);
      await waitFor(() => expect(screen.getByText(ROOT_TEXT)).toBeVisible());
    },
  );
});
