import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvella.app',
  appName: 'Quorvella',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on the phones, so the school servers need no CORS set-up.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'app_icon' },
  },
};

export default config;
