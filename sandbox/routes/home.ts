// The server-built pages: the home feed and the catalogue pages of the categories.

import { errorReply, ErrorCodes, mapReply } from '../envelope';
import { cataloguePage, homePage, type PageContext } from '../catalogue/pages';
import { productCardJson } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';

/** The "page" query value: 1 when absent, null when it is no page number. */
export function pageNumber(query: URLSearchParams): number | null {
  const raw = query.get('page');
  // An empty value ("?page=") counts as absent and gives page 1, not an error.
  if (raw === null || raw === '') return 1;
  // Accepts 1 to 999999 without sign, leading zero or fraction: "12" gives 12, while "0", "01",
  // "1.5" and "1000000" give null.
  return /^[1-9][0-9]{0,5}$/.test(raw) ? Number(raw) : null;
}

function pageContext(ctx: RouteContext): PageContext {
  return {
    catalogue: ctx.services.catalogue,
    origin: ctx.origin,
    // Binds this request's origin, so the page builders can make a card from the perfume alone.
    card: (perfume) => productCardJson(perfume, ctx.origin),
  };
}

const badPage = () => errorReply(400, 'The page should be a whole number from 1', { errorCode: ErrorCodes.failed });

export function registerHomeRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/published-widgets`, (ctx) => {
    const page = pageNumber(ctx.query);
    if (page === null) return badPage();
    return mapReply(homePage(pageContext(ctx), page));
  });

  routes.get(`${API_BASE}/dynamic/published-widgets/:slug`, (ctx) => {
    const page = pageNumber(ctx.query);
    // The page is checked before the slug, so a bad page on an unknown slug answers 400, not 404.
    if (page === null) return badPage();
    const data = cataloguePage(pageContext(ctx), ctx.params.slug, page);
    if (data === null) return errorReply(404, `No catalogue page "${ctx.params.slug}"`, { errorCode: ErrorCodes.notFound });
    return mapReply(data);
  });
}
