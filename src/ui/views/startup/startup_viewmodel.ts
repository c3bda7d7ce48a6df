// The splash's work: the stored user, the update check, the cart and wishlist loads, then the dashboard.
import { replaceWithDashboard } from '../../../app/app.navigation';
import { SETTINGS_WAIT_MS, startupGate } from '../../../app/app.startup';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { CartService } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { RemoteConfigService, remoteConfigFlags } from '../../../services/remote_config_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { HomeFeed } from '../../common/home_ports';
import { afterFirstSection } from '../../tools/first_content';
import { errorText } from '../../../extensions/error_text';

interface StartupServices {
  users?: UsersService;
  cart?: CartService;
  wishlist?: WishlistService;
  remoteConfig?: RemoteConfigService;
  /** What start-up still loads behind the splash; resolves when the splash may go on. */
  startupReady?: () => Promise<void>;
  /** Resolves when requests can go out (before the shop settings answer). */
  requestsReady?: () => Promise<void>;
  showDashboard?: () => Promise<unknown>;
  /** Asks for the home feed's first page. */
  startHomeFeed?: () => void;
  /** Runs work once the home tab's first section is drawn (at once when nothing is held). */
  afterFirstSection?: (run: () => void) => void;
}

export class StartupViewModel extends BaseViewModel {
  private readonly users: UsersService;
  private readonly cart: CartService;
  private readonly wishlist: WishlistService;
  private readonly remoteConfig: RemoteConfigService;
  private readonly startupReady: () => Promise<void>;
  private readonly requestsReady: (() => Promise<void>) | null;
  private readonly showDashboard: () => Promise<unknown>;
  private readonly startHomeFeed: () => void;
  private readonly afterFirstSection: (run: () => void) => void;

  constructor(services: StartupServices = {}) {
    super();
    this.users = services.users ?? locator.get(UsersService);
    this.cart = services.cart ?? locator.get(CartService);
    this.wishlist = services.wishlist ?? locator.get(WishlistService);
    this.remoteConfig = services.remoteConfig ?? locator.get(RemoteConfigService);
    this.startupReady = services.startupReady ?? (() => startupGate.ready(SETTINGS_WAIT_MS));
    // Given only what start-up still loads, requests wait for all of it.
    this.requestsReady = services.requestsReady ?? (services.startupReady ? null : () => startupGate.requestsReady());
    this.showDashboard = services.showDashboard ?? replaceWithDashboard;
    this.startHomeFeed = services.startHomeFeed ?? (() => locator.get(HomeFeed).startFeed());
    this.afterFirstSection = services.afterFirstSection ?? afterFirstSection;
    if (!services.users) locator.get(CommonDataService);
  }

  override onReady(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    // What start-up still loads (translations, device id, stores) runs beside the splash's own steps.
    const ready = this.startupReady();
    const credential = this.users.loadCredential();
    // The feed's request needs the store, the language and the session, not the shop settings
    // (a store they change asks again); the update check runs beside it, so the first tab's
    // content is on its way before the dashboard is drawn.
    void Promise.all([this.requestsReady?.() ?? ready, credential])
      .then(() => this.startHomeFeed())
      .catch(() => undefined);
    await Promise.all([ready, this.updateCheck(credential)]);
    this.startLoads();
    await this.showDashboard();
    printLog('StartupViewModel init');
  }

  private async updateCheck(credential: Promise<unknown>): Promise<void> {
    await credential;
    // The splash stays while an update dialog is open; a forced one never closes.
    if (remoteConfigFlags.checkForUpdates) await this.remoteConfig.initialiseAndCheck();
  }

  /**
   * The cart and the wishlist load behind the dashboard; their services keep their own failures.
   * Their requests (the cart's with its address lookup) follow the home tab's first section.
   */
  private startLoads(): void {
    const logged = (what: string) => (error: unknown) => printLog(`${what} failed: ${errorText(error)}`);
    this.afterFirstSection(() => {
      try {
        this.cart.getCart().catch(logged('Cart load'));
        this.wishlist.getWishlist().catch(logged('Wishlist load'));
      } catch (error) {
        logged('Starting the cart and wishlist loads')(error);
      }
    });
  }
}
