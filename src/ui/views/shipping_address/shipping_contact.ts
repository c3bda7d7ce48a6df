// The shipping step's contact fields: name, e-mail and mobile with its dialling country, filled
// from the profile and checked before the step goes on. After a failed continue each form shows
// its errors as the shopper types.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { CountryInfoModel } from '../../../models/shared';
import type { UserInfoModel } from '../../../models/user_info';
import { AppRegexp, countryInfoList } from '../../common/app_constants';
import { validatePhone, initialCountryOf } from '../../widgets/custom_phone_number_field/phone_logic';

function dialCodeMatches(country: CountryInfoModel, code: string | null): boolean {
  if (code === null) return false;
  return (country.countryCode ?? '').replace('+', '') === code.replace('+', '');
}

export class ShippingContact {
  name = '';
  email = '';
  mobile = '';
  phoneCountry: CountryInfoModel | null = null;
  contactErrorsShown = false;
  collectErrorsShown = false;

  constructor() {
    makeObservable(this, {
      name: observable,
      email: observable,
      mobile: observable,
      phoneCountry: observableRef,
      contactErrorsShown: observable,
      collectErrorsShown: observable,
      setName: action,
      setEmail: action,
      setMobile: action,
      setPhoneCountry: action,
      fillFrom: action,
      showErrors: action,
    });
  }

  setName(text: string): void {
    this.name = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setPhoneCountry(country: CountryInfoModel): void {
    this.phoneCountry = country;
  }

  /** The profile's contact; its dialling code picks the country when the table knows it. */
  fillFrom(info: UserInfoModel | null): void {
    this.setEmail(info?.email ?? '');
    this.setName(info?.name ?? '');
    this.setMobile(info?.mobile ?? '');
    const country = countryInfoList.find((c) => dialCodeMatches(c, info?.countryCode ?? null));
    if (country !== undefined) this.setPhoneCountry(country);
  }

  /** The dialling country as typed against: the field shows its first country until one is picked. */
  get shownCountry(): CountryInfoModel {
    return initialCountryOf(this.phoneCountry);
  }

  get nameError(): string | null {
    return this.name.trim() === '' ? 'common.fieldRequired' : null;
  }

  get emailError(): string | null {
    if (this.email.trim() === '') return 'common.fieldRequired';
    return AppRegexp.emailRegex.test(this.email.trim()) ? null : 'checkout.validEmail';
  }

  get mobileError(): string | null {
    return validatePhone(this.mobile, this.shownCountry);
  }

  get hasContactErrors(): boolean {
    return this.nameError !== null || this.emailError !== null || this.mobileError !== null;
  }

  showErrors(which: 'contact' | 'collect'): void {
    if (which === 'contact') this.contactErrorsShown = true;
    else this.collectErrorsShown = true;
  }
}
