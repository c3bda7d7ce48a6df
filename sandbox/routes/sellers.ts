// The market sellers: a seller's profile and reviews, the seller-registration page, and the
// registration form it sends.

import { errorReply, ErrorCodes, jsonReply, mapReply, type SandboxReply } from '../envelope';
import { escapeXml } from '../catalogue/pictures';
import { media, textJson, type Json } from '../catalogue/records_json';
import { colourFromSlug } from '../catalogue/seed_random';
import { latestReviews, ratingShares, sellerById, type Seller } from '../catalogue/sellers';
import { API_BASE } from '../paths';
import type { RouteTable } from '../route_table';
import { faqJson } from './faq';

const LATEST_REVIEWS = 5;

/** A round badge with the seller's initials, inline, so it needs no picture route. */
function avatarUrl(seller: Seller): string {
  const initials = seller.name
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<circle cx="80" cy="80" r="80" fill="${colourFromSlug(seller.slug, 40)}"/>` +
    `<text x="80" y="96" text-anchor="middle" font-family="Georgia, serif" font-size="48" fill="#fff">${escapeXml(initials)}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function sellerProfileJson(seller: Seller): Json {
  return {
    sellerDetails: { rating: seller.rating, name: seller.name, profilePic: avatarUrl(seller), description: seller.description },
    reviewDetails: {
      totalReviews: seller.reviewsCount,
      ratingPercentages: ratingShares(seller),
      currentRating: seller.rating,
      latestReviews: latestReviews(seller, LATEST_REVIEWS).map((r) => ({
        customerId: { name: r.customerName },
        sellerId: seller.id,
        rating: r.rating,
        title: r.title,
        message: r.message,
        createdAt: r.createdAt,
      })),
    },
  };
}

/** The product types a seller can register for; the form sends back their "type". */
export const PRODUCT_TYPES = [
  { label: 'Perfumes', value: 'perfumes', id: '1', type: 'Perfumes' },
  { label: 'Oud & Bakhoor', value: 'oud-bakhoor', id: '2', type: 'Oud & Bakhoor' },
  { label: 'Perfume Oils', value: 'perfume-oils', id: '3', type: 'Perfume Oils' },
  { label: 'Gift Sets', value: 'gift-sets', id: '4', type: 'Gift Sets' },
] as const;

const TOTAL_PRODUCTS = ['0-5', '6-10'];
const LOCATIONS = ['UAE'];

const FEATURE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#00421F"/><path d="M7 12l3 3 7-7" stroke="#fff" stroke-width="2" fill="none"/></svg>';

const REGISTRATION_FAQS = [
  { subject: null, question: ['Who can sell on the shop?', 'من يمكنه البيع في المتجر؟'], answer: ['Any licensed perfume trader in the UAE.', 'أي تاجر عطور مرخص في الإمارات.'] },
  { subject: null, question: ['How soon can I start selling?', 'متى يمكنني البدء بالبيع؟'], answer: ['We review registrations within three working days.', 'نراجع طلبات التسجيل خلال ثلاثة أيام عمل.'] },
] as const;

function registrationDetailsJson(origin: string, store: string): Json {
  const feature = (id: number, titleEn: string, titleAr: string, textEn: string, textAr: string) => ({
    title: textJson(titleEn, titleAr),
    description: textJson(textEn, textAr),
    icon: FEATURE_ICON,
    _id: `65a09000000000000000000${id}`,
  });
  return {
    productTypes: PRODUCT_TYPES.map((t) => ({ ...t })),
    faqs: REGISTRATION_FAQS.map(faqJson),
    content: {
      title: textJson('Sell with us', 'بع معنا'),
      subtitle: textJson('Reach perfume lovers across the Gulf', 'اوصل إلى محبي العطور في الخليج'),
      description: textJson('List your perfumes, we handle the shop, payments and delivery.', 'اعرض عطورك، ونتولى المتجر والدفع والتوصيل.'),
      buttonText: textJson('Register now', 'سجل الآن'),
      whySellSection: {
        title: textJson('Why sell with us', 'لماذا تبيع معنا'),
        features: [
          feature(1, 'Six stores', 'ستة متاجر', 'One listing reaches six Gulf countries.', 'عرض واحد يصل إلى ست دول خليجية.'),
          feature(2, 'Paid weekly', 'دفعات أسبوعية', 'Your sales are paid out every week.', 'تُدفع مبيعاتك كل أسبوع.'),
          feature(3, 'We deliver', 'نحن نوصل', 'Our couriers collect and deliver.', 'مندوبونا يستلمون ويوصلون.'),
        ],
      },
      _id: '65a090000000000000000000',
      image: media.banner(origin, 'home-gifting', 'en'),
      store,
    },
  };
}

/** The registration reply: the form shows the lower-case "message" whatever the outcome. */
function registrationReply(errorCode: number, message: string): SandboxReply {
  return jsonReply(200, { ErrorCode: errorCode, Data: {}, Message: message, message, Toast: false, success: errorCode === ErrorCodes.ok });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The first problem with a registration form, or null when it can be accepted. */
export function registrationProblem(form: unknown): string | null {
  if (form === null || typeof form !== 'object' || Array.isArray(form)) return 'The registration should be a JSON object';
  const f = form as Record<string, unknown>;
  const filled = (key: string) => typeof f[key] === 'string' && (f[key] as string).trim() !== '';
  const types: readonly string[] = PRODUCT_TYPES.map((t) => t.type);
  if (!Array.isArray(f.productTypes) || f.productTypes.length === 0 || !f.productTypes.every((t) => typeof t === 'string' && types.includes(t))) {
    return 'Choose at least one product type';
  }
  if (!filled('name')) return 'Enter your full name';
  if (typeof f.countryCode !== 'string' || !/^\+\d{1,4}$/.test(f.countryCode)) return 'Enter a country code such as +971';
  if (typeof f.mobile !== 'string' || !/^\d{7,12}$/.test(f.mobile)) return 'Enter a valid mobile number';
  if (typeof f.email !== 'string' || !EMAIL.test(f.email)) return 'Enter a valid email address';
  for (const key of ['message', 'source']) {
    if (f[key] !== undefined && f[key] !== null && typeof f[key] !== 'string') return `"${key}" should be a text`;
  }
  if (f.totalProducts !== undefined && f.totalProducts !== null && !TOTAL_PRODUCTS.includes(f.totalProducts as string)) {
    return 'Choose the number of products';
  }
  if (f.location !== undefined && f.location !== null && !LOCATIONS.includes(f.location as string)) return 'Choose a location';
  if (!filled('tradeLicense')) return 'Upload your trade licence';
  return null;
}

export function registerSellerRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/seller/details`, (ctx) => {
    const body = ctx.body as { sellerId?: unknown } | null;
    const id = body !== null && typeof body === 'object' ? body.sellerId : undefined;
    if (typeof id !== 'string' || id === '') return errorReply(400, '"sellerId" should be a text', { errorCode: ErrorCodes.failed });
    const seller = sellerById(id);
    if (!seller) return errorReply(404, 'No such seller', { errorCode: ErrorCodes.notFound });
    return mapReply(sellerProfileJson(seller));
  });

  routes.get(`${API_BASE}/seller-registration-details`, (ctx) => mapReply(registrationDetailsJson(ctx.origin, ctx.store)));

  routes.post(`${API_BASE}/seller-registration`, (ctx) => {
    const problem = registrationProblem(ctx.body);
    if (problem !== null) return registrationReply(ErrorCodes.failed, problem);
    return registrationReply(ErrorCodes.ok, 'Thank you! We will contact you within three working days.');
  });
}
