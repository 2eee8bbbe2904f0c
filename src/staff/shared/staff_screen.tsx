// The frame of the staff screens: the back rule, the choice screens' layout and their wide buttons.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { BackAppBar } from '../../toolkit/app_bar';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import type { ScreenRequests } from '../../utility/use_requests';
import { PRIMARY, SCREEN_GREY, WHITE } from '../../helpers/colors';

/** The back action is refused while a request runs; otherwise the page closes with false. */
export function useStaffBack(req: ScreenRequests): void {
  const page = usePage();
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });
}

/** A choice screen: the app bar with its back arrow over a grey, centred, scrolling column. */
export function ChoiceScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={title} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: 2,
          py: 2,
          width: '100%',
          maxWidth: 600,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * A staff page opened as a dialog: grey, its app bar on top, its content filling the rest. It is at
 * least the dialog's height: a list at its end that grows takes the room left and scrolls on its own.
 * Where the window is shorter than the content (a list included at its least height), the page grows
 * past it and scrolls as a whole, so that nothing above the list is squeezed.
 */
export function DialogScreen({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: SCREEN_GREY,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

/** A button of the full width, 55 high, in the primary blue; hidden, it takes no room. */
export function WideButton({
  show = true,
  onClick,
  children,
}: {
  show?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  if (!show) return null;
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      sx={{
        mt: 1.5,
        height: 55,
        bgcolor: PRIMARY,
        color: WHITE,
        fontWeight: 700,
        fontSize: 15,
        borderRadius: '3px',
      }}
    >
      {children}
    </Button>
  );
}
