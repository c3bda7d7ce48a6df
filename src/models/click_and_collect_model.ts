// Replies of the outside collection-point service. Its keys are snake case and the records keep
// them as field names.
import { JsonReader, type JsonMap } from './json_reader';

/** A point's opening hours, one text per weekday. */
class WorkTime {
  /**
   * The field names match the reply's capitalised keys, but `fromJson` and `toJson` spell those
   * keys out separately, so a new field has to be added in both.
   */
  Sunday: string | null = null;
  Monday: string | null = null;
  Tuesday: string | null = null;
  Wednesday: string | null = null;
  Thursday: string | null = null;
  Friday: string | null = null;
  Saturday: string | null = null;

  /**
   * The field initialisers run before this body, so `init` overwrites the nulls and the keys it
   * lacks keep them. A key passed as undefined is copied too and replaces the null.
   */
  constructor(init: Partial<WorkTime> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WorkTime {
    const r = new JsonReader(json, 'WorkTime');
    const m = new WorkTime();
    m.Sunday = r.text('Sunday');
    m.Monday = r.text('Monday');
    m.Tuesday = r.text('Tuesday');
    m.Wednesday = r.text('Wednesday');
    m.Thursday = r.text('Thursday');
    m.Friday = r.text('Friday');
    m.Saturday = r.text('Saturday');
    return m;
  }

  /**
   * Writes the seven keys even when a text is null, so a missing day goes out as an explicit null.
   */
  toJson(): JsonMap {
    return {
      Sunday: this.Sunday,
      Monday: this.Monday,
      Tuesday: this.Tuesday,
      Wednesday: this.Wednesday,
      Thursday: this.Thursday,
      Friday: this.Friday,
      Saturday: this.Saturday,
    };
  }
}

/** One collection point. Points are the same point when their station ids match. */
export class StationList {
  site_id: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  /**
   * `equals` and `hashCode` use this field alone: changing it changes which point this is, while a
   * new phone or distance does not.
   */
  station_id: string | null = null;
  station_name: string | null = null;
  address_info: string | null = null;
  phone: string | null = null;
  distance: number | null = null;
  collection_point_id: number | null = null;
  extra_info: string | null = null;
  avl_limit: number | null = null;
  area_name: string | null = null;
  driver_name: string | null = null;
  city: string | null = null;
  country: string | null = null;
  category: string | null = null;
  work_time: WorkTime | null = null;
  is_own_store: boolean | null = null;
  cod_support: boolean | null = null;
  proof_of_delivery: boolean | null = null;

  constructor(init: Partial<StationList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Fills an empty point key by key. A value of the wrong kind makes the reader throw, so a
   * half-filled point is not returned.
   */
  static fromJson(json: unknown): StationList {
    const r = new JsonReader(json, 'StationList');
    const m = new StationList();
    m.site_id = r.text('site_id');
    m.lat = r.real('lat');
    m.lng = r.real('lng');
    m.station_id = r.text('station_id');
    m.station_name = r.text('station_name');
    m.address_info = r.text('address_info');
    m.phone = r.text('phone');
    m.distance = r.real('distance');
    m.collection_point_id = r.int('collection_point_id');
    m.extra_info = r.text('extra_info');
    m.avl_limit = r.int('avl_limit');
    m.area_name = r.text('area_name');
    m.driver_name = r.text('driver_name');
    m.city = r.text('city');
    m.country = r.text('country');
    m.category = r.text('category');
    // A missing `work_time` stays null; a map becomes a `WorkTime`, which `toJson` later turns
    // back into a map.
    m.work_time = r.record('work_time', (j) => WorkTime.fromJson(j));
    m.is_own_store = r.flag('is_own_store');
    m.cod_support = r.flag('cod_support');
    m.proof_of_delivery = r.flag('proof_of_delivery');
    return m;
  }

  toJson(): JsonMap {
    return {
      site_id: this.site_id,
      lat: this.lat,
      lng: this.lng,
      station_id: this.station_id,
      station_name: this.station_name,
      address_info: this.address_info,
      phone: this.phone,
      distance: this.distance,
      collection_point_id: this.collection_point_id,
      extra_info: this.extra_info,
      avl_limit: this.avl_limit,
      area_name: this.area_name,
      driver_name: this.driver_name,
      city: this.city,
      country: this.country,
      category: this.category,
      work_time: this.work_time?.toJson() ?? null,
      is_own_store: this.is_own_store,
      cod_support: this.cod_support,
      proof_of_delivery: this.proof_of_delivery,
    };
  }

  /**
   * The `instanceof` test comes first, so null or a plain map with the same id gives false. Two
   * points whose ids are both null count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof StationList && other.station_id === this.station_id;
  }

  /** Agrees with `equals`: points with the same station id hash alike. */
  get hashCode(): number {
    const id = this.station_id;
    // Points with null ids are equal to each other, so they must share one hash.
    if (id === null) return 0;
    let h = 0;
    // Multiplies the running hash by 31 and adds the next UTF-16 unit. `Math.imul` and `| 0` keep
    // it a signed 32-bit integer, so long ids wrap and the result can be negative. For "A1" the
    // steps are 0, 65, then 65 * 31 + 49 = 2064.
    for (let i = 0; i < id.length; i++) h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
    return h;
  }
}

class ClickAndCollectData {
  station_list: StationList[] = [];

  constructor(init: Partial<ClickAndCollectData> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing list becomes an empty one, so callers can loop without a null test. Writing such an
   * object back gives `[]`, not null.
   */
  static fromJson(json: unknown): ClickAndCollectData {
    const r = new JsonReader(json, 'ClickAndCollectData');
    return new ClickAndCollectData({
      station_list: r.records('station_list', (j) => StationList.fromJson(j)) ?? [],
    });
  }

  toJson(): JsonMap {
    return { station_list: this.station_list.map((s) => s.toJson()) };
  }
}

/** The whole reply of the collection-point service (it has no envelope). */
export class ClickAndCollectModel {
  code: number | null = null;
  msg: string | null = null;
  data: ClickAndCollectData | null = null;
  is_end: number | null = null;

  constructor(init: Partial<ClickAndCollectModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClickAndCollectModel {
    const r = new JsonReader(json, 'ClickAndCollectModel');
    const m = new ClickAndCollectModel();
    m.code = r.int('code');
    m.msg = r.text('msg');
    // Null here means the reply had no `data`. A `data` map without a list gives an object with an
    // empty list instead, so the two cases stay distinguishable.
    m.data = r.record('data', (j) => ClickAndCollectData.fromJson(j));
    m.is_end = r.int('is_end');
    return m;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data?.toJson() ?? null, is_end: this.is_end };
  }
}
