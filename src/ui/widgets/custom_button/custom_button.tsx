// The form buttons: the full-width submit button with its spinner and the outlined button,
// both in the shop's primary colour.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useGuardedPress } from './use_guarded_press';
import { shopPrimaryColour } from './shop_colour';
import { SubmitButtonLoader } from './submit_button_loader';
import styles from './custom_button.module.css';

interface CustomSubmitButtonProps {
  title?: string;
  child?: ReactNode;
  /** Corner radius in design units (10 when missing). */
  radius?: number;
  onPressed?: () => unknown;
  backgroundColor?: string;
  titleStyle?: CSSProperties;
  fontWeight?: CSSProperties['fontWeight'];
  /** Font size in design units (15 when missing). */
  fontSize?: number;
  /** Height in design units (45 when missing). */
  height?: number;
  /** The caller's action is running: the spinner shows and taps are ignored. */
  busy?: boolean;
  type?: 'button' | 'submit';
  disabled?: boolean;
  className?: string;
}

/**
 * Ignores taps while `busy` is set or while the promise of its own last tap is pending, so a
 * double tap never sends an order or a form twice.
 */
export const CustomSubmitButton = observer(function CustomSubmitButton({
  title,
  child,
  radius = 10,
  onPressed,
  backgroundColor = '#000',
  titleStyle,
  fontWeight = 500,
  fontSize = 15,
  height,
  busy = false,
  type = 'button',
  disabled = false,
  className,
}: CustomSubmitButtonProps) {
  const [running, press] = useGuardedPress(onPressed);
  const showBusy = busy || running;
  const pad = height === undefined ? 8 : 10;
  return (
    <button
      type={type}
      className={`${styles.submit} ${className ?? ''}`}
      style={{
        height: `calc(${height ?? 45} * var(--dh))`,
        padding: `calc(${pad} * var(--dh))`,
        borderRadius: `calc(${radius} * var(--dr))`,
        background: backgroundColor,
        borderColor: shopPrimaryColour(),
      }}
      disabled={disabled || onPressed === undefined}
      aria-busy={showBusy}
      onClick={() => {
        if (!showBusy) press();
      }}
    >
      {showBusy ? <SubmitButtonLoader label={title} /> : title !== undefined ? <span style={titleStyle ?? { color: '#fff', fontSize: `calc(${fontSize} * var(--df))`, fontWeight }}>{title}</span> : child}
    </button>
  );
});

export const CustomOutlinedButton = observer(function CustomOutlinedButton({ title, onPressed, className }: { title: string; onPressed?: () => unknown; className?: string }) {
  const colour = shopPrimaryColour();
  return (
    <button type="button" className={`${styles.outlined} ${className ?? ''}`} style={{ color: colour }} disabled={!onPressed} onClick={() => void onPressed?.()}>
      {title}
    </button>
  );
});
