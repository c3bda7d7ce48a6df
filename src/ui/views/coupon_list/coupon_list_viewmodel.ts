// Every coupon of the shop, loaded once per opening.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CouponModel } from '../../../models/coupon_list';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { ApiService } from '../../../services/api_service';

/**
 * The view asks for the busy state under this same key.
 */
export const BUSY_LOAD_COUPONS = 'busy-load-coupons';

export class CouponListViewModel extends BaseViewModel {
  couponModel: CouponModel | null = null;
  /**
   * Turns true after the first settled request and stays true through retries.
   */
  loaded = false;

  constructor(private readonly apiService: ApiService = locator.get(ApiService)) {
    super();
    makeObservable(this, { couponModel: observableRef, loaded: observable });
  }

  override onReady(): Promise<void> {
    return this.getCoupons();
  }

  async getCoupons(): Promise<void> {
    const model = await this.runBusyFuture(this.apiService.getcouponlist(), { busyObject: BUSY_LOAD_COUPONS });
    // Code after an await is outside any action. One action sets both fields, so observers don't
    // see loaded as true beside an outdated model; an undefined result becomes null, which the
    // view shows as a failure.
    runInAction(() => {
      this.couponModel = model ?? null;
      this.loaded = true;
    });
  }
}
