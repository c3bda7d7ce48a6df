/*
 * Checks how the additional info of a product page is read from JSON and written back, first as a
 * whole and then section by section. Two fixtures feed the whole-page tests: a single review, and
 * a full reply that embeds it twice. The tests separate three outcomes: values that are accepted
 * and perhaps converted, missing values that become null or empty, and wrong kinds that throw
 * JsonReadError. The models are imported through the product module, so its re-exports are
 * exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { Notes, ProductDetailsAdditionalInfoModel, ProductReview, Reviews, SellerInfoModel, Variants, VariantsListForApp } from './product';

/**
 * The key list doubles as the expected output of ProductReview.toJson, order included, because a
 * later test compares the keys of an empty review with it. `verified` is absent since the writer
 * leaves it out.
 */
const productReview = {
  _id: 'rv1',
  name: 'Sara',
  message: 'Lasts all day',
  rating: 5,
  totalLikes: 3,
  totalDislikes: 0,
  liked: true,
  disliked: false,
  reviewed: true,
  customerInfo: { _id: 'cu1', name: 'Sara', email: 'sara@example.com' },
};

/**
 * The ten sections stand in the order in which toJson writes them, as the round trip compares the
 * key lists as arrays. Nulls such as previousReview and profilePic are spelled out because those
 * writers emit null instead of dropping the key, and toEqual does not treat null as missing.
 */
const info = {
  reviews: {
    writeAccess: true,
    ratingPercentages: { '5': '60', '4': '25', '3': '15', '2': '0', '1': '0' },
    totalReviews: 20,
    averageReview: 4.5,
    previousReview: null,
    list: [productReview, { ...productReview, _id: 'rv2', rating: 3.5, customerInfo: null }],
  },
  relatedProducts: [{ _id: 'p2', name: { text: 'Amber Night' }, params: { slug: 'amber-night' } }],
  frequentlyPurchasedProducts: [],
  customersAlsoBoughtProducts: [{ _id: 'p3', params: { slug: 'musk-white' } }],
  faqs: [{ question: { en: 'Is it long lasting?' }, answer: { en: 'Yes' } }],
  seller: { id: 's42', name: 'Amber Traders', reviewsCount: 88, rating: 4.7, profilePic: null },
  variantsListForApp: [{ name: 'Size', options: ['50ml', '100ml'], value: '100ml' }],
  notes: {
    top: [{ name: 'Saffron', description: 'Warm spice', image: 'https://m.example/n1.png' }],
    middle: [{ name: 'Rose', description: null, image: null }],
    base: [{ name: 'Oud', description: 'Smoky wood', image: 'https://m.example/n3.png' }],
  },
  variants: { Size: ['50ml', '100ml'], Color: [], volume: ['100ml'] },
  comboOffers: [{ name: { en: 'Buy 2, save 10%' }, offerApplied: false, redirectTo: 'product', redirectSlugs: ['a'] }],
};

describe('ProductDetailsAdditionalInfoModel', () => {
  it('reads the additional info of a product page and writes it back', () => {
    const m = ProductDetailsAdditionalInfoModel.fromJson(info);
    expect(m.reviews?.ratingPercentages).toEqual(info.reviews.ratingPercentages);
    // The second list entry overrides the rating with 3.5, which shows that a fractional rating
    // passes unrounded next to the whole 5.
    expect(m.reviews?.list.map((r) => r.rating)).toEqual([5, 3.5]);
    expect(m.relatedProducts?.[0].params).toEqual({ slug: 'amber-night' });
    expect(m.frequentlyPurchasedProducts).toEqual([]);
    expect(m.faqs?.[0].answer?.nameEn).toBe('Yes');
    expect(m.seller?.rating).toBe(4.7);
    expect(m.comboOffers?.[0].redirectSlugs).toEqual(['a']);

    const out = m.toJson();
    // This comparison covers the sections whose content is not compared below. Related products,
    // for one, cannot equal their input, because a product card writes further keys of its own,
    // such as images and medias.
    expect(Object.keys(out)).toEqual(Object.keys(info));
    expect(out.reviews).toEqual(info.reviews);
    expect(out.seller).toEqual(info.seller);
    expect(out.notes).toEqual(info.notes);
    expect(out.variants).toEqual(info.variants);
    expect(out.variantsListForApp).toEqual(info.variantsListForApp);
    expect(out.frequentlyPurchasedProducts).toEqual([]);
  });

  // Object.values sees the instance's own fields, so a new section whose default is anything but
  // null would break this test. The empty output follows from the same nulls, since the writer
  // skips them.
  it('reads an empty reply as ten nulls and writes nothing', () => {
    const m = ProductDetailsAdditionalInfoModel.fromJson({});
    expect(Object.values(m).every((v) => v === null)).toBe(true);
    expect(m.toJson()).toEqual({});
  });

  // A product nobody has reviewed may come without shares; that alone must not lose the whole reply.
  it.each([
    ['without shares', {}],
    ['with null shares', { ratingPercentages: null }],
  ])('reads a reviews object %s as an empty share map', (_name, reviews) => {
    // Only the reviews are replaced, and the rest of the full reply stays in place. The check on
    // the seller's name below proves that the other sections are still read.
    const m = ProductDetailsAdditionalInfoModel.fromJson({ ...info, reviews });
    expect(m.reviews?.ratingPercentages).toEqual({});
    expect(m.reviews?.list).toEqual([]);
    expect(m.reviews?.totalReviews).toBeNull();
    expect(m.seller?.name).toBe('Amber Traders');
    expect(m.reviews?.toJson().ratingPercentages).toEqual({});
  });

  // Each row spoils one value and leaves the other sections out, so the error can only come from
  // that value. A seller rating of '4' fails although an averageReview given as text is parsed:
  // the two fields are read by different rules.
  it.each([
    ['relatedProducts as map', { relatedProducts: {} }],
    ['a related product that fails', { relatedProducts: [{ params: 'x' }] }],
    ['a share that is a number', { reviews: { ratingPercentages: { '5': 40 } } }],
    ['shares as list', { reviews: { ratingPercentages: [] } }],
    ['averageReview that is no number', { reviews: { averageReview: 'n/a' } }],
    ['averageReview as flag', { reviews: { averageReview: true } }],
    ['review list as map', { reviews: { list: {} } }],
    ['seller reviewsCount as real', { seller: { reviewsCount: 8.5 } }],
    ['seller rating as text', { seller: { rating: '4' } }],
    ['notes tier as map', { notes: { top: {} } }],
    ['faqs holding a text', { faqs: ['q'] }],
    ['comboOffers as map', { comboOffers: {} }],
  ])('fails as a whole on %s', (_name, json) => {
    // The read is wrapped in a function so that expect can run it and catch the error; a direct
    // call would throw before the assertion exists.
    expect(() => ProductDetailsAdditionalInfoModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Passing the writer along lets the helper exercise toJson too, and not just the reader.
  it('fuzzes', () => {
    fuzzReader(info, (j) => ProductDetailsAdditionalInfoModel.fromJson(j), {
      write: (m: ProductDetailsAdditionalInfoModel) => m.toJson(),
    });
  });
});

describe('Reviews and ProductReview', () => {
  // Numeric text becomes a number, 4.25 shows that nothing is rounded to halves, and null stays
  // null instead of turning into 0.
  it.each([
    [4, 4],
    ['4.5', 4.5],
    [4.25, 4.25],
    [null, null],
  ])('reads averageReview %j as %j', (averageReview, expected) => {
    expect(Reviews.fromJson({ averageReview }).averageReview).toBe(expected);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [4.5, 4.5],
  ])('reads a review rating %j as %j', (rating, expected) => {
    expect(ProductReview.fromJson({ rating }).rating).toBe(expected);
  });

  // A missing flag reads as null, so a plain comparison with true is what keeps an unknown review
  // from counting as verified.
  it('marks a review verified only when the back end says so', () => {
    expect([true, false, undefined].map((verified) => ProductReview.fromJson({ verified }).verified === true)).toEqual([true, false, false]);
  });

  // Text is accepted only when it holds a number: '5' passes in the table above, 'five' fails
  // here.
  it.each([[true], ['five'], [{}]])('fails on a review rating of %j', (rating) => {
    expect(() => ProductReview.fromJson({ rating })).toThrow(JsonReadError);
  });

  // Inside a review and its summary, missing values are written as null or as empty containers.
  // That is the opposite of the page model, which drops the keys of missing sections.
  it('writes all keys of an empty review and its summary', () => {
    expect(Object.keys(ProductReview.fromJson({}).toJson())).toEqual(Object.keys(productReview));
    expect(Reviews.fromJson({}).toJson()).toEqual({
      writeAccess: null,
      ratingPercentages: {},
      totalReviews: null,
      averageReview: null,
      previousReview: null,
      list: [],
    });
  });

  // The test adds a '4' to the written map. If toJson returned the record's own map, that entry
  // would turn up in the record as well.
  it('writes a copy of the shares, so the written map does not alias the record', () => {
    const r = Reviews.fromJson({ ratingPercentages: { '5': '100' } });
    (r.toJson().ratingPercentages as Record<string, string>)['4'] = '0';
    expect(r.ratingPercentages).toEqual({ '5': '100' });
  });
});

describe('seller, notes and variants', () => {
  it.each([
    [{ rating: 4.5 }, 4.5],
    [{ rating: 4 }, 4],
  ])('reads the seller rating of %j', (json, rating) => {
    expect(SellerInfoModel.fromJson(json).rating).toBe(rating);
  });

  // A number and an object both pass, so no kind is enforced on this field and it comes back out
  // as it went in.
  it('stores the profile picture whatever its kind', () => {
    expect(SellerInfoModel.fromJson({ profilePic: 12 }).profilePic).toBe(12);
    expect(SellerInfoModel.fromJson({ profilePic: { src: 'x' } }).toJson().profilePic).toEqual({ src: 'x' });
  });

  // An empty tier and a missing tier are different things: [] is kept and written, null is left
  // out.
  it('writes only the note tiers it holds', () => {
    const n = Notes.fromJson({ top: [] });
    expect([n.top, n.middle, n.base]).toEqual([[], null, null]);
    expect(n.toJson()).toEqual({ top: [] });
  });

  // Unlike the note tiers, Color and volume are missing here and still come out as empty lists.
  // Size shrinks from three entries to two, with the order kept.
  it('drops null variant values and keeps the rest in order', () => {
    const v = Variants.fromJson({ Size: ['50ml', null, '100ml'] });
    expect(v.toJson()).toEqual({ Size: ['50ml', '100ml'], Color: [], volume: [] });
    expect(VariantsListForApp.fromJson({ options: [null, 'Red'] }).options).toEqual(['Red']);
  });

  // The rows hold functions rather than results, so each read runs inside the assertion and may
  // throw there. Null is the only entry that gets skipped; the number 100 fails the list.
  it.each([
    ['a Size holding a number', () => Variants.fromJson({ Size: ['50ml', 100] })],
    ['a Size that is text', () => Variants.fromJson({ Size: '50ml' })],
    ['axis options as map', () => VariantsListForApp.fromJson({ options: {} })],
    ['axis value as number', () => VariantsListForApp.fromJson({ value: 100 })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
