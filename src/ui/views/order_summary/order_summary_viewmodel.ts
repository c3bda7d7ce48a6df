// Checkout step 2: the lines, the contact and the destination, the delivery estimate and the
// amounts; proceeding loads the payment methods for the destination and opens the payment step.
import i18next from 'i18next';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CartModel } from '../../../models/cart';
import type { ProductItemModel } from '../../../models/product_item';
import type { PaymentMethodsModel } from '../../../models/payment_methods_model';
import { ParamList, StateInfoModel } from '../../../models/shared';
import type { ShippingRuleModel } from '../../../models/shipping_rule_model';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService, slugOf } from '../../../services/cart_service';
import { errorText } from '../../../extensions/error_text';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { translated } from '../../../extensions/translate';
import { deliveryDateText } from '../../common/delivery_estimate';
import { showToast } from '../../tools/smart_dialog_config';
import { LineQuantities, QUANTITY_DELAY_MS } from '../../common/line_quantities';
import { BUSY_PLACE_ORDER, checkoutCountry } from '../../common/checkout_rules';
import { CheckoutStepCart } from '../../common/checkout_step_cart';
import { ROUTE_PAYMENT_METHODS } from '../../../app/app.routes';

/**
 * Each dependency is optional; the constructor falls back to the located service, the real clock,
 * the app's language or a lazily imported page.
 */
interface OrderSummaryDeps {
  cart?: CartService;
  api?: ApiService;
  navigation?: NavigationService;
  now?: () => Date;
  language?: () => 'en' | 'ar';
  openPaymentStep?: (methods: PaymentMethodsModel[], params: ParamList) => Promise<unknown>;
  /** Starts fetching the payment step's code. */
  fetchPaymentStep?: () => void;
}

/**
 * Holds the summary step's state. init turns the chosen address or collection point into one
 * country and state, which serve the delivery estimate and later the methods request. Stepper taps
 * pass through quantities, which calls back into onQuantityChanged or removeFromCart, and these
 * reload the cart through stepCart. navigate finishes waiting changes before it checks the cart
 * and asks for methods.
 */
export class OrderSummaryViewModel extends BaseViewModel {
  paymentMethods: PaymentMethodsModel[] = [];
  selectedState: StateInfoModel | null = null;
  shippingRule: ShippingRuleModel | null = null;
  /**
   * Keeps its starting value until applyRule runs, so a failed estimate request leaves it as it
   * was.
   */
  deliveryDate: string | null = '';

  private readonly cart: CartService;
  private readonly api: ApiService;
  private readonly stepCart: CheckoutStepCart;
  private readonly now: () => Date;
  private readonly language: () => 'en' | 'ar';
  private readonly openPaymentStep: (methods: PaymentMethodsModel[], params: ParamList) => Promise<unknown>;
  private readonly fetchPaymentStep: () => void;

  constructor(
    readonly sendData: ParamList,
    deps: OrderSummaryDeps = {},
  ) {
    super();
    this.cart = deps.cart ?? locator.get(CartService);
    this.api = deps.api ?? locator.get(ApiService);
    // The mode is passed as a function, so stepCart reads the flag from sendData when it asks and
    // not once at construction.
    this.stepCart = new CheckoutStepCart(this.cart, deps.navigation ?? locator.get(NavigationService), () => this.sendData.isClickAndCollect);
    this.now = deps.now ?? (() => new Date());
    this.language = deps.language ?? (() => (i18next.language === 'ar' ? 'ar' : 'en'));
    // The import runs inside the function, so the navigation module is asked for only when the
    // step opens.
    this.openPaymentStep = deps.openPaymentStep ?? ((methods, params) => import('../../../app/app.navigation').then((m) => m.navigateToPaymentMethodsView(methods, params)));
    this.fetchPaymentStep = deps.fetchPaymentStep ?? (() => void import('../../../app/first_frame_pages').then((m) => m.fetchPageAhead(ROUTE_PAYMENT_METHODS)));
    // observableRef tracks only the reference: these fields must be replaced whole, since a change
    // inside the array or object would not reach the view.
    makeObservable(this, {
      paymentMethods: observableRef,
      selectedState: observableRef,
      shippingRule: observableRef,
      deliveryDate: observable,
    });
  }

  get cartDetails(): CartModel | null {
    return this.stepCart.cartDetails;
  }

  get isUAE(): boolean {
    return this.stepCart.isUAE;
  }

  get isClickAndCollect(): boolean {
    // The flag can be unset, and anything but true counts as home delivery.
    return this.sendData.isClickAndCollect === true;
  }

  /** Where the order goes, as the summary box shows it. */
  get destination(): string {
    if (this.isClickAndCollect) return this.sendData.selectedStationList?.address_info ?? '';
    const a = this.sendData.selAddress;
    // Lane 'Villa 7' and state 'Dubai' give "Villa 7, Dubai". A collection order has returned
    // above with the point's own address text.
    return `${a?.firstlane ?? ' '}, ${a?.state ?? ''}`;
  }

  override onReady(): void {
    this.init();
  }

  init(): void {
    const station = this.sendData.selectedStationList;
    printLog(`init ${JSON.stringify(station?.toJson() ?? null)}`);
    let country: string | null;
    let state: string | null;
    if (this.isClickAndCollect) {
      country = station?.country ?? null;
      // A collection point has a city where an address has a state; the shipping rule is asked
      // with either.
      state = station?.city ?? null;
      printLog(`click and collect ${country} ${state}`);
    } else {
      country = this.sendData.selAddress?.country ?? null;
      state = this.sendData.selAddress?.state ?? null;
    }
    // One spelling for both modes, so a point and an address in one country get the same methods.
    country = checkoutCountry(country);
    // navigate reads countryName from here, so init has to run before it; otherwise the methods
    // would be asked for with an empty country.
    this.setSelectedState(new StateInfoModel({ countryName: country, state }));
    printLog(`country ${country} state ${state}`);
    // The estimate needs both values. It is not awaited, which is fine for a rejected request
    // because loadDeliveryEstimate catches it.
    if (isNotEmptyOrNull(country) && isNotEmptyOrNull(state)) void this.loadDeliveryEstimate(country as string, state as string);
  }

  private setSelectedState = action((state: StateInfoModel) => {
    this.selectedState = state;
  });

  /**
   * Rule and date change in one action, so observers never see a new rule beside the old date.
   */
  private applyRule = action((rule: ShippingRuleModel | null) => {
    this.shippingRule = rule;
    this.deliveryDate = deliveryDateText(rule, this.now(), this.language());
  });

  async loadDeliveryEstimate(country: string, state: string): Promise<void> {
    try {
      // throwException asks for the error to be passed on, so a failure lands in the catch below
      // and skips applyRule.
      const rule = await this.runBusyFuture(this.api.getShippingRule(country, state), { throwException: true });
      this.applyRule(rule);
    } catch (error) {
      printLog(`Error: ${errorText(error)}`);
    }
  }

  getCartData(): Promise<void> {
    return this.stepCart.reload();
  }

  /**
   * Sends the quantity a line has reached. Zero means removal and takes the other request; other
   * values are sent as the new total, not as a difference.
   */
  async onQuantityChanged(product: ProductItemModel, qty: number): Promise<void> {
    if (qty === 0) {
      await this.removeFromCart(product);
      return;
    }
    try {
      await this.api.changeProductQty(slugOf(product) ?? '', null, product, qty);
    } catch (error) {
      printLog(`changeProductQty failed: ${errorText(error)}`);
    }
    // Runs after a failed change too, so the lines return to what the back end holds.
    await this.getCartData();
  }

  /** The lines' steppers: quick taps add up to the quantity they reach, as in the cart. */
  readonly quantities = new LineQuantities(
    {
      // These must stay arrow functions: field initialisers run before the constructor's body,
      // when this.cart and this.api are not set yet. Reading them on each call avoids that.
      cartQuantity: (slug) => this.cart.getQuantity(slug),
      changingElsewhere: (slug) => this.cart.inFlightSlugs.has(slug),
      send: (product, qty) => this.onQuantityChanged(product, qty),
      remove: (product) => this.removeFromCart(product),
    },
    QUANTITY_DELAY_MS,
  );

  /** A stepper tap: shown at once, sent once the taps pause. */
  step(product: ProductItemModel, delta: 1 | -1): void {
    this.quantities.step(product, delta);
  }

  async removeFromCart(product: ProductItemModel): Promise<void> {
    let removed = false;
    try {
      removed = await this.api.removeProduct(slugOf(product) ?? '', product);
    } catch (error) {
      printLog(`removeProduct failed: ${errorText(error)}`);
    }
    // Unlike a quantity change, a failed or refused removal leaves the cart unread, as removed is
    // still false.
    if (removed) await this.getCartData();
  }

  /** The proceed button; a tap while the last one runs is ignored. */
  async navigate(): Promise<void> {
    if (this.busy(BUSY_PLACE_ORDER)) return;
    // The step's code comes while the cart and the methods are asked for.
    this.fetchPaymentStep();
    // Taps still waiting are sent first, so the payment step prices the quantities shown.
    this.quantities.flushAll();
    // The cart reload below must come after the flushed changes have ended, or it could read the
    // old quantities. With 1 in the cart and three taps up waiting, 4 is sent and finished first.
    await this.quantities.settled();
    // The function lets stepCart ask whether this step has gone away in the meantime.
    const goOn = await this.runBusyFuture(
      this.stepCart.reloadToGoOn(() => this.disposed),
      { busyObject: BUSY_PLACE_ORDER },
    );
    // Anything but true ends here, including no result at all; an emptied cart has been sent to
    // the dashboard by then.
    if (goOn !== true) return;
    const country = this.selectedState?.countryName ?? '';
    // No result is treated like an empty list, so both end in the message below.
    const methods = (await this.runBusyFuture(this.api.fetchPaymentMethods(country, this.isClickAndCollect))) ?? [];
    this.setMethods(methods);
    if (methods.length === 0) {
      showToast(translated('checkout.noPaymentMethods', 'No payment methods available, please try again later'));
      return;
    }
    // Not awaited, so navigate ends without waiting for the payment step. Once that promise
    // resolves the cart is read again, unless this step was disposed.
    void this.openPaymentStep(methods, this.sendData).then(() => {
      if (!this.disposed) void this.getCartData();
    });
  }

  private setMethods = action((methods: PaymentMethodsModel[]) => {
    this.paymentMethods = methods;
  });

  /** Taps still waiting are sent, not dropped, when the step goes away. */
  override dispose(): void {
    // Flushing comes before the base class's clean-up, while the model is still whole.
    this.quantities.flushAll();
    super.dispose();
  }
}
