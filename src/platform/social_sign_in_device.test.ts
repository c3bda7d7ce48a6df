import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  login: vi.fn(async (_options: { provider: string; options: unknown }): Promise<unknown> => ({})),
  logout: vi.fn(async (_options: unknown) => undefined),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

import { CapgoSocialSignIn, initializeOptions } from './social_sign_in_device';
import { AppleAuthProvider, SignInCancelledError } from './social_sign_in';

const settings = {
  googleWebClientId: 'web-client.apps.googleusercontent.com',
  facebookAppId: '1234',
  facebookClientToken: 'fb-client-token',
  appleServiceId: 'com.zavrine.shop.signin',
  appleRedirectUrl: 'https://shop.test/apple/callback',
};

function cancelled(message: string) {
  return Object.assign(new Error(message), { code: 'USER_CANCELLED' });
}

const google = { scopes: [], forceCodeForRefreshToken: false };

beforeEach(() => vi.clearAllMocks());

describe('social sign-in on a device', () => {
  it('initialises the providers whose identifiers are set, once, before the first sign-in', async () => {
    expect(initializeOptions({ ...settings, facebookAppId: '', appleServiceId: '' })).toEqual({
      google: { webClientId: settings.googleWebClientId, mode: 'online' },
    });
    const social = new CapgoSocialSignIn(undefined, settings);
    plugin.login.mockResolvedValue({ result: { accessToken: { token: 'fb-token' } } });
    await social.facebook.login(['email']);
    await social.facebook.login(['email']);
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
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: undefined, forceRefreshToken: false } });
    expect([account?.email, account?.displayName]).toEqual(['layla@example.test', 'Layla']);
    expect(await account?.authentication()).toEqual({ accessToken: 'g-access', idToken: 'g-id' });

    plugin.login.mockRejectedValueOnce(cancelled('Google Sign-In cancelled by user'));
    expect(await social.googleClient(google).signIn()).toBeNull();
    plugin.login.mockRejectedValueOnce(new Error('DEVELOPER_ERROR'));
    await expect(social.googleClient(google).signIn()).rejects.toThrow('DEVELOPER_ERROR');
    // Signing out of nothing is no failure.
    plugin.logout.mockRejectedValueOnce(new Error('Not logged in'));
    await expect(social.googleClient(google).signOut()).resolves.toBeUndefined();
  });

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
    const credential = await social.firebaseAuth.signInWithProvider(new AppleAuthProvider().addScope('email').addScope('name'));
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    expect([credential.user?.displayName, credential.user?.email, await credential.user?.getIdToken()]).toEqual(['Layla Haddad', 'l@privaterelay.test', 'apple-id-token']);

    plugin.login.mockRejectedValueOnce(cancelled('The user canceled the sign-in flow'));
    await expect(social.firebaseAuth.signInWithProvider(new AppleAuthProvider())).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it('tries a failed initialisation again at the next sign-in', async () => {
    const social = new CapgoSocialSignIn(undefined, settings);
    plugin.initialize.mockRejectedValueOnce(new Error('no activity'));
    expect((await social.facebook.login(['email'])).status).toBe('failed');
    plugin.login.mockResolvedValueOnce({ result: { accessToken: { token: 'fb-token' } } });
    expect((await social.facebook.login(['email'])).status).toBe('success');
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});
