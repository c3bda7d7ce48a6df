// A stand-in for the address-suggestion service (autocomplete and place details, in the
// shape of the Places web API), with canned places around the six stores' cities.

import type { SandboxReply } from '../envelope';
import type { RouteContext, RouteTable } from '../route_table';

interface Place {
  id: string;
  description: string;
  /**
   * NaN marks a place without coordinates. Set lat and lng to NaN together, since details checks
   * lat alone.
   */
  lat: number;
  lng: number;
}

/**
 * Order matters: suggestions come in this order and stop at five, so a place added near the top
 * can push a later match out.
 */
export const PLACES: readonly Place[] = [
  { id: 'dxb-marina', description: 'Dubai Marina, Dubai, United Arab Emirates', lat: 25.0805, lng: 55.1403 },
  { id: 'dxb-mall', description: 'The Dubai Mall, Downtown Dubai, United Arab Emirates', lat: 25.1972, lng: 55.2796 },
  { id: 'auh-corniche', description: 'Corniche Road, Abu Dhabi, United Arab Emirates', lat: 24.4764, lng: 54.3705 },
  { id: 'mct-qurum', description: 'Al Qurum, Muscat, Oman', lat: 23.6139, lng: 58.4733 },
  { id: 'ruh-olaya', description: 'Olaya Street, Riyadh, Saudi Arabia', lat: 24.6953, lng: 46.685 },
  { id: 'jed-corniche', description: 'Jeddah Corniche, Jeddah, Saudi Arabia', lat: 21.5433, lng: 39.1047 },
  { id: 'doh-pearl', description: 'The Pearl, Doha, Qatar', lat: 25.3716, lng: 51.551 },
  { id: 'kwi-salmiya', description: 'Salem Al Mubarak Street, Salmiya, Kuwait', lat: 29.3375, lng: 48.076 },
  { id: 'bah-seef', description: 'Seef District, Manama, Bahrain', lat: 26.2361, lng: 50.5336 },
  { id: 'no-coords', description: 'Unmapped Souq, Sharjah, United Arab Emirates', lat: Number.NaN, lng: Number.NaN },
];

export const SANDBOX_PLACES_KEY = 'sandbox-places-key';

/**
 * Refusals and misses also go out with HTTP status 200; the outcome is in the body's status field.
 */
function json(body: unknown): SandboxReply {
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

/**
 * Null means the key matched and the handler may go on; anything else is the finished reply, which
 * the handler must return before looking up a place. A missing key is refused like a wrong one.
 */
function keyRefused(ctx: RouteContext): SandboxReply | null {
  return ctx.query.get('key') === SANDBOX_PLACES_KEY ? null : json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
}

function autocomplete(ctx: RouteContext): SandboxReply {
  const refused = keyRefused(ctx);
  if (refused) return refused;
  const input = (ctx.query.get('input') ?? '').trim().toLowerCase();
  // Every string includes the empty one, so without the first case a blank input would match all
  // places. "dubai", in any letter case and with outer spaces, finds the marina and the mall.
  const found = input === '' ? [] : PLACES.filter((p) => p.description.toLowerCase().includes(input)).slice(0, 5);
  return json({
    status: found.length ? 'OK' : 'ZERO_RESULTS',
    predictions: found.map((p) => ({ description: p.description, place_id: p.id })),
  });
}

function details(ctx: RouteContext): SandboxReply {
  const refused = keyRefused(ctx);
  if (refused) return refused;
  const place = PLACES.find((p) => p.id === ctx.query.get('place_id'));
  if (!place) return json({ status: 'NOT_FOUND' });
  // JSON has no NaN and would write it as null, so the geometry is left out altogether.
  const geometry = Number.isNaN(place.lat) ? {} : { geometry: { location: { lat: place.lat, lng: place.lng } } };
  return json({ status: 'OK', result: { place_id: place.id, formatted_address: place.description, ...geometry } });
}

export function registerPlacesRoutes(routes: RouteTable): void {
  routes.get('/places/autocomplete/json', autocomplete);
  routes.get('/places/details/json', details);
}
