// The catalogue as the app's records read it: styled texts, product cards, brand tiles and
// media items, with the JSON keys and kinds the app expects.

import type { Brand } from './brands';
import type { Category } from './categories';
import type { Perfume } from './perfumes';
import { labelledText, priceDisplayJson } from './prices';
import { productPictureFile } from './product_pictures';
import { colourFromSlug } from './seed_random';

export type Json = Record<string, unknown>;

/** A bilingual styled text; "text" is the plain form, put in the request's language on the way out (messages.ts). */
export function textJson(en: string, ar: string, style: Json = {}): Json {
  return { text: en, en, ar, ...style };
}

/** Absolute addresses, so pictures load the same in the browser and in the device shell. */
export const media = {
  product: (origin: string, slug: string) => `${origin}/media/products/${encodeURIComponent(productPictureFile(slug))}`,
  brandLogo: (origin: string, slug: string) => `${origin}/media/brands/${encodeURIComponent(slug)}.svg`,
  category: (origin: string, slug: string) => `${origin}/media/categories/${encodeURIComponent(slug)}.svg`,
  banner: (origin: string, key: string, lang: 'en' | 'ar') => `${origin}/media/banners/${encodeURIComponent(key)}-${lang}.svg`,
  note: (origin: string, slug: string) => `${origin}/media/notes/${encodeURIComponent(slug)}.svg`,
  logo: (origin: string, variant: 'light' | 'dark') => `${origin}/media/logo/${variant}.svg`,
  favicon: (origin: string) => `${origin}/media/favicon.svg`,
};

export function productMetaJson(category: Category): Json {
  return { name: textJson(category.nameEn, category.nameAr), _id: category.id, slug: category.slug };
}

export function brandJson(brand: Brand, origin: string): Json {
  return {
    text: textJson(brand.nameEn, brand.nameAr),
    slug: brand.slug,
    color: colourFromSlug(brand.slug, 28),
    thumbnail: media.brandLogo(origin, brand.slug),
    _id: brand.id,
  };
}

/** A brand tile of a page-builder "brands" section. */
export function brandTileJson(brand: Brand, origin: string): Json {
  return {
    thumbnail: media.brandLogo(origin, brand.slug),
    cover: media.banner(origin, `brand-${brand.slug}`, 'en'),
    images: [media.brandLogo(origin, brand.slug)],
    slug: brand.slug,
    createdAt: `${brand.since}-01-01T00:00:00.000Z`,
  };
}

export function imageMediaJson(id: number, url: string, extra: Json = {}): Json {
  return { id, type: 'image', url, thumbnail: url, zoomimage: url, ...extra };
}

function discountText(percentOff: number): Json | null {
  if (percentOff <= 0) return null;
  return textJson(`${percentOff}% OFF`, `خصم ${percentOff}%`);
}

/** The product card: every list, strip and grid of the app shows a perfume through this. */
export function productCardJson(perfume: Perfume, origin: string): Json {
  const variant = perfume.variants[0];
  const picture = media.product(origin, perfume.slug);
  const card: Json = {
    _id: perfume.id,
    name: { text: textJson(perfume.nameEn, perfume.nameAr) },
    params: { slug: perfume.slug, _id: perfume.id },
    priceDisplay: priceDisplayJson(variant.price),
    price: textJson(labelledText('AED', variant.price.selling.AED), labelledText('AED', variant.price.selling.AED)),
    actual_price: textJson(labelledText('AED', variant.price.mrp.AED), labelledText('AED', variant.price.mrp.AED)),
    category: { ...textJson(perfume.category.nameEn, perfume.category.nameAr), _id: perfume.category.id },
    categoryList: [productMetaJson(perfume.category)],
    brand: brandJson(perfume.brand, origin),
    thumbnail: picture,
    images: [picture],
    medias: [imageMediaJson(1, picture)],
    rating: perfume.rating,
    overall_rating: {
      rating: textJson(perfume.rating.toFixed(1), perfume.rating.toFixed(1)),
      start_color: '#F5A623',
      bg_color: '#FFF6E5',
    },
    inStock: variant.stock > 0,
    addToCartLimit: Math.min(variant.stock, 10),
    sku: variant.sku,
    ean: variant.ean,
    unit: variant.volume,
    isGift: perfume.category.kind === 'gift-set',
    isAdminProduct: true,
    attributes: [{ title: 'Size', value: variant.volume, _id: variant.id }],
  };
  const off = discountText(variant.price.percentOff);
  if (off) card.percentage_off = off;
  return card;
}
