// "/wishlist-view": the products the shopper marked with the heart.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ModelBusyWidget } from '../../tools/model_future_builder';
import { PageError } from '../../widgets/page_error/page_error';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { ContinueShoppingBar, ParkedGrid } from '../../widgets/parked_grid/parked_grid';
import { EmptyWishlistPicture } from '../../widgets/pictures/pictures';
import { EmptyState } from '../../widgets/ui_bits/ui_bits';
import { WishlistViewModel } from './wishlist_viewmodel';

/**
 * A null list means nothing has loaded yet, an empty one that the shopper has marked nothing. The
 * spinner and the error page both demand null, so a reload of a list already on screen leaves its
 * cards in place even while the view model is busy. The observer wrapper has to stay: it redraws
 * the page when the list or the flags change.
 */
export const WishlistView = observer(function WishlistView() {
  const { t } = useTranslation();
  const vm = useViewModel(() => new WishlistViewModel());
  const products = vm.wishlistProducts;
  let body;
  if (vm.isBusy && products === null) body = <ModelBusyWidget fullScreen label={t('cart.loading')} />;
  else if (vm.loadFailed && products === null) body = <PageError message={t('cart.wishlistFailed')} onRetry={() => void vm.getWishlist()} />;
  else if (products === null || products.length === 0) body = <EmptyState picture={<EmptyWishlistPicture />} title={t('cart.wishlistEmpty')} text={t('cart.wishlistEmptyText')} />;
  else
    body = (
      <CardActionsProvider actions={vm.cardActions}>
        <ParkedGrid products={products} saved={false} />
      </CardActionsProvider>
    );
  // The bar follows showContinueShopping, which needs a list that is loaded and empty. It
  // therefore joins the empty picture and stays away from the spinner, the error page and the
  // cards.
  return (
    <IonPage>
      <CustomAppbar title={t('cart.myWishlist')} />
      <IonContent>{body}</IonContent>
      {vm.showContinueShopping ? <ContinueShoppingBar onPress={() => vm.continueShopping()} /> : null}
    </IonPage>
  );
});
