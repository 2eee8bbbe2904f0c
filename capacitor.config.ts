import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvella.app',
  appName: 'Quorvella',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on the phones, so the school servers need no CORS set-up.
    CapacitorHttp: { enabled: true },
    // A white-on-transparent drawable that the Android project is given once (README, phone builds);
    // until it is there, Android shows its standard information icon in the status bar.
    LocalNotifications: { smallIcon: 'ic_stat_quorvella' },
    SystemBars: {
      // The page lays itself out under the system bars (viewport-fit=cover) and keeps its controls
      // inside the insets it reads itself: the --safe-area-inset-* variables that "css" makes Android
      // write into the page, then env(safe-area-inset-*). Android web views before Chromium 140 report
      // env() as 0; on those, "css" lays the web view inside the bars and writes 0 into the variables.
      insetsHandling: 'css',
      // index.html asks for viewport-fit=cover: said here, the first frame is laid out as the page asks.
      initialViewportFitValueHint: 'cover',
      // The application opens on the sign-in, a white page under the status bar: dark icons ("LIGHT"
      // names the background). Then the icons follow the app bar shown: light over the blue bars, dark over
      // the light ones (src/platform/system_bars.ts). On Android this also gives dark icons
      // to the navigation bar, over the white at the bottom of every page.
      style: 'LIGHT',
    },
  },
};

export default config;
