// Which pages the in-app web view may show, and where the payment provider returns to. Build
// settings (VITE_WEB_VIEW_HOSTS, comma separated; VITE_PAYMENT_RETURN_PATH) override the
// defaults, which allow the app's own origin and, in a sandbox build, the sandbox pages' origin.
import { SANDBOX_BUILD } from '../config/app_config';
import { buildSetting as env } from './url_launcher_settings';

/** The sandbox serves its shop pages on this host name, on its own port: an origin apart from the app's. */
const SANDBOX_PAGES_HOST_NAME = 'pages.localhost';

export interface WebViewSettings {
  /** Host names (with port when not the default) the web view loads; others open outside. */
  allowedHosts: readonly string[];
  /** The path under which the payment provider's return addresses lie, ending in "/". */
  paymentReturnPath: string;
}

function ownHost(): string[] {
  return typeof location !== 'undefined' && location.host ? [location.host] : [];
}

function sandboxPagesHost(): string[] {
  if (!SANDBOX_BUILD || typeof location === 'undefined' || !location.host) return [];
  return [location.port ? `${SANDBOX_PAGES_HOST_NAME}:${location.port}` : SANDBOX_PAGES_HOST_NAME];
}

export function loadWebViewSettings(): WebViewSettings {
  const hosts = (env('VITE_WEB_VIEW_HOSTS') ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  // A release build must be given the path (release_settings.ts); the sandbox's is for sandbox builds.
  const path = env('VITE_PAYMENT_RETURN_PATH') ?? (SANDBOX_BUILD ? '/sandbox-pages/payment/' : '/');
  return { allowedHosts: [...ownHost(), ...sandboxPagesHost(), ...hosts], paymentReturnPath: path.endsWith('/') ? path : `${path}/` };
}
