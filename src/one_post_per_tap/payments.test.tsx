// The fees, their payment and the balance sheet. Each posting button posts once per double gesture (see the driver).
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { answerEndpoint, testEcole } from '../../tests/msw';
import { getListeFrais, makePaiementFraisMobile } from '../api/fees';
import { getListeClasse, getModesPaiement, getStudentByClasse, makePaiementFrais } from '../api/accounting';
import { getBilanFinancier } from '../api/management';
import { Eleve } from '../entities/eleve';
import { fakeLinkOpener, setLinkOpenerForTests } from '../platform/link_opener';
import { anneeAcademique, ecole as deskEcole, utilisateur as accountant } from '../common/home/home_fixtures';
import { frTexts as t } from '../i10n/messages_fr';
import { openOverRoot } from '../common/account_parts/testing';
import { choose } from '../common/localize_school/testing';
import { FeesPage } from '../student/fees';
import { PayPage } from '../accounting/fees_payment/pay';
import { SearchPage } from '../accounting/fees_payment/search';
import { BalanceSheetPage } from '../common/balance_sheet';
import { button, type Case, idle, postsOnce, studentYear } from './driver';

/**
 * The pupil whose fees are paid on the mobile-money screen; the desk case passes its own small
 * student object with the same id.
 */
const student = new Eleve(22001, 'Mbarga', 'Paul', '3e A', '');
/**
 * Amounts are strings with a space between thousands, as the fees answer carries them; just the
 * remainder varies.
 */
const feeRow = (reste: string) => ({
  nom: 'Tranche',
  montant: '60 000',
  paye: '0',
  reste,
  dateLimite: '2026-10-22',
});
/**
 * One row with 15 000 left to pay. The amounts entered below, 1500 and 5000, both stay under that
 * remainder.
 */
const OWING = { statut: 200, frais: [feeRow('15 000')], totaux: { payes: '0', impayes: '15 000' } };

/** A page of the balance sheet of 30 entries and 15 exits, its movements numbered from `from`. */
const balancePage = (from: number, count: number) => ({
  statut: 200,
  detail_mouvements: Array.from({ length: count }, (_, i) => ({
    type: 'Entree',
    date: '2025-10-01 08:30:00',
    montant: 1000 + from + i,
    nomEleve: `ELEVE ${from + i}`,
    motif: '',
    nomPorteur: '',
  })),
  nombreEntree: 30,
  nombreSortie: 15,
  totalEntree: 0,
  totalSortie: 0,
});

/**
 * Two payments, a search and a paged list share the driver. Each `open` serves its lists before
 * mounting, then fills the fields. Fields set with `fireEvent.change` get their whole value in one
 * event, without the keystrokes that `user.type` would send.
 */
const cases: Case[] = [
  {
    name: '"confirm" of the mobile-money payment',
    endpoint: makePaiementFraisMobile,
    success: { statut: 200 },
    // The payment takes place in a dialog over the fees: the fees must load with something owing,
    // the pay button opens the dialog, then the operator, the amount and the phone number are
    // given.
    open: async () => {
      answerEndpoint(getListeFrais, OWING);
      const opened = await openOverRoot(
        <FeesPage ecole={testEcole()} anneeAcademique={studentYear} eleve={student} />,
      );
      fireEvent.click(await screen.findByTestId('pay-button'));
      const dialog = await screen.findByTestId('payment-dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Mtn Mobile Money' }));
      fireEvent.change(within(dialog).getByTestId('amount-field'), { target: { value: '1500' } });
      fireEvent.change(within(dialog).getByLabelText(t.login_numero_telephone), {
        target: { value: '677123456' },
      });
      // The search stays within the dialog found above, so a button of the same name on the page
      // behind it cannot be hit.
      return { opened, button: () => within(dialog).getByRole('button', { name: t.confirm }) };
    },
  },
  {
    name: '"confirm" of the payment at the desk',
    endpoint: makePaiementFrais,
    success: { statut: 200, dwllink: 'http://receipts.test/r.pdf' },
    open: async () => {
      // The success carries a `dwllink`, so a fake opener stands ready before the payment is made.
      // The driver clears it after the test.
      setLinkOpenerForTests(fakeLinkOpener());
      answerEndpoint(getListeFrais, OWING);
      // The desk form needs a payment mode to choose; this single one is selected by its name
      // below.
      answerEndpoint(getModesPaiement, {
        statut: 200,
        liste_modes: [{ id: 1, nom: 'Espèces', nature: { valeur: 0 } }],
      });
      const opened = await openOverRoot(
        <PayPage
          utilisateur={accountant}
          ecole={deskEcole}
          anneeAcademique={anneeAcademique}
          student={{ id: 22001, nom: 'MBARGA Paul' }}
        />,
      );
      await choose(t.accountingFeesPaymentModeDePaiement, 'Espèces');
      fireEvent.change(screen.getByRole('textbox', { name: t.balance_sheet_montant }), {
        target: { value: '5000' },
      });
      // Whatever the page still loads must be finished, since a busy overlay at this point could
      // disturb the first tap.
      await idle();
      return { opened, button: button(t.confirm) };
    },
  },
  {
    name: 'the search of a student at the desk',
    endpoint: getStudentByClasse,
    success: { statut: 200, liste_eleves: [{ id: 100, nom: 'ABENA Luc' }] },
    // The class list is the one answer needed beforehand. The search itself is the measured post,
    // so its answer is left to the driver.
    open: async () => {
      answerEndpoint(getListeClasse, { statut: 200, classes: [{ id: 2204, nom: 'Troisième A' }] });
      const opened = await openOverRoot(
        <SearchPage utilisateur={accountant} ecole={deskEcole} anneeAcademique={anneeAcademique} />,
      );
      await choose(t.selectionner_la_classe, 'Troisième A');
      fireEvent.change(screen.getByRole('textbox', { name: t.sharedScreenRechercher }), {
        target: { value: 'ab' },
      });
      await idle();
      return { opened, button: button(t.rechercher) };
    },
  },
  {
    name: '"charger_plus" of the balance sheet',
    endpoint: getBilanFinancier,
    success: balancePage(20, 20),
    // Two pages of one endpoint: `open` loads movements 0 to 19, and the held success brings 20 to
    // 39. The counts promise 30 + 15 = 45 movements, so 25 remain after the first page and there
    // is more to load. The first load ends before the driver's handler is in place and is not
    // counted.
    open: async () => {
      answerEndpoint(getBilanFinancier, balancePage(0, 20));
      const opened = await openOverRoot(
        <BalanceSheetPage ecole={deskEcole} anneeAcademique={anneeAcademique} />,
      );
      // The rows are awaited before the idle check, because that check also passes before a
      // request has shown its overlay.
      await waitFor(() => expect(screen.getAllByTestId('movement')).toHaveLength(20));
      await idle();
      return { opened, button: button(t.charger_plus) };
    },
  },
];

postsOnce(cases);
