// The coupons the cart offers, handed in by the cart; the dialog only shows them.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { AvailableCoupons, CouponModel } from '../../../models/coupon_list';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import type { DialogRequest } from '../../../mvvm/dialog_service';

export class CouponsDialogModel extends BaseViewModel {
  couponModel: CouponModel | null = null;

  constructor(readonly request: DialogRequest) {
    super();
    makeObservable(this, { couponModel: observableRef });
  }

  override onReady(): void {
    this.getCoupons();
  }

  /** Wraps the handed list; anything but a list of coupons counts as none. */
  getCoupons(): void {
    const data = this.request.data;
    const coupons = Array.isArray(data) ? data.filter((c): c is AvailableCoupons => c instanceof AvailableCoupons) : null;
    runInAction(() => (this.couponModel = new CouponModel(coupons)));
  }

  get coupons(): AvailableCoupons[] {
    return this.couponModel?.availableCoupons ?? [];
  }
}
