// Ending the application and the phone's back key.
import type { NavigatorApi } from '../toolkit/page_stack/layer_api';
import { platformService, platformName } from './service';

export interface AppControl {
  /**
   * Ends the application's process where the platform allows it. Answers false where it cannot (the
   * web, iOS): the caller then shows its first screen again instead.
   */
  exit(): Promise<boolean>;
  /** Calls the listener on each press of the phone's back key; answers the function that stops it. */
  onBackKey(listener: () => void): () => void;
}

const webAppControl: AppControl = {
  exit: async () => false,
  onBackKey: () => () => {},
};

const nativeAppControl: AppControl = {
  async exit() {
    if (platformName() !== 'android') return false;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return true;
  },
  onBackKey(listener) {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      // With a listener in place the key no longer closes the application by itself.
      const handle = await App.addListener('backButton', () => listener());
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  },
};

export const appControl = platformService(
  () => webAppControl,
  () => nativeAppControl,
);

const restartListeners = new Set<() => void>();

/** Called when the application is shown again from its first screen in place of ending. */
export function onApplicationRestart(listener: () => void): () => void {
  restartListeners.add(listener);
  return () => restartListeners.delete(listener);
}

/**
 * Ends the application (the answer "global_oui" of "quorvella_message_arret_application"). Where the
 * platform cannot end it, every screen above the sign-in is closed and the sign-in empties its fields.
 */
export async function endApplication(nav: NavigatorApi): Promise<void> {
  if (await appControl.get().exit()) return;
  const above = nav.routeCount() - 1;
  if (above > 0) nav.popRoutes(above);
  for (const listener of [...restartListeners]) listener();
}
