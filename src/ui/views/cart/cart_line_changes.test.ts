/*
 * Checks the steppers and the move to the saved list. The stepper tests replace the cart service's
 * quantity call with a recorder and drive the delay with fake timers, so they see which changes
 * are sent, in what order and when. The save-for-later tests let the requests run against canned
 * replies and look at the requests and toasts that follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { QUANTITY_DELAY_MS } from '../../common/line_quantities';
import { envelope, jsonReply, listEnvelope } from '../../../services/test_support/api_harness';
import type { CartViewModel } from './cart_viewmodel';
import { cart, h, lineJson, makeViewModel, setUpCartTestBed, withCart } from './test_support/cart_test_bed';

setUpCartTestBed();

describe('the line steppers', () => {
  let changes: [string, number][];

  beforeEach(async () => {
    await withCart({ lines: [lineJson('amber-rose', 2), lineJson('velmora-oud', 3, { addToCartLimit: 4 })] });
    changes = [];
    // The recorder changes nothing in the cart, so its quantities stay at 2 and 3 unless a test
    // sets them.
    vi.spyOn(cart, 'onQuantityChanged').mockImplementation(async (product, qty) => {
      changes.push([product?.params?.slug as string, qty]);
    });
    // Turned on only after the cart has loaded, so that the loading above does not depend on a
    // test moving the clock.
    vi.useFakeTimers();
  });

  const line = (vm: CartViewModel, slug: string) => vm.lines.find((l) => l.params?.slug === slug) as ProductItemModel;

  it('adds up quick taps to the quantity they reach, one request per line', async () => {
    const vm = makeViewModel();
    const rose = line(vm, 'amber-rose');
    vm.lineChanges.stepQuantity(rose, 1);
    vm.lineChanges.stepQuantity(rose, 1);
    vm.lineChanges.stepQuantity(line(vm, 'velmora-oud'), -1);
    vm.lineChanges.stepQuantity(rose, 1);
    vm.gifts.typeGiftMessage(rose, 'Happy birthday');
    // The cart's 2 plus three taps: the shopper sees 5 at once, while nothing has been sent yet.
    expect(vm.lineChanges.quantityOf(rose)).toBe(5);
    expect(changes).toEqual([]);

    // All taps fall at the same fake moment, and the rose's last one came after the oud's, so its
    // change is sent second.
    await vi.advanceTimersByTimeAsync(QUANTITY_DELAY_MS);
    // The other line's tap and the gift message cancelled nothing.
    expect(changes).toEqual([
      ['velmora-oud', 2],
      ['amber-rose', 5],
    ]);
    expect(vm.lineChanges.quantities.pending.size).toBe(0);
  });

  it('stops at the limit, and takes a missing or zero limit as none', async () => {
    const vm = makeViewModel();
    const oud = line(vm, 'velmora-oud');
    // The cart holds 3 and the limit is 4: the first tap reaches 4 and the second is ignored.
    vm.lineChanges.stepQuantity(oud, 1);
    vm.lineChanges.stepQuantity(oud, 1);
    expect([vm.lineChanges.quantityOf(oud), vm.lineChanges.canIncrease(oud)]).toEqual([4, false]);

    // The record has no limit, which is read as 0. Its slug still finds the cart's 2, so twelve
    // taps give 14.
    const unlimited = ProductItemModel.fromJson({ params: { slug: 'amber-rose' } });
    expect(unlimited.addToCartLimit).toBe(0);
    for (let i = 0; i < 12; i++) vm.lineChanges.stepQuantity(unlimited, 1);
    expect(vm.lineChanges.quantityOf(unlimited)).toBe(14);
  });

  it('removes a line of one at once, dropping its waiting change', async () => {
    const vm = makeViewModel();
    const rose = line(vm, 'amber-rose');
    // The first tap leaves a change to 1 waiting; the second reaches 0, which is a removal and
    // does not wait for the delay. Advancing by 0 only lets pending promises run.
    vm.lineChanges.stepQuantity(rose, -1);
    vm.lineChanges.stepQuantity(rose, -1);
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([['amber-rose', 0]]);
    // Well past the delay there is still one call, so the waiting change to 1 was dropped and
    // cannot put the line back.
    await vi.advanceTimersByTimeAsync(QUANTITY_DELAY_MS * 2);
    expect(changes).toEqual([['amber-rose', 0]]);
  });

  it('sends taps made while the line is busy after its change ends, and sends waiting changes when the screen closes', async () => {
    let release!: () => void;
    // Only the first call is held open, until release() is called; later calls go to the plain
    // recorder again.
    vi.mocked(cart.onQuantityChanged).mockImplementationOnce(async (product, qty) => {
      changes.push([product?.params?.slug as string, qty]);
      await new Promise<void>((resolve) => (release = resolve));
    });
    const vm = makeViewModel();
    const rose = line(vm, 'amber-rose');
    vm.lineChanges.stepQuantity(rose, 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_DELAY_MS);
    expect(changes).toEqual([['amber-rose', 3]]);

    // The service still has the first change running: this one must wait for it, not vanish.
    cart.setCartQuantityObject('amber-rose', 3);
    // The tap counts from the 3 just set by hand, as the recorder did not update the cart, and so
    // reaches 4.
    vm.lineChanges.stepQuantity(rose, 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_DELAY_MS);
    // The delay has run out, but the change to 4 is held back while the first is running;
    // release() lets it go.
    expect(changes).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([
      ['amber-rose', 3],
      ['amber-rose', 4],
    ]);

    vm.lineChanges.stepQuantity(line(vm, 'velmora-oud'), -1);
    // Closing the screen sends the waiting change from 3 to 2 without the delay: the clock does
    // not move on.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes.at(-1)).toEqual(['velmora-oud', 2]);
  });
});

describe('save for later', () => {
  beforeEach(async () => {
    await withCart({ lines: [lineJson('amber-rose', 1)] });
    // The removal's reply carries a toast of its own, which must stay hidden when the line leaves
    // by being saved.
    h.on('POST /remove-from-cart', envelope({}, { message: 'Removed from your cart', toast: true }));
  });

  // The third column says whether the save request is expected. A product already on the list gets
  // the app's own message, while a new save is told by the back end's toast.
  it.each([
    ['already saved', [{ params: { slug: 'amber-rose' } }], false, 'cart.savedForLater'],
    ['not saved yet', [], true, 'Saved for later'],
  ])('%s: the product ends on the list, the line leaves the cart and the shopper is told it was saved', async (_case, savedList, posts, told) => {
    h.on('GET /saved', listEnvelope(savedList));
    h.on('POST /manage-saved', envelope({ saved: true }, { message: 'Saved for later', toast: true }));
    await makeViewModel().moveToSaveForLater(cart.cart.value?.products?.[0] as ProductItemModel);
    // The move does not wait for the removal it starts, so the request has to be waited for here.
    await vi.waitFor(() => expect(h.last('POST /remove-from-cart')?.json).toEqual({ product: 'amber-rose' }));
    expect(h.last('POST /manage-saved') !== undefined).toBe(posts);
    // Past the removal's reply: its "removed" toast would be on screen by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.toasts).toEqual([{ message: told, kind: 'success' }]);
  });

  // Three ways for the save to fail: no reason known, so the app's own text is shown; a refusal
  // while reading the list; and a refusal of the save itself.
  it.each([
    ['the saved list cannot be read', () => h.on('GET /saved', jsonReply({}, 500)), 'cart.saveForLaterFailed'],
    ['a guest is asked to sign in', () => h.on('GET /saved', jsonReply({ ErrorCode: 401, Message: 'Please sign in to use your saved items' }, 401)), 'Please sign in to use your saved items'],
    ['the back end refuses to save it', () => h.on('GET /saved', listEnvelope([])).on('POST /manage-saved', envelope({}, { code: 1, message: 'No', toast: true })), 'No'],
  ])('keeps the line when %s, and says why', async (_case, arrange, told) => {
    arrange();
    await makeViewModel().moveToSaveForLater(cart.cart.value?.products?.[0] as ProductItemModel);
    // The line may leave the cart only once the product is on the saved list, otherwise the
    // shopper would lose it from both.
    expect(h.last('POST /remove-from-cart')).toBeUndefined();
    expect(cart.getQuantity('amber-rose')).toBe(1);
    expect(h.toasts.map((toast) => toast.message)).toContain(told);
  });
});
