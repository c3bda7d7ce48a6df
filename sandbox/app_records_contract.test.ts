// The sandbox's replies read through the app's own record readers: a key of the wrong JSON kind
// makes a reader throw, so every page and setting the app asks for is checked whole.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BasicResponse } from '../src/models/basic';
import { HomeModel } from '../src/models/home';
import { CityListingModel } from '../src/models/shared';
import { CommonDataModel } from '../src/models/splash';
import { getCatalogue } from './catalogue/catalogue';
import { startSandbox, type RunningSandbox } from './server';

/**
 * Shared by all tests in the file and filled by beforeAll, so nothing at module or describe level
 * may read it: it's still undefined there. The helpers below read it only when a test calls them.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Awaited so that the url and port are known before the first request is made.
  sandbox = await startSandbox({ faults: [] });
});
afterAll(() => sandbox.close());

/**
 * Fetches one path and returns the parsed reply, after checking both layers: the HTTP status, then
 * the errorCode inside the body. The path is appended as plain text, so it must start with a
 * slash. It is also the message of both checks, so a failure inside a loop names the page that
 * caused it.
 */
async function envelope(path: string): Promise<BasicResponse> {
  const res = await fetch(sandbox.url + '/api/v1/w' + path);
  expect(res.status, path).toBe(200);
  const reply = BasicResponse.fromJson(await res.json());
  expect(reply.errorCode, path).toBe(0);
  return reply;
}

/** Every page of a feed, asked for the way the app pages: until "page" equals "totalPages". */
async function allPages(pathFor: (page: number) => string): Promise<HomeModel[]> {
  const pages: HomeModel[] = [];
  // The cap stops a feed whose "page" never meets "totalPages" from looping for ever. A feed of
  // more than ten pages would also end in the error below, so raise the limit if one grows that
  // long.
  for (let page = 1; page <= 10; page++) {
    // A reply without data is read as an empty record, leaving the reader to cope with missing
    // keys.
    const model = HomeModel.fromJson((await envelope(pathFor(page))).data ?? {});
    pages.push(model);
    if (model.page === model.totalPages) return pages;
  }
  throw new Error('The feed never reached its last page');
}

describe('replies read by the app', () => {
  it('settings: colours, logo and the six stores with their flags', async () => {
    const settings = CommonDataModel.fromJson((await envelope('/settings')).data);
    expect(settings.colors?.primary).not.toBeNull();
    expect(settings.currency).toBe('AED');
    // The port comes from the running sandbox, since the address must match the instance that gave
    // the reply.
    expect(settings.staticBaseUrl).toBe(`http://pages.localhost:${sandbox.port}/pages`);
    expect(settings.multiStoreModel?.map((s) => s.flagImage)).not.toContain('assets/images/dummy/flag-default.png');
    expect(settings.multiStoreModel).toHaveLength(6);
  });

  it('city listing: the emirates by the names the delivery estimate looks for', async () => {
    const listing = CityListingModel.fromJson((await envelope('/city-listing')).data);
    const states = listing.data.map((s) => s.state);
    // arrayContaining ignores order and extra entries: more states may be added, but none of these
    // eight names may be lost or respelled.
    expect(states).toEqual(expect.arrayContaining(['Abu Dhabi', 'Dubai', 'Sharjah', 'Ajman', 'Umm al-Quwain', 'Ras Al Khaimah', 'Fujairah', 'Al Ain']));
  });

  it('home feed: every page reads, with cards priced in all six currencies', async () => {
    const pages = await allPages((page) => `/published-widgets?type=app&page=${page}`);
    expect(pages).toHaveLength(3);
    const widgets = pages.flatMap((p) => p.homeDetails);
    const cards = widgets.flatMap((w) => w.products);
    // Keeps the loop below from passing without checking anything when the feed holds no cards.
    expect(cards.length).toBeGreaterThan(20);
    for (const card of cards) {
      expect(card.params?.slug).toEqual(expect.any(String));
      // Dirhams carry two decimals, Kuwaiti and Bahraini dinars three, so "16.74" would fail as a
      // KWD price where "16.740" passes.
      expect(card.priceDisplay?.aed?.selling).toMatch(/^\d+\.\d{2}$/);
      expect(card.priceDisplay?.kwd?.selling).toMatch(/^\d+\.\d{3}$/);
      expect(card.priceDisplay?.bhd?.mrp).toMatch(/^\d+\.\d{3}$/);
      expect(card.images).toHaveLength(1);
    }
    const sale = widgets.find((w) => w.isSaleWidget);
    expect(sale?.saleTimer?.end).toBeTruthy();
    const heroes = widgets.find((w) => w.type === 'image-slider');
    expect(heroes?.mobileImages?.en?.length).toBe(heroes?.mobileImages?.ar?.length);
    expect(widgets.filter((w) => w.mobileLink).every((w) => w.mobileLinkParams !== null)).toBe(true);
  });

  it('catalogue pages: every page of every category reads', async () => {
    for (const category of getCatalogue().categories) {
      const pages = await allPages((page) => `/dynamic/published-widgets/${encodeURIComponent(category.slug)}?page=${page}&type=app`);
      const slugs = pages.flatMap((p) => p.homeDetails.flatMap((w) => w.products.map((c) => c.params?.slug)));
      // Both sides are sorted, so order across pages doesn't matter. Whole lists are compared, so
      // a perfume that is missing, or repeated on a second page, still fails.
      expect(slugs.sort()).toEqual(
        getCatalogue()
          .perfumesInCategory(category.slug)
          .map((p) => p.slug)
          .sort(),
      );
      expect(pages[0].appbar?.background).not.toBeNull();
    }
  });
});
