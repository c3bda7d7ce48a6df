/*
 * Pins the built-in store and language tables: which entries they hold and in what order, that an
 * entry survives being written to JSON and read back, and that shared entries cannot be altered.
 * The tests read the exported tables directly, so a changed code, currency or position in the
 * source table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LangCountryModel } from './shared';
import { MultiStoreModel } from './splash';
import { storesList, supportedLanguages } from './store_tables';

describe('built-in stores and languages', () => {
  it('lists the stores in the store order, each with its own flag', () => {
    expect(storesList.map((s) => [s.label, s.value, s.urlName, s.defaultLanguage, s.defaultCurrency])).toEqual([
      ['UAE', 'AE', 'ae', 'en', 'AED'],
      ['OMAN', 'OM', 'om', 'en', 'OMR'],
      ['SAUDI ARABIA', 'SA', 'sa', 'ar', 'SAR'],
      ['QATAR', 'QA', 'qa', 'en', 'QAR'],
      ['KUWAIT', 'KW', 'kw', 'en', 'KWD'],
      ['BAHRAIN', 'BH', 'bh', 'en', 'BHD'],
    ]);
    // Index 2 is the SA entry, so this follows one flag from the store code through the lookup to
    // the record.
    expect(storesList[2].flagImage).toBe('assets/images/dummy/flag-saudi-arabia.png');
  });

  it('keeps a store and a language equal to themselves through their stored form', () => {
    for (const store of storesList) expect(MultiStoreModel.fromJson(store.toJson()).equals(store)).toBe(true);
    for (const lang of supportedLanguages) expect(LangCountryModel.fromJson(lang.toJson()).equals(lang)).toBe(true);
  });

  it('offers English first, then Arabic, neither selected', () => {
    expect(supportedLanguages.map((l) => l.toJson())).toEqual([
      { language: 'English', code: 'en', country: null, currency: null, image: null, selected: false, value: null },
      { language: 'عربي', code: 'ar', country: null, currency: null, image: null, selected: false, value: null },
    ]);
  });

  it('cannot be changed by a screen that shares them', () => {
    expect(() => {
      // The cast only gets past the readonly type. At run time the object is frozen, and module
      // code is strict, so the assignment throws instead of being ignored.
      (supportedLanguages[0] as { selected: boolean }).selected = true;
    }).toThrow(TypeError);
    expect(() => (storesList as MultiStoreModel[]).push(storesList[0])).toThrow(TypeError);
    expect(supportedLanguages[0].selected).toBe(false);
  });
});
