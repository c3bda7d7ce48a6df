/*
 * Checks how an offer and its nested seller are read and written back, which values are refused,
 * and what an almost empty offer turns into. One full offer fixture serves the round trip and the
 * fuzzing, while the rating and failure cases use tiny offers holding a single key, which works
 * because every other key may be absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { Cart, Category, OtherSellersModel, OtherSellersParams, SellerId } from './other_sellers_model';

/**
 * The key order must match the seller writer's, since the round trip compares key lists.
 * `totalProducts` is text on purpose: the number 120 is refused in the failure cases, whereas
 * `rating` must be a number.
 */
const seller = {
  _id: 's42',
  productTypes: ['perfume', 'oud'],
  isApproved: true,
  isActive: true,
  isDelete: false,
  name: 'Amber Traders',
  countryCode: '+971',
  mobile: '501234567',
  email: 'shop@amber.example',
  location: 'Dubai',
  totalProducts: '120',
  tradeLicense: 'TL-1',
  message: null,
  additionalNotes: '',
  createdAt: '2023-05-10T09:30:00.000Z',
  updatedAt: '2024-01-02T12:00:00.250Z',
  slug: 'amber-traders',
  __v: 0,
  approvedAdmin: 'a1',
  profilePic: 'https://m.example/s42.png',
  addressId: 'ad1',
  address: 'Al Quoz',
  rating: 4.5,
  description: 'Oud specialists',
};

/**
 * Lists differ in strictness. `tags` and `refid` hold mixed values here and must still be
 * readable, while a number inside `files` or the category's `id` list rejects the offer.
 * `sellerId` carries the whole seller record, not a bare id.
 */
const offer = {
  category: { id: ['c1', 'c2'], refid: ['r1', 7] },
  adminApproved: true,
  isExpressDelivery: false,
  stock: 12,
  moq: 1,
  offerExists: true,
  maxOrderQuantity: 5,
  textTags: ['bestseller'],
  searchKeywords: ['oud'],
  relatedProducts: [{ slug: 'x' }],
  ingredients: [],
  files: ['https://m.example/f.pdf'],
  tags: ['a', 1, null],
  rating: 4.5,
  isVisible: true,
  isArchive: false,
  isActive: true,
  isDelete: false,
  name: { en: 'Oud Royal 100ml' },
  overview: { en: 'Rich and smoky' },
  ean: '6291234567890',
  brand: 'maison-ambre',
  thumbnail: 'https://m.example/p.png',
  video: null,
  sku: 'OUD-100',
  parentId: 'p1',
  sellerId: seller,
  slug: 'oud-royal-100ml-s42',
  prodid: 'prod-9',
  attributes: [{ name: 'volume', value: '100ml' }],
  businessFields: [],
  storeFrontFields: [],
  addOns: [],
  approvedAdminId: 'a1',
  priceDisplay: { aed: 'AED 250', sar: 'SAR 255' },
  cart: { inCart: false, quantity: 0 },
};

describe('OtherSellersModel', () => {
  it('reads an offer with its seller and writes all thirty-six keys back', () => {
    const o = OtherSellersModel.fromJson(offer);
    // Tags keep their raw elements, so the number and the null come through without being
    // converted or dropped.
    expect(o.tags).toEqual(['a', 1, null]);
    expect(o.relatedProducts).toEqual([{ slug: 'x' }]);
    expect(o.sellerId?.createdAt?.toIsoString()).toBe('2023-05-10T09:30:00.000Z');
    expect(o.priceDisplay?.aedText).toBe('AED 250');
    const out = o.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(offer));
    // The fraction .250 shows that milliseconds survive reading and writing.
    expect((out.sellerId as Record<string, unknown>).updatedAt).toBe('2024-01-02T12:00:00.250Z');
    expect(Object.keys(out.sellerId as object)).toEqual(Object.keys(seller));
    // The second pass starts from serialised text, so the writer's output must itself be
    // acceptable to the reader and produce the same map again.
    expect(OtherSellersModel.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(out);
  });

  // Ratings are averages: a fractional one must not make the whole offer list unreadable.
  it.each([
    ['offer', { rating: 4.5 }, (o: OtherSellersModel) => o.rating, 4.5],
    ['offer, whole', { rating: 4 }, (o: OtherSellersModel) => o.rating, 4],
    ['seller', { sellerId: { rating: 4.5 } }, (o: OtherSellersModel) => o.sellerId?.rating, 4.5],
    ['seller, whole', { sellerId: { rating: 4 } }, (o: OtherSellersModel) => o.sellerId?.rating, 4],
  ])('reads the %s rating', (_name, json, pick, expected) => {
    expect(pick(OtherSellersModel.fromJson(json))).toBe(expected);
  });

  // `textTags` is given as null and the other nine lists are absent; both cases must yield an
  // empty list. That leaves 26 of the 36 keys, which must be written as null.
  it('reads an empty offer as nulls and ten empty lists', () => {
    const o = OtherSellersModel.fromJson({ textTags: null });
    const out = o.toJson();
    expect(Object.keys(out)).toHaveLength(36);
    const lists = Object.entries(out).filter(([, v]) => Array.isArray(v));
    expect(lists.map(([k]) => k)).toEqual(['textTags', 'searchKeywords', 'relatedProducts', 'ingredients', 'files', 'tags', 'attributes', 'businessFields', 'storeFrontFields', 'addOns']);
    expect(lists.every(([, v]) => (v as unknown[]).length === 0)).toBe(true);
    // This covers the nested records too: an absent category, seller or cart is written as null,
    // not as a record with empty fields.
    expect(
      Object.values(out)
        .filter((v) => !Array.isArray(v))
        .every((v) => v === null),
    ).toBe(true);
  });

  // Each row has one offending value and is refused without conversion: "4" does not pass for a
  // rating, nor 2.5 for a stock count, although 4.5 is a valid rating.
  it.each([
    ['files with a number', { files: ['a', 1] }],
    ['textTags as map', { textTags: {} }],
    ['rating as text', { rating: '4' }],
    ['stock as real', { stock: 2.5 }],
    ['seller rating as text', { sellerId: { rating: '4' } }],
    ['seller rating as flag', { sellerId: { rating: true } }],
    ['seller createdAt not a date', { sellerId: { createdAt: 'last May' } }],
    ['seller totalProducts as number', { sellerId: { totalProducts: 120 } }],
    ['seller productTypes with null', { sellerId: { productTypes: [null] } }],
    ['category ids with a number', { category: { id: [1] } }],
    ['cart quantity as text', { cart: { quantity: '1' } }],
    ['sellerId as bare id', { sellerId: 's42' }],
    ['name as text', { name: 'Oud Royal' }],
  ])('fails on %s', (_name, json) => {
    // Naming the error class matters: a stray TypeError from inside the reader would not satisfy
    // this check.
    expect(() => OtherSellersModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('fuzzes', () => {
    fuzzReader(offer, (j) => OtherSellersModel.fromJson(j), { write: (o: OtherSellersModel) => o.toJson() });
  });
});

describe('small offer records', () => {
  // A category that is present but empty gets two empty lists, unlike an absent one, which stays
  // null on the offer.
  it('writes empty category ids, the cart marker and the dialog parameters', () => {
    expect(Category.fromJson({}).toJson()).toEqual({ id: [], refid: [] });
    expect(Cart.fromJson({ inCart: true, quantity: 2 }).toJson()).toEqual({ inCart: true, quantity: 2 });
    expect(SellerId.fromJson({}).productTypes).toEqual([]);
    const p = new OtherSellersParams();
    // This check has to come before the assignments below, because both expectations use the same
    // object and this one needs its untouched null fields.
    expect(p.toJson()).toEqual({ ean: null, sellerId: null });
    p.ean = '';
    p.sellerId = '';
    expect(p.toJson()).toEqual({ ean: '', sellerId: '' });
  });
});
