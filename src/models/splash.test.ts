/*
 * Covers the shop settings and the records that go with them: stores, currencies and the app bar
 * of a page. One sample settings reply feeds the settings tests and supplies the stores for the
 * store tests, so changing it affects both groups. Round trips check keys and colours as written,
 * while the failing cases expect a `JsonReadError` and no other error. The fuzz runs apply that
 * rule to damaged replies and also exercise the writers.
 */
import { describe, expect, it } from 'vitest';
import { AppBarModel, CommonDataModel, CurrencyModel, MultiStoreModel, Primary } from './splash';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * The colours use both accepted notations, "#" with six digits and "0x" with eight. `futureDays`
 * and `isShippingSlotsEnabled` are there because the reader checks them, although the model has no
 * field for either.
 */
const settings = {
  colors: { primary: '#000000', secondary: '0xffc8a96e', star: '#FFB800', label: '#6B6B6B', text: '#111111' },
  toast: { success: '#4CAF50', error: '#FF6F00', info: '#2196F3' },
  fonts: { font: 'Montserrat', 'font-size': 14 },
  currency: 'AED',
  itemsPerPage: 20,
  logo: { light: 'https://cdn.example/logo-light.svg', dark: 'https://cdn.example/logo-dark.svg' },
  favicon: 'https://cdn.example/favicon.png',
  staticBaseUrl: 'https://www.example.ae',
  whatsAppNumber: '+971500000000',
  futureDays: 7,
  isShippingSlotsEnabled: false,
  multiStore: [
    { label: 'UAE', value: 'AE', urlName: 'ae', defaultLanguage: 'en', defaultCurrency: 'AED' },
    { label: 'SAUDI ARABIA', value: 'SA', urlName: 'sa', defaultLanguage: 'ar', defaultCurrency: 'SAR' },
  ],
};

describe('CommonDataModel', () => {
  it('reads the settings reply', () => {
    const c = CommonDataModel.fromJson(settings);
    // Six digits carry no alpha, so full opacity is added: "#000000" becomes 0xff000000. The
    // secondary colour already has its "ff" and is unchanged.
    expect(c.colors?.primary).toBe(0xff000000);
    expect(c.colors?.secondary).toBe(0xffc8a96e);
    expect(c.toast?.error).toBe(0xffff6f00);
    expect(c.fonts?.font).toBe('Montserrat');
    expect(c.itemsPerPage).toBe(20);
    expect(c.staticBaseUrl).toBe('https://www.example.ae');
    // The sample stores have no `flagImage`; the paths come from the codes "AE" and "SA", not from
    // the labels.
    expect(c.multiStoreModel?.map((s) => s.flagImage)).toEqual(['assets/images/dummy/flag-uae.png', 'assets/images/dummy/flag-saudi-arabia.png']);
  });

  it('writes its keys in order, the stores under "multiStoreModel", without the base address', () => {
    const json = CommonDataModel.fromJson(settings).toJson();
    // Besides the base address, the two checked-only keys are missing from the output as well. The
    // list is read from "multiStore" but written as "multiStoreModel".
    expect(Object.keys(json)).toEqual(['colors', 'toast', 'fonts', 'currency', 'itemsPerPage', 'logo', 'favicon', 'whatsAppNumber', 'multiStoreModel']);
    expect(json.colors).toEqual({ primary: '0xff000000', secondary: '0xffc8a96e', star: '0xffffb800', label: '0xff6b6b6b', text: '0xff111111' });
    expect((json.multiStoreModel as unknown[]).length).toBe(2);
  });

  // Nested records that are null lose their key, while plain values are written as null. That is
  // why four keys remain for an empty reply.
  it('leaves the store list unset without "multiStore" and writes only the plain keys', () => {
    const c = CommonDataModel.fromJson({});
    expect(c.multiStoreModel).toBeNull();
    expect(c.toJson()).toEqual({ currency: null, itemsPerPage: null, favicon: null, whatsAppNumber: null });
  });

  // Each case replaces one key of the valid sample, so the failure can only come from that key.
  // The first two show that values the model drops are still checked.
  it.each([
    ['futureDays', '7'],
    ['isShippingSlotsEnabled', 'no'],
    ['itemsPerPage', 20.5],
    ['multiStore', [{ value: 5 }]],
    ['colors', '#000000'],
    ['logo', { light: 1 }],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => CommonDataModel.fromJson({ ...settings, [key]: value })).toThrow(JsonReadError);
  });

  // The number 4294901760 equals 0xffff0000 and is taken as it is. An unreadable word such as
  // "red" gives 0, while "#12345", one digit short, gives null; the two results are not
  // interchangeable.
  it('insists on a text primary colour but reads any value for the others', () => {
    expect(() => Primary.fromJson({ primary: 0xff000000 })).toThrow(JsonReadError);
    expect(Primary.fromJson({ secondary: 4294901760, star: 'red', label: '#12345' })).toMatchObject({ secondary: 0xffff0000, star: 0, label: null });
  });

  it('never throws anything but a read error', () => {
    fuzzReader(settings, (j) => CommonDataModel.fromJson(j), { write: (m: CommonDataModel) => m.toJson() });
  });
});

describe('MultiStoreModel', () => {
  // Codes match by exact case, so "qa" gets the default flag. "constructor" makes sure that a name
  // inherited by plain objects is not taken for a store code. In the last case the supplied UAE
  // flag loses to the one derived from "KW".
  it.each([
    [{ value: 'QA' }, { label: '', value: 'QA', urlName: '', defaultLanguage: 'en', defaultCurrency: 'AED', flagImage: 'assets/images/dummy/flag-qatar.png' }],
    [{ value: 'qa' }, { value: 'qa', flagImage: 'assets/images/dummy/flag-default.png' }],
    [{}, { value: '', flagImage: 'assets/images/dummy/flag-default.png' }],
    [{ value: 'constructor' }, { flagImage: 'assets/images/dummy/flag-default.png' }],
    [{ value: 'KW', flagImage: 'assets/images/dummy/flag-uae.png' }, { flagImage: 'assets/images/dummy/flag-kuwait.png' }],
  ])('reads %j', (json, expected) => {
    expect(MultiStoreModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads back what it writes, so the stored store survives a restart', () => {
    const store = MultiStoreModel.fromJson(settings.multiStore[1]);
    // Goes through real JSON text, as stored data would. The written `flagImage` is ignored on
    // reading and derived again from `value`, which gives the same path.
    const back = MultiStoreModel.fromJson(JSON.parse(JSON.stringify(store.toJson())));
    expect(back.equals(store)).toBe(true);
    expect(Object.keys(store.toJson())).toEqual(['label', 'value', 'urlName', 'defaultLanguage', 'defaultCurrency', 'flagImage']);
  });

  it('compares all six fields', () => {
    const a = MultiStoreModel.fromJson(settings.multiStore[0]);
    expect(a.equals(MultiStoreModel.fromJson({ ...settings.multiStore[0] }))).toBe(true);
    expect(a.equals(MultiStoreModel.fromJson({ ...settings.multiStore[0], urlName: 'uae' }))).toBe(false);
    // Spreading `a` passes all its fields to the constructor, which keeps a flag it is given.
    // `fromJson` could not produce this difference, since it derives the flag.
    expect(a.equals(new MultiStoreModel({ ...a, flagImage: 'other.png' }))).toBe(false);
  });

  it('fails on a label that is not text', () => {
    expect(() => MultiStoreModel.fromJson({ label: 1 })).toThrow(JsonReadError);
  });
});

describe('CurrencyModel', () => {
  it('holds the six shop currencies in order', () => {
    expect(CurrencyModel.all.map((c) => c.code)).toEqual(['AED', 'OMR', 'SAR', 'QAR', 'KWD', 'BHD']);
    expect(CurrencyModel.all[4]).toMatchObject({ name: 'Kuwaiti Dinar', flag: 'assets/images/dummy/flag-kuwait.png' });
  });

  // `toBe` checks identity: a known code returns the shared entry, not a copy. Lookup is
  // case-sensitive, so "sar" gets a made-up entry, and "toString" must not hit an inherited
  // member.
  it('returns the shop entry itself for a known code and a made-up entry otherwise', () => {
    expect(CurrencyModel.fromCode('SAR')).toBe(CurrencyModel.all[2]);
    const eur = CurrencyModel.fromCode('EUR');
    expect(eur).toMatchObject({ code: 'EUR', name: 'EUR', flag: 'assets/images/dummy/flag-default.png' });
    expect(CurrencyModel.fromCode('sar').name).toBe('sar');
    expect(CurrencyModel.fromCode('toString').flag).toBe('assets/images/dummy/flag-default.png');
  });

  // Two calls for "EUR" build two separate objects, so only `equals`, not `===`, can match them.
  it('compares by value', () => {
    expect(CurrencyModel.fromCode('EUR').equals(CurrencyModel.fromCode('EUR'))).toBe(true);
    expect(CurrencyModel.fromCode('AED').equals(new CurrencyModel('AED', 'UAE Dirham', 'assets/images/dummy/flag-uae.png'))).toBe(true);
    expect(CurrencyModel.fromCode('AED').equals(CurrencyModel.fromCode('OMR'))).toBe(false);
  });
});

describe('AppBarModel', () => {
  it('reads the page app bar and writes it back', () => {
    const a = AppBarModel.fromJson({ background: '#C8A96E', Displaystatus: true });
    expect(a).toMatchObject({ background: 0xffc8a96e, displaystatus: true });
    // The key keeps its capital "D" although the field is lower case, and the colour comes back in
    // the "0x" notation, not as it was sent.
    expect(a.toJson()).toEqual({ background: '0xffc8a96e', Displaystatus: true });
    expect(AppBarModel.fromJson({}).toJson()).toEqual({ background: null, Displaystatus: null });
  });

  it('fails on a display status that is not a flag', () => {
    expect(() => AppBarModel.fromJson({ Displaystatus: 'true' })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader({ background: '#C8A96E', Displaystatus: true }, (j) => AppBarModel.fromJson(j), { write: (m: AppBarModel) => m.toJson() });
  });
});
