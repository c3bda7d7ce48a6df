/*
 * Runs CapacitorDeepLinks through its browser branch, with the link host and launch address passed
 * to the constructor instead of coming from the settings and the page. The listening cases
 * register callbacks, wait for flush and compare the collected link data; the short-link cases
 * look only at the returned result.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDeepLinks, linkQuery, type LinkData, type UniversalObject } from './deep_links';

const object = (canonicalIdentifier: string): UniversalObject => ({
  canonicalIdentifier,
  imageUrl: '',
  keywords: [],
  contentMetadata: { customMetadata: {} },
  expirationDateMs: 0,
  title: '',
  contentDescription: '',
});
const properties = { channel: '', feature: '', stage: '', campaign: '', tags: [], controlParams: {} };
/**
 * listen delivers the launch address from a microtask, and a zero timeout fires after the
 * microtask queue has drained.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links in the browser', () => {
  it('the launch address opens the app once, read as its query', async () => {
    const links = new CapacitorDeepLinks(() => 'https://l.test', 'https://app.test/?promo=A%26B&product_slug=oud+rose');
    const seen: LinkData[] = [];
    links.listen(
      (d) => seen.push(d),
      () => undefined,
    );
    // The second listener on the same instance gets nothing, because the first call already set
    // launchHandled; otherwise seen would hold two entries.
    links.listen(
      (d) => seen.push(d),
      () => undefined,
    );
    await flush();
    expect(seen).toEqual([{ promo: 'A&B', product_slug: 'oud rose' }]);
  });

  it('a launch address without a query is no link', async () => {
    const links = new CapacitorDeepLinks(() => 'https://l.test', 'https://app.test/dashboard-view');
    const seen: LinkData[] = [];
    links.listen(
      (d) => seen.push(d),
      () => undefined,
    );
    await flush();
    expect(seen).toEqual([]);
  });

  it('short links are built on the link host; without a host there is none', async () => {
    const links = new CapacitorDeepLinks(() => 'https://l.test/', null);
    // The host's trailing slash is cut before joining, so the address has a single slash there.
    expect(await links.createShortLink(object('zavrines 1'), properties)).toEqual({ success: true, url: 'https://l.test/zavrines%201' });
    const hostless = new CapacitorDeepLinks(() => '', null);
    expect((await hostless.createShortLink(object('x'), properties)).success).toBe(false);
  });

  it('reads the query of the links the app builds', () => {
    expect(linkQuery('https://l.test/abc/?product_slug=oud%20%26%20rose')).toEqual({ product_slug: 'oud & rose' });
  });
});
