/*
 * Checks how the adapter turns stack changes into router commands, one at a time, and how it tells
 * the router's answers from changes made elsewhere. No real router runs: commands are written to
 * arrays, and a test plays the router by calling noteLocation and then flush. The stack runs ahead
 * of the router, since the service updates it at once while commands wait their turn.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import type { NavigateFunction } from 'react-router-dom';
import { NavigationService } from './navigation_service';
import { ReactRouterAdapter } from './react_router_adapter';

/**
 * The navigation must be attached before bindInitial, because attaching is what creates the first
 * entry, the one that key "k0" is later found to belong to.
 */
function setup() {
  const navigation = new NavigationService();
  const sent: string[] = [];
  /** The paths the router was asked to build a new page for. */
  const fresh: string[] = [];
  // Steps through history arrive as numbers, so going back two pages is logged as "go -2".
  const navigate = ((to: unknown, options?: { replace?: boolean }) => sent.push(`${options?.replace ? 'replace' : 'go'} ${String(to)}`)) as NavigateFunction;
  const adapter = new ReactRouterAdapter(navigation, '/dashboard-view', 'k0');
  navigation.attach(adapter);
  adapter.bindInitial();
  adapter.setCommands({ navigate, root: (path) => sent.push(`root ${path}`), discardPage: (path) => fresh.push(path) });
  return { navigation, adapter, sent, fresh };
}

afterEach(() => vi.useRealTimers());

describe('ReactRouterAdapter', () => {
  it('sends the next command only after the router showed the last one', () => {
    const { navigation, adapter, sent } = setup();
    void navigation.navigateTo('/cart-view');
    void navigation.navigateTo('/faq-view');
    // Queues two commands, a pop of the two routes above the first and then a push, so the three
    // calls make four commands in all.
    void navigation.clearTillFirstAndShow('/login-view');
    expect(sent).toEqual(['go /cart-view']);
    adapter.noteLocation('/cart-view', 'k1', 'PUSH');
    adapter.flush();
    expect(sent).toEqual(['go /cart-view', 'go /faq-view']);
    adapter.noteLocation('/faq-view', 'k2', 'PUSH');
    adapter.flush();
    adapter.noteLocation('/dashboard-view', 'k0', 'POP');
    adapter.flush();
    expect(sent).toEqual(['go /cart-view', 'go /faq-view', 'go -2', 'go /login-view']);
    // Each history key belongs to the entry its command showed.
    expect(navigation.entryForLocationKey('k0')).toBe(navigation.stack[0]);
  });

  it('keeps its own router changes to itself and hands others to the service', () => {
    const { navigation, adapter } = setup();
    void navigation.navigateTo('/cart-view');
    adapter.noteLocation('/cart-view', 'k1', 'PUSH');
    adapter.noteLocation('/cart-view', 'k1', 'PUSH'); // a repeated render of the same location
    adapter.flush();
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/cart-view']);
    // No command is waiting at this point, so the move counts as a browser back and the cart
    // leaves the stack.
    adapter.noteLocation('/dashboard-view', 'k0', 'POP');
    adapter.flush();
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
  });

  // Each case starts on the dashboard, with "/cart-view" pushed and popped once; keys k1, k2...
  // stand for the router reporting each command.
  it.each([
    ['a route popped before', (n: NavigationService) => void n.navigateTo('/cart-view'), ['go /cart-view'], ['/cart-view']],
    ['a route shown alone after it was popped', (n: NavigationService) => void n.clearStackAndShow('/cart-view'), ['root /cart-view'], ['/cart-view']],
    ['a route put in place of the top one after it was popped', (n: NavigationService) => void n.replaceWith('/cart-view'), ['replace /cart-view'], ['/cart-view']],
    [
      'a route with an entry still beneath',
      (n: NavigationService) => {
        void n.navigateTo('/cart-view');
        void n.navigateTo('/faq-view');
        // The first cart entry is still on the stack, so this opening sends a command but asks for
        // no new page.
        void n.navigateTo('/cart-view');
      },
      ['go /cart-view', 'go /faq-view', 'go /cart-view'],
      ['/cart-view', '/faq-view'],
    ],
    ['the route on screen replacing itself', (n: NavigationService) => void n.replaceWith('/dashboard-view', { preventDuplicates: false }), ['replace /dashboard-view'], []],
  ])('asks for a new page only for an opening whose route has no entry left: %s', (_, open, commands, newPages) => {
    const { navigation, adapter, sent, fresh } = setup();
    let key = 0;
    // Reports whatever is on top of the stack, as a PUSH under a fresh key, even after a back.
    // With several commands queued this is the final route, not the one just sent.
    const land = () => {
      const top = navigation.currentRoute;
      adapter.noteLocation(top, `k${++key}`, 'PUSH');
      adapter.flush();
    };
    void navigation.navigateTo('/cart-view');
    land();
    navigation.back();
    land();
    // Drops the records of the opening round trip, so the lists hold only what the case itself
    // causes.
    sent.length = 0;
    fresh.length = 0;
    open(navigation);
    // The longest case has three commands: the first goes out at once, two landings release the
    // others and the third answers the last.
    for (let i = 0; i < 3; i++) land();
    expect(sent).toEqual(commands);
    expect(fresh).toEqual(newPages);
  });

  it('moves on when the router never reports a command', () => {
    // Faked before setup so that timers started by the adapter are under the test's control.
    // Nothing calls noteLocation here, so only the passing of time can release the second command.
    vi.useFakeTimers();
    const { navigation, sent } = setup();
    void navigation.navigateTo('/cart-view');
    void navigation.navigateTo('/faq-view');
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(['go /cart-view', 'go /faq-view']);
  });
});
