// Five stars for a rating: full, half or grey; tappable when an editor gives onRatingChanged.
import { IonIcon } from '@ionic/react';
import { star, starHalf } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import styles from './star_rating.module.css';

type StarFill = 'full' | 'half' | 'empty';

/**
 * Star i covers the ratings from i to i + 1, and any fraction inside it gives a half, with no
 * rounding. For 3.5, stars 0 to 2 are full, star 3 is half (3 > 2.5) and star 4 is empty (3.5 <=
 * 4); 4.1 and 4.9 both end in a half. Zero or less gives all empty, `count` or more all full.
 */
export function starFills(rating: number, count = 5): StarFill[] {
  return Array.from({ length: count }, (_, i) => (rating <= i ? 'empty' : i > rating - 1 ? 'half' : 'full'));
}

interface StarRatingProps {
  rating: number;
  onRatingChanged?: (rating: number) => void;
  color?: string;
  /** In design units. */
  size?: number;
}

export function StarRating({ rating, onRatingChanged, color = '#f5a623', size = 16 }: StarRatingProps) {
  const { t } = useTranslation();
  const fills = starFills(rating);
  const style = { fontSize: `calc(${size} * var(--dw))` };
  // Without a handler the row is one image with one spoken rating; `Number` drops a trailing zero,
  // so 4.0 is read as 4.
  if (!onRatingChanged) {
    return (
      <span className={styles.row} role="img" aria-label={t('common.ratingOutOf', { rating: Number(rating.toFixed(1)) })} style={style}>
        {fills.map((f, i) => (
          <Star key={i} fill={f} color={color} />
        ))}
      </span>
    );
  }
  // A radio group needs a whole choice, so the rating is rounded: 3.5 draws a half fourth star but
  // checks the fourth radio. A rating of 0 checks none.
  return (
    <span className={styles.row} role="radiogroup" aria-label={t('common.yourRating')} style={style}>
      {fills.map((f, i) => (
        <button key={i} type="button" role="radio" aria-checked={Math.round(rating) === i + 1} aria-label={t('common.stars', { count: i + 1 })} className={styles.tap} onClick={() => onRatingChanged(i + 1)}>
          <Star fill={f} color={color} />
        </button>
      ))}
    </span>
  );
}

function Star({ fill, color }: { fill: StarFill; color: string }) {
  if (fill === 'empty') return <IonIcon icon={star} style={{ color: '#d0d0d0' }} aria-hidden="true" />;
  // The half star is drawn over a grey one, mirrored in Arabic.
  if (fill === 'half') {
    return (
      <span className={styles.half} aria-hidden="true">
        <IonIcon icon={star} style={{ color: '#d0d0d0' }} />
        <IonIcon icon={starHalf} flipRtl style={{ color }} className={styles.over} />
      </span>
    );
  }
  return <IonIcon icon={star} style={{ color }} aria-hidden="true" />;
}
