// The store locator: one page of physical shops.
import { JsonReader, type JsonMap } from './json_reader';

/**
 * The address part of a shop, reached through StoresData.address. Each line is read on its own and
 * may be null, so a partial address is still a valid one.
 */
class StoreAddress {
  firstlane: string | null = null;
  secondlane: string | null = null;
  city: string | null = null;
  area: string | null = null;
  landmark: string | null = null;

  constructor(init: Partial<StoreAddress> = {}) {
    // The field defaults are set before the constructor body runs, so a key left out of init stays
    // null. A key present with the value undefined would overwrite that null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StoreAddress {
    const r = new JsonReader(json, 'StoreAddress');
    const m = new StoreAddress();
    // A missing key gives null, but a value of another kind, such as a number, throws
    // JsonReadError and fails the whole page.
    m.firstlane = r.text('firstlane');
    m.secondlane = r.text('secondlane');
    m.city = r.text('city');
    m.area = r.text('area');
    m.landmark = r.text('landmark');
    return m;
  }

  toJson(): JsonMap {
    return {
      firstlane: this.firstlane,
      secondlane: this.secondlane,
      city: this.city,
      area: this.area,
      landmark: this.landmark,
    };
  }
}

/**
 * The contact part of a shop. The numbers are texts: a mobile sent as the number 500000000 is
 * refused, not converted.
 */
class StoreContact {
  email: string | null = null;
  mobile: string | null = null;
  countryCode: string | null = null;
  tel: string | null = null;

  constructor(init: Partial<StoreContact> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StoreContact {
    const r = new JsonReader(json, 'StoreContact');
    const m = new StoreContact();
    m.email = r.text('email');
    m.mobile = r.text('mobile');
    m.countryCode = r.text('countryCode');
    m.tel = r.text('tel');
    return m;
  }

  toJson(): JsonMap {
    return { email: this.email, mobile: this.mobile, countryCode: this.countryCode, tel: this.tel };
  }
}

/**
 * Opening and closing time as plain texts such as "10:00" and "22:00". They are not parsed or
 * compared here, so a caller that needs times must interpret them.
 */
class WorkingHoursModel {
  startTime: string | null = null;
  endTime: string | null = null;

  constructor(init: Partial<WorkingHoursModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WorkingHoursModel {
    const r = new JsonReader(json, 'WorkingHoursModel');
    return new WorkingHoursModel({ startTime: r.text('startTime'), endTime: r.text('endTime') });
  }

  toJson(): JsonMap {
    return { startTime: this.startTime, endTime: this.endTime };
  }
}

/** A physical shop. */
export class StoresData {
  /**
   * Null when the reply has no such part, and toJson then leaves the key out. The same holds for
   * contact and openingHours.
   */
  address: StoreAddress | null = null;
  contact: StoreContact | null = null;
  openingHours: WorkingHoursModel | null = null;
  /**
   * Read from and written to the key "_id", not "id".
   */
  id: string | null = null;
  name: string | null = null;
  map: string | null = null;
  refid: string | null = null;
  /** Coordinates in their text form; the back end sends numbers or texts. */
  lat: string | null = null;
  lng: string | null = null;

  constructor(init: Partial<StoresData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StoresData {
    const r = new JsonReader(json, 'StoresData');
    const m = new StoresData();
    // The callback runs the nested reader, so a wrong kind deep inside, such as an address given
    // as text, fails the read of the whole store.
    m.address = r.record('address', (j) => StoreAddress.fromJson(j));
    m.contact = r.record('contact', (j) => StoreContact.fromJson(j));
    m.openingHours = r.record('openingHours', (j) => WorkingHoursModel.fromJson(j));
    m.id = r.text('_id');
    m.name = r.text('name');
    m.map = r.text('map');
    m.refid = r.text('refid');
    // textForm accepts a number as well as a text: 25.2 becomes "25.2". With text() a numeric
    // coordinate would be an error.
    m.lat = r.textForm('lat');
    m.lng = r.textForm('lng');
    return m;
  }

  toJson(): JsonMap {
    // The nested parts are collected first because each is written only when present. They are
    // converted by hand here: JSON.stringify looks for toJSON, not toJson.
    const out: JsonMap = {};
    if (this.address !== null) out.address = this.address.toJson();
    if (this.contact !== null) out.contact = this.contact.toJson();
    if (this.openingHours !== null) out.openingHours = this.openingHours.toJson();
    // Spreading first keeps the order address, contact, openingHours, then "_id" and the rest.
    // These plain keys are written even when null.
    return {
      ...out,
      _id: this.id,
      name: this.name,
      map: this.map,
      refid: this.refid,
      lat: this.lat,
      lng: this.lng,
    };
  }
}

/** One page of stores. */
export class StoresResult {
  /**
   * A text in the reply, such as "1"; a number here fails the read.
   */
  total: string | null = null;
  /**
   * Null means the reply had no list, which differs from an empty page: null drops the key on
   * writing, while an empty list is written as [].
   */
  data: StoresData[] | null = null;
  lastPage: boolean | null = null;

  constructor(init: Partial<StoresResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StoresResult {
    const r = new JsonReader(json, 'StoresResult');
    const m = new StoresResult();
    m.total = r.text('total');
    // Each entry goes through StoresData.fromJson, so one entry that is no map, such as "s1",
    // fails the page instead of being skipped.
    m.data = r.records('data', (j) => StoresData.fromJson(j));
    m.lastPage = r.flag('lastPage');
    return m;
  }

  toJson(): JsonMap {
    // Built in steps so that "data" lands between "total" and "lastPage" when there is a list.
    const out: JsonMap = { total: this.total };
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    out.lastPage = this.lastPage;
    return out;
  }
}
