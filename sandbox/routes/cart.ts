// The cart of each caller (by bearer token, else by device), priced in the six store currencies,
// with its extras, the saved-for-later list and the badge counters. A line is one size of a
// perfume, named by that size's product-page slug.

import { errorReply, ErrorCodes, listReply, mapReply, type SandboxReply } from '../envelope';
import type { Catalogue } from '../catalogue/catalogue';
import type { Perfume } from '../catalogue/perfumes';
import { amountText, CURRENCIES, fromAed, labelledText, type MinorAmounts } from '../catalogue/prices';
import { primarySeller, productPage, SHOP_SELLER, type ProductPage } from '../catalogue/product_pages';
import { media, productCardJson, textJson, type Json } from '../catalogue/records_json';
import { hashText } from '../catalogue/seed_random';
import { API_BASE, CONTROL_PREFIX } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import type { Session } from '../state';
import { appliesTo, couponByCode, couponDiscount, couponJson, couponRefusal, priceTexts, USABLE_COUPONS, type CouponRule } from './coupons';
import { requireAccount, sizeCardJson, wishlistOf, withWishlistMarker } from './wishlist';
import { requestLanguage, say, type Bilingual, type Language } from '../language';

/**
 * The slug is the line's key: adding, updating, removing and gift wrapping find a line by an exact
 * match on it, so a repeated add raises `qty` instead of making a second line. A wrapped line may
 * hold an empty `giftMessage`; null goes with an unwrapped one.
 */
export interface CartLine {
  slug: string;
  qty: number;
  giftWrap: boolean;
  giftMessage: string | null;
}

/**
 * A mutable record that cartOf hands out by reference. The routes write straight to its fields,
 * and priceCart may also change `couponCode` and `loyaltyChecked` while it prices, so pricing a
 * cart is not a pure read.
 */
export interface ShopperCart {
  lines: CartLine[];
  /**
   * A code is stored once couponRefusal has accepted it, but the lines can change afterwards, so
   * priceCart tests it again on each pricing and may set it back to null.
   */
  couponCode: string | null;
  /**
   * This is the switch as the shopper left it. It takes effect only for a signed-in session whose
   * cart has lines, so true here does not yet mean that wallet money is used.
   */
  walletChecked: boolean;
  loyaltyChecked: boolean;
  /** Saved for later, oldest first. */
  saved: string[];
  /** Orders placed from this cart so far: a placed order closes the cart, and the next has a new reference. */
  closed: number;
}

/** Where and how the cart is delivered and paid: the cart request's "countryName", "isFodelSelected", "isCod". */
export interface Delivery {
  /**
   * Free text as the request sends it. isDomestic reads an empty text as home delivery, and a name
   * it does not know gets the rates for abroad.
   */
  country: string;
  clickAndCollect: boolean;
  /**
   * deliveryOf and placeOrder both keep this false when the order is collected, since cash on
   * delivery is not offered at a collection point.
   */
  cod: boolean;
}

/**
 * Whole dirhams, turned into minor units by fromAed where they are used. The threshold is compared
 * with the amount left after the combo and the coupon, and reaching it exactly is enough: 200.00
 * ships free at home, while 199.99 pays 15.
 */
const DOMESTIC = { feeAed: 15, freeFromAed: 200 };
const ABROAD = { feeAed: 45, freeFromAed: 500 };
const COD_FEE_AED = 10;
/**
 * Charged per wrapped line, not per piece: three pieces on one wrapped line cost 10, two wrapped
 * lines cost 20.
 */
const GIFT_WRAP_AED = 10;
/**
 * Serves both as the balance shown to a signed-in customer and as the most the wallet pays towards
 * a cart.
 */
const WALLET_AED = 75;
const LOYALTY_POINTS = 500;
const LOYALTY_AED = 25;
/**
 * Prices already include this tax, so priceCart takes its share out of the total and never adds it
 * on top.
 */
const VAT_PERCENT = 5;
/**
 * The ceiling for one size, lowered further by its stock; see lineLimit.
 */
const MAX_PER_LINE = 10;
/** Points are redeemed on carts of this much or more (after offers); smaller ones are refused. */
const LOYALTY_MIN_AED = 100;
const NOT_AVAILABLE_WARNING: Bilingual = { en: 'This seller delivers within the UAE only', ar: 'يوصّل هذا البائع داخل الإمارات فقط' };
/** The combo offer: two or more pieces of this house take a tenth off those lines. */
const COMBO = { brandSlug: 'velmora', minPieces: 2, percent: 10 };

// Keyed by the session object, so a reset of the sessions forgets every cart with them.
const carts = new WeakMap<Session, ShopperCart>();

/** Stock set by the test controls, by line slug: a product that sells out while in a cart. */
const stockOverrides = new Map<string, number>();

/**
 * The override is read with `??`, so a stock of 0 set by a test counts as sold out; `||` would
 * fall back to the catalogue's stock.
 */
function stockOf(page: ProductPage): number {
  return stockOverrides.get(page.slug) ?? page.variant.stock;
}

/**
 * Creates the cart on first use and stores it at once, so later calls with the same session object
 * return the same cart and changes made through the reference last.
 */
export function cartOf(session: Session): ShopperCart {
  let cart = carts.get(session);
  if (!cart) {
    cart = { lines: [], couponCode: null, walletChecked: false, loyaltyChecked: false, saved: [], closed: 0 };
    carts.set(session, cart);
  }
  return cart;
}

/** Empties the cart after an order, keeping the saved-for-later list. */
export function clearCart(session: Session): void {
  const cart = cartOf(session);
  cart.lines = [];
  cart.couponCode = null;
  cart.walletChecked = false;
  cart.loyaltyChecked = false;
  // Counting the closed cart changes the reference that priceCart builds, so a checkout request
  // that still names the old cart no longer matches the next one.
  cart.closed += 1;
}

/**
 * At sign-in, the carts built before it (on the device, or as a guest) join the customer's: the
 * customer's own lines stay, a size in both adds its quantities (up to what may be ordered), a
 * wrapped guest line stays wrapped, and the guest's coupon comes along, as the shopper chose it
 * last. The guest carts are emptied, so nothing is carried twice.
 */
export function carryCartsInto(catalogue: Catalogue, from: readonly Session[], customer: Session): void {
  const target = cartOf(customer);
  for (const session of from) {
    // Without this check the customer's own cart would be merged with itself, doubling its
    // quantities, and then emptied below.
    if (session === customer) continue;
    const guest = cartOf(session);
    for (const line of guest.lines) {
      const page = productPage(catalogue, line.slug);
      // A size the catalogue no longer knows is not carried over, and it goes when the guest's
      // lines are emptied.
      if (!page) continue;
      const own = target.lines.find((l) => l.slug === line.slug);
      if (own) {
        // The outer max keeps the customer's own quantity when the limit has fallen below it. With
        // a limit of 10, 7 and 5 become 10; with a limit of 3, an own quantity of 4 stays 4 rather
        // than dropping to 3.
        own.qty = Math.max(own.qty, Math.min(own.qty + line.qty, lineLimit(page)));
        // The message travels only together with the wrap. If the customer's line is already
        // wrapped, it keeps its own message and the guest's is dropped.
        if (!own.giftWrap && line.giftWrap) Object.assign(own, { giftWrap: true, giftMessage: line.giftMessage });
      } else target.lines.push({ ...line });
    }
    // With several guest sessions the last one in `from` that has a coupon wins. The code is not
    // tested here; the next pricing drops it if it does not fit the merged cart.
    if (guest.couponCode !== null) target.couponCode = guest.couponCode;
    if (guest.lines.length > 0 || guest.couponCode !== null) {
      // Only the lines and the coupon are moved. The guest's saved list, switches and count of
      // closed orders stay as they were.
      guest.lines = [];
      guest.couponCode = null;
    }
  }
}

// ---- Amounts, in minor units per currency

const zero = (): MinorAmounts => fromAed(0);

/**
 * Adds or, with sign -1, subtracts currency by currency and returns a new record, so the inputs
 * stay untouched. The result may fall below zero; callers that must prevent this pass it through
 * capped.
 */
function combine(a: MinorAmounts, b: MinorAmounts, sign: 1 | -1 = 1): MinorAmounts {
  const out = {} as MinorAmounts;
  for (const code of CURRENCIES) out[code] = a[code] + sign * b[code];
  return out;
}

function times(a: MinorAmounts, n: number): MinorAmounts {
  const out = {} as MinorAmounts;
  for (const code of CURRENCIES) out[code] = a[code] * n;
  return out;
}

/**
 * Rounds each currency to a whole minor unit on its own: ten percent of 12345 is 1234.5, which
 * becomes 1235. Amounts in different currencies may therefore differ slightly from an exact
 * conversion.
 */
function percentOf(a: MinorAmounts, percent: number): MinorAmounts {
  const out = {} as MinorAmounts;
  for (const code of CURRENCIES) out[code] = Math.round((a[code] * percent) / 100);
  return out;
}

/**
 * Limits each currency to the range from 0 to its own cap, so a reduction can neither exceed what
 * is owed nor turn into a charge.
 */
function capped(a: MinorAmounts, cap: MinorAmounts): MinorAmounts {
  const out = {} as MinorAmounts;
  for (const code of CURRENCIES) out[code] = Math.max(0, Math.min(a[code], cap[code]));
  return out;
}

/**
 * An empty list gives zero in each currency, so an empty cart prices without special handling.
 */
function sum(list: MinorAmounts[]): MinorAmounts {
  return list.reduce((acc, a) => combine(acc, a), zero());
}

function display(a: MinorAmounts): Json {
  return priceTexts(a);
}

/**
 * Carries the record for the app together with the exact figures. `total` is in minor units, and
 * `lines` holds the cart's own line objects, not copies, with the catalogue entries they were
 * priced from.
 */
export interface PricedCart {
  json: Json;
  total: MinorAmounts;
  lines: { perfume: Perfume; page: ProductPage; line: CartLine }[];
}

/** What the shopper pays for the lines a coupon applies to. */
function couponBase(catalogue: Catalogue, rule: CouponRule, lines: CartLine[]): MinorAmounts {
  // Works on selling prices times quantity, before the combo is taken off. Lines that have left
  // the catalogue or that the rule does not cover add nothing, so the result is zero when no line
  // qualifies.
  return sum(
    lines.flatMap((line) => {
      const page = productPage(catalogue, line.slug);
      return page && appliesTo(rule, page.perfume) ? [times(page.variant.price.selling, line.qty)] : [];
    }),
  );
}

/** The card of one cart line: its size's price, stock, seller and availability abroad. */
function lineCardJson(page: ProductPage, origin: string, wished: boolean, lang: Language = 'en'): Json {
  const { perfume, variant } = page;
  // Another seller's offer is that seller's line.
  const seller = page.seller ?? primarySeller(perfume);
  // Read through stockOf, so a test override shows on the card and lowers its limit in the same
  // way as it does for the cart routes.
  const stock = stockOf(page);
  // The size card is spread first so that the keys after it win: name, stock, limit and seller
  // here replace any the card already has. Moving the spread to the end would undo them.
  return {
    ...withWishlistMarker(sizeCardJson(page, origin), wished),
    ...(page.seller ? { params: { slug: page.slug, _id: page.id } } : {}),
    // Every line names its size, so two sizes of one perfume read apart.
    name: { text: textJson(`${perfume.nameEn} ${variant.volume}`, `${perfume.nameAr} ${variant.volume}`) },
    inStock: stock > 0,
    addToCartLimit: Math.min(stock, MAX_PER_LINE),
    seller: { text: seller.name, _id: seller.id },
    isAdminProduct: seller.id === SHOP_SELLER.id,
    notAvailableWarning: seller.id === SHOP_SELLER.id ? null : NOT_AVAILABLE_WARNING[lang],
  };
}

/**
 * `shortAed` is in minor units of AED: with 150.00 after offers and a threshold of 200.00 it is
 * 20000 - 15000 = 5000, and the note names fifty dirhams.
 */
function deliveryNote(free: boolean, shortAed: number): Json {
  if (free || shortAed <= 0) return { en: '', ar: '' };
  return {
    en: `Add ${labelledText('AED', shortAed)} more for free delivery`,
    ar: `أضف ${labelledText('AED', shortAed, 'ar')} للحصول على توصيل مجاني`,
  };
}

/**
 * Ignores case and outer spaces, and treats a blank country as home, so a cart without a chosen
 * country is priced at the domestic rates.
 */
function isDomestic(country: string): boolean {
  const c = country.trim().toLowerCase();
  return c === '' || c === 'uae' || c === 'united arab emirates';
}

/** The cart record the app reads, priced for the delivery; `note` is the applied coupon's message. */
export function priceCart(catalogue: Catalogue, session: Session, origin: string, delivery: Delivery, note: string | null = null, lang: Language = 'en'): PricedCart {
  const ar = lang === 'ar';
  const cart = cartOf(session);
  const signedIn = session.kind === 'user';
  const wished = new Set(wishlistOf(session));
  // Joins each line to its product page and leaves out lines whose page is gone. Those lines stay
  // in the stored cart but have no part in the prices, counts or products below.
  const lines = cart.lines
    .map((line) => ({ line, page: productPage(catalogue, line.slug) }))
    .filter((l): l is { line: CartLine; page: ProductPage } => l.page !== null)
    .map(({ line, page }) => ({ line, page, perfume: page.perfume }));

  // The list price and the selling price are summed apart because the summary shows the first as
  // the subtotal and the difference as the discount.
  const mrp = sum(lines.map((l) => times(l.page.variant.price.mrp, l.line.qty)));
  const selling = sum(lines.map((l) => times(l.page.variant.price.selling, l.line.qty)));
  const savings = combine(mrp, selling, -1);

  const comboLines = lines.filter((l) => l.perfume.brand.slug === COMBO.brandSlug);
  // Counts pieces, not lines, so two of one size qualify just as two different perfumes do. At 150
  // and 100 dirhams the base is 250 and the combo takes off 25.
  const comboApplied = comboLines.reduce((n, l) => n + l.line.qty, 0) >= COMBO.minPieces;
  const comboBase = sum(comboLines.map((l) => times(l.page.variant.price.selling, l.line.qty)));
  const combo = comboApplied ? percentOf(comboBase, COMBO.percent) : zero();

  // A coupon that no longer fits the cart is dropped, with a word why.
  let couponCut = zero();
  // A note from the request itself, such as a coupon just refused, takes priority over the removal
  // message built below.
  let appliedMessage = note;
  const rule = cart.couponCode === null ? undefined : couponByCode(cart.couponCode);
  if (rule) {
    // The lines may have changed since the coupon was applied, so its base is worked out afresh.
    // The refusal is judged on the AED amount alone, while the discount is worked out from all the
    // currencies.
    const eligible = couponBase(catalogue, rule, cart.lines);
    const refusal = couponRefusal(rule, eligible.AED, lang);
    if (refusal === null) couponCut = couponDiscount(rule, eligible);
    else {
      // This writes to the stored cart, so the coupon stays off in later requests even if the cart
      // would qualify again; the shopper has to apply it once more.
      cart.couponCode = null;
      appliedMessage = note ?? (ar ? `${refusal}، لذا أُزيل` : `${refusal}, so it was removed`);
    }
  }
  // Must be read after the check above, or the reply would still name a coupon that was just
  // dropped.
  const appliedCode = cart.couponCode;

  // Combo and coupon are both taken from the selling sum and the result is held between zero and
  // that sum. Selling 300.00 less a combo of 30.00 and a coupon of 20.00 leaves 250.00, which
  // decides shipping and points.
  const afterOffers = capped(combine(combine(selling, combo, -1), couponCut, -1), selling);
  const rates = isDomestic(delivery.country) ? DOMESTIC : ABROAD;
  // Free delivery is decided before points and wallet are used, so paying with them does not bring
  // the fee back: 210.00 less 25.00 in points still ships free at home.
  const freeShipping = delivery.clickAndCollect || lines.length === 0 || afterOffers.AED >= fromAed(rates.freeFromAed).AED;
  const shipping = freeShipping ? zero() : fromAed(rates.feeAed);
  // Null rather than zero when the charge does not apply, so that the summary can leave its key
  // out altogether.
  const cod = delivery.cod && lines.length > 0 ? fromAed(COD_FEE_AED) : null;
  const wrapped = lines.filter((l) => l.line.giftWrap).length;
  const giftWrap = wrapped > 0 ? times(fromAed(GIFT_WRAP_AED), wrapped) : null;

  const loyaltyAvailable = signedIn && lines.length > 0;
  // A small cart cannot redeem points: the switch is turned back off, with the reason.
  const loyaltyRefused = loyaltyAvailable && cart.loyaltyChecked && afterOffers.AED < fromAed(LOYALTY_MIN_AED).AED;
  // Turns the stored switch off, which must happen before `loyaltyOn` is worked out so that this
  // same reply already shows the points as unused.
  if (loyaltyRefused) cart.loyaltyChecked = false;
  const loyaltyOn = loyaltyAvailable && cart.loyaltyChecked;
  // Points are limited to the goods after offers and come off before the fees are added, so they
  // never pay for delivery, cash handling or wrapping.
  const loyalty = loyaltyOn ? capped(fromAed(LOYALTY_AED), afterOffers) : zero();

  let payable = combine(afterOffers, loyalty, -1);
  // Fees join before the wallet is applied, so the wallet can cover them too. Goods of 50.00 plus
  // 15.00 delivery make 65.00; the 75 dirhams in the wallet cover this, 65.00 is used and the
  // total is zero.
  payable = combine(combine(payable, shipping), sum([cod ?? zero(), giftWrap ?? zero()]));
  const walletAvailable = signedIn && lines.length > 0;
  const walletOn = walletAvailable && cart.walletChecked;
  const wallet = walletOn ? capped(fromAed(WALLET_AED), payable) : zero();
  const total = combine(payable, wallet, -1);
  // Takes the tax out of a total that includes it: the rate becomes 500 / 105, about 4.76 percent.
  // A total of 105.00 holds 5.00 of tax, where a plain five percent would give 5.25.
  const tax = percentOf(total, (VAT_PERCENT * 100) / (100 + VAT_PERCENT));

  const summary: Json = {
    subtotal: display(mrp),
    tax: display(tax),
    discount: display(savings),
    total: display(total),
    // The fee's note: how far the cart is from free delivery, or no text once it ships free.
    deliveryFee: { ...display(shipping), message: deliveryNote(freeShipping, lines.length > 0 ? fromAed(rates.freeFromAed).AED - afterOffers.AED : 0) },
    shipping: display(shipping),
    loyaltyDiscount: { text: ar ? `${LOYALTY_POINTS} نقطة` : `${LOYALTY_POINTS} points`, value: loyaltyOn, display: display(loyalty) },
    comboOfferDiscount: { text: comboApplied ? (ar ? 'ثنائي فيلمورا' : 'Velmora duo') : null, value: comboApplied, display: display(combo) },
    walletDiscount: { value: walletOn, amount: amountText('AED', wallet.AED), display: display(wallet) },
    fullWalletTransaction: {
      value: walletOn && total.AED === 0,
      message: walletOn && total.AED === 0 ? (ar ? 'محفظتك تغطي الطلب كاملاً' : 'Your wallet pays for the whole order') : null,
    },
    extraCharges: [],
  };
  // Added only when charged. Checkout reads a missing charge as 0 and leaves its display out of
  // the order.
  if (cod) summary.codCharge = display(cod);
  // The key is spelled `gifWrapAmount` and checkout reads it under that same spelling, so the two
  // must change together.
  if (giftWrap) summary.gifWrapAmount = display(giftWrap);

  // The spread card describes the size; the keys after it come from the cart line, with the
  // quantity sent as text.
  const products = lines.map(({ page, line }) => ({
    ...lineCardJson(page, origin, wished.has(page.slug), lang),
    cart: { isCart: true, quantity: String(line.qty) },
    giftWrap: line.giftWrap,
    giftMessage: line.giftMessage,
  }));
  // Depends on sign-in alone, so a customer with an empty cart still sees the balance although the
  // wallet is not available for use.
  const walletBalance = signedIn ? fromAed(WALLET_AED) : zero();
  const json: Json = {
    isCart: lines.length > 0,
    availableCoupons: USABLE_COUPONS.map((c) => couponJson(c, origin, appliedCode, lang)),
    wallet: {
      isAvailable: walletAvailable,
      message: walletAvailable ? (ar ? `لديك ${labelledText('AED', walletBalance.AED, 'ar')} في محفظتك` : `You have ${labelledText('AED', walletBalance.AED)} in your wallet`) : null,
      amount: walletBalance.AED / 100,
      amountDisplay: display(walletBalance),
      type: 'wallet',
    },
    loyalty: {
      isAvailable: loyaltyAvailable,
      amount: amountText('AED', fromAed(LOYALTY_AED).AED),
      amountDisplay: display(fromAed(LOYALTY_AED)),
      message: loyaltyAvailable ? (ar ? `استبدل ${LOYALTY_POINTS} نقطة` : `Redeem ${LOYALTY_POINTS} points`) : null,
      points: String(signedIn ? LOYALTY_POINTS : 0),
      type: 'loyalty',
      warning: loyaltyRefused
        ? ar
          ? `أنفق ${labelledText('AED', fromAed(LOYALTY_MIN_AED).AED, 'ar')} أو أكثر لاستبدال النقاط`
          : `Spend ${labelledText('AED', fromAed(LOYALTY_MIN_AED).AED)} or more to redeem points`
        : null,
    },
    products,
    summary,
    isGiftBox: false,
    isGiftWrap: lines.length > 0,
    // Always sent, so the app can tell "no coupon applied" (an empty code) from a missing record.
    appliedCoupon: {
      message: appliedMessage,
      coupon: appliedCode ?? '',
      discount: amountText('AED', couponCut.AED),
      value: appliedCode !== null,
      display: display(couponCut),
    },
    params: { refid: `ZC${hashText(session.key).toString(36).toUpperCase()}${cart.closed === 0 ? '' : `-${cart.closed}`}` },
    counts: { cart: lines.length, total: String(lines.reduce((n, l) => n + l.line.qty, 0)) },
  };
  return { json, total, lines };
}

const NOT_IN_CART: Bilingual = { en: 'This product is not in your cart', ar: 'هذا المنتج ليس في سلتك' };

// ---- Request reading

type Body = Record<string, unknown>;

/**
 * A missing body, a list or a plain value becomes an empty object, so handlers can read fields
 * without checking and report them as missing.
 */
function bodyOf(ctx: RouteContext): Body {
  return ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

/** A whole number sent as a number or as its text; null otherwise. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // The pattern is tested first because Number alone would turn blank text into 0 and accept forms
  // such as "1e3". Up to six digits with outer spaces pass.
  if (typeof value === 'string' && /^\s*[0-9]{1,6}\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * Blank text counts as missing, but a slug that passes is returned untrimmed and must match
 * exactly.
 */
function slugField(body: Body, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

function lineLimit(page: ProductPage): number {
  return Math.min(stockOf(page), MAX_PER_LINE);
}

const badRequest = (message: string) => errorReply(422, message, { errorCode: 422 });

/** Applies the cart request's extras (coupon, switches, gift messages); the coupon's message or a refusal. */
function applyCartExtras(cart: ShopperCart, body: Body, catalogue: Catalogue, lang: Language): { note: string | null } | SandboxReply {
  const ar = lang === 'ar';
  let note: string | null = null;
  if (typeof body.isWalletChecked === 'boolean') cart.walletChecked = body.isWalletChecked;
  if (typeof body.isLoyaltyChecked === 'boolean') cart.loyaltyChecked = body.isLoyaltyChecked;
  const coupon = body.coupon;
  // No coupon field, or null, leaves the stored coupon alone; taking it off needs the explicit
  // "remove" action.
  if (coupon !== undefined && coupon !== null) {
    if (typeof coupon !== 'object' || Array.isArray(coupon)) return badRequest('"coupon" should be an object');
    const { action, code } = coupon as Body;
    if (action === 'remove') {
      if (cart.couponCode !== null) note = ar ? `أُزيل الكوبون ${cart.couponCode}` : `The coupon ${cart.couponCode} was removed`;
      cart.couponCode = null;
    } else if (action === 'apply') {
      const typed = typeof code === 'string' ? code.trim() : '';
      const rule = couponByCode(typed);
      if (typed === '') note = ar ? 'أدخل رمز الكوبون' : 'Enter a coupon code';
      else if (!rule) note = ar ? `رمز الكوبون ${typed} غير صالح` : `The coupon code ${typed} is not valid`;
      else {
        // Tested against the lines as they are now. A refused code does not replace a coupon
        // applied earlier, and an accepted one is stored in the rule's own spelling, not as typed.
        const refusal = couponRefusal(rule, couponBase(catalogue, rule, cart.lines).AED, lang);
        if (refusal === null) cart.couponCode = rule.code;
        note = refusal ?? (ar ? `تم تطبيق الكوبون ${rule.code}` : `The coupon ${rule.code} was applied`);
      }
    } else return badRequest('The coupon action should be "apply" or "remove"');
  }
  const gifts = body.giftMessages;
  // A missing or null list leaves the wrapping as it is, whereas an empty list unwraps every line.
  if (gifts !== undefined && gifts !== null) {
    if (!Array.isArray(gifts)) return badRequest('"giftMessages" should be a list');
    const bySlug = new Map<string, string>();
    for (const g of gifts) {
      if (g === null || typeof g !== 'object') return badRequest('Each gift message should be an object');
      const { productSlug, giftMessage } = g as Body;
      // An entry without a usable slug is skipped and a message that is not text becomes empty. If
      // a slug comes twice, the last message wins.
      if (typeof productSlug === 'string' && productSlug !== '') bySlug.set(productSlug, typeof giftMessage === 'string' ? giftMessage : '');
    }
    // The list names every wrapped line; the others are unwrapped.
    for (const line of cart.lines) {
      // Presence in the map means wrapped, even with an empty message, so `has` is used here and
      // not the message itself.
      line.giftWrap = bySlug.has(line.slug);
      line.giftMessage = bySlug.get(line.slug) ?? null;
    }
  }
  return { note };
}

/**
 * Only a literal true switches an option on, and collection overrides cash on delivery when the
 * request asks for both.
 */
function deliveryOf(body: Body): Delivery {
  const clickAndCollect = body.isFodelSelected === true;
  return {
    country: typeof body.countryName === 'string' ? body.countryName : 'UAE',
    clickAndCollect,
    cod: !clickAndCollect && body.isCod === true,
  };
}

// ---- Extras

function extrasJson(ctx: RouteContext): Json {
  const { catalogue } = ctx.services;
  const cart = cartOf(ctx.session);
  const inCart = new Set(cart.lines.map((l) => l.slug));
  const wished = new Set(wishlistOf(ctx.session));
  // Perfumes, not sizes: two sizes of one perfume appear twice here, which the sets built below
  // absorb.
  const cartPerfumes = cart.lines.map((l) => productPage(catalogue, l.slug)?.perfume).filter((p): p is Perfume => p !== undefined);
  // Lines carry size slugs while the suggestions are compared by perfume slug, so the perfume's
  // own slug is added to keep it out of the suggestions.
  for (const p of cartPerfumes) inCart.add(p.slug);
  const card = (p: Perfume) => withWishlistMarker(productCardJson(p, ctx.origin), wished.has(p.slug));
  const others = catalogue.perfumes.filter((p) => !inCart.has(p.slug));
  const categories = new Set(cartPerfumes.map((p) => p.category.slug));
  const brands = new Set(cartPerfumes.map((p) => p.brand.slug));
  // Takes the six perfumes with the highest `n` that are not in the cart; no viewing history is
  // consulted. The list is copied first because sort works in place.
  const recent = [...others].sort((a, b) => b.n - a.n).slice(0, 6);
  const related = others.filter((p) => categories.has(p.category.slug)).slice(0, 8);
  // With something in the cart these share a brand with it; with an empty cart the best rated
  // perfumes fill the list.
  const together = (brands.size > 0 ? others.filter((p) => brands.has(p.brand.slug)) : [...others].sort((a, b) => b.rating - a.rating)).slice(0, 8);
  const comboPerfumes = catalogue.perfumesOfBrand(COMBO.brandSlug);
  const comboPieces = cart.lines.filter((l) => comboPerfumes.some((p) => p.slug === productPage(catalogue, l.slug)?.perfume.slug)).reduce((n, l) => n + l.qty, 0);
  const lang = requestLanguage(ctx.headers, ctx.query);
  // Priced before the reply is built because pricing may drop a coupon; the coupon list below then
  // reads the code that is still in force. Delivery is taken as home delivery without cash.
  const total = priceCart(catalogue, ctx.session, ctx.origin, { country: 'UAE', clickAndCollect: false, cod: false }).total;
  return {
    availableCoupons: USABLE_COUPONS.map((c) => couponJson(c, ctx.origin, cart.couponCode, lang)),
    paymentGateWays: { tamara: { enabled: total.AED >= fromAed(100).AED && total.AED <= fromAed(5000).AED, data: {} } },
    recentlyViewedProducts: recent.map(card),
    relatedProducts: related.map(card),
    frequentlyPurchasedProducts: together.map(card),
    comboOffers: [
      {
        name: textJson('Velmora duo', 'ثنائي فيلمورا'),
        description: textJson(`Take ${COMBO.percent}% off when you buy any ${COMBO.minPieces} Velmora fragrances`, `خصم ${COMBO.percent}% عند شراء أي ${COMBO.minPieces} من عطور فيلمورا`),
        image: media.brandLogo(ctx.origin, COMBO.brandSlug),
        offerApplied: comboPieces >= COMBO.minPieces,
        redirectTo: 'brand',
        redirectSlugs: [COMBO.brandSlug],
      },
    ],
  };
}

// ---- Routes

export function registerCartRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/cart`, (ctx) => {
    const body = bodyOf(ctx);
    const cart = cartOf(ctx.session);
    const lang = requestLanguage(ctx.headers, ctx.query);
    // Extras are stored before pricing so the reply already reflects them. A result with a
    // `status` is a finished refusal and ends the request.
    const extras = applyCartExtras(cart, body, ctx.services.catalogue, lang);
    if ('status' in extras) return extras;
    const priced = priceCart(ctx.services.catalogue, ctx.session, ctx.origin, deliveryOf(body), extras.note, lang);
    return mapReply(priced.json);
  });

  routes.post(`${API_BASE}/add-to-cart`, (ctx) => {
    const body = bodyOf(ctx);
    const slug = slugField(body, 'product');
    if (slug === null) return badRequest('Choose a product to add to your cart');
    // A missing or null quantity means one piece.
    const qty = wholeNumber(body.quantity ?? '1');
    if (qty === null || qty < 1) return badRequest('The quantity should be a whole number from 1');
    const page = productPage(ctx.services.catalogue, slug);
    if (!page) return errorReply(404, `No product "${slug}"`, { errorCode: ErrorCodes.notFound });
    const limit = lineLimit(page);
    if (limit === 0) return badRequest(say(ctx, { en: 'Sorry, this product is out of stock', ar: 'عذراً، نفد هذا المنتج من المخزون' }));
    const cart = cartOf(ctx.session);
    const line = cart.lines.find((l) => l.slug === slug);
    // The limit applies to the line as a whole: with 8 in the cart and a limit of 10, adding 3
    // asks for 11 and is refused, and the line stays at 8.
    const next = (line?.qty ?? 0) + qty;
    if (next > limit) return badRequest(say(ctx, { en: `You can add up to ${limit} of this product`, ar: `يمكنك إضافة ${limit} قطع كحد أقصى من هذا المنتج` }));
    if (line) line.qty = next;
    else cart.lines.push({ slug, qty: next, giftWrap: false, giftMessage: null });
    return mapReply({ product: slug, quantity: String(next) }, { message: say(ctx, { en: 'Added to your cart', ar: 'تمت الإضافة إلى سلتك' }), toast: true });
  });

  routes.post(`${API_BASE}/update-cart`, (ctx) => {
    const body = bodyOf(ctx);
    const slug = slugField(body, 'product');
    const qty = wholeNumber(body.quantity);
    if (slug === null || qty === null) return badRequest('Send the product and a whole quantity');
    const cart = cartOf(ctx.session);
    const line = cart.lines.find((l) => l.slug === slug);
    const page = productPage(ctx.services.catalogue, slug);
    if (!line || !page) return errorReply(200, say(ctx, NOT_IN_CART), { toast: true });
    const limit = lineLimit(page);
    // Lowering a line whose stock ran out is allowed; raising it is not.
    if (qty > line.qty && qty > limit) {
      return errorReply(200, say(ctx, { en: `Only ${limit} of this product can be ordered`, ar: `يمكن طلب ${limit} قطع فقط من هذا المنتج` }), { toast: true });
    }
    // Zero removes the line, so this request can also serve as a removal.
    if (qty === 0) cart.lines = cart.lines.filter((l) => l !== line);
    else line.qty = qty;
    return mapReply({ product: slug, quantity: String(qty) }, { message: say(ctx, { en: 'Cart updated', ar: 'تم تحديث السلة' }) });
  });

  routes.post(`${API_BASE}/remove-from-cart`, (ctx) => {
    const slug = slugField(bodyOf(ctx), 'product');
    if (slug === null) return badRequest('Choose a product to remove');
    const cart = cartOf(ctx.session);
    if (!cart.lines.some((l) => l.slug === slug)) return errorReply(200, say(ctx, NOT_IN_CART));
    cart.lines = cart.lines.filter((l) => l.slug !== slug);
    return mapReply({ product: slug }, { message: say(ctx, { en: 'Removed from your cart', ar: 'تمت الإزالة من سلتك' }), toast: true });
  });

  routes.get(`${API_BASE}/cart/additional-details`, (ctx) => mapReply(extrasJson(ctx)));

  routes.get(`${API_BASE}/counts`, (ctx) => {
    const lines = cartOf(ctx.session).lines.length;
    // Only a signed-in session has its wishlist counted. The badges count lines, not pieces, so
    // five of one size add one to the total.
    const wished = ctx.session.kind === 'user' ? wishlistOf(ctx.session).length : 0;
    return mapReply({ count: lines, counts: { cart: lines, wishlist: wished, total: String(lines + wished) } });
  });

  routes.post(`${API_BASE}/manage-saved`, (ctx) => {
    const refused = requireAccount(ctx, 'saved items');
    if (refused) return refused;
    const slug = slugField(bodyOf(ctx), 'slug');
    if (slug === null) return badRequest('Choose a product to save');
    if (!productPage(ctx.services.catalogue, slug)) return errorReply(404, `No product "${slug}"`, { errorCode: ErrorCodes.notFound });
    const cart = cartOf(ctx.session);
    // Without an action the request toggles, as the shop's back end does; "add" and "remove" say which.
    const action = bodyOf(ctx).action;
    if (action !== undefined && action !== 'add' && action !== 'remove') return badRequest('The action should be "add" or "remove"');
    // With "add" or "remove" a repeated request ends in the same state; without an action each
    // repeat flips it.
    const saved = action === undefined ? !cart.saved.includes(slug) : action === 'add';
    // The slug is taken out before it is put back at the end, so it cannot be listed twice, and
    // saving it again makes it the newest entry.
    const others = cart.saved.filter((s) => s !== slug);
    cart.saved = saved ? [...others, slug] : others;
    const message = saved ? { en: 'Saved for later', ar: 'تم الحفظ لوقت لاحق' } : { en: 'Removed from your saved items', ar: 'تمت الإزالة من العناصر المحفوظة' };
    return mapReply({ slug, saved }, { message: say(ctx, message), toast: true });
  });

  routes.get(`${API_BASE}/saved`, (ctx) => {
    const refused = requireAccount(ctx, 'saved items');
    if (refused) return refused;
    const wished = new Set(wishlistOf(ctx.session));
    // Slugs without a product page are left out of the reply but remain in the saved list.
    const cards = cartOf(ctx.session)
      .saved.map((slug) => productPage(ctx.services.catalogue, slug))
      .filter((p): p is ProductPage => p !== null)
      .map((p) => lineCardJson(p, ctx.origin, wished.has(p.slug), requestLanguage(ctx.headers, ctx.query)));
    return listReply(cards);
  });

  // Test control: a product's stock from now on (a line that sells out while in a cart);
  // a null stock gives the product its own stock back.
  routes.post(`${CONTROL_PREFIX}stock`, (ctx) => {
    const body = bodyOf(ctx);
    const slug = slugField(body, 'slug');
    // Null is a valid value here, meaning the catalogue's stock, so the check below compares with
    // `body.stock` to tell it from a value that could not be read.
    const stock = body.stock === null ? null : wholeNumber(body.stock);
    if (slug === null || (stock === null && body.stock !== null) || !productPage(ctx.services.catalogue, slug)) {
      return errorReply(400, 'Send a known "slug" and a whole "stock" (or null)');
    }
    // Overrides are shared by every session, so the change reaches other carts that hold this size
    // as well.
    if (stock === null) stockOverrides.delete(slug);
    else stockOverrides.set(slug, stock);
    return mapReply({ slug, stock });
  });

  routes.delete(`${CONTROL_PREFIX}stock`, () => {
    stockOverrides.clear();
    return mapReply({});
  });
}
