// Social sign-in end to end: the browser's stand-in providers, the real REST client, the sandbox.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { locator } from '../mvvm/locator';
import { BrowserSocialSignIn, SocialSignIn } from '../platform/social_sign_in';
import { AuthService } from './auth_service';
import { ApiHarness } from './test_support/api_harness';

let sandbox: RunningSandbox;
let h: ApiHarness;

// One server serves both groups of tests below, while signInWith builds a new harness for each
// sign-in, so client state does not carry over.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
// If creating the first harness fails, h is still unset; the optional call keeps that error from
// being followed by a second one here.
afterEach(() => h?.dispose());

async function signInWith(provider: 'google' | 'facebook' | 'apple', outcome: 'success' | 'cancelled' = 'success') {
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w` });
  const social = new BrowserSocialSignIn();
  social.setOutcome(provider, outcome);
  locator.registerSingleton(SocialSignIn, social);
  const auth = new AuthService(h.api);
  if (provider === 'google') return auth.signInWithGoogle();
  if (provider === 'facebook') return auth.signInWithFacebook();
  return auth.signInWithApple();
}

it.each(['google', 'facebook', 'apple'] as const)('signs the test identity in with %s and opens the dashboard', async (provider) => {
  await signInWith(provider);
  expect(h.users.isSignedIn).toBe(true);
  expect(h.secure.values.get('user')).toContain('accessToken');
  expect(h.navigation.routeNames).toEqual(['/dashboard-view']);
  // A failed sign-in is swallowed into null and a toast, so the empty list is what shows that the
  // later Firebase step went through too.
  expect(h.toasts).toEqual([]);
});

it('does nothing when the shopper cancels the provider', async () => {
  expect(await signInWith('google', 'cancelled')).toBeNull();
  expect(h.users.currentUser).toBeNull();
  expect(h.toasts).toEqual([]);
});
