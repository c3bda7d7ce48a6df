// The action button of a product card: add, a quantity stepper, or notify-me; in the list modes
// move-to-cart, go-to-cart or notify-me with a delete icon beside it.
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { addOutline, cartOutline, removeOutline, trashOutline } from 'ionicons/icons';
import { AppIcon } from '../app_icon/app_icon';
import { useTranslation } from 'react-i18next';
import { useSharedTexts } from '../../tools/shared_texts';
import type { ProductItemModel } from '../../../models/home';
import type { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { navigateToCartView } from '../../../app/app.navigation';
import { CartService, slugOf } from '../../../services/cart_service';
import { printLog } from '../../common/app_utils';
import { commonYesNoDialog } from '../dialog/common_yes_no_dialog';
import { addButtonState, listButtonKey, notifyMe } from '../product_card/product_card_logic';
import styles from './add_to_cart.module.css';

/**
 * Keeps a tap from also reaching the click handlers of the elements around the button, such as the
 * stepper box around minus and plus.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

export interface OnAddtoCartProps {
  product: ProductItemModel;
  user: AppUser | null | undefined;
  addToCart: (product: ProductItemModel) => unknown;
  /**
   * Here qty is the new total, not the step: from 2, plus passes 3 and minus passes 1.
   */
  onQuantityChanged: (change: { qty: number; product: ProductItemModel }) => unknown;
}

export const OnAddtoCart = observer(function OnAddtoCart({ product, user, addToCart, onQuantityChanged }: OnAddtoCartProps) {
  const t = useSharedTexts();
  // Read while rendering, so that the observer tracks whatever observable cart state the answer
  // depends on and redraws the button when it changes.
  const state = addButtonState(product, locator.get(CartService));
  const onBox = (e: MouseEvent) => {
    stop(e);
    // One handler serves both the notify and the add button and decides by the stock itself. The
    // strict comparison sends a null or missing inStock to notifyMe, the same as false.
    if (product.inStock === true) void addToCart(product);
    else notifyMe(product, user);
  };
  if (state.mode === 'notify') {
    return (
      <button type="button" className={`${styles.box} ${styles.dark}`} onClick={onBox}>
        {t('common.notifyMe')}
      </button>
    );
  }
  if (state.mode === 'add') {
    return (
      <button type="button" className={styles.box} onClick={onBox}>
        <AppIcon icon={cartOutline} className={styles.icon} />
        {t('common.addToCart')}
      </button>
    );
  }
  // The box around minus and plus takes a tap as one more, as the plus does.
  const onStepperBox = (e: MouseEvent) => {
    stop(e);
    // At the upper limit the tap is swallowed: it neither changes the quantity nor reaches what
    // lies around the box.
    if (state.canIncrease) void onQuantityChanged({ qty: state.quantity + 1, product });
  };
  return (
    <div className={`${styles.box} ${styles.stepper}`} role="group" aria-label={t('common.quantity')} onClick={onStepperBox}>
      <button
        type="button"
        className={styles.step}
        aria-label={t('common.decrease')}
        disabled={!state.canDecrease}
        onClick={(e) => {
          // Needed for more than the surroundings: without it the tap would bubble to the stepper
          // box, and a quantity of 3 would be asked to become 2 and right after that 4.
          stop(e);
          if (state.canDecrease) void onQuantityChanged({ qty: state.quantity - 1, product });
        }}
      >
        <AppIcon icon={removeOutline} />
      </button>
      <span className={styles.qty} aria-live="polite">{state.quantity}</span>
      {state.canIncrease ? (
        <button
          type="button"
          className={styles.step}
          aria-label={t('common.increase')}
          onClick={(e) => {
            // Without this the box would handle the tap as well and send the same new total a
            // second time.
            stop(e);
            void onQuantityChanged({ qty: state.quantity + 1, product });
          }}
        >
          <AppIcon icon={addOutline} />
        </button>
      ) : (
        <span className={styles.step} aria-hidden="true" />
      )}
    </div>
  );
});

export interface OnMovetoCartProps {
  product: ProductItemModel;
  user: AppUser | null | undefined;
  isWishlist?: boolean;
  onFavourite?: (product: ProductItemModel) => Promise<unknown>;
  moveToCart?: (product: ProductItemModel) => unknown;
  onRemove?: (product: ProductItemModel) => Promise<unknown>;
  /**
   * Called once the navigation to the cart resolves, and after a confirmed removal, so the host
   * can reload its list.
   */
  onReturn?: () => void;
}

export const OnMovetoCart = observer(function OnMovetoCart({ product, user, isWishlist, onFavourite, moveToCart, onRemove, onReturn }: OnMovetoCartProps) {
  const { t } = useTranslation();
  const inCart = locator.get(CartService).isInCart(slugOf(product) ?? '');
  // The label comes from the same product and inCart that onButton tests. Change the two together,
  // or the text will promise another action than the tap performs.
  const key = listButtonKey(product, inCart);

  const onButton = (e: MouseEvent) => {
    stop(e);
    // Stock is tested before the cart: a product that is in the cart but no longer in stock leads
    // to notifyMe, not to the cart.
    if (product.inStock !== true) notifyMe(product, user);
    else if (inCart) void navigateToCartView().then(() => onReturn?.());
    else void moveToCart?.(product);
  };

  // In the wishlist, deleting means switching the heart off, so onFavourite does it; the other
  // lists pass onRemove.
  const remove = isWishlist ? onFavourite : onRemove;
  const onDelete = async (e: MouseEvent) => {
    stop(e);
    // With no removal callback the icon is still drawn, but a tap on it opens no dialog.
    if (!remove) return;
    // The dialog runs the removal before closing and ignores taps meanwhile.
    try {
      const yes = await commonYesNoDialog(t('common.delete'), t('common.deleteItemConfirm'), { onYes: () => remove(product) });
      if (yes) onReturn?.();
    } catch (error) {
      // The click handler discards this function's promise, so a failure has to end here or it
      // would become an unhandled rejection. onReturn is skipped in that case.
      printLog(`Delete could not be confirmed: ${String(error)}`);
    }
  };

  return (
    <div className={styles.listRow}>
      <button type="button" className={`${styles.box} ${styles.listButton}`} onClick={onButton}>
        {t(key)}
      </button>
      <button type="button" className={styles.delete} aria-label={t('common.delete')} onClick={(e) => void onDelete(e)}>
        <AppIcon icon={trashOutline} />
      </button>
    </div>
  );
});
