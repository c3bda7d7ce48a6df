/*
 * Checks the cart extras models by parsing plain objects with their static readers and comparing
 * the fields as well as the written form. One full reply, built from the card and combo samples,
 * feeds the round-trip case and also seeds the random-damage case, so a change to it touches both.
 * Smaller literals cover missing keys, wrong types and two of the nested models on their own. Bad
 * input has to surface as JsonReadError, whichever nested reader meets it.
 */
import { describe, expect, it } from 'vitest';
import { CartAdditionalDetailsModel, ComboOffer, Tamara } from './cart_additional_details';
import { ProductItemModel } from './product_item';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * The slug is used as id, as params entry and in the thumbnail path, so params.slug alone shows
 * which card came out at which place.
 */
const card = (slug: string) => ({ _id: slug, params: { slug }, thumbnail: `https://cdn.example.test/${slug}.jpg` });

const combo = {
  name: { en: 'Layering set', ar: 'مجموعة', text: 'Layering set' },
  description: { en: 'Buy both for AED 299', ar: 'اشتر الاثنين', text: 'Buy both for AED 299' },
  image: 'https://cdn.example.test/combo.png',
  offerApplied: false,
  redirectTo: 'collection',
  redirectSlugs: ['layering-set'],
};

const reply = {
  availableCoupons: [{ slug: 'eid' }, 'legacy'],
  paymentGateWays: { tamara: { enabled: true, data: { publicKey: 'pk', threshold: 100 } } },
  recentlyViewedProducts: [card('amber-50ml')],
  relatedProducts: [card('musk-100ml'), card('rose-30ml')],
  frequentlyPurchasedProducts: [],
  comboOffers: [combo],
};

describe('CartAdditionalDetailsModel', () => {
  it('reads the cart extras and writes all six keys back', () => {
    const m = CartAdditionalDetailsModel.fromJson(reply);
    expect(m.paymentGateWays?.tamara?.enabled).toBe(true);
    expect(m.relatedProducts.map((p) => p.params?.slug)).toEqual(['musk-100ml', 'rose-30ml']);
    expect(m.comboOffers[0].name?.nameEn).toBe('Layering set');

    const out = m.toJson();
    // toEqual on two maps ignores key order, so the key list is compared by itself to pin the
    // order toJson writes.
    expect(Object.keys(out)).toEqual(['availableCoupons', 'paymentGateWays', 'recentlyViewedProducts', 'relatedProducts', 'frequentlyPurchasedProducts', 'comboOffers']);
    expect(out.availableCoupons).toEqual(reply.availableCoupons);
    // toJson spreads the coupons into a new array, so adding to the written list can't change the
    // model. The entries themselves are still shared.
    expect(out.availableCoupons).not.toBe(m.availableCoupons);
    // Nothing of the Tamara payload is kept.
    expect(out.paymentGateWays).toEqual({ tamara: { enabled: true, data: {} } });
    // The expected value is what ProductItemModel writes for the same card, so this case tests the
    // delegation and not which keys a product has.
    expect(out.relatedProducts).toEqual(reply.relatedProducts.map((p) => ProductItemModel.fromJson(p).toJson()));
    expect(out.frequentlyPurchasedProducts).toEqual([]);
    expect(out.comboOffers).toEqual([ComboOffer.fromJson(combo).toJson()]);
  });

  it('gives empty lists, never null, for missing keys', () => {
    // One list is an explicit null and the other keys are absent; both end as [].
    const m = CartAdditionalDetailsModel.fromJson({ comboOffers: null });
    expect(m).toMatchObject({
      availableCoupons: [],
      paymentGateWays: null,
      recentlyViewedProducts: [],
      relatedProducts: [],
      frequentlyPurchasedProducts: [],
      comboOffers: [],
    });
    expect(m.toJson()).toEqual({
      availableCoupons: [],
      paymentGateWays: null,
      recentlyViewedProducts: [],
      relatedProducts: [],
      frequentlyPurchasedProducts: [],
      comboOffers: [],
    });
  });

  it('keeps raw coupon values as they came', () => {
    expect(CartAdditionalDetailsModel.fromJson({ availableCoupons: [1, 'x', {}] }).availableCoupons).toEqual([1, 'x', {}]);
  });

  it.each([
    ['a combo slug that is a number', { comboOffers: [{ redirectSlugs: ['a', 2] }] }],
    ['Tamara data as text', { paymentGateWays: { tamara: { data: 'x' } } }],
    ['Tamara "enabled" as text', { paymentGateWays: { tamara: { enabled: 'yes' } } }],
    ['a product carousel of texts', { relatedProducts: ['musk-100ml'] }],
    ['raw coupons given as a map', { availableCoupons: {} }],
    ['a combo name given as a bare text', { comboOffers: [{ name: 'Set' }] }],
  ])('fails on %s', (_name, json) => {
    // The bad value may sit several levels down, as with "enabled" inside tamara; it still rejects
    // the whole model.
    expect(() => CartAdditionalDetailsModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => CartAdditionalDetailsModel.fromJson(j), { write: (m: CartAdditionalDetailsModel) => m.toJson() });
  });
});

describe('ComboOffer', () => {
  it('writes all six keys with a copy of the slugs', () => {
    const offer = ComboOffer.fromJson({ redirectSlugs: ['a'] });
    const out = offer.toJson();
    expect(out).toEqual({ name: null, description: null, image: null, offerApplied: null, redirectTo: null, redirectSlugs: ['a'] });
    expect(out.redirectSlugs).not.toBe(offer.redirectSlugs);
    expect(ComboOffer.fromJson({}).redirectSlugs).toEqual([]);
  });
});

describe('Tamara', () => {
  it('writes no data as null', () => {
    // A false switch must stay false and not turn into null.
    expect(Tamara.fromJson({ enabled: false }).toJson()).toEqual({ enabled: false, data: null });
  });
});
