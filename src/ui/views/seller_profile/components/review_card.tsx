// One of the seller's latest reviews.
import { useTranslation } from 'react-i18next';
import type { LatestReview } from '../../../../models/sell_profile_model';
import { nameSplit } from '../../../common/app_utils';
import { StarRating } from '../../../widgets/star_rating/star_rating';
import { RATING_ORANGE } from './review_summary';
import styles from './seller_profile_parts.module.css';

/** "Jun 1, 2025" in the app's language, "--" without a date. */
export function reviewDate(date: Date | null | undefined, language: string): string {
  // An invalid Date is truthy and its getTime() is NaN. Intl's format throws a RangeError on such
  // a value, so it is caught here together with null and undefined.
  if (!date || Number.isNaN(date.getTime())) return '--';
  // Only the exact code "ar" picks Arabic; every other language is written as US English. No time
  // zone is passed, so the day is the one in the device's zone: 23:30 UTC on June 1 reads "Jun 2,
  // 2025" two hours east.
  return new Intl.DateTimeFormat(language === 'ar' ? 'ar' : 'en-US', { month: 'short', day: 'numeric', year: 'numeric' }).format(date);
}

/**
 * A null review still draws a card, with zero stars, "--" and an empty name, while the title and
 * the message leave no element behind when they are empty.
 */
export function ReviewCard({ review }: { review: LatestReview | null }) {
  const { i18n } = useTranslation();
  const name = review?.customerId?.name ?? '';
  return (
    <article className={styles.review} data-testid="seller-review">
      <div className={styles.reviewTop}>
        <StarRating rating={review?.rating ?? 0} size={16} color={RATING_ORANGE} />
        <time className={styles.reviewDate} dateTime={review?.createdAt?.toISOString()}>
          {reviewDate(review?.createdAt, i18n.language)}
        </time>
      </div>
      <div className={styles.reviewer}>
        <span className={styles.initials} aria-hidden="true">
          {nameSplit(name)}
        </span>
        <span className={styles.reviewerName} dir="auto">
          {name}
        </span>
      </div>
      {review?.title && (
        <h3 className={styles.reviewTitle} dir="auto">
          {review.title}
        </h3>
      )}
      {review?.message && (
        <p className={styles.reviewMessage} dir="auto">
          {review.message}
        </p>
      )}
    </article>
  );
}
