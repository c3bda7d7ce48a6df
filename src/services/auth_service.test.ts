import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../mvvm/locator';
import {
  BrowserSocialSignIn,
  FirebaseAuth,
  SANDBOX_SOCIAL_IDENTITY as identity,
  SocialSignIn,
  type AppleAuthProvider,
  type AuthCredential,
  type SocialProvider,
  type UserCredential,
} from '../platform/social_sign_in';
import { ApiService } from './api_service';
import { AuthService, SOCIAL_SIGN_IN_FAILED } from './auth_service';
import { CapgoSocialSignIn } from '../platform/social_sign_in_device';
import { ApiHarness, envelope, type Responder } from './test_support/api_harness';

let h: ApiHarness;
let social: BrowserSocialSignIn;
let auth: AuthService;

beforeEach(async () => {
  h = await ApiHarness.create();
  social = new BrowserSocialSignIn({ installDriver: false });
  // The service fetches the provider from the locator at each use, so this same object stays
  // reachable through social and a test can change its outcome after auth is built.
  locator.registerSingleton(SocialSignIn, social);
  auth = new AuthService(locator.get(ApiService));
  // The three login routes share one reply, so the table tests can expect the same session token
  // whichever provider runs.
  const signedIn = envelope({ accessToken: 'shop-token-1', isNewUser: false, name: 'Layla' });
  h.on('POST /login/google', signedIn).on('POST /login/facebook', signedIn).on('POST /login/apple', signedIn);
  h.on('GET /user-details', envelope({ id: 'u1', name: 'Layla', isActive: true }));
});
afterEach(() => h.dispose());

/**
 * The table is built while the module loads, before beforeEach has set auth. The run closures
 * therefore read auth when called; storing a bound method here would fail on the unset variable.
 * The bodies expect the referral LAYLA10, so they fit only a run given that code.
 */
const flows: { provider: SocialProvider; route: string; run: (referral: string | null) => Promise<UserCredential | null>; body: unknown }[] = [
  {
    provider: 'google',
    route: 'POST /login/google',
    run: (referral) => auth.signInWithGoogle({ referral }),
    body: { accessToken: identity.googleAccessToken, referral: 'LAYLA10' },
  },
  {
    provider: 'facebook',
    route: 'POST /login/facebook',
    run: (referral) => auth.signInWithFacebook({ referral }),
    body: { accessToken: identity.facebookAccessToken, referral: 'LAYLA10' },
  },
  {
    provider: 'apple',
    route: 'POST /login/apple',
    run: (referral) => auth.signInWithApple({ referral }),
    body: { id_token: identity.appleIdToken, referral: 'LAYLA10', userInfo: { name: identity.name, email: identity.email } },
  },
];

/**
 * Narrows the recorded requests to the login routes, so traffic on other paths does not disturb
 * the checks that nothing was handed to the shop.
 */
const socialRequests = () => h.requests.filter((r) => r.path.startsWith('/login/'));

describe('social sign-in', () => {
  it.each(flows)('$provider: hands the provider token to the shop and signs in to Firebase', async ({ route, run, body }) => {
    const credential = await run('LAYLA10');
    expect(credential?.user?.email).toBe(identity.email);
    expect(h.last(route)?.json).toEqual(body);
    expect(h.users.currentUser?.accessToken).toBe('shop-token-1');
    expect(h.toasts).toEqual([]);
  });

  it.each(flows)('$provider: keeps every token out of the log', async ({ run }) => {
    // The session token is in the list beside the provider tokens because the log of the whole
    // flow is searched, including what is written while the shop signs the user in.
    await run(null);
    const log = h.logs.join('\n');
    for (const token of [identity.googleAccessToken, identity.googleIdToken, identity.facebookAccessToken, identity.appleIdToken, 'shop-token-1']) {
      expect(log).not.toContain(token);
    }
  });

  it('sends a missing referral as null', async () => {
    // Called with no argument at all, which exercises both defaults of the parameter. The null
    // matters: JSON leaves out a key whose value is undefined, so without the default the body
    // would have no referral key.
    await auth.signInWithGoogle();
    expect(h.last('POST /login/google')?.json).toEqual({ accessToken: identity.googleAccessToken, referral: null });
  });

  // Google and Facebook report a cancel through their result or a SignInCancelledError, Apple
  // through the error; each path ends in null before the shop is called.
  it.each(flows)('$provider: a cancelled choice sends nothing and shows nothing', async ({ provider, run }) => {
    social.setOutcome(provider, 'cancelled');
    expect(await run(null)).toBeNull();
    expect(socialRequests()).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(h.users.currentUser).toBeNull();
  });

  it.each(flows)('$provider: a failing provider is caught and shown as a toast', async ({ provider, run }) => {
    // A plain Error is not a SignInCancelledError, so the service takes the logging and toast
    // branch instead of returning null silently.
    social.setOutcome(provider, new Error('provider unavailable'));
    expect(await run(null)).toBeNull();
    expect(socialRequests()).toEqual([]);
    expect(h.toasts).toEqual([{ message: SOCIAL_SIGN_IN_FAILED, kind: 'error' }]);
    // The service puts the provider's name before this text, so searching from the space onwards
    // lets one check fit Google, Facebook and Apple alike.
    expect(h.logs.some((line) => line.includes(' Sign-In Error: ') && line.includes('provider unavailable'))).toBe(true);
  });

  it.each(flows)('$provider: a back-end reply that cannot be read is caught and shown as a toast', async ({ route, run }) => {
    const unreadable: Responder = () => new Response('<html>Signed in</html>', { status: 200 });
    h.on(route, unreadable);
    expect(await run(null)).toBeNull();
    // Checks that the toast is among those shown rather than the sole one, unlike the tests where
    // the login request is not reached.
    expect(h.toasts).toContainEqual({ message: SOCIAL_SIGN_IN_FAILED, kind: 'error' });
  });

  it('catches a Firebase failure after the shop has signed the user in', async () => {
    // Replaces the method on the provider's live Firebase object. The service awaits the shop's
    // login before it calls this, so the session is already stored when the error is thrown and
    // nothing rolls it back: null here does not mean signed out.
    Object.assign(social.firebaseAuth, {
      signInWithCredential: async (_credential: AuthCredential): Promise<UserCredential> => {
        throw new Error('network-request-failed');
      },
    });
    expect(await auth.signInWithGoogle()).toBeNull();
    expect(h.users.currentUser?.accessToken).toBe('shop-token-1');
    expect(h.toasts).toEqual([{ message: SOCIAL_SIGN_IN_FAILED, kind: 'error' }]);
  });

  it('sends an Apple user without a name or e-mail with empty texts', async () => {
    class NamelessApple extends FirebaseAuth {
      async signInWithCredential(): Promise<UserCredential> {
        throw new Error('not used');
      }
      async signInWithProvider(provider: AppleAuthProvider): Promise<UserCredential> {
        // A mismatch here throws inside the sign-in, where the service catches it. It would
        // surface below as a missing login request, not as this failed expectation.
        expect(provider.scopes).toEqual(['email', 'name']);
        return { providerId: 'apple.com', user: { uid: 'a', displayName: null, email: null, getIdToken: async () => 'apple-id-2' } };
      }
    }
    // Defines the property on this one provider object, so the service's next read of firebaseAuth
    // gets the replacement.
    Object.defineProperty(social, 'firebaseAuth', { value: new NamelessApple() });
    await auth.signInWithApple();
    expect(h.last('POST /login/apple')?.json).toEqual({ id_token: 'apple-id-2', referral: null, userInfo: { name: '', email: '' } });
  });

  it("fails an Apple answer without an identity token, with the sign-in's failure toast", async () => {
    class TokenlessApple extends FirebaseAuth {
      async signInWithCredential(): Promise<UserCredential> {
        throw new Error('not used');
      }
      async signInWithProvider(): Promise<UserCredential> {
        return { providerId: 'apple.com', user: { uid: 'a', displayName: null, email: null, getIdToken: async () => '' } };
      }
    }
    Object.defineProperty(social, 'firebaseAuth', { value: new TokenlessApple() });
    expect(await auth.signInWithApple()).toBeNull();
    // The identity token is checked before the shop's login is called, so an answer without one
    // leaves no request behind.
    expect(socialRequests()).toEqual([]);
    expect(h.toasts).toEqual([{ message: SOCIAL_SIGN_IN_FAILED, kind: 'error' }]);
  });

  it("fails a Google account the device plugin gives without an access token, with the sign-in's failure toast", async () => {
    // The plugin's Android side answers an ID-token-only sign-in with "accessToken": null.
    const plugin = {
      initialize: async () => undefined,
      logout: async () => undefined,
      login: async () => ({
        provider: 'google' as const,
        result: { responseType: 'online' as const, accessToken: null, idToken: 'g-id', profile: { email: identity.email, name: identity.name } },
      }),
    };
    // settingsOfDevice is declared further down the module; that works because this body runs
    // after the whole module has been evaluated.
    const device = new CapgoSocialSignIn(plugin as never, settingsOfDevice);
    // Swaps just the Google client for the device's. The service asks for it twice, once to sign
    // out and once to sign in, and both calls are forwarded with their options.
    vi.spyOn(social, 'googleClient').mockImplementation((options) => device.googleClient(options));
    expect(await auth.signInWithGoogle()).toBeNull();
    expect(socialRequests()).toEqual([]);
    expect(h.toasts).toEqual([{ message: SOCIAL_SIGN_IN_FAILED, kind: 'error' }]);
  });
});

const settingsOfDevice = { googleWebClientId: 'web.apps.googleusercontent.com', facebookAppId: '', facebookClientToken: '', appleServiceId: '', appleRedirectUrl: '' };
