/*
 * Tests two separate shapes: a page of brands with its counts, and the brand tile with its images.
 * Each is read, written back, given wrong kinds and fuzzed. The cases also fix what happens to
 * absent parts, which differs by key: some are written as null, others are left out.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { Brands, BrandsData, BrandsResult } from './brands';

/**
 * 134 results at 10 a page need 14 pages. Only two brands are listed, since the reader does not
 * compare the list with the counts. The second has no name and a null thumbnail.
 */
const page = {
  data: [
    { name: { en: 'Maison Ambre', ar: 'ميزون عنبر' }, slug: 'maison-ambre', brandid: 'b1', thumbnail: 'https://m.example/b1.png' },
    { slug: 'oud-house', brandid: 'b2', thumbnail: null },
  ],
  totalResults: 134,
  page: 1,
  limit: 10,
  totalPages: 14,
  isLastPage: false,
};

describe('BrandsResult', () => {
  it('reads a page of brands and writes it back', () => {
    const b = BrandsResult.fromJson(page);
    expect(b.data?.map((d) => d.slug)).toEqual(['maison-ambre', 'oud-house']);
    expect(b.data?.[0].name?.nameAr).toBe('ميزون عنبر');
    expect(b.totalResults).toBe(134);
    const out = b.toJson();
    expect(Object.keys(out)).toEqual(['data', 'totalResults', 'page', 'limit', 'totalPages', 'isLastPage']);
    // The nameless brand writes no "name" key.
    expect((out.data as object[])[1]).toEqual({ slug: 'oud-house', brandid: 'b2', thumbnail: null });
    // Passing through JSON text shows that the output is plain data, and reading it again must
    // give the same output.
    expect(BrandsResult.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(out);
  });

  // Missing counts come out as null, but a missing list is not written as null; an empty list is
  // kept, so "no brands" differs from "no list".
  it('writes the counts but no "data" when the list is missing, and an empty list when sent one', () => {
    expect(BrandsResult.fromJson({}).toJson()).toEqual({
      totalResults: null,
      page: null,
      limit: null,
      totalPages: null,
      isLastPage: null,
    });
    expect(BrandsResult.fromJson({ data: [] }).toJson().data).toEqual([]);
  });

  // The checks reach into the nested records: one brand that is not a map, or whose name is plain
  // text, fails the whole page.
  it.each([
    ['page as text', { page: '1' }],
    ['isLastPage as 1', { isLastPage: 1 }],
    ['data as map', { data: {} }],
    ['a brand that is no map', { data: ['maison-ambre'] }],
    ['a brand name as text', { data: [{ name: 'Maison Ambre' }] }],
    ['totalPages as real', { totalPages: 1.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => BrandsResult.fromJson(json)).toThrow(JsonReadError);
  });

  it('fuzzes', () => {
    fuzzReader(page, (j) => BrandsResult.fromJson(j), { write: (b: BrandsResult) => b.toJson() });
    // The brand is also fuzzed by itself, directly through its own reader.
    fuzzReader(page.data[0], (j) => BrandsData.fromJson(j), { write: (b: BrandsData) => b.toJson() });
  });
});

describe('Brands', () => {
  const tile = {
    thumbnail: 'https://m.example/t.png',
    cover: 'https://m.example/c.png',
    images: ['https://m.example/1.png', 'https://m.example/2.png'],
    slug: 'maison-ambre',
    createdAt: '2023-11-02T08:00:00.000Z',
  };

  it('reads a tile, keeping createdAt as text, and writes all five keys', () => {
    const b = Brands.fromJson(tile);
    // The date stays the text that was sent, unlike the review's dates, which are parsed.
    expect(b.createdAt).toBe('2023-11-02T08:00:00.000Z');
    expect(b.toJson()).toEqual(tile);
    // Missing images are null, not an empty list, so callers must check before looping.
    expect(Brands.fromJson({}).images).toBeNull();
    expect(Object.keys(Brands.fromJson({}).toJson())).toEqual(['thumbnail', 'cover', 'images', 'slug', 'createdAt']);
  });

  // The items of `images` are checked too: a single number among the texts fails the tile.
  it.each([
    ['images as map', { images: {} }],
    ['images with a number', { images: ['a', 2] }],
    ['createdAt as number', { createdAt: 1700000000 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Brands.fromJson(json)).toThrow(JsonReadError);
  });

  it('fuzzes', () => {
    fuzzReader(tile, (j) => Brands.fromJson(j), { write: (b: Brands) => b.toJson() });
  });
});
