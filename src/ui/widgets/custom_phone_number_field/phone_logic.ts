// The rules of the mobile-number field: digits only up to the country's length, the e-mail or
// phone switch, and the default validation.
import type { CountryInfoModel } from '../../../models/shared';
import { AppRegexp, countryInfoList } from '../../common/app_constants';

const NUMERIC = /^-?(([0-9]*)|(([0-9]*)\.([0-9]*)))$/;

/** The default country when none is given: the first of the table. */
export function initialCountryOf(given: CountryInfoModel | null | undefined): CountryInfoModel {
  return given ?? countryInfoList[0];
}

export function digitsFor(country: CountryInfoModel): (text: string) => string {
  const max = country.phoneNumberLength ?? 15;
  return (text) => text.replace(/\D/g, '').slice(0, max);
}

/**
 * In e-mail-or-phone mode: whether the text is a number (the picker shows). An e-mail keeps
 * the previous answer, so pasting an address over a number leaves the picker in place.
 */
export function isPhoneText(text: string, previous: boolean): boolean {
  if (text === '') return false;
  if (NUMERIC.test(text)) return true;
  if (AppRegexp.emailRegex.test(text.trim())) return previous;
  return false;
}

type PhoneError = 'common.fieldRequired' | 'common.validPhone' | null;

export function validatePhone(text: string | null | undefined, country: CountryInfoModel): PhoneError {
  if (!text) return 'common.fieldRequired';
  const trimmed = text.trim();
  if (NUMERIC.test(trimmed) && trimmed.length === country.phoneNumberLength) return null;
  return 'common.validPhone';
}

export function countryByDialCode(code: string): CountryInfoModel | undefined {
  return countryInfoList.find((c) => c.countryCode === code);
}
