// The rounded filled button of most screens.
import type { CSSProperties, ReactNode } from 'react';
import { useGuardedPress } from '../custom_button/use_guarded_press';
import styles from './primary_button.module.css';

interface PrimaryButtonProps {
  title?: string;
  /** In design units (15 when missing). */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  textColor?: string;
  child?: ReactNode;
  color?: string;
  borderColor?: string;
  /** In design units. */
  radius?: number;
  /** In design units. */
  width?: number;
  height?: number;
  fullWidth?: boolean;
  padding?: string;
  margin?: string;
  isLoading?: boolean;
  onPressed?: () => unknown;
  type?: 'button' | 'submit';
  /** The accessible name when the button shows a picture only. */
  label?: string;
  className?: string;
}

/** A disabled button looks the same as an enabled one; taps are ignored while it is loading. */
export function PrimaryButton({
  title,
  fontSize = 15,
  fontWeight = 600,
  textColor = '#fff',
  child,
  color = '#000',
  borderColor,
  radius = 10,
  width,
  height = 45,
  fullWidth = false,
  padding,
  margin,
  isLoading = false,
  onPressed,
  type = 'button',
  label,
  className,
}: PrimaryButtonProps) {
  const [running, press] = useGuardedPress(onPressed);
  const loading = isLoading || running;
  return (
    <div style={{ margin, width: width === undefined ? undefined : `calc(${width} * var(--dw))` }} className={fullWidth ? styles.full : undefined}>
      <button
        type={type}
        // While its spinner shows, the button keeps its name.
        aria-label={label ?? (loading ? title : undefined)}
        aria-busy={loading}
        className={`${styles.button} ${className ?? ''}`}
        disabled={onPressed === undefined}
        onClick={() => {
          if (!loading) press();
        }}
        style={{
          background: color,
          borderColor: borderColor ?? color,
          borderRadius: `calc(${radius} * var(--dr))`,
          height: `calc(${height} * var(--dh))`,
          padding,
          color: textColor,
          fontSize: `calc(${fontSize} * var(--df))`,
          fontWeight,
        }}
      >
        {loading ? <span className={styles.spinner} aria-hidden="true" /> : (child ?? title ?? '')}
      </button>
    </div>
  );
}
