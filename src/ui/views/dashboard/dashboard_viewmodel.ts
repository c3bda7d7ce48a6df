// The dashboard's state: the current tab, the cart badge's counts and the back rule of the app.
// A locator singleton, so the tab and the last back press outlive the dashboard screen and other
// screens can show the home tab.
import { action, makeObservable, observable } from 'mobx';
import type { GetCountModel } from '../../../models/cart';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { CartCountService } from '../../../services/cart_count_service';
import { CommonDataService } from '../../../services/common_data_service';
import { MoEngageService } from '../../../services/moengage_service';
import { NotificationService } from '../../../services/notification_service';
import { showToast } from '../../tools/smart_dialog_config';
import { shellSettings } from '../../../app/shell_settings';

export const DashboardTab = { home: 0, categories: 1, cart: 2, profile: 3 } as const;

/** Two presses at most this far apart leave the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The click-to-chat link for a support number: its digits only, so spaces or a "+" cannot break the link. */
export function whatsAppLink(number: string, chatUrl: string = shellSettings.whatsAppChatUrl): string {
  const digits = number.replace(/\D+/g, '');
  return `${chatUrl}${encodeURIComponent(digits)}`;
}

export interface DashboardServices {
  counts?: () => CartCountService;
  commonData?: () => CommonDataService;
  notifications?: () => NotificationService;
  marketing?: () => MoEngageService;
  links?: () => LinkOpener;
  now?: () => number;
}

export class DashboardViewModel extends BaseViewModel {
  index: number = DashboardTab.home;
  /** The time of the last back press that did not leave, in ms. */
  lastBackPress: number | undefined = undefined;

  private readonly counts: () => CartCountService;
  private readonly commonData: () => CommonDataService;
  private readonly notifications: () => NotificationService;
  private readonly marketing: () => MoEngageService;
  private readonly links: () => LinkOpener;
  private readonly now: () => number;

  constructor(services: DashboardServices = {}) {
    super();
    this.counts = services.counts ?? (() => locator.get(CartCountService));
    this.commonData = services.commonData ?? (() => locator.get(CommonDataService));
    this.notifications = services.notifications ?? (() => locator.get(NotificationService));
    this.marketing = services.marketing ?? (() => locator.get(MoEngageService));
    this.links = services.links ?? (() => browserLinks);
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
    try {
      this.marketing().initMoEngage();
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
    showToast('click back again to exit from app!');
    return false;
  }

  get showsWhatsApp(): boolean {
    return this.index !== DashboardTab.cart;
  }

  async openWhatsApp(): Promise<void> {
    const number = this.commonData().commonData.value?.whatsAppNumber || shellSettings.supportWhatsAppNumber;
    const link = whatsAppLink(number);
    const links = this.links();
    if (!(await links.canOpen(link).catch(() => false))) {
      showToast(`Could not launch ${link}`);
      throw new Error(`Could not launch ${link}`);
    }
    await links.open(link);
  }
}

/** Opens a link in a new browsing context; a blocked pop-up counts as not opened. */
const browserLinks: LinkOpener = {
  canOpen: async (url) => /^https:\/\//.test(url),
  open: async (url) => {
    if (!window.open(url, '_blank', 'noopener')) throw new Error(`Could not launch ${url}`);
  },
};
