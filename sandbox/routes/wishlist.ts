// The shopper's wishlist: the list (optionally by page) and the heart's toggle. Only signed-in
// and guest users (a bearer token) have one; a bare device gets 401.

import { errorReply, ErrorCodes, listReply, mapReply, validationReply, type SandboxReply } from '../envelope';
import { labelledText, priceDisplayJson } from '../catalogue/prices';
import { productPage, type ProductPage } from '../catalogue/product_pages';
import { productCardJson, textJson, type Json } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import type { Session } from '../state';

const HEART_RED = '#BE1E2D';
const PAGE_SIZE = 20;

// Keyed by the session object, so a reset of the sessions forgets every wishlist with them.
const wishlists = new WeakMap<Session, string[]>();

/** The slugs on the session's wishlist, oldest first; the caller may change the list. */
export function wishlistOf(session: Session): string[] {
  let list = wishlists.get(session);
  if (!list) {
    list = [];
    wishlists.set(session, list);
  }
  return list;
}

/** The card's wishlist marker: the app looks for "wishlist" and reads the heart from "favourite". */
export function withWishlistMarker(card: Json, inWishlist: boolean): Json {
  return { ...card, wishlist: inWishlist, favourite: favouriteJson(inWishlist) };
}

function favouriteJson(status: boolean): Json {
  return { status, color: HEART_RED, background: '#FFFFFF' };
}

function wishlistButtonJson(inWishlist: boolean): Json {
  return {
    text: textJson('View wishlist', 'عرض المفضلة', { color: '#FFFFFF' }),
    type: 1,
    action: '/wishlist-view',
    params: {},
    bgcolor: ['#00421F'],
    visible: inWishlist,
    replace: false,
  };
}

/** The card of one size of a perfume: the first size is the perfume's own card. */
export function sizeCardJson(page: ProductPage, origin: string): Json {
  const { perfume, variant } = page;
  const card = productCardJson(perfume, origin);
  if (page.index === 0) return card;
  const selling = labelledText('AED', variant.price.selling.AED);
  const mrp = labelledText('AED', variant.price.mrp.AED);
  return {
    ...card,
    _id: page.id,
    name: { text: textJson(`${perfume.nameEn} ${variant.volume}`, `${perfume.nameAr} ${variant.volume}`) },
    params: { slug: page.slug, _id: page.id },
    priceDisplay: priceDisplayJson(variant.price),
    price: textJson(selling, selling),
    actual_price: textJson(mrp, mrp),
    inStock: variant.stock > 0,
    addToCartLimit: Math.min(variant.stock, 10),
    sku: variant.sku,
    ean: variant.ean,
    unit: variant.volume,
    attributes: [{ title: 'Size', value: variant.volume, _id: variant.id }],
  };
}

export function requireAccount(ctx: RouteContext, what: string): SandboxReply | null {
  return ctx.session.kind === 'user' ? null : errorReply(401, `Please sign in to use your ${what}`);
}

/** "page" and "limit" of the query: all entries when no page is asked for; null when malformed. */
function pageOf(query: URLSearchParams): { start: number; size: number } | null {
  const page = query.get('page');
  const limit = query.get('limit');
  if ((page ?? '') === '' && (limit ?? '') === '') return { start: 0, size: Infinity };
  const whole = (text: string | null, fallback: number) => (text === null || text === '' ? fallback : /^[1-9][0-9]{0,4}$/.test(text) ? Number(text) : null);
  const p = whole(page, 1);
  const size = whole(limit, PAGE_SIZE);
  return p === null || size === null ? null : { start: (p - 1) * size, size };
}

export function registerWishlistRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/wishlist`, (ctx) => {
    const refused = requireAccount(ctx, 'wishlist');
    if (refused) return refused;
    const page = pageOf(ctx.query);
    if (page === null) return listReply([], { status: 400, errorCode: ErrorCodes.failed, message: 'The page should be a whole number from 1' });
    const cards = wishlistOf(ctx.session)
      .slice(page.start, page.start + page.size)
      .map((slug) => productPage(ctx.services.catalogue, slug))
      .filter((p): p is ProductPage => p !== null)
      .map((p) => withWishlistMarker(sizeCardJson(p, ctx.origin), true));
    return listReply(cards);
  });

  routes.post(`${API_BASE}/manage-wishlist`, (ctx) => {
    const refused = requireAccount(ctx, 'wishlist');
    if (refused) return refused;
    const body = ctx.body as { slug?: unknown } | null;
    const slug = body !== null && typeof body === 'object' ? body.slug : undefined;
    if (typeof slug !== 'string' || slug.trim() === '') {
      // The app shows the first error itself, so no toast is asked for on top.
      return validationReply([{ msg: 'Choose a product for your wishlist', param: 'slug' }], false);
    }
    if (!productPage(ctx.services.catalogue, slug)) return errorReply(404, `No product "${slug}"`, { errorCode: ErrorCodes.notFound });
    const list = wishlistOf(ctx.session);
    const at = list.indexOf(slug);
    const added = at < 0;
    if (added) list.push(slug);
    else list.splice(at, 1);
    return mapReply({ favourite: favouriteJson(added), button: wishlistButtonJson(added) }, { message: added ? 'Added to your wishlist' : 'Removed from your wishlist', toast: true });
  });
}
