// The cart header's deliver-to choice and the delivery-date estimate it gives the lines. The
// estimate is for the emirate the cart is delivered to (the checkout's address, else the default
// one) until the shopper picks another, so the cart and the order summary give one date for one cart.
import i18next from 'i18next';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { StateInfoModel } from '../../../models/shared';
import type { ShippingRuleModel } from '../../../models/shipping_rule_model';
import { printLog } from '../../../platform/log';
import type { ApiService } from '../../../services/api_service';
import type { CartService } from '../../../services/cart_service';
import type { CommonDataService } from '../../../services/common_data_service';
import { deliveryDateText } from '../../common/delivery_estimate';
import type { CartHost } from './cart_host';

interface CartDeliverToPort {
  api: ApiService;
  cart: CartService;
  commonData: CommonDataService;
  now: () => Date;
}

export class CartDeliverTo {
  selectedState: StateInfoModel | null = null;
  shippingRule: ShippingRuleModel | null = null;
  selectedCountry: string | null = null;
  /** "" before the first estimate, null when no rule applies. */
  deliveryDate: string | null = '';
  /** The shopper picked a country or a state in the header since the screen loaded. */
  private stateChosen = false;

  constructor(
    private readonly host: Pick<CartHost, 'runBusyFuture'>,
    private readonly port: CartDeliverToPort,
  ) {
    makeObservable(this, {
      selectedState: observableRef,
      shippingRule: observableRef,
      selectedCountry: observable,
      deliveryDate: observable,
      startLoad: action,
      chooseCountry: action,
      chooseState: action,
    });
  }

  /** The states of the chosen country; none until a country is chosen. */
  get filteredStates(): StateInfoModel[] {
    const wanted = (this.selectedCountry ?? '').trim().toLowerCase();
    return this.port.commonData.stateInfoList.filter((s) => (s.countryName ?? '').trim().toLowerCase() === wanted);
  }

  get countries(): string[] {
    return this.port.commonData.getAllCountries();
  }

  get showDeliverTo(): boolean {
    return this.port.commonData.stateInfoList.length > 0;
  }

  get hasEmirates(): boolean {
    return this.port.commonData.shippingRuleStateInfoList.length > 0;
  }

  /** A screen load starts on the first emirate; the country stays as it was. */
  startLoad(): void {
    this.selectedState = this.port.commonData.shippingRuleStateInfoList[0] ?? null;
    this.stateChosen = false;
  }

  /** Once the cart is loaded: its delivery emirate, unless the shopper has picked one meanwhile. */
  followDeliveryAddress(): void {
    if (!this.stateChosen) runInAction(() => (this.selectedState = this.deliveryEmirate() ?? this.selectedState));
  }

  async fetchDeliveryDetails(): Promise<void> {
    const state = this.selectedState;
    try {
      const rule = await this.host.runBusyFuture(this.port.api.getShippingRule(state?.countryName ?? '', state?.state ?? ''), {
        throwException: true,
      });
      runInAction(() => {
        this.shippingRule = rule;
        this.deliveryDate = rule === null ? null : deliveryDateText(rule, this.port.now(), i18next.language ?? 'en');
      });
    } catch (error) {
      printLog(`Error: ${String(error)}`);
    }
  }

  chooseCountry(country: string | null): void {
    this.selectedCountry = country;
    this.selectedState = null;
    this.stateChosen = true;
  }

  chooseState(state: StateInfoModel): void {
    this.selectedState = state;
    this.stateChosen = true;
    void this.fetchDeliveryDetails();
  }

  /** The emirate of the address the cart is delivered to, when it is one of the estimate's emirates. */
  private deliveryEmirate(): StateInfoModel | null {
    const wanted = this.port.cart.deliveryState?.trim().toLowerCase();
    if (!wanted) return null;
    return this.port.commonData.shippingRuleStateInfoList.find((s) => (s.state ?? '').trim().toLowerCase() === wanted) ?? null;
  }
}
