/*
 * Tests both ways of drawing the map. With a fake port registered in the locator, the component
 * opens a platform view and forwards markers and camera moves to it, or falls back to the SVG map
 * when opening yields null. With no port registered, the SVG map is drawn from the start, and its
 * pins are tested for taps, drags, keys and roles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator } from '../../../mvvm/locator';
import { MapPort, type MapView, type MapViewOptions } from '../../../platform/map';
import { MiniMapModel } from './mini_map_model';
import { PlatformMap } from './platform_map';

const marker = (id: string, lat: number, lng: number) => ({ id, position: { lat, lng } });
const noPosition = { pickLocation: vi.fn(async () => undefined) };

/** A platform map that records what the screen asks of it; `opens` says whether it can open. */
class FakeMapPort extends MapPort {
  /**
   * False sends PlatformMap to the platform's view first; the SVG map then appears only after a
   * failed open.
   */
  readonly drawnByApp = false;
  /**
   * Kept from open so that a test can call onMarkerTap the way the platform would.
   */
  options: MapViewOptions | null = null;
  readonly view = { setMarkers: vi.fn(async () => undefined), moveCamera: vi.fn(async () => undefined), destroy: vi.fn(async () => undefined) };

  constructor(private readonly opens: boolean) {
    super();
  }

  override async open(_element: HTMLElement, options: MapViewOptions): Promise<MapView | null> {
    this.options = options;
    // Null is the signal for "cannot open" and makes PlatformMap switch to the SVG map.
    return this.opens ? this.view : null;
  }
}

// The locator is shared between tests; a port left registered would keep the later ones from
// getting the app's own map.
afterEach(() => locator.reset());

describe('the platform map', () => {
  it('hands markers, the selected one and camera moves to the platform map, and a marker tap comes back', async () => {
    const port = new FakeMapPort(true);
    locator.registerSingleton(MapPort, port);
    const markers = [marker('a', 25.2, 55.27)];
    const vm = new MiniMapModel(markers, false, noPosition);
    const onMarkerTap = vi.fn();
    const { rerender, unmount } = render(<PlatformMap vm={vm} markers={markers} label="Map" onMarkerTap={onMarkerTap} />);
    // Lets the promise of open settle inside act, so the view is in state before anything is
    // expected of it.
    await act(async () => undefined);
    expect(port.options?.markers).toEqual(markers);

    const chosen = marker('b', 24.45, 54.38);
    rerender(<PlatformMap vm={vm} markers={markers} selected={chosen} label="Map" onMarkerTap={onMarkerTap} />);
    // The selected marker "b" is not in the list, so it is appended; otherwise the platform would
    // be told to select a pin it does not have.
    expect(port.view.setMarkers).toHaveBeenLastCalledWith([...markers, chosen], 'b');
    act(() => vm.moveTo({ lat: 24.45, lng: 54.38 }));
    // The camera goes through a MobX reaction, not a render, so changing the model is enough. A
    // move without a zoom keeps the current one.
    expect(port.view.moveCamera).toHaveBeenCalledWith({ target: { lat: 24.45, lng: 54.38 }, zoom: vm.camera.zoom });
    // Plays a tap reported by the platform, which must reach the screen's handler with the same
    // id.
    port.options?.onMarkerTap('a');
    expect(onMarkerTap).toHaveBeenCalledWith('a');

    unmount();
    expect(port.view.destroy).toHaveBeenCalled();
  });

  it("draws the app's own map when the platform's cannot open", async () => {
    locator.registerSingleton(MapPort, new FakeMapPort(false));
    const markers = [marker('a', 25.2, 55.27)];
    render(<PlatformMap vm={new MiniMapModel(markers, false, noPosition)} markers={markers} label="Map" />);
    await act(async () => undefined);
    expect(screen.getByRole('application', { name: 'Map' }).tagName.toLowerCase()).toBe('svg');
  });

  it("the app's map: a tap on a pin (or Enter on it) names that marker; a tap elsewhere or a drag names none", () => {
    const markers = [marker('a', 25.2, 55.27), marker('b', 25.201, 55.271)];
    const vm = new MiniMapModel(markers, true, noPosition);
    const onMarkerTap = vi.fn();
    render(<PlatformMap vm={vm} markers={markers.map((m) => ({ ...m, title: `Point ${m.id}` }))} selected={markers[1]} label="Map" onMarkerTap={onMarkerTap} />);
    const map = screen.getByRole('application', { name: 'Map' });
    const pin = screen.getByRole('button', { name: 'Point b' });
    expect(pin).toHaveAttribute('aria-pressed', 'true');
    // Only the press lands on the target; move and release go to the map, as they do in a browser
    // once the map has captured the pointer.
    const tap = (target: Element, moveBy = 0) => {
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 });
      if (moveBy) fireEvent.pointerMove(map, { pointerId: 1, clientX: 10 + moveBy, clientY: 10 });
      fireEvent.pointerUp(map, { pointerId: 1, clientX: 10 + moveBy, clientY: 10 });
    };
    // Presses the shape inside the pin, so the id has to be found on an enclosing element.
    tap(pin.querySelector('path')!);
    tap(map);
    // The move makes the map forget the pin that was pressed, so the release reports nothing.
    tap(screen.getByRole('button', { name: 'Point a' }), 40);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Point a' }), { key: 'Enter' });
    // "b" comes from the tap and "a" from Enter; the tap on bare map and the drag add no call.
    expect(onMarkerTap.mock.calls).toEqual([['b'], ['a']]);
  });

  it('pins without a tap are pictures, not buttons', () => {
    const markers = [{ ...marker('a', 25.2, 55.27), title: 'Mall' }];
    render(<PlatformMap vm={new MiniMapModel(markers, false, noPosition)} markers={markers} label="Map" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'Mall' })).toBeInTheDocument();
  });
});
