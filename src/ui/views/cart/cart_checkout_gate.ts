// Where the cart's two footer buttons lead: checkout goes on to the shipping step for a signed-in
// shopper or a guest of this run, and to the sign-in screen for anyone else; continue shopping
// shows the home tab or the dashboard.
import i18next from 'i18next';
import type { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import type { CartService } from '../../../services/cart_service';
import type { MoEngageService } from '../../../services/moengage_service';
import type { UsersService } from '../../../services/users_service';
import { navigateToDashboardView, navigateToShippingAddressView } from '../../../app/app.navigation';
import { ROUTE_DASHBOARD } from '../../../app/app.routes';
import { showToast } from '../../tools/smart_dialog_config';
import { BUSY_CHECKOUT, type CartHost } from './cart_host';

interface CartCheckoutPort {
  cart: CartService;
  users: UsersService;
  moEngage: MoEngageService;
  navigation: NavigationService;
  /** Opens the sign-in screen from the checkout; resolves when the shopper comes back. */
  openSignIn: () => Promise<unknown>;
  /** Shows the dashboard's Home tab when the cart is the dashboard's tab. */
  showHomeTab: () => void;
  /** Sends the changes still waiting and resolves when every change sent has ended. */
  settleChanges: () => Promise<void>;
  /** The screen is gone: nothing is reloaded on coming back. */
  isDisposed: () => boolean;
  /** Coming back from the shipping step reloads the whole screen. */
  afterShipping: () => void;
  /** Coming back from the sign-in screen reloads the user info and the cart. */
  afterSignIn: () => void;
}

export class CartCheckoutGate {
  constructor(
    private readonly host: Pick<CartHost, 'busy' | 'getCartData' | 'cartDetails'>,
    private readonly port: CartCheckoutPort,
  ) {}

  /** Signed in or a guest of this run; a profile left from an earlier user does not count. */
  get hasSession(): boolean {
    const user = this.port.users.currentUser;
    if (user === null) return false;
    return isNotEmptyOrNull(user.accessToken) || (user.isGuest === true && isNotEmptyOrNull(user.token));
  }

  async checkout(): Promise<void> {
    if (this.host.busy(BUSY_CHECKOUT)) return;
    await this.port.settleChanges();
    await this.host.getCartData({ silent: false, busyObject: BUSY_CHECKOUT });
    const { cart, moEngage } = this.port;
    if (cart.isCartEmpty) return;
    if (cart.hasOutOfStockProducts) {
      showToast(i18next.t('cart.unavailableItems'));
      return;
    }
    if (this.hasSession) {
      moEngage.trackCheckoutClicked(this.host.cartDetails);
      moEngage.trackCheckoutSummary(this.host.cartDetails);
      await navigateToShippingAddressView();
      if (!this.port.isDisposed()) this.port.afterShipping();
      return;
    }
    await this.port.openSignIn();
    if (!this.port.isDisposed()) this.port.afterSignIn();
  }

  tohome(): void {
    const { navigation } = this.port;
    printLog(navigation.currentRoute);
    if (navigation.currentRoute === ROUTE_DASHBOARD) this.port.showHomeTab();
    else void navigateToDashboardView();
  }
}
