/*
 * Exercises the order-history reader and writer together: a full page must survive reading and
 * writing unchanged, absent keys must follow each record's own writing rule, and one malformed
 * value must reject the whole page. The fixtures nest, with styled texts inside a product line,
 * the line inside an order and the order inside a page, and the failure cases patch copies of
 * them.
 */
import { describe, it, expect } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { OrderHistoryModel, Orders, OrdersProducts, Params } from './order_history';

const styled = (text: string) => ({
  en: text,
  ar: text,
  text,
  color: '0xff111827',
  bgcolor: null,
  font: 'Inter',
  'font-style': false,
  'font-size': '14.0',
  'font-weight': 4,
  visibility: true,
});

/**
 * All three `params` keys are set because that writer always emits all three; a key left out here
 * would come back as null and break the round trip.
 */
const productLine = {
  name: { text: styled('Oud Night') },
  thumbnail: styled('https://cdn.example/oud.jpg'),
  quantity: styled('Qty: 2'),
  price: styled('AED 240.00'),
  params: { prodid: 'prod-9', slug: 'oud-night-50', order: 'ORD-1001' },
  status: styled('DELIVERED'),
  date: '2024-03-01T10:15:00.000Z',
};

/**
 * The keys stand in the order in which `Orders.toJson` writes them, since the round-trip test
 * compares the key lists. There is no `cartid`, so the writer must leave that key out.
 */
const order = {
  orderNo: styled('ORD-1001'),
  orderId: styled('o1'),
  orderDate: '2024-03-01T10:15:00.000Z',
  orderTotal: styled('AED 240.00'),
  products: [productLine],
  status: 'DELIVERED',
  _id: 'o1',
};

const page = { totalOrders: 31, page: 1, limit: 10, lastPage: false, orders: [order] };

describe('OrderHistoryModel', () => {
  it('reads a page of orders and writes it back key for key', () => {
    const m = OrderHistoryModel.fromJson(page);
    const o = m.orders?.[0];
    expect(o?.orderNo?.text).toBe('ORD-1001');
    expect(o?.orderDate?.toISOString()).toBe('2024-03-01T10:15:00.000Z');
    expect(o?.products?.[0].name?.text?.text).toBe('Oud Night');
    expect(o?.products?.[0].params?.order).toBe('ORD-1001');
    expect(m.toJson()).toEqual(page);
    // `toEqual` ignores key order, so the order of the keys needs this separate check.
    expect(Object.keys((m.toJson().orders as object[])[0])).toEqual(Object.keys(order));
  });

  // Two writing rules meet here: the page's four paging keys and the params are written even when
  // null, while orders and product lines skip null values. Each row holds a function, so parsing
  // runs inside its own test case.
  it.each([
    ['a page without orders writes no "orders" key but always its numbers', () => OrderHistoryModel.fromJson({ page: 2 }).toJson(), { totalOrders: null, page: 2, limit: null, lastPage: null }],
    ['a bare text name becomes a styled text', () => OrdersProducts.fromJson({ name: { text: 'Oud' } }).name?.text?.text, 'Oud'],
    ['an empty product list stays an empty list', () => Orders.fromJson({ products: [] }).toJson(), { products: [] }],
    ['an order with only "_id" writes only "_id"', () => Orders.fromJson({ _id: 'o9' }).toJson(), { _id: 'o9' }],
    ['a bare product line writes an empty map', () => OrdersProducts.fromJson({ date: null }).toJson(), {}],
    ['empty params write all three keys', () => Params.fromJson({}).toJson(), { prodid: null, slug: null, order: null }],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('keeps a page without orders apart from a page with none', () => {
    expect(OrderHistoryModel.fromJson({}).orders).toBeNull();
    expect(OrderHistoryModel.fromJson({ orders: [] }).orders).toEqual([]);
  });

  // A patch replaces a top-level key whole. With `params: { slug: 9 }` the other two params are
  // simply absent, which is allowed, so only the number can cause the failure.
  const withOrder = (patch: object) => ({ ...page, orders: [{ ...order, ...patch }] });
  const withLine = (patch: object) => withOrder({ products: [{ ...productLine, ...patch }] });

  // 1709288100000 is the same instant as the fixture's order date in epoch milliseconds, yet it is
  // refused because dates must arrive as text.
  it.each([
    ['a number order date', withOrder({ orderDate: 1709288100000 })],
    ['an unparsable order date', withOrder({ orderDate: 'last week' })],
    ['a bare text order number', withOrder({ orderNo: 'ORD-1001' })],
    ['a number status', withOrder({ status: 17 })],
    ['a products map', withOrder({ products: {} })],
    ['a product line that is not a map', withOrder({ products: ['x'] })],
    ['a number slug', withLine({ params: { slug: 9 } })],
    ['a number name text', withLine({ name: { text: 5 } })],
    ['a text line date that is no date', withLine({ date: 'soon' })],
    ['a text page number', { ...page, page: '1' }],
    ['a text last-page flag', { ...page, lastPage: 'false' }],
    ['an orders map', { ...page, orders: {} }],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => OrderHistoryModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('survives mutated replies with a record or a read error', () => {
    fuzzReader(page, (j) => OrderHistoryModel.fromJson(j), { write: (m: OrderHistoryModel) => m.toJson() });
  });
});
