// The product page: its record, its additional info, the size switch, the back-in-stock notice
// and the offers of other sellers.

import { readFileSync } from 'node:fs';
import { errorReply, ErrorCodes, jsonReply, listReply, mapReply, type JsonMap } from '../envelope';
import {
  additionalInfoJson,
  alsoOfferedBy,
  offerJson,
  offerSlug,
  perfumeById,
  primarySeller,
  PRODUCT_CLIP_PATH,
  productDetailsJson,
  productPage,
  productPageByEan,
  variantFor,
  type PageContext,
} from '../catalogue/product_pages';
import { productCardJson } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import type { Session } from '../state';
import { cartOf } from './cart';
import { reviewSummary } from './reviews';
import { requestLanguage } from '../language';

function pageContext(ctx: RouteContext): PageContext {
  return {
    catalogue: ctx.services.catalogue,
    origin: ctx.origin,
    card: (perfume) => productCardJson(perfume, ctx.origin),
    language: requestLanguage(ctx.headers, ctx.query),
  };
}

/**
 * Gives null for a missing body, an array or a plain value. Null and arrays both have the type
 * "object" in JavaScript, hence the two extra checks.
 */
function bodyMap(ctx: RouteContext): JsonMap | null {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : null;
}

/** A form field's value; a field sent twice counts by its first value. */
function field(body: JsonMap | null, key: string): string | null {
  const value = body?.[key];
  const first = Array.isArray(value) ? value[0] : value;
  // A number, an empty list or a missing field gives null; ['a', 'b'] gives 'a'.
  return typeof first === 'string' ? first : null;
}

const noProduct = (slug: string | null) => errorReply(404, `No product "${slug ?? ''}"`, { errorCode: ErrorCodes.notFound });

// Who asked to hear about which product, by session.
const subscriptions = new WeakMap<Session, Set<string>>();

/**
 * Returns the stored set itself, so a slug added to it is remembered for the session. The weak map
 * lets the set go once nothing else holds the session object.
 */
function subscriptionsOf(session: Session): Set<string> {
  let set = subscriptions.get(session);
  if (!set) {
    set = new Set();
    subscriptions.set(session, set);
  }
  return set;
}

/**
 * An unknown EAN gives an empty list, not an error. Offers start with the primary seller, then the
 * others, less the one named in sellerId: with sellers A, B and C and sellerId B, the reply holds
 * A and C.
 */
function otherSellers(ctx: RouteContext, ean: string) {
  const page = productPageByEan(ctx.services.catalogue, ean);
  if (!page) return listReply([]);
  const shownSeller = ctx.query.get('sellerId') ?? '';
  const sellers = [primarySeller(page.perfume), ...alsoOfferedBy(page.perfume)].filter((s) => s.id !== shownSeller);
  const lines = cartOf(ctx.session).lines;
  // Cart lines are matched by offer slug, so the quantity belongs to one seller's offer: two
  // bottles from A leave B at 0.
  const quantityOf = (slug: string) => lines.find((l) => l.slug === slug)?.qty ?? 0;
  return listReply(sellers.map((s) => offerJson(page, s, ctx.origin, quantityOf(offerSlug(page, s)))));
}

let clip: Buffer | null = null;

/** The short clip product videos play: a few seconds of WebM made for the sandbox. */
function productClip(): Buffer {
  // Read from disk on the first request and kept for later ones. The path is taken from this
  // module's own place, so the working directory makes no difference.
  clip ??= readFileSync(new URL('../media/product_clip.webm', import.meta.url));
  return clip;
}

export function registerProductRoutes(routes: RouteTable): void {
  routes.get(PRODUCT_CLIP_PATH, () => ({
    status: 200,
    headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=86400' },
    body: productClip(),
  }));

  routes.get(`${API_BASE}/product-details-new`, (ctx) => {
    const slug = ctx.query.get('slug');
    const page = slug === null ? null : productPage(ctx.services.catalogue, slug);
    if (!page) return noProduct(slug);
    return mapReply(productDetailsJson(pageContext(ctx), page));
  });

  // A form post of the page's whole parameter map; only the slug picks the product.
  routes.post(`${API_BASE}/product-details-additional-info`, (ctx) => {
    const slug = field(bodyMap(ctx), 'slug');
    const page = slug === null ? null : productPage(ctx.services.catalogue, slug);
    if (!page) return noProduct(slug);
    return mapReply(additionalInfoJson(pageContext(ctx), page, reviewSummary(ctx.session, page.perfume)));
  });

  // Checks run from the product to the body to the choice: an unknown parent gives 404, a body
  // that is no object 400, and a combination without a variant 422. Success answers with the
  // variant's slug alone, not its record.
  routes.post(`${API_BASE}/product-details-attributes/:parentId`, (ctx) => {
    const perfume = perfumeById(ctx.services.catalogue, ctx.params.parentId);
    if (!perfume) return errorReply(404, `No product "${ctx.params.parentId}"`, { errorCode: ErrorCodes.notFound });
    const selection = bodyMap(ctx);
    if (!selection) return errorReply(400, 'The options should be a JSON object');
    const page = variantFor(perfume, selection);
    // The back end answers a combination it does not sell with a plain "message".
    if (!page) return jsonReply(422, { ErrorCode: 422, message: 'This option is not available', success: false });
    return mapReply({ slug: page.slug });
  });

  routes.post(`${API_BASE}/stock-subscription`, (ctx) => {
    const body = bodyMap(ctx);
    const guestToken = field(body, 'guestToken');
    // A user session needs no token; other sessions must send a non-empty guestToken. This comes
    // first, so a guest without one gets 401 even for an unknown product.
    if (ctx.session.kind !== 'user' && !guestToken) return errorReply(401, 'Please sign in first', { errorCode: ErrorCodes.failed });
    const slug = field(body, 'product');
    const page = slug === null ? null : productPage(ctx.services.catalogue, slug);
    // From here on refusals are built with status 200, so the status alone does not tell the
    // caller that the subscription failed.
    if (!page) return errorReply(200, 'This product is no longer available', { errorCode: ErrorCodes.notFound });
    if (page.variant.stock > 0) return errorReply(200, 'Good news: this product is in stock', { errorCode: ErrorCodes.failed });
    const subscribed = subscriptionsOf(ctx.session);
    if (subscribed.has(page.slug)) {
      return errorReply(200, 'You are already on the list for this product', { errorCode: ErrorCodes.failed });
    }
    // Comes after the stock and repeat checks, so a product in stock is not put on the list and a
    // second request finds the slug already there.
    subscribed.add(page.slug);
    return mapReply({ product: page.slug }, { message: 'We will let you know as soon as it is back in stock' });
  });

  routes.get(`${API_BASE}/similar-products/:ean`, (ctx) => otherSellers(ctx, ctx.params.ean));
  // A product without an EAN asks with an empty segment.
  routes.get(`${API_BASE}/similar-products`, () => listReply([]));
}
