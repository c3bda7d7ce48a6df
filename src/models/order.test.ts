/*
 * Covers both ways of reading the reply to a placed order. The strict reader must reject any field
 * of the wrong kind and write the rest of the contract back exactly, while the lenient one must
 * keep whatever is readable and never throw. Both work from one well-formed reply, which the cases
 * spread and then spoil field by field, and on that unspoiled reply the two readers must agree.
 */
import { describe, expect, it } from 'vitest';
import { OrderSuccessModel } from './order';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

const history = { status: 'Pending', date: '2024-05-01T10:00:00.000Z', _id: 'h1' };
const line = {
  paymentStatus: 'pending',
  _id: 'l1',
  productId: 'p1',
  quantity: '2',
  baseTotal: '760.00',
  taxTotal: '38.00',
  total: '798.00',
  pricePerUnit: '399.00',
  history: [history],
};
/**
 * The order date is in a day-first form and is kept as plain text, so no date parsing is involved.
 * The two payment keys sit among the others here, although toJson leaves them out.
 */
const reply = {
  address: {
    type: 'Home',
    firstlane: 'Villa 12',
    secondlane: 'Street 4',
    city: 'Dubai',
    area: 'Jumeirah',
    landmark: 'Near the park',
    state: 'Dubai',
    pincode: '00000',
  },
  orderDate: '01-05-2024',
  orderTime: '14:00',
  orderStatus: 'Pending',
  additionalCharge: '0.00',
  subtotal: '798.00',
  discount: '0.00',
  tax: '38.00',
  priceBeforeTax: '760.00',
  priceAfterTax: '798.00',
  total: '813.00',
  shippingCost: '15.00',
  codCost: '0.00',
  deliveryType: 'standard',
  invoiceNo: 'INV-1001',
  isActive: true,
  isDelete: false,
  _id: 'o1',
  source: 'APP',
  cartid: 'c1',
  customerId: 'u1',
  refid: 'r1',
  orderNo: 'ORD-240501-0001',
  paymentLink: 'https://pay.example.test/session/abc',
  payment: 'tap',
  shippingNote: '',
  products: [line],
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
  __v: 0,
};

describe('OrderSuccessModel.fromJson', () => {
  it('reads a placed order and writes it back without the payment keys', () => {
    const m = OrderSuccessModel.fromJson(reply);
    expect(m).toMatchObject({ orderNo: 'ORD-240501-0001', paymentLink: 'https://pay.example.test/session/abc', payment: 'tap', v: 0 });
    expect(m.products?.[0].history?.[0].status).toBe('Pending');
    // Takes the two payment keys out of the reply; what remains is exactly what toJson has to
    // give.
    const { paymentLink: _link, payment: _payment, ...written } = reply;
    const out = m.toJson();
    expect(out).toEqual(written);
    // The order is spelled out because toEqual does not look at the order of keys.
    expect(Object.keys(out)).toEqual([
      'address',
      'orderDate',
      'orderTime',
      'orderStatus',
      'additionalCharge',
      'subtotal',
      'discount',
      'tax',
      'priceBeforeTax',
      'priceAfterTax',
      'total',
      'shippingCost',
      'codCost',
      'deliveryType',
      'invoiceNo',
      'isActive',
      'isDelete',
      '_id',
      'source',
      'cartid',
      'customerId',
      'refid',
      'orderNo',
      'shippingNote',
      'products',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    expect(Object.keys((out.products as object[])[0])).toEqual(Object.keys(line));
  });

  // A missing list and an empty one must stay distinct: null means not sent and leaves the key
  // out, while [] is written as [].
  it.each([
    ['no "products" leaves them null and unwritten', {}, null, false],
    ['"products": [] is an empty list, written as []', { products: [] }, [], true],
  ])('%s', (_name, json, products, written) => {
    const m = OrderSuccessModel.fromJson(json);
    expect(m.products).toEqual(products);
    expect('products' in m.toJson()).toBe(written);
    expect('address' in m.toJson()).toBe(false);
  });

  it('omits a line history that was not sent', () => {
    const m = OrderSuccessModel.fromJson({ products: [{ _id: 'l1' }] });
    expect(m.products?.[0].history).toBeNull();
    // Only the history is left out when missing. The other fields of the line are written as null.
    expect(m.toJson().products).toEqual([
      {
        paymentStatus: null,
        _id: 'l1',
        productId: null,
        quantity: null,
        baseTotal: null,
        taxTotal: null,
        total: null,
        pricePerUnit: null,
      },
    ]);
  });

  // Each patch is spread over the good reply, so the one spoiled value is the sole reason for the
  // failure, including those nested in a line or its history.
  it.each([
    ['"total" as a number', { total: 120 }],
    ['a line total as a number', { products: [{ total: 120 }] }],
    ['"isActive" as text', { isActive: 'true' }],
    ['"__v" with a fraction', { __v: 0.5 }],
    ['an address given as text', { address: 'Villa 12' }],
    ['a line that is no map', { products: ['l1'] }],
    ['a history entry whose date is a number', { products: [{ history: [{ date: 1 }] }] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => OrderSuccessModel.fromJson({ ...reply, ...json })).toThrow(JsonReadError);
  });

  it('takes "total" sent as text', () => {
    expect(OrderSuccessModel.fromJson({ total: '120.00' }).total).toBe('120.00');
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => OrderSuccessModel.fromJson(j), { write: (m: OrderSuccessModel) => m.toJson() });
  });
});

describe('OrderSuccessModel.fromJsonLenient', () => {
  // An accepted order must still show as placed when a display field comes in another kind.
  it('keeps the order number and payment page when other fields do not read', () => {
    // Spoils fields at every level at once. Each bad field should become null on its own, while
    // its neighbours keep their values.
    const m = OrderSuccessModel.fromJsonLenient({
      ...reply,
      total: 813,
      isActive: 'yes',
      __v: 'x',
      address: { ...reply.address, pincode: 12345 },
      products: [{ ...line, quantity: 2, history: [{ ...history, date: 1 }, 'bad'] }, 'not a line'],
    });
    expect(m.orderNo).toBe('ORD-240501-0001');
    expect(m.paymentLink).toBe('https://pay.example.test/session/abc');
    expect(m.payment).toBe('tap');
    expect(m).toMatchObject({ total: null, isActive: null, v: null, subtotal: '798.00' });
    expect(m.address).toMatchObject({ pincode: null, city: 'Dubai' });
    // The entry that is not a map is dropped, so two entries give one line. The line with the
    // numeric quantity stays and loses just that quantity.
    expect(m.products).toHaveLength(1);
    expect(m.products?.[0]).toMatchObject({ quantity: null, total: '798.00' });
    // The same rule one level down: "bad" is skipped, while the step with the numeric date is kept
    // with a null date.
    expect(m.products?.[0].history).toHaveLength(1);
    expect(m.products?.[0].history?.[0]).toMatchObject({ status: 'Pending', date: null });
  });

  it('reads a well-formed reply exactly as the strict reader does', () => {
    expect(OrderSuccessModel.fromJsonLenient(reply)).toEqual(OrderSuccessModel.fromJson(reply));
  });

  // A container of the wrong kind becomes null, not an empty record or list, and the order number
  // beside it still reads.
  it.each([
    ['an address given as text', { address: 'x', orderNo: 'A1' }, (m: OrderSuccessModel) => expect(m.address).toBeNull()],
    ['"products" given as a map', { products: {}, orderNo: 'A1' }, (m: OrderSuccessModel) => expect(m.products).toBeNull()],
  ])('drops %s', (_name, json, check) => {
    const m = OrderSuccessModel.fromJsonLenient(json);
    expect(m.orderNo).toBe('A1');
    check(m);
  });

  // A reply that is no map is read as an empty one, so all fields stay null. The doubled brackets
  // in the last row pass the array [1, 2] as a single argument.
  it.each([[null], ['text'], [[1, 2]]])('gives an empty order for a reply of %j', (json) => {
    expect(OrderSuccessModel.fromJsonLenient(json).orderNo).toBeNull();
  });

  it('never fails on any mutation of the reply', () => {
    // fuzzReader lets read errors pass, so any error the lenient reader raises is turned into another kind.
    const read = (j: unknown) => {
      try {
        return OrderSuccessModel.fromJsonLenient(j);
      } catch (e) {
        // The original error is kept as the cause, so a failing run still shows where the read
        // broke.
        throw new Error(`lenient read failed: ${String(e)}`, { cause: e });
      }
    };
    for (const rate of [0.08, 0.3]) {
      // Passing toJson as the writer matters because leniently read orders can hold nulls at any
      // level, and writing them has to work too.
      fuzzReader(reply, read, { rate, write: (m: OrderSuccessModel) => m.toJson() });
    }
  });
});
