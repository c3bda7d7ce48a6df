import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { locator } from '../../../mvvm/locator';
import { MapPort, type MapView, type MapViewOptions } from '../../../platform/map';
import { MiniMapModel } from './mini_map_model';
import { PlatformMap } from './platform_map';

const marker = (id: string, lat: number, lng: number) => ({ id, position: { lat, lng } });
const noPosition = { pickLocation: vi.fn(async () => undefined) };

/** A platform map that records what the screen asks of it; `opens` says whether it can open. */
class FakeMapPort extends MapPort {
  readonly drawnByApp = false;
  options: MapViewOptions | null = null;
  readonly view = { setMarkers: vi.fn(async () => undefined), moveCamera: vi.fn(async () => undefined), destroy: vi.fn(async () => undefined) };

  constructor(private readonly opens: boolean) {
    super();
  }

  override async open(_element: HTMLElement, options: MapViewOptions): Promise<MapView | null> {
    this.options = options;
    return this.opens ? this.view : null;
  }
}

afterEach(() => locator.reset());

describe('the platform map', () => {
  it('hands markers, the selected one and camera moves to the platform map, and a tap comes back as a pick', async () => {
    const port = new FakeMapPort(true);
    locator.registerSingleton(MapPort, port);
    const markers = [marker('a', 25.2, 55.27)];
    const vm = new MiniMapModel(markers, false, noPosition);
    const onPick = vi.fn();
    const { rerender, unmount } = render(<PlatformMap vm={vm} markers={markers} label="Map" onPick={onPick} />);
    await act(async () => undefined);
    expect(port.options?.markers).toEqual(markers);

    const chosen = marker('b', 24.45, 54.38);
    rerender(<PlatformMap vm={vm} markers={markers} selected={chosen} label="Map" onPick={onPick} />);
    expect(port.view.setMarkers).toHaveBeenLastCalledWith([...markers, chosen], 'b');
    act(() => vm.moveTo({ lat: 24.45, lng: 54.38 }));
    expect(port.view.moveCamera).toHaveBeenCalledWith({ target: { lat: 24.45, lng: 54.38 }, zoom: vm.camera.zoom });
    port.options?.onPick({ lat: 1, lng: 2 });
    expect(onPick).toHaveBeenCalledWith({ lat: 1, lng: 2 });

    unmount();
    expect(port.view.destroy).toHaveBeenCalled();
  });

  it("draws the app's own map when the platform's cannot open", async () => {
    locator.registerSingleton(MapPort, new FakeMapPort(false));
    const markers = [marker('a', 25.2, 55.27)];
    render(<PlatformMap vm={new MiniMapModel(markers, false, noPosition)} markers={markers} label="Map" onPick={vi.fn()} />);
    await act(async () => undefined);
    expect(screen.getByRole('application', { name: 'Map' }).tagName.toLowerCase()).toBe('svg');
  });
});
