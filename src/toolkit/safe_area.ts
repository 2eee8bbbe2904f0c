// The phone's safe area, read in one place: the parts of the screen that the status bar, the notch
// and the home indicator cover. Capacitor's own `--safe-area-inset-*` variables come first (Android
// web views before Chromium 140 report env() as 0 while the application is drawn edge to edge), then
// the browser's env(), then 0. Every length here is plain CSS, so it works as well in an sx value, an
// inline style and the start-up screen drawn at build time.
import type { CSSProperties } from 'react';

export type InsetSide = 'top' | 'right' | 'bottom' | 'left';

/** The width of one side's inset, as a CSS length. */
export function safeInset(side: InsetSide): string {
  return `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
}

/** A side's inset plus a length (a number is in px): what stands that far inside the safe area. */
export function insetPlus(side: InsetSide, length: number | string): string {
  const extra = typeof length === 'number' ? `${length}px` : length;
  return `calc(${safeInset(side)} + ${extra})`;
}

/** The negative of a side's inset: a margin that takes an element back out under the inset. */
function insetOut(side: InsetSide): string {
  return `calc(-1 * ${safeInset(side)})`;
}

/**
 * The attribute of the page stack's boxes (pages and full-screen dialogs) whose screen keeps inside
 * the safe area: see {@link safeFrameStyles}.
 */
export const SAFE_FRAME_ATTRIBUTE = 'data-safe-frame';

/**
 * The global rule for the screens drawn in those boxes. The screen's own root keeps its content inside
 * the four insets with a transparent border of their widths: its background still runs under them
 * (a background is painted under the border), whatever padding the screen gives itself stays its own,
 * and the bottom one is at the end of what scrolls, so that a list scrolled to its end stands above the
 * home indicator while it passes under it as it scrolls. A screen's root is therefore one element,
 * never a fragment.
 */
export function safeFrameStyles(): Record<string, CSSProperties> {
  return {
    [`[${SAFE_FRAME_ATTRIBUTE}] > *`]: {
      borderStyle: 'solid',
      borderColor: 'transparent',
      borderTopWidth: safeInset('top'),
      borderRightWidth: safeInset('right'),
      borderBottomWidth: safeInset('bottom'),
      borderLeftWidth: safeInset('left'),
    },
  };
}

/**
 * An app bar standing at the top of a screen's root: taken back out over the root's top and side
 * insets so that its colour runs under the status bar and the notch, while its own padding keeps its
 * buttons, title and actions inside.
 */
export const APP_BAR_INSETS = {
  marginTop: insetOut('top'),
  marginLeft: insetOut('left'),
  marginRight: insetOut('right'),
  width: `calc(100% + ${safeInset('left')} + ${safeInset('right')})`,
  paddingTop: safeInset('top'),
  paddingLeft: safeInset('left'),
  paddingRight: safeInset('right'),
} as const;

/** A box across the top of the window (a toast, a banner), `top` below the safe area's top, `side` inside its sides. */
export function topBand(top: number, side: number): CSSProperties {
  return {
    position: 'absolute',
    top: insetPlus('top', top),
    left: insetPlus('left', side),
    right: insetPlus('right', side),
  };
}

/** A floating button (or a row of them) fixed at the bottom right corner, inside the insets. */
export function floatingCorner(distance = 16): CSSProperties {
  return { position: 'fixed', right: insetPlus('right', distance), bottom: insetPlus('bottom', distance) };
}

/** The padding of a box that fills the window (a dialog's frame, a drawer's contents), inside the insets. */
export function insetPadding(top: number, right: number, bottom: number, left: number): string {
  return [
    insetPlus('top', top),
    insetPlus('right', right),
    insetPlus('bottom', bottom),
    insetPlus('left', left),
  ].join(' ');
}
