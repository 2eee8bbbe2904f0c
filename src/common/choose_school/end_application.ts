// Ends the application's process on a phone; a browser tab is closed where the browser allows it.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export function endApplication(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.close();
}
