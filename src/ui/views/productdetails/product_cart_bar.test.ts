/*
 * Checks the cart bar through a whole view model built on the shared test bed, where f holds the
 * fakes and make builds the page. Each test loads the product first, because the bar reads product
 * and slug from the page. The fake cart's quantities map plays the cart's stored amounts, while
 * the stepper holds taps not yet sent. Timer tests use fake timers, so the stepper's 500 ms wait
 * passes without real waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductDetailModel } from '../../../models/product';
import { detailJson, f, make, setUpProductPageTestBed } from './test_support/product_page_test_bed';

setUpProductPageTestBed();

describe('the cart bar', () => {
  it('adds quick stepper taps up to the quantity they reach and sends it once', async () => {
    vi.useFakeTimers();
    const vm = make();
    await vm.getProductDetail();
    // Starting at 1, the taps reach 2, 3 and 4: each counts from the pending quantity the tap
    // before it left, not from the cart's unchanged 1.
    f.cart.quantities.set('rose-50', 1);
    vm.cartBar.stepQuantity(1);
    vm.cartBar.stepQuantity(1);
    vm.cartBar.stepQuantity(1);
    expect(vm.cartBar.cartQuantity).toBe(4);
    expect(f.cart.onQuantityChanged).not.toHaveBeenCalled();
    // The async form also lets promises settle between timers, so the send and the clearing of the
    // pending quantity are done before the checks below.
    await vi.advanceTimersByTimeAsync(500);
    expect(f.cart.onQuantityChanged).toHaveBeenCalledTimes(1);
    // The second argument is the quantity, and it is the total reached, not the three steps taken.
    expect(f.cart.onQuantityChanged.mock.calls[0][1]).toBe(4);
    // With nothing pending, cartQuantity falls back to the cart, so the 4 below is the cart's own
    // amount.
    expect(vm.cartBar.stepper.pending).toBeNull();
    expect(vm.cartBar.cartQuantity).toBe(4);
    expect(f.services.counts.getCartCount).toHaveBeenCalled();
  });

  it('stops at the cart limit and at zero', async () => {
    vi.useFakeTimers();
    const vm = make();
    await vm.getProductDetail();
    // The loaded product's limit is 10: the first tap goes from 9 to 10, and the second is refused
    // because 10 < 10 is false.
    f.cart.quantities.set('rose-50', 9);
    vm.cartBar.stepQuantity(1);
    vm.cartBar.stepQuantity(1);
    expect(vm.cartBar.cartQuantity).toBe(10);
    await vi.advanceTimersByTimeAsync(500);
    // One step down from 0 would give -1, which stepQuantity refuses before it touches the
    // stepper. So nothing is pending, and the one call counted below is the earlier send of 10.
    f.cart.quantities.set('rose-50', 0);
    vm.cartBar.stepQuantity(-1);
    expect(vm.cartBar.stepper.pending).toBeNull();
    expect(f.cart.onQuantityChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', {}],
    ['zero', { addToCartLimit: 0 }],
  ])('a product whose limit is %s can always be raised', async (_name, limit) => {
    const detail = detailJson('rose-50') as { header: { product: Record<string, unknown> } };
    // The fixture's own limit goes first, so the "missing" case really has none; the "zero" case
    // then puts 0 in its place.
    delete detail.header.product.addToCartLimit;
    Object.assign(detail.header.product, limit);
    f.api.getProductDetails.mockResolvedValue(ProductDetailModel.fromJson(detail));
    const vm = make();
    await vm.getProductDetail();
    f.cart.quantities.set('rose-50', 25);
    expect(vm.cartBar.canRaiseQuantity).toBe(true);
    vm.cartBar.stepQuantity(1);
    expect(vm.cartBar.cartQuantity).toBe(26);
    // Drops the waiting tap, so its timer does not fire after the test has ended.
    vm.cartBar.stepper.cancel();
  });

  // The columns after the name are in stock, signed in and the expected outcome.
  it.each([
    ['out of stock, signed in: stock notice', false, true, 'notice'],
    ['out of stock, visitor: sign in', false, false, 'login'],
    ['in stock: nothing', true, true, 'nothing'],
  ])('a tap on the bar %s', async (_name, inStock, signedIn, expected) => {
    f.services.users.isSignedIn = signedIn;
    const vm = make();
    await vm.getProductDetail();
    // Set after the load, since the load supplies the product that onBarTap reads.
    vm.productDetail!.header!.product!.inStock = inStock;
    vm.cartBar.onBarTap();
    // Both calls are counted in each case, so a stock notice that also opened the sign-in screen
    // would fail.
    expect(f.api.stockSubscription).toHaveBeenCalledTimes(expected === 'notice' ? 1 : 0);
    expect(f.services.navigation.navigateTo).toHaveBeenCalledTimes(expected === 'login' ? 1 : 0);
  });

  it('buy now adds the product once, then opens the cart', async () => {
    const vm = make();
    await vm.getProductDetail();
    await vm.cartBar.buyNow();
    // Puts the product in the cart by hand, so the second buyNow finds it there and skips the add.
    f.cart.quantities.set('rose-50', 1);
    await vm.cartBar.buyNow();
    expect(f.cart.addToCart).toHaveBeenCalledTimes(1);
    expect(f.services.navigation.navigateTo).toHaveBeenCalledWith('/cart-view', { preventDuplicates: true });
  });
});
