// "/save-for-later-view": the products moved out of the cart to buy later.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ModelBusyWidget } from '../../tools/model_future_builder';
import { PageError } from '../../widgets/page_error/page_error';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { ContinueShoppingBar, ParkedGrid } from '../../widgets/parked_grid/parked_grid';
import { EmptySavedPicture } from '../../widgets/pictures/pictures';
import { EmptyState } from '../../widgets/ui_bits/ui_bits';
import { SaveForLaterViewModel } from './save_for_later_viewmodel';

export const SaveForLaterView = observer(function SaveForLaterView() {
  const { t } = useTranslation();
  const vm = useViewModel(() => new SaveForLaterViewModel());
  // The list is null after a failed load. The fallback keeps the length check below simple, and
  // loadFailed is tested before it, so a failure is not shown as an empty list.
  const products = vm.productItems ?? [];
  let body;
  // The order matters. The list starts as [] with loaded false, so without the loaded check the
  // empty state would flash before the first reply. A retry shows the spinner again although
  // loadFailed is still true. Silent reloads use another busy key and leave the grid in place.
  if (vm.isLoading || !vm.loaded) body = <ModelBusyWidget fullScreen label={t('cart.loading')} />;
  else if (vm.loadFailed) body = <PageError message={t('cart.savedFailed')} onRetry={() => void vm.getSaveForLater()} />;
  else if (products.length === 0) body = <EmptyState picture={<EmptySavedPicture />} title={t('cart.noSavedProducts')} text={t('cart.noSavedHint')} />;
  else
    body = (
      <CardActionsProvider actions={vm.cardActions}>
        <ParkedGrid products={products} saved />
      </CardActionsProvider>
    );
  // The loadFailed test keeps the bar up during a retry, when showContinueShopping turns false
  // because a load is running.
  return (
    <IonPage>
      <CustomAppbar title={t('cart.saveForLater')} />
      <IonContent>{body}</IonContent>
      {vm.showContinueShopping || vm.loadFailed ? <ContinueShoppingBar onPress={() => vm.continueShopping()} /> : null}
    </IonPage>
  );
});
