/*
 * Checks the attribute builder by itself, then the browser SDK over HTTP against a sandbox server
 * started for the second group. Calls made on the SDK go through its post queue to the endpoint,
 * and the tests read them back from there or from the SDK's own lists. The server's call list is
 * shared state, so the test that counts calls empties it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { BrowserMarketingSdk, EventAttributes, SANDBOX_MARKETING_PATH } from './marketing_sdk';

describe('EventAttributes', () => {
  it('keeps the order of adding, one value per key (the later wins, at the later place)', () => {
    // Adding `a` again drops its first entry and appends a new one, so a, b, a, c ends as b, a, c.
    const a = new EventAttributes().addText('a', 'x').addReal('b', 1.5).addText('a', 'y').addFlag('c', false);
    expect(a.keys).toEqual(['b', 'a', 'c']);
    expect(a.toMap()).toEqual({ b: 1.5, a: 'y', c: false });
  });

  it('refuses a fraction as an integer rather than sending a wrong kind', () => {
    expect(() => new EventAttributes().addInteger('quantity', 1.5)).toThrow(TypeError);
  });
});

describe('the browser SDK against the sandbox inspection endpoint', () => {
  let sandbox: RunningSandbox;
  // A function, because `sandbox` is assigned in beforeAll, after this describe body has run.
  const endpoint = () => sandbox.url + SANDBOX_MARKETING_PATH;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port.
    sandbox = await startSandbox({ port: 0, faults: [] });
  });
  afterAll(async () => {
    await sandbox.close();
  });

  it('posts every call in order; the sandbox lists, filters and clears them', async () => {
    await fetch(endpoint(), { method: 'DELETE' });
    const sdk = new BrowserMarketingSdk({ report: true, endpoint: endpoint() });
    sdk.identifyUser('971500000001');
    sdk.trackEvent('add_to_cart', new EventAttributes().addText('product_name', 'Oud').addInteger('quantity', 2));
    sdk.trackEvent('login', new EventAttributes().addText('uid', '971500000001'));
    // Posts are chained in the background; reading the list before they settle could miss some
    // calls.
    await sdk.flush();

    const all = (await (await fetch(endpoint())).json()) as { calls: Record<string, unknown>[] };
    expect(all.calls.map((c) => c.call)).toEqual(['identifyUser', 'trackEvent', 'trackEvent']);
    expect(all.calls.map((c) => c.received)).toEqual([1, 2, 3]);

    const events = (await (await fetch(`${endpoint()}?call=trackEvent`)).json()) as { calls: { args: unknown[] }[] };
    expect(events.calls[0].args[0]).toEqual({
      name: 'add_to_cart',
      attributes: { product_name: 'Oud', quantity: 2 },
      kinds: { product_name: 'text', quantity: 'integer' },
    });

    const cleared = await fetch(endpoint(), { method: 'DELETE' });
    expect(await cleared.json()).toEqual({ cleared: 3 });
    expect(((await (await fetch(endpoint())).json()) as { calls: unknown[] }).calls).toEqual([]);
  });

  it('answers a body that is no JSON object with 400', async () => {
    // Valid JSON, but an array, so parsing alone would not reject it.
    const res = await fetch(endpoint(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[1]' });
    expect(res.status).toBe(400);
  });

  it('keeps the call when the sandbox cannot be reached, and never throws into the app', async () => {
    // The test expects no server here: the post fails after the event was already stored locally.
    const sdk = new BrowserMarketingSdk({ report: true, endpoint: 'http://127.0.0.1:1/__sandbox/marketing' });
    expect(() => sdk.trackEvent('login', new EventAttributes())).not.toThrow();
    await expect(sdk.flush()).resolves.toBeUndefined();
    expect(sdk.eventsNamed('login')).toHaveLength(1);
  });
});
