// The shop settings from the settings endpoint, the store records, the six shop currencies and
// the app bar setting of server-built pages.
import { JsonReader, type JsonMap } from './json_reader';
import { assignFields, type FieldsOf } from './basic';
import { TextModel } from './component';
import { colorFromString, colorToString, type Color } from './color';
import { defaultFlagImage, flagImageFor } from './store_flags';

/** The theme colours of the shop. */
export class Primary {
  /**
   * Held as a number with alpha in the top byte: "#C8A96E" becomes 0xffc8a96e.
   */
  primary: Color | null = null;
  secondary: Color | null = null;
  star: Color | null = null;
  label: Color | null = null;
  text: Color | null = null;

  constructor(init: FieldsOf<Primary> = {}) {
    assignFields(this, init);
  }

  /**
   * `primary` goes through `text`, so a number there throws. The other four go through `raw`,
   * which passes on whatever is present, so a numeric colour is accepted for them and an
   * unreadable one does not stop the read.
   */
  static fromJson(json: unknown): Primary {
    const r = new JsonReader(json, 'Primary');
    return new Primary({
      primary: colorFromString(r.text('primary')),
      secondary: colorFromString(r.raw('secondary')),
      star: colorFromString(r.raw('star')),
      label: colorFromString(r.raw('label')),
      text: colorFromString(r.raw('text')),
    });
  }

  /**
   * Colours are written as "0x" and eight hex digits, whatever notation they came in: "#FFB800" is
   * read as 0xffffb800 and written as "0xffffb800". `fromJson` accepts that form too, so written
   * colours can be read again.
   */
  toJson(): JsonMap {
    return {
      primary: colorToString(this.primary),
      secondary: colorToString(this.secondary),
      star: colorToString(this.star),
      label: colorToString(this.label),
      text: colorToString(this.text),
    };
  }
}

/** The toast colours of the shop. */
class ToastStyleModel {
  success: Color | null = null;
  error: Color | null = null;
  info: Color | null = null;

  constructor(init: FieldsOf<ToastStyleModel> = {}) {
    assignFields(this, init);
  }

  /**
   * All three colours are read through `raw`, so none is required to be text, unlike
   * `Primary.primary`.
   */
  static fromJson(json: unknown): ToastStyleModel {
    const r = new JsonReader(json, 'ToastStyleModel');
    return new ToastStyleModel({
      success: colorFromString(r.raw('success')),
      error: colorFromString(r.raw('error')),
      info: colorFromString(r.raw('info')),
    });
  }

  toJson(): JsonMap {
    return { success: colorToString(this.success), error: colorToString(this.error), info: colorToString(this.info) };
  }
}

/**
 * The logo for light and for dark display. Either may be null, but a value that is not text makes
 * the whole settings read fail.
 */
class LogoModel {
  light: string | null = null;
  dark: string | null = null;

  constructor(init: FieldsOf<LogoModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LogoModel {
    const r = new JsonReader(json, 'LogoModel');
    return new LogoModel({ light: r.text('light'), dark: r.text('dark') });
  }

  toJson(): JsonMap {
    return { light: this.light, dark: this.dark };
  }
}

/** The app bar setting of a server-built page. */
export class AppBarModel {
  background: Color | null = null;
  /**
   * Null when the page does not say, which is distinct from false; the caller decides what an
   * unset status means.
   */
  displaystatus: boolean | null = null;

  constructor(init: FieldsOf<AppBarModel> = {}) {
    assignFields(this, init);
  }

  /**
   * The JSON key is "Displaystatus" with a capital "D", while the field is lower case. Only a real
   * boolean passes: the text "true" throws.
   */
  static fromJson(json: unknown): AppBarModel {
    const r = new JsonReader(json, 'AppBarModel');
    return new AppBarModel({ background: colorFromString(r.raw('background')), displaystatus: r.flag('Displaystatus') });
  }

  toJson(): JsonMap {
    return { background: colorToString(this.background), Displaystatus: this.displaystatus };
  }
}

/** One store country; the chosen store is kept on the device as this JSON. */
export class MultiStoreModel {
  /**
   * The text fields here have defaults instead of null, so a store read from `{}` has empty texts,
   * language "en" and currency "AED".
   */
  label = '';
  /** The country code, sent as the "store" header. */
  value = '';
  urlName = '';
  defaultLanguage = 'en';
  defaultCurrency = 'AED';
  /** Always derived from `value`, never taken from JSON. */
  flagImage: string;

  constructor(init: FieldsOf<MultiStoreModel> = {}) {
    assignFields(this, init);
    // Must come after `assignFields`, since it reads `this.value`; earlier it would see the empty
    // default and pick the default flag. A flag given in `init` wins, which is how a spread copy
    // of a store keeps its own.
    this.flagImage = init.flagImage ?? flagImageFor(this.value);
  }

  static fromJson(json: unknown): MultiStoreModel {
    const r = new JsonReader(json, 'MultiStoreModel');
    // Read ahead of the others because it fills two fields, the code and the flag. A `flagImage`
    // in the JSON is ignored: with value "KW" the Kuwait flag is used whatever path was stored.
    const value = r.text('value') ?? '';
    return new MultiStoreModel({
      label: r.text('label') ?? '',
      value,
      urlName: r.text('urlName') ?? '',
      defaultLanguage: r.text('defaultLanguage') ?? 'en',
      defaultCurrency: r.text('defaultCurrency') ?? 'AED',
      flagImage: flagImageFor(value),
    });
  }

  toJson(): JsonMap {
    return {
      label: this.label,
      value: this.value,
      urlName: this.urlName,
      defaultLanguage: this.defaultLanguage,
      defaultCurrency: this.defaultCurrency,
      flagImage: this.flagImage,
    };
  }

  /**
   * `flagImage` counts too, so a store built in code with its own flag differs from the one read
   * from JSON with the same code.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MultiStoreModel &&
      other.label === this.label &&
      other.value === this.value &&
      other.urlName === this.urlName &&
      other.defaultLanguage === this.defaultLanguage &&
      other.defaultCurrency === this.defaultCurrency &&
      other.flagImage === this.flagImage
    );
  }
}

/** One of the shop's currencies; it has no JSON form, the chosen code is kept instead. */
export class CurrencyModel {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly flag: string,
  ) {}

  /**
   * The order is fixed and callers may index it. Flags are looked up by country code, not currency
   * code: "AED" takes the flag of "AE". These instances are shared, and their fields are
   * read-only.
   */
  static readonly all: readonly CurrencyModel[] = [
    new CurrencyModel('AED', 'UAE Dirham', flagImageFor('AE')),
    new CurrencyModel('OMR', 'Omani Rial', flagImageFor('OM')),
    new CurrencyModel('SAR', 'Saudi Riyal', flagImageFor('SA')),
    new CurrencyModel('QAR', 'Qatari Riyal', flagImageFor('QA')),
    new CurrencyModel('KWD', 'Kuwaiti Dinar', flagImageFor('KW')),
    new CurrencyModel('BHD', 'Bahraini Dinar', flagImageFor('BH')),
  ];

  /**
   * Filled on the first `fromCode` call and kept from then on. As a `Map` it finds only the codes
   * put into it, so a code such as "toString" cannot match an inherited property.
   */
  private static currencyMap: ReadonlyMap<string, CurrencyModel> | null = null;

  /** The shop's own entry for a known code; any other code gets an entry named by the code. */
  static fromCode(code: string): CurrencyModel {
    CurrencyModel.currencyMap ??= new Map(CurrencyModel.all.map((c) => [c.code, c]));
    return CurrencyModel.currencyMap.get(code) ?? new CurrencyModel(code, code, defaultFlagImage);
  }

  /**
   * Compares values because `fromCode` builds a new object on each call for an unknown code; two
   * entries for "EUR" are equal without being the same object.
   */
  equals(other: unknown): boolean {
    return other instanceof CurrencyModel && other.code === this.code && other.name === this.name && other.flag === this.flag;
  }
}

/** The shop settings. */
export class CommonDataModel {
  colors: Primary | null = null;
  toast: ToastStyleModel | null = null;
  fonts: TextModel | null = null;
  currency: string | null = null;
  itemsPerPage: number | null = null;
  logo: LogoModel | null = null;
  favicon: string | null = null;
  /**
   * Read from the reply but not written by `toJson`, so it is null in a model rebuilt from that
   * output.
   */
  staticBaseUrl: string | null = null;
  whatsAppNumber: string | null = null;
  /**
   * Null when the reply has no "multiStore", which differs from an empty list. Reading and writing
   * use different keys, so passing the output of `toJson` to `fromJson` leaves this null.
   */
  multiStoreModel: MultiStoreModel[] | null = null;

  constructor(init: FieldsOf<CommonDataModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Every key is optional, so `{}` gives a model with all fields null. A value of the wrong type
   * in a nested record or store throws and fails the whole reply.
   */
  static fromJson(json: unknown): CommonDataModel {
    const r = new JsonReader(json, 'CommonDataModel');
    const m = new CommonDataModel({
      colors: r.record('colors', Primary.fromJson),
      toast: r.record('toast', ToastStyleModel.fromJson),
      fonts: r.record('fonts', TextModel.fromJson),
      currency: r.text('currency'),
      itemsPerPage: r.int('itemsPerPage'),
      logo: r.record('logo', LogoModel.fromJson),
      favicon: r.text('favicon'),
      staticBaseUrl: r.text('staticBaseUrl'),
      whatsAppNumber: r.text('whatsAppNumber'),
      multiStoreModel: r.records('multiStore', MultiStoreModel.fromJson),
    });
    // Checked so a malformed reply is refused, though the app keeps neither value.
    r.int('futureDays');
    // The result is dropped; the call matters only because it throws on a wrong type, such as the
    // text "no". A missing key passes.
    r.flag('isShippingSlotsEnabled');
    return m;
  }

  /**
   * Keys are added one by one to keep a fixed order while skipping null records. Plain values are
   * written even when null, so an empty model still gives four keys.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.colors !== null) out.colors = this.colors.toJson();
    if (this.toast !== null) out.toast = this.toast.toJson();
    if (this.fonts !== null) out.fonts = this.fonts.toJson();
    out.currency = this.currency;
    out.itemsPerPage = this.itemsPerPage;
    if (this.logo !== null) out.logo = this.logo.toJson();
    out.favicon = this.favicon;
    out.whatsAppNumber = this.whatsAppNumber;
    if (this.multiStoreModel !== null) out.multiStoreModel = this.multiStoreModel.map((s) => s.toJson());
    return out;
  }
}
