// The core of the REST client: the device id, the two header sets (their values from the
// `HeaderSource` it is given) and `send`, the one request routine every endpoint goes through
// (headers, the operation's retry rule, the 55-second time-out, the reply envelope, logs and
// toasts), which tells how the call ended as an `ApiOutcome`. The endpoints themselves are mixed
// onto this core in api_service.ts.
import { BasicResponse, ToastModel } from '../models/basic';
import { isJsonMap, type JsonMap } from '../models/json_reader';
import { appConfig } from '../config/app_config';
import { printLog } from '../platform/log';
import { getRandomString } from '../extensions/string_extension';
import { urlWithQueryParams } from '../extensions/url_extension';
import { showToast, showToastFromModel } from '../mvvm/toast_bus';
import { valueOr, type ApiOutcome } from './api_outcome';
import { isSendableHeaderValue, RetryingClient, replyOf, type HttpMethod, type HttpReply, type HttpRequestSpec } from './api_transport';

export type { HttpReply } from './api_transport';

/** Percent-encodes a value as one path segment or one query value. */
export function enc(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/**
 * A path value of "." or ".." would be read as a dot segment by every URL parser, even
 * percent-encoded, and move the request to another path; such a value names nothing.
 */
export function isDotSegment(value: string): boolean {
  return value === '.' || value === '..';
}

export type HeaderMap = Record<string, string>;

/**
 * Where the header values come from: the session, the device, the push service and the chosen
 * store. The client is given one when it is made and asks it at every request, so it needs none
 * of the services that hold those values (they sit above it).
 */
export interface HeaderSource {
  /** The platform's device identifier; null or empty when it has none. */
  deviceId(): Promise<string | null>;
  /** The signed-in user's access token, if any. */
  currentToken(): string | null | undefined;
  /** The temporary user's access token (a sign-in in progress), if any. */
  tempToken(): string | null | undefined;
  /** The device's push token: the empty text when the platform gives none. */
  pushToken(): Promise<string | null | undefined>;
  /** The code of the chosen store, if any. */
  storeCode(): string | null | undefined;
  /** Signs out the session of a token that cannot go in a header. */
  discardUnsendableToken(token: string): Promise<void>;
}
type HeaderKind = 'json' | 'form' | 'none';

/**
 * One request in the shared pattern; the variants are the flags below. An endpoint that only
 * reads is retried on 503 and on a dropped connection; one that changes something goes out once.
 */
export interface RequestSpec<T> {
  /** The endpoint's name in the log lines ("addProduct", "cartlist", ...). */
  label: string;
  method: HttpMethod;
  effect: 'reads' | 'changes';
  /** Path and query under the API base address, values already encoded with `enc`. */
  path: string;
  /** A GET's query entries (text forms), or the JSON / form body of other methods. */
  body?: JsonMap | null;
  /** A multipart body, sent as it is; fetch writes its content type. */
  multipart?: FormData;
  /** Reports how much of the multipart body has gone out. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Ends the call early, as a time-out does. */
  signal?: AbortSignal;
  /** The header set, or (the outside collection-point service) the headers themselves. */
  headers?: HeaderKind | HeaderMap;
  /** Added to the header set: an attempt's "Idempotency-Key". */
  extraHeaders?: HeaderMap;
  /** Sends the body as form fields (form headers). */
  form?: boolean;
  reply?: 'map' | 'list';
  accepts201?: boolean;
  /** Shows the message of a failed reply's JSON envelope as an error toast. */
  errorToast?: boolean;
  /** Logs the raw body before reading it: for every status, or ('ok') only for an accepted one. */
  logBody?: boolean | 'ok';
  /** Replaces "<label> Response: " at the head of the outcome lines ("getBrands Response 2: "). */
  logPrefix?: string;
  /**
   * An outcome line's whole head where the endpoint writes it its own way ("appleLoginResponse:
   * Success -> "), and the head of the body line ("homepage Response: Success1 -> "). A null
   * success head writes no success line; a server-error head may depend on the reply (null: no
   * line).
   */
  logLines?: {
    success?: string | null;
    error?: string;
    serverError?: string | ((reply: HttpReply) => string | null);
    body?: string;
    /** The success line ends with the raw body, not the message. */
    successBody?: boolean;
    /** Error codes that write no error line (a validation failure toasts its own errors). */
    quietCodes?: readonly number[];
    /** A line of the envelope read ("checkLogin " and its data), written before the outcome line. */
    envelope?: (envelope: BasicResponse) => string;
  };
  /** Passes every log line of the call, to blank out what must not be logged. */
  logFilter?: (line: string) => string;
  /** When the envelope's toast shows: after either outcome (the default), on an error code only, or never. */
  serverToast?: 'always' | 'error' | 'never';
  /** Builds the success value from the envelope (error code 0). */
  read: (envelope: BasicResponse, reply: HttpReply) => T;
  /** An outside service that answers with the record itself: null when it found nothing, with its message. */
  bare?: (json: JsonMap) => { record: T | null; message: string | null };
  /** Runs after a status-200 envelope was read (success or error), before the toast. */
  onEnvelope?: (envelope: BasicResponse) => void;
  /** Runs on a reply of a status the call does not accept, before its log line. */
  onFailedReply?: (reply: HttpReply) => void;
  /** The outside collection-point service: its own base address. */
  baseUrl?: string;
  /** Runs on every reply, before its status is looked at, with the address and headers sent. */
  afterReply?: (reply: HttpReply, sent: { url: string; headers: HeaderMap }) => void;
}

/** A request whose failures all give one value. */
interface CallSpec<T, F> extends RequestSpec<T> {
  /** The value of every failure. */
  failure: F;
}

export class ApiCore {
  readonly timeoutMs = 55_000;
  readonly client: RetryingClient;
  private _deviceId: string | null = null;
  cachedFirebaseToken: string | null = null;

  constructor(
    readonly headerSource: HeaderSource,
    client: RetryingClient = new RetryingClient(),
  ) {
    this.client = client;
  }

  static get zavrineBaseUrl(): string {
    return absolute(appConfig.apiBaseUrl).replace(/\/+$/, '');
  }

  static get zavrineImageUrl(): string {
    return absolute(appConfig.mediaBaseUrl);
  }

  static get clickAndCollectBaseUrl(): string {
    return absolute(appConfig.collectionPointUrl).replace(/\/+$/, '');
  }

  get deviceId(): string {
    if (this._deviceId === null) throw new Error('The device id is read before ApiService.init');
    return this._deviceId;
  }

  /** Takes the device's identifier once, or a random one for this run when it has none. */
  async init(): Promise<void> {
    if (this._deviceId !== null) throw new Error('The device id is set once');
    const id = await this.headerSource.deviceId().catch(() => null);
    this._deviceId = id && id.length > 0 ? id : getRandomString(10);
  }

  get firebaseToken(): Promise<string> {
    if (this.cachedFirebaseToken !== null) return Promise.resolve(this.cachedFirebaseToken);
    return this.headerSource
      .pushToken()
      .then((token) => {
        if (token === null || token === undefined) throw new Error('Firebase token is null');
        this.cachedFirebaseToken = token;
        return token;
      })
      .catch((error: unknown) => {
        throw new Error(`Failed to get Firebase token: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  /** The chosen store's code; "AE" when none is chosen. */
  get storeCode(): string {
    return this.headerSource.storeCode() || 'AE';
  }

  /** The bearer a JSON request carries: the current user's token, else the temporary user's. */
  get sessionToken(): string | null {
    const source = this.headerSource;
    return source.currentToken() ?? source.tempToken() ?? null;
  }

  /** The headers of a JSON request, built anew for every request. */
  get basicHeader(): Promise<HeaderMap> {
    // The token is taken at the call, so a request started just before a sign-out clears the
    // users still carries the bearer of the user it was started for.
    return this.basicHeaderWith(this.sessionToken);
  }

  /** The headers of a JSON request carrying the given bearer (none for null). */
  basicHeaderWith(token: string | null): Promise<HeaderMap> {
    return this.firebaseToken.then((fireBaseToken): HeaderMap => {
      if (token) {
        printLog('AccessToken header ');
        return {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Devicetoken: this.deviceId,
          fireBaseToken,
          store: this.storeCode,
        };
      }
      printLog('Token is null');
      return {
        Devicetoken: this.deviceId,
        Accept: 'application/json',
        'Content-Type': 'application/json',
        fireBaseToken,
        store: this.storeCode,
      };
    });
  }

  /** The headers of a form request: only the signed-in user's token, never the push token. */
  get basicFormHeader(): HeaderMap {
    const token = this.headerSource.currentToken() ?? null;
    const contentType = 'application/x-www-form-urlencoded; charset=UTF-8';
    if (token) {
      printLog('AccessToken header ');
      return {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-Type': contentType,
        Devicetoken: this.deviceId,
        store: this.storeCode,
      };
    }
    return { Devicetoken: this.deviceId, Accept: 'application/json', 'Content-Type': contentType, store: this.storeCode };
  }

  async withCommonParams(params: JsonMap): Promise<JsonMap> {
    return { deviceType: '1', ...params };
  }

  url(path: string, baseUrl = ApiCore.zavrineBaseUrl): string {
    return baseUrl + path;
  }

  async headersOf(kind: HeaderKind): Promise<HeaderMap> {
    if (kind === 'none') return {};
    return kind === 'form' ? this.basicFormHeader : this.basicHeader;
  }

  showToastResponse(envelope: BasicResponse): void {
    if (envelope.toast === true) showToastFromModel(ToastModel.fromBasicResponse(envelope));
  }

  /** A session whose token cannot go in a header would fail every request: it is signed out. */
  private dropUnsendableSession(headers: HeaderMap): void {
    const bearer = headers.Authorization;
    if (bearer === undefined || isSendableHeaderValue(bearer)) return;
    void this.headerSource.discardUnsendableToken(bearer.replace(/^Bearer /, ''));
  }

  /** The shared call pattern: the value, or the call's failure value for every failure. */
  async call<T, F>(spec: CallSpec<T, F>): Promise<T | F> {
    return valueOr(await this.send(spec), spec.failure);
  }

  /**
   * The one request routine of every endpoint: headers, the retry rule of the operation, the
   * time-out, the envelope, the log lines and the server's toasts. It never throws for the back
   * end's sake; every way a call can end is one kind of outcome.
   */
  async send<T>(spec: RequestSpec<T>): Promise<ApiOutcome<T>> {
    const log = (line: string) => printLog(spec.logFilter ? spec.logFilter(line) : line);
    const url = this.url(spec.path, spec.baseUrl);
    const kind = spec.headers ?? (spec.form ? 'form' : 'json');
    const headers = { ...(typeof kind === 'object' ? kind : await this.headersOf(kind)), ...spec.extraHeaders };
    const exchange = await this.client.exchange(wireRequest(spec, url, headers), this.timeoutMs, {
      retry: spec.effect === 'reads',
      signal: spec.signal,
    });
    const reply = replyOf(exchange);
    spec.afterReply?.(reply, { url, headers });
    const bodyHead = spec.logLines?.body ?? '';
    if (spec.logBody === true) log(bodyHead + reply.body);
    const prefix = spec.logPrefix ?? `${spec.label} Response: `;
    const ok = exchange.kind === 'reply' && (reply.status === 200 || (spec.accepts201 === true && reply.status === 201));
    if (!ok) {
      if (exchange.kind === 'reply') spec.onFailedReply?.(reply);
      const serverError = spec.logLines?.serverError ?? `${prefix}Server Error -> `;
      const failedHead = typeof serverError === 'function' ? serverError(reply) : serverError;
      if (failedHead !== null) log(`${failedHead}${reply.body}`);
      if (spec.errorToast) showToast(envelopeOfFailure(reply)?.message ?? null);
      if (exchange.kind === 'timeout') return { kind: 'timeout', reply };
      if (exchange.kind === 'transport') {
        if (exchange.unsent) this.dropUnsendableSession(headers);
        return { kind: 'transport', error: exchange.error, unsent: exchange.unsent, reply };
      }
      return { kind: 'status', status: reply.status, reply };
    }
    if (spec.logBody === 'ok') log(bodyHead + reply.body);
    let envelope: BasicResponse;
    let value: T | undefined;
    const unreadable = (error: unknown): ApiOutcome<T> => ({ kind: 'unreadable', error: error instanceof Error ? error : new ApiReadError(String(error)), reply });
    try {
      const json = parseJsonBody(reply.body, spec.label);
      if (spec.bare) {
        const { record, message } = spec.bare(json);
        envelope = new BasicResponse({ errorCode: record === null ? 1 : 0, message });
        if (record !== null) value = record;
      } else {
        envelope = spec.reply === 'list' ? BasicResponse.fromJsonList(json) : BasicResponse.fromJson(json);
        if (envelope.errorCode === 0) value = spec.read(envelope, reply);
      }
    } catch (error) {
      return unreadable(error);
    }
    const code = envelope.errorCode ?? 1;
    const lines = spec.logLines;
    if (lines?.envelope) log(lines.envelope(envelope));
    if (code === 0) {
      const head = lines?.success === undefined ? `${prefix}Success -> ` : lines.success;
      if (head !== null) log(`${head}${lines?.successBody === true ? reply.body : String(envelope.message ?? null)}`);
    } else if (lines?.quietCodes?.includes(code) !== true) {
      log(`${lines?.error ?? `${prefix}Error -> `}${String(envelope.message ?? null)}`);
    }
    try {
      // It reads the envelope's data too (an error list): what it cannot read fails the call.
      spec.onEnvelope?.(envelope);
    } catch (error) {
      return unreadable(error);
    }
    const toastPolicy = spec.serverToast ?? 'always';
    if (toastPolicy === 'always' || (toastPolicy === 'error' && code !== 0)) this.showToastResponse(envelope);
    if (code === 0) return { kind: 'value', value: value as T, envelope, reply };
    return { kind: 'refused', code, message: envelope.message, envelope, reply };
  }
}

/** The request as it goes on the wire: a GET's body becomes its query, JSON goes out as UTF-8. */
function wireRequest<T>(spec: RequestSpec<T>, url: string, headers: HeaderMap): HttpRequestSpec {
  const body = spec.body ?? null;
  if (spec.multipart) {
    // The multipart boundary goes into the content type, which fetch writes itself.
    const { 'Content-Type': _type, ...rest } = headers;
    return { method: spec.method, url, headers: rest, body: spec.multipart, onUploadProgress: spec.onUploadProgress };
  }
  if (spec.method === 'GET') {
    const fields = spec.form && body !== null ? formFields(body) : body;
    return { method: 'GET', url: urlWithQueryParams(fields, url), headers };
  }
  if (spec.form) {
    return { method: spec.method, url, headers, body: new URLSearchParams(body === null ? {} : formFields(body)).toString() };
  }
  const text = body === null && spec.method !== 'DELETE' ? undefined : JSON.stringify(body);
  return { method: spec.method, url, headers: jsonContent(headers), body: text };
}

function formFields(body: JsonMap): Record<string, string> {
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
}

/** A setting given as a path (the sandbox on the app's own origin) made into a full address. */
function absolute(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  return new URL(address, origin).href;
}

/** JSON bodies go out as UTF-8 with the charset named. */
function jsonContent(headers: HeaderMap): HeaderMap {
  const type = headers['Content-Type'];
  if (type === 'application/json') return { ...headers, 'Content-Type': 'application/json; charset=utf-8' };
  return headers;
}

/** A status-200 body must be a JSON object; anything else fails the operation. */
export function parseJsonBody(body: string, label: string): JsonMap {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new ApiReadError(`${label}: the reply is not JSON`);
  }
  if (!isJsonMap(json)) throw new ApiReadError(`${label}: the reply is not a JSON object`);
  return json;
}

/** The envelope of a failed reply, read only when its body is a JSON object. */
export function envelopeOfFailure(reply: HttpReply): BasicResponse | null {
  try {
    const json: unknown = JSON.parse(reply.body);
    return isJsonMap(json) ? BasicResponse.fromJson(json) : null;
  } catch {
    return null;
  }
}

export class ApiReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiReadError';
  }
}

// A mixin class must take `...args: any[]`; endpoint groups extend the core through this.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiCoreClass = new (...args: any[]) => ApiCore;
