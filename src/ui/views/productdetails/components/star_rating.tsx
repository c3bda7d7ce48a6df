// Five stars: read-only (a value, partly filled stars) or a picker of one to five.
import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import styles from './star_rating.module.css';

export interface StarRatingProps {
  /**
   * May be a fraction such as 3.5. Nothing clamps it: 0 gives five outlines, and anything from 5
   * up gives five full stars.
   */
  value: number;
  /** Star size in design units. */
  size?: number;
  color?: string;
  /** Given, the stars are buttons that pick a rating. */
  onRate?: (stars: number) => void;
}

/**
 * Picks the icon of one star by its position from 1 to 5, in half steps without rounding up. For
 * 3.5, positions 1 to 3 are full, position 4 is half (3.5 >= 3.5) and 5 is an outline; for 3.4,
 * position 4 is an outline too.
 */
function iconFor(value: number, position: number): string {
  if (value >= position) return star;
  if (value >= position - 0.5) return starHalf;
  return starOutline;
}

export function StarRating({ value, size = 15, color = '#FA8232', onRate }: StarRatingProps) {
  const { t } = useTranslation();
  // The size is multiplied by the CSS variable --dw, so that variable has to be defined where the
  // stars are drawn.
  const style = { fontSize: `calc(${size} * var(--dw))`, color };
  if (!onRate) {
    return (
      <span className={styles.row} role="img" aria-label={t('product.starsOfFive', { count: Math.round(value * 10) / 10 })}>
        {[1, 2, 3, 4, 5].map((p) => (
          <IonIcon key={p} icon={iconFor(value, p)} style={style} aria-hidden="true" className={styles.rtlStar} />
        ))}
      </span>
    );
  }
  // The picker keeps no rating itself: a tap reports p through onRate, and the stars change once
  // the parent passes a new value. A value of 0 leaves all five radios unchecked.
  return (
    <span className={styles.row} role="radiogroup" aria-label={t('product.starsOfFive', { count: value })}>
      {[1, 2, 3, 4, 5].map((p) => (
        <button
          key={p}
          type="button"
          role="radio"
          aria-checked={Math.round(value) === p}
          aria-label={t('product.rateWith', { count: p })}
          className={styles.pick}
          onClick={() => onRate(p)}
        >
          <IonIcon icon={value >= p ? star : starOutline} style={style} aria-hidden="true" />
        </button>
      ))}
    </span>
  );
}
