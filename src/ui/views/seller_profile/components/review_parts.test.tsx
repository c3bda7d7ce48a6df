/*
 * Checks the seller's review summary and review card, both by rendering them and by calling their
 * formatting helpers directly. The rendered cases look for translation keys such as
 * seller.reviewCountOne, so they don't depend on any wording. The helper cases cover the inputs
 * that rendering would hide, such as shares out of range and a missing rating.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LatestReview, ReviewDetails, RatingPercentages } from '../../../../models/sell_profile_model';
import { ReviewCard, reviewDate } from './review_card';
import { barPercent, ratingMap, ratingText, ReviewSummary } from './review_summary';

describe('the review summary', () => {
  it('lists five star counts, five on top, with their shares', () => {
    // 35.6 has to be rounded to 36%, and the null share has to fall back to 0%.
    const shares = new RatingPercentages({ oneStar: '10', twoStars: '20', threeStars: '30', fourStars: '35.6', fiveStars: null });
    render(<ReviewSummary details={new ReviewDetails({ totalReviews: 1, currentRating: 4, ratingPercentages: shares })} />);
    // The last element of a row holds its printed share, so this reads the shares in the order
    // they stand on the page.
    const values = screen.getAllByRole('listitem').map((row) => row.lastElementChild?.textContent);
    expect(values).toEqual(['0%', '36%', '30%', '20%', '10%']);
    expect(screen.getByText('4.0')).toBeTruthy();
    // One review is counted in the singular.
    expect(screen.getByText('seller.reviewCountOne')).toBeTruthy();
  });

  it('shows a seller without reviews as none of each', () => {
    expect(ratingMap(null)).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['3', '0'],
      ['4', '0'],
      ['5', '0'],
    ]);
    render(<ReviewSummary details={null} />);
    expect(screen.getByText('seller.reviewCountMany')).toBeTruthy();
    expect(screen.getAllByText('0%')).toHaveLength(5);
  });

  it.each([
    ['48', 48],
    ['35.5', 35.5],
    ['150', 100],
    ['-3', 0],
    ['', 0],
    ['n/a', 0],
  ])('draws the share %o as a bar of %o%', (share, width) => {
    expect(barPercent(share)).toBe(width);
  });

  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [null, ''],
  ])('writes the rating %o as %o', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});

describe('a review', () => {
  it('writes its date in the app language, and "--" without one', () => {
    // At 09:30 UTC it is June 1 from UTC-9:30 to UTC+14, so the expected day holds in nearly every
    // zone the tests may run in.
    const date = new Date('2025-06-01T09:30:00Z');
    expect(reviewDate(date, 'en')).toBe('Jun 1, 2025');
    // Only the month name is matched, which leaves the digits and punctuation to the Arabic locale
    // data.
    expect(reviewDate(date, 'ar')).toMatch(/يونيو/);
    expect(reviewDate(null, 'en')).toBe('--');
  });

  it('draws an empty review when its parts are missing', () => {
    render(<ReviewCard review={new LatestReview()} />);
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
