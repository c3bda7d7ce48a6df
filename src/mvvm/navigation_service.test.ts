/*
 * Exercises the navigation stack through its public calls and compares three outcomes: the route
 * names left on the stack, the commands sent to an in-memory router, and the promises handed to
 * openers. The service changes its stack and commands the router synchronously, so the tests
 * discard the promises they don't need and check state on the next line. Only the value that an
 * opener receives has to be awaited. The last group runs the other way: the router reports a
 * change and the stack must follow without sending a command back.
 */
import { describe, it, expect } from 'vitest';
import { NavigationService, type NavigationObserver } from './navigation_service';
import { MemoryRouterAdapter } from './router_adapter';

class ProductItemModel {
  constructor(readonly slug: string) {}
}
class ProductdetailsViewArguments {
  constructor(readonly backupProduct?: ProductItemModel) {}
}

/**
 * The stack starts with "/" because attach fills an empty stack from the router's current path, so
 * setup('/cart-view') gives two entries. The call log is emptied in place at the end, which leaves
 * each test with only the commands it causes itself.
 */
function setup(...routes: string[]) {
  const navigation = new NavigationService();
  const router = new MemoryRouterAdapter('/');
  navigation.attach(router);
  for (const r of routes) void navigation.navigateTo(r);
  router.calls.length = 0;
  return { navigation, router };
}

describe('NavigationService duplicates', () => {
  it('ignores opening the route already on top, yielding undefined', async () => {
    const { navigation, router } = setup('/dashboard-view', '/cart-view');
    // The duplicate check compares the name with the top route alone and returns an already
    // resolved promise before any entry is created.
    await expect(navigation.navigateTo('/cart-view')).resolves.toBeUndefined();
    expect(navigation.routeNames).toEqual(['/', '/dashboard-view', '/cart-view']);
    expect(router.calls).toEqual([]);
  });

  it('pushes the same route again when duplicates are allowed', () => {
    const { navigation, router } = setup('/productdetails-view');
    void navigation.navigateTo('/productdetails-view', { preventDuplicates: false });
    expect(navigation.routeNames).toEqual(['/', '/productdetails-view', '/productdetails-view']);
    expect(router.calls).toEqual(['push /productdetails-view']);
  });

  it('does not replace a route with itself', async () => {
    const { navigation, router } = setup('/dashboard-view');
    // replaceWith makes its own duplicate check, separate from the one in navigateTo. With a
    // different name the last entry is swapped, so "/" stays beneath "/login-view".
    await expect(navigation.replaceWith('/dashboard-view')).resolves.toBeUndefined();
    expect(router.calls).toEqual([]);
    void navigation.replaceWith('/login-view');
    expect(navigation.routeNames).toEqual(['/', '/login-view']);
    expect(router.calls).toEqual(['replace /login-view']);
  });
});

describe('NavigationService results and arguments', () => {
  it('hands the result given to back to the opener', async () => {
    const { navigation, router } = setup('/dashboard-view');
    const opened = navigation.navigateTo<boolean>('/login-view');
    expect(navigation.currentRoute).toBe('/login-view');
    expect(navigation.previousRoute).toBe('/dashboard-view');
    // The returned true says that a route was popped; it is not the result being echoed, and
    // back(false) would return true here as well.
    expect(navigation.back(true)).toBe(true);
    await expect(opened).resolves.toBe(true);
    expect(navigation.currentRoute).toBe('/dashboard-view');
    expect(router.calls).toEqual(['push /login-view', 'pop 1 to /dashboard-view']);
  });

  it('keeps argument objects as the very instances passed', () => {
    const { navigation } = setup('/dashboard-view');
    const args = new ProductdetailsViewArguments(new ProductItemModel('oud-1'));
    void navigation.navigateTo('/productdetails-view', { arguments: args });
    const received = navigation.argumentsOf<ProductdetailsViewArguments>(navigation.currentEntry);
    // toBe compares identity, so a copy with equal fields would fail, and the instanceof check
    // below would fail for a plain object that had lost its prototype.
    expect(received).toBe(args);
    expect(received?.backupProduct).toBeInstanceOf(ProductItemModel);
  });

  it('answers undefined to every route taken off without back', async () => {
    const { navigation } = setup('/dashboard-view');
    const a = navigation.navigateTo('/cart-view');
    const b = navigation.navigateTo('/shipping-address-view');
    const c = navigation.replaceWith('/order-summary-view');
    // b was already settled when c took its place; this call settles c and then a, from the top
    // down. A promise left pending would make the await below hang until the test times out.
    void navigation.clearStackAndShow('/order-details-view');
    await expect(Promise.all([a, b, c])).resolves.toEqual([undefined, undefined, undefined]);
    expect(navigation.routeNames).toEqual(['/order-details-view']);
  });

  it('never pops the first route; back there answers false', () => {
    const { navigation, router } = setup();
    // With one entry left, back returns before popping, so 'x' is dropped and the router hears
    // nothing.
    expect(navigation.back('x')).toBe(false);
    expect(navigation.routeNames).toEqual(['/']);
    expect(router.calls).toEqual([]);
  });
});

describe('NavigationService stack operations', () => {
  it('pops until a named route or a predicate, stopping at the first route', () => {
    const { navigation, router } = setup('/dashboard-view', '/cart-view', '/shipping-address-view', '/order-summary-view');
    // The search walks down from index 4 to index 2, then removes both routes above in one step,
    // hence a single "pop 2" rather than two commands.
    navigation.popUntil('/cart-view');
    expect(navigation.routeNames).toEqual(['/', '/dashboard-view', '/cart-view']);
    expect(router.calls).toEqual(['pop 2 to /cart-view']);
    // The search stops at index 0 without asking the predicate about it, so a condition that never
    // holds leaves the first route.
    navigation.popUntil((route) => route.name === '/not-there');
    expect(navigation.routeNames).toEqual(['/']);
    // "/" is already on top, so no pop is sent and the log keeps its two entries.
    navigation.popUntil('/');
    expect(router.calls).toHaveLength(2);
  });

  it('clears all but the first route before showing a new one', () => {
    const { navigation, router } = setup('/dashboard-view', '/cart-view', '/payment-methods-view');
    void navigation.clearTillFirstAndShow('/order-details-view');
    expect(navigation.routeNames).toEqual(['/', '/order-details-view']);
    // The pop must come before the push: its count of 3 is measured from the old top, and the new
    // route has to land directly above "/".
    expect(router.calls).toEqual(['pop 3 to /', 'push /order-details-view']);
    expect(router.paths).toEqual(['/', '/order-details-view']);
  });

  it('tells observers of pushes, pops, replacements and removals', () => {
    const { navigation } = setup('/dashboard-view');
    const log: string[] = [];
    const observer: NavigationObserver = {
      didPush: (r, p) => log.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => log.push(`pop ${r.name} back to ${p?.name}`),
      didReplace: (r, o) => log.push(`replace ${o?.name} by ${r.name}`),
      didRemove: (r) => log.push(`remove ${r.name}`),
    };
    const off = navigation.addObserver(observer);
    void navigation.navigateTo('/cart-view');
    void navigation.replaceWith('/wishlist-view');
    // Pops the replacement, not the cart: replacing kept the stack depth, so the dashboard is what
    // lies beneath.
    navigation.back();
    // Removals are reported from the top down, and the push that follows has no previous route
    // because the stack was emptied first.
    void navigation.clearStackAndShow('/login-view');
    off();
    // Pushed after the observer was removed, so it must not appear in the log.
    void navigation.navigateTo('/faq-view');
    expect(log).toEqual([
      'push /cart-view over /dashboard-view',
      'replace /cart-view by /wishlist-view',
      'pop /wishlist-view back to /dashboard-view',
      'remove /dashboard-view',
      'remove /',
      'push /login-view over undefined',
    ]);
  });
});

describe('NavigationService router changes from outside', () => {
  it('follows a browser back to a known history entry, answering undefined', async () => {
    const { navigation } = setup('/dashboard-view');
    navigation.bindLocationKey(navigation.currentEntry!, 'k-dash');
    const opened = navigation.navigateTo('/cart-view');
    void navigation.navigateTo('/faq-view');
    // The key leads to index 1, so the cart and FAQ entries above it are popped and both openers
    // get undefined. The router has already moved, so it is not told to pop.
    navigation.syncWithRouter({ path: '/dashboard-view', key: 'k-dash', action: 'POP' });
    expect(navigation.routeNames).toEqual(['/', '/dashboard-view']);
    await expect(opened).resolves.toBeUndefined();
  });

  it.each([
    ['a back to an unknown key finds the route by name', 'POP' as const, '/dashboard-view', ['/', '/dashboard-view']],
    ['a forward to an unknown page pushes it', 'POP' as const, '/faq-view', ['/', '/dashboard-view', '/cart-view', '/faq-view']],
    ['a push is added', 'PUSH' as const, '/search-view', ['/', '/dashboard-view', '/cart-view', '/search-view']],
    ['a redirect replaces the top', 'REPLACE' as const, '/login-view', ['/', '/dashboard-view', '/login-view']],
  ])('%s', (_name, action, path, expected) => {
    // The stack is "/", "/dashboard-view", "/cart-view" in each case. For a POP with an unknown
    // key the search by name starts below the top: the dashboard is found at index 1 and popped
    // to, while "/faq-view" is not found and is pushed instead.
    const { navigation, router } = setup('/dashboard-view', '/cart-view');
    navigation.syncWithRouter({ path, key: 'unknown', action });
    expect(navigation.routeNames).toEqual(expected);
    expect(router.calls).toEqual([]);
  });
});
