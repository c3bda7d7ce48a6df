/*
 * Covers the small models that several parts of the program share: languages, countries and
 * cities, search suggestions, FAQ texts, login and upload replies, form options and delivery
 * parameters. Many tests read a sample, write it and compare, and others fix what happens to
 * missing keys, which differs between models: some write null, some leave the key out. Wrong kinds
 * must end in a JsonReadError. Where key order or an omitted key matters, the tests look at
 * Object.keys or Object.entries, because toEqual sees neither order nor undefined values.
 */
import { describe, expect, it } from 'vitest';
import { CityListingModel, CountryInfoModel, FaqResult, GuestLoginModel, LangCountryModel, ParamList, PickupModel, RecentSearch, StateInfoModel, Suggestions, UploadMediaModel, ValueIdModel } from './shared';
import { AddressListModel } from './address';
import { StationList } from './click_and_collect_model';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

describe('LangCountryModel', () => {
  const arabic = { language: 'عربي', code: 'ar', country: 'AE', currency: 'AED', image: 'flag.png', selected: true, value: 'ar' };

  it('reads back what it writes, so the stored language survives a restart', () => {
    const lang = LangCountryModel.fromJson(arabic);
    expect(lang.toJson()).toEqual(arabic);
    expect(Object.keys(lang.toJson())).toEqual(['language', 'code', 'country', 'currency', 'image', 'selected', 'value']);
    // Passing through JSON text mimics storage: a key with an undefined value would be lost on the
    // way, and the equality check below covers what is left.
    const back = LangCountryModel.fromJson(JSON.parse(JSON.stringify(lang.toJson())));
    expect(back.equals(lang)).toBe(true);
    const bare = new LangCountryModel({ language: 'English', code: 'en' });
    // Holds only if the constructor's defaults for unset fields match what the reader makes of the
    // written values.
    expect(LangCountryModel.fromJson(bare.toJson()).equals(bare)).toBe(true);
  });

  it('reads a missing "selected" as false', () => {
    // Here a missing flag becomes false, whereas ValueIdModel keeps it as null.
    expect(LangCountryModel.fromJson({ code: 'en' }).selected).toBe(false);
  });

  // Each row overrides one key of a valid language. The text 'true' is not accepted as a flag, nor
  // the number 1 as a code.
  it.each([
    ['selected', 'true'],
    ['code', 1],
  ])('fails when "%s" has another kind', (key, value) => {
    expect(() => LangCountryModel.fromJson({ ...arabic, [key]: value })).toThrow(JsonReadError);
  });

  it('compares every field', () => {
    const a = LangCountryModel.fromJson(arabic);
    // A separate object with the same values is equal, so the comparison goes by content and not
    // by identity.
    expect(a.equals(LangCountryModel.fromJson({ ...arabic }))).toBe(true);
    expect(a.equals(LangCountryModel.fromJson({ ...arabic, selected: false }))).toBe(false);
    expect(a.equals(LangCountryModel.fromJson({ ...arabic, image: null }))).toBe(false);
    // A plain map with identical values is not equal; the argument has to be a model.
    expect(a.equals(arabic)).toBe(false);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(arabic, (j) => LangCountryModel.fromJson(j), { write: (m: LangCountryModel) => m.toJson() });
  });
});

describe('CountryInfoModel', () => {
  it('writes its keys in the logged order', () => {
    const c = new CountryInfoModel({ countryCode: '+968', isoCode: 'OM', flag: '🇴🇲', name: 'Oman', phoneNumberLength: 8 });
    // Comparing entries as an array checks order as well as values. The written order is not that
    // of the arguments, where name comes before phoneNumberLength, and the unset abbreviation
    // still appears as null.
    expect(Object.entries(c.toJson())).toEqual([
      ['countryCode', '+968'],
      ['isoCode', 'OM'],
      ['flag', '🇴🇲'],
      ['phoneNumberLength', 8],
      ['name', 'Oman'],
      ['abbreviation', null],
    ]);
  });
});

describe('StateInfoModel and CityListingModel', () => {
  // The second state has no cities, so an empty list must survive the round trip.
  const reply = {
    countryList: ['United Arab Emirates', 'Oman'],
    data: [
      { country_name: 'United Arab Emirates', state: 'Dubai', city: ['Deira', 'Jumeirah'] },
      { country_name: 'Oman', state: 'Muscat', city: [] },
    ],
  };

  it('reads the city listing and writes it back', () => {
    const m = CityListingModel.fromJson(reply);
    expect(m.data.map((s) => s.state)).toEqual(['Dubai', 'Muscat']);
    expect(m.data[0].city).toEqual(['Deira', 'Jumeirah']);
    expect(m.toJson()).toEqual(reply);
  });

  it('reads empty lists where keys are missing', () => {
    const m = CityListingModel.fromJson({});
    expect(m.toJson()).toEqual({ countryList: [], data: [] });
    // Within one record a missing text becomes null while a missing list becomes empty.
    expect(StateInfoModel.fromJson({ state: 'Dubai' }).toJson()).toEqual({ country_name: null, state: 'Dubai', city: [] });
  });

  it('writes a copy of the city list', () => {
    const s = StateInfoModel.fromJson(reply.data[0]);
    // The push goes to the written map. If toJson handed out the model's own array, 'Karama' would
    // show up in the state too.
    (s.toJson().city as string[]).push('Karama');
    expect(s.city).toEqual(['Deira', 'Jumeirah']);
  });

  // Country and cities differ in the first comparison, yet the states are equal. Two countries
  // with a state of the same name would therefore match as well.
  it('compares states by name alone', () => {
    const a = StateInfoModel.fromJson({ country_name: 'UAE', state: 'Dubai', city: ['Deira'] });
    expect(a.equals(StateInfoModel.fromJson({ country_name: 'Other', state: 'Dubai' }))).toBe(true);
    expect(a.equals(StateInfoModel.fromJson({ country_name: 'UAE', state: 'Sharjah', city: ['Deira'] }))).toBe(false);
  });

  // The rows cover a number among texts, a single text where a list of cities belongs, and a text
  // where a state record belongs.
  it.each([{ countryList: [1] }, { data: [{ state: 'Dubai', city: 'Deira' }] }, { data: ['Dubai'] }])('fails on %j', (json) => {
    expect(() => CityListingModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => CityListingModel.fromJson(j), { write: (m: CityListingModel) => m.toJson() });
  });
});

describe('RecentSearch', () => {
  // The second suggestion has no name and a null thumbnail, so one sample covers both the full and
  // the sparse form.
  const reply = {
    suggestions: [
      { name: { en: 'Oud Royale', ar: 'عود رويال' }, slug: 'oud-royale', thumbnail: 'https://cdn.example/oud.jpg' },
      { slug: 'amber-night', thumbnail: null },
    ],
    searchHistory: ['oud', 'amber'],
  };

  it('reads the suggestions reply and writes it back', () => {
    const r = RecentSearch.fromJson(reply);
    expect(r.suggestions?.[0].name?.ar).toBe('عود رويال');
    expect(r.suggestions?.[1].name).toBeNull();
    expect(r.toJson()).toEqual(reply);
  });

  // The two lists are treated differently: missing suggestions stay out of the output, a missing
  // history is written as null. An empty suggestions list is kept, so it remains distinct from a
  // missing one.
  it.each([
    [{}, { searchHistory: null }],
    [{ suggestions: [] }, { suggestions: [], searchHistory: null }],
  ])('writes %j as %j', (json, written) => {
    expect(RecentSearch.fromJson(json).toJson()).toEqual(written);
  });

  it('writes a suggestion without a name as slug and thumbnail only', () => {
    // Checks the keys themselves, since toEqual would also accept a name that is present but
    // undefined.
    expect(Object.keys(Suggestions.fromJson({ slug: 's' }).toJson())).toEqual(['slug', 'thumbnail']);
  });

  // A map is no substitute for a list, even when its values are texts, and a single wrong entry
  // fails the whole reply.
  it.each([{ suggestions: [{ name: 'Oud' }] }, { suggestions: [{ slug: 5 }] }, { searchHistory: { a: 'oud' } }, { searchHistory: [1] }])('fails on %j', (json) => {
    expect(() => RecentSearch.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => RecentSearch.fromJson(j), { write: (m: RecentSearch) => m.toJson() });
  });
});

describe('FaqResult', () => {
  // Each text carries different extras, a plain text, font settings or a colour, so the sample
  // shows that styling is optional for each.
  const faq = {
    subject: { en: 'Orders', ar: 'الطلبات', text: 'Orders' },
    question: { en: 'How do I track my order?', ar: 'كيف أتتبع طلبي؟', 'font-size': 14, 'font-weight': 5 },
    answer: { en: 'Open My Orders.', ar: 'افتح طلباتي.', color: '#1A2B3C' },
  };

  it('reads the three styled texts and reads its own output back alike', () => {
    const f = FaqResult.fromJson(faq);
    expect(f.subject?.nameEn).toBe('Orders');
    expect(f.question?.fontSize).toBe(14);
    // The colour text becomes a number with ff put in front as full opacity: '#1A2B3C' gives
    // 0xff1a2b3c.
    expect(f.answer?.color).toBe(0xff1a2b3c);
    expect(Object.keys(f.toJson())).toEqual(['subject', 'question', 'answer']);
    // Compares two outputs, not the output with the sample, because a converted value such as the
    // colour need not be written as it was received.
    expect(FaqResult.fromJson(f.toJson()).toJson()).toEqual(f.toJson());
  });

  it('reads an empty map as three missing texts and writes nothing', () => {
    const f = FaqResult.fromJson({});
    expect([f.subject, f.question, f.answer]).toEqual([null, null, null]);
    // Missing texts are left out of the map, in contrast to models that write null for each
    // missing key.
    expect(f.toJson()).toEqual({});
  });

  // Each of the three keys is replaced in turn while the other two stay valid, so each one is
  // shown to be checked.
  it.each(['subject', 'question', 'answer'])('fails when "%s" is a plain text', (key) => {
    expect(() => FaqResult.fromJson({ ...faq, [key]: 'How?' })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(faq, (j) => FaqResult.fromJson(j), { write: (m: FaqResult) => m.toJson() });
  });
});

describe('GuestLoginModel, UploadMediaModel and ValueIdModel', () => {
  // Each row brings its own read-and-write function, so one test body serves three unrelated
  // models.
  it.each([
    ['GuestLoginModel', (j: unknown) => GuestLoginModel.fromJson(j).toJson(), { token: 'guest-abc' }],
    ['UploadMediaModel', (j: unknown) => UploadMediaModel.fromJson(j).toJson(), { path: 'uploads/p.jpg', location: 'https://cdn.example/uploads/p.jpg' }],
    ['ValueIdModel', (j: unknown) => ValueIdModel.fromJson(j).toJson(), { label: 'Perfumes', value: 'perfumes', id: 'pt1', selected: false, type: 'product' }],
  ])('%s reads and writes its keys', (_name, roundTrip, json) => {
    expect(roundTrip(json)).toEqual(json);
  });

  // A number, a list and a text stand where a text, a text and a flag are expected; none of them
  // is converted.
  it.each([
    ['GuestLoginModel', () => GuestLoginModel.fromJson({ token: 12 })],
    ['UploadMediaModel', () => UploadMediaModel.fromJson({ path: ['a'] })],
    ['ValueIdModel', () => ValueIdModel.fromJson({ selected: 'true' })],
  ])('%s fails on a value of another kind', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('writes every option key, missing ones as null', () => {
    // selected is null here and not false, so an option with no stated choice differs from one
    // that is switched off.
    expect(ValueIdModel.fromJson({}).toJson()).toEqual({ label: null, value: null, id: null, selected: null, type: null });
  });

  it('never throws anything but a read error', () => {
    fuzzReader({ label: 'a', value: 'b', id: 'c', selected: true, type: 'd' }, (j) => ValueIdModel.fromJson(j), {
      write: (m: ValueIdModel) => m.toJson(),
    });
  });
});

describe('ParamList and PickupModel', () => {
  it('writes six keys without an address or a collection point', () => {
    // The note is written under the key deliveryDescription, and an empty note stays an empty
    // text. Neither an address nor a station is given, so their keys do not appear.
    const p = new ParamList({ contactName: 'Sara', contactMob: '501234567', contactemail: 's@x.ae', note: '', countryCode: '+971', isClickAndCollect: false });
    expect(p.toJson()).toEqual({
      contactName: 'Sara',
      contactMob: '501234567',
      contactemail: 's@x.ae',
      deliveryDescription: '',
      countryCode: '+971',
      isClickAndCollect: false,
    });
  });

  it('puts the address first and the collection point last, and leaves the note out', () => {
    const p = new ParamList({
      selAddress: new AddressListModel({ city: 'Dubai', refid: 'r1' }),
      contactName: 'Sara',
      note: 'ring twice',
      isClickAndCollect: true,
      selectedStationList: new StationList({ station_id: 'st-9', lat: 25.2 }),
    });
    const json = p.toJson();
    // The contact number, mail and country code were not set, but their keys are still written.
    // Only the address and the station depend on being given.
    expect(Object.keys(json)).toEqual(['selAddress', 'contactName', 'contactMob', 'contactemail', 'deliveryDescription', 'countryCode', 'isClickAndCollect', 'selectedStationList']);
    // Address and station are written as maps of their own, with their ids kept, and not as model
    // objects.
    expect((json.selAddress as Record<string, unknown>).refid).toBe('r1');
    expect((json.selectedStationList as Record<string, unknown>).station_id).toBe('st-9');
  });

  // The constructor takes just the label. The null row shows that a missing label is written as
  // null as well, so both keys are present in either case.
  it.each(['Damaged item', null])('a reason option always writes a null value (%s)', (label) => {
    expect(new PickupModel(label).toJson()).toEqual({ label, value: null });
  });
});
