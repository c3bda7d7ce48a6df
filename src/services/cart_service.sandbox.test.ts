// The cart, counter and wishlist services over the real client against the sandbox back end.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductItemModel } from '../models/product_item';
import { locator } from '../mvvm/locator';
import { getCatalogue } from '../../sandbox/catalogue/catalogue';
import type { Perfume } from '../../sandbox/catalogue/perfumes';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { CartCountService } from './cart_count_service';
import { CartService } from './cart_service';
import { WishlistService } from './wishlist_service';
import { ApiHarness, signedInUser } from './test_support/api_harness';

let sandbox: RunningSandbox;
let h: ApiHarness;
/** The counter refreshes started in the background, awaited before the harness goes. */
let background: Promise<unknown>[] = [];

// The server is shared by the tests of this file; the reset after each test is what separates
// them.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w`, user: signedInUser('cart-service-user') });
  locator.registerLazySingleton(CartService, () => new CartService());
  locator.registerLazySingleton(CartCountService, () => new CartCountService());
  locator.registerLazySingleton(WishlistService, () => new WishlistService());
  const counter = locator.get(CartCountService);
  // Takes hold of the original method before it is replaced below; calling counter.getCartCount
  // from the replacement would call itself without end. Binding keeps this pointing at the
  // counter.
  const fetchCounts = counter.getCartCount.bind(counter);
  background = [];
  counter.getCartCount = () => {
    const fetching = fetchCounts();
    // The list keeps a version that cannot reject, so waiting for it does not fail on a refresh
    // that went wrong. The caller still gets the original promise with its error.
    background.push(fetching.catch(() => undefined));
    return fetching;
  };
});
// The order matters: pending refreshes end while the harness still exists, and the reset comes
// last so that none of them reaches the back end after it.
afterEach(async () => {
  await Promise.all(background);
  h.dispose();
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * The cart test raises the first product to 3, which a stock of at least 5 allows.
 */
const inStock = getCatalogue().perfumes.filter((p) => p.variants[0].stock >= 5);
const [first, second] = inStock;
/**
 * Builds a product card with just the identifiers, the id standing both at the top and inside
 * params.
 */
const cardOf = (p: Perfume) => ProductItemModel.fromJson({ _id: p.id, params: { slug: p.slug, _id: p.id } });
/**
 * Reduces the cart to pairs of slug and quantity for comparison. A cart without a product list
 * gives null, which stays distinct from an empty list.
 */
const lines = (service: CartService) => service.cart.value?.products?.map((p) => [p.params?.slug, p.cartQuantity?.qty]) ?? null;

describe('cart services against the sandbox', () => {
  it('adds two products, changes a quantity and removes one, ending as the back end holds the cart', async () => {
    const cart = locator.get(CartService);
    const counts = locator.get(CartCountService);

    await cart.addToCart(cardOf(first));
    await cart.addToCart(cardOf(second));
    await cart.onQuantityChanged(cardOf(first), 3);
    // Quantity 0 takes the second product out, leaving one line with 3 pieces. The counter below
    // therefore reads 1: it counts lines, not pieces.
    await cart.onQuantityChanged(cardOf(second), 0);
    // Being the latest fetch, this one decides the counters; a slower reply to an earlier
    // background refresh is dropped.
    await counts.getCartCount();

    expect(lines(cart)).toEqual([[first.slug, 3]]);
    expect(cart.countryName).toBe('UAE');
    expect(counts.cartData?.counts?.cart).toBe(1);

    // A fresh fetch of the back end's cart reads the same.
    const held = await h.api.getCartDetails({ countryName: 'UAE', isFodelSelected: false, isCod: false });
    // Compares the client's cart with what the server returns now, so a change made just on the
    // client would show up.
    expect(held?.products?.map((p) => [p.params?.slug, p.cartQuantity?.qty])).toEqual(lines(cart));
  });

  it('toggles a product on the wishlist and off again', async () => {
    const wishlist = locator.get(WishlistService);
    const counts = locator.get(CartCountService);
    // The result is the state after the toggle: true once the product is on the list, false once
    // it is off.
    expect(await wishlist.onFavourite(cardOf(first))).toBe(true);
    expect(wishlist.wishlist.value?.map((p) => [p.params?.slug, p.wishlist?.status])).toEqual([[first.slug, true]]);
    // The toggle does not hand back its counter refresh, so the test waits for the recorded ones
    // before reading the count.
    await Promise.all(background);
    expect(counts.cartData?.counts?.wishlist).toBe(1);

    expect(await wishlist.onFavourite(cardOf(first))).toBe(false);
    expect(wishlist.wishlist.value).toEqual([]);
    await Promise.all(background);
    expect(counts.cartData?.counts?.wishlist).toBe(0);
  });
});
