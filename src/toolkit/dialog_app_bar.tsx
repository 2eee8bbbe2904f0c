// The app bar of the pages opened as dialogs: flat, of the page's grey, a back arrow at the left
// that runs the back action, the title in the primary blue and, when given, a check mark that saves.
import { IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import { keepFocusOnTap } from './keyboard';
import { useNavigator } from './page_stack/layer_api';
import { PRIMARY, SCREEN_GREY } from '../helpers/colors';
import { SafeAppBar } from './app_bar';

interface DialogAppBarProps {
  title: string;
  /** The check mark's action; no check mark without it. */
  onCheck?: () => void;
}

export function DialogAppBar({ title, onCheck }: DialogAppBarProps) {
  const nav = useNavigator();
  return (
    <SafeAppBar
      elevation={0}
      statusBarIcons="dark"
      toolbar={{ disableGutters: true, sx: { px: 0.5 } }}
      sx={{
        bgcolor: SCREEN_GREY,
        color: PRIMARY,
        // Over the theme's white ink of the app bars.
        '& .MuiIconButton-root': { color: PRIMARY },
        '& .MuiTypography-h6': { color: PRIMARY },
      }}
    >
      <IconButton
        aria-label="back"
        onMouseDown={keepFocusOnTap}
        onClick={() => void nav.requestBack()}
        sx={{ color: PRIMARY }}
      >
        <ArrowBackIcon sx={{ fontSize: 30 }} />
      </IconButton>
      <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1, color: PRIMARY }} noWrap>
        {title}
      </Typography>
      {onCheck && (
        <IconButton aria-label="save" onClick={onCheck} sx={{ color: PRIMARY }}>
          <CheckIcon sx={{ fontSize: 30 }} />
        </IconButton>
      )}
    </SafeAppBar>
  );
}
