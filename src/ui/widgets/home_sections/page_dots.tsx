// Page dots under strips and carousels: expanding dots, or for long lists a window of at most
// seven dots that moves with the active one, its outermost dots drawn smaller.
import { useState } from 'react';
import styles from './page_dots.module.css';

const WINDOW = 7;

interface PageDotsProps {
  count: number;
  active: number;
  /** Long lists: the moving window of seven. */
  scrolling?: boolean;
  label: string;
  /** Space under the 20-unit row, in design units. */
  bottomGap?: number;
}

/** The first dot of the visible window; it moves only when the active dot would leave it. */
export function dotWindowStart(count: number, active: number, previousStart = 0): number {
  if (count <= WINDOW) return 0;
  let start = Math.min(Math.max(previousStart, 0), count - WINDOW);
  if (active < start + 1) start = Math.max(active - 1, 0);
  if (active > start + WINDOW - 2) start = Math.min(active - WINDOW + 2, count - WINDOW);
  return start;
}

export function PageDots({ count, active, scrolling = false, label, bottomGap = 0 }: PageDotsProps) {
  // The window stays where it was until the active dot reaches its edge.
  const [windowStart, setWindowStart] = useState(0);
  const start = scrolling ? dotWindowStart(count, active, windowStart) : 0;
  if (start !== windowStart) setWindowStart(start);
  if (count < 2) return null;
  const shown = scrolling ? Math.min(count, WINDOW) : count;
  const dots = Array.from({ length: shown }, (_, i) => start + i);
  return (
    <div className={styles.row} style={{ paddingBlockEnd: `calc(${bottomGap} * var(--dh))` }} role="img" aria-label={label} data-active={active} data-count={count}>
      {dots.map((index, i) => {
        const edge = scrolling && count > WINDOW && ((i === 0 && start > 0) || (i === shown - 1 && start + shown < count));
        const cls = [styles.dot, index === active ? (scrolling ? styles.activeScrolling : styles.active) : '', edge ? styles.edge : ''].join(' ');
        return <span key={index} className={cls} data-dot={index} />;
      })}
    </div>
  );
}
