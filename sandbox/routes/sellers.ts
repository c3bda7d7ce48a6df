// The market sellers: a seller's profile and reviews, the seller-registration page, and the
// registration form it sends. Accepted registrations are kept per sandbox with the licence file
// they name, and listed for tests at GET /__sandbox/seller-registrations (?email= filters).

import { accountsOf } from '../accounts';
import { errorReply, ErrorCodes, jsonReply, mapReply, type SandboxReply } from '../envelope';
import { escapeXml } from '../catalogue/pictures';
import { textJson, type Json } from '../catalogue/records_json';
import { colourFromSlug } from '../catalogue/seed_random';
import { latestReviews, ratingShares, sellerById, type Seller } from '../catalogue/sellers';
import { API_BASE, CONTROL_PREFIX } from '../paths';
import type { RouteTable, SandboxServices } from '../route_table';
import { faqJson } from './faq';
import { requestLanguage, type Language } from '../language';

/**
 * The most reviews a profile carries; its totalReviews still reports the seller's full count.
 */
const LATEST_REVIEWS = 5;

/** A round badge with the seller's initials, inline, so it needs no picture route. */
function avatarUrl(seller: Seller): string {
  // Takes the first letter of the first two words: "Oud & Co" gives "O&". That is why the text is
  // escaped before it goes into the SVG.
  const initials = seller.name
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<circle cx="80" cy="80" r="80" fill="${colourFromSlug(seller.slug, 40)}"/>` +
    `<text x="80" y="96" text-anchor="middle" font-family="Georgia, serif" font-size="48" fill="#fff">${escapeXml(initials)}</text></svg>`;
  // The markup must be encoded: a raw "#" from a colour would start the URL's fragment and cut the
  // picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Builds the profile from the seller's record, with shares and recent reviews worked out by the
 * catalogue. The language picks the description alone; names and review texts are the same in
 * both.
 */
export function sellerProfileJson(seller: Seller, lang: Language = 'en'): Json {
  const description = lang === 'ar' ? seller.descriptionAr : seller.description;
  return {
    sellerDetails: { rating: seller.rating, name: seller.name, profilePic: avatarUrl(seller), description },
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

/**
 * The accepted answers for "totalProducts" and, below, "location". registrationProblem compares
 * them exactly, so "0 - 5" would be refused.
 */
const TOTAL_PRODUCTS = ['0-5', '6-10'];
const LOCATIONS = ['UAE'];

/** Line icons in the shop's green, sent as markup the way the back end sends them. */
const icon = (paths: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24" fill="none" stroke="#00421F" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;

/**
 * Finished SVG strings, built once at load. registrationDetailsJson puts them in the reply as
 * markup, unlike the cover and avatars, which travel as data URLs.
 */
const FEATURE_ICONS = {
  stores: icon('<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18"/>'),
  payouts: icon('<rect x="3" y="6" width="18" height="12" rx="2"/><circle cx="12" cy="12" r="2.5"/><path d="M6 9v.01M18 15v.01"/>'),
  delivery: icon('<path d="M3 7h11v9H3zM14 10h4l3 3v3h-7z"/><circle cx="7" cy="17.5" r="1.5"/><circle cx="17" cy="17.5" r="1.5"/>'),
};

/**
 * Questions and answers are pairs, English first and Arabic second.
 */
const REGISTRATION_FAQS = [
  { subject: null, question: ['Who can sell on the shop?', 'من يمكنه البيع في المتجر؟'], answer: ['Any licensed perfume trader in the UAE.', 'أي تاجر عطور مرخص في الإمارات.'] },
  { subject: null, question: ['How soon can I start selling?', 'متى يمكنني البدء بالبيع؟'], answer: ['We review registrations within three working days.', 'نراجع طلبات التسجيل خلال ثلاثة أيام عمل.'] },
] as const;

/** The landing cover: a shop front with bottles on its shelves, no words, so it serves both languages. */
function coverUrl(): string {
  // Draws a bottle from its left edge and height, with its foot at y = 250 whatever the height.
  // For x = 190 and h = 52 the body starts at y = 198; the cap spans 186 to 200, so it overlaps
  // the body by 2 and leaves no gap. The offset of 11 centres the 12-wide cap on the 34-wide body.
  const bottle = (x: number, h: number, fill: string) =>
    `<rect x="${x}" y="${250 - h}" width="34" height="${h}" rx="8" fill="${fill}"/><rect x="${x + 11}" y="${238 - h}" width="12" height="14" rx="3" fill="#3b2a1a"/>`;
  // Later shapes paint over earlier ones, so the order matters: background, awning, wall and
  // shelves, then the bottles and the door.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="680" height="440" viewBox="0 0 680 440">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0f4d2e"/><stop offset="1" stop-color="#2f7a55"/></linearGradient></defs>` +
    `<rect width="680" height="440" fill="url(#g)"/><circle cx="560" cy="90" r="140" fill="#ffffff" opacity="0.08"/>` +
    `<path d="M150 120h380l30 60H120z" fill="#f3d9a4"/><path d="M120 180h440v20H120z" fill="#e0b96a"/>` +
    `<rect x="150" y="200" width="380" height="190" fill="#fbf6ec"/><rect x="170" y="262" width="340" height="8" fill="#e0b96a"/>` +
    `<rect x="170" y="350" width="340" height="8" fill="#e0b96a"/>` +
    bottle(190, 52, '#b8862f') +
    bottle(240, 40, '#8d3b2f') +
    bottle(290, 60, '#3f6f8f') +
    bottle(340, 46, '#6b4f8f') +
    bottle(390, 56, '#b8862f') +
    bottle(440, 42, '#2f7a55') +
    `<rect x="300" y="290" width="80" height="100" rx="6" fill="#0f4d2e"/><circle cx="366" cy="342" r="4" fill="#f3d9a4"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The landing page's content, with texts in both languages; the store is just echoed back. faqJson
 * is handed straight to map, so it also receives each entry's index.
 */
function registrationDetailsJson(store: string): Json {
  // The id becomes the last character of _id, so it should stay a single, distinct digit to keep
  // the ids alike in length.
  const feature = (id: number, svg: string, titleEn: string, titleAr: string, textEn: string, textAr: string) => ({
    title: textJson(titleEn, titleAr),
    description: textJson(textEn, textAr),
    icon: svg,
    _id: `65a09000000000000000000${id}`,
  });
  // The product types are copied entry by entry, so a change to the reply can't reach the shared
  // constant.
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
          feature(1, FEATURE_ICONS.stores, 'Six stores', 'ستة متاجر', 'One listing reaches six Gulf countries.', 'عرض واحد يصل إلى ست دول خليجية.'),
          feature(2, FEATURE_ICONS.payouts, 'Paid weekly', 'دفعات أسبوعية', 'Your sales are paid out every week.', 'تُدفع مبيعاتك كل أسبوع.'),
          feature(3, FEATURE_ICONS.delivery, 'We deliver', 'نحن نوصل', 'Our couriers collect and deliver.', 'مندوبونا يستلمون ويوصلون.'),
        ],
      },
      _id: '65a090000000000000000000',
      image: coverUrl(),
      store,
    },
  };
}

/** The registration reply: the form shows the lower-case "message" whatever the outcome. */
function registrationReply(errorCode: number, message: string): SandboxReply {
  // The HTTP status is 200 even for a refusal; ErrorCode and success carry the outcome. The text
  // is sent under both spellings of the key.
  return jsonReply(200, { ErrorCode: errorCode, Data: {}, Message: message, message, Toast: false, success: errorCode === ErrorCodes.ok });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The first problem with a registration form, or null when it can be accepted. */
export function registrationProblem(form: unknown): string | null {
  // null and arrays are also of type "object", so both need a test of their own before the fields
  // can be read.
  if (form === null || typeof form !== 'object' || Array.isArray(form)) return 'The registration should be a JSON object';
  const f = form as Record<string, unknown>;
  // True for a string with something besides white space in it.
  const filled = (key: string) => typeof f[key] === 'string' && (f[key] as string).trim() !== '';
  const types: readonly string[] = PRODUCT_TYPES.map((t) => t.type);
  // The length test is needed because every() is true for an empty array. Matching is exact and
  // against "type", so "Perfumes" passes and the value "perfumes" doesn't.
  if (!Array.isArray(f.productTypes) || f.productTypes.length === 0 || !f.productTypes.every((t) => typeof t === 'string' && types.includes(t))) {
    return 'Choose at least one product type';
  }
  if (!filled('name')) return 'Enter your full name';
  // A plus sign and one to four digits; the mobile number below is 7 to 12 digits with no spaces
  // or signs, as in "501234567".
  if (typeof f.countryCode !== 'string' || !/^\+\d{1,4}$/.test(f.countryCode)) return 'Enter a country code such as +971';
  if (typeof f.mobile !== 'string' || !/^\d{7,12}$/.test(f.mobile)) return 'Enter a valid mobile number';
  if (typeof f.email !== 'string' || !EMAIL.test(f.email)) return 'Enter a valid email address';
  // These fields may be missing or null, but a value that is there has to be a string.
  for (const key of ['message', 'source']) {
    if (f[key] !== undefined && f[key] !== null && typeof f[key] !== 'string') return `"${key}" should be a text`;
  }
  // Optional too, but a blank string is neither missing nor null, so it is refused. The cast only
  // satisfies the compiler; a number simply isn't found in the list.
  if (f.totalProducts !== undefined && f.totalProducts !== null && !TOTAL_PRODUCTS.includes(f.totalProducts as string)) {
    return 'Choose the number of products';
  }
  if (f.location !== undefined && f.location !== null && !LOCATIONS.includes(f.location as string)) return 'Choose a location';
  // Tests just that a path was given. Whether it names a real upload needs the sandbox's services,
  // so the route checks that afterwards.
  if (!filled('tradeLicense')) return 'Upload your trade licence';
  return null;
}

export interface SellerRegistration {
  /** The order of arrival, from 1. */
  received: number;
  form: Record<string, unknown>;
  /** The uploaded file the form's "tradeLicense" names. */
  licence: { fileName: string; contentType: string; size: number };
}

/**
 * Keyed by the services object, so each sandbox starts with no registrations.
 */
const registrationsBySandbox = new WeakMap<SandboxServices, SellerRegistration[]>();

/**
 * Returns the stored array itself, not a copy: the registration route relies on this when it
 * pushes to it.
 */
function registrationsOf(services: SandboxServices): SellerRegistration[] {
  let found = registrationsBySandbox.get(services);
  if (!found) {
    found = [];
    registrationsBySandbox.set(services, found);
  }
  return found;
}

/** The upload an "uploads/<id>/<name>" path names, or null. */
function uploadNamed(services: SandboxServices, path: string) {
  // Exactly two parts after "uploads/", neither with a slash: "uploads/0000/none.pdf" gives the id
  // "0000" and the name "none.pdf".
  const match = /^uploads\/([^/]+)\/([^/]+)$/.exec(path);
  if (!match) return null;
  const upload = accountsOf(services).upload(match[1]);
  // The id alone isn't enough; the name has to match as well. Paths carry the encoded name, so "My
  // licence.pdf" must appear as "My%20licence.pdf".
  return upload && encodeURIComponent(upload.fileName) === match[2] ? upload : null;
}

export function registerSellerRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/seller/details`, (ctx) => {
    const body = ctx.body as { sellerId?: unknown } | null;
    // The cast above proves nothing at run time, so the body is tested here; a body of another
    // shape leaves the id undefined and ends in the 400 below.
    const id = body !== null && typeof body === 'object' ? body.sellerId : undefined;
    if (typeof id !== 'string' || id === '') return errorReply(400, '"sellerId" should be a text', { errorCode: ErrorCodes.failed });
    const seller = sellerById(id);
    if (!seller) return errorReply(404, 'No such seller', { errorCode: ErrorCodes.notFound });
    // The language is taken from the request's headers and query.
    return mapReply(sellerProfileJson(seller, requestLanguage(ctx.headers, ctx.query)));
  });

  routes.get(`${API_BASE}/seller-registration-details`, (ctx) => mapReply(registrationDetailsJson(ctx.store)));

  routes.post(`${API_BASE}/seller-registration`, (ctx) => {
    // Has to run before the casts below: a null result means the body is an object and
    // tradeLicense a non-blank string.
    const problem = registrationProblem(ctx.body);
    if (problem !== null) return registrationReply(ErrorCodes.failed, problem);
    const form = ctx.body as Record<string, unknown>;
    const upload = uploadNamed(ctx.services, form.tradeLicense as string);
    // The form was well formed but its path matched no upload, so the text asks for the file
    // again. Nothing has been stored yet.
    if (!upload) return registrationReply(ErrorCodes.failed, 'Upload your trade licence again');
    const all = registrationsOf(ctx.services);
    // Entries are only ever appended, so the length plus one numbers them 1, 2, 3 without a gap.
    // The file's name, type and size are noted down, not its bytes.
    all.push({ received: all.length + 1, form, licence: { fileName: upload.fileName, contentType: upload.contentType, size: upload.bytes.length } });
    return registrationReply(ErrorCodes.ok, 'Thank you! We will contact you within three working days.');
  });

  routes.get(`${CONTROL_PREFIX}seller-registrations`, (ctx) => {
    const email = ctx.query.get('email');
    const all = registrationsOf(ctx.services);
    // Without "email" the whole list is sent. With it the match is exact, including case, so a
    // test should ask with the address as it was submitted.
    return jsonReply(200, { registrations: email === null ? all : all.filter((r) => r.form.email === email) });
  });
}
