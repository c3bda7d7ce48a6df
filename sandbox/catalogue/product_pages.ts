// The product page of every perfume and every size of it: the page record (header product,
// similar products, detail boxes), the additional info (reviews, seller, notes, variants,
// product lists) and the offers of other sellers. Everything follows from the seed catalogue,
// so a page is the same on every run; only what a caller did (their own review, their votes)
// is added by the routes.

import type { Catalogue } from './catalogue';
import { NOTES, type Perfume, type Variant } from './perfumes';
import type { Bilingual, Language } from '../language';
import { labelledText, priceDisplayJson, priceFromAed } from './prices';
import { imageMediaJson, media, productCardJson, textJson, type Json } from './records_json';
import { hashText, pick, randomInt, recordId, seededRandom } from './seed_random';
import { LISTING_ROUTE, productsWidget } from './widgets';

/** One size of a perfume as a product page of its own. */
export interface ProductPage {
  perfume: Perfume;
  variant: Variant;
  /** Position of the size in the perfume's list; 0 is the size the cards show. */
  index: number;
  slug: string;
  /** The "_id" of the page's product: the perfume's id for its first size, the size's own id otherwise. */
  id: string;
  /** Set on another seller's offer of the size: the seller whose offer goes into a cart. */
  seller?: Seller;
}

/** The slug of a seller's offer of a size: the size's own for its primary seller, its own for any other. */
export function offerSlug(page: ProductPage, seller: Seller): string {
  return seller.id === primarySeller(page.perfume).id ? page.slug : `${page.slug}--${seller.slug}`;
}

function sizeSlug(volume: string): string {
  return volume
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The first size keeps the perfume's slug (the one every card links to); others add their size. */
export function pageOf(perfume: Perfume, index: number): ProductPage {
  const variant = perfume.variants[index];
  return {
    perfume,
    variant,
    index,
    slug: index === 0 ? perfume.slug : `${perfume.slug}-${sizeSlug(variant.volume)}`,
    id: index === 0 ? perfume.id : variant.id,
  };
}

export function pagesOf(perfume: Perfume): ProductPage[] {
  return perfume.variants.map((_, i) => pageOf(perfume, i));
}

const pageIndex = new WeakMap<Catalogue, { bySlug: Map<string, ProductPage>; byEan: Map<string, ProductPage>; byId: Map<string, Perfume> }>();

function indexOf(catalogue: Catalogue) {
  let index = pageIndex.get(catalogue);
  if (!index) {
    const pages = catalogue.perfumes.flatMap(pagesOf);
    const byId = new Map<string, Perfume>();
    for (const p of catalogue.perfumes) {
      byId.set(p.id, p);
      for (const v of p.variants) byId.set(v.id, p);
    }
    // Other sellers' offers are added to a cart by their own slugs.
    const offers = pages.flatMap((p) => alsoOfferedBy(p.perfume).map((seller): ProductPage => ({ ...p, slug: offerSlug(p, seller), seller })));
    index = {
      bySlug: new Map([...pages, ...offers].map((p) => [p.slug, p])),
      byEan: new Map(pages.map((p) => [p.variant.ean, p])),
      byId,
    };
    if (index.bySlug.size !== pages.length + offers.length) throw new Error('Two product pages share a slug');
    pageIndex.set(catalogue, index);
  }
  return index;
}

/** The page of a product slug: a perfume's own slug or the slug of one of its sizes. */
export function productPage(catalogue: Catalogue, slug: string): ProductPage | null {
  return indexOf(catalogue).bySlug.get(slug) ?? null;
}

export function productPageByEan(catalogue: Catalogue, ean: string): ProductPage | null {
  return indexOf(catalogue).byEan.get(ean) ?? null;
}

/** The perfume of a product id: its own id, or the id of one of its sizes. */
export function perfumeById(catalogue: Catalogue, id: string): Perfume | null {
  return indexOf(catalogue).byId.get(id) ?? null;
}

// ---- Sellers

export interface Seller {
  id: string;
  slug: string;
  name: string;
  location: string;
  mobile: string;
  email: string;
  /** Out of 5, one decimal. */
  rating: number;
  reviewsCount: number;
  joinedAt: string;
  description: string;
  descriptionAr: string;
}

const SELLER_ROWS: readonly Omit<Seller, 'id'>[] = [
  {
    slug: 'zavrine',
    name: 'Zavrine',
    location: 'Dubai, United Arab Emirates',
    mobile: '501000000',
    email: 'store@zavrine.example',
    rating: 4.8,
    reviewsCount: 5120,
    joinedAt: '2019-03-01T09:00:00.000Z',
    description: 'The shop itself: every product dispatched from our Dubai warehouse.',
    descriptionAr: 'المتجر نفسه: كل منتج يُشحن من مستودعنا في دبي.',
  },
  {
    slug: 'velvet-souq',
    name: 'Velvet Souq',
    location: 'Deira, Dubai',
    mobile: '502000001',
    email: 'hello@velvetsouq.example',
    rating: 4.5,
    reviewsCount: 812,
    joinedAt: '2021-06-14T09:00:00.000Z',
    description: 'Perfume traders of the old souq, now online.',
    descriptionAr: 'تجار عطور من السوق القديم، والآن عبر الإنترنت.',
  },
  {
    slug: 'al-manara-scents',
    name: 'Al Manara Scents',
    location: 'Sharjah',
    mobile: '502000002',
    email: 'care@almanara.example',
    rating: 4.2,
    reviewsCount: 356,
    joinedAt: '2022-01-20T09:00:00.000Z',
    description: 'Oud, bakhoor and oils from family workshops.',
    descriptionAr: 'عود وبخور وزيوت من ورش عائلية.',
  },
  {
    slug: 'pearl-coast-perfumery',
    name: 'Pearl Coast Perfumery',
    location: 'Abu Dhabi',
    mobile: '502000003',
    email: 'orders@pearlcoast.example',
    rating: 4.7,
    reviewsCount: 1290,
    joinedAt: '2020-10-05T09:00:00.000Z',
    description: 'Niche houses and limited editions.',
    descriptionAr: 'دور عطور متخصصة وإصدارات محدودة.',
  },
  {
    slug: 'oasis-attar',
    name: 'Oasis Attar',
    location: 'Al Ain',
    mobile: '502000004',
    email: 'team@oasisattar.example',
    rating: 3.9,
    reviewsCount: 147,
    joinedAt: '2023-04-11T09:00:00.000Z',
    description: 'Attars and body mists at everyday prices.',
    descriptionAr: 'عطور زيتية ومعطرات للجسم بأسعار في المتناول.',
  },
];

export const SELLERS: readonly Seller[] = SELLER_ROWS.map((row, i) => ({ ...row, id: recordId(0x20, i + 1) }));
export const SHOP_SELLER = SELLERS[0];

export function sellerById(id: string): Seller | null {
  return SELLERS.find((s) => s.id === id) ?? null;
}

/** Most products are the shop's own; every fourth comes from a marketplace seller. */
export function primarySeller(perfume: Perfume): Seller {
  return perfume.n % 4 === 0 ? SELLERS[1 + ((perfume.n / 4) % (SELLERS.length - 1))] : SHOP_SELLER;
}

/** The sellers that also offer this perfume: none to three of them, never its own seller. */
export function alsoOfferedBy(perfume: Perfume): Seller[] {
  const own = primarySeller(perfume);
  const others = SELLERS.filter((s) => s.id !== own.id);
  const count = perfume.n % 4;
  return Array.from({ length: count }, (_, i) => others[(perfume.n + i) % others.length]);
}

function sellerJson(seller: Seller, origin: string): Json {
  return {
    _id: seller.id,
    productTypes: ['perfumes'],
    isApproved: true,
    isActive: true,
    isDelete: false,
    name: seller.name,
    countryCode: '971',
    mobile: seller.mobile,
    email: seller.email,
    location: seller.location,
    totalProducts: String(20 + (hashText(seller.slug) % 400)),
    tradeLicense: `TL-${1000 + (hashText(seller.slug) % 9000)}`,
    message: null,
    additionalNotes: null,
    createdAt: seller.joinedAt,
    updatedAt: seller.joinedAt,
    slug: seller.slug,
    __v: 0,
    approvedAdmin: recordId(0x23, 1),
    profilePic: media.logo(origin, 'dark'),
    addressId: recordId(0x24, SELLERS.indexOf(seller) + 1),
    address: seller.location,
    rating: seller.rating,
    description: seller.description,
  };
}

/** Another seller's copy of one size: the same product at the seller's own price and stock. */
/** A seller's offer of the size; `inCart` is the caller's cart quantity of this very offer. */
export function offerJson(page: ProductPage, seller: Seller, origin: string, inCart = 0): Json {
  const { perfume, variant } = page;
  const h = hashText(`${seller.slug}/${variant.ean}`);
  const mrpAed = (variant.price.mrp.AED / 100) * (1 + ((h % 9) - 3) / 100);
  const price = priceFromAed(Math.max(5, Math.round(mrpAed / 5) * 5), variant.price.percentOff);
  const stock = (h >>> 4) % 26;
  return {
    category: { id: [perfume.category.id], refid: [] },
    adminApproved: true,
    isExpressDelivery: ((h >>> 9) & 1) === 1,
    stock,
    moq: 1,
    offerExists: price.percentOff > 0,
    maxOrderQuantity: Math.min(stock, 10),
    textTags: [],
    searchKeywords: [perfume.noteEn, perfume.typeEn],
    relatedProducts: [],
    ingredients: [],
    files: [],
    tags: [perfume.category.slug],
    rating: Math.round(seller.rating),
    isVisible: true,
    isArchive: false,
    isActive: true,
    isDelete: false,
    name: textJson(perfume.nameEn, perfume.nameAr),
    overview: textJson(overviewEn(perfume, variant), overviewAr(perfume, variant)),
    ean: variant.ean,
    brand: perfume.brand.nameEn,
    thumbnail: media.product(origin, perfume.slug),
    video: null,
    sku: `${variant.sku}-${seller.slug.toUpperCase().slice(0, 4)}`,
    parentId: perfume.id,
    sellerId: sellerJson(seller, origin),
    slug: offerSlug(page, seller),
    prodid: variant.id,
    attributes: [{ title: 'Size', value: variant.volume }],
    businessFields: [],
    storeFrontFields: [],
    addOns: [],
    approvedAdminId: recordId(0x23, 1),
    priceDisplay: priceDisplayJson(price),
    cart: { inCart: inCart > 0, quantity: inCart },
  };
}

// ---- Reviews

/** One review as the routes keep it; seed reviews and the caller's own look alike. */
export interface ReviewRow {
  id: string;
  customerId: string;
  name: string;
  email: string;
  rating: number;
  message: string;
  createdAt: string;
  likes: number;
  dislikes: number;
  /** Shown with a customer photo on the page's review boxes. */
  withPhoto: boolean;
}

const REVIEWERS = ['Aisha K.', 'Omar S.', 'Fatima R.', 'Yousef A.', 'Layla M.', 'Khalid H.', 'Noura B.', 'Hamad T.', 'Mariam J.', 'Rashid F.', 'Sara D.', 'Tariq N.'];

const PRAISE: readonly ((p: Perfume) => string)[] = [
  (p) => `The ${p.noteEn.toLowerCase()} opening is beautiful and it lasts all day.`,
  (p) => `My favourite ${p.typeEn.toLowerCase()} this year, compliments every time I wear it.`,
  () => 'Arrived quickly and well packed. Smells exactly like the tester in the mall.',
  (p) => `Warm and elegant. ${p.brand.nameEn} never disappoints.`,
  () => 'Good projection for the first hours, softer in the evening.',
  () => 'Bought it as a gift and it was loved.',
];
const CRITICISM: readonly ((p: Perfume) => string)[] = [() => 'Nice scent but it fades faster than I hoped.', (p) => `Too much ${p.noteEn.toLowerCase()} for my taste, my wife likes it though.`];

const STARS = [1, 2, 3, 4, 5] as const;

/** How many reviews gave each star, from 1 to 5, shaped around the perfume's average. */
export function starCounts(perfume: Perfume): number[] {
  const total = perfume.reviewCount;
  if (total === 0) return [0, 0, 0, 0, 0];
  const weights = STARS.map((k) => Math.exp(-1.4 * Math.abs(k - perfume.rating)));
  const sum = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((w) => Math.floor((total * w) / sum));
  const nearest = Math.min(5, Math.max(1, Math.round(perfume.rating)));
  counts[nearest - 1] += total - counts.reduce((a, b) => a + b, 0);
  return counts;
}

/** The share of each star level in per cent, as texts ("40", "33.3"), keyed "1" to "5". */
export function ratingShares(counts: readonly number[]): Record<string, string> {
  const total = counts.reduce((a, b) => a + b, 0);
  const shares: Record<string, string> = {};
  STARS.forEach((k, i) => {
    shares[String(k)] = total === 0 ? '0' : String(Math.round((counts[i] * 1000) / total) / 10);
  });
  return shares;
}

function dateAfter(start: string, days: number): string {
  return new Date(Date.parse(start) + days * 86_400_000).toISOString();
}

/** The reviews a perfume shows in its list: a few of its reviews, newest first. */
export function seedReviews(perfume: Perfume): ReviewRow[] {
  if (perfume.reviewCount === 0) return [];
  const random = seededRandom(hashText(`reviews/${perfume.slug}`));
  const counts = starCounts(perfume);
  const shown = Math.min(perfume.reviewCount, 4 + (perfume.n % 3));
  const rows: ReviewRow[] = [];
  for (let i = 0; i < shown; i++) {
    // A star level drawn in proportion to the counts, so the list looks like the bars.
    let draw = randomInt(random, 1, perfume.reviewCount);
    let rating = 5;
    for (const k of STARS) {
      draw -= counts[k - 1];
      if (draw <= 0) {
        rating = k;
        break;
      }
    }
    const name = REVIEWERS[(perfume.n * 5 + i * 7) % REVIEWERS.length];
    const text = rating >= 4 ? pick(random, PRAISE)(perfume) : pick(random, CRITICISM)(perfume);
    rows.push({
      id: recordId(0x21, perfume.n * 16 + i),
      customerId: recordId(0x22, perfume.n * 16 + i),
      name,
      email: `${name.split(' ')[0].toLowerCase()}.${perfume.n}${i}@mail.example`,
      rating,
      message: text,
      createdAt: dateAfter(perfume.createdAt, 90 - i * 11),
      likes: randomInt(random, 0, 48),
      dislikes: randomInt(random, 0, 7),
      withPhoto: i < 2,
    });
  }
  return rows;
}

const reviewIndex = new WeakMap<Catalogue, Map<string, { perfume: Perfume; row: ReviewRow }>>();

/** A seed review by its id, with its perfume. */
export function seedReviewById(catalogue: Catalogue, id: string): { perfume: Perfume; row: ReviewRow } | null {
  let index = reviewIndex.get(catalogue);
  if (!index) {
    index = new Map(catalogue.perfumes.flatMap((perfume) => seedReviews(perfume).map((row) => [row.id, { perfume, row }] as const)));
    reviewIndex.set(catalogue, index);
  }
  return index.get(id) ?? null;
}

/** A review the way the caller sees it: their own votes counted in. */
export interface ShownReview {
  row: ReviewRow;
  liked: boolean;
  disliked: boolean;
  own: boolean;
}

export function productReviewJson(review: ShownReview): Json {
  const { row } = review;
  return {
    _id: row.id,
    name: row.name,
    message: row.message,
    rating: row.rating,
    totalLikes: row.likes + (review.liked ? 1 : 0),
    totalDislikes: row.dislikes + (review.disliked ? 1 : 0),
    liked: review.liked,
    disliked: review.disliked,
    reviewed: review.own,
    // Most seed reviewers bought the product here; the caller's own review is not vouched for.
    verified: !review.own && hashText(row.id) % 4 !== 0,
    customerInfo: { _id: row.customerId, name: row.name, email: row.email },
  };
}

export interface ReviewSummary {
  writeAccess: boolean;
  /** The caller's own review of the perfume, if any. */
  own: ShownReview | null;
  /** Every review in the list, the caller's own first. */
  list: ShownReview[];
}

/** The additional info's review block; the caller's own review counts in the totals. */
export function reviewsJson(perfume: Perfume, summary: ReviewSummary): Json {
  const counts = starCounts(perfume);
  let total = perfume.reviewCount;
  let average = perfume.rating;
  if (summary.own) {
    const stars = Math.min(5, Math.max(1, Math.round(summary.own.row.rating)));
    counts[stars - 1] += 1;
    average = Math.round(((average * total + summary.own.row.rating) / (total + 1)) * 10) / 10;
    total += 1;
  }
  return {
    writeAccess: summary.writeAccess,
    ratingPercentages: ratingShares(counts),
    totalReviews: total,
    averageReview: average,
    previousReview: summary.own ? productReviewJson(summary.own) : null,
    list: summary.list.map(productReviewJson),
  };
}

// ---- Texts

function overviewEn(p: Perfume, v: Variant): string {
  return `${p.typeEn}, ${v.volume}. A ${p.noteEn.toLowerCase()} composition by ${p.brand.nameEn}.`;
}

function overviewAr(p: Perfume, v: Variant): string {
  return `${p.typeAr}، ${v.volume}. تركيبة ${p.noteAr} من ${p.brand.nameAr}.`;
}

function specHtml(rows: [string, string][]): string {
  return `<ul>${rows.map(([k, v]) => `<li><b>${k}:</b> ${v}</li>`).join('')}</ul>`;
}

function aboutEn(p: Perfume): string {
  return (
    `<p><b>${p.nameEn}</b> opens with bright top notes and settles on a heart of ${p.noteEn.toLowerCase()}.</p>` +
    `<p>${p.brand.taglineEn}. Founded in ${p.brand.since}, ${p.brand.nameEn} blends its perfumes in small batches.</p>`
  );
}

function aboutAr(p: Perfume): string {
  return `<p><b>${p.nameAr}</b> يبدأ بنفحات منعشة ثم يستقر على قلب من ${p.noteAr}.</p>` + `<p>${p.brand.taglineAr}. تأسست ${p.brand.nameAr} عام ${p.brand.since}.</p>`;
}

/** A fragrance note: its names and the slug of its picture. */
export interface Note {
  slug: string;
  en: string;
  ar: string;
}

const note = (en: string, ar: string): Note => ({ slug: en.toLowerCase().replace(/[^a-z0-9]+/g, '-'), en, ar });

const TOP_NOTES: readonly Note[] = [
  note('Bergamot', 'برغموت'),
  note('Pink Pepper', 'فلفل وردي'),
  note('Cardamom', 'هيل'),
  note('Mandarin', 'يوسفي'),
  note('Lemon', 'ليمون'),
  note('Saffron', 'زعفران'),
  note('Grapefruit', 'جريب فروت'),
];
const HEART_NOTES: readonly Note[] = [note('Rose', 'ورد'), note('Jasmine', 'ياسمين'), note('Orange Blossom', 'زهر البرتقال'), note('Iris', 'سوسن'), note('Lavender', 'خزامى'), note('Geranium', 'إبرة الراعي')];
const BASE_NOTES: readonly Note[] = [note('Musk', 'مسك'), note('Amber', 'عنبر'), note('Sandalwood', 'صندل'), note('Vanilla', 'فانيليا'), note('Cedar', 'أرز'), note('Oud', 'عود'), note('Patchouli', 'باتشولي')];
const MAIN_NOTES: readonly Note[] = Object.values(NOTES).map((n) => note(n.en, n.ar));
const ALL_NOTES = new Map([...TOP_NOTES, ...HEART_NOTES, ...BASE_NOTES, ...MAIN_NOTES].map((n) => [n.slug, n]));

/** The note of a picture's slug, or null. */
export function noteBySlug(slug: string): Note | null {
  return ALL_NOTES.get(slug) ?? null;
}

type Tier = 'top' | 'heart' | 'base';
const TIER_NAMES: Record<Tier, Bilingual> = {
  top: { en: 'Top', ar: 'عليا' },
  heart: { en: 'Heart', ar: 'القلب' },
  base: { en: 'Base', ar: 'القاعدة' },
};

function noteRow(n: Note, tier: Tier, origin: string, lang: Language): Json {
  const description =
    lang === 'ar'
      ? `نفحة ${TIER_NAMES[tier].ar}: ${n.ar}، تظهر ${tier === 'top' ? 'في اللحظات الأولى' : tier === 'heart' ? 'بعد دقائق' : 'وتدوم لساعات'}.`
      : `${TIER_NAMES[tier].en} note of ${n.en.toLowerCase()}, ${tier === 'top' ? 'in the first moments' : tier === 'heart' ? 'after a few minutes' : 'lasting for hours'}.`;
  return { name: n[lang], description, image: media.note(origin, n.slug) };
}

function notesJson(p: Perfume, origin: string, lang: Language): Json {
  const h = hashText(p.slug);
  const main = MAIN_NOTES.find((n) => n.en === p.noteEn) ?? note(p.noteEn, p.noteAr);
  const take = (list: readonly Note[], start: number, count: number, tier: Tier) => Array.from({ length: count }, (_, i) => noteRow(list[(start + i) % list.length], tier, origin, lang));
  const heart = [
    noteRow(main, 'heart', origin, lang),
    ...take(
      HEART_NOTES.filter((n) => n.en !== p.noteEn),
      h % 7,
      1,
      'heart',
    ),
  ];
  return {
    top: take(TOP_NOTES, h % 5, 2, 'top'),
    middle: heart,
    base: take(
      BASE_NOTES.filter((n) => n.en !== p.noteEn),
      (h >>> 3) % 6,
      2,
      'base',
    ),
  };
}

function faqsJson(p: Perfume): Json[] {
  return [
    {
      question: textJson('Is this product original?', 'هل هذا المنتج أصلي؟'),
      answer: textJson(`Yes. Every ${p.brand.nameEn} product is sourced from the house or its official distributor.`, `نعم، جميع منتجات ${p.brand.nameAr} أصلية ومن الموزع الرسمي.`),
    },
    {
      question: textJson('How long does the scent last?', 'كم يدوم العطر؟'),
      answer: textJson(`Around ${p.category.kind === 'body-mist' ? '3 to 4' : '6 to 8'} hours on skin, longer on clothes.`, `حوالي ${p.category.kind === 'body-mist' ? '3 إلى 4' : '6 إلى 8'} ساعات على البشرة.`),
    },
  ];
}

function buttonJson(en: string, ar: string, params: Json): Json {
  return { text: textJson(en, ar, { color: '#00421F' }), type: 1, action: 'navigate', params, bgcolor: [], visible: true, replace: false };
}

// ---- The two replies

export interface PageContext {
  catalogue: Catalogue;
  origin: string;
  /** How a perfume goes out as a card for this caller. */
  card(perfume: Perfume): Json;
  /** The request's language, for the texts written in one language only (notes, the delivery line). */
  language?: Language;
}

/** The sandbox's own short clip, served by the product routes. */
export const PRODUCT_CLIP_PATH = '/media/videos/product-clip.webm';

/**
 * The bottle, a video and the brand's logo. Every third perfume has a YouTube film (played by
 * the app's stand-in player here), the others the shop's own clip; every fifth has no video.
 */
function productMediasJson(perfume: Perfume, bottle: string, logo: string, origin: string): Json[] {
  const medias: Json[] = [imageMediaJson(1, bottle)];
  if (perfume.n % 5 !== 0) {
    const url = perfume.n % 3 === 0 ? `https://www.youtube.com/watch?v=zv${String(perfume.n).padStart(9, '0')}` : `${origin}${PRODUCT_CLIP_PATH}`;
    medias.push({ id: 3, type: 'video', url, thumbnail: bottle, zoomimage: bottle, autoplay: false, sound: false });
  }
  medias.push(imageMediaJson(2, logo, { thumbnail: logo, zoomimage: logo }));
  return medias;
}

/** The header's product: the card of the perfume, with the chosen size's price, stock and codes. */
export function headerProductJson(page: ProductPage, origin: string): Json {
  const { perfume, variant } = page;
  const seller = primarySeller(perfume);
  const bottle = media.product(origin, perfume.slug);
  const logo = media.brandLogo(origin, perfume.brand.slug);
  const spec: [string, string][] = [
    ['Brand', perfume.brand.nameEn],
    ['Type', perfume.typeEn],
    ['Size', variant.volume],
    ['Main note', perfume.noteEn],
  ];
  const specAr: [string, string][] = [
    ['العلامة التجارية', perfume.brand.nameAr],
    ['النوع', perfume.typeAr],
    ['الحجم', variant.volume],
    ['النفحة الرئيسية', perfume.noteAr],
  ];
  return {
    ...productCardJson(perfume, origin),
    _id: page.id,
    params: { slug: page.slug, _id: page.id },
    priceDisplay: priceDisplayJson(variant.price),
    price: textJson(labelledText('AED', variant.price.selling.AED), labelledText('AED', variant.price.selling.AED)),
    actual_price: textJson(labelledText('AED', variant.price.mrp.AED), labelledText('AED', variant.price.mrp.AED)),
    images: [bottle, logo],
    medias: productMediasJson(perfume, bottle, logo, origin),
    inStock: variant.stock > 0,
    addToCartLimit: Math.min(variant.stock, 10),
    sku: variant.sku,
    ean: variant.ean,
    unit: variant.volume,
    attributes: [{ title: 'Size', value: variant.volume, _id: variant.id }],
    isAdminProduct: seller.id === SHOP_SELLER.id,
    overview: { text: textJson(overviewEn(perfume, variant), overviewAr(perfume, variant)) },
    description: { data: { text: textJson(specHtml(spec), specHtml(specAr)) }, visibility: true },
    long_description: { data: { text: textJson(aboutEn(perfume), aboutAr(perfume)) }, visibility: true },
    faqs: faqsJson(perfume),
    seller: { text: seller.name, _id: seller.id },
    parentId: perfume.id,
  };
}

function reviewBoxJson(row: ReviewRow, origin: string, perfume: Perfume, depth = 0): Json {
  const photo = `${media.product(origin, perfume.slug)}?photo=${encodeURIComponent(row.id)}`;
  const review: Json = {
    rating: textJson(row.rating.toFixed(1), row.rating.toFixed(1)),
    title: textJson(row.name, row.name),
    description: textJson(row.message, row.message),
    image: row.withPhoto ? photo : null,
    images: [],
    username: textJson(row.name, row.name),
    time: textJson(row.createdAt.slice(0, 10), row.createdAt.slice(0, 10)),
  };
  // A photo carries its review, and the review its photos: one level is enough for the page.
  if (row.withPhoto && depth === 0) review.images = [{ image: photo, ratingdata: reviewBoxJson(row, origin, perfume, 1) }];
  return review;
}

const NEXT_DAY_DELIVERY: Bilingual = { en: 'Order before 2 pm for next-day delivery in the UAE', ar: 'اطلب قبل الساعة 2 ظهراً ليصلك في اليوم التالي داخل الإمارات' };
const BACK_IN_STOCK_NOTE: Bilingual = { en: 'Out of stock: tap notify me to hear when it is back', ar: 'نفد المخزون: اضغط على أعلمني لنخبرك فور توفره' };

/** The page record: header, similar products and the detail boxes. */
export function productDetailsJson(ctx: PageContext, page: ProductPage): Json {
  const { perfume, variant } = page;
  const { catalogue, origin } = ctx;
  const similar = catalogue
    .perfumesInCategory(perfume.category.slug)
    .filter((p) => p.id !== perfume.id)
    .sort((a, b) => Math.abs(a.n - perfume.n) - Math.abs(b.n - perfume.n) || a.n - b.n)
    .slice(0, 8);
  const reviews = seedReviews(perfume);
  const photos = reviews.filter((r) => r.withPhoto);
  const rating = perfume.rating.toFixed(1);
  const total = perfume.reviewCount;
  const lang = ctx.language ?? 'en';
  return {
    header: {
      type: 'product',
      similar_button: buttonJson('Similar products', 'منتجات مشابهة', { category: [perfume.category.slug] }),
      indicator_color: '#00421F',
      product: headerProductJson(page, origin),
    },
    home_fields: productsWidget(
      { titleEn: 'Similar products', titleAr: 'منتجات مشابهة' },
      similar.map((p) => ctx.card(p)),
      { route: LISTING_ROUTE, params: { category: [perfume.category.slug] } },
    ),
    detail_fields: {
      type: 'details',
      attributes: [],
      delivery_data: {
        label: textJson('Delivery', 'التوصيل'),
        info: (variant.stock > 0 ? NEXT_DAY_DELIVERY : BACK_IN_STOCK_NOTE)[lang],
        changebutton: buttonJson('Change', 'تغيير', {}),
      },
      rating_data: {
        title: textJson('Ratings & Reviews', 'التقييمات والمراجعات'),
        rating: { rating: textJson(rating, rating), start_color: '#F5A623', bg_color: '#FFF6E5' },
        total_reviews: textJson(`${total} ${total === 1 ? 'review' : 'reviews'}`, `${total} مراجعة`),
      },
      customer_photos: {
        title: textJson('Customer photos', 'صور العملاء'),
        images: photos.map((r) => reviewBoxJson(r, origin, perfume).images).flat(),
        plusphoto: Math.floor(total / 40),
        visibility: photos.length > 0,
        type: 1,
        route_id: 0,
        action: 'photos',
        params: { slug: page.slug },
      },
      customer_reviews: {
        title: textJson('Customer reviews', 'مراجعات العملاء'),
        reviews: reviews.slice(0, 3).map((r) => reviewBoxJson(r, origin, perfume)),
        view_all_btn: buttonJson('View all reviews', 'عرض كل المراجعات', { slug: page.slug }),
        visibility: reviews.length > 0,
      },
      visibility: true,
      description: {
        title: textJson('Description', 'الوصف'),
        content: textJson(overviewEn(perfume, variant), overviewAr(perfume, variant)),
      },
      specification: {
        title: textJson('Specifications', 'المواصفات'),
        bgcolor: '#F7F7F7',
        details: [
          ['Brand', 'العلامة التجارية', perfume.brand.nameEn, perfume.brand.nameAr],
          ['Type', 'النوع', perfume.typeEn, perfume.typeAr],
          ['Size', 'الحجم', variant.volume, variant.volume],
          ['Category', 'الفئة', perfume.category.nameEn, perfume.category.nameAr],
          ['SKU', 'رمز المنتج', variant.sku, variant.sku],
          ['EAN', 'الباركود', variant.ean, variant.ean],
        ].map(([ken, kar, ven, var_]) => ({ key: textJson(ken, kar), value: textJson(ven, var_) })),
      },
      buttons: [],
      htmldata: lang === 'ar' ? aboutAr(perfume) : aboutEn(perfume),
    },
    Displaystatus: true,
  };
}

/** The additional info: reviews, seller, notes, sizes and three product lists. */
export function additionalInfoJson(ctx: PageContext, page: ProductPage, reviews: ReviewSummary): Json {
  const { perfume, variant } = page;
  const { catalogue } = ctx;
  const seller = primarySeller(perfume);
  const volumes = perfume.variants.map((v) => v.volume);
  const others = catalogue.perfumes.filter((p) => p.id !== perfume.id);
  const sameBrand = others.filter((p) => p.brand.id === perfume.brand.id).slice(0, 6);
  const alsoBought = others.filter((p) => p.category.id === perfume.category.id && p.brand.id !== perfume.brand.id).slice(0, 6);
  // Small companions: a mist, an oil or bakhoor chosen by the perfume's number.
  const companions = others.filter((p) => ['body-mist', 'bakhoor', 'oil'].includes(p.category.kind));
  const together = [0, 1, 2].map((i) => companions[(perfume.n + i * 3) % companions.length]);
  return {
    reviews: reviewsJson(perfume, reviews),
    relatedProducts: sameBrand.map((p) => ctx.card(p)),
    frequentlyPurchasedProducts: [...new Set(together)].map((p) => ctx.card(p)),
    customersAlsoBoughtProducts: alsoBought.map((p) => ctx.card(p)),
    faqs: faqsJson(perfume),
    seller: {
      id: seller.id,
      name: seller.name,
      reviewsCount: seller.reviewsCount,
      rating: Math.round(seller.rating),
      profilePic: media.logo(ctx.origin, 'dark'),
    },
    variantsListForApp: [{ name: 'Size', options: volumes, value: variant.volume }],
    notes: notesJson(perfume, ctx.origin, ctx.language ?? 'en'),
    variants: { Size: volumes, Color: [], volume: volumes },
    comboOffers: [],
  };
}

/** The slug of the perfume's size that has the chosen options, or null. */
export function variantFor(perfume: Perfume, selection: Record<string, unknown>): ProductPage | null {
  const size = selection.Size ?? selection.volume;
  if (typeof size !== 'string') return null;
  const index = perfume.variants.findIndex((v) => v.volume === size);
  return index < 0 ? null : pageOf(perfume, index);
}
