// One order as the back end splits it into shipments: loading it, the back arrow, and what each
// product line offers (review, return, buying it again).
import i18next from 'i18next';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DialogType } from '../../../app/app.dialog_types';
import { navigateToCartView, navigateToProductdetailsView, replaceWithDashboard } from '../../../app/app.navigation';
import { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import type { Order, OrderDetailProduct, OrderDetailsModel } from '../../../models/order_details';
import { OrderStatusType } from '../../../models/order_status_type';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { convertUtcToLocal, formatOrderDetailDateTime } from '../../common/app_utils';
import { showToast } from '../../tools/smart_dialog_config';
import type { EarlierReview } from '../../dialogs/review/review_dialog_model';
import { translated } from '../../../extensions/translate';
import { ROUTE_ORDER_DETAILS, ROUTE_PAYMENT_METHODS, ROUTE_PRODUCTDETAILS } from '../../../app/app.routes';

/**
 * The services are narrowed to the methods used here, so a small object with just those methods
 * can stand in for a whole service.
 */
type DetailsApi = Pick<ApiService, 'getOrderDetails'>;
type Cart = Pick<CartService, 'isInCart' | 'addToCart'>;
type Dialogs = Pick<DialogService, 'showCustomDialog'>;

export interface DetailsNavigation {
  back(): void;
  toDashboard(): Promise<unknown>;
  toCart(): Promise<unknown>;
  toProduct(): Promise<unknown>;
}

/**
 * Each function looks up or calls its target only when it is used, so building this object does
 * not touch the navigation service.
 */
const appNavigation = (): DetailsNavigation => ({
  back: () => locator.get(NavigationService).back(),
  toDashboard: () => replaceWithDashboard(),
  toCart: () => navigateToCartView(),
  toProduct: () => navigateToProductdetailsView(),
});

/** What a product line offers, by its own status. */
interface LineActions {
  buyAgain: boolean;
  /**
   * The values double as the ends of translation keys in the product line component, so renaming
   * one means renaming its translation.
   */
  returnButton: 'returnProduct' | 'returnApplied' | null;
  review: boolean;
}

/**
 * Holds one order and runs the actions on it. The actions that can change the order on the back
 * end go through a dialog and, once confirmed, load the whole order again; nothing is patched
 * locally, so the screen shows what the back end last replied.
 */
export class OrderDetailsViewModel extends BaseViewModel {
  orderDetails: OrderDetailsModel | null = null;
  /** A load has ended at least once: before that the screen shows its spinner, not the error. */
  loaded = false;

  /**
   * The defaults are evaluated only for arguments left out, at the moment of construction. The
   * page passes just the order number and the route, and the services must be registered in the
   * locator by then.
   */
  constructor(
    readonly orderId: unknown,
    readonly route: string | undefined,
    private readonly api: DetailsApi = locator.get(ApiService),
    private readonly params: DynamicParamService = locator.get(DynamicParamService),
    private readonly cart: Cart = locator.get(CartService),
    private readonly dialogs: Dialogs = locator.get(DialogService),
    private readonly navigation: DetailsNavigation = appNavigation(),
  ) {
    super();
    // Only replacing orderDetails is tracked, not a change inside it. An update has to assign a
    // new model, as getOrderDetails does, or the screen will not redraw.
    makeObservable(this, { orderDetails: observableRef, loaded: observable });
  }

  get paramData(): JsonMap {
    // Read afresh on each access, so parameters stored after construction still count.
    return this.params.getParams(ROUTE_ORDER_DETAILS);
  }

  override onReady(): Promise<void> {
    return this.getOrderDetails();
  }

  /**
   * Serves the first load, the retry, the pull to refresh and the reload after a confirmed dialog.
   * Each run asks again for the same order and replaces the earlier result.
   */
  async getOrderDetails(): Promise<void> {
    const given = this.orderId;
    // Only undefined and null fall through to the stored "order" parameter; another given value
    // wins, even an empty one. With neither present, null is sent.
    const order = given !== undefined && given !== null ? given : (this.paramData.order ?? null);
    const result = await this.runBusyFuture(this.api.getOrderDetails({ order: order as JsonMap[string] }));
    // Code after an await no longer runs inside a MobX action, so the changes are wrapped here.
    // Setting both fields in one action also keeps observers from seeing loaded as true while
    // orderDetails is still the old value, which would flash the error page on a first load.
    runInAction(() => {
      // A load without a result clears the order shown before, and the page then offers its retry.
      this.orderDetails = result ?? null;
      this.loaded = true;
    });
    // The shipments only: the reply carries the customer's address and contact.
    printLog(`order details ${result ? result.orders.map((o) => `${o.orderNo ?? ''} ${o.orderStatus ?? ''}`).join(', ') : 'null'}`);
  }

  /** The app bar's arrow: after a payment it leads to the dashboard, not back to the payment step. */
  back(): void {
    if (this.route === undefined || this.route === null) this.navigation.back();
    else if (this.route === ROUTE_PAYMENT_METHODS) void this.navigation.toDashboard();
  }

  /**
   * Uses the status of the line and not that of its shipment, since products of one shipment can
   * differ. A missing status is read as empty text.
   */
  lineActions(line: OrderDetailProduct): LineActions {
    const status = OrderStatusType.fromString(line.status?.text ?? '');
    return {
      buyAgain: status === OrderStatusType.delivered,
      returnButton: status.canReturn ? (line.isReturnApplied === true ? 'returnApplied' : 'returnProduct') : null,
      review: line.review !== null && line.review.isAdded === false && status.canReview,
    };
  }

  isInCart(line: OrderDetailProduct): boolean {
    // The cart is searched by slug, not by product id.
    return this.cart.isInCart(line.params?.slug ?? '');
  }

  async repeatPurchase(line: OrderDetailProduct): Promise<void> {
    // Asked at the moment of the tap, so the choice does not depend on the wording the button had
    // when it was drawn. A product already in the cart is not added again.
    if (this.isInCart(line)) {
      await this.navigation.toCart();
      // The reload waits for the promise of the cart navigation, so it does not start before that
      // has settled.
      await this.getOrderDetails();
      return;
    }
    const product = new ProductItemModel();
    // Only the identifiers are filled in: an order line is not a catalogue product, and name,
    // price and picture are not copied over. Missing identifiers are passed as null.
    product.params = { _id: line.params?.id ?? null, prodid: line.params?.prodid ?? null, slug: line.params?.slug ?? null };
    await this.cart.addToCart(product);
  }

  async returnProduct(line: OrderDetailProduct, parentOrderId: string): Promise<void> {
    // The button stays visible after a request, with other wording, so a tap still arrives here.
    // It is answered with a toast, and no second return dialog opens.
    if (line.isReturnApplied === true) {
      showToast(i18next.t('orders.returnApplied'));
      return;
    }
    // The order number is the dialog's title and the whole line is its data. A tap beside the
    // dialog does not close it.
    const response = await this.dialogs.showCustomDialog({ variant: DialogType.returnOrder, title: parentOrderId, data: line, barrierDismissible: false });
    if (response?.confirmed) await this.getOrderDetails();
  }

  async review(line: OrderDetailProduct): Promise<void> {
    const response = await this.dialogs.showCustomDialog({
      variant: DialogType.review,
      title: line.params?.id ?? undefined,
      data: earlierReviewOf(line.previousReview),
    });
    // A dialog that ends without an answer gives no response, which counts as not confirmed: no
    // reload follows.
    if (response?.confirmed) await this.getOrderDetails();
  }

  canCancel(order: Order): boolean {
    // The id is part of the condition because cancel sends it as the dialog's only data; without
    // an id there would be nothing to name the shipment by.
    return OrderStatusType.fromString(order.orderStatus ?? '').canCancel && order.id !== null;
  }

  async cancel(order: Order): Promise<void> {
    // The title names the dialog for assistive technology; the dialog reads only its data.
    const response = await this.dialogs.showCustomDialog({
      variant: DialogType.canceOrder,
      title: translated('orders.whatisTheReasonCancel', 'What is the reason for cancelling?'),
      data: order.id ?? '',
      barrierDismissible: false,
    });
    if (response?.confirmed) await this.getOrderDetails();
  }

  openProduct(line: OrderDetailProduct): void {
    const slug = line.params?.slug ?? '';
    // Stored before the navigation starts, so the product page finds its parameters when it opens.
    // The slug goes under both names: 'amber-oud' is stored as slug and as name.
    this.params.setParams({ slug, name: slug }, ROUTE_PRODUCTDETAILS);
    void this.navigation.toProduct();
  }
}

/** The return decision of a line with its date, or null. */
export function purchasedProductStatus(line: OrderDetailProduct): { key: 'returnApprovedOn' | 'returnRejectedOn'; date: string } | null {
  const status = OrderStatusType.fromString(line.status?.text ?? '');
  // Takes the first history entry whose text equals the event exactly. No such entry, or one
  // without a date, gives null, so the screen never shows a decision with an empty date.
  const pick = (event: string, key: 'returnApprovedOn' | 'returnRejectedOn') => {
    const entry = line.history.find((h) => h.status === event);
    if (!entry?.date) return null;
    return { key, date: formatOrderDetailDateTime(convertUtcToLocal(entry.date)) };
  };
  // The current status has to agree with the history: a delivered line with an old approval entry
  // shows no decision.
  if (status === OrderStatusType.returnApproved) return pick('Order return approved', 'returnApprovedOn');
  if (status === OrderStatusType.returnRejected) return pick('Order return rejected', 'returnRejectedOn');
  return null;
}

/** The earlier review as the review dialog reads it; anything but an object gives none. */
function earlierReviewOf(raw: unknown): EarlierReview | undefined {
  // Arrays and null also have the type "object" in JavaScript, so both are ruled out by name.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  // The first field that is not null or undefined wins. For { _id: 'r1', comment: 'Good' } the id
  // becomes 'r1' and the message 'Good'; an empty message is kept and does not fall through to the
  // next field.
  return { id: r.id ?? r._id, _id: r._id, rating: r.rating, message: r.message ?? r.review ?? r.comment, reviewed: true };
}

/** The step the timeline has reached, or null for a status outside the normal course. */
export const timelineStep = (status: string | null | undefined): number | null => OrderStatusType.getStatusValue(status ?? 'ERROR');
