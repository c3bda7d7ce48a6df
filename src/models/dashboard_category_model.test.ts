/*
 * Checks that a categories reply survives reading and writing, and that values of the wrong JSON
 * kind are refused. One full reply is shared by the round-trip and fuzz cases, so a change to it
 * affects both. The empty and failing cases build their own small inputs.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { DashboardMobileCategoryModel, ImageModel, MobileCategory } from './dashboard_category_model';

const reply = {
  _id: '65a0c1',
  store: 'ae',
  category: [
    {
      name: { en: 'Women', ar: 'نساء' },
      linkName: { en: 'Shop women' },
      link: 'women',
      additionalParams: '',
      mobileRedirection: '/catelelogproductlist-view',
      params: { category: ['women'], page: 1 },
      image: {
        _id: 'img1',
        title: 'women',
        tag: 'category',
        path: 'https://m.example/women.png',
        slug: 'women-png',
        size: '24 KB',
        status: true,
        createdAt: '2024-03-01T10:00:00.000Z',
      },
      _id: 'c1',
    },
  ],
};

describe('DashboardMobileCategoryModel', () => {
  it('reads the tiles and writes them back in the same shape', () => {
    const d = DashboardMobileCategoryModel.fromJson(reply);
    const tile = d.category[0];
    expect(tile.params).toEqual({ category: ['women'], page: 1 });
    // Date.UTC counts months from zero, so 2 is March.
    expect(tile.image?.createdAt?.getTime()).toBe(Date.UTC(2024, 2, 1, 10));
    expect(tile.image?.createdAt?.isUtc).toBe(true);
    const out = d.toJson();
    // The order comes from toJson, not from the reply, where `store` stands before `category`.
    expect(Object.keys(out)).toEqual(['_id', 'category', 'store']);
    expect(Object.keys((out.category as object[])[0])).toEqual(['name', 'linkName', 'link', 'additionalParams', 'mobileRedirection', 'params', 'image', '_id']);
    expect(((out.category as Record<string, unknown>[])[0].image as Record<string, unknown>).createdAt).toBe('2024-03-01T10:00:00.000Z');
    // Going through JSON text proves that the output holds only plain JSON values and reads back
    // to the same result.
    expect(DashboardMobileCategoryModel.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(out);
  });

  // A missing tile list becomes [], while missing fields of a tile stay null and are still written
  // as keys.
  it('reads an empty reply as no tiles', () => {
    expect(DashboardMobileCategoryModel.fromJson({}).toJson()).toEqual({ _id: null, category: [], store: null });
    const tile = MobileCategory.fromJson({});
    expect(tile.params).toBeNull();
    expect(tile.toJson()).toEqual({
      name: null,
      linkName: null,
      link: null,
      additionalParams: null,
      mobileRedirection: null,
      params: null,
      image: null,
      _id: null,
    });
  });

  // Each fault sits at or below `category`, so the error has to travel up from the nested reader.
  // The numeric createdAt is the same instant as the one in `reply`, yet it fails because dates
  // are read from text only.
  it.each([
    ['tile params as list', { category: [{ params: [] }] }],
    ['a tile name as text', { category: [{ name: 'Women' }] }],
    ['category as map', { category: {} }],
    ['image createdAt not a date', { category: [{ image: { createdAt: 'yesterday' } }] }],
    ['image createdAt as number', { category: [{ image: { createdAt: 1709287200000 } }] }],
    ['image size as number', { category: [{ image: { size: 24 } }] }],
    ['image status as text', { category: [{ image: { status: 'true' } }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => DashboardMobileCategoryModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('fuzzes', () => {
    fuzzReader(reply, (j) => DashboardMobileCategoryModel.fromJson(j), {
      write: (d: DashboardMobileCategoryModel) => d.toJson(),
    });
    // The picture is also fuzzed as a record of its own, with the map itself as the root.
    fuzzReader(reply.category[0].image, (j) => ImageModel.fromJson(j), { write: (i: ImageModel) => i.toJson() });
  });
});
