// The app bars of the application, all drawn by SafeAppBar: its colour runs under the status bar and
// the notch, its buttons, title and actions stand inside the safe area.
import { AppBar, IconButton, Toolbar, Typography, type AppBarProps, type ToolbarProps } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useRef, type ReactNode } from 'react';
import { keepFocusOnTap } from './keyboard';
import { useNavigator } from './page_stack/layer_api';
import { APP_BAR_INSETS } from './safe_area';
import { useStatusBarIconsWhileShown, type StatusBarIcons } from '../platform/system_bars';

interface SafeAppBarProps extends Pick<AppBarProps, 'position' | 'elevation' | 'color' | 'sx'> {
  /** The toolbar's own props (its gutters, its padding). */
  toolbar?: ToolbarProps;
  /** The status bar's icons over this bar: light over the theme's blue, dark over a light bar. */
  statusBarIcons?: StatusBarIcons;
  children: ReactNode;
}

/**
 * An app bar at the top of a screen's root, padded for the insets the page stack keeps the root's
 * content out of (see safe_area.ts). Sticky unless told otherwise.
 */
export function SafeAppBar({
  position = 'sticky',
  toolbar,
  statusBarIcons = 'light',
  sx,
  children,
  ...bar
}: SafeAppBarProps) {
  const element = useRef<HTMLElement>(null);
  useStatusBarIconsWhileShown(element, statusBarIcons);
  return (
    <AppBar
      ref={element}
      position={position}
      {...bar}
      sx={[APP_BAR_INSETS, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Toolbar {...toolbar}>{children}</Toolbar>
    </AppBar>
  );
}

/** The title of an app bar: the page's heading, on one line, taking the room between the buttons. */
export function AppBarTitle({ children }: { children?: ReactNode }) {
  return (
    <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }} noWrap>
      {children}
    </Typography>
  );
}

/** The theme's blue app bar: a leading button, the title, then the actions. */
export function TitleAppBar({
  leading,
  title,
  actions,
}: {
  leading: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <SafeAppBar>
      {leading}
      <AppBarTitle>{title}</AppBarTitle>
      {actions}
    </SafeAppBar>
  );
}

/** An app bar whose arrow runs the same back action as the back key. */
export function BackAppBar({ title, actions }: { title?: ReactNode; actions?: ReactNode }) {
  const nav = useNavigator();
  return (
    <TitleAppBar
      leading={
        <IconButton
          edge="start"
          aria-label="back"
          onMouseDown={keepFocusOnTap}
          onClick={() => void nav.requestBack()}
        >
          <ArrowBackIcon />
        </IconButton>
      }
      title={title}
      actions={actions}
    />
  );
}
