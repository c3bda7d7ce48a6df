// The seller's rating, the number of reviews and the share of each star count.
import { useTranslation } from 'react-i18next';
import type { RatingPercentages, ReviewDetails } from '../../../../models/sell_profile_model';
import { parseAndFormatRating } from '../../../common/app_utils';
import { StarRating } from '../../../widgets/star_rating/star_rating';
import styles from './seller_profile_parts.module.css';

/**
 * The review cards import this colour too, so the stars in both places change together.
 */
export const RATING_ORANGE = '#f5a623';

/** The shares under "1" to "5", "0" where missing. */
export function ratingMap(shares: RatingPercentages | null | undefined): [string, string][] {
  // The order is ascending and the rows reverse it for display. Only null and undefined become
  // "0"; an empty string passes through, and barPercent then gives it no width.
  return [
    ['1', shares?.oneStar ?? '0'],
    ['2', shares?.twoStars ?? '0'],
    ['3', shares?.threeStars ?? '0'],
    ['4', shares?.fourStars ?? '0'],
    ['5', shares?.fiveStars ?? '0'],
  ];
}

/** A share as a bar width: a number clamped to 0-100, 0 for text that is not one. */
export function barPercent(share: string): number {
  // Number() gives NaN for text such as "n/a", which ends as 0. "35.5" stays 35.5, "150" is cut to
  // 100 and "-3" is raised to 0, so the fill can't run past its track.
  const n = Number(share);
  return Number.isFinite(n) && share.trim() !== '' ? Math.max(0, Math.min(100, n)) : 0;
}

/** One row per star count, five stars on top. */
function RatingDistributionLevels({ entries }: { entries: [string, string][] }) {
  const { t } = useTranslation();
  // The entries are copied first because reverse() works in place and would reorder the caller's
  // array.
  return (
    <ul className={styles.levels} aria-label={t('seller.reviews')}>
      {[...entries].reverse().map(([stars, share]) => {
        // The text is rounded but the bar is not: a share of "35.6" prints 36% beside a fill 35.6%
        // wide.
        const text = `${parseAndFormatRating(share, { precision: 0 })}%`;
        return (
          <li key={stars} className={styles.level} aria-label={t('seller.ratingShare', { stars, share: text })}>
            <span className={styles.levelLabel}>{t(stars === '1' ? 'seller.starOne' : 'seller.starMany', { stars })}</span>
            <span className={styles.track} aria-hidden="true">
              <span className={styles.fill} style={{ inlineSize: `${barPercent(share)}%` }} />
            </span>
            <span className={styles.levelValue} aria-hidden="true">
              {text}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** 4 is written 4.0, as the back end's number reads. */
export function ratingText(rating: number | null | undefined): string {
  // A missing rating prints nothing, while a rating of 0 prints "0.0". Numbers with a fraction
  // keep their own digits, so 4.5 stays "4.5".
  if (rating === null || rating === undefined) return '';
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * Null details still draw the whole section: no number, zero stars and five rows at 0%. Only a
 * count of exactly 1 takes the singular text, so 0 is worded like the larger counts.
 */
export function ReviewSummary({ details }: { details: ReviewDetails | null }) {
  const { t } = useTranslation();
  const count = details?.totalReviews ?? 0;
  return (
    <section className={styles.summary} data-testid="review-summary">
      <div className={styles.summaryStart}>
        <h2 className={styles.sectionTitle}>{t('seller.reviews')}</h2>
        <div className={styles.ratingRow}>
          <span className={styles.ratingNumber}>{ratingText(details?.currentRating)}</span>
          <div>
            <StarRating rating={details?.currentRating ?? 0} size={18} color={RATING_ORANGE} />
            <p className={styles.reviewCount}>{t(count === 1 ? 'seller.reviewCountOne' : 'seller.reviewCountMany', { count })}</p>
          </div>
        </div>
      </div>
      <div className={styles.summaryEnd}>
        <RatingDistributionLevels entries={ratingMap(details?.ratingPercentages)} />
      </div>
    </section>
  );
}
