/*
 * Checks which outcome the share sheet reports and what the shopper sees, with the share and
 * clipboard plugins mocked. Text goes to the platform sheet first and to the clipboard when that
 * is unavailable or fails. Toasts are collected through a host registered once for the file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const share = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
const clipboard = vi.hoisted(() => ({ write: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: share }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

import { readToast, setToastHost } from '../mvvm/toast_bus';
import { CapacitorShareSheet } from './share';

const toasts: string[] = [];
// Records each toast as "type:message", so one comparison covers both its colour and its text.
setToastHost({ show: (text) => void toasts.push(`${readToast(text).type}:${readToast(text).message}`), dismiss: () => undefined });

describe('CapacitorShareSheet', () => {
  beforeEach(() => {
    // Drops implementations as well as calls, so a rejection set by one test cannot leak into the
    // next; the working defaults therefore have to be set again after it.
    vi.resetAllMocks();
    // Emptied in place, since the toast host keeps pushing to this same array.
    toasts.length = 0;
    share.share.mockResolvedValue({});
    clipboard.write.mockResolvedValue(undefined);
  });

  it('opens the share sheet where the platform can share', async () => {
    share.canShare.mockResolvedValue({ value: true });
    expect(await new CapacitorShareSheet().shareText('https://l.test/x')).toBe('shared');
    // Without a subject, the title key is left out altogether.
    expect(share.share).toHaveBeenCalledWith({ text: 'https://l.test/x' });
    expect(clipboard.write).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("hands a subject over as the share's title", async () => {
    share.canShare.mockResolvedValue({ value: true });
    await new CapacitorShareSheet().shareText('https://l.test/x', { subject: 'Check out this link!' });
    expect(share.share).toHaveBeenCalledWith({ text: 'https://l.test/x', title: 'Check out this link!' });
  });

  it('copies the link where the browser cannot share, or sharing fails', async () => {
    share.canShare.mockResolvedValue({ value: false });
    expect(await new CapacitorShareSheet().shareText('a')).toBe('copied');
    share.canShare.mockResolvedValue({ value: true });
    // The message contains neither "cancel" nor "abort", so it counts as a real failure and the
    // copy follows.
    share.share.mockRejectedValue(new Error('Share API not available in this browser'));
    expect(await new CapacitorShareSheet().shareText('b')).toBe('copied');
    expect(clipboard.write.mock.calls).toEqual([[{ string: 'a' }], [{ string: 'b' }]]);
    // A copy says what happened, in the success colour.
    expect(toasts).toEqual(['ToastType.success:Link copied', 'ToastType.success:Link copied']);
  });

  it('a closed sheet is not followed by a copy; nothing working at all is reported, not thrown', async () => {
    share.canShare.mockResolvedValue({ value: true });
    // "canceled" matches the cancel pattern, so the outcome is "shared" and the clipboard is left
    // alone.
    share.share.mockRejectedValue(new Error('Share canceled'));
    expect(await new CapacitorShareSheet().shareText('a')).toBe('shared');
    // A rejected canShare is treated as "cannot share", which leads straight to the clipboard.
    share.canShare.mockRejectedValue(new Error('no plugin'));
    clipboard.write.mockRejectedValue(new Error('denied'));
    expect(await new CapacitorShareSheet().shareText('a')).toBe('failed');
    // The toast is shown only after a successful write, so a denied clipboard leaves none.
    expect(toasts).toEqual([]);
  });
});
