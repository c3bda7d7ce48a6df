// The shop settings and the city listing from the back end, and the state lists derived from
// the listing for the address, profile and delivery-estimate screens.
import type { CommonDataModel } from '../models/splash';
import type { CityListingModel, StateInfoModel } from '../models/shared';
import { ReactiveValue } from '../mvvm/reactive_value';
import type { ApiOutcome } from './api_outcome';

/** The two requests this service makes; the REST client gives them. */
interface CommonDataApi {
  getCommonDataApiOutcome(): Promise<ApiOutcome<CommonDataModel>>;
  getCityListingApi(): Promise<CityListingModel | null>;
}

/** The emirates whose states the delivery estimate may start from. */
const uaeEmirates: readonly string[] = Object.freeze(['Abu Dhabi', 'Dubai', 'Sharjah', 'Ajman', 'Umm al-Quwain', 'Ras Al Khaimah', 'Fujairah', 'Al Ain']);

const emirateKeys = new Set(uaeEmirates.map((e) => e.trim().toLowerCase()));

export class CommonDataService {
  readonly commonData = new ReactiveValue<CommonDataModel | null>(null);
  readonly _cityListing = new ReactiveValue<CityListingModel | null>(null);
  readonly uaeEmirates = uaeEmirates;

  // The REST client is resolved at use: it reads the locale service, which reads this one.
  constructor(private readonly apiServiceOf: () => CommonDataApi) {}

  get _apiService(): CommonDataApi {
    return this.apiServiceOf();
  }

  /**
   * Fetches the settings. A failed fetch (time-out, no connection, a server or envelope error)
   * keeps the settings of the last good reply, so a passing outage does not wipe the colours,
   * the store list or the support number; only a successful reply replaces them.
   */
  async getCommonData(): Promise<CommonDataModel | null> {
    const outcome = await this._apiService.getCommonDataApiOutcome();
    if (outcome.kind === 'unreadable') throw outcome.error;
    if (outcome.kind === 'value' && outcome.value !== null) this.commonData.set(outcome.value);
    return this.commonData.value;
  }

  /** Fetches the city listing; like the settings, a failed fetch keeps the last good listing. */
  async getCityListing(): Promise<CityListingModel | null> {
    const fresh = await this._apiService.getCityListingApi();
    if (fresh !== null) this._cityListing.set(fresh);
    return this.cityListing;
  }

  get cityListing(): CityListingModel | null {
    return this._cityListing.value;
  }

  get stateInfoList(): StateInfoModel[] {
    return this.cityListing?.data ?? [];
  }

  /** The listed states that are emirates, in listing order; names compare trimmed and case-blind. */
  get shippingRuleStateInfoList(): StateInfoModel[] {
    return this.stateInfoList.filter((s) => s.state !== null && emirateKeys.has(s.state.trim().toLowerCase()));
  }

  /** Every country of the listing once, in the order of first appearance. */
  getAllCountries(): string[] {
    const seen = new Set<string>();
    for (const s of this.stateInfoList) if (s.countryName !== null) seen.add(s.countryName);
    return [...seen];
  }
}
