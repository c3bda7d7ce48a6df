/*
 * Runs CartService against scripted HTTP replies and checks two sides of it: the state it
 * publishes to listeners and the requests it sends. The harness and the service are built anew
 * before each test, so no cart, address or running request carries over. Many tests first put a
 * cart in place through an ordinary fetch, then script the next replies, act, and compare.
 * Scripting a route again replaces its earlier reply, so the place of an `h.on` call among the
 * awaits decides which request gets which answer. Gated replies hold a request open, which makes
 * the state between a shown change and its answer observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressListModel } from '../models/address';
import { StationList } from '../models/click_and_collect_model';
import { CartModel } from '../models/cart';
import { ProductItemModel } from '../models/product_item';
import { PaymentMethodsModel } from '../models/payment_methods_model';
import { ParamList } from '../models/shared';
import { AppUser } from '../models/user';
import { UserInfoModel } from '../models/user_info';
import { locator } from '../mvvm/locator';
import { CartService } from './cart_service';
import { MoEngageService } from './moengage_service';
import { ApiHarness, envelope, jsonReply, type Reply, type Responder } from './test_support/api_harness';

let h: ApiHarness;
let service: CartService;

// The order matters: CartService takes ApiService and UsersService from the locator while it is
// constructed, so the harness must exist before the service is resolved. The two tracking methods
// are replaced by own properties on the service instance, which one later test deletes again.
beforeEach(async () => {
  h = await ApiHarness.create();
  Object.assign(locator.get(MoEngageService), { trackAddToCartEvent: vi.fn(), trackRemoveFromCart: vi.fn() });
  locator.registerLazySingleton(CartService, () => new CartService());
  service = locator.get(CartService);
  // A cart fetch without a checkout choice looks up the addresses first. The empty list makes the
  // country fall through to "UAE" and, being a list rather than null, is not requested again by
  // later fetches.
  h.on('GET /address', envelope([]));
});
afterEach(() => h.dispose());

/**
 * Leaving out `qty` leaves out the `cart` entry altogether, which reads back as a null marker,
 * while `qty` 0 still writes a marker with quantity "0". addToCart treats the two cases
 * differently.
 */
const cardJson = (slug: string, qty?: number) => ({
  _id: `id-${slug}`,
  params: { slug },
  inStock: true,
  ...(qty === undefined ? {} : { cart: { isCart: true, quantity: String(qty) } }),
});
const card = (slug: string, qty?: number) => ProductItemModel.fromJson(cardJson(slug, qty));
const cartReply = (...lines: [string, number][]) => envelope({ products: lines.map(([slug, qty]) => cardJson(slug, qty)) });
/**
 * Reduces a cart to comparable pairs, such as [['amber-rose', 2]]. No cart at all gives null, an
 * empty cart gives [], and a line without a marker gives null as its quantity.
 */
const linesOf = (cart: CartModel | null) => cart?.products?.map((p) => [p.params?.slug, p.cartQuantity?.qty ?? null]) ?? null;

/** A reply the test releases when it chooses. */
function gate() {
  let release!: (reply: Reply) => void;
  // A Promise runs its executor synchronously, so `release` is assigned before gate() returns; the
  // `!` on its declaration relies on that.
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { responder: (() => reply) as Responder, release };
}

/**
 * Three ways for a call to fail: an answer that carries an error code, a failed HTTP status, and
 * no answer at all. Each is a function, so a reply or a rejection is only created when a request
 * asks for it.
 */
const refused = () => envelope({}, { code: 1, message: 'Not possible' });
const serverError = () => jsonReply({ ErrorCode: 500, Message: 'Down' }, 500);
const unreachable: Responder = () => Promise.reject(new Error('connect ECONNREFUSED'));

/** Puts a cart in place through a successful fetch. */
async function withCart(...lines: [string, number][]) {
  // This reply stays in place after the helper returns. A test that scripts no other cart
  // therefore gets the same lines from the refresh that follows a change. The fetch also counts as
  // one 'POST /cart' in the recorded requests.
  h.on('POST /cart', cartReply(...lines));
  await service.getCart();
  expect(linesOf(service.cart.value)).toEqual(lines);
}

/**
 * Records a snapshot for each cart published after this call; the cart already in place is not
 * among them. Called after withCart, entry 0 is therefore the first change made by the operation
 * under test.
 */
function watchCart() {
  const seen: ReturnType<typeof linesOf>[] = [];
  service.cart.listen((cart) => seen.push(linesOf(cart)));
  return seen;
}

const sent = (route: string) => h.requests.filter((r) => `${r.method} ${r.path}` === route);

describe('addToCart', () => {
  it('shows a copy of the product at once, sends one request per slug and ends with the fetched cart', async () => {
    await withCart(['amber-rose', 2]);
    const add = gate();
    h.on('POST /add-to-cart', add.responder);
    const product = card('velmora-oud');
    const seen = watchCart();

    // Not awaited on purpose. addToCart runs synchronously up to its request, so the slug is
    // already reserved and the copied line already shown when the second call starts.
    const first = service.addToCart(product);
    const second = service.addToCart(card('velmora-oud'));
    // The second call finds the slug in flight and returns without waiting, so this resolves while
    // the first add still hangs on its gate.
    await second;
    expect(service.inFlightSlugs.has('velmora-oud')).toBe(true);
    expect(linesOf(service.cart.value)).toEqual([
      ['amber-rose', 2],
      ['velmora-oud', 1],
    ]);
    // The caller's card is not the cart's line and keeps no marker.
    expect(product.cartQuantity).toBeNull();
    expect(service.cart.value?.products?.[1]).not.toBe(product);

    // Scripted before the add is released, because the refresh inside addToCart starts as soon as
    // the add is answered.
    h.on('POST /cart', cartReply(['amber-rose', 2], ['velmora-oud', 1]));
    add.release(envelope({}, { message: 'Added to your cart' }));
    await first;

    expect(sent('POST /add-to-cart').map((r) => r.json)).toEqual([{ quantity: '1', product: 'velmora-oud' }]);
    expect(service.inFlightSlugs.size).toBe(0);
    // Exactly two publications with equal content: the optimistic line, then the fetched cart.
    // Taking the line back in between would show up as a third.
    expect(seen).toEqual([
      [
        ['amber-rose', 2],
        ['velmora-oud', 1],
      ],
      [
        ['amber-rose', 2],
        ['velmora-oud', 1],
      ],
    ]);
    expect(service.cart.value?.products?.[1]).not.toBe(product);
  });

  it('sends nothing for a product that already has a quantity, or a card without a slug', async () => {
    await withCart(['velmora-oud', 2]);
    const before = service.cart.value;
    // The cart holds 2 of this slug, so getQuantity is not 0 and the add ends before it publishes
    // or sends anything. The two calls after it stop earlier still, as neither yields a slug.
    await service.addToCart(card('velmora-oud'));
    await service.addToCart(ProductItemModel.fromJson({ _id: 'x', params: { other: 1 } }));
    await service.addToCart(null);
    expect(sent('POST /add-to-cart')).toHaveLength(0);
    // Compared by identity: setProducts would publish another CartModel even for equal lines, so
    // the same object proves that nothing was set.
    expect(service.cart.value).toBe(before);
  });

  // Whether the API call reports false or throws, addToCart ends with `added` false and takes the
  // same way back. The last case has a good status but a body that cannot be parsed.
  it.each([
    { name: 'an error code', reply: refused },
    { name: 'a server error', reply: serverError },
    { name: 'a transport error', reply: unreachable },
    { name: 'a reply that is not JSON', reply: () => new Response('<html>oops</html>', { status: 200 }) },
  ])('takes back the line after $name', async ({ reply }) => {
    await withCart(['amber-rose', 2]);
    const before = service.cart.value;
    h.on('POST /add-to-cart', reply as Responder);
    const seen = watchCart();

    // Without the refresh, the final cart can only come from the rollback; a fetch would hide a
    // line that was left behind.
    await service.addToCart(card('velmora-oud'), { refreshCart: false });

    expect(seen[0]).toEqual([
      ['amber-rose', 2],
      ['velmora-oud', 1],
    ]);
    expect(linesOf(service.cart.value)).toEqual([['amber-rose', 2]]);
    // The untouched line must still be the very same object, since adding and taking back copy the
    // list and not its other lines.
    expect(service.cart.value?.products?.[0]).toBe(before?.products?.[0]);
    expect(service.inFlightSlugs.size).toBe(0);
  });

  it('keeps the cart as it was before a failed add when the fetch after it fails too', async () => {
    await withCart(['amber-rose', 2]);
    h.on('POST /add-to-cart', unreachable).on('POST /cart', unreachable);
    await service.addToCart(card('velmora-oud'));
    // One fetch from withCart and one after the failed add. That second one fails and leaves the
    // cart alone, so the single line below is the rollback's work.
    expect(sent('POST /cart')).toHaveLength(2);
    expect(linesOf(service.cart.value)).toEqual([['amber-rose', 2]]);
  });

  it('raises a line of quantity 0 and puts it back when the add fails', async () => {
    // Quantity 0 does not block an add, but the line exists. It is therefore replaced in its place
    // with 0 + 1 = 1 instead of a second line being appended.
    await withCart(['velmora-oud', 0]);
    const line = service.cart.value?.products?.[0];
    const add = gate();
    h.on('POST /add-to-cart', add.responder);
    const adding = service.addToCart(card('velmora-oud'), { refreshCart: false });
    // Waits until the add has really reached its gate, so the raised quantity is observed with the
    // request in flight.
    await vi.waitFor(() => expect(sent('POST /add-to-cart')).toHaveLength(1));
    expect(linesOf(service.cart.value)).toEqual([['velmora-oud', 1]]);
    add.release(serverError());
    await adding;
    // The rollback puts the replaced object itself back, not a rebuilt line with quantity 0.
    expect(service.cart.value?.products?.[0]).toBe(line);
  });

  it('leaves a line a fetch brought in meanwhile', async () => {
    await withCart();
    const add = gate();
    h.on('POST /add-to-cart', add.responder);
    const adding = service.addToCart(card('velmora-oud'), { refreshCart: false });
    h.on('POST /cart', cartReply(['velmora-oud', 1]));
    // Replaces the optimistic line with one read from the reply. Slug and quantity are equal, but
    // it is another object, and takeBack only removes the exact line it showed. The refused add
    // therefore leaves it standing.
    await service.getCart();
    add.release(refused());
    await adding;
    expect(linesOf(service.cart.value)).toEqual([['velmora-oud', 1]]);
  });
});

describe('onQuantityChanged', () => {
  // Both cases look the same to the client, which only sees a server error. The old quantity 2
  // comes back first, and the fetch then settles it: 2 if the change was not applied, 3 if it was.
  it.each([
    ['was not applied', 2],
    ['was applied and only its reply was lost', 3],
  ])('shows the new quantity, the old one when the change fails, then what the back end holds: the change %s', async (_case, held) => {
    await withCart(['velmora-oud', 2]);
    h.on('POST /update-cart', serverError());
    // Must follow withCart, which scripts the same route with the starting quantity.
    h.on('POST /cart', cartReply(['velmora-oud', held]));
    const seen = watchCart();
    await service.onQuantityChanged(card('velmora-oud', 2), 3);
    // Only the first two publications are compared here: 3 shown at once, then 2 after the
    // failure. The fetched cart comes after them and is checked on its own.
    expect(seen.slice(0, 2)).toEqual([[['velmora-oud', 3]], [['velmora-oud', 2]]]);
    expect(linesOf(service.cart.value)).toEqual([['velmora-oud', held]]);
    expect(sent('POST /update-cart').map((r) => r.json)).toEqual([{ quantity: '3', product: 'velmora-oud' }]);
    expect(sent('POST /cart')).toHaveLength(2);
  });

  it('fetches the cart after a change the back end took', async () => {
    await withCart(['velmora-oud', 2]);
    // The quantity in this reply is not what the cart ends up showing; the service only needs to
    // know that the change was taken, and reads the lines from the fetch that follows.
    h.on('POST /update-cart', envelope({ product: 'velmora-oud', quantity: '3' }));
    h.on('POST /cart', cartReply(['velmora-oud', 3]));
    await service.onQuantityChanged(card('velmora-oud', 2), 3);
    expect(linesOf(service.cart.value)).toEqual([['velmora-oud', 3]]);
    expect(sent('POST /cart')).toHaveLength(2);
  });

  it('reports a line lowered from 3 to 2 with the 2 the cart then holds', async () => {
    // The real marketing event, built from this cart service as in the app.
    const marketing = locator.get(MoEngageService) as unknown as Record<string, unknown>;
    // Removing the own property set in beforeEach uncovers the class's own method again.
    delete marketing.trackRemoveFromCart;
    marketing.cartServiceOf = () => service;
    await withCart(['velmora-oud', 3]);
    h.on('POST /update-cart', envelope({ product: 'velmora-oud', quantity: '2' }));
    h.on('POST /cart', cartReply(['velmora-oud', 2]));
    await service.onQuantityChanged(card('velmora-oud', 3), 2);
    // Polls for the event, so the test does not depend on it having been recorded by the time the
    // quantity change resolves.
    await vi.waitFor(() => expect(h.marketing.events.map((e) => e.name)).toContain('remove_from_cart'));
    // The new quantity is expected, neither the 3 held before nor the difference of 1.
    expect(h.marketing.events.find((e) => e.name === 'remove_from_cart')?.attributes.quantity).toBe(2);
  });

  it('drops a change while an add of the same product runs', async () => {
    await withCart();
    const add = gate();
    h.on('POST /add-to-cart', add.responder);
    const adding = service.addToCart(card('velmora-oud'), { refreshCart: false });
    // The running add has reserved the slug, so this call returns at once. The change to 4 is
    // dropped, not queued: no update follows once the add is answered.
    await service.onQuantityChanged(card('velmora-oud'), 4);
    add.release(envelope({}));
    await adding;
    expect(sent('POST /update-cart')).toHaveLength(0);
  });

  it('sends the request for a product that is not in the cart without changing the cart', async () => {
    await withCart(['amber-rose', 1]);
    h.on('POST /update-cart', refused());
    // With no line for the slug, both the optimistic change and its rollback leave the cart alone,
    // but the request still goes out.
    await service.onQuantityChanged(card('velmora-oud'), 2);
    expect(sent('POST /update-cart')).toHaveLength(1);
    expect(linesOf(service.cart.value)).toEqual([['amber-rose', 1]]);
  });

  it('removes the line at once for quantity 0 and sends the removal instead', async () => {
    await withCart(['amber-rose', 1], ['velmora-oud', 2]);
    h.on('POST /remove-from-cart', envelope({}));
    h.on('POST /cart', cartReply(['amber-rose', 1]));
    const seen = watchCart();
    await service.onQuantityChanged(card('velmora-oud', 2), 0);
    // The line has gone in the first publication, before the cart is fetched again.
    expect(seen[0]).toEqual([['amber-rose', 1]]);
    expect(sent('POST /update-cart')).toHaveLength(0);
    expect(sent('POST /remove-from-cart').map((r) => r.json)).toEqual([{ product: 'velmora-oud' }]);
  });

  it('puts a line back at its place when its removal fails', async () => {
    await withCart(['amber-rose', 1], ['velmora-oud', 2], ['musk-noir', 1]);
    // Both routes fail, so the restored order cannot come from the back end. The removed line had
    // index 1 of three and goes back at index 1 of the remaining two, between its old neighbours.
    h.on('POST /remove-from-cart', unreachable).on('POST /cart', unreachable);
    await service.onQuantityChanged(card('velmora-oud', 2), 0);
    expect(linesOf(service.cart.value)).toEqual([
      ['amber-rose', 1],
      ['velmora-oud', 2],
      ['musk-noir', 1],
    ]);
  });
});

describe('getCart', () => {
  const station = new StationList({ country: 'Oman' });
  const address = (country: string | null, isDefault = false) => new AddressListModel({ country, isDefault });

  // The cases follow the order in which a country is chosen. A pickup point's country wins over
  // the chosen address, and click-and-collect turns `isCod` off even with that method selected. A
  // default address with an empty country gives "UAE" and not the other address's Oman; only
  // without a default does the first address that has a country count, here Kuwait after a null.
  it.each([
    {
      name: 'click-and-collect at a point with a country',
      params: new ParamList({ isClickAndCollect: true, selectedStationList: station, selAddress: address('Qatar') }),
      addresses: null,
      body: { countryName: 'Oman', isFodelSelected: true, isCod: false },
    },
    {
      name: 'home delivery to the chosen address',
      params: new ParamList({ isClickAndCollect: false, selAddress: address('Qatar') }),
      addresses: null,
      body: { countryName: 'Qatar', isFodelSelected: false, isCod: true },
    },
    {
      name: 'a default address in the Emirates',
      params: null,
      addresses: [address('Oman'), address('united arab emirates', true)],
      body: { countryName: 'UAE', isFodelSelected: false, isCod: true },
    },
    {
      name: 'a default address without a country',
      params: null,
      addresses: [address('Oman'), address('', true)],
      body: { countryName: 'UAE', isFodelSelected: false, isCod: true },
    },
    {
      name: 'no default address',
      params: null,
      addresses: [address(null), address('Kuwait')],
      body: { countryName: 'Kuwait', isFodelSelected: false, isCod: true },
    },
  ])('prices the cart for $name', async ({ params, addresses, body }) => {
    h.on('POST /cart', cartReply());
    // Upper case on purpose: isCod compares the slug without regard to case.
    service.paymentMethod.set(new PaymentMethodsModel({ slug: 'COD' }));
    service.addresses.set(addresses);
    // Goes through the checkout step when there is a choice, since that method both stores the
    // choice and passes its click-and-collect flag on to the fetch.
    if (params) await service.setShippingDetailsParamList(params);
    else await service.getCart();
    expect(h.last('POST /cart')?.json).toEqual(body);
  });

  it('fetches the addresses once and prices for "UAE" when there are none', async () => {
    h.on('POST /cart', cartReply());
    await service.getCart();
    await service.getCart();
    // The first fetch stores an empty list. Only a null list triggers a lookup, so the second
    // fetch asks for no addresses.
    expect(sent('GET /address')).toHaveLength(1);
    expect(h.last('POST /cart')?.json).toEqual({ countryName: 'UAE', isFodelSelected: false, isCod: false });
    expect(service.isUAE).toBe(true);
  });

  it('puts the coupon entries first and the gift messages last', async () => {
    h.on('POST /cart', cartReply());
    const gifts = [{ productSlug: 'velmora-oud', giftMessage: 'For you' }];
    await service.getCart({ coupon: { coupon: { action: 'apply', code: 'FLAT50' } }, giftMessages: gifts });
    // Reads the raw text, because the order of the keys is the point here; comparing parsed
    // objects with toEqual would accept any order. JSON.parse keeps these keys in the order they
    // were written.
    const body = h.last('POST /cart')?.body ?? '';
    expect(Object.keys(JSON.parse(body))).toEqual(['coupon', 'countryName', 'isFodelSelected', 'isCod', 'giftMessages']);
  });

  it.each([
    { name: 'a server error', reply: serverError, outcome: 'keeps' },
    { name: 'a transport error', reply: unreachable, outcome: 'keeps' },
    { name: 'a refused sign-in (401)', reply: () => jsonReply({ ErrorCode: 401, Message: 'Sign in' }, 401), outcome: 'keeps' },
    { name: 'a cart that cannot be read', reply: () => envelope({ products: 'none' }), outcome: 'keeps' },
    // None of these says the cart is empty: an empty cart comes as a cart without lines.
    { name: 'an error code', reply: refused, outcome: 'keeps' },
    { name: 'no error code', reply: () => jsonReply({ Data: { products: [] } }), outcome: 'keeps' },
    { name: 'no data', reply: () => jsonReply({ ErrorCode: 0, Data: null }), outcome: 'keeps' },
    { name: 'a list for data', reply: () => jsonReply({ ErrorCode: 0, Data: [] }), outcome: 'keeps' },
    { name: 'an empty cart', reply: () => envelope({ products: [] }), outcome: 'empties' },
  ])('after $name the cart $outcome', async ({ reply, outcome }) => {
    await withCart(['velmora-oud', 2]);
    const before = service.cart.value;
    h.on('POST /cart', reply as Responder);
    const answered = await service.getCart();
    // getCart resolves true only when a cart was read from the reply, so an empty cart counts as
    // an answer while a refusal or missing data does not.
    expect(answered).toBe(outcome === 'empties');
    if (outcome === 'keeps') expect(service.cart.value).toBe(before);
    else expect(service.cart.value?.products).toEqual([]);
  });

  it('applies only the reply of the latest fetch', async () => {
    const older = gate();
    h.on('POST /cart', older.responder);
    const first = service.getCart();
    // The first fetch looks up the addresses before it posts. Without this wait, its request could
    // go out after the route is scripted again and get the newer reply.
    await vi.waitFor(() => expect(sent('POST /cart')).toHaveLength(1));
    h.on('POST /cart', cartReply(['velmora-oud', 3]));
    await service.getCart();
    // The late reply belongs to fetch 1 while the counter stands at 2, so its quantity of 1 is
    // discarded and 3 stays.
    older.release(cartReply(['velmora-oud', 1]));
    await first;
    expect(linesOf(service.cart.value)).toEqual([['velmora-oud', 3]]);
  });

  it.each([
    { name: 'click and collect', params: new ParamList({ isClickAndCollect: true, selectedStationList: new StationList({ country: 'Oman' }) }), body: { countryName: 'Oman', isFodelSelected: true, isCod: false } },
    { name: 'home delivery', params: new ParamList({ isClickAndCollect: false, selAddress: new AddressListModel({ country: 'Qatar' }) }), body: { countryName: 'Qatar', isFodelSelected: false, isCod: true } },
  ])("prices the cart for the chosen method with the checkout's $name", async ({ params, body }) => {
    h.on('POST /cart', cartReply());
    // The shared checkout choice is never set here. The country and the delivery mode must come
    // from the argument alone, or the fetch would fall back to "UAE" and home delivery.
    await service.setPaymentMethod(new PaymentMethodsModel({ slug: 'cod' }), params);
    expect(h.last('POST /cart')?.json).toEqual(body);
  });

  it('keeps the method chosen before when none is given, and fetches again', async () => {
    h.on('POST /cart', cartReply());
    const cod = new PaymentMethodsModel({ slug: 'cod' });
    await service.setPaymentMethod(cod);
    // The stored method stays the same object, and the cart is still priced again with `isCod`
    // true.
    await service.setPaymentMethod(null);
    expect(service.paymentMethod.value).toBe(cod);
    expect(sent('POST /cart')).toHaveLength(2);
    expect(h.last('POST /cart')?.json).toMatchObject({ isCod: true });
  });
});

describe('a guest', () => {
  // The service treats a user as a guest only with a non-empty token and `isGuest` true, so both
  // are set. Each call builds a fresh user, because one test edits its address list in place.
  const guest = () =>
    new AppUser({
      token: 'guest-1',
      isGuest: true,
      name: 'Guest',
      mobile: '500000002',
      countryCode: '971',
      email: 'g@example.test',
      address: [new AddressListModel({ country: 'Bahrain', isDefault: true })],
    });

  it('prices for the stored address and reads the profile from the session, with no request', async () => {
    h.users.currentUser = guest();
    h.on('POST /cart', cartReply());
    await service.getCart();
    await service.getUserInfo();
    expect(h.last('POST /cart')?.json).toMatchObject({ countryName: 'Bahrain' });
    expect(sent('GET /address')).toHaveLength(0);
    expect(sent('GET /user-details')).toHaveLength(0);
    expect(service.userInfo.value).toMatchObject({ name: 'Guest', mobile: '500000002', countryCode: '971', email: 'g@example.test' });
  });

  it('publishes a new address list, so listeners hear of an address added to the session', async () => {
    const user = guest();
    h.users.currentUser = user;
    // Loads the list once before listening, so the listener records only the second load.
    await service.getAddressApi();
    const heard: number[] = [];
    service.addresses.listen((list) => heard.push(list?.length ?? -1));
    // Edits the session's own array. The service hands out a copy on each load, so the next one is
    // a different object and listeners are told of its 2 entries.
    user.address?.push(new AddressListModel({ country: 'Oman' }));
    await service.getAddressApi();
    expect(heard).toEqual([2]);
  });
});

describe('a change of shopper', () => {
  it.each([
    ['signs out', () => h.users.logout()],
    ['another shopper signs in', () => h.users.saveLoginCredential(new AppUser({ accessToken: 'other' }).toJson())],
  ])('forgets the profile, addresses and checkout choices when the shopper %s', async (_name, change) => {
    // The shopper is set before the details, because a change of user clears them; the other way
    // round they would be gone before the change under test.
    h.users.currentUser = new AppUser({ accessToken: 'access-1' });
    service.userInfo.set(new UserInfoModel({ name: 'Layla', mobile: '500000001' }));
    service.addresses.set([new AddressListModel({ country: 'Oman', isDefault: true })]);
    service.shippingParams.set(new ParamList({ isClickAndCollect: false, selAddress: new AddressListModel({ country: 'Oman' }) }));
    service.paymentMethod.set(new PaymentMethodsModel({ slug: 'cod' }));
    await change();
    expect([service.userInfo.value, service.addresses.value, service.shippingParams.value, service.paymentMethod.value]).toEqual([null, null, null, null]);
    // Derived from the payment method, so it must fall back to false together with it.
    expect(service.isCod).toBe(false);
  });

  it('keeps them while the same shopper stays signed in', async () => {
    h.users.currentUser = new AppUser({ accessToken: 'access-1' });
    const profile = new UserInfoModel({ name: 'Layla' });
    service.userInfo.set(profile);
    // Sets a user with the same access token again. The details are cleared whenever the service
    // hears of a user change, so the profile survives only if this call does not count as one.
    h.users.setTempUser({ accessToken: 'access-1' });
    expect(service.userInfo.value).toBe(profile);
  });
});

describe('readers', () => {
  // Stock must be explicitly true, so a line without the flag counts as out of stock. A warning
  // counts only on a line not marked as the shop's own.
  it.each([
    { name: 'an empty cart', lines: [], empty: true, outOfStock: false, uaeOnly: false },
    { name: 'a line out of stock', lines: [{ ...cardJson('a', 1), inStock: false }], empty: false, outOfStock: true, uaeOnly: false },
    { name: 'no stock flag', lines: [{ _id: 'b', params: { slug: 'b' } }], empty: false, outOfStock: true, uaeOnly: false },
    {
      name: "a seller's line sold only in the Emirates",
      lines: [{ ...cardJson('c', 1), isAdminProduct: false, notAvailableWarning: 'UAE only' }],
      empty: false,
      outOfStock: false,
      uaeOnly: true,
    },
    {
      name: "the shop's own line with a warning",
      lines: [{ ...cardJson('d', 1), isAdminProduct: true, notAvailableWarning: 'UAE only' }],
      empty: false,
      outOfStock: false,
      uaeOnly: false,
    },
  ])('reads $name', async ({ lines, empty, outOfStock, uaeOnly }) => {
    // A default address outside the Emirates is needed here: when the country is "UAE", the seller
    // check answers false without looking at the lines.
    service.addresses.set([new AddressListModel({ country: 'Oman', isDefault: true })]);
    h.on('POST /cart', envelope({ products: lines }));
    await service.getCart();
    expect([service.isCartEmpty, service.hasOutOfStockProducts, service.hasNonUAEAndNonAdminProducts]).toEqual([empty, outOfStock, uaeOnly]);
  });

  it('is not in the Emirates before the first fetch, and no line is sold only there', async () => {
    // No country is stored until a fetch has worked one out, and null does not count as the
    // Emirates.
    expect(service.isUAE).toBe(false);
    service.cart.set(CartModel.fromJson({ products: [{ ...cardJson('c', 1), notAvailableWarning: 'UAE only' }] }));
    service.addresses.set([new AddressListModel({ country: 'UNITED ARAB EMIRATES', isDefault: true })]);
    h.on('POST /cart', envelope({ products: [{ ...cardJson('c', 1), notAvailableWarning: 'UAE only' }] }));
    await service.getCart();
    // The long name is matched without regard to case and stored in its short form. The line has a
    // warning and no shop mark, yet it is not reported, because delivery within the Emirates rules
    // that out.
    expect(service.countryName).toBe('UAE');
    expect(service.hasNonUAEAndNonAdminProducts).toBe(false);
  });
});

describe('under a lost reply or an unreadable one', () => {
  it('sends each add tap with a key of its own', async () => {
    await withCart();
    h.on('POST /add-to-cart', envelope({}));
    await service.addToCart(card('velmora-oud'), { refreshCart: false });
    await service.addToCart(card('amber-rose'), { refreshCart: false });
    const keys = sent('POST /add-to-cart').map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(keys).size).toBe(2);
  });

  // Each case pairs an operation with the lines the back end holds afterwards. The unreadable
  // reply first makes the service undo its own change, so only the fetch can bring the cart to
  // these lines.
  it.each<[string, (s: CartService) => Promise<void>, [string, number][]]>([
    [
      'an add',
      (s) => s.addToCart(card('velmora-oud')),
      [
        ['amber-rose', 1],
        ['velmora-oud', 1],
      ],
    ],
    ['a removal', (s) => s.onQuantityChanged(card('amber-rose', 1), 0), []],
  ])('shows what the back end holds after %s whose reply is unreadable', async (_what, operation, held) => {
    await withCart(['amber-rose', 1]);
    // Builds a new Response on each call, since a response body can be read only once. The JSON
    // breaks off after a good status, so the failure appears only when the body is parsed.
    const unreadable = () => new Response('{"ErrorCode":0,"Data":', { status: 200 });
    h.on('POST /add-to-cart', unreadable);
    h.on('POST /remove-from-cart', unreadable);
    // Done on the back end, whatever the reply said.
    h.on('POST /cart', cartReply(...held));
    await expect(operation(service)).resolves.toBeUndefined();
    expect(linesOf(service.cart.value)).toEqual(held);
  });

  it('lets no failure of the address lookup escape a cart fetch, the profile or the address load', async () => {
    const unreadable = () => new Response('not json', { status: 200 });
    // Replaces the empty list from beforeEach. The failed load leaves the addresses null, so later
    // fetches try the lookup again and must cope with the same failure.
    h.on('GET /address', unreadable);
    h.on('GET /user-details', unreadable);
    h.on('POST /cart', cartReply(['amber-rose', 1]));
    // The cart still comes: the country falls back when the addresses cannot be read.
    await expect(service.getCart()).resolves.toBe(true);
    // The address load answers that it got no list.
    await expect(service.getAddressApi()).resolves.toBe(false);
    await expect(service.getUserInfo()).resolves.toBeUndefined();
    // Prices the cart again even without a method, so it runs through the failing address lookup
    // once more and must still resolve.
    await expect(service.setPaymentMethod(null)).resolves.toBeUndefined();
  });
});
