import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app. CAP_WEB_DIR points the sync at another build folder
// (the default is the project's own dist/).
const config: CapacitorConfig = {
  appId: 'com.zavrine.shop',
  appName: 'Zavrine',
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: {
    // Only https content inside the app's web view.
    allowMixedContent: false,
  },
  plugins: {
    // The app draws its own splash at once; the native one only covers the web view's start.
    SplashScreen: { launchAutoHide: true, backgroundColor: '#ffffff' },
  },
};

export default config;
