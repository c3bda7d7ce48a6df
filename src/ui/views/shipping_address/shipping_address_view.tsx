// Checkout step 1, route "/shipping-address-view": home delivery or click and collect.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ModelBusyWidget } from '../../tools/model_future_builder';
import { PageError } from '../../widgets/page_error/page_error';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { CLICK_AND_COLLECT, HOME_DELIVERY, ShippingAddressViewModel } from './shipping_address_viewmodel';
import { BUSY_PLACE_ORDER } from '../../common/checkout_rules';
import { TimeLineWidget } from '../../widgets/checkout/time_line_widget';
import { SummaryCartItem } from '../../widgets/checkout/summary_cart_item';
import { AddressListingWidget, ShippingContact } from './components/home_delivery';
import { ClickCollectDelivery } from './components/click_collect_delivery';
import styles from '../../widgets/checkout/checkout.module.css';
import own from './shipping_address_view.module.css';

/**
 * Draws the step from the view model's state. Anything other than collection gets the contact
 * form, while the address list needs home delivery to be the selected mode.
 */
export const ShippingAddressView = observer(function ShippingAddressView() {
  const { t } = useTranslation();
  // The view starts no load on arrival: the view model's onReady calls init.
  const vm = useViewModel(() => new ShippingAddressViewModel());
  // Separate from vm.isBusy, so going on turns only the button into a spinner and leaves the form
  // visible. The button stays enabled, and validate ignores a second tap meanwhile.
  const busy = vm.busy(BUSY_PLACE_ORDER);

  let body;
  // Loading is tested first, because the cart and addresses are still null during a first load and
  // would otherwise bring up the error page. getAddress uses this busy state only while there is
  // no list yet.
  if (vm.isBusy) body = <ModelBusyWidget fullScreen label={t('checkout.loading')} />;
  else if (vm.cartDetails === null || vm.addressesFailed)
    body = (
      <PageError
        message={t('checkout.loadFailed')}
        onRetry={() => {
          // Both calls are needed. init reloads the addresses and contact, but getAddress leaves
          // the cart alone when a chosen address survives the reload, so after a failed cart
          // request only the explicit update asks for it again.
          vm.init();
          void vm.updateCartService();
        }}
      />
    );
  else
    body = (
      <div className={styles.content}>
        <TimeLineWidget step={1} />
        <h2 className={styles.heading}>{t('checkout.deliveryDetails')}</h2>
        <div className={own.modes} role="radiogroup" aria-label={t('checkout.deliveryDetails')}>
          {vm.deliveryModes.map((mode) => (
            <label key={mode} className={vm.selectedDeliveryMode === mode ? own.modeOn : own.mode}>
              <input type="radio" name="delivery-mode" value={mode} checked={vm.selectedDeliveryMode === mode} onChange={() => vm.changeMode(mode)} />
              {/* The mode labels are the back end's words and stay as they are. */}
              <span lang="en">{mode}</span>
            </label>
          ))}
        </div>
        {vm.selectedDeliveryMode === HOME_DELIVERY ? <AddressListingWidget vm={vm} /> : null}
        {vm.selectedDeliveryMode === CLICK_AND_COLLECT ? <ClickCollectDelivery vm={vm} /> : <ShippingContact vm={vm} />}
        <SummaryCartItem cart={vm.cartDetails} />
      </div>
    );

  // The continue button is left out while loading and without a cart, as there would be nothing to
  // take to the summary.
  return (
    <IonPage className={styles.page}>
      <CustomAppbar title={t('checkout.shippingAddress')} />
      <IonContent>{body}</IonContent>
      {!vm.isBusy && vm.cartDetails !== null ? (
        <IonFooter className={styles.footer}>
          <button type="button" className={styles.primary} aria-busy={busy} onClick={() => void vm.validate()} data-testid="shipping-continue">
            {busy ? <IonSpinner name="crescent" className={styles.spinner} aria-label={t('checkout.loading')} /> : t('checkout.continueText')}
          </button>
        </IonFooter>
      ) : null}
    </IonPage>
  );
});
