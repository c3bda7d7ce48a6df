// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native map: markers get ids in order; a test taps the map through the kept listener.
const maps = vi.hoisted(() => {
  // Each added marker takes the next number, so two markers become m1 and m2 and a third added
  // later becomes m3. The expected ids further down count on this order.
  let nextId = 0;
  let tap: ((event: { mapId: string; latitude: number; longitude: number }) => void) | undefined;
  // One object answers every create call, so the calls of all views opened within a test are
  // recorded on the same mocks.
  const map = {
    addMarkers: vi.fn(async (markers: unknown[]) => markers.map(() => `m${++nextId}`)),
    removeMarkers: vi.fn(async (_ids: string[]) => undefined),
    setCamera: vi.fn(async (_config: unknown) => undefined),
    setOnMapClickListener: vi.fn(async (fn?: typeof tap) => void (tap = fn)),
    destroy: vi.fn(async () => undefined),
  };
  return { map, reset: () => void (nextId = 0), create: vi.fn(async (_args: unknown) => map), tap: (lat: number, lng: number) => tap?.({ mapId: 'x', latitude: lat, longitude: lng }) };
});
// Vitest lifts this call above the imports, so the factory can only reach values made in
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: { create: maps.create } }));

import { GoogleMapPort } from './map_device';

let element: HTMLElement;
const markers = [
  { id: 'a', position: { lat: 25.2, lng: 55.27 }, title: 'Dubai Mall' },
  { id: 'b', position: { lat: 24.45, lng: 54.38 }, title: 'Yas Mall' },
];
const camera = { target: { lat: 25.2, lng: 55.27 }, zoom: 14 };

beforeEach(() => {
  // Wipes the recorded calls but leaves the implementations given to vi.fn in place, so the fake
  // plugin keeps answering.
  vi.clearAllMocks();
  maps.reset();
  // The inline styles of body and html outlive the innerHTML replacement below, so they are
  // removed by hand; a leftover would change what the next test sees as the starting background.
  document.body.removeAttribute('style');
  document.documentElement.removeAttribute('style');
  // Only ion-content starts with an inline background. That gives one layer with a value to put
  // back and others whose properties have to vanish.
  document.body.innerHTML = '<ion-content style="background: white"><div class="frame"><capacitor-google-map></capacitor-google-map></div></ion-content>';
  element = document.querySelector('capacitor-google-map')!;
});

describe('Google Maps on a device', () => {
  it('opens the map at the camera with the markers, the selected one tinted, and a tap picks the point', async () => {
    const onPick = vi.fn();
    const view = await new GoogleMapPort(undefined, 'maps-key').open(element, { camera, markers, selectedId: 'b', onPick });
    expect(view).not.toBeNull();
    expect(maps.create).toHaveBeenCalledWith(expect.objectContaining({ element, apiKey: 'maps-key', config: { center: camera.target, zoom: 14 } }));
    const shown = maps.map.addMarkers.mock.calls[0][0] as { title: string; tintColor?: unknown }[];
    expect(shown.map((m) => [m.title, m.tintColor !== undefined])).toEqual([
      ['Dubai Mall', false],
      ['Yas Mall', true],
    ]);

    maps.tap(25.1, 415.27);
    // A point past the date line comes back wrapped into -180..180.
    expect(onPick).toHaveBeenCalledWith({ lat: 25.1, lng: expect.closeTo(55.27, 6) });
  });

  it('replaces the markers as a set, moves the camera, and lets go of the map', async () => {
    const view = (await new GoogleMapPort().open(element, { camera, markers, onPick: vi.fn() }))!;
    await view.setMarkers([markers[0]], 'a');
    // The two opening markers took m1 and m2, so these are the ids the replacement has to remove.
    expect(maps.map.removeMarkers).toHaveBeenCalledWith(['m1', 'm2']);
    await view.setMarkers([]);
    // The single marker of the second set is m3. An empty set adds nothing, which leaves its
    // removal as the last call.
    expect(maps.map.removeMarkers).toHaveBeenLastCalledWith(['m3']);
    await view.moveCamera({ target: { lat: 24.45, lng: 54.38 }, zoom: 16 });
    expect(maps.map.setCamera).toHaveBeenCalledWith({ coordinate: { lat: 24.45, lng: 54.38 }, zoom: 16, animate: true });
    await view.destroy();
    expect(maps.map.destroy).toHaveBeenCalled();
  });

  it('lets the map through every layer above it while it is shown, and puts the backgrounds back after', async () => {
    const content = document.querySelector('ion-content') as HTMLElement;
    const view = (await new GoogleMapPort().open(element, { camera, markers, onPick: vi.fn() }))!;
    for (const layer of [element, element.parentElement!, content, document.body, document.documentElement]) {
      expect([layer.style.getPropertyValue('background-color'), layer.style.getPropertyValue('--background')]).toEqual(['transparent', 'transparent']);
    }
    await view.destroy();
    expect(content.style.getPropertyValue('background-color')).toBe('white');
    // Falsy covers both outcomes: no style attribute at all, and the empty one that can remain
    // once its last property is removed.
    expect(document.body.getAttribute('style')).toBeFalsy();
  });

  it('answers no map when the plugin cannot make one, and keeps going when a later call fails', async () => {
    maps.create.mockRejectedValueOnce(new Error('Google Play services missing'));
    expect(await new GoogleMapPort().open(element, { camera, markers, onPick: vi.fn() })).toBeNull();

    const view = (await new GoogleMapPort().open(element, { camera, markers: [], onPick: vi.fn() }))!;
    // Each rejection is used up by one call, so the failures hit exactly the moveCamera and
    // setMarkers calls below.
    maps.map.setCamera.mockRejectedValueOnce(new Error('map destroyed'));
    maps.map.addMarkers.mockRejectedValueOnce(new Error('map destroyed'));
    await expect(view.moveCamera(camera)).resolves.toBeUndefined();
    await expect(view.setMarkers(markers)).resolves.toBeUndefined();
  });
});
