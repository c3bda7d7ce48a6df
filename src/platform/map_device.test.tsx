/*
 * Checks the device map port and the view it opens against a fake plugin, and which map the
 * screen's component draws depending on the key. The hoisted fake is the shared state: it numbers
 * markers, keeps the latest tap listener and records calls, and beforeEach brings the numbering,
 * the records and the page back to a known start. Tests open a view, drive it or tap through the
 * fake, then assert the recorded calls, the reported ids or the inline styles. The key is passed
 * explicitly because a blank one makes open answer null before the plugin is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native map: markers get ids in order; a test taps a marker through the kept listener, with
// the data the plugin sends (its own marker id and the marker's position and title).
const maps = vi.hoisted(() => {
  let nextId = 0;
  type Tap = (event: { mapId: string; markerId: string; latitude: number; longitude: number; title: string; snippet: string }) => void;
  // Not cleared by reset: it holds the listener of the last map opened until another open replaces
  // it.
  let tap: Tap | undefined;
  // Carries the five plugin methods that the port and its view call; a further one used there has
  // to be added here too.
  const map = {
    addMarkers: vi.fn(async (markers: unknown[]) => markers.map(() => `m${++nextId}`)),
    removeMarkers: vi.fn(async (_ids: string[]) => undefined),
    setCamera: vi.fn(async (_config: unknown) => undefined),
    setOnMarkerClickListener: vi.fn(async (fn?: Tap) => void (tap = fn)),
    destroy: vi.fn(async () => undefined),
  };
  return {
    map,
    reset: () => void (nextId = 0),
    create: vi.fn(async (_args: unknown) => map),
    // Position and title are fillers, since the port's listener looks a marker up by markerId
    // alone.
    tapMarker: (markerId: string) => tap?.({ mapId: 'x', markerId, latitude: 0, longitude: 0, title: '', snippet: '' }),
  };
});
// The factory runs before ordinary constants of this module exist, which is why the fake comes
// from vi.hoisted.
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: { create: maps.create } }));

import { act, render, screen } from '@testing-library/react';
import { loadAppConfig } from '../config/app_config';
import { locator } from '../mvvm/locator';
import { MiniMapModel } from '../ui/widgets/custom_mini_map/mini_map_model';
import { PlatformMap } from '../ui/widgets/custom_mini_map/platform_map';
import { MapPort } from './map';
import { GoogleMapPort } from './map_device';

let element: HTMLElement;
const markers = [
  { id: 'a', position: { lat: 25.2, lng: 55.27 }, title: 'Dubai Mall' },
  { id: 'b', position: { lat: 24.45, lng: 54.38 }, title: 'Yas Mall' },
];
/**
 * Already within the normal ranges, so normalise returns the same numbers and the centre can be
 * compared with the target directly.
 */
const camera = { target: { lat: 25.2, lng: 55.27 }, zoom: 14 };

beforeEach(() => {
  vi.clearAllMocks();
  maps.reset();
  document.body.removeAttribute('style');
  // The backgrounds are changed all the way up to html, which rewriting the body's content does
  // not touch.
  document.documentElement.removeAttribute('style');
  document.body.innerHTML = '<ion-content style="background: white"><div class="frame"><capacitor-google-map></capacitor-google-map></div></ion-content>';
  element = document.querySelector('capacitor-google-map')!;
});

describe('Google Maps on a device', () => {
  it('opens the map at the camera with the markers, the selected one tinted, and a marker tap names our marker', async () => {
    const onMarkerTap = vi.fn();
    // Passing undefined selects the default create function, which ends in the mocked
    // GoogleMap.create.
    const view = (await new GoogleMapPort(undefined, 'maps-key').open(element, { camera, markers, selectedId: 'b', onMarkerTap }))!;
    expect(view).not.toBeNull();
    expect(maps.create).toHaveBeenCalledWith(expect.objectContaining({ element, apiKey: 'maps-key', config: { center: camera.target, zoom: 14 } }));
    const shown = maps.map.addMarkers.mock.calls[0][0] as { title: string; tintColor?: unknown }[];
    expect(shown.map((m) => [m.title, m.tintColor !== undefined])).toEqual([
      ['Dubai Mall', false],
      ['Yas Mall', true],
    ]);

    // The second marker added is m2, and the second marker given was b.
    maps.tapMarker('m2');
    expect(onMarkerTap).toHaveBeenLastCalledWith('b');
    // After the markers are replaced, a tap on a marker of the old set names nothing.
    await view.setMarkers([markers[1], markers[0]]);
    // The new set got m3 for b and m4 for a, and the entries of m1 and m2 were deleted. The tap on
    // m1 therefore reports nothing and the one on m4 reports a.
    maps.tapMarker('m1');
    maps.tapMarker('m4');
    expect(onMarkerTap.mock.calls).toEqual([['b'], ['a']]);
  });

  it('replaces the markers as a set, moves the camera, and lets go of the map', async () => {
    const view = (await new GoogleMapPort(undefined, 'maps-key').open(element, { camera, markers, onMarkerTap: vi.fn() }))!;
    await view.setMarkers([markers[0]], 'a');
    expect(maps.map.removeMarkers).toHaveBeenCalledWith(['m1', 'm2']);
    await view.setMarkers([]);
    // With no markers to show, addMarkers is skipped, but the old set still has to go.
    expect(maps.map.removeMarkers).toHaveBeenLastCalledWith(['m3']);
    await view.moveCamera({ target: { lat: 24.45, lng: 54.38 }, zoom: 16 });
    expect(maps.map.setCamera).toHaveBeenCalledWith({ coordinate: { lat: 24.45, lng: 54.38 }, zoom: 16, animate: true });
    await view.destroy();
    expect(maps.map.destroy).toHaveBeenCalled();
  });

  it('lets the map through every layer above it while it is shown, and puts the backgrounds back after', async () => {
    const content = document.querySelector('ion-content') as HTMLElement;
    const view = (await new GoogleMapPort(undefined, 'maps-key').open(element, { camera, markers, onMarkerTap: vi.fn() }))!;
    // These are all the layers from the map's element up to html; one left opaque would hide the
    // native map beneath the web view.
    for (const layer of [element, element.parentElement!, content, document.body, document.documentElement]) {
      expect([layer.style.getPropertyValue('background-color'), layer.style.getPropertyValue('--background')]).toEqual(['transparent', 'transparent']);
    }
    await view.destroy();
    // This layer had its own inline colour, so the old value is set again rather than the property
    // removed.
    expect(content.style.getPropertyValue('background-color')).toBe('white');
    expect(document.body.getAttribute('style')).toBeFalsy();
  });

  // The blank case is two spaces: the port trims the key before comparing it, so it counts as
  // none.
  it.each([
    ['absent', "the app's own", {}, true],
    ['blank', "the app's own", { VITE_GOOGLE_MAPS_API_KEY: '  ' }, true],
    ['present', "Google's", { VITE_GOOGLE_MAPS_API_KEY: 'maps-key' }, false],
  ])('with the maps key %s, %s map is drawn', async (_name, _map, env, appMap) => {
    const port = new GoogleMapPort(undefined, loadAppConfig(env).mapsApiKey);
    locator.registerSingleton(MapPort, port);
    try {
      const vm = new MiniMapModel(markers, false, { pickLocation: async () => undefined });
      render(<PlatformMap vm={vm} markers={markers} label="Map" />);
      // Opening the map is asynchronous; the empty async act lets pending promises and the state
      // updates they cause settle before the assertions.
      await act(async () => undefined);
      // Without a key Google would draw a blank map: none is made.
      expect(maps.create).toHaveBeenCalledTimes(appMap ? 0 : 1);
      expect(screen.getByRole('application', { name: 'Map' }).tagName.toLowerCase()).toBe(appMap ? 'svg' : 'capacitor-google-map');
    } finally {
      // Runs even when an expectation throws, so the registered port cannot leak into later tests.
      locator.reset();
    }
  });

  it('answers no map when the plugin cannot make one, and keeps going when a later call fails', async () => {
    maps.create.mockRejectedValueOnce(new Error('Google Play services missing'));
    expect(await new GoogleMapPort(undefined, 'maps-key').open(element, { camera, markers, onMarkerTap: vi.fn() })).toBeNull();

    // Opening with no markers never calls addMarkers, so the view starts with an empty set.
    const view = (await new GoogleMapPort(undefined, 'maps-key').open(element, { camera, markers: [], onMarkerTap: vi.fn() }))!;
    maps.map.setCamera.mockRejectedValueOnce(new Error('map destroyed'));
    maps.map.addMarkers.mockRejectedValueOnce(new Error('map destroyed'));
    await expect(view.moveCamera(camera)).resolves.toBeUndefined();
    // The rejection arrives before the view's id list is reassigned, so it keeps the ids it had;
    // the error is logged and the promise still resolves.
    await expect(view.setMarkers(markers)).resolves.toBeUndefined();
  });
});
