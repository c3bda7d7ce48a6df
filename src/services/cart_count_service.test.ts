/*
 * Checks how CartCountService turns replies to GET /counts into the counters it publishes, with
 * the harness scripting each reply. The cases fall into three groups: replies that replace or
 * clear the value, failures that leave the last value in place, and overlapping calls, where the
 * order of sending decides which reply counts. Most of them load a good value first, since keeping
 * the old counters can only be seen when there are some.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetCountModel } from '../models/cart';
import { locator } from '../mvvm/locator';
import { CartCountService } from './cart_count_service';
import { ApiHarness, envelope, jsonReply, type Reply, type Responder } from './test_support/api_harness';

let h: ApiHarness;
let service: CartCountService;

beforeEach(async () => {
  h = await ApiHarness.create();
  // The service reads ApiService from the locator while it is constructed, so it is created after
  // the harness is ready.
  locator.registerLazySingleton(CartCountService, () => new CartCountService());
  service = locator.get(CartCountService);
});
afterEach(() => {
  // The time-out test leaves the clock faked; real timers come back before the harness is disposed
  // of.
  vi.useRealTimers();
  h.dispose();
});

/**
 * The cart count is left untyped so that a test can send a text such as '2', which the model
 * refuses.
 */
const counts = (cart: unknown) => envelope({ count: 3, counts: { cart, wishlist: 1, total: '3' } });

describe('CartCountService', () => {
  it('reads the counters and tells listeners of every successful fetch', async () => {
    const heard: (GetCountModel | null)[] = [];
    service.counts.listen((value) => heard.push(value));
    h.on('GET /counts', counts(2));
    await service.getCartCount();
    await service.getCartCount();
    expect(service.cartData?.counts?.cart).toBe(2);
    // Both replies carry the same numbers, yet listeners hear twice: an unchanged count is still
    // announced.
    expect(heard).toHaveLength(2);
    // The push token fetched on the way is kept by the client itself, not lost with the call.
    expect(h.api.cachedFirebaseToken).toBe('push-token-1');
  });

  it('clears the counters on an error code', async () => {
    h.on('GET /counts', counts(2));
    await service.getCartCount();
    h.on('GET /counts', envelope({}, { code: 1, message: 'No counts' }));
    await service.getCartCount();
    expect(service.cartData).toBeNull();
  });

  it.each([
    { name: 'a server error', reply: () => jsonReply({ ErrorCode: 500, Message: 'Down' }, 500) },
    { name: 'a transport error', reply: () => Promise.reject(new Error('connect ECONNREFUSED')) },
  ])('keeps the last counters after $name', async ({ reply }) => {
    h.on('GET /counts', counts(2));
    await service.getCartCount();
    const before = service.cartData;
    h.on('GET /counts', reply as Responder);
    await service.getCartCount();
    // Compares identity, not content: the very same object must still be there, so a refetched
    // equal copy would not pass.
    expect(service.cartData).toBe(before);
  });

  it('keeps the last counters after a time-out', async () => {
    h.on('GET /counts', counts(2));
    await service.getCartCount();
    const before = service.cartData;
    // The clock is faked before the hanging request starts, so its 55-second timer runs on the
    // fake clock and the advance below can fire it.
    vi.useFakeTimers();
    h.on('GET /counts', 'hang');
    const fetching = service.getCartCount();
    await vi.advanceTimersByTimeAsync(55_000);
    await fetching;
    expect(h.logs).toContain('getCounts Response: Server Error -> Request Timeout');
    expect(service.cartData).toBe(before);
  });

  it('fails on counters it cannot read and keeps the last ones', async () => {
    h.on('GET /counts', counts(2));
    await service.getCartCount();
    const before = service.cartData;
    h.on('GET /counts', counts('2'));
    await expect(service.getCartCount()).rejects.toThrow();
    expect(service.cartData).toBe(before);
  });

  it('applies only the reply of the latest fetch', async () => {
    let release!: (reply: Reply) => void;
    h.on('GET /counts', () => new Promise<Reply>((resolve) => (release = resolve)));
    const older = service.getCartCount();
    // The first request must have left before the route is replaced; otherwise it would get the
    // new reply and release would still be unset.
    await vi.waitFor(() => expect(h.requests).toHaveLength(1));
    h.on('GET /counts', counts(5));
    await service.getCartCount();
    // The older fetch is number 1 and the newer one number 2. When reply 1 arrives with a count of
    // 1, its number no longer matches the latest, so the 5 stays.
    release(counts(1));
    await older;
    expect(service.cartData?.counts?.cart).toBe(5);
  });

  it('held until requests may go out, calls made meanwhile share one fetch; once it has gone out, a call fetches again', async () => {
    const held: (() => void)[] = [];
    // Stores the run instead of calling it, so the first call's promise stays the waiting one and
    // the next two calls get it back.
    const gated = new CartCountService({ whenReady: (run) => void held.push(run) });
    h.on('GET /counts', counts(4));
    const calls = [gated.getCartCount(), gated.getCartCount(), gated.getCartCount()];
    expect(h.requests).toHaveLength(0);
    expect(held).toHaveLength(1);
    held.forEach((run) => run());
    await Promise.all(calls);
    expect(h.requests).toHaveLength(1);
    expect(gated.cartData?.counts?.cart).toBe(4);

    // Past the hold, every call is a request of its own, and a failed one fails its callers.
    const open = new CartCountService();
    await Promise.all([open.getCartCount(), open.getCartCount()]);
    // One request from the held calls plus two from the open service, which has no hold and so
    // shares nothing.
    expect(h.requests).toHaveLength(3);
    h.on('GET /counts', counts('unreadable'));
    const failing = new CartCountService({ whenReady: (run) => void held.push(run) });
    const both = [failing.getCartCount(), failing.getCartCount()];
    // The first entry has already run; the last one belongs to the failing service, whose two
    // calls share one promise and so both reject.
    held.at(-1)!();
    for (const call of both) await expect(call).rejects.toThrow();
  });
});
