// The marketing SDK. The browser implementation keeps what it is given, so tests can read it, and
// in a sandbox build also reports every call to the sandbox, so browser journeys can be checked.
import { SANDBOX_BUILD } from '../config/app_config';

/** A value of an event or user attribute, with the kind the SDK is given it as. */
type AttributeKind = 'text' | 'integer' | 'real' | 'flag' | 'json';

interface EventAttribute {
  key: string;
  kind: AttributeKind;
  value: unknown;
}

/** The general attributes of one event, in the order they were added; a key occurs once. */
export class EventAttributes {
  private readonly entries: EventAttribute[] = [];

  addText(key: string, value: string): this {
    return this.put(key, 'text', value);
  }

  addInteger(key: string, value: number): this {
    if (!Number.isInteger(value)) throw new TypeError(`${key} must be a whole number, got ${value}`);
    return this.put(key, 'integer', value);
  }

  addReal(key: string, value: number): this {
    return this.put(key, 'real', value);
  }

  addFlag(key: string, value: boolean): this {
    return this.put(key, 'flag', value);
  }

  /** A value passed on as it was found (a text, number, flag, list or map). */
  addValue(key: string, value: unknown): this {
    return this.put(key, 'json', value);
  }

  get list(): readonly EventAttribute[] {
    return this.entries;
  }

  get keys(): string[] {
    return this.entries.map((e) => e.key);
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(this.entries.map((e) => [e.key, e.value]));
  }

  private put(key: string, kind: AttributeKind, value: unknown): this {
    const at = this.entries.findIndex((e) => e.key === key);
    if (at >= 0) this.entries.splice(at, 1);
    this.entries.push({ key, kind, value });
    return this;
  }
}

interface MarketingEvent {
  name: string;
  attributes: Record<string, unknown>;
  /** The kind of each attribute, by key. */
  kinds?: Record<string, AttributeKind>;
}

export type MarketingGender = 'male' | 'female' | 'other';

/** How the SDK is started: one workspace for every call. */
export interface MarketingConfig {
  workspaceId: string;
  /** Push clicks reach the app's callback also while the app is in the foreground. */
  pushClickInForeground: boolean;
  /** Flag attributes stay flags instead of being sent as 0 and 1. */
  flagsAsNumbers: boolean;
}

interface MarketingLogConfig {
  level: 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'none';
  enabledInRelease: boolean;
}

/** A clicked marketing push: the SDK's own description and the key-value pairs it carried. */
export interface MarketingPushClick {
  platform?: string;
  /** Whether the app was in the foreground or opened by the click. */
  isDefaultAction?: boolean;
  payload: Record<string, unknown>;
}

export interface MarketingPushToken {
  platform?: string;
  pushService?: string;
  token: string;
}

export interface MarketingPermissionResult {
  platform?: string;
  isGranted: boolean;
  type?: string;
}

type InAppNavigationType = 'deeplink' | 'screen' | 'richLanding';

interface InAppNavigationAction {
  actionType: 'navigation';
  navigationType: InAppNavigationType;
  navigationUrl: string;
  keyValuePairs: Record<string, unknown>;
}

interface InAppCustomAction {
  actionType: 'custom';
  keyValuePairs: Record<string, unknown>;
}

export interface MarketingInAppClick {
  campaignId?: string;
  campaignName?: string;
  action: InAppNavigationAction | InAppCustomAction;
}

export interface MarketingInAppData {
  campaignId?: string;
  campaignName?: string;
  [key: string]: unknown;
}

interface MarketingCallbacks {
  onPushClick(data: MarketingPushClick): void;
  onPushToken(data: MarketingPushToken): void;
  onPermissionResult(result: MarketingPermissionResult): void;
  onInAppClick(data: MarketingInAppClick): void;
  onInAppShown(data: MarketingInAppData): void;
  onInAppDismiss(data: MarketingInAppData): void;
}

/**
 * The SDK as the marketing service uses it. Every call is fire-and-forget: the SDK queues and
 * delivers on its own; only the logout is awaited.
 */
export abstract class MarketingSdk {
  /** Replaces every callback registered before: there is one of each. */
  abstract registerCallbacks(callbacks: MarketingCallbacks): void;
  abstract configureLogs(config: MarketingLogConfig): void;
  /** Starts the SDK, or starts it again with the same configuration. */
  abstract initialise(config: MarketingConfig): void;
  abstract showInApp(): void;
  abstract showNudge(): void;
  abstract enableAdIdTracking(): void;
  abstract registerForPush(): void;

  abstract identifyUser(uniqueId: string): void;
  abstract setUserName(name: string): void;
  abstract setFirstName(name: string): void;
  abstract setEmail(email: string): void;
  abstract setPhoneNumber(phone: string): void;
  /** An ISO-8601 date-time. */
  abstract setBirthDate(isoDate: string): void;
  abstract setGender(gender: MarketingGender): void;
  abstract setUserAttribute(name: string, value: string): void;

  abstract trackEvent(name: string, attributes: EventAttributes): void;
  abstract logout(): Promise<void>;
}

interface MarketingCall {
  call: string;
  args: unknown[];
}

export const SANDBOX_MARKETING_PATH = '/__sandbox/marketing';

/** The browser stand-in: keeps every call, the user it was told about and the events. */
export class BrowserMarketingSdk extends MarketingSdk {
  readonly events: MarketingEvent[] = [];
  readonly calls: MarketingCall[] = [];
  readonly user: { uniqueId: string | null; attributes: Record<string, unknown> } = { uniqueId: null, attributes: {} };
  callbacks: MarketingCallbacks | null = null;
  config: MarketingConfig | null = null;
  signedOut = 0;
  private seq = 0;
  private outbox: Promise<void> = Promise.resolve();

  private readonly report: boolean;
  private readonly endpoint: string;

  /** Calls are also posted to the sandbox, by default in a sandbox build running in a browser. */
  constructor({ report = typeof window !== 'undefined' && typeof fetch === 'function', endpoint }: { report?: boolean; endpoint?: string } = {}) {
    super();
    this.report = SANDBOX_BUILD && report;
    this.endpoint = endpoint ?? (SANDBOX_BUILD ? SANDBOX_MARKETING_PATH : '');
  }

  /** Settles once every call so far has been posted (or given up on). */
  flush(): Promise<void> {
    return this.outbox;
  }

  registerCallbacks(callbacks: MarketingCallbacks): void {
    this.callbacks = callbacks;
    this.record('registerCallbacks');
  }

  configureLogs(config: MarketingLogConfig): void {
    this.record('configureLogs', config);
  }

  initialise(config: MarketingConfig): void {
    this.config = config;
    this.record('initialise', config);
  }

  showInApp(): void {
    this.record('showInApp');
  }

  showNudge(): void {
    this.record('showNudge');
  }

  enableAdIdTracking(): void {
    this.record('enableAdIdTracking');
  }

  registerForPush(): void {
    this.record('registerForPush');
  }

  identifyUser(uniqueId: string): void {
    this.user.uniqueId = uniqueId;
    this.record('identifyUser', uniqueId);
  }

  setUserName(name: string): void {
    this.setUser('userName', name, 'setUserName');
  }

  setFirstName(name: string): void {
    this.setUser('firstName', name, 'setFirstName');
  }

  setEmail(email: string): void {
    this.setUser('email', email, 'setEmail');
  }

  setPhoneNumber(phone: string): void {
    this.setUser('phoneNumber', phone, 'setPhoneNumber');
  }

  setBirthDate(isoDate: string): void {
    this.setUser('birthDate', isoDate, 'setBirthDate');
  }

  setGender(gender: MarketingGender): void {
    this.setUser('gender', gender, 'setGender');
  }

  setUserAttribute(name: string, value: string): void {
    this.user.attributes[name] = value;
    this.record('setUserAttribute', name, value);
  }

  trackEvent(name: string, attributes: EventAttributes): void {
    const kinds = Object.fromEntries(attributes.list.map((e) => [e.key, e.kind]));
    const event: MarketingEvent = { name, attributes: attributes.toMap(), kinds };
    this.events.push(event);
    this.record('trackEvent', event);
  }

  async logout(): Promise<void> {
    this.signedOut++;
    this.user.uniqueId = null;
    this.user.attributes = {};
    this.record('logout');
  }

  /** The events of one name, in the order they were sent. */
  eventsNamed(name: string): MarketingEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  private setUser(field: string, value: unknown, call: string): void {
    this.user.attributes[field] = value;
    this.record(call, value);
  }

  private record(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
    if (this.report) this.post({ seq: ++this.seq, call, args });
  }

  // One post at a time, so the sandbox lists the calls in the order they were made. A failed
  // post is dropped: the inspection endpoint must never disturb the app.
  private post(record: Record<string, unknown>): void {
    let body: string;
    try {
      body = JSON.stringify(record);
    } catch {
      return;
    }
    this.outbox = this.outbox
      .then(() => fetch(this.endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }))
      .then(
        () => undefined,
        () => undefined,
      );
  }
}
