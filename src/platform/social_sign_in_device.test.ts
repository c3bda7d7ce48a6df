/*
 * Checks how the device sign-in adapter turns the plugin's answers, rejections and silence into
 * results of the port. Most cases drive one shared mock that replaces the plugin module; the two
 * time-limit cases pass in a model of the Android Apple provider instead, so that a login can stay
 * pending. Each case builds its own CapgoSocialSignIn, because an instance remembers its finished
 * initialisation and would carry it into the next case. The mock's recorded calls and the timers
 * are shared, so they are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not have
 * its value yet.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  login: vi.fn(async (_options: { provider: string; options: unknown }): Promise<unknown> => ({})),
  logout: vi.fn(async (_options: unknown) => undefined),
}));
// The adapter's constructor takes SocialLogin as its default plugin, so passing undefined for the
// plugin gives a case this mock.
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

import { CapgoSocialSignIn, initializeOptions, LOGIN_TIME_LIMIT_MS } from './social_sign_in_device';
import { AppleAuthProvider, SignInCancelledError } from './social_sign_in';

const settings = {
  googleWebClientId: 'web-client.apps.googleusercontent.com',
  facebookAppId: '1234',
  facebookClientToken: 'fb-client-token',
  appleServiceId: 'com.zavrine.shop.signin',
  appleRedirectUrl: 'https://shop.test/apple/callback',
};

/**
 * The code is what isCancel looks at before it falls back to the message text.
 */
function cancelled(message: string) {
  return Object.assign(new Error(message), { code: 'USER_CANCELLED' });
}

const google = { scopes: [], forceCodeForRefreshToken: false };

beforeEach(() => {
  // Clears recorded calls but keeps implementations: the Facebook answer the first case sets with
  // mockResolvedValue stays in place. Later cases on this mock therefore queue their own Once
  // answers, which are used first.
  vi.clearAllMocks();
  // The time-limit cases leave fake timers on; this ends them for whichever case runs next.
  vi.useRealTimers();
});

/**
 * The plugin's Android Apple provider: its login waits, keeping the call, until the activity hands
 * it the return link (handleAppleLoginIntent); a second login meanwhile is refused.
 */
function androidApplePlugin() {
  let waiting: { resolve: (answer: unknown) => void; reject: (error: Error) => void } | null = null;
  return {
    initialize: vi.fn(async (_options: unknown) => undefined),
    logout: vi.fn(async (_options: unknown) => undefined),
    login: vi.fn((options: { provider: string }) => {
      // Other providers get a promise that never settles, so a Google or Facebook login here can
      // end only through the adapter's time limit.
      if (options.provider !== 'apple') return new Promise<never>(() => undefined);
      if (waiting) return Promise.reject(new Error('Last call is not null'));
      // The executor runs at once, so the slot is already taken when login returns and a second
      // call made straight after is refused.
      return new Promise((resolve, reject) => (waiting = { resolve, reject }));
    }),
    /** What MainActivity forwards: Apple's return link, or on a return without it a link without success. */
    handleAppleLoginIntent(url: string) {
      const call = waiting;
      if (!call) return;
      // Emptied before the call is settled, whether it succeeds or fails, so the next login is
      // accepted.
      waiting = null;
      const query = new URL(url).searchParams;
      // The text must equal the adapter's APPLE_NOT_RETURNED exactly: this error has no code and
      // no "cancel" in its message, so nothing else would mark it as a cancel.
      if (query.get('success') !== 'true') call.reject(new Error("We couldn't get the Auth Code"));
      else call.resolve({ provider: 'apple', result: { idToken: query.get('id_token'), profile: { user: 'apple-user', email: 'l@privaterelay.test', givenName: null, familyName: null } } });
    },
  };
}

describe('social sign-in on a device', () => {
  it('initialises the providers whose identifiers are set, once, before the first sign-in', async () => {
    expect(initializeOptions({ ...settings, facebookAppId: '', appleServiceId: '' })).toEqual({
      google: { webClientId: settings.googleWebClientId, mode: 'online' },
    });
    // The plugin refuses every provider's set-up when Apple has no redirect address.
    expect(initializeOptions({ ...settings, facebookAppId: '', appleRedirectUrl: '' })).toEqual({
      google: { webClientId: settings.googleWebClientId, mode: 'online' },
    });
    const social = new CapgoSocialSignIn(undefined, settings);
    plugin.login.mockResolvedValue({ result: { accessToken: { token: 'fb-token' } } });
    await social.facebook.login(['email']);
    await social.facebook.login(['email']);
    // Both logins await the same stored promise, so the second one finds the set-up done.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: settings.googleWebClientId, mode: 'online' },
      facebook: { appId: '1234', clientToken: 'fb-client-token' },
      apple: { clientId: 'com.zavrine.shop.signin', redirectUrl: 'https://shop.test/apple/callback' },
    });
  });

  it("gives Google's account and tokens, no account for a cancel, and passes another failure on", async () => {
    const social = new CapgoSocialSignIn(undefined, settings);
    plugin.login.mockResolvedValueOnce({
      provider: 'google',
      result: { responseType: 'online', accessToken: { token: 'g-access' }, idToken: 'g-id', profile: { email: 'layla@example.test', name: 'Layla' } },
    });
    const account = await social.googleClient(google).signIn();
    // The empty scope list goes out as undefined rather than as an empty array.
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: undefined, forceRefreshToken: false } });
    expect([account?.email, account?.displayName]).toEqual(['layla@example.test', 'Layla']);
    expect(await account?.authentication()).toEqual({ accessToken: 'g-access', idToken: 'g-id' });

    plugin.login.mockRejectedValueOnce(cancelled('Google Sign-In cancelled by user'));
    expect(await social.googleClient(google).signIn()).toBeNull();
    // Neither a cancel code nor "cancel" in the text, so signIn rethrows it instead of answering
    // null.
    plugin.login.mockRejectedValueOnce(new Error('DEVELOPER_ERROR'));
    await expect(social.googleClient(google).signIn()).rejects.toThrow('DEVELOPER_ERROR');
    // Signing out of nothing is no failure.
    plugin.logout.mockRejectedValueOnce(new Error('Not logged in'));
    await expect(social.googleClient(google).signOut()).resolves.toBeUndefined();
  });

  // Each row holds the title's wording, the plugin's reply and the expected result. A reply that
  // is an Error is queued as a rejection, yet login still resolves: failures reach the caller as a
  // status with the error's text.
  it.each([
    ['a token', { result: { accessToken: { token: 'fb-token' } } }, { status: 'success', accessToken: 'fb-token', message: null }],
    ['no token', { result: { accessToken: null } }, { status: 'failed', accessToken: null, message: 'Facebook answered no access token' }],
    ['a cancel', cancelled('Login cancelled'), { status: 'cancelled', accessToken: null, message: 'Login cancelled' }],
    ['an error', new Error('Network error'), { status: 'failed', accessToken: null, message: 'Network error' }],
  ])('answers a Facebook login that gives %s with the port status', async (_case, reply, expected) => {
    if (reply instanceof Error) plugin.login.mockRejectedValueOnce(reply);
    else plugin.login.mockResolvedValueOnce(reply);
    const social = new CapgoSocialSignIn(undefined, settings);
    expect(await social.facebook.login(['email', 'public_profile'])).toEqual(expected);
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email', 'public_profile'] } });
  });

  it("signs in with Apple: the identity token and name, a cancel as the port's cancel error", async () => {
    const social = new CapgoSocialSignIn(undefined, settings);
    plugin.login.mockResolvedValueOnce({
      result: { idToken: 'apple-id-token', profile: { user: 'apple-user', email: 'l@privaterelay.test', givenName: 'Layla', familyName: 'Haddad' } },
    });
    // The scopes reach the plugin in the order they were added, and the given and family names
    // come back joined by a space.
    const credential = await social.firebaseAuth.signInWithProvider(new AppleAuthProvider().addScope('email').addScope('name'));
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    expect([credential.user?.displayName, credential.user?.email, await credential.user?.getIdToken()]).toEqual(['Layla Haddad', 'l@privaterelay.test', 'apple-id-token']);

    plugin.login.mockRejectedValueOnce(cancelled('The user canceled the sign-in flow'));
    await expect(social.firebaseAuth.signInWithProvider(new AppleAuthProvider())).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it('tries a failed initialisation again at the next sign-in', async () => {
    const social = new CapgoSocialSignIn(undefined, settings);
    plugin.initialize.mockRejectedValueOnce(new Error('no activity'));
    // Initialisation fails before the plugin's login is reached. The adapter drops the failed
    // promise, so the next login calls initialize again, which makes two calls.
    expect((await social.facebook.login(['email'])).status).toBe('failed');
    plugin.login.mockResolvedValueOnce({ result: { accessToken: { token: 'fb-token' } } });
    expect((await social.facebook.login(['email'])).status).toBe('success');
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it('ends an Apple sign-in whose page never comes back as a cancel, and a later one is not refused', async () => {
    vi.useFakeTimers();
    const native = androidApplePlugin();
    const social = new CapgoSocialSignIn(native as never, settings);
    const first = social.firebaseAuth.signInWithProvider(new AppleAuthProvider());
    // Attached before the clock moves, since a rejection with no handler yet would be reported as
    // unhandled.
    const outcome = expect(first).rejects.toBeInstanceOf(SignInCancelledError);
    // The async form lets the awaited initialisation finish first, so the limit's timer is set at
    // fake time 0 and fires at 180000 ms.
    await vi.advanceTimersByTimeAsync(LOGIN_TIME_LIMIT_MS);
    await outcome;

    // Back in the app without the return link: MainActivity ends the plugin's waiting call.
    native.handleAppleLoginIntent('com.zavrine.shop://apple-sign-in?success=false&error=user_cancelled');
    // The time limit ended only the adapter's promise; the plugin kept its call until the link
    // above released it. Without that, this login would be refused with "Last call is not null".
    const second = social.firebaseAuth.signInWithProvider(new AppleAuthProvider());
    // Moves no time but lets the pending awaits run, so the login reaches the plugin. A link
    // handed over earlier would find no waiting call and be dropped.
    await vi.advanceTimersByTimeAsync(0);
    native.handleAppleLoginIntent('com.zavrine.shop://apple-sign-in?success=true&id_token=apple-id-2&access_token=a&refresh_token=r');
    expect(await (await second).user?.getIdToken()).toBe('apple-id-2');

    // Closing Apple's page before the limit is a cancel at once.
    const third = social.firebaseAuth.signInWithProvider(new AppleAuthProvider());
    await vi.advanceTimersByTimeAsync(0);
    native.handleAppleLoginIntent('com.zavrine.shop://apple-sign-in?success=false&error=user_cancelled');
    await expect(third).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it('ends a Google or Facebook sign-in that never answers as a cancel', async () => {
    vi.useFakeTimers();
    const social = new CapgoSocialSignIn(androidApplePlugin() as never, settings);
    const google = social.googleClient({ scopes: [], forceCodeForRefreshToken: false }).signIn();
    const facebook = social.facebook.login(['email']);
    // Both logins start at the same fake time, each with its own timer, so one advance ends both.
    await vi.advanceTimersByTimeAsync(LOGIN_TIME_LIMIT_MS);
    expect(await google).toBeNull();
    expect((await facebook).status).toBe('cancelled');
  });
});
