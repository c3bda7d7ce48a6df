// The shop's white logo on a pale ground: what a missing or failing picture shows where a grey
// block would look broken.
import { ShopLogo } from '../shop_logo/shop_logo';
import styles from './pale_logo.module.css';

export function PaleLogo({ className }: { className?: string }) {
  return (
    <span className={`${styles.ground} ${className ?? ''}`} aria-hidden="true" data-testid="pale-logo">
      <ShopLogo tone="light" className={styles.logo} />
    </span>
  );
}
