// Checkout step 2, route "/order-summary-view": what is ordered, for whom, where it goes, when
// it should arrive and what it costs.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import type { OrderSummaryViewArguments } from '../../../app/route_arguments';
import { ParamList } from '../../../models/shared';
import { useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { openProductPage } from '../../widgets/product_card/product_card_logic';
import { CartLineList } from '../../widgets/cart_line_list/cart_line_list';
import { BUSY_PLACE_ORDER } from '../../common/checkout_rules';
import { SummaryCartItem } from '../../widgets/checkout/summary_cart_item';
import { TimeLineWidget } from '../../widgets/checkout/time_line_widget';
import { dialledNumber } from '../../common/phone_text';
import { OrderSummaryViewModel } from './order_summary_viewmodel';
import styles from '../../widgets/checkout/checkout.module.css';
import own from './order_summary_view.module.css';

/**
 * Draws the order summary and hands each tap to the view model, keeping no state of its own. As a
 * MobX observer it renders again when observable values it read have changed, so the cart, the
 * waiting quantities and the delivery date need no local copies.
 */
export const OrderSummaryView = observer(function OrderSummaryView() {
  const { t } = useTranslation();
  const args = useRouteArguments<OrderSummaryViewArguments>();
  // Both the arguments and their sendData may be absent; an empty ParamList then stands in, so the
  // getters read below have an object to work on.
  const vm = useViewModel(() => new OrderSummaryViewModel(args?.sendData ?? new ParamList()));
  const p = vm.sendData;
  // Two flags are read because proceeding runs in two parts: the cart reload is marked with
  // BUSY_PLACE_ORDER, the methods request carries no key. With one flag the spinner would cover
  // only half of the wait.
  const busy = vm.isBusy || vm.busy(BUSY_PLACE_ORDER);

  // The lines take their numbers from vm.quantities, which counts taps not sent yet, while
  // SummaryCartItem gets the loaded cart, so the amounts follow only after a reload. The cart is
  // also read again once openProductPage has finished. The bdi element keeps the phone number left
  // to right inside Arabic text.
  return (
    <IonPage className={styles.page}>
      <CustomAppbar title={t('checkout.orderSummary')} />
      <IonContent>
        <div className={styles.content}>
          <TimeLineWidget step={2} />
          <h2 className={styles.heading}>{t('checkout.orderDetails')}</h2>
          <CartLineList
            cart={vm.cartDetails}
            quantityOf={(line) => vm.quantities.quantityOf(line)}
            canIncrease={(line) => vm.quantities.canIncrease(line)}
            onStep={(line, delta) => vm.step(line, delta)}
            onRemove={(line) => void vm.removeFromCart(line)}
            onOpen={(line) => void openProductPage(line).then(() => vm.getCartData())}
            deliveryDate={vm.deliveryDate}
            isUAE={vm.isUAE}
          />
          <h2 className={styles.heading}>{t('checkout.shippingDetails')}</h2>
          <div className={`${styles.box} ${own.shipTo}`} data-testid="ship-to">
            <span className={own.name}>{p.contactName ?? ''}</span>
            <span className={own.phone}>
              <bdi dir="ltr">{dialledNumber(p.countryCode, p.contactMob)}</bdi>
            </span>
            {p.isClickAndCollect === true ? <span className={own.mode}>{t('checkout.collectAt')}</span> : null}
            <span className={own.destination}>{vm.destination}</span>
          </div>
          <SummaryCartItem cart={vm.cartDetails} />
        </div>
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={styles.primary} aria-busy={busy} onClick={() => void vm.navigate()} data-testid="proceed">
          {busy ? <IonSpinner name="crescent" className={styles.spinner} aria-label={t('checkout.loading')} /> : t('checkout.proceedNow')}
        </button>
      </IonFooter>
    </IonPage>
  );
});
