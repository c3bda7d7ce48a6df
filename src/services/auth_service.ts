// Google, Facebook and Apple sign-in: a token from the provider goes to the shop's back end,
// which stores the session and moves on to the next screen, and the same credential signs in to
// Firebase Authentication. No caller waits for the result, so nothing here may fail: a cancelled
// choice does nothing, and any other failure is logged and shown as a toast.
import { locator } from '../mvvm/locator';
import { printLog } from '../platform/log';
import { AppleAuthProvider, FacebookAuthProvider, GoogleAuthProvider, SignInCancelledError, SocialSignIn, type UserCredential } from '../platform/social_sign_in';
import { showToast } from '../mvvm/toast_bus';
import type { ApiService } from './api_service';
import { translated } from '../extensions/translate';

export const SOCIAL_SIGN_IN_FAILED = 'Something went wrong, please try again';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

/** The user backed out: the provider's own word for it. */
function isCancelled(error: unknown): boolean {
  return error instanceof SignInCancelledError;
}

export class AuthService {
  constructor(private readonly apiService: ApiService) {}

  private get social(): SocialSignIn {
    return locator.get(SocialSignIn);
  }

  /** The Firebase credential, or null when the user cancelled or the sign-in failed. */
  async signInWithGoogle({ referral = null }: { referral?: string | null } = {}): Promise<UserCredential | null> {
    return this.guarded('Google', async () => {
      const options = { scopes: [], forceCodeForRefreshToken: false };
      // Signing out first makes the provider ask which account to use.
      await this.social.googleClient(options).signOut();
      const account = await this.social.googleClient(options).signIn();
      if (account === null) return null;
      const { accessToken, idToken } = await account.authentication();
      // The shop signs in with Google's access token only; an account without one is a failure.
      if (!accessToken) throw new Error('Google answered no access token');
      const credential = GoogleAuthProvider.credential(accessToken, idToken);
      printLog('google token-->');
      await this.apiService.googleLogin({ accessToken, referral });
      return this.social.firebaseAuth.signInWithCredential(credential);
    });
  }

  async signInWithFacebook({ referral = null }: { referral?: string | null } = {}): Promise<UserCredential | null> {
    return this.guarded('Facebook', async () => {
      const facebook = this.social.facebook;
      await facebook.logOut();
      const result = await facebook.login(FACEBOOK_PERMISSIONS);
      if (result.status === 'cancelled') return null;
      if (!result.accessToken) throw new Error(`Facebook login failed: ${result.message ?? result.status}`);
      const credential = FacebookAuthProvider.credential(result.accessToken);
      printLog('facebook token-->');
      if (credential.accessToken) await this.apiService.facebookLogin({ accessToken: credential.accessToken, referral });
      return this.social.firebaseAuth.signInWithCredential(credential);
    });
  }

  async signInWithApple({ referral = null }: { referral?: string | null } = {}): Promise<UserCredential | null> {
    return this.guarded('Apple', async () => {
      const provider = new AppleAuthProvider().addScope('email').addScope('name');
      const credential = await this.social.firebaseAuth.signInWithProvider(provider);
      const user = credential.user;
      const idToken = user === null ? null : await user.getIdToken();
      printLog('Apple ID Token --> ');
      // The shop signs in with Apple's identity token; an answer without one signs nobody in.
      if (!idToken) throw new Error('Apple answered no identity token');
      await this.apiService.appleLogin({
        id_token: idToken,
        referral,
        userInfo: { name: user?.displayName ?? '', email: user?.email ?? '' },
      });
      return credential;
    });
  }

  private async guarded(provider: string, signIn: () => Promise<UserCredential | null>): Promise<UserCredential | null> {
    try {
      return await signIn();
    } catch (error) {
      if (isCancelled(error)) return null;
      printLog(`${provider} Sign-In Error: ${error instanceof Error ? error.message : String(error)}`);
      showToast(translated('services.tryAgain', SOCIAL_SIGN_IN_FAILED));
      return null;
    }
  }
}
