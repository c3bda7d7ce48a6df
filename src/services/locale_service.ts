// The user's language, store country and currency, and the stores to choose from. Loaded once at
// start-up, persisted on every choice, and published as reactive values: the REST client sends
// the store in its "store" header, prices follow the currency and styled texts the language.
import { LangCountryModel } from '../models/shared';
import { CurrencyModel, MultiStoreModel } from '../models/splash';
import { locator } from '../mvvm/locator';
import { ReactiveValue } from '../mvvm/reactive_value';
import { printLog } from '../platform/log';
import { PreferenceStore } from '../platform/preferences';
import { storesList, supportedLanguages } from '../models/store_tables';
import { CommonDataService } from './common_data_service';
import { errorText } from '../extensions/error_text';

export const LANGUAGE_KEY = 'language';
export const STORE_KEY = 'store';
export const CURRENCY_KEY = 'currency';

/** Switches the UI's language to a code ("en", "ar"). */
type UiLocaleSwitch = (code: string) => Promise<void>;

export interface LocaleServiceOptions {
  changeUiLocale?: UiLocaleSwitch;
  /** The device's locale tag ("ar-AE", "en_US"). */
  deviceLocale?: () => string;
}

// The app's localisation is handed in by the locator; a service made without it (tools, tests)
// has no screens whose language could follow.
const defaultUiLocaleSwitch: UiLocaleSwitch = async () => undefined;

const defaultDeviceLocale = (): string => (typeof navigator === 'undefined' ? 'en' : (navigator.language ?? 'en'));

/** A store the shopper chose; `count` numbers the choices, so choosing the same store again is news too. */
export interface StoreSelection {
  store: MultiStoreModel;
  count: number;
  /**
   * Where followers put the reloads a choice sets going (the home feed, the cart counts):
   * `selectStore` returns once they have ended. Absent when nobody waits.
   */
  reloads?: Promise<unknown>[];
}

export class LocaleService {
  readonly stores = new ReactiveValue<readonly MultiStoreModel[]>([]);
  readonly _selectedStore = new ReactiveValue<MultiStoreModel | null>(null);
  readonly _selectedCurrency = new ReactiveValue<CurrencyModel | null>(null);
  readonly _selectedLanguage = new ReactiveValue<LangCountryModel>(supportedLanguages[0]);
  /**
   * Set after each store choice has been persisted and its currency taken, and when the shop
   * settings replace the store start-up began with: the home feed and the cart counts reload on
   * it, from the next request on in the new store.
   */
  readonly storeSelection = new ReactiveValue<StoreSelection | null>(null);

  private markFirstChoices: () => void = () => undefined;

  /**
   * Resolves once initialize has set the language, a store and a currency from what is on the
   * device, before the shop settings answer (the home feed's first request goes out then).
   */
  readonly firstChoices = new Promise<void>((resolve) => (this.markFirstChoices = resolve));

  private readonly changeUiLocale: UiLocaleSwitch;
  private readonly deviceLocale: () => string;

  constructor(options: LocaleServiceOptions = {}) {
    this.changeUiLocale = options.changeUiLocale ?? defaultUiLocaleSwitch;
    this.deviceLocale = options.deviceLocale ?? defaultDeviceLocale;
  }

  get commonDataService(): CommonDataService {
    return locator.get(CommonDataService);
  }

  get selectedStore(): MultiStoreModel | null {
    return this._selectedStore.value;
  }

  get selectedCurrency(): CurrencyModel | null {
    return this._selectedCurrency.value;
  }

  get selectedLanguage(): LangCountryModel {
    return this._selectedLanguage.value;
  }

  private get prefs(): PreferenceStore {
    return locator.get(PreferenceStore);
  }

  /**
   * settingsWaitMs bounds the wait for the shop settings' store list: after it the built-in stores
   * serve, and the reply, when it comes, replaces them.
   */
  async initialize(settingsWaitMs = Number.POSITIVE_INFINITY, beforeSettings: () => Promise<void> = async () => undefined): Promise<void> {
    this._selectedLanguage.set(await this.loadLanguage());
    const fromSettings = this.loadMultiStores();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = Number.isFinite(settingsWaitMs) ? new Promise<void>((resolve) => (timer = setTimeout(resolve, settingsWaitMs))) : new Promise<void>(() => undefined);
    // Until the settings answer, the stored store serves if the built-in stores offer it, so the
    // first requests need not wait for them.
    let early: MultiStoreModel | null;
    try {
      await beforeSettings().catch((error: unknown) => printLog(`Error before the shop settings: ${errorText(error)}`));
      early = (await this.storedStoreAmong(storesList)) ?? storesList[0] ?? null;
      this._selectedStore.set(early);
      this._selectedCurrency.set(await this.loadSelectedCurrency());
    } finally {
      this.markFirstChoices();
    }
    await Promise.race([fromSettings, waited]).finally(() => clearTimeout(timer));
    if (this.stores.value.length === 0) this.stores.set(storesList);
    const store = await this.loadSelectedStore();
    this._selectedStore.set(store);
    this._selectedCurrency.set(await this.loadSelectedCurrency());
    // What was asked for in the early store is asked again in the store of the settings.
    if (store !== null && store.value !== early?.value) this.storeSelection.set({ store, count: (this.storeSelection.value?.count ?? 0) + 1 });
  }

  /** The stored store when the list offers it; unlike loadSelectedStore it never drops the stored one. */
  private async storedStoreAmong(list: readonly MultiStoreModel[]): Promise<MultiStoreModel | null> {
    const text = await this.readPreference(STORE_KEY);
    if (text === null) return null;
    try {
      const stored = MultiStoreModel.fromJson(JSON.parse(text));
      return list.some((offered) => offered.value === stored.value) ? stored : null;
    } catch {
      return null;
    }
  }

  /** The stored language, else the device's when it is offered, else English. */
  async loadLanguage(): Promise<LangCountryModel> {
    const stored = await this.readStored(LANGUAGE_KEY, LangCountryModel.fromJson, (l) => supportedLanguages.some((offered) => offered.code === l.code));
    if (stored !== null) return stored;
    const device = (this.deviceLocale().split(/[-_]/)[0] ?? '').toLowerCase();
    return supportedLanguages.find((l) => (l.code ?? '').toLowerCase() === device) ?? supportedLanguages[0];
  }

  /** The stores of the shop settings, or the built-in six when the settings give none. */
  async loadMultiStores(): Promise<readonly MultiStoreModel[]> {
    let fromSettings: MultiStoreModel[] | null = null;
    try {
      fromSettings = (await this.commonDataService.getCommonData())?.multiStoreModel ?? null;
    } catch (error) {
      // An unreadable settings reply counts as no settings: the built-in stores still let the app start.
      printLog(`Error loading the stores: ${errorText(error)}`);
    }
    printLog(`apiList: ${fromSettings === null ? 'null' : JSON.stringify(fromSettings.map((s) => s.toJson()))}`);
    const list = fromSettings !== null && fromSettings.length > 0 ? fromSettings : storesList;
    this.stores.set(list);
    return list;
  }

  /** The stored store when the list offers its code, else the first of the list. */
  async loadSelectedStore(): Promise<MultiStoreModel | null> {
    // The code goes out in every request's "store" header: one the shop does not know (or one
    // with a line break, which no request can carry) would fail them all.
    const stored = await this.readStored(STORE_KEY, MultiStoreModel.fromJson, (store) => this.stores.value.some((offered) => offered.value === store.value));
    return stored ?? this.stores.value[0] ?? null;
  }

  /** The stored currency code when the table has it, else AED whatever the store. */
  async loadSelectedCurrency(): Promise<CurrencyModel> {
    const stored = await this.readPreference(CURRENCY_KEY);
    const known = stored !== null && CurrencyModel.all.some((c) => c.code === stored);
    if (stored !== null && !known) await this.discard(`the preference ${CURRENCY_KEY}: not a currency of the shop`, CURRENCY_KEY);
    return CurrencyModel.fromCode(known ? (stored as string) : CurrencyModel.all[0].code);
  }

  /**
   * Persists the store, takes its currency and announces the choice; returns once the home feed
   * and the cart counts it reloads have ended (a failed reload is theirs to show).
   */
  async selectStore(store: MultiStoreModel): Promise<void> {
    await this.persist(STORE_KEY, JSON.stringify(store.toJson()));
    this._selectedStore.set(store);
    await this.selectCurrency(CurrencyModel.fromCode(store.defaultCurrency));
    const reloads: Promise<unknown>[] = [];
    this.storeSelection.set({ store, count: (this.storeSelection.value?.count ?? 0) + 1, reloads });
    await Promise.allSettled(reloads);
  }

  /** Persists the code and publishes the shop's own entry for it. */
  async selectCurrency(currency: CurrencyModel): Promise<void> {
    await this.persist(CURRENCY_KEY, currency.code);
    this._selectedCurrency.set(CurrencyModel.fromCode(currency.code));
  }

  /**
   * Switches the UI's language first: when its translations cannot be loaded nothing is
   * persisted or published, so the stored choice and the screen never disagree.
   */
  async selectLanguage(language: LangCountryModel): Promise<void> {
    await this.changeUiLocale(language.code ?? 'en');
    await this.persist(LANGUAGE_KEY, JSON.stringify(language.toJson()));
    this._selectedLanguage.set(language);
  }

  /**
   * Takes the language the screens are drawn in (the localisation's own saved choice) when the
   * stored language differs, so server texts (names, titles) are picked in the same language.
   */
  async followUiLanguage(code: string): Promise<void> {
    const language = supportedLanguages.find((l) => l.code === code);
    if (language === undefined || this.selectedLanguage.code === code) return;
    this._selectedLanguage.set(language);
    await this.persist(LANGUAGE_KEY, JSON.stringify(language.toJson()));
  }

  /** A choice that cannot be stored (a full storage) still holds for this run. */
  private async persist(key: string, value: string): Promise<void> {
    try {
      await this.prefs.setString(key, value);
    } catch (error) {
      printLog(`The preference ${key} could not be stored: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async readPreference(key: string): Promise<string | null> {
    try {
      return await this.prefs.getString(key);
    } catch (error) {
      printLog(`Error reading the preference ${key}: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * A stored record that cannot be read (not JSON, not an object, a field of the wrong kind) or
   * that names something the shop does not offer is dropped, so the default is used now and at
   * every later start instead of stopping start-up.
   */
  private async readStored<T>(key: string, read: (json: unknown) => T, offered: (value: T) => boolean): Promise<T | null> {
    const text = await this.readPreference(key);
    if (text === null) return null;
    let value: T;
    try {
      value = read(JSON.parse(text));
    } catch (error) {
      await this.discard(`the unreadable preference ${key}: ${errorText(error)}`, key);
      return null;
    }
    if (offered(value)) return value;
    await this.discard(`the preference ${key}: not offered`, key);
    return null;
  }

  private async discard(what: string, key: string): Promise<void> {
    printLog(`Discarding ${what}`);
    await this.prefs.remove(key).catch(() => undefined);
  }
}
