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
    // Android 15+ draws edge to edge: the WebView gets the bars' insets as env(safe-area-inset-*)
    // (viewport-fit=cover in index.html), or is padded clear of the bars on WebViews before 140.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Dark icons on the light page, also when the phone is in dark mode.
      style: 'LIGHT',
    },
    LocalNotifications: {
      smallIcon: 'launcher_icon',
    },
  },
};

export default config;
