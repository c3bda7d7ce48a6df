// The product page's cart bar: add or buy, the quantity stepper once in the cart, or the stock notice.
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, cartOutline, remove } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ProductdetailsViewModel } from '../productdetails_viewmodel';
import styles from './bottom_navigation_bar.module.css';

/**
 * Picks one of three button sets, testing stock before cart: a product out of stock shows only the
 * notify button, even when it is already in the cart. Quantity and cart state live in vm.cartBar,
 * and the buttons only call it.
 */
export const BottomNavigationBar = observer(function BottomNavigationBar({ vm }: { vm: ProductdetailsViewModel }) {
  const { t } = useTranslation();
  // Taps that no button takes count only for a product out of stock.
  const onBar = (e: MouseEvent) => {
    // Clicks on the buttons bubble up to the bar, so they must be filtered out; otherwise one tap
    // on the notify button would call onBarTap twice. The closest test also covers a tap on an
    // icon inside a button, where the target is the icon. A tap on the quantity figure does pass,
    // and stock is not tested here.
    if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('button')) vm.cartBar.onBarTap();
  };
  let content;
  if (!vm.isInStock) {
    content = (
      <button type="button" className={styles.dark} onClick={() => vm.cartBar.onBarTap()}>
        {t('product.notifyMe')}
      </button>
    );
  } else if (vm.cartBar.isInCart) {
    // At the quantity limit an empty span with the same step class takes the place of the plus
    // button, so that side of the stepper keeps an element.
    content = (
      <>
        <div className={styles.stepper} role="group" aria-label={t('product.quantity')}>
          <button type="button" className={styles.step} aria-label={t('product.decrease')} onClick={() => vm.cartBar.stepQuantity(-1)}>
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
          <output className={styles.qty} aria-live="polite" data-testid="cart-quantity">
            {vm.cartBar.cartQuantity}
          </output>
          {vm.cartBar.canRaiseQuantity ? (
            <button type="button" className={styles.step} aria-label={t('product.increase')} onClick={() => vm.cartBar.stepQuantity(1)}>
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          ) : (
            <span className={styles.step} />
          )}
        </div>
        <button type="button" className={styles.dark} onClick={() => void vm.cartBar.viewCart()}>
          {t('product.viewCart')}
        </button>
      </>
    );
  } else {
    content = (
      <>
        <button type="button" className={styles.light} onClick={() => vm.cartBar.onAddToCartTap()}>
          <IonIcon icon={cartOutline} aria-hidden="true" />
          {t('product.addToCart')}
        </button>
        <button type="button" className={styles.dark} onClick={() => void vm.cartBar.buyNow()}>
          {t('product.buyNow')}
        </button>
      </>
    );
  }
  return (
    <div className={styles.bar} onClick={onBar} data-testid="cart-bar">
      {content}
    </div>
  );
});
