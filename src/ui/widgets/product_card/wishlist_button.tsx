// The heart of a product card: filled red when the product is in the wishlist. A guest is sent
// to sign in and the heart keeps its state.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { heart, heartOutline } from 'ionicons/icons';
import { AppIcon } from '../app_icon/app_icon';
import { useSharedTexts } from '../../tools/shared_texts';
import type { ProductItemModel } from '../../../models/product_item';
import type { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { slugOf } from '../../../services/cart_service';
import { WishlistService } from '../../../services/wishlist_service';
import { printLog } from '../../common/app_utils';
import { isSignedIn } from './product_card_logic';
import { navigateToLoginView } from '../../../app/app.navigation';
import styles from './wishlist_button.module.css';

/** Brand red when liked; the outline in dark grey. */
const LIKED = '#be1e2d';
const OUTLINE = '#333';

interface WishlistButtonProps {
  product: ProductItemModel;
  onFavourite: (product: ProductItemModel) => Promise<boolean>;
  user: AppUser | null | undefined;
  className?: string;
}

export const WishlistButtonWidget = observer(function WishlistButtonWidget({ product, onFavourite, user, className }: WishlistButtonProps) {
  const t = useSharedTexts();
  const [pending, setPending] = useState<boolean | null>(null);
  const [burst, setBurst] = useState(0);
  const stored = locator.get(WishlistService).isInWishlist(slugOf(product) ?? '');
  const liked = pending ?? stored;

  const tap = async () => {
    if (!isSignedIn(user)) {
      void navigateToLoginView();
      return;
    }
    if (pending !== null) return;
    setPending(!liked);
    if (!liked) setBurst((n) => n + 1);
    try {
      await onFavourite(product);
    } catch (error) {
      printLog(`Wishlist change failed: ${String(error)}`);
    } finally {
      // From here the wishlist service tells the state.
      setPending(null);
    }
  };

  return (
    <button
      type="button"
      className={`${styles.heart} ${className ?? ''}`}
      aria-pressed={liked}
      aria-label={t('common.wishlist')}
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
    >
      {/* Keyed by the taps, so each like plays the pop again. */}
      <AppIcon key={burst} icon={liked ? heart : heartOutline} colour={liked ? LIKED : OUTLINE} className={burst > 0 && liked ? styles.pop : undefined} />
    </button>
  );
});
