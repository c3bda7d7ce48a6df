// The search, wishlist and cart buttons of the catalogue and categories bars.
import { IonIcon } from '@ionic/react';
import { bagOutline, heartOutline, searchOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CountBadge, countLabel } from '../count_badge/count_badge';
import { openCart, openSearch, openWishlist } from '../../common/home_navigation';
import styles from './bar_actions.module.css';

export function SearchAction() {
  const { t } = useTranslation();
  // The icon is hidden from screen readers, so the label on the button is its only name.
  return (
    <button type="button" className={styles.action} aria-label={t('homePage.search')} onClick={openSearch}>
      <IonIcon icon={searchOutline} aria-hidden="true" className={styles.search} />
    </button>
  );
}

/** `signedIn` is read at the tap: a visitor is asked to sign in first. */
export function WishlistAction({ count, signedIn }: { count: number | null | undefined; signedIn: () => boolean }) {
  const { t } = useTranslation();
  // An aria-label replaces the button's content as its name, so the badge's number has to be part
  // of the label: 3 gives the text followed by 3, while 0 gives the text alone.
  return (
    <button type="button" className={styles.action} aria-label={countLabel(t('homePage.wishlist'), count)} onClick={() => openWishlist(signedIn())}>
      <CountBadge icon={<IonIcon icon={heartOutline} aria-hidden="true" className={styles.icon} />} count={count} />
    </button>
  );
}

/**
 * Unlike the wishlist button, this one asks nothing about signing in before it opens the cart. The
 * count may be null or undefined and goes unchanged to both the label and the badge.
 */
export function CartAction({ count }: { count: number | null | undefined }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.action} aria-label={countLabel(t('homePage.cart'), count)} onClick={openCart}>
      <CountBadge icon={<IonIcon icon={bagOutline} aria-hidden="true" className={styles.icon} />} count={count} />
    </button>
  );
}
