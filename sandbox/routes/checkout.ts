// Checkout: the delivery rule of a country and state, the payment methods offered for a delivery,
// placing the order from the caller's cart, and a stand-in for the online payment provider's page
// (served on the sandbox's origin, outside the API), whose two buttons lead to addresses holding
// "verification-success" or "verification-failed", as a real provider's return addresses do.

import { errorReply, ErrorCodes, jsonReply, listReply, mapReply, type JsonMap, type SandboxReply } from '../envelope';
import { escapeXml } from '../catalogue/pictures';
import { amountText, fromAed, labelledText } from '../catalogue/prices';
import type { Json } from '../catalogue/records_json';
import { recordId } from '../catalogue/seed_random';
import { addPlacedOrder, placedOrderByNo, type PlacedOrder, type PlacedOrderAddress, type PlacedOrderAmounts, type PlacedPaymentMethod } from '../orders_store';
import { API_BASE, MEDIA_PREFIX } from '../paths';
import type { RouteContext, RouteTable, SandboxServices } from '../route_table';
import type { Session } from '../state';
import { say, type Bilingual } from '../language';
import { savedAddressesOf } from './addresses';
import { clearCart, priceCart } from './cart';
import { cityListingJson } from './cities';
import { collectionPointById } from './collection_points';
import { accountOfCaller, bodyOf, signInFirst } from './wallet';

/**
 * Also the base of the two outcome addresses, to which the buttons of all three provider pages
 * lead.
 */
export const PAYMENT_PAGE = '/sandbox-pages/payment';
/** Stand-ins for the instalment providers' own checkout pages; they end on the same return path. */
export const TABBY_PAGE = '/sandbox-pages/tabby-checkout';
export const TAMARA_PAGE = '/sandbox-pages/tamara-checkout';

/**
 * Any slug other than the two instalment services falls back to the general payment page;
 * placedReply calls this only for methods in ONLINE.
 */
function providerPage(slug: string): string {
  if (slug === 'tabby') return TABBY_PAGE;
  if (slug === 'tamara') return TAMARA_PAGE;
  return PAYMENT_PAGE;
}

// ---- Countries

const COUNTRY_NAMES: Record<string, string> = {
  uae: 'UAE',
  'united arab emirates': 'UAE',
  oman: 'Oman',
  'saudi arabia': 'Saudi Arabia',
  qatar: 'Qatar',
  kuwait: 'Kuwait',
  bahrain: 'Bahrain',
};

/** The country as the city listing names it ("United Arab Emirates" is "UAE"); null when not served. */
export function deliveryCountry(name: unknown): string | null {
  return typeof name === 'string' ? (COUNTRY_NAMES[name.trim().toLowerCase()] ?? null) : null;
}

/**
 * Compares names exactly, so the country must already be in the listing's spelling, as
 * deliveryCountry returns it.
 */
function statesOf(country: string): { state: string; cities: string[] }[] {
  const rows = cityListingJson().data as { country_name: string; state: string; city: string[] }[];
  return rows.filter((r) => r.country_name === country).map((r) => ({ state: r.state, cities: r.city }));
}

// ---- Delivery rules

interface CountryRule {
  holidays: string[];
  cutOffTime: string;
  /**
   * Minimum and maximum delivery days, in that order. They apply wherever `fast` has no entry for
   * the chosen state.
   */
  days: [number, number];
  /** Faster states of the country. */
  fast?: Record<string, [number, number]>;
  /**
   * Shown in the delivery rule only. The amount charged comes from the cart's own rates, at
   * present the same 15 at home and 45 abroad, so a change here needs the same change there.
   */
  feeAed: number;
}

/**
 * The keys must match the names deliveryCountry returns. They also form the list of countries for
 * the payment methods, and their order numbers the region records, so a new country belongs at the
 * end.
 */
const RULES: Record<string, CountryRule> = {
  UAE: { holidays: [], cutOffTime: '14:00', days: [2, 3], fast: { Dubai: [1, 2], Sharjah: [1, 2], Ajman: [1, 2] }, feeAed: 15 },
  Oman: { holidays: ['Friday'], cutOffTime: '12:00', days: [3, 5], feeAed: 45 },
  'Saudi Arabia': { holidays: ['Friday'], cutOffTime: '12:00', days: [4, 6], feeAed: 45 },
  Qatar: { holidays: ['Friday'], cutOffTime: '12:00', days: [3, 5], feeAed: 45 },
  Kuwait: { holidays: ['Friday'], cutOffTime: '12:00', days: [3, 5], feeAed: 45 },
  Bahrain: { holidays: ['Friday'], cutOffTime: '12:00', days: [3, 4], feeAed: 45 },
};

function shippingRule(ctx: RouteContext): SandboxReply {
  const asked = (ctx.query.get('country') ?? '').trim();
  // No country chosen yet: no rule, and nothing to complain about.
  if (asked === '') return jsonReply(200, { ErrorCode: ErrorCodes.ok, Data: null, Message: 'Choose a country for a delivery estimate', Toast: false, success: true });
  const country = deliveryCountry(asked);
  // A country needs both a known name and a rule here; missing either gives the same "do not
  // deliver" reply.
  const rule = country === null ? undefined : RULES[country];
  if (country === null || !rule) return errorReply(200, `We do not deliver to ${asked} yet`);
  const states = statesOf(country);
  const stateName = (ctx.query.get('state') ?? '').trim();
  // Null means that no state was asked for and the whole country is meant; undefined means that
  // the state was not found, which the next line refuses.
  const state = stateName === '' ? null : states.find((s) => s.state.toLowerCase() === stateName.toLowerCase());
  if (state === undefined) return errorReply(200, `We do not deliver to ${stateName} yet`);
  // Looks up the faster range under the listing's spelling of the state, so "dubai" in the request
  // still finds Dubai and gives 1 to 2 days. Another UAE state, or no state, gets 2 to 3.
  const [minimumDay, maximumDay] = (state && rule.fast?.[state.state]) || rule.days;
  return mapReply({
    country,
    states: state ? [state.state] : states.map((s) => s.state),
    cities: state ? [...state.cities] : states.flatMap((s) => s.cities),
    holidays: [...rule.holidays],
    isAreaWise: false,
    isBlacklisted: false,
    deliveryMethod: {
      name: say(ctx, { en: 'Standard delivery', ar: 'التوصيل العادي' }),
      amount: rule.feeAed,
      icon: `${ctx.origin}${MEDIA_PREFIX}checkout/delivery.svg`,
      webisteIcon: `${ctx.origin}${MEDIA_PREFIX}checkout/delivery.svg`,
    },
    cutOffTime: rule.cutOffTime,
    minimumDay,
    maximumDay,
  });
}

// ---- Payment methods

const ALL = Object.keys(RULES);
/**
 * These methods leave an order PENDING with a payment link and keep the cart until payment
 * succeeds. The others complete the order at once.
 */
const ONLINE = new Set(['tamara', 'tabby', 'tap']);
/** Both instalment services split an order into this many payments, as the cart's tiles say. */
export const INSTALMENT_COUNT = 4;

interface Method {
  /**
   * Used in several places: the request names the method by it, the picture's file name is built
   * from it, and ONLINE and providerPage compare against it.
   */
  slug: string;
  name: Bilingual;
  description: Bilingual;
  /**
   * Must use the same country names as the keys of RULES, because both the filter and the region
   * numbering look them up there.
   */
  countries: readonly string[];
  /** Cash is paid to the driver: not at a collection point. */
  homeDeliveryOnly?: boolean;
  /**
   * The name stored on the placed order, which stays in English whatever language the caller uses.
   */
  label: PlacedPaymentMethod;
  /** The method's own picture (96 x 48). */
  picture: string;
}

/**
 * The Arabic name is chosen by comparing with 'Tabby', and any other provider is written as
 * Tamara, so a third service needs its own case here.
 */
const instalments = (provider: string): Bilingual => ({
  en: `Split your order into ${INSTALMENT_COUNT} interest-free payments with ${provider}`,
  ar: `قسّم طلبك على ${INSTALMENT_COUNT} دفعات بدون فوائد مع ${provider === 'Tabby' ? 'تابي' : 'تمارا'}`,
});

/**
 * A method's place in this list numbers its records, so inserting or moving an entry changes the
 * ids of those after it. The cash fee in the first description is plain text and must follow the
 * cart's fee of 10.
 */
const METHODS: readonly Method[] = [
  {
    slug: 'cod',
    name: { en: 'Cash on delivery', ar: 'الدفع عند الاستلام' },
    description: { en: 'Pay in cash when your order arrives (AED 10 fee)', ar: 'ادفع نقداً عند وصول طلبك (رسوم 10 دراهم)' },
    countries: ALL,
    homeDeliveryOnly: true,
    label: 'Cash on Delivery',
    picture: '<rect width="96" height="48" rx="8" fill="#2e7d32"/><rect x="22" y="12" width="52" height="24" rx="3" fill="#a5d6a7"/><circle cx="48" cy="24" r="7" fill="#2e7d32"/>',
  },
  {
    // The one card method: every card goes through the same payment page.
    slug: 'tap',
    name: { en: 'Credit or debit card', ar: 'بطاقة ائتمان أو خصم' },
    description: { en: 'Visa, Mastercard and American Express', ar: 'فيزا، وماستركارد، وأمريكان إكسبريس' },
    countries: ALL,
    label: 'Card',
    picture:
      '<rect width="96" height="48" rx="8" fill="#1f2a44"/><rect x="20" y="10" width="56" height="28" rx="4" fill="#ffffff"/><rect x="20" y="16" width="56" height="5" fill="#1f2a44"/><rect x="26" y="28" width="18" height="4" rx="1" fill="#c9a227"/>',
  },
  {
    slug: 'tabby',
    name: { en: 'Tabby', ar: 'تابي' },
    description: instalments('Tabby'),
    countries: ['UAE', 'Saudi Arabia', 'Kuwait'],
    label: 'Tabby',
    picture: '<rect width="96" height="48" rx="8" fill="#3bffc1"/><text x="48" y="31" font-family="sans-serif" font-size="18" font-weight="700" fill="#292929" text-anchor="middle">tabby</text>',
  },
  {
    slug: 'tamara',
    name: { en: 'Tamara', ar: 'تمارا' },
    description: instalments('Tamara'),
    countries: ['UAE', 'Saudi Arabia', 'Kuwait'],
    label: 'Tamara',
    picture: '<rect width="96" height="48" rx="8" fill="#ffe8d6"/><text x="48" y="31" font-family="sans-serif" font-size="18" font-weight="700" fill="#6b2fd6" text-anchor="middle">tamara</text>',
  },
  {
    slug: 'wallet',
    name: { en: 'Wallet', ar: 'المحفظة' },
    description: { en: 'Pay from your wallet balance', ar: 'ادفع من رصيد محفظتك' },
    countries: ALL,
    label: 'Wallet',
    picture: '<rect width="96" height="48" rx="8" fill="#8d5524"/><rect x="24" y="12" width="48" height="26" rx="5" fill="#d7a86e"/><circle cx="64" cy="25" r="4" fill="#8d5524"/>',
  },
];

/**
 * Drawn by checkoutIcon when the requested name is "delivery", which belongs to no payment method.
 */
const DELIVERY_PICTURE =
  '<rect width="96" height="48" rx="8" fill="#1f2a44"/><rect x="18" y="16" width="38" height="18" rx="2" fill="#ffffff"/>' +
  '<path d="M56 22h12l8 8v4H56z" fill="#ffffff"/><circle cx="30" cy="36" r="4" fill="#c9a227"/><circle cx="66" cy="36" r="4" fill="#c9a227"/>';

/**
 * Used both to list the methods and to check the one chosen in placeOrder, so an order cannot use
 * a method that was not offered for its country and way of delivery.
 */
function methodsFor(country: string, clickAndCollect: boolean): Method[] {
  return METHODS.filter((m) => m.countries.includes(country) && !(clickAndCollect && m.homeDeliveryOnly));
}

function methodJson(ctx: RouteContext, m: Method): JsonMap {
  // Relies on `m` being the very object from METHODS, since indexOf compares references; a copy
  // would give -1 and a wrong id.
  const n = METHODS.indexOf(m);
  const name = say(ctx, m.name);
  return {
    _id: recordId(0x49, n + 1),
    slug: m.slug,
    name,
    description: say(ctx, m.description),
    image: { _id: recordId(0x4a, n + 1), title: name, path: `checkout/${m.slug}.svg`, slug: m.slug },
    region: m.countries.map((c) => ({ _id: recordId(0x4b, ALL.indexOf(c) + 1), name: c })),
  };
}

function paymentMethods(ctx: RouteContext): SandboxReply {
  const country = deliveryCountry(ctx.params.country);
  if (country === null) {
    // An unserved country gets an empty list with a failure code and a message, so the caller
    // still receives a list.
    return listReply([], { errorCode: ErrorCodes.failed, message: `We do not deliver to ${ctx.params.country} yet` });
  }
  return listReply(methodsFor(country, ctx.query.get('isFodel') === 'true').map((m) => methodJson(ctx, m)));
}

/** The small pictures of the checkout: the delivery van and one of each payment method. */
function checkoutIcon(ctx: RouteContext): SandboxReply {
  // A file name without the .svg ending becomes empty, matches no method and ends in the 404
  // below.
  const name = ctx.params.file.endsWith('.svg') ? ctx.params.file.slice(0, -4) : '';
  const method = METHODS.find((m) => m.slug === name);
  // The label also decides whether the picture exists: a name that is neither "delivery" nor a
  // method's slug has none and is not found.
  const label = name === 'delivery' ? 'Delivery' : method?.name.en;
  if (!label) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found' };
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="48" viewBox="0 0 96 48" role="img" aria-label="${escapeXml(label)}">` + `${method?.picture ?? DELIVERY_PICTURE}</svg>`;
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' }, body: svg };
}

// ---- Placing an order

const invalid = (message: string) => errorReply(422, message, { errorCode: 422 });

/**
 * Turns blank text and values that are not text into null and trims the rest, so later checks need
 * only one test for a missing field.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A display map's dirhams ({"aed": "12.50", ...} -> 12.5); 0 when absent. */
function aedOf(display: unknown): number {
  // Anything that does not read as a finite number becomes 0. This covers a summary without a cash
  // or wrapping charge, whose key is absent.
  const aed = isMap(display) ? Number(display.aed) : NaN;
  return Number.isFinite(aed) ? aed : 0;
}

/**
 * Takes dirhams, not minor units; fromAed makes the conversion before the text is formed.
 */
const aed = (value: number) => amountText('AED', fromAed(value).AED);

/**
 * The address line, city, state and country are required, and the lack of any one rejects the
 * whole address. The other fields may be null.
 */
function guestAddressOf(value: unknown): PlacedOrderAddress | null {
  if (!isMap(value)) return null;
  const a: PlacedOrderAddress = {
    type: text(value.type),
    firstlane: text(value.firstlane),
    secondlane: text(value.secondlane),
    city: text(value.city),
    area: text(value.area),
    landmark: text(value.landmark),
    state: text(value.state),
    pincode: text(value.pincode),
    country: text(value.country),
  };
  return a.firstlane && a.city && a.state && a.country ? a : null;
}

/** Sessions of the orders waiting for the payment page, so a paid order empties its cart. */
const awaitingPayment = new WeakMap<SandboxServices, Map<string, Session>>();

/**
 * Keeps one map per services object, weakly held, so the waiting orders of one sandbox do not mix
 * with another's and go when it goes.
 */
function awaiting(services: SandboxServices): Map<string, Session> {
  let map = awaitingPayment.get(services);
  if (!map) {
    map = new Map();
    awaitingPayment.set(services, map);
  }
  return map;
}

function placedReply(ctx: RouteContext, order: PlacedOrder, customerId: string | null): SandboxReply {
  const online = ONLINE.has(order.paymentSlug);
  const data = orderJson(order, customerId);
  // The order number is encoded because it becomes a query value, which orderOfPage reads back to
  // find the order.
  if (online) data.paymentLink = `${ctx.pagesOrigin}${providerPage(order.paymentSlug)}?order=${encodeURIComponent(order.orderNo)}`;
  const waiting = online && order.paymentStatus === 'PENDING';
  return mapReply(data, { message: waiting ? 'Your order is waiting for payment' : 'Your order has been placed' });
}

/**
 * Checks run in the order of the checkout form: caller, destination, contact, payment method, then
 * the cart itself. The order is stored only after the last check passes, so a refused request
 * creates none.
 */
function placeOrder(ctx: RouteContext): SandboxReply {
  const body = bodyOf(ctx);
  // A guest value in the request makes this a guest order, and the account is then not looked up;
  // without it an account is required.
  const guestToken = text(body.guest);
  const account = guestToken === null ? accountOfCaller(ctx) : null;
  if (guestToken === null && !account) return signInFirst();
  const clickAndCollect = body.isFodelSelected === true;

  // Where it goes: a collection point, a saved address of the customer, or the guest's address.
  let address: PlacedOrderAddress | null = null;
  // Exactly one of `point` and `address` is filled in by the branches below, and orderJson tells
  // the delivery type from it.
  let point: PlacedOrder['clickAndCollect'] = null;
  let country: string | null;
  if (clickAndCollect) {
    const block = isMap(body.fodelClickAndCollect) ? body.fodelClickAndCollect : {};
    const station = collectionPointById(text(block.value) ?? '');
    if (!station) return invalid('Please choose a collection point');
    point = {
      value: station.stationId,
      label: station.name,
      address: station.address,
      lat: station.lat,
      lng: station.lng,
      collectionPointId: station.id,
    };
    // Collection points count as UAE deliveries, so the UAE's payment methods apply, less cash on
    // delivery.
    country = 'UAE';
  } else if (guestToken !== null) {
    address = guestAddressOf(body.guestAddress);
    if (!address) return invalid('Please add a delivery address');
    country = deliveryCountry(address.country);
  } else {
    const refid = text(body.address);
    // Searches only the addresses returned for this caller, so a reference outside that list is
    // refused like a missing one.
    const saved = refid === null ? undefined : savedAddressesOf(ctx)?.find((a) => a.refid === refid);
    if (!saved) return invalid('Please choose a delivery address');
    // Copied field by field, so the order keeps the address as it was when placed even if the
    // customer edits the saved one later.
    address = {
      type: saved.type,
      firstlane: saved.firstlane,
      secondlane: saved.secondlane,
      city: saved.city,
      area: saved.area,
      landmark: saved.landmark,
      state: saved.state,
      pincode: saved.pincode,
      country: saved.country,
    };
    country = deliveryCountry(saved.country);
  }
  // Reached by guest and saved addresses alike: either may be complete and still name a country
  // outside the delivery list.
  if (country === null) return invalid('We do not deliver to this country yet');

  const contact = isMap(body.contactInformation) ? body.contactInformation : {};
  const name = text(contact.name);
  const mobile = text(contact.mobile);
  if (!name || !mobile) return invalid('Please enter a contact name and mobile number');

  const slug = text(body.payment)?.toLowerCase() ?? null;
  // Depends on the country found above, so it cannot move before the address step. Tabby for Oman,
  // or cash for a collection point, finds no method and is refused.
  const method = slug === null ? undefined : methodsFor(country, clickAndCollect).find((m) => m.slug === slug);
  if (!method) return invalid('Please choose a payment method offered for this delivery');

  const { catalogue } = ctx.services;
  // Prices the cart afresh from the session with the chosen delivery and method, so the order's
  // amounts come from here and not from figures in the request. The cash fee is added only for
  // 'cod'.
  const priced = priceCart(catalogue, ctx.session, ctx.origin, { country, clickAndCollect, cod: method.slug === 'cod' });
  if (priced.lines.length === 0) return invalid('Your cart is empty');
  const cartRef = (priced.json.params as Json).refid;
  // The reference is built from the session and its count of closed carts. A request that still
  // names a cart already closed by an order is refused, even if new lines have been added since.
  if (text(body.cart) !== cartRef) return invalid('Your cart has changed, please review it');
  const summary = priced.json.summary as Json;
  const fullWallet = isMap(summary.fullWalletTransaction) && summary.fullWalletTransaction.value === true;
  // The wallet can be the only payment when its switch is on and it brings the total to zero. A
  // payable of 65.00 fits within its 75 dirhams; 90.00 would leave 15.00 and is refused.
  if (method.slug === 'wallet' && !fullWallet) return invalid('Your wallet balance does not cover this order');

  // Dirham numbers read back from the summary's display texts, so the stored order agrees with
  // what the cart showed.
  const amounts: PlacedOrderAmounts = {
    subtotal: aedOf(summary.subtotal),
    discount: aedOf(summary.discount),
    coupon: aedOf((priced.json.appliedCoupon as Json).display),
    combo: aedOf((summary.comboOfferDiscount as Json).display),
    loyalty: aedOf((summary.loyaltyDiscount as Json).display),
    wallet: aedOf((summary.walletDiscount as Json).display),
    shipping: aedOf(summary.shipping),
    cod: aedOf(summary.codCharge),
    giftWrap: aedOf(summary.gifWrapAmount),
    tax: aedOf(summary.tax),
    total: aedOf(summary.total),
  };
  const online = ONLINE.has(method.slug);
  const appliedCoupon = priced.json.appliedCoupon as Json;
  // Three starting states result: an online order is PENDING in both fields, a cash order is
  // PLACED with its payment PENDING, and a wallet order is PLACED and PAID. Only the first waits
  // for settlePayment.
  const order = addPlacedOrder(ctx.services, ctx.session, {
    cartid: String(cartRef),
    orderStatus: online ? 'PENDING' : 'PLACED',
    paymentStatus: method.slug === 'wallet' ? 'PAID' : 'PENDING',
    paymentMethod: method.label,
    paymentSlug: method.slug,
    fullWalletPayment: method.slug === 'wallet',
    customerType: account ? 'customer' : 'guest',
    // Each line at the size it holds, named by that size's own page.
    lines: priced.lines.map(({ page, line }) => ({
      slug: page.slug,
      productId: page.id,
      qty: line.qty,
      mrpAed: page.variant.price.mrp.AED / 100,
      sellingAed: page.variant.price.selling.AED / 100,
      giftWrap: line.giftWrap,
      giftMessage: line.giftMessage,
    })),
    address,
    contact: { name, mobile, email: text(contact.email), countryCode: text(contact.countryCode) },
    note: text(contact.note),
    clickAndCollect: point,
    couponCode: text(appliedCoupon.coupon),
    amounts,
    displays: {
      subtotal: summary.subtotal as Json,
      discount: summary.discount as Json,
      coupon: appliedCoupon.display as Json,
      combo: (summary.comboOfferDiscount as Json).display as Json,
      loyalty: (summary.loyaltyDiscount as Json).display as Json,
      wallet: (summary.walletDiscount as Json).display as Json,
      shipping: summary.shipping as Json,
      ...(isMap(summary.codCharge) ? { cod: summary.codCharge } : {}),
      ...(isMap(summary.gifWrapAmount) ? { giftWrap: summary.gifWrapAmount } : {}),
      tax: summary.tax as Json,
      total: summary.total as Json,
    },
  });
  // An online payment empties the cart once paid, so a failed payment leaves it to try again.
  if (online) awaiting(ctx.services).set(order.orderNo, ctx.session);
  else clearCart(ctx.session);

  return placedReply(ctx, order, account?.id ?? null);
}

/** The placed order as the order confirmation record reads it: amounts as dirham texts. */
function orderJson(order: PlacedOrder, customerId: string | null): JsonMap {
  // Amounts are held as dirham numbers and leave as texts. `discount` joins five reductions, price
  // cut, coupon, combo, points and wallet, so subtotal less discount plus the fees gives the
  // total.
  const a = order.amounts;
  return {
    address: order.address
      ? {
          type: order.address.type,
          firstlane: order.address.firstlane,
          secondlane: order.address.secondlane,
          city: order.address.city,
          area: order.address.area,
          landmark: order.address.landmark,
          state: order.address.state,
          pincode: order.address.pincode,
        }
      : null,
    orderDate: order.orderDate,
    orderTime: order.orderTime,
    orderStatus: order.orderStatus,
    additionalCharge: aed(0),
    subtotal: aed(a.subtotal),
    discount: aed(a.discount + a.coupon + a.combo + a.loyalty + a.wallet),
    tax: aed(a.tax),
    priceBeforeTax: aed(a.total - a.tax),
    priceAfterTax: aed(a.total),
    total: aed(a.total),
    shippingCost: aed(a.shipping),
    codCost: aed(a.cod),
    deliveryType: order.clickAndCollect ? 'click-and-collect' : 'home-delivery',
    invoiceNo: null,
    isActive: true,
    isDelete: false,
    _id: order.id,
    source: 'APP',
    cartid: order.cartid,
    customerId,
    refid: order.refid,
    orderNo: order.orderNo,
    payment: order.paymentSlug,
    shippingNote: order.note,
    products: order.lines.map((line, i) => {
      // The line's selling price times its quantity, before coupon, combo, points or fees, so the
      // lines need not add up to the order's total.
      const total = line.sellingAed * line.qty;
      // Takes the five percent out of a price that includes it and rounds to two decimals: a line
      // of 210.00 holds 210 * 5 / 105 = 10.00 of tax and a base of 200.00.
      const tax = Math.round(((total * 5) / 105) * 100) / 100;
      // The record ids join the digits of the order number with the line's index: digits 1234 give
      // 123400 for the first line and 123401 for the second. They stay the same whenever the order
      // is read, and are distinct for up to a hundred lines.
      return {
        paymentStatus: order.paymentStatus,
        _id: recordId(0x4c, Number(order.orderNo.replace(/\D/g, '')) * 100 + i),
        productId: line.productId,
        quantity: String(line.qty),
        baseTotal: aed(total - tax),
        taxTotal: aed(tax),
        total: aed(total),
        pricePerUnit: aed(line.sellingAed),
        history: [{ status: 'Order placed', date: order.orderDate, _id: recordId(0x4d, Number(order.orderNo.replace(/\D/g, '')) * 100 + i) }],
      };
    }),
    createdAt: order.orderDate,
    updatedAt: order.orderDate,
    __v: 0,
  };
}

// ---- The payment provider's page

function htmlPage(status: number, title: string, content: string): SandboxReply {
  // The title is escaped here but `content` goes in as it is, so callers must escape the values
  // they put into it, as the pages below do.
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f5f3ef;color:#1f2a44}` +
    `main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}` +
    `.amount{font-size:28px;font-weight:700}` +
    `a[role=button]{display:block;text-align:center;padding:14px;margin-top:12px;border-radius:8px;text-decoration:none;font-weight:600}` +
    `.pay{background:#1f2a44;color:#fff}.fail{background:#fff;color:#b3261e;border:1px solid #b3261e}</style>` +
    `</head><body><main><h1>${escapeXml(title)}</h1>${content}</main></body></html>`;
  // Not stored by the browser, because the same address shows different content once the payment
  // status has changed.
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: html };
}

function orderOfPage(ctx: RouteContext): PlacedOrder | null {
  const no = ctx.query.get('order');
  // No order number and an unknown one both end in null, which the pages answer with the same 404.
  return no === null ? null : placedOrderByNo(ctx.services, no);
}

/** A payment that failed may be tried again; a paid one may not. */
const payable = (order: PlacedOrder) => order.paymentStatus === 'PENDING' || order.paymentStatus === 'FAILED';

/**
 * Builds the handler shared by the three provider pages. They differ only in their title and in
 * the sentence `lead` gives; looking up the order, the amount and the buttons are the same.
 */
function providerPageOf(title: string, lead: (order: PlacedOrder) => string) {
  return (ctx: RouteContext): SandboxReply => {
    const order = orderOfPage(ctx);
    if (!order) return htmlPage(404, title, '<p>We could not find this order.</p>');
    const no = escapeXml(order.orderNo);
    const facts = `<p>Order ${no}</p><p class="amount">${escapeXml(labelledText('AED', fromAed(order.amounts.total).AED))}</p><p>${escapeXml(lead(order))}</p>`;
    // A settled order shows its status without buttons, so returning to the page after paying
    // offers no second payment.
    if (!payable(order)) return htmlPage(200, title, `${facts}<p>This order's payment is ${escapeXml(order.paymentStatus.toLowerCase())}.</p>`);
    // Encoded twice for two contexts: the order number for the query, then the whole address for
    // the HTML attribute.
    const target = (outcome: string) => escapeXml(`${ctx.origin}${PAYMENT_PAGE}/${outcome}?order=${encodeURIComponent(order.orderNo)}`);
    return htmlPage(
      200,
      title,
      `${facts}<a role="button" class="pay" href="${target('verification-success')}">Pay now</a>` + `<a role="button" class="fail" href="${target('verification-failed')}">Fail the payment</a>`,
    );
  };
}

const paymentPage = providerPageOf('Sandbox payment', (order) => order.paymentMethod);
const tabbyPage = providerPageOf('Sandbox Tabby', () => `Split into ${INSTALMENT_COUNT} interest-free payments`);
const tamaraPage = providerPageOf('Sandbox Tamara', () => `Split into ${INSTALMENT_COUNT} interest-free payments`);

/**
 * Returns the handler for one outcome. An order may go from PENDING or FAILED to either result,
 * but PAID is final.
 */
function settlePayment(paid: boolean) {
  return (ctx: RouteContext): SandboxReply => {
    const order = orderOfPage(ctx);
    if (!order) return htmlPage(404, 'Payment', '<p>We could not find this order.</p>');
    // Makes repeat visits harmless: reloading the success address of a paid order skips this
    // block, so a cart the shopper has filled since is not emptied again.
    if (payable(order)) {
      order.paymentStatus = paid ? 'PAID' : 'FAILED';
      order.orderStatus = paid ? 'PLACED' : 'FAILED';
      // A failed payment keeps the order waiting: it may be paid again.
      const session = awaiting(ctx.services).get(order.orderNo);
      // The entry is removed only on success. After a failure it must stay, or a later successful
      // try could not find the cart to empty.
      if (paid) awaiting(ctx.services).delete(order.orderNo);
      if (paid && session) clearCart(session);
    }
    // Read from the order rather than from `paid`, so opening the failure address of an order
    // already paid still reports the payment as received.
    const ok = order.paymentStatus === 'PAID';
    return htmlPage(200, ok ? 'Payment received' : 'Payment failed', `<p>Order ${escapeXml(order.orderNo)}</p>`);
  };
}

export function registerCheckoutRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/shipping-rule`, shippingRule);
  routes.get(`${API_BASE}/payments/:country`, paymentMethods);
  routes.post(`${API_BASE}/place-order`, placeOrder);
  // Serves the picture paths given out by methodJson and shippingRule; renaming a slug changes the
  // file name expected here.
  routes.get(`${MEDIA_PREFIX}checkout/:file`, checkoutIcon);
  routes.get(PAYMENT_PAGE, paymentPage);
  routes.get(TABBY_PAGE, tabbyPage);
  routes.get(TAMARA_PAGE, tamaraPage);
  // Both outcomes are plain GET addresses because the page's buttons are links. They act on the
  // order when opened, with settlePayment guarding against a second settlement.
  routes.get(`${PAYMENT_PAGE}/verification-success`, settlePayment(true));
  routes.get(`${PAYMENT_PAGE}/verification-failed`, settlePayment(false));
}
