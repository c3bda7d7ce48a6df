/*
 * Checks where checkout leads and what stops it. The gate reloads the cart before it decides, so a
 * test sets the cart reply and the current user first, then calls checkout and looks at the route,
 * the sign-in calls and the toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../models/user_info';
import { AppUser } from '../../../models/user';
import { envelope } from '../../../services/test_support/api_harness';
import { cart, cartJson, h, lineJson, makeViewModel, setUpCartTestBed, withCart } from './test_support/cart_test_bed';

setUpCartTestBed();

describe('checkout', () => {
  // Put on the cart in each case below: the session is judged from currentUser alone, so this
  // profile must not let a signed-out visitor through.
  const stale = new UserInfoModel({ name: 'Layla Haddad' });

  it.each([
    ['a signed-in user', '/shipping-address-view', new AppUser({ accessToken: 'token-1' })],
    ['a guest of this run', '/shipping-address-view', new AppUser({ isGuest: true, token: 'guest-1' })],
    ['a signed-out visitor with a profile left over', 'sign-in', null],
    ['a guest record without its token', 'sign-in', new AppUser({ isGuest: true })],
  ])('%s goes to %s', async (_case, expected, user) => {
    await withCart();
    cart.userInfo.set(stale);
    h.users.currentUser = user;
    const openSignIn = vi.fn(() => Promise.resolve(undefined));
    const vm = makeViewModel({ openSignIn });
    void vm.checkout();
    // checkout() ends only after the shopper comes back, so it is not awaited. The sum counts
    // sign-in openings plus arrival at shipping; 1 means exactly one destination was reached.
    await vi.waitFor(() => expect(openSignIn.mock.calls.length + (h.navigation.currentRoute === '/shipping-address-view' ? 1 : 0)).toBe(1));
    expect(expected === 'sign-in' ? openSignIn.mock.calls.length === 1 : h.navigation.currentRoute === expected).toBe(true);
  });

  it('stops on an unavailable line with its message, and on an empty cart with none', async () => {
    h.users.currentUser = new AppUser({ accessToken: 'token-1' });
    h.on('POST /cart', envelope(cartJson({ lines: [lineJson('amber-rose', 1, { inStock: null })] })));
    const vm = makeViewModel();
    await vm.checkout();
    expect(h.toasts.map((t) => t.message)).toEqual(['cart.unavailableItems']);

    // Emptiness is checked before stock, so this run adds no toast: the one counted below is from
    // the first run.
    h.on('POST /cart', envelope(cartJson({ lines: [] })));
    await vm.checkout();
    expect(h.toasts).toHaveLength(1);
    expect(h.navigation.currentRoute).toBe('/');
  });
});
