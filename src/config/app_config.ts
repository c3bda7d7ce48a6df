// Every host, key and id the app uses, from the build environment (VITE_*), with local defaults
// that point at the sandbox back end served from the same origin. No real secret lives here:
// a release build sets its own values.

type Env = Record<string, string | boolean | undefined>;

/**
 * True in a sandbox build (VITE_SANDBOX=true: npm start, npm run dev, the tests). Read straight
 * from import.meta.env so a release build drops the code behind it: the browser tests' drivers
 * and the posts to the sandbox's controls.
 */
export const SANDBOX_BUILD: boolean = import.meta.env?.VITE_SANDBOX === 'true';

function readEnv(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}

function setting(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const v = env[name];
  if (typeof v === 'boolean') return v;
  if (typeof v !== 'string' || v === '') return fallback;
  return v === 'true' || v === '1';
}

/**
 * The remote-configuration values the browser build serves itself (there is no configuration
 * service to ask there). Without a build number the app's own is served: no update is offered.
 */
interface RemoteConfigDefaults {
  build_number?: number;
  force_update: boolean;
  google_sign_in: boolean;
}

function remoteConfigDefaultsOf(env: Env): RemoteConfigDefaults {
  const build = env.VITE_REMOTE_BUILD_NUMBER;
  return {
    ...(typeof build === 'string' && /^\s*\d+\s*$/.test(build) ? { build_number: Number.parseInt(build, 10) } : {}),
    force_update: flag(env, 'VITE_REMOTE_FORCE_UPDATE', false),
    google_sign_in: flag(env, 'VITE_REMOTE_GOOGLE_SIGN_IN', true),
  };
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
}

/** The sign-in providers' identifiers on a device (the browser signs in a sandbox identity). */
export interface SocialLoginSettings {
  googleWebClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
  appleServiceId: string;
  appleRedirectUrl: string;
}

export interface AppConfig {
  /** The shop's REST API, ending in "/api/v1/w". */
  apiBaseUrl: string;
  /** Where product pictures and other media are served. */
  mediaBaseUrl: string;
  /** The outside collection-point service and its access key. */
  collectionPointUrl: string;
  collectionPointKey: string;
  /** Address suggestions (places autocomplete and details). */
  placesUrl: string;
  placesApiKey: string;
  marketingWorkspaceId: string;
  tabbyPublicKey: string;
  /** The shop's merchant code at the first instalment provider, which its promo widget needs. */
  tabbyMerchantCode: string;
  tamaraPublicKey: string;
  tamaraWidgetUrl: string;
  /** The providers' published widget scripts, loaded into the cart's tiles on a device. */
  instalmentWidgetScripts: { tabby: string; tamara: string };
  firebase: FirebaseOptions;
  socialLogin: SocialLoginSettings;
  /** The maps key the map plugin is given (Android reads its own from the manifest). */
  mapsApiKey: string;
  /** Host of the app's own short links. */
  linkHost: string;
  /** The deep-link SDK's second host of the same links (the Android manifest accepts both). */
  linkHostAlternate: string;
  /** The picture a share link shows when the product has none. */
  shareImageUrl: string;
  /** The app's page in the store, opened by the update dialog. */
  storePageUrl: string;
  buildNumber: string;
  /** True when the outside services are stood in for by the sandbox (inspection endpoints). */
  sandbox: boolean;
  remoteConfigDefaults: RemoteConfigDefaults;
}

/** The deep-link SDK's alternate domain of a link host: "name.app.link" gives "name-alternate.app.link". */
export function alternateLinkHost(linkHost: string): string {
  return linkHost.replace(/^(https?:\/\/)?([^./]+)\./, (_all, scheme: string | undefined, name: string) => `${scheme ?? ''}${name}-alternate.`);
}

// The local default of a setting a release build must be given (release_settings.ts) is written
// out in a sandbox build only, so a release bundle carries no sandbox address or key.
export function loadAppConfig(env: Env = readEnv()): AppConfig {
  const linkHost = setting(env, 'VITE_LINK_HOST', SANDBOX_BUILD ? 'https://zavrine.test-app.link' : '');
  return {
    apiBaseUrl: setting(env, 'VITE_API_BASE_URL', SANDBOX_BUILD ? '/api/v1/w' : ''),
    mediaBaseUrl: setting(env, 'VITE_MEDIA_BASE_URL', SANDBOX_BUILD ? '/media/' : ''),
    collectionPointUrl: setting(env, 'VITE_COLLECTION_POINT_URL', SANDBOX_BUILD ? '/api/v0.2/client/collectionpoint' : ''),
    collectionPointKey: setting(env, 'VITE_COLLECTION_POINT_KEY', SANDBOX_BUILD ? 'sandbox-collection-key' : ''),
    placesUrl: setting(env, 'VITE_PLACES_URL', SANDBOX_BUILD ? '/places' : ''),
    placesApiKey: setting(env, 'VITE_PLACES_API_KEY', SANDBOX_BUILD ? 'sandbox-places-key' : ''),
    marketingWorkspaceId: setting(env, 'VITE_MARKETING_WORKSPACE_ID', SANDBOX_BUILD ? 'SANDBOX_WORKSPACE' : ''),
    tabbyPublicKey: setting(env, 'VITE_TABBY_PUBLIC_KEY', SANDBOX_BUILD ? 'pk_sandbox_tabby' : ''),
    tabbyMerchantCode: setting(env, 'VITE_TABBY_MERCHANT_CODE', SANDBOX_BUILD ? 'zavrine_sandbox' : ''),
    tamaraPublicKey: setting(env, 'VITE_TAMARA_PUBLIC_KEY', SANDBOX_BUILD ? 'pk_sandbox_tamara' : ''),
    tamaraWidgetUrl: setting(env, 'VITE_TAMARA_WIDGET_URL', SANDBOX_BUILD ? '/sandbox-pages/tamara-widget' : ''),
    instalmentWidgetScripts: {
      tabby: setting(env, 'VITE_TABBY_WIDGET_SCRIPT_URL', SANDBOX_BUILD ? '/sandbox-pages/widgets/tabby.js' : ''),
      tamara: setting(env, 'VITE_TAMARA_WIDGET_SCRIPT_URL', SANDBOX_BUILD ? '/sandbox-pages/widgets/tamara.js' : ''),
    },
    firebase: {
      apiKey: setting(env, 'VITE_FIREBASE_API_KEY', SANDBOX_BUILD ? 'sandbox-firebase-key' : ''),
      appId: setting(env, 'VITE_FIREBASE_APP_ID', SANDBOX_BUILD ? '1:000000000000:android:sandbox' : ''),
      projectId: setting(env, 'VITE_FIREBASE_PROJECT_ID', SANDBOX_BUILD ? 'zavrine-sandbox' : ''),
      messagingSenderId: setting(env, 'VITE_FIREBASE_SENDER_ID', SANDBOX_BUILD ? '000000000000' : ''),
    },
    socialLogin: {
      googleWebClientId: setting(env, 'VITE_GOOGLE_WEB_CLIENT_ID', ''),
      facebookAppId: setting(env, 'VITE_FACEBOOK_APP_ID', ''),
      facebookClientToken: setting(env, 'VITE_FACEBOOK_CLIENT_TOKEN', ''),
      appleServiceId: setting(env, 'VITE_APPLE_SERVICE_ID', ''),
      appleRedirectUrl: setting(env, 'VITE_APPLE_REDIRECT_URL', ''),
    },
    mapsApiKey: setting(env, 'VITE_GOOGLE_MAPS_API_KEY', ''),
    linkHost,
    linkHostAlternate: setting(env, 'VITE_LINK_HOST_ALTERNATE', linkHost === '' ? '' : alternateLinkHost(linkHost)),
    shareImageUrl: setting(env, 'VITE_SHARE_IMAGE_URL', SANDBOX_BUILD ? '/media/share-icon-192.webp' : ''),
    storePageUrl: setting(env, 'VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=com.zavrine.shop'),
    buildNumber: setting(env, 'VITE_BUILD_NUMBER', '1'),
    sandbox: flag(env, 'VITE_SANDBOX', false),
    remoteConfigDefaults: remoteConfigDefaultsOf(env),
  };
}

export const appConfig: AppConfig = loadAppConfig();
