// Orders placed through the sandbox's checkout, kept per caller so the order history and order
// details routes can list them beside the seeded past orders. Orders live with the caller's
// session (a reset of the sessions forgets them); the numbering runs on for the life of the
// sandbox, so two orders never share a number.

import type { SandboxServices } from './route_table';
import type { Session } from './state';
import { recordId } from './catalogue/seed_random';

/** How an order is paid, as the order records spell the method. */
export type PlacedPaymentMethod = 'Cash on Delivery' | 'Card' | 'Wallet' | 'Tabby' | 'Tamara';

/** Upper case, as the back end's order status texts; an online order is PENDING until paid, FAILED when the payment failed. */
export type PlacedOrderStatus = 'PLACED' | 'PENDING' | 'FAILED' | 'CANCELLED';

export type PlacedPaymentStatus = 'PENDING' | 'PAID' | 'FAILED';

export interface PlacedOrderLine {
  slug: string;
  productId: string;
  qty: number;
  /** Dirhams per piece: the list price and what the shopper paid. */
  mrpAed: number;
  sellingAed: number;
  giftWrap: boolean;
  giftMessage: string | null;
}

export interface PlacedOrderAddress {
  type: string | null;
  firstlane: string | null;
  secondlane: string | null;
  city: string | null;
  area: string | null;
  landmark: string | null;
  state: string | null;
  pincode: string | null;
  country: string | null;
}

export interface PlacedOrderContact {
  name: string | null;
  mobile: string | null;
  email: string | null;
  countryCode: string | null;
}

/** The collection point of a click-and-collect order, as the place-order request names it. */
export interface PlacedCollectionPoint {
  value: string | null;
  label: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  collectionPointId: number | null;
}

/** The order's amounts in dirhams; the discounts are positive amounts taken off. */
export interface PlacedOrderAmounts {
  /** The lines at list price. */
  subtotal: number;
  /** List price less selling price. */
  discount: number;
  coupon: number;
  combo: number;
  loyalty: number;
  wallet: number;
  shipping: number;
  cod: number;
  giftWrap: number;
  /** The VAT inside the total. */
  tax: number;
  /** What is left to pay after every discount, the wallet included. */
  total: number;
}

export interface PlacedOrder {
  orderNo: string;
  id: string;
  refid: string;
  cartid: string;
  /** ISO 8601. */
  orderDate: string;
  /** "HH:MM" of the order date, UTC. */
  orderTime: string;
  orderStatus: PlacedOrderStatus;
  paymentStatus: PlacedPaymentStatus;
  paymentMethod: PlacedPaymentMethod;
  /** The slug the order was placed with ("cod", "wallet", "tap", ...). */
  paymentSlug: string;
  fullWalletPayment: boolean;
  customerType: 'customer' | 'guest';
  lines: PlacedOrderLine[];
  /** Null for click and collect. */
  address: PlacedOrderAddress | null;
  contact: PlacedOrderContact;
  note: string | null;
  clickAndCollect: PlacedCollectionPoint | null;
  couponCode: string | null;
  amounts: PlacedOrderAmounts;
  /**
   * The amounts in each currency as the checkout showed them (texts by currency code). Each
   * currency's amounts were worked out in that currency, so they add up in every one of them,
   * which amounts converted from dirhams one by one need not.
   */
  displays?: Partial<Record<keyof PlacedOrderAmounts, Record<string, unknown>>>;
}

/** What the checkout fills in; the store gives the number, ids and dates. */
export type NewPlacedOrder = Omit<PlacedOrder, 'orderNo' | 'id' | 'refid' | 'orderDate' | 'orderTime'>;

/** Numbers of placed orders start above the seeded past orders. */
const FIRST_ORDER_NO = 200001;

interface Book {
  next: number;
  byNo: Map<string, PlacedOrder>;
}

const books = new WeakMap<SandboxServices, Book>();
const bySession = new WeakMap<Session, PlacedOrder[]>();

function bookOf(services: SandboxServices): Book {
  let book = books.get(services);
  if (!book) {
    book = { next: FIRST_ORDER_NO, byNo: new Map() };
    books.set(services, book);
  }
  return book;
}

/** Files a new order for the caller and gives it back with its number and dates. */
export function addPlacedOrder(services: SandboxServices, session: Session, order: NewPlacedOrder, now: Date = new Date()): PlacedOrder {
  const book = bookOf(services);
  const n = book.next++;
  const iso = now.toISOString();
  const placed: PlacedOrder = {
    ...order,
    orderNo: `ZV${n}`,
    id: recordId(0x47, n),
    refid: `R-ZV${n}`,
    orderDate: iso,
    orderTime: iso.slice(11, 16),
  };
  const list = bySession.get(session) ?? [];
  list.push(placed);
  bySession.set(session, list);
  book.byNo.set(placed.orderNo, placed);
  return placed;
}

/** The caller's placed orders, newest first. */
export function placedOrdersOf(session: Session): PlacedOrder[] {
  return [...(bySession.get(session) ?? [])].reverse();
}

/** One of the caller's placed orders by its number or id. */
export function placedOrderOf(session: Session, key: string): PlacedOrder | null {
  return (bySession.get(session) ?? []).find((o) => o.orderNo === key || o.id === key) ?? null;
}

/** An order by its number alone, for the payment page, which opens without the shopper's headers. */
export function placedOrderByNo(services: SandboxServices, orderNo: string): PlacedOrder | null {
  return bookOf(services).byNo.get(orderNo) ?? null;
}
