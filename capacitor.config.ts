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
  },
};

export default config;
