// The dashboard's state: the current tab, the cart badge's counts and the back rule of the app.
// A locator singleton, so the tab and the last back press outlive the dashboard screen and other
// screens can show the home tab.
import i18next from 'i18next';
import { action, makeObservable, observable } from 'mobx';
import type { GetCountModel } from '../../../models/cart';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { UrlLauncher } from '../../../platform/url_launcher';
import { CartCountService } from '../../../services/cart_count_service';
import { CommonDataService } from '../../../services/common_data_service';
import type { MoEngageService } from '../../../services/moengage_service';
import { marketingService } from '../../../app/late_services';
import { NotificationService } from '../../../services/notification_service';
import { showToast } from '../../tools/smart_dialog_config';
import { afterFirstSection } from '../../tools/first_content';
import { shellSettings } from '../../../app/shell_settings';
import { errorText } from '../../../extensions/error_text';

export const DashboardTab = { home: 0, categories: 1, cart: 2, profile: 3 } as const;

/** Two presses at most this far apart leave the app. */
const EXIT_PRESS_WINDOW_MS = 2000;

/** The click-to-chat link for a support number: its digits only, so spaces or a "+" cannot break the link. */
export function whatsAppLink(number: string, chatUrl: string = shellSettings.whatsAppChatUrl): string {
  const digits = number.replace(/\D+/g, '');
  return `${chatUrl}${encodeURIComponent(digits)}`;
}

interface DashboardServices {
  counts?: () => CartCountService;
  commonData?: () => CommonDataService;
  notifications?: () => NotificationService;
  /** The marketing service, which comes with the late services. */
  marketing?: () => MoEngageService | Promise<MoEngageService>;
  links?: () => UrlLauncher;
  now?: () => number;
}

export class DashboardViewModel extends BaseViewModel {
  index: number = DashboardTab.home;
  /** The time of the last back press that did not leave, in ms. */
  lastBackPress: number | undefined = undefined;

  private readonly counts: () => CartCountService;
  private readonly commonData: () => CommonDataService;
  private readonly notifications: () => NotificationService;
  private readonly marketing: () => MoEngageService | Promise<MoEngageService>;
  private readonly links: () => UrlLauncher;
  private readonly now: () => number;

  constructor(services: DashboardServices = {}) {
    super();
    this.counts = services.counts ?? (() => locator.get(CartCountService));
    this.commonData = services.commonData ?? (() => locator.get(CommonDataService));
    this.notifications = services.notifications ?? (() => locator.get(NotificationService));
    this.marketing = services.marketing ?? marketingService;
    this.links = services.links ?? (() => locator.get(UrlLauncher));
    this.now = services.now ?? (() => Date.now());
    makeObservable(this, { index: observable, lastBackPress: observable, changePage: action, setIndex: action, onWillPop: action });
  }

  /** The counts behind the cart badge, absent until the first reply. */
  get cartCountListener(): GetCountModel | null {
    return this.counts().counts.value;
  }

  /** The number on the cart tab; absent when the counts or their record are absent. */
  get cartBadge(): number | null {
    return this.cartCountListener?.counts?.cart ?? null;
  }

  setIndex(index: number): void {
    this.index = index;
  }

  changePage(index: number): void {
    this.index = index;
    void this.getCartCountListener();
  }

  async getCartCountListener(): Promise<void> {
    try {
      await this.counts().getCartCount();
    } catch (error) {
      printLog(`Cart count failed: ${errorText(error)}`);
    }
  }

  /** Each time a dashboard screen starts: the home tab, the counts, then the push and marketing set-up. */
  async init(): Promise<void> {
    this.setIndex(DashboardTab.home);
    void this.getCartCountListener();
    try {
      await this.notifications().registerPushNotificationHandler();
    } catch (error) {
      printLog(`Error registering push handlers: ${errorText(error)}`);
    }
    this.notifications()
      .localRedirection()
      .catch((error: unknown) => printLog(`Local notification redirection failed: ${errorText(error)}`));
    // The marketing SDK's code waits for the first home section, so it does not compete with it.
    await new Promise<void>((resolve) => afterFirstSection(resolve));
    try {
      (await this.marketing()).initMoEngage();
    } catch (error) {
      printLog(`Error initializing MoEngage: ${errorText(error)}`);
    }
  }

  /** Whether back may leave the app: another tab goes home first; on home, a second press within 2 s leaves. */
  onWillPop(): boolean {
    if (this.index !== DashboardTab.home) {
      this.changePage(DashboardTab.home);
      return false;
    }
    const now = this.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_PRESS_WINDOW_MS) return true;
    this.lastBackPress = now;
    showToast(i18next.t('shell.backAgainToExit'));
    return false;
  }

  get showsWhatsApp(): boolean {
    return this.index !== DashboardTab.cart;
  }

  async openWhatsApp(): Promise<void> {
    const number = this.commonData().commonData.value?.whatsAppNumber || shellSettings.supportWhatsAppNumber;
    const link = whatsAppLink(number);
    const links = this.links();
    const opened = (await links.canLaunch(link)) && (await links.launch(link, 'external'));
    if (!opened) {
      showToast(i18next.t('shell.whatsAppUnavailable'));
      throw new Error(`Could not launch ${link}`);
    }
  }
}
