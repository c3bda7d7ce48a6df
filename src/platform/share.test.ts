import { beforeEach, describe, expect, it, vi } from 'vitest';

const share = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
const clipboard = vi.hoisted(() => ({ write: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: share }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

import { CapacitorShareSheet } from './share';

describe('CapacitorShareSheet', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    share.share.mockResolvedValue({});
    clipboard.write.mockResolvedValue(undefined);
  });

  it('opens the share sheet where the platform can share', async () => {
    share.canShare.mockResolvedValue({ value: true });
    expect(await new CapacitorShareSheet().shareText('https://l.test/x')).toBe('shared');
    expect(share.share).toHaveBeenCalledWith({ text: 'https://l.test/x' });
    expect(clipboard.write).not.toHaveBeenCalled();
  });

  it('copies the link where the browser cannot share, or sharing fails', async () => {
    share.canShare.mockResolvedValue({ value: false });
    expect(await new CapacitorShareSheet().shareText('a')).toBe('copied');
    share.canShare.mockResolvedValue({ value: true });
    share.share.mockRejectedValue(new Error('Share API not available in this browser'));
    expect(await new CapacitorShareSheet().shareText('b')).toBe('copied');
    expect(clipboard.write.mock.calls).toEqual([[{ string: 'a' }], [{ string: 'b' }]]);
  });

  it('a closed sheet is not followed by a copy; nothing working at all is reported, not thrown', async () => {
    share.canShare.mockResolvedValue({ value: true });
    share.share.mockRejectedValue(new Error('Share canceled'));
    expect(await new CapacitorShareSheet().shareText('a')).toBe('shared');
    share.canShare.mockRejectedValue(new Error('no plugin'));
    clipboard.write.mockRejectedValue(new Error('denied'));
    expect(await new CapacitorShareSheet().shareText('a')).toBe('failed');
  });
});
