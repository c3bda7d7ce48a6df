// Remote configuration: values the shop changes without a release (the newest build, a forced
// update, whether social sign-in is offered). The browser build has no configuration service:
// its stand-in serves the values of the app's settings, or those the sandbox holds for tests.
import { appConfig, SANDBOX_BUILD } from '../config/app_config';
import { platformFetch } from './http';

type RemoteConfigValue = number | boolean | string;
export type RemoteConfigValues = Record<string, RemoteConfigValue>;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** Fetches within this time of the last one answer from the cache; zero always asks. */
  minimumFetchIntervalMs: number;
}

export type ConfigUpdateListener = () => void | Promise<void>;

export abstract class RemoteConfig {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract setDefaults(defaults: RemoteConfigValues): Promise<void>;
  /** Fetches the server's values and makes them the active ones; true when any changed. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** The active value as a whole number; 0 when the key has none or it is no whole number. */
  abstract getInt(key: string): number;
  /** The active value as a flag; false when the key has none. */
  abstract getBool(key: string): boolean;
  /** Calls the listener on every update the service announces; returns the unsubscribe. */
  abstract onConfigUpdated(listener: ConfigUpdateListener): () => void;
}

export function intValue(value: RemoteConfigValue | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function boolValue(value: RemoteConfigValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && TRUE_TEXTS.has(value.trim().toLowerCase());
}

type RemoteConfigSource = (timeoutMs: number) => Promise<RemoteConfigValues>;

function sandboxAddress(): string {
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  return new URL('/__sandbox/remote-config', new URL(appConfig.apiBaseUrl, origin)).href;
}

/** The values the sandbox holds, on the API's own host. */
export async function sandboxRemoteConfig(timeoutMs: number): Promise<RemoteConfigValues> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await platformFetch(sandboxAddress(), { signal: controller.signal });
    if (!response.ok) throw new Error(`Remote config: status ${response.status}`);
    const json: unknown = await response.json();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('Remote config: not a JSON object');
    const values: RemoteConfigValues = {};
    for (const [key, value] of Object.entries(json)) {
      if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') values[key] = value;
    }
    return values;
  } finally {
    clearTimeout(timer);
  }
}

export const settingsRemoteConfig: RemoteConfigSource = async () => ({ ...appConfig.remoteConfigDefaults });

const defaultSource: RemoteConfigSource = (timeoutMs) => (SANDBOX_BUILD ? sandboxRemoteConfig(timeoutMs) : settingsRemoteConfig(timeoutMs));

export class BrowserRemoteConfig extends RemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };
  private defaults: RemoteConfigValues = {};
  private fetched: RemoteConfigValues | null = null;
  private active: RemoteConfigValues = {};
  private lastFetchAt: number | null = null;
  private readonly listeners = new Set<ConfigUpdateListener>();

  constructor(
    private readonly source: RemoteConfigSource = defaultSource,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: RemoteConfigValues): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const fresh = this.lastFetchAt !== null && this.now() - this.lastFetchAt < this.settings.minimumFetchIntervalMs;
    if (!fresh || this.fetched === null) {
      this.fetched = await this.source(this.settings.fetchTimeoutMs);
      this.lastFetchAt = this.now();
    }
    const before = JSON.stringify(this.active);
    this.active = { ...this.fetched };
    return JSON.stringify(this.active) !== before;
  }

  private value(key: string): RemoteConfigValue | undefined {
    return key in this.active ? this.active[key] : this.defaults[key];
  }

  getInt(key: string): number {
    return intValue(this.value(key));
  }

  getBool(key: string): boolean {
    return boolValue(this.value(key));
  }

  onConfigUpdated(listener: ConfigUpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners that the values changed on the server; their failures reach the caller. */
  async announceUpdate(): Promise<void> {
    await Promise.all([...this.listeners].map(async (listener) => listener()));
  }
}
