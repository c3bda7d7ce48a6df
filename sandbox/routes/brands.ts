// The brands A-Z list: pages of brands by name, narrowed by a search text and a first letter.

import { errorReply, ErrorCodes, mapReply } from '../envelope';
import type { Brand } from '../catalogue/brands';
import { media, textJson } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteTable } from '../route_table';

export const MAX_BRANDS_LIMIT = 100;

/** A whole number query value within bounds, the fallback when absent, null when invalid. */
function queryNumber(raw: string | null, fallback: number, max: number): number | null {
  if (raw === null || raw === '') return fallback;
  return /^[1-9][0-9]*$/.test(raw) && Number(raw) <= max ? Number(raw) : null;
}

/** The first letter by the English or the Arabic name, without regard to case or accents. */
function startsWithLetter(brand: Brand, letter: string): boolean {
  const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const wanted = fold(letter);
  return fold(brand.nameEn).startsWith(wanted) || brand.nameAr.startsWith(letter);
}

function matchesSearch(brand: Brand, search: string): boolean {
  const text = search.toLowerCase();
  return brand.nameEn.toLowerCase().includes(text) || brand.nameAr.includes(search) || brand.slug.includes(text);
}

export function registerBrandRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/brands`, (ctx) => {
    const page = queryNumber(ctx.query.get('page'), 1, 1_000_000);
    const limit = queryNumber(ctx.query.get('limit'), 10, MAX_BRANDS_LIMIT);
    if (page === null || limit === null) {
      return errorReply(400, `"page" and "limit" should be whole numbers from 1 (limit at most ${MAX_BRANDS_LIMIT})`, { errorCode: ErrorCodes.failed });
    }
    const search = (ctx.query.get('search') ?? '').trim();
    const letter = (ctx.query.get('startsWith') ?? '').trim();
    const matching = [...ctx.services.catalogue.brands]
      .filter((b) => (search === '' || matchesSearch(b, search)) && (letter === '' || startsWithLetter(b, letter)))
      .sort((a, b) => a.nameEn.localeCompare(b.nameEn, 'en'));
    const totalPages = Math.ceil(matching.length / limit);
    return mapReply({
      data: matching.slice((page - 1) * limit, page * limit).map((b) => ({
        name: textJson(b.nameEn, b.nameAr),
        slug: b.slug,
        brandid: b.id,
        thumbnail: media.brandLogo(ctx.origin, b.slug),
      })),
      totalResults: matching.length,
      page,
      limit,
      totalPages,
      isLastPage: page >= totalPages,
    });
  });
}
