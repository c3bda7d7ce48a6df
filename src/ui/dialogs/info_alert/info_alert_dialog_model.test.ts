/*
 * Tests both halves of the picker: the model that finds and answers a row, and the function that
 * hands the answered row to the locale service. A fake locale stands in for the service, with a
 * real reactive store list and spies for the three select operations. The model tests go through
 * one helper that builds and initialises the model, then compare rows by identity. The apply tests
 * look only at which spy was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { LangCountryModel } from '../../../models/shared';
import { CurrencyModel, MultiStoreModel } from '../../../models/splash';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import { ReactiveValue } from '../../../mvvm/reactive_value';
import type { LocaleService } from '../../../services/locale_service';
import { supportedLanguages } from '../../common/app_constants';
import { applyInfoAlertChoice } from './info_alert_choice';
import { InfoAlertDialogModel } from './info_alert_dialog_model';

/**
 * Two entries share the value 'SA', so a test can tell the last match from the first.
 */
const stores = [
  new MultiStoreModel({ label: 'UAE', value: 'AE', defaultCurrency: 'AED' }),
  new MultiStoreModel({ label: 'SAUDI ARABIA', value: 'SA', defaultCurrency: 'SAR' }),
  new MultiStoreModel({ label: 'KSA', value: 'SA', defaultCurrency: 'SAR' }),
];

function fakeLocale() {
  return {
    stores: new ReactiveValue<readonly MultiStoreModel[]>(stores),
    selectStore: vi.fn(async () => undefined),
    selectCurrency: vi.fn(async () => undefined),
    selectLanguage: vi.fn(async () => undefined),
  } as unknown as LocaleService & Record<'selectStore' | 'selectCurrency' | 'selectLanguage', ReturnType<typeof vi.fn>>;
}

/**
 * The title carries the mode and data the value in force. Calling init is part of opening: without
 * it the model has no chosen row.
 */
function open(mode: string, data: unknown, locale = fakeLocale()) {
  const vm = new InfoAlertDialogModel({ variant: 'DialogType.infoAlert', title: mode, data, barrierDismissible: true } as DialogRequest, locale);
  vm.init();
  return vm;
}

describe('the store, language and currency picker', () => {
  it('opens on Arabic when Arabic is in force, and confirming without a tap answers the Arabic entry', () => {
    const vm = open('lang', new LangCountryModel({ language: 'Arabic', code: 'ar', selected: true }));
    expect(vm.options).toBe(supportedLanguages);
    // The row is matched on the code 'ar' alone, and the answer is the entry from the supported
    // list, not the object that was passed in.
    expect(vm.confirmResponse().data).toBe(supportedLanguages[1]);
  });

  it('marks no currency for a code outside the six, and then answers no data', () => {
    // EUR matches no entry, so the lookup leaves the choice undefined; isChosen is then false for
    // each row and confirm has no row to answer.
    const vm = open('currency', new CurrencyModel('EUR', 'Euro', ''));
    expect(vm.options.some((o) => vm.isChosen(o))).toBe(false);
    expect(vm.confirmResponse().data).toBeUndefined();
  });

  it('finds the store by its country code, the last match winning, and follows a tapped row', () => {
    // The label plays no part in the match: 'SA' fits stores[1] first, then stores[2] replaces it.
    const vm = open('country', new MultiStoreModel({ label: 'old label', value: 'SA' }));
    expect(vm.chosen).toBe(stores[2]);
    vm.choose(stores[0]);
    expect(vm.confirmResponse().data).toBe(stores[0]);
    // Cancel builds an empty response, so the row tapped just before does not leak into the
    // answer.
    expect(vm.cancelResponse().data).toBeUndefined();
  });
});

describe('applying the picked row', () => {
  // Each sample is a real model instance, because the apply function checks the class as well as
  // the mode; a plain object with the same fields would be ignored.
  it.each([
    ['country', stores[1], 'selectStore'],
    ['currency', CurrencyModel.fromCode('KWD'), 'selectCurrency'],
    ['lang', supportedLanguages[1], 'selectLanguage'],
  ] as const)('hands a %s to the locale service', async (mode, data, operation) => {
    const locale = fakeLocale();
    // No confirmed flag is set here: the presence of data alone decides whether the choice is
    // applied.
    await applyInfoAlertChoice(mode, new DialogResponse({ data }), locale);
    expect(locale[operation]).toHaveBeenCalledWith(data);
  });

  it('changes nothing for a dismissed picker or an answer without a row', async () => {
    const locale = fakeLocale();
    await applyInfoAlertChoice('country', undefined, locale);
    await applyInfoAlertChoice('currency', new DialogResponse(), locale);
    expect(locale.selectStore).not.toHaveBeenCalled();
    expect(locale.selectCurrency).not.toHaveBeenCalled();
  });
});
