// The shop's own settings a release build must be given: every one whose local default points at
// the sandbox or is a sandbox key. Kept beside app_config.ts, which reads them.

export const RELEASE_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_MEDIA_BASE_URL',
  'VITE_COLLECTION_POINT_URL',
  'VITE_COLLECTION_POINT_KEY',
  'VITE_PLACES_URL',
  'VITE_PLACES_API_KEY',
  'VITE_MARKETING_WORKSPACE_ID',
  'VITE_TABBY_PUBLIC_KEY',
  'VITE_TABBY_MERCHANT_CODE',
  'VITE_TAMARA_PUBLIC_KEY',
  'VITE_TAMARA_WIDGET_URL',
  'VITE_TABBY_WIDGET_SCRIPT_URL',
  'VITE_TAMARA_WIDGET_SCRIPT_URL',
  'VITE_INSTALMENT_API_HOST',
  'VITE_INSTALMENT_ANALYTICS_URL',
  'VITE_PAYMENT_RETURN_PATH',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_SENDER_ID',
  'VITE_GOOGLE_WEB_CLIENT_ID',
  'VITE_FACEBOOK_APP_ID',
  'VITE_FACEBOOK_CLIENT_TOKEN',
  'VITE_APPLE_SERVICE_ID',
  'VITE_APPLE_REDIRECT_URL',
  'VITE_LINK_HOST',
  'VITE_SHARE_IMAGE_URL',
] as const;

type Env = Record<string, string | undefined>;

function isSandboxBuild(env: Env): boolean {
  return env.VITE_SANDBOX === 'true';
}

/** The release settings that are not given (blank counts as not given). */
function missingReleaseSettings(env: Env): string[] {
  return RELEASE_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

/** Why a release build cannot go on, or null when it can. */
export function releaseBuildProblem(env: Env): string | null {
  if (isSandboxBuild(env)) return null;
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return null;
  return (
    `A release build needs the shop's settings; missing: ${missing.join(', ')}. ` +
    'Set them in the environment or in .env.production. For a build against the sandbox set ' +
    'VITE_SANDBOX=true (npm start and npm run dev do).'
  );
}
