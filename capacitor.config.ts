import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kirel.companion',
  appName: 'Kirel App',
  webDir: 'dist',
  // Nothing the app does is worth a log line in a release build.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'launcher_icon',
    },
  },
};

export default config;
