// Google, Facebook and Apple sign-in on a device, through @capgo/capacitor-social-login. The
// plugin reports a backed-out choice as a rejection with the code "USER_CANCELLED"; each provider
// turns it into the port's cancel (no Google account, a "cancelled" Facebook status, the Apple
// flow's SignInCancelledError), and any other rejection into the port's failure.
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

function isCancel(error: unknown): boolean {
  if (typeof error === 'object' && error !== null && 'code' in error && (error as { code: unknown }).code === 'USER_CANCELLED') return true;
  return /cancel/i.test(errorText(error));
}

/** Only the providers whose identifiers are set are initialised; an empty setting stays out. */
export function initializeOptions(settings: SocialLoginSettings): Parameters<SocialLoginPlugin['initialize']>[0] {
  const options: Parameters<SocialLoginPlugin['initialize']>[0] = {};
  if (settings.googleWebClientId) options.google = { webClientId: settings.googleWebClientId, mode: 'online' };
  if (settings.facebookAppId) options.facebook = { appId: settings.facebookAppId, clientToken: settings.facebookClientToken || undefined };
  if (settings.appleServiceId) options.apple = { clientId: settings.appleServiceId, redirectUrl: settings.appleRedirectUrl || undefined };
  return options;
}

export class CapgoSocialSignIn extends SocialSignIn {
  readonly facebook: FacebookAuth;
  readonly firebaseAuth: FirebaseAuth;
  private ready: Promise<void> | null = null;

  constructor(
    private readonly plugin: LoginPlugin = SocialLogin,
    private readonly settings: SocialLoginSettings = appConfig.socialLogin,
  ) {
    super();
    this.facebook = new CapgoFacebookAuth(this.plugin, () => this.initialized());
    this.firebaseAuth = new CapgoAppleAuth(this.plugin, () => this.initialized());
  }

  googleClient(options: GoogleSignInOptions): GoogleSignInClient {
    return new CapgoGoogleClient(this.plugin, () => this.initialized(), options);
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
      response = await this.plugin.login({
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
      const { result } = await this.plugin.login({ provider: 'facebook', options: { permissions } });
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
    private readonly plugin: LoginPlugin,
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
      ({ result } = await this.plugin.login({ provider: 'apple', options: { scopes: provider.scopes } }));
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
