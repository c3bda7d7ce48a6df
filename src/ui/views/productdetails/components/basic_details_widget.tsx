// The detail tiles under the header: key specifications, notes, about, reviews and questions.
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, thumbsDown, thumbsDownOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Description } from '../../../../models/product_item';
import type { NoteItemModel, ProductReview } from '../../../../models/product';
import { formatCount, parseAndFormatRating } from '../../../common/app_utils';
import { HtmlContent } from '../../../widgets/dynamic_text/sanitized_html';
import { chooseText } from '../../../widgets/dynamic_text/text_choice';
import type { ProductdetailsViewModel } from '../productdetails_viewmodel';
import { FaqList } from '../../../widgets/faq_list/faq_list';
import { CustomExpansionTile } from './expansion_tile';
import { StarRating } from '../../../widgets/star_rating/star_rating';
import styles from './basic_details_widget.module.css';

/** The block's text in the app language, with the styled text's own fallback; none when empty. */
function blockText(block: Description | null | undefined, language: string): string | null {
  // A missing block or missing data reaches chooseText as undefined, so callers can pass a product
  // field straight in without checking it first.
  const text = chooseText(block?.data?.text, language);
  // The callers test for null to choose between the HTML and the "no data" line, so an empty
  // string has to become null here. Only the exact empty string is converted; text made of spaces
  // passes through unchanged.
  return text === '' ? null : text;
}

/** Only a review the back end vouches for is marked as a verified purchase. */
function isVerifiedPurchase(review: ProductReview): boolean {
  // The strict comparison makes a null or missing flag count as not verified, so the badge needs
  // an explicit true.
  return review.verified === true;
}

/**
 * Draws one tier of notes; a null or missing tier gives an empty list under its caption. The key
 * joins the name with the position because names can be missing or repeat: two notes called "Rose"
 * in places 0 and 1 become "Rose-0" and "Rose-1", which React can tell apart.
 */
function NotesTier({ notes }: { notes: NoteItemModel[] | null | undefined }) {
  return (
    <ul className={styles.notes}>
      {(notes ?? []).map((note, i) => (
        <li key={`${note.name ?? ''}-${i}`} className={styles.note}>
          <img src={note.image ?? ''} alt="" className={styles.noteImage} loading="lazy" />
          <div>
            <div className={styles.noteName} dir="auto">
              {note.name ?? ''}
            </div>
            <div className={styles.noteText} dir="auto">
              {note.description ?? ''}
            </div>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws one bar per star level, highest level first. The position is attached before the list is
 * reversed, so position 0 still means the first entry in ascending order, which takes the singular
 * label and is drawn last. With keys 1 to 5 the rows run 5, 4, 3, 2, 1 and the row for 1 has
 * position 0. Numbering after the reversal would give the singular label to 5.
 */
function RatingDistribution({ shares }: { shares: Record<string, string> }) {
  const { t } = useTranslation();
  // JavaScript lists integer-like keys in ascending order however they were inserted, so { "5": …,
  // "1": … } comes out as 1, then 5. The reversal below relies on this.
  const entries = Object.entries(shares);
  return (
    <ul className={styles.levels}>
      {entries
        .map(([star, share], i) => ({ star, share, i }))
        .reverse()
        .map(({ star, share, i }) => {
          // The shares arrive as strings; text that is not a number becomes NaN and is handled
          // separately by the two lines below.
          const value = Number(share);
          // Keeps the bar inside its track: "62.5" gives 62.5, "130" gives 100, "-5" gives 0, and
          // a share that is not a number gives an empty bar.
          const width = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
          // The label is built from the original share, not the clamped width, so "130" fills the
          // bar to 100 but is not cut to 100 in the text. A share that is not a number is shown as
          // it came, without a percent sign.
          const shown = Number.isFinite(value) ? `${parseAndFormatRating(share, { precision: 0 })}%` : share;
          return (
            <li key={star} className={styles.level}>
              <span className={styles.levelLabel}>{i === 0 ? t('product.starOne', { star }) : t('product.starMany', { star })}</span>
              <span className={styles.track} aria-hidden="true">
                <span className={styles.fill} style={{ width: `${width}%` }} />
              </span>
              <span className={styles.share}>{shown}</span>
            </li>
          );
        })}
    </ul>
  );
}

/**
 * Both buttons hand the review itself to vm.reviews.onThumb and keep no state here, so the pressed
 * look changes only when the review's own fields do. As a separate observer it reads the flags and
 * counts in its own render, so a change to an observable one can redraw this pair without
 * redrawing the whole review list.
 */
const ThumbButtons = observer(function ThumbButtons({ vm, review }: { vm: ProductdetailsViewModel; review: ProductReview }) {
  const { t } = useTranslation();
  // Missing counts become 0 so that the label and formatCount get a number. The spoken label
  // carries the plain count, while the visible text carries the formatted one.
  const likes = review.totalLikes ?? 0;
  const dislikes = review.totalDislikes ?? 0;
  return (
    <div className={styles.thumbs}>
      <button type="button" className={styles.thumb} aria-pressed={review.liked === true} aria-label={t('product.helpful', { count: likes })} onClick={() => vm.reviews.onThumb(true, review)}>
        <IonIcon icon={review.liked ? thumbsUp : thumbsUpOutline} style={{ color: review.liked ? '#09B83F' : '#C4C4C4' }} aria-hidden="true" />
        <span>{formatCount(likes)}</span>
      </button>
      <span className={styles.thumbLine} aria-hidden="true" />
      <button type="button" className={styles.thumb} aria-pressed={review.disliked === true} aria-label={t('product.notHelpful', { count: dislikes })} onClick={() => vm.reviews.onThumb(false, review)}>
        <IonIcon icon={review.disliked ? thumbsDown : thumbsDownOutline} style={{ color: review.disliked ? '#BE1E2D' : '#C4C4C4' }} aria-hidden="true" />
        <span>{formatCount(dislikes)}</span>
      </button>
    </div>
  );
});

const ReviewsBody = observer(function ReviewsBody({ vm }: { vm: ProductdetailsViewModel }) {
  const { t } = useTranslation();
  // This is undefined until additionalInfo holds reviews, so each later read has a fallback. Until
  // then the body shows a total of 0, an average of 0.0, no bars, no reviews and no write button.
  const reviews = vm.additionalInfo?.reviews;
  const total = reviews?.totalReviews ?? 0;
  // The fallback must be a number because toFixed is called on it below. The stars get the
  // unrounded average and the text gets one decimal: 4.27 is written as 4.3.
  const average = reviews?.averageReview ?? 0;
  return (
    <div className={styles.reviews} data-testid="reviews-body">
      <div className={styles.rateTitle}>{t('product.totalReviewRate')}</div>
      <div className={styles.rateText}>{total === 1 ? t('product.averageRatingOne', { count: total }) : t('product.averageRatingMany', { count: total })}</div>
      <div className={styles.average}>
        <StarRating rating={average} size={25} />
        <span className={styles.averageText}>{t('product.outOfFive', { value: average.toFixed(1) })}</span>
      </div>
      {reviews?.writeAccess === true && (
        <button type="button" className={styles.write} onClick={() => void vm.reviews.writeReview()}>
          {t('product.writeReview')}
        </button>
      )}
      <RatingDistribution shares={reviews?.ratingPercentages ?? {}} />
      <ul className={styles.reviewList}>
        {(reviews?.list ?? []).map((review, i) => (
          <li key={review._id ?? `r-${i}`} className={styles.reviewItem} data-testid="review-item">
            <StarRating rating={review.rating ?? 0} size={15} />
            <div className={styles.reviewHead}>
              <span className={styles.reviewTitle} dir="auto">
                {review.message ?? ''}
              </span>
              {isVerifiedPurchase(review) && (
                <span className={styles.verified}>
                  <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                  {t('product.verifiedPurchase')}
                </span>
              )}
            </div>
            <div className={styles.by} dir="auto">
              {t('product.byName', { name: review.name ?? '' })}
            </div>
            <div className={styles.reviewBody}>
              <div className={styles.caption}>{t('product.review')}</div>
              <p className={styles.message} dir="auto">
                {review.message ?? ''}
              </p>
              <ThumbButtons vm={vm} review={review} />
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
});

export const BasicDetailsWidget = observer(function BasicDetailsWidget({ vm }: { vm: ProductdetailsViewModel }) {
  const { t } = useTranslation();
  const product = vm.product;
  // The backup product is enough to draw the tiles, but their contents come from vm.product alone.
  // With only a backup, specifications and about show the "no data" text.
  if (!product && !vm.backupProduct) return null;
  const language = vm.isEnglish ? 'en' : 'ar';
  const specs = blockText(product?.descriptionBlock, language);
  const about = blockText(product?.longDescription, language);
  const notes = vm.additionalInfo?.notes;
  // Each length must be exactly 0, so a missing tier, or notes that are not there yet, leaves this
  // false and the tile 400px high; only three present but empty tiers shrink it to 100px. The
  // first comparison can succeed only when notes exists, which is why the next two read notes
  // without a check.
  const allEmpty = notes?.top?.length === 0 && notes.middle?.length === 0 && notes.base?.length === 0;
  // CustomExpansionTile mounts its children only while open, so a closed tile's body component
  // does not render, and state held inside a body is lost when its tile closes.
  return (
    <div className={styles.tiles}>
      <CustomExpansionTile title={t('product.keySpecifications')} testId="tile-specifications">
        {specs === null ? <p className={styles.none}>{t('product.noData')}</p> : <HtmlContent html={specs} className={styles.html} />}
      </CustomExpansionTile>
      <CustomExpansionTile title={t('product.notes')} height={allEmpty ? '100px' : '400px'} testId="tile-notes">
        <div className={styles.caption}>{t('product.topNotes')}</div>
        <NotesTier notes={notes?.top} />
        <div className={styles.caption}>{t('product.middleNotes')}</div>
        <NotesTier notes={notes?.middle} />
        <div className={styles.caption}>{t('product.baseNotes')}</div>
        <NotesTier notes={notes?.base} />
      </CustomExpansionTile>
      <CustomExpansionTile title={t('product.about')} testId="tile-about">
        {about === null ? <p className={styles.none}>{t('product.noData')}</p> : <HtmlContent html={about} className={styles.html} />}
      </CustomExpansionTile>
      <CustomExpansionTile title={t('product.reviews')} height="calc(465 * var(--dh))" testId="tile-reviews">
        <ReviewsBody vm={vm} />
      </CustomExpansionTile>
      <CustomExpansionTile title={t('product.faq')} testId="tile-faq">
        <FaqList questions={product?.faqs} />
      </CustomExpansionTile>
    </div>
  );
});
