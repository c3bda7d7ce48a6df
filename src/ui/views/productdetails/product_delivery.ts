// The product page's deliver-to pickers and the delivery estimate of the chosen state. A reload
// starts again on the first emirate unless the shopper picked a state, and of overlapping
// estimates only the newest request's answer is shown.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ShippingRuleModel } from '../../../models/shipping_rule_model';
import type { StateInfoModel } from '../../../models/shared';
import { printLog } from '../../../platform/log';
import { errorText } from '../../../extensions/error_text';
import { deliveryDateText } from '../../common/delivery_estimate';
import type { ProductPageHost } from './product_page_host';

const BUSY_SHIPPING_RULE = 'busy_get_shipping_rule';

export class ProductDelivery {
  selectedState: StateInfoModel | null = null;
  selectedCountry: string | null = null;
  shippingRule: ShippingRuleModel | null = null;
  /** The estimate as shown: "" before the first one, null when no rule applies. */
  deliveryDate: string | null = '';
  /** The state the shown estimate belongs to. */
  deliveryState: StateInfoModel | null = null;

  /** Set once the shopper picks a state: reloads keep it instead of the first emirate. */
  private stateChosen = false;
  private estimates = 0;

  constructor(private readonly host: Pick<ProductPageHost, 'services' | 'isEnglish' | 'runBusyFuture'>) {
    makeObservable(this, {
      selectedState: observableRef,
      selectedCountry: observable,
      shippingRule: observableRef,
      deliveryDate: observable,
      deliveryState: observableRef,
      filteredStates: computed,
      chooseCountry: action,
      chooseState: action,
      followLoad: action,
    });
  }

  /** The state records of the chosen country. */
  get filteredStates(): StateInfoModel[] {
    const wanted = (this.selectedCountry ?? '').trim().toLowerCase();
    const chosen = this.selectedCountry;
    return this.host.services.commonData.stateInfoList.filter((s) => (s.countryName === null || chosen === null ? s.countryName === chosen : s.countryName.trim().toLowerCase() === wanted));
  }

  get countries(): string[] {
    return this.host.services.commonData.getAllCountries();
  }

  /** A page load: the first emirate, unless the shopper has picked a state. */
  followLoad(): void {
    if (!this.stateChosen) this.selectedState = this.host.services.commonData.shippingRuleStateInfoList[0] ?? null;
  }

  /** The estimate of the selected state; only the newest request's answer is shown. */
  async fetchDeliveryDetails(): Promise<void> {
    const asked = ++this.estimates;
    const state = this.selectedState;
    const { api, now } = this.host.services;
    try {
      const rule = await this.host.runBusyFuture(api.getShippingRule(state?.countryName ?? '', state?.state ?? ''), {
        busyObject: BUSY_SHIPPING_RULE,
        throwException: true,
      });
      if (asked !== this.estimates) return;
      const language = this.host.isEnglish ? 'en' : 'ar';
      const text = deliveryDateText(rule, now(), language);
      runInAction(() => {
        this.shippingRule = rule;
        this.deliveryDate = text;
        this.deliveryState = text === null ? null : state;
      });
    } catch (error) {
      printLog(`Error: ${errorText(error)}`);
    }
  }

  /** A new country takes back the state choice: until one of its states is picked, reloads use the first emirate. */
  chooseCountry(country: string | null): void {
    this.selectedCountry = country;
    this.selectedState = null;
    this.stateChosen = false;
  }

  chooseState(state: StateInfoModel | null): void {
    this.selectedState = state;
    this.stateChosen = state !== null;
    void this.fetchDeliveryDetails();
  }
}
