// The sandbox back end: the shop's REST API under "/api/v1/w", generated media under "/media/",
// test controls under "/__sandbox/", and the built app for everything else, on one origin; the
// shop's pages under "/sandbox-pages/" also on an origin of their own ("pages.localhost" on the
// same port), so a page the app shows in its frame never shares the app's origin.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { getCatalogue } from './catalogue/catalogue';
import { errorReply, type SandboxReply } from './envelope';
import { requestLanguage, type Language } from './language';
import { inLanguage } from './messages';
import { FaultSet, faultsFromEnv, type Fault, type FaultSpec } from './faults';
import { idempotencyKey, rememberReply, repeatedReply } from './idempotency';
import { API_BASE, CONTROL_PREFIX, MEDIA_PREFIX, PAGES_HOST_NAME, PAGES_PREFIXES } from './paths';
import { BodyError, parseBody, readRawBody } from './request_body';
import { buildRouteTable } from './routes';
import type { RouteContext, SandboxServices } from './route_table';
import { SandboxState } from './state';
import { serveStatic } from './static_files';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The built app (index.html and its assets); without it only the API and media are served. */
  distDir?: string;
  /** One line per request; nothing is logged without it. */
  log?: (line: string) => void;
  /** Faults to start with; SANDBOX_FAULTS from the environment when not given. */
  faults?: FaultSpec[];
}

export interface RunningSandbox {
  url: string;
  port: number;
  services: SandboxServices;
  close(): Promise<void>;
}

// A body that starts like an envelope and breaks off, so a JSON reader fails on it.
const MALFORMED_BODY = '{"ErrorCode":0,"Data":{"home_details":[{"type":';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type, Devicetoken, fireBaseToken, store',
};

function isApiPath(path: string): boolean {
  return path === API_BASE || path.startsWith(API_BASE + '/') || path.startsWith(CONTROL_PREFIX);
}

function plainReply(status: number, text: string): SandboxReply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
}

/** The error form of the part of the site asked: the envelope for the API, plain text elsewhere. */
function failure(path: string, status: number, message: string): SandboxReply {
  return isApiPath(path) ? errorReply(status, message) : plainReply(status, message);
}

function safeDecode(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function headerValue(req: IncomingMessage, name: string): string | undefined {
  const raw = req.headers[name];
  return Array.isArray(raw) ? raw[0] : raw;
}

/** The "host:port" texts the sandbox answers to as the app's origin, and the pages' host. */
export interface ServedHosts {
  app: ReadonlySet<string>;
  pages: string;
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Every address of the listening socket: a wildcard one listens on each interface of the machine. */
export function servedHosts(address: string, port: number): ServedHosts {
  const names = new Set(LOOPBACK_NAMES);
  if (address === '0.0.0.0' || address === '::') {
    for (const list of Object.values(networkInterfaces())) {
      for (const a of list ?? []) names.add(a.family === 'IPv6' ? `[${a.address.split('%')[0]}]` : a.address);
    }
  } else {
    names.add(address.includes(':') ? `[${address}]` : address);
  }
  return { app: new Set([...names].map((n) => `${n}:${port}`)), pages: `${PAGES_HOST_NAME}:${port}` };
}

/**
 * A request from a page of the sandbox's own origin, or from no page at all (a test or a shell).
 * Another page open in the browser must not reset the sandbox or change its faults, and a plain
 * form post needs no preflight, so the origin is checked here rather than left to CORS. "Host"
 * must be one of the app's addresses (or a loopback name, as the dev server in front sends): a
 * name rebound to this machine names another site, and the pages' origin is not the app's.
 */
function sameOrigin(req: IncomingMessage, hosts: ServedHosts): boolean {
  const host = headerValue(req, 'host')?.toLowerCase();
  if (host === undefined || !(hosts.app.has(host) || isLoopbackHost(host))) return false;
  const site = headerValue(req, 'sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = headerValue(req, 'origin');
  return origin === undefined || origin === `http://${host}` || origin === `https://${host}`;
}

/** A loopback name on any port: the dev server in front of the sandbox passes its own host on. No rebound name is one. */
function isLoopbackHost(host: string): boolean {
  return LOOPBACK_NAMES.some((name) => host === name || host.startsWith(`${name}:`));
}

function isPagesHost(req: IncomingMessage, hosts: ServedHosts): boolean {
  return headerValue(req, 'host')?.toLowerCase() === hosts.pages;
}

/**
 * In the browser a frame cannot read the address of another origin's page, nor ask the app
 * before it follows a link, as a device's web view does; the pages' origin does both through the
 * frame's parent: it reports each address it shows, hands every link to the app, and follows one
 * in place of the page (no entry in the app's history) when the app answers that it may.
 */
const REPORT_ADDRESS =
  '<script>(function(){' +
  'parent.postMessage({webViewLocation:location.href},"*");' +
  'document.addEventListener("click",function(e){' +
  'var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;' +
  'if(!a||(a.target&&a.target!=="_self"))return;' +
  'e.preventDefault();parent.postMessage({webViewNavigation:a.href},"*");},true);' +
  'addEventListener("message",function(e){' +
  'if(e.source===parent&&e.data&&typeof e.data.webViewFollow==="string")location.replace(e.data.webViewFollow);});' +
  '})();</script>';

function withAddressReport(reply: SandboxReply): SandboxReply {
  const type = String(reply.headers?.['Content-Type'] ?? '');
  if (!type.startsWith('text/html') || typeof reply.body !== 'string') return reply;
  const at = reply.body.search(/<\/head>/i);
  const body = at < 0 ? REPORT_ADDRESS + reply.body : reply.body.slice(0, at) + REPORT_ADDRESS + reply.body.slice(at);
  return { ...reply, body };
}

/**
 * The app's own documents (the app, its media) put in a frame keep an opaque origin whatever the
 * frame allows: a page of another origin that sends its frame here cannot reach the app's storage.
 */
function framedApart(req: IncomingMessage, path: string, reply: SandboxReply): SandboxReply {
  if (headerValue(req, 'sec-fetch-dest') !== 'iframe' || PAGES_PREFIXES.some((prefix) => path.startsWith(prefix))) return reply;
  return { ...reply, headers: { ...reply.headers, 'Content-Security-Policy': 'sandbox allow-scripts allow-forms' } };
}

// Only a plain host[:port] is echoed into addresses, never whatever a caller puts in "Host".
function originOf(req: IncomingMessage, fallback: string): string {
  const host = headerValue(req, 'host');
  return host && /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { port = 0, host = '127.0.0.1', distDir, log } = options;
  const services: SandboxServices = {
    catalogue: getCatalogue(),
    state: new SandboxState(),
    faults: new FaultSet(),
  };
  services.faults.add(options.faults ?? faultsFromEnv(process.env.SANDBOX_FAULTS));
  const routes = buildRouteTable();
  const pending = new Set<NodeJS.Timeout>();
  let ownOrigin = `http://${host}:${port}`;
  let hosts: ServedHosts = servedHosts(host, port);

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });

  /** What a fault makes of a request: a delay, then a dropped connection or a replaced reply. */
  async function applyFault(fault: Fault, res: ServerResponse, path: string, lang: Language): Promise<SandboxReply | 'dropped' | null> {
    if (fault.delayMs) await wait(fault.delayMs);
    if (fault.drop) {
      res.socket?.destroy();
      return 'dropped';
    }
    if (fault.malformed) {
      return { status: fault.status ?? 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: MALFORMED_BODY };
    }
    if (fault.status !== undefined) return inLanguage(failure(path, fault.status, `Injected fault: status ${fault.status}`), lang);
    return null;
  }

  async function answer(req: IncomingMessage, res: ServerResponse, method: string, rawPath: string, path: string, query: URLSearchParams): Promise<SandboxReply | 'dropped'> {
    if (method === 'OPTIONS') return { status: 204 };
    if (path.startsWith(CONTROL_PREFIX) && !sameOrigin(req, hosts)) return failure(path, 403, 'The sandbox controls answer the sandbox origin only');
    // The pages' origin serves the pages and their pictures, nothing of the app or its API.
    if (isPagesHost(req, hosts) && ![...PAGES_PREFIXES, MEDIA_PREFIX].some((prefix) => path.startsWith(prefix))) return plainReply(404, 'Not found');

    // The replies written before a route is found go out in the request's language as the routes' do.
    const lang = requestLanguage(req.headers, query);
    const fault: Fault | null = path.startsWith(CONTROL_PREFIX) ? null : services.faults.take(method, path, headerValue(req, 'devicetoken')?.trim() ?? null);

    // The body is read before any delay: a client that gives up meanwhile closes the stream,
    // and the request must still be carried out as the server received it.
    let rawBody: Buffer = Buffer.alloc(0);
    let body: unknown = null;
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        rawBody = await readRawBody(req);
        body = parseBody(rawBody, headerValue(req, 'content-type'));
      } catch (error) {
        if (error instanceof BodyError) return inLanguage(failure(path, error.status, error.message), lang);
        throw error;
      }
    }

    if (fault && !fault.processFirst) {
      const faulted = await applyFault(fault, res, path, lang);
      if (faulted) return faulted;
    }
    const routed = await route(req, method, rawPath, path, query, rawBody, body, lang);
    const reply = isPagesHost(req, hosts) ? withAddressReport(routed) : framedApart(req, path, routed);
    if (fault?.processFirst) return (await applyFault(fault, res, path, lang)) ?? reply;
    return reply;
  }

  async function route(req: IncomingMessage, method: string, rawPath: string, path: string, query: URLSearchParams, rawBody: Buffer, body: unknown, lang: Language): Promise<SandboxReply> {
    const match = routes.match(method, rawPath);
    if (match.kind === 'wrong-method') {
      const reply = inLanguage(failure(path, 405, `${method} is not allowed here`), lang);
      return { ...reply, headers: { ...reply.headers, Allow: match.allowed.join(', ') } };
    }
    if (match.kind === 'none') {
      if (isApiPath(path)) return inLanguage(errorReply(404, `No such endpoint: ${method} ${path}`), lang);
      if (path.startsWith(MEDIA_PREFIX)) return plainReply(404, 'Not found');
      if (method === 'GET' || method === 'HEAD') return serveStatic(distDir, path, /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')));
      return plainReply(405, `${method} is not allowed here`);
    }

    const ctx: RouteContext = {
      method,
      path,
      query,
      params: match.params,
      headers: req.headers,
      body,
      rawBody,
      session: services.state.sessionFor(req.headers),
      store: headerValue(req, 'store')?.trim() || 'AE',
      origin: originOf(req, ownOrigin),
      pagesOrigin: `http://${hosts.pages}`,
      services,
    };
    if (method !== 'POST' && method !== 'PATCH') return match.handler(ctx);
    const key = idempotencyKey(req.headers);
    if (key === null) return match.handler(ctx);
    const earlier = repeatedReply(ctx.session, method, path, key);
    if (earlier) return earlier;
    const reply = await match.handler(ctx);
    rememberReply(ctx.session, method, path, key, reply);
    return reply;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const decoded = safeDecode(url.pathname);
    let reply: SandboxReply | 'dropped';
    try {
      reply = decoded === null ? plainReply(400, 'Bad path') : await answer(req, res, method, url.pathname, decoded, url.searchParams);
    } catch (error) {
      log?.(`error on ${method} ${url.pathname}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      reply = failure(decoded ?? '', 500, 'Internal sandbox error');
    }
    // The path only: queries may carry codes or tokens.
    const line = `${method} ${url.pathname}`;
    if (reply === 'dropped') {
      log?.(`${line} dropped`);
      return;
    }
    if (!res.writable || res.destroyed) {
      log?.(`${line} ${reply.status} after the client had gone`);
      return;
    }
    const cors = decoded !== null && decoded.startsWith(CONTROL_PREFIX) ? {} : CORS_HEADERS;
    res.writeHead(reply.status, { ...cors, ...reply.headers });
    res.end(method === 'HEAD' ? undefined : reply.body);
    log?.(`${line} ${reply.status} ${Math.round(performance.now() - started)}ms`);
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  ownOrigin = `http://${shownHost}:${address.port}`;
  hosts = servedHosts(address.address, address.port);

  return {
    url: ownOrigin,
    port: address.port,
    services,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
