// What the page stack shows when a screen cannot be shown: a plain page with the back arrow in place of
// a screen that threw while drawing, and the red banner when a screen's code cannot be fetched. That
// banner goes when a screen asked for after it opens, so that a screen that opens on a later tap does
// not stand under the report of its failed opening.
import { Box, Typography } from '@mui/material';
import { showErrorBanner, type ShownBanner } from '../../helpers/banners';
import { currentL10n, useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../app_bar';

export function ScreenFailure() {
  const t = useL10n();
  return (
    <Box sx={{ minHeight: '100%', minWidth: 'min(280px, 100%)', bgcolor: 'background.paper' }}>
      <BackAppBar />
      <Typography sx={{ p: 2 }}>{t.request_error}</Typography>
    </Box>
  );
}

/** The report of the latest failed opening (answering false to remove() once it has gone). */
let lastReport: ShownBanner | undefined;

export function reportScreenUnavailable(): void {
  lastReport = showErrorBanner(currentL10n().request_error);
}

/**
 * The report of the latest failed opening, for a route asked for now to take away once it opens (a
 * failure reported after the route was asked for stays): `remove()` takes it away and forgets it. A
 * banner shown since has replaced the report already: removing it then does nothing, and that banner
 * keeps its time.
 */
export function earlierUnavailableReport(): { remove(): void } | undefined {
  const report = lastReport;
  if (!report) return undefined;
  return {
    remove: () => {
      report.remove();
      if (lastReport === report) lastReport = undefined;
    },
  };
}
