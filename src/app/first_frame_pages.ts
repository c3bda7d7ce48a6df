// A page's code is asked for at the tap that opens it, beside the toolkit's when that is still to
// come, rather than once the router draws the page; so are the endpoint groups the page calls as
// it opens, so its first request does not wait for a second fetch.
import type { NavigationService } from '../mvvm/navigation_service';
import { loadEndpointGroup, type EndpointGroupName } from '../services/api_service';
import { ROUTE_CATELELOGPRODUCTLIST, ROUTE_PRODUCTDETAILS, ROUTE_SEARCH, routeSpec } from './app.routes';
import { loadViewCode } from './screens/screen_registry';

/** The endpoint groups a page calls as it opens. */
const OPENING_CALLS: Readonly<Record<string, readonly EndpointGroupName[]>> = {
  [ROUTE_PRODUCTDETAILS]: ['product'],
  [ROUTE_SEARCH]: ['browse'],
  [ROUTE_CATELELOGPRODUCTLIST]: ['browse'],
};

type PageLoads = (route: string) => (() => Promise<unknown>) | undefined;

const routePages: PageLoads = (route) => {
  const folder = routeSpec(route)?.screen?.folder;
  if (!folder) return undefined;
  return () => {
    for (const group of OPENING_CALLS[route] ?? []) loadEndpointGroup(group);
    return loadViewCode(folder);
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
