/*
 * Drives the camera model without rendering anything: the start, the device position, following
 * markers and reporting a chosen place. The position source is faked, so a test decides whether a
 * position arrives. The last table checks normalise, which the model applies to its camera
 * targets.
 */
import { describe, expect, it, vi } from 'vitest';
import { normalise } from '../../../platform/map';
import { MiniMapModel, type PositionSource } from './mini_map_model';

const at = (lat: number, lng: number) => ({ latitude: lat, longitude: lng, accuracy: 1, altitude: null, speed: null, heading: null });
const source = (lat?: number, lng?: number): PositionSource => ({
  pickLocation: vi.fn(async (cb) => {
    // With either number left out the callback is not called, although the promise still resolves;
    // that is how a test plays a device that gives no position.
    if (lat !== undefined && lng !== undefined) cb(at(lat, lng) as never);
  }),
});
const marker = (id: string, lat: number, lng: number) => ({ id, position: { lat, lng } });

describe('MiniMapModel', () => {
  it('without markers starts at the default place and asks for the device position', async () => {
    const s = source(25.2, 55.27);
    const m = new MiniMapModel([], false, s);
    expect(m.camera.target).toEqual({ lat: 24.3505839, lng: 53.9396418 });
    // True as soon as the constructor returns, because pickCurrentLocation raises the flag before
    // its first await.
    expect(m.locating).toBe(true);
    await vi.waitFor(() => expect(m.locating).toBe(false));
    expect(m.camera.target).toEqual({ lat: 25.2, lng: 55.27 });
  });

  it('keeps the camera when no position comes, and never reports it', async () => {
    const onLocation = vi.fn();
    const m = new MiniMapModel([marker('a', 1, 2)], false, source(), onLocation);
    await m.pickCurrentLocation();
    // The model throws and catches its own error when no position came, so the awaited call
    // resolves and the camera still shows the marker.
    expect(m.camera.target).toEqual({ lat: 1, lng: 2 });
    expect(m.locating).toBe(false);
    expect(onLocation).not.toHaveBeenCalled();
  });

  it('follows the first marker, or in searchable mode only a changed selected marker', () => {
    const plain = new MiniMapModel([marker('a', 1, 2)], false, source());
    plain.inputsChanged([marker('b', 3, 4)], undefined, undefined);
    // Following a marker also sets the zoom to 15, whatever it was before.
    expect(plain.camera).toEqual({ target: { lat: 3, lng: 4 }, zoom: 15 });

    const search = new MiniMapModel([marker('a', 1, 2)], true, source());
    const sel = marker('s', 5, 6);
    search.inputsChanged([marker('b', 3, 4)], undefined, undefined);
    // The selection is undefined before and after, which counts as unchanged, so the new marker
    // list is ignored.
    expect(search.camera.target).toEqual({ lat: 1, lng: 2 });
    search.inputsChanged([marker('b', 3, 4)], sel, undefined);
    // Going from no selection to one is a change, and the selected marker wins over the first in
    // the list.
    expect(search.camera.target).toEqual({ lat: 5, lng: 6 });
  });

  it('reports a chosen place', () => {
    const onLocation = vi.fn();
    const m = new MiniMapModel([marker('a', 1, 2)], true, source(), onLocation);
    m.animateToPosition({ lat: 25.08, lng: 55.14 });
    expect(onLocation).toHaveBeenCalledWith({ lat: 25.08, lng: 55.14 });
  });

  // Latitude is cut off at 90 and -90, while longitude wraps into the range from -180 up to but
  // not including 180: 190 - 360 gives -170, and 180 becomes -180.
  it.each([
    [
      { lat: 95, lng: 190 },
      { lat: 90, lng: -170 },
    ],
    [
      { lat: -100, lng: -180 },
      { lat: -90, lng: -180 },
    ],
    [
      { lat: 10, lng: 180 },
      { lat: 10, lng: -180 },
    ],
  ])('normalises %o to %o', (p, expected) => {
    expect(normalise(p)).toEqual(expected);
  });
});
