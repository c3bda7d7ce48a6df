// An icon with its count, written out in full, on a black badge; no badge for none or zero.
import type { ReactNode } from 'react';
import styles from './count_badge.module.css';

const hasBadge = (count: number | null | undefined): count is number => count != null && count >= 1;

/**
 * The spoken name of a control that shows a count: the label, then the number as drawn, so the
 * name holds the visible text (voice control finds "Wishlist 3" by the 3 it sees).
 */
export function countLabel(label: string, count: number | null | undefined): string {
  return hasBadge(count) ? `${label} ${count}` : label;
}

export function CountBadge({ icon, count, label }: { icon: ReactNode; count: number | null | undefined; label?: string }) {
  const shown = hasBadge(count);
  return (
    <span className={styles.wrap} aria-label={label ? countLabel(label, count) : undefined} role={label ? 'img' : undefined}>
      {icon}
      {shown && (
        <span className={styles.badge} aria-hidden="true">
          {count}
        </span>
      )}
    </span>
  );
}
