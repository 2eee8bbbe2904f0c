// The colour of the status bar's icons. The phones draw the application under a transparent status
// bar, so its icons must stand out from what the page shows there: light icons over the blue app bars,
// dark ones over the light bars (grey, white, transparent over a white page) and over the pages that
// have no bar at all, such as the sign-in the application opens on (capacitor.config.ts starts it with
// dark icons). Each app bar says which icons it takes while it is shown; the bar shown last decides
// (status_bar_icons.ts).
import { useEffect, type RefObject } from 'react';
// The plugin comes with Capacitor's core, which every platform service loads anyway.
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { isNativePlatform, platformService } from './service';

export type StatusBarIcons = 'light' | 'dark';

export interface SystemBarsControl {
  /** Sets the colour of the status bar's icons; never fails. */
  setStatusBarIcons(icons: StatusBarIcons): Promise<void>;
}

/** A browser draws its own status bar (its colour is the page's theme-color). */
const webSystemBars: SystemBarsControl = {
  setStatusBarIcons: async () => {},
};

const nativeSystemBars: SystemBarsControl = {
  async setStatusBarIcons(icons) {
    try {
      // The style names the background the icons stand on: DARK gives light icons.
      await SystemBars.setStyle({
        style: icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
        bar: SystemBarType.StatusBar,
      });
    } catch {
      // The icons keep the colour they had.
    }
  },
};

export const systemBars = platformService(
  () => webSystemBars,
  () => nativeSystemBars,
);

/**
 * While the element (an app bar) is shown, the status bar takes the given icons, unless a bar shown
 * after it is still shown. A page stacked above hides the pages below it (display: none), which gives
 * their bars no size.
 */
export function useStatusBarIconsWhileShown(
  element: RefObject<HTMLElement | null>,
  icons: StatusBarIcons,
): void {
  useEffect(() => {
    const target = element.current;
    // A browser draws its own status bar: the bars' order is kept on the phones only.
    if (!target || !isNativePlatform() || typeof ResizeObserver === 'undefined') return;
    const id = {};
    // In the order the changes came: the module is fetched once, and each call waits for it.
    const setShown = (shown: boolean) =>
      void import('./status_bar_icons').then((bars) => bars.setShown(id, icons, shown));
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) setShown(box.width > 0 || box.height > 0);
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      setShown(false);
    };
  }, [element, icons]);
}
