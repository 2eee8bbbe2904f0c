// The three mobile-money operators of the payment dialog, side by side; only MTN can pay for now.
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import type { Texts } from '../../i10n/l10n_context';
import { FEE_BLUE } from '../../common/fees/fee_logic';
import { WHITE_80 } from '../../helpers/colors';

/**
 * Used inside the app to tell the tiles apart. The payment request writes its operator out as
 * 'MTN' and does not take the chosen code.
 */
export type OperatorCode = 'MTN' | 'ORGE' | 'EU';

/**
 * The tiles appear in this order. The label is both the caption and the accessible name of the
 * button, and the tests find the tiles by it.
 */
export const OPERATORS: ReadonlyArray<{ code: OperatorCode; label: string; logo: string }> = [
  { code: 'MTN', label: 'Mtn Mobile Money', logo: '/assets/mtn_mobile_money.jpg' },
  { code: 'ORGE', label: 'Orange Money', logo: '/assets/orange_money.png' },
  { code: 'EU', label: 'EU Mobile Money', logo: '/assets/express_union_mobile_money.png' },
];

/** The line under the tiles once an operator is chosen. */
export function operatorLine(code: OperatorCode, t: Texts): string {
  // There is no default case: under strict null checks, a code added to the type without a line
  // here fails to compile. For ORGE the bracket follows the name without a space, as the dialog's
  // test expects.
  switch (code) {
    case 'MTN':
      return `${t.payment_with} Mtn Mobile Money`;
    case 'ORGE':
      return `${t.payment_with} Orange Money(${t.not_yet_integrated})`;
    case 'EU':
      return `${t.payment_with} EU Mobile Money(${t.not_yet_integrated})`;
  }
}

/**
 * Keeps no state: the dialog owns the choice and passes it back in. Tapping the chosen tile
 * reports the same code again, so a choice can be changed but not undone.
 */
export function OperatorTiles({
  chosen,
  onChoose,
}: {
  /**
   * The empty string means that nothing is chosen yet; no tile is then marked.
   */
  chosen: OperatorCode | '';
  onChoose: (code: OperatorCode) => void;
}) {
  // The logo has an empty alt because the button already carries the name. The mark is laid over
  // the logo inside a positioned box, so choosing a tile moves nothing.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {OPERATORS.map(({ code, label, logo }) => (
        <ButtonBase
          key={code}
          aria-pressed={chosen === code}
          aria-label={label}
          onClick={() => onChoose(code)}
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ position: 'relative', width: '100%', height: 70 }}>
            <img src={logo} alt="" style={{ width: '100%', height: 70, objectFit: 'contain' }} />
            {chosen === code && (
              <Box
                data-testid="operator-chosen"
                sx={{
                  position: 'absolute',
                  inset: 0,
                  bgcolor: WHITE_80,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CheckIcon sx={{ color: FEE_BLUE, fontSize: 50 }} />
              </Box>
            )}
          </Box>
          <Typography sx={{ fontSize: 8, textAlign: 'center' }}>{label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
