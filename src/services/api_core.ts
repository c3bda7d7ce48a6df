// The core of the REST client: the device id, the two header sets, the request operation and
// `call`, which carries the pattern every endpoint shares (headers, the retrying client, the
// 55-second time-out, the reply envelope, logs and toasts). The endpoints themselves are mixed
// onto this core in api_service.ts.
import { BasicResponse, ToastModel } from '../models/basic';
import { isJsonMap, type JsonMap } from '../models/json_reader';
import { appConfig } from '../config/app_config';
import { locator } from '../mvvm/locator';
import { DeviceInfo } from '../platform/device_info';
import { printLog } from '../platform/log';
import { getRandomString, urlWithQueryParams } from '../ui/common/app_utils';
import { showToast, showToastFromModel } from '../ui/tools/smart_dialog_config';
import { RetryingClient, type HttpMethod, type HttpReply } from './api_transport';
import { LocaleService } from './locale_service';
import { NotificationService } from './notification_service';
import { UsersService } from './users_service';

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

export enum RequestType {
  get = 'get',
  post = 'post',
  put = 'put',
}

export type HeaderMap = Record<string, string>;
export type HeaderKind = 'json' | 'form' | 'none';

/** One endpoint call in the shared pattern; the variants are the flags below. */
export interface CallSpec<T, F> {
  /** The endpoint's label in the log lines ("addProduct", "cartlist", ...). */
  label: string;
  method: HttpMethod;
  /** Path and query under the API base address, values already encoded with `enc`. */
  path: string;
  /** A GET's query entries (text forms), or the JSON / form body of other methods. */
  body?: JsonMap | null;
  headers?: HeaderKind;
  /** Sends the body as form fields (form headers). */
  form?: boolean;
  reply?: 'map' | 'list';
  accepts201?: boolean;
  /** Shows the message of a failed reply's JSON envelope as an error toast. */
  errorToast?: boolean;
  /** Logs the raw body before reading it: for every status, or ('ok') only for an accepted one. */
  logBody?: boolean | 'ok';
  /** Put in front of the raw body's log line ("getOrderHistory  "). */
  bodyLogPrefix?: string;
  /** Leaves out the " Response: Success -> " line. */
  quietSuccess?: boolean;
  /** Replaces "<label> Response: " at the head of the three outcome lines ("getBrands Response 2: "). */
  logPrefix?: string;
  /** When the envelope's toast shows: after either outcome (the default), on an error code only, or never. */
  serverToast?: 'always' | 'error' | 'never';
  /** What goes after " Response: Success -> " (the message by default). */
  successLog?: (envelope: BasicResponse, reply: HttpReply) => unknown;
  /** Builds the success value from the envelope (error code 0). */
  read: (envelope: BasicResponse, reply: HttpReply) => T;
  /** The value of every failure. */
  failure: F;
  /** Runs after a status-200 envelope was read (success or error), before the toast. */
  onEnvelope?: (envelope: BasicResponse) => void;
  /** Answers replies of other statuses itself (422 handling and the like); undefined falls through. */
  onOtherStatus?: (reply: HttpReply) => T | F | undefined;
  /** The outside collection-point service: its own base address, and the body is the record. */
  baseUrl?: string;
  /** Runs on every reply, before its status is looked at, with the address and headers sent. */
  afterReply?: (reply: HttpReply, sent: { url: string; headers: HeaderMap }) => void;
}

export class ApiCore {
  readonly timeoutMs = 55_000;
  readonly client: RetryingClient;
  private _deviceId: string | null = null;
  cachedFirebaseToken: string | null = null;

  constructor(client: RetryingClient = new RetryingClient()) {
    this.client = client;
  }

  get usersService(): UsersService {
    return locator.get(UsersService);
  }

  get notificationService(): NotificationService {
    return locator.get(NotificationService);
  }

  get _localeService(): LocaleService {
    return locator.get(LocaleService);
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
    const id = await locator.get(DeviceInfo).deviceId().catch(() => null);
    this._deviceId = id && id.length > 0 ? id : getRandomString(10);
  }

  get firebaseToken(): Promise<string> {
    if (this.cachedFirebaseToken !== null) return Promise.resolve(this.cachedFirebaseToken);
    return this.notificationService
      .getDeviceToken()
      .then((token) => {
        if (token === null || token === undefined) throw new Error('Firebase token is null');
        this.cachedFirebaseToken = token;
        return token;
      })
      .catch((error: unknown) => {
        throw new Error(`Failed to get Firebase token: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  private get storeCode(): string {
    const store = this._localeService.selectedStore;
    return store?.value ? store.value : 'AE';
  }

  /** The headers of a JSON request, built anew for every request. */
  get basicHeader(): Promise<HeaderMap> {
    // The token is taken at the call, so a request started just before a sign-out clears the
    // users still carries the bearer of the user it was started for.
    const users = this.usersService;
    const token = users.currentUser?.accessToken ?? users.tempUser?.accessToken ?? null;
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
    const token = this.usersService.currentUser?.accessToken ?? null;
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

  /** Sends one request with the time-out; failures come back as the synthetic 408 and 404 replies. */
  httpRequest(
    url: string,
    headers: HeaderMap,
    { body = null, deleteRequest = false, requestType = RequestType.post }:
      { body?: JsonMap | null; deleteRequest?: boolean; requestType?: RequestType } = {},
  ): Promise<HttpReply> {
    if (requestType === RequestType.get) {
      return this.client.sendGuarded({ method: 'GET', url: urlWithQueryParams(body, url), headers }, this.timeoutMs);
    }
    const method: HttpMethod = deleteRequest ? 'DELETE' : requestType === RequestType.put ? 'PUT' : 'POST';
    const text = body === null && !deleteRequest ? undefined : JSON.stringify(body);
    return this.client.sendGuarded({ method, url, headers: jsonContent(headers), body: text }, this.timeoutMs);
  }

  /** Sends a form body; every value must be text. */
  formRequest(url: string, headers: HeaderMap, method: HttpMethod, body: Record<string, string> | null): Promise<HttpReply> {
    if (method === 'GET') {
      return this.client.sendGuarded({ method, url: urlWithQueryParams(body, url), headers }, this.timeoutMs);
    }
    const form = new URLSearchParams(body ?? {}).toString();
    return this.client.sendGuarded({ method, url, headers, body: form }, this.timeoutMs);
  }

  async headersOf(kind: HeaderKind): Promise<HeaderMap> {
    if (kind === 'none') return {};
    return kind === 'form' ? this.basicFormHeader : this.basicHeader;
  }

  showToastResponse(envelope: BasicResponse): void {
    if (envelope.toast === true) showToastFromModel(ToastModel.fromBasicResponse(envelope));
  }

  /** The shared call pattern of every endpoint. */
  async call<T, F>(spec: CallSpec<T, F>): Promise<T | F> {
    const url = this.url(spec.path, spec.baseUrl);
    const headers = await this.headersOf(spec.headers ?? (spec.form ? 'form' : 'json'));
    const reply = await this.sendSpec(spec, url, headers);
    spec.afterReply?.(reply, { url, headers });
    if (spec.logBody === true) printLog((spec.bodyLogPrefix ?? '') + reply.body);
    const prefix = spec.logPrefix ?? `${spec.label} Response: `;
    const ok = reply.status === 200 || (spec.accepts201 === true && reply.status === 201);
    if (!ok) {
      const answered = spec.onOtherStatus?.(reply);
      if (answered !== undefined) return answered;
      printLog(`${prefix}Server Error -> ${reply.body}`);
      if (spec.errorToast) showToast(envelopeOfFailure(reply)?.message ?? null);
      return spec.failure;
    }
    if (spec.logBody === 'ok') printLog((spec.bodyLogPrefix ?? '') + reply.body);
    const json = parseJsonBody(reply.body, spec.label);
    const envelope = spec.reply === 'list' ? BasicResponse.fromJsonList(json) : BasicResponse.fromJson(json);
    let result: T | F;
    if (envelope.errorCode === 0) {
      result = spec.read(envelope, reply);
      const logged = spec.successLog ? spec.successLog(envelope, reply) : envelope.message;
      if (!spec.quietSuccess) printLog(`${prefix}Success -> ${String(logged ?? null)}`);
    } else {
      printLog(`${prefix}Error -> ${String(envelope.message ?? null)}`);
      result = spec.failure;
    }
    spec.onEnvelope?.(envelope);
    const toastPolicy = spec.serverToast ?? 'always';
    if (toastPolicy === 'always' || (toastPolicy === 'error' && envelope.errorCode !== 0)) this.showToastResponse(envelope);
    return result;
  }

  private sendSpec<T, F>(spec: CallSpec<T, F>, url: string, headers: HeaderMap): Promise<HttpReply> {
    const body = spec.body ?? null;
    if (spec.form) {
      const fields = body === null ? null : Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
      return this.formRequest(url, headers, spec.method, fields);
    }
    switch (spec.method) {
      case 'GET':
        return this.httpRequest(url, headers, { body, requestType: RequestType.get });
      case 'PUT':
        return this.httpRequest(url, headers, { body, requestType: RequestType.put });
      case 'DELETE':
        return this.httpRequest(url, headers, { body, deleteRequest: true });
      case 'PATCH':
        return this.client.sendGuarded(
          { method: 'PATCH', url, headers: jsonContent(headers), body: body === null ? undefined : JSON.stringify(body) },
          this.timeoutMs,
        );
      default:
        return this.httpRequest(url, headers, { body });
    }
  }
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

/**
 * Runs `operation` on a view of `api` that also collects every reply it receives. Endpoints give
 * one failure value for an error code and for a time-out or failed status alike; a caller that
 * must keep its state through the second kind reads the replies. The endpoint runs unchanged and
 * whatever it stores (the push token) lands on `api` itself.
 */
export async function withReplies<A extends ApiCore, R>(
  api: A,
  operation: (api: A) => Promise<R>,
): Promise<{ result: R; replies: HttpReply[] }> {
  const replies: HttpReply[] = [];
  const client = Object.create(api.client) as RetryingClient;
  client.sendGuarded = (...args) =>
    api.client.sendGuarded(...args).then((reply) => {
      replies.push(reply);
      return reply;
    });
  const view = new Proxy(api, {
    get: (target, key, receiver) => (key === 'client' ? client : Reflect.get(target, key, receiver)),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
  return { result: await operation(view), replies };
}

/** True when the back end answered (status 200), whatever its error code. */
export function answered(replies: readonly HttpReply[]): boolean {
  const last = replies[replies.length - 1];
  return last !== undefined && last.status === 200;
}
