// The store, language or currency picker: holds the chosen row; the opener applies the answer.
import { action, makeObservable, observableRef } from 'mobx';
import { CurrencyModel, type MultiStoreModel } from '../../../models/splash';
import type { LangCountryModel } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { LocaleService } from '../../../services/locale_service';
import { supportedLanguages } from '../../common/app_constants';

export type InfoAlertMode = 'country' | 'lang' | 'currency';

type Choice = MultiStoreModel | LangCountryModel | CurrencyModel;

/** The last entry that matches wins, none leaves nothing chosen. */
function lastMatch<T>(list: readonly T[], matches: (entry: T) => boolean): T | undefined {
  let found: T | undefined;
  for (const entry of list) if (matches(entry)) found = entry;
  return found;
}

const fieldOf = (value: unknown, name: string): unknown => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined);

export class InfoAlertDialogModel extends BaseViewModel {
  readonly mode: string;
  readonly currentValue: unknown;
  selectedLanguage: LangCountryModel | undefined = undefined;
  selectedStore: MultiStoreModel | undefined = undefined;
  selectedCurrency: CurrencyModel | undefined = undefined;

  constructor(
    request: DialogRequest,
    private readonly locale: LocaleService = locator.get(LocaleService),
  ) {
    super();
    this.mode = request.title ?? '';
    this.currentValue = request.data;
    makeObservable(this, {
      selectedLanguage: observableRef,
      selectedStore: observableRef,
      selectedCurrency: observableRef,
      setLanguage: action,
      setCurrency: action,
      setStore: action,
    });
  }

  init(): void {
    if (this.mode === 'lang') this.setLanguage(this.currentValue);
    else if (this.mode === 'currency') this.setCurrency(this.currentValue);
    else this.setStore(this.currentValue);
  }

  /** The rows of the mode: the two languages, the six currencies, or the locale service's stores. */
  get options(): readonly Choice[] {
    if (this.mode === 'lang') return supportedLanguages;
    if (this.mode === 'currency') return CurrencyModel.all;
    return this.locale.stores.value;
  }

  get chosen(): Choice | undefined {
    if (this.mode === 'lang') return this.selectedLanguage;
    if (this.mode === 'currency') return this.selectedCurrency;
    return this.selectedStore;
  }

  setLanguage(value: unknown): void {
    const code = fieldOf(value, 'code');
    this.selectedLanguage = lastMatch(supportedLanguages, (l) => l.code === code);
  }

  setCurrency(value: unknown): void {
    const code = fieldOf(value, 'code');
    this.selectedCurrency = lastMatch(CurrencyModel.all, (c) => c.code === code);
  }

  setStore(value: unknown): void {
    const country = fieldOf(value, 'value');
    this.selectedStore = lastMatch(this.locale.stores.value, (s) => s.value === country);
  }

  /** A tap on a row makes it the chosen one of the mode. */
  choose(option: Choice): void {
    if (this.mode === 'lang') this.setLanguage(option);
    else if (this.mode === 'currency') this.setCurrency(option);
    else this.setStore(option);
  }

  isChosen(option: Choice): boolean {
    const chosen = this.chosen;
    return chosen !== undefined && (chosen === option || (typeof chosen.equals === 'function' && chosen.equals(option)));
  }

  /** Confirm answers the chosen row (absent when none); the confirmed flag stays false, as openers read only the data. */
  confirmResponse(): DialogResponse {
    return new DialogResponse({ data: this.chosen });
  }

  cancelResponse(): DialogResponse {
    return new DialogResponse();
  }
}
