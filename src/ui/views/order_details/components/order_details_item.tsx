// One product line of a shipment: delivery date and seller, the product, the return decision,
// and the buttons its status allows.
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { carOutline, timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { OrderDetailProduct } from '../../../../models/order_details';
import { convertUtcToLocal, formatOrderDetailDateTime } from '../../../common/app_utils';
import { PrimaryButton } from '../../../widgets/button/primary_button';
import { DynamicText } from '../../../widgets/dynamic_text/dynamic_text';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { purchasedProductStatus, type OrderDetailsViewModel } from '../order_details_viewmodel';
import styles from './order_details_parts.module.css';

interface OrderDetailsItemProps {
  vm: OrderDetailsViewModel;
  product: OrderDetailProduct;
  /**
   * Used only as the title of the return dialog; the panel passes an empty string when the
   * shipment has none.
   */
  parentOrderId: string;
}

/**
 * Draws what the view model allows for this product and hands the same product object back on each
 * tap, so no decision about the order is made here. The observer wrapper redraws the line when
 * MobX state read during the render changes.
 */
export const OrderDetailsItem = observer(function OrderDetailsItem({ vm, product, parentOrderId }: OrderDetailsItemProps) {
  const { t } = useTranslation();
  // Worked out again on each render from the line's own status, not the shipment's. The value of
  // returnButton is both the switch and the end of the translation key: 'returnApplied' becomes
  // orders.returnApplied, and null draws no button. A new value therefore needs a translation of
  // the same name.
  const actions = vm.lineActions(product);
  // Null for a line without a dated return decision, which leaves the paragraph out. Otherwise key
  // completes the translation key, as in orders.returnApprovedOn, and date is already formatted
  // text.
  const decision = purchasedProductStatus(product);
  // The cart is asked only for lines that can be bought again. The answer only picks the button's
  // wording; repeatPurchase asks the cart once more on the tap, so a cart that changed in between
  // is still handled correctly.
  const inCart = actions.buyAgain && vm.isInCart(product);
  // A tap on the line opens the product; its buttons and its picture keep their own taps.
  const openProduct = (e: React.MouseEvent) => {
    // closest climbs from the tapped element through its ancestors, so a tap on text inside a
    // button counts as a tap on that button. The product name is a button that opens the product
    // itself: without this check its click would bubble up to the line and open the product twice.
    if ((e.target as HTMLElement).closest('button, [data-no-open]')) return;
    vm.openProduct(product);
  };
  return (
    <div className={styles.item} data-testid="order-line" onClick={openProduct}>
      <div className={styles.itemHead}>
        <IonIcon icon={carOutline} flipRtl className={styles.van} aria-hidden="true" />
        <span>{formatOrderDetailDateTime(convertUtcToLocal(product.date), { pattern: 'EEEE, MMMM d' })}</span>
        <span className={styles.soldBy}>
          {t('orders.soldBy')} <strong>{product.seller?.name ?? ''}</strong>
        </span>
      </div>
      <div className={styles.itemBody}>
        <span className={styles.thumb} data-no-open>
          <NetworkImage src={product.thumbnail?.text ?? ''} alt="" fit="contain" />
        </span>
        <div className={styles.itemText}>
          <button type="button" className={styles.itemName} onClick={() => vm.openProduct(product)}>
            {product.name?.text && <DynamicText text={product.name.text} maxLines={1} />}
          </button>
          {decision && (
            <p className={styles.decision}>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span>{t(`orders.${decision.key}`, { date: decision.date })}</span>
            </p>
          )}
          <div className={styles.qtyRow}>
            <span>
              {t('orders.qty')}
              {product.quantity?.text ?? ''}
            </span>
            {actions.buyAgain && (
              <PrimaryButton
                title={inCart ? t('orders.goToCart') : t('orders.buyItAgain')}
                // Named while its spinner shows, too.
                label={inCart ? t('orders.goToCart') : t('orders.buyItAgain')}
                onPressed={() => vm.repeatPurchase(product)}
                width={150}
                height={40}
                radius={8}
                fontSize={14}
              />
            )}
          </div>
        </div>
      </div>
      {actions.returnButton && (
        <PrimaryButton
          title={t(`orders.${actions.returnButton}`)}
          // Not awaited: the button must not sit busy (and nameless) while its dialog is open.
          onPressed={() => void vm.returnProduct(product, parentOrderId)}
          color="#fff"
          textColor="#000"
          borderColor="#000"
          height={40}
          radius={8}
          fontSize={14}
          fullWidth
        />
      )}
      {actions.review && <PrimaryButton title={t('orders.writeReview')} onPressed={() => void vm.review(product)} height={40} radius={8} fontSize={14} fullWidth />}
    </div>
  );
});
