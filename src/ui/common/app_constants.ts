// Tables the app carries in its code: dialling countries and the e-mail pattern, with the fallback
// stores and the two languages (kept with the records). The records are frozen: every screen shares
// these same entries.
import { CountryInfoModel } from '../../models/shared';

export { storesList, supportedLanguages } from '../../models/store_tables';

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

export class AppRegexp {
  /**
   * An e-mail address, matched against the whole (trimmed) text: text around an address is not
   * an address. The domain is letters and digits in one or more dotted labels, ending in letters.
   */
  static readonly emailRegex = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;
}
