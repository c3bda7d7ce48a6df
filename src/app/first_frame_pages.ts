// The pages a tap on the first frame opens most (a card, the search, a banner's listing): their
// code is asked for at the tap, beside the toolkit's, rather than once the router draws them.
import { ROUTE_CATELELOGPRODUCTLIST, ROUTE_PRODUCTDETAILS, ROUTE_SEARCH } from './app.routes';

const PAGES: Readonly<Record<string, () => Promise<unknown>>> = {
  [ROUTE_PRODUCTDETAILS]: () => import('../ui/views/productdetails/productdetails_view'),
  [ROUTE_SEARCH]: () => import('../ui/views/search/search_view'),
  [ROUTE_CATELELOGPRODUCTLIST]: () => import('../ui/views/catelelogproductlist/catelelogproductlist_view'),
};

const asked = new Set<string>();

/** Starts loading the page's code, once; a failed load is the router's to report when it draws the page. */
export function fetchPageAhead(route: string, pages = PAGES): void {
  const load = pages[route];
  if (!load || asked.has(route)) return;
  asked.add(route);
  load().catch(() => asked.delete(route));
}
