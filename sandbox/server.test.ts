/*
 * Starts one sandbox server on a temporary build folder and checks over real HTTP what a client
 * gets back: statuses, headers and bodies. The tests share that server, so they only read from it
 * or send requests it refuses; one that left a fault behind would disturb the tests after it. API
 * calls go through a helper that parses JSON, while requests that depend on an exact path or Host
 * header use a lower-level one. Both need the port, which is known only once the setup hook has
 * run.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';

/**
 * Reply fields are read without type checks, so a changed shape shows up as a failed expectation
 * or a TypeError when the tests run, not at compile time.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let sandbox: RunningSandbox;
let root: string;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'sandbox-test-'));
  const dist = path.join(root, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  // Lies beside dist, not in it, so one step up from the served folder reaches it. The path tests
  // below look for its text.
  await writeFile(path.join(root, 'secret.txt'), 'top secret');
  // With no port given the server listens on port 0 and the system picks a free one. The empty
  // fault list matters: if it were left out, SANDBOX_FAULTS from the environment would be used and
  // could change the replies.
  sandbox = await startSandbox({ distDir: dist, faults: [] });
});

afterAll(async () => {
  // Closing also ends open connections, so those fetch keeps alive cannot hold it up. The folder
  // goes only afterwards, when nothing serves from it.
  await sandbox.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * An error status does not throw, so refusals can be checked as well; a body that is not JSON
 * rejects, which fails the test.
 */
async function getJson(pathAndQuery: string, init?: RequestInit): Promise<{ status: number; body: Json }> {
  const res = await fetch(sandbox.url + pathAndQuery, init);
  return { status: res.status, body: (await res.json()) as Json };
}

/** A request with the path sent as is (fetch would normalise "..") and an optional Host. */
function rawGet(rawPath: string, host?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address whatever Host says, so a test can pose as a
    // caller of another host name without any name lookup. With no host given, Node fills in the
    // address and port itself.
    const req = request({ host: '127.0.0.1', port: sandbox.port, path: rawPath, headers: host ? { host } : {} }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('settings', () => {
  it('answers a success envelope with the shop settings and the six stores', async () => {
    const { status, body } = await getJson('/api/v1/w/settings');
    expect(status).toBe(200);
    expect(body).toMatchObject({ ErrorCode: 0, Toast: false, success: true });
    const data = body.Data;
    expect(data.multiStore.map((s: Json) => [s.value, s.defaultCurrency, s.defaultLanguage])).toEqual([
      ['AE', 'AED', 'en'],
      ['OM', 'OMR', 'en'],
      ['SA', 'SAR', 'ar'],
      ['QA', 'QAR', 'en'],
      ['KW', 'KWD', 'en'],
      ['BH', 'BHD', 'en'],
    ]);
    expect(data.colors.primary).toMatch(/^#[0-9A-F]{6}$/i);
    expect(Number.isInteger(data.itemsPerPage)).toBe(true);
    // The address is built from the Host header that fetch sent, which here equals the server's
    // own address and port.
    expect(data.logo.light.startsWith(sandbox.url + '/media/')).toBe(true);
  });
});

describe('server-built pages', () => {
  it('pages the home feed until "page" equals "totalPages", then answers empty pages', async () => {
    const pages: Json[] = [];
    // Asks for one page more than the feed has, to see what lies past the end.
    for (let n = 1; n <= 4; n++) pages.push((await getJson(`/api/v1/w/published-widgets?type=app&page=${n}`)).body.Data);

    const total = String(pages[0].totalPages);
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '3', '4']);
    // Page 4 of 3 gives false here because "4" is not "3", yet isLastPage below stays true for it.
    // A reader that stops only on equality must therefore stop at page 3.
    expect(pages.map((p) => p.page === String(p.totalPages))).toEqual([false, false, true, false]);
    expect(pages.map((p) => p.isLastPage)).toEqual([false, false, true, true]);
    expect(total).toBe('3');
    expect(pages[3].home_details).toEqual([]);

    const types = pages.slice(0, 3).flatMap((p) => p.home_details.map((w: Json) => w.type));
    expect(types).toEqual(expect.arrayContaining(['image-slider', 'products', 'brands', 'circle-zoom-gallery', 'grandeur-gallery', 'twin-towers']));
  });

  it('gives the same page twice (nothing depends on the clock or chance)', async () => {
    const a = await getJson('/api/v1/w/published-widgets?type=app&page=2');
    const b = await getJson('/api/v1/w/published-widgets?type=app&page=2');
    expect(a.body).toEqual(b.body);
  });

  it('serves a catalogue page per category slug, from its own products', async () => {
    const { status, body } = await getJson('/api/v1/w/dynamic/published-widgets/bakhoor?page=1&type=app');
    expect(status).toBe(200);
    const products = body.Data.home_details.flatMap((w: Json) => w.products ?? []);
    // Needed before the next check, since every() is true for an empty list.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p: Json) => p.categoryList[0].slug === 'bakhoor')).toBe(true);
  });

  // The encoded slash stays part of the slug because routes are matched on the undecoded path; the
  // decoded one only decides that the failure takes the envelope form.
  it.each([
    ['an unknown catalogue slug', '/api/v1/w/dynamic/published-widgets/no-such-page?page=1', 404],
    ['an encoded slash inside the slug', '/api/v1/w/dynamic/published-widgets/bakhoor%2F..?page=1', 404],
    ['a page that is not a number', '/api/v1/w/published-widgets?type=app&page=two', 400],
    ['page 0', '/api/v1/w/published-widgets?type=app&page=0', 400],
    ['an unknown endpoint', '/api/v1/w/no-such-endpoint', 404],
  ])('answers %s with a failed envelope', async (_name, url, status) => {
    const res = await getJson(url);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, Data: {} });
    expect(res.body.ErrorCode).not.toBe(0);
    expect(typeof res.body.Message).toBe('string');
  });

  it('refuses a method the endpoint does not take, naming the ones it does', async () => {
    const res = await fetch(sandbox.url + '/api/v1/w/settings', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET');
  });

  it('refuses a JSON body that does not parse', async () => {
    const res = await getJson('/__sandbox/faults', { method: 'POST', body: '{"path":', headers: { 'Content-Type': 'application/json' } });
    // The origin check on control paths comes before the body is read, so 400 rather than 403
    // shows that the request got past it.
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });
});

describe('pictures', () => {
  it('serves every picture the home feed points at: products as WebP, the rest as SVG', async () => {
    const page = (await getJson('/api/v1/w/published-widgets?type=app&page=1')).body.Data;
    // A set, so a picture used by several widgets is fetched once.
    const urls = new Set<string>();
    for (const w of page.home_details) {
      for (const m of [...(w.mobileImages?.en ?? []), ...(w.mobileImages?.ar ?? [])]) urls.add(m.url);
      for (const p of w.products ?? []) urls.add(p.thumbnail);
      for (const b of w.brands ?? []) urls.add(b.thumbnail);
    }
    // Without a lower bound, a feed with no pictures would pass the loop below unchecked.
    expect(urls.size).toBeGreaterThan(10);
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      if (url.includes('/media/products/')) {
        expect(res.headers.get('content-type'), url).toBe('image/webp');
        // A WebP file opens with "RIFF" and a four-byte size, so its format name fills bytes 8 to
        // 11; the end index 12 is exclusive.
        expect(Buffer.from(await res.arrayBuffer()).toString('ascii', 8, 12), url).toBe('WEBP');
      } else {
        expect(res.headers.get('content-type'), url).toContain('image/svg+xml');
        expect(await res.text()).toMatch(/^<svg /);
      }
    }
  });

  it('answers an unknown picture with 404', async () => {
    expect((await fetch(sandbox.url + '/media/products/no-such-perfume.svg')).status).toBe(404);
  });

  it('builds addresses on the host the caller used, but never on a forged one', async () => {
    const named = await rawGet('/api/v1/w/settings', `localhost:${sandbox.port}`);
    expect(JSON.parse(named.body).Data.favicon).toBe(`http://localhost:${sandbox.port}/media/favicon.svg`);
    // The slash, quote and angle brackets do not fit the host[:port] pattern, so the server falls
    // back to its own address.
    const forged = await rawGet('/api/v1/w/settings', 'evil.test/"><script>');
    expect(JSON.parse(forged.body).Data.favicon).toBe(`${sandbox.url}/media/favicon.svg`);
  });
});

describe('the built app', () => {
  it.each([
    ['the root', '/', 200, '<title>app</title>'],
    ['an app route (reload on a screen)', '/productdetails-view', 200, '<title>app</title>'],
    ['an asset', '/assets/app.js', 200, 'console.log(1)'],
  ])('serves %s', async (_name, url, status, text) => {
    const res = await rawGet(url);
    expect(res.status).toBe(status);
    expect(res.body).toContain(text);
  });

  it('answers a missing asset with 404, not with the page', async () => {
    const res = await rawGet('/assets/missing.js');
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('<title>');
  });

  // The first two forms are already reduced to "/secret.txt" when the server parses the URL. The
  // other two keep their encoded separators through that step and decode to
  // "/assets/../../secret.txt" and "/..\secret.txt", so the file serving itself has to stop them.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt'])('never serves a file outside the build: %s', async (url) => {
    const res = await rawGet(url);
    // The status is left open; only the file's text must not appear.
    expect(res.body).not.toContain('top secret');
  });
});

describe("the shop pages' own origin", () => {
  // A function, because describe bodies run while tests are collected, before the server has a
  // port.
  const pagesHost = () => `pages.localhost:${sandbox.port}`;

  it('serves the pages, each reporting its address to the frame it is shown in, and nothing of the app', async () => {
    const page = await rawGet('/pages/ae-en/contact-us?type=app', pagesHost());
    expect(page.status).toBe(200);
    expect(page.body).toContain('parent.postMessage({webViewLocation:location.href}');
    // The same path answers 200 on the app's host; here the Host header alone turns it into 404,
    // before any route is looked up.
    expect((await rawGet('/api/v1/w/settings', pagesHost())).status).toBe(404);
    expect((await rawGet('/', pagesHost())).status).toBe(404);
    // On the app's origin the same page says nothing to its parent.
    expect((await rawGet('/pages/ae-en/contact-us?type=app')).body).not.toContain('postMessage');
  });

  it("keeps the app's own documents apart when a frame loads them", async () => {
    const framed = await fetch(sandbox.url + '/', { headers: { 'Sec-Fetch-Dest': 'iframe' } });
    // Without allow-same-origin the framed document gets an opaque origin, which keeps it from the
    // app's storage.
    expect(framed.headers.get('content-security-policy')).toBe('sandbox allow-scripts allow-forms');
    const top = await fetch(sandbox.url + '/', { headers: { 'Sec-Fetch-Dest': 'document' } });
    expect(top.headers.get('content-security-policy')).toBeNull();
  });
});
