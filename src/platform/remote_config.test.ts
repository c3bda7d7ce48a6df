/*
 * Pins down how remote configuration values are read and when they are fetched. The first tables
 * cover conversion of loosely typed values, the middle group drives BrowserRemoteConfig with a
 * counted source and a hand-moved clock, and the last table follows build settings from
 * loadAppConfig to settingsRemoteConfig. No test waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, loadAppConfig } from '../config/app_config';
import { BrowserRemoteConfig, boolValue, intValue, settingsRemoteConfig, type RemoteConfigValues } from './remote_config';

describe('remote configuration values', () => {
  // Texts are trimmed before reading, so ' 7 ' gives 7. A fraction is not rounded: 4.5 gives 0, as
  // do flags and missing values.
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    [4.5, 0],
    ['4.5', 0],
    ['x', 0],
    [true, 0],
    [undefined, 0],
  ])('%j reads as the whole number %d', (value, expected) => {
    expect(intValue(value)).toBe(expected);
  });

  // Case and surrounding spaces do not matter for texts, and 1 is a true number while 2 is not.
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    [' Yes ', true],
    ['on', true],
    [1, true],
    [false, false],
    ['false', false],
    ['', false],
    [2, false],
    [undefined, false],
  ])('%j reads as the flag %s', (value, expected) => {
    expect(boolValue(value)).toBe(expected);
  });
});

describe('BrowserRemoteConfig', () => {
  function config(serve: () => RemoteConfigValues) {
    let clock = 0;
    let fetches = 0;
    const rc = new BrowserRemoteConfig(
      async () => {
        fetches++;
        return serve();
      },
      () => clock,
    );
    // `fetches` is a function because a plain number would be copied here and stay at 0.
    return { rc, fetches: () => fetches, advance: (ms: number) => (clock += ms) };
  }

  it('answers the defaults until a fetch, then the fetched values over them', async () => {
    const { rc } = config(() => ({ build_number: 42 }));
    await rc.setDefaults({ build_number: 7, google_sign_in: true });
    expect(rc.getInt('build_number')).toBe(7);
    expect(await rc.fetchAndActivate()).toBe(true);
    // One key per source: 42 is fetched over the default 7, true comes from the defaults, and a
    // key in neither reads as false.
    expect([rc.getInt('build_number'), rc.getBool('google_sign_in'), rc.getBool('force_update')]).toEqual([42, true, false]);
    expect(await rc.fetchAndActivate()).toBe(false);
  });

  it('asks the source again only after the minimum fetch interval', async () => {
    const { rc, fetches, advance } = config(() => ({}));
    await rc.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 60_000 });
    await rc.fetchAndActivate();
    // At 59,999 ms the source is still left alone; one more millisecond reaches 60,000, and the
    // interval counts as over.
    advance(59_999);
    await rc.fetchAndActivate();
    expect(fetches()).toBe(1);
    advance(1);
    await rc.fetchAndActivate();
    expect(fetches()).toBe(2);
    // With an interval of 0 the source is asked again although the clock has not moved.
    await rc.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
    expect(fetches()).toBe(3);
  });

  it.each<[Record<string, string>, object]>([
    [{}, { force_update: false, google_sign_in: true }],
    [
      { VITE_REMOTE_BUILD_NUMBER: '42', VITE_REMOTE_FORCE_UPDATE: 'true' },
      { build_number: 42, force_update: true, google_sign_in: true },
    ],
    [
      { VITE_REMOTE_BUILD_NUMBER: 'next', VITE_REMOTE_GOOGLE_SIGN_IN: 'false' },
      { force_update: false, google_sign_in: false },
    ],
  ])('outside the sandbox serves the build settings %j', async (env, expected) => {
    const settings = loadAppConfig(env).remoteConfigDefaults;
    // Strict equality tells an absent key from an undefined one: 'next' is no number, so
    // build_number must be missing altogether.
    expect(settings).toStrictEqual(expected);
    const previous = appConfig.remoteConfigDefaults;
    appConfig.remoteConfigDefaults = settings;
    try {
      expect(await settingsRemoteConfig(1000)).toStrictEqual(expected);
    } finally {
      // appConfig is shared by the module, so it is restored even when the expectation fails;
      // otherwise the next row would start from changed settings.
      appConfig.remoteConfigDefaults = previous;
    }
  });
});
