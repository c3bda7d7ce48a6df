/*
 * Checks that a page of notifications is read strictly and written back key for key. The fixtures
 * nest from the inside out, product into order into notification into page, so a single page
 * reaches down to a product's status history. Well-formed input is compared with what toJson
 * gives, sparse input pins the defaults, and values of the wrong kind must raise JsonReadError
 * from the outermost call. The fuzz run at the end starts from the same page.
 */
import { describe, it, expect } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { NotificationData, NotificationModel, Product, WalletDiscount } from './notification_model';

const product = {
  isGift: false,
  paymentStatus: 'PENDING',
  _id: 'p1',
  sellerId: 's1',
  productId: 'prod-9',
  pricePerUnit: '120.00',
  quantity: '2',
  baseTotal: '240.00',
  taxTotal: '12.00',
  total: '252.00',
  history: [{ status: 'PLACED', date: '2024-03-01T10:15:00.000Z', _id: 'h1' }],
};

/**
 * The lists "activities" and "tags" mix kinds and "customerId" is a map, because these values are
 * kept as sent and must come back unchanged. The order of the keys matters as well: the first test
 * compares it with the order toJson writes.
 */
const orderDetails = {
  address: { type: 'home', firstlane: 'Villa 4', pincode: '00000', city: 'Dubai', state: 'Dubai', landmark: 'Mall' },
  payment: { activities: [{ at: 'x' }, 'raw'] },
  loyaltyDiscount: { amount: '5.00', pointsUsed: '50' },
  walletDiscount: { amount: '10.00', walletBalence: '90.00' },
  credit: { amount: '0.00' },
  isSplitted: false,
  splitOrderReferences: ['ORD-2'],
  isFirstOrder: true,
  customerType: 'b2c',
  source: 'android',
  orderDate: '2024-03-01T10:15:00.000Z',
  orderTime: '14:15',
  orderStatus: 'PLACED',
  paymentStatus: 'PENDING',
  tags: [1, 'vip'],
  additionalCharge: '0.00',
  subtotal: '240.00',
  discount: '0.00',
  tax: '12.00',
  priceBeforeTax: '240.00',
  priceAfterTax: '252.00',
  total: '237.00',
  giftCharge: '0.00',
  shippingCost: '0.00',
  codCost: '0.00',
  deliveryType: 'standard',
  returnDays: 14,
  loyaltyPoints: '24',
  walletBalance: '90.00',
  invoiceNo: 'INV-1',
  isActive: true,
  isDelete: false,
  orderType: 'normal',
  _id: 'o1',
  cartid: 'c1',
  customerId: { _id: 'u1', name: 'Sam' },
  refid: 'r1',
  orderNo: 'ORD-1',
  products: [product],
  paymentMethod: 'cod',
  createdAt: '2024-03-01T10:15:00.000Z',
  updatedAt: '2024-03-01T10:16:00.000Z',
  __v: 0,
};

const notification = {
  isRead: false,
  status: 'sent',
  _id: 'n1',
  userId: 'u1',
  type: 'order_confirmation',
  channel: 'push',
  content: { title: 'Order placed', body: 'Thanks!', data: { orderId: 'o1', orderDetails } },
  createdAt: '2024-03-01T10:15:30.000Z',
  __v: 0,
};

/**
 * The second notification has no content and a time without a zone, so one page covers both a full
 * record and a sparse one.
 */
const page = {
  notifications: [notification, { _id: 'n2', type: 'price_drop', createdAt: '2024-03-02T08:00:00' }],
  totalNotifications: 2,
  currentPage: 1,
  totalPages: 1,
  isLastPage: true,
};

describe('NotificationModel', () => {
  it('reads a page with an order notification and writes it back key for key', () => {
    const m = NotificationModel.fromJson(page);
    expect(m.notifications).toHaveLength(2);
    const n = m.notifications[0];
    expect(n.id).toBe('n1');
    expect(n.createdAt?.toISOString()).toBe('2024-03-01T10:15:30.000Z');
    const order = n.content?.data?.orderDetails;
    expect(order?.walletDiscount?.walletBalence).toBe('90.00');
    expect(order?.products[0].history[0].id).toBe('h1');
    expect(order?.customerId).toEqual({ _id: 'u1', name: 'Sam' });

    const written = m.toJson() as { notifications: Record<string, unknown>[] };
    expect(written.notifications[0]).toEqual(notification);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys,
    // here and for the order below.
    expect(Object.keys(written.notifications[0].content as object)).toEqual(['title', 'body', 'data']);
    const orderOut = (written.notifications[0].content as { data: { orderDetails: object } }).data.orderDetails;
    expect(Object.keys(orderOut)).toEqual(Object.keys(orderDetails));
    // A local time (no zone) is written back as local time.
    expect(written.notifications[1].createdAt).toBe('2024-03-02T08:00:00.000');
    // Reading the output again must change nothing more: the first write turned "08:00:00" into
    // "08:00:00.000", and a second one has to leave that text alone.
    expect(NotificationModel.fromJson(written).toJson()).toEqual(written);
  });

  it('reads an empty page with defaults', () => {
    const m = NotificationModel.fromJson({ currentPage: 3 });
    expect(m.notifications).toEqual([]);
    expect(m.isLastPage).toBeNull();
    // Missing single values are written as null instead of being left out, while the missing list
    // is written as [].
    expect(m.toJson()).toEqual({
      notifications: [],
      totalNotifications: null,
      currentPage: 3,
      totalPages: null,
      isLastPage: null,
    });
  });

  it('writes a bare notification with its nine keys, "__v" last and a missing content as null', () => {
    const out = NotificationData.fromJson({ _id: 'n3' }).toJson();
    expect(Object.keys(out)).toEqual(['isRead', 'status', '_id', 'userId', 'type', 'channel', 'content', 'createdAt', '__v']);
    expect(out.content).toBeNull();
  });

  it('defaults the lists of a notified order to empty lists', () => {
    // The payment is an empty map, not absent, so a payment record is built and its list defaults
    // to []. An absent payment would be null.
    const order = NotificationModel.fromJson({
      notifications: [{ content: { data: { orderDetails: { payment: {} } } } }],
    }).notifications[0].content?.data?.orderDetails;
    expect(order?.products).toEqual([]);
    expect(order?.tags).toEqual([]);
    expect(order?.splitOrderReferences).toEqual([]);
    expect(order?.payment?.toJson()).toEqual({ activities: [] });
  });

  // Of the product amounts, "baseTotal" and "total" also take numbers and turn them into text. A
  // number in "pricePerUnit" is refused, as a case further down shows.
  it.each([
    ['a number total as its text', { total: 25 }, '25', 'total'],
    ['a real base total as its text', { baseTotal: 12.5 }, '12.5', 'baseTotal'],
    ['a missing base total as the text null', {}, 'null', 'baseTotal'],
    ['a null total as the text null', { total: null }, 'null', 'total'],
  ])('keeps a product line total: %s', (_name, json, expected, key) => {
    const p = Product.fromJson(json);
    expect(p[key as 'total' | 'baseTotal']).toBe(expected);
    expect(p.toJson()[key]).toBe(expected);
  });

  it('reads only "walletBalence" for the wallet balance', () => {
    expect(WalletDiscount.fromJson({ walletBalance: '9' }).walletBalence).toBeNull();
  });

  // The patch is spread last, so it replaces a single field of an otherwise good product, five
  // levels below the page.
  const withProduct = (patch: object) => ({
    notifications: [{ content: { data: { orderDetails: { products: [{ ...product, ...patch }] } } } }],
  });
  const withOrder = (patch: object) => ({
    notifications: [{ content: { data: { orderDetails: { ...orderDetails, ...patch } } } }],
  });

  // Each case spoils one value at a different depth. The error has to come out of the outermost
  // fromJson, so one bad nested field costs the whole page and no partial result is returned.
  it.each([
    ['a number price per unit', withProduct({ pricePerUnit: 120 })],
    ['a number order total', withOrder({ total: 237 })],
    ['a number wallet amount', withOrder({ walletDiscount: { amount: 10 } })],
    ['a text history list', withProduct({ history: 'none' })],
    ['a history entry that is not a map', withProduct({ history: ['PLACED'] })],
    ['an unparsable date', { notifications: [{ createdAt: 'yesterday' }] }],
    ['a text flag', { isLastPage: 'true' }],
    ['a real page number', { currentPage: 1.5 }],
    ['a notifications map', { notifications: {} }],
    ['text content', { notifications: [{ content: 'hello' }] }],
    ['a text tags value', withOrder({ tags: 'vip' })],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('survives mutated replies with a record or a read error', () => {
    fuzzReader(page, (j) => NotificationModel.fromJson(j), { write: (m: NotificationModel) => m.toJson() });
  });
});
