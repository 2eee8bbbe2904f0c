// What the balance sheet draws: the totals card, a movement's card and the row of round buttons.
import { Box, Card, Fab, Typography } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { Movement } from '../../api/management';
import { useL10n, useLocale } from '../../i10n/l10n_context';
import type { Amount } from '../../utility/amounts';
import { ENTRY_BLUE, isEntry, movementLines, OUTPUT_RED, totalText, type Buttons } from './balance_logic';
import { WHITE } from '../../helpers/colors';
import { floatingCorner } from '../../toolkit/safe_area';

/**
 * Draws the totals it is given and adds nothing up: they cover the whole period, so they can
 * exceed the sum of the movement cards loaded so far.
 */
export function TotalsCard({ totalEntree, totalSortie }: { totalEntree: Amount; totalSortie: Amount }) {
  const t = useL10n();
  // A plain function called while rendering, not a component, so it must not use hooks.
  const column = (label: string, total: Amount, color: string, align: 'left' | 'right', testId: string) => (
    <Box sx={{ flex: 1, textAlign: align, color }}>
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontWeight: 700 }}>
        {totalText(total)}
      </Typography>
    </Box>
  );
  return (
    <Card data-testid="balance-totals" sx={{ mx: 1, my: 0.5, p: 1.5, display: 'flex', gap: 1 }}>
      {column(t.balance_sheet_total_entrees, totalEntree, ENTRY_BLUE, 'left', 'total-entree')}
      {column(t.balance_sheet_total_sorties, totalSortie, OUTPUT_RED, 'right', 'total-sortie')}
    </Card>
  );
}

export function MovementCard({ movement }: { movement: Movement }) {
  const t = useL10n();
  const language = useLocale();
  // `movementLines` puts the dated amount first in every case, so `first` is always set, while
  // `others` may be empty. An entry with a bearer but no pupil or reason gives two lines: the
  // amount in blue, then the bearer. Any type other than "Entree" is drawn in red.
  const [first, ...others] = movementLines(movement, t, language);
  return (
    <Card data-testid="movement" sx={{ mx: 1, my: 0.5, p: 1.5 }}>
      <Typography sx={{ fontWeight: 700, color: isEntry(movement) ? ENTRY_BLUE : OUTPUT_RED }}>
        {first}
      </Typography>
      {others.map((line, i) => (
        <Typography key={i} variant="body2">
          {line}
        </Typography>
      ))}
    </Card>
  );
}

/** The round buttons at the bottom right: refresh, load and more, those the state shows. */
export function BalanceButtons({
  buttons,
  onRefresh,
  onLoad,
}: {
  /**
   * The flags come from `buttonsOf`. With 20 of 45 movements received and both dates set, refresh
   * and more show together, and load is hidden because the form is.
   */
  buttons: Buttons;
  /**
   * Empties the list and brings the form back without sending a request; the user then presses
   * load.
   */
  onRefresh: () => void;
  /**
   * Serves both load and more: the offset kept in the sheet's state makes the difference, 0 after
   * a clearing and 20 once 20 movements have been received.
   */
  onLoad: () => void;
}) {
  const t = useL10n();
  // The button holds only an icon, so `label` is its sole accessible name.
  const fab = (label: string, icon: React.ReactNode, onClick: () => void) => (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{ bgcolor: ENTRY_BLUE, color: WHITE, '&:hover': { bgcolor: ENTRY_BLUE } }}
    >
      {icon}
    </Fab>
  );
  return (
    <Box sx={{ ...floatingCorner(), display: 'flex', gap: 1.5 }}>
      {buttons.refresh && fab(t.effacer, <RefreshIcon />, onRefresh)}
      {buttons.load && fab(t.rechercher, <CloudDownloadIcon />, onLoad)}
      {buttons.more && fab(t.charger_plus, <ExpandMoreIcon />, onLoad)}
    </Box>
  );
}
