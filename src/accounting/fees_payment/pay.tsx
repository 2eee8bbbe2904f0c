// The accountant's page of one student's fees: the rows, the totals and, while something remains, a
// new payment in one of the year's modes; the receipt of a recorded payment opens outside the
// application and the fees load again.
import { Box, IconButton } from '@mui/material';
import ListIcon from '@mui/icons-material/List';
import { createElement, useState } from 'react';
import {
  getModesPaiement,
  studentRecordId,
  studentRecordName,
  type StudentRecord,
} from '../../api/accounting';
import { getListeFrais } from '../../api/fees';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Utilisateur } from '../../entities/utilisateur';
import { FeeRows, FeeTotalsBlock } from '../../common/fees/fee_parts';
import { useL10n } from '../../i10n/l10n_context';
import { startOpeningLink } from '../../platform/link_opener';
import { BackAppBar } from '../../toolkit/app_bar';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { useBackHandler, useNavigator, usePage } from '../../toolkit/page_stack/layer_api';
import { useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { collectionDelay, StudentNameCard } from './collection';
import { EMPTY_PAY_FORM, NewPaymentSection, type PayFormState } from './pay_form';
import { SCREEN_GREY } from '../../helpers/colors';

/**
 * The import runs only when the loader is called, so the receipt list's module is not loaded with
 * this page; `then` picks its named export.
 */
const ReceiptListPage = lazyScreen(() => import('./receipt_list').then((m) => m.ReceiptListPage));

/**
 * Fees and payment modes load independently through one shared `req`, which the payment section
 * also receives, so a payment sent through it counts among the requests that hold the page open.
 * The fees decide what is drawn: nothing below the name card until they have a value, then rows
 * and totals, plus the payment section while the remainder is above zero.
 */
export function PayPage({
  ecole,
  anneeAcademique,
  student,
}: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  student: StudentRecord;
}) {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const req = useRequests();
  const loadOptions = { report: 'toaster', way: 'requester', delayMs: collectionDelay() } as const;
  const fees = useFirstLoad(
    req,
    getListeFrais,
    { ecole, args: { idClasseEleve: studentRecordId(student) } },
    loadOptions,
  );
  // Modes depend on the school year, not on the student, and are not asked for again after a
  // payment. Until they arrive the section gets an empty list, and `checkPayForm` refuses a form
  // without a mode.
  const modes = useFirstLoad(
    req,
    getModesPaiement,
    { ecole, args: { idAnneeEcole: anneeAcademique.id } },
    loadOptions,
  );
  // Held here because the section is mounted only while something remains to pay; state kept
  // inside it would be lost on unmounting.
  const [form, setForm] = useState<PayFormState>(EMPTY_PAY_FORM);

  // Back is ignored while a request of `req` is running, and pops the page only once the count is
  // 0.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop();
  });

  // Paying 500 of a remaining 500 makes the reloaded `resteTotal` 0, its sign is no longer above
  // 0, and the payment section disappears.
  const reloadFees = () => fees.reload(collectionDelay());
  const shown = fees.value;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY, pb: 2 }}>
      <BackAppBar
        title={t.homeAccountingPaiementDesFrais}
        actions={
          <IconButton
            color="inherit"
            aria-label={t.receiptList}
            onClick={() => void nav.push(createElement(ReceiptListPage, { ecole, student }))}
          >
            <ListIcon />
          </IconButton>
        }
      />
      <StudentNameCard nom={studentRecordName(student)} />
      {shown && <FeeRows fees={shown} />}
      {shown && <FeeTotalsBlock fees={shown} />}
      {shown && shown.resteTotal.sign() > 0 && (
        <NewPaymentSection
          form={form}
          setForm={setForm}
          req={req}
          ecole={ecole}
          student={student}
          modes={modes.value ?? []}
          resteTotal={shown.resteTotal}
          onRecorded={async (dwllink) => {
            // Only an absolute http(s) address opens; the reload happens either way.
            await startOpeningLink(dwllink);
            reloadFees();
          }}
          onOutcomeUnknown={reloadFees}
        />
      )}
    </Box>
  );
}
