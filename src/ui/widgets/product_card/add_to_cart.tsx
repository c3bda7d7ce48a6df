// The action button of a product card: add, a quantity stepper, or notify-me; in the list modes
// move-to-cart, go-to-cart or notify-me with a delete icon beside it.
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { addOutline, cartOutline, removeOutline, trashOutline } from 'ionicons/icons';
import { AppIcon } from '../app_icon/app_icon';
import { useTranslation } from 'react-i18next';
import { useSharedTexts } from '../../tools/shared_texts';
import type { ProductItemModel } from '../../../models/product_item';
import { locator } from '../../../mvvm/locator';
import { CartService, slugOf } from '../../../services/cart_service';
import { printLog } from '../../common/app_utils';
import { commonYesNoDialog } from '../dialog/common_yes_no_dialog';
import { useCardActions } from './card_actions';
import { addButtonState, listButtonKey } from './product_card_logic';
import styles from './add_to_cart.module.css';

/**
 * The buttons sit inside elements that take taps themselves, such as the stepper's box, so each
 * handler calls this before it acts.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The mode and the quantity are worked out at each draw from the product and the locator's cart
 * service; nothing is kept in local state. As an observer the button redraws when an observable
 * value read here changes.
 */
export const OnAddtoCart = observer(function OnAddtoCart({ product }: { product: ProductItemModel }) {
  const t = useSharedTexts();
  const actions = useCardActions();
  const state = addButtonState(product, locator.get(CartService));
  // qty is the wanted total, not a difference: with 2 in the cart the plus sends 3 and the minus
  // sends 1.
  const step = (qty: number) => void actions.step(product, qty);
  // Serves both one-button modes and tells them apart by stock: an inStock of exactly true adds,
  // while false and null ask for a notice.
  const onBox = (e: MouseEvent) => {
    stop(e);
    if (product.inStock === true) void actions.add(product);
    else actions.notifyMe(product);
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
        <AppIcon icon={cartOutline} className={styles.icon} colour="#000" />
        {t('common.addToCart')}
      </button>
    );
  }
  // The box around minus and plus takes a tap as one more, as the plus does.
  const onStepperBox = (e: MouseEvent) => {
    stop(e);
    // The box stays tappable at the limit, where the plus is gone, so the check is needed here
    // too. With a limit of 3 and 3 in the cart the tap does nothing.
    if (state.canIncrease) step(state.quantity + 1);
  };
  return (
    <div className={`${styles.box} ${styles.stepper}`} role="group" aria-label={t('common.quantity')} onClick={onStepperBox}>
      <button
        type="button"
        className={styles.step}
        aria-label={t('common.decrease')}
        disabled={!state.canDecrease}
        onClick={(e) => {
          // Without this the same tap would go on to the box, and a minus at 2 would ask for 1 and
          // then for 3.
          stop(e);
          if (state.canDecrease) step(state.quantity - 1);
        }}
      >
        <AppIcon icon={removeOutline} />
      </button>
      <span className={styles.qty} aria-live="polite">
        {state.quantity}
      </span>
      {state.canIncrease ? (
        <button
          type="button"
          className={styles.step}
          aria-label={t('common.increase')}
          onClick={(e) => {
            // Otherwise the box would ask for the same new quantity a second time.
            stop(e);
            step(state.quantity + 1);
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

/** The list card's row: its button moves the product into the cart, and its icon deletes it from the list. */
export const OnMovetoCart = observer(function OnMovetoCart({ product }: { product: ProductItemModel }) {
  const { t } = useTranslation();
  const actions = useCardActions();
  const inCart = locator.get(CartService).isInCart(slugOf(product) ?? '');
  // The label and the tap below both use this draw's inCart, so what the button says and what it
  // does come from one reading of the cart.
  const key = listButtonKey(product, inCart);

  const onButton = (e: MouseEvent) => {
    stop(e);
    // Stock is asked first, so a sold-out product asks for a notice even when it is in the cart.
    if (product.inStock !== true) actions.notifyMe(product);
    else if (inCart) void actions.openCart();
    else void actions.add(product);
  };

  // A failed dialog or removal is caught and logged here, because the click handler drops the
  // promise and would leave the rejection unhandled.
  const onDelete = async (e: MouseEvent) => {
    stop(e);
    // The dialog runs the removal before closing and ignores taps meanwhile.
    try {
      const yes = await commonYesNoDialog(t('common.delete'), t('common.deleteItemConfirm'), { onYes: () => actions.remove(product) });
      // A no changes nothing, so the screen's follow-up runs only after a yes. It is called from
      // here because remove, unlike openCart and the default open, doesn't run onReturn itself.
      if (yes) void actions.options.onReturn?.();
    } catch (error) {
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
