/*
 * Checks the status bar and text zoom helpers against hand-made plugins that hold just the one
 * method each helper calls. An observable box plays the page being shown, and a replaced log sink
 * collects what a refusal writes.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { followStatusBar, pinTextZoom } from './system_ui_device';
import { setLogSink } from './log';

describe('the system bars and text size on a device', () => {
  it('turns the status bar icons light over the home page and dark elsewhere', async () => {
    const plugin = { setStyle: vi.fn(async (_options: { style: string }) => undefined) };
    const shown = observable.box('home');
    const stop = followStatusBar(() => shown.get() === 'home', plugin);
    runInAction(() => shown.set('product'));
    // The condition stays false from product to cart, and a reaction runs its effect only when the
    // value changes. Home, product, cart, home therefore gives three styles, the first at once on
    // starting.
    runInAction(() => shown.set('cart'));
    runInAction(() => shown.set('home'));
    stop();
    runInAction(() => shown.set('product'));
    // "DARK" is the plugin's light text for dark backgrounds.
    expect(plugin.setStyle.mock.calls.map(([options]) => options.style)).toEqual(['DARK', 'LIGHT', 'DARK']);
  });

  it("pins the web view's text zoom at 100% whatever the system font size, a refusal only logged", async () => {
    const plugin = { set: vi.fn(async (_options: { value: number }) => undefined) };
    await pinTextZoom(plugin);
    expect(plugin.set).toHaveBeenCalledWith({ value: 1 });

    const lines: string[] = [];
    // Pushes lines into the array until restore puts logging back.
    const restore = setLogSink((line) => lines.push(line));
    plugin.set.mockRejectedValueOnce(new Error('not implemented on web'));
    await expect(pinTextZoom(plugin)).resolves.toBeUndefined();
    restore();
    expect(lines).toEqual(['Text zoom: not implemented on web']);
  });
});
