// The colour of the status bar's icons. The phones draw the application under a transparent status
// bar, so its icons must stand out from what the page shows there: the app bars' blue (light icons)
// on every screen but the sign-in, whose white page takes dark icons. capacitor.config.ts starts the
// application with dark icons, for the sign-in it opens on; the sign-in tells when it is covered.
import { useEffect, type RefObject } from 'react';
// The plugin comes with Capacitor's core, which every platform service loads anyway.
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { platformService } from './service';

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
 * While the element is shown, the status bar's icons are dark (it stands on a white page under the
 * status bar); while a page above hides it, they are light, over that page's app bar.
 */
export function useDarkStatusBarIconsWhileShown(element: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    let shown: boolean | null = null;
    // A page stacked above hides the pages below it (display: none), which gives them no size.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      const nowShown = box.width > 0 || box.height > 0;
      if (nowShown === shown) return;
      shown = nowShown;
      void systemBars.get().setStatusBarIcons(nowShown ? 'dark' : 'light');
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
