// The customer's orders: the history by page, the details of an order split by seller, the
// cancellation of an order and the return request of a delivered product line. The seed accounts
// have a few past orders; orders are kept per account for the life of the sandbox.

import type { Account } from '../accounts';
import { errorReply, ErrorCodes, mapReply, type JsonMap, type SandboxReply } from '../envelope';
import type { Catalogue } from '../catalogue/catalogue';
import type { Perfume } from '../catalogue/perfumes';
import { primarySeller, type Seller } from '../catalogue/product_pages';
import { amountText, fromAed, labelledText, priceDisplayJson } from '../catalogue/prices';
import { media, textJson } from '../catalogue/records_json';
import { recordId } from '../catalogue/seed_random';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable, SandboxServices } from '../route_table';
import { accountOfCaller, badPaging, bodyOf, displayOfAed, slicePage, signInFirst, wholeNumber } from './wallet';

export const CANCEL_REASONS = ['Ordered by mistake', 'Not need anymore'] as const;
export const RETURN_REASONS = ['I Changed my mind', 'Other reasons'] as const;
export const REFUND_METHODS = ['Wallet'] as const;

/** Statuses before dispatch: the customer may still cancel. */
const CANCELLABLE = new Set(['PLACED', 'PENDING', 'ACCEPTED', 'PACKED', 'PROCESSING']);
/** Statuses of a line in the customer's hands: a return may be asked for. */
const RETURNABLE = new Set(['DELIVERED', 'COLLECTED', 'SHEDULED']);
const RETURN_DAYS = 14;
const FREE_SHIPPING_FROM_AED = 200;
const SHIPPING_AED = 15;
const COD_AED = 10;

interface HistoryStep {
  status: string;
  date: string;
}

interface Line {
  slug: string;
  qty: number;
  /** The line's own status text, upper case as the back end sends it. */
  status: string;
  history: HistoryStep[];
  isReturnApplied: boolean;
  reviewed: boolean;
}

interface SubOrder {
  orderNo: string;
  id: string;
  status: string;
  seller: Seller;
  lines: Line[];
}

interface CustomerOrder {
  orderNo: string;
  id: string;
  orderDate: string;
  paymentMethod: 'Cash on Delivery' | 'Card' | 'Wallet';
  subOrders: SubOrder[];
  address: { firstlane: string; city: string; state: string; landmark: string | null };
  note: string | null;
}

/** What the notifications tell about an order. */
export interface OrderEvent {
  type: 'order_confirmation' | 'order_shipped' | 'order_delivered';
  orderNo: string;
  at: string;
}

// ---- The orders of each account

const books = new WeakMap<SandboxServices, Map<number, CustomerOrder[]>>();

function ordersOf(ctx: RouteContext, account: Account): CustomerOrder[] {
  let book = books.get(ctx.services);
  if (!book) {
    book = new Map();
    books.set(ctx.services, book);
  }
  let orders = book.get(account.userid);
  if (!orders) {
    orders = seededOrders(ctx.services.catalogue, account);
    book.set(account.userid, orders);
  }
  return orders;
}

interface SeedLine {
  perfume: number;
  qty?: number;
  status?: string;
  history?: HistoryStep[];
  reviewed?: boolean;
}

interface SeedOrder {
  no: number;
  date: string;
  status: string;
  payment: CustomerOrder['paymentMethod'];
  lines: SeedLine[];
}

const DUBAI_ADDRESS = { firstlane: 'Villa 12, Street 4, Al Safa 2', city: 'Dubai', state: 'Dubai', landmark: 'Near Safa Park' };
const MUSCAT_ADDRESS = { firstlane: 'Flat 305, Building 88, Way 2713', city: 'Muscat', state: 'Muscat', landmark: null };

// Past orders of the seed accounts, newest first: one of each kind the order screens tell apart.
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
      // Two sellers: the order splits in two, one line of which came back.
      lines: [
        { perfume: 5, status: 'RETURN APPROVED', history: [{ status: 'Order return requested', date: '2024-09-20T10:00:00.000Z' }, { status: 'Order return approved', date: '2024-09-22T12:30:00.000Z' }] },
        { perfume: 4 },
        { perfume: 11 },
      ],
    },
    { no: 100150, date: '2024-07-02T11:30:00.000Z', status: 'CANCELLED', payment: 'Wallet', lines: [{ perfume: 20 }] },
  ],
  1002: [{ no: 90877, date: '2021-12-10T17:00:00.000Z', status: 'DELIVERED', payment: 'Card', lines: [{ perfume: 33 }] }],
};

function addMinutes(iso: string, minutes: number): string {
  return new Date(Date.parse(iso) + minutes * 60_000).toISOString();
}

/** The steps a line went through to reach a status. */
function historyTo(status: string, placedAt: string): HistoryStep[] {
  const steps: HistoryStep[] = [{ status: 'Order placed', date: placedAt }];
  if (status === 'CANCELLED') return [...steps, { status: 'Order cancelled', date: addMinutes(placedAt, 90) }];
  if (['SHIPPED', 'DELIVERED', 'RETURN APPROVED', 'RETURN REJECTED'].includes(status)) {
    steps.push({ status: 'Order accepted', date: addMinutes(placedAt, 60) }, { status: 'Order shipped', date: addMinutes(placedAt, 24 * 60) });
  }
  if (['DELIVERED', 'RETURN APPROVED', 'RETURN REJECTED'].includes(status)) steps.push({ status: 'Order delivered', date: addMinutes(placedAt, 48 * 60) });
  return steps;
}

function seededOrders(catalogue: Catalogue, account: Account): CustomerOrder[] {
  const seeds = SEED_ORDERS[account.userid] ?? [];
  return seeds.map((seed) => {
    const lines = seed.lines.map((l) => {
      const perfume = catalogue.perfumes[l.perfume % catalogue.perfumes.length];
      const status = l.status ?? seed.status;
      return {
        perfume,
        line: {
          slug: perfume.slug,
          qty: l.qty ?? 1,
          status,
          history: [...historyTo(status, seed.date), ...(l.history ?? [])],
          isReturnApplied: l.history !== undefined,
          reviewed: l.reviewed ?? false,
        },
      };
    });
    return {
      orderNo: `ZV${seed.no}`,
      id: recordId(0x43, seed.no),
      orderDate: seed.date,
      paymentMethod: seed.payment,
      subOrders: splitBySeller(`ZV${seed.no}`, seed.no, seed.status, lines),
      address: account.userid === 1002 ? MUSCAT_ADDRESS : DUBAI_ADDRESS,
      note: null,
    };
  });
}

/** One sub-order per seller, numbered "-1", "-2" after the order's number when there are several. */
function splitBySeller(orderNo: string, n: number, status: string, lines: { perfume: Perfume; line: Line }[]): SubOrder[] {
  const bySeller = new Map<string, { seller: Seller; lines: Line[] }>();
  for (const { perfume, line } of lines) {
    const seller = primarySeller(perfume);
    const group = bySeller.get(seller.id) ?? { seller, lines: [] };
    group.lines.push(line);
    bySeller.set(seller.id, group);
  }
  const groups = [...bySeller.values()];
  return groups.map((g, i) => ({
    orderNo: groups.length > 1 ? `${orderNo}-${i + 1}` : orderNo,
    id: recordId(0x44, n * 10 + i),
    status,
    seller: g.seller,
    lines: g.lines,
  }));
}

function findOrder(ctx: RouteContext, account: Account, key: string): CustomerOrder | null {
  return ordersOf(ctx, account).find((o) => o.orderNo === key || o.id === key || o.subOrders.some((s) => s.orderNo === key || s.id === key)) ?? null;
}

/** The parent order's status: a sub-order still on its way counts before the finished ones. */
function overallStatus(order: CustomerOrder): string {
  const statuses = order.subOrders.map((s) => s.status);
  return statuses.find((s) => s !== 'DELIVERED' && s !== 'CANCELLED') ?? statuses[0] ?? 'PLACED';
}

/** Events for the notifications: the confirmation of each order, then its dispatch and delivery. */
export function orderEventsOf(ctx: RouteContext, account: Account): OrderEvent[] {
  const events: OrderEvent[] = [];
  for (const order of ordersOf(ctx, account)) {
    events.push({ type: 'order_confirmation', orderNo: order.orderNo, at: order.orderDate });
    const steps = order.subOrders[0]?.lines[0]?.history ?? [];
    const shipped = steps.find((s) => s.status === 'Order shipped');
    const delivered = steps.find((s) => s.status === 'Order delivered');
    if (shipped) events.push({ type: 'order_shipped', orderNo: order.orderNo, at: shipped.date });
    if (delivered) events.push({ type: 'order_delivered', orderNo: order.orderNo, at: delivered.date });
  }
  return events;
}

// ---- Amounts

interface Amounts {
  subtotal: number;
  mrp: number;
  shipping: number;
  cod: number;
  total: number;
  /** The VAT inside the total (5 %). */
  tax: number;
}

function sellingAed(perfume: Perfume): number {
  return perfume.variants[0].price.selling.AED / 100;
}

function amountsOf(catalogue: Catalogue, lines: Line[], cod: boolean): Amounts {
  let subtotal = 0;
  let mrp = 0;
  for (const line of lines) {
    const perfume = catalogue.perfume(line.slug);
    if (!perfume) continue;
    subtotal += sellingAed(perfume) * line.qty;
    mrp += (perfume.variants[0].price.mrp.AED / 100) * line.qty;
  }
  const shipping = subtotal >= FREE_SHIPPING_FROM_AED ? 0 : SHIPPING_AED;
  const codCost = cod ? COD_AED : 0;
  const total = subtotal + shipping + codCost;
  return { subtotal, mrp, shipping, cod: codCost, total, tax: Math.round((total * 5) / 105 * 100) / 100 };
}

const aedText = (aed: number) => amountText('AED', fromAed(aed).AED);
const noDiscount = (): JsonMap => ({ exists: false, amount: '0.00', display: displayOfAed(0) });

// ---- Replies

function historyLineJson(origin: string, order: CustomerOrder, perfume: Perfume, line: Line): JsonMap {
  return {
    name: { text: textJson(perfume.nameEn, perfume.nameAr) },
    thumbnail: { text: media.product(origin, perfume.slug) },
    quantity: { text: String(line.qty) },
    price: { text: labelledText('AED', fromAed(sellingAed(perfume) * line.qty).AED) },
    params: { prodid: perfume.id, slug: perfume.slug, order: order.orderNo },
    status: { text: line.status },
    date: order.orderDate,
  };
}

function historyOrderJson(ctx: RouteContext, order: CustomerOrder): JsonMap {
  const lines = order.subOrders.flatMap((s) => s.lines);
  const amounts = amountsOf(ctx.services.catalogue, lines, order.paymentMethod === 'Cash on Delivery');
  return {
    orderNo: { text: order.orderNo },
    orderId: { text: order.id },
    orderDate: order.orderDate,
    orderTotal: { text: labelledText('AED', fromAed(amounts.total).AED) },
    products: lines.flatMap((line) => {
      const perfume = ctx.services.catalogue.perfume(line.slug);
      return perfume ? [historyLineJson(ctx.origin, order, perfume, line)] : [];
    }),
    status: overallStatus(order),
    _id: order.id,
  };
}

function detailLineJson(origin: string, sub: SubOrder, perfume: Perfume, line: Line, lineNo: number): JsonMap {
  const variant = perfume.variants[0];
  const returnable = RETURNABLE.has(line.status) && !line.isReturnApplied;
  return {
    name: { text: textJson(perfume.nameEn, perfume.nameAr) },
    sku: variant.sku,
    brand: { text: textJson(perfume.brand.nameEn, perfume.brand.nameAr) },
    category: [{ name: textJson(perfume.category.nameEn, perfume.category.nameAr), _id: perfume.category.id }],
    seller: { _id: sub.seller.id, name: sub.seller.name },
    thumbnail: { text: media.product(origin, perfume.slug) },
    priceDisplay: priceDisplayJson(variant.price),
    params: { _id: perfume.id, prodid: perfume.id, slug: perfume.slug },
    status: { text: line.status },
    date: line.history.at(-1)?.date ?? null,
    history: line.history.map((h, i) => ({ status: h.status, date: h.date, _id: recordId(0x45, lineNo * 100 + i) })),
    cancel: { refunded: line.status === 'CANCELLED' },
    review: { isAdded: line.reviewed },
    return: { isReturnable: returnable, messgae: returnable ? `Returns are accepted within ${RETURN_DAYS} days of delivery` : null },
    previousReview: null,
    alt: perfume.nameEn,
    isDelete: false,
    quantity: { text: String(line.qty) },
    isReturnApplied: line.isReturnApplied,
    productPriceDetails: {
      mrp: variant.price.mrp.AED / 100,
      selling: variant.price.selling.AED / 100,
      quantity: String(line.qty),
      total: (variant.price.selling.AED * line.qty) / 100,
    },
  };
}

function detailOrderJson(ctx: RouteContext, account: Account, order: CustomerOrder, sub: SubOrder, index: number): JsonMap {
  const catalogue = ctx.services.catalogue;
  const cod = order.paymentMethod === 'Cash on Delivery';
  const amounts = amountsOf(catalogue, sub.lines, cod);
  const cancelled = sub.status === 'CANCELLED';
  const paid = order.paymentMethod !== 'Cash on Delivery' || sub.status === 'DELIVERED';
  return {
    address: { coordinates: null, firstlane: order.address.firstlane, city: order.address.city, landmark: order.address.landmark, pincode: null, state: order.address.state, type: 'home' },
    payment: { merchant: null, reference: null, activities: [] },
    contactInfoForDelivery: { name: account.name, email: account.email, mobile: account.mobile, note: order.note },
    loyaltyDiscount: { amount: '0.00', pointsUsed: '0' },
    walletDiscount: { amount: order.paymentMethod === 'Wallet' ? aedText(amounts.total) : '0.00', walletBalence: account.walletBalance },
    cancel: { refunded: cancelled && order.paymentMethod !== 'Cash on Delivery' },
    credit: { amount: '0.00' },
    fodelClickAndCollect: null,
    _id: sub.id,
    savedInErp: true,
    fullWalletPayment: order.paymentMethod === 'Wallet',
    isImported: false,
    cityId: null,
    isSplitted: order.subOrders.length > 1,
    cashBackCouponRefunded: false,
    purchaseRewardCreditedToWallet: sub.status === 'DELIVERED',
    splittedOrderType: order.subOrders.length > 1 ? 'seller' : null,
    parentOrderId: order.orderNo,
    splitOrderReferences: order.subOrders.length > 1 ? order.subOrders.map((s) => s.orderNo) : [],
    sellerId: { _id: sub.seller.id, name: sub.seller.name },
    isFirstOrder: false,
    customerId: { _id: account.id, name: account.name, email: account.email, userid: account.userid, countryCode: account.countryCode, mobile: account.mobile },
    customerType: 'customer',
    source: 'app',
    cartid: recordId(0x46, index + 1),
    products: sub.lines.flatMap((line, i) => {
      const perfume = catalogue.perfume(line.slug);
      return perfume ? [detailLineJson(ctx.origin, sub, perfume, line, index * 10 + i)] : [];
    }),
    orderNo: sub.orderNo,
    refid: `R-${sub.orderNo}`,
    orderDate: order.orderDate,
    orderTime: order.orderDate.slice(11, 16),
    orderStatus: sub.status,
    paymentStatus: cancelled ? 'CANCELLED' : paid ? 'PAID' : 'PENDING',
    paymentMethod: order.paymentMethod,
    tags: [],
    additionalCharge: '0.00',
    subtotal: aedText(amounts.subtotal),
    discount: aedText(amounts.mrp - amounts.subtotal),
    comboDiscount: '0.00',
    loyaltyCreditAgainstOrder: Math.floor(amounts.subtotal),
    total: aedText(amounts.total),
    erpTotal: aedText(amounts.total),
    cancelTotal: cancelled ? aedText(amounts.total) : '0.00',
    giftCharge: '0.00',
    shippingCost: aedText(amounts.shipping),
    codCost: aedText(amounts.cod),
    returnDays: RETURN_DAYS,
    loyaltyPoints: String(Math.floor(amounts.subtotal)),
    walletBalance: account.walletBalance,
    invoiceNo: cancelled ? null : `INV-${sub.orderNo}`,
    isActive: true,
    cashbackCouponExists: false,
    isDelete: false,
    orderType: 'delivery',
    createdAt: order.orderDate,
    updatedAt: sub.lines[0]?.history.at(-1)?.date ?? order.orderDate,
    __v: 0,
    erpError: null,
    orderPriceDisplay: {
      subtotal: displayOfAed(amounts.subtotal),
      shipping: displayOfAed(amounts.shipping),
      cod: displayOfAed(amounts.cod),
      discount: displayOfAed(amounts.mrp - amounts.subtotal),
      loyaltyDiscount: noDiscount(),
      comboDiscount: noDiscount(),
      walletDiscount: order.paymentMethod === 'Wallet' ? { exists: true, amount: aedText(amounts.total), display: displayOfAed(amounts.total) } : noDiscount(),
      couponDiscount: noDiscount(),
      additionalCharge: displayOfAed(0),
      tax: displayOfAed(amounts.tax),
      total: displayOfAed(order.paymentMethod === 'Wallet' ? 0 : amounts.total),
      giftWrap: null,
      extraCharges: [],
    },
  };
}

function deliveryJson(account: Account, order: CustomerOrder): JsonMap {
  const t = (text: string | null) => ({ text });
  return {
    customer: { name: t(account.name), mobile: t(account.mobile === null ? null : `+${account.countryCode ?? ''} ${account.mobile}`), email: t(account.email) },
    address: { lane: t(order.address.firstlane), city: t(order.address.city), state: t(order.address.state) },
    shippingNote: t(order.note),
  };
}

// ---- Routes

function text(body: JsonMap, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : null;
}

const refused = (status: number, message: string) => errorReply(status, message, { errorCode: status === 200 ? ErrorCodes.failed : status });

function orderHistory(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const body = bodyOf(ctx);
  const page = wholeNumber(body.page, 1);
  const limit = wholeNumber(body.limit, 30, 100);
  if (page === null || limit === null) return badPaging();
  const status = (text(body, 'status') ?? '').toUpperCase();
  const orders = ordersOf(ctx, account)
    .filter((o) => status === '' || overallStatus(o) === status)
    .sort((a, b) => b.orderDate.localeCompare(a.orderDate));
  const slice = slicePage(orders, page, limit);
  return mapReply({
    totalOrders: orders.length,
    page,
    limit,
    lastPage: slice.isLastPage,
    orders: slice.items.map((o) => historyOrderJson(ctx, o)),
  });
}

function orderDetails(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const key = text(bodyOf(ctx), 'order');
  if (!key) return refused(400, 'Please choose an order');
  const order = findOrder(ctx, account, key);
  if (!order) return refused(404, 'Order not found');
  return mapReply({
    orders: order.subOrders.map((sub, i) => detailOrderJson(ctx, account, order, sub, i)),
    delivery: deliveryJson(account, order),
    fodelClickAndCollect: null,
  });
}

function cancelOrder(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const body = bodyOf(ctx);
  const key = text(body, 'orderId');
  if (!key) return refused(400, 'Please choose an order to cancel');
  const reason = text(body, 'cancelReason');
  if (!reason) return refused(400, 'Please choose a reason');
  const order = findOrder(ctx, account, key);
  if (!order) return refused(404, 'Order not found');
  const open = order.subOrders.filter((s) => s.status !== 'CANCELLED');
  if (open.length === 0) return refused(400, 'This order is already cancelled');
  if (open.some((s) => !CANCELLABLE.has(s.status))) return refused(400, 'This order has left our warehouse and can no longer be cancelled');
  const at = new Date().toISOString();
  for (const sub of open) {
    sub.status = 'CANCELLED';
    for (const line of sub.lines) {
      line.status = 'CANCELLED';
      line.history.push({ status: `Order cancelled: ${reason}`, date: at });
    }
  }
  return mapReply({}, { message: `Order ${order.orderNo} has been cancelled`, toast: true });
}

function returnRequest(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  if (!account) return signInFirst();
  const body = bodyOf(ctx);
  const images = Array.isArray(body.images) ? body.images.filter((i): i is string => typeof i === 'string' && i.trim() !== '') : [];
  if (images.length === 0) return refused(422, 'Please upload a picture of the product');
  if (!text(body, 'comments')) return refused(422, 'Please tell us why you are returning it');
  const reason = text(body, 'reason');
  if (!reason || !(RETURN_REASONS as readonly string[]).includes(reason)) return refused(422, 'Please choose a reason for the return');
  const method = text(body, 'method');
  if (!method || !(REFUND_METHODS as readonly string[]).includes(method)) return refused(422, 'Refunds of returns go to your wallet');
  const slug = text(body, 'product') || text(body, 'slug');
  const key = text(body, 'order');
  const order = key ? findOrder(ctx, account, key) : null;
  const line = order?.subOrders.flatMap((s) => s.lines).find((l) => l.slug === slug) ?? null;
  if (!order || !line) return refused(404, 'This product is not part of the order');
  if (line.isReturnApplied) return errorReply(200, 'A return is already requested for this product', { errorCode: ErrorCodes.failed, toast: true });
  if (!RETURNABLE.has(line.status)) return errorReply(200, 'This product can be returned once it is delivered', { errorCode: ErrorCodes.failed, toast: true });
  line.isReturnApplied = true;
  line.history.push({ status: 'Order return requested', date: new Date().toISOString() });
  return mapReply({}, { message: 'Your return request has been placed', toast: true });
}

export function registerOrderRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/orders`, orderHistory);
  routes.post(`${API_BASE}/split-order-details`, orderDetails);
  routes.post(`${API_BASE}/order-cancel`, cancelOrder);
  routes.post(`${API_BASE}/return-request`, returnRequest);
}

