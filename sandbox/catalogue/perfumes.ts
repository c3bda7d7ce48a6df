// The perfumes of the sandbox shop, made from a fixed seed: the same 60 products, names, prices
// and stock on every run.

import type { Brand } from './brands';
import type { Category, ProductKind } from './categories';
import { priceFromAed, type Price } from './prices';
import { pick, randomInt, recordId, seededRandom } from './seed_random';

export interface Variant {
  id: string;
  sku: string;
  ean: string;
  /** "100ml", "80g", "3 x 30ml" */
  volume: string;
  price: Price;
  /**
   * Zero in each size is how a sold-out perfume is stored; there is no separate flag.
   */
  stock: number;
}

export interface Perfume {
  /** 1-based position in the catalogue; later numbers are newer arrivals. */
  n: number;
  id: string;
  /**
   * Unique across the catalogue, because it contains the descriptor and note pair that is used
   * once. The listing matches collections and sellers by it.
   */
  slug: string;
  nameEn: string;
  nameAr: string;
  brand: Brand;
  category: Category;
  /** "Eau de Parfum", "Bakhoor" ... */
  typeEn: string;
  typeAr: string;
  /** The main note the name is made from ("Oud"). */
  noteEn: string;
  noteAr: string;
  /** The first variant is the one shown on cards. */
  variants: Variant[];
  /** 0 to 5, one decimal; 0 with no reviews. */
  rating: number;
  reviewCount: number;
  /** An ISO date, fixed per product. */
  createdAt: string;
}

/**
 * Five full rounds of the 12-entry category cycle. The listing tests count on this number for
 * their totals and page counts.
 */
export const PERFUME_COUNT = 60;
/**
 * Names, prices, stock and ratings are all drawn from this seed, so another value makes a
 * different shop.
 */
const SEED = 0x5eed2024;

interface Word {
  en: string;
  ar: string;
}

/**
 * The keys are what the category lists below refer to. A key listed there but absent here would
 * leave a note undefined, and the build would fail when reading its name.
 */
export const NOTES: Record<string, Word> = {
  oud: { en: 'Oud', ar: 'عود' },
  amber: { en: 'Amber', ar: 'عنبر' },
  rose: { en: 'Rose', ar: 'ورد' },
  musk: { en: 'Musk', ar: 'مسك' },
  saffron: { en: 'Saffron', ar: 'زعفران' },
  jasmine: { en: 'Jasmine', ar: 'ياسمين' },
  vetiver: { en: 'Vetiver', ar: 'فيتيفر' },
  sandalwood: { en: 'Sandalwood', ar: 'صندل' },
  iris: { en: 'Iris', ar: 'سوسن' },
  cedar: { en: 'Cedar', ar: 'أرز' },
  vanilla: { en: 'Vanilla', ar: 'فانيليا' },
  leather: { en: 'Leather', ar: 'جلد' },
  neroli: { en: 'Neroli', ar: 'نيرولي' },
  fig: { en: 'Fig', ar: 'تين' },
  tonka: { en: 'Tonka', ar: 'تونكا' },
  patchouli: { en: 'Patchouli', ar: 'باتشولي' },
};

// Arabic puts the describing word after the note: "Midnight Oud" is "عود منتصف الليل".
const DESCRIPTORS: readonly Word[] = [
  { en: 'Midnight', ar: 'منتصف الليل' },
  { en: 'Desert', ar: 'الصحراء' },
  { en: 'Royal', ar: 'ملكي' },
  { en: 'Golden', ar: 'ذهبي' },
  { en: 'Velvet', ar: 'مخملي' },
  { en: 'White', ar: 'أبيض' },
  { en: 'Black', ar: 'أسود' },
  { en: 'Silk', ar: 'حريري' },
  { en: 'Ocean', ar: 'المحيط' },
  { en: 'Dawn', ar: 'الفجر' },
  { en: 'Wild', ar: 'بري' },
  { en: 'Imperial', ar: 'إمبراطوري' },
  { en: 'Secret', ar: 'سري' },
  { en: 'Crystal', ar: 'كريستالي' },
];

/**
 * Categories without an entry, such as gift sets and unisex perfumes, draw from all of the notes.
 */
const NOTES_BY_CATEGORY: Record<string, readonly string[]> = {
  'mens-perfumes': ['cedar', 'vetiver', 'leather', 'tonka', 'amber', 'sandalwood'],
  'womens-perfumes': ['rose', 'jasmine', 'iris', 'vanilla', 'neroli', 'fig', 'musk'],
  'oud-and-oriental': ['oud', 'amber', 'saffron', 'leather', 'sandalwood', 'patchouli'],
  bakhoor: ['oud', 'amber', 'saffron', 'sandalwood', 'musk'],
};

// Categories in the order products are dealt to them: the fragrance shelves get the most.
const CATEGORY_CYCLE = [
  'mens-perfumes',
  'womens-perfumes',
  'unisex-perfumes',
  'oud-and-oriental',
  'mens-perfumes',
  'womens-perfumes',
  'oud-and-oriental',
  'gift-sets',
  'body-mists',
  'bakhoor',
  'perfume-oils',
  'unisex-perfumes',
];

/**
 * The code goes into the slug, while the two names go into the title and the type.
 */
interface Format {
  code: string;
  en: string;
  ar: string;
  /** Sizes, the card's one first, each with its share of the first size's price. */
  sizes: readonly { volume: string; share: number }[];
  /** Range of the first size's list price in dirhams. */
  aed: readonly [number, number];
}

/**
 * Eau de Parfum stands here twice, with different sizes and price ranges, which gives it two
 * entries in the draw.
 */
const FRAGRANCE_FORMATS: readonly Format[] = [
  {
    code: 'edp',
    en: 'Eau de Parfum',
    ar: 'أو دو بارفان',
    sizes: [
      { volume: '100ml', share: 1 },
      { volume: '50ml', share: 0.65 },
    ],
    aed: [220, 780],
  },
  {
    code: 'edp',
    en: 'Eau de Parfum',
    ar: 'أو دو بارفان',
    sizes: [
      { volume: '100ml', share: 1 },
      { volume: '50ml', share: 0.65 },
      { volume: '30ml', share: 0.45 },
    ],
    aed: [260, 690],
  },
  {
    code: 'edt',
    en: 'Eau de Toilette',
    ar: 'أو دو تواليت',
    sizes: [
      { volume: '100ml', share: 1 },
      { volume: '50ml', share: 0.6 },
    ],
    aed: [150, 450],
  },
  {
    code: 'extrait',
    en: 'Extrait de Parfum',
    ar: 'مستخلص عطر',
    sizes: [
      { volume: '50ml', share: 1 },
      { volume: '30ml', share: 0.7 },
    ],
    aed: [480, 1450],
  },
];

/**
 * Typed over each kind except fragrance, so a new ProductKind does not compile until it has a
 * format here.
 */
const OTHER_FORMATS: Record<Exclude<ProductKind, 'fragrance'>, Format> = {
  'gift-set': { code: 'gift-set', en: 'Gift Set', ar: 'مجموعة هدايا', sizes: [{ volume: '3 x 30ml', share: 1 }], aed: [350, 950] },
  'body-mist': { code: 'body-mist', en: 'Body Mist', ar: 'معطر الجسم', sizes: [{ volume: '250ml', share: 1 }], aed: [45, 120] },
  bakhoor: {
    code: 'bakhoor',
    en: 'Bakhoor',
    ar: 'بخور',
    sizes: [
      { volume: '80g', share: 1 },
      { volume: '40g', share: 0.55 },
    ],
    aed: [60, 260],
  },
  oil: {
    code: 'oil',
    en: 'Perfume Oil',
    ar: 'زيت عطري',
    sizes: [
      { volume: '24ml', share: 1 },
      { volume: '12ml', share: 0.55 },
    ],
    aed: [90, 420],
  },
};

/**
 * Repeats act as weights: four of the nine entries are 0, meaning no discount.
 */
const PERCENT_OFF = [0, 0, 0, 0, 10, 15, 20, 25, 30] as const;

/**
 * "Oud & Oriental" becomes "oud-and-oriental". Runs of other characters shrink to one dash first,
 * so removing a single dash at each end is enough.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * 263 becomes 265. The floor of 5 keeps a very small amount from rounding to a price of zero.
 */
function roundTo5(aed: number): number {
  return Math.max(5, Math.round(aed / 5) * 5);
}

/** A valid EAN-13 under the UAE prefix 629. */
export function ean13(n: number): string {
  // The prefix and nine padded digits make the 12 that the check digit covers, so n may have at
  // most nine digits.
  const body = `629${String(n).padStart(9, '0')}`;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  // For n = 4 the body is 629000000004 and the sum is 6 + 6 + 9 + 12 = 33, so the check digit is
  // 7. The outer remainder turns 10 into 0 when the sum is a multiple of ten.
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * Adds days of exactly 24 hours and writes the result in UTC, so the server's time zone has no
 * effect. Product 1 is dated 4 January 2024.
 */
function dateAfter(start: string, days: number): string {
  return new Date(Date.parse(start) + days * 86_400_000).toISOString();
}

/**
 * Deals the perfumes one by one from a single random stream. Each draw moves that stream on, so
 * adding, removing or reordering a draw changes the later products as well as the current one.
 */
export function buildPerfumes(brands: readonly Brand[], categories: readonly Category[]): Perfume[] {
  const random = seededRandom(SEED);
  const categoryBySlug = new Map(categories.map((c) => [c.slug, c]));
  const usedNames = new Set<string>();
  const perfumes: Perfume[] = [];

  for (let n = 1; n <= PERFUME_COUNT; n++) {
    const category = categoryBySlug.get(CATEGORY_CYCLE[(n - 1) % CATEGORY_CYCLE.length]);
    if (!category) throw new Error('Category cycle names a missing category');
    // Steps through the brands five at a time: with 12 brands the indexes run 0, 5, 10, 3. Every
    // brand is reached only if their number is not a multiple of 5.
    const brand = brands[((n - 1) * 5) % brands.length];
    const noteKeys = NOTES_BY_CATEGORY[category.slug] ?? Object.keys(NOTES);

    let descriptor: Word;
    let note: Word;
    // Draws again until the pair is new to the whole shop, whatever the brand. This ends because
    // even the shortest note list, with 5 notes, makes 70 pairs with the 14 descriptors, more than
    // the 60 needed.
    do {
      descriptor = pick(random, DESCRIPTORS);
      note = NOTES[pick(random, noteKeys)];
    } while (usedNames.has(`${descriptor.en} ${note.en}`));
    usedNames.add(`${descriptor.en} ${note.en}`);

    // Kinds other than fragrance have one fixed format and use no draw here.
    const format = category.kind === 'fragrance' ? pick(random, FRAGRANCE_FORMATS) : OTHER_FORMATS[category.kind];
    const baseAed = roundTo5(randomInt(random, format.aed[0], format.aed[1]));
    const percentOff = pick(random, PERCENT_OFF);
    // Numbers 7, 14 and so on up to 56 are sold out in every size, eight perfumes in all, and make
    // no stock draw.
    const soldOut = n % 7 === 0;
    const variants = format.sizes.map((size, j): Variant => {
      // Four numbers are set aside per perfume, so ids and EANs stay unique while a format has at
      // most four sizes. Perfume 7 starts at 28 and perfume 8 at 32.
      const v = n * 4 + j;
      // A smaller size is priced from the rounded base and rounded again: 265 at a share of 0.65
      // is 172.25, which becomes 170. The discount is shared by all sizes. The first size draws
      // its stock from 3 up, so the size on the card is in stock unless the perfume is sold out.
      return {
        id: recordId(4, v),
        sku: `ZS-${String(1000 + n)}-${size.volume.replace(/\s+/g, '').toUpperCase()}`,
        ean: ean13(v),
        volume: size.volume,
        price: priceFromAed(roundTo5(baseAed * size.share), percentOff),
        stock: soldOut ? 0 : randomInt(random, j === 0 ? 3 : 0, 40),
      };
    });

    // Numbers 11, 22, 33, 44 and 55 have no reviews. Rating and count must both be zero for them,
    // so both test this flag.
    const unreviewed = n % 11 === 0;
    const nameEn = `${brand.nameEn} ${descriptor.en} ${note.en} ${format.en}`;
    const nameAr = `${brand.nameAr} ${note.ar} ${descriptor.ar} ${format.ar}`;
    // The rating is drawn before the review count, because fields are evaluated in the order
    // written; swapping the two lines would change the data. A draw of 47 gives a rating of 4.7.
    perfumes.push({
      n,
      id: recordId(3, n),
      slug: slugify(`${brand.slug} ${descriptor.en} ${note.en} ${format.code}`),
      nameEn,
      nameAr,
      brand,
      category,
      typeEn: format.en,
      typeAr: format.ar,
      noteEn: note.en,
      noteAr: note.ar,
      variants,
      rating: unreviewed ? 0 : randomInt(random, 36, 50) / 10,
      reviewCount: unreviewed ? 0 : randomInt(random, 3, 480),
      createdAt: dateAfter('2024-01-01T08:00:00.000Z', n * 3),
    });
  }
  return perfumes;
}
