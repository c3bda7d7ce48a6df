/*
 * Checks how the service compares the app's build with the one the server names, when it offers
 * the update dialog and how it copes with failed fetches. `setUp` builds the service over a
 * configuration client whose server values, or error, the test chooses and may change between
 * fetches. The service's effects are read from the dialog service in the locator, the captured log
 * lines and the shared `remoteConfigFlags`. A check stays pending while its dialog is open, so
 * these tests start it without awaiting, call `settle`, and only then look at the dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogType } from '../app/app.dialog_types';
import { DialogResponse, DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { MemoryRouterAdapter } from '../mvvm/router_adapter';
import type { PackageInfo } from '../platform/device_info';
import { setLogSink } from '../platform/log';
import { BrowserRemoteConfig, type RemoteConfigSettings, type RemoteConfigValues } from '../platform/remote_config';
import { RemoteConfigService, remoteConfigFlags } from './remote_config_service';

/**
 * Compared with whole log lines, so it has to match the service's text exactly.
 */
const UNREACHABLE = 'Unable to fetch remote config. Cached or default values will be used';

function pkg(buildNumber: string): PackageInfo {
  return { appName: 'Shop', packageName: 'com.shop', version: '1.0.0', buildNumber };
}

/** A configuration client over a server whose values the test sets. */
class TestRemoteConfig extends BrowserRemoteConfig {
  /**
   * Read at each fetch, so assigning it in the middle of a test changes what the next fetch
   * brings; an `Error` makes that fetch reject.
   */
  server: RemoteConfigValues | Error = {};
  fetches = 0;
  settingsGiven: RemoteConfigSettings | null = null;
  defaultsGiven: RemoteConfigValues | null = null;

  constructor() {
    // The callback may use `this` only because it runs after `super` has returned; called during
    // the base constructor it would throw.
    super(async () => {
      // Counted before the error is thrown, so failed fetches count too.
      this.fetches++;
      if (this.server instanceof Error) throw this.server;
      return { ...this.server };
    });
  }

  override async setConfigSettings(settings: RemoteConfigSettings) {
    // Noted for the test, then passed on, so the base client still works with the real settings.
    this.settingsGiven = settings;
    await super.setConfigSettings(settings);
  }

  override async setDefaults(defaults: RemoteConfigValues) {
    this.defaultsGiven = defaults;
    await super.setDefaults(defaults);
  }
}

let dialogs: DialogService;
let navigation: NavigationService;
let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  // Registrations in the locator are shared, so each test starts from an empty one and registers
  // its own dialog and navigation services.
  locator.reset();
  dialogs = new DialogService();
  // The builders draw nothing: the tests read a dialog's request and answer it through its
  // completer.
  dialogs.setupDialogUi({ [DialogType.appUpdate]: () => null, [DialogType.infoAlert]: () => null });
  navigation = new NavigationService();
  // The start route `/` stands for the splash screen in the tests of configuration updates.
  navigation.attach(new MemoryRouterAdapter('/'));
  locator.registerSingleton(DialogService, dialogs);
  locator.registerSingleton(NavigationService, navigation);
  // The flags are a module-level object that outlives each service, and several tests switch them
  // off.
  remoteConfigFlags.checkForUpdates = true;
  remoteConfigFlags.showSocialLogin = true;
  logs = [];
  restoreLog = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  restoreLog();
  locator.reset();
});

/**
 * A null `build` means that there is no package information; the check is left for the test to
 * start.
 */
function setUp(build: string | null, server: RemoteConfigValues | Error) {
  const config = new TestRemoteConfig();
  config.server = server;
  return { config, service: new RemoteConfigService(build === null ? null : pkg(build), config) };
}

/** Lets the check run up to the dialog. */
async function settle() {
  // Each turn lets queued promise callbacks run. Ten turns cover the steps up to the dialog, but
  // timers do not advance, so a step that waits on one would not be reached.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('RemoteConfigService.initialiseAndCheck', () => {
  // The app's build 41 is also the default for `build_number`, so an empty server answer compares
  // 41 with 41 and offers nothing.
  it('passes the settings and defaults, the app build as the default build number', async () => {
    const { config, service } = setUp('41', {});
    await service.initialiseAndCheck();
    expect(config.settingsGiven).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    expect(config.defaultsGiven).toEqual({ build_number: 41, force_update: false, google_sign_in: true });
    // Without a server build number the app's own applies: no update.
    expect(dialogs.top).toBeUndefined();
  });

  it('offers an optional update that either button closes, and stops checking after it', async () => {
    const { service } = setUp('41', { build_number: 42, force_update: false });
    const check = service.initialiseAndCheck();
    await settle();
    const open = dialogs.top;
    // `data` carries the force flag, and `barrierDismissible` is its opposite.
    expect(open?.request).toMatchObject({ variant: DialogType.appUpdate, data: false, barrierDismissible: true });
    expect(logs).toContain('----FORCE_UPDATE ----\ncurrentVersion : 41 -- remoteVersion : 42--- forceUpdate : false --- googleSignIn : true\n--------------');
    // Answering the dialog is what lets `check` finish; awaiting it earlier would hang the test.
    open?.completer(new DialogResponse({ confirmed: true }));
    await check;
    expect(logs).toContain('--- Update dialog closed ---');
    expect(remoteConfigFlags.checkForUpdates).toBe(false);
  });

  // Dismissing with the back button gives no answer, so `checkForUpdates` stays true, unlike after
  // a button.
  it('lets the optional update be dismissed, which leaves the check on for the next start', async () => {
    const { service } = setUp('41', { build_number: 42 });
    const check = service.initialiseAndCheck();
    await settle();
    expect(dialogs.backPressed()).toBe(true);
    await check;
    expect(dialogs.top).toBeUndefined();
    expect(remoteConfigFlags.checkForUpdates).toBe(true);
  });

  // The server sends both values as text here, and they must be read as the number 50 and the
  // boolean true.
  it('keeps a forced update open against the back button, so the splash never moves on', async () => {
    const { service } = setUp('41', { build_number: '50', force_update: 'true' });
    let finished = false;
    // Not awaited, because this promise is expected never to settle while the forced dialog
    // stands.
    void service.initialiseAndCheck().then(() => (finished = true));
    await settle();
    expect(dialogs.top?.request).toMatchObject({ variant: DialogType.appUpdate, data: true, barrierDismissible: false });
    dialogs.backPressed();
    await settle();
    expect(dialogs.top?.request.variant).toBe(DialogType.appUpdate);
    expect(finished).toBe(false);
  });

  // Only a higher remote build counts: 42 against 42 and 42 against 43 offer nothing, even with
  // `force_update` set. The comparison line in the log proves that the check did run.
  it.each([
    ['the same build', '42', 42],
    ['a newer build', '43', 42],
  ])('shows no dialog on %s', async (_name, build, remote) => {
    const { service } = setUp(build, { build_number: remote, force_update: true });
    await service.initialiseAndCheck();
    expect(dialogs.top).toBeUndefined();
    expect(logs.some((l) => l.startsWith('----FORCE_UPDATE ----'))).toBe(true);
    expect(logs).not.toContain('show dialog');
  });

  it('follows "google_sign_in" from the server', async () => {
    const { service } = setUp('42', { google_sign_in: false });
    await service.initialiseAndCheck();
    expect(remoteConfigFlags.showSocialLogin).toBe(false);
  });

  it('logs and goes on with the flags it had when the configuration is unreachable', async () => {
    // Set against the default of true for `google_sign_in`, so a service that applied the defaults
    // after a failed fetch would be noticed.
    remoteConfigFlags.showSocialLogin = false;
    const { service } = setUp('41', new Error('network down'));
    await expect(service.initialiseAndCheck()).resolves.toBeUndefined();
    expect(logs).toContain(UNREACHABLE);
    expect(remoteConfigFlags.showSocialLogin).toBe(false);
    expect(dialogs.top).toBeUndefined();
  });

  it('reads the build as 1 without package information', async () => {
    const { config, service } = setUp(null, {});
    await service.initialiseAndCheck();
    expect(config.defaultsGiven?.build_number).toBe(1);
  });

  // Unlike an unreachable server, a malformed build is not swallowed: the check rejects, and does
  // so before anything is fetched.
  it('fails the caller when the build number is no whole number', async () => {
    const { config, service } = setUp('4.1', { build_number: 42 });
    await expect(service.initialiseAndCheck()).rejects.toThrow(/not a whole number/);
    expect(config.fetches).toBe(0);
  });

  // The earlier dialog ends without a response, so its caller gets `undefined`. Dialogs marked
  // `closing` may still be in the list and are filtered out.
  it('closes a dialog already open before showing the update', async () => {
    const { service } = setUp('41', { build_number: 42 });
    const other = dialogs.showCustomDialog({ variant: DialogType.infoAlert });
    void service.initialiseAndCheck();
    await settle();
    await expect(other).resolves.toBeUndefined();
    expect(dialogs.open.filter((d) => !d.closing).map((d) => d.request.variant)).toEqual([DialogType.appUpdate]);
  });
});

describe('RemoteConfigService.fetchAhead', () => {
  // Two calls ahead and the first check share one fetch. The check uses that result up, so the
  // second check has to fetch for itself and the count goes to 2.
  it('sends the fetch once, which the next check takes up; a later check fetches again', async () => {
    const { config, service } = setUp('41', { build_number: 42 });
    service.fetchAhead();
    service.fetchAhead();
    await settle();
    expect(config.fetches).toBe(1);
    expect(dialogs.top).toBeUndefined();
    const check = service.initialiseAndCheck();
    await settle();
    expect(config.fetches).toBe(1);
    expect(dialogs.top?.request).toMatchObject({ variant: DialogType.appUpdate, data: false });
    dialogs.top?.completer(new DialogResponse({ confirmed: false }));
    await check;
    // The server no longer names a build, so the second check has no newer one to offer and can be
    // awaited directly.
    config.server = {};
    await service.initialiseAndCheck();
    expect(config.fetches).toBe(2);
  });

  // The failure stays silent until the check takes it up and logs it. The count of 1 shows that
  // the check does not try again by itself.
  it('leaves a failed fetch to the check, which logs it and goes on', async () => {
    const { config, service } = setUp('41', new Error('offline'));
    service.fetchAhead();
    await settle();
    expect(logs).not.toContain(UNREACHABLE);
    await expect(service.initialiseAndCheck()).resolves.toBeUndefined();
    expect(config.fetches).toBe(1);
    expect(logs).toContain(UNREACHABLE);
  });

  // `fetchAhead` neither throws nor fetches here, so the error surfaces in the check, where a
  // caller can handle it.
  it('sends nothing for a build number that is no number; the check fails its caller', async () => {
    const { config, service } = setUp('4.1', {});
    service.fetchAhead();
    await settle();
    expect(config.fetches).toBe(0);
    await expect(service.initialiseAndCheck()).rejects.toThrow(/not a whole number/);
  });
});

describe('RemoteConfigService configuration updates', () => {
  // The first check runs before the announcement and makes the first fetch; the announcement makes
  // the second. The sign-in flag follows the new values at once, while build 42 is not offered on
  // this route.
  it('on the splash screen reads the new values but shows no dialog', async () => {
    const { config, service } = setUp('41', {});
    await service.initialiseAndCheck();
    config.server = { build_number: 42, google_sign_in: false };
    await config.announceUpdate();
    expect(config.fetches).toBe(2);
    expect(remoteConfigFlags.showSocialLogin).toBe(false);
    expect(dialogs.top).toBeUndefined();
  });

  it('elsewhere starts the check, which offers the update', async () => {
    const { config, service } = setUp('41', {});
    await service.initialiseAndCheck();
    // Leaving `/` before the announcement is what allows the dialog.
    void navigation.navigateTo('/dashboard-view');
    config.server = { build_number: 42, force_update: true };
    // This resolves although the forced dialog stays open, so the announcement does not wait for
    // the check to end.
    await config.announceUpdate();
    await settle();
    expect(dialogs.top?.request).toMatchObject({ variant: DialogType.appUpdate, data: true, barrierDismissible: false });
  });

  // The initial check logs a failed fetch and goes on, but here the rejection must come through to
  // the caller of `announceUpdate`.
  it('lets a failed fetch of an update reach whoever announced it', async () => {
    const { config, service } = setUp('41', {});
    await service.initialiseAndCheck();
    config.server = new Error('fetch failed');
    await expect(config.announceUpdate()).rejects.toThrow('fetch failed');
  });
});
