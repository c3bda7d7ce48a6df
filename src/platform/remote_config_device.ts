// Firebase Remote Config on a device, through @capacitor-firebase/remote-config. The plugin reads
// values asynchronously while the port answers at once, so the adapter keeps the active values
// (defaults included) as the plugin last reported them and refreshes them after every change.
import { FirebaseRemoteConfig, type AddConfigUpdateListenerOptionsCallbackEvent, type FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { errorText } from '../extensions/error_text';
import { printLog } from './log';
import { boolValue, intValue, RemoteConfig, type ConfigUpdateListener, type RemoteConfigSettings, type RemoteConfigValues } from './remote_config';

/**
 * Narrowed to the calls the adapter makes, so a replacement passed to the constructor needs no
 * others.
 */
type ConfigPlugin = Pick<FirebaseRemoteConfigPlugin, 'setSettings' | 'setDefaults' | 'fetchAndActivate' | 'getAll' | 'addConfigUpdateListener' | 'removeConfigUpdateListener'>;

export class FirebaseRemoteConfigAdapter extends RemoteConfig {
  /**
   * Replaced as a whole by refresh(); empty until the first setDefaults or fetchAndActivate
   * completes, so getters answer 0 and false before that.
   */
  private active: Record<string, string> = {};

  constructor(private readonly plugin: ConfigPlugin = FirebaseRemoteConfig) {
    super();
  }

  async setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs }: RemoteConfigSettings): Promise<void> {
    // The plugin takes whole seconds. Rounding the timeout up keeps 500 ms from becoming 0, while
    // rounding the interval down never makes the wait longer than asked: 1500 ms gives 1.
    await this.plugin.setSettings({
      fetchTimeoutInSeconds: Math.ceil(fetchTimeoutMs / 1000),
      minimumFetchIntervalInSeconds: Math.floor(minimumFetchIntervalMs / 1000),
    });
  }

  async setDefaults(defaults: RemoteConfigValues): Promise<void> {
    await this.plugin.setDefaults({ defaults });
    await this.refresh();
  }

  /** Fetch failures (no network, throttling) reach the caller, as the browser's do. */
  async fetchAndActivate(): Promise<boolean> {
    // Compares serialised texts, so a change in key order alone would also count as a change.
    const before = JSON.stringify(this.active);
    await this.plugin.fetchAndActivate();
    // Skipped when the fetch rejects, which leaves the earlier values readable.
    await this.refresh();
    return JSON.stringify(this.active) !== before;
  }

  getInt(key: string): number {
    return intValue(this.active[key]);
  }

  getBool(key: string): boolean {
    return boolValue(this.active[key]);
  }

  onConfigUpdated(listener: ConfigUpdateListener): () => void {
    // Registration is asynchronous but the unsubscribe must be returned at once, so the id is kept
    // as a promise, resolving to null when registration fails.
    const id = this.plugin
      .addConfigUpdateListener((event: AddConfigUpdateListenerOptionsCallbackEvent | null, error: unknown) => {
        if (error || !event) {
          printLog(`Remote config update failed: ${errorText(error ?? 'no event')}`);
          return;
        }
        // Starting from a resolved promise catches a listener that throws directly as well as one
        // that rejects. The cached values are not refreshed here; a listener that wants the new
        // ones has to call fetchAndActivate.
        void Promise.resolve()
          .then(listener)
          .catch((e: unknown) => printLog(`Remote config update listener failed: ${errorText(e)}`));
      })
      .catch((error: unknown) => {
        printLog(`Remote config updates unavailable: ${errorText(error)}`);
        return null;
      });
    // Works even before registration has finished: the removal is then queued until the id
    // arrives.
    return () =>
      void id.then((callbackId) => {
        if (callbackId) void this.plugin.removeConfigUpdateListener({ id: callbackId }).catch(() => undefined);
      });
  }

  private async refresh(): Promise<void> {
    const { values } = await this.plugin.getAll();
    // Assigned only after getAll has answered, so a failed read keeps the old map, and keys no
    // longer reported disappear.
    this.active = Object.fromEntries(Object.entries(values ?? {}).map(([key, v]) => [key, String(v?.value ?? '')]));
  }
}
