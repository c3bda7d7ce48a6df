/*
 * Tests how the locale service settles on a language, a store and a currency from the device, the
 * stored preferences, the shop's settings and the built-in tables, and how later choices are saved
 * and announced. The locator is emptied after each test, so a case first registers a preference
 * store and a settings service over a fake API, then builds the service under test with a fixed
 * device locale and a recorded UI switch. The shared calls and logs arrays collect the side
 * effects and are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LangCountryModel } from '../models/shared';
import { CommonDataModel, CurrencyModel, MultiStoreModel } from '../models/splash';
import { locator } from '../mvvm/locator';
import { MemoryPreferenceStore, PreferenceStore } from '../platform/preferences';
import { setLogSink } from '../platform/log';
import { storesList, supportedLanguages } from '../models/store_tables';
import type { ApiService } from './api_service';
import { CommonDataService } from './common_data_service';
import { CURRENCY_KEY, LANGUAGE_KEY, LocaleService, STORE_KEY, type LocaleServiceOptions } from './locale_service';

/**
 * The built-in list starts with AE, so a selected OM shows that the settings' list was used. Its
 * currency, OMR, also differs from the AED of a first start.
 */
const OMAN = new MultiStoreModel({ label: 'OMAN', value: 'OM', urlName: 'om', defaultLanguage: 'en', defaultCurrency: 'OMR' });
const SAUDI = new MultiStoreModel({
  label: 'SAUDI ARABIA',
  value: 'SA',
  urlName: 'sa',
  defaultLanguage: 'ar',
  defaultCurrency: 'SAR',
});
const ARABIC = supportedLanguages[1];

/**
 * The outcomes a settings request can have here: a model, null for a reply with status 500, and an
 * Error that the request throws.
 */
type SettingsAnswer = CommonDataModel | null | Error;

let prefs: MemoryPreferenceStore;
let calls: string[];
let logs: string[];
let restoreLog: () => void;

/**
 * Refills the locator for one case. The default for store is evaluated at each call, so it picks
 * up the fresh prefs made by beforeEach, and passing undefined for settings keeps the two-store
 * answer.
 */
function setUp(settings: SettingsAnswer = new CommonDataModel({ multiStoreModel: [OMAN, SAUDI] }), store: PreferenceStore = prefs) {
  locator.reset();
  locator.registerSingleton(PreferenceStore, store);
  // Only the settings request is faked. The cast hides that the object has no other methods.
  const api = {
    getCommonDataApiOutcome: async () => {
      if (settings instanceof Error) throw settings;
      return settings === null ? { kind: 'status', status: 500 } : { kind: 'value', value: settings };
    },
  } as unknown as ApiService;
  locator.registerSingleton(CommonDataService, new CommonDataService(() => api));
}

/**
 * The options are spread last, so a case can replace the English device or the recorded UI switch.
 */
function service(options: LocaleServiceOptions = {}): LocaleService {
  return new LocaleService({ deviceLocale: () => 'en-US', changeUiLocale: async (code) => void calls.push(`ui:${code}`), ...options });
}

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  calls = [];
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  restoreLog();
  locator.reset();
});

describe('LocaleService.initialize on a first start', () => {
  // The rows vary the form of the device locale: a region after a hyphen or an underscore, and
  // upper case. French is not offered and falls back to English.
  it.each([
    ['ar-AE', 'ar'],
    ['AR', 'ar'],
    ['en_GB', 'en'],
    ['fr-FR', 'en'],
  ])('a device in %s starts in %s, on the first store of the settings, in AED', async (device, code) => {
    setUp();
    const locale = service({ deviceLocale: () => device });
    await locale.initialize();
    expect(locale.selectedLanguage.code).toBe(code);
    expect(locale.stores.value).toEqual([OMAN, SAUDI]);
    expect(locale.selectedStore).toBe(OMAN);
    // The first store's own currency is not taken at a first start.
    expect(locale.selectedCurrency).toBe(CurrencyModel.fromCode('AED'));
  });

  // An empty list is treated like a missing one, since no first store could be taken from it.
  it.each<[string, SettingsAnswer]>([
    ['settings with an empty store list', new CommonDataModel({ multiStoreModel: [] })],
    ['settings without a store list', new CommonDataModel()],
    ['no settings (the request failed)', null],
    ['an unreadable settings reply', new Error('CommonDataModel: multiStore is not a list')],
  ])('%s gives the six built-in stores', async (_name, settings) => {
    setUp(settings);
    const locale = service();
    await locale.initialize();
    expect(locale.stores.value).toEqual(storesList);
    expect(locale.selectedStore?.label).toBe('UAE');
    expect(locale.selectedStore?.value).toBe('AE');
  });
});

describe('LocaleService.initialize with a slow settings reply', () => {
  it('serves the built-in stores after the wait, and the reply replaces them when it comes', async () => {
    // Takes the promise's resolve function once the request is made. The no-op only keeps the
    // variable callable until then.
    let answer: (value: unknown) => void = () => undefined;
    setUp();
    const slow = {
      getCommonDataApiOutcome: () => new Promise((resolve) => (answer = resolve)),
    } as unknown as ApiService;
    // Replaces the immediate answer registered by setUp with a request that stays open until the
    // test resolves it.
    locator.reset();
    locator.registerSingleton(PreferenceStore, prefs);
    locator.registerSingleton(CommonDataService, new CommonDataService(() => slow));
    const locale = service();
    // The argument limits the wait for the settings, so initialize returns although the request is
    // still open.
    await locale.initialize(20);
    expect(locale.stores.value).toEqual(storesList);
    expect(locale.selectedStore?.value).toBe('AE');
    expect(locale.selectedCurrency).toBe(CurrencyModel.fromCode('AED'));
    answer({ kind: 'value', value: new CommonDataModel({ multiStoreModel: [OMAN, SAUDI] }) });
    // The late reply offers nothing to await, so a zero timeout lets the pending promise callbacks
    // run before the stores are read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(locale.stores.value).toEqual([OMAN, SAUDI]);
  });
});

describe('LocaleService.initialize before the settings answer', () => {
  // Registers a settings service whose request stays open and returns the function that answers it
  // with the given stores. That function must be called after the request has been made: before
  // that, answer is still the no-op and the reply would be lost.
  function slowSettings(): (stores: MultiStoreModel[]) => void {
    let answer: (value: unknown) => void = () => undefined;
    const slow = { getCommonDataApiOutcome: () => new Promise((resolve) => (answer = resolve)) } as unknown as ApiService;
    locator.reset();
    locator.registerSingleton(PreferenceStore, prefs);
    locator.registerSingleton(CommonDataService, new CommonDataService(() => slow));
    return (stores) => answer({ kind: 'value', value: new CommonDataModel({ multiStoreModel: stores }) });
  }
  // Its code is not in the built-in list, so it can be selected only once the settings offer it.
  const OUTSIDE = new MultiStoreModel({ label: 'ELSEWHERE', value: 'XX', urlName: 'xx', defaultLanguage: 'en', defaultCurrency: 'AED' });

  // stored: the store on the device; early: the store of the first requests; settings: the stores
  // the shop answers; final: the store after them; announced: whether the feed must ask again.
  it.each([
    ['a first start, the shop leading with another store', null, 'AE', [OMAN, SAUDI], 'OM', true],
    ['a stored store both offer', SAUDI, 'SA', [OMAN, SAUDI], 'SA', false],
    ['a stored store only the shop offers', OUTSIDE, 'AE', [OUTSIDE, OMAN], 'XX', true],
  ] as const)('%s', async (_case, stored, early, settings, final, announced) => {
    if (stored) prefs.values.set(STORE_KEY, JSON.stringify(stored.toJson()));
    const answer = slowSettings();
    const locale = service();
    const done = locale.initialize();
    // Settles before the settings reply, while done is still pending. Waiting for done instead
    // would miss the state in which the first requests are sent.
    await locale.firstChoices;
    expect(locale.selectedStore?.value).toBe(early);
    expect(locale.selectedCurrency).not.toBeNull();
    answer([...settings]);
    await done;
    expect(locale.selectedStore?.value).toBe(final);
    // The selection stays without a value until a store is announced. A first start moves from AE
    // to OM and announces OM, while a stored SA that remains SA announces nothing, so the feed
    // need not ask again.
    expect(locale.storeSelection.value?.store.value).toBe(announced ? final : undefined);
    // The stored choice is kept even when the built-in stores do not offer it.
    if (stored) expect(JSON.parse(prefs.values.get(STORE_KEY) ?? '')).toEqual(stored.toJson());
  });

  it("takes the screens' language before the first requests, and a failure there costs nothing", async () => {
    setUp(new CommonDataModel({ multiStoreModel: [OMAN] }));
    const locale = service();
    // The device is en-US, so ar can only come from the callback. The infinite wait rules out the
    // timed fallback to the built-in stores.
    await locale.initialize(Number.POSITIVE_INFINITY, () => locale.followUiLanguage('ar'));
    expect(locale.selectedLanguage.code).toBe('ar');
    const failing = service();
    // The rejection must not leave initialize: the store is still taken from the settings.
    await failing.initialize(Number.POSITIVE_INFINITY, async () => {
      throw new Error('no translations');
    });
    expect(failing.selectedStore?.value).toBe('OM');
  });
});

describe('LocaleService.initialize with stored choices', () => {
  it('restores the stored language, store and currency', async () => {
    setUp();
    await prefs.setString(LANGUAGE_KEY, JSON.stringify(ARABIC.toJson()));
    await prefs.setString(STORE_KEY, JSON.stringify({ ...SAUDI.toJson(), flagImage: 'stale.png' }));
    await prefs.setString(CURRENCY_KEY, 'KWD');
    const locale = service();
    await locale.initialize();
    expect(locale.selectedLanguage).toEqual(ARABIC);
    // The flag is derived from the code again, not read back.
    expect(locale.selectedStore).toEqual(SAUDI);
    expect(locale.selectedCurrency?.name).toBe('Kuwaiti Dinar');
  });

  // These values can be read but fail the check against what is offered, and they get a different
  // log message from the unreadable ones in the next case. The OMR row shows that a code must
  // match exactly: without the line break it would be kept.
  it.each([
    ['a store code with a line break', STORE_KEY, JSON.stringify({ label: 'UAE', value: 'AE\n', defaultCurrency: 'AED' })],
    ['a store the shop does not list', STORE_KEY, JSON.stringify({ label: 'Egypt', value: 'EG', defaultCurrency: 'EGP' })],
    ['a currency outside the table', CURRENCY_KEY, 'EUR'],
    ['a currency with a line break', CURRENCY_KEY, 'OMR\n'],
    ['a language other than English and Arabic', LANGUAGE_KEY, JSON.stringify({ language: 'Français', code: 'fr' })],
  ])('discards %s and starts on the defaults', async (_what, key, text) => {
    setUp();
    await prefs.setString(key, text);
    const locale = service({ deviceLocale: () => 'en-GB' });
    await locale.initialize();
    // The rejected entry is deleted, so the next start does not meet it again.
    expect(prefs.values.has(key)).toBe(false);
    expect(logs.some((l) => l.startsWith(`Discarding the preference ${key}: not`))).toBe(true);
    expect([locale.selectedLanguage.code, locale.selectedCurrency?.code]).toEqual(['en', 'AED']);
    expect(locale.selectedStore).toBe(OMAN);
  });

  // The rows cover broken JSON, JSON of the wrong kind such as a list, null or a bare string, and
  // objects whose code or value is a number.
  it.each([
    ['language', LANGUAGE_KEY, 'not json'],
    ['language', LANGUAGE_KEY, '[1, 2]'],
    ['language', LANGUAGE_KEY, '{"code": 5}'],
    ['language', LANGUAGE_KEY, 'null'],
    ['store', STORE_KEY, '{"label": "UAE"'],
    ['store', STORE_KEY, '"AE"'],
    ['store', STORE_KEY, '{"value": 971}'],
  ])('an unreadable stored %s (%s = %s) is discarded and the defaults are used', async (_what, key, text) => {
    setUp();
    await prefs.setString(key, text);
    // A valid currency beside the bad entry: if one unreadable value reset everything, the result
    // would be AED instead of OMR.
    await prefs.setString(CURRENCY_KEY, 'OMR');
    const locale = service({ deviceLocale: () => 'ar' });
    await locale.initialize();
    expect(locale.selectedLanguage.code).toBe('ar');
    expect(locale.selectedStore).toBe(OMAN);
    // The steps after the bad value still ran.
    expect(locale.selectedCurrency?.code).toBe('OMR');
    expect(prefs.values.has(key)).toBe(false);
    expect(logs.some((l) => l.startsWith(`Discarding the unreadable preference ${key}`))).toBe(true);
  });

  it.each(['', '   '])('a blank stored currency (%j) gives AED', async (text) => {
    setUp();
    await prefs.setString(CURRENCY_KEY, text);
    const locale = service();
    await locale.initialize();
    expect(locale.selectedCurrency?.code).toBe('AED');
  });

  it('starts on the defaults when the preference store cannot be read', async () => {
    // Every read rejects, so language, store and currency must each fall back. OM is still the
    // first store of the settings, which shows that the failed reads do not discard the shop's
    // list.
    class BrokenStore extends MemoryPreferenceStore {
      override async getString(): Promise<string | null> {
        throw new Error('storage unavailable');
      }
    }
    setUp(undefined, new BrokenStore());
    const locale = service();
    await locale.initialize();
    expect([locale.selectedLanguage.code, locale.selectedStore?.value, locale.selectedCurrency?.code]).toEqual(['en', 'OM', 'AED']);
  });
});

describe('LocaleService.selectStore', () => {
  it('persists the store, takes its currency, then announces the choice', async () => {
    setUp();
    const locale = service();
    await locale.initialize();
    // Sets English explicitly, so the last assertion can tell whether SAUDI's default language,
    // ar, was applied. Clearing calls then drops the UI switch made here.
    await locale.selectLanguage(new LangCountryModel({ language: 'English', code: 'en' }));
    calls.length = 0;
    // Start-up announced the settings' store in place of the built-in first one.
    const before = locale.storeSelection.value?.count ?? 0;
    const seen: string[] = [];
    // The listeners note what is in storage at the moment they run, so the order of saving,
    // publishing and announcing becomes part of the compared list.
    locale._selectedStore.listen((store) => seen.push(`store ${store?.value} saved=${prefs.values.get(STORE_KEY) !== undefined}`));
    locale._selectedCurrency.listen((c) => seen.push(`currency ${c?.code} saved=${prefs.values.get(CURRENCY_KEY)}`));
    locale.storeSelection.listen((choice) => seen.push(`chosen ${choice?.store.value} #${choice?.count} in ${locale.selectedCurrency?.code}`));

    await locale.selectStore(SAUDI);
    // The store and currency are unchanged this time, so their listeners stay silent and only the
    // announcement's count goes up by one.
    await locale.selectStore(SAUDI);

    expect(JSON.parse(prefs.values.get(STORE_KEY) ?? '')).toEqual(SAUDI.toJson());
    expect(prefs.values.get(CURRENCY_KEY)).toBe('SAR');
    expect(locale.selectedStore).toBe(SAUDI);
    expect(locale.selectedCurrency).toBe(CurrencyModel.fromCode('SAR'));
    // Listeners only ever see persisted values.
    // Choosing the same store again is announced again: the feed reloads each time.
    expect(seen).toEqual(['store SA saved=true', 'currency SAR saved=SAR', `chosen SA #${before + 1} in SAR`, `chosen SA #${before + 2} in SAR`]);
    expect(calls).toEqual([]);
    // The store's default language is not applied.
    expect(locale.selectedLanguage.code).toBe('en');
  });
});

describe('LocaleService.selectStore waits for the reloads', () => {
  it('returns only once the reloads its followers start have ended, failed ones too', async () => {
    setUp();
    const locale = service();
    let releaseFeed!: () => void;
    const feed = new Promise<void>((resolve) => (releaseFeed = resolve));
    // A follower hands its reload promises to the announcement, and selectStore waits for them.
    // The rejected one checks that a failure neither reaches the caller nor ends the wait while
    // the feed is still open.
    locale.storeSelection.listen((choice) => choice?.reloads?.push(feed, Promise.reject(new Error('counts failed'))));
    let returned = false;
    const choosing = locale.selectStore(SAUDI).then(() => (returned = true));
    // Lets selectStore run as far as it can. The store is already published at this point,
    // although the call has not returned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([returned, locale.selectedStore]).toEqual([false, SAUDI]);
    releaseFeed();
    await choosing;
    expect(returned).toBe(true);
  });
});

describe('LocaleService.selectCurrency and selectLanguage', () => {
  it('publishes the table entry for a known code, whatever record was passed', async () => {
    setUp();
    const locale = service();
    // Only the code of this record counts: its name and image differ from the table's, and the
    // identity check below shows that the table's own entry is published.
    await locale.selectCurrency(new CurrencyModel('KWD', 'Dinar', 'x.png'));
    expect(prefs.values.get(CURRENCY_KEY)).toBe('KWD');
    expect(locale.selectedCurrency).toBe(CurrencyModel.fromCode('KWD'));
    expect(locale.selectedCurrency?.name).toBe('Kuwaiti Dinar');
  });

  it('switches the UI, persists the language and publishes it', async () => {
    setUp();
    const locale = service();
    await locale.selectLanguage(ARABIC);
    expect(calls).toEqual(['ui:ar']);
    expect(JSON.parse(prefs.values.get(LANGUAGE_KEY) ?? '')).toEqual(ARABIC.toJson());
    expect(locale.selectedLanguage).toBe(ARABIC);
  });

  it('keeps the store, currency and language chosen for this run when the storage is full', async () => {
    setUp();
    const locale = service();
    // Rejects the writes only, so the case shows that a choice still takes effect in memory when
    // it cannot be saved.
    vi.spyOn(prefs, 'setString').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await locale.selectStore(SAUDI);
    await locale.selectLanguage(ARABIC);
    expect([locale.selectedStore, locale.selectedCurrency?.code, locale.selectedLanguage]).toEqual([SAUDI, 'SAR', ARABIC]);
    // One line each for the store, the currency taken with it, and the language.
    expect(logs.filter((l) => l.includes('could not be stored'))).toHaveLength(3);
  });

  it('switches the UI to English for a language without a code', async () => {
    setUp();
    const locale = service();
    // The record has no code, and the UI switch must still receive a usable one.
    await locale.selectLanguage(new LangCountryModel({ language: '?' }));
    expect(calls).toEqual(['ui:en']);
  });

  it.each([
    ['a stored English under an Arabic screen', 'ar', 'ar'],
    ['the same language', 'en', 'en'],
    ['a language the shop does not offer', 'fr', 'en'],
  ])('follows the language of the screens: %s', async (_, ui, expected) => {
    setUp();
    const locale = service();
    // The screens already show this language, so the service adopts it without asking for a UI
    // switch, and calls stays empty. For fr it keeps en.
    await locale.followUiLanguage(ui);
    expect(locale.selectedLanguage.code).toBe(expected);
    expect(calls).toEqual([]);
    if (expected !== 'en') expect(JSON.parse(prefs.values.get(LANGUAGE_KEY) ?? '').code).toBe(expected);
  });

  it('changes nothing when the UI cannot switch', async () => {
    setUp();
    // The UI switch comes before saving and publishing, so its failure reaches the caller with
    // both untouched. In the other order, a language the screens never showed would be restored at
    // the next start.
    const locale = service({ changeUiLocale: async () => Promise.reject(new Error('translations unavailable')) });
    await expect(locale.selectLanguage(ARABIC)).rejects.toThrow('translations unavailable');
    expect(prefs.values.has(LANGUAGE_KEY)).toBe(false);
    expect(locale.selectedLanguage.code).toBe('en');
  });
});
