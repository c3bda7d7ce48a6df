// Google, Facebook and Apple sign-in on a device, through @capgo/capacitor-social-login. The
// plugin reports a backed-out choice as a rejection with the code "USER_CANCELLED"; each provider
// turns it into the port's cancel (no Google account, a "cancelled" Facebook status, the Apple
// flow's SignInCancelledError), and any other rejection into the port's failure.
//
// Every login has a time limit that ends it as a cancel: a provider whose answer never comes back
// (a flow the plugin cannot hear the end of) would otherwise hold the sign-in buttons for the rest
// of the run. Apple's page comes back through the back end at VITE_APPLE_REDIRECT_URL as a link to
// the app, which MainActivity hands to the plugin; returning without it ends the plugin's call
// with "We couldn't get the Auth Code" (MainActivity.onResume), which is the shopper backing out.
//
// The app keeps no Firebase Authentication session of its own on a device: the credential step
// answers with the provider's identity, and Apple's identity token is what the back end checks.
import { SocialLogin, type SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { appConfig, type SocialLoginSettings } from '../config/app_config';
import { errorText } from '../extensions/error_text';
import { printLog } from './log';
import {
  FacebookAuth,
  FirebaseAuth,
  GoogleSignInClient,
  SignInCancelledError,
  SocialSignIn,
  type AppleAuthProvider,
  type AuthCredential,
  type FacebookLoginResult,
  type FirebaseUser,
  type GoogleAccount,
  type GoogleSignInOptions,
  type UserCredential,
} from './social_sign_in';

type LoginPlugin = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;
type Login = SocialLoginPlugin['login'];

/** How long a provider's page may stay open before the sign-in counts as cancelled. */
export const LOGIN_TIME_LIMIT_MS = 180_000;

/** The plugin's Apple answer when the app is shown again without Apple's return link. */
const APPLE_NOT_RETURNED = "We couldn't get the Auth Code";

class LoginTimedOut extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in was cancelled: no answer within the time limit`);
  }
}

function isCancel(error: unknown): boolean {
  if (error instanceof LoginTimedOut) return true;
  if (typeof error === 'object' && error !== null && 'code' in error && (error as { code: unknown }).code === 'USER_CANCELLED') return true;
  return /cancel/i.test(errorText(error)) || errorText(error) === APPLE_NOT_RETURNED;
}

/** The plugin's login, failing as a cancel once the time limit has passed. */
function limitedLogin(plugin: LoginPlugin, limitMs: number): Login {
  return ((options: Parameters<Login>[0]) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new LoginTimedOut(options.provider)), limitMs);
    });
    return Promise.race([plugin.login(options), limit]).finally(() => clearTimeout(timer));
  }) as Login;
}

/** Only the providers whose identifiers are set are initialised; an empty setting stays out. */
export function initializeOptions(settings: SocialLoginSettings): Parameters<SocialLoginPlugin['initialize']>[0] {
  const options: Parameters<SocialLoginPlugin['initialize']>[0] = {};
  if (settings.googleWebClientId) options.google = { webClientId: settings.googleWebClientId, mode: 'online' };
  if (settings.facebookAppId) options.facebook = { appId: settings.facebookAppId, clientToken: settings.facebookClientToken || undefined };
  // The plugin refuses the whole set-up when Apple comes without the address its page answers.
  if (settings.appleServiceId && settings.appleRedirectUrl) options.apple = { clientId: settings.appleServiceId, redirectUrl: settings.appleRedirectUrl };
  return options;
}

export class CapgoSocialSignIn extends SocialSignIn {
  readonly facebook: FacebookAuth;
  readonly firebaseAuth: FirebaseAuth;
  private ready: Promise<void> | null = null;

  constructor(
    private readonly plugin: LoginPlugin = SocialLogin,
    private readonly settings: SocialLoginSettings = appConfig.socialLogin,
    limitMs = LOGIN_TIME_LIMIT_MS,
  ) {
    super();
    this.login = limitedLogin(this.plugin, limitMs);
    this.facebook = new CapgoFacebookAuth(this.plugin, this.login, () => this.initialized());
    this.firebaseAuth = new CapgoAppleAuth(this.login, () => this.initialized());
  }

  private readonly login: Login;

  googleClient(options: GoogleSignInOptions): GoogleSignInClient {
    return new CapgoGoogleClient(this.plugin, this.login, () => this.initialized(), options);
  }

  /** Once per process; a failed initialisation is tried again by the next sign-in. */
  private initialized(): Promise<void> {
    this.ready ??= this.plugin.initialize(initializeOptions(this.settings)).catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }
}

class CapgoGoogleClient extends GoogleSignInClient {
  constructor(
    private readonly plugin: LoginPlugin,
    private readonly login: Login,
    private readonly ready: () => Promise<void>,
    private readonly options: GoogleSignInOptions,
  ) {
    super();
  }

  /** Forgets the chosen account, so the next sign-in asks again; nothing to forget is no failure. */
  async signOut(): Promise<void> {
    await this.ready();
    await this.plugin.logout({ provider: 'google' }).catch((error: unknown) => printLog(`Google sign-out: ${errorText(error)}`));
  }

  async signIn(): Promise<GoogleAccount | null> {
    await this.ready();
    let response;
    try {
      response = await this.login({
        provider: 'google',
        options: { scopes: this.options.scopes.length > 0 ? this.options.scopes : undefined, forceRefreshToken: this.options.forceCodeForRefreshToken },
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const result = response.result;
    if (result.responseType !== 'online') throw new Error('Google answered no tokens');
    const tokens = { accessToken: result.accessToken?.token ?? null, idToken: result.idToken ?? null };
    return {
      email: result.profile.email ?? '',
      displayName: result.profile.name,
      authentication: async () => tokens,
    };
  }
}

class CapgoFacebookAuth extends FacebookAuth {
  constructor(
    private readonly plugin: LoginPlugin,
    private readonly signIn: Login,
    private readonly ready: () => Promise<void>,
  ) {
    super();
  }

  async logOut(): Promise<void> {
    await this.ready();
    await this.plugin.logout({ provider: 'facebook' }).catch((error: unknown) => printLog(`Facebook log-out: ${errorText(error)}`));
  }

  async login(permissions: string[]): Promise<FacebookLoginResult> {
    try {
      await this.ready();
      const { result } = await this.signIn({ provider: 'facebook', options: { permissions } });
      const token = result.accessToken?.token ?? null;
      if (!token) return { status: 'failed', accessToken: null, message: 'Facebook answered no access token' };
      return { status: 'success', accessToken: token, message: null };
    } catch (error) {
      if (isCancel(error)) return { status: 'cancelled', accessToken: null, message: errorText(error) };
      return { status: 'failed', accessToken: null, message: errorText(error) };
    }
  }
}

class CapgoAppleAuth extends FirebaseAuth {
  constructor(
    private readonly login: Login,
    private readonly ready: () => Promise<void>,
  ) {
    super();
  }

  /** The provider already vouched for the tokens; the answer carries the credential on. */
  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (!credential.accessToken && !credential.idToken) throw new Error('The credential holds no token');
    return { user: null, providerId: credential.providerId };
  }

  async signInWithProvider(provider: AppleAuthProvider): Promise<UserCredential> {
    await this.ready();
    let result;
    try {
      ({ result } = await this.login({ provider: 'apple', options: { scopes: provider.scopes } }));
    } catch (error) {
      if (isCancel(error)) throw new SignInCancelledError('Apple');
      throw error;
    }
    const name = [result.profile.givenName, result.profile.familyName].filter((part) => part).join(' ');
    const user: FirebaseUser = {
      uid: result.profile.user,
      displayName: name === '' ? null : name,
      email: result.profile.email,
      getIdToken: async () => result.idToken,
    };
    return { user, providerId: 'apple.com' };
  }
}
