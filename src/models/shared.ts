// Small records several screens share: languages and dialling countries, states and cities,
// search suggestions, FAQ entries, guest and upload replies, checkout parameters and options.
import { JsonReader, type JsonMap } from './json_reader';
import { assignFields, type FieldsOf } from './basic';
import { TextModel } from './component';
import { AddressListModel } from './address';
import { StationList } from './click_and_collect_model';

/** A language offered to the user; the chosen one is kept on the device as this JSON. */
export class LangCountryModel {
  language: string | null = null;
  code: string | null = null;
  country: string | null = null;
  currency: string | null = null;
  image: string | null = null;
  selected = false;
  value: string | null = null;

  /**
   * Field initialisers run before this body, so the defaults above are already in place when
   * `assignFields` copies `init` over them. The other records here built from an `init` object
   * rely on the same order.
   */
  constructor(init: FieldsOf<LangCountryModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Text keys that are absent come back as null and stay null. Only `selected` gets a fallback,
   * because its field is a plain boolean: a missing flag reads as false.
   */
  static fromJson(json: unknown): LangCountryModel {
    const r = new JsonReader(json, 'LangCountryModel');
    return new LangCountryModel({
      language: r.text('language'),
      code: r.text('code'),
      country: r.text('country'),
      currency: r.text('currency'),
      image: r.text('image'),
      selected: r.flag('selected') ?? false,
      value: r.text('value'),
    });
  }

  toJson(): JsonMap {
    return {
      language: this.language,
      code: this.code,
      country: this.country,
      currency: this.currency,
      image: this.image,
      selected: this.selected,
      value: this.value,
    };
  }

  /**
   * Compares all seven fields, `selected` included, so two entries for the same language are
   * unequal when one is chosen and the other is not. The `instanceof` test means that a plain JSON
   * object with the same contents does not match either.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LangCountryModel &&
      other.language === this.language &&
      other.code === this.code &&
      other.country === this.country &&
      other.currency === this.currency &&
      other.image === this.image &&
      other.selected === this.selected &&
      other.value === this.value
    );
  }
}

/** A dialling country of the phone field; built in code only, written out for logging. */
export class CountryInfoModel {
  /** The dialling prefix with its "+". */
  countryCode: string | null = null;
  isoCode: string | null = null;
  /** The flag as emoji text. */
  flag: string | null = null;
  name: string | null = null;
  abbreviation: string | null = null;
  /** Digits of a national mobile number, without the prefix. */
  phoneNumberLength: number | null = null;

  constructor(init: FieldsOf<CountryInfoModel> = {}) {
    assignFields(this, init);
  }

  /**
   * This class has no `fromJson`, so the key names matter only to whoever reads the output. Unset
   * fields are written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      countryCode: this.countryCode,
      isoCode: this.isoCode,
      flag: this.flag,
      phoneNumberLength: this.phoneNumberLength,
      name: this.name,
      abbreviation: this.abbreviation,
    };
  }
}

/**
 * One state with its country's name and its cities; `CityListingModel` holds a list of these.
 */
export class StateInfoModel {
  countryName: string | null = null;
  state: string | null = null;
  /**
   * A list despite the singular name, which matches the JSON key. A reply without cities gives an
   * empty list, so callers can loop over it without a null check.
   */
  city: string[] = [];

  constructor(init: FieldsOf<StateInfoModel> = {}) {
    assignFields(this, init);
  }

  /**
   * The country name has the snake-case key `country_name`, unlike the camel-case field. `toJson`
   * uses the same key, so both must change together.
   */
  static fromJson(json: unknown): StateInfoModel {
    const r = new JsonReader(json, 'StateInfoModel');
    return new StateInfoModel({
      countryName: r.text('country_name'),
      state: r.text('state'),
      city: r.texts('city') ?? [],
    });
  }

  toJson(): JsonMap {
    // The spread writes a new array, so editing the output leaves the model's list alone. The `??
    // []` keeps the spread from throwing should `city` be null at run time, which its type does
    // not allow.
    return { country_name: this.countryName, state: this.state, city: [...(this.city ?? [])] };
  }

  /** States compare by name alone: the pickers treat a state name as the identity. */
  equals(other: unknown): boolean {
    // Country and cities play no part: two records with the same `state` but different
    // `countryName` are equal, and so are two whose `state` is null. Compare `countryName`
    // separately where the country matters.
    return other instanceof StateInfoModel && other.state === this.state;
  }
}

/**
 * Country names and state records are two independent lists. Nothing here checks that the
 * `countryName` of a state also appears in `countryList`.
 */
export class CityListingModel {
  countryList: string[] = [];
  data: StateInfoModel[] = [];

  constructor(init: FieldsOf<CityListingModel> = {}) {
    assignFields(this, init);
  }

  /**
   * `StateInfoModel.fromJson` is handed over as a bare function. That works because it names its
   * class instead of using `this`; the other static readers passed this way depend on the same
   * habit.
   */
  static fromJson(json: unknown): CityListingModel {
    const r = new JsonReader(json, 'CityListingModel');
    return new CityListingModel({
      countryList: r.texts('countryList') ?? [],
      data: r.records('data', StateInfoModel.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return { countryList: [...this.countryList], data: this.data.map((s) => s.toJson()) };
  }
}

/**
 * A name in two languages, used for the `name` of `Suggestions`. Either side may be null and
 * neither stands in for the other here, so the caller has to choose a fallback.
 */
class LocalizedName {
  en: string | null = null;
  ar: string | null = null;

  constructor(init: FieldsOf<LocalizedName> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LocalizedName {
    const r = new JsonReader(json, 'LocalizedName');
    return new LocalizedName({ en: r.text('en'), ar: r.text('ar') });
  }

  toJson(): JsonMap {
    return { en: this.en, ar: this.ar };
  }
}

export class Suggestions {
  name: LocalizedName | null = null;
  slug: string | null = null;
  thumbnail: string | null = null;

  constructor(init: FieldsOf<Suggestions> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Suggestions {
    const r = new JsonReader(json, 'Suggestions');
    return new Suggestions({
      name: r.record('name', LocalizedName.fromJson),
      slug: r.text('slug'),
      thumbnail: r.text('thumbnail'),
    });
  }

  /**
   * A null `name` is left out, while `slug` and `thumbnail` are written even when null. A
   * suggestion with only the slug "oud" gives `{ slug: 'oud', thumbnail: null }`.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.name !== null) out.name = this.name.toJson();
    out.slug = this.slug;
    out.thumbnail = this.thumbnail;
    return out;
  }
}

/**
 * Both lists stay null when the reply lacks them, unlike the lists of `CityListingModel`, so an
 * absent list can be told from an empty one. Callers must check for null before looping.
 */
export class RecentSearch {
  suggestions: Suggestions[] | null = null;
  searchHistory: string[] | null = null;

  constructor(init: FieldsOf<RecentSearch> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): RecentSearch {
    const r = new JsonReader(json, 'RecentSearch');
    return new RecentSearch({
      suggestions: r.records('suggestions', Suggestions.fromJson),
      searchHistory: r.texts('searchHistory'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.suggestions !== null) out.suggestions = this.suggestions.map((s) => s.toJson());
    // Passes on the model's own array without copying it, so a change made to the output also
    // changes `searchHistory`. Copy it first if the output is to be edited.
    out.searchHistory = this.searchHistory;
    return out;
  }
}

/** One question and its answer, grouped on the FAQ screen by the subject's English name. */
export class FaqResult {
  subject: TextModel | null = null;
  question: TextModel | null = null;
  answer: TextModel | null = null;

  constructor(init: FieldsOf<FaqResult> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): FaqResult {
    const r = new JsonReader(json, 'FaqResult');
    return new FaqResult({
      subject: r.record('subject', TextModel.fromJson),
      question: r.record('question', TextModel.fromJson),
      answer: r.record('answer', TextModel.fromJson),
    });
  }

  /**
   * Each part is written only when set, so an entry with a question but no answer has no `answer`
   * key, and an empty entry gives `{}`.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.subject !== null) out.subject = this.subject.toJson();
    if (this.question !== null) out.question = this.question.toJson();
    if (this.answer !== null) out.answer = this.answer.toJson();
    return out;
  }
}

export class GuestLoginModel {
  /**
   * Null when the reply carries no token; reading does not fail in that case, so the caller has to
   * check before using it.
   */
  token: string | null = null;

  constructor(init: FieldsOf<GuestLoginModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): GuestLoginModel {
    return new GuestLoginModel({ token: new JsonReader(json, 'GuestLoginModel').text('token') });
  }

  toJson(): JsonMap {
    return { token: this.token };
  }
}

export class UploadMediaModel {
  /** The stored path that later requests refer to. */
  path: string | null = null;
  location: string | null = null;

  constructor(init: FieldsOf<UploadMediaModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Neither key is required: a reply without `path` still gives a model, with a null path, and
   * only the caller can treat that as a failed upload.
   */
  static fromJson(json: unknown): UploadMediaModel {
    const r = new JsonReader(json, 'UploadMediaModel');
    return new UploadMediaModel({ path: r.text('path'), location: r.text('location') });
  }

  toJson(): JsonMap {
    return { path: this.path, location: this.location };
  }
}

/** The checkout parameters the shipping step hands to the summary and payment steps. */
export class ParamList {
  selAddress: AddressListModel | null = null;
  contactName: string | null = null;
  contactMob: string | null = null;
  /**
   * The lower-case "e" is repeated in the written key, so renaming the field alone leaves the JSON
   * as it is.
   */
  contactemail: string | null = null;
  /** Kept for the order request; not part of the written form. */
  note: string | null = null;
  countryCode: string | null = null;
  /**
   * Has three states: null means not set and is written as null, distinct from false.
   */
  isClickAndCollect: boolean | null = null;
  selectedStationList: StationList | null = null;

  constructor(init: FieldsOf<ParamList> = {}) {
    assignFields(this, init);
  }

  /**
   * One-way: there is no matching `fromJson`. The address and station keys appear only when set,
   * while the contact fields, country code and click-and-collect flag are written even when null.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.selAddress !== null) out.selAddress = this.selAddress.toJson();
    out.contactName = this.contactName;
    out.contactMob = this.contactMob;
    out.contactemail = this.contactemail;
    // A constant: no field feeds this key, not even `note`.
    out.deliveryDescription = '';
    out.countryCode = this.countryCode;
    out.isClickAndCollect = this.isClickAndCollect;
    if (this.selectedStationList !== null) out.selectedStationList = this.selectedStationList.toJson();
    return out;
  }
}

/** A reason option of the cancel and return dialogs. */
export class PickupModel {
  label: string | null;
  /**
   * The type admits nothing but null, so options of this class can be told apart only by `label`.
   * The key is still written, which gives the output the `label` and `value` pair.
   */
  readonly value: null = null;

  constructor(label: string | null = null) {
    this.label = label;
  }

  toJson(): JsonMap {
    return { label: this.label, value: null };
  }
}

/** A selectable option of drop-downs and multi-selects. */
export class ValueIdModel {
  label: string | null = null;
  value: string | null = null;
  id: string | null = null;
  /**
   * Stays null when the key is absent, unlike `selected` in `LangCountryModel`, which falls back
   * to false. Test for `=== true` where unset and unselected must be treated alike.
   */
  selected: boolean | null = null;
  type: string | null = null;

  constructor(init: FieldsOf<ValueIdModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ValueIdModel {
    const r = new JsonReader(json, 'ValueIdModel');
    return new ValueIdModel({
      label: r.text('label'),
      value: r.text('value'),
      id: r.text('id'),
      selected: r.flag('selected'),
      type: r.text('type'),
    });
  }

  /**
   * Writes all five keys, nulls included, under the names `fromJson` reads, so an option can be
   * stored and read back.
   */
  toJson(): JsonMap {
    return { label: this.label, value: this.value, id: this.id, selected: this.selected, type: this.type };
  }
}
