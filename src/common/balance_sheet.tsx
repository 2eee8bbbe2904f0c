// The school's money over a period of the year: the period form, then the totals of the whole period
// and its movements, page by page. Opened from the manager and the accountant homes.
import { Box } from '@mui/material';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { BackAppBar } from '../toolkit/app_bar';
import { useBackHandler, usePage } from '../toolkit/page_stack/layer_api';
import { useRequests } from '../utility/use_requests';
import { DateRangeFields } from '../student/date_range/range_parts';
import { BalanceButtons, MovementCard, TotalsCard } from './balance_sheet/balance_parts';
import { useBalanceSheet } from './balance_sheet/use_balance_sheet';
import { SCREEN_GREY } from '../helpers/colors';

export function BalanceSheetPage({
  ecole,
  anneeAcademique,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  const page = usePage();
  const req = useRequests();
  const { sheet, dates, buttons, load, clear } = useBalanceSheet(req, ecole, anneeAcademique);

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop();
  });

  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY, pb: 11 }}>
      <BackAppBar title={t.home_manager_bilan_financier} />
      {sheet.showForm && <DateRangeFields dates={dates} />}
      {sheet.movements.length > 0 && (
        <TotalsCard totalEntree={sheet.totalEntree} totalSortie={sheet.totalSortie} />
      )}
      {sheet.movements.map((movement, i) => (
        <MovementCard key={i} movement={movement} />
      ))}
      <BalanceButtons buttons={buttons} onRefresh={clear} onLoad={load} />
    </Box>
  );
}
