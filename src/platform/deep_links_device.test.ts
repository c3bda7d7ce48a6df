/*
 * Drives BranchDeepLinksAdapter against in-memory fakes of the two plugins, so a test can emit
 * their events in a chosen order and see what reaches onLink, onError and handleUrl. The fakes and
 * their listener maps are shared by the tests, which is why they are emptied before each one. The
 * launch URL and the listener handles come through promises, so a test waits a tick before
 * checking what depends on them. The configured link hosts and the building of short links are
 * covered beside the event cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// An event source per plugin: listeners by event, events a test emits.
const fakes = vi.hoisted(() => {
  function source() {
    const listeners = new Map<string, Set<(event: never) => void>>();
    return {
      listeners,
      emit: (event: string, data: unknown) => {
        for (const fn of listeners.get(event) ?? []) fn(data as never);
      },
      addListener: vi.fn(async (event: string, fn: (event: never) => void) => {
        // The async body has no await, so the listener is in the map by the time addListener
        // returns its promise; a test may emit straight after listen.
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(fn);
        return { remove: async () => void listeners.get(event)!.delete(fn) };
      }),
    };
  }
  // Each fake calls source() for its own map. The spread copies references, so branch.listeners is
  // still the map that its emit and addListener close over.
  const branch = { ...source(), handleUrl: vi.fn(async (_options: unknown) => undefined), generateShortUrl: vi.fn(async (_options: unknown) => ({ url: 'https://zavrine.app.link/Xy12' })) };
  const app = { ...source(), getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined) };
  return { branch, app };
});
vi.mock('capacitor-branch-deep-links', () => ({ BranchDeepLinks: fakes.branch }));
vi.mock('@capacitor/app', () => ({ App: fakes.app }));

import { alternateLinkHost, loadAppConfig } from '../config/app_config';
import { BranchDeepLinksAdapter } from './deep_links_device';
import type { LinkProperties, UniversalObject } from './deep_links';

const { branch, app } = fakes;
/**
 * The timeout fires after pending promise callbacks, so the launch URL lookup and the hand-over
 * chained to it are done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const HOST = 'https://zavrine.app.link';
const ALTERNATE = 'https://zavrine-alternate.app.link';

function adapter() {
  // undefined keeps the constructor's defaults, here the mocked plugins; only the hosts are
  // replaced.
  return new BranchDeepLinksAdapter(undefined, undefined, () => [HOST, ALTERNATE]);
}

/**
 * The plugins' Android side: a link the app hands over starts the activity again with the SDK's
 * "force new session" extra, which makes the SDK open a session and report the link as 'init'.
 */
function sessionPerHandedLink() {
  // Each link passed to handleUrl comes back as an 'init', so a link handed over once too often
  // shows up as an extra onLink call.
  branch.handleUrl.mockImplementation(async (options: unknown) => {
    branch.emit('init', { referringParams: { '~referring_link': (options as { branch: string }).branch } });
  });
}

beforeEach(() => {
  branch.listeners.clear();
  app.listeners.clear();
  vi.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations. The resets also remove what
  // sessionPerHandedLink and mockResolvedValue install, which would otherwise carry over into
  // later tests.
  branch.handleUrl.mockReset();
  app.getLaunchUrl.mockReset();
});

describe('deep links on a device', () => {
  it("hands every session's link data on, and the SDK's errors to the error handler", async () => {
    const onLink = vi.fn();
    const onError = vi.fn();
    const stop = adapter().listen(onLink, onError);
    await tick();
    branch.emit('init', { referringParams: { '+clicked_branch_link': true, promo: 'WELCOME10' } });
    branch.emit('initError', { error: 'Trouble reaching the Branch servers' });
    expect(onLink).toHaveBeenCalledWith({ '+clicked_branch_link': true, promo: 'WELCOME10' });
    // The plugin's error is a plain object with an error field; the adapter unwraps its text into
    // an Error.
    expect(onError.mock.calls[0][0].message).toBe('Trouble reaching the Branch servers');

    // Removal is chained to the addListener promises, so the listeners are gone only after the
    // next tick.
    stop();
    await tick();
    branch.emit('init', { referringParams: { product_slug: 'oud' } });
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  it('hands a short link opened while the app runs to the SDK, on either link host, but not the launching link or another host', async () => {
    app.getLaunchUrl.mockResolvedValueOnce({ url: `${HOST}/launch` });
    adapter().listen(vi.fn(), vi.fn());
    await tick();
    for (const url of [`${HOST}/launch`, `${HOST}/Xy12?promo=A`, `${ALTERNATE}/Xy12`, 'https://elsewhere.test/Xy12', 'not a url']) app.emit('appUrlOpen', { url });
    await tick();
    expect(branch.handleUrl.mock.calls).toEqual([[{ branch: `${HOST}/Xy12?promo=A` }], [{ branch: `${ALTERNATE}/Xy12` }]]);
  });

  it('takes the launching link as the launch once: opened again later it is a new opening', async () => {
    sessionPerHandedLink();
    app.getLaunchUrl.mockResolvedValue({ url: `${HOST}/launch` });
    const onLink = vi.fn();
    adapter().listen(onLink, vi.fn());
    // The launch: the SDK's own session, and 'appUrlOpen' for the launching intent.
    branch.emit('init', { referringParams: { '~referring_link': `${HOST}/launch` } });
    app.emit('appUrlOpen', { url: `${HOST}/launch` });
    await tick();
    // The first event used up the launch promise, so this same URL is compared with null, goes to
    // handleUrl and returns as the second 'init'.
    app.emit('appUrlOpen', { url: `${HOST}/launch` });
    await tick();
    expect(onLink.mock.calls.map(([data]) => data['~referring_link'])).toEqual([`${HOST}/launch`, `${HOST}/launch`]);
  });

  it('leaves a link that brings the app back from the background to the session the SDK starts itself', async () => {
    sessionPerHandedLink();
    const onLink = vi.fn();
    new BranchDeepLinksAdapter(undefined, undefined, () => [HOST]).listen(onLink, vi.fn());
    await tick();
    // Android: the activity stops, the link's intent arrives, the activity starts (the SDK's own
    // session reports the link) and resumes.
    app.emit('appStateChange', { isActive: false });
    // The adapter reads its active flag when this event arrives, before the launch promise
    // resolves. Read later, inside the callback, the flag would already be true again and the link
    // would be reported twice.
    app.emit('appUrlOpen', { url: `${HOST}/Xy12` });
    branch.emit('init', { referringParams: { '~referring_link': `${HOST}/Xy12` } });
    app.emit('appStateChange', { isActive: true });
    await tick();
    expect(branch.handleUrl).not.toHaveBeenCalled();
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  it('knows the link hosts from the settings, the alternate one by default beside the main one', () => {
    // The suffix goes on the first label of the host, with or without a scheme in front; an
    // alternate host named in the settings wins over the derived one.
    expect(alternateLinkHost('https://zavrine.app.link')).toBe(ALTERNATE);
    expect(alternateLinkHost('zavrine.test-app.link')).toBe('zavrine-alternate.test-app.link');
    expect(loadAppConfig({ VITE_LINK_HOST: HOST }).linkHostAlternate).toBe(ALTERNATE);
    expect(loadAppConfig({ VITE_LINK_HOST: HOST, VITE_LINK_HOST_ALTERNATE: 'https://go.zavrine.test' }).linkHostAlternate).toBe('https://go.zavrine.test');
  });

  it('reports a listener the platform refuses as an error', async () => {
    // Only the first addListener call rejects, the one for 'init'. The adapter turns the rejection
    // into an onError call and a null handle, so the remaining listeners are still added.
    branch.addListener.mockRejectedValueOnce(new Error('plugin not implemented'));
    const onError = vi.fn();
    adapter().listen(vi.fn(), onError);
    await tick();
    expect(onError).toHaveBeenCalledWith(new Error('plugin not implemented'));
  });

  it('builds a short link from the content and link properties, and a failure as the failure result', async () => {
    const object: UniversalObject = {
      canonicalIdentifier: 'zavrines42',
      imageUrl: 'https://media.test/share.webp',
      keywords: ['Zavrines'],
      contentMetadata: { customMetadata: { promo: 'WELCOME10' } },
      expirationDateMs: 1_800_000_000_000,
      title: '',
      contentDescription: '',
    };
    const properties: LinkProperties = {
      channel: 'share',
      feature: 'sharing',
      stage: 'new share',
      campaign: 'campaign',
      tags: ['one', 'two', 'three'],
      controlParams: { $uri_redirect_mode: '1', $ios_nativelink: true, $match_duration: 7200 },
    };
    expect(await adapter().createShortLink(object, properties)).toEqual({ success: true, url: 'https://zavrine.app.link/Xy12' });
    // Custom metadata and control parameters lie flat beside the content's keys, and all values
    // there are text: 7200 becomes '7200' and true becomes 'true'. The analytics fields travel
    // separately, with tags still a list.
    expect(branch.generateShortUrl).toHaveBeenCalledWith({
      analytics: { channel: 'share', feature: 'sharing', stage: 'new share', campaign: 'campaign', tags: ['one', 'two', 'three'] },
      properties: {
        $canonical_identifier: 'zavrines42',
        $og_title: '',
        $og_description: '',
        $og_image_url: 'https://media.test/share.webp',
        $keywords: 'Zavrines',
        $exp_date: '1800000000000',
        promo: 'WELCOME10',
        $uri_redirect_mode: '1',
        $ios_nativelink: 'true',
        $match_duration: '7200',
      },
    });

    branch.generateShortUrl.mockRejectedValueOnce(new Error('Trouble creating a URL'));
    expect(await adapter().createShortLink(object, properties)).toEqual({ success: false, error: 'Trouble creating a URL' });
  });
});
