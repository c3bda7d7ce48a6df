// "/order-details-view": one order, split into its shipments, with the shipping address.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { OrderDetailsViewArguments } from '../../../app/route_arguments';
import { useRouteArguments, useRouteEntry } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ModelBusyWidget } from '../../tools/model_future_builder';
import { PageError } from '../../widgets/page_error/page_error';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { ShippingAddressWidget } from './components/shipping_address_widget';
import { SubOrderPanel } from './components/sub_order_panel';
import { OrderDetailsViewModel } from './order_details_viewmodel';
import styles from './components/order_details_parts.module.css';

export const OrderDetailsView = observer(function OrderDetailsView() {
  // The id of the route entry tells one opening of the page from the next, even when both ask for
  // the same order.
  const entry = useRouteEntry();
  // The arguments can be missing, for instance when no caller passed them; orderId is then
  // undefined and the view model turns to the stored parameters.
  const args = useRouteArguments<OrderDetailsViewArguments>();
  // The router keeps one page per path: another opening of it starts with a view model of its own.
  return <OrderDetailsPage key={entry?.id ?? 0} orderId={args?.orderId} route={args?.route} />;
});

const OrderDetailsPage = observer(function OrderDetailsPage({ orderId, route }: { orderId: unknown; route: string | undefined }) {
  const { t } = useTranslation();
  // The order number and the route reach the view model only through this constructor call. The
  // key set by the outer component remounts this one for a new opening, which is what brings new
  // arguments in.
  const vm = useViewModel(() => new OrderDetailsViewModel(orderId, route));
  const details = vm.orderDetails;
  let body;
  // This test has to come first: before the first load ends orderDetails is null as well, and the
  // error would show in place of the spinner. A later load that makes the view model busy also
  // replaces the shipments with the spinner.
  if (vm.isBusy || !vm.loaded) body = <ModelBusyWidget label={t('orders.loadingOrder')} />;
  else if (!details) body = <PageError message={t('orders.somethingWentWrong')} onRetry={() => vm.getOrderDetails()} />;
  else
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void vm.getOrderDetails().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.page}>
          <ShippingAddressWidget delivery={details.delivery} />
          {details.orders.map((order, i) => (
            <SubOrderPanel key={`${order.orderNo ?? ''}-${i}`} vm={vm} order={order} />
          ))}
        </div>
      </>
    );
  // The app bar stays outside the changing body, so the back arrow is there during loading and
  // after a failed load, too.
  return (
    <IonPage>
      <CustomAppbar title={t('orders.orderDetails')} onPressed={() => vm.back()} />
      <IonContent className={styles.content}>{body}</IonContent>
    </IonPage>
  );
});
