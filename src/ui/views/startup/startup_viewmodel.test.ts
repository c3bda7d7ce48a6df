/*
 * Drives StartupViewModel.init with stubbed services and reads the order of start-up's steps from
 * a shared list of strings. A stub logs its step when it is called, not when it finishes, so the
 * list shows what was started and in what order. Where a test needs a step to hang, the stub
 * returns a promise whose resolver the test keeps and calls by hand. remoteConfigFlags is module
 * state that the view model reads directly, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CartService } from '../../../services/cart_service';
import { remoteConfigFlags, type RemoteConfigService } from '../../../services/remote_config_service';
import type { UsersService } from '../../../services/users_service';
import type { WishlistService } from '../../../services/wishlist_service';
import { StartupViewModel } from './startup_viewmodel';

/**
 * The stubs give startupReady but no requestsReady, so the view model makes the home feed wait for
 * the whole of startupReady. afterFirstSection is left to its real default, which must run the
 * held work at once here for the expected order to come out.
 */
function makeVm(options: { cartThrows?: boolean; cartRejects?: boolean } = {}) {
  const calls: string[] = [];
  let finishCart: () => void = () => undefined;
  const vm = new StartupViewModel({
    // push returns the list's new length; void drops it so that the stub resolves to undefined, as
    // its Promise<void> type asks.
    startupReady: async () => void calls.push('ready'),
    users: { loadCredential: async () => void calls.push('credential') } as unknown as UsersService,
    remoteConfig: { initialiseAndCheck: async () => void calls.push('update check') } as unknown as RemoteConfigService,
    cart: {
      getCart: () => {
        calls.push('cart');
        // Thrown before any promise exists, so a catch on the returned promise could not see it;
        // the try block in startLoads has to.
        if (options.cartThrows) throw new Error('no cart');
        if (options.cartRejects) return Promise.reject(new Error('offline'));
        // Left pending on purpose: if init awaited the cart load, the test would hang instead of
        // reaching the dashboard.
        return new Promise<void>((resolve) => (finishCart = resolve));
      },
    } as unknown as CartService,
    wishlist: { getWishlist: async () => void calls.push('wishlist') } as unknown as WishlistService,
    showDashboard: async () => void calls.push('dashboard'),
    startHomeFeed: () => undefined,
  });
  return { vm, calls, finishCart: () => finishCart() };
}

afterEach(() => {
  // One test below turns the flag off; without this reset the tests after it would skip the update
  // check too.
  remoteConfigFlags.checkForUpdates = true;
});

describe('the splash', () => {
  it('loads the user, checks for updates, starts the cart and wishlist without waiting, then shows the dashboard', async () => {
    const { vm, calls } = makeVm();
    // "ready" and "credential" are logged in init's first synchronous stretch; "update check"
    // follows only when the credential promise has settled.
    await vm.init();
    // The cart load is still running: the dashboard did not wait for it.
    expect(calls).toEqual(['ready', 'credential', 'update check', 'cart', 'wishlist', 'dashboard']);
  });

  it('at a cold start on the home tab, the cart and wishlist requests wait for its first section; the dashboard does not', async () => {
    // Plays the part of a home tab whose first section is not drawn yet: the callback is kept here
    // instead of being run.
    const held: (() => void)[] = [];
    const calls: string[] = [];
    const vm = new StartupViewModel({
      startupReady: async () => undefined,
      users: { loadCredential: async () => undefined } as unknown as UsersService,
      remoteConfig: { initialiseAndCheck: async () => undefined } as unknown as RemoteConfigService,
      cart: { getCart: async () => void calls.push('cart') } as unknown as CartService,
      wishlist: { getWishlist: async () => void calls.push('wishlist') } as unknown as WishlistService,
      showDashboard: async () => void calls.push('dashboard'),
      startHomeFeed: () => undefined,
      afterFirstSection: (run) => void held.push(run),
    });
    await vm.init();
    expect(calls).toEqual(['dashboard']);
    // Running the kept callback stands for the first section being drawn, and only now do both
    // requests start.
    held.forEach((run) => run());
    expect(calls).toEqual(['dashboard', 'cart', 'wishlist']);
  });

  it('starts no load before start-up has its translations, device id and stores', async () => {
    // A placeholder until startupReady is called; the Promise executor runs synchronously, so the
    // real resolver is in place as soon as init has been called.
    let ready: () => void = () => undefined;
    const calls: string[] = [];
    const vm = new StartupViewModel({
      startupReady: () => new Promise<void>((resolve) => (ready = resolve)),
      users: { loadCredential: async () => void calls.push('credential') } as unknown as UsersService,
      remoteConfig: { initialiseAndCheck: async () => void calls.push('update check') } as unknown as RemoteConfigService,
      cart: { getCart: async () => void calls.push('cart') } as unknown as CartService,
      wishlist: { getWishlist: async () => void calls.push('wishlist') } as unknown as WishlistService,
      showDashboard: async () => void calls.push('dashboard'),
      startHomeFeed: () => void calls.push('feed'),
    });
    const done = vm.init();
    // A zero timeout fires after the queued promise callbacks have run, so a step still absent
    // from the list is truly waiting and not just late.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['credential', 'update check']);
    ready();
    await done;
    // The feed comes ahead of the cart because init subscribes to the ready promise for the feed
    // first, and for its own wait second.
    expect(calls).toEqual(['credential', 'update check', 'feed', 'cart', 'wishlist', 'dashboard']);
  });

  it('asks for the home feed once the stores and the session are known, while the update check still runs', async () => {
    let ready: () => void = () => undefined;
    let credential: () => void = () => undefined;
    const calls: string[] = [];
    const vm = new StartupViewModel({
      startupReady: () => new Promise<void>((resolve) => (ready = resolve)),
      users: { loadCredential: () => new Promise<void>((resolve) => (credential = resolve)) } as unknown as UsersService,
      // An update dialog the shopper has not answered yet.
      remoteConfig: { initialiseAndCheck: () => new Promise<void>(() => undefined) } as unknown as RemoteConfigService,
      cart: { getCart: async () => void calls.push('cart') } as unknown as CartService,
      wishlist: { getWishlist: async () => void calls.push('wishlist') } as unknown as WishlistService,
      showDashboard: async () => void calls.push('dashboard'),
      startHomeFeed: () => void calls.push('feed'),
    });
    // Not awaited, because the update check above never settles and so init never returns.
    void vm.init();
    const settle = () => new Promise((r) => setTimeout(r, 0));
    ready();
    await settle();
    // With the stores ready but no session, the feed must still wait: it needs both promises.
    expect(calls).toEqual([]);
    credential();
    await settle();
    // The cart, the wishlist and the dashboard stay out of the list, since they come after the
    // unanswered update check.
    expect(calls).toEqual(['feed']);
  });

  it('asks for the home feed before the shop settings answer, and shows the dashboard only after them', async () => {
    let settings: () => void = () => undefined;
    const calls: string[] = [];
    const vm = new StartupViewModel({
      startupReady: () => new Promise<void>((resolve) => (settings = resolve)),
      // Given separately from startupReady, this lets the feed go out while the settings promise
      // is still pending.
      requestsReady: async () => undefined,
      users: { loadCredential: async () => undefined } as unknown as UsersService,
      remoteConfig: { initialiseAndCheck: async () => undefined } as unknown as RemoteConfigService,
      cart: { getCart: async () => undefined } as unknown as CartService,
      wishlist: { getWishlist: async () => undefined } as unknown as WishlistService,
      showDashboard: async () => void calls.push('dashboard'),
      startHomeFeed: () => void calls.push('feed'),
    });
    const done = vm.init();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['feed']);
    settings();
    await done;
    expect(calls).toEqual(['feed', 'dashboard']);
  });

  it('reaches the dashboard when asking for the home feed fails', async () => {
    const calls: string[] = [];
    const vm = new StartupViewModel({
      startupReady: async () => undefined,
      users: { loadCredential: async () => undefined } as unknown as UsersService,
      remoteConfig: { initialiseAndCheck: async () => undefined } as unknown as RemoteConfigService,
      cart: { getCart: async () => undefined } as unknown as CartService,
      wishlist: { getWishlist: async () => undefined } as unknown as WishlistService,
      showDashboard: async () => void calls.push('dashboard'),
      startHomeFeed: () => {
        // Thrown inside a then callback, this becomes a rejection that the chain's own catch
        // swallows; init does not await that chain.
        throw new Error('no feed');
      },
    });
    await vm.init();
    expect(calls).toEqual(['dashboard']);
  });

  it('skips the update check once the shopper has answered the update dialog', async () => {
    // Must be set before init runs: the flag is read once the credential has loaded.
    remoteConfigFlags.checkForUpdates = false;
    const { vm, calls } = makeVm();
    await vm.init();
    expect(calls).not.toContain('update check');
  });

  // The two rows reach different handlers in startLoads: a synchronous throw lands in its try
  // block, a rejected promise in the catch attached to getCart.
  it.each([
    ['throws while starting', { cartThrows: true }],
    ['fails later', { cartRejects: true }],
  ])('reaches the dashboard when the cart load %s', async (_, options) => {
    const { vm, calls } = makeVm(options);
    await vm.init();
    // Only the last entry is compared because the lists differ: a throwing cart skips the wishlist
    // call after it, while a rejecting one does not.
    expect(calls.at(-1)).toBe('dashboard');
  });
});
