// Builds a real ApiService over a stubbed fetch for unit tests: fakes for every neighbour in the
// locator, a table of replies by "METHOD /path", and the requests, log lines and toasts recorded.
import { vi } from 'vitest';
import { AppUser } from '../../models/user';
import { MultiStoreModel } from '../../models/splash';
import { locator } from '../../mvvm/locator';
import { MemoryRouterAdapter } from '../../mvvm/router_adapter';
import { NavigationService } from '../../mvvm/navigation_service';
import { DeviceInfo, type PackageInfo } from '../../platform/device_info';
import { setLogSink } from '../../platform/log';
import { BrowserMarketingSdk, MarketingSdk } from '../../platform/marketing_sdk';
import { MemoryPreferenceStore, PreferenceStore } from '../../platform/preferences';
import { PushMessaging } from '../../platform/push_messaging';
import { MemorySecureStorage, SecureStorage } from '../../platform/secure_storage';
import { readToast, setToastHost } from '../../mvvm/toast_bus';
import { appConfig } from '../../config/app_config';
import { serviceHeaderSource } from '../api_header_source';
import { ApiService } from '../api_service';
import { LocaleService } from '../locale_service';
import { MoEngageService } from '../moengage_service';
import { deliverMarketingTo } from '../api_effects';
import { NotificationService } from '../notification_service';
import { UsersService } from '../users_service';

/**
 * The path part matters: answer() cuts "/api/v1/w" off each request, so tests name routes as "GET
 * /brands".
 */
export const TEST_BASE = 'https://shop.test/api/v1/w';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The path under the API base, without the query. */
  path: string;
  query: URLSearchParams;
  /**
   * Names keep the case the app gave them, so look a header up exactly as it was sent.
   */
  headers: Record<string, string>;
  body: string | null;
  /** The body read as JSON, else as form fields, else null. */
  json: unknown;
}

/**
 * "drop" makes the fetch reject as a lost connection does; "hang" leaves it pending until the
 * request's signal aborts, which is how a time-out is brought about.
 */
export type Reply = Response | 'drop' | 'hang';
export type Responder = Reply | ((req: RecordedRequest) => Reply | Promise<Reply>);

/** A JSON reply. */
export function jsonReply(body: unknown, status = 200): Response {
  // A string goes out untouched, so jsonReply('oops') sends a body that is not valid JSON;
  // anything else is serialised first.
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A map envelope as the back end sends it. */
export function envelope(data: unknown = {}, { code = 0, message = 'ok', toast = false }: { code?: number | string | null; message?: string; toast?: boolean } = {}): Response {
  // Only the number 0 counts as success: a code of null or the text "0" gives success false.
  return jsonReply({ ErrorCode: code, Data: data, Message: message, Toast: toast, success: code === 0 });
}

/** A list envelope. */
export function listEnvelope(result: unknown[], { code = 0, message = 'ok' }: { code?: number | null; message?: string } = {}): Response {
  // The keys differ from the map envelope's: errorCode and message start in lower case, and the
  // list travels under result instead of Data.
  return jsonReply({ errorCode: code, result, message, success: code === 0 });
}

class FakeDevice extends DeviceInfo {
  constructor(private readonly id: string | null) {
    super();
  }
  async deviceId() {
    return this.id;
  }
  async packageInfo(): Promise<PackageInfo> {
    return { appName: 'Zavrine', packageName: 'com.zavrine.shop', version: '1.0.0', buildNumber: '7' };
  }
  platform() {
    return 'web';
  }
}

class FakePush extends PushMessaging {
  /**
   * An Error here makes getToken() reject with it, while null stands for no token. The field is
   * public and read at each call, so a test can change it midway.
   */
  constructor(public token: string | null | Error) {
    super();
  }
  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

export interface HarnessOptions {
  /**
   * Leaving this out gives "device-1"; only an explicit null means no device id. pushToken follows
   * the same rule with "push-token-1".
   */
  deviceId?: string | null;
  pushToken?: string | null | Error;
  /** The signed-in user (with an access token) or a guest. */
  user?: AppUser | null;
  store?: string | null;
  /** Use the real transport against this base URL (integration tests against the sandbox). */
  realFetchBase?: string;
}

export class ApiHarness {
  readonly requests: RecordedRequest[] = [];
  readonly logs: string[] = [];
  readonly toasts: { message: string; kind: 'success' | 'error' }[] = [];
  readonly prefs = new MemoryPreferenceStore();
  readonly secure = new MemorySecureStorage();
  readonly marketing = new BrowserMarketingSdk();
  readonly router = new MemoryRouterAdapter('/');
  readonly navigation = new NavigationService();
  private readonly routes = new Map<string, Responder>();
  /**
   * A request without a registered route gets a readable 404 with an error code, so a forgotten
   * route shows up as a failed reply and not as an exception from fetch.
   */
  private fallback: Responder = () => jsonReply({ ErrorCode: 1, Message: 'no route in the test' }, 404);
  /**
   * Undo steps for the module-wide and global state that setUp changes; dispose() runs them.
   */
  private readonly restore: (() => void)[] = [];
  readonly push: FakePush;

  /**
   * Private because set-up is asynchronous: create() hands out a harness only once setUp() has
   * finished.
   */
  private constructor(private readonly options: HarnessOptions) {
    this.push = new FakePush(options.pushToken === undefined ? 'push-token-1' : options.pushToken);
  }

  static async create(options: HarnessOptions = {}): Promise<ApiHarness> {
    const h = new ApiHarness(options);
    await h.setUp();
    return h;
  }

  get api(): ApiService {
    return locator.get(ApiService);
  }

  get users(): UsersService {
    return locator.get(UsersService);
  }

  get locale(): LocaleService {
    return locator.get(LocaleService);
  }

  /** Answers "METHOD /path" (path under the API base, no query) with a reply or a function. */
  on(route: string, responder: Responder): this {
    // A second call for the same route replaces the first, so one test can change the answer
    // between two requests.
    this.routes.set(route, responder);
    return this;
  }

  otherwise(responder: Responder): this {
    this.fallback = responder;
    return this;
  }

  /** Replaces the named marketing events with recorders, whatever the marketing service does with them. */
  recordEvents<K extends keyof MoEngageService>(...names: K[]): Record<K, ReturnType<typeof vi.fn>> {
    // The recorders are set on the service instance and hide its class methods there. Events that
    // are not named keep their real behaviour.
    const events = Object.fromEntries(names.map((n) => [n, vi.fn()])) as Record<K, ReturnType<typeof vi.fn>>;
    Object.assign(locator.get(MoEngageService), events);
    return events;
  }

  /** The last request sent to "METHOD /path". */
  last(route: string): RecordedRequest | undefined {
    // Searches a reversed copy, since reverse() works in place and would otherwise reorder the
    // recorded requests.
    return [...this.requests].reverse().find((r) => `${r.method} ${r.path}` === route);
  }

  private async setUp(): Promise<void> {
    // Clears what an earlier test registered before the fakes go in.
    locator.reset();
    locator.registerSingleton(PreferenceStore, this.prefs);
    locator.registerSingleton(SecureStorage, this.secure);
    locator.registerSingleton(MarketingSdk, this.marketing);
    locator.registerSingleton(PushMessaging, this.push);
    locator.registerSingleton(DeviceInfo, new FakeDevice(this.options.deviceId === undefined ? 'device-1' : this.options.deviceId));
    locator.registerSingleton(NavigationService, this.navigation);
    this.navigation.attach(this.router);
    // As in the app, the marketing service's module is loaded at the sign-out.
    const signOutMarketing = () => import('../moengage_service').then((m) => locator.get(m.MoEngageService).logoutUser());
    // ApiService is passed as a function because it is registered only further down; looking it up
    // right here would come too early.
    locator.registerLazySingleton(UsersService, () => new UsersService(() => locator.get(ApiService), signOutMarketing));
    locator.registerLazySingleton(NotificationService, () => new NotificationService());
    locator.registerLazySingleton(LocaleService, () => new LocaleService());
    locator.registerLazySingleton(MoEngageService, () => new MoEngageService());
    locator.registerLazySingleton(ApiService, () => new ApiService(serviceHeaderSource));
    deliverMarketingTo(() => locator.get(MoEngageService));
    this.restore.push(() => deliverMarketingTo(null));

    // setLogSink returns its own undo function, which goes straight onto the restore list.
    this.restore.push(setLogSink((line) => this.logs.push(line)));
    setToastHost({
      show: (text) => {
        const t = readToast(text);
        this.toasts.push({ message: t.message, kind: t.type.name });
      },
      dismiss: () => undefined,
    });
    this.restore.push(() => setToastHost(null));

    // appConfig is shared by the whole module graph, so the old base is kept and put back by
    // dispose().
    const previousBase = appConfig.apiBaseUrl;
    appConfig.apiBaseUrl = this.options.realFetchBase ?? TEST_BASE;
    this.restore.push(() => (appConfig.apiBaseUrl = previousBase));
    // With a real base the global fetch stays in place: requests remains empty, and replies set
    // through on() or otherwise() are not used.
    if (!this.options.realFetchBase) {
      const stub = vi.fn((input: string | URL | Request, init?: RequestInit) => this.answer(input, init));
      vi.stubGlobal('fetch', stub);
      this.restore.push(() => vi.unstubAllGlobals());
    }

    if (this.options.user) this.users.currentUser = this.options.user;
    if (this.options.store !== undefined && this.options.store !== null) {
      this.locale._selectedStore.set(new MultiStoreModel({ value: this.options.store }));
    }
    // Comes last, so the fetch, the base address, the user and the store are already in place for
    // whatever init() reads or sends.
    await this.api.init();
  }

  private async answer(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const base = new URL(appConfig.apiBaseUrl);
    // With the base path "/api/v1/w", "/api/v1/w/brands" becomes "/brands" and the bare base
    // becomes "/". A path outside the base is kept whole.
    const path = url.pathname.startsWith(base.pathname) ? url.pathname.slice(base.pathname.length) || '/' : url.pathname;
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((v, k) => (headers[k] = v));
    // Keep the names as the app sent them, for exact header assertions.
    const sent = (init?.headers ?? {}) as Record<string, string>;
    // A body that is not a string, such as URLSearchParams, is recorded as its text form; a
    // missing one is null.
    const body = typeof init?.body === 'string' ? init.body : init?.body ? String(init.body) : null;
    const req: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: url.toString(),
      path,
      query: url.searchParams,
      headers: { ...sent },
      body,
      json: parseBody(body),
    };
    // Recorded before the responder runs, so dropped and hanging requests are counted too, and a
    // responder finds its own request in the list.
    this.requests.push(req);
    const responder = this.routes.get(`${req.method} ${path}`) ?? this.fallback;
    const reply = typeof responder === 'function' ? await responder(req) : responder;
    // fetch reports a network failure as a TypeError, so the caller sees the same kind of error
    // here.
    if (reply === 'drop') throw new TypeError('fetch failed: other side closed');
    if (reply === 'hang') {
      // Never resolves: without a signal the request stays pending for good.
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    // A Response body can be read only once; the clone lets one registered reply answer repeated
    // requests.
    return reply.clone();
  }

  dispose(): void {
    // Undone in the reverse order of set-up. Skipping dispose() would leave the stubbed fetch, log
    // sink, toast host and base address to the next test in the same process.
    for (const r of this.restore.reverse()) r();
    locator.reset();
  }
}

/**
 * JSON is tried first, so '{"a":1}' keeps the number 1, while 'a=1&b=2' gives the texts "1" and
 * "2". A repeated form field keeps its last value, and an empty body gives an empty object.
 */
function parseBody(body: string | null): unknown {
  if (body === null) return null;
  try {
    return JSON.parse(body);
  } catch {
    return Object.fromEntries(new URLSearchParams(body));
  }
}

/** A signed-in user for tests. */
export function signedInUser(token = 'access-1'): AppUser {
  // Users made with different tokens still share the same id and mobile, so they stand for one
  // account signed in again.
  return new AppUser({ accessToken: token, mobile: '500000001', countryCode: '971', userid: 1 });
}
