// An icon with its count, written out in full, on a black badge; no badge for none or zero.
import type { ReactNode } from 'react';
import styles from './count_badge.module.css';

export function CountBadge({ icon, count, label }: { icon: ReactNode; count: number | null | undefined; label?: string }) {
  const shown = count != null && count >= 1;
  return (
    <span className={styles.wrap} aria-label={label ? (shown ? `${label} (${count})` : label) : undefined} role={label ? 'img' : undefined}>
      {icon}
      {shown && <span className={styles.badge} aria-hidden="true">{count}</span>}
    </span>
  );
}
