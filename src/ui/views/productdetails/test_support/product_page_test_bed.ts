// The product page's tests run its view model over fakes of its services, with a product of two
// sizes, three states and a clock at a fixed time.
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ProductItemModel } from '../../../../models/product_item';
import { ProductDetailModel, ProductDetailsAdditionalInfoModel } from '../../../../models/product';
import { ShippingRuleModel } from '../../../../models/shipping_rule_model';
import { StateInfoModel } from '../../../../models/shared';
import { CouponModel } from '../../../../models/coupon_list';
import { DynamicParamService } from '../../../../services/dynamic_param_service';
import { readToast, setToastHost } from '../../../tools/smart_dialog_config';
import { ProductdetailsViewModel, type ProductdetailsServices } from '../productdetails_viewmodel';

/**
 * fakes() stores the opening slug under this route, so the parameters and the page under test must
 * agree on it.
 */
export const ROUTE = '/productdetails-view';
// Thursday 17 December 2026, 15:30 local time.
export const NOW = new Date(2026, 11, 17, 15, 30);

/**
 * The extra fields are spread last and one level deep, so a test can override a default:
 * detailJson('rose-50', { inStock: false }) keeps the rest of the product. Passing params replaces
 * that whole object, slug included.
 */
export function detailJson(slug: string, extra: Record<string, unknown> = {}) {
  return {
    header: {
      product: {
        _id: `id-${slug}`,
        name: { text: { en: `Name ${slug}`, ar: `اسم ${slug}` } },
        params: { slug, _id: `id-${slug}` },
        parentId: 'parent-1',
        inStock: true,
        addToCartLimit: 10,
        medias: [{ type: 'image', url: `https://img/${slug}.svg` }],
        ...extra,
      },
    },
    home_fields: { type: 'products' },
  };
}

/**
 * Both sizes are offered on either page and the argument marks the chosen one. The second review
 * leaves out its id, its dislike count and the two reaction flags, so the page also meets an
 * incomplete review.
 */
export function infoJson(size: string) {
  return {
    variantsListForApp: [{ name: 'Size', options: ['50 ml', '100 ml'], value: size }],
    reviews: {
      writeAccess: true,
      list: [
        { _id: 'r1', name: 'Aisha', rating: 5, totalLikes: 3, totalDislikes: 1, liked: false, disliked: true },
        { name: 'No id', rating: 4, totalLikes: 0 },
      ],
    },
  };
}

export const dubai = new StateInfoModel({ countryName: 'UAE', state: 'Dubai' });
export const abuDhabi = new StateInfoModel({ countryName: 'UAE', state: 'Abu Dhabi' });
/**
 * The one state in another country, and the one that fakes() leaves out of
 * shippingRuleStateInfoList.
 */
export const muscat = new StateInfoModel({ countryName: 'Oman', state: 'Muscat' });

/**
 * Builds new spies, parameters and cart on each call, so call counts and quantities from one test
 * do not reach the next. The opening product is rose-50.
 */
export function fakes() {
  const params = new DynamicParamService();
  params.setParams({ slug: 'rose-50' }, ROUTE);
  // Keyed by slug. A slug without an entry gets null from both product requests.
  const pages: Record<string, { detail: unknown; info: unknown }> = {
    'rose-50': { detail: detailJson('rose-50'), info: infoJson('50 ml') },
    'rose-100': { detail: detailJson('rose-100'), info: infoJson('100 ml') },
  };
  // The functions refer to api by name and read failNext when they are called, so a test can flip
  // it after the view model exists. The size "100 ml" leads to rose-100 and another selection
  // gives null. An empty state has no shipping rule; Dubai has a maximum of 1 day and other states
  // 2.
  const api = {
    failNext: false,
    getProductDetails: vi.fn(async (p: Record<string, unknown>) => {
      // Stays in force until the test sets the flag back, and affects the details request alone;
      // the additional info still answers.
      if (api.failNext) return null;
      const page = pages[String(p.slug)];
      return page ? ProductDetailModel.fromJson(page.detail) : null;
    }),
    getProductDetailsAdditionalInfo: vi.fn(async (p: Record<string, unknown>) => {
      const page = pages[String(p.slug)];
      return page ? ProductDetailsAdditionalInfoModel.fromJson(page.info) : null;
    }),
    getShippingRule: vi.fn(async (_country: string, state: string) =>
      state === '' ? null : new ShippingRuleModel({ maximumDay: state === 'Dubai' ? 1 : 2, cutOffTime: '14:00', holidays: ['Friday', 'Saturday'] }),
    ),
    getProductCouponsList: vi.fn(async () => new CouponModel([])),
    getAttributes: vi.fn(async (selection: Record<string, string>) => (selection.Size === '100 ml' ? 'rose-100' : null)),
    addReviewLikeOrDislike: vi.fn(async () => true),
    stockSubscription: vi.fn(async () => undefined),
  };
  // onQuantityChanged writes the map that isInCart and getQuantity read, so a sent quantity shows
  // up in later reads. addToCart records its call but leaves the map as it is.
  const cart = {
    quantities: new Map<string, number>(),
    // Tests for the key, not the amount: a slug stored with quantity 0 still counts as in the
    // cart, while getQuantity gives 0 for it.
    isInCart: (slug: string) => cart.quantities.has(slug),
    getQuantity: (slug: string) => cart.quantities.get(slug) ?? 0,
    addToCart: vi.fn(async () => undefined),
    onQuantityChanged: vi.fn(async (product: ProductItemModel | null, qty: number) => {
      cart.quantities.set(String(product?.params?.slug), qty);
    }),
  };
  const services = {
    api,
    params,
    commonData: { stateInfoList: [abuDhabi, dubai, muscat], shippingRuleStateInfoList: [abuDhabi, dubai], getAllCountries: () => ['UAE', 'Oman'] },
    moEngage: { trackProductPageViewEvent: vi.fn(), trackProceedToCheckoutEvent: vi.fn() },
    locale: { selectedLanguage: { code: 'en' } },
    cart,
    wishlist: { isInWishlist: () => false, onFavourite: vi.fn(async () => true) },
    users: { isSignedIn: true },
    counts: { getCartCount: vi.fn(async () => undefined) },
    navigation: { navigateTo: vi.fn(async () => undefined) },
    dialogs: { showCustomDialog: vi.fn(async () => undefined) },
    sheets: { showCustomSheet: vi.fn(async () => undefined) },
    links: { generateLink: vi.fn(async (_payload: unknown) => undefined) },
    copyText: vi.fn(async () => undefined),
    // At 15:30 the rule's 14:00 cut-off has passed, and the Friday and Saturday that follow this
    // Thursday are its holidays, so delivery dates have to deal with both.
    now: () => NOW,
  };
  // These are the same objects that services holds, so changing api or cart here changes what the
  // view model sees.
  return { services, api, cart, params };
}

export type Fakes = ReturnType<typeof fakes>;
/** The fakes and the toasts of the running test (set before each test). */
export let f: Fakes;
/**
 * Replaced by a new array before each test. Read it through the import inside a test; a copy taken
 * while the file loads would be undefined.
 */
export let toasts: string[];
/**
 * Reads f at the time of the call, so call it after the beforeEach hook has run. The cast is
 * needed because the fakes carry just part of the services' members.
 */
export const make = () => new ProductdetailsViewModel(null, f.services as unknown as Partial<ProductdetailsServices>);

/** Makes the fakes and catches the toasts around every test of the file. */
export function setUpProductPageTestBed(): void {
  beforeAll(async () => {
    // Keys stand for their texts here.
    await i18next.init({ lng: 'en', resources: {} });
  });
  beforeEach(() => {
    f = fakes();
    toasts = [];
    // The callback looks up toasts when a message arrives, so it writes to the current test's
    // array.
    setToastHost({ show: (text) => toasts.push(readToast(text).message), dismiss: () => undefined });
  });
  // Without the reset, faked timers and the toast host would carry over into whatever runs next in
  // the same process.
  afterEach(() => {
    setToastHost(null);
    vi.useRealTimers();
  });
}
