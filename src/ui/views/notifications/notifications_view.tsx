// "/notifications-view": the shopper's notifications; an order's opens that order.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, cubeOutline, notificationsOffOutline, notificationsOutline, personCircleOutline } from 'ionicons/icons';
import type { NotificationData } from '../../../models/notification_model';
import { useViewModel } from '../../../mvvm/use_view_model';
import { keyedByEntry } from '../../widgets/keyed_by_entry/keyed_by_entry';
import { convertUtcToLocal, formatNotificationDateTime } from '../../common/app_utils';
import { ModelBusyWidget, ModelErrorWidget } from '../../tools/model_future_builder';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { NotificationsViewModel } from './notifications_viewmodel';
import styles from './notifications_view.module.css';

/**
 * Leaves the choice between loading, error, empty and rows to `PagedListView`: this component
 * supplies a piece of content for each state and the pager that decides between them. The pager
 * comes from the view model, so the retry of the first-page error acts on the same list that is
 * shown.
 */
const NotificationsPage = observer(function NotificationsPage() {
  const { t } = useTranslation();
  // One view model serves the whole page and is handed to each row, because the badge of a profile
  // notification depends on the profile loaded there.
  const vm = useViewModel(() => new NotificationsViewModel());
  return (
    <>
      <CustomAppbar title={t('profilePage.notifications')} />
      <IonContent>
        <PagedListView
          list={vm.pagingController}
          className={styles.list}
          label={t('profilePage.notifications')}
          itemKey={(n, i) => n.id ?? String(i)}
          renderItem={(n) => <NotificationItem notification={n} vm={vm} />}
          loading={<ModelBusyWidget fullScreen label={t('profilePage.loading')} />}
          firstPageError={<ModelErrorWidget message={t('profilePage.notificationsFailed')} onRefresh={() => vm.pagingController.retry()} />}
          empty={
            <div className={styles.empty}>
              <span className={styles.emptyIcon} aria-hidden="true">
                <IonIcon icon={notificationsOffOutline} />
              </span>
              <h2>{t('profilePage.noNotificationYet')}</h2>
              <p>{t('profilePage.noNotificationText')}</p>
            </div>
          }
        />
      </IonContent>
    </>
  );
});

/**
 * An observer of its own, so a change in what one row reads can render that row without the rest
 * of the page.
 */
const NotificationItem = observer(function NotificationItem({ notification: n, vm }: { notification: NotificationData; vm: NotificationsViewModel }) {
  // For a 'profile_updated' entry this call reads `userInfo`. Since it happens during an observed
  // render, a row drawn before the profile arrived is drawn again with the picture once it has.
  const picture = vm.getNotificationThumbnail(n.type);
  // The creation time is turned into local time before it is formatted. The result holds both the
  // text and `isNew`, which only adds a style to that text.
  const age = formatNotificationDateTime(convertUtcToLocal(n.createdAt));
  let badge;
  if (picture.kind === 'profile') {
    const icon = <IonIcon icon={personCircleOutline} />;
    // An empty `url` means there is no picture to ask for, so the icon is drawn directly. With a
    // url, the same icon is passed along as the fallback.
    badge = picture.url ? <NetworkImage src={picture.url} alt="" fallback={icon} /> : icon;
  } else {
    // Orders get the box and delivered orders the check mark. The bell is the last branch, so a
    // kind added to the union later would show a bell here until it gets its own case.
    badge = <IonIcon icon={picture.kind === 'order' ? cubeOutline : picture.kind === 'delivered' ? checkmarkDoneOutline : notificationsOutline} />;
  }
  // The entries are read-only: a tap does nothing.
  return (
    <div className={styles.row}>
      <span className={styles.badge} aria-hidden="true">
        {badge}
      </span>
      <span className={styles.text}>
        <span className={styles.title}>
          <bdi>{n.content?.title ?? ''}</bdi>
        </span>
        <span className={styles.body}>
          <bdi>{n.content?.body ?? ''}</bdi>
        </span>
        <span className={`${styles.age} ${age.isNew ? styles.new : ''}`}>{age.text}</span>
      </span>
    </div>
  );
});

/**
 * Only the wrapped page is exported; `NotificationsPage` stays private to this module, so other
 * code cannot mount it without the wrapper.
 */
export const NotificationsView = keyedByEntry(NotificationsPage, 'NotificationsView');
