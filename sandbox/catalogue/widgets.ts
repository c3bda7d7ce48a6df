// Page-builder sections ("widgets") as the back end sends them: a type, a title, a button, image
// sets per language, a layout, products or brand tiles, and the link of the section's
// "view all".

import type { BannerSpec } from './banners';
import type { Brand } from './brands';
import { brandTileJson, imageMediaJson, media, textJson, type Json } from './records_json';

export const LISTING_ROUTE = '/catelelogproductlist-view';
export const CATALOGUE_ROUTE = '/catelog-view';
export const ALL_BRANDS_ROUTE = '/allbrands-view';

/** A picture of an image section: where a tap goes and with which parameters. */
export interface Slide {
  banner: BannerSpec;
  route: string;
  params: Json;
}

interface Heading {
  titleEn: string;
  titleAr: string;
  descriptionEn?: string;
  descriptionAr?: string;
}

interface ViewAll {
  route: string;
  /** The listing query of the linked screen, in the keys and kinds of its parameter record. */
  params: Json;
}

const VIEW_ALL_LABEL = textJson('View all', 'عرض الكل', { color: '#000000' });

function headingJson(heading: Heading): Json {
  const out: Json = { title: textJson(heading.titleEn, heading.titleAr, { color: '#000000' }) };
  if (heading.descriptionEn !== undefined) {
    out.description = textJson(heading.descriptionEn, heading.descriptionAr ?? heading.descriptionEn);
  }
  return out;
}

function viewAllJson(viewAll: ViewAll | undefined): Json {
  if (!viewAll) return {};
  return {
    button: { text: VIEW_ALL_LABEL, type: 1, action: 'navigate', params: viewAll.params, bgcolor: [], visible: true, replace: false },
    mobileLink: viewAll.route,
    mobileLinkParams: viewAll.params,
  };
}

function slideImages(origin: string, slides: readonly Slide[]): Json {
  const forLanguage = (lang: 'en' | 'ar') =>
    slides.map((s, i) =>
      imageMediaJson(i + 1, media.banner(origin, s.banner.key, lang), {
        mobileRedirection: s.route,
        params: s.params,
        heading: textJson(s.banner.titleEn, s.banner.titleAr),
      }),
    );
  return { en: forLanguage('en'), ar: forLanguage('ar') };
}

/** The banner carousel: the header of the home page, a plain slider elsewhere. */
export function imageSliderWidget(origin: string, slides: readonly Slide[]): Json {
  const images = slideImages(origin, slides);
  return { type: 'image-slider', mobileImages: images, images, view: { viewType: 'slider', viewCount: 1 } };
}

/** A product section; the back end names it "products" or, on older pages, "product". */
export function productsWidget(heading: Heading, cards: Json[], viewAll?: ViewAll, type: 'products' | 'product' = 'products'): Json {
  return {
    type,
    ...headingJson(heading),
    ...viewAllJson(viewAll),
    view: { viewType: cards.length < 5 ? 'grid' : 'slider', viewCount: 2 },
    isSaleWidget: false,
    products: cards,
  };
}

/** A product section with a sale warning and a countdown to a fixed end. */
export function saleWidget(heading: Heading, cards: Json[], endsAt: string, warningEn: string, warningAr: string): Json {
  const warning = textJson(warningEn, warningAr, { color: '#BE1E2D' });
  return {
    type: 'products',
    ...headingJson(heading),
    view: { viewType: 'slider', viewCount: 2 },
    isSaleWidget: true,
    saleInfo: { warning, end: endsAt },
    saleTimer: { warning, end: endsAt },
    products: cards,
  };
}

export function brandsWidget(origin: string, heading: Heading, brands: readonly Brand[], viewAll?: ViewAll): Json {
  return {
    type: 'brands',
    ...headingJson(heading),
    ...viewAllJson(viewAll),
    brands: brands.map((b) => brandTileJson(b, origin)),
  };
}

export interface CategoryTile {
  slug: string;
  nameEn: string;
  nameAr: string;
}

/** Where a round category tile goes: the product listing of its category unless told otherwise. */
export type TileTarget = (tile: CategoryTile) => { route: string; params: Json };

const toListing: TileTarget = (t) => ({ route: LISTING_ROUTE, params: { category: [t.slug] } });

/** Round category tiles; a tap opens the product listing of the category. */
export function categoryGalleryWidget(origin: string, heading: Heading, tiles: readonly CategoryTile[], target: TileTarget = toListing): Json {
  const forLanguage = () =>
    tiles.map((t, i) =>
      imageMediaJson(i + 1, media.category(origin, t.slug), {
        mobileRedirection: target(t).route,
        params: target(t).params,
        heading: textJson(t.nameEn, t.nameAr),
        backgroundColor: '#F3F5F7',
        borderColor: '#E8E8E8',
      }),
    );
  return { type: 'circle-zoom-gallery', ...headingJson(heading), images: { en: forLanguage(), ar: forLanguage() } };
}

/** The two-column picture gallery. */
export function galleryWidget(origin: string, heading: Heading, slides: readonly Slide[]): Json {
  return { type: 'grandeur-gallery', ...headingJson(heading), images: slideImages(origin, slides), view: { viewType: 'grid', viewCount: 2 } };
}

/** The spotlight carousel of a twin-tower section. */
export function spotlightWidget(origin: string, heading: Heading, slides: readonly Slide[]): Json {
  return { type: 'twin-towers', ...headingJson(heading), images: slideImages(origin, slides), view: { viewType: 'slider', viewCount: 1 } };
}

/** Square picture tiles in three columns; each opens its category's catalogue page. */
export function categoryGridWidget(origin: string, heading: Heading, tiles: readonly CategoryTile[]): Json {
  const forLanguage = (lang: 'en' | 'ar') =>
    tiles.map((t, i) =>
      imageMediaJson(i + 1, media.banner(origin, `square-${t.slug}`, lang), {
        thumbnail: media.category(origin, t.slug),
        mobileRedirection: CATALOGUE_ROUTE,
        params: { category: [t.slug] },
        heading: textJson(t.nameEn, t.nameAr),
      }),
    );
  return { type: 'grandeur-gallery', ...headingJson(heading), images: { en: forLanguage('en'), ar: forLanguage('ar') }, view: { viewType: 'grid', viewCount: 3 } };
}

/** Full-width picture tiles one under the other (the grid form of the twin towers). */
export function towerTilesWidget(origin: string, heading: Heading, slides: readonly Slide[]): Json {
  return { type: 'bottom-one-triad', ...headingJson(heading), images: slideImages(origin, slides), view: { viewType: 'grid', viewCount: 2 } };
}

/** A section type the app does not know; it should draw nothing and break nothing. */
export function unknownWidget(): Json {
  return { type: 'video-wall', title: textJson('Watch and shop', 'شاهد وتسوق'), images: { en: [], ar: [] } };
}
