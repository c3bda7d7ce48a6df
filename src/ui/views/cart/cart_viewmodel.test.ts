/*
 * Drives the cart view model against canned back-end replies and checks what it sends and what it
 * concludes. The first group looks at the recorded request extras, the second at how totals, combo
 * offers and a failed load are read. The replies and the recorded requests sit in the shared h
 * object, so a test sets its replies before the call that needs them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../../models/cart';
import { ComboOffer } from '../../../models/cart_additional_details';
import { envelope, jsonReply } from '../../../services/test_support/api_harness';
import { comboTarget, instalmentAmount } from './cart_viewmodel';
import { cartJson, extrasSent, h, makeViewModel, setUpCartTestBed, withCart } from './test_support/cart_test_bed';

setUpCartTestBed();

describe('the cart request extras', () => {
  it('sends one kind of extra per request and never repeats an earlier switch', async () => {
    await withCart({ applied: { coupon: '', value: false } });
    const vm = makeViewModel();
    // Empties the recorded list in place, so requests made while setting up do not count below.
    h.requests.length = 0;

    vm.redemptions.setCouponCode('FLAT50');
    await vm.redemptions.onCouponButton();
    await vm.redemptions.setLoyalty(true);
    await vm.redemptions.setWallet(true);
    vm.gifts.setLineGiftWrap(vm.lines[0], true);
    // setLineGiftWrap returns nothing to await, unlike the three calls before it, so the test
    // polls until the fourth extra has been sent.
    await vi.waitFor(() => expect(extrasSent()).toHaveLength(4));

    expect(extrasSent()).toEqual([{ coupon: { action: 'apply', code: 'FLAT50' } }, { isLoyaltyChecked: true }, { isWalletChecked: true }, { giftMessages: [{ productSlug: 'amber-rose', giftMessage: '' }] }]);
  });
});

describe('reading the cart', () => {
  it('takes the instalment amount from the total in dirhams only when it is above 0', () => {
    const withTotal = (aed: unknown) => CartModel.fromJson({ summary: { total: { aed } } });
    // Commas are stripped before parsing, so "1,250.50" becomes 1250.5. "0.00" fails the above-0
    // test, "n/a" parses to NaN, and a null cart falls back to "0".
    expect([withTotal('1,250.50'), withTotal('0.00'), withTotal('n/a'), withTotal(null), null].map(instalmentAmount)).toEqual([1250.5, null, null, null, null]);
  });

  it('leads a combo offer to its page only when it names a target', () => {
    const offer = (redirectTo: string, redirectSlugs: string[]) => comboTarget(new ComboOffer({ redirectTo, redirectSlugs }));
    expect(offer('product', ['oud-noir'])).toEqual({ route: '/productdetails-view', params: { slug: 'oud-noir', name: 'oud-noir' } });
    expect(offer('category', ['oud', 'musk'])).toEqual({ route: '/catelelogproductlist-view', params: { category: ['oud', 'musk'] } });
    expect(offer('brand', ['velmora'])).toEqual({ route: '/catelelogproductlist-view', params: { brand: ['velmora'] } });
    expect([offer('product', ['']), offer('collection', []), offer('elsewhere', ['x'])]).toEqual([null, null, null]);
  });

  it('shows a failed first load as a failure, not as an empty cart, and recovers on retry', async () => {
    h.on('POST /cart', jsonReply({}, 500));
    const vm = makeViewModel();
    await vm.init();
    expect(vm.loadFailed).toBe(true);
    // Replaces the failing reply before the retry; loadFailed is cleared once a cart has arrived.
    h.on('POST /cart', envelope(cartJson()));
    await vm.retry();
    expect([vm.loadFailed, vm.lines.length]).toEqual([false, 1]);
  });
});
