// The cart and place order over the real REST client against the sandbox, with a fault on
// every change: failed statuses, late replies, dropped connections, unreadable bodies, and the
// same after the back end has done the work. Whatever the network does, the sandbox's state is
// the truth: no cart line lost or doubled, no order placed twice, no order the sandbox holds
// reported as not placed, no exception out of a service. The counts are printed at the end.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AccountStore, useAccountStore } from '../../sandbox/accounts';
import type { FaultSpec } from '../../sandbox/faults';
import { placedOrdersOf } from '../../sandbox/orders_store';
import { cartOf } from '../../sandbox/routes/cart';
import type { Session } from '../../sandbox/state';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { ProductItemModel } from '../models/product_item';
import type { JsonMap } from '../models/json_reader';
import { AppUser } from '../models/user';
import { locator } from '../mvvm/locator';
import { RetryingClient } from './api_transport';
import { CartService } from './cart_service';
import type { PlaceOrderResult } from './order_placement';
import { ApiHarness } from './test_support/api_harness';

/** Short, so the faults past the time-out cost little. */
const TIMEOUT_MS = 120;
const LATE_MS = TIMEOUT_MS + 30;
const CART_OPERATIONS = 240;
const ORDER_ATTEMPTS = 96;
const CHANGED_BODY_ROUNDS = 3;

type FaultKind = Omit<FaultSpec, 'path' | 'times'>;

const FAULT_KINDS: [string, FaultKind | null][] = [
  ['none', null],
  ['503', { status: 503 }],
  ['500', { status: 500 }],
  ['drop', { drop: true }],
  ['late, within the time-out', { delayMs: 20 }],
  ['late, past the time-out', { delayMs: LATE_MS }],
  ['unreadable', { malformed: true }],
  ['process then 503', { processFirst: true, status: 503 }],
  ['process then 500', { processFirst: true, status: 500 }],
  ['process then drop', { processFirst: true, drop: true }],
  ['process then delay past the time-out', { processFirst: true, delayMs: LATE_MS }],
  ['process then unreadable', { processFirst: true, malformed: true }],
];

let sandbox: RunningSandbox;
let h: ApiHarness;
let token: string;
let session: Session;

/** A fixed-seed generator, so a failing run can be run again as it was. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** The cart as the sandbox holds it: quantity by slug. */
function heldCart(): Map<string, number> {
  return new Map(cartOf(session).lines.map((line) => [line.slug, line.qty]));
}

/** Sets the fault of the next request to the path; gives the time by which a late one is done with. */
function setFault(path: string, kind: FaultKind | null): number {
  sandbox.services.faults.clear();
  if (kind) sandbox.services.faults.add([{ path: `/api/v1/w/${path}`, times: 1, ...kind }]);
  return Date.now() + (kind?.delayMs ? kind.delayMs + 25 : 0);
}

/** Waits out a late fault, so the sandbox has done with the request before it is looked at. */
const settle = (doneBy: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, doneBy - Date.now())));

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
  useAccountStore(sandbox.services, new AccountStore('1234', () => undefined));
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w` });
  // The client of the app with a short time-out and no waits between its retries.
  Object.assign(h.api, { client: new RetryingClient(async () => undefined), timeoutMs: TIMEOUT_MS });
  locator.registerLazySingleton(CartService, () => new CartService());
  const signIn = await fetch(`${sandbox.url}/api/v1/w/password-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'email', email: 'layla@example.test', password: 'Sandbox#2024' }),
  });
  const user = AppUser.fromJson(((await signIn.json()) as { Data: unknown }).Data);
  token = user.accessToken!;
  h.users.currentUser = user;
  session = sandbox.services.state.sessionFor({ authorization: `Bearer ${token}` });
});
afterAll(async () => {
  h?.dispose();
  await sandbox?.close();
});

it('keeps the cart and the orders as the sandbox holds them under every fault kind', { timeout: 120_000 }, async () => {
  const cart = locator.get(CartService);
  const random = seeded(13);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const perfumes = sandbox.services.catalogue.perfumes.filter((p) => p.variants[0].stock >= 8).slice(0, 4);
  const cardOf = (slug: string) => ProductItemModel.fromJson({ _id: slug, params: { slug, _id: slug } });
  const counts = { cartOperations: 0, lostLines: 0, doubledLines: 0, orderAttempts: 0, placedTwice: 0, reportedNotPlacedButHeld: 0, exceptions: 0 };
  const byKind = new Map<string, number>();
  const problems: string[] = [];

  const guarded = async (what: string, run: () => Promise<unknown>): Promise<unknown> => {
    try {
      return await run();
    } catch (error) {
      counts.exceptions += 1;
      problems.push(`${what}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  };

  // ---- Cart operations: add a product, change a quantity, remove a line.
  await cart.getCart();
  for (let i = 0; i < CART_OPERATIONS; i++) {
    const [kindName, kind] = FAULT_KINDS[i % FAULT_KINDS.length];
    const slug = pick(perfumes).slug;
    const before = heldCart().get(slug) ?? 0;
    const shownBefore = cart.getQuantity(slug);
    let path: string;
    let allowed: number[];
    let run: () => Promise<void>;
    if (shownBefore === 0) {
      path = 'add-to-cart';
      allowed = [before, before + 1];
      run = () => cart.addToCart(cardOf(slug));
    } else if (random() < 0.25) {
      path = 'remove-from-cart';
      allowed = [before, 0];
      run = () => cart.onQuantityChanged(cardOf(slug), 0);
    } else {
      const qty = pick([1, 2, 3, 4].filter((q) => q !== shownBefore));
      path = 'update-cart';
      allowed = [before, qty];
      run = () => cart.onQuantityChanged(cardOf(slug), qty);
    }
    const doneBy = setFault(path, kind);
    const logged = h.logs.length;
    await guarded(`${path} (${kindName})`, run);
    await settle(doneBy);
    sandbox.services.faults.clear();
    // Work done after the app gave up waiting (a late fault, or a slow machine) is news the app
    // cannot have had: the shopper opens the cart again, once the sandbox is done with it.
    const timedOut = h.logs.slice(logged).some((line) => line.includes('Request Timeout'));
    if (!kind?.processFirst && (kind?.delayMs || timedOut)) {
      if (!kind?.delayMs) await settle(Date.now() + LATE_MS);
      await guarded('getCart', () => cart.getCart());
    }
    counts.cartOperations += 1;
    byKind.set(kindName, (byKind.get(kindName) ?? 0) + 1);

    const held = heldCart();
    const heldQty = held.get(slug) ?? 0;
    if (!allowed.includes(heldQty)) {
      counts.doubledLines += 1;
      problems.push(`${path} ${slug} under ${kindName}: the sandbox holds ${heldQty}, asked ${allowed.join(' or ')}`);
    }
    for (const p of perfumes) {
      const shown = cart.getQuantity(p.slug);
      const truth = held.get(p.slug) ?? 0;
      if (shown !== truth) {
        counts.lostLines += 1;
        problems.push(`${path} ${slug} under ${kindName}: ${p.slug} shown ${shown}, held ${truth}`);
      }
    }
  }

  // ---- Cart fetches: a fetch whose reply is lost or unreadable keeps the cart shown.
  for (const [kindName, kind] of FAULT_KINDS) {
    const doneBy = setFault('cart', kind);
    await guarded(`getCart (${kindName})`, () => cart.getCart());
    await settle(doneBy);
    sandbox.services.faults.clear();
    counts.cartOperations += 1;
    byKind.set(kindName, (byKind.get(kindName) ?? 0) + 1);
    const held = heldCart();
    for (const p of perfumes) {
      if (cart.getQuantity(p.slug) !== (held.get(p.slug) ?? 0)) {
        counts.lostLines += 1;
        problems.push(`getCart under ${kindName}: ${p.slug} shown ${cart.getQuantity(p.slug)}, held ${held.get(p.slug) ?? 0}`);
      }
    }
  }

  // ---- Place order: one cash order per cart, under a fault on the order itself.
  const address = {
    city: 'Dubai',
    country: 'UAE',
    firstlane: 'Villa 12, Street 4',
    isDefault: true,
    landmark: 'Near the park',
    pincode: '00000',
    state: 'Dubai',
    type: 'Home',
  };
  expect(await h.api.addAddress(address)).toBe(true);
  const refid = (await h.api.getAddressData())!.find((a) => a.firstlane === address.firstlane)!.refid;
  const orderBody = (cartRef: string): JsonMap => ({
    address: refid,
    isFodelSelected: false,
    contactInformation: { name: 'Layla Haddad', mobile: '501234567', note: '', email: 'layla@example.test', countryCode: '971' },
    cart: cartRef,
    payment: 'cod',
    source: 'APP',
  });
  const ordersOfCart = (ref: string) => placedOrdersOf(session).filter((o) => o.cartid === ref).length;

  for (let i = 0; i < ORDER_ATTEMPTS; i++) {
    const [kindName, kind] = FAULT_KINDS[i % FAULT_KINDS.length];
    sandbox.services.faults.clear();
    cartOf(session).lines = [{ slug: pick(perfumes).slug, qty: 1, giftWrap: false, giftMessage: null }];
    await cart.getCart();
    const cartRef = String(cart.cart.value?.params?.refid ?? '');
    const body = orderBody(cartRef);
    const doneBy = setFault('place-order', kind);
    let result = (await guarded(`placeOrder (${kindName})`, () => cart.placeOrder(body))) as PlaceOrderResult | undefined;
    await settle(doneBy);
    sandbox.services.faults.clear();
    // Not confirmed: the shopper taps again, which must not make a second order.
    if (result?.kind === 'unknown') result = (await guarded('placeOrder again', () => cart.placeOrder(body))) as typeof result;
    counts.orderAttempts += 1;
    byKind.set(kindName, (byKind.get(kindName) ?? 0) + 1);

    const held = ordersOfCart(cartRef);
    if (held > 1) {
      counts.placedTwice += 1;
      problems.push(`order of ${cartRef} under ${kindName}: ${held} orders`);
    }
    if (held > 0 && result?.kind !== 'placed') {
      counts.reportedNotPlacedButHeld += 1;
      problems.push(`order of ${cartRef} under ${kindName}: held but reported ${result?.kind}`);
    }
    if (held === 0 && result?.kind === 'placed') problems.push(`order of ${cartRef} under ${kindName}: reported placed, none held`);
  }

  // ---- Place order again with a changed body after a lost reply whose order lookup failed too:
  // the shopper edits the note, or the cart is fetched (and priced) again before the next tap.
  const LOST_KINDS = FAULT_KINDS.filter(([name, kind]) => kind !== null && name !== 'late, within the time-out');
  const CHANGES: [string, (body: JsonMap) => Promise<JsonMap>][] = [
    ['note edited', async (body) => ({ ...body, contactInformation: { ...(body.contactInformation as JsonMap), note: 'Please ring twice' } })],
    [
      'cart fetched again',
      async (body) => {
        await cart.getCart();
        return { ...body, cart: String(cart.cart.value?.params?.refid ?? '') };
      },
    ],
  ];
  const changed = { scenarios: 0, reportedNotPlacedButHeld: 0 };
  for (let round = 0; round < CHANGED_BODY_ROUNDS; round++) {
    for (const [kindName, kind] of LOST_KINDS) {
      for (const [change, changeBody] of CHANGES) {
        sandbox.services.faults.clear();
        cartOf(session).lines = [{ slug: pick(perfumes).slug, qty: 1, giftWrap: false, giftMessage: null }];
        await cart.getCart();
        const cartRef = String(cart.cart.value?.params?.refid ?? '');
        const body = orderBody(cartRef);
        const doneBy = setFault('place-order', kind);
        sandbox.services.faults.add([{ path: '/api/v1/w/orders', times: 1, status: 500 }]);
        const first = (await guarded(`placeOrder (${kindName})`, () => cart.placeOrder(body))) as PlaceOrderResult | undefined;
        await settle(doneBy);
        sandbox.services.faults.clear();
        let result = first;
        if (first?.kind === 'unknown') {
          const retry = await changeBody(body);
          result = (await guarded(`placeOrder after ${change}`, () => cart.placeOrder(retry))) as PlaceOrderResult | undefined;
        }
        changed.scenarios += 1;
        const held = ordersOfCart(cartRef);
        if (held > 1) {
          counts.placedTwice += 1;
          problems.push(`order of ${cartRef} under ${kindName}, ${change}: ${held} orders`);
        }
        if (held > 0 && result?.kind !== 'placed') {
          changed.reportedNotPlacedButHeld += 1;
          problems.push(`order of ${cartRef} under ${kindName}, ${change}: held but reported ${result?.kind}`);
        }
        if (held === 0 && result?.kind === 'placed') problems.push(`order of ${cartRef} under ${kindName}, ${change}: reported placed, none held`);
      }
    }
  }

  console.log(
    `fault suite: ${counts.cartOperations} cart operations, ${counts.orderAttempts} place-order attempts, ` +
      `${byKind.size} fault kinds (${[...byKind].map(([k, n]) => `${k}: ${n}`).join(', ')})\n` +
      `  lost cart lines: ${counts.lostLines}, doubled cart lines: ${counts.doubledLines}, orders placed twice: ${counts.placedTwice}, ` +
      `orders reported not placed that the sandbox holds: ${counts.reportedNotPlacedButHeld}, exceptions escaping: ${counts.exceptions}\n` +
      `  changed-body retries after a lost reply: ${changed.scenarios} scenarios, ` +
      `orders reported not placed that the sandbox holds: ${changed.reportedNotPlacedButHeld}`,
  );
  expect(problems).toEqual([]);
  expect(changed.reportedNotPlacedButHeld).toBe(0);
  expect(counts).toMatchObject({ lostLines: 0, doubledLines: 0, placedTwice: 0, reportedNotPlacedButHeld: 0, exceptions: 0 });
});
