// The customer's notifications, ten per page, newest first as the back end sends them.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { NotificationData, NotificationModel } from '../../../models/notification_model';
import type { UserInfoModel } from '../../../models/user_info';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { ApiService } from '../../../services/api_service';
import { PagedList } from '../../tools/paging/paged_list';
import { pictureUrl } from '../../common/picture_url';

/**
 * Only the profile kind carries data. The view has to check `kind` before it can read `url`.
 */
type NotificationPicture = { kind: 'order' } | { kind: 'delivered' } | { kind: 'profile'; url: string } | { kind: 'bell' };

export class NotificationsViewModel extends BaseViewModel {
  notificationModel: NotificationModel | null = null;
  userInfo: UserInfoModel | null = null;
  /**
   * The pager calls back into `getNotifications` for its pages. With `emptyPageEndsList` off, an
   * empty page alone does not finish the list; the reply has to say that it is the last.
   */
  readonly pagingController = new PagedList<NotificationData>((page) => this.getNotifications(page), { emptyPageEndsList: false });

  constructor(private readonly api: ApiService = locator.get(ApiService)) {
    super();
    makeObservable(this, { notificationModel: observableRef, userInfo: observableRef });
  }

  override onReady(): Promise<void> {
    return this.init();
  }

  /**
   * Resolves once the profile request has settled, while the first page may still be loading. A
   * caller that needs the list must wait for the pager.
   */
  async init(): Promise<void> {
    // Started before the profile is awaited, so a slow profile does not hold up the list.
    void this.pagingController.refresh();
    // A failed profile request becomes null, which costs only the picture: profile entries then
    // get an empty url and the list is unaffected.
    const profile = await this.api.getUserInfo().catch(() => null);
    runInAction(() => (this.userInfo = profile));
  }

  async getNotifications(page: number): Promise<{ items: NotificationData[]; isLast: boolean } | null> {
    // Both values are texts: the listing reads them so.
    const reply = await this.api.getNotifications({ page: String(page), limit: '10' });
    // Null reports a page that could not be had, which the pager must not confuse with a page of
    // no entries.
    if (!reply) return null;
    runInAction(() => (this.notificationModel = reply));
    // Only an explicit true ends the list; a missing flag counts as more to come.
    return { items: reply.notifications, isLast: reply.isLastPage === true };
  }

  /** The picture of a notification kind, matched exactly. */
  getNotificationThumbnail(type: string | null | undefined): NotificationPicture {
    // The comparison is case-sensitive, and null or undefined reach the default like any unknown
    // type.
    switch (type) {
      case 'order_confirmation':
      case 'order_shipped':
        return { kind: 'order' };
      case 'order_delivered':
        return { kind: 'delivered' };
      case 'profile_updated':
        return { kind: 'profile', url: pictureUrl(this.userInfo?.thumbnail) ?? '' };
      default:
        return { kind: 'bell' };
    }
  }
}
