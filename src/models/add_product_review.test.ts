/*
 * Feeds a stored review through the two nested readers and back to JSON. The tests cover the
 * unchanged round trip, the defaults for missing parts and the wrong kinds that must raise a read
 * error. The `reply` fixture is shared by the round trip and the fuzz test, so a change to it
 * affects both.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { AddProductReviewModel, Result } from './add_product_review';

/**
 * The likes mix a text with a number, which passes because list items are not checked. Both
 * timestamps have milliseconds and a Z, the form in which they are written back.
 */
const reply = {
  result: {
    files: ['https://m.example/r1.jpg'],
    likes: ['u1', 2],
    dislikes: [],
    isActive: true,
    isDelete: false,
    _id: 'rev-77',
    orderId: 'o-1',
    customerId: 'cu-9',
    productId: 'p-3',
    rating: 4,
    title: 'Lovely',
    message: 'Lasts all day',
    createdAt: '2024-04-01T18:45:12.345Z',
    updatedAt: '2024-04-01T18:45:12.345Z',
    __v: 0,
  },
};

describe('AddProductReviewModel', () => {
  it('reads the stored review and writes it back unchanged', () => {
    const m = AddProductReviewModel.fromJson(reply);
    const r = m.result!;
    // The review dialog reads these three by name.
    expect([r.id, r.rating, r.message]).toEqual(['rev-77', 4, 'Lasts all day']);
    expect(r.likes).toEqual(['u1', 2]);
    expect(r.createdAt?.isUtc).toBe(true);
    expect(m.toJson()).toEqual(reply);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(m.toJson().result as object)).toEqual(Object.keys(reply.result));
  });

  it('reads a reply without a result, and an empty result', () => {
    // A missing result is written as an explicit null, not left out.
    expect(AddProductReviewModel.fromJson({}).toJson()).toEqual({ result: null });
    const out = Result.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(15);
    expect([out.files, out.likes, out.dislikes]).toEqual([[], [], []]);
    // Fifteen keys less the three lists, which default to empty, leaves twelve nulls.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(12);
  });

  it('keeps a fractional rating rather than losing the review', () => {
    expect(Result.fromJson({ rating: 4.5 }).rating).toBe(4.5);
  });

  // Nothing is converted: the text '4' is no rating. `__v` must be whole, so 0.5 fails there
  // although a rating of 4.5 is accepted.
  it.each([
    ['rating as text', { result: { rating: '4' } }],
    ['likes as map', { result: { likes: {} } }],
    ['createdAt not a date', { result: { createdAt: 'today' } }],
    ['_id as number', { result: { _id: 77 } }],
    ['__v as real', { result: { __v: 0.5 } }],
    ['result as list', { result: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => AddProductReviewModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('fuzzes', () => {
    fuzzReader(reply, (j) => AddProductReviewModel.fromJson(j), { write: (m: AddProductReviewModel) => m.toJson() });
  });
});
