/*
 * Checks how the review and photo models turn JSON into records and back. Full samples are read,
 * spot-checked and written again, with key order compared as well as values. Other cases cover
 * nesting, empty input, and the line between values that are tolerated (odd params) and values
 * that raise JsonReadError (wrong kinds elsewhere). The two samples are shared by several tests,
 * so a change to one of them moves several expectations.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';
import { CustomerPhotoModel, CustomerReviewModel, PhotoReviewModel, RatingData, ReviewModel } from './product';

/**
 * Uses the same text for both languages, so the nameEn checks need only one expected value.
 */
const styled = (en: string) => ({ en, ar: en, color: '#333333' });

const review = {
  rating: styled('5'),
  title: styled('Lovely'),
  description: styled('Lasts all day'),
  image: 'https://m.example/u1.jpg',
  images: [{ image: 'https://m.example/r1.jpg' }],
  username: styled('Sara'),
  time: styled('2 days ago'),
};

/**
 * Its keys stand in the order toJson writes them, and none is null; the key comparison below
 * depends on both.
 */
const photos = {
  title: styled('Customer photos'),
  images: [{ image: 'https://m.example/r1.jpg', ratingdata: review }],
  plusphoto: 4,
  visibility: true,
  type: 2,
  route_id: 11,
  action: 'photos',
  params: { slug: 'oud-royal' },
};

describe('customer review and photo boxes', () => {
  it('reads a photo box whose photos hold their reviews and writes it back', () => {
    const box = CustomerPhotoModel.fromJson(photos);
    expect(box.images[0].ratingdata?.username?.nameEn).toBe('Sara');
    expect(box.images[0].ratingdata?.images[0].image).toBe('https://m.example/r1.jpg');
    const out = box.toJson();
    // Comparing key arrays also checks their order, which toEqual on the objects would ignore.
    expect(Object.keys(out)).toEqual(Object.keys(photos));
    expect(out.params).toEqual({ slug: 'oud-royal' });
    // Passes the output through real JSON text, then reads and writes it again: the second output
    // must equal the first, so nothing is lost on the way.
    expect(CustomerPhotoModel.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(out);
  });

  it('reads photos and reviews nested to any depth', () => {
    // Three photos deep, a to b to c, to exercise the two readers calling each other. The
    // innermost photo has no review, which ends the chain.
    const deep = { image: 'a', ratingdata: { images: [{ image: 'b', ratingdata: { images: [{ image: 'c' }] } }] } };
    const p = PhotoReviewModel.fromJson(deep);
    expect(p.ratingdata?.images[0].ratingdata?.images[0].image).toBe('c');
    expect(p.toJson()).toEqual({
      image: 'a',
      ratingdata: { image: null, images: [{ image: 'b', ratingdata: { image: null, images: [{ image: 'c' }] } }] },
    });
  });

  it('reads a review box and writes it back', () => {
    const box = CustomerReviewModel.fromJson({
      title: styled('Reviews'),
      reviews: [review],
      view_all_btn: { text: 'View all', route_id: 9 },
      visibility: true,
    });
    expect(box.reviews[0].title?.nameEn).toBe('Lovely');
    expect(Object.keys(box.toJson())).toEqual(['title', 'reviews', 'view_all_btn', 'visibility']);
    expect(Object.keys((box.toJson().reviews as object[])[0])).toEqual(Object.keys(review));
  });

  it('writes the empty boxes as their keys say', () => {
    // Shows both rules for absent values: a null title or button loses its key, while lists stay
    // as empty lists and plain values as null.
    expect(CustomerReviewModel.fromJson({}).toJson()).toEqual({ reviews: [], visibility: null });
    expect(CustomerPhotoModel.fromJson({}).toJson()).toEqual({
      images: [],
      plusphoto: null,
      visibility: null,
      type: null,
      route_id: null,
      action: null,
      params: null,
    });
    expect(ReviewModel.fromJson({}).toJson()).toEqual({ image: null, images: [] });
    expect(RatingData.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['a text', 'slug=x'],
    ['a list', []],
    ['a number', 3],
  ])('reads photo-box params holding %s as none', (_name, params) => {
    expect(CustomerPhotoModel.fromJson({ params }).params).toBeNull();
  });

  it('reads the rating summary through the overall-rating reader', () => {
    const d = RatingData.fromJson({ rating: { rating: styled('4.5'), start_color: '#FFC107' } });
    expect(d.rating?.rating?.nameEn).toBe('4.5');
    // The six digits of '#FFC107' fill the low 24 bits, and ff is set above them as full opacity.
    expect(d.rating?.startColor).toBe(0xffffc107);
  });

  // Each read is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built.
  it.each([
    ['plusphoto as text', () => CustomerPhotoModel.fromJson({ plusphoto: '3' })],
    ['route_id as real', () => CustomerPhotoModel.fromJson({ route_id: 2.5 })],
    ['type as text', () => CustomerPhotoModel.fromJson({ type: '2' })],
    ['photo images as map', () => CustomerPhotoModel.fromJson({ images: {} })],
    ['review images as map', () => ReviewModel.fromJson({ images: {} })],
    ['review rating as number', () => ReviewModel.fromJson({ rating: 5 })],
    ['review list holding a text', () => CustomerReviewModel.fromJson({ reviews: ['great'] })],
    ['ratingdata as list', () => PhotoReviewModel.fromJson({ ratingdata: [] })],
    ['summary rating as list', () => RatingData.fromJson({ rating: [] })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('fuzzes', () => {
    fuzzReader(photos, (j) => CustomerPhotoModel.fromJson(j), { write: (m: CustomerPhotoModel) => m.toJson() });
    fuzzReader({ title: styled('R'), reviews: [review], visibility: true }, (j) => CustomerReviewModel.fromJson(j), {
      write: (m: CustomerReviewModel) => m.toJson(),
    });
  });
});
