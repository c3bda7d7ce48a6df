// The customer's orders: the history by page, the details of an order split by seller, the
// cancellation of an order and the return request of a delivered product line. Orders placed
// through the checkout come from the orders store of the caller's session (guests included); the
// seed accounts also have a few past orders, kept per account for the life of the sandbox.

import type { Account } from '../accounts';
import { errorReply, ErrorCodes, jsonReply, mapReply, type JsonMap, type SandboxReply } from '../envelope';
import type { Catalogue } from '../catalogue/catalogue';
import { primarySeller, productPage, SHOP_SELLER, type ProductPage, type Seller } from '../catalogue/product_pages';
import { amountText, CURRENCIES, fromAed, labelledText, priceDisplayJson, type CurrencyCode } from '../catalogue/prices';
import { media, textJson } from '../catalogue/records_json';
import { recordId } from '../catalogue/seed_random';
import { placedOrdersOf, type PlacedOrder, type PlacedOrderAmounts as Amounts } from '../orders_store';
import { API_BASE, CONTROL_PREFIX } from '../paths';
import type { RouteContext, RouteTable, SandboxServices } from '../route_table';
import type { Session } from '../state';
import { requestLanguage, type Language } from '../language';
import { accountOfCaller, badPaging, bodyOf, displayOfAed, slicePage, signInFirst, wholeNumber } from './wallet';

/**
 * returnRequest compares with these texts exactly, capitals included, so a changed wording here
 * must be matched by whatever the app sends.
 */
export const RETURN_REASONS = ['I Changed my mind', 'Other reasons'] as const;
export const REFUND_METHODS = ['Wallet'] as const;

/**
 * Statuses the customer may still cancel in, as the app's order status table offers its cancel
 * button: up to and including an order on its way (a parcel on its way comes back to us).
 */
export const CANCELLABLE: ReadonlySet<string> = new Set(['PLACED', 'PENDING', 'ACCEPTED', 'PACKED', 'PROCESSING', 'READY TO SHIP', 'SCHEDULED FOR NEXT DAY', 'ON THE WAY', 'SHIPPED']);
/** Statuses of a line in the customer's hands: a return may be asked for. */
const RETURNABLE = new Set(['DELIVERED', 'COLLECTED', 'SHEDULED']);
/**
 * Told to the customer in the returnDays field and in the message beside a returnable line.
 */
const RETURN_DAYS = 14;
/**
 * The limit is inclusive and is compared with the selling prices of one shipment, not of the whole
 * order: 200 ships free, 199.99 pays SHIPPING_AED.
 */
const FREE_SHIPPING_FROM_AED = 200;
const SHIPPING_AED = 15;
const COD_AED = 10;

interface HistoryStep {
  status: string;
  date: string;
}

/**
 * One product line of a shipment. For seeded and generated orders these objects are the stored
 * state itself, and the cancel and return routes change them in place.
 */
interface Line {
  slug: string;
  qty: number;
  /** Dirhams per piece: the list price and what the customer paid. */
  mrpAed: number;
  sellingAed: number;
  /** The line's own status text, upper case as the back end sends it. */
  status: string;
  /**
   * Oldest step first. The replies take the last entry as the line's current date, so new steps
   * have to be added at the end.
   */
  history: HistoryStep[];
  /**
   * Kept apart from the status: a line stays DELIVERED after a return request, and this flag is
   * what stops a second one.
   */
  isReturnApplied: boolean;
  reviewed: boolean;
  /** What the customer sent with the return request. */
  returnRequest?: ReturnRequest;
}

interface ReturnRequest {
  reason: string;
  method: string;
  comments: string;
  images: string[];
}

/** Why the customer cancelled, as sent with the cancellation. */
interface Cancellation {
  reason: string;
  comment: string | null;
}

/**
 * The part of an order that one seller ships. An order that isn't split still has one of these,
 * carrying the order's own number.
 */
interface SubOrder {
  orderNo: string;
  id: string;
  status: string;
  seller: Seller;
  lines: Line[];
  amounts: Amounts;
  /** The amounts by currency as the checkout showed them, for orders placed in this run. */
  displays?: PlacedOrder['displays'];
  cancellation?: Cancellation;
}

/**
 * The common shape for checkout, seeded and generated orders, so that lookup, replies and
 * cancellation need not know where an order came from. Only cancelOrder looks at `placed`, to
 * decide where the change is written.
 */
interface CustomerOrder {
  orderNo: string;
  id: string;
  refid: string;
  cartid: string;
  /**
   * Also the sort key of the history, compared as text, so it should stay an ISO date.
   */
  orderDate: string;
  orderTime: string;
  paymentMethod: string;
  paymentStatus: string;
  fullWalletPayment: boolean;
  customerType: string;
  subOrders: SubOrder[];
  /** Null for click and collect. */
  address: { type: string | null; firstlane: string | null; city: string | null; state: string | null; landmark: string | null; pincode: string | null } | null;
  contact: { name: string | null; mobile: string | null; email: string | null; countryCode: string | null };
  note: string | null;
  clickAndCollect: unknown;
  /** The checkout's record, for orders placed in this run. */
  placed: PlacedOrder | null;
}

/** What the notifications tell about an order. */
export interface OrderEvent {
  type: 'order_confirmation' | 'order_shipped' | 'order_delivered';
  orderNo: string;
  at: string;
}

/** The caller of the order routes: a bearer (customer or guest), and the account when signed in. */
interface Caller {
  ctx: RouteContext;
  account: Account | null;
}

/**
 * Null for a session that isn't of kind 'user'; the routes turn that into a sign-in reply. A guest
 * passes with a null account and then has no seeded orders, only checkout and generated ones.
 */
function callerOf(ctx: RouteContext): Caller | null {
  return ctx.session.kind === 'user' ? { ctx, account: accountOfCaller(ctx) } : null;
}

// ---- Seeded past orders

interface SeedLine {
  /**
   * A position in the catalogue's perfume list, wrapped round when the list is shorter.
   */
  perfume: number;
  qty?: number;
  /**
   * Overrides the order's status for this line alone, as for the returned line of order 100198,
   * whose other lines stay DELIVERED.
   */
  status?: string;
  /** Steps after delivery (a return). */
  after?: HistoryStep[];
  reviewed?: boolean;
}

/**
 * `no` becomes the order number and also feeds the record ids, so it must differ between seeded
 * orders.
 */
interface SeedOrder {
  no: number;
  date: string;
  status: string;
  payment: 'Cash on Delivery' | 'Card' | 'Wallet';
  lines: SeedLine[];
}

const DUBAI_ADDRESS = { type: 'home', firstlane: 'Villa 12, Street 4, Al Safa 2', city: 'Dubai', state: 'Dubai', landmark: 'Near Safa Park', pincode: null };
const MUSCAT_ADDRESS = { type: 'home', firstlane: 'Flat 305, Building 88, Way 2713', city: 'Muscat', state: 'Muscat', landmark: null, pincode: null };

// Newest first: one of each kind the order screens tell apart (cancellable, on its way,
// delivered with a review done, split between two sellers with a returned line, cancelled).
const SEED_ORDERS: Record<number, SeedOrder[]> = {
  1001: [
    { no: 100312, date: '2024-11-25T15:40:00.000Z', status: 'PLACED', payment: 'Cash on Delivery', lines: [{ perfume: 7 }, { perfume: 15, qty: 2 }] },
    { no: 100305, date: '2024-11-20T09:10:00.000Z', status: 'SHIPPED', payment: 'Card', lines: [{ perfume: 3 }] },
    { no: 100241, date: '2024-11-02T14:20:00.000Z', status: 'DELIVERED', payment: 'Cash on Delivery', lines: [{ perfume: 2 }, { perfume: 9, reviewed: true }] },
    {
      no: 100198,
      date: '2024-09-12T09:05:00.000Z',
      status: 'DELIVERED',
      payment: 'Card',
      lines: [
        {
          perfume: 5,
          status: 'RETURN APPROVED',
          after: [
            { status: 'Order return requested', date: '2024-09-20T10:00:00.000Z' },
            { status: 'Order return approved', date: '2024-09-22T12:30:00.000Z' },
          ],
        },
        { perfume: 4 },
        { perfume: 11 },
      ],
    },
    { no: 100150, date: '2024-07-02T11:30:00.000Z', status: 'CANCELLED', payment: 'Wallet', lines: [{ perfume: 20 }] },
  ],
  1002: [{ no: 90877, date: '2021-12-10T17:00:00.000Z', status: 'DELIVERED', payment: 'Card', lines: [{ perfume: 33 }] }],
};

/**
 * Takes an ISO date and gives one back in UTC, so the result can be compared as text with the
 * other dates.
 */
function addMinutes(iso: string, minutes: number): string {
  return new Date(Date.parse(iso) + minutes * 60_000).toISOString();
}

/** The steps an order went through to reach a status. */
function historyTo(status: string, placedAt: string): HistoryStep[] {
  const steps: HistoryStep[] = [{ status: 'Order placed', date: placedAt }];
  // A cancelled order ends here, 90 minutes after it was placed, without accepted or shipped
  // steps.
  if (status === 'CANCELLED') return [...steps, { status: 'Order cancelled', date: addMinutes(placedAt, 90) }];
  if (status === 'SHIPPED' || status === 'DELIVERED') {
    steps.push({ status: 'Order accepted', date: addMinutes(placedAt, 60) }, { status: 'Order shipped', date: addMinutes(placedAt, 24 * 60) });
  }
  // Delivery comes 48 hours after placing, on top of the accepted and shipped steps already
  // pushed: an order of 2 November 14:20 is delivered on 4 November 14:20. A status not named in
  // this function, such as PACKED, leaves just the first step.
  if (status === 'DELIVERED') steps.push({ status: 'Order delivered', date: addMinutes(placedAt, 48 * 60) });
  return steps;
}

/**
 * Works out one shipment's amounts in dirhams. Called per seller group, so shipping and the cash
 * fee are charged for each shipment. Tax is the 5% already contained in the amount due, not added
 * to it: selling 195 with cash on delivery gives 195 + 15 + 10 = 220 due, of which 220 * 5 / 105 =
 * 10.48 is tax. For a wallet payment the whole due moves to `wallet` and the total is 0.
 */
function seededAmounts(lines: Line[], cod: boolean, wallet: boolean): Amounts {
  const subtotal = lines.reduce((sum, l) => sum + l.mrpAed * l.qty, 0);
  const selling = lines.reduce((sum, l) => sum + l.sellingAed * l.qty, 0);
  const shipping = selling >= FREE_SHIPPING_FROM_AED ? 0 : SHIPPING_AED;
  const codCost = cod ? COD_AED : 0;
  const due = selling + shipping + codCost;
  return {
    subtotal,
    discount: subtotal - selling,
    coupon: 0,
    combo: 0,
    loyalty: 0,
    wallet: wallet ? due : 0,
    shipping,
    cod: codCost,
    giftWrap: 0,
    tax: Math.round(((due * 5) / 105) * 100) / 100,
    total: wallet ? 0 : due,
  };
}

/**
 * The same amounts worked out in each currency from the lines' prices in it, so they add up in
 * every currency (amounts converted from dirhams one by one may miss by a cent).
 */
function seededDisplays(catalogue: Catalogue, lines: Line[], a: Amounts): NonNullable<SubOrder['displays']> {
  // Builds one amount for all currencies, keyed by lower-case code. The picked numbers are in the
  // currency's smallest unit, as the prices are: the AED ones are divided by 100 elsewhere to get
  // dirhams.
  const per = (pick: (code: CurrencyCode) => number): JsonMap => Object.fromEntries(CURRENCIES.map((c) => [c.toLowerCase(), amountText(c, pick(c))]));
  // Prefers the catalogue's own price of the size in that currency. When the slug has no product
  // page it converts the line's dirham price instead, read from mrpAed or sellingAed by the name
  // in `price`.
  const sumOf = (code: CurrencyCode, price: 'mrp' | 'selling') => lines.reduce((n, l) => n + (productPage(catalogue, l.slug)?.variant.price[price][code] ?? fromAed(l[`${price}Aed`])[code]) * l.qty, 0);
  const due = (code: CurrencyCode) => sumOf(code, 'selling') + fromAed(a.shipping)[code] + fromAed(a.cod)[code];
  // Mirrors seededAmounts: when the wallet paid, nothing is left to pay in any currency. Tax is
  // still taken from `due`, so it doesn't drop to 0 with the total.
  const total = (code: CurrencyCode) => (a.wallet > 0 ? 0 : due(code));
  return {
    subtotal: per((c) => sumOf(c, 'mrp')),
    discount: per((c) => sumOf(c, 'mrp') - sumOf(c, 'selling')),
    shipping: per((c) => fromAed(a.shipping)[c]),
    cod: per((c) => fromAed(a.cod)[c]),
    wallet: per((c) => (a.wallet > 0 ? due(c) : 0)),
    tax: per((c) => Math.round((due(c) * 5) / 105)),
    total: per(total),
  };
}

/**
 * Returns both fields together to be spread into a SubOrder, so the dirham amounts and the
 * currency texts come from the same lines.
 */
function withDisplays(catalogue: Catalogue, lines: Line[], amounts: Amounts): Pick<SubOrder, 'amounts' | 'displays'> {
  return { amounts, displays: seededDisplays(catalogue, lines, amounts) };
}

/**
 * Builds an account's past orders afresh from SEED_ORDERS; an account without an entry gets an
 * empty list. Call it through seededOrdersOf, since a second build would not carry the
 * cancellations and returns made on the first.
 */
function seededOrders(catalogue: Catalogue, account: Account): CustomerOrder[] {
  return (SEED_ORDERS[account.userid] ?? []).map((seed) => {
    const lines = seed.lines.map((l) => {
      // The remainder keeps the index within the catalogue. The price below is that of the
      // perfume's first size, which is also the size its slug names.
      const perfume = catalogue.perfumes[l.perfume % catalogue.perfumes.length];
      const price = perfume.variants[0].price;
      const line: Line = {
        slug: perfume.slug,
        qty: l.qty ?? 1,
        mrpAed: price.mrp.AED / 100,
        sellingAed: price.selling.AED / 100,
        status: l.status ?? seed.status,
        history: [...historyTo(seed.status, seed.date), ...(l.after ?? [])],
        isReturnApplied: l.after !== undefined,
        reviewed: l.reviewed ?? false,
      };
      return { seller: primarySeller(perfume), line };
    });
    // One sub-order per seller, numbered "-1", "-2" after the order's number when there are several.
    const bySeller = new Map<string, { seller: Seller; lines: Line[] }>();
    // A Map keeps the order in which keys were first added, so shipments are numbered by the first
    // line of each seller and the numbers are the same on every run with the same catalogue.
    for (const { seller, line } of lines) {
      const group = bySeller.get(seller.id) ?? { seller, lines: [] };
      group.lines.push(line);
      bySeller.set(seller.id, group);
    }
    const groups = [...bySeller.values()];
    const orderNo = `ZV${seed.no}`;
    // The ids are made from the order number times ten plus the shipment's position, 1001980 and
    // 1001981 for the first two of order 100198, so they stay distinct for up to ten shipments.
    const subOrders = groups.map((g, i): SubOrder => ({
      orderNo: groups.length > 1 ? `${orderNo}-${i + 1}` : orderNo,
      id: recordId(0x44, seed.no * 10 + i),
      status: seed.status,
      seller: g.seller,
      lines: g.lines,
      ...withDisplays(catalogue, g.lines, seededAmounts(g.lines, seed.payment === 'Cash on Delivery', seed.payment === 'Wallet')),
    }));
    // Cash is unpaid until delivery: order 100312 is PENDING, 100241 is PAID, and a cancelled cash
    // order would be FAILED. Other payments count as PAID even when cancelled, which is why the
    // details of order 100150 say it was refunded.
    const cancelled = seed.status === 'CANCELLED';
    return {
      orderNo,
      id: recordId(0x43, seed.no),
      refid: `R-${orderNo}`,
      cartid: recordId(0x46, seed.no),
      orderDate: seed.date,
      orderTime: seed.date.slice(11, 16),
      paymentMethod: seed.payment,
      paymentStatus: seed.payment === 'Cash on Delivery' && seed.status !== 'DELIVERED' ? (cancelled ? 'FAILED' : 'PENDING') : 'PAID',
      fullWalletPayment: seed.payment === 'Wallet',
      customerType: 'customer',
      subOrders,
      address: account.userid === 1002 ? MUSCAT_ADDRESS : DUBAI_ADDRESS,
      contact: { name: account.name, mobile: account.mobile, email: account.email, countryCode: account.countryCode },
      note: null,
      clickAndCollect: null,
      placed: null,
    };
  });
}

/**
 * Keyed by the services object, so two sandboxes in one process don't share orders and the entries
 * can go when a sandbox does.
 */
const seeded = new WeakMap<SandboxServices, Map<number, CustomerOrder[]>>();

/**
 * Builds an account's orders on first use and hands out the same objects from then on. The cancel
 * and return routes write on these objects, so returning copies or rebuilding them would lose
 * those changes.
 */
function seededOrdersOf(services: SandboxServices, account: Account): CustomerOrder[] {
  let book = seeded.get(services);
  if (!book) {
    book = new Map();
    seeded.set(services, book);
  }
  let orders = book.get(account.userid);
  if (!orders) {
    orders = seededOrders(services.catalogue, account);
    book.set(account.userid, orders);
  }
  return orders;
}

// ---- Orders placed through the checkout

/** When and why a placed order was cancelled here; the store keeps only its status. */
const cancellations = new WeakMap<PlacedOrder, HistoryStep & Cancellation>();

function fromPlaced(placed: PlacedOrder): CustomerOrder {
  // Unlike the seeded orders, this view is rebuilt from the store's record on each lookup. A
  // cancellation therefore has to be found here, under the same PlacedOrder object that
  // cancelOrder used as the key.
  const cancelled = cancellations.get(placed);
  // The stored cancellation serves directly as a history step. Its reason and comment come along,
  // but the replies copy just status and date from a step.
  const history = [{ status: 'Order placed', date: placed.orderDate }, ...(cancelled ? [cancelled] : [])];
  const lines = placed.lines.map((l): Line => ({
    slug: l.slug,
    qty: l.qty,
    mrpAed: l.mrpAed,
    sellingAed: l.sellingAed,
    status: placed.orderStatus,
    history,
    isReturnApplied: false,
    reviewed: false,
  }));
  const a = placed.amounts;
  const address = placed.address;
  return {
    orderNo: placed.orderNo,
    id: placed.id,
    refid: placed.refid,
    cartid: placed.cartid,
    orderDate: placed.orderDate,
    orderTime: placed.orderTime,
    paymentMethod: placed.paymentMethod,
    paymentStatus: placed.paymentStatus,
    fullWalletPayment: placed.fullWalletPayment,
    customerType: placed.customerType,
    // Checkout orders stay whole: their amounts are the ones the checkout showed.
    subOrders: [
      {
        orderNo: placed.orderNo,
        id: placed.id,
        status: placed.orderStatus,
        seller: SHOP_SELLER,
        lines,
        amounts: { ...a },
        displays: placed.displays,
        cancellation: cancelled && { reason: cancelled.reason, comment: cancelled.comment },
      },
    ],
    address: address && { type: address.type, firstlane: address.firstlane, city: address.city, state: address.state, landmark: address.landmark, pincode: address.pincode },
    contact: placed.contact,
    note: placed.note,
    clickAndCollect: placed.clickAndCollect,
    placed,
  };
}

// ---- A long order history, asked for by a test for its own customer

/** Every status the back end sends, so a long history shows each kind of order. */
const HISTORY_STATUSES = [
  'PLACED',
  'DELIVERED',
  'SHIPPED',
  'SHEDULED',
  'PENDING',
  'CANCELLED',
  'ACCEPTED',
  'COLLECTED',
  'PACKED',
  'RETURN APPROVED',
  'PROCESSING',
  'FAILED',
  'PARTIAL PROCESSED',
  'RETURN REJECTED',
  'READY TO SHIP',
  'REFUNDED',
  'SCHEDULED FOR NEXT DAY',
  'PARTIAL REFUNDED',
  'ON THE WAY',
  'RETURNED',
] as const;
/**
 * Decides two things for generated orders: that the history runs up to delivery, and that cash on
 * delivery has been paid.
 */
const DELIVERED_LIKE = new Set(['DELIVERED', 'COLLECTED', 'SHEDULED']);
/**
 * The date of the newest generated order. It is fixed, so the same request gives the same dates on
 * every run.
 */
const HISTORY_START = Date.parse('2024-12-20T10:00:00.000Z');

/**
 * Keyed by session rather than account, so a guest can have a long history too.
 */
const generatedBySession = new WeakMap<Session, CustomerOrder[]>();
/**
 * One counter for the whole sandbox, so callers don't receive the same order number. It starts at
 * 300001, above the seeded numbers.
 */
const generatedNumbers = new WeakMap<SandboxServices, { next: number }>();

/**
 * `at` is the date of the order, not of delivery. 72 and 96 hours later fall after the delivered
 * step that historyTo puts at 48 hours, which keeps the joined history in time order.
 */
function generatedStep(status: string, at: string): HistoryStep[] {
  if (status === 'RETURN APPROVED')
    return [
      { status: 'Order return requested', date: addMinutes(at, 72 * 60) },
      { status: 'Order return approved', date: addMinutes(at, 96 * 60) },
    ];
  if (status === 'RETURN REJECTED')
    return [
      { status: 'Order return requested', date: addMinutes(at, 72 * 60) },
      { status: 'Order return rejected', date: addMinutes(at, 96 * 60) },
    ];
  return [];
}

/**
 * `count` past orders for the caller, newest first: the statuses in turn, every third order
 * split between sellers (three products), the others of one or two products.
 */
function addGeneratedHistory(ctx: RouteContext, account: Account | null, count: number): CustomerOrder[] {
  const { catalogue } = ctx.services;
  // The counter object is shared, not copied, so the increments in the loop below are seen by the
  // next call.
  const numbers = generatedNumbers.get(ctx.services) ?? { next: 300001 };
  generatedNumbers.set(ctx.services, numbers);
  const made: CustomerOrder[] = [];
  for (let i = 0; i < count; i++) {
    const no = numbers.next++;
    // The list has 20 statuses, so a count of at least 20 shows each of them; 45 goes through it
    // twice and then takes the first five again.
    const status = HISTORY_STATUSES[i % HISTORY_STATUSES.length];
    // Orders lie 26 hours apart, so their dates fall strictly and the time of day moves too: the
    // first is 20 December 10:00, the second 19 December 08:00.
    const date = new Date(HISTORY_START - i * 26 * 3_600_000).toISOString();
    // Gives sizes 1, 2, 3, 2, 1, 3 for the first six orders, then repeats.
    const size = i % 3 === 2 ? 3 : (i % 2) + 1;
    // Products whose sellers differ, so a three-product order comes in several shipments.
    const perfumes = Array.from({ length: size }, (_, k) => catalogue.perfumes[(i * 5 + k * 13) % catalogue.perfumes.length]);
    // Statuses that come after delivery, such as RETURNED or PARTIAL REFUNDED, are unknown to
    // historyTo. They are given the course of a delivered order, and generatedStep adds the return
    // steps where there are any.
    const courseStatus = DELIVERED_LIKE.has(status) || status.startsWith('RETURN') || status.includes('REFUND') ? 'DELIVERED' : status;
    const bySeller = new Map<string, { seller: Seller; lines: Line[] }>();
    for (const perfume of perfumes) {
      const price = perfume.variants[0].price;
      const line: Line = {
        slug: perfume.slug,
        qty: 1 + (i % 2),
        mrpAed: price.mrp.AED / 100,
        sellingAed: price.selling.AED / 100,
        status,
        history: [...historyTo(courseStatus, date), ...generatedStep(status, date)],
        isReturnApplied: status.startsWith('RETURN'),
        reviewed: false,
      };
      const seller = primarySeller(perfume);
      const group = bySeller.get(seller.id) ?? { seller, lines: [] };
      group.lines.push(line);
      bySeller.set(seller.id, group);
    }
    const groups = [...bySeller.values()];
    const orderNo = `ZV${no}`;
    // Runs in step with the product count: where i % 3 is 2, an order has three products and is
    // paid by wallet, so its total shows as 0.
    const payment = (['Cash on Delivery', 'Card', 'Wallet'] as const)[i % 3];
    made.push({
      orderNo,
      id: recordId(0x48, no),
      refid: `R-${orderNo}`,
      cartid: recordId(0x49, no),
      orderDate: date,
      orderTime: date.slice(11, 16),
      paymentMethod: payment,
      paymentStatus: payment === 'Cash on Delivery' && !DELIVERED_LIKE.has(status) ? 'PENDING' : 'PAID',
      fullWalletPayment: payment === 'Wallet',
      customerType: 'customer',
      subOrders: groups.map((g, k): SubOrder => ({
        orderNo: groups.length > 1 ? `${orderNo}-${k + 1}` : orderNo,
        id: recordId(0x4a, no * 10 + k),
        status,
        seller: g.seller,
        lines: g.lines,
        ...withDisplays(catalogue, g.lines, seededAmounts(g.lines, payment === 'Cash on Delivery', payment === 'Wallet')),
      })),
      address: account?.userid === 1002 ? MUSCAT_ADDRESS : DUBAI_ADDRESS,
      contact: { name: account?.name ?? null, mobile: account?.mobile ?? null, email: account?.email ?? null, countryCode: account?.countryCode ?? null },
      note: null,
      clickAndCollect: null,
      placed: null,
    });
  }
  // Adds to what the session already has. Dates start again from HISTORY_START on each call, so
  // the orders of a second call are mixed in among the first by date, under new numbers.
  generatedBySession.set(ctx.session, [...(generatedBySession.get(ctx.session) ?? []), ...made]);
  return made;
}

// ---- Looking orders up

function ordersOf(caller: Caller): CustomerOrder[] {
  // Gathers the caller's orders from the three sources. Access control rests on this: the other
  // lookups search this list, so another customer's order is simply not found.
  const placed = placedOrdersOf(caller.ctx.session).map(fromPlaced);
  const past = caller.account ? seededOrdersOf(caller.ctx.services, caller.account) : [];
  const generated = generatedBySession.get(caller.ctx.session) ?? [];
  // ISO dates of one format sort by time when compared as text. Sorting is done on the new array,
  // so the cached lists keep their order, and orders of equal date stay in the sequence checkout,
  // seeded, generated.
  return [...placed, ...past, ...generated].sort((a, b) => b.orderDate.localeCompare(a.orderDate));
}

/**
 * Accepts the number or the record id of an order or of one of its shipments. It returns the whole
 * order in either case, so a key for shipment "-2" also leads to its sibling shipments.
 */
function findOrder(caller: Caller, key: string): CustomerOrder | null {
  return ordersOf(caller).find((o) => o.orderNo === key || o.id === key || o.subOrders.some((s) => s.orderNo === key || s.id === key)) ?? null;
}

/** The parent order's status: a sub-order still on its way counts before the finished ones. */
function overallStatus(order: CustomerOrder): string {
  // CANCELLED with SHIPPED gives SHIPPED. When the shipments are all delivered or cancelled the
  // first one decides, so DELIVERED then CANCELLED gives DELIVERED.
  const statuses = order.subOrders.map((s) => s.status);
  return statuses.find((s) => s !== 'DELIVERED' && s !== 'CANCELLED') ?? statuses[0] ?? 'PLACED';
}

/** For the notifications: each order's confirmation, then its dispatch and delivery. */
export function orderEventsOf(ctx: RouteContext, account: Account): OrderEvent[] {
  const events: OrderEvent[] = [];
  for (const order of ordersOf({ ctx, account })) {
    events.push({ type: 'order_confirmation', orderNo: order.orderNo, at: order.orderDate });
    // The first line of the first shipment speaks for the whole order, since the lines of an order
    // are built with the same shipping course. The steps are found by their exact text, so a new
    // wording in historyTo has to be repeated here or these events stop.
    const steps = order.subOrders[0]?.lines[0]?.history ?? [];
    const shipped = steps.find((s) => s.status === 'Order shipped');
    const delivered = steps.find((s) => s.status === 'Order delivered');
    if (shipped) events.push({ type: 'order_shipped', orderNo: order.orderNo, at: shipped.date });
    if (delivered) events.push({ type: 'order_delivered', orderNo: order.orderNo, at: delivered.date });
  }
  return events;
}

// ---- Replies

const aedText = (aed: number) => amountText('AED', fromAed(aed).AED);

/**
 * The short form of an order for the history list: the lines of its shipments are put together
 * under the parent's number, and the total is the sum of the shipments' totals.
 */
function historyOrderJson(ctx: RouteContext, order: CustomerOrder): JsonMap {
  const total = order.subOrders.reduce((sum, s) => sum + s.amounts.total, 0);
  const products = order.subOrders
    .flatMap((s) => s.lines)
    .flatMap((line) => {
      // A line is one size, named by its own page's slug (a perfume's slug is its first size).
      const page = productPage(ctx.services.catalogue, line.slug);
      // An empty array makes flatMap leave the line out. Its price still counts in the order
      // total, which comes from the shipments' amounts.
      if (!page) return [];
      const { perfume } = page;
      return [
        {
          name: { text: sizeName(page) },
          thumbnail: { text: media.product(ctx.origin, perfume.slug) },
          quantity: { text: String(line.qty) },
          price: { text: labelledText('AED', fromAed(line.sellingAed * line.qty).AED) },
          params: { prodid: page.id, slug: page.slug, order: order.orderNo },
          status: { text: line.status },
          date: order.orderDate,
        },
      ];
    });
  return {
    orderNo: { text: order.orderNo },
    orderId: { text: order.id },
    orderDate: order.orderDate,
    orderTotal: { text: labelledText('AED', fromAed(total).AED) },
    products,
    status: overallStatus(order),
    _id: order.id,
    // The cart it was placed from: an app that lost the place-order reply finds the order by it.
    cartid: order.cartid,
  };
}

/** The name of a line: the perfume and, beside its first size, the size it holds. */
function sizeName(page: ProductPage): JsonMap {
  const { perfume, variant } = page;
  // The first size goes by the perfume's name alone; any other size has its volume added in both
  // languages.
  return page.index === 0 ? textJson(perfume.nameEn, perfume.nameAr) : textJson(`${perfume.nameEn} ${variant.volume}`, `${perfume.nameAr} ${variant.volume}`);
}

/** How an order was paid, as the order's details name it in Arabic. */
const PAYMENT_METHODS_AR: Record<string, string> = {
  'Cash on Delivery': 'الدفع عند الاستلام',
  Card: 'بطاقة',
  Wallet: 'المحفظة',
  Tabby: 'تابي',
  Tamara: 'تمارا',
};

/**
 * One product line of the details. `lineNo` serves just to number the history steps: their ids
 * come from lineNo * 100 + position, so the lines of one reply don't clash.
 */
function detailLineJson(origin: string, page: ProductPage, line: Line, lineNo: number, lang: Language): JsonMap {
  const { perfume, variant } = page;
  const seller = primarySeller(perfume);
  // Uses the same two conditions as returnRequest, so the app offers a return exactly where the
  // status and the flag would let it through. Change them together.
  const returnable = RETURNABLE.has(line.status) && !line.isReturnApplied;
  return {
    name: { text: sizeName(page) },
    sku: variant.sku,
    brand: { text: textJson(perfume.brand.nameEn, perfume.brand.nameAr) },
    category: [{ name: textJson(perfume.category.nameEn, perfume.category.nameAr), _id: perfume.category.id }],
    seller: { _id: seller.id, name: seller.name },
    thumbnail: { text: media.product(origin, perfume.slug) },
    // The size's own prices in every currency while they are what the customer paid.
    priceDisplay: priceDisplayJson(
      variant.price.mrp.AED === fromAed(line.mrpAed).AED && variant.price.selling.AED === fromAed(line.sellingAed).AED
        ? { ...variant.price, percentOff: 0 }
        : { mrp: fromAed(line.mrpAed), selling: fromAed(line.sellingAed), percentOff: 0 },
    ),
    params: { _id: page.id, prodid: page.id, slug: page.slug },
    status: { text: line.status },
    date: line.history.at(-1)?.date ?? null,
    history: line.history.map((h, i) => ({ status: h.status, date: h.date, _id: recordId(0x45, lineNo * 100 + i) })),
    cancel: { refunded: false },
    review: { isAdded: line.reviewed },
    return: {
      isReturnable: returnable,
      messgae: returnable ? (lang === 'ar' ? `نقبل الإرجاع خلال ${RETURN_DAYS} يوماً من التسليم` : `Returns are accepted within ${RETURN_DAYS} days of delivery`) : null,
      ...(line.returnRequest ? { request: { ...line.returnRequest } } : {}),
    },
    previousReview: null,
    alt: perfume.nameEn,
    isDelete: false,
    quantity: { text: String(line.qty) },
    isReturnApplied: line.isReturnApplied,
    productPriceDetails: { mrp: line.mrpAed, selling: line.sellingAed, quantity: String(line.qty), total: Math.round(line.sellingAed * line.qty * 100) / 100 },
  };
}

/**
 * The full details of one shipment. Amounts, status, lines and seller come from the shipment;
 * address, contact, payment and dates come from the parent order. `index` is its position among
 * the shipments and feeds the line numbers.
 */
function detailOrderJson(caller: Caller, order: CustomerOrder, sub: SubOrder, index: number): JsonMap {
  const { ctx, account } = caller;
  const lang = requestLanguage(ctx.headers, ctx.query);
  const a = sub.amounts;
  // The checkout's own amounts by currency where it showed them, else converted from dirhams.
  const shown = (key: keyof Amounts): JsonMap => (sub.displays?.[key] as JsonMap | undefined) ?? displayOfAed(a[key]);
  // For the discounts an order may not have: `exists` is false at 0, while the amount is still
  // sent.
  const discountJson = (key: keyof Amounts): JsonMap => ({ exists: a[key] > 0, amount: aedText(a[key]), display: shown(key) });
  // A cancelled shipment has no invoice number and reports its total as cancelTotal. It counts as
  // refunded only if the order was PAID, so a cash order cancelled before delivery is not.
  const cancelled = sub.status === 'CANCELLED';
  const several = order.subOrders.length > 1;
  // Points are worked out from amounts: one used point stands for 0.05 dirhams, so a loyalty
  // discount of 10 shows 200 points. Points earned are the subtotal less the discount in whole
  // dirhams, 199.50 giving 199, without shipping or fees.
  return {
    address: order.address && { coordinates: null, ...order.address },
    payment: { merchant: null, reference: null, activities: [] },
    contactInfoForDelivery: { name: order.contact.name, email: order.contact.email, mobile: order.contact.mobile, note: order.note },
    loyaltyDiscount: { amount: aedText(a.loyalty), pointsUsed: String(Math.round(a.loyalty / 0.05)) },
    walletDiscount: { amount: aedText(a.wallet), walletBalence: account?.walletBalance ?? '0' },
    cancel: { refunded: cancelled && order.paymentStatus === 'PAID', reason: sub.cancellation?.reason ?? null, comment: sub.cancellation?.comment ?? null },
    credit: { amount: '0.00' },
    fodelClickAndCollect: order.clickAndCollect,
    _id: sub.id,
    savedInErp: true,
    fullWalletPayment: order.fullWalletPayment,
    isImported: false,
    cityId: null,
    isSplitted: several,
    cashBackCouponRefunded: false,
    purchaseRewardCreditedToWallet: sub.status === 'DELIVERED',
    splittedOrderType: several ? 'seller' : null,
    parentOrderId: order.orderNo,
    splitOrderReferences: several ? order.subOrders.map((s) => s.orderNo) : [],
    sellerId: { _id: sub.seller.id, name: sub.seller.name },
    isFirstOrder: false,
    customerId: {
      _id: account?.id ?? null,
      name: order.contact.name,
      email: order.contact.email,
      userid: account?.userid ?? null,
      countryCode: order.contact.countryCode,
      mobile: order.contact.mobile,
    },
    customerType: order.customerType,
    source: 'app',
    cartid: order.cartid,
    products: sub.lines.flatMap((line, i) => {
      const page = productPage(ctx.services.catalogue, line.slug);
      // Shipment and line position make the line number: the third line of the second shipment is
      // 12, and its steps are numbered from 1200. A line without a product page is left out.
      return page ? [detailLineJson(ctx.origin, page, line, index * 10 + i, lang)] : [];
    }),
    orderNo: sub.orderNo,
    refid: order.refid,
    orderDate: order.orderDate,
    orderTime: order.orderTime,
    orderStatus: sub.status,
    paymentStatus: order.paymentStatus,
    paymentMethod: lang === 'ar' ? (PAYMENT_METHODS_AR[order.paymentMethod] ?? order.paymentMethod) : order.paymentMethod,
    tags: [],
    additionalCharge: '0.00',
    subtotal: aedText(a.subtotal),
    discount: aedText(a.discount),
    comboDiscount: aedText(a.combo),
    loyaltyCreditAgainstOrder: Math.floor(a.subtotal - a.discount),
    total: aedText(a.total),
    erpTotal: aedText(a.total),
    cancelTotal: cancelled ? aedText(a.total) : '0.00',
    giftCharge: aedText(a.giftWrap),
    shippingCost: aedText(a.shipping),
    codCost: aedText(a.cod),
    returnDays: RETURN_DAYS,
    loyaltyPoints: String(Math.floor(a.subtotal - a.discount)),
    walletBalance: account?.walletBalance ?? '0',
    invoiceNo: cancelled ? null : `INV-${sub.orderNo}`,
    isActive: true,
    cashbackCouponExists: false,
    isDelete: false,
    orderType: order.clickAndCollect ? 'click-and-collect' : 'delivery',
    createdAt: order.orderDate,
    updatedAt: sub.lines[0]?.history.at(-1)?.date ?? order.orderDate,
    __v: 0,
    erpError: null,
    orderPriceDisplay: {
      subtotal: shown('subtotal'),
      shipping: shown('shipping'),
      cod: shown('cod'),
      discount: shown('discount'),
      loyaltyDiscount: discountJson('loyalty'),
      comboDiscount: discountJson('combo'),
      walletDiscount: discountJson('wallet'),
      couponDiscount: discountJson('coupon'),
      additionalCharge: displayOfAed(0),
      tax: shown('tax'),
      total: shown('total'),
      giftWrap: a.giftWrap > 0 ? shown('giftWrap') : null,
      extraCharges: [],
    },
  };
}

/**
 * The delivery block shared by the shipments of an order. The country code is put before the
 * mobile number when there is one.
 */
function deliveryJson(order: CustomerOrder): JsonMap {
  const t = (text: string | null | undefined) => ({ text: text ?? null });
  const { contact, address } = order;
  const collection = order.clickAndCollect as { label?: string | null; address?: string | null } | null;
  // Without an address the order is one to collect, and the collection point's label and address
  // take the places of lane and city.
  return {
    customer: { name: t(contact.name), mobile: t(contact.mobile === null ? null : contact.countryCode ? `+${contact.countryCode} ${contact.mobile}` : contact.mobile), email: t(contact.email) },
    address: address ? { lane: t(address.firstlane), city: t(address.city), state: t(address.state) } : { lane: t(collection?.label ?? null), city: t(collection?.address ?? null), state: t(null) },
    shippingNote: t(order.note),
  };
}

// ---- Routes

function text(body: JsonMap, key: string): string | null {
  const value = body[key];
  // Numbers are accepted as text, so an order number sent without quotes still works. A blank
  // string comes back empty rather than null, which is why callers test for falsy values.
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : null;
}

/**
 * The HTTP status doubles as the error code in the body, so a 404 carries 404. A refusal under
 * status 200 needs ErrorCodes.failed instead, as 200 would not tell the app that it failed.
 */
const refused = (status: number, message: string) => errorReply(status, message, { errorCode: status === 200 ? ErrorCodes.failed : status });

function orderHistory(ctx: RouteContext): SandboxReply {
  const caller = callerOf(ctx);
  if (!caller) return signInFirst();
  const body = bodyOf(ctx);
  const page = wholeNumber(body.page, 1);
  const limit = wholeNumber(body.limit, 30, 100);
  if (page === null || limit === null) return badPaging();
  // A missing or blank status means no filter. Others are upper-cased to match the stored texts,
  // so "delivered" finds DELIVERED.
  const status = (text(body, 'status') ?? '').toUpperCase();
  // Compares the parent's status, the same one the list shows, so a split order is filtered as one
  // order. totalOrders counts the matches over all pages, before the slice is cut.
  const orders = ordersOf(caller).filter((o) => status === '' || overallStatus(o) === status);
  const slice = slicePage(orders, page, limit);
  return mapReply({
    totalOrders: orders.length,
    page,
    limit,
    lastPage: slice.isLastPage,
    orders: slice.items.map((o) => historyOrderJson(ctx, o)),
  });
}

/**
 * Answers with one entry per shipment, in shipment order. Asking by a shipment's number gives the
 * same full list, because findOrder returns the parent.
 */
function orderDetails(ctx: RouteContext): SandboxReply {
  const caller = callerOf(ctx);
  if (!caller) return signInFirst();
  const key = text(bodyOf(ctx), 'order');
  if (!key) return refused(400, 'Please choose an order');
  const order = findOrder(caller, key);
  if (!order) return refused(404, 'Order not found');
  return mapReply({
    orders: order.subOrders.map((sub, i) => detailOrderJson(caller, order, sub, i)),
    delivery: deliveryJson(order),
    fodelClickAndCollect: order.clickAndCollect,
  });
}

/**
 * Cancels the shipments of an order that are not cancelled yet. The checks come before the first
 * write, so a refused request leaves the order unchanged.
 */
function cancelOrder(ctx: RouteContext): SandboxReply {
  const caller = callerOf(ctx);
  if (!caller) return signInFirst();
  const body = bodyOf(ctx);
  const key = text(body, 'orderId');
  if (!key) return refused(400, 'Please choose an order to cancel');
  const reason = text(body, 'cancelReason');
  if (!reason) return refused(400, 'Please choose a reason');
  const order = findOrder(caller, key);
  if (!order) return refused(404, 'Order not found');
  const open = order.subOrders.filter((s) => s.status !== 'CANCELLED');
  if (open.length === 0) return refused(400, 'This order is already cancelled');
  // One shipment past cancelling blocks the whole order: with one PLACED and one DELIVERED,
  // neither is cancelled.
  if (open.some((s) => !CANCELLABLE.has(s.status))) return refused(400, 'This order can no longer be cancelled');
  // The reason is part of the step's text, so it shows in the history of the lines too.
  const step = { status: `Order cancelled: ${reason}`, date: new Date().toISOString() };
  // `||` rather than `??`, so that a blank comment is stored as null as well as a missing one.
  const cancellation: Cancellation = { reason, comment: text(body, 'comment') || null };
  if (order.placed) {
    order.placed.orderStatus = 'CANCELLED';
    // A checkout order is rebuilt on each lookup, so the change goes into the store's record and
    // this map rather than into `order`. Both are needed: the status alone would show as cancelled
    // without its reason or history step.
    cancellations.set(order.placed, { ...step, ...cancellation });
  } else {
    // Seeded and generated orders are kept objects, so changing them in place is what makes the
    // cancellation last. Shipment and line statuses are set together because the replies read them
    // separately.
    for (const sub of open) {
      sub.status = 'CANCELLED';
      sub.cancellation = cancellation;
      for (const line of sub.lines) {
        line.status = 'CANCELLED';
        line.history.push(step);
      }
    }
  }
  return mapReply({}, { message: `Order ${order.orderNo} has been cancelled`, toast: true });
}

/**
 * Asks for the return of one product line. The form is checked first with status 422, then the
 * order and line with 404, then the state of the line.
 */
function returnRequest(ctx: RouteContext): SandboxReply {
  const caller = callerOf(ctx);
  if (!caller) return signInFirst();
  const body = bodyOf(ctx);
  // Keeps the entries that are non-blank strings. A value that isn't an array counts as no
  // pictures, and so is refused.
  const images = Array.isArray(body.images) ? body.images.filter((i): i is string => typeof i === 'string' && i.trim() !== '') : [];
  if (images.length === 0) return refused(422, 'Please upload a picture of the product');
  if (!text(body, 'comments')) return refused(422, 'Please tell us why you are returning it');
  const reason = text(body, 'reason');
  if (!reason || !(RETURN_REASONS as readonly string[]).includes(reason)) return refused(422, 'Please choose a reason for the return');
  const method = text(body, 'method');
  if (!method || !(REFUND_METHODS as readonly string[]).includes(method)) return refused(422, 'Refunds of returns go to your wallet');
  // `||` lets an empty `product` fall back to `slug`, so either field can name the line.
  const slug = text(body, 'product') || text(body, 'slug');
  const key = text(body, 'order');
  const order = key ? findOrder(caller, key) : null;
  // Searches the shipments in turn and takes the first line with this slug. A missing slug matches
  // nothing and ends in the 404 below.
  const line = order?.subOrders.flatMap((s) => s.lines).find((l) => l.slug === slug) ?? null;
  if (!order || !line) return refused(404, 'This product is not part of the order');
  // Refusals about the line's state go out as HTTP 200 with a failed code and a toast, unlike the
  // form errors. This check precedes the status check, so a line with a RETURN status is told that
  // a return exists, not that it must be delivered first.
  if (line.isReturnApplied) return errorReply(200, 'A return is already requested for this product', { errorCode: ErrorCodes.failed, toast: true });
  if (!RETURNABLE.has(line.status)) return errorReply(200, 'This product can be returned once it is delivered', { errorCode: ErrorCodes.failed, toast: true });
  // The status is left as it is: this flag makes a repeated request fail and turns isReturnable
  // off in the details.
  line.isReturnApplied = true;
  line.returnRequest = { reason, method, comments: text(body, 'comments') ?? '', images };
  line.history.push({ status: 'Order return requested', date: new Date().toISOString() });
  return mapReply({}, { message: 'Your return request has been placed', toast: true });
}

export function registerOrderRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/orders`, orderHistory);
  routes.post(`${API_BASE}/split-order-details`, orderDetails);
  routes.post(`${API_BASE}/order-cancel`, cancelOrder);
  routes.post(`${API_BASE}/return-request`, returnRequest);
  // Test control: {"history": N} gives the signed-in caller N more past orders of every status.
  routes.post(`${CONTROL_PREFIX}orders`, (ctx) => {
    // A guest's token is enough here, since the generated orders hang on the session and a null
    // account just leaves the contact fields null.
    const caller = callerOf(ctx);
    if (!caller) return jsonReply(401, { error: "Send the customer's bearer token" });
    const count = wholeNumber(bodyOf(ctx).history, 0, 200);
    // 0 is refused along with unusable values, so a successful reply lists at least one order.
    if (count === null || count < 1) return jsonReply(400, { error: '"history" should be a whole number from 1 to 200' });
    const made = addGeneratedHistory(ctx, caller.account, count);
    // Orders are reported newest first with their shipment numbers, so a test can compare them
    // with the history and pick out a split order by the length of subOrders.
    return jsonReply(201, { orders: made.map((o) => ({ orderNo: o.orderNo, status: overallStatus(o), subOrders: o.subOrders.map((s) => s.orderNo) })) });
  });
}
