import { beforeEach, describe, expect, it, vi } from 'vitest';

// The remote-config plugin: the active values as texts, as Firebase keeps them.
const plugin = vi.hoisted(() => {
  // Hoisted because the mock factory below, itself moved above the imports, reads this object.
  const state = { defaults: {} as Record<string, string>, fetched: {} as Record<string, string>, active: {} as Record<string, string> };
  let update: ((event: { updatedKeys: string[] } | null, error: unknown) => void) | null = null;
  return {
    state,
    announce: (event: { updatedKeys: string[] } | null, error?: unknown) => update?.(event, error),
    setSettings: vi.fn(async () => undefined),
    setDefaults: vi.fn(async ({ defaults }: { defaults: Record<string, unknown> }) => {
      // Defaults turn into texts here, so 41 comes back as "41" and the adapter has to parse it.
      state.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
    }),
    fetchAndActivate: vi.fn(async () => {
      state.active = { ...state.fetched };
    }),
    getAll: vi.fn(async () => ({
      values: Object.fromEntries(Object.entries({ ...state.defaults, ...state.active }).map(([k, value]) => [k, { value }])),
    })),
    addConfigUpdateListener: vi.fn(async (fn: typeof update) => {
      update = fn;
      return 'callback-1';
    }),
    removeConfigUpdateListener: vi.fn(async () => {
      update = null;
    }),
  };
});
vi.mock('@capacitor-firebase/remote-config', () => ({ FirebaseRemoteConfig: plugin }));

import { FirebaseRemoteConfigAdapter } from './remote_config_device';

/**
 * A zero timer fires after the pending promise callbacks have run, so work the adapter does not
 * await is finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.state.defaults = {};
  plugin.state.fetched = {};
  plugin.state.active = {};
  // Clears the recorded calls; the implementations given to the mocks above stay in place.
  vi.clearAllMocks();
});

describe('remote configuration on a device', () => {
  it('passes the settings and defaults on, and answers from the defaults until a fetch activates the server values', async () => {
    const config = new FirebaseRemoteConfigAdapter();
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    expect(plugin.setSettings).toHaveBeenCalledWith({ fetchTimeoutInSeconds: 60, minimumFetchIntervalInSeconds: 0 });

    await config.setDefaults({ build_number: 41, force_update: false, google_sign_in: true });
    expect(plugin.setDefaults).toHaveBeenCalledWith({ defaults: { build_number: 41, force_update: false, google_sign_in: true } });
    expect([config.getInt('build_number'), config.getBool('force_update'), config.getBool('google_sign_in')]).toEqual([41, false, true]);

    plugin.state.fetched = { build_number: '45', force_update: 'true', google_sign_in: 'false' };
    expect(await config.fetchAndActivate()).toBe(true);
    expect([config.getInt('build_number'), config.getBool('force_update'), config.getBool('google_sign_in')]).toEqual([45, true, false]);
    // The server values are the same as at the first fetch, so the cached texts match and nothing
    // counts as changed.
    expect(await config.fetchAndActivate()).toBe(false);
  });

  it('reads unusable values as 0 and false, and lets a failed fetch reach the caller with the values kept', async () => {
    const config = new FirebaseRemoteConfigAdapter();
    // "4.5" fails the whole-number pattern and "maybe" is not among the accepted true texts.
    plugin.state.fetched = { build_number: '4.5', force_update: 'maybe' };
    await config.fetchAndActivate();
    expect([config.getInt('build_number'), config.getBool('force_update'), config.getInt('missing')]).toEqual([0, false, 0]);

    plugin.fetchAndActivate.mockRejectedValueOnce(new Error('FETCH_THROTTLED'));
    await expect(config.fetchAndActivate()).rejects.toThrow('FETCH_THROTTLED');
    expect(config.getBool('force_update')).toBe(false);
  });

  it('calls the listener for each announced update, never for an error, and stops when unsubscribed', async () => {
    const config = new FirebaseRemoteConfigAdapter();
    const listener = vi.fn(async () => {
      // The rejection must end inside the adapter; left unhandled, it would fail the test run.
      throw new Error('listener failed');
    });
    const stop = config.onConfigUpdated(listener);
    await tick();
    plugin.announce({ updatedKeys: ['build_number'] });
    plugin.announce(null, new Error('stream closed'));
    await tick();
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    // Removal waits for the promise of the callback id, so it happens after stop() has returned.
    await tick();
    expect(plugin.removeConfigUpdateListener).toHaveBeenCalledWith({ id: 'callback-1' });
  });
});
