// The cart and wishlist calls of the real client against the sandbox back end.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../models/product_item';
import { locator } from '../mvvm/locator';
import { getCatalogue } from '../../sandbox/catalogue/catalogue';
import type { Perfume } from '../../sandbox/catalogue/perfumes';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { MoEngageService } from './moengage_service';
import { ApiHarness, signedInUser } from './test_support/api_harness';

/**
 * One back end serves the whole file, while h is replaced by every harness() call, so a test must
 * call harness() before it reads h.toasts or h.users.
 */
let sandbox: RunningSandbox;
let h: ApiHarness;

// Port 0 lets the system pick a free port, which is why every address below is built from
// sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
// Most tests sign in as the same cart-user on the same back end, so without the reset a line left
// by one test would show up in the next one's cart and counts. The optional call covers a test
// that failed before it had a harness.
afterEach(async () => {
  h?.dispose();
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

const catalogue = getCatalogue();
/**
 * Five in stock leaves room for the largest quantity asked for here, which is 3.
 */
const inStock = (p: Perfume) => p.variants[0].stock >= 5;
/** Sold below its list price and outside the combo offer's house, so only the savings line moves. */
const offered = catalogue.perfumes.find((p) => inStock(p) && p.brand.slug !== 'velmora' && p.variants[0].price.selling.AED < p.variants[0].price.mrp.AED)!;
const soldOut = catalogue.perfumes.find((p) => p.variants[0].stock === 0)!;
/**
 * Catalogue prices are whole minor units and the replies carry text with two decimals: 12345
 * becomes "123.45".
 */
const aed = (minor: number) => (minor / 100).toFixed(2);

/**
 * Builds a client that sends real requests to the sandbox and returns its API. The tracking
 * methods are replaced on the instance the locator hands out, so a test can get the same object
 * back and inspect its calls. The mocks are new each time, so call counts start at zero.
 */
async function harness(user = signedInUser('cart-user')) {
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w`, user });
  Object.assign(locator.get(MoEngageService), {
    trackAddToCartEvent: vi.fn(),
    trackRemoveFromCart: vi.fn(),
    trackAddToWishlistEvent: vi.fn(),
  });
  return h.api;
}

const uae = { countryName: 'UAE', isFodelSelected: false, isCod: false };
/**
 * The smallest card the calls here need: the id at both levels and the slug under params.
 */
const cardOf = (p: Perfume) => ProductItemModel.fromJson({ _id: p.id, params: { slug: p.slug, _id: p.id } });

describe('cart against the sandbox', () => {
  it('adds, changes and removes a line, pricing the cart each time', async () => {
    const api = await harness();
    expect(await api.addProduct({ quantity: '1', product: offered.slug }, { product: cardOf(offered) })).toBe(true);
    expect(h.toasts).toEqual([{ message: 'Added to your cart', kind: 'success' }]);

    // The last argument is the new quantity, not an amount to add: the line held 1 and ends at 3,
    // not 4.
    const updated = await api.changeProductQty(offered.slug, 1, null, 3);
    expect(updated?.quantityAsInt).toBe(3);

    const cart = await api.getCartDetails(uae);
    expect(cart?.products?.map((p) => [p.params?.slug, p.cartQuantity?.qty])).toEqual([[offered.slug, 3]]);
    const { mrp, selling } = offered.variants[0].price;
    const summary = cart!.summary!;
    // With a list price of 20000, a selling price of 15000 and three pieces, the subtotal is
    // "600.00", the discount "150.00" and the total 450 plus shipping.
    expect(summary.subtotal?.aedText).toBe(aed(mrp.AED * 3));
    expect(summary.discount?.aedText).toBe(aed((mrp.AED - selling.AED) * 3));
    // Shipping is taken from the reply rather than predicted, so a change of the delivery fee does
    // not break this test.
    const shipping = Number(summary.shipping?.aedText);
    expect(Number(summary.total?.aedText)).toBeCloseTo(Number(aed(selling.AED * 3)) + shipping, 2);
    // Every currency is priced in its own minor unit.
    expect(summary.total?.kwdText).toMatch(/^\d+\.\d{3}$/);
    expect(summary.total?.sarText).toMatch(/^\d+\.\d{2}$/);
    expect(cart?.appliedCoupon?.coupon).toBe('');

    const counts = await api.getCounts();
    // The badge counts lines, not pieces: three pieces of one product give 1.
    expect(counts?.counts?.cart).toBe(1);

    expect(await api.removeProduct(offered.slug, cardOf(offered))).toBe(true);
    expect((await api.getCartDetails(uae))?.products).toEqual([]);
  });

  it('refuses a sold-out product with a 422 whose message is toasted', async () => {
    const api = await harness();
    expect(await api.addProduct({ quantity: '1', product: soldOut.slug })).toBe(false);
    expect(h.toasts).toEqual([{ message: 'Sorry, this product is out of stock', kind: 'error' }]);
    expect(await api.changeProductQty(soldOut.slug, 1, null, 2)).toBeNull();
  });

  // Switching currentUser on the same client is enough to change carts. Going back to the first
  // user shows that their line was kept, not merely hidden from the second.
  it('keeps one cart per caller', async () => {
    const api = await harness(signedInUser('first'));
    await api.addProduct({ product: offered.slug });
    h.users.currentUser = signedInUser('second');
    expect((await api.getCartDetails(uae))?.products).toEqual([]);
    h.users.currentUser = signedInUser('first');
    expect((await api.getCartDetails(uae))?.products).toHaveLength(1);
  });

  it('applies and removes a coupon through the cart request, and lists the coupons', async () => {
    const api = await harness();
    // The floor is AED 300.00 in minor units, well above the 50.00 taken off. Leaving out the
    // combo house keeps its offer from shifting the totals.
    const pricey = catalogue.perfumes.find((p) => inStock(p) && p.brand.slug !== 'velmora' && p.variants[0].price.selling.AED >= 30_000)!;
    await api.addProduct({ product: pricey.slug });
    const before = await api.getCartDetails(uae);
    // The code goes out in lower case and comes back as FLAT50, so matching ignores case and the
    // reply carries the catalogue's spelling.
    const applied = await api.getCartDetails({ coupon: { action: 'apply', code: 'flat50' }, ...uae });
    expect(applied?.appliedCoupon).toMatchObject({ coupon: 'FLAT50', value: true, discount: '50.00' });
    expect(Number(before?.summary?.total?.aedText) - Number(applied?.summary?.total?.aedText)).toBeCloseTo(50, 2);
    const removed = await api.getCartDetails({ coupon: { action: 'remove', code: 'FLAT50' }, ...uae });
    expect(removed?.appliedCoupon).toMatchObject({ coupon: '', value: false });

    expect((await api.getcouponlist())?.availableCoupons?.map((c) => c.coupon)).toContain('FLAT50');
    const forProduct = await api.getProductCouponsList(pricey.slug);
    expect(forProduct?.availableCoupons?.map((c) => c.coupon)).toEqual(['FLAT50', 'WELCOME10']);
    // The whole text reaches the back end as the slug, which knows no such product.
    expect(await api.getProductCouponsList(`${pricey.slug}&type=web`)).toBeNull();
  });

  it('prices the switches, cash on delivery, gift wrap and delivery abroad into one total', async () => {
    const api = await harness();
    const velmora = catalogue.perfumesOfBrand('velmora').filter(inStock).slice(0, 2);
    // Added one after another, because the gift message check below relies on the cart keeping
    // this order.
    for (const p of velmora) await api.addProduct({ product: p.slug });
    const cart = await api.getCartDetails({
      isWalletChecked: true,
      isLoyaltyChecked: true,
      countryName: 'Oman',
      isFodelSelected: false,
      isCod: true,
      giftMessages: [{ productSlug: velmora[1].slug, giftMessage: 'Happy Eid' }],
    });
    const s = cart!.summary!;
    // Number(null) is 0, so a charge sent as null adds nothing, but Number(undefined) is NaN, so a
    // missing part makes the total comparison fail.
    const n = (t: string | null | undefined) => Number(t);
    // Proves that all three discounts apply; otherwise the sum below could balance without them.
    for (const flag of [s.walletDiscount?.value, s.loyaltyDiscount?.value, s.comboOfferDiscount?.value]) expect(flag).toBe(true);
    expect(cart?.products?.map((p) => p.giftMessage)).toEqual([null, 'Happy Eid']);
    const expected =
      n(s.subtotal?.aedText) -
      n(s.discount?.aedText) -
      n(s.comboOfferDiscount?.display?.aedText) -
      n(s.loyaltyDiscount?.display?.aedText) -
      n(s.walletDiscount?.display?.aedText) +
      n(s.shipping?.aedText) +
      n(s.codCharge?.aedText) +
      n(s.gifWrapAmount?.aedText);
    expect(n(s.total?.aedText)).toBeCloseTo(expected, 2);
    expect(n(s.codCharge?.aedText)).toBeGreaterThan(0);
    expect(n(s.gifWrapAmount?.aedText)).toBeGreaterThan(0);

    // Click and collect drops the delivery fee and cash on delivery.
    const collected = await api.getCartDetails({ countryName: 'Oman', isFodelSelected: true, isCod: false });
    // A waived delivery fee still arrives as a zero amount, whereas an absent cash on delivery
    // charge is null.
    expect(collected?.summary?.shipping?.aedText).toBe('0.00');
    expect(collected?.summary?.codCharge).toBeNull();
  });

  it('reads the cart extras', async () => {
    const api = await harness();
    await api.addProduct({ product: offered.slug });
    const extras = await api.getCartAdditionalDetails();
    expect(extras?.comboOffers).toHaveLength(1);
    expect(extras?.relatedProducts.every((p) => p.params?.slug !== offered.slug)).toBe(true);
    expect(extras?.frequentlyPurchasedProducts.length).toBeGreaterThan(0);
  });

  it('toggles a product on the saved-for-later list of a signed-in user only', async () => {
    const api = await harness();
    expect(await api.moveToSaveForLater(offered.slug)).toBe(true);
    expect((await api.saveForLaterList({})).map((p) => p.params?.slug)).toEqual([offered.slug]);
    // The same call removes the product again. True reports that the toggle succeeded, not that
    // the product is now on the list.
    expect(await api.moveToSaveForLater(offered.slug)).toBe(true);
    expect(await api.saveForLaterList({})).toEqual([]);

    // Signed out, the toggle reports false and the list comes back empty rather than null.
    h.users.currentUser = null;
    expect(await api.moveToSaveForLater(offered.slug)).toBe(false);
    expect(await api.saveForLaterList({})).toEqual([]);
  });
});

describe('wishlist against the sandbox', () => {
  it('toggles a product, with its button, and lists it with its heart set', async () => {
    const api = await harness();
    expect(await api.favouritesList()).toEqual([]);
    const button = await api.wishlist(cardOf(offered));
    expect(button?.action).toBe('/wishlist-view');
    expect(locator.get(MoEngageService).trackAddToWishlistEvent).toHaveBeenCalledOnce();

    const list = await api.favouritesList();
    expect(list.map((p) => [p.params?.slug, p.wishlist?.status])).toEqual([[offered.slug, true]]);
    expect((await api.getCounts())?.counts?.wishlist).toBe(1);

    await api.wishlist(cardOf(offered));
    expect(await api.favouritesList()).toEqual([]);
  });

  it('shows the validation error of a toggle without a slug', async () => {
    const api = await harness();
    // This card has an id but no params, so there is no slug to send; the call returns null and
    // the back end's message becomes the toast.
    expect(await api.wishlist(ProductItemModel.fromJson({ _id: 'x' }))).toBeNull();
    expect(h.toasts).toEqual([{ message: 'Choose a product for your wishlist', kind: 'error' }]);
  });
});
