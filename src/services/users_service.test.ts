/*
 * Checks the user's life from sign-in to sign-out against a harness that records storage,
 * preferences, requests, routes and logs. Each test builds a fresh harness, acts on the users
 * service and then reads those records. Stored users are either saved through the service or
 * written straight into the secure storage, which is how a bad record gets there. The service
 * leaves some writes and calls running in the background, so their results are awaited with
 * vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { AppUser } from '../models/user';
import { BrowserSecureStorage } from '../platform/secure_storage';
import { AccountEndpoints } from './api_account_endpoints';
import { serviceHeaderSource } from './api_header_source';
import { ACCOUNT_CALLS, lazyEndpointGroup } from './api_lazy_groups';
import { ApiService } from './api_service';
import { ApiHarness, jsonReply, signedInUser } from './test_support/api_harness';
import { PROMO_KEY, USER_KEY, UsersService } from './users_service';

let h: ApiHarness;
// h is still undefined if the first create() rejects; the optional call keeps a TypeError here
// from adding to that failure.
afterEach(() => h?.dispose());

describe('UsersService', () => {
  it('starts signed out when nothing is stored', async () => {
    h = await ApiHarness.create();
    expect(await h.users.loadCredential()).toBeNull();
    expect(h.users.currentUser).toBeNull();
  });

  it('stores the signed-in user exactly as its record writes it, and reads it back whole', async () => {
    h = await ApiHarness.create();
    const json = signedInUser('tok-1').toJson();
    await h.users.saveLoginCredential(json);
    // saveLoginCredential does not wait for its write, so reading the value here relies on the
    // harness's storage having it by the time the save resolves.
    const stored = h.secure.values.get(USER_KEY)!;
    expect(stored).toBe(JSON.stringify(h.users.currentUser!.toJson()));
    h.users.currentUser = null;
    const loaded = await h.users.loadCredential();
    expect(loaded?.toJson()).toEqual(AppUser.fromJson(json).toJson());
  });

  // The first text fails in JSON.parse; the other two parse and must be refused as a user record.
  // All three have to end in the same catch, which deletes the record so that it does not come
  // back at the next start.
  it.each(['not json', '[1,2]', '{"accessToken": 5}'])('discards an unreadable stored user (%s)', async (text) => {
    h = await ApiHarness.create();
    h.secure.values.set(USER_KEY, text);
    expect(await h.users.loadCredential()).toBeNull();
    expect(h.secure.values.has(USER_KEY)).toBe(false);
  });

  const UNSENDABLE: [string, string][] = [
    ['a line break', 'tok-1\r\nX-Injected: 1'],
    ['a non-Latin character', 'tok-ك'],
  ];

  it.each(UNSENDABLE)('discards a stored user whose token has %s and starts signed out', async (_what, token) => {
    h = await ApiHarness.create();
    h.secure.values.set(USER_KEY, JSON.stringify(signedInUser(token).toJson()));
    expect(await h.users.loadCredential()).toBeNull();
    expect(h.users.currentUser).toBeNull();
    expect(h.secure.values.has(USER_KEY)).toBe(false);
  });

  it.each(UNSENDABLE)('signs out when a request refuses a token with %s, and the next request goes out', async (_what, token) => {
    h = await ApiHarness.create();
    // Saving does not check the token, so it gets in here and is refused only when a request needs
    // it for a header.
    await h.users.saveLoginCredential(signedInUser(token).toJson());
    h.on('GET /user-details', jsonReply({ ErrorCode: 0, Data: { _id: 'u1' } }));
    await expect(h.api.getUserInfo()).resolves.toBeNull();
    expect(h.requests).toEqual([]);
    await vi.waitFor(() => expect(h.secure.values.has(USER_KEY)).toBe(false));
    expect(h.users.currentUser).toBeNull();
    await h.api.getUserInfo();
    expect(h.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([['/user-details', undefined]]);
  });

  it('a user too large for the storage stays signed in for this run, and the failed write is logged', async () => {
    h = await ApiHarness.create();
    const full = {
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as unknown as Storage;
    // The real browser storage runs over the full one, so the error reaches the service in the
    // form that class gives it. The save still resolves, because the write is not awaited and its
    // failure ends as a log line.
    vi.spyOn(h.secure, 'write').mockImplementation((key, value) => new BrowserSecureStorage(full).write(key, value));
    await expect(h.users.saveLoginCredential(signedInUser('tok-1').toJson())).resolves.toBeUndefined();
    expect(h.users.isSignedIn).toBe(true);
    await vi.waitFor(() => expect(h.logs.some((l) => l.startsWith('The signed-in user could not be stored'))).toBe(true));
  });

  it('keeps the earlier temporary user when a reply carries no data', async () => {
    h = await ApiHarness.create();
    h.users.setTempUser({ accessToken: 't1' });
    h.users.setTempUser(null);
    expect(h.users.tempUser?.accessToken).toBe('t1');
  });

  // The rule turns on accessToken: the guest has only token, so it counts as not signed in and its
  // code is kept.
  it.each([
    ['an empty code', '', null, false],
    ['a signed-in user', 'SAVE10', signedInUser(), false],
    ['a guest', 'SAVE10', new AppUser({ isGuest: true, token: 'g' }), true],
    ['nobody', 'SAVE10', null, true],
  ])('keeps a promo code for %s: %s', async (_who, code, user, kept) => {
    h = await ApiHarness.create({ user });
    await h.users.setPromoCode(code);
    // setPromoCode does not wait for the preference to be written, so the write gets one more
    // microtask turn before the check.
    await Promise.resolve();
    expect(h.prefs.values.has(PROMO_KEY)).toBe(kept);
  });

  it('signs out all the same when what follows a sign-out fails', async () => {
    h = await ApiHarness.create();
    const afterSignOut = vi.fn(() => Promise.reject(new Error('marketing down')));
    // This client has no logout call, so the optional call in logout() is skipped; the stores and
    // the navigation still come from the locator and are the harness's.
    const users = new UsersService(() => ({}), afterSignOut);
    await users.saveLoginCredential(signedInUser('t-1').toJson());
    await users.logout();
    await vi.waitFor(() => expect(afterSignOut).toHaveBeenCalledTimes(1));
    expect([users.currentUser, h.secure.values.size, h.navigation.routeNames]).toEqual([null, 0, ['/dashboard-view']]);
  });

  it('signs out: clears both users and every preference, sends the old bearer, shows the dashboard', async () => {
    h = await ApiHarness.create({ user: signedInUser('old-token') });
    await h.prefs.setString('sort', '2');
    await h.users.saveLoginCredential(signedInUser('old-token').toJson());
    h.users.tempUser = signedInUser('old-token');
    const sentWith: (string | undefined)[] = [];
    // This logout ignores the session and token it is given and reads basicHeader instead. The old
    // bearer still shows because the call is made before the users are cleared.
    (h.api as unknown as { logout: () => Promise<void> }).logout = () => h.api.basicHeader.then((headers) => void sentWith.push(headers.Authorization));
    await h.users.logout();
    expect(h.users.currentUser).toBeNull();
    expect(h.users.tempUser).toBeNull();
    expect(h.prefs.values.size).toBe(0);
    expect(h.secure.values.size).toBe(0);
    expect(h.navigation.routeNames).toEqual(['/dashboard-view']);
    await vi.waitFor(() => expect(h.marketing.signedOut).toBe(1));
    expect(sentWith).toEqual(['Bearer old-token']);
  });

  it.each([
    ['the signed-in user', { user: signedInUser('old-token') }, 'Bearer old-token'],
    ['the temporary user', { temp: signedInUser('temp-token') }, 'Bearer temp-token'],
    ['nobody', {}, undefined],
  ])('a sign-out sent before the account calls have loaded carries the bearer of %s', async (_who, { user, temp }: { user?: AppUser; temp?: AppUser }, bearer) => {
    h = await ApiHarness.create({ user });
    if (temp) h.users.tempUser = temp;
    h.on('POST /logout', jsonReply({ ErrorCode: 0, Data: {}, Message: 'ok', Toast: false }));
    // A client whose account group is still being fetched when the users are cleared.
    class NotYetLoaded extends ApiService {}
    let load!: () => void;
    const fetched = new Promise<void>((resolve) => (load = resolve));
    lazyEndpointGroup(NotYetLoaded, ACCOUNT_CALLS, () => fetched.then(() => AccountEndpoints));
    const api = new NotYetLoaded(serviceHeaderSource);
    await api.init();
    vi.spyOn(h.users, '_apiService', 'get').mockReturnValue(api);
    await h.users.logout();
    expect(h.users.currentUser).toBeNull();
    // The users are already cleared when the account calls load, so the bearer can come only from
    // the token that logout() handed over beforehand.
    load();
    await vi.waitFor(() => expect(h.last('POST /logout')).toBeDefined());
    expect(h.last('POST /logout')?.headers.Authorization).toBe(bearer);
  });

  it('lets observers follow sign-in, guest creation and sign-out without being told', async () => {
    h = await ApiHarness.create();
    const seen: (string | null)[] = [];
    // autorun runs once straight away and so records the null before any sign-in, while listen
    // reports changes alone; that is why only seen begins with null.
    const stop = autorun(() => seen.push(h.users.currentUser?.accessToken ?? h.users.currentUser?.token ?? null));
    const temps: (string | null)[] = [];
    const off = h.users._tempUser.listen((user) => temps.push(user?.accessToken ?? null));
    await h.users.saveLoginCredential(signedInUser('tok-1').toJson());
    h.users.setTempUser({ accessToken: 'tok-2' });
    await h.users.logout();
    h.users.setGuestUser(new AppUser({ isGuest: true, token: 'guest-1' }));
    stop();
    off();
    expect(seen).toEqual([null, 'tok-1', null, 'guest-1']);
    expect(temps).toEqual(['tok-2', null]);
  });

  it('ignores a late sign-out reply once someone else has signed in', async () => {
    h = await ApiHarness.create({ user: signedInUser('a') });
    const session = h.users.sessionId;
    await h.users.saveLoginCredential(signedInUser('b').toJson());
    // The sign-in as b raised the session by one, so the number taken under a no longer matches
    // and the call does nothing.
    h.users.clearIfSession(session);
    expect(h.users.currentUser?.accessToken).toBe('b');
    h.users.clearIfSession(h.users.sessionId);
    expect(h.users.currentUser).toBeNull();
  });
});
