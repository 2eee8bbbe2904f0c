// The app bars of the account screens.
import { Box, IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { useL10n } from '../../i10n/l10n_context';
import { GREY_BLUE, PRIMARY, WHITE } from '../../helpers/colors';
import { SafeAppBar } from '../../toolkit/app_bar';

/** Transparent and flat, with only a close icon at the right. */
export function CloseBar({ onClose }: { onClose: () => void }) {
  const t = useL10n();
  return (
    <SafeAppBar
      position="static"
      elevation={0}
      statusBarIcons="dark"
      sx={{ background: 'transparent', color: 'inherit' }}
    >
      <Box sx={{ flex: 1 }} />
      <IconButton
        edge="end"
        aria-label={t.global_menu_quit}
        onClick={onClose}
        sx={{ color: `${GREY_BLUE} !important` }}
      >
        <CloseIcon />
      </IconButton>
    </SafeAppBar>
  );
}

/** White and flat, with only a back arrow at its start. */
export function WhiteBackBar({ onBack }: { onBack: () => void }) {
  return (
    <SafeAppBar position="static" elevation={0} statusBarIcons="dark" sx={{ background: WHITE }}>
      <IconButton edge="start" aria-label="back" onClick={onBack} sx={{ color: `${PRIMARY} !important` }}>
        <ArrowBackIcon />
      </IconButton>
    </SafeAppBar>
  );
}
