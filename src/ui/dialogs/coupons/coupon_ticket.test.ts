/*
 * Checks the ticket's outline strings, its date text and the copy action without drawing a coupon
 * tile. The copy test swaps the app's toast host for one that records each toast in a shared
 * array. The outcome of a copy is then read from the last entry, once the copy has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readToast, setToastHost } from '../../tools/smart_dialog_config';
import { copyCouponCode, ticketPath, validTill } from './coupon_ticket';

describe('the coupon ticket', () => {
  it('bites both lower corners of the upper part and leaves the lower part open at the top', () => {
    // With width 200, height 80 and the default radius 15, the bites run between y 80 - 15 = 65
    // and the bottom edge, at x 200 - 15 = 185 and x 15.
    expect(ticketPath(200, 80, true)).toBe('M 0 15 Q 0 0 15 0 L 185 0 Q 200 0 200 15 L 200 65 A 15 15 0 0 0 185 80 L 15 80 A 15 15 0 0 0 0 65 Z');
    const lower = ticketPath(200, 60, false);
    expect(lower.startsWith('M 15 0 A 15 15 0 0 1 0 15')).toBe(true);
    expect(lower.endsWith('A 15 15 0 0 1 185 0')).toBe(true);
    expect(lower).not.toContain('Z');
  });

  // The offset row guards against moving the date to local time: 23:30 at +04:00 is already 1
  // September in a zone at +05:00, yet 31/08 must be shown.
  it.each([
    ['2030-12-31T20:00:00.000Z', '31/12/2030'],
    ['2024-08-31T23:30:00+04:00', '31/08/2024'],
    ['not a date', ''],
    [null, ''],
  ])('is valid till %s -> "%s", the day as written', (endTime, shown) => {
    expect(validTill(endTime)).toBe(shown);
  });
});

describe('copying a code', () => {
  const toasts: { message: string; kind: string }[] = [];
  beforeEach(() => {
    // Emptied in place, because the host below pushes into this same array.
    toasts.length = 0;
    setToastHost({ show: (text) => toasts.push({ message: readToast(text).message, kind: readToast(text).type.name }), dismiss: () => undefined });
  });
  // The host is set outside the test, so it is taken away again or it would go on recording later
  // toasts.
  afterEach(() => setToastHost(null));

  it('copies the code alone and says so in the success colour; a refused copy says it failed', async () => {
    const clipboard = { write: vi.fn(() => Promise.resolve()) };
    await copyCouponCode('FLAT50', clipboard);
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'FLAT50' });
    expect(toasts.at(-1)?.kind).toBe('success');

    await copyCouponCode('FLAT50', { write: () => Promise.reject(new Error('denied')) });
    expect(toasts.at(-1)?.kind).toBe('error');
  });
});
