// Sign-in providers (Google, Facebook, Apple through Firebase) and Firebase Authentication. The
// shapes follow the providers' own SDKs, so device adapters over them drop in: Google answers no
// account when the user cancels, Facebook a "cancelled" status, and Firebase's Apple flow fails
// with a cancelled error. The browser has no providers here: its implementations sign in a fixed
// sandbox identity, and tests choose what the next sign-in answers.
import { SANDBOX_BUILD } from '../config/app_config';

// ---- Credentials and the Firebase user

type CredentialProvider = 'google.com' | 'facebook.com' | 'apple.com';

/** A provider credential handed to Firebase Authentication. */
export interface AuthCredential {
  providerId: CredentialProvider;
  accessToken: string | null;
  idToken: string | null;
}

export const GoogleAuthProvider = {
  credential(accessToken: string | null, idToken: string | null): AuthCredential {
    return { providerId: 'google.com', accessToken, idToken };
  },
};

export const FacebookAuthProvider = {
  credential(accessToken: string): AuthCredential {
    return { providerId: 'facebook.com', accessToken, idToken: null };
  },
};

/** Firebase's Apple provider with the scopes it asks for. */
export class AppleAuthProvider {
  readonly providerId = 'apple.com';
  readonly scopes: string[] = [];

  addScope(scope: string): this {
    this.scopes.push(scope);
    return this;
  }
}

export interface FirebaseUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  getIdToken(): Promise<string | null>;
}

export interface UserCredential {
  user: FirebaseUser | null;
  providerId: CredentialProvider;
}

/** What a provider flow answers when the user backs out of it. */
export class SignInCancelledError extends Error {
  readonly code = 'canceled';

  constructor(provider: string) {
    super(`${provider} sign-in was cancelled`);
    this.name = 'SignInCancelledError';
  }
}

// ---- The ports

interface GoogleAuthentication {
  accessToken: string | null;
  idToken: string | null;
}

export interface GoogleAccount {
  email: string;
  displayName: string | null;
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInOptions {
  scopes: string[];
  forceCodeForRefreshToken: boolean;
}

/** One Google sign-in client; `signIn` answers null when the user cancels the choice. */
export abstract class GoogleSignInClient {
  abstract signOut(): Promise<void>;
  abstract signIn(): Promise<GoogleAccount | null>;
}

export interface FacebookLoginResult {
  status: 'success' | 'cancelled' | 'failed';
  accessToken: string | null;
  message: string | null;
}

export abstract class FacebookAuth {
  abstract logOut(): Promise<void>;
  abstract login(permissions: string[]): Promise<FacebookLoginResult>;
}

export abstract class FirebaseAuth {
  abstract signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Runs the provider's own flow (Apple); fails with `SignInCancelledError` when cancelled. */
  abstract signInWithProvider(provider: AppleAuthProvider): Promise<UserCredential>;
}

/** The social sign-in facilities of the platform, one service of the locator. */
export abstract class SocialSignIn {
  abstract googleClient(options: GoogleSignInOptions): GoogleSignInClient;
  abstract readonly facebook: FacebookAuth;
  abstract readonly firebaseAuth: FirebaseAuth;
}

// ---- A build without providers

const unavailable = (provider: string) => new Error(`${provider} sign-in is not available in this build`);

/**
 * The providers of a release bundle where no device adapter is installed (a browser): every
 * sign-in fails, saying so. The sandbox identity below is in sandbox builds only.
 */
export class UnavailableSocialSignIn extends SocialSignIn {
  readonly facebook: FacebookAuth = new (class extends FacebookAuth {
    async logOut(): Promise<void> {}
    async login(): Promise<FacebookLoginResult> {
      throw unavailable('Facebook');
    }
  })();

  readonly firebaseAuth: FirebaseAuth = new (class extends FirebaseAuth {
    async signInWithCredential(): Promise<UserCredential> {
      throw unavailable('Firebase');
    }
    async signInWithProvider(): Promise<UserCredential> {
      throw unavailable('Apple');
    }
  })();

  googleClient(): GoogleSignInClient {
    return new (class extends GoogleSignInClient {
      async signOut(): Promise<void> {}
      async signIn(): Promise<GoogleAccount | null> {
        throw unavailable('Google');
      }
    })();
  }
}

// ---- The browser: a sandbox identity

/** The provider tokens the sandbox's social sign-in endpoints take for its test account. */
export const SANDBOX_SOCIAL_IDENTITY = {
  name: 'Layla Haddad',
  email: 'layla@example.test',
  googleAccessToken: 'sandbox-google-access-layla',
  googleIdToken: 'sandbox-google-id-layla',
  facebookAccessToken: 'sandbox-facebook-access-layla',
  appleIdToken: 'sandbox-apple-id-layla',
} as const;

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** What the next sign-in of a provider answers: the identity, a cancel, or a failure. */
type SignInOutcome = 'success' | 'cancelled' | Error;

/** What a sandbox build installs on window, so browser tests can cancel or fail a sign-in. */
interface SocialSignInTestDriver {
  setOutcome(provider: SocialProvider, outcome: 'success' | 'cancelled' | 'failed'): void;
}

declare global {
  interface Window {
    __zavrineSocialSignIn?: SocialSignInTestDriver;
  }
}

export class BrowserSocialSignIn extends SocialSignIn {
  private readonly outcomes = new Map<SocialProvider, SignInOutcome>();
  readonly facebook: FacebookAuth;
  readonly firebaseAuth: FirebaseAuth;

  constructor({ installDriver = SANDBOX_BUILD }: { installDriver?: boolean } = {}) {
    super();
    this.facebook = new BrowserFacebookAuth(() => this.take('facebook'));
    this.firebaseAuth = new BrowserFirebaseAuth(() => this.take('apple'));
    if (SANDBOX_BUILD && installDriver && typeof window !== 'undefined') {
      window.__zavrineSocialSignIn = {
        setOutcome: (provider, outcome) => this.setOutcome(provider, outcome === 'failed' ? new Error(`${provider} sign-in failed`) : outcome),
      };
    }
  }

  /** The answer of the provider's next sign-in; later ones answer with the identity again. */
  setOutcome(provider: SocialProvider, outcome: SignInOutcome): void {
    this.outcomes.set(provider, outcome);
  }

  googleClient(_options: GoogleSignInOptions): GoogleSignInClient {
    return new BrowserGoogleClient(() => this.take('google'));
  }

  private take(provider: SocialProvider): SignInOutcome {
    const outcome = this.outcomes.get(provider) ?? 'success';
    this.outcomes.delete(provider);
    return outcome;
  }
}

const identity = SANDBOX_SOCIAL_IDENTITY;

class BrowserGoogleClient extends GoogleSignInClient {
  constructor(private readonly next: () => SignInOutcome) {
    super();
  }

  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleAccount | null> {
    const outcome = this.next();
    if (outcome === 'cancelled') return null;
    if (outcome instanceof Error) throw outcome;
    return {
      email: identity.email,
      displayName: identity.name,
      authentication: async () => ({ accessToken: identity.googleAccessToken, idToken: identity.googleIdToken }),
    };
  }
}

class BrowserFacebookAuth extends FacebookAuth {
  constructor(private readonly next: () => SignInOutcome) {
    super();
  }

  async logOut(): Promise<void> {}

  async login(_permissions: string[]): Promise<FacebookLoginResult> {
    const outcome = this.next();
    if (outcome === 'cancelled') return { status: 'cancelled', accessToken: null, message: 'User cancelled login' };
    if (outcome instanceof Error) return { status: 'failed', accessToken: null, message: outcome.message };
    return { status: 'success', accessToken: identity.facebookAccessToken, message: null };
  }
}

class BrowserFirebaseAuth extends FirebaseAuth {
  constructor(private readonly nextApple: () => SignInOutcome) {
    super();
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (!credential.accessToken && !credential.idToken) throw new Error('The credential holds no token');
    return { user: sandboxUser(null), providerId: credential.providerId };
  }

  async signInWithProvider(_provider: AppleAuthProvider): Promise<UserCredential> {
    const outcome = this.nextApple();
    if (outcome === 'cancelled') throw new SignInCancelledError('Apple');
    if (outcome instanceof Error) throw outcome;
    return { user: sandboxUser(identity.appleIdToken), providerId: 'apple.com' };
  }
}

function sandboxUser(idToken: string | null): FirebaseUser {
  return {
    uid: 'sandbox-layla',
    displayName: identity.name,
    email: identity.email,
    getIdToken: async () => idToken ?? `sandbox-firebase-id-${identity.email}`,
  };
}
