/*
 * Checks fault injection first in memory, by parsing specs and taking them from a FaultSet, then
 * over HTTP against sandboxes that run inside the test process. The HTTP tests add faults through
 * the /__sandbox/faults control and watch what the next app requests get. Tests of a suite share
 * one sandbox, so the two suites that inject faults clean up after each test. The last suite
 * covers who may call the controls, judged by the Origin, Sec-Fetch-Site and Host headers.
 */
import { request as httpRequest } from 'node:http';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FaultSet, FaultSpecError, faultsFromEnv, parseFaultSpec } from './faults';
import { startSandbox, type RunningSandbox } from './server';

describe('fault specs', () => {
  // The mistyped-key row also lacks any effect, so the unknown key has to be reported ahead of the
  // "at least one" rule. The variable takes a list only, while the HTTP control also accepts a
  // single object.
  it.each([
    ['a list that is no JSON', '[{path:"/x"}]', /not JSON/],
    ['an object instead of a list', '{"path":"/x","status":503}', /JSON list/],
    ['a path without the leading slash', '[{"path":"api","status":503}]', /"path"/],
    ['a mistyped key', '[{"path":"/x","staus":503}]', /unknown key "staus"/],
    ['a status that is no HTTP status', '[{"path":"/x","status":42}]', /"status"/],
    ['a fault that does nothing', '[{"path":"/x","times":2}]', /at least one/],
    ['times of 0', '[{"path":"/x","drop":true,"times":0}]', /"times"/],
  ])('refuses %s in SANDBOX_FAULTS', (_name, text, message) => {
    // toThrow checks one thing at a time, so the text is parsed twice: once for the error class,
    // once for the message.
    expect(() => faultsFromEnv(text)).toThrow(FaultSpecError);
    expect(() => faultsFromEnv(text)).toThrow(message);
  });

  it('reads an unset or blank variable as no faults and upper-cases the method', () => {
    expect(faultsFromEnv(undefined)).toEqual([]);
    expect(faultsFromEnv('  ')).toEqual([]);
    expect(parseFaultSpec({ path: '/x', method: 'get', status: 500 })).toEqual({ path: '/x', method: 'GET', status: 500 });
  });

  it('matches a prefix, a method, and retires a fault once its times are spent', () => {
    const faults = new FaultSet();
    faults.add([
      { path: '/api/v1/w/cart*', method: 'POST', status: 500, times: 2 },
      { path: '/api/v1/w/settings', status: 503 },
    ]);
    // A request that does not match spends nothing: after this GET the POST fault still has both
    // of its times.
    expect(faults.take('GET', '/api/v1/w/cart/list')).toBeNull();
    expect(faults.take('post', '/api/v1/w/cart/add')?.status).toBe(500);
    // The star also stands for nothing, so "cart*" covers the bare path. This is the second of two
    // hits, which leaves none for the next call.
    expect(faults.take('POST', '/api/v1/w/cart')?.status).toBe(500);
    expect(faults.take('POST', '/api/v1/w/cart/add')).toBeNull();
    // Without a star the path must match exactly. The miss is not counted either, so the next take
    // reports hit 1, and with no "times" the fault goes on matching.
    expect(faults.take('GET', '/api/v1/w/settings/more')).toBeNull();
    expect(faults.take('GET', '/api/v1/w/settings')?.hits).toBe(1);
    expect(faults.take('GET', '/api/v1/w/settings')?.hits).toBe(2);
  });

  it('keeps a fault for one device to that device', () => {
    const faults = new FaultSet();
    // The blanks around the device name do not count: the fault still matches "phone-1" below. A
    // request that names no device is left alone, just like one from another device.
    faults.add([parseFaultSpec({ path: '/api/v1/w/cart', status: 503, device: ' phone-1 ' })]);
    expect(faults.take('POST', '/api/v1/w/cart', 'phone-2')).toBeNull();
    expect(faults.take('POST', '/api/v1/w/cart')).toBeNull();
    expect(faults.take('POST', '/api/v1/w/cart', 'phone-1')?.status).toBe(503);
  });
});

describe('fault injection over HTTP', () => {
  let sandbox: RunningSandbox;
  const settings = '/api/v1/w/settings';

  beforeAll(async () => {
    // The empty list is given outright; the last test of this suite omits the option to have
    // SANDBOX_FAULTS read instead.
    sandbox = await startSandbox({ faults: [] });
  });
  afterAll(() => sandbox.close());
  // Most faults here have no "times" and would hit the next test's settings request too. DELETE
  // without an id removes them all.
  afterEach(async () => {
    await fetch(sandbox.url + '/__sandbox/faults', { method: 'DELETE' });
  });

  async function addFaults(faults: unknown): Promise<Response> {
    return fetch(sandbox.url + '/__sandbox/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(faults) });
  }

  it('answers with the chosen status for the chosen number of times, then for real', async () => {
    expect((await addFaults({ path: settings, status: 503, times: 2 })).status).toBe(201);
    const statuses = [];
    // The requests run one after another, so the order of the statuses shows when the fault runs
    // out.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(sandbox.url + settings)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('sends a failed envelope with an injected status, so the app can read its message', async () => {
    await addFaults([{ path: settings, status: 500 }]);
    const res = await fetch(sandbox.url + settings);
    expect(res.status).toBe(500);
    // The error code repeats the HTTP status, as errorReply does for a status other than 200.
    expect(await res.json()).toMatchObject({ ErrorCode: 500, success: false });
  });

  it('leaves other methods alone when a method is named', async () => {
    await addFaults({ path: settings, method: 'POST', status: 500 });
    expect((await fetch(sandbox.url + settings)).status).toBe(200);
  });

  it('sends a body that does not parse as JSON', async () => {
    await addFaults({ path: settings, malformed: true });
    const res = await fetch(sandbox.url + settings);
    // The status stays 200, so a client notices this fault only when it parses the body.
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection without a reply', async () => {
    await addFaults({ path: settings, drop: true, times: 1 });
    // fetch rejects on a network failure but resolves for any HTTP status, so a rejection means
    // that no reply came.
    await expect(fetch(sandbox.url + settings)).rejects.toThrow();
    expect((await fetch(sandbox.url + settings)).status).toBe(200);
  });

  it('answers late by the chosen delay, then normally', async () => {
    await addFaults({ path: settings, delayMs: 300 });
    const started = Date.now();
    const res = await fetch(sandbox.url + settings);
    // The 10 ms of slack allow for rounding between the timer and Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()).ErrorCode).toBe(0);
  });

  it('never blocks its own controls, even with a fault on every path', async () => {
    await addFaults({ path: '/*', status: 503 });
    expect((await fetch(sandbox.url + '/__sandbox/health')).status).toBe(200);
    expect((await fetch(sandbox.url + settings)).status).toBe(503);
    const listed = (await (await fetch(sandbox.url + '/__sandbox/faults')).json()) as { faults: { id: number }[] };
    expect(listed.faults).toHaveLength(1);
    await fetch(`${sandbox.url}/__sandbox/faults/${listed.faults[0].id}`, { method: 'DELETE' });
    expect((await fetch(sandbox.url + settings)).status).toBe(200);
  });

  it('refuses a bad fault with a 400 envelope and adds nothing', async () => {
    // The first fault is valid and the second has no effect. The message counts from 0, so "fault
    // 1" is the second, and the 200 below shows that the valid one was not kept either.
    const res = await addFaults([{ path: settings, status: 503 }, { path: settings }]);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { Message: string }).Message).toMatch(/fault 1/);
    expect((await fetch(sandbox.url + settings)).status).toBe(200);
  });

  it('starts with the faults of SANDBOX_FAULTS', async () => {
    const previous = process.env.SANDBOX_FAULTS;
    process.env.SANDBOX_FAULTS = JSON.stringify([{ path: settings, status: 503, times: 1 }]);
    const fromEnv = await startSandbox();
    try {
      expect((await fetch(fromEnv.url + settings)).status).toBe(503);
      expect((await fetch(fromEnv.url + settings)).status).toBe(200);
    } finally {
      await fromEnv.close();
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (previous === undefined) delete process.env.SANDBOX_FAULTS;
      else process.env.SANDBOX_FAULTS = previous;
    }
  });
});

describe('faults that lose the reply of work already done', () => {
  let sandbox: RunningSandbox;
  const log: string[] = [];
  // The cart is looked up by this device token, so adding and counting must send the same one.
  const device = { Devicetoken: 'fault-device', 'Content-Type': 'application/json' };
  const addPath = '/api/v1/w/add-to-cart';

  beforeAll(async () => {
    sandbox = await startSandbox({ faults: [], log: (line) => log.push(line) });
  });
  afterAll(() => sandbox.close());
  afterEach(async () => {
    // Each test expects a quantity of exactly 1, so the cart has to be emptied in between. The log
    // is emptied in place because the sandbox's callback pushes to this same array.
    await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' });
    log.length = 0;
  });

  async function addFault(fault: unknown): Promise<void> {
    const res = await fetch(sandbox.url + '/__sandbox/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
    expect(res.status).toBe(201);
  }

  // A function, because the sandbox exists only once beforeAll has run.
  const slug = () => sandbox.services.catalogue.perfumes.find((p) => p.variants[0].stock >= 5)!.slug;
  // Returns the pending request, so each row's check can decide whether it should resolve or
  // reject.
  const add = () => fetch(sandbox.url + addPath, { method: 'POST', headers: device, body: JSON.stringify({ product: slug(), quantity: '1' }) });
  async function cartQuantity(): Promise<number> {
    const res = await fetch(sandbox.url + '/api/v1/w/counts', { headers: device });
    return ((await res.json()) as { Data: { count: number } }).Data.count;
  }

  it.each([
    ['a 503', { status: 503 }, async (res: Promise<Response>) => expect((await res).status).toBe(503)],
    ['a dropped connection', { drop: true }, async (res: Promise<Response>) => await expect(res).rejects.toThrow()],
    ['an unreadable body', { malformed: true }, async (res: Promise<Response>) => await expect((await res).json()).rejects.toThrow()],
  ])('adds to the cart, then fails the reply with %s', async (_kind, fault, check) => {
    await addFault({ path: addPath, processFirst: true, times: 1, ...fault });
    await check(add());
    // The client saw a failure, yet the count of 1 proves that the add was carried out, and only
    // once.
    expect(await cartQuantity()).toBe(1);
  });

  /** Sends an add and goes away once the sandbox has it, before any reply can come. */
  function addAndLeave(): Promise<void> {
    return new Promise<void>((resolve) => {
      const req = request({ host: '127.0.0.1', port: sandbox.port, path: addPath, method: 'POST', headers: device });
      // Destroying the request can raise an error event, which would be thrown if nothing
      // listened. Resolving a second time has no effect.
      req.on('error', () => resolve());
      // This callback means the request was sent, not that it arrived. The fault has a single use,
      // so an empty fault list is the sign that the sandbox took it, and only then does the client
      // leave.
      req.end(JSON.stringify({ product: slug(), quantity: '1' }), async () => {
        // The fault is taken when the request arrives.
        await vi.waitFor(() => expect(sandbox.services.faults.list()).toEqual([]));
        req.destroy();
        resolve();
      });
    });
  }

  it.each([true, false])('carries out a request whose client gave up during the delay, and logs it (processFirst %s)', async (processFirst) => {
    await addFault({ path: addPath, delayMs: 300, processFirst, times: 1 });
    await addAndLeave();
    // The 300 ms delay is still running, so no line may have been logged yet.
    expect(log.some((l) => l.startsWith('POST /api/v1/w/add-to-cart'))).toBe(false);
    // Waits for the whole log line, which also marks the work as done, so the cart can be counted
    // afterwards.
    await vi.waitFor(() => expect(log).toContain('POST /api/v1/w/add-to-cart 200 after the client had gone'), { timeout: 2000 });
    expect(await cartQuantity()).toBe(1);
  });
});

describe('the controls answer their own origin only', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ faults: [] });
  });
  afterAll(() => sandbox.close());

  it.each([
    ['a page elsewhere', { Origin: 'http://evil.test' }, 403],
    ['a form post from another site', { 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'text/plain' }, 403],
    ['the sandbox page itself', { 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['no page at all', {}, 200],
  ])('%s', async (_who, headers, status) => {
    const res = await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST', headers });
    expect(res.status).toBe(status);
    // Without this header a browser keeps the reply from scripts of other origins, even where the
    // status is 200.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const own = await fetch(sandbox.url + '/__sandbox/health', { headers: { Origin: new URL(sandbox.url).origin } });
    expect(own.status).toBe(200);
  });

  /** A control request with the "Host" and "Origin" a browser would send (fetch does not let "Host" be set). */
  function controlAs(host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      // The connection goes to the loopback address whatever Host says. Origin is built from the
      // same name, so the two agree and a refusal must come from the name or port itself.
      const req = httpRequest({ host: '127.0.0.1', port: sandbox.port, path: '/__sandbox/health', headers: { Host: host, Origin: `http://${host}` } }, (res) => {
        // Discards the unread body so that the response can end and free its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['a name rebound to this machine', 'rebound.evil.test', 403],
    ["the shop pages' own origin", 'pages.localhost', 403],
    ['the loopback address', '127.0.0.1', 200],
    ['localhost', 'localhost', 200],
  ])('checks the host against the addresses served: %s', async (_who, name, status) => {
    expect(await controlAs(`${name}:${sandbox.port}`)).toBe(status);
  });

  it('takes the dev server in front, on a loopback name of its own port', async () => {
    // Port 5173 is not the sandbox's own, so a loopback name is enough here, while another name on
    // the same port is refused.
    expect(await controlAs('localhost:5173')).toBe(200);
    expect(await controlAs('rebound.evil.test:5173')).toBe(403);
  });

  it('still lets the app be called from anywhere', async () => {
    const res = await fetch(sandbox.url + '/api/v1/w/settings', { headers: { Origin: 'http://localhost:5173' } });
    // The app's routes allow every origin, unlike the controls, which send no such header.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
