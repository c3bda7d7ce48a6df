/*
 * Renders the map picker and checks that coordinates reach the caller from a picked search
 * suggestion and not from a tap on the map. A fake places client gives fixed answers and the
 * position source finishes without calling back, so the one expected report can come from the
 * search alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PlacesClient } from '../../../platform/map_places';
import { CustomMiniMap } from './custom_mini_map';

const noPosition = { pickLocation: vi.fn(async () => undefined) };

class FakePlaces extends PlacesClient {
  override async autocomplete(): Promise<{ placeId: string; description: string }[]> {
    return [{ placeId: 'marina', description: 'Dubai Marina' }];
  }
  override async coordinates(): Promise<{ lat: number; lng: number }> {
    return { lat: 25.08, lng: 55.14 };
  }
}

describe('the map picker', () => {
  it('reports only a place chosen in the search field, never a tap on the map', async () => {
    const onLocation = vi.fn();
    const markers = [{ id: 'a', position: { lat: 25.2, lng: 55.27 }, title: 'Mall' }];
    render(<CustomMiniMap markers={markers} searchable onLocation={onLocation} places={new FakePlaces()} positions={noPosition} />);
    const map = screen.getByRole('application');
    // Down and up at the same point make a tap; it lands on the map itself, outside the pins.
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 40, clientY: 40 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 40, clientY: 40 });
    expect(onLocation).not.toHaveBeenCalled();

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Marina' } });
    // Suggestions come only after the 600 ms typing pause, so the wait is raised above the
    // library's default of one second.
    fireEvent.click(await screen.findByRole('button', { name: 'Dubai Marina' }, { timeout: 2000 }));
    await vi.waitFor(() => expect(onLocation).toHaveBeenCalledWith({ lat: 25.08, lng: 55.14 }));
    expect(onLocation).toHaveBeenCalledTimes(1);
  });
});
