// "/coupon-list-view": the shop's coupons, each with its code to copy.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ModelBusyWidget } from '../../tools/model_future_builder';
import { PageError } from '../../widgets/page_error/page_error';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { CouponTileList } from '../../dialogs/coupons/components/coupon_tile';
import { BUSY_LOAD_COUPONS, CouponListViewModel } from './coupon_list_viewmodel';
import styles from './coupon_list_view.module.css';

/**
 * Draws one of four bodies: loading, failure with a retry, an empty notice, or the list.
 */
export const CouponListView = observer(function CouponListView() {
  const { t } = useTranslation();
  const vm = useViewModel(() => new CouponListViewModel());
  // A failed load also gives an empty list here, so the null check below has to come before the
  // length check, or a failure would read as "no coupons".
  const coupons = vm.couponModel?.availableCoupons ?? [];
  let body;
  // The loaded flag covers the first render, before any request has settled; the busy flag covers
  // a retry, when loaded is already true.
  if (vm.busy(BUSY_LOAD_COUPONS) || !vm.loaded) body = <ModelBusyWidget fullScreen label={t('cart.loading')} />;
  else if (vm.couponModel === null) body = <PageError message={t('cart.couponsFailed')} onRetry={() => void vm.getCoupons()} />;
  else if (coupons.length === 0) body = <p className={styles.none}>{t('cart.noCouponsAvailable')}</p>;
  else body = <CouponTileList coupons={coupons} className={styles.list} />;
  return (
    <IonPage>
      <CustomAppbar title={t('cart.myCoupons')} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
});
