/*
 * Checks the product card, its cart marker and its wishlist marker, from reading through copying
 * to writing. One full sample card drives the main read, the round trip, the copy test and the
 * fuzz run; small one-key objects drive the tables of tolerated and refused input. Much of the
 * behaviour is uneven from field to field, so the two tables together record which wrong kinds
 * turn into a default and which ones throw JsonReadError. Tests that touch the log swap in a sink
 * of their own and put the old one back.
 */
import { describe, expect, it } from 'vitest';
import { CartQuantity, ProductItemModel, WishlistModel } from './product_item';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { setLogSink } from '../platform/log';

/**
 * Many values are given in the less obvious of their accepted forms: the cart quantity, the limit
 * and the aspect ratio as text, the rating as a whole number, and the media list as a mix of plain
 * texts and a map. Category details are present only to show that they lose against the category
 * list.
 */
const card = {
  _id: '65f1c0',
  name: { text: { en: 'Amber Oud 100ml', text: 'Amber Oud 100ml' } },
  params: { slug: 'amber-oud-100ml' },
  priceDisplay: { aed: { mrp: 'AED 250', offer: 'AED 200', selling: 'AED 200' } },
  category: { text: 'Unisex' },
  collectionDetails: { name: { text: 'Oud' }, _id: 'c1', slug: 'oud' },
  categoryList: [{ name: { text: 'Perfumes' }, _id: 'k1', slug: 'perfumes' }],
  categoryDetails: [{ _id: 'ignored' }, { _id: 'ignored-too' }],
  thumbnail: 'https://media.test/amber.jpg',
  comboDiscountTag: 'Buy 2 save 10%',
  images: ['https://media.test/a1.jpg', 'https://media.test/a2.jpg'],
  wishlist: true,
  favourite: { status: true, color: '#BE1E2D', background: '#FFFFFF' },
  cart: { isCart: true, quantity: '2' },
  origin: { text: 'France' },
  seller: { text: 'Main store' },
  isGift: false,
  comboOfferMessage: { text: 'Combo', image: 'combo.png' },
  inStock: true,
  isAdminProduct: true,
  notAvailableWarning: null,
  isSubscribed: false,
  style: { background: '#FFFFFF', border: '#EEEEEE', radius: 6 },
  overview: { text: 'A warm amber' },
  giftWrap: false,
  giftMessage: 'Happy birthday',
  parentId: 'p1',
  faqs: [{ question: { text: 'Long lasting?' }, answer: { text: 'Yes' } }],
  price: { text: 'AED 200' },
  actual_price: { text: 'AED 250' },
  description: { data: { text: 'Rich and smoky' }, text: 'Rich', visibility: true },
  percentage_off: { text: '20% OFF' },
  medias: ['https://media.test/m1.jpg', 'https://media.test/m2.jpg', { id: 3, type: 'video', url: 'v.mp4' }],
  unit: 'ml',
  ean: '6291100000000',
  sku: 'AO-100',
  offer_percentage: [{ text: '20%' }],
  attributes: [{ title: 'Size', value: '100ml', _id: 'a1' }],
  overall_rating: { rating: { text: '4.5' }, start_color: '#FFA500', bg_color: '#000000' },
  brand: { text: { text: 'Maison' }, slug: 'maison', color: '#123456', thumbnail: 'b.png', _id: 'b1' },
  rating: 4,
  aspect_ratio: '0.75',
  crossAxisAllignment: 1,
  long_description: { data: { text: 'Long' } },
  features: { data: { text: 'Features' } },
  product_count: 12,
  addToCartLimit: '3',
};

describe('ProductItemModel', () => {
  it('reads a full card', () => {
    const p = ProductItemModel.fromJson(card);
    expect(p.id).toBe('65f1c0');
    // With both sources present, the id comes from categoryList ('k1') and nothing from
    // categoryDetails is added.
    expect(p.categoryList?.map((c) => c.id)).toEqual(['k1']);
    // The six-digit colour gains a full alpha byte in front: #BE1E2D becomes 0xffbe1e2d. The
    // status comes from a card that has both `wishlist` and `favourite`.
    expect(p.wishlist).toMatchObject({ status: true, color: 0xffbe1e2d });
    // The quantity is kept as the text that came, while qty is its numeric form, so both can be
    // checked side by side.
    expect(p.cartQuantity).toMatchObject({ isCart: true, quantity: '2', qty: 2 });
    // A plain text in the media list becomes an entry with that text as its thumbnail and no type
    // or url. The map keeps its type and has no thumbnail.
    expect(p.medias.map((m) => [m.thumbnail, m.type])).toEqual([
      ['https://media.test/m1.jpg', null],
      ['https://media.test/m2.jpg', null],
      [null, 'video'],
    ]);
    expect(p.medias[0].url).toBeNull();
    // One JSON key fills two fields here: `description` gives the short text 'Rich' and also a
    // block whose nested data holds 'Rich and smoky'. The badge below is likewise read into two
    // fields from `percentage_off`.
    expect(p.description?.text).toBe('Rich');
    expect(p.descriptionBlock?.data?.text?.text).toBe('Rich and smoky');
    expect(p.percentageOff?.text).toBe('20% OFF');
    expect(p.percentageOffText?.text).toBe('20% OFF');
    expect(p.faqs?.[0].question?.text).toBe('Long lasting?');
    // The whole number 4 turns into the text '4.0', while the aspect ratio and the limit go the
    // other way, from text to number.
    expect([p.rating, p.aspectRatio, p.addToCartLimit]).toEqual(['4.0', 0.75, 3]);
  });

  it('writes only what goes back, in order, and loses the cart marker on reading back', () => {
    const out = ProductItemModel.fromJson(card).toJson();
    // Comparing arrays of keys pins both the selection and the order. Much of the sample, such as
    // brand, seller and faqs, is read but not written.
    expect(Object.keys(out)).toEqual([
      '_id',
      'crossAxisAllignment',
      'name',
      'images',
      'medias',
      'price',
      'actual_price',
      'percentage_off',
      'params',
      'aspect_ratio',
      'style',
      'comboOfferMessage',
      'cartQuantity',
      'thumbnail',
      'comboDiscountTag',
      'sku',
      'ean',
      'addToCartLimit',
    ]);
    expect(out.percentage_off).toEqual({ text: '20% OFF', color: null, bgcolor: null });
    expect(out.cartQuantity).toEqual({ isCart: true, quantity: '2' });
    // The marker is read from `cart` but written as `cartQuantity`, so reading the output back
    // finds none. The other written keys survive the second pass.
    const back = ProductItemModel.fromJson(out);
    expect(back.cartQuantity).toBeNull();
    // toEqual treats an undefined property as absent, which is how the expected value states that
    // the marker is gone.
    expect(back.toJson()).toEqual({ ...out, cartQuantity: undefined });
  });

  // A card without an id carries the text 'null', not a null value, and a missing limit becomes 0.
  // Missing name, price, style and similar parts leave their keys out altogether.
  it('leaves out the optional keys of an empty card', () => {
    expect(ProductItemModel.fromJson({}).toJson()).toEqual({
      _id: 'null',
      crossAxisAllignment: null,
      images: [],
      medias: [],
      params: null,
      aspect_ratio: null,
      addToCartLimit: 0,
    });
  });

  // Each row brings its own check, so rows can look at different fields. Several wrong kinds are
  // absorbed here: a numeric id becomes text, images given as text become an empty list, and a
  // numeric unit becomes null.
  it.each([
    ['no id at all', {}, (p: ProductItemModel) => expect(p.id).toBe('null')],
    ['a numeric _id', { _id: 17 }, (p: ProductItemModel) => expect(p.id).toBe('17')],
    ['"id" when "_id" is missing', { id: 9 }, (p: ProductItemModel) => expect(p.id).toBe('9')],
    ['images as a text', { images: 'a.jpg' }, (p: ProductItemModel) => expect(p.images).toEqual([])],
    ['favourite without wishlist', { favourite: { status: true } }, (p: ProductItemModel) => expect(p.wishlist).toBeNull()],
    ['origin as a text', { origin: 'France' }, (p: ProductItemModel) => expect(p.origin).toBeNull()],
    ['gift message as a number', { giftMessage: 5 }, (p: ProductItemModel) => expect(p.giftMessage).toBeNull()],
    ['unit, ean and sku as numbers', { unit: 1, ean: 629, sku: 2 }, (p: ProductItemModel) => expect([p.unit, p.ean, p.sku]).toEqual([null, null, null])],
    ['rating as text', { rating: '4.5' }, (p: ProductItemModel) => expect(p.rating).toBe('4.5')],
    ['rating as a map', { rating: { text: '4' } }, (p: ProductItemModel) => expect(p.rating).toBeNull()],
    ['limit as text', { addToCartLimit: '3' }, (p: ProductItemModel) => expect(p.addToCartLimit).toBe(3)],
    ['limit as odd text', { addToCartLimit: 'many' }, (p: ProductItemModel) => expect(p.addToCartLimit).toBe(0)],
    ['limit absent', {}, (p: ProductItemModel) => expect(p.addToCartLimit).toBe(0)],
    ['category details without a list', { categoryDetails: [{ _id: 'd' }] }, (p: ProductItemModel) => expect(p.categoryList?.[0].id).toBe('d')],
    ['a brand given as text', { brand: 'Maison' }, (p: ProductItemModel) => expect(p.brand?.text?.text).toBe('Maison')],
  ])('%s', (_name, json, check) => {
    check(ProductItemModel.fromJson(json));
  });

  // The counterpart of the table above, with lines that are easy to miss. The limit 'many' gives
  // 0, yet 2.5 and true throw; images as a text give an empty list, yet a list holding a number
  // throws; a rating map gives null, yet the text 'good' throws.
  it.each([
    ['wishlist without favourite', { wishlist: true }],
    ['rating that is no number', { rating: 'good' }],
    ['limit 2.5', { addToCartLimit: 2.5 }],
    ['limit as a flag', { addToCartLimit: true }],
    ['a text description', { description: 'Rich' }],
    ['images holding a number', { images: ['a.jpg', 3] }],
    ['aspect ratio that is no number', { aspect_ratio: 'wide' }],
    ['badge text as a number', { percentage_off: { text: 20 } }],
    ['a name given as text', { name: 'Oud' }],
    ['a description visibility as text', { description: { visibility: 'yes' } }],
    ['a faq question as text', { faqs: [{ question: 'Why?' }] }],
  ])('fails the read: %s', (_name, json) => {
    expect(() => ProductItemModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('logs and skips media it cannot show', () => {
    const lines: string[] = [];
    // setLogSink returns the function that undoes the swap. Calling it in `finally` keeps a failed
    // expectation from leaving this collector in place for later tests.
    const restore = setLogSink((l) => lines.push(l));
    try {
      expect(ProductItemModel.fromJson({ medias: 'a.jpg' }).medias).toEqual([]);
      // The bad entry is dropped without losing its neighbour: of 1 and 'b.jpg', only the text
      // remains.
      expect(ProductItemModel.fromJson({ medias: [1, 'b.jpg'] }).medias).toHaveLength(1);
    } finally {
      restore();
    }
    // One line for each of the two reads, in the order of the calls. The exact wording is part of
    // the check, so a changed log message has to be changed here too.
    expect(lines).toEqual(['Expected a list for medias, but found: a string', 'Unknown media format: 1']);
  });

  // The toBe checks compare references, so the marker that was not replaced must be the very same
  // object in the copy. The original is checked as well: its qty is still 2 after a copy was made
  // with 5.
  it('copyWith swaps one marker and keeps the other', () => {
    const p = ProductItemModel.fromJson(card);
    const liked = p.copyWith({ wishlist: p.wishlist!.copyWith(false) });
    expect(liked.wishlist).toMatchObject({ status: false, color: 0xffbe1e2d });
    expect(liked.cartQuantity).toBe(p.cartQuantity);
    const more = p.copyWith({ cartQuantity: p.cartQuantity!.copyWith(5) });
    // copyWith is given the number 5, and the copy holds it as the text '5' in quantity and as 5
    // in qty.
    expect(more.cartQuantity).toMatchObject({ isCart: true, quantity: '5', qty: 5 });
    expect(more.wishlist).toBe(p.wishlist);
    expect(p.cartQuantity?.qty).toBe(2);
    expect(more.name).toBe(p.name);
  });

  it('survives random damage to a reply', () => {
    // Damaged media entries write log lines, so an empty sink keeps the run quiet until it is
    // restored.
    const restore = setLogSink(() => {});
    try {
      fuzzReader(card, (j) => ProductItemModel.fromJson(j), { write: (m: ProductItemModel) => m.toJson() });
    } finally {
      restore();
    }
  });
});

describe('CartQuantity, WishlistModel', () => {
  // Only whole numbers give a qty: 'two' and 2.5 both yield null without failing. Writing returns
  // the original value with its original type, so the text '2' does not turn into the number 2.
  it.each([
    ['2', 2],
    [2, 2],
    ['two', null],
    [2.5, null],
    [null, null],
  ])('quantity %j gives qty %j and is kept as it came', (quantity, qty) => {
    const c = CartQuantity.fromJson({ isCart: true, quantity });
    expect(c.qty).toBe(qty);
    expect(c.toJson()).toEqual({ isCart: true, quantity });
  });

  // A flag is refused outright, in contrast to odd text, which merely leaves qty null.
  it('a quantity that is neither text nor number fails the read', () => {
    expect(() => CartQuantity.fromJson({ quantity: true })).toThrow(JsonReadError);
  });

  // The quantity is replaced after construction, from 1 to '4', so a qty worked out once in the
  // constructor and never again would fail here.
  it('setting the quantity keeps qty in step', () => {
    const c = new CartQuantity({ isCart: true, quantity: 1 });
    c.quantity = '4';
    expect(c.qty).toBe(4);
  });

  // The written form differs from the one that was read: '#BE1E2D' goes out as '0xffbe1e2d', alpha
  // included. The missing background is written as null, not dropped.
  it('writes the wishlist colours as colour text', () => {
    expect(WishlistModel.fromJson({ status: false, color: '#BE1E2D' }).toJson()).toEqual({
      status: false,
      color: '0xffbe1e2d',
      background: null,
    });
  });
});
