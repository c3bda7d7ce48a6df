// The sale countdown: days, hours, minutes and seconds, redrawn every second until the end.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { countdownOf, parseSaleEnd } from './countdown';
import styles from './timer_indicator.module.css';

/**
 * Defined once at module level so its identity never changes: `now` is a dependency of the effect
 * below, and a default created on each render would restart the interval every time.
 */
const systemNow = () => Date.now();

export function TimerIndicatorWidget({ endDate, now = systemNow }: { endDate: string | null | undefined; now?: () => number }) {
  const { t } = useTranslation();
  const [target] = useState(() => parseSaleEnd(endDate));
  const [remaining, setRemaining] = useState(() => (target ? target.getTime() - now() : 0));

  useEffect(() => {
    if (!target) return undefined;
    const timer = setInterval(() => {
      // Measured from the clock again on each tick, not counted down by 1000, so a late or skipped
      // tick corrects itself: if the next one comes after 3 seconds, the display drops by 3.
      const left = target.getTime() - now();
      setRemaining(Math.max(0, left));
      // A sale that has ended stops ticking.
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [target, now]);

  // Returned only after the hooks above, which React needs to run in the same order on every
  // render.
  if (!target) return null;
  const c = countdownOf(remaining);
  const cells: [string, string][] = [
    [c.days, t('common.days')],
    [c.hours, t('common.hours')],
    [c.minutes, t('common.minutes')],
    [c.seconds, t('common.seconds')],
  ];
  return (
    <div className={styles.row} role="timer" aria-label={`${t('common.saleEndsIn')} ${cells.map(([v, l]) => `${v} ${l}`).join(' ')}`}>
      {cells.map(([value, label]) => (
        <div key={label} className={styles.cell} aria-hidden="true">
          <span className={styles.value}>{value}</span>
          <span className={styles.caption}>{label}</span>
        </div>
      ))}
    </div>
  );
}
