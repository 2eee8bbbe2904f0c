// The fees of one student for the chosen year: each fee with what is paid and what remains, the
// totals, and a pay button while something remains, which opens the mobile-money payment dialog.
import { Box, Fab } from '@mui/material';
import PaymentsIcon from '@mui/icons-material/Payments';
import { createElement } from 'react';
import { getListeFrais, type Fees } from '../api/fees';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import type { Eleve } from '../entities/eleve';
import { StudentCard } from '../common/home/student_card';
import { FeeRows, FeeTotalsBlock } from '../common/fees/fee_parts';
import { useL10n } from '../i10n/l10n_context';
import { BackAppBar } from '../toolkit/app_bar';
import { floatingCorner } from '../toolkit/safe_area';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useBackHandler, useNavigator, usePage } from '../toolkit/page_stack/layer_api';
import { useFirstLoad } from '../utility/request_hooks';
import { firstLoadDelay } from '../utility/timing';
import { useRequests } from '../utility/use_requests';
import { SCREEN_GREY } from '../helpers/colors';

const PaymentDialog = lazyScreen(() => import('./fees/payment_dialog').then((m) => m.PaymentDialog));

export function FeesPage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const req = useRequests();
  const fees = useFirstLoad(
    req,
    getListeFrais,
    { ecole, args: { idClasseEleve: eleve.id } },
    { report: 'requestError', bannerIcon: 'error' },
  );

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  const pay = async (shown: Fees) => {
    // A payment whose answer never came may have been recorded: the fees shown are stale until the
    // dialog has loaded them again.
    let stale = false;
    const paid = await nav.showDialog<boolean>(
      createElement(PaymentDialog, {
        resteEntier: shown.resteTotal,
        resteChaine: shown.totaux?.impayes ?? '',
        ecole,
        eleve,
        onOutcomeUnknown: () => {
          stale = true;
        },
        onFeesReloaded: (reloaded) => {
          stale = false;
          fees.set(reloaded);
        },
      }),
      { barrierDismissible: false },
    );
    // Emptied at once, so that the pay button of the old remainder cannot be tapped again meanwhile.
    if (paid === true || stale) fees.reload(firstLoadDelay());
  };

  const shown = fees.value;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY, pb: 10 }}>
      <BackAppBar title={t.global_menu_frais} />
      <StudentCard eleve={eleve} anneeAcademique={anneeAcademique} />
      {shown && <FeeRows fees={shown} />}
      {shown && <FeeTotalsBlock fees={shown} />}
      {shown?.totaux && shown.resteTotal.sign() > 0 && (
        <Fab
          color="primary"
          aria-label={t.new_payment}
          data-testid="pay-button"
          onClick={() => void pay(shown)}
          sx={floatingCorner()}
        >
          <PaymentsIcon />
        </Fab>
      )}
    </Box>
  );
}
