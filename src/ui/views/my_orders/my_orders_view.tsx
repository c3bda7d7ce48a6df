// "/my-orders-view": the customer's past orders, loaded page by page as the list scrolls.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, IonPage, IonSpinner } from '@ionic/react';
import { useViewModel } from '../../../mvvm/use_view_model';
import { Skeleton } from '../../tools/model_future_builder';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { OrderItem } from './components/order_item';
import { MyOrdersViewModel } from './my_orders_viewmodel';
import styles from './my_orders_view.module.css';

/**
 * Picks one of four bodies from the state of the pager. As an observer it renders again when the
 * observable state it reads changes, so no effect or local state is needed to follow the loading.
 */
export const MyOrdersView = observer(function MyOrdersView() {
  const { t } = useTranslation();
  // Passed as a factory, so the hook decides when the view model is built and a new one is not
  // constructed in each render.
  const vm = useViewModel(() => new MyOrdersViewModel());
  const pager = vm.pagingController;
  const orders = pager.items;
  let body;
  // The order of these checks matters. A failed first page and an empty history both leave
  // `orders` empty, so they must be tested before the skeleton, which would otherwise stay up in
  // their place. Once an order is loaded the list stays: a later failure adds a compact error
  // below it, and `pager.status` of 'failed' also disables the infinite scroll, so only the retry
  // button asks again.
  if (vm.firstPageFailed) body = <ListError message={t('orders.loadFailed')} onRetry={() => vm.retry()} />;
  else if (vm.hasNoOrders) body = <NoOrders />;
  else if (orders.length === 0) body = <ListSkeleton label={t('orders.loading')} />;
  else
    body = (
      <>
        <ul className={styles.list} aria-label={t('orders.orderList')}>
          {orders.map((order, i) => (
            <li key={`${order.id ?? order.orderNo?.text ?? ''}-${i}`}>
              <OrderItem order={order} onOpen={(o) => vm.openDetails(o)} onProduct={(p) => vm.openProduct(p)} />
            </li>
          ))}
        </ul>
        {pager.status === 'failed' && <ListError compact message={t('orders.moreFailed')} onRetry={() => vm.retry()} />}
        {pager.loading && (
          <div className={styles.more} role="status" aria-label={t('orders.loading')}>
            <IonSpinner name="circular" />
          </div>
        )}
        <IonInfiniteScroll
          threshold="300px"
          disabled={pager.nextKey === null || pager.status === 'failed'}
          onIonInfinite={(e) => {
            // Starts the request without waiting for it. The row shown while `pager.loading` is
            // true reports the progress, which is why the Ionic spinner is set to null.
            vm.requestNextPage();
            // Ionic holds back further scroll events until `complete` is called. Calling it at
            // once frees the scroller however long the page takes or however it ends.
            void e.target.complete();
          }}
        >
          <IonInfiniteScrollContent loadingSpinner={null} />
        </IonInfiniteScroll>
      </>
    );
  // The footer is a sibling of the content, so the button stays in place at the bottom while the
  // content scrolls. It depends on the same `hasNoOrders` as the empty body, so the two appear
  // together.
  return (
    <IonPage>
      <CustomAppbar title={t('orders.myOrders')} />
      <IonContent className={styles.content}>{body}</IonContent>
      {vm.hasNoOrders && (
        <IonFooter className={styles.footer}>
          <button type="button" className={styles.continue} onClick={() => vm.continueShopping()}>
            {t('orders.continueShopping')}
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
});

/**
 * Holds only the picture and the texts; the button that leads on from here sits in the footer of
 * `MyOrdersView`. The empty `alt` marks the picture as decoration, which screen readers skip.
 */
function NoOrders() {
  const { t } = useTranslation();
  return (
    <div className={styles.empty}>
      <img className={styles.emptyPicture} src="assets/images/dummy/no-item.png" alt="" />
      <h2 className={styles.emptyTitle}>{t('orders.noOrdersTitle')}</h2>
      <p className={styles.emptyText}>{t('orders.noOrdersText')}</p>
    </div>
  );
}

/**
 * Serves both failures: the full form replaces the list when the first page fails, and `compact`
 * goes below orders already loaded. The alert role has screen readers announce the message when it
 * appears.
 */
function ListError({ message, onRetry, compact = false }: { message: string; onRetry: () => void; compact?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={compact ? styles.errorInline : styles.error} role="alert">
      <p className={styles.errorText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('orders.tryAgain')}
      </button>
    </div>
  );
}

/**
 * Draws three fixed cards in roughly the shape of an order card. They never change order, so the
 * index is a sufficient key. The status role and label tell screen readers what the grey blocks
 * cannot.
 */
function ListSkeleton({ label }: { label: string }) {
  return (
    <div className={styles.list} role="status" aria-label={label}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonCard}>
          <Skeleton height={18} width="60%" />
          <Skeleton height={14} width="45%" />
          <Skeleton height={26} width="35%" />
          <div className={styles.skeletonRow}>
            <Skeleton height={72} width={72} />
            <div className={styles.skeletonLines}>
              <Skeleton height={14} width="80%" />
              <Skeleton height={14} width="40%" />
            </div>
          </div>
          <Skeleton height={40} />
        </div>
      ))}
    </div>
  );
}
