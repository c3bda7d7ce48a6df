/*
 * Checks the seller profile models from the full reply down to single records: reading, writing
 * back, defaults and refusal of wrong kinds. The table tests hold functions instead of finished
 * values, so each model is built inside its own test case and a failure is reported there.
 */
import { describe, expect, it } from 'vitest';
import { LatestReview, RatingPercentages, ReviewDetails, SellerDetails, SellerProfileModel } from './sell_profile_model';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * The percentages are texts while the ratings are numbers, and the models keep that difference.
 * The review date already has milliseconds, so it can be compared unchanged after writing.
 */
const reply = {
  reviewDetails: {
    totalReviews: 12,
    ratingPercentages: { 1: '0', 2: '8.3', 3: '16.7', 4: '25', 5: '50' },
    currentRating: 4.2,
    latestReviews: [{ customerId: { name: 'Mona' }, sellerId: 's-7', rating: 5, title: 'Great', message: 'Fast delivery', createdAt: '2024-03-01T10:20:30.000Z' }],
  },
  sellerDetails: { rating: 4, name: 'Scent House', profilePic: 'https://cdn.example/s7.jpg', description: 'Niche perfumes' },
};

describe('SellerProfileModel', () => {
  it('reads the seller-details reply and writes it back', () => {
    const s = SellerProfileModel.fromJson(reply);
    expect(s.sellerDetails?.rating).toBe(4);
    expect(s.reviewDetails?.ratingPercentages?.fiveStars).toBe('50');
    expect(s.reviewDetails?.latestReviews[0].customerId?.name).toBe('Mona');
    expect(s.toJson()).toEqual(reply);
    expect(Object.keys(s.toJson().reviewDetails as object)).toEqual(['totalReviews', 'ratingPercentages', 'currentRating', 'latestReviews']);
  });

  // Missing single values are written as null and a missing list as an empty one. The last row
  // skips fromJson, which shows that the constructor alone sets the same defaults.
  it.each([
    [() => SellerProfileModel.fromJson({}).toJson(), { reviewDetails: null, sellerDetails: null }],
    [() => ReviewDetails.fromJson({}).toJson(), { totalReviews: null, ratingPercentages: null, currentRating: null, latestReviews: [] }],
    [() => RatingPercentages.fromJson({ 5: '100' }).toJson(), { 1: null, 2: null, 3: null, 4: null, 5: '100' }],
    [() => new LatestReview().toJson(), { customerId: null, sellerId: null, rating: null, title: null, message: null, createdAt: null }],
  ])('writes defaults: case %#', (build, json) => {
    expect(build()).toEqual(json);
  });

  it('keeps the instant of a review date, written back with milliseconds', () => {
    const r = LatestReview.fromJson({ createdAt: '2024-03-01T14:20:30+04:00' });
    // 14:20:30 at +04:00 is 10:20:30 UTC, so the instant survives but the original offset does
    // not.
    expect(r.createdAt?.toIsoString()).toBe('2024-03-01T10:20:30.000Z');
  });

  // Numbers and texts are not converted into each other. A review's own rating must be whole, so
  // 4.5 fails there, and a null entry fails even though a null list would read as empty.
  it.each([
    [() => SellerDetails.fromJson({ rating: '4.5' })],
    [() => ReviewDetails.fromJson({ currentRating: '3.5' })],
    [() => RatingPercentages.fromJson({ 4: 25 })],
    [() => LatestReview.fromJson({ createdAt: 'yesterday' })],
    [() => LatestReview.fromJson({ rating: 4.5 })],
    [() => ReviewDetails.fromJson({ latestReviews: [null] })],
  ])('fails on a value of another kind: case %#', (read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => SellerProfileModel.fromJson(j), { write: (m: SellerProfileModel) => m.toJson() });
  });
});
