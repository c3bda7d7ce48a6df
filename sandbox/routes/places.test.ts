/*
 * Runs one sandbox server for the whole file and sends real HTTP requests to it. Address lookups
 * go through the app's PlacesClient, so its parsing is tested along with the sandbox's replies,
 * while the shop pages are fetched directly. The tests only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlacesClient } from '../../src/platform/map_places';
import { startSandbox, type RunningSandbox } from '../server';
import { SANDBOX_PLACES_KEY } from './places';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());

describe('the sandbox address suggestions, through the app client', () => {
  // A function rather than a constant, because sandbox is set only in beforeAll, after this
  // describe body has run.
  const client = (key = SANDBOX_PLACES_KEY) => new PlacesClient({ baseUrl: `${sandbox.url}/places`, apiKey: key });

  it('suggests places and gives their coordinates', async () => {
    const found = await client().autocomplete('dubai');
    expect(found.map((p) => p.description)).toContain('Dubai Marina, Dubai, United Arab Emirates');
    const marina = found.find((p) => p.description.startsWith('Dubai Marina'))!;
    expect(await client().coordinates(marina.placeId)).toEqual({ lat: 25.0805, lng: 55.1403 });
  });

  it('gives no coordinates for a place without them, and nothing for a wrong key', async () => {
    // One canned place matches, the one with NaN coordinates, whose details come without a
    // geometry.
    const [souq] = await client().autocomplete('Unmapped');
    expect(await client().coordinates(souq.placeId)).toBeNull();
    expect(await client('wrong').autocomplete('dubai')).toEqual([]);
  });

  it('serves the shop pages in the store language', async () => {
    const ar = await (await fetch(`${sandbox.url}/pages/ae-ar/contact-us?type=app`)).text();
    expect(ar).toContain('اتصل بنا');
    expect((await fetch(`${sandbox.url}/pages/ae-en/page/terms?type=app`)).status).toBe(200);
    expect((await fetch(`${sandbox.url}/pages/ae-en/page/unknown`)).status).toBe(404);
  });
});
