// The search of the bank of papers. Each posting button posts once per double gesture (see the driver).
import { screen } from '@testing-library/react';
import { answerEndpoint, testEcole } from '../../tests/msw';
import { getListeAllEcolesBank, getListeEpreuveRecherche } from '../api/bank';
import { answerCascade, bankItems, pick, pickCascade, SCHOOL } from '../common/bank/testing';
import { frTexts as t } from '../i10n/messages_fr';
import { openOverRoot } from '../common/account_parts/testing';
import { FindExamPage } from '../student/assessment_bank/find_publication';
import { button, type Case, idle, lastButton, postsOnce, studentYear } from './driver';

/**
 * Shared by both cases: it fills the criteria and stops before the search is run. The answers are
 * registered before the page opens, since a request without its own handler gets the driver's
 * refusal. The school is picked after the cascade.
 */
async function openBankSearch() {
  answerCascade();
  answerEndpoint(getListeAllEcolesBank, { statut: 200, ecoles: [{ id: 4, nomEcole: 'Collège A' }] });
  const opened = await openOverRoot(<FindExamPage ecole={testEcole()} anneeAcademique={studentYear} />);
  await pickCascade(opened.user);
  await pick(opened.user, SCHOOL, 'Collège A');
  await idle();
  return opened;
}

const cases: Case[] = [
  {
    name: '"rechercher" of the bank search',
    endpoint: getListeEpreuveRecherche,
    success: { statut: 200, epreuves: bankItems(1, 2), total: 2 },
    // The first search is itself the measured post, so `open` leaves the search endpoint without
    // an answer of its own.
    open: async () => ({ opened: await openBankSearch(), button: button(t.rechercher) }),
  },
  {
    name: '"charger_plus" of the bank results',
    endpoint: getListeEpreuveRecherche,
    success: { statut: 200, epreuves: bankItems(21, 5), total: 25 },
    // Here the search endpoint is used twice. The first page, 20 papers of 25, is loaded during
    // `open`; the driver then covers that handler with the held one, which returns the last 5,
    // from 21 on. The search made here is therefore missing from the count, and just the loading
    // of more papers is measured.
    open: async () => {
      answerEndpoint(getListeEpreuveRecherche, { statut: 200, epreuves: bankItems(1, 20), total: 25 });
      const opened = await openBankSearch();
      await opened.user.click(screen.getByRole('button', { name: t.rechercher }));
      // The results must be on screen before the idle check, which would also pass if no overlay
      // had appeared yet.
      await screen.findByTestId('results');
      await idle();
      // Takes the last match in document order, as `getByRole` would throw on several buttons of
      // that name.
      return { opened, button: lastButton(t.charger_plus) };
    },
  },
];

postsOnce(cases);
