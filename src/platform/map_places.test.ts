/*
 * Exercises the address lookup through a fake fetch, covering the request it builds, the replies
 * it accepts and the empty answers it gives on failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlacesClient } from './map_places';

function client(reply: unknown, ok = true) {
  // A Response body can be read only once, so a new one is built for each call.
  const fetch = vi.fn(async () => new Response(JSON.stringify(reply), { status: ok ? 200 : 500 }));
  return { fetch, places: new PlacesClient({ baseUrl: '/places/', apiKey: 'k&1', fetch }) };
}

describe('PlacesClient', () => {
  it('asks in English with the key, the typed text encoded', async () => {
    // The second prediction has no place_id and is dropped, while the base address's trailing
    // slash must not double up in the path.
    const { fetch, places } = client({ predictions: [{ description: 'Dubai Marina', place_id: 'p1' }, { description: 'no id' }] });
    expect(await places.autocomplete('marina & co')).toEqual([{ description: 'Dubai Marina', placeId: 'p1' }]);
    const url = new URL(String((fetch.mock.calls[0] as unknown[])[0]), 'http://x');
    expect(url.pathname).toBe('/places/autocomplete/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({ input: 'marina & co', language: 'en', key: 'k&1' });
  });

  it.each([
    [{ result: { geometry: { location: { lat: 25.1, lng: 55.2 } } } }, { lat: 25.1, lng: 55.2 }],
    [{ result: { formatted_address: 'x' } }, null],
    [{ result: { geometry: { location: { lat: 'a', lng: 1 } } } }, null],
    ['not a map', null],
  ])('reads the coordinates of %j', async (reply, expected) => {
    // Covers a full location, a missing one, a latitude that is not a number, and a reply that is
    // no object.
    expect(await client(reply).places.coordinates('p1')).toEqual(expected);
  });

  it('gives no suggestions when the service fails', async () => {
    expect(await client({}, false).places.autocomplete('x')).toEqual([]);
    // A rejected fetch takes the catch path, unlike the 500 above, which is turned away by its
    // status.
    const failing = new PlacesClient({ fetch: vi.fn(async () => Promise.reject(new Error('offline'))) });
    expect(await failing.autocomplete('x')).toEqual([]);
  });
});
