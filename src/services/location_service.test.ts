/*
 * Runs pickLocation against a scripted device and checks whether the callback got a position,
 * which device calls were made, and whether a dialog was left open. Before each test the locator
 * is emptied and given a new dialog service and new app settings. The test then registers its own
 * device through setUp, which has to happen before pickLocation runs, because the service looks
 * the device up in the locator at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogType } from '../app/app.dialog_types';
import { DialogResponse, DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { AppSettings, BrowserAppSettings } from '../platform/app_settings';
import { setLogSink } from '../platform/log';
import { LocationClient, LocationPermission, type LocationData } from '../platform/location';
import { PERMISSION_DESCRIPTION, PERMISSION_TITLE, LocationService } from './location_service';

const HERE: LocationData = { latitude: 25.2, longitude: 55.27, accuracy: 5, altitude: null, speed: null, heading: null, time: 0 };

/** A device whose answers the test scripts; the lists are used up in order, the last one repeats. */
class FakeLocation extends LocationClient {
  calls: string[] = [];
  constructor(
    private service: boolean[],
    private permission: LocationPermission,
    private afterRequest: LocationPermission,
    private reading: LocationData | Error = HERE,
  ) {
    super();
  }
  /**
   * Reads the head of the list without using it up; requestService is what moves on. With [false,
   * true] this check gives false and the first request gives true.
   */
  async serviceEnabled() {
    this.calls.push('serviceEnabled');
    return this.service[0];
  }
  async requestService() {
    this.calls.push('requestService');
    // The last answer is never shifted out, so [false] stays false however often it is asked.
    if (this.service.length > 1) this.service.shift();
    return this.service[0];
  }
  async hasPermission() {
    this.calls.push('hasPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    // Kept as the held permission, so a later hasPermission would report the same outcome.
    this.permission = this.afterRequest;
    return this.permission;
  }
  async getLocation() {
    this.calls.push('getLocation');
    if (this.reading instanceof Error) throw this.reading;
    return this.reading;
  }
}

let dialogs: DialogService;
let settings: BrowserAppSettings;
let restoreLog: () => void;

function setUp(device: FakeLocation) {
  locator.registerSingleton(LocationClient, device);
  return device;
}

async function pick(): Promise<LocationData[]> {
  const got: LocationData[] = [];
  // A new instance for each call, not LocationService.instance, so the fields of one test cannot
  // reach the next.
  await new LocationService().pickLocation((l) => got.push(l));
  return got;
}

beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  locator.reset();
  dialogs = new DialogService();
  // Draws nothing: the tests answer the dialog through its completer.
  dialogs.setupDialogUi({ [DialogType.permissionSettings]: () => null });
  settings = new BrowserAppSettings();
  locator.registerSingleton(DialogService, dialogs);
  locator.registerSingleton(AppSettings, settings);
});

afterEach(() => {
  restoreLog();
  locator.reset();
});

const { granted, denied, deniedForever } = LocationPermission;

describe('LocationService.pickLocation', () => {
  // The columns are the service answers, the permission held and the permission after asking. In
  // the second row denied makes pickLocation ask, and granted comes back.
  it.each<[string, boolean[], LocationPermission, LocationPermission]>([
    ['service on, permission granted', [true], granted, granted],
    ['permission granted when asked', [true], denied, granted],
    ['service switched on when asked', [false, true], granted, granted],
  ])('%s: the callback gets the position, no dialog', async (_name, service, permission, afterRequest) => {
    setUp(new FakeLocation(service, permission, afterRequest));
    expect(await pick()).toEqual([HERE]);
    expect(dialogs.top).toBeUndefined();
  });

  it('permission still denied after asking: no callback, no dialog', async () => {
    const device = setUp(new FakeLocation([true], denied, denied));
    expect(await pick()).toEqual([]);
    expect(device.calls).not.toContain('getLocation');
    expect(dialogs.top).toBeUndefined();
  });

  it('permission denied for good: offers the settings without waiting, and opens them when confirmed', async () => {
    const device = setUp(new FakeLocation([true], denied, deniedForever));
    expect(await pick()).toEqual([]);
    expect(device.calls).not.toContain('getLocation');
    // pickLocation has already returned although this dialog is still unanswered.
    const open = dialogs.top;
    expect(open?.request).toMatchObject({
      variant: DialogType.permissionSettings,
      title: PERMISSION_TITLE,
      description: PERMISSION_DESCRIPTION,
    });
    expect(settings.openRequests).toBe(0);
    open?.completer(new DialogResponse({ confirmed: true }));
    // offerSettings goes on in promise callbacks after the answer; a zero timer lets them run
    // before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(settings.openRequests).toBe(1);
  });

  it('permission denied for good: declining the dialog leaves the settings closed', async () => {
    // The permission starts as deniedForever, so pickLocation does not request it and goes
    // straight to the dialog.
    setUp(new FakeLocation([true], deniedForever, deniedForever));
    await pick();
    dialogs.top?.completer(new DialogResponse({ confirmed: false }));
    await new Promise((r) => setTimeout(r, 0));
    expect(settings.openRequests).toBe(0);
  });

  it('service left off: asks twice, then gives up without a callback', async () => {
    const device = setUp(new FakeLocation([false], granted, granted));
    expect(await pick()).toEqual([]);
    // The second request comes after the permission check, once the permission is known to be
    // granted.
    expect(device.calls).toEqual(['serviceEnabled', 'requestService', 'hasPermission', 'requestService']);
  });

  it('lets a failed reading reach the caller', async () => {
    setUp(new FakeLocation([true], granted, granted, new Error('position unavailable')));
    await expect(pick()).rejects.toThrow('position unavailable');
  });

  it('remembers what the last call found', async () => {
    setUp(new FakeLocation([false, true], denied, granted));
    const service = new LocationService();
    await service.pickLocation(() => undefined);
    // The fields hold the answers after asking, not the first false and denied.
    expect([service.serviceEnabled, service.permission]).toEqual([true, granted]);
  });
});
