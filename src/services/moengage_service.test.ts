import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../config/app_config';
import { AddressListModel } from '../models/address';
import { CartModel } from '../models/cart';
import { AvailableCoupons, CouponModel } from '../models/coupon_list';
import { ProductItemModel } from '../models/home';
import { parseIsoDateTime, type JsonMap } from '../models/json_reader';
import { OrderSuccessModel } from '../models/order';
import { ProductDetailModel } from '../models/product';
import { ParamList, StateInfoModel } from '../models/shared';
import { UserInfoModel } from '../models/user_info';
import { locator } from '../mvvm/locator';
import { setLogSink } from '../platform/log';
import { BrowserMarketingSdk, MarketingSdk, type EventAttributes } from '../platform/marketing_sdk';
import { DynamicLinkService } from './dynamic_link_service';
import { LocaleService } from './locale_service';
import { MoEngageService, type CartQuantitySource } from './moengage_service';

// Prices carry thousands separators, as the back end formats them: "1,250.50" is 1250.5, not 1.
const OUD_JSON = {
  _id: 'card-1',
  name: { text: { en: 'Oud Rose', ar: 'ورد العود' } },
  params: { _id: 'p-1', slug: 'oud-rose' },
  price: { text: '1,250.50 AED' },
  actual_price: { text: 'AED 1,500' },
  percentage_off: { text: '17% OFF' },
  categoryList: [{ name: { en: 'Perfumes' }, _id: 'cat-1' }, { name: { en: 'Oud' }, _id: 'cat-2' }],
  collectionDetails: { name: { en: 'Summer' }, _id: 'col-1' },
  brand: { text: { en: 'Zahra' }, _id: 'br-1' },
  attributes: [{ title: 'Volume', value: '100ml' }, { title: 'Type', value: 'EDP' }],
  inStock: true,
  description: { data: { text: { en: 'A warm oud.' } } },
  priceDisplay: { aed: { mrp: '1,500.00', offer: '17%', selling: '1,250.50' } },
  cart: { isCart: true, quantity: '2' },
};
// No category, collection, brand, name, attributes or readable prices.
const MUSK_JSON = { _id: 'card-2', params: { slug: 'musk' }, price: { text: 'free' } };

const oud = () => ProductItemModel.fromJson(OUD_JSON);
const musk = () => ProductItemModel.fromJson(MUSK_JSON);

function cartOf(products: ProductItemModel[], { coupon = true, tax = '5.25' }: { coupon?: boolean; tax?: string | null } = {}) {
  return CartModel.fromJson({
    products: products.map((p) => (p.id === 'card-1' ? OUD_JSON : MUSK_JSON)),
    summary: {
      subtotal: { text: '2,750.50' },
      total: { text: '2,600' },
      discount: { text: '150.5' },
      ...(tax === null ? {} : { tax: { text: tax } }),
    },
    ...(coupon ? { appliedCoupon: { coupon: 'SAVE10', discount: '10%', value: true } } : {}),
  });
}

const PROFILE = new UserInfoModel({
  name: 'Sara Ali',
  email: 's@x.test',
  countryCode: '+971',
  mobile: '501234567',
  customerId: 'C-1',
  state: 'Dubai',
  city: '',
  country: 'UAE',
  nationality: null,
  note: 'Oud',
  gender: 'FEMALE',
  dob: parseIsoDateTime('1990-05-01'),
});
const DOB = '1990-05-01T00:00:00.000';
const NOW = new Date(2025, 0, 2, 3, 4, 5, 678);
const T = '2025-01-02T03:04:05.678';
const ORDER = new OrderSuccessModel({ orderNo: 'ORD-9', payment: 'cod' });
const SHIPPING = new ParamList({ selAddress: new AddressListModel({ city: 'Dubai', pincode: '00000' }) });

class FakeCart implements CartQuantitySource {
  fetches = 0;
  constructor(readonly quantities: Record<string, number>) {}
  getQuantity(slug: string): number {
    return this.quantities[slug] ?? 0;
  }
  async getCart(): Promise<unknown> {
    this.fetches++;
    return null;
  }
}

class RecordingLinks extends DynamicLinkService {
  handled: { data: JsonMap; slug: string | null; promo: string | null }[] = [];
  override handleNavigation(data: JsonMap, slug: string | null, promo: string | null): void {
    this.handled.push({ data, slug, promo });
  }
}

class FailingSdk extends BrowserMarketingSdk {
  failOnEvent = Number.POSITIVE_INFINITY;
  override trackEvent(name: string, attributes: EventAttributes): void {
    if (this.events.length + 1 >= this.failOnEvent) throw new Error('sdk refused');
    super.trackEvent(name, attributes);
  }
}

let restoreLog: () => void = () => undefined;

function setUp({ currency = 'SAR' as string | null, quantities = { 'oud-rose': 2, musk: 3 } as Record<string, number> } = {}) {
  locator.reset();
  const sdk = new FailingSdk({ report: false });
  const cart = new FakeCart(quantities);
  const links = new RecordingLinks();
  locator.registerSingleton(MarketingSdk, sdk);
  locator.registerSingleton(DynamicLinkService, links);
  locator.registerSingleton(LocaleService, { selectedCurrency: currency === null ? null : { code: currency } } as unknown as LocaleService);
  const service = new MoEngageService({ cartService: () => cart, now: () => NOW });
  const logs: string[] = [];
  restoreLog = setLogSink((line) => logs.push(line));
  return { service, sdk, cart, links, logs };
}

afterEach(() => {
  restoreLog();
  locator.reset();
});

const CUR = [['reporting_currency', 'AED'], ['local_currency', 'SAR']];
const pageView = () =>
  ProductDetailModel.fromJson({ header: { product: OUD_JSON } });

describe('event attributes', () => {
  const events: {
    event: string;
    send: (s: MoEngageService) => void;
    count?: number;
    first: [string, unknown][];
  }[] = [
    {
      event: 'login',
      send: (s) => s.trackLoginEvent(PROFILE),
      first: [['phone_number', '971501234567'], ['uid', '971501234567'], ['email', 's@x.test'], ['timestamp', T], ['customer_id', 'C-1']],
    },
    {
      event: 'register',
      send: (s) => s.trackRegisterEvent(PROFILE),
      first: [
        ['full_name', 'Sara Ali'], ['phone_number', '971501234567'], ['email', 's@x.test'], ['state', 'Dubai'],
        ['nationality', ''], ['city', ''], ['country', 'UAE'], ['preferred_fragrance_note', 'Oud'], ['dob', DOB],
        ['customer_id', 'C-1'], ['gender', 'Female'],
      ],
    },
    {
      event: 'update_personal_information',
      send: (s) => s.trackUpdatePersonalInformation(PROFILE),
      first: [
        ['state', 'Dubai'], ['nationality', ''], ['city', ''], ['country', 'UAE'], ['preferred_fragrance_note', 'Oud'],
        ['dob', DOB], ['gender', 'Female'],
      ],
    },
    {
      event: 'Add_Address',
      send: (s) => s.trackAddAddress({ fullName: 'Sara Ali', address: 'Villa 5', zipCode: null, country: 'UAE', state: 'Dubai', city: 'Dubai', addressType: 'Home' }),
      first: [
        ['full_name', 'Sara Ali'], ['address', 'Villa 5'], ['zipcode', ''], ['country', 'UAE'], ['state', 'Dubai'],
        ['city', 'Dubai'], ['address_type', 'Home'], ['timestamp', T],
      ],
    },
    {
      event: 'product_page_view',
      send: (s) =>
        s.trackProductPageViewEvent(new CouponModel([new AvailableCoupons({ coupon: 'OUD20' }), new AvailableCoupons({ coupon: 'X' })]), pageView(), new StateInfoModel({ state: 'Dubai' })),
      first: [
        ['category_name', 'Perfumes'], ['category_id', 'cat-1'], ['collection_name', 'Summer'], ['collection_id', 'col-1'],
        ['product_name', 'Oud Rose'], ['brand_name', 'Zahra'], ['brand_id', 'br-1'], ['product_id', 'p-1'], ['price', 1250.5],
        ...CUR, ['volume', '100ml'], ['coupons', 'OUD20'], ['quantity', 2], ['location', 'Dubai'], ['stock_status', 'In Stock'],
        ['product_description', 'A warm oud.'], ['timestamp', T], ['breadcrumbs', 'Home > Perfumes > Oud Rose'],
      ] as [string, unknown][],
    },
    {
      event: 'view_product_list',
      send: (s) =>
        s.trackViewProductListEvent({
          bannerClicked: 'cover.jpg', categoryName: 'Perfumes', categoryId: 'cat-1', productName: 'Oud Rose', productId: 'card-1',
          originalPrice: 'AED 1,500', discountedPrice: '1,250.50', percentageDiscount: '17% OFF', sortedBy: 'Recommended',
          priceRange: '100-500', ratings: '4, 5',
        }),
      first: [
        ['banner_clicked', 'cover.jpg'], ['category_name', 'Perfumes'], ['category_id', 'cat-1'], ['collection_name', ''],
        ['collection_id', ''], ['product_name', 'Oud Rose'], ['product_id', 'card-1'], ['original_price', 1500],
        ['discounted_price', 1250.5], ['percentage_discount', '17% OFF'], ['sorted_by', 'Recommended'], ['brand_name', ''],
        ['brand_id', ''], ['price_range', '100-500'], ['ratings', '4, 5'], ['timestamp', T],
      ],
    },
    {
      event: 'add_to_wishlist',
      send: (s) => s.trackAddToWishlistEvent(oud()),
      first: [
        ['category_name', 'Perfumes'], ['category_id', 'cat-1'], ['collection_name', 'Summer'], ['collection_id', 'col-1'],
        ['product_name', 'Oud Rose'], ['product_id', 'p-1'], ['price', 1250.5], ...CUR, ['quantity', 1],
        ['brand_name', 'Zahra'], ['brand_id', 'br-1'], ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'add_to_cart',
      send: (s) => s.trackAddToCartEvent(oud(), 3),
      first: [
        ['category_name', 'Perfumes'], ['product_name', 'Oud Rose'], ['product_id', 'p-1'], ['original_price', 1500],
        ['discounted_price', 1250.5], ...CUR, ['size_volume', '100ml'], ['quantity', 3], ['brand_name', 'Zahra'], ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'remove_from_cart',
      send: (s) => s.trackRemoveFromCart(oud(), 1),
      first: [
        ['category_id', 'cat-1'], ['product_name', 'Oud Rose'], ['product_id', 'p-1'], ['original_price', 1500],
        ['discounted_price', 1250.5], ['percentage_discount', '17% OFF'], ['price', 1250.5], ['quantity', 1], ...CUR, ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'proceed_to_checkout',
      send: (s) => s.trackProceedToCheckoutEvent('Summer'),
      first: [['collection_name', 'Summer'], ...CUR, ['timestamp', T]] as [string, unknown][],
    },
    {
      event: 'checkout_clicked',
      send: (s) => s.trackCheckoutClicked(cartOf([oud(), musk()])),
      count: 2,
      first: [
        ['product_name', 'Oud Rose'], ['product_id', 'card-1'], ['original_price', 1500], ['discounted_price', 1250.5],
        ['percentage_discount', '17% OFF'], ['quantity', 2], ['cart_amount', 2750.5], ['purchase_amount', 2600],
        ['coupon_code_applied', true], ['coupon_code_applied_name', 'SAVE10'], ['coupon_code_applied_amount', '10%'], ...CUR,
        ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'checkout_order_summary',
      send: (s) => s.trackCheckoutSummary(cartOf([oud(), musk()])),
      first: [
        ['total_amount', 2600], ['total_discount', 150.5], ['number_of_items', 5], ['tax_added', 1], ['tax_amount', '5.25'],
        ['promo_code_used', 'SAVE10'], ...CUR, ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'purchase_order_details',
      send: (s) => s.trackPurchaseOrderDetailsEvent(cartOf([oud(), musk()]), ORDER),
      count: 2,
      first: [
        ['order_id', 'ORD-9'], ['product_id', 'card-1'], ['product_name', 'Oud Rose'], ['product_amount', 1500],
        ['discount_amount', 1250.5], ['number_of_items', 2], ['volume', '100ml'], ['promo_code_used', 'SAVE10'],
        ['payment_method', 'cod'], ...CUR, ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'purchase_order_summary',
      send: (s) => s.trackPurchaseOrderSummaryEvent(cartOf([oud(), musk()]), ORDER),
      first: [
        ['order_id', 'ORD-9'], ['total_amount', 2600], ['total_discount', 150.5], ['number_of_items', 5], ['tax_added', 1],
        ['tax_amount', 5.25], ['promo_code_used', 'SAVE10'], ...CUR, ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'Order_Completed',
      send: (s) => s.trackOrderCompleted(cartOf([oud(), musk()]), ORDER),
      count: 2,
      first: [
        ['order_id', 'ORD-9'], ['product_id', 'card-1'], ['product_name', 'Oud Rose'], ['product_amount', 1250.5],
        ['discount_amount', 150.5], ['number_of_items', 5], ['volume', '100ml'], ['timestamp', T],
      ],
    },
    {
      event: 'Payment_Success',
      send: (s) => s.trackPaymentSuccess(cartOf([oud(), musk()]), ORDER, SHIPPING),
      count: 2,
      first: [
        ['product_name', 'Oud Rose'], ['product_id', 'card-1'], ['quantity', 2], ['price', 1250.5], ['cart_amount', 2750.5],
        ['purchase_amount', 2600], ['order_address_city', 'Dubai'], ['order_address_pin', '00000'], ['coupon_code_applied', true],
        ['coupon_code_applied_name', 'SAVE10'], ['coupon_code_applied_amount', '10%'], ['purchase_mode', 'cod'],
        ['purchase_date', T], ['timestamp', T],
      ],
    },
    {
      event: 'Payment_Failure',
      send: (s) => s.trackPaymentFailure(cartOf([oud(), musk()]), ORDER, SHIPPING),
      count: 2,
      first: [
        ['product_name', 'Oud Rose'], ['product_id', 'card-1'], ['quantity', 2], ['price', 1250.5], ['cart_amount', 2750.5],
        ['purchase_amount', 2600], ['order_address_status', ''], ['order_address_city', 'Dubai'], ['order_address_pin', '00000'],
        ['coupon_code_applied', true], ['coupon_code_applied_name', 'SAVE10'], ['coupon_code_applied_amount', '10%'],
        ['purchase_mode', 'cod'], ['purchase_date', T], ['timestamp', T],
      ],
    },
  ];

  it.each(events)('$event', ({ event, send, count = 1, first }) => {
    const f = setUp();
    send(f.service);
    expect(f.sdk.events.map((e) => e.name)).toEqual(Array(count).fill(event));
    expect(Object.entries(f.sdk.events[0].attributes)).toEqual(first);
  });

  it('gives each attribute its kind: whole counts as integers, amounts and line quantities as reals', () => {
    const f = setUp();
    f.service.trackAddToCartEvent(oud(), 3);
    f.service.trackRemoveFromCart(oud(), 1);
    f.service.trackCheckoutSummary(cartOf([oud()]));
    f.service.trackPurchaseOrderSummaryEvent(cartOf([oud()]), ORDER);
    f.service.trackCheckoutClicked(cartOf([oud()]));
    const [add, remove, checkout, purchase, clicked] = f.sdk.events.map((e) => e.kinds ?? {});
    expect([add.quantity, add.original_price, add.product_id]).toEqual(['integer', 'real', 'json']);
    expect(remove.quantity).toBe('real');
    expect([checkout.number_of_items, checkout.tax_added, checkout.tax_amount]).toEqual(['integer', 'integer', 'text']);
    expect(purchase.tax_amount).toBe('real');
    expect([clicked.product_id, clicked.coupon_code_applied]).toEqual(['text', 'flag']);
  });

  it('the other products of a cart get their own events, with empty texts and zeros where they have nothing', () => {
    const f = setUp();
    f.service.trackCheckoutClicked(cartOf([oud(), musk()]));
    expect(f.sdk.events[1].attributes).toMatchObject({
      product_name: '', product_id: 'card-2', original_price: 0, discounted_price: 0, percentage_discount: '', quantity: 3,
    });
  });

  it('a product without category, collection, brand or attributes sends empty texts for them', () => {
    const f = setUp();
    f.service.trackAddToWishlistEvent(musk());
    f.service.trackAddToCartEvent(musk());
    const [wish, cart] = f.sdk.events.map((e) => e.attributes);
    expect(wish).toMatchObject({ category_name: '', category_id: '', collection_name: '', collection_id: '', brand_name: '', brand_id: '', product_name: '', product_id: '', price: 0 });
    expect(cart).toMatchObject({ size_volume: '', quantity: 1 });
  });

  it('with no currency selected the local currency is AED', () => {
    const f = setUp({ currency: null });
    f.service.trackProceedToCheckoutEvent(undefined);
    expect(f.sdk.events[0].attributes).toEqual({ collection_name: '', reporting_currency: 'AED', local_currency: 'AED', timestamp: T });
  });

  it.each([
    ['MALE', 'Male'],
    ['female', 'Female'],
    ['unknown', 'Other'],
  ])('the gender %s is sent as %s', (gender, sent) => {
    const f = setUp();
    f.service.trackRegisterEvent(new UserInfoModel({ gender }));
    expect(f.sdk.events[0].attributes.gender).toBe(sent);
  });

  it('a profile without gender sends register and update without the key, and without a date of birth an empty one', () => {
    const f = setUp();
    f.service.trackRegisterEvent(new UserInfoModel({ gender: '' }));
    f.service.trackUpdatePersonalInformation(new UserInfoModel({}));
    for (const e of f.sdk.events) {
      expect(e.attributes).not.toHaveProperty('gender');
      expect(e.attributes.dob).toBe('');
      expect(e.attributes).not.toHaveProperty('timestamp');
    }
  });

  it('product_page_view has no breadcrumbs when the category name is empty, and is out of stock unless in stock', () => {
    const f = setUp();
    const detail = ProductDetailModel.fromJson({ header: { product: { ...OUD_JSON, categoryList: [{ name: { en: '' }, _id: 'c' }], inStock: null } } });
    f.service.trackProductPageViewEvent(null, detail, null);
    expect(f.sdk.events[0].attributes).not.toHaveProperty('breadcrumbs');
    expect(f.sdk.events[0].attributes).toMatchObject({ stock_status: 'Out of Stock', coupons: '', location: '' });
  });
});

describe('remove_from_cart quantity', () => {
  // The card of the line says 2 (the quantity before the change).
  it.each([
    ['the removed amount given by the caller', 1, { 'oud-rose': 0 }, 1],
    ['a removed line: its whole quantity, not the 0 the cart holds afterwards', undefined, { 'oud-rose': 0 }, 2],
    ['a lowered line: the difference to what the cart holds now', undefined, { 'oud-rose': 1 }, 1],
  ])('%s', (_name, removed, quantities, expected) => {
    const f = setUp({ quantities });
    f.service.trackRemoveFromCart(oud(), removed);
    expect(f.sdk.events[0].attributes.quantity).toBe(expected);
  });
});

describe('checkout and purchase', () => {
  it('a cart without products sends no per-product events, only the summaries', () => {
    const f = setUp();
    const empty = cartOf([]);
    f.service.trackCheckoutClicked(empty);
    f.service.trackCheckoutSummary(empty);
    f.service.trackPurchaseOrderDetailsEvent(null, ORDER);
    expect(f.sdk.events.map((e) => e.name)).toEqual(['checkout_order_summary']);
    expect(f.sdk.events[0].attributes.number_of_items).toBe(0);
    expect(f.logs).toContain('MoEngageService: Successfully tracked checkout_clicked event');
  });

  it('without coupon and tax: flag false, empty texts, tax not added (text in the checkout, 0 in the purchase)', () => {
    const f = setUp();
    const cart = cartOf([oud()], { coupon: false, tax: '' });
    f.service.trackCheckoutClicked(cart);
    f.service.trackCheckoutSummary(cart);
    f.service.trackPurchaseOrderSummaryEvent(cart, null);
    const [clicked, checkout, purchase] = f.sdk.events.map((e) => e.attributes);
    expect(clicked).toMatchObject({ coupon_code_applied: false, coupon_code_applied_name: '', coupon_code_applied_amount: '' });
    expect(checkout).toMatchObject({ tax_added: 0, tax_amount: '', promo_code_used: '' });
    expect(purchase).toMatchObject({ tax_added: 0, tax_amount: 0, order_id: '' });
  });

  it('an error on the second of three products stops the loop there and is logged', () => {
    const f = setUp();
    f.sdk.failOnEvent = 2;
    f.service.trackCheckoutClicked(cartOf([oud(), musk(), oud()]));
    expect(f.sdk.events).toHaveLength(1);
    expect(f.logs).toContain('MoEngageService: Error tracking checkout clicked event in MoEngage: sdk refused');
    expect(f.logs).not.toContain('MoEngageService: Successfully tracked checkout_clicked event');
  });

  it('the order and payment events fetch the cart again, after an error too', () => {
    const f = setUp();
    f.service.trackOrderCompleted(cartOf([oud()]), ORDER);
    f.service.trackPaymentSuccess(cartOf([oud()]), ORDER, SHIPPING);
    f.sdk.failOnEvent = 1;
    f.service.trackPaymentFailure(cartOf([oud()]), null, null);
    expect(f.cart.fetches).toBe(3);
    expect(f.logs).toContain('MoEngageService: Error tracking payment failure: sdk refused');
  });

  it('no order given: an empty order id; no shipping parameters: empty address texts', () => {
    const f = setUp();
    f.service.trackOrderCompleted(cartOf([oud()]), null);
    f.service.trackPaymentFailure(cartOf([oud()]), null, null);
    expect(f.sdk.events[0].attributes.order_id).toBe('');
    expect(f.sdk.events[1].attributes).toMatchObject({ order_address_city: '', order_address_pin: '', purchase_mode: '' });
  });
});

describe('SDK start and callbacks', () => {
  it('starts the SDK on the configured workspace, in order, and twice leaves one set of callbacks', () => {
    const f = setUp();
    f.service.initMoEngage();
    f.service.initMoEngage();
    expect(f.sdk.calls.slice(0, 7).map((c) => c.call)).toEqual([
      'registerCallbacks', 'configureLogs', 'initialise', 'showInApp', 'showNudge', 'enableAdIdTracking', 'registerForPush',
    ]);
    expect(f.sdk.config).toEqual({ workspaceId: appConfig.marketingWorkspaceId, pushClickInForeground: true, flagsAsNumbers: false });
    f.sdk.callbacks?.onPushClick({ payload: { gcm_webUrl: 'https://shop.test/x?product_slug=amber' } });
    expect(f.links.handled).toHaveLength(1);
    expect(f.logs.filter((l) => l === 'MoEngageService: MoEngage initialized successfully')).toHaveLength(2);
  });

  it('a failing step stops the start and is logged', () => {
    const f = setUp();
    f.sdk.initialise = () => {
      throw new Error('bad workspace');
    };
    f.service.initMoEngage();
    expect(f.sdk.calls.map((c) => c.call)).toEqual(['registerCallbacks', 'configureLogs']);
    expect(f.logs).toContain('MoEngageService: Error initializing MoEngage: bad workspace');
  });

  it('the app coming back starts the SDK again without registering again', () => {
    const f = setUp();
    f.service.onAppResumed();
    expect(f.sdk.calls.map((c) => c.call)).toEqual(['initialise']);
  });

  it('a push click routes its web URL: the whole payload, the slug and the promo', () => {
    const f = setUp();
    f.service.initMoEngage();
    const payload = { gcm_webUrl: 'https://shop.test/p?product_slug=oud%20rose&promo=P1', type: '/catelog-view' };
    f.sdk.callbacks?.onPushClick({ payload });
    expect(f.links.handled).toEqual([{ data: payload, slug: 'oud rose', promo: 'P1' }]);
  });

  it('a push click without a web URL is logged and goes nowhere', () => {
    const f = setUp();
    f.service.initMoEngage();
    const from = f.logs.length;
    f.sdk.callbacks?.onPushClick({ payload: { type: '/catelog-view' } });
    expect(f.links.handled).toEqual([]);
    expect(f.logs.slice(from)).toEqual([
      'MoEngageService: Push notification clicked: {"payload":{"type":"/catelog-view"}}',
      'MoEngageService: Push notification clicked Payload: {"type":"/catelog-view"}',
    ]);
  });

  it.each([
    ['a deep link with an address is routed', { actionType: 'navigation', navigationType: 'deeplink', navigationUrl: 'https://shop.test/?promo=IN1', keyValuePairs: { type: '/wishlist-view' } }, null],
    ['an empty address', { actionType: 'navigation', navigationType: 'deeplink', navigationUrl: '', keyValuePairs: {} }, 'Core_Utils Web URL is missing in in-app click payload.'],
    ['a screen navigation', { actionType: 'navigation', navigationType: 'screen', navigationUrl: 'Home', keyValuePairs: {} }, 'Core_Utils Navigation type is not deeplink.'],
    ['a custom action', { actionType: 'custom', keyValuePairs: { a: '1' } }, 'Core_Utils Action type is not NavigationAction.'],
  ] as const)('in-app click: %s', (_name, action, line) => {
    const f = setUp();
    f.service.initMoEngage();
    f.sdk.callbacks?.onInAppClick({ action: structuredClone(action) as never });
    if (line === null) expect(f.links.handled).toEqual([{ data: { type: '/wishlist-view' }, slug: null, promo: 'IN1' }]);
    else {
      expect(f.links.handled).toEqual([]);
      expect(f.logs).toContain(line);
    }
  });

  it('the push token callback does not log the token', () => {
    const f = setUp();
    f.service.initMoEngage();
    f.sdk.callbacks?.onPushToken({ token: 'very-secret-token' });
    expect(f.logs).toContain('MoEngageService: Push token generated');
    expect(f.logs.join('\n')).not.toContain('very-secret-token');
  });
});

describe('user identity', () => {
  it('identifies the user by country code and mobile and sets the profile attributes that are present', () => {
    const f = setUp();
    f.service.trackUserAttributes(PROFILE);
    expect(f.sdk.user.uniqueId).toBe('971501234567');
    expect(f.sdk.user.attributes).toEqual({
      userName: 'Sara Ali',
      firstName: 'Sara Ali',
      email: 's@x.test',
      phoneNumber: '971501234567',
      birthDate: DOB,
      gender: 'female',
      state: 'Dubai',
      // An empty city is sent; the missing nationality is not.
      city: '',
      country: 'UAE',
      preferred_fragrance_note: 'Oud',
    });
    expect(f.logs).toContain('MoEngageService: Set user unique ID: 971501234567');
  });

  it('a bare profile identifies by an empty text and sets nothing else', () => {
    const f = setUp();
    f.service.trackUserAttributes(new UserInfoModel({ gender: 'unknown', nationality: 'Omani' }));
    expect(f.sdk.user.uniqueId).toBe('');
    expect(f.sdk.user.attributes).toEqual({ gender: 'other', nationality: 'Omani' });
  });

  it('logs the user out of the SDK; a failure is only logged', async () => {
    const f = setUp();
    await f.service.logoutUser();
    expect(f.sdk.signedOut).toBe(1);
    expect(f.logs).toContain('MoEngageService: User logged out');
    f.sdk.logout = () => Promise.reject(new Error('offline'));
    await expect(f.service.logoutUser()).resolves.toBeUndefined();
    expect(f.logs).toContain('MoEngageService: Error logging out user: offline');
  });
});
