import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { keepFocusOnTap } from './keyboard';
import { useNavigator } from './page_stack/layer_api';

/** An app bar whose arrow runs the same back action as the back key. */
export function BackAppBar({ title, actions }: { title?: ReactNode; actions?: ReactNode }) {
  const nav = useNavigator();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton
          edge="start"
          aria-label="back"
          onMouseDown={keepFocusOnTap}
          onClick={() => void nav.requestBack()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }} noWrap>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
