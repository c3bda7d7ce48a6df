/*
 * Checks how a listing reply is read into its products, filters and headers, and what is written
 * back, which is less than what was read. The full sample passes through ProductListResult as a
 * whole, while its filters part is also read alone through Filters. Small literals then pin the
 * rules for absent, null and empty parts, which differ from one model to the next. Rejected input
 * must end in JsonReadError, both in the tables of bad values and under random damage.
 */
import { describe, expect, it } from 'vitest';
import { Banners, Categories, Filters, Price, PriceLimitsModel, ProductListModel, ProductListResult } from './category';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * The keys stand in another order than toJson writes them (_id comes before thumbnail here but
 * after slug there), so the key-order check can't pass by echoing the input.
 */
const banner = {
  name: { en: 'Oud', text: 'Oud' },
  description: { text: 'The oud collection' },
  cover: 'https://media.test/oud-cover.jpg',
  _id: 'col1',
  thumbnail: 'https://media.test/oud.jpg',
  slug: 'oud',
  mobileBanner: { en: { src: 'https://media.test/oud-en.jpg', alt: 'Oud' }, ar: { src: 'https://media.test/oud-ar.jpg', alt: 'عود' } },
};

/**
 * page and price.low are numbers while per_page and price.high are texts: those fields are kept
 * raw, so both forms pass. The percentage "15" is text too, but is converted on reading. An empty
 * collections list stands beside a null type.
 */
const listing = {
  products: {
    page: 1,
    last_page: false,
    per_page: '20',
    total_items: 42,
    view_type: 'grid',
    data: [{ type: 'image-slider' }],
    product_items: [{ _id: 'p1' }, { _id: 'p2' }],
    result: [{ _id: 'p3' }],
    productitle: { text: 'Oud perfumes' },
  },
  filters: {
    categories: [{ title: { text: 'Men' }, slug: 'men', origin: 'FR', count: 4 }],
    brands: [{ title: { text: 'Maison' }, slug: 'maison' }],
    price: { low: 10, high: '900' },
    collections: [],
    type: null,
    origins: [{ title: { text: 'France' } }],
    volumes: [{ title: { text: '100ml' }, volume: '100' }],
    discounts: [{ title: { text: '15%' }, percentage: '15' }],
    currentPriceLimits: { _id: null, lowestPrice: 50, highestPrice: 400.5 },
    globalPriceLimits: { _id: 'g', lowestPrice: 10, highestPrice: 900 },
  },
  headers: { banners: { collection: [banner], category: [], brands: [] } },
};

describe('ProductListResult', () => {
  it('reads a listing reply', () => {
    const res = ProductListResult.fromJson(listing);
    // Products from product_items come first and those from result follow, joined into one list.
    expect(res.products?.products.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
    expect(res.products).toMatchObject({ page: 1, perPage: '20', totalItems: 42, lastPage: false });
    expect(res.products?.data?.[0].type).toBe('image-slider');
    expect(res.filters?.discounts?.[0].percentage).toBe(15);
    expect(res.filters?.globalPriceLimits).toMatchObject({ id: 'g', lowestPrice: 10, highestPrice: 900 });
    expect(res.headers?.banners?.collection[0].mobileBanner?.ar?.src).toBe('https://media.test/oud-ar.jpg');
  });

  it('writes its parts in order, leaving out products and item counts', () => {
    const out = ProductListResult.fromJson(listing).toJson();
    expect(Object.keys(out)).toEqual(['products', 'filters', 'headers']);
    // Extra keys would fail this comparison, so it also shows that total_items and the products
    // stay out. The widget's type was read, yet its written form here is an empty map.
    expect(out.products).toEqual({
      page: 1,
      last_page: false,
      per_page: '20',
      view_type: 'grid',
      data: [{}],
      productitle: expect.objectContaining({ text: 'Oud perfumes' }),
    });
    const banners = (out.headers as { banners: { collection: object[] } }).banners;
    expect(Object.keys(banners.collection[0])).toEqual(['name', 'description', 'cover', 'thumbnail', 'slug', '_id', 'mobileBanner']);
    // Reading the written map again must give the same headers, as each banner key is both read
    // and written.
    expect(ProductListResult.fromJson(out).headers?.toJson()).toEqual(out.headers);
  });

  it.each([
    ['an empty reply', {}, {}],
    ['a listing without data', { products: {} }, { products: { page: null, last_page: null, per_page: null, view_type: null } }],
    ['a listing with empty data', { products: { data: [] } }, { products: { page: null, last_page: null, per_page: null, view_type: null, data: [] } }],
  ])('%s', (_name, json, written) => {
    // Absent parts are left out instead of written as null, so {} stays {}. Inside products the
    // four paging and view keys appear even when null, while data appears only if the reply had a
    // list, be it empty.
    expect(ProductListResult.fromJson(json).toJson()).toEqual(written);
  });

  it('a missing data list stays null, and products are never null', () => {
    const m = ProductListModel.fromJson({});
    expect(m.data).toBeNull();
    expect(m.products).toEqual([]);
  });

  it('empty banner groups are empty lists and are written as empty arrays', () => {
    const b = Banners.fromJson({});
    expect([b.collection, b.category, b.brands]).toEqual([[], [], []]);
    expect(b.toJson()).toEqual({ collection: [], category: [], brands: [] });
  });

  it.each([
    ['a text last page', { products: { last_page: 'true' } }],
    ['a product that is no map', { products: { product_items: ['p1'] } }],
    ['a banner name as text', { headers: { banners: { brands: [{ name: 'Maison' }] } } }],
    ['a banner group as a map', { headers: { banners: { category: {} } } }],
    ['products as a list', { products: [] }],
  ])('fails the read: %s', (_name, json) => {
    expect(() => ProductListResult.fromJson(json)).toThrow(JsonReadError);
  });

  it('survives random damage to a reply', () => {
    fuzzReader(listing, (j) => ProductListResult.fromJson(j), { write: (m: ProductListResult) => m.toJson() });
  });
});

describe('Filters', () => {
  it('an empty set writes only its group label', () => {
    const f = Filters.fromJson({});
    // Object.values includes options and each other field, so a new field with a default other
    // than null would fail here.
    expect(Object.values(f).every((v) => v === null)).toBe(true);
    expect(f.toJson()).toEqual({ type: null });
  });

  it('writes the keys in order and never the sheet rows', () => {
    const f = Filters.fromJson(listing.filters);
    // Rows are set by hand after the read, as they never come from a reply; the key list below
    // must not contain options.
    f.options = [new Categories({ ratingValue: '4' })];
    const out = f.toJson();
    expect(Object.keys(out)).toEqual(['categories', 'brands', 'price', 'collections', 'type', 'origins', 'volumes', 'discounts', 'currentPriceLimits', 'globalPriceLimits']);
    expect(out.collections).toEqual([]);
    expect(out.price).toEqual({ low: 10, high: '900' });
    // Rows lose volume and percentage on the first write, so the second pass is compared with out
    // and not with the original sample.
    expect(Filters.fromJson(out).toJson()).toEqual(out);
  });

  it.each([
    ['percentage as text', { percentage: '15' }, 15],
    ['percentage as a number', { percentage: 10 }, 10],
    ['no percentage', {}, null],
  ])('row with %s', (_name, json, percentage) => {
    const c = Categories.fromJson(json);
    expect(c.percentage).toBe(percentage);
    expect([c.isSelected, c.ratingValue]).toEqual([null, null]);
  });

  it('a row writes only its title and slug', () => {
    const c = Categories.fromJson({ title: { text: '10%' }, slug: 's', volume: '50', percentage: 10, brand: 'b', category: 'c' });
    // Volume, percentage, brand and category are all filled, so their absence is due to toJson and
    // not to null values.
    expect(Object.keys(c.toJson())).toEqual(['title', 'slug']);
  });

  it('price keeps its values as they came and leaves the chosen range out', () => {
    const p = Price.fromJson({ low: '10', high: 250 });
    p.selectedLow = 20;
    expect(p.toJson()).toEqual({ low: '10', high: 250 });
  });

  it.each([
    ['a percentage with a sign', { discounts: [{ percentage: '10%' }] }],
    ['a fractional percentage', { discounts: [{ percentage: 12.5 }] }],
    ['a lowest price as text', { currentPriceLimits: { lowestPrice: '100' } }],
    ['a numeric type', { type: 3 }],
    ['categories as a map', { categories: {} }],
    ['a row that is no map', { brands: ['maison'] }],
    ['a row title as text', { brands: [{ title: 'Maison' }] }],
  ])('fails the read: %s', (_name, json) => {
    // "10%" and 12.5 fail because the text of a percentage may hold only digits after an optional
    // sign.
    expect(() => Filters.fromJson(json)).toThrow(JsonReadError);
  });

  it('price limits take whole and fractional numbers', () => {
    // The two limits are read independently, and neither is rounded or reordered.
    expect(PriceLimitsModel.fromJson({ lowestPrice: 100, highestPrice: 99.5 }).toJson()).toEqual({
      _id: null,
      lowestPrice: 100,
      highestPrice: 99.5,
    });
  });

  it('survives random damage to a reply', () => {
    fuzzReader(listing.filters, (j) => Filters.fromJson(j), { write: (m: Filters) => m.toJson() });
  });
});
