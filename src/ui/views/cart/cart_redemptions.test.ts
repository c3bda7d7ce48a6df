/*
 * Checks the coupon button and the points and wallet switches by the cart reply each action gets
 * back. A test sets that reply, performs the action, then compares the toast with what was asked
 * for. The request alone proves nothing: the reply decides whether the shopper reads success,
 * refusal or a call to retry, and what the field or switch shows afterwards.
 */
import { describe, expect, it } from 'vitest';
import { envelope, jsonReply } from '../../../services/test_support/api_harness';
import { cartJson, extrasSent, h, makeViewModel, setUpCartTestBed, withCart } from './test_support/cart_test_bed';

setUpCartTestBed();

describe('the coupon button', () => {
  // An applied record with an empty code and a missing record both count as no coupon.
  it.each([
    ['a coupon applied', { coupon: 'FLAT50', value: true }, 'remove'],
    ['an applied record without a code', { coupon: '', value: false }, 'apply'],
    ['no applied record at all', null, 'apply'],
  ] as const)('with %s reads %s', async (_case, applied, label) => {
    await withCart({ applied });
    expect(makeViewModel().redemptions.couponButton).toBe(label);
  });

  it('removes the applied code whatever the field holds, and needs no typed code', async () => {
    await withCart({ applied: { coupon: 'FLAT50', value: true } });
    const vm = makeViewModel();
    h.requests.length = 0;
    // The reply to a removal has no code and a false value, the same shape as a refused coupon.
    // Here it is a success, because removing was what was asked.
    h.on('POST /cart', envelope(cartJson({ applied: { coupon: '', value: false, message: 'The coupon FLAT50 was removed' } })));

    vm.redemptions.setCouponCode('');
    await vm.redemptions.onCouponButton();
    // Changing the field sends nothing by itself, so the single removal stays the only request.
    vm.redemptions.setCouponCode('OTHER');
    expect(extrasSent()).toEqual([{ coupon: { action: 'remove', code: 'FLAT50' } }]);
    expect(h.toasts).toEqual([{ message: 'The coupon FLAT50 was removed', kind: 'success' }]);
  });

  it('asks for a code before applying, and shows a refusal as the server words it', async () => {
    await withCart({ applied: { coupon: '', value: false } });
    const vm = makeViewModel();
    h.requests.length = 0;

    // Spaces alone count as no code: the app asks for one and sends no request.
    vm.redemptions.setCouponCode('   ');
    await vm.redemptions.onCouponButton();
    expect(extrasSent()).toEqual([]);
    expect(h.toasts.map((t) => t.message)).toEqual(['cart.pleaseEnterAValidDiscountCode']);

    // Again an empty code with a false value, but this time after applying, so the server's
    // message is shown as an error.
    h.on('POST /cart', envelope(cartJson({ applied: { coupon: '', value: false, message: 'The coupon SUMMER25 has expired' } })));
    vm.redemptions.setCouponCode('SUMMER25');
    await vm.redemptions.onCouponButton();
    expect(h.toasts.at(-1)).toEqual({ message: 'The coupon SUMMER25 has expired', kind: 'error' });
    // The reload puts the applied code (none) back in the field.
    expect(vm.couponCode).toBe('');
  });
});

// A reply that agrees with the tick is a success and one that differs is an error: the wallet
// unticked but answered true reads as not removed.
describe('points and wallet', () => {
  it.each([
    ['points', true, true, 'cart.pointsApplied', 'success'],
    ['points', false, false, 'cart.pointsRemoved', 'success'],
    ['points', true, false, 'cart.pointsRefused', 'error'],
    ['wallet', true, true, 'cart.walletApplied', 'success'],
    ['wallet', true, false, 'cart.walletRefused', 'error'],
    ['wallet', false, true, 'cart.walletNotRemoved', 'error'],
  ] as const)('%s ticked %s and answered %s toasts %s', async (kind, ticked, answer, message, toastKind) => {
    await withCart();
    const vm = makeViewModel();
    h.on('POST /cart', envelope(cartJson(kind === 'points' ? { loyalty: answer } : { wallet: answer })));
    await (kind === 'points' ? vm.redemptions.setLoyalty(ticked) : vm.redemptions.setWallet(ticked));
    expect(h.toasts).toEqual([{ message, kind: toastKind }]);
    // The switch follows the reply and not the tick, so points ticked but answered false end up
    // unticked.
    expect(kind === 'points' ? vm.isLoyaltyChecked : vm.isWalletChecked).toBe(answer);
  });

  it('adds the server reason to a refusal, says nothing without an answer, and asks to retry when no reply came', async () => {
    await withCart();
    const vm = makeViewModel();
    // The cart's warning is added after the refusal text, with a space between them.
    h.on('POST /cart', envelope(cartJson({ loyalty: false, warning: 'Spend AED 100 or more to redeem points' })));
    await vm.redemptions.setLoyalty(true);
    expect(h.toasts.at(-1)?.message).toBe('cart.pointsRefused Spend AED 100 or more to redeem points');

    // A null says neither yes nor no, so no toast is added and the count stays at the one from the
    // refusal above.
    h.on('POST /cart', envelope(cartJson({ loyalty: null })));
    await vm.redemptions.setLoyalty(true);
    expect(h.toasts).toHaveLength(1);

    // A failed request tells nothing about the switch, so the shopper is asked to try again and is
    // not told of a refusal.
    h.on('POST /cart', jsonReply({ ErrorCode: 500, Message: 'Down' }, 500));
    await vm.redemptions.setLoyalty(true);
    expect(h.toasts.at(-1)?.message).toBe('cart.tryAgain');
  });
});
