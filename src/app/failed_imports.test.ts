/*
 * Checks which unhandled rejections the watcher takes off the page's uncaught errors and which it
 * leaves alone. Each case sends one reason through rejectUnhandled, which sets up its own event
 * target and log, so no case sees another's listener or lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchFailedImports } from './failed_imports';
import { ChunkLoadError } from './screens/screen_registry';

// Vitest hoists this above the imports, so the real log module is not loaded; the cases read the
// log function they pass in instead.
vi.mock('../platform/log', () => ({ printLog: vi.fn() }));

/** Whether an unhandled rejection with this reason is kept from the page's uncaught errors, and what is logged. */
function rejectUnhandled(reason: unknown): { prevented: boolean; logged: string[] } {
  const target = new EventTarget();
  const logged: string[] = [];
  watchFailedImports(target, (line) => logged.push(line));
  // The event must be cancelable: otherwise preventDefault does nothing and defaultPrevented stays
  // false.
  const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  target.dispatchEvent(event);
  return { prevented: event.defaultPrevented, logged };
}

// The last row is recognised by its class, the others by their message.
describe('failed imports nobody waited for', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/p-S-gGoI4A.js')],
    ['Firefox', new TypeError('error loading dynamically imported module: http://127.0.0.1/assets/p-S-gGoI4A.js')],
    ['Safari', new TypeError('Importing a module script failed.')],
    ['the build', new Error('Unable to preload CSS for http://127.0.0.1/assets/bottom_sheet_host.css')],
    ['a screen', new ChunkLoadError('../../ui/views/faq/faq_view.tsx', new TypeError('Failed to fetch'))],
  ])('are logged, not thrown at the page (%s)', (_who, reason) => {
    const { prevented, logged } = rejectUnhandled(reason);
    expect(prevented).toBe(true);
    expect(logged).toEqual([`Loading app code failed: ${reason.message}`]);
  });

  // 'Failed to fetch' alone is too short for the pattern, and the plain string, though its text
  // matches, is not an Error.
  it.each([
    ['another error', new TypeError('Cannot read properties of undefined')],
    ['a failed request', new TypeError('Failed to fetch')],
    ['no error at all', 'Failed to fetch dynamically imported module'],
  ])('leave every other rejection uncaught (%s)', (_what, reason) => {
    expect(rejectUnhandled(reason)).toEqual({ prevented: false, logged: [] });
  });
});
