// The signed-in customer's saved delivery addresses: the list, add, edit, make default and delete.
// Guests keep their addresses on the device, so every route here wants an account. The seed
// accounts start with one address each; the book lives with the caller's session.

import type { Account } from '../accounts';
import { errorReply, ErrorCodes, listReply, mapReply, validationReply, type JsonMap, type SandboxReply } from '../envelope';
import { recordId } from '../catalogue/seed_random';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import type { Session } from '../state';
import { accountOfCaller, bodyOf, signInFirst } from './wallet';

/** An address as the address record reads it: text fields and the default flag. */
export interface SavedAddress {
  isDefault: boolean;
  type: string;
  name: string | null;
  firstlane: string;
  secondlane: string | null;
  city: string;
  area: string | null;
  landmark: string | null;
  state: string;
  pincode: string | null;
  countryCode: string | null;
  country: string;
  mobile: string | null;
  refid: string;
  customer: string;
}

/**
 * Seeded addresses count toward this limit too, and it is checked only when adding, so a full book
 * can still be edited or emptied.
 */
const MAX_ADDRESSES = 20;

/**
 * `next` only ever goes up, so a deleted address's number is not handed out again: after deleting
 * the second of two addresses, the next one added is still number 3.
 */
interface Book {
  next: number;
  addresses: SavedAddress[];
}

/**
 * Keyed by the session object itself, so an entry here does not keep a finished session in memory.
 */
const books = new WeakMap<Session, Book>();

/**
 * Looked up by `userid`; an account without an entry starts with an empty book. The omitted fields
 * are filled in from the account when the book is made.
 */
const SEEDS: Record<number, Omit<SavedAddress, 'refid' | 'customer' | 'name' | 'mobile' | 'countryCode'>[]> = {
  1001: [
    { isDefault: true, type: 'Home', firstlane: 'Villa 12, Street 4, Al Safa 2', secondlane: null, city: 'Dubai', area: 'Al Safa', landmark: 'Near Safa Park', state: 'Dubai', pincode: '00000', country: 'UAE' },
  ],
  1002: [{ isDefault: true, type: 'Home', firstlane: 'Flat 305, Building 88, Way 2713', secondlane: null, city: 'Muscat', area: 'Qurum', landmark: null, state: 'Muscat', pincode: '112', country: 'Oman' }],
};

/**
 * Each account gets its own block of numbers: the first address of 1001 uses 1001001 and that of
 * 1002 uses 1002001. The blocks stay apart while `n` is below 1000.
 */
function refidOf(account: Account, n: number): string {
  return recordId(0x48, account.userid * 1000 + n);
}

/**
 * The book is made and seeded on first use, then the same object is returned, so changes made by
 * one request are seen by the next.
 */
function bookOf(session: Session, account: Account): Book {
  let book = books.get(session);
  if (!book) {
    book = { next: 1, addresses: [] };
    for (const seed of SEEDS[account.userid] ?? []) {
      // The spread builds a new object for each book, so later edits in place cannot alter
      // `SEEDS`.
      book.addresses.push({ ...seed, ...owner(account), refid: refidOf(account, book.next++) });
    }
    books.set(session, book);
  }
  return book;
}

/**
 * Contact details come from the account when an address is created, not from the request body, and
 * edits leave them as they are.
 */
function owner(account: Account): Pick<SavedAddress, 'customer' | 'name' | 'mobile' | 'countryCode'> {
  return { customer: account.id, name: account.name, mobile: account.mobile, countryCode: account.countryCode };
}

/** The caller's saved addresses, for the checkout; null for guests and bare devices. */
export function savedAddressesOf(ctx: RouteContext): SavedAddress[] | null {
  const account = accountOfCaller(ctx);
  // This is the book's own array, not a copy. A delete replaces the array, so a reference held
  // across requests can go stale.
  return account ? bookOf(ctx.session, account).addresses : null;
}

/**
 * Fields are listed by hand, so one added to `SavedAddress` reaches the app only once it is listed
 * here.
 */
export function addressJson(a: SavedAddress): JsonMap {
  return {
    isDefault: a.isDefault,
    type: a.type,
    name: a.name,
    firstlane: a.firstlane,
    secondlane: a.secondlane,
    city: a.city,
    area: a.area,
    landmark: a.landmark,
    state: a.state,
    pincode: a.pincode,
    countryCode: a.countryCode,
    country: a.country,
    mobile: a.mobile,
    refid: a.refid,
    customer: a.customer,
  };
}

// ---- Reading a body

function textOf(value: unknown): string | null {
  // Blank text counts as missing, so "  " fails a required field. Numbers are accepted as text, so
  // a pincode sent as 112 becomes "112".
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const REQUIRED = [
  { key: 'firstlane', msg: 'Please enter the address' },
  { key: 'city', msg: 'Please choose a city' },
  { key: 'state', msg: 'Please choose a state' },
  { key: 'country', msg: 'Please choose a country' },
  { key: 'type', msg: 'Please choose the address type' },
] as const;

type Fields = Pick<SavedAddress, 'firstlane' | 'city' | 'state' | 'country' | 'type' | 'pincode' | 'landmark'> & { isDefault: boolean };

/** The fields of an add or edit, or the validation reply of the first missing one. */
function fieldsOf(body: JsonMap): Fields | SandboxReply {
  // Every missing field is gathered, in the order of `REQUIRED`: a body without city and type
  // gives two entries, city first.
  const missing = REQUIRED.filter((r) => textOf(body[r.key]) === null);
  if (missing.length > 0) return validationReply(missing.map((r) => ({ msg: r.msg, param: r.key })));
  // The `!` marks hold only because of the check above. An absent pincode or landmark becomes
  // null, so an edit that leaves one out clears it, and only a real `true` sets the default.
  return {
    firstlane: textOf(body.firstlane)!,
    city: textOf(body.city)!,
    state: textOf(body.state)!,
    country: textOf(body.country)!,
    type: textOf(body.type)!,
    pincode: textOf(body.pincode),
    landmark: textOf(body.landmark),
    isDefault: body.isDefault === true,
  };
}

/** Exactly one default while there are addresses: the one just chosen, else the first. */
function settleDefault(book: Book, chosen: SavedAddress | null): void {
  // When the chosen address is not marked default, the other flags are left alone.
  if (chosen?.isDefault) for (const a of book.addresses) a.isDefault = a === chosen;
  // Covers a deleted or unticked default. Unticking the only address therefore turns its flag
  // straight back on.
  if (book.addresses.length > 0 && !book.addresses.some((a) => a.isDefault)) book.addresses[0].isDefault = true;
}

// ---- Routes

function listAddresses(ctx: RouteContext): SandboxReply {
  const addresses = savedAddressesOf(ctx);
  if (addresses === null) return signInFirst();
  return listReply(addresses.map(addressJson));
}

function addAddress(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const fields = fieldsOf(bodyOf(ctx));
  // A reply is told from fields by its `status` key, so `Fields` must not gain a key of that name.
  if ('status' in fields) return fields;
  const book = bookOf(ctx.session, account);
  if (book.addresses.length >= MAX_ADDRESSES) {
    return errorReply(200, `You can keep up to ${MAX_ADDRESSES} addresses`, { toast: true });
  }
  const address: SavedAddress = { ...fields, secondlane: null, area: null, ...owner(account), refid: refidOf(account, book.next++) };
  book.addresses.push(address);
  // The address must already be in the book: settled before the push, the old default would be
  // cleared, then restored by the fallback, leaving two defaults.
  settleDefault(book, address);
  return mapReply({ refid: address.refid }, { message: 'Address added', toast: true });
}

function updateAddress(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const action = ctx.query.get('action');
  if (action !== 'update' && action !== 'delete') {
    return errorReply(400, 'The action should be "update" or "delete"', { errorCode: ErrorCodes.failed });
  }
  const body = bodyOf(ctx);
  const book = bookOf(ctx.session, account);
  const refid = textOf(body.refid);
  // Only the caller's own book is searched, so a refid from another session's book is simply not
  // found.
  const address = refid === null ? undefined : book.addresses.find((a) => a.refid === refid);
  if (!address) return errorReply(200, 'This address was not found', { toast: true });
  if (action === 'delete') {
    book.addresses = book.addresses.filter((a) => a !== address);
    settleDefault(book, null);
    return mapReply({}, { message: 'Address deleted', toast: true });
  }
  const fields = fieldsOf(body);
  if ('status' in fields) return fields;
  // Runs only after validation, so a refused edit changes nothing. Editing in place keeps the
  // refid, the position in the list, and the `area` and `secondlane` that `Fields` leaves out.
  Object.assign(address, fields);
  settleDefault(book, address);
  return mapReply({ refid: address.refid }, { message: 'Address updated', toast: true });
}

export function registerAddressRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/address`, listAddresses);
  routes.post(`${API_BASE}/add-address`, addAddress);
  routes.post(`${API_BASE}/update-address`, updateAddress);
}
