/*
 * Runs CapacitorLocationClient against a mocked Geolocation plugin, so each test decides what the
 * plugin resolves or rejects with. The tests follow three translations: permission states into
 * LocationPermission, plugin errors into a service that is on or off, and a nested position into
 * flat LocationData. The mocks are shared by all tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

import { CapacitorLocationClient, LocationPermission } from './location';

/**
 * Carries both signs the client looks for, the code and the message; either one is enough.
 */
const servicesOff = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });

beforeEach(() => {
  plugin.checkPermissions.mockReset();
  plugin.requestPermissions.mockReset();
  plugin.getCurrentPosition.mockReset();
});

describe('CapacitorLocationClient', () => {
  // Either grant is sufficient. Without one, the precise location state decides: "denied" is
  // final, while both prompt states give plain denied because the user can still be asked.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, LocationPermission.granted],
    // An approximate position is enough for an address.
    [{ location: 'prompt', coarseLocation: 'granted' }, LocationPermission.granted],
    [{ location: 'prompt', coarseLocation: 'prompt' }, LocationPermission.denied],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, LocationPermission.denied],
    [{ location: 'denied', coarseLocation: 'denied' }, LocationPermission.deniedForever],
  ])('reads the permission %j as %s', async (status, expected) => {
    plugin.checkPermissions.mockResolvedValue(status);
    plugin.requestPermissions.mockResolvedValue(status);
    const client = new CapacitorLocationClient();
    expect(await client.hasPermission()).toBe(expected);
    expect(await client.requestPermission()).toBe(expected);
  });

  it('reports the location service off when the plugin refuses for that reason', async () => {
    const client = new CapacitorLocationClient();
    plugin.checkPermissions.mockRejectedValue(servicesOff);
    expect(await client.serviceEnabled()).toBe(false);
    // The message does not match the client's text check, so the code alone has to mark the
    // service as off.
    plugin.getCurrentPosition.mockRejectedValue(Object.assign(new Error('denied'), { code: 'OS-PLUG-GLOC-0009' }));
    expect(await client.requestService()).toBe(false);
    // A permission check that resolves means the service is on, even though nothing has been
    // granted yet.
    plugin.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
    expect(await client.serviceEnabled()).toBe(true);
  });

  it('gives the position readings', async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 1700000000000,
      coords: { latitude: 25.2, longitude: 55.27, accuracy: 12, altitude: null, speed: 0, heading: null, altitudeAccuracy: null },
    });
    expect(await new CapacitorLocationClient().getLocation()).toEqual({
      latitude: 25.2,
      longitude: 55.27,
      accuracy: 12,
      altitude: null,
      speed: 0,
      heading: null,
      time: 1700000000000,
    });
  });
});
