import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app. CAP_WEB_DIR points the sync at another build folder
// (the default is the project's own dist/). Vendor identifiers are read from the environment of
// the sync (the same VITE_* settings the web build reads), never written here.
const env = (name: string): string => (process.env[name] ?? '').trim();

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
    // The page draws under a transparent status bar with dark icons; over the home page the app
    // turns them light (src/platform/system_ui_device.ts).
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000', style: 'LIGHT' },
    // A push that arrives in the foreground is shown by the app as a local notification.
    FirebaseMessaging: { presentationOptions: [] },
    // The sign-in providers' SDKs are bundled when their identifiers are given; Facebook's is the
    // heavy one, so a build without its app id leaves it out. Apple uses no SDK on Android.
    SocialLogin: {
      providers: {
        google: true,
        facebook: env('VITE_FACEBOOK_APP_ID') !== '',
        apple: true,
        twitter: false,
      },
      logLevel: 1,
    },
  },
};

export default config;
