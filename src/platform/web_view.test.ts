/*
 * Runs the device web view port against a fake in-app browser plugin that keeps its listeners in a
 * map. Opening a page adds listeners there, emit plays the native side's events to them, and the
 * tests follow which caller's callbacks are reached and whether the listeners are gone after a
 * failed open or a close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin as its native side behaves: listeners stay until removed, and every event goes to
// every listener still added.
const browser = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: { url?: string }) => void>>();
  return {
    listeners,
    emit: (event: string, data: { url?: string } = {}) => {
      for (const fn of listeners.get(event) ?? []) fn(data);
    },
    addListener: vi.fn(async (event: string, fn: (event: { url?: string }) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return { remove: async () => void listeners.get(event)!.delete(fn) };
    }),
    openInWebView: vi.fn(async (_options: unknown) => undefined),
    close: vi.fn(async () => undefined),
  };
});
// vi.mock is moved above the imports, so the fake it returns has to be made in vi.hoisted to exist
// by then.
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: browser, DefaultWebViewOptions: {} }));

import { InAppBrowserWebViewPort, type WebViewEvents } from './web_view';

const events = (): WebViewEvents => ({ onUrl: vi.fn(), onLoaded: vi.fn(), onClosed: vi.fn() });

beforeEach(() => {
  // Clearing the mocks resets their recorded calls only; the listener map is plain state and is
  // emptied separately.
  browser.listeners.clear();
  vi.clearAllMocks();
});

describe('the in-app browser on a device', () => {
  it('removes its listeners when the page does not open, so a later page gets no stale callbacks', async () => {
    const port = new InAppBrowserWebViewPort();
    const failed = events();
    // Rejects the first open only; the second falls back to the resolving fake.
    browser.openInWebView.mockRejectedValueOnce(new Error('No activity to show the web view'));
    await expect(port.open('https://shop.test/terms', failed)).rejects.toThrow('No activity to show the web view');
    await Promise.resolve();

    const next = events();
    const close = await port.open('https://shop.test/pay', next);
    browser.emit('browserPageNavigationCompleted', { url: 'https://shop.test/pay/done' });
    browser.emit('browserPageLoaded');
    browser.emit('browserClosed');
    expect([failed.onUrl, failed.onLoaded, failed.onClosed].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0]);
    expect(next.onUrl).toHaveBeenCalledWith('https://shop.test/pay/done');
    expect([next.onLoaded, next.onClosed].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1]);

    close();
    await Promise.resolve();
    // Removal empties each event's set but leaves its key in the map, hence the check on sizes.
    expect([...browser.listeners.values()].every((set) => set.size === 0)).toBe(true);
    expect(browser.close).toHaveBeenCalledTimes(1);
  });
});
