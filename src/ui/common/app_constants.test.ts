import { describe, expect, it } from 'vitest';
import { AppRegexp, countryInfoList, storesList, supportedLanguages } from './app_constants';
import { MultiStoreModel } from '../../models/splash';
import { LangCountryModel } from '../../models/shared';

describe('built-in tables', () => {
  it('lists the dialling countries in the phone field order, the UAE first', () => {
    expect(countryInfoList.map((c) => [c.countryCode, c.isoCode, c.phoneNumberLength])).toEqual([
      ['+971', 'AE', 9], ['+968', 'OM', 8], ['+974', 'QA', 8], ['+973', 'BH', 8], ['+966', 'SA', 9], ['+965', 'KW', 8],
    ]);
    expect(countryInfoList[0].toJson()).toEqual({
      countryCode: '+971', isoCode: 'AE', flag: '🇦🇪', phoneNumberLength: 9, name: 'United Arab Emirates', abbreviation: 'UAE',
    });
    expect(countryInfoList.slice(1).every((c) => c.abbreviation === null)).toBe(true);
  });

  it('lists the stores in the store order, each with its own flag', () => {
    expect(storesList.map((s) => [s.label, s.value, s.urlName, s.defaultLanguage, s.defaultCurrency])).toEqual([
      ['UAE', 'AE', 'ae', 'en', 'AED'],
      ['OMAN', 'OM', 'om', 'en', 'OMR'],
      ['SAUDI ARABIA', 'SA', 'sa', 'ar', 'SAR'],
      ['QATAR', 'QA', 'qa', 'en', 'QAR'],
      ['KUWAIT', 'KW', 'kw', 'en', 'KWD'],
      ['BAHRAIN', 'BH', 'bh', 'en', 'BHD'],
    ]);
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
      (supportedLanguages[0] as { selected: boolean }).selected = true;
    }).toThrow(TypeError);
    expect(() => (storesList as MultiStoreModel[]).push(storesList[0])).toThrow(TypeError);
    expect(supportedLanguages[0].selected).toBe(false);
  });
});

describe('AppRegexp.emailRegex', () => {
  it.each([
    ['sara@example.ae', true],
    ['sara.ali+perfume@example.com', true],
    ['s_a-ra@mail.co.uk', true],
    ['x a@b.co y', false],
    ['a@b.co y', false],
    ['name a@b.co', false],
    ['sara@example', false],
    ['sara.example.ae', false],
    ['@example.ae', false],
    ['sara@example.ae1', false],
    ['sara@@example.ae', false],
    ['', false],
  ])('%j is an e-mail: %s', (text, expected) => {
    expect(AppRegexp.emailRegex.test(text)).toBe(expected);
  });

  it('gives the same answer on every call', () => {
    expect([1, 2, 3].map(() => AppRegexp.emailRegex.test('sara@example.ae'))).toEqual([true, true, true]);
  });
});
