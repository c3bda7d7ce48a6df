// Requisition lists: named product lists of a signed-in buyer, shared with other customers by
// e-mail. The lists live with the running sandbox (not with one session), since a shared list is
// seen by its owner and by everyone it was shared with.

import { accountsOf, isEmail, type Account } from '../accounts';
import { errorReply, ErrorCodes, jsonReply, mapReply, type JsonMap, type SandboxReply } from '../envelope';
import type { Catalogue } from '../catalogue/catalogue';
import type { Perfume } from '../catalogue/perfumes';
import { perfumeById } from '../catalogue/product_pages';
import { productCardJson } from '../catalogue/records_json';
import { recordId } from '../catalogue/seed_random';
import { API_BASE, CONTROL_PREFIX } from '../paths';
import type { RouteContext, RouteTable, SandboxServices } from '../route_table';
import { wishlistOf, withWishlistMarker } from './wishlist';
import { accountOfCaller, badPaging, bodyOf, slicePage, signInFirst, wholeNumber } from './wallet';

const MAX_LISTS_PER_BUYER = 100;
const MAX_NAME_LENGTH = 60;

/**
 * One list as the book keeps it. After creation, manageList changes products and updatedAt, and
 * shareList changes sharedWith; the name and slug stay as add wrote them.
 */
interface RequisitionList {
  id: string;
  name: string;
  slug: string;
  owner: Account;
  createdAt: string;
  updatedAt: string;
  /** Perfume slugs, in the order they were added. */
  products: string[];
  /** Lower-cased e-mail addresses the owner shared the list with. */
  sharedWith: Set<string>;
}

/**
 * Holds the lists of one sandbox in order of creation. Ids and slugs both come from the same
 * counter, so they stay unique as long as lists are made through add.
 */
class RequisitionBook {
  readonly lists: RequisitionList[] = [];
  private next = 1;

  /**
   * Stores the given products array itself, not a copy, so a caller must hand over an array it
   * won't reuse. The defaults are evaluated on each call, which gives every new list its own empty
   * array and its own time.
   */
  add(owner: Account, name: string, products: string[] = [], at = new Date().toISOString()): RequisitionList {
    // The number goes into the slug too, so two buyers can both have a "Pantry": one gets
    // "pantry-4", the next "pantry-5".
    const n = this.next++;
    const list: RequisitionList = {
      id: recordId(0x40, n),
      name,
      slug: `${slugOf(name)}-${n}`,
      owner,
      createdAt: at,
      updatedAt: at,
      products,
      sharedWith: new Set(),
    };
    this.lists.push(list);
    return list;
  }
}

/** Letters of any script and digits kept, the rest turned into single hyphens. */
function slugOf(name: string): string {
  // "Front desk!" becomes "front-desk-" and then "front-desk". A name of punctuation alone, such
  // as "!!!", shrinks to nothing and falls back to "list", so the slug never starts with the bare
  // number.
  return (
    name
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-+|-+$/g, '') || 'list'
  );
}

/**
 * Keyed by the services object, so two sandboxes in one process don't see each other's lists, and
 * a book can be collected along with its sandbox.
 */
const books = new WeakMap<SandboxServices, RequisitionBook>();

/**
 * Builds the seeded book on the first request that needs it and hands back the same one
 * afterwards. Handlers must go through here, or their changes would land in a book nobody else
 * reads.
 */
function bookOf(services: SandboxServices): RequisitionBook {
  let book = books.get(services);
  if (!book) {
    book = seededBook(services);
    books.set(services, book);
  }
  return book;
}

/** Two buyers of the seed accounts with lists of their own and one shared each way. */
function seededBook(services: SandboxServices): RequisitionBook {
  const book = new RequisitionBook();
  const accounts = accountsOf(services);
  const layla = accounts.find({ kind: 'email', email: 'layla@example.test' });
  const omar = accounts.find({ kind: 'email', email: 'omar@example.test' });
  // The remainder keeps an index inside a short catalogue: with 10 perfumes, index 11 picks number
  // 1. It needs at least one perfume to pick from.
  const slugs = (indexes: number[]) => indexes.map((i) => services.catalogue.perfumes[i % services.catalogue.perfumes.length].slug);
  const bakhoor = services.catalogue
    .perfumesInCategory('bakhoor')
    .slice(0, 2)
    .map((p) => p.slug);
  if (layla) {
    const office = book.add(layla, 'Office reception', slugs([2, 5, 11]), '2024-03-01T08:30:00.000Z');
    // Sharing needs an address, so a missing account or one without e-mail leaves the list
    // private.
    if (omar?.email) office.sharedWith.add(omar.email);
    book.add(layla, 'Eid gifts for the team', slugs([20, 33]), '2024-04-02T12:00:00.000Z');
  }
  if (omar) {
    const board = book.add(omar, 'Boardroom bakhoor', bakhoor, '2024-05-15T07:45:00.000Z');
    if (layla?.email) board.sharedWith.add(layla.email);
  }
  return book;
}

/**
 * Compares user ids and not account objects or e-mails, so an account without an e-mail can own
 * lists as well.
 */
function isOwner(list: RequisitionList, account: Account): boolean {
  return list.owner.userid === account.userid;
}

/**
 * The one visibility rule, used by listing, detail and ownList. Stored addresses are in lower
 * case, so the caller's is lowered before the lookup; an account with no e-mail sees just its own
 * lists.
 */
function canSee(list: RequisitionList, account: Account): boolean {
  return isOwner(list, account) || (account.email !== null && list.sharedWith.has(account.email.toLowerCase()));
}

/**
 * The same list reads differently for each viewer: isMyList is worked out against the viewer,
 * while createdUserDetails describes the owner.
 */
function listJson(list: RequisitionList, viewer: Account): JsonMap {
  const { owner } = list;
  return {
    _id: list.id,
    name: list.name,
    slug: list.slug,
    createdUserDetails: { userId: owner.id, name: owner.name, email: owner.email, mobile: owner.mobile },
    isActive: true,
    isDelete: false,
    createdAt: list.createdAt,
    updatedAt: list.updatedAt,
    isMyList: isOwner(list, viewer),
  };
}

/** The app sends a product's "_id"; a slug is taken too. */
function perfumeOf(catalogue: Catalogue, id: string): Perfume | undefined {
  return perfumeById(catalogue, id) ?? catalogue.perfume(id);
}

/**
 * The error code normally repeats the HTTP status, so 404 gives 404. A refusal sent with status
 * 200 needs ErrorCodes.failed instead, since 200 would not mark it as a failure.
 */
const failed = (status: number, message: string) => errorReply(status, message, { errorCode: status === 200 ? ErrorCodes.failed : status });

/**
 * Returns null for a missing or non-string value but "" for a blank one, which lets callers treat
 * the two differently.
 */
function text(body: JsonMap, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : null;
}

function listsPage(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const body = bodyOf(ctx);
  const page = wholeNumber(body.page, 1);
  const limit = wholeNumber(body.limit, 10, 100);
  if (page === null || limit === null) return badPaging();
  // A missing type means "all"; a blank one is not null, so it reaches the next check and is
  // refused.
  const type = text(body, 'type') ?? 'all';
  if (type !== 'all' && type !== 'others' && type !== 'my-self') return failed(400, `Unknown list type "${type}"`);
  const search = (text(body, 'search') ?? '').toLowerCase();
  // For "my-self" the comparison keeps lists where isOwner is true, for "others" those where it is
  // false. filter makes a new array, so the sort doesn't disturb the book's order. The times are
  // ISO strings in UTC, so comparing them as text puts the newest first.
  const found = bookOf(ctx.services)
    .lists.filter((l) => canSee(l, account))
    .filter((l) => type === 'all' || (type === 'my-self') === isOwner(l, account))
    .filter((l) => search === '' || l.name.toLowerCase().includes(search))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // Paging comes last, so totalListCount below counts the matches on every page.
  const slice = slicePage(found, page, limit);
  return mapReply({
    requistionList: slice.items.map((l) => listJson(l, account)),
    totalListCount: found.length,
    currentPage: page,
    totalPages: slice.totalPages,
    isLastPage: slice.isLastPage,
  });
}

function listDetail(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const wanted = ctx.params.slug;
  // Takes the slug or the id. A list the caller may not see gives the same 404 as one that doesn't
  // exist.
  const list = bookOf(ctx.services).lists.find((l) => (l.slug === wanted || l.id === wanted) && canSee(l, account));
  if (!list) return failed(404, 'This requisition list is not available');
  // The wishlist belongs to the session, so two viewers of one shared list can get different
  // markers. Slugs the catalogue no longer knows are dropped from the reply but stay in the list.
  const wished = new Set(wishlistOf(ctx.session));
  const products = list.products
    .map((slug) => ctx.services.catalogue.perfume(slug))
    .filter((p): p is Perfume => p !== undefined)
    .map((p) => withWishlistMarker(productCardJson(p, ctx.origin), wished.has(p.slug)));
  return mapReply({ _id: list.id, name: list.name, type: isOwner(list, account) ? 'my-self' : 'others', products });
}

function createList(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const name = text(bodyOf(ctx), 'name') ?? '';
  if (name === '') return failed(400, 'Please enter a name for the list');
  // Measured after trimming: 60 characters pass, 61 are refused.
  if (name.length > MAX_NAME_LENGTH) return failed(400, `The list name can have at most ${MAX_NAME_LENGTH} characters`);
  const book = bookOf(ctx.services);
  const own = book.lists.filter((l) => isOwner(l, account));
  // Names are unique per owner, ignoring case: "pantry" clashes with one's own "Pantry" but not
  // with a colleague's. This comes before the limit, so a repeated name gives 409 even when the
  // buyer's lists are full.
  if (own.some((l) => l.name.toLowerCase() === name.toLowerCase())) return failed(409, `You already have a list named "${name}"`);
  if (own.length >= MAX_LISTS_PER_BUYER) return failed(400, `You can keep at most ${MAX_LISTS_PER_BUYER} lists`);
  const list = book.add(account, name);
  return mapReply({ data: { name: list.name, userId: account.id, slug: list.slug, isActive: true, isDelete: false, _id: list.id } }, { status: 201, message: 'Requisition list created' });
}

/** The caller's own list named by "listId"; sharing and changing are the owner's alone. */
function ownList(ctx: RouteContext, account: Account, listId: string | null): RequisitionList | SandboxReply {
  if (!listId) return failed(400, 'Please choose a list');
  const list = bookOf(ctx.services).lists.find((l) => l.id === listId);
  // Visibility is tested before ownership: a stranger gets 404 and learns nothing of the list,
  // while someone it was shared with already knows it and gets 403.
  if (!list || !canSee(list, account)) return failed(404, 'Requisition list not found');
  if (!isOwner(list, account)) return failed(403, 'Only the owner can change this list');
  return list;
}

function manageList(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const change = ctx.query.get('type');
  if (change !== 'add' && change !== 'remove') return failed(400, 'The change should be "add" or "remove"');
  const body = bodyOf(ctx);
  const list = ownList(ctx, account, text(body, 'listId'));
  // ownList returns either a list or a finished error reply; "id" is what tells them apart, so
  // replies must not gain a field of that name.
  if (!('id' in list)) return list;
  const productId = text(body, 'productId');
  if (!productId) return failed(400, 'Please choose a product');
  const perfume = perfumeOf(ctx.services.catalogue, productId);
  if (!perfume) return failed(404, 'Product not found');
  // Products are stored by slug, so looking up the resolved perfume finds a repeat whether the
  // caller sent an id or a slug.
  const at = list.products.indexOf(perfume.slug);
  if (change === 'add') {
    if (at >= 0) return failed(200, `${perfume.nameEn} is already in ${list.name}`);
    list.products.push(perfume.slug);
  } else {
    if (at < 0) return failed(200, `${perfume.nameEn} is not in ${list.name}`);
    list.products.splice(at, 1);
  }
  // Reached just when the products did change; a refused repeat leaves the time as it was.
  list.updatedAt = new Date().toISOString();
  return mapReply({}, { message: change === 'add' ? `Added to ${list.name}` : `Removed from ${list.name}` });
}

function shareList(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const body = bodyOf(ctx);
  const list = ownList(ctx, account, text(body, 'listId'));
  if (!('id' in list)) return list;
  const raw = body.customerEmailID;
  // Non-string entries turn into "" instead of being dropped, so they still reach the check below.
  // A value that isn't an array counts as no addresses.
  const emails = Array.isArray(raw) ? raw.map((e) => (typeof e === 'string' ? e.trim().toLowerCase() : '')) : [];
  // The whole batch is checked before anything is stored, so one bad address leaves sharedWith
  // untouched.
  if (emails.length === 0 || emails.some((e) => !isEmail(e))) return failed(400, 'Please enter a valid e-mail address');
  if (account.email !== null && emails.includes(account.email.toLowerCase())) return failed(400, 'You cannot share a list with yourself');
  // Addresses are not looked up among the accounts, so a list can be shared before its reader
  // registers. The set absorbs an address shared twice.
  for (const email of emails) list.sharedWith.add(email);
  return mapReply({}, { status: 201, message: `${list.name} shared with ${emails.join(', ')}` });
}

/** Test inspection: the lists an owner keeps, with their products and whom they were shared with. */
function inspectLists(ctx: RouteContext): SandboxReply {
  const owner = (ctx.query.get('owner') ?? '').trim().toLowerCase();
  if (owner === '') return jsonReply(400, { error: 'Give the owner\'s e-mail as "owner"' });
  // An owner without an e-mail never matches, as the blank query was refused above. The set is
  // spread into an array because JSON would write a Set as an empty object.
  const lists = bookOf(ctx.services)
    .lists.filter((l) => l.owner.email?.toLowerCase() === owner)
    .map((l) => ({ _id: l.id, name: l.name, slug: l.slug, products: [...l.products], sharedWith: [...l.sharedWith] }));
  return jsonReply(200, { lists });
}

export function registerRequisitionRoutes(routes: RouteTable): void {
  routes.get(`${CONTROL_PREFIX}requisition-lists`, inspectLists);
  routes.post(`${API_BASE}/requisition-list`, listsPage);
  routes.patch(`${API_BASE}/requisition-list`, manageList);
  routes.get(`${API_BASE}/requisition-list/:slug`, listDetail);
  routes.post(`${API_BASE}/requisition-list/create`, createList);
  routes.post(`${API_BASE}/requisition-list/share`, shareList);
}
