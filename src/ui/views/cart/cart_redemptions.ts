// The summary card's discount code, points and wallet: each change is one cart request, and the
// field and the two boxes show what the server last answered, never the tap.
import i18next from 'i18next';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CartModel } from '../../../models/cart';
import { printLog } from '../../../platform/log';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { showToast } from '../../tools/smart_dialog_config';
import { BUSY_UPDATE_COUPONS, type CartHost } from './cart_host';
import { successToast } from './cart_toasts';

const t = (key: string): string => i18next.t(key);

/** The applied coupon's code, or "" when none is applied. */
export function appliedCouponCode(cart: CartModel | null | undefined): string {
  return cart?.appliedCoupon?.coupon ?? '';
}

export class CartRedemptions {
  /** The discount-code field's text; reset to the applied code after every cart load. */
  couponCode = '';
  isLoyaltyChecked = false;
  isWalletChecked = false;

  constructor(private readonly host: CartHost) {
    makeObservable(this, {
      couponCode: observable,
      isLoyaltyChecked: observable,
      isWalletChecked: observable,
      setCouponCode: action,
      syncFrom: action,
    });
  }

  get couponApplied(): boolean {
    return isNotEmptyOrNull(appliedCouponCode(this.host.cartDetails));
  }

  /** The coupon button's label key: "remove" only while a coupon is applied. */
  get couponButton(): 'apply' | 'remove' {
    return this.couponApplied ? 'remove' : 'apply';
  }

  setCouponCode(text: string): void {
    this.couponCode = text;
  }

  /** After every cart load: a code typed but not applied gives way to the applied one. */
  syncFrom(cart: CartModel | null): void {
    this.couponCode = appliedCouponCode(cart);
    this.isLoyaltyChecked = cart?.summary?.loyaltyDiscount?.value ?? false;
    this.isWalletChecked = cart?.summary?.walletDiscount?.value ?? false;
  }

  async onCouponButton(): Promise<void> {
    if (this.host.busy(BUSY_UPDATE_COUPONS)) return;
    const removing = this.couponApplied;
    if (!removing && this.couponCode.trim() === '') {
      showToast(t('cart.pleaseEnterAValidDiscountCode'));
      return;
    }
    const coupon = removing ? { action: 'remove', code: appliedCouponCode(this.host.cartDetails) } : { action: 'apply', code: this.couponCode };
    const answered = await this.host.getCartData({ coupon: { coupon }, couponUpdate: true, silent: false });
    const after = this.host.cartDetails;
    if (!answered) {
      showToast(t('cart.tryAgain'));
      return;
    }
    const message = after?.appliedCoupon?.message;
    if (!isNotEmptyOrNull(message)) return;
    // The server's word: good news when the coupon now applies, or when it was taken off.
    const done = removing ? !this.couponApplied : after?.appliedCoupon?.value === true;
    if (done) successToast(message as string);
    else showToast(message);
  }

  setLoyalty(value: boolean): Promise<void> {
    return this.redeem('loyalty', value);
  }

  setWallet(value: boolean): Promise<void> {
    return this.redeem('wallet', value);
  }

  /** Sends one switch; the toast follows the server's answer, never the tap. */
  private async redeem(kind: 'loyalty' | 'wallet', value: boolean): Promise<void> {
    printLog(String(value));
    runInAction(() => {
      if (kind === 'loyalty') this.isLoyaltyChecked = value;
      else this.isWalletChecked = value;
    });
    const answered = await this.host.getCartData({ coupon: kind === 'loyalty' ? { isLoyaltyChecked: value } : { isWalletChecked: value } });
    const after = this.host.cartDetails;
    if (!answered) {
      showToast(t('cart.tryAgain'));
      return;
    }
    const honoured = kind === 'loyalty' ? after?.summary?.loyaltyDiscount?.value : after?.summary?.walletDiscount?.value;
    if (honoured === null || honoured === undefined) return;
    const name = kind === 'loyalty' ? 'points' : 'wallet';
    if (honoured === value) {
      successToast(t(`cart.${name}${value ? 'Applied' : 'Removed'}`));
      return;
    }
    const reason = kind === 'loyalty' ? after?.loyalty?.warning : null;
    const refused = t(value ? `cart.${name}Refused` : `cart.${name}NotRemoved`);
    showToast(isNotEmptyOrNull(reason) ? `${refused} ${reason as string}` : refused);
  }
}
