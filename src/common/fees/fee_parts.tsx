// The fee rows and the totals block of the student's and the accountant's fee pages. Amounts are shown
// exactly as the server wrote them; the colours follow the page's remaining total.
import { Box, Card, Divider, Typography } from '@mui/material';
import type { FeeRow, Fees } from '../../api/fees';
import { useL10n, useLocale } from '../../i10n/l10n_context';
import { deadlineText, feeColors, FEE_BLUE } from './fee_logic';

function FeeRowCard({
  row,
  deadlineColor,
  paidColor,
}: {
  row: FeeRow;
  deadlineColor: string;
  paidColor: string;
}) {
  const t = useL10n();
  const language = useLocale();
  return (
    <Card data-testid="fee-row" sx={{ mx: 1, my: 0.5, p: 1.5, display: 'flex', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{row.nom}</Typography>
        <Typography variant="body2">{`${t.amount_to_paid} ${row.montant}`}</Typography>
        <Typography variant="body2" data-testid="fee-deadline" sx={{ color: deadlineColor }}>
          {`${t.limit_date} ${deadlineText(row.dateLimite, language)}`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flex: 'none', maxWidth: '50%' }}>
        <Typography variant="body2" data-testid="fee-paid" sx={{ color: paidColor }}>
          {`${t.paid_amount} ${row.paye}`}
        </Typography>
        <Typography variant="body2">{`${t.rest_amount} ${row.reste}`}</Typography>
      </Box>
    </Card>
  );
}

/** One card per fee, in the answer's order; nothing for an empty list. */
export function FeeRows({ fees }: { fees: Fees }) {
  const colors = feeColors(fees.resteTotal);
  return (
    <>
      {fees.frais.map((row, i) => (
        <FeeRowCard key={i} row={row} deadlineColor={colors.deadline} paidColor={colors.owed} />
      ))}
    </>
  );
}

const Rule = () => <Divider sx={{ borderColor: FEE_BLUE, borderBottomWidth: 2 }} />;

function Cell({ text, color, testId }: { text: string; color: string; testId?: string }) {
  return (
    <Typography
      data-testid={testId}
      sx={{ flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 700, color }}
    >
      {text}
    </Typography>
  );
}

/** The totals: paid and unpaid, under their heading; only when the answer had "totaux". */
export function FeeTotalsBlock({ fees }: { fees: Fees }) {
  const t = useL10n();
  if (!fees.totaux) return null;
  const { owed } = feeColors(fees.resteTotal);
  return (
    <Card data-testid="fee-totals" sx={{ mx: 1, my: 1, p: 1.5 }}>
      <Typography sx={{ color: FEE_BLUE, fontSize: 16, fontWeight: 700, mb: 0.5 }}>{t.totals}</Typography>
      <Rule />
      <Box sx={{ display: 'flex', py: 0.5 }}>
        <Cell text={t.paid_amount} color={FEE_BLUE} />
        <Cell text={t.rest_amount} color={owed} testId="fee-totals-rest-label" />
      </Box>
      <Rule />
      <Box sx={{ display: 'flex', py: 0.5 }}>
        <Cell text={fees.totaux.payes} color={FEE_BLUE} testId="fee-totals-paid" />
        <Cell text={fees.totaux.impayes} color={owed} testId="fee-totals-unpaid" />
      </Box>
    </Card>
  );
}
