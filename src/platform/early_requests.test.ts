/*
 * Checks that a GET sent ahead is handed to one matching request and then forgotten. Both tests
 * share the module's list of waiting requests, so each leaves it empty: the first takes its entry,
 * the second lets it expire.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendEarly, takeEarly } from './early_requests';

const URL_1 = 'http://shop.test/api/published-widgets?type=app&page=1';
const headers = { Accept: 'application/json', Devicetoken: 'dev-1', store: 'AE' };

describe('early requests', () => {
  it('hands the reply to the same GET once, whatever the push token; another address, header or method goes out itself', async () => {
    const reply = new Response('{"ok":1}');
    const fetchImpl = vi.fn(async () => reply);
    sendEarly(URL_1, headers, fetchImpl as unknown as typeof fetch);
    expect(fetchImpl).toHaveBeenCalledTimes(1);

    // These misses must leave the entry waiting, since the take after them still expects it.
    expect(takeEarly(URL_1.replace('page=1', 'page=2'), { headers })).toBeNull();
    expect(takeEarly(URL_1, { headers: { ...headers, store: 'OM' } })).toBeNull();
    expect(takeEarly(URL_1, { headers: { ...headers, Authorization: 'Bearer t' } })).toBeNull();
    expect(takeEarly(URL_1, { method: 'POST', headers, body: '{}' })).toBeNull();

    const taken = takeEarly(URL_1, { method: 'GET', headers: { ...headers, fireBaseToken: 'push-1' } });
    expect(await taken).toBe(reply);
    expect(takeEarly(URL_1, { headers })).toBeNull();
  });

  it('lets go of a reply nobody took in time', () => {
    sendEarly(URL_1, headers, (async () => new Response('')) as unknown as typeof fetch);
    // 60 seconds exceeds the 20 seconds of KEEP_MS, so this call deletes the entry; the next one,
    // at the present time, shows it is gone and not merely skipped.
    expect(takeEarly(URL_1, { headers }, Date.now() + 60_000)).toBeNull();
    expect(takeEarly(URL_1, { headers })).toBeNull();
  });
});
