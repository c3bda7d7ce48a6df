/*
 * Covers both outcomes at start-up: a stored user comes back signed in, and a storage that rejects
 * leaves nobody signed in.
 */
import { afterEach, expect, it } from 'vitest';
import { USER_KEY } from './users_service';
import { ApiHarness, signedInUser } from './test_support/api_harness';

let h: ApiHarness;
afterEach(() => h.dispose());

it('restores the stored user at start, and starts signed out when the storage cannot be read', async () => {
  h = await ApiHarness.create();
  h.secure.values.set(USER_KEY, JSON.stringify(signedInUser('kept-token').toJson()));
  expect((await h.users.loadCredential())?.accessToken).toBe('kept-token');
  expect(h.users.isSignedIn).toBe(true);

  // loadCredential returns the current user when reading fails, so the one restored above has to
  // be cleared first.
  h.users.currentUser = null;
  h.secure.read = () => Promise.reject(new Error('keystore locked'));
  await expect(h.users.loadCredential()).resolves.toBeNull();
  expect(h.users.isSignedIn).toBe(false);
  expect(h.logs.join('\n')).toContain('Reading the stored user failed: keystore locked');
});
