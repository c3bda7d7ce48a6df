// Checkout step 3: the payment method and placing the order. Cash on delivery and a wallet that
// pays it all end at once; an online method opens its payment page, and the order counts as paid
// only when the back end's order says so. Once the order exists this step never places another:
// it offers to pay that order again or to open it.
import i18next from 'i18next';
import { action, computed, makeObservable, observableRef } from 'mobx';
import { DialogType } from '../../../app/app.dialog_types';
import type { CartModel } from '../../../models/cart';
import type { JsonMap } from '../../../models/json_reader';
import type { OrderSuccessModel } from '../../../models/order';
import type { PaymentMethodsModel } from '../../../models/payment_methods_model';
import type { ParamList } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { DialogService, type DialogResponse } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { overlay } from '../../../mvvm/overlay';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { MoEngageService } from '../../../services/moengage_service';
import type { PlaceOrderResult } from '../../../services/order_placement';
import { UsersService } from '../../../services/users_service';
import { errorText } from '../../../extensions/error_text';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { showToast } from '../../tools/smart_dialog_config';
import { HomeFeed } from '../../common/home_ports';
import { BUSY_PLACE_ORDER, isGuestUser } from '../../common/checkout_rules';
import { CheckoutStepCart } from '../../common/checkout_step_cart';
import { orderBody } from './order_body';
import { PaymentStatusCheck } from './payment_status';
import { OrderSettlement, type CheckoutNotice, type PlacedOrder } from './order_settlement';
import { ROUTE_DASHBOARD } from '../../../app/app.routes';

export interface PaymentDeps {
  cart?: CartService;
  api?: ApiService;
  users?: UsersService;
  moEngage?: MoEngageService;
  navigation?: NavigationService;
  refreshHome?: () => void;
  showResult?: (title: 'success' | 'fail', orderNo: string | null) => Promise<DialogResponse | undefined>;
  openPaymentPage?: (title: string, url: string) => Promise<unknown>;
  wait?: (ms: number) => Promise<void>;
}

const t = (key: string, english: string) => (i18next.isInitialized ? i18next.t(key, { defaultValue: english }) : english);

export class PaymentMethodsViewModel extends BaseViewModel {
  selectedPaymentMethod: PaymentMethodsModel | null = null;
  orderSuccess: OrderSuccessModel | null = null;
  /** The order once the back end holds it, and what follows it. */
  readonly settlement: OrderSettlement;

  /** The body of the attempt whose reply was lost: sent again as it was, under the same key. */
  private lostBody: JsonMap | null = null;
  private lostCart: CartModel | null = null;

  private readonly cart: CartService;
  private readonly api: ApiService;
  private readonly users: UsersService;
  private readonly navigation: NavigationService;
  private readonly stepCart: CheckoutStepCart;
  private readonly refreshHome: () => void;

  constructor(
    readonly paymentMethods: readonly PaymentMethodsModel[],
    readonly sendData: ParamList,
    deps: PaymentDeps = {},
  ) {
    super();
    this.cart = deps.cart ?? locator.get(CartService);
    this.api = deps.api ?? locator.get(ApiService);
    this.users = deps.users ?? locator.get(UsersService);
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    this.stepCart = new CheckoutStepCart(this.cart, this.navigation, () => this.sendData.isClickAndCollect);
    this.refreshHome =
      deps.refreshHome ??
      (() =>
        void Promise.resolve()
          .then(() => locator.get(HomeFeed).refresh())
          .catch((e: unknown) => printLog(`home refresh failed: ${errorText(e)}`)));
    const showResult: NonNullable<PaymentDeps['showResult']> =
      deps.showResult ??
      ((title, orderNo) =>
        locator.get(DialogService).showCustomDialog({
          variant: DialogType.paymentConfirmation,
          title,
          data: orderNo ?? undefined,
          barrierDismissible: title !== 'success',
        }));
    this.settlement = new OrderSettlement(this, {
      sendData,
      moEngage: deps.moEngage ?? locator.get(MoEngageService),
      navigation: this.navigation,
      statusCheck: new PaymentStatusCheck(this.api, deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)))),
      showResult,
      openPage: deps.openPaymentPage ?? ((title, url) => import('../../../app/app.navigation').then((m) => m.navigateToWebView(title, url, true))),
    });
    makeObservable(this, {
      selectedPaymentMethod: observableRef,
      orderSuccess: observableRef,
      isFullWallet: computed,
    });
  }

  get cartDetails(): CartModel | null {
    return this.stepCart.cartDetails;
  }

  /** The wallet pays the whole order: no method to choose. */
  get isFullWallet(): boolean {
    return this.cartDetails?.summary?.fullWalletTransaction?.value === true;
  }

  get placing(): boolean {
    return this.busy(BUSY_PLACE_ORDER);
  }

  get placed(): PlacedOrder | null {
    return this.settlement.placed;
  }

  get notice(): CheckoutNotice | null {
    return this.settlement.notice;
  }

  get done(): boolean {
    return this.settlement.done;
  }

  /** The result dialog or the payment page that follows a placed order. */
  get followUp(): Promise<void> {
    return this.settlement.followUp;
  }

  async selectPaymentMethod(method: PaymentMethodsModel): Promise<void> {
    // The order is placed: its method is settled.
    if (this.placed !== null) return;
    action(() => (this.selectedPaymentMethod = method))();
    await this.cart.setPaymentMethod(method, this.sendData);
  }

  /** The main button: places the order, or once it exists pays it again. */
  async placeOrderButtonOnPressed(): Promise<void> {
    if (this.placing) return;
    if (this.done) {
      // A guest has no order list: home instead.
      if (this.guest) void this.navigation.clearStackAndShow(ROUTE_DASHBOARD);
      else this.settlement.openOrderDetails();
      return;
    }
    if (this.placed !== null) {
      await this.settlement.payAgain();
      return;
    }
    await this.runBusyFuture(this.lostBody !== null ? this.resendLost() : this.validate(), { busyObject: BUSY_PLACE_ORDER });
  }

  async validate(): Promise<void> {
    if (this.selectedPaymentMethod === null && !this.isFullWallet) {
      showToast(t('checkout.selectPaymentMethod', 'Please select your payment method'));
      return;
    }
    if (!(await this.stepCart.reloadToGoOn(() => this.disposed))) return;
    if (this.cart.hasOutOfStockProducts) {
      showToast(t('checkout.unavailableItems', 'Some items in your cart are unavailable. Please update your cart to proceed'));
      return;
    }
    if (this.cart.hasNonUAEAndNonAdminProducts) {
      showToast(t('checkout.onlyInUae', 'Some items in your cart is only available in UAE'));
      return;
    }
    await this.placeOrder();
  }

  /** The order body of the choices made so far. */
  orderBody(): JsonMap {
    return orderBody({
      params: this.sendData,
      user: this.users.currentUser,
      cart: this.cartDetails,
      methodSlug: this.selectedPaymentMethod?.slug ?? null,
      fullWallet: this.isFullWallet,
    });
  }

  async placeOrder(): Promise<void> {
    const body = this.orderBody();
    await this.send(body, this.cartDetails);
  }

  /** The lost attempt again, as it was: the back end answers it with the order it made, if any. */
  private async resendLost(): Promise<void> {
    const body = this.lostBody;
    if (body === null) return;
    await this.send(body, this.lostCart);
  }

  private async send(body: JsonMap, cart: CartModel | null): Promise<void> {
    const { guest: _guest, ...loggable } = body;
    printLog(`placeOrder body ${JSON.stringify(loggable)}`);
    overlay.showLoading(undefined, { backDismiss: false });
    let result: PlaceOrderResult;
    try {
      result = await this.cart.placeOrder(body);
    } catch (error) {
      printLog(`placeOrder failed: ${errorText(error)}`);
      result = { kind: 'unknown', looked: false };
    } finally {
      overlay.hideLoading();
    }
    if (this.disposed) return;
    await this.handle(result, body, cart);
  }

  private async handle(result: PlaceOrderResult, body: JsonMap, cart: CartModel | null): Promise<void> {
    if (result.kind === 'notPlaced') {
      this.lostBody = null;
      this.settlement.setNotice(null);
      showToast(isNotEmptyOrNull(result.message) ? result.message : t('checkout.orderNotPlaced', 'Your order could not be placed. Please try again.'));
      return;
    }
    if (result.kind === 'unknown') {
      this.lostBody = body;
      this.lostCart = cart;
      this.settlement.setNotice('lostReply');
      return;
    }
    this.lostBody = null;
    this.lostCart = null;
    this.settlement.setNotice(null);
    action(() => (this.orderSuccess = result.order))();
    this.refreshHome();
    const link = result.order?.paymentLink ?? null;
    const placed: PlacedOrder = { orderNo: result.orderNo, order: result.order, paymentLink: isNotEmptyOrNull(link) ? link : null, cart };
    this.settlement.settle(placed, String(body.payment ?? '').toLowerCase());
  }

  /** The back key and the app-bar back: refused while the order is on its way. */
  canLeave(): boolean {
    if (!this.placing) return true;
    showToast(t('checkout.pleaseWait', 'Please wait, order processing...'));
    return false;
  }

  get guest(): boolean {
    return isGuestUser(this.users.currentUser);
  }
}
