// What the page stack shows when a screen cannot be shown: a plain page with the back arrow in place of
// a screen that threw while drawing, and the red banner when a screen's code cannot be fetched.
import { Box, Typography } from '@mui/material';
import { showErrorBanner } from '../helpers/banners';
import { currentL10n, useL10n } from '../i10n/l10n_context';
import { BackAppBar } from './app_bar';

export function ScreenFailure() {
  const t = useL10n();
  return (
    <Box sx={{ minHeight: '100%', minWidth: 'min(280px, 100%)', bgcolor: 'background.paper' }}>
      <BackAppBar />
      <Typography sx={{ p: 2 }}>{t.request_error}</Typography>
    </Box>
  );
}

export function reportScreenUnavailable(): void {
  showErrorBanner(currentL10n().request_error);
}
