/*
 * Checks the device analytics against a mocked Firebase plugin: the event a screen view becomes,
 * and the start-up step that switches collection on. The two treat failure differently: logging
 * swallows a plugin error, while the start-up step passes it on to its caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too,
 * or it would not exist yet.
 */
const plugin = vi.hoisted(() => ({
  logEvent: vi.fn(async (_options: unknown) => undefined),
  setEnabled: vi.fn(async (_options: unknown) => undefined),
}));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: plugin }));

import { FirebaseScreenAnalytics } from './analytics_device';
import { DeviceStartupSdks } from './startup_sdks_device';

const firebase = { apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's' };

// Clears the recorded calls between tests, which share the one plugin object.
beforeEach(() => vi.clearAllMocks());

describe('Firebase analytics on a device', () => {
  it('logs a screen view as the SDK event, and swallows a plugin failure', async () => {
    const analytics = new FirebaseScreenAnalytics();
    await analytics.logScreenView({ screenName: '/cart-view' });
    expect(plugin.logEvent).toHaveBeenCalledWith({ name: 'screen_view', params: { screen_name: '/cart-view', screen_class: '/cart-view' } });

    // Rejects the next call only; later calls use the default implementation again.
    plugin.logEvent.mockRejectedValueOnce(new Error('Firebase not initialised'));
    await expect(analytics.logScreenView({ screenName: '/' })).resolves.toBeUndefined();
  });

  it('switches collection on at start-up only after Firebase was set up, and fails the step when the plugin does', async () => {
    const sdks = new DeviceStartupSdks();
    await expect(sdks.enableAnalytics()).rejects.toThrow('not initialised');
    // The rejection must come before the plugin is touched, not from it.
    expect(plugin.setEnabled).not.toHaveBeenCalled();

    await sdks.initFirebase(firebase);
    await sdks.enableAnalytics();
    expect(plugin.setEnabled).toHaveBeenCalledWith({ enabled: true });

    plugin.setEnabled.mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));
    await expect(sdks.enableAnalytics()).rejects.toThrow('Default FirebaseApp');
  });
});
