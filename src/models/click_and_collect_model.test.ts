/*
 * Checks the pick-up point reply in two respects: reading and writing it without loss, and
 * comparing points by id. A complete sample must come back unchanged with its keys in the same
 * order, while short literals cover absent parts and wrong types. The equality cases build their
 * points through fromJson as well, so they rest on the reader handling nearly empty points.
 */
import { describe, expect, it } from 'vitest';
import { ClickAndCollectModel, StationList } from './click_and_collect_model';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * Keys are listed in the order toJson writes them. The key checks compare against this object, so
 * a new key must be put at the matching place.
 */
const station = {
  site_id: 'S-104',
  lat: 25.2048,
  lng: 55.2708,
  station_id: 'DXB-0042',
  station_name: 'Al Barsha Locker',
  address_info: 'Mall of the Emirates, Level 1',
  phone: '+97140000000',
  distance: 3,
  collection_point_id: 42,
  extra_info: 'Next to the pharmacy',
  avl_limit: 12,
  area_name: 'Al Barsha',
  driver_name: 'Station team',
  city: 'Dubai',
  country: 'United Arab Emirates',
  category: 'locker',
  work_time: {
    Sunday: '10:00-22:00',
    Monday: '10:00-22:00',
    Tuesday: '10:00-22:00',
    Wednesday: '10:00-22:00',
    Thursday: '10:00-23:00',
    Friday: '14:00-23:00',
    Saturday: '10:00-23:00',
  },
  is_own_store: false,
  cod_support: true,
  proof_of_delivery: true,
};
/**
 * The code 0 must survive the round trip as 0 and not become null.
 */
const reply = { code: 0, msg: 'success', data: { station_list: [station] }, is_end: 1 };

describe('ClickAndCollectModel', () => {
  it('reads the service reply and writes it back under the same keys', () => {
    const m = ClickAndCollectModel.fromJson(reply);
    const point = m.data!.station_list[0];
    expect(point).toMatchObject({ station_id: 'DXB-0042', lat: 25.2048, distance: 3, collection_point_id: 42 });
    expect(point.work_time?.Friday).toBe('14:00-23:00');
    expect(m.toJson()).toEqual(reply);
    // The comparison above ignores key order, so it is checked separately for the point and for
    // its opening hours.
    expect(Object.keys(point.toJson())).toEqual(Object.keys(station));
    expect(Object.keys(point.work_time!.toJson())).toEqual(Object.keys(station.work_time));
  });

  it.each([
    ['no "data"', { code: 0 }, (m: ClickAndCollectModel) => expect(m.data).toBeNull()],
    ['"data" without "station_list"', { data: {} }, (m: ClickAndCollectModel) => expect(m.data?.station_list).toEqual([])],
    ['a whole-number latitude', { data: { station_list: [{ lat: 25 }] } }, (m: ClickAndCollectModel) => expect(m.data?.station_list[0].lat).toBe(25)],
  ])('%s', (_name, json, check) => {
    check(ClickAndCollectModel.fromJson(json));
  });

  it.each([
    ['a latitude as text', { lat: '25.1' }],
    ['a distance as text', { distance: '3' }],
    ['a collection point id with a fraction', { collection_point_id: 4.5 }],
    ['"cod_support" as text', { cod_support: 'true' }],
    ['opening hours given as text', { work_time: '10-22' }],
    ['an opening time that is a number', { work_time: { Monday: 10 } }],
  ])('fails the whole reply on %s', (_name, point) => {
    // A single bad point is not skipped: its error leaves the outermost reader.
    expect(() => ClickAndCollectModel.fromJson({ data: { station_list: [point] } })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => ClickAndCollectModel.fromJson(j), { write: (m: ClickAndCollectModel) => m.toJson() });
  });
});

describe('StationList equality', () => {
  it.each([
    ['same id, different names', { station_id: 'A', station_name: 'One' }, { station_id: 'A', station_name: 'Two' }, true],
    ['different ids', { station_id: 'A' }, { station_id: 'B' }, false],
    ['both without an id', {}, { station_name: 'x' }, true],
    ['one without an id', { station_id: 'A' }, {}, false],
  ])('%s', (_name, a, b, equal) => {
    const pa = StationList.fromJson(a);
    const pb = StationList.fromJson(b);
    // Compared in both directions, since equality has to be symmetric.
    expect(pa.equals(pb)).toBe(equal);
    expect(pb.equals(pa)).toBe(equal);
    // Equal points must share a hash code. Nothing is asserted for unequal ones, as different ids
    // may still collide.
    if (equal) expect(pa.hashCode).toBe(pb.hashCode);
  });

  it('is never equal to something that is no point', () => {
    const p = StationList.fromJson({ station_id: 'A' });
    // A plain object with the same id is not enough, and null gives false instead of throwing.
    expect(p.equals({ station_id: 'A' })).toBe(false);
    expect(p.equals(null)).toBe(false);
  });
});
