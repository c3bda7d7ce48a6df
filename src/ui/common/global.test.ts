/*
 * Exercises link building, the instalment widget page and the picture upload with fakes handed to
 * Global through its deps. The link cases read back the addresses the fake launcher recorded or
 * the messages the toast mock received; the others check returned values. phoneLink and uploadSize
 * are called directly, as they need no deps. Every case builds its own objects, so no case depends
 * on another having run.
 */
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../platform/url_launcher';
import { Global, MAX_UPLOAD_BYTES, phoneLink, uploadSize } from './global';

class FakeLauncher extends UrlLauncher {
  opened: string[] = [];
  /**
   * Steers canLaunch only, since launch always succeeds. With false, launchUrlData stops before
   * launch, so opened stays empty.
   */
  constructor(private readonly works = true) {
    super();
  }
  async canLaunch(): Promise<boolean> {
    return this.works;
  }
  async launch(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

const share = { xIntentUrl: 'https://x.example/intent/tweet', facebookSharerUrl: 'https://fb.example/sharer/sharer.php', whatsAppUrl: 'https://wa.example/' };

function global(works = true) {
  const launcher = new FakeLauncher(works);
  const toast = vi.fn();
  return { launcher, toast, g: new Global({ launcher, toast, share, tamaraWidgetUrl: 'https://widget.example', tamaraPublicKey: 'key-1' }) };
}

describe('share and launch links', () => {
  it('encodes the shared link so its own query stays inside it', async () => {
    const { g, launcher } = global();
    const link = 'https://shop.example/p?id=1&ref=a b';
    await g.shareToWhatsApp(link);
    await g.shareToFacebook(link);
    await g.shareToX(link);
    // The three shares are awaited one after another, so the recorded order matches these names.
    const [wa, fb, x] = launcher.opened.map((u) => new URL(u));
    expect(wa.searchParams.get('text')).toBe(`Check out this link: ${link}`);
    // Unencoded, the link's "&ref=" would show up here as a second key of the sharer address.
    expect([...fb.searchParams.keys()]).toEqual(['u']);
    expect(fb.searchParams.get('u')).toBe(link);
    expect(x.searchParams.get('text')).toBe(`Check out this link! ${link}`);
  });

  // Every non-digit is dropped, so the 9 of ";ext=9" joins the number, and a plus survives only in
  // first place. Without any digit there is no link.
  it.each([
    ['+971 50 123 4567', 'tel:+971501234567'],
    ['050-123;ext=9', 'tel:0501239'],
    ['tel:javascript:alert(1)', 'tel:1'],
    ['abc', null],
  ])('calls %j through %j', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });

  it('shows a toast instead of throwing when nothing opens the link', async () => {
    const { g, toast, launcher } = global(false);
    await expect(g.shareViaEmail('https://shop.example')).resolves.toBe(false);
    // No digits means no link: makePhoneCall shows its own toast and never asks the launcher,
    // which makes the second of the two toasts.
    await expect(g.makePhoneCall('none')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls[0][0]).toMatch(/^Could not launch mailto:\?subject=Check%20out%20this%20link!/);
    expect(launcher.opened).toEqual([]);
  });
});

describe('instalment widget page', () => {
  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
  ])('writes the amount %d as %s in both forms', (amount, text) => {
    const { g } = global();
    const url = new URL(g.generateHtmlOrUrl(true, amount));
    expect(url.pathname).toBe('/widget-v2/tamara-widget.html');
    // Spreading the parameters compares their order as well as their values.
    expect([...url.searchParams]).toEqual([
      ['lang', 'en'],
      ['public_key', 'key-1'],
      ['country', 'AE'],
      ['amount', text],
      ['inline_type', '2'],
    ]);
    expect(g.generateHtmlOrUrl(false, amount)).toContain(`amount="${text}"`);
  });
});

describe('cropImage', () => {
  const bytes = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/jpeg' });

  // The limit itself is still accepted; one byte more gives null and one toast.
  it.each([
    [MAX_UPLOAD_BYTES, true],
    [MAX_UPLOAD_BYTES + 1, false],
  ])('a picture of %i bytes is kept: %s', async (size, kept) => {
    const toast = vi.fn();
    // The fake compressor ignores its input, so the size after compression decides, not the ten
    // bytes picked.
    const g = new Global({ toast, crop: async (b) => b, compress: async () => bytes(size) });
    const file = await g.cropImage(bytes(10), null);
    expect(file !== null).toBe(kept);
    if (file) expect(file.name).toMatch(/^[A-Za-z0-9]{6}\.jpg$/);
    expect(toast).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  // The tighter bound sets the scale: 4000x3000 takes min(1, 0.48, 0.36) = 0.36, giving 1440x1080,
  // while 4000x1000 takes 0.48. The cap of 1 keeps 800x600 from growing.
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 810, 1080],
    [4000, 1000, 1920, 480],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
  ])('shrinks %ix%i to %ix%i, within 1920 wide and 1080 high', (width, height, w, h) => {
    expect(uploadSize(width, height)).toEqual({ width: w, height: h });
  });

  it('lets a failed compression reach the caller', async () => {
    const g = new Global({ crop: async (b) => b, compress: async () => Promise.reject(new Error('empty')) });
    await expect(g.cropImage(bytes(0), null)).rejects.toThrow('empty');
  });
});
