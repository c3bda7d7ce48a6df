/*
 * Drives the wishlist service with scripted replies and checks the list it shows at each step: the
 * immediate change, the toggle's reply and the fetch that follows. Tests usually load a list with
 * withList, replace the replies through h.on and then act. Where the state in between matters, a
 * reply is held open by keeping the resolve function of its promise. Checks with toBe tell a list
 * that was kept from one rebuilt with the same entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../models/product_item';
import { locator } from '../mvvm/locator';
import { CartCountService } from './cart_count_service';
import { MoEngageService } from './moengage_service';
import { WishlistService } from './wishlist_service';
import { ApiHarness, envelope, jsonReply, listEnvelope, signedInUser, type Reply, type Responder } from './test_support/api_harness';

let h: ApiHarness;
let service: WishlistService;
/** The counter refreshes the service starts in the background, awaited before the harness goes. */
let background: Promise<unknown>[] = [];

beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser() });
  Object.assign(locator.get(MoEngageService), { trackAddToWishlistEvent: vi.fn() });
  locator.registerLazySingleton(CartCountService, () => new CartCountService());
  locator.registerLazySingleton(WishlistService, () => new WishlistService());
  // The service looks up ApiService as it is constructed, so the harness has to exist before this
  // first get.
  service = locator.get(WishlistService);
  h.on('GET /counts', envelope({ count: 1, counts: { cart: 0, wishlist: 1, total: '1' } }));
  const counter = locator.get(CartCountService);
  const fetchCounts = counter.getCartCount.bind(counter);
  background = [];
  // The service asks the locator for the counter at each refresh and gets this same instance, so
  // replacing the method on it catches every refresh. The caught copy keeps a failed count from
  // failing afterEach, while the caller still receives the original promise.
  counter.getCartCount = () => {
    const fetching = fetchCounts();
    background.push(fetching.catch(() => undefined));
    return fetching;
  };
});
afterEach(async () => {
  await Promise.all(background);
  h.dispose();
});

const entryJson = (slug: string) => ({
  _id: `id-${slug}`,
  params: { slug },
  wishlist: true,
  favourite: { status: true, color: '#BE1E2D', background: '#FFFFFF' },
});
const bare = (slug: string) => ProductItemModel.fromJson({ _id: `id-${slug}`, params: { slug } });
const slugs = (list: ProductItemModel[] | null) => list?.map((p) => [p.params?.slug, p.wishlist?.status ?? null]) ?? null;
const toggled = (status: boolean) => envelope({ favourite: { status }, button: { type: 1, action: '/wishlist-view' } });
const unreachable: Responder = () => Promise.reject(new Error('connect ECONNREFUSED'));

/**
 * With no arguments the list is loaded and empty, not null as it is before the first fetch.
 */
async function withList(...entries: string[]) {
  h.on('GET /wishlist', listEnvelope(entries.map(entryJson)));
  await service.getWishlist();
}

const sent = (route: string) => h.requests.filter((r) => `${r.method} ${r.path}` === route);

describe('onFavourite', () => {
  it('adds a copy marked true, drops a second tap meanwhile and ends with the fetched list', async () => {
    await withList('amber-rose');
    let release!: (reply: Reply) => void;
    h.on('POST /manage-wishlist', () => new Promise<Reply>((resolve) => (release = resolve)));
    const product = bare('velmora-oud');

    const first = service.onFavourite(product);
    // onFavourite runs up to its request without a break, so the slug is already in flight. The
    // second tap is refused by slug, though it is a different object.
    expect(await service.onFavourite(bare('velmora-oud'))).toBe(false);
    expect(slugs(service.wishlist.value)).toEqual([
      ['amber-rose', true],
      ['velmora-oud', true],
    ]);
    expect(product.wishlist).toBeNull();

    // release is assigned only when the responder runs, so the request must have arrived first.
    // The new list is registered before the release because the toggle's answer sets off the
    // fetch.
    await vi.waitFor(() => expect(sent('POST /manage-wishlist')).toHaveLength(1));
    h.on('GET /wishlist', listEnvelope([entryJson('amber-rose'), entryJson('velmora-oud')]));
    release(toggled(true));
    expect(await first).toBe(true);

    expect(sent('POST /manage-wishlist').map((r) => r.json)).toEqual([{ slug: 'velmora-oud' }]);
    expect(service.inFlightSlugs.size).toBe(0);
    await vi.waitFor(() => expect(locator.get(CartCountService).cartData?.counts?.wishlist).toBe(1));
  });

  it('removes every entry of the product: first its heart, then the entry, then the fetched list', async () => {
    await withList('velmora-oud', 'amber-rose', 'velmora-oud');
    h.on('POST /manage-wishlist', toggled(false));
    h.on('GET /wishlist', listEnvelope([entryJson('amber-rose')]));
    const seen: ReturnType<typeof slugs>[] = [];
    service.wishlist.listen((list) => seen.push(slugs(list)));

    expect(await service.onFavourite(bare('velmora-oud'))).toBe(false);

    // The first change marks only the first velmora-oud, since setWishlistObject stops at the
    // first match, so the third entry still reads true. The filter then drops both copies, and the
    // last list is the fetched one, equal in content but set again.
    expect(seen).toEqual([
      [
        ['velmora-oud', false],
        ['amber-rose', true],
        ['velmora-oud', true],
      ],
      [['amber-rose', true]],
      [['amber-rose', true]],
    ]);
  });

  it('does nothing for a card without a slug', async () => {
    await withList('amber-rose');
    const before = service.wishlist.value;
    expect(await service.onFavourite(ProductItemModel.fromJson({ _id: 'x', params: {} }))).toBe(false);
    expect(await service.onFavourite(null)).toBe(false);
    expect(sent('POST /manage-wishlist')).toHaveLength(0);
    expect(service.wishlist.value).toBe(before);
  });

  it('shows the list as it was when the toggle and the fetch after it get no answer', async () => {
    await withList('amber-rose');
    const before = service.wishlist.value;
    // A rejected connection is no answer, so the old list is put back; the 500 on the fetch then
    // leaves it in place.
    h.on('POST /manage-wishlist', unreachable).on('GET /wishlist', () => jsonReply({ ErrorCode: 500, Message: 'Down' }, 500));
    await service.onFavourite(bare('velmora-oud'));
    expect(service.wishlist.value).toBe(before);
  });

  it.each([
    ['a success whose favourite is no record', envelope({ favourite: 'yes' })],
    ['a validation failure whose error list is no list', envelope({ errors: 'slug is required' }, { code: 100 })],
  ])('passes on a toggle reply it cannot read (%s), with the slug released and the list the back end holds', async (_name, reply) => {
    // The list starts empty, so amber-rose in the result below can come only from the fetch made
    // before the error is thrown.
    await withList();
    h.on('POST /manage-wishlist', reply).on('GET /wishlist', listEnvelope([entryJson('amber-rose'), entryJson('velmora-oud')]));
    await expect(service.onFavourite(bare('velmora-oud'))).rejects.toThrow();
    expect(service.inFlightSlugs.size).toBe(0);
    // The toggle may have happened: the list is fetched, not rolled back.
    expect(slugs(service.wishlist.value)).toEqual([
      ['amber-rose', true],
      ['velmora-oud', true],
    ]);
  });
});

describe('getWishlist', () => {
  it('empties the list on an error code and shows its message', async () => {
    await withList('amber-rose');
    // An error code in this reply counts as an answer, unlike the failures in the next test, so
    // the old list is not kept.
    h.on('GET /wishlist', listEnvelope([], { code: 5, message: 'Not now' }));
    await service.getWishlist();
    expect(service.wishlist.value).toEqual([]);
    expect(h.toasts).toEqual([{ message: ' Not now', kind: 'error' }]);
  });

  it.each([
    { name: 'a server error', reply: () => jsonReply({ ErrorCode: 500, Message: 'Down' }, 500) },
    { name: 'a refused sign-in (401)', reply: () => jsonReply({ ErrorCode: 401, Message: 'Sign in' }, 401) },
    { name: 'a transport error', reply: unreachable },
  ])('keeps the last list after $name', async ({ reply }) => {
    await withList('amber-rose');
    const before = service.wishlist.value;
    h.on('GET /wishlist', reply as Responder);
    await service.getWishlist();
    expect(service.wishlist.value).toBe(before);
  });

  it('applies only the reply of the latest fetch', async () => {
    let release!: (reply: Reply) => void;
    h.on('GET /wishlist', () => new Promise<Reply>((resolve) => (release = resolve)));
    const older = service.getWishlist();
    // The older request has to reach the responder that holds it before the reply is replaced. It
    // is fetch 1 and the next is fetch 2, so when its reply comes, 1 no longer equals 2 and the
    // list is dropped.
    await vi.waitFor(() => expect(sent('GET /wishlist')).toHaveLength(1));
    h.on('GET /wishlist', listEnvelope([entryJson('musk-noir')]));
    await service.getWishlist();
    release(listEnvelope([entryJson('amber-rose')]));
    await older;
    expect(slugs(service.wishlist.value)).toEqual([['musk-noir', true]]);
  });

  it('reads the state of one product', async () => {
    await withList('amber-rose');
    // Being in the list is what decides isInWishlist; the marker's status is not looked at.
    expect([service.isInWishlist('amber-rose'), service.isInWishlist('velmora-oud')]).toEqual([true, false]);
    expect(service.getWishlistData('amber-rose')?.status).toBe(true);
    expect(service.getWishlistData('velmora-oud')).toBeNull();
  });
});
