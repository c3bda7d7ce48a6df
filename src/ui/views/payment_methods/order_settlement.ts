// What follows an order the back end holds: an online method's payment page, then what the back
// end says of the order's payment; the success dialog once it is paid (or needs no page); and
// paying the same order again. This step never places a second order for it.
import i18next from 'i18next';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CartModel } from '../../../models/cart';
import type { OrderSuccessModel } from '../../../models/order';
import type { ParamList } from '../../../models/shared';
import type { BaseViewModel } from '../../../mvvm/base_view_model';
import type { DialogResponse } from '../../../mvvm/dialog_service';
import type { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import type { MoEngageService } from '../../../services/moengage_service';
import { errorText } from '../../../extensions/error_text';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { BUSY_PLACE_ORDER, leaveToDashboard } from '../../common/checkout_rules';
import { ROUTE_DASHBOARD, ROUTE_ORDER_DETAILS, ROUTE_PAYMENT_METHODS } from '../../../app/app.routes';
import type { PaymentStatus, PaymentStatusCheck } from './payment_status';

const ONLINE_METHODS: ReadonlySet<string> = new Set(['network-international', 'tamara', 'tabby', 'tap']);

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

interface SettlementPort {
  sendData: ParamList;
  moEngage: MoEngageService;
  navigation: NavigationService;
  statusCheck: PaymentStatusCheck;
  showResult: (title: 'success' | 'fail', orderNo: string | null) => Promise<DialogResponse | undefined>;
  openPage: (title: string, url: string) => Promise<unknown>;
}

const t = (key: string, english: string) => (i18next.isInitialized ? i18next.t(key, { defaultValue: english }) : english);

export class OrderSettlement {
  placed: PlacedOrder | null = null;
  notice: CheckoutNotice | null = null;
  /** The order is placed and settled (paid, or cash and wallet): only its details are left to open. */
  done = false;

  /**
   * What follows a placed order (the result dialog, the payment page) runs after the place-order
   * busy state has ended, so the step is not busy while they are open.
   */
  followUp: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: Pick<BaseViewModel, 'runBusyFuture' | 'disposed'>,
    private readonly port: SettlementPort,
  ) {
    makeObservable<OrderSettlement, 'setPlaced'>(this, {
      placed: observableRef,
      notice: observable,
      done: observable,
      setPlaced: action,
      setNotice: action,
    });
  }

  private setPlaced(placed: PlacedOrder | null): void {
    this.placed = placed;
  }

  setNotice(notice: CheckoutNotice | null): void {
    this.notice = notice;
  }

  /** An order the back end now holds, sent with the method of this slug: its page, else the success. */
  settle(placed: PlacedOrder, slug: string): void {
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
    printLog(`---order no: --> ${placed.orderNo}-----`);
    if (!isNotEmptyOrNull(placed.orderNo)) {
      // No number, and the order list showed none: nothing is confirmed. The shopper stays, and a
      // new tap sends the same attempt again (its key is kept), so it cannot make a second order.
      this.followUp = this.port.showResult('fail', null).then(() => undefined);
      return;
    }
    this.setPlaced(placed);
    if (placed.order !== null) this.port.moEngage.trackOrderCompleted(placed.cart, placed.order);
    this.followUp = this.confirmed(placed.orderNo);
  }

  /** The success dialog; closed without its buttons, the shopper goes to the dashboard. */
  private async confirmed(orderNo: string): Promise<void> {
    action(() => (this.done = true))();
    const response = await this.port.showResult('success', isNotEmptyOrNull(orderNo) ? orderNo : null);
    if (response === undefined && this.port.navigation.currentRoute === ROUTE_PAYMENT_METHODS) leaveToDashboard(this.port.navigation);
  }

  /** Opens the order's payment page and settles by what the back end then says of the order. */
  async openPaymentPage(): Promise<void> {
    const placed = this.placed;
    if (placed === null || placed.paymentLink === null) return;
    let answer: unknown;
    try {
      answer = await this.port.openPage(t('checkout.paymnet', 'Payment'), placed.paymentLink);
    } catch (error) {
      printLog(`payment page failed: ${errorText(error)}`);
      answer = undefined;
    }
    if (this.host.disposed) return;
    const status = await this.host.runBusyFuture(this.paymentStatus(placed.orderNo, answer === true), { busyObject: BUSY_PLACE_ORDER });
    if (status === 'paid') {
      this.setNotice(null);
      this.port.moEngage.trackPaymentSuccess(placed.cart, placed.order, this.port.sendData);
      this.port.moEngage.trackOrderCompleted(placed.cart, placed.order);
      await this.confirmed(placed.orderNo);
      return;
    }
    if (answer === true && (status === null || status === 'pending')) {
      // The page says paid, the order does not yet: neither a success nor a failure.
      this.setNotice('paymentUnconfirmed');
      return;
    }
    this.setNotice('awaitingPayment');
    this.port.moEngage.trackPaymentFailure(placed.cart, placed.order, this.port.sendData);
    await this.port.showResult('fail', null);
  }

  /** The order's payment as the back end holds it; a paid return is given a moment to land. */
  paymentStatus(orderNo: string, expectPaid: boolean): Promise<PaymentStatus> {
    return this.port.statusCheck.statusOf(orderNo, expectPaid);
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
    const status = await this.host.runBusyFuture(this.paymentStatus(placed.orderNo, false), { busyObject: BUSY_PLACE_ORDER });
    if (status === 'paid') {
      this.setNotice(null);
      this.port.moEngage.trackPaymentSuccess(placed.cart, placed.order, this.port.sendData);
      this.port.moEngage.trackOrderCompleted(placed.cart, placed.order);
      await this.confirmed(placed.orderNo);
    } else if (status === 'failed') {
      this.setNotice('awaitingPayment');
    }
  }

  /** The placed order's details, above the dashboard. */
  openOrderDetails(): void {
    const orderNo = this.placed?.orderNo ?? '';
    void import('../../../app/route_arguments').then(({ OrderDetailsViewArguments }) => {
      this.port.navigation.popUntil(ROUTE_DASHBOARD);
      void this.port.navigation.navigateTo(ROUTE_ORDER_DETAILS, {
        arguments: new OrderDetailsViewArguments({ orderId: orderNo, route: ROUTE_PAYMENT_METHODS }),
      });
    });
  }
}
