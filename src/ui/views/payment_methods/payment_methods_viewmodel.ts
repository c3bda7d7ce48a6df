// Checkout step 3: the payment method and placing the order. Cash on delivery and a wallet that
// pays it all end at once; an online method opens its payment page, and the order counts as paid
// only when the back end's order says so. Once the order exists this step never places another:
// it offers to pay that order again or to open it.
import i18next from 'i18next';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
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
import { BUSY_PLACE_ORDER, isGuestUser, leaveToDashboard } from '../../common/checkout_rules';
import { CheckoutStepCart } from '../../common/checkout_step_cart';
import { orderBody } from './order_body';
import { PaymentStatusCheck, type PaymentStatus } from './payment_status';
import { ROUTE_DASHBOARD, ROUTE_ORDER_DETAILS, ROUTE_PAYMENT_METHODS } from '../../../app/app.routes';

export const ONLINE_METHODS: ReadonlySet<string> = new Set(['network-international', 'tamara', 'tabby', 'tap']);

/** What the step tells the shopper beside the methods. */
export type CheckoutNotice =
  /** The reply to placing was lost and no order is seen yet: trying again cannot make a second one. */
  | 'lostReply'
  /** The order exists and is not paid: pay it again or open it. */
  | 'awaitingPayment'
  /** The order exists but came without a payment page. */
  | 'noPaymentLink'
  /** The payment page said paid, the order does not say so yet. */
  | 'paymentUnconfirmed';

/** The order this visit placed, once the back end holds it. */
export interface PlacedOrder {
  orderNo: string;
  order: OrderSuccessModel | null;
  paymentLink: string | null;
  /** The cart as it was ordered, for the order's marketing events. */
  cart: CartModel | null;
}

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
  placed: PlacedOrder | null = null;
  notice: CheckoutNotice | null = null;
  /** The order is placed and settled (paid, or cash and wallet): only its details are left to open. */
  done = false;

  /**
   * What follows a placed order (the result dialog, the payment page) runs after the place-order
   * busy state has ended, so the step is not busy while they are open.
   */
  followUp: Promise<void> = Promise.resolve();

  /** The body of the attempt whose reply was lost: sent again as it was, under the same key. */
  private lostBody: JsonMap | null = null;
  private lostCart: CartModel | null = null;

  private readonly cart: CartService;
  private readonly api: ApiService;
  private readonly users: UsersService;
  private readonly moEngage: MoEngageService;
  private readonly navigation: NavigationService;
  private readonly stepCart: CheckoutStepCart;
  private readonly refreshHome: () => void;
  private readonly showResult: (title: 'success' | 'fail', orderNo: string | null) => Promise<DialogResponse | undefined>;
  private readonly openPage: (title: string, url: string) => Promise<unknown>;
  private readonly statusCheck: PaymentStatusCheck;

  constructor(
    readonly paymentMethods: readonly PaymentMethodsModel[],
    readonly sendData: ParamList,
    deps: PaymentDeps = {},
  ) {
    super();
    this.cart = deps.cart ?? locator.get(CartService);
    this.api = deps.api ?? locator.get(ApiService);
    this.users = deps.users ?? locator.get(UsersService);
    this.moEngage = deps.moEngage ?? locator.get(MoEngageService);
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    this.stepCart = new CheckoutStepCart(this.cart, this.navigation, () => this.sendData.isClickAndCollect);
    this.refreshHome =
      deps.refreshHome ??
      (() =>
        void Promise.resolve()
          .then(() => locator.get(HomeFeed).refresh())
          .catch((e: unknown) => printLog(`home refresh failed: ${errorText(e)}`)));
    this.showResult =
      deps.showResult ??
      ((title, orderNo) =>
        locator.get(DialogService).showCustomDialog({
          variant: DialogType.paymentConfirmation,
          title,
          data: orderNo ?? undefined,
          barrierDismissible: title !== 'success',
        }));
    this.openPage =
      deps.openPaymentPage ?? ((title, url) => import('../../../app/app.navigation').then((m) => m.navigateToWebView(title, url, true)));
    this.statusCheck = new PaymentStatusCheck(this.api, deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))));
    makeObservable<PaymentMethodsViewModel, 'setPlaced' | 'setNotice'>(this, {
      selectedPaymentMethod: observableRef,
      orderSuccess: observableRef,
      placed: observableRef,
      notice: observable,
      done: observable,
      isFullWallet: computed,
      setPlaced: action,
      setNotice: action,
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

  private setPlaced(placed: PlacedOrder | null): void {
    this.placed = placed;
  }

  private setNotice(notice: CheckoutNotice | null): void {
    this.notice = notice;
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
      else this.openOrderDetails();
      return;
    }
    if (this.placed !== null) {
      await this.payAgain();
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
      this.setNotice(null);
      showToast(isNotEmptyOrNull(result.message) ? result.message : t('checkout.orderNotPlaced', 'Your order could not be placed. Please try again.'));
      return;
    }
    if (result.kind === 'unknown') {
      this.lostBody = body;
      this.lostCart = cart;
      this.setNotice('lostReply');
      return;
    }
    this.lostBody = null;
    this.lostCart = null;
    this.setNotice(null);
    action(() => (this.orderSuccess = result.order))();
    this.refreshHome();
    const slug = String(body.payment ?? '').toLowerCase();
    const link = result.order?.paymentLink ?? null;
    const placed: PlacedOrder = { orderNo: result.orderNo, order: result.order, paymentLink: isNotEmptyOrNull(link) ? link : null, cart };
    if (slug !== 'cod' && slug !== 'wallet' && (ONLINE_METHODS.has(slug) || placed.paymentLink !== null)) {
      this.setPlaced(placed);
      if (placed.paymentLink === null) {
        // The order is there but its payment page is not: show it, never place another.
        this.setNotice('noPaymentLink');
        return;
      }
      this.followUp = this.openPaymentPage();
      return;
    }
    // Cash, wallet, or a method the app does not know that needs no page: the order is placed.
    this.setPlaced(placed);
    printLog(`---order no: --> ${placed.orderNo}-----`);
    if (placed.order !== null) this.moEngage.trackOrderCompleted(cart, placed.order);
    this.followUp = this.confirmed(placed.orderNo);
  }

  /** The success dialog; closed without its buttons, the shopper goes to the dashboard. */
  private async confirmed(orderNo: string): Promise<void> {
    action(() => (this.done = true))();
    const response = await this.showResult('success', isNotEmptyOrNull(orderNo) ? orderNo : null);
    if (response === undefined && this.navigation.currentRoute === ROUTE_PAYMENT_METHODS) leaveToDashboard(this.navigation);
  }

  /** Opens the order's payment page and settles by what the back end then says of the order. */
  async openPaymentPage(): Promise<void> {
    const placed = this.placed;
    if (placed === null || placed.paymentLink === null) return;
    let answer: unknown;
    try {
      answer = await this.openPage(t('checkout.paymnet', 'Payment'), placed.paymentLink);
    } catch (error) {
      printLog(`payment page failed: ${errorText(error)}`);
      answer = undefined;
    }
    if (this.disposed) return;
    const status = await this.runBusyFuture(this.paymentStatus(placed.orderNo, answer === true), { busyObject: BUSY_PLACE_ORDER });
    if (status === 'paid') {
      this.setNotice(null);
      this.moEngage.trackPaymentSuccess(placed.cart, placed.order, this.sendData);
      this.moEngage.trackOrderCompleted(placed.cart, placed.order);
      await this.confirmed(placed.orderNo);
      return;
    }
    if (answer === true && (status === null || status === 'pending')) {
      // The page says paid, the order does not yet: neither a success nor a failure.
      this.setNotice('paymentUnconfirmed');
      return;
    }
    this.setNotice('awaitingPayment');
    this.moEngage.trackPaymentFailure(placed.cart, placed.order, this.sendData);
    await this.showResult('fail', null);
  }

  /** The order's payment as the back end holds it; a paid return is given a moment to land. */
  paymentStatus(orderNo: string, expectPaid: boolean): Promise<PaymentStatus> {
    return this.statusCheck.statusOf(orderNo, expectPaid);
  }

  /** The placed order again: its payment page, else its details. */
  async payAgain(): Promise<void> {
    const placed = this.placed;
    if (placed === null) return;
    if (this.notice === 'paymentUnconfirmed') {
      await this.checkPaymentAgain();
      return;
    }
    if (placed.paymentLink !== null) {
      this.followUp = this.openPaymentPage();
      await this.followUp;
    } else this.openOrderDetails();
  }

  /** Reads the order once more after a paid return the back end had not shown yet. */
  async checkPaymentAgain(): Promise<void> {
    const placed = this.placed;
    if (placed === null) return;
    const status = await this.runBusyFuture(this.paymentStatus(placed.orderNo, false), { busyObject: BUSY_PLACE_ORDER });
    if (status === 'paid') {
      this.setNotice(null);
      this.moEngage.trackPaymentSuccess(placed.cart, placed.order, this.sendData);
      this.moEngage.trackOrderCompleted(placed.cart, placed.order);
      await this.confirmed(placed.orderNo);
    } else if (status === 'failed') {
      this.setNotice('awaitingPayment');
    }
  }

  /** The placed order's details, above the dashboard. */
  openOrderDetails(): void {
    const orderNo = this.placed?.orderNo ?? '';
    void import('../../../app/route_arguments').then(({ OrderDetailsViewArguments }) => {
      this.navigation.popUntil(ROUTE_DASHBOARD);
      void this.navigation.navigateTo(ROUTE_ORDER_DETAILS, {
        arguments: new OrderDetailsViewArguments({ orderId: orderNo, route: ROUTE_PAYMENT_METHODS }),
      });
    });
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
