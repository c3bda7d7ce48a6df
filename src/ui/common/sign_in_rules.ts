// The field rules of the sign-in, guest, registration and password forms. Each answers the
// translation key of its message, or null when the text passes.
import type { CountryInfoModel } from '../../models/shared';
import { AppRegexp } from './app_constants';

export type FieldError =
  | 'common.fieldRequired'
  | 'common.validPhone'
  | 'auth.validEmail'
  | 'auth.passwordLength'
  | 'auth.passwordLowercase'
  | 'auth.passwordUppercase'
  | 'auth.passwordSpecialCharacter'
  | 'auth.confirmPasswordNotMatch'
  | null;

const DIGITS = /^[0-9]+$/;
// Digits with signs or points ("-5012", "50-123", "50.12"): meant as a phone number, but not one.
const NUMBER_LIKE = /^[-.]*[0-9][-.0-9]*$/;

/** A mobile number as the back end takes it: digits only, as typed. */
export function isPhoneKeyword(text: string): boolean {
  return DIGITS.test(text);
}

export function required(text: string | null | undefined): FieldError {
  return text ? null : 'common.fieldRequired';
}

export function emailRule(text: string | null | undefined): FieldError {
  if (!text) return 'common.fieldRequired';
  return AppRegexp.emailRegex.test(text.trim()) ? null : 'auth.validEmail';
}

/** The e-mail-or-mobile text of the sign-in: digits of the country's length, or an e-mail address. */
export function keywordRule(text: string | null | undefined, country: CountryInfoModel | null): FieldError {
  if (!text) return 'common.fieldRequired';
  if (isPhoneKeyword(text)) return country !== null && text.length === country.phoneNumberLength ? null : 'common.validPhone';
  if (NUMBER_LIKE.test(text)) return 'common.validPhone';
  return emailRule(text);
}

/** The rules of a new password, first failure first. */
export function passwordRule(text: string | null | undefined): FieldError {
  if (!text) return 'common.fieldRequired';
  if (text.length < 8) return 'auth.passwordLength';
  if (!/[a-z]/.test(text)) return 'auth.passwordLowercase';
  if (!/[A-Z]/.test(text)) return 'auth.passwordUppercase';
  if (!/[@$!%*?&]/.test(text)) return 'auth.passwordSpecialCharacter';
  return null;
}

export function confirmRule(confirm: string | null | undefined, password: string): FieldError {
  if (!confirm) return 'common.fieldRequired';
  return confirm === password ? null : 'auth.confirmPasswordNotMatch';
}
