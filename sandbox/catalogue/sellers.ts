// The market sellers of the sandbox shop: who they are, which perfumes they offer, and the
// reviews shoppers left them. Fixed, like the rest of the catalogue.

import type { Catalogue } from './catalogue';
import type { Perfume } from './perfumes';
import { randomInt, recordId, seededRandom } from './seed_random';

export interface SellerReview {
  customerName: string;
  rating: number;
  title: string;
  message: string;
  createdAt: string;
}

export interface Seller {
  id: string;
  slug: string;
  name: string;
  description: string;
  /** Every perfume whose number leaves this remainder by `SELLER_ROWS.length + 1` is offered. */
  remainder: number;
  reviews: SellerReview[];
}

const SELLER_ROWS = [
  { slug: 'bayt-al-oud', name: 'Bayt Al Oud Trading', description: 'Family perfumers from Sharjah, known for aged oud and bakhoor.' },
  { slug: 'scent-souq', name: 'Scent Souq', description: 'A Dubai boutique of niche houses and hard-to-find editions.' },
  { slug: 'gulf-fragrance-hub', name: 'Gulf Fragrance Hub', description: 'Everyday favourites, shipped fast across the Gulf.' },
] as const;

const REVIEWERS = ['Aisha K.', 'Omar S.', 'Fatima R.', 'Yousef A.', 'Layla M.', 'Khalid H.', 'Noura B.', 'Hamad T.'];
const REVIEW_LINES: readonly { title: string; message: string }[] = [
  { title: 'Genuine and well packed', message: 'Arrived sealed with a sample inside.' },
  { title: 'Fast delivery', message: 'Ordered in the evening, delivered the next morning.' },
  { title: 'Good seller', message: 'Answered my questions about the notes before I bought.' },
  { title: 'As described', message: 'Exactly the bottle in the pictures.' },
  { title: 'Slow to ship', message: 'The perfume is lovely but it took four days.' },
];

function reviewsFor(index: number): SellerReview[] {
  const random = seededRandom(0x5e11e4 + index);
  const count = 6 + index * 3;
  return Array.from({ length: count }, (_, i) => {
    const line = REVIEW_LINES[randomInt(random, 0, REVIEW_LINES.length - 1)];
    return {
      customerName: REVIEWERS[(index * 3 + i) % REVIEWERS.length],
      rating: randomInt(random, 3, 5),
      ...line,
      // Newest first: one review every four days back from a fixed date.
      createdAt: new Date(Date.parse('2025-06-01T09:30:00.000Z') - (i * 4 + index) * 86_400_000).toISOString(),
    };
  });
}

export const SELLERS: readonly Seller[] = SELLER_ROWS.map((row, i) => ({
  ...row,
  id: recordId(5, i + 1),
  remainder: i + 1,
  reviews: reviewsFor(i),
}));

export function sellerById(id: string): Seller | undefined {
  return SELLERS.find((s) => s.id === id);
}

export function sellerOffers(seller: Seller, perfume: Perfume): boolean {
  return perfume.n % (SELLERS.length + 1) === seller.remainder;
}

export function perfumesOfSeller(catalogue: Catalogue, seller: Seller): Perfume[] {
  return catalogue.perfumes.filter((p) => sellerOffers(seller, p));
}

/** The average of the reviews, one decimal. */
export function sellerRating(seller: Seller): number {
  const sum = seller.reviews.reduce((total, r) => total + r.rating, 0);
  return seller.reviews.length === 0 ? 0 : Math.round((sum / seller.reviews.length) * 10) / 10;
}

/** The share of reviews with each star count, as whole-percent texts ("1" to "5"). */
export function ratingShares(seller: Seller): Record<'1' | '2' | '3' | '4' | '5', string> {
  const total = seller.reviews.length;
  const share = (stars: number) => {
    const n = seller.reviews.filter((r) => r.rating === stars).length;
    return String(total === 0 ? 0 : Math.round((n / total) * 100));
  };
  return { '1': share(1), '2': share(2), '3': share(3), '4': share(4), '5': share(5) };
}
