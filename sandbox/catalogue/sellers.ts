// What the seller page shows of the market sellers that product pages name: which perfumes each
// offers, the share of each star rating and the latest reviews. Fixed, like the rest of the
// catalogue; the sellers themselves are those of the product pages.

import type { Catalogue } from './catalogue';
import type { Perfume } from './perfumes';
import { SELLERS, alsoOfferedBy, primarySeller, sellerById, type Seller } from './product_pages';
import { randomInt, seededRandom } from './seed_random';

export { SELLERS, sellerById, type Seller };

export interface SellerReview {
  customerName: string;
  rating: number;
  title: string;
  message: string;
  createdAt: string;
}

/** A seller offers the perfumes it sells itself and those it also offers beside their seller. */
export function sellerOffers(seller: Seller, perfume: Perfume): boolean {
  return primarySeller(perfume).id === seller.id || alsoOfferedBy(perfume).some((s) => s.id === seller.id);
}

export function perfumesOfSeller(catalogue: Catalogue, seller: Seller): Perfume[] {
  return catalogue.perfumes.filter((p) => sellerOffers(seller, p));
}

/**
 * The share of reviews with each star count, as whole-percent texts ("1" to "5") that add up to
 * 100 and centre on the seller's rating.
 */
export function ratingShares(seller: Seller): Record<'1' | '2' | '3' | '4' | '5', string> {
  const weights = [1, 2, 3, 4, 5].map((stars) => Math.exp(-((stars - seller.rating) ** 2) / 0.8));
  const total = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((w) => Math.round((w / total) * 100));
  // Rounding may leave the sum a point or two off; the most common rating takes it up.
  const top = shares.indexOf(Math.max(...shares));
  shares[top] += 100 - shares.reduce((a, b) => a + b, 0);
  return { '1': String(shares[0]), '2': String(shares[1]), '3': String(shares[2]), '4': String(shares[3]), '5': String(shares[4]) };
}

const REVIEWERS = ['Aisha K.', 'Omar S.', 'Fatima R.', 'Yousef A.', 'Layla M.', 'Khalid H.', 'Noura B.', 'Hamad T.'];
const REVIEW_LINES: readonly { title: string; message: string }[] = [
  { title: 'Genuine and well packed', message: 'Arrived sealed with a sample inside.' },
  { title: 'Fast delivery', message: 'Ordered in the evening, delivered the next morning.' },
  { title: 'Good seller', message: 'Answered my questions about the notes before I bought.' },
  { title: 'As described', message: 'Exactly the bottle in the pictures.' },
  { title: 'Slow to ship', message: 'The perfume is lovely but it took four days.' },
];

/** The seller's newest reviews, newest first. */
export function latestReviews(seller: Seller, count = 5): SellerReview[] {
  const index = SELLERS.findIndex((s) => s.id === seller.id);
  const random = seededRandom(0x5e11e4 + index);
  return Array.from({ length: Math.min(count, seller.reviewsCount) }, (_, i) => {
    const line = REVIEW_LINES[randomInt(random, 0, REVIEW_LINES.length - 1)];
    return {
      customerName: REVIEWERS[(index * 3 + i) % REVIEWERS.length],
      rating: Math.max(1, Math.min(5, Math.round(seller.rating) - randomInt(random, 0, 1))),
      ...line,
      // One review every four days back from a fixed date.
      createdAt: new Date(Date.parse('2025-06-01T09:30:00.000Z') - (i * 4 + index) * 86_400_000).toISOString(),
    };
  });
}
