// The shop's coupons: the fixed set on offer, what each takes off a cart, and the two coupon
// listings (every coupon, and the coupons that apply to one product).

import { errorReply, ErrorCodes, listReply, mapReply } from '../envelope';
import type { Catalogue } from '../catalogue/catalogue';
import type { Perfume } from '../catalogue/perfumes';
import { amountText, CURRENCIES, fromAed, labelledText, type MinorAmounts } from '../catalogue/prices';
import { productPage } from '../catalogue/product_pages';
import { media, textJson, type Json } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteTable } from '../route_table';
import { requestLanguage, type Language } from '../language';

export interface CouponRule {
  code: string;
  slug: string;
  titleEn: string;
  titleAr: string;
  /** A fixed amount in dirhams, or a whole percent. */
  kind: 'flat' | 'percent';
  value: number;
  /** The cart's amount after product discounts, in dirhams, needed before the coupon applies. */
  minSpendAed: number;
  /** Only this brand's products count towards and receive the discount. */
  brandSlug?: string;
  startTime: string;
  endTime: string;
  /** Past its end: refused, and left out of the lists of coupons to use. */
  expired?: boolean;
}

export const COUPONS: readonly CouponRule[] = [
  {
    code: 'FLAT50',
    slug: 'flat-50',
    titleEn: 'AED 50 off orders of AED 200 or more',
    titleAr: 'خصم 50 درهم على الطلبات من 200 درهم',
    kind: 'flat',
    value: 50,
    minSpendAed: 200,
    startTime: '2024-01-01T00:00:00.000Z',
    endTime: '2030-12-31T20:00:00.000Z',
  },
  {
    code: 'WELCOME10',
    slug: 'welcome-10',
    titleEn: '10% off your order',
    titleAr: 'خصم 10% على طلبك',
    kind: 'percent',
    value: 10,
    minSpendAed: 0,
    startTime: '2024-01-01T00:00:00.000Z',
    endTime: '2030-12-31T20:00:00.000Z',
  },
  {
    code: 'VELMORA15',
    slug: 'velmora-15',
    titleEn: '15% off Velmora',
    titleAr: 'خصم 15% على فيلمورا',
    kind: 'percent',
    value: 15,
    minSpendAed: 0,
    brandSlug: 'velmora',
    startTime: '2024-03-01T00:00:00.000Z',
    endTime: '2030-12-31T20:00:00.000Z',
  },
  {
    code: 'SUMMER25',
    slug: 'summer-25',
    titleEn: '25% off the summer edit',
    titleAr: 'خصم 25% على تشكيلة الصيف',
    kind: 'percent',
    value: 25,
    minSpendAed: 0,
    startTime: '2024-06-01T00:00:00.000Z',
    endTime: '2024-08-31T20:00:00.000Z',
    expired: true,
  },
];

/** The coupons a shopper may still use, for every list of coupons to choose from. */
export const USABLE_COUPONS: readonly CouponRule[] = COUPONS.filter((c) => !c.expired);

export function couponByCode(code: string): CouponRule | undefined {
  const wanted = code.trim().toUpperCase();
  return COUPONS.find((c) => c.code === wanted);
}

/** One amount per currency as display texts: the app puts the currency label in front. */
export function priceTexts(amounts: MinorAmounts): Json {
  const out: Json = {};
  for (const code of CURRENCIES) out[code.toLowerCase()] = amountText(code, amounts[code]);
  return out;
}

function minSpendMessage(rule: CouponRule, lang: Language): Json {
  const out: Json = {};
  const min = fromAed(rule.minSpendAed);
  for (const code of CURRENCIES) {
    const amount = labelledText(code, min[code], lang);
    out[code.toLowerCase()] = rule.minSpendAed > 0 ? (lang === 'ar' ? `الحد الأدنى للشراء ${amount}` : `Min. spend ${amount}`) : lang === 'ar' ? 'بدون حد أدنى للشراء' : 'No minimum spend';
  }
  return out;
}

/** The coupon record the app reads ("AvailableCoupons"); its one-language texts in `lang`. */
export function couponJson(rule: CouponRule, origin: string, appliedCode: string | null = null, lang: Language = 'en'): Json {
  return {
    isDisabled: rule.expired === true,
    isApplied: appliedCode === rule.code,
    image: rule.brandSlug ? media.brandLogo(origin, rule.brandSlug) : media.logo(origin, 'dark'),
    message: minSpendMessage(rule, lang),
    couponTitle: textJson(rule.titleEn, rule.titleAr),
    combinationMessage: textJson('Cannot be combined with other coupons', 'لا يمكن دمجه مع كوبونات أخرى'),
    slug: rule.slug,
    title: lang === 'ar' ? rule.titleAr : rule.titleEn,
    startTime: rule.startTime,
    endTime: rule.endTime,
    coupon: rule.code,
  };
}

export function appliesTo(rule: CouponRule, perfume: Perfume): boolean {
  return rule.brandSlug === undefined || rule.brandSlug === perfume.brand.slug;
}

/** Why the coupon cannot be used on these lines, or null when it can. */
export function couponRefusal(rule: CouponRule, eligibleAed: number, lang: Language = 'en'): string | null {
  const ar = lang === 'ar';
  if (rule.expired) return ar ? `انتهت صلاحية الكوبون ${rule.code}` : `The coupon ${rule.code} has expired`;
  if (eligibleAed <= 0) return ar ? `لا ينطبق الكوبون ${rule.code} على المنتجات في سلتك` : `The coupon ${rule.code} does not apply to the products in your cart`;
  if (eligibleAed < fromAed(rule.minSpendAed).AED) {
    const amount = labelledText('AED', fromAed(rule.minSpendAed).AED, lang);
    return ar ? `أنفق ${amount} أو أكثر لاستخدام ${rule.code}` : `Spend ${amount} or more to use ${rule.code}`;
  }
  return null;
}

/** What the coupon takes off `eligible` (the amounts of the lines it applies to), per currency. */
export function couponDiscount(rule: CouponRule, eligible: MinorAmounts): MinorAmounts {
  const flat = fromAed(rule.value);
  const out = {} as MinorAmounts;
  for (const code of CURRENCIES) {
    out[code] = rule.kind === 'flat' ? Math.min(flat[code], eligible[code]) : Math.round((eligible[code] * rule.value) / 100);
  }
  return out;
}

/** The coupons of a product page, a perfume's or one of its sizes'; null for an unknown slug. */
export function productCoupons(catalogue: Catalogue, slug: string): CouponRule[] | null {
  const perfume = productPage(catalogue, slug)?.perfume ?? catalogue.perfume(slug);
  return perfume ? USABLE_COUPONS.filter((c) => appliesTo(c, perfume)) : null;
}

export function registerCouponRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/all-coupons`, (ctx) => mapReply({ availableCoupons: USABLE_COUPONS.map((c) => couponJson(c, ctx.origin, null, requestLanguage(ctx.headers, ctx.query))) }));

  routes.get(`${API_BASE}/product-coupons`, (ctx) => {
    const slug = ctx.query.get('slug');
    if (!slug) return listReply([], { status: 422, errorCode: 422, message: 'The slug is required' });
    const coupons = productCoupons(ctx.services.catalogue, slug);
    if (coupons === null) return errorReply(404, `No product "${slug}"`, { errorCode: ErrorCodes.notFound });
    const lang = requestLanguage(ctx.headers, ctx.query);
    return listReply(coupons.map((c) => couponJson(c, ctx.origin, null, lang)));
  });
}
