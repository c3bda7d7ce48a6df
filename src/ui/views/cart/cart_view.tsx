// The cart: route "/cart-view" and the dashboard's third tab.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ModelBusyWidget } from '../../tools/model_future_builder';
import { PageError } from '../../widgets/page_error/page_error';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { CartViewModel } from './cart_viewmodel';
import { BUSY_CHECKOUT, BUSY_GET_ADDITIONAL_DETAILS, BUSY_GET_CART } from './cart_host';
import { CartLineList } from '../../widgets/cart_line_list/cart_line_list';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { CartHeaderItem, ComboOffersList, InstalmentTilesView, ProductsGrid } from './components/cart_sections';
import { CartSummaryItem } from './components/cart_summary';
import { EmptyCartPicture } from '../../widgets/pictures/pictures';
import { EmptyState, LabelledCheckbox } from '../../widgets/ui_bits/ui_bits';
import styles from './cart_view.module.css';

/**
 * An observer, so it renders again when an observable it read through the view model changes. The
 * state is read once at the top, then one body is chosen out of four: spinner, load error, empty
 * cart, or the full cart. The footer is chosen separately from the same flags. Every tap goes back
 * to the view model, and nothing is kept in the component itself.
 */
export const CartView = observer(function CartView() {
  const { t } = useTranslation();
  const vm = useViewModel(() => new CartViewModel());
  // True only for loads that run under this key, such as the one in init(). Silent reloads after a
  // quantity, points or wallet change use SILENT, and a coupon change uses its own key, so the
  // lines stay on screen during those.
  const loading = vm.busy(BUSY_GET_CART);
  const empty = vm.isCartEmpty;
  const cart = vm.cartDetails;
  // Null until the extras have been answered, and null again if a later request yields nothing.
  // That is why each use below falls back to a length of 0 or an empty list.
  const extras = vm.additionalDetails;
  // Set by the extras request in init(), while the reload after a cart change is silent and leaves
  // the grids in place. While it is true, one spinner stands for both grids.
  const extrasBusy = vm.busy(BUSY_GET_ADDITIONAL_DETAILS);
  // Null unless the total is a number above 0, and then no tiles are drawn: "1,250.50" gives
  // 1250.5, "0.00" gives null.
  const amount = vm.instalmentAmount;

  let body;
  // The order of these tests matters. loadFailed stays true while retry() is running, so loading
  // comes first to show the spinner instead of the old error. loadFailed comes before empty so
  // that a failed first load is not presented as a cart without products.
  if (loading) body = <ModelBusyWidget fullScreen label={t('cart.loading')} />;
  else if (vm.loadFailed) body = <PageError message={t('cart.loadFailed')} onRetry={() => void vm.retry()} />;
  else if (empty) body = <EmptyState picture={<EmptyCartPicture />} title={t('cart.yourCartIsEmpty')} text={t('cart.emptyHint')} />;
  else
    body = (
      <>
        <div className={styles.inset}>
          {vm.deliverTo.showDeliverTo ? <CartHeaderItem viewModel={vm} /> : null}
          {(extras?.comboOffers.length ?? 0) > 0 ? <ComboOffersList offers={extras?.comboOffers ?? []} onClaim={(offer) => void vm.claimOffer(offer)} /> : null}
          {cart?.isGiftWrap === true ? (
            <div className={styles.giftAll}>
              <LabelledCheckbox value={vm.giftWrapAll} label={t('cart.addGiftWrapAll')} onChange={(v) => vm.setGiftWrapAll(v)} />
            </div>
          ) : null}
          <CartLineList
            cart={cart}
            quantityOf={(p) => vm.lineChanges.quantityOf(p)}
            canIncrease={(p) => vm.lineChanges.canIncrease(p)}
            onStep={(p, d) => vm.lineChanges.stepQuantity(p, d)}
            onRemove={(p) => void vm.lineChanges.removeLine(p)}
            onOpen={(p) => void vm.openProduct(p)}
            onSaveForLater={(p) => void vm.moveToSaveForLater(p)}
            deliveryDate={vm.deliveryDate}
            showGiftOptions
            isUAE={vm.isUAE}
            onGiftWrap={(p, v) => vm.gifts.setLineGiftWrap(p, v)}
            onGiftMessage={(p, text) => vm.gifts.typeGiftMessage(p, text)}
            giftRevision={vm.gifts.revision}
          />
          <CartSummaryItem viewModel={vm} />
          {amount !== null ? <InstalmentTilesView amount={amount} language={vm.language} port={vm.instalmentTiles} onOpen={(offer, title) => void vm.openInstalmentInfo(offer.infoUrl, title)} /> : null}
        </div>
        <CardActionsProvider actions={vm.cardActions}>
          {extrasBusy ? <ModelBusyWidget /> : (extras?.recentlyViewedProducts.length ?? 0) > 0 ? <ProductsGrid title={t('cart.recentlyViewedProducts')} products={extras?.recentlyViewedProducts ?? []} /> : null}
          {!extrasBusy && (extras?.frequentlyPurchasedProducts.length ?? 0) > 0 ? <ProductsGrid title={t('cart.frequentlyPurchasedProducts')} products={extras?.frequentlyPurchasedProducts ?? []} white /> : null}
        </CardActionsProvider>
      </>
    );

  const checkoutBusy = vm.busy(BUSY_CHECKOUT);
  // The footer does not look at loading, so it stays in place while the body shows the spinner.
  // With an empty cart or a failed load there is nothing to check out, and a single wide button
  // leads back to the shop.
  return (
    <IonPage className={styles.page}>
      <CustomAppbar title={t('cart.myCart')} />
      <IonContent>{body}</IonContent>
      <IonFooter className={styles.footer}>
        {!empty && !vm.loadFailed ? (
          <div className={styles.buttons}>
            <button type="button" className={styles.secondary} onClick={() => vm.tohome()}>
              {t('cart.continueShopping')}
            </button>
            <button type="button" className={styles.primary} onClick={() => void vm.checkout()} aria-busy={checkoutBusy}>
              {checkoutBusy ? <IonSpinner name="crescent" className={styles.spinner} /> : t('cart.checkout')}
            </button>
          </div>
        ) : (
          <button type="button" className={`${styles.primary} ${styles.wide}`} onClick={() => vm.tohome()}>
            {t('cart.continueShopping')}
          </button>
        )}
      </IonFooter>
    </IonPage>
  );
});
