// The registration form's rules: what each field accepts and the body sent to the back end.
import type { JsonMap } from '../../../models/json_reader';
import type { ValueIdModel } from '../../../models/shared';
import { AppRegexp } from '../../common/app_constants';

export const UAE_DIALLING_CODE = '+971';
const MOBILE_DIGITS = 9;

/** The translation key of the field's error, or null when the text is accepted. */
type FieldRule = (text: string) => string | null;

// "Empty" is no text at all: blanks are an answer the back end may still refuse.
export const required: FieldRule = (text) => (text === '' ? 'common.fieldRequired' : null);

export const mobileRule: FieldRule = (text) => {
  if (text === '') return 'common.fieldRequired';
  return /^\d/.test(text.trim()) && text.length === MOBILE_DIGITS ? null : 'common.validPhone';
};

export const emailRule: FieldRule = (text) => {
  if (text === '') return 'common.fieldRequired';
  return AppRegexp.emailRegex.test(text.trim()) ? null : 'seller.validEmail';
};

export const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, MOBILE_DIGITS);

interface RegistrationFields {
  productTypes: readonly ValueIdModel[];
  name: string;
  mobile: string;
  email: string;
  message: string;
  productCount: ValueIdModel | null;
  location: ValueIdModel | null;
  licencePath: string | null;
}

export function registrationBody(f: RegistrationFields): JsonMap {
  return {
    productTypes: f.productTypes.map((t) => t.type),
    name: f.name,
    countryCode: UAE_DIALLING_CODE,
    mobile: f.mobile,
    email: f.email,
    message: f.message,
    source: 'app',
    totalProducts: f.productCount?.label ?? null,
    location: f.location?.label ?? null,
    tradeLicense: f.licencePath ?? '',
  };
}
