/*
 * Pins down how the cart records turn endpoint JSON into objects and back, and which odd inputs
 * are tolerated or fail the read. One full reply feeds the round trip, the copy and the fuzz case
 * of the cart: the round trip reads it, checks its fields, writes it and reads the result again.
 * Small inputs then probe single rules, such as a missing key, a null, a fallback key or a value
 * of the wrong kind. The fixtures are shared constants, so a test that changed one would affect
 * those that run after it.
 */
import { describe, expect, it } from 'vitest';
import { CartModel, ComboOfferMessage, ExtraCharges, GetCountModel, Summary, UpdateCart, Wallet } from './cart';
import { ProductItemModel } from './product_item';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * The shortest form of a price, a lone text. It is written back unchanged, which lets whole parts
 * of the reply be compared with their input.
 */
const price = (text: string) => ({ text });

/**
 * Goes into the reply and is also read on its own below, so the cart's product line and the
 * expected one come from the same input.
 */
const product = {
  _id: 'p1',
  name: { text: { en: 'Oud Royale', ar: 'عود رويال', text: 'Oud Royale' } },
  params: { slug: 'oud-royale-100ml' },
  thumbnail: 'https://cdn.example.test/p1.jpg',
  priceDisplay: { aed: { mrp: '450.00', offer: '399.00', selling: '399.00' } },
  cart: { isCart: true, quantity: 2 },
  inStock: true,
  addToCartLimit: 5,
};

/**
 * Every part of a cart is present, with kinds mixed on purpose for the checks: the wallet amount
 * is a number and stays one, while the loyalty amount, the points and refid are numbers that
 * become text. The summary carries both deliveryFee and shipping; with only one of them the
 * fallback would fill the other, and the written summary would have a key more than the input.
 */
const reply = {
  isCart: true,
  availableCoupons: [{ isDisabled: false, isApplied: true, image: 'c.png', slug: 'eid', title: 'Eid 10%', coupon: 'EID10' }],
  wallet: { isAvailable: true, message: 'Use your wallet', amount: 12, amountDisplay: price('AED 12.00'), type: 'wallet' },
  loyalty: {
    isAvailable: true,
    amount: 5.5,
    amountDisplay: price('AED 5.50'),
    message: 'Redeem points',
    points: 250,
    type: 'loyalty',
    warning: null,
  },
  products: [product],
  summary: {
    subtotal: price('AED 798.00'),
    tax: price('AED 38.00'),
    discount: price('AED 79.80'),
    total: price('AED 718.20'),
    deliveryFee: price('AED 0.00'),
    shipping: price('AED 15.00'),
    codCharge: price('AED 10.00'),
    gifWrapAmount: price('AED 5.00'),
    loyaltyDiscount: { text: 'Points', value: false, display: price('AED 0.00') },
    comboOfferDiscount: { text: 'Combo', value: true, display: price('AED 20.00') },
    walletDiscount: { value: true, amount: '12', display: price('AED 12.00') },
    fullWalletTransaction: { value: false, message: 'Wallet covers part of the order' },
    extraCharges: [{ title: 'Service fee', amount: '3', display: price('AED 3.00'), chargeId: 'c1', chargeType: 'fixed', message: null }],
  },
  isGiftBox: false,
  isGiftWrap: true,
  appliedCoupon: { message: 'Applied', coupon: 'EID10', discount: '79.80', value: true, display: price('AED 79.80') },
  params: { refid: 7781 },
  counts: { cart: 2, total: '2' },
};

describe('CartModel', () => {
  it('reads a cart reply and writes it back in the record order', () => {
    const cart = CartModel.fromJson(reply);
    expect(cart.products).toHaveLength(1);
    expect(cart.products?.[0]).toBeInstanceOf(ProductItemModel);
    expect(cart.wallet?.amount).toBe(12);
    // The numbers 5.5 and 250 become text here, but the null warning stays null, because only
    // amount and points go through the reader that turns null into the text "null".
    expect(cart.loyalty).toMatchObject({ amount: '5.5', points: '250', warning: null });
    expect(cart.summary?.extraCharges?.[0].title).toBe('Service fee');
    expect(cart.appliedCoupon?.coupon).toBe('EID10');
    expect(cart.params?.refid).toBe('7781');
    expect(cart.counts).toMatchObject({ cart: 2, total: '2' });

    const out = cart.toJson();
    // Key order needs its own check, since toEqual ignores the order of an object's keys.
    expect(Object.keys(out)).toEqual(['isCart', 'availableCoupons', 'wallet', 'loyalty', 'products', 'summary', 'isGiftBox', 'isGiftWrap', 'appliedCoupon', 'params', 'counts']);
    expect(out.summary).toEqual(reply.summary);
    expect(out.wallet).toEqual(reply.wallet);
    // The expected value repeats the input except for the two numbers that were turned into text
    // on reading.
    expect(out.loyalty).toEqual({ ...reply.loyalty, amount: '5.5', points: '250' });
    // Compared with the product read and written alone, so this checks that the cart passes its
    // lines through, not how a product is written.
    expect(out.products).toEqual([ProductItemModel.fromJson(product).toJson()]);
    // The coupon code is not part of a written coupon.
    expect((out.availableCoupons as Record<string, unknown>[])[0]).not.toHaveProperty('coupon');
    // The discount comes last because toJson adds it after the optional display; without a display
    // the list would have four keys.
    expect(Object.keys(out.appliedCoupon as object)).toEqual(['message', 'coupon', 'value', 'display', 'discount']);
    expect(out.params).toEqual({ refid: '7781' });
    // What the cart writes reads back the same (a card's cart marker is its own writer's concern).
    const { products: _products, ...rest } = out;
    expect(CartModel.fromJson(JSON.parse(JSON.stringify(rest))).toJson()).toEqual(rest);
  });

  it('writes only the flags of an empty cart', () => {
    // Flags are written even when null, while the other parts are left out when unset. An added
    // flag that is always written would have to be listed here.
    expect(CartModel.fromJson({}).toJson()).toEqual({ isCart: null, isGiftBox: null, isGiftWrap: null });
  });

  it.each([
    ['no "products" leaves the list null', { isCart: true }, (c: CartModel) => expect(c.products).toBeNull()],
    ['"products": [] gives an empty list', { products: [] }, (c: CartModel) => expect(c.products).toEqual([])],
    ['a wallet amount of 12 reads as a number', { wallet: { amount: 12 } }, (c: CartModel) => expect(c.wallet?.amount).toBe(12)],
    // A wallet part without its amount must not make the whole cart unreadable.
    [
      'a wallet without "amount" keeps the cart',
      { wallet: { isAvailable: true }, products: [] },
      (c: CartModel) => {
        // This also proves that the wallet itself was kept: without it the expression would be
        // undefined, which toBeNull rejects.
        expect(c.wallet?.amount).toBeNull();
        expect(c.products).toEqual([]);
      },
    ],
    ['a wallet with "amount": null keeps the cart', { wallet: { amount: null } }, (c: CartModel) => expect(c.wallet?.amount).toBeNull()],
    ['a loyalty offer without "points" has the text null', { loyalty: {} }, (c: CartModel) => expect(c.loyalty).toMatchObject({ points: 'null', amount: 'null' })],
    ['params without "refid" has the text null', { params: {} }, (c: CartModel) => expect(c.params?.refid).toBe('null')],
  ])('%s', (_name, json, check) => {
    // The first column only names the case, and the third is a function that holds the row's own
    // expectation.
    check(CartModel.fromJson(json));
  });

  it.each([
    ['wallet "amount" as text', { wallet: { amount: '12' } }],
    ['applied coupon "discount" as a number', { appliedCoupon: { discount: 5 } }],
    ['wallet discount "amount" as a number', { summary: { walletDiscount: { amount: 5 } } }],
    ['counts "total" as a number', { counts: { total: 3 } }],
    ['counts "cart" as a real', { counts: { cart: 1.5 } }],
    ['"isGiftWrap" as text', { isGiftWrap: 'true' }],
    ['a product line that is no map', { products: ['p1'] }],
    ['"summary" as a list', { summary: [] }],
    ['a coupon whose "title" is a number', { availableCoupons: [{ title: 10 }] }],
  ])('fails the whole cart on %s', (_name, json) => {
    // Values are not converted to fit: the text "12" is no wallet amount and 1.5 is no cart count.
    // An error in a nested part fails the whole read instead of leaving that part null.
    expect(() => CartModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('copyWith swaps the product list and shares every other part', () => {
    const cart = CartModel.fromJson(reply);
    const before = cart.products;
    // An empty list replaces the old one because copyWith falls back only on null or undefined;
    // passing null would therefore keep the current products.
    const copy = cart.copyWith({ products: [] });
    expect(copy.products).toEqual([]);
    // Identity shows that the original still holds its own array, and the length on the next line
    // shows that it was not emptied in place.
    expect(cart.products).toBe(before);
    expect(cart.products).toHaveLength(1);
    // The copy is shallow, so a change made inside this summary would show in both carts.
    expect(copy.summary).toBe(cart.summary);
    expect(copy.wallet).toBe(cart.wallet);
    expect(copy.availableCoupons).toBe(cart.availableCoupons);
    expect(copy.isGiftWrap).toBe(true);
    expect(cart.copyWith().products).toBe(before);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => CartModel.fromJson(j), { write: (m: CartModel) => m.toJson() });
  });
});

describe('Summary', () => {
  it.each([
    ['only "shipping"', { shipping: price('AED 15') }, 'AED 15', 'AED 15'],
    ['only "deliveryFee"', { deliveryFee: price('AED 9') }, 'AED 9', 'AED 9'],
    ['both keys', { deliveryFee: price('AED 9'), shipping: price('AED 15') }, 'AED 9', 'AED 15'],
    ['"deliveryFee": null beside "shipping"', { deliveryFee: null, shipping: price('AED 15') }, 'AED 15', 'AED 15'],
  ])('delivery charge from %s', (_name, json, deliveryFee, shipping) => {
    // Each field looks for its own key first and then for the other one. A null counts as absent:
    // with deliveryFee null and shipping "AED 15", both fields read "AED 15".
    const s = Summary.fromJson(json);
    expect(s.deliveryFee?.text).toBe(deliveryFee);
    expect(s.shipping?.text).toBe(shipping);
    // Read twice, so the two fields never share one record.
    expect(s.deliveryFee).not.toBe(s.shipping);
  });

  it('writes only the lines it has', () => {
    // An empty list of charges is still written, as only null leaves the key out; the price lines
    // that were not sent do not appear at all.
    expect(Summary.fromJson({ total: price('AED 1'), extraCharges: [] }).toJson()).toEqual({
      total: { text: 'AED 1' },
      extraCharges: [],
    });
  });
});

describe('Wallet', () => {
  it('writes all five keys, nulls included', () => {
    // The unset amountDisplay must show up as null, unlike the display of an applied coupon, whose
    // key is left out.
    expect(new Wallet().toJson()).toEqual({ isAvailable: null, message: null, amount: null, amountDisplay: null, type: null });
  });
});

describe('ExtraCharges', () => {
  it.each([
    ['"title"', { title: 'Fee', label: 'Other' }, 'Fee'],
    ['"label" when "title" is missing', { label: 'Packing' }, 'Packing'],
    ['"label" when "title" is null', { title: null, label: 'Packing' }, 'Packing'],
    ['nothing', {}, null],
  ])('takes its title from %s', (_name, json, title) => {
    // The label is only a fallback: with title "Fee" and label "Other" the result is "Fee", and
    // with neither key it is null.
    expect(ExtraCharges.fromJson(json).title).toBe(title);
  });

  it('keeps "message" as sent and writes every key under "title"', () => {
    // The message has no fixed shape, so a nested map has to come through untouched. The label is
    // read into title and is not written under its old name.
    const c = ExtraCharges.fromJson({ label: 'Packing', amount: '2', message: { en: 'x', n: [1] } });
    expect(c.toJson()).toEqual({
      title: 'Packing',
      amount: '2',
      display: null,
      chargeId: null,
      chargeType: null,
      message: { en: 'x', n: [1] },
    });
    expect(Object.keys(c.toJson())).toEqual(['title', 'amount', 'display', 'chargeId', 'chargeType', 'message']);
  });

  it('fails when "label" is used and is no text', () => {
    // The label is read only when there is no title, so a bad label beside a proper title would go
    // unnoticed.
    expect(() => ExtraCharges.fromJson({ label: 4 })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply.summary.extraCharges[0], (j) => ExtraCharges.fromJson(j), { write: (m: ExtraCharges) => m.toJson() });
  });
});

describe('UpdateCart', () => {
  it.each([
    [{ product: 'oud', quantity: 3 }, '3', 3],
    [{ product: 'oud' }, 'null', null],
    [{ quantity: '2' }, '2', 2],
    [{ quantity: ' 4 ' }, ' 4 ', 4],
    [{ quantity: 'two' }, 'two', null],
    [{ quantity: 2.5 }, '2.5', null],
    [{ quantity: '0x1F' }, '0x1F', null],
    [{ quantity: true }, 'true', null],
  ])('%j gives quantity %j and %j as a number', (json, quantity, asInt) => {
    const u = UpdateCart.fromJson(json);
    // The text is kept exactly as sent, spaces included, and a missing quantity becomes the text
    // "null" instead of a null value.
    expect(u.quantity).toBe(quantity);
    // Only the getter trims, so " 4 " gives 4. Its digits-only pattern turns down "2.5" and also
    // "0x1F", which Number alone would convert to 31.
    expect(u.quantityAsInt).toBe(asInt);
    // The product is taken from the record itself because some rows send none and expect null
    // there.
    expect(u.toJson()).toEqual({ product: u.product, quantity });
  });

  it('fails on a slug that is no text', () => {
    expect(() => UpdateCart.fromJson({ product: 12 })).toThrow(JsonReadError);
  });
});

describe('GetCountModel', () => {
  // The kinds matter: cart and wishlist are integers while total is text, and the failing rows
  // below swap them.
  const counts = { count: 3, counts: { cart: 2, wishlist: 1, total: '3' } };

  it('reads the counters and writes them back', () => {
    const m = GetCountModel.fromJson(counts);
    expect(m.counts?.cart).toBe(2);
    expect(m.toJson()).toEqual(counts);
  });

  it('writes "count" always and "counts" only when set', () => {
    // The two keys differ when unset: count is written as null, but counts is skipped.
    expect(GetCountModel.fromJson({}).toJson()).toEqual({ count: null });
  });

  // Each row is wrapped in its own array so that the object arrives as the single argument. The
  // last row shows that an empty list does not pass for an empty record.
  it.each([[{ count: '3' }], [{ counts: { cart: '2' } }], [{ counts: { total: 3 } }], [{ counts: [] }]])('fails on %j', (json) => {
    expect(() => GetCountModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(counts, (j) => GetCountModel.fromJson(j), { write: (m: GetCountModel) => m.toJson() });
  });
});

describe('ComboOfferMessage', () => {
  it('reads and writes its two texts and rejects other kinds', () => {
    expect(ComboOfferMessage.fromJson({ text: 'Buy 2 save 10%', image: 'combo.png' }).toJson()).toEqual({ text: 'Buy 2 save 10%', image: 'combo.png' });
    // The number 2 is refused, not turned into "2", as these fields use the strict text reader and
    // not the one behind quantity.
    expect(() => ComboOfferMessage.fromJson({ text: 2 })).toThrow(JsonReadError);
  });
});
