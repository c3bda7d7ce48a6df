// The outside collection-point service, stood in for on the sandbox's origin under its own base
// path: the points around a position, nearest first, with their working hours. It answers its own
// JSON (no shop envelope) and wants its access key, never the shop's credentials.

import { jsonReply, type JsonMap, type SandboxReply } from '../envelope';
import type { RouteContext, RouteTable } from '../route_table';

/** The service's base path; the app's collection-point setting points here by default. */
export const COLLECTION_POINT_BASE = '/api/v0.2/client/collectionpoint';

/** The key the service accepts: SANDBOX_COLLECTION_POINT_KEY, else the app's sandbox default. */
export function collectionPointKey(): string {
  // Read on each call, so a changed variable counts from the next request. A value of only spaces
  // trims to an empty string and falls back to the default.
  const key = process.env.SANDBOX_COLLECTION_POINT_KEY?.trim();
  return key ? key : 'sandbox-collection-key';
}

/** Points farther than this from the asked position are left out. */
const RADIUS_KM = 60;
/**
 * Applied after sorting, so the farthest points are the ones cut.
 */
const MAX_POINTS = 20;

/** Opening hours per weekday, keyed by the English day name as the service sends them. */
type Hours = Record<'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday', string>;

const MALL_HOURS: Hours = { Sunday: '10:00-22:00', Monday: '10:00-22:00', Tuesday: '10:00-22:00', Wednesday: '10:00-22:00', Thursday: '10:00-23:00', Friday: '14:00-23:00', Saturday: '10:00-23:00' };
const LOCKER_HOURS: Hours = { Sunday: '00:00-23:59', Monday: '00:00-23:59', Tuesday: '00:00-23:59', Wednesday: '00:00-23:59', Thursday: '00:00-23:59', Friday: '00:00-23:59', Saturday: '00:00-23:59' };
/**
 * A day's value is free text passed on as it stands, which is why a closed day can hold a word
 * instead of a time range.
 */
const SHOP_HOURS: Hours = { Sunday: '09:00-21:00', Monday: '09:00-21:00', Tuesday: '09:00-21:00', Wednesday: '09:00-21:00', Thursday: '09:00-21:00', Friday: 'Closed', Saturday: '09:00-21:00' };

export interface CollectionPoint {
  id: number;
  stationId: string;
  name: string;
  address: string;
  area: string;
  city: string;
  lat: number;
  lng: number;
  phone: string;
  category: 'locker' | 'partner shop' | 'own store';
  hours: Hours;
  cod: boolean;
  /**
   * Sent as avl_limit; nothing here counts it down or filters on it.
   */
  limit: number;
}

/**
 * Keep stationId unique, because the lookup returns the first match. Each point is reported with
 * the United Arab Emirates as its country, so a point elsewhere would need a change in stationJson
 * too.
 */
export const COLLECTION_POINTS: readonly CollectionPoint[] = [
  {
    id: 101,
    stationId: 'DXB-MRN-01',
    name: 'Marina Mall locker',
    address: 'Marina Mall, ground floor, next to the car park entrance',
    area: 'Dubai Marina',
    city: 'Dubai',
    lat: 25.0763,
    lng: 55.1399,
    phone: '+97140000101',
    category: 'locker',
    hours: LOCKER_HOURS,
    cod: false,
    limit: 40,
  },
  {
    id: 102,
    stationId: 'DXB-DWT-01',
    name: 'Downtown Boulevard store',
    address: 'Boulevard Plaza, Tower 1, shop 4',
    area: 'Downtown Dubai',
    city: 'Dubai',
    lat: 25.1972,
    lng: 55.2744,
    phone: '+97140000102',
    category: 'own store',
    hours: MALL_HOURS,
    cod: true,
    limit: 60,
  },
  {
    id: 103,
    stationId: 'DXB-DRA-01',
    name: 'Deira City Centre counter',
    address: 'Deira City Centre, level 1, customer service',
    area: 'Deira',
    city: 'Dubai',
    lat: 25.2522,
    lng: 55.3325,
    phone: '+97140000103',
    category: 'partner shop',
    hours: MALL_HOURS,
    cod: true,
    limit: 25,
  },
  {
    id: 104,
    stationId: 'DXB-BRS-01',
    name: 'Al Barsha pharmacy point',
    address: 'Al Barsha 1, Street 12, next to the park',
    area: 'Al Barsha',
    city: 'Dubai',
    lat: 25.1136,
    lng: 55.2006,
    phone: '+97140000104',
    category: 'partner shop',
    hours: SHOP_HOURS,
    cod: false,
    limit: 15,
  },
  {
    id: 105,
    stationId: 'SHJ-NHD-01',
    name: 'Al Nahda locker',
    address: 'Sahara Centre, car park level P1',
    area: 'Al Nahda',
    city: 'Sharjah',
    lat: 25.2976,
    lng: 55.3733,
    phone: '+97160000105',
    category: 'locker',
    hours: LOCKER_HOURS,
    cod: false,
    limit: 30,
  },
  {
    id: 106,
    stationId: 'AUH-KHC-01',
    name: 'Khalifa City counter',
    address: 'Khalifa City A, Street 18, shop 2',
    area: 'Khalifa City',
    city: 'Abu Dhabi',
    lat: 24.4195,
    lng: 54.5786,
    phone: '+97120000106',
    category: 'partner shop',
    hours: SHOP_HOURS,
    cod: true,
    limit: 20,
  },
  {
    id: 107,
    stationId: 'AUH-MRN-01',
    name: 'Marina Mall Abu Dhabi store',
    address: 'Marina Mall, level 1, next to the food court',
    area: 'Al Kasir',
    city: 'Abu Dhabi',
    lat: 24.4758,
    lng: 54.3213,
    phone: '+97120000107',
    category: 'own store',
    hours: MALL_HOURS,
    cod: true,
    limit: 50,
  },
  {
    id: 108,
    stationId: 'ALN-JMI-01',
    name: 'Al Jimi Mall locker',
    address: 'Al Jimi Mall, entrance 3',
    area: 'Al Jimi',
    city: 'Al Ain',
    lat: 24.2406,
    lng: 55.7368,
    phone: '+97130000108',
    category: 'locker',
    hours: LOCKER_HOURS,
    cod: false,
    limit: 30,
  },
];

/**
 * Matches the exact text, with no trimming or case folding: 'dxb-mrn-01' finds nothing. The result
 * is the shared record, not a copy.
 */
export function collectionPointById(stationId: string): CollectionPoint | undefined {
  return COLLECTION_POINTS.find((p) => p.stationId === stationId);
}

/**
 * Great-circle distance in kilometres by the haversine formula, from degrees. One degree of
 * latitude on the same meridian, 24 to 25, makes dLng zero and gives about 111.19.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  // The cosines shrink the longitude part, since meridians draw together away from the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Turns a point and its already computed distance into the service's field names. The distance is
 * rounded to two decimals for display only, 12.3456 becoming 12.35; filtering and sorting have
 * used the full value. The category also decides the pickup hint, is_own_store and
 * proof_of_delivery.
 */
function stationJson(p: CollectionPoint, distance: number): JsonMap {
  return {
    site_id: `site-${p.id}`,
    lat: p.lat,
    lng: p.lng,
    station_id: p.stationId,
    station_name: p.name,
    address_info: p.address,
    phone: p.phone,
    distance: Math.round(distance * 100) / 100,
    collection_point_id: p.id,
    extra_info: p.category === 'locker' ? 'Open the locker with the code we send you' : 'Show your order number at the counter',
    avl_limit: p.limit,
    area_name: p.area,
    driver_name: null,
    city: p.city,
    country: 'United Arab Emirates',
    category: p.category,
    work_time: { ...p.hours },
    is_own_store: p.category === 'own store',
    cod_support: p.cod,
    proof_of_delivery: p.category !== 'locker',
  };
}

const refusal = (status: number, code: number, msg: string): SandboxReply => jsonReply(status, { code, msg });

/**
 * Accepts plain decimals within plus or minus the limit and returns null otherwise. '-90' passes
 * for a limit of 90, while '91', '+25', '.5', '1e1' and an empty text are refused. The pattern
 * runs first because Number alone would read an empty text as 0.
 */
function coordinate(text: string | null, limit: number): number | null {
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

/**
 * Checks the key before the coordinates, so a caller with a wrong key gets 401 whatever else is
 * sent. A missing or different country is no error: it gives an empty list.
 */
function listPoints(ctx: RouteContext): SandboxReply {
  const q = ctx.query;
  if (q.get('appKey') !== collectionPointKey()) return refusal(401, 401, 'Invalid app key');
  const lat = coordinate(q.get('lat'), 90);
  const lng = coordinate(q.get('lon'), 180);
  // Compared with null because 0 is a valid coordinate that a truthiness test would refuse.
  if (lat === null || lng === null) return refusal(400, 400, 'lat and lon should be decimal degrees');
  // The network runs in the Emirates only; elsewhere it has no points.
  const country = (q.get('country') ?? '').trim().toUpperCase();
  // Only the exact text 'true' narrows the list; any other value leaves points with and without
  // cash on delivery in.
  const onlyCod = q.get('cod') === 'true';
  // The distance is computed once and travels with its point through filter, sort and output.
  // Since map builds a new array, sorting leaves COLLECTION_POINTS in its order. Asked from the
  // Marina Mall locker's own position, that locker comes first at 0, and Khalifa City, over 70 km
  // away, is dropped.
  const points =
    country === 'UAE'
      ? COLLECTION_POINTS.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) }))
          .filter(({ p, d }) => d <= RADIUS_KM && (!onlyCod || p.cod))
          .sort((a, b) => a.d - b.d)
          .slice(0, MAX_POINTS)
      : [];
  // Finding no points is still a 200 with code 0; only the message and the empty station_list tell
  // it apart. There is no paging, so is_end is fixed at 1.
  return jsonReply(200, {
    code: 0,
    msg: points.length > 0 ? 'success' : 'No collection points near this location',
    data: { station_list: points.map(({ p, d }) => stationJson(p, d)) },
    is_end: 1,
  });
}

export function registerCollectionPointRoutes(routes: RouteTable): void {
  routes.get(`${COLLECTION_POINT_BASE}/list`, listPoints);
}
