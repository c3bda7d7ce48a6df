/*
 * Checks that gift changes reach the back end as the whole list of wrapped lines, whether a
 * message is sent after the typing delay or a wrap switch sends at once. The recorded requests are
 * cleared before the step under test, so the extras read back belong to that step.
 */
import { describe, expect, it, vi } from 'vitest';
import { GIFT_MESSAGE_DELAY_MS } from './cart_gift_options';
import { cart, extrasSent, h, lineJson, makeViewModel, setUpCartTestBed, withCart } from './test_support/cart_test_bed';

setUpCartTestBed();

describe('the gift options', () => {
  it('sends a gift message typed across a reload with the line the reload brought', async () => {
    vi.useFakeTimers();
    await withCart({ lines: [lineJson('amber-rose', 1, { giftWrap: true })] });
    const vm = makeViewModel();
    const shown = vm.lines[0];
    vm.gifts.typeGiftMessage(shown, 'Happy birthday');
    // The reload puts a new record in the line's place while the message still waits. The delayed
    // write finds the line again by its slug; writing to the old record would send the list
    // without the text.
    await cart.getCart();
    expect(vm.lines[0]).not.toBe(shown);
    h.requests.length = 0;
    await vi.advanceTimersByTimeAsync(GIFT_MESSAGE_DELAY_MS);
    await vi.waitFor(() => expect(extrasSent()).toEqual([{ giftMessages: [{ productSlug: 'amber-rose', giftMessage: 'Happy birthday' }] }]));
  });

  it('sends an empty gift list when the last wrapped line is unwrapped, and reads the switches back from the reply', async () => {
    await withCart({ lines: [lineJson('amber-rose', 1, { giftWrap: true, giftMessage: 'For you' })], loyalty: true });
    const vm = makeViewModel();
    await vm.getCartData();
    expect([vm.isLoyaltyChecked, vm.isWalletChecked, vm.giftWrapAll]).toEqual([true, false, false]);
    h.requests.length = 0;

    vm.gifts.setLineGiftWrap(vm.lines[0], false);
    await vi.waitFor(() => expect(extrasSent()).toEqual([{ giftMessages: [] }]));
  });
});
