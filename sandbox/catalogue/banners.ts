// The banner pictures of the sandbox pages, by key. Home banners are fixed; every brand and
// category also has one ("brand-velmora", "category-bakhoor").

import type { Catalogue } from './catalogue';

/**
 * Names the proportions of a picture. BANNER_SIZES is a Record over this type, so a shape added
 * here without a size does not compile.
 */
export type BannerShape = 'header' | 'slider' | 'tile' | 'spotlight' | 'tower' | 'square';

/** Pixel sizes at twice the design size, in the width-to-height ratios the sections draw. */
export const BANNER_SIZES: Record<BannerShape, { width: number; height: number }> = {
  header: { width: 750, height: 710 },
  slider: { width: 750, height: 486 },
  tile: { width: 334, height: 480 },
  spotlight: { width: 690, height: 500 },
  tower: { width: 690, height: 330 },
  square: { width: 400, height: 400 },
};

/**
 * What a banner says in both languages and the shape it takes. It holds no pixel size: that is
 * looked up in BANNER_SIZES by shape.
 */
export interface BannerSpec {
  /**
   * The full key as asked for, prefix included, for example "brand-velmora" and not "velmora".
   */
  key: string;
  shape: BannerShape;
  titleEn: string;
  titleAr: string;
  subtitleEn: string;
  subtitleAr: string;
}

/**
 * These keys start with "home-", "tile-" or "tower-", never with a prefix that bannerSpec derives
 * banners from. Because this list is searched first, an entry named "brand-…" would hide that
 * brand's own banner.
 */
const FIXED: readonly BannerSpec[] = [
  { key: 'home-new-season', shape: 'header', titleEn: 'New Season Scents', titleAr: 'عطور الموسم الجديد', subtitleEn: 'Fresh arrivals every week', subtitleAr: 'وصول جديد كل أسبوع' },
  { key: 'home-oud-week', shape: 'header', titleEn: 'Oud Week', titleAr: 'أسبوع العود', subtitleEn: 'Up to 30% off oriental blends', subtitleAr: 'خصم حتى 30٪ على العطور الشرقية' },
  { key: 'home-gifting', shape: 'header', titleEn: 'Gifts to Remember', titleAr: 'هدايا لا تنسى', subtitleEn: 'Gift sets for every occasion', subtitleAr: 'مجموعات هدايا لكل مناسبة' },
  { key: 'tile-for-him', shape: 'tile', titleEn: 'For Him', titleAr: 'له', subtitleEn: 'Woods and leather', subtitleAr: 'أخشاب وجلد' },
  { key: 'tile-for-her', shape: 'tile', titleEn: 'For Her', titleAr: 'لها', subtitleEn: 'Florals and musk', subtitleAr: 'زهور ومسك' },
  { key: 'tile-unisex', shape: 'tile', titleEn: 'For Everyone', titleAr: 'للجميع', subtitleEn: 'Shared favourites', subtitleAr: 'المفضلة للجميع' },
  { key: 'tower-gift-wrap', shape: 'tower', titleEn: 'Free Gift Wrapping', titleAr: 'تغليف هدايا مجاني', subtitleEn: 'On every order this month', subtitleAr: 'على كل الطلبات هذا الشهر' },
  { key: 'tower-travel-size', shape: 'tower', titleEn: 'Travel Sizes', titleAr: 'أحجام السفر', subtitleEn: 'Your favourites, made to carry', subtitleAr: 'عطورك المفضلة بحجم مناسب للسفر' },
  { key: 'tile-oils', shape: 'tile', titleEn: 'Perfume Oils', titleAr: 'زيوت عطرية', subtitleEn: 'Rich and long lasting', subtitleAr: 'غنية وتدوم طويلاً' },
];

/**
 * Resolves a key in two steps: an exact match among the fixed banners, then a known prefix
 * followed by a slug looked up in the catalogue. The result is undefined when neither the key nor
 * its slug is known, so callers must handle that case.
 */
export function bannerSpec(catalogue: Catalogue, key: string): BannerSpec | undefined {
  const fixed = FIXED.find((b) => b.key === key);
  if (fixed) return fixed;
  if (key.startsWith('brand-')) {
    // Only the prefix is cut off, so hyphens within the slug survive: "brand-qamar-atelier" looks
    // up "qamar-atelier".
    const brand = catalogue.brand(key.slice('brand-'.length));
    if (!brand) return undefined;
    return { key, shape: 'spotlight', titleEn: brand.nameEn, titleAr: brand.nameAr, subtitleEn: brand.taglineEn, subtitleAr: brand.taglineAr };
  }
  // Squares and sliders both draw on the categories. One slug therefore has two banners, 400 x 400
  // under "square-" and 750 x 486 under "category-", with the same titles but different subtitles.
  if (key.startsWith('square-')) {
    const category = catalogue.category(key.slice('square-'.length));
    if (!category) return undefined;
    return { key, shape: 'square', titleEn: category.nameEn, titleAr: category.nameAr, subtitleEn: 'Shop now', subtitleAr: 'تسوق الآن' };
  }
  if (key.startsWith('category-')) {
    const category = catalogue.category(key.slice('category-'.length));
    if (!category) return undefined;
    return { key, shape: 'slider', titleEn: category.nameEn, titleAr: category.nameAr, subtitleEn: 'Explore the collection', subtitleAr: 'اكتشف المجموعة' };
  }
  // Reached by a key with no known prefix; a known prefix with an unknown slug has already
  // returned above.
  return undefined;
}
