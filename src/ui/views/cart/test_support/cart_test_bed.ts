// The cart screen's tests run its view model against the real cart services over a stubbed back end.
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { DialogService } from '../../../../mvvm/dialog_service';
import { locator } from '../../../../mvvm/locator';
import { CartCountService } from '../../../../services/cart_count_service';
import { CartService } from '../../../../services/cart_service';
import { CommonDataService } from '../../../../services/common_data_service';
import { DynamicParamService } from '../../../../services/dynamic_param_service';
import { WishlistService } from '../../../../services/wishlist_service';
import { ApiHarness, envelope, type RecordedRequest } from '../../../../services/test_support/api_harness';
import { idleHomeFeed } from '../../../common/test_support/idle_home_feed';
import { CartViewModel } from '../cart_viewmodel';

/** The harness and the cart service of the running test (set before each test). */
export let h: ApiHarness;
export let cart: CartService;

export const lineJson = (slug: string, qty: number, extra: Record<string, unknown> = {}) => ({
  _id: `id-${slug}`,
  params: { slug },
  inStock: true,
  addToCartLimit: 10,
  cart: { isCart: true, quantity: String(qty) },
  ...extra,
});

export interface CartShape {
  lines?: ReturnType<typeof lineJson>[];
  applied?: { coupon: string; value: boolean; message?: string } | null;
  loyalty?: boolean | null;
  wallet?: boolean | null;
  warning?: string;
}

export function cartJson({ lines = [lineJson('amber-rose', 2)], applied, loyalty = false, wallet = false, warning }: CartShape = {}) {
  const summary: Record<string, unknown> = { total: { aed: '180.00' } };
  if (loyalty !== null) summary.loyaltyDiscount = { value: loyalty };
  if (wallet !== null) summary.walletDiscount = { value: wallet };
  return {
    products: lines,
    summary,
    isGiftWrap: true,
    loyalty: { isAvailable: true, warning: warning ?? null },
    ...(applied === undefined ? {} : applied === null ? {} : { appliedCoupon: applied }),
  };
}

/** The cart requests' bodies, with the entries every request carries left out. */
export const extrasSent = () =>
  h.requests
    .filter((r) => r.method === 'POST' && r.path === '/cart')
    .map((r: RecordedRequest) => {
      const { countryName: _c, isFodelSelected: _f, isCod: _d, ...rest } = r.json as Record<string, unknown>;
      return rest;
    });

export function makeViewModel(extra: ConstructorParameters<typeof CartViewModel>[0] = {}) {
  return new CartViewModel({ home: idleHomeFeed(), ...extra });
}

/** The back end holds a cart of this shape, and the cart service has loaded it. */
export async function withCart(shape: CartShape = {}) {
  h.on('POST /cart', envelope(cartJson(shape)));
  await cart.getCart();
}

/** Registers the services and the back end's usual replies around every test of the file. */
export function setUpCartTestBed(): void {
  // Without translations the toasts read as their keys.
  beforeAll(() => i18next.init({ lng: 'en', resources: {} }));

  beforeEach(async () => {
    h = await ApiHarness.create();
    h.recordEvents('trackAddToCartEvent', 'trackRemoveFromCart', 'trackCheckoutClicked', 'trackCheckoutSummary');
    locator.registerLazySingleton(CartService, () => new CartService());
    locator.registerLazySingleton(CartCountService, () => new CartCountService());
    locator.registerLazySingleton(WishlistService, () => new WishlistService());
    locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => h.api));
    locator.registerLazySingleton(DynamicParamService, () => new DynamicParamService());
    locator.registerLazySingleton(DialogService, () => new DialogService());
    cart = locator.get(CartService);
    h.on('GET /address', envelope([]));
    h.on('GET /counts', envelope({ count: 1 }));
    h.on('GET /cart/additional-details', envelope({}));
    h.on('GET /shipping-rule', envelope({ maximumDay: 2 }));
  });
  afterEach(() => {
    vi.useRealTimers();
    h.dispose();
  });
}
