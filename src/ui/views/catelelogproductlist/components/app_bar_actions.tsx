// The listing's app-bar actions: search, and the wishlist and cart with their counts.
import { IonIcon } from '@ionic/react';
import { bagHandleOutline, heartOutline, searchOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CountBadge, countLabel } from '../../../widgets/count_badge/count_badge';
import styles from './app_bar_actions.module.css';

/**
 * Leaving `count` out differs from passing null: undefined draws the bare icon, as for search,
 * while null or a number, 0 included, goes through `CountBadge`.
 */
function IconAction({ icon, label, count, onClick }: { icon: string; label: string; count?: number | null; onClick: () => void }) {
  // Hidden from screen readers because the button's `aria-label`, built from the label and the
  // count, already names the action.
  const glyph = <IonIcon icon={icon} aria-hidden="true" />;
  return (
    <button type="button" className={styles.action} aria-label={countLabel(label, count)} onClick={onClick}>
      {count === undefined ? glyph : <CountBadge icon={glyph} count={count} />}
    </button>
  );
}

interface ListingActionsProps {
  wishlistCount: number | null | undefined;
  cartCount: number | null | undefined;
  onSearch: () => void;
  onWishlist: () => void;
  onCart: () => void;
}

/**
 * `?? null` turns a count that is still undefined into null, so the wishlist and cart keep their
 * badge; undefined would draw them as plain icons like search.
 */
export function ListingActions({ wishlistCount, cartCount, onSearch, onWishlist, onCart }: ListingActionsProps) {
  const { t } = useTranslation();
  return (
    <>
      <IconAction icon={searchOutline} label={t('listing.search')} onClick={onSearch} />
      <IconAction icon={heartOutline} label={t('listing.wishlist')} count={wishlistCount ?? null} onClick={onWishlist} />
      <IconAction icon={bagHandleOutline} label={t('listing.cart')} count={cartCount ?? null} onClick={onCart} />
    </>
  );
}
