// The four steps of an order's way to the customer, each reached or still ahead.
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import styles from './order_details_parts.module.css';

/**
 * The position in this list is the step number that timelineStep returns, so the order must match
 * it: 0 for 'PLACED', 2 for 'SHIPPED'.
 */
const TIMELINE_STEPS = ['orders.orderRecieved', 'orders.processing', 'orders.onTheWay', 'orders.deliverd'] as const;

export function TimelineItem({ step }: { step: number }) {
  const { t } = useTranslation();
  return (
    <ol className={styles.timeline} aria-label={t('orders.progress')}>
      {TIMELINE_STEPS.map((key, i) => {
        // The current step counts as reached. With step 2 the first three entries get a check mark
        // and the last shows "04". Each connector is drawn in two halves, and the right half tests
        // i + 1 so that it matches the left half of the next entry.
        const reached = i <= step;
        const label = t(key);
        return (
          <li key={key} className={styles.step} data-reached={reached} aria-label={t(reached ? 'orders.stepDone' : 'orders.stepAhead', { step: label })}>
            <span className={styles.rail} aria-hidden="true">
              {i > 0 && <span className={reached ? styles.solid : styles.dashed} />}
              <span className={reached ? styles.markReached : styles.markAhead}>{reached ? <IonIcon icon={checkmark} /> : String(i + 1).padStart(2, '0')}</span>
              {i < TIMELINE_STEPS.length - 1 && <span className={i + 1 <= step ? styles.solid : styles.dashed} />}
            </span>
            <span className={styles.stepLabel} aria-hidden="true">
              {label}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
