/*
 * Checks how a server-built page is read into widgets and written back, and which wrong kinds make
 * the read fail. The shared `page` reply feeds the reading, writing and fuzz cases, so its widget
 * count and order are tied to the expected values in them. Failures are tested at two levels: on
 * the page itself and on a single widget read directly.
 */
import { describe, expect, it } from 'vitest';
import { HomeFieldModel, HomeModel } from './home';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * Widgets are split over `home_details` and `widgets`, and cards over `product_items` and
 * `products`, so that the joining order of both pairs can be seen.
 */
const page = {
  appbar: { background: '#FFFFFF', Displaystatus: true },
  home_details: [
    {
      type: 'image-slider',
      title: 'New in',
      description: { text: 'Fresh arrivals' },
      images: { en: [{ url: 'https://media.test/en.jpg' }], ar: [{ url: 'https://media.test/ar.jpg' }] },
      button: { text: 'See all', action: '/catelelogproductlist-view' },
      view: { viewType: 'slider', viewCount: 2 },
      visibility: 'all',
    },
    {
      type: 'products',
      saleTimer: { warning: { text: 'Ends soon' }, end: '2025-01-01T00:00:00Z', start: '2024-12-01', endDate: null },
      product_items: [{ _id: 'p1' }, { _id: 'p2' }, { _id: 'p3' }],
      products: [{ _id: 'p4' }, { _id: 'p5' }],
      brands: [{ slug: 'maison' }],
      isSaleWidget: true,
      mobileLinkParams: { category: ['oud'], sort: '1' },
      mobileLink: '/catelelogproductlist-view',
    },
  ],
  widgets: [{ type: 'brands' }, { type: 'grandeur-gallery' }, { type: 'a-new-kind' }],
  searchbar: { placeholder: 'Search', color: '#000000', background: '#F5F5F5', Displaystatus: true },
  page: '1',
  limit: 10,
  totalPages: 3,
  isLastPage: false,
};

describe('HomeModel, HomeFieldModel', () => {
  it('reads a page with its widgets in order', () => {
    const h = HomeModel.fromJson(page);
    // Two widgets from `home_details` come first, then three from `widgets`. An unknown type such
    // as "a-new-kind" is kept, not refused.
    expect(h.homeDetails.map((w) => w.type)).toEqual(['image-slider', 'products', 'brands', 'grandeur-gallery', 'a-new-kind']);
    // The reply holds the number 3 for totalPages; it is read into text, while `page` has to be
    // text already.
    expect([h.page, h.totalPages]).toEqual(['1', '3']);
    const [slider, products] = h.homeDetails;
    // This title is a plain text in the reply, while the description is a map; both forms are
    // accepted.
    expect(slider.title?.text).toBe('New in');
    expect(slider.images?.ar?.[0].url).toBe('https://media.test/ar.jpg');
    expect(slider.view).toMatchObject({ viewType: 'slider', viewCount: 2 });
    expect(products.products.map((p) => p.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    // The value is taken from `end`; the null `endDate` beside it has no effect.
    expect(products.saleTimer?.end).toBe('2025-01-01T00:00:00Z');
    expect(products.mobileLinkParams?.category).toEqual(['oud']);
  });

  // Colours come back in another notation than they were read in: "#F5F5F5" is written as
  // "0xfff5f5f5", with the alpha part in front.
  it('writes the page with widgets as empty maps', () => {
    expect(HomeModel.fromJson(page).toJson()).toEqual({
      appbar: { background: '0xffffffff', Displaystatus: true },
      home_details: [{}, {}, {}, {}, {}],
      searchbar: { placeholder: 'Search', color: '0xff000000', background: '0xfff5f5f5', Displaystatus: true },
      page: '1',
      limit: 10,
      totalPages: '3',
      isLastPage: false,
    });
  });

  it('an empty reply is an empty page', () => {
    const h = HomeModel.fromJson({});
    expect(h.homeDetails).toEqual([]);
    // The missing count is the four-letter text "null", not the value null.
    expect(h.totalPages).toBe('null');
    expect(h.toJson()).toEqual({ home_details: [], page: null, limit: null, totalPages: 'null', isLastPage: null });
  });

  it.each([
    ['a numeric page', { page: 1 }],
    ['a widget that is no map', { widgets: ['x'] }],
  ])('page fails the read: %s', (_name, json) => {
    expect(() => HomeModel.fromJson(json)).toThrow(JsonReadError);
  });

  // These go straight to the widget reader. `visibility` and the sale's `start` are not stored,
  // but a wrong kind in them still fails.
  it.each([
    ['visibility as a flag', { visibility: true }],
    ['title as a number', { title: 3 }],
    ['sale start as a number', { saleInfo: { start: 5 } }],
    ['images as a list', { images: [] }],
    ['an image that is no map', { images: { en: ['a.jpg'] } }],
  ])('widget fails the read: %s', (_name, json) => {
    expect(() => HomeFieldModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('survives random damage to a reply', () => {
    fuzzReader(page, (j) => HomeModel.fromJson(j), { write: (m: HomeModel) => m.toJson() });
  });
});
