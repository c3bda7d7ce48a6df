/*
 * Runs the wishlist view model on the real cart and wishlist services, with the back end's replies
 * scripted route by route in an ApiHarness. A test sets a reply, awaits the view model's call and
 * then reads its getters, so the path from response to screen state is covered without drawing
 * anything. The harness is made anew before a test and disposed of after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { locator } from '../../../mvvm/locator';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { WishlistService } from '../../../services/wishlist_service';
import { ApiHarness, envelope, jsonReply, listEnvelope } from '../../../services/test_support/api_harness';
import { idleHomeFeed } from '../../common/test_support/idle_home_feed';
import { WishlistViewModel } from './wishlist_viewmodel';

let h: ApiHarness;

beforeEach(async () => {
  h = await ApiHarness.create();
  h.recordEvents('trackAddToCartEvent');
  locator.registerLazySingleton(CartService, () => new CartService());
  locator.registerLazySingleton(WishlistService, () => new WishlistService());
  locator.registerLazySingleton(CartCountService, () => new CartCountService());
  h.on('GET /counts', envelope({ count: 0 })).on('GET /address', envelope([]));
});
afterEach(() => h.dispose());

/**
 * The home feed is handed over because the constructor would otherwise look HomeFeed up in the
 * locator, and the setup above does not register one.
 */
const viewModel = () => new WishlistViewModel(locator.get(WishlistService), locator.get(CartService), idleHomeFeed());

describe('the wishlist screen', () => {
  it('offers a retry when the list never loaded, and the way back to the shop only for a list that is empty', async () => {
    h.on('GET /wishlist', jsonReply({}, 500));
    const vm = viewModel();
    await vm.getWishlist();
    expect([vm.loadFailed, vm.showContinueShopping]).toEqual([true, false]);

    // The same view model asks again, as the retry does. The list goes from null to an empty
    // array, so both flags flip.
    h.on('GET /wishlist', listEnvelope([]));
    await vm.getWishlist();
    expect([vm.loadFailed, vm.showContinueShopping]).toEqual([false, true]);
  });

  it('moves a product to the cart and reloads the list as the back end keeps it', async () => {
    h.on('GET /wishlist', listEnvelope([{ params: { slug: 'amber-rose' }, inStock: true }]));
    h.on('POST /add-to-cart', envelope({ product: 'amber-rose', quantity: '1' }));
    const vm = viewModel();
    await vm.getWishlist();
    await vm.moveToCart(ProductItemModel.fromJson({ params: { slug: 'amber-rose' }, inStock: true }));
    expect(h.last('POST /add-to-cart')?.json).toEqual({ quantity: '1', product: 'amber-rose' });
    // The scripted list still holds amber-rose after the move, so the screen must too: it follows
    // the reply, not the tap.
    expect(vm.wishlistProducts?.map((p) => p.params?.slug)).toEqual(['amber-rose']);
  });
});
