// A small route table: method + path pattern ("/dynamic/published-widgets/:slug") -> handler.
// Each domain of the back end adds its routes from its own file under routes/.

import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxReply } from './envelope';
import type { Catalogue } from './catalogue/catalogue';
import type { FaultSet } from './faults';
import type { SandboxState, Session } from './state';
import { requestLanguage } from './language';
import { inLanguage } from './messages';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Everything that lives as long as one sandbox. */
export interface SandboxServices {
  catalogue: Catalogue;
  state: SandboxState;
  faults: FaultSet;
}

export interface RouteContext {
  method: string;
  /** The decoded path, without the query. */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The parsed body: a map for JSON objects and form fields, the JSON value otherwise, null when empty. */
  body: unknown;
  rawBody: Buffer;
  /** The caller's state, by bearer token, else by the "Devicetoken" header. */
  session: Session;
  /** The "store" header, "AE" when absent. */
  store: string;
  /** "http://host:port" as the caller reached us; pictures and links are built on it. */
  origin: string;
  /** The origin of the shop's pages that the app opens in its web view (the payment page). */
  pagesOrigin: string;
  services: SandboxServices;
}

export type RouteHandler = (ctx: RouteContext) => SandboxReply | Promise<SandboxReply>;

interface Route {
  method: HttpMethod;
  pattern: string;
  segments: string[];
  handler: RouteHandler;
}

export type RouteMatch = { kind: 'found'; handler: RouteHandler; params: Record<string, string> } | { kind: 'wrong-method'; allowed: HttpMethod[] } | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

export class RouteTable {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler): this {
    if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
    const segments = splitPath(pattern);
    const clash = this.routes.find((r) => r.method === method && r.segments.join('/') === segments.join('/'));
    if (clash) throw new Error(`Route registered twice: ${method} ${pattern}`);
    // The envelope's message goes out in the request's language.
    const localised: RouteHandler = (ctx) => {
      const reply = handler(ctx);
      const lang = requestLanguage(ctx.headers ?? {}, ctx.query);
      return reply instanceof Promise ? reply.then((r) => inLanguage(r, lang)) : inLanguage(reply, lang);
    };
    this.routes.push({ method, pattern, segments, handler: localised });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: RouteHandler): this {
    return this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * `rawPath` is the path as it came on the wire: each segment is decoded on its own, so an
   * encoded "/" inside a slug stays inside its parameter. Literal routes win over ones with
   * parameters, whatever the order they were added in. Throws URIError on a malformed escape.
   */
  match(method: string, rawPath: string): RouteMatch {
    const parts = splitPath(rawPath).map((s) => decodeURIComponent(s));
    const hits = this.routes.map((route) => ({ route, params: matchSegments(route.segments, parts) })).filter((hit): hit is { route: Route; params: Record<string, string> } => hit.params !== null);
    if (hits.length === 0) return { kind: 'none' };
    const wanted = method === 'HEAD' ? 'GET' : method;
    const sameMethod = hits.filter((h) => h.route.method === wanted);
    if (sameMethod.length === 0) {
      return { kind: 'wrong-method', allowed: [...new Set(hits.map((h) => h.route.method))] };
    }
    sameMethod.sort((a, b) => Object.keys(a.params).length - Object.keys(b.params).length);
    return { kind: 'found', handler: sameMethod[0].route.handler, params: sameMethod[0].params };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg.startsWith(':')) params[seg.slice(1)] = parts[i];
    else if (seg !== parts[i]) return null;
  }
  return params;
}
