/*
 * Checks the reading and writing of an order-details reply against one full fixture, built from
 * the inside out: a price builder, a product line, a price summary, an order and the reply around
 * them. The first tests read that reply and write it back, comparing values, key order and the
 * defaults for absent data. Later ones patch one part of it and expect the read to be refused, and
 * the last hands it to a fuzz helper. The fixtures are shared by the tests, so a variant is made
 * by spreading into a new object, never by changing a fixture in place.
 */
import { describe, it, expect } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { Order, OrderDetailProduct, OrderDetailsModel, Params, Return, Seller, WalletDiscount } from './order_details';
import { Discount, OrderPriceDisplay, Payment, ProductPriceDetails } from './order_amounts';

/**
 * Puts the same text in both currencies and in each of their three prices, so amount('AED 10.00')
 * carries "AED" under sar too. That is enough here, because no expectation looks inside a price
 * display.
 */
const amount = (v: string) => ({
  aed: { mrp: v, offer: v, selling: v },
  sar: { mrp: v, offer: v, selling: v },
});

/**
 * The key order is part of the fixture: the write test compares it with the keys that a line
 * writes. The dates carry milliseconds and a "Z", so they come back from a round trip unchanged.
 */
const line = {
  name: { text: 'Oud Night' },
  sku: 'OUD-50',
  brand: { text: { en: 'House', text: 'House' } },
  category: [{ name: { text: 'Perfume' }, _id: 'cat1' }],
  seller: { _id: 's1', name: 'Main store' },
  thumbnail: { text: 'https://cdn.example/oud.jpg' },
  priceDisplay: amount('AED 120.00'),
  params: { _id: 'p1', prodid: 'prod-9', slug: 'oud-night-50' },
  status: { text: 'RETURN APPROVED' },
  date: '2024-03-01T10:15:00.000Z',
  history: [
    { status: 'Order placed', date: '2024-03-01T10:15:00.000Z' },
    { status: 'Order return approved', date: '2024-03-09T09:00:00.000Z' },
  ],
  cancel: { refunded: false },
  review: { isAdded: true },
  return: { isReturnable: true, messgae: 'Return within 14 days' },
  previousReview: { rating: 4, text: 'Lovely' },
  alt: 'Oud Night bottle',
  isDelete: false,
  quantity: { text: '2' },
  isReturnApplied: false,
  productPriceDetails: { mrp: 150, selling: 120.5, quantity: '2', total: 241 },
};

/**
 * Holds discount lines of different kinds: with an amount and a display, with exists false, and
 * one whose amount and display are both null. Its key order is compared with the written summary.
 */
const priceDisplay = {
  subtotal: amount('AED 241.00'),
  shipping: amount('AED 0.00'),
  cod: amount('AED 10.00'),
  discount: amount('AED 59.00'),
  loyaltyDiscount: { exists: true, amount: '5.00', display: amount('AED 5.00') },
  comboDiscount: { exists: false, amount: '0.00', display: amount('AED 0.00') },
  walletDiscount: { exists: true, amount: '10.00', display: amount('AED 10.00') },
  couponDiscount: { exists: false, amount: null, display: null },
  additionalCharge: amount('AED 0.00'),
  tax: amount('AED 12.05'),
  total: amount('AED 236.00'),
  giftWrap: amount('AED 0.00'),
  extraCharges: [{ title: 'Packing', amount: '2.00', display: null, chargeId: 'x1', chargeType: 'fixed', message: null }],
};

/**
 * Its keys stand in the order that Order.toJson writes them, so a new key has to be added at the
 * same position in both. updatedAt has no zone, unlike createdAt, to cover local times.
 */
const order = {
  address: { coordinates: [55.27, 25.2], firstlane: 'Villa 4', city: 'Dubai', landmark: 'Mall', pincode: '00000', state: 'Dubai', type: 'home' },
  payment: { merchant: 'tabby', reference: { id: 'ref-1' }, activities: [{ at: '2024-03-01' }] },
  contactInfoForDelivery: { name: 'Sam', email: 'sam@example.com', mobile: '501234567', note: 'Ring twice' },
  loyaltyDiscount: { amount: '5.00', pointsUsed: '50' },
  walletDiscount: { amount: '10.00', walletBalence: '90.00' },
  cancel: { refunded: false },
  credit: { amount: '0.00' },
  fodelClickAndCollect: null,
  _id: 'o1',
  savedInErp: true,
  fullWalletPayment: false,
  isImported: false,
  cityId: 'dxb',
  isSplitted: true,
  cashBackCouponRefunded: false,
  purchaseRewardCreditedToWallet: false,
  splittedOrderType: 'seller',
  parentOrderId: 'o0',
  splitOrderReferences: ['o2', { id: 'o3' }],
  sellerId: { _id: 's1', name: 'Main store' },
  isFirstOrder: false,
  customerId: { _id: 'u1', name: 'Sam', email: 'sam@example.com', userid: 1001, countryCode: '971', mobile: '501234567' },
  customerType: 'b2c',
  source: 'android',
  cartid: 'c1',
  products: [line],
  orderNo: 'ORD-1001',
  refid: 'r1',
  orderDate: '2024-03-01T10:15:00.000Z',
  orderTime: '14:15',
  orderStatus: 'SHIPPED',
  paymentStatus: 'PAID',
  paymentMethod: 'tabby',
  tags: ['gift'],
  additionalCharge: '0.00',
  subtotal: '241.00',
  discount: '59.00',
  comboDiscount: '0.00',
  tax: '12.05',
  priceBeforeTax: '229.00',
  priceAfterTax: '241.00',
  couponDiscount: '0.00',
  loyaltyCreditAgainstOrder: 24,
  total: '236.00',
  erpTotal: '236.00',
  cancelTotal: '0.00',
  giftCharge: '0.00',
  shippingCost: '0.00',
  codCost: '10.00',
  returnDays: 14,
  loyaltyPoints: '24',
  walletBalance: '90.00',
  invoiceNo: 'INV-1',
  isActive: true,
  cashbackCouponExists: false,
  isDelete: false,
  orderType: 'normal',
  createdAt: '2024-03-01T10:15:00.000Z',
  updatedAt: '2024-03-02T08:00:00',
  __v: 3,
  erpError: null,
  orderPriceDisplay: priceDisplay,
};

/**
 * The click-and-collect key occurs twice, as a map here and as null inside the order, so the two
 * levels can be told apart.
 */
const reply = {
  orders: [order],
  delivery: {
    customer: { name: { text: 'Sam' }, mobile: { text: '+971501234567' }, email: { text: 'sam@example.com' } },
    address: { lane: { text: 'Villa 4' }, city: { text: 'Dubai' }, state: { text: 'Dubai' } },
    shippingNote: { text: 'Leave at the door' },
  },
  fodelClickAndCollect: { station: 'ST-1' },
};

describe('OrderDetailsModel', () => {
  it('reads a split order with its lines, prices and delivery block', () => {
    const m = OrderDetailsModel.fromJson(reply);
    const o = m.orders[0];
    expect(o.orderStatus).toBe('SHIPPED');
    expect(o.sellerId?.id).toBe('s1');
    expect(o.customerId?.userid).toBe(1001);
    expect(o.walletDiscount?.walletBalence).toBe('90.00');
    // The payment reference is kept as sent, so a map comes through whole instead of being refused
    // as a non-text.
    expect(o.payment?.reference).toEqual({ id: 'ref-1' });
    expect(o.orderPriceDisplay?.loyaltyDiscount?.exists).toBe(true);
    expect(o.orderPriceDisplay?.extraCharges?.[0].title).toBe('Packing');
    // The amounts that the screens take from the price display are not kept here.
    expect([o.tax, o.priceBeforeTax, o.priceAfterTax, o.couponDiscount]).toEqual([null, null, null, null]);
    // The fixture's updatedAt is "2024-03-02T08:00:00", with no "Z", and must not be taken for
    // UTC.
    expect(o.updatedAt?.isUtc).toBe(false);

    const p = o.products[0];
    expect(p.name?.text?.text).toBe('Oud Night');
    // The brand's "en" text is reached as nameEn, while its "text" key keeps its own name.
    expect(p.brand?.text?.nameEn).toBe('House');
    expect(p.returnInfo?.messgae).toBe('Return within 14 days');
    expect(p.productPriceDetails?.selling).toBe(120.5);
    expect(p.history[1].date?.toISOString()).toBe('2024-03-09T09:00:00.000Z');
    expect(p.params?.toJson()).toEqual({ _id: 'p1', prodid: 'prod-9', slug: 'oud-night-50' });
    expect(m.delivery?.shippingNote?.text).toBe('Leave at the door');
    expect(m.fodelClickAndCollect).toEqual({ station: 'ST-1' });
  });

  it('writes an order with its 62 keys in order, the unread amounts as null', () => {
    const out = OrderDetailsModel.fromJson(reply).toJson() as { orders: Record<string, unknown>[] };
    const written = out.orders[0];
    // toEqual ignores key order, so the key lists are compared on their own as arrays, where order
    // counts.
    expect(Object.keys(written)).toEqual(Object.keys(order));
    expect(Object.keys(written)).toHaveLength(62);
    // The spread fixture is the expected result, and the keys after it are the exceptions. The
    // time without a zone gains ".000" but no "Z". The products and the price summary are only
    // matched as objects here and looked at more closely below.
    expect(written).toEqual({
      ...order,
      tax: null,
      priceBeforeTax: null,
      priceAfterTax: null,
      couponDiscount: null,
      sellerId: { name: 'Main store', id: 's1' },
      updatedAt: '2024-03-02T08:00:00.000',
      products: [expect.any(Object)],
      orderPriceDisplay: expect.any(Object),
    });
    const lineOut = (written.products as Record<string, unknown>[])[0];
    expect(Object.keys(lineOut)).toEqual(Object.keys(line));
    expect(lineOut.seller).toEqual({ name: 'Main store', id: 's1' });
    expect(lineOut.history).toEqual(line.history);
    expect(lineOut.return).toEqual(line.return);
    expect(lineOut.productPriceDetails).toEqual(line.productPriceDetails);
    expect(Object.keys(written.orderPriceDisplay as object)).toEqual(Object.keys(priceDisplay));
    // The repeat purchase hands the written line parameters on as route parameters.
    expect(Params.fromJson(lineOut.params).toJson()).toEqual(line.params);
  });

  // An absent list and an absent record end differently: "orders" becomes an empty list,
  // "delivery" stays null, and the writer still puts out each of its three keys.
  it('reads an empty reply as no orders and no delivery block', () => {
    const m = OrderDetailsModel.fromJson({});
    expect(m.orders).toEqual([]);
    expect(m.delivery).toBeNull();
    expect(m.toJson()).toEqual({ orders: [], delivery: null, fodelClickAndCollect: null });
  });

  // An empty map is a valid line. It reads without error and leaves the lists empty, so code that
  // loops over them needs no null test.
  it('defaults the lists of an order and a line to empty lists', () => {
    const o = Order.fromJson({ products: [{}] });
    expect([o.splitOrderReferences, o.tags]).toEqual([[], []]);
    const out = o.products[0].toJson();
    expect([out.category, out.history]).toEqual([[], []]);
    expect(Order.fromJson({}).toJson().products).toEqual([]);
  });

  // Each row holds a title, a function and the expected result. The function runs inside the test,
  // so a read that throws fails its own row and does not stop the file while the table is being
  // built.
  it.each([
    ['a Seller writes "name" first and the identifier under "id"', () => Seller.fromJson({ _id: 's9', name: 'X' }).toJson(), { name: 'X', id: 's9' }],
    ['a Return reads only "messgae"', () => Return.fromJson({ message: 'hi' }).toJson(), { isReturnable: null, messgae: null }],
    ['a line Params writes all keys', () => Params.fromJson({}).toJson(), { _id: null, prodid: null, slug: null }],
    ['a history entry without a date', () => OrderDetailProduct.fromJson({ history: [{ status: 'x' }] }).toJson().history, [{ status: 'x', date: null }]],
    ['a price summary without extra charges writes an empty list', () => OrderPriceDisplay.fromJson({}).toJson().extraCharges, []],
    ['unit prices stay numbers', () => ProductPriceDetails.fromJson({ mrp: 100 }).toJson(), { mrp: 100, selling: null, quantity: null, total: null }],
    ['a WalletDiscount reads only "walletBalence"', () => WalletDiscount.fromJson({ walletBalance: '9' }).toJson(), { amount: null, walletBalence: null }],
    ['a Payment without activities', () => Payment.fromJson({ merchant: 3 }).toJson(), { merchant: 3, reference: null, activities: [] }],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The record keeps null for a missing list, though its toJson writes an empty one, as a row of
  // the table above shows. Code that needs to tell "none sent" from "empty" must ask the record.
  it('keeps a price summary without extra charges as no list', () => {
    expect(OrderPriceDisplay.fromJson({ extraCharges: null }).extraCharges).toBeNull();
  });

  // The patches are shallow: a patched key replaces the whole value under it. withLine({
  // productPriceDetails: { mrp: '150' } }) leaves a details record with no other key, and the
  // products list holds just that one line.
  const withOrder = (patch: object) => ({ orders: [{ ...order, ...patch }] });
  const withLine = (patch: object) => withOrder({ products: [{ ...line, ...patch }] });
  const withPrices = (patch: object) => withOrder({ orderPriceDisplay: { ...priceDisplay, ...patch } });

  // Apart from the last row, which replaces the reply, each row spoils one value of the good
  // fixture, so the error can be put down to that value. Together they fix that a type is not
  // converted: 236 is no text, '150' no number and 14.5 no whole number.
  it.each([
    ['a number total', withOrder({ total: 236 })],
    ['a number subtotal', withOrder({ subtotal: 241 })],
    ['a real return period', withOrder({ returnDays: 14.5 })],
    ['a text customer record', withOrder({ customerId: 'u1' })],
    ['a text seller record', withOrder({ sellerId: 's1' })],
    ['an unparsable order date', withOrder({ orderDate: '1 March' })],
    ['a number order date', withOrder({ orderDate: 1709288100000 })],
    ['a text tags value', withOrder({ tags: 'gift' })],
    ['a text unit price', withLine({ productPriceDetails: { mrp: '150' } })],
    ['a bare text status of a line', withLine({ status: 'SHIPPED' })],
    ['a number in a line status map', withLine({ status: { text: 3 } })],
    ['a number name of a line', withLine({ name: { text: 5 } })],
    ['a category that is not a map', withLine({ category: ['Perfume'] })],
    ['a number discount amount', withPrices({ walletDiscount: { exists: true, amount: 10 } })],
    ['a text discount flag', withPrices({ comboDiscount: { exists: 'yes' } })],
    ['a number wallet amount', withOrder({ walletDiscount: { amount: 10 } })],
    ['a number credit amount', withOrder({ credit: { amount: 0 } })],
    ['a number points used', withOrder({ loyaltyDiscount: { pointsUsed: 50 } })],
    ['an extra charges map', withPrices({ extraCharges: {} })],
    ['an orders map', { orders: {} }],
  ])('fails the whole reply on %s', (_name, json) => {
    // Passing the class makes the check one of type, so an accidental TypeError from reading a
    // property of a wrong value would fail the test.
    expect(() => OrderDetailsModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a discount line without display', () => {
    expect(Discount.fromJson({ exists: false }).toJson()).toEqual({ exists: false, amount: null, display: null });
  });

  // The reader and the writer are both handed over, so the helper has what it needs to write a
  // record that was read from a changed reply.
  it('survives mutated replies with a record or a read error', () => {
    fuzzReader(reply, (j) => OrderDetailsModel.fromJson(j), { write: (m: OrderDetailsModel) => m.toJson() });
  });
});
