// The fading-dot spinner of buttons and inline busy boxes: one turn every 1.2 seconds.
import styles from './custom_button.module.css';

/**
 * Sets both the angle between dots and the stagger of their fading: 360 / 8 turns each dot 45
 * degrees past the last.
 */
const DOTS = 8;

/**
 * Negative delays start each dot part-way through its cycle, from -1.2s for the first to -0.15s
 * for the eighth, so the ring is in motion from its first frame.
 */
export function SubmitButtonLoader({ color = '#ffffff', size = 20, label }: { color?: string; size?: number; label?: string }) {
  return (
    <span
      className={styles.loader}
      style={{ width: `calc(${size} * var(--dw))`, height: `calc(${size} * var(--dw))`, color }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <i key={i} style={{ transform: `rotate(${(360 / DOTS) * i}deg)`, animationDelay: `${(-1.2 * (DOTS - i)) / DOTS}s` }} />
      ))}
    </span>
  );
}
