/*
 * Tests the records behind a product page: gallery items, highlight panels, listing queries and
 * the page with its nested sections. Samples are read, checked field by field, written and often
 * read again, which shows which keys survive the trip and which are for display only. Other cases
 * mark the line between values that fail the whole read and those that quietly become null or an
 * empty list. Fuzz runs on the same samples close three of the groups.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { HighlightsModel, KeyValueModel, MediaModel, ParamsModel, ProductDescriptionModel, ProductDetailField, ProductDetailModel, ProductHeaderModel } from './product';

/**
 * Builds a styled text with the same words in both languages, so a test can compare one known
 * value.
 */
const styled = (en: string) => ({ en, ar: en, color: '#222222', 'font-size': 14 });

/**
 * A full gallery item. Its second highlight row has no value, and its two colours use different
 * notations, so one read covers these variants too.
 */
const mediaFixture = {
  id: 7,
  type: 'image',
  url: 'https://media.example/p/oud-1.jpg',
  mobileRedirection: '/productdetails-view',
  thumbnail: 'https://media.example/p/oud-1-thumb.jpg',
  params: { slug: 'oud-royal-100ml', page: 1 },
  zoomimage: 'https://media.example/p/oud-1-zoom.jpg',
  highlights: {
    visible: true,
    title: styled('Highlights'),
    divider_color: '#DDDDDD',
    imageshade: false,
    data: [{ key: styled('Top'), value: styled('Saffron') }, { key: styled('Base') }],
  },
  autoplay: false,
  sound: true,
  heading: styled('New'),
  backgroundColor: '#FF0000',
  borderColor: '0xff00ff00',
};

describe('MediaModel', () => {
  it('reads a gallery item and writes back the keys the back end takes', () => {
    const m = MediaModel.fromJson(mediaFixture);
    expect(m.id).toBe(7);
    expect(m.params).toEqual({ slug: 'oud-royal-100ml', page: 1 });
    expect(m.highlights?.data).toHaveLength(2);
    // The row that came without a value is kept, with null in its place, not dropped.
    expect(m.highlights?.data[1].value).toBeNull();
    expect(m.heading?.nameEn).toBe('New');
    // Six hex digits gain a full alpha byte in front: '#FF0000' becomes 0xffff0000. The border
    // colour on the next line already carries its alpha, so its digits stay as they are.
    expect(m.backgroundColor).toBe(0xffff0000);
    expect(m.borderColor).toBe(0xff00ff00);

    const out = m.toJson();
    // The list fixes both the set and the order of keys: params moves to the end, and heading,
    // backgroundColor and borderColor are not written.
    expect(Object.keys(out)).toEqual(['id', 'type', 'url', 'mobileRedirection', 'thumbnail', 'zoomimage', 'highlights', 'autoplay', 'sound', 'params']);
    expect(out.highlights).toEqual(m.highlights!.toJson());
    // What it writes reads back to the same item, minus the display-only fields.
    const again = MediaModel.fromJson(JSON.parse(JSON.stringify(out)));
    // Compares the written forms, not the objects, because the display-only fields are lost in the
    // first write and the two items differ.
    expect(again.toJson()).toEqual(out);
    expect(again.heading).toBeNull();
  });

  it('leaves every field null when built empty and writes nine keys without a panel', () => {
    const m = new MediaModel();
    expect(Object.values(m).every((v) => v === null)).toBe(true);
    const out = MediaModel.fromJson({ heading: styled('x'), borderColor: '#00FF00' }).toJson();
    // Nine is the ten keys of a full item less highlights, which is left out when there is no
    // panel; the other unset values are still written.
    expect(Object.keys(out)).toHaveLength(9);
    expect(out).not.toHaveProperty('heading');
    expect(out).not.toHaveProperty('borderColor');
  });

  // Neither '7' nor 7.5 is turned into a whole number, and an empty list does not pass for a map:
  // such values fail the item.
  it.each([
    ['id as text', { id: '7' }],
    ['id as real', { id: 7.5 }],
    ['params as text', { params: 'slug=x' }],
    ['params as list', { params: [] }],
    ['flag as number', { autoplay: 1 }],
    ['highlights as list', { highlights: [] }],
    ['highlight row that is no map', { highlights: { data: [3] } }],
    ['heading as text', { heading: 'New' }],
  ])('fails on %s', (_name, json) => {
    expect(() => MediaModel.fromJson(json)).toThrow(JsonReadError);
  });

  // A three-digit colour reads as null, while a word such as 'red' reads as 0, so the two cases
  // differ for callers. The number 4294901760 is 0xffff0000 in decimal and passes through
  // unchanged.
  it.each([
    ['#' + 'F00', null],
    ['#FF0000', 0xffff0000],
    [4294901760, 0xffff0000],
    ['red', 0],
  ])('reads backgroundColor %j as %j', (value, color) => {
    expect(MediaModel.fromJson({ backgroundColor: value }).backgroundColor).toBe(color);
  });

  it('fuzzes', () => {
    fuzzReader(mediaFixture, (j) => MediaModel.fromJson(j), { write: (m: MediaModel) => m.toJson() });
  });
});

describe('HighlightsModel and KeyValueModel', () => {
  // Something other than a list under "data" counts as an empty panel. A list holding a row that
  // is no map is stricter: it fails, as the gallery item cases show.
  it.each([
    ['a map', { key: {} }],
    ['a text', 'rows'],
    ['a number', 3],
  ])('treats "data" holding %s as no rows', (_name, data) => {
    expect(HighlightsModel.fromJson({ data }).data).toEqual([]);
  });

  // The panel writes its missing plain values as null but leaves out the missing title, and a row
  // leaves out both its key and its value.
  it('writes an empty panel and an empty row', () => {
    expect(HighlightsModel.fromJson({}).toJson()).toEqual({
      visible: null,
      divider_color: null,
      data: [],
      imageshade: null,
    });
    expect(KeyValueModel.fromJson({}).toJson()).toEqual({});
  });

  // Unlike the gallery item's colours, this one is not parsed to a number, so even a three-digit
  // form survives.
  it('keeps the divider colour as the text received', () => {
    expect(HighlightsModel.fromJson({ divider_color: '#ABC' }).divider_color).toBe('#ABC');
  });
});

describe('ParamsModel', () => {
  // The discount is sent as text and the rating list mixes a text with a number, to show which
  // values are converted and which are kept.
  const fixture = {
    page: 2,
    limit: 20,
    category: ['women', 'oud'],
    brand: ['maison-x'],
    sort: '1',
    priceFrom: '50',
    priceTo: '300',
    volume: ['100ml'],
    rating: ['4', 5],
    discount: '15',
    collection: 'ramadan',
    search: 'rose',
  };

  it('reads a listing query and what it writes reads back the same', () => {
    const p = ParamsModel.fromJson(fixture);
    expect(p.discount).toBe(15);
    expect(p.rating).toEqual(['4', 5]);
    const out = p.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(fixture));
    // The discount is the one value that changes on the way: '15' is read as the number 15 and
    // written as a number.
    expect(out).toEqual({ ...fixture, discount: 15 });
    expect(ParamsModel.fromJson(JSON.parse(JSON.stringify(out)))).toEqual(p);
  });

  it('reads an empty map as eight nulls and four empty lists', () => {
    expect(ParamsModel.fromJson({}).toJson()).toEqual({
      page: null,
      limit: null,
      category: [],
      brand: [],
      sort: null,
      priceFrom: null,
      priceTo: null,
      volume: [],
      rating: [],
      discount: null,
      collection: null,
      search: null,
    });
  });

  // The push goes to the array in the written map; if toJson handed out the model's own array,
  // 'men' would show up in the query.
  it('writes fresh lists, so changing the written map leaves the query alone', () => {
    const p = ParamsModel.fromJson(fixture);
    (p.toJson().category as string[]).push('men');
    expect(p.category).toEqual(['women', 'oud']);
  });

  // The discount is read leniently: a whole number or its plain decimal text is accepted, sign
  // included, and anything else becomes null without an error. '15%' is not cut down to 15, '0x10'
  // is not read as hex, and the twenty-digit text is too large to be kept exactly.
  it.each([
    [15, 15],
    ['15', 15],
    ['-3', -3],
    ['15%', null],
    ['abc', null],
    [12.5, null],
    [true, null],
    [{ v: 1 }, null],
    ['0x10', null],
    ['99999999999999999999', null],
    [null, null],
  ])('reads discount %j as %j without failing', (discount, expected) => {
    expect(ParamsModel.fromJson({ discount }).discount).toBe(expected);
  });

  // The other keys are strict, in contrast to discount: a wrong type is not converted, and one bad
  // entry in a list, such as the 3 beside 'women', fails the whole query.
  it.each([
    ['page as text', { page: '2' }],
    ['limit as real', { limit: 2.5 }],
    ['category as text', { category: 'women' }],
    ['category with a number', { category: ['women', 3] }],
    ['brand with null', { brand: [null] }],
    ['priceFrom as number', { priceFrom: 50 }],
    ['priceTo as number', { priceTo: 300 }],
    ['rating as map', { rating: { 4: true } }],
    ['search as flag', { search: false }],
  ])('fails on %s', (_name, json) => {
    expect(() => ParamsModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('fuzzes, and every successful read round-trips', () => {
    // The write step holds the assertion, so a damaged sample that still reads must give an equal
    // query after being written and read again.
    fuzzReader(fixture, (j) => ParamsModel.fromJson(j), {
      write: (p: ParamsModel) => expect(ParamsModel.fromJson(p.toJson())).toEqual(p),
    });
  });
});

/**
 * One page with its sections filled in, so that a section lost on reading or writing shows up as a
 * missing key.
 */
const pageFixture = {
  header: {
    type: 'product_header',
    similar_button: { text: 'Similar', type: '1', route_id: 4, action: 'similar', params: { slug: 'oud-royal' } },
    indicator_color: '#00FF00',
    product: { _id: 'p1', name: { text: 'Oud Royal' }, params: { slug: 'oud-royal-100ml' }, ean: '6291234567890' },
  },
  home_fields: { type: 'product_slider', title: 'You may also like' },
  detail_fields: {
    type: 'detail',
    attributes: [{ field: 'select', fieldname: 'volume', label: styled('Size'), value: ['100ml'] }],
    delivery_data: {
      label: styled('Deliver to'),
      formfield: { field: 'text', fieldname: 'area' },
      info: 'Order within 3 hrs',
      changebutton: { text: 'Change', route_id: 2 },
    },
    rating_data: { title: styled('Ratings'), rating: { rating: styled('4.5'), start_color: '#FFC107' } },
    customer_photos: { title: styled('Customer photos'), images: [{ image: 'https://m.example/c1.jpg' }], plusphoto: 3 },
    customer_reviews: { title: styled('Reviews'), reviews: [{ rating: styled('5'), image: null }], visibility: true },
    visibility: true,
    description: { title: styled('Description'), content: styled('<p>Smoky</p>') },
    specification: { title: styled('Details'), bgcolor: '#F5F5F5', details: [{ key: styled('Volume'), value: styled('100ml') }] },
    video: { id: 3, type: 'video', url: 'https://m.example/v.mp4', autoplay: true },
    buttons: [{ text: 'Add to cart', type: 1 }],
    htmldata: '<b>Free gift</b>',
  },
  Displaystatus: true,
};

describe('ProductDetailModel', () => {
  it('reads a product page and writes each section under the key it came from', () => {
    const d = ProductDetailModel.fromJson(pageFixture);
    expect(d.header?.product?.ean).toBe('6291234567890');
    // '#00FF00' becomes a number with full alpha. It is written back below as the text
    // '0xff00ff00', so the colour keeps its value but not its notation.
    expect(d.header?.indicator_color).toBe(0xff00ff00);
    expect(d.home_fields?.type).toBe('product_slider');
    const f = d.detail_fields!;
    expect(f.attributes?.[0].fieldname).toBe('volume');
    expect(f.customer_photos?.plusphoto).toBe(3);
    expect(f.video?.type).toBe('video');
    expect(f.specification?.details?.[0].value?.nameEn).toBe('100ml');

    const out = d.toJson();
    expect(Object.keys(out)).toEqual(['header', 'home_fields', 'detail_fields', 'Displaystatus']);
    const header = out.header as Record<string, unknown>;
    expect(Object.keys(header)).toEqual(['type', 'similar_button', 'indicator_color', 'product']);
    expect(header.indicator_color).toBe('0xff00ff00');
    const detail = out.detail_fields as Record<string, unknown>;
    // The detail block must write its keys in the order of the sample, since the two key arrays
    // are compared position by position.
    expect(Object.keys(detail)).toEqual(Object.keys(pageFixture.detail_fields));
    expect(detail.video).toEqual(f.video!.toJson());
    expect((detail.delivery_data as Record<string, unknown>).info).toBe('Order within 3 hrs');
  });

  it('reads an empty page and an empty detail block', () => {
    // Sections that were not sent are left out of the written page, while the missing flag is
    // written as null.
    expect(ProductDetailModel.fromJson({}).toJson()).toEqual({ Displaystatus: null });
    const f = ProductDetailField.fromJson({});
    // The two lists differ when missing: attributes reads as [] and buttons as null. An empty
    // buttons list that was sent stays [], so sent and unsent can be told apart.
    expect(f.attributes).toEqual([]);
    expect(f.buttons).toBeNull();
    expect(f.toJson()).toEqual({ type: null, attributes: [], visibility: null, htmldata: null });
    expect(ProductDetailField.fromJson({ buttons: [] }).toJson().buttons).toEqual([]);
    // Built without a reply, the block holds null for attributes; the empty list comes from
    // fromJson, so code using the field must handle both.
    expect(new ProductDetailField().attributes).toBeNull();
  });

  // A box sent as {} still counts as held and is written. Its content depends on its type: the
  // delivery box writes a null info, the rating box writes an empty map.
  it('writes only the boxes it holds', () => {
    const onlyDelivery = ProductDetailField.fromJson({ delivery_data: {} }).toJson();
    expect(onlyDelivery).toHaveProperty('delivery_data', { info: null });
    expect(onlyDelivery).not.toHaveProperty('rating_data');
    const both = ProductDetailField.fromJson({ delivery_data: {}, rating_data: {} }).toJson();
    expect(both.delivery_data).toEqual({ info: null });
    expect(both.rating_data).toEqual({});
    const desc = ProductDescriptionModel.fromJson({ content: styled('Smoky') }).toJson();
    expect(Object.keys(desc)).toEqual(['content']);
    expect(desc.content).toMatchObject({ en: 'Smoky' });
    expect(ProductHeaderModel.fromJson({}).toJson()).toEqual({ type: null, indicator_color: null });
  });

  // A fault at any depth shown here, such as a video id of 1.5 two levels down, fails the page as
  // a whole instead of dropping only the section that holds it.
  it.each([
    ['attributes as map', { detail_fields: { attributes: {} } }],
    ['rating_data as list', { detail_fields: { rating_data: [] } }],
    ['home_fields as list', { home_fields: [] }],
    ['buttons holding a text', { detail_fields: { buttons: ['Buy'] } }],
    ['specification rows as map', { detail_fields: { specification: { details: {} } } }],
    ['video id as real', { detail_fields: { video: { id: 1.5 } } }],
    ['a product card that fails', { header: { product: { params: 'slug' } } }],
    ['Displaystatus as text', { Displaystatus: 'true' }],
    ['header type as number', { header: { type: 1 } }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => ProductDetailModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Feeds the full page through the fuzz helper with both the read and the write step, so pages
  // that still read are also written.
  it('fuzzes', () => {
    fuzzReader(pageFixture, (j) => ProductDetailModel.fromJson(j), { write: (d: ProductDetailModel) => d.toJson() });
  });
});
