// Tables the app carries in its code: dialling countries, the fallback stores, the two languages
// and the e-mail pattern. The records are frozen: every screen shares these same entries.
import { CountryInfoModel, LangCountryModel } from '../../models/shared';
import { MultiStoreModel } from '../../models/splash';
import { flagImageFor } from './app_images';

/** Dialling countries of the phone field; the first is its default. */
export const countryInfoList: readonly CountryInfoModel[] = Object.freeze(
  [
    { countryCode: '+971', isoCode: 'AE', flag: '🇦🇪', phoneNumberLength: 9, name: 'United Arab Emirates', abbreviation: 'UAE' },
    { countryCode: '+968', isoCode: 'OM', flag: '🇴🇲', phoneNumberLength: 8, name: 'Oman', abbreviation: null },
    { countryCode: '+974', isoCode: 'QA', flag: '🇶🇦', phoneNumberLength: 8, name: 'Qatar', abbreviation: null },
    { countryCode: '+973', isoCode: 'BH', flag: '🇧🇭', phoneNumberLength: 8, name: 'Bahrain', abbreviation: null },
    { countryCode: '+966', isoCode: 'SA', flag: '🇸🇦', phoneNumberLength: 9, name: 'Saudi Arabia', abbreviation: null },
    { countryCode: '+965', isoCode: 'KW', flag: '🇰🇼', phoneNumberLength: 8, name: 'Kuwait', abbreviation: null },
  ].map((c) => Object.freeze(new CountryInfoModel(c))),
);

/** The stores used when the shop settings carry no store list. */
export const storesList: readonly MultiStoreModel[] = Object.freeze(
  [
    { label: 'UAE', value: 'AE', urlName: 'ae', defaultLanguage: 'en', defaultCurrency: 'AED' },
    { label: 'OMAN', value: 'OM', urlName: 'om', defaultLanguage: 'en', defaultCurrency: 'OMR' },
    { label: 'SAUDI ARABIA', value: 'SA', urlName: 'sa', defaultLanguage: 'ar', defaultCurrency: 'SAR' },
    { label: 'QATAR', value: 'QA', urlName: 'qa', defaultLanguage: 'en', defaultCurrency: 'QAR' },
    { label: 'KUWAIT', value: 'KW', urlName: 'kw', defaultLanguage: 'en', defaultCurrency: 'KWD' },
    { label: 'BAHRAIN', value: 'BH', urlName: 'bh', defaultLanguage: 'en', defaultCurrency: 'BHD' },
  ].map((s) => Object.freeze(new MultiStoreModel({ ...s, flagImage: flagImageFor(s.value) }))),
);

/** The languages offered, English first: it is the fallback. */
export const supportedLanguages: readonly LangCountryModel[] = Object.freeze([
  Object.freeze(new LangCountryModel({ language: 'English', code: 'en', selected: false })),
  Object.freeze(new LangCountryModel({ language: 'عربي', code: 'ar', selected: false })),
]);

export class AppRegexp {
  /**
   * An e-mail address, matched against the whole (trimmed) text: text around an address is not
   * an address. The domain is letters and digits in one or more dotted labels, ending in letters.
   */
  static readonly emailRegex = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;
}
