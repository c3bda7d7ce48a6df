// Search suggestions while the shopper types, and each caller's earlier searches.

import { mapReply } from '../envelope';
import { matchesSearch } from '../catalogue/listing_query';
import { media } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteTable } from '../route_table';
import type { Session } from '../state';

export const MAX_SUGGESTIONS = 8;
const MAX_HISTORY = 10;

/**
 * Earlier searches per session, newest first; the entry disappears with its session.
 */
const histories = new WeakMap<Session, string[]>();

/** Keeps a search the caller ran on the listing: newest first, each text once. */
export function rememberSearch(session: Session, search: string): void {
  const text = search.trim();
  if (text === '') return;
  // Case is ignored when dropping the repeat, and the new spelling wins: after "Oud" and "Rose",
  // searching "rose" gives "rose", "Oud".
  const earlier = (histories.get(session) ?? []).filter((s) => s.toLowerCase() !== text.toLowerCase());
  // Cutting from the end drops the oldest text once there are more than 10.
  histories.set(session, [text, ...earlier].slice(0, MAX_HISTORY));
}

export function searchHistoryOf(session: Session): string[] {
  // A copy, so changing the result can't alter the stored history.
  return [...(histories.get(session) ?? [])];
}

export function registerSearchRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/get-suggestions`, (ctx) => {
    const search = (ctx.query.get('search') ?? '').trim();
    // A blank search suggests nothing. filter returns a new array, so sorting the hits below
    // leaves the catalogue's order alone; equal review counts fall back to the lower n.
    const hits = search === '' ? [] : ctx.services.catalogue.perfumes.filter((p) => matchesSearch(p, search));
    return mapReply({
      suggestions: hits
        .sort((a, b) => b.reviewCount - a.reviewCount || a.n - b.n)
        .slice(0, MAX_SUGGESTIONS)
        .map((p) => ({ name: { en: p.nameEn, ar: p.nameAr }, slug: p.slug, thumbnail: media.product(ctx.origin, p.slug) })),
      searchHistory: searchHistoryOf(ctx.session),
    });
  });
}
