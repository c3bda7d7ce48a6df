// A page's code is asked for at the tap that opens it, beside the toolkit's when that is still to
// come, rather than once the router draws the page; so are the endpoint groups the page calls as
// it opens, so its first request does not wait for a second fetch.
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { loadEndpointGroup, type EndpointGroupName } from '../services/api_service';
import { ROUTE_CATELELOGPRODUCTLIST, ROUTE_DASHBOARD, ROUTE_PRODUCTDETAILS, ROUTE_SEARCH, routeSpec } from './app.routes';
import { loadScreen } from './screens/screen_registry';

/** The endpoint groups a page calls as it opens. */
const OPENING_CALLS: Readonly<Record<string, readonly EndpointGroupName[]>> = {
  [ROUTE_PRODUCTDETAILS]: ['product'],
  [ROUTE_SEARCH]: ['browse'],
  [ROUTE_CATELELOGPRODUCTLIST]: ['browse'],
};

type PageLoads = (route: string) => (() => Promise<unknown>) | undefined;

const routePages: PageLoads = (route) => {
  const screen = routeSpec(route)?.screen;
  if (!screen) return undefined;
  return () => {
    for (const group of OPENING_CALLS[route] ?? []) loadEndpointGroup(group);
    return loadScreen(screen.folder, screen.component);
  };
};

const asked = new Set<string>();

/** Starts loading the page's code, once; a failed load is the router's to report when it draws the page. */
export function fetchPageAhead(route: string, pages: PageLoads = routePages): void {
  if (asked.has(route)) return;
  const load = pages(route);
  if (!load) return;
  asked.add(route);
  load().catch(() => asked.delete(route));
}

/** Asks for each page's code as the stack moves to it: the move comes before the router draws it. */
export function fetchPagesAheadOf(navigation: NavigationService, pages: PageLoads = routePages): () => void {
  return navigation.addObserver({
    didPush: (route) => fetchPageAhead(route.name, pages),
    didReplace: (route) => fetchPageAhead(route.name, pages),
  });
}

/** The pages the home tab opens most: a card's product page, the search, a banner's listing. */
const MOST_OPENED = [ROUTE_PRODUCTDETAILS, ROUTE_SEARCH, ROUTE_CATELELOGPRODUCTLIST];

/** An idle moment, or a while later when the setting up of the router leaves none. */
const whenIdle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 500 }) : setTimeout(run, 0));

/**
 * Once the toolkit is set up, the pages the home tab opens most load one by one, each in an idle
 * moment of its own, so a tap on a card or the search draws its page at once. A shopper who has
 * left the dashboard meanwhile has the main thread for the page they opened: the rest load at
 * their taps.
 */
export function warmMostOpenedPages(
  pages: PageLoads = routePages,
  idle: (run: () => void) => void = whenIdle,
  onDashboard: () => boolean = () => locator.get(NavigationService).currentRoute === ROUTE_DASHBOARD,
): void {
  const next = (i: number) => {
    if (i >= MOST_OPENED.length) return;
    idle(() => {
      if (!onDashboard()) return;
      fetchPageAhead(MOST_OPENED[i], pages);
      next(i + 1);
    });
  };
  next(0);
}
