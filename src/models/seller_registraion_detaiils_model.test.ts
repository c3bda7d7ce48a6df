/*
 * Checks that the seller-registration reply is read into nested models, written in a fixed key
 * order and refused when a part has the wrong shape. One reply serves the reading, writing and
 * fuzz tests, while defaults and failures use small inputs of their own.
 */
import { describe, expect, it } from 'vitest';
import { Feature, SellerRegistrationDetailsModel, WhySellSection } from './seller_registraion_detaiils_model';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * The two product types differ in selected, false and null, so the round trip shows that the two
 * are kept apart. Several texts have no Arabic part, which must not fail.
 */
const reply = {
  productTypes: [
    { label: 'Perfumes', value: 'perfumes', id: 'pt1', selected: false, type: null },
    { label: 'Oud', value: 'oud', id: 'pt2', selected: null, type: null },
  ],
  faqs: [{ question: { en: 'Who can sell?', ar: 'من يمكنه البيع؟' }, answer: { en: 'Any licensed shop.' } }],
  content: {
    title: { en: 'Sell with us', ar: 'بع معنا' },
    subtitle: { en: 'Reach the Gulf' },
    description: { en: 'Open your store in minutes.' },
    buttonText: { en: 'Register now' },
    whySellSection: {
      title: { en: 'Why sell with us' },
      features: [{ title: { en: 'Low fees' }, description: { en: 'Pay only when you sell.' }, icon: '<svg viewBox="0 0 24 24"/>', _id: 'f1' }],
    },
    _id: 'c1',
    image: 'https://cdn.example/seller-cover.jpg',
    store: 'AE',
  },
};

describe('SellerRegistrationDetailsModel', () => {
  it('reads the registration page content', () => {
    const m = SellerRegistrationDetailsModel.fromJson(reply);
    expect(m.productTypes.map((p) => p.label)).toEqual(['Perfumes', 'Oud']);
    expect(m.faqs[0].question?.nameAr).toBe('من يمكنه البيع؟');
    expect(m.content?.buttonText?.nameEn).toBe('Register now');
    // toMatchObject compares the listed properties only, so the feature's title and description
    // are not checked here.
    expect(m.content?.whySellSection?.features[0]).toMatchObject({ icon: '<svg viewBox="0 0 24 24"/>', id: 'f1' });
  });

  it('writes its keys in order and reads its own output back alike', () => {
    const json = SellerRegistrationDetailsModel.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual(['productTypes', 'faqs', 'content']);
    expect(Object.keys(json.content as object)).toEqual(['title', 'subtitle', 'description', 'buttonText', 'whySellSection', '_id', 'image', 'store']);
    // Product types can be compared with the reply itself because they already carry all five
    // keys, with null where there is no value.
    expect(json.productTypes).toEqual(reply.productTypes);
    // The second reading is compared with the first output, not with the reply. The texts may
    // therefore be written in another form than they arrived in, as long as that form is stable.
    expect(SellerRegistrationDetailsModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [() => SellerRegistrationDetailsModel.fromJson({}).toJson(), { productTypes: [], faqs: [], content: null }],
    [() => WhySellSection.fromJson({}).toJson(), { title: null, features: [] }],
    [() => Feature.fromJson({}).toJson(), { title: null, description: null, icon: null, _id: null }],
  ])('writes defaults: case %#', (build, json) => {
    expect(build()).toEqual(json);
  });

  // Texts must be maps by language, so a bare string is refused. An empty map in place of features
  // is refused too; only a missing or null list counts as empty.
  it.each([
    ['a plain-text title', { content: { title: 'Sell with us' } }],
    ['a product type that is no map', { productTypes: ['Perfumes'] }],
    ['a plain-text question', { faqs: [{ question: 'Who?' }] }],
    ['features that are no list', { content: { whySellSection: { features: {} } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SellerRegistrationDetailsModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => SellerRegistrationDetailsModel.fromJson(j), { write: (m: SellerRegistrationDetailsModel) => m.toJson() });
  });
});
