/*
 * Drives the first frame's router through a real navigation service, then attaches another adapter
 * and checks which moves that one is given. The remaining tests cover loading page code ahead,
 * with loaders, idle moments and the dashboard check passed in, so no real page is fetched. Those
 * tests share the module-level set of routes already asked for, which outlives a single test; the
 * ones that warm the most opened pages therefore import a fresh copy of the module.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigateFunction } from 'react-router-dom';
import { NavigationService } from '../mvvm/navigation_service';
import { ReactRouterAdapter } from '../mvvm/react_router_adapter';
import { MemoryRouterAdapter } from '../mvvm/router_adapter';
import { ROUTE_DASHBOARD, ROUTE_STARTUP } from './app.routes';
import type { RouteEntry } from '../mvvm/route_entry';
import { fetchPageAhead, fetchPagesAheadOf } from './first_frame_pages';
import { FirstFrameRouter } from './first_frame_router';

/** A cold start: the service on the first frame's router, the splash replaced by the dashboard. */
function coldStart() {
  const navigation = new NavigationService();
  const addresses: string[] = [];
  const hurry = vi.fn();
  // The stack goes in as a function because the hand-over reads it when the next router is
  // attached, not when this one is built.
  const router = new FirstFrameRouter(
    ROUTE_STARTUP,
    () => navigation.stack,
    hurry,
    (path) => addresses.push(path),
  );
  navigation.attach(router);
  // Needs the router attached first. The stack then holds one entry and the dashboard is a route
  // the first frame draws, so the router shows it itself and does not call hurry.
  void navigation.replaceWith(ROUTE_DASHBOARD);
  return { navigation, router, addresses, hurry };
}

describe('FirstFrameRouter', () => {
  it('draws the dashboard in place of the splash itself, with the address the router will start on', () => {
    const { navigation, router, addresses, hurry } = coldStart();
    expect(router.shown).toBe(ROUTE_DASHBOARD);
    expect(addresses).toEqual([ROUTE_DASHBOARD]);
    expect(navigation.routeNames).toEqual([ROUTE_DASHBOARD]);
    expect(hurry).not.toHaveBeenCalled();

    // The router comes with nothing to catch up on.
    const real = new MemoryRouterAdapter(ROUTE_DASHBOARD);
    navigation.attach(real);
    // No move was marked as pending, so the hand-over returns before it looks at the stack.
    expect(real.calls).toEqual([]);
  });

  it.each([
    { name: 'a page opened', moves: (n: NavigationService) => void n.navigateTo('/productdetails-view'), calls: ['push /productdetails-view at once'], asked: ['/productdetails-view'] },
    {
      name: 'two pages opened, one closed',
      // Two pushes and a pop leave the dashboard and the listing on the stack, so the next router
      // gets a single push. The closing still calls hurry, but with no entry, hence the undefined
      // at the end of asked.
      moves: (n: NavigationService) => {
        void n.navigateTo('/catelelogproductlist-view');
        void n.navigateTo('/productdetails-view');
        n.back();
      },
      calls: ['push /catelelogproductlist-view at once'],
      asked: ['/catelelogproductlist-view', '/productdetails-view', undefined],
    },
    {
      name: 'a page opened and closed again',
      // The moves are marked as pending, yet the stack is back to the dashboard alone: its first
      // entry equals the shown route and nothing lies above it, so there is nothing to send.
      moves: (n: NavigationService) => {
        void n.navigateTo('/catelelogproductlist-view');
        n.back();
      },
      calls: [],
      asked: ['/catelelogproductlist-view', undefined],
    },
    { name: 'another page shown alone', moves: (n: NavigationService) => void n.clearStackAndShow('/login-view'), calls: ['reset /login-view'], asked: ['/login-view'] },
  ])('asks for the toolkit, naming the page opened, and brings the router to the stack as it stands: $name', ({ moves, calls, asked }) => {
    const { navigation, router, hurry } = coldStart();
    moves(navigation);
    // The page's code is asked for at the move.
    expect(hurry.mock.calls.map((call: unknown[]) => (call[0] as RouteEntry | undefined)?.name)).toEqual(asked);
    // The first frame keeps drawing the dashboard until the router takes over.
    expect(router.shown).toBe(ROUTE_DASHBOARD);
    const real = new MemoryRouterAdapter(ROUTE_DASHBOARD);
    // Attaching triggers the hand-over: a first entry other than the shown route becomes a reset,
    // and each entry above it an instant push.
    navigation.attach(real);
    expect(real.calls).toEqual(calls);
    // Handed over once.
    navigation.attach(new MemoryRouterAdapter(ROUTE_DASHBOARD));
    expect(real.calls).toEqual(calls);
  });

  it('a router render set aside before it showed passes the moves on to the one that shows, as they were asked', () => {
    const { navigation } = coldStart();
    void navigation.navigateTo('/productdetails-view');
    // The first render of the router made an adapter and was started again before its commit.
    const setAside = new ReactRouterAdapter(navigation, ROUTE_DASHBOARD, 'default');
    navigation.attach(setAside);
    const shown = new ReactRouterAdapter(navigation, ROUTE_DASHBOARD, 'default');
    navigation.attach(shown);
    const sent: string[] = [];
    // The page waited for is shown without the page transition.
    shown.setCommands({
      navigate: ((to: unknown) => sent.push(`go ${String(to)}`)) as NavigateFunction,
      root: (path) => sent.push(`root ${path}`),
      pushAtOnce: (path) => sent.push(`go ${path} at once`),
    });
    // Only this adapter is given commands, so the push handed to the one set aside must have
    // reached it, with its instant mark intact; otherwise the plain navigate would record the path
    // without "at once".
    shown.flush();
    expect(sent).toEqual(['go /productdetails-view at once']);
  });

  it("asks for a page's code once, again after a failed load, and nothing for a page it does not know", async () => {
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({})));
    const pages = (route: string) => (route === '/search-view' ? load : undefined);
    fetchPageAhead('/search-view', pages);
    fetchPageAhead('/search-view', pages);
    expect(load).toHaveBeenCalledTimes(1);
    // The failed load takes its route out of the asked set in a catch handler, which runs as a
    // microtask. Without yielding here, the next call would still find the route there and load
    // nothing.
    await Promise.resolve();
    await Promise.resolve();
    fail = false;
    fetchPageAhead('/search-view', pages);
    fetchPageAhead('/search-view', pages);
    expect(load).toHaveBeenCalledTimes(2);
    // A route without a loader is not recorded as asked, so the next test can still load this same
    // path.
    fetchPageAhead('/wallet-view', pages);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("asks for a page's code in the very move that puts it on the stack, not for a page gone back to", () => {
    const navigation = new NavigationService();
    navigation.attach(new MemoryRouterAdapter(ROUTE_DASHBOARD));
    const asked: string[] = [];
    fetchPagesAheadOf(navigation, (route) => () => {
      asked.push(route);
      return Promise.resolve();
    });
    void navigation.navigateTo('/orders-view');
    // Checked without awaiting the navigation, which proves that the load starts within the call
    // itself.
    expect(asked).toEqual(['/orders-view']);
    void navigation.replaceWith('/wallet-view');
    navigation.back();
    expect(asked).toEqual(['/orders-view', '/wallet-view']);
  });

  it('loads the pages the home tab opens most one per idle moment, each once', async () => {
    // The search route is already in the asked set from an earlier test. With the same module its
    // load would be skipped, and the second idle moment would leave one page loaded instead of
    // two.
    vi.resetModules();
    const { warmMostOpenedPages } = await import('./first_frame_pages');
    const idle: (() => void)[] = [];
    const loaded: string[] = [];
    const pages = (route: string) => () => {
      loaded.push(route);
      return Promise.resolve();
    };
    warmMostOpenedPages(
      pages,
      (run) => idle.push(run),
      () => true,
    );
    // Each callback loads one page and then queues the next, so the lengths go 1, 2, 3; after the
    // third page nothing is queued and the loop ends.
    for (let moment = 0; idle.length > 0; moment++) {
      idle.shift()!();
      expect(loaded).toHaveLength(moment + 1);
    }
    expect(loaded).toEqual(['/productdetails-view', '/search-view', '/catelelogproductlist-view']);
    warmMostOpenedPages(
      pages,
      (run) => run(),
      () => true,
    );
    // The second round walks all three routes again, but each is already in the asked set, so the
    // count stays at 3.
    expect(loaded).toHaveLength(3);
  });

  it('stops loading pages ahead once the shopper has left the dashboard', async () => {
    // The test before loaded all three routes in its copy of the module; reusing that copy would
    // load nothing here.
    vi.resetModules();
    const { warmMostOpenedPages } = await import('./first_frame_pages');
    const loaded: string[] = [];
    let onDashboard = true;
    warmMostOpenedPages(
      (route) => () => {
        loaded.push(route);
        // Leaving during the first load is noticed at the second step, because the dashboard check
        // runs inside each idle callback, before its fetch.
        onDashboard = false;
        return Promise.resolve();
      },
      (run) => run(),
      () => onDashboard,
    );
    expect(loaded).toEqual(['/productdetails-view']);
  });
});
