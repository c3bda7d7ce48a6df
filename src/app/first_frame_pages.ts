// The pages a tap on the first frame opens most (a card, the search, a banner's listing): their
// code is asked for at the tap, beside the toolkit's, rather than once the router draws them.
import { ROUTE_CATELELOGPRODUCTLIST, ROUTE_PRODUCTDETAILS, ROUTE_SEARCH, routeSpec } from './app.routes';
import { loadViewCode } from './screens/screen_registry';

const PAGES: Readonly<Record<string, () => Promise<unknown>>> = Object.fromEntries(
  [ROUTE_PRODUCTDETAILS, ROUTE_SEARCH, ROUTE_CATELELOGPRODUCTLIST].map((route) => [route, () => loadViewCode(routeSpec(route)?.screen?.folder ?? '')]),
);

const asked = new Set<string>();

/** Starts loading the page's code, once; a failed load is the router's to report when it draws the page. */
export function fetchPageAhead(route: string, pages = PAGES): void {
  const load = pages[route];
  if (!load || asked.has(route)) return;
  asked.add(route);
  load().catch(() => asked.delete(route));
}
