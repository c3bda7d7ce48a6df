/*
 * Checks the stubs in two ways. The real groups are compared with their call lists, so a method
 * added to a group without a stub, or listed without existing, fails here. The loading itself is
 * then run on a tiny group and a throwaway class, with a mocked `load` whose call count shows when
 * the module is fetched, shared or fetched again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiCore, type ApiCoreClass } from './api_core';
import { AccountEndpoints } from './api_account_endpoints';
import { BrowseEndpoints } from './api_browse_endpoints';
import { CheckoutEndpoints } from './api_checkout_endpoints';
import { OrderEndpoints } from './api_orders_endpoints';
import { ProductEndpoints } from './api_product_endpoints';
import { ACCOUNT_CALLS, BROWSE_CALLS, CHECKOUT_CALLS, ORDER_CALLS, PRODUCT_CALLS, lazyEndpointGroup, type EndpointGroup } from './api_lazy_groups';
import { ApiService } from './api_service';

/**
 * Applies the group to the bare core, as the installer does, so inherited core methods are left
 * out and only what the group itself defines is compared.
 */
const ownMethods = (group: EndpointGroup) => Object.getOwnPropertyNames(group(ApiCore).prototype).filter((n) => n !== 'constructor');

describe('endpoint groups loaded with their first call', () => {
  // A group's helpers that no caller uses stay off the stub lists; every other method has a stub.
  it.each([
    ['account', AccountEndpoints, ACCOUNT_CALLS, ['account', 'flagWithBodyToast']],
    ['checkout', CheckoutEndpoints, CHECKOUT_CALLS, []],
    ['orders', OrderEndpoints, ORDER_CALLS, ['settleChange']],
    ['product', ProductEndpoints, PRODUCT_CALLS, []],
    ['browse', BrowseEndpoints, BROWSE_CALLS, []],
  ] as const)('the %s stubs name every operation of the group', (_name, group, calls, helpers) => {
    // Both sides are sorted because order does not matter, but a name missing, extra or listed
    // twice still fails.
    expect([...calls, ...helpers].sort()).toEqual(ownMethods(group as EndpointGroup).sort());
    for (const call of calls) expect(typeof (ApiService.prototype as unknown as Record<string, unknown>)[call]).toBe('function');
  });

  /** A tiny group over the core: one call that reads a field, one helper that call uses. */
  const Greeting = <TBase extends ApiCoreClass>(Base: TBase) =>
    class extends Base {
      /**
       * `who` exists on the target, not on the core: the copied method has to run with the
       * target's instance as `this`.
       */
      name(this: { who: string }): string {
        return this.who;
      }

      async greet(this: { name(): string }, greeting: string): Promise<string> {
        return `${greeting}, ${this.name()}`;
      }
    };

  // A new class for each test, since installing a group rewrites the prototype and would leave the
  // next test without its stubs.
  function target() {
    class Target {
      who = 'Layla';
    }
    return Target;
  }

  it('loads the group once for calls made together, then calls the group itself', async () => {
    const Target = target();
    const load = vi.fn(async () => Greeting as unknown as EndpointGroup);
    lazyEndpointGroup(Target, ['greet'], load);
    const api = new Target() as unknown as { greet(g: string): Promise<string> };
    // Both calls start before the load settles, so the second finds the pending promise and waits
    // for it instead of loading again.
    await expect(Promise.all([api.greet('Hello'), api.greet('Hi')])).resolves.toEqual(['Hello, Layla', 'Hi, Layla']);
    expect(load).toHaveBeenCalledTimes(1);
    // The stub gave way to the group's own method, helpers included.
    expect(Target.prototype).toHaveProperty('name');
    // By now `greet` on the prototype is the group's own method, so this call no longer passes
    // through the stub.
    await expect(api.greet('Salam')).resolves.toBe('Salam, Layla');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a group asked for ahead of its first call once: that call fetches nothing more', async () => {
    const Target = target();
    // Replaced by the promise's resolver as soon as `load` runs, which `ahead()` does
    // synchronously; the test can then decide when the module arrives.
    let arrive: (group: EndpointGroup) => void = () => undefined;
    const load = vi.fn(() => new Promise<EndpointGroup>((resolve) => (arrive = resolve)));
    const ahead = lazyEndpointGroup(Target, ['greet'], load);
    const loaded = ahead();
    const api = new Target() as unknown as { greet(g: string): Promise<string> };
    // The call made while the ahead load is on its way waits for that very load.
    const greeted = api.greet('Hello');
    arrive(Greeting as unknown as EndpointGroup);
    await loaded;
    await expect(greeted).resolves.toBe('Hello, Layla');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose module could not be fetched, and fetches again on the next call', async () => {
    const Target = target();
    // The first fetch rejects and later ones succeed. A failed load clears the remembered promise;
    // if it were kept, the second call would reject with the same old error.
    const load = vi
      .fn<() => Promise<EndpointGroup>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting as unknown as EndpointGroup);
    lazyEndpointGroup(Target, ['greet'], load);
    const api = new Target() as unknown as { greet(g: string): Promise<string> };
    await expect(api.greet('Hello')).rejects.toThrow('Failed to fetch');
    await expect(api.greet('Hello')).resolves.toBe('Hello, Layla');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
