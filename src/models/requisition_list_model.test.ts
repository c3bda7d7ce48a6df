/*
 * Checks how the requisition-list models read server JSON and write it back, and that malformed
 * input ends in a JsonReadError. For each model a valid sample is read, written again and
 * compared, and then broken variants must fail. The samples at the top are shared by several
 * tests, so a test that needs a variant spreads them into a new object and leaves the shared ones
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CreateRequisitionModel, RequisitionListDetailModel, RequisitionListModel } from './requisition_list_model';
import { ProductItemModel } from './product_item';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

const creator = { userId: 'u1', name: 'Layla', email: 'layla@example.test', mobile: '500000001' };
/**
 * createdAt ends in Z and updatedAt does not, so the sample covers both a UTC time and a time
 * without a zone.
 */
const list = {
  _id: 'rl1',
  name: 'Office gifts',
  slug: 'office-gifts',
  createdUserDetails: creator,
  isActive: true,
  isDelete: false,
  createdAt: '2024-03-01T08:30:00.000Z',
  updatedAt: '2024-03-02T09:00:00.000',
  isMyList: true,
};
const page = { requistionList: [list], totalListCount: 1, currentPage: 1, totalPages: 1, isLastPage: true };

describe('RequisitionListModel', () => {
  it('reads a page of lists and writes it back', () => {
    const m = RequisitionListModel.fromJson(page);
    const first = m.requistionList[0];
    expect(first.createdUserDetails?.name).toBe('Layla');
    // Date.UTC counts months from 0, so 2 means March and the value matches 2024-03-01T08:30Z.
    expect(first.createdAt?.getTime()).toBe(Date.UTC(2024, 2, 1, 8, 30));
    expect(first.updatedAt?.isUtc).toBe(false);
    expect(m.toJson()).toEqual(page);
    // toEqual ignores key order, so the order is pinned separately.
    expect(Object.keys(first.toJson())).toEqual(Object.keys(list));
  });

  // The second row holds a valid list under another spelling, yet the page comes out empty and no
  // error is raised.
  it.each([
    ['no list key', { totalListCount: 0 }],
    ['the key spelled "requisitionList"', { requisitionList: [list] }],
    ['a null list', { requistionList: null }],
  ])('reads %s as an empty page', (_name, json) => {
    expect(RequisitionListModel.fromJson(json).requistionList).toEqual([]);
  });

  // Each row spoils one field of an otherwise valid list. No level catches the error of a nested
  // record, so one bad value costs the caller the entire page.
  it.each([
    ['"createdAt" that is no date', { createdAt: 'last week' }],
    ['"updatedAt" as a number', { updatedAt: 1709281800000 }],
    ['"isMyList" as text', { isMyList: 'yes' }],
    ['a creator given as text', { createdUserDetails: 'Layla' }],
    ['a creator mobile as a number', { createdUserDetails: { mobile: 500000001 } }],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => RequisitionListModel.fromJson({ requistionList: [{ ...list, ...json }] })).toThrow(JsonReadError);
  });

  it('fails on a page count with a fraction', () => {
    // A missing list key is accepted, so the error here can only come from totalPages.
    expect(() => RequisitionListModel.fromJson({ totalPages: 1.5 })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(page, (j) => RequisitionListModel.fromJson(j), { write: (m: RequisitionListModel) => m.toJson() });
  });
});

describe('RequisitionListDetailModel', () => {
  const product = { _id: 'p1', params: { slug: 'oud-royale-100ml', _id: 'p1' }, thumbnail: 'p1.jpg' };
  const detail = { _id: 'rl1', name: 'Office gifts', type: 'shared', products: [product] };

  it('reads a list with its products and writes them through the product card', () => {
    const m = RequisitionListDetailModel.fromJson(detail);
    expect(m.products[0].params?._id).toBe('p1');
    // The expected products are built through ProductItemModel, so the test holds whatever keys
    // the product card writes.
    expect(m.toJson()).toEqual({ ...detail, products: [ProductItemModel.fromJson(product).toJson()] });
    expect(RequisitionListDetailModel.fromJson({}).products).toEqual([]);
    // An entry that is no record fails the read; it is not skipped.
    expect(() => RequisitionListDetailModel.fromJson({ products: [1] })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(detail, (j) => RequisitionListDetailModel.fromJson(j), { write: (m: RequisitionListDetailModel) => m.toJson() });
  });
});

describe('CreateRequisitionModel', () => {
  const reply = {
    data: {
      name: 'Office gifts',
      userId: 'u1',
      slug: 'office-gifts',
      createdUserDetails: creator,
      isActive: true,
      isDelete: false,
      _id: 'rl9',
    },
  };

  it('reads the new list but never its creator', () => {
    const m = CreateRequisitionModel.fromJson(reply);
    expect(m.data?.id).toBe('rl9');
    expect(m.data?.createdUserDetails).toBeNull();
    const out = m.toJson().data as Record<string, unknown>;
    // The reply carries a full creator, but null is written in its place.
    expect(out).toEqual({ ...reply.data, createdUserDetails: null });
    expect(Object.keys(out)).toEqual(['name', 'userId', 'slug', 'createdUserDetails', 'isActive', 'isDelete', '_id']);
  });

  it('does not look at the creator key at all', () => {
    // The same text under this key fails a listed record; here it passes because the key is never
    // read.
    expect(CreateRequisitionModel.fromJson({ data: { createdUserDetails: 'anything' } }).data?.createdUserDetails).toBeNull();
    expect(CreateRequisitionModel.fromJson({}).toJson()).toEqual({ data: null });
    // A numeric id is refused, not turned into text.
    expect(() => CreateRequisitionModel.fromJson({ data: { _id: 9 } })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => CreateRequisitionModel.fromJson(j), { write: (m: CreateRequisitionModel) => m.toJson() });
  });
});
