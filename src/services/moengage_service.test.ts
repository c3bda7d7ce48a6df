/*
 * Pins down what the marketing service hands to the SDK. A table holds one row per event; a single
 * parameterised test sends each row through a new fixture and compares the event names and the
 * complete attributes of the first event. The tests after it cover what the table leaves open: the
 * kind of each value, products and profiles with missing data, the currency fallback, and the
 * quantity sent on removal. In the table the fixture's cart holds 2 of oud and 3 of musk, which
 * explains most of the quantities expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfoModel } from '../models/user_info';
import { ProductDetailModel } from '../models/product';
import { MoEngageService } from './moengage_service';
import { AvailableCoupons, CouponModel } from '../models/coupon_list';
import { StateInfoModel } from '../models/shared';
import { CUR, DOB, ORDER, OUD_JSON, PROFILE, SHIPPING, T, cartOf, musk, oud, pageView, setUp, tearDown } from './test_support/marketing_fixture';

afterEach(tearDown);

describe('event attributes', () => {
  // One row per event. The attributes are a list of pairs rather than an object, so that their
  // order is compared too. Rows that send one event per product set count; the others fall back to
  // 1.
  const events: {
    event: string;
    send: (s: MoEngageService) => void;
    count?: number;
    first: [string, unknown][];
  }[] = [
    {
      event: 'login',
      // uid repeats the phone number, which is the country code and the mobile number joined
      // without a plus sign, the form phoneOf produces.
      send: (s) => s.trackLoginEvent(PROFILE),
      first: [
        ['phone_number', '971501234567'],
        ['uid', '971501234567'],
        ['email', 's@x.test'],
        ['timestamp', T],
        ['customer_id', 'C-1'],
      ],
    },
    {
      event: 'register',
      // nationality and city have no value in this profile and still appear as empty texts. There
      // is no timestamp in this event.
      send: (s) => s.trackRegisterEvent(PROFILE),
      first: [
        ['full_name', 'Sara Ali'],
        ['phone_number', '971501234567'],
        ['email', 's@x.test'],
        ['state', 'Dubai'],
        ['nationality', ''],
        ['city', ''],
        ['country', 'UAE'],
        ['preferred_fragrance_note', 'Oud'],
        ['dob', DOB],
        ['customer_id', 'C-1'],
        ['gender', 'Female'],
      ],
    },
    {
      event: 'update_personal_information',
      // Same profile as the register row, but name, phone, email and customer id are not part of
      // this event.
      send: (s) => s.trackUpdatePersonalInformation(PROFILE),
      first: [
        ['state', 'Dubai'],
        ['nationality', ''],
        ['city', ''],
        ['country', 'UAE'],
        ['preferred_fragrance_note', 'Oud'],
        ['dob', DOB],
        ['gender', 'Female'],
      ],
    },
    {
      event: 'Add_Address',
      // The null zip code must arrive as an empty text under its key, not drop out of the list.
      send: (s) => s.trackAddAddress({ fullName: 'Sara Ali', address: 'Villa 5', zipCode: null, country: 'UAE', state: 'Dubai', city: 'Dubai', addressType: 'Home' }),
      first: [
        ['full_name', 'Sara Ali'],
        ['address', 'Villa 5'],
        ['zipcode', ''],
        ['country', 'UAE'],
        ['state', 'Dubai'],
        ['city', 'Dubai'],
        ['address_type', 'Home'],
        ['timestamp', T],
      ],
    },
    {
      event: 'product_page_view',
      // Two coupons go in and only the first, OUD20, is expected. The breadcrumbs come after the
      // timestamp and join Home, the category name and the product name.
      send: (s) => s.trackProductPageViewEvent(new CouponModel([new AvailableCoupons({ coupon: 'OUD20' }), new AvailableCoupons({ coupon: 'X' })]), pageView(), new StateInfoModel({ state: 'Dubai' })),
      first: [
        ['category_name', 'Perfumes'],
        ['category_id', 'cat-1'],
        ['collection_name', 'Summer'],
        ['collection_id', 'col-1'],
        ['product_name', 'Oud Rose'],
        ['brand_name', 'Zahra'],
        ['brand_id', 'br-1'],
        ['product_id', 'p-1'],
        ['price', 1250.5],
        ...CUR,
        ['volume', '100ml'],
        ['coupons', 'OUD20'],
        ['quantity', 2],
        ['location', 'Dubai'],
        ['stock_status', 'In Stock'],
        ['product_description', 'A warm oud.'],
        ['timestamp', T],
        ['breadcrumbs', 'Home > Perfumes > Oud Rose'],
      ] as [string, unknown][],
    },
    {
      event: 'view_product_list',
      // The prices arrive as display texts and leave as numbers: 'AED 1,500' becomes 1500 and
      // '1,250.50' becomes 1250.5. The percentage stays text. Collection and brand are not passed
      // at all, yet their four keys are expected with empty texts.
      send: (s) =>
        s.trackViewProductListEvent({
          bannerClicked: 'cover.jpg',
          categoryName: 'Perfumes',
          categoryId: 'cat-1',
          productName: 'Oud Rose',
          productId: 'card-1',
          originalPrice: 'AED 1,500',
          discountedPrice: '1,250.50',
          percentageDiscount: '17% OFF',
          sortedBy: 'Recommended',
          priceRange: '100-500',
          ratings: '4, 5',
        }),
      first: [
        ['banner_clicked', 'cover.jpg'],
        ['category_name', 'Perfumes'],
        ['category_id', 'cat-1'],
        ['collection_name', ''],
        ['collection_id', ''],
        ['product_name', 'Oud Rose'],
        ['product_id', 'card-1'],
        ['original_price', 1500],
        ['discounted_price', 1250.5],
        ['percentage_discount', '17% OFF'],
        ['sorted_by', 'Recommended'],
        ['brand_name', ''],
        ['brand_id', ''],
        ['price_range', '100-500'],
        ['ratings', '4, 5'],
        ['timestamp', T],
      ],
    },
    {
      event: 'add_to_wishlist',
      // The quantity is 1 although the cart holds 2 of this product. The id is p-1 from the
      // product's parameters, not the card-1 that the checkout events send.
      send: (s) => s.trackAddToWishlistEvent(oud()),
      first: [
        ['category_name', 'Perfumes'],
        ['category_id', 'cat-1'],
        ['collection_name', 'Summer'],
        ['collection_id', 'col-1'],
        ['product_name', 'Oud Rose'],
        ['product_id', 'p-1'],
        ['price', 1250.5],
        ...CUR,
        ['quantity', 1],
        ['brand_name', 'Zahra'],
        ['brand_id', 'br-1'],
        ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'add_to_cart',
      // The quantity is the 3 passed by the caller, not the 2 in the cart.
      send: (s) => s.trackAddToCartEvent(oud(), 3),
      first: [
        ['category_name', 'Perfumes'],
        ['product_name', 'Oud Rose'],
        ['product_id', 'p-1'],
        ['original_price', 1500],
        ['discounted_price', 1250.5],
        ...CUR,
        ['size_volume', '100ml'],
        ['quantity', 3],
        ['brand_name', 'Zahra'],
        ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'remove_from_cart',
      // price repeats the discounted price, and the quantity is the one the cart service holds.
      send: (s) => s.trackRemoveFromCart(oud()),
      first: [
        ['category_id', 'cat-1'],
        ['product_name', 'Oud Rose'],
        ['product_id', 'p-1'],
        ['original_price', 1500],
        ['discounted_price', 1250.5],
        ['percentage_discount', '17% OFF'],
        ['price', 1250.5],
        ['quantity', 2],
        ...CUR,
        ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'proceed_to_checkout',
      // The collection name is the caller's text; no product or cart amount goes with it.
      send: (s) => s.trackProceedToCheckoutEvent('Summer'),
      first: [['collection_name', 'Summer'], ...CUR, ['timestamp', T]] as [string, unknown][],
    },
    {
      event: 'checkout_clicked',
      // cart_amount is the subtotal and purchase_amount the total. The sample figures fit
      // together, 2750.5 less a discount of 150.5 being 2600, but cartSums reads each from its own
      // text and calculates none of them.
      send: (s) => s.trackCheckoutClicked(cartOf([oud(), musk()])),
      count: 2,
      first: [
        ['product_name', 'Oud Rose'],
        ['product_id', 'card-1'],
        ['original_price', 1500],
        ['discounted_price', 1250.5],
        ['percentage_discount', '17% OFF'],
        ['quantity', 2],
        ['cart_amount', 2750.5],
        ['purchase_amount', 2600],
        ['coupon_code_applied', true],
        ['coupon_code_applied_name', 'SAVE10'],
        ['coupon_code_applied_amount', '10%'],
        ...CUR,
        ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'checkout_order_summary',
      // One event for the whole cart: 2 oud and 3 musk make 5 items. The tax is expected as the
      // text '5.25'.
      send: (s) => s.trackCheckoutSummary(cartOf([oud(), musk()])),
      first: [['total_amount', 2600], ['total_discount', 150.5], ['number_of_items', 5], ['tax_added', 1], ['tax_amount', '5.25'], ['promo_code_used', 'SAVE10'], ...CUR, ['timestamp', T]] as [string, unknown][],
    },
    {
      event: 'purchase_order_details',
      // number_of_items is 2, the quantity of the oud line, not the 5 of the whole cart.
      send: (s) => s.trackPurchaseOrderDetailsEvent(cartOf([oud(), musk()]), ORDER),
      count: 2,
      first: [
        ['order_id', 'ORD-9'],
        ['product_id', 'card-1'],
        ['product_name', 'Oud Rose'],
        ['product_amount', 1500],
        ['discount_amount', 1250.5],
        ['number_of_items', 2],
        ['volume', '100ml'],
        ['promo_code_used', 'SAVE10'],
        ['payment_method', 'cod'],
        ...CUR,
        ['timestamp', T],
      ] as [string, unknown][],
    },
    {
      event: 'purchase_order_summary',
      // Same figures as the checkout summary, except that the order id leads and the tax is the
      // number 5.25.
      send: (s) => s.trackPurchaseOrderSummaryEvent(cartOf([oud(), musk()]), ORDER),
      first: [['order_id', 'ORD-9'], ['total_amount', 2600], ['total_discount', 150.5], ['number_of_items', 5], ['tax_added', 1], ['tax_amount', 5.25], ['promo_code_used', 'SAVE10'], ...CUR, ['timestamp', T]] as [
        string,
        unknown,
      ][],
    },
    {
      event: 'Order_Completed',
      // Here number_of_items is the cart's 5 and discount_amount the cart's 150.5, while
      // product_amount is the product's own discounted price. The currency attributes are absent.
      send: (s) => s.trackOrderCompleted(cartOf([oud(), musk()]), ORDER),
      count: 2,
      first: [
        ['order_id', 'ORD-9'],
        ['product_id', 'card-1'],
        ['product_name', 'Oud Rose'],
        ['product_amount', 1250.5],
        ['discount_amount', 150.5],
        ['number_of_items', 5],
        ['volume', '100ml'],
        ['timestamp', T],
      ],
    },
    {
      event: 'Payment_Success',
      // The address comes from the shipping parameters and purchase_mode from the order's payment.
      // order_address_status must not appear, since the list is compared as a whole.
      send: (s) => s.trackPaymentSuccess(cartOf([oud(), musk()]), ORDER, SHIPPING),
      count: 2,
      first: [
        ['product_name', 'Oud Rose'],
        ['product_id', 'card-1'],
        ['quantity', 2],
        ['price', 1250.5],
        ['cart_amount', 2750.5],
        ['purchase_amount', 2600],
        ['order_address_city', 'Dubai'],
        ['order_address_pin', '00000'],
        ['coupon_code_applied', true],
        ['coupon_code_applied_name', 'SAVE10'],
        ['coupon_code_applied_amount', '10%'],
        ['purchase_mode', 'cod'],
        ['purchase_date', T],
        ['timestamp', T],
      ],
    },
    {
      event: 'Payment_Failure',
      // Differs from the success row by the empty order_address_status before the city.
      send: (s) => s.trackPaymentFailure(cartOf([oud(), musk()]), ORDER, SHIPPING),
      count: 2,
      first: [
        ['product_name', 'Oud Rose'],
        ['product_id', 'card-1'],
        ['quantity', 2],
        ['price', 1250.5],
        ['cart_amount', 2750.5],
        ['purchase_amount', 2600],
        ['order_address_status', ''],
        ['order_address_city', 'Dubai'],
        ['order_address_pin', '00000'],
        ['coupon_code_applied', true],
        ['coupon_code_applied_name', 'SAVE10'],
        ['coupon_code_applied_amount', '10%'],
        ['purchase_mode', 'cod'],
        ['purchase_date', T],
        ['timestamp', T],
      ],
    },
  ];

  it.each(events)('$event', ({ event, send, count = 1, first }) => {
    const f = setUp();
    send(f.service);
    // Comparing the full list of names also catches an event too many or too few, for instance a
    // per-product event sent once for a cart of two.
    expect(f.sdk.events.map((e) => e.name)).toEqual(Array(count).fill(event));
    // Object.entries keeps the order in which these keys were added, so an attribute that is
    // extra, missing or moved fails the row.
    expect(Object.entries(f.sdk.events[0].attributes)).toEqual(first);
  });

  it('gives each attribute its kind: whole counts as integers, amounts and line quantities as reals', () => {
    const f = setUp();
    f.service.trackAddToCartEvent(oud(), 3);
    f.service.trackRemoveFromCart(oud());
    f.service.trackCheckoutSummary(cartOf([oud()]));
    f.service.trackPurchaseOrderSummaryEvent(cartOf([oud()]), ORDER);
    f.service.trackCheckoutClicked(cartOf([oud()]));
    // Each cart here has a single product, so the five calls give five events and the names line
    // up with them.
    const [add, remove, checkout, purchase, clicked] = f.sdk.events.map((e) => e.kinds ?? {});
    // The kinds are checked apart from the values because a 3 sent as an integer and a 3 sent as a
    // real look the same in the table. The id counts as json in this event and as text in
    // checkout_clicked, where productCardId returns a string.
    expect([add.quantity, add.original_price, add.product_id]).toEqual(['integer', 'real', 'json']);
    expect(remove.quantity).toBe('real');
    expect([checkout.number_of_items, checkout.tax_added, checkout.tax_amount]).toEqual(['integer', 'integer', 'text']);
    expect(purchase.tax_amount).toBe('real');
    expect([clicked.product_id, clicked.coupon_code_applied]).toEqual(['text', 'flag']);
  });

  it('the other products of a cart get their own events, with empty texts and zeros where they have nothing', () => {
    const f = setUp();
    f.service.trackCheckoutClicked(cartOf([oud(), musk()]));
    // musk has a card id and a cart quantity but no name or prices: missing texts become '' and
    // missing prices 0, and the event is still sent.
    expect(f.sdk.events[1].attributes).toMatchObject({
      product_name: '',
      product_id: 'card-2',
      original_price: 0,
      discounted_price: 0,
      percentage_discount: '',
      quantity: 3,
    });
  });

  it('a product without category, collection, brand or attributes sends empty texts for them', () => {
    const f = setUp();
    f.service.trackAddToWishlistEvent(musk());
    f.service.trackAddToCartEvent(musk());
    const [wish, cart] = f.sdk.events.map((e) => e.attributes);
    // product_id is empty although musk's card id is card-2, because these two events do not use
    // the card id.
    expect(wish).toMatchObject({ category_name: '', category_id: '', collection_name: '', collection_id: '', brand_name: '', brand_id: '', product_name: '', product_id: '', price: 0 });
    // Without a second argument the quantity is 1, not the 3 that the cart holds of musk.
    expect(cart).toMatchObject({ size_volume: '', quantity: 1 });
  });

  it('with no currency selected the local currency is AED', () => {
    const f = setUp({ currency: null });
    f.service.trackProceedToCheckoutEvent(undefined);
    // toEqual checks the complete set: an undefined collection name becomes '', and localCurrency
    // falls back to the reporting currency.
    expect(f.sdk.events[0].attributes).toEqual({ collection_name: '', reporting_currency: 'AED', local_currency: 'AED', timestamp: T });
  });

  // Case does not matter, and a non-empty text other than male or female is sent as Other. The
  // empty text is a separate case, tested below.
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
      // For an empty or missing gender genderText returns null, and the key is then left out. The
      // date of birth is treated differently: its key stays, with an empty text.
      expect(e.attributes).not.toHaveProperty('gender');
      expect(e.attributes.dob).toBe('');
      expect(e.attributes).not.toHaveProperty('timestamp');
    }
  });

  it('product_page_view has no breadcrumbs when the category name is empty, and is out of stock unless in stock', () => {
    const f = setUp();
    // The spread keeps the rest of the oud record and replaces two fields: the category keeps its
    // id but has an empty name, and inStock is null, which must count as not in stock.
    const detail = ProductDetailModel.fromJson({ header: { product: { ...OUD_JSON, categoryList: [{ name: { en: '' }, _id: 'c' }], inStock: null } } });
    f.service.trackProductPageViewEvent(null, detail, null);
    // The whole key is dropped, so no trail with a gap in the middle is sent.
    expect(f.sdk.events[0].attributes).not.toHaveProperty('breadcrumbs');
    expect(f.sdk.events[0].attributes).toMatchObject({ stock_status: 'Out of Stock', coupons: '', location: '' });
  });
});

// cartQuantity asks the cart service by the product's slug, hence the key oud-rose. The 0 of a
// removed line has to come through as 0: the fallback uses ??, which replaces only null and
// undefined, and it must not give way to the quantity on the card.
describe('remove_from_cart quantity', () => {
  // The card of the line says 2; the cart has already taken the change when the event is built.
  it.each([
    ['a line lowered from 3 to 2: the 2 the cart holds', { 'oud-rose': 2 }, 2],
    ['a line lowered to 1', { 'oud-rose': 1 }, 1],
    ['a removed line: the 0 the cart holds', { 'oud-rose': 0 }, 0],
  ])('%s', (_name, quantities, expected) => {
    const f = setUp({ quantities });
    f.service.trackRemoveFromCart(oud());
    expect(f.sdk.events[0].attributes.quantity).toBe(expected);
  });
});
