// The stores and languages the app carries in its code, for when the shop settings have none.
// The records are frozen: every screen and service shares these same entries.
import { LangCountryModel } from './shared';
import { MultiStoreModel } from './splash';
import { flagImageFor } from './store_flags';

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
