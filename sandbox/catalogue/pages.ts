// The server-built pages: the home feed and one catalogue page per category, each a few
// sections a page, with the paging values the app pages by.

import { bannerSpec, type BannerSpec } from './banners';
import type { Catalogue } from './catalogue';
import type { Perfume } from './perfumes';
import type { Json } from './records_json';
import { colourFromSlug } from './seed_random';
import {
  ALL_BRANDS_ROUTE,
  CATALOGUE_ROUTE,
  LISTING_ROUTE,
  brandsWidget,
  categoryGalleryWidget,
  categoryGridWidget,
  galleryWidget,
  imageSliderWidget,
  productsWidget,
  saleWidget,
  spotlightWidget,
  towerTilesWidget,
  unknownWidget,
  type Slide,
} from './widgets';

/**
 * What a page build needs from its caller. cataloguePage hands card straight to map, so an
 * implementation must not depend on "this" and will also receive the index and the array as extra
 * arguments.
 */
export interface PageContext {
  catalogue: Catalogue;
  origin: string;
  /** How a perfume goes out as a card for this caller. */
  card(perfume: Perfume): Json;
}

/**
 * The flash sale ends at 20:00 UTC two days from today: a countdown of days rather than years,
 * and the same answer all day long.
 */
export function flashSaleEndsAt(now: Date = new Date()): string {
  // Date.UTC carries a day past the end of the month into the next one: on 30 January, day 32
  // becomes 1 February. The time of day is not used, so between 44 and 68 hours remain, depending
  // on when in the day it is asked.
  const end = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 2, 20));
  return end.toISOString();
}

/**
 * Turns a missing banner into an error that names its key, so a mistyped key stops the page and
 * does not leave a slide without a banner.
 */
function banner(ctx: PageContext, key: string): BannerSpec {
  const spec = bannerSpec(ctx.catalogue, key);
  if (!spec) throw new Error(`No banner "${key}"`);
  return spec;
}

const newestFirst = (a: Perfume, b: Perfume) => b.n - a.n;
const mostReviewedFirst = (a: Perfume, b: Perfume) => b.reviewCount - a.reviewCount || a.n - b.n;

/**
 * Builds the whole feed, an outer list of pages with the sections of each inside. This happens
 * whichever page is asked for, so a missing banner on the third page fails the first one as well.
 */
function homeSections(ctx: PageContext): Json[][] {
  const { catalogue, origin } = ctx;
  const cards = (list: Perfume[]) => list.map((p) => ctx.card(p));
  // A copy, because the New Arrivals section below sorts it in place and the catalogue's own list
  // must keep its order.
  const all = [...catalogue.perfumes];
  // The slugs and sort codes in these params have to match what the listing accepts; "2" is its
  // code for new arrivals.
  const heroes: Slide[] = [
    { banner: banner(ctx, 'home-new-season'), route: LISTING_ROUTE, params: { sort: '2' } },
    { banner: banner(ctx, 'home-oud-week'), route: CATALOGUE_ROUTE, params: { category: ['oud-and-oriental'] } },
    { banner: banner(ctx, 'home-gifting'), route: LISTING_ROUTE, params: { category: ['gift-sets'] } },
  ];
  const tiles: Slide[] = [
    { banner: banner(ctx, 'tile-for-him'), route: LISTING_ROUTE, params: { category: ['mens-perfumes'] } },
    { banner: banner(ctx, 'tile-for-her'), route: LISTING_ROUTE, params: { category: ['womens-perfumes'] } },
    { banner: banner(ctx, 'tile-unisex'), route: LISTING_ROUTE, params: { category: ['unisex-perfumes'] } },
    { banner: banner(ctx, 'tile-oils'), route: LISTING_ROUTE, params: { category: ['perfume-oils'] } },
  ];
  // The slug serves twice: "helio-marin" finds the banner "brand-helio-marin" and is also the
  // brand filter that the slide opens.
  const spotlight: Slide[] = ['lunaris-oud', 'zaharat-noor', 'helio-marin'].map((slug) => ({
    banner: banner(ctx, `brand-${slug}`),
    route: LISTING_ROUTE,
    params: { brand: [slug] },
  }));
  // Must stay ahead of the return below, where the same array is sorted newest first. Here it is
  // still in catalogue order, so these are the ten lowest-numbered perfumes with at least 25
  // percent off. The card's size decides.
  const onSale = all.filter((p) => p.variants[0].price.percentOff >= 25).slice(0, 10);
  const towers: Slide[] = [
    { banner: banner(ctx, 'tower-gift-wrap'), route: LISTING_ROUTE, params: { category: ['gift-sets'] } },
    { banner: banner(ctx, 'tower-travel-size'), route: LISTING_ROUTE, params: { sort: '2' } },
  ];
  // Bakhoor's round tile opens its catalogue page rather than the listing.
  const circleTarget = (t: { slug: string }) => (t.slug === 'bakhoor' ? { route: CATALOGUE_ROUTE, params: { category: [t.slug] } } : { route: LISTING_ROUTE, params: { category: [t.slug] } });

  // Three pages of 3, 4 and 6 sections. The Best Sellers and Trending lists start from fresh
  // copies of the catalogue, so they do not depend on the sort done for New Arrivals.
  return [
    [
      imageSliderWidget(origin, heroes),
      productsWidget({ titleEn: 'New Arrivals', titleAr: 'وصل حديثاً' }, cards(all.sort(newestFirst).slice(0, 8)), {
        route: LISTING_ROUTE,
        params: { sort: '2' },
      }),
      brandsWidget(origin, { titleEn: 'Top Brands', titleAr: 'أشهر الماركات' }, catalogue.brands, { route: ALL_BRANDS_ROUTE, params: {} }),
    ],
    [
      categoryGalleryWidget(origin, { titleEn: 'Shop by Category', titleAr: 'تسوق حسب الفئة' }, catalogue.categories, circleTarget),
      productsWidget(
        { titleEn: 'Best Sellers', titleAr: 'الأكثر مبيعاً', descriptionEn: 'Loved by our shoppers', descriptionAr: 'المفضلة لدى عملائنا' },
        cards([...catalogue.perfumes].sort(mostReviewedFirst).slice(0, 4)),
        { route: LISTING_ROUTE, params: {} },
      ),
      saleWidget({ titleEn: 'Flash Sale', titleAr: 'تخفيضات سريعة' }, cards(onSale), flashSaleEndsAt(), 'Ends in', 'ينتهي خلال'),
      towerTilesWidget(origin, { titleEn: 'Made for Gifting', titleAr: 'مثالية للإهداء' }, towers),
    ],
    [
      galleryWidget(origin, { titleEn: 'Discover', titleAr: 'اكتشف' }, tiles),
      spotlightWidget(origin, { titleEn: 'Brand Spotlight', titleAr: 'ماركات مميزة' }, spotlight),
      productsWidget({ titleEn: 'Oud Collection', titleAr: 'مجموعة العود' }, cards(catalogue.perfumesInCategory('oud-and-oriental').slice(0, 8)), {
        route: LISTING_ROUTE,
        params: { category: ['oud-and-oriental'] },
      }),
      unknownWidget(),
      categoryGridWidget(origin, { titleEn: 'Explore Categories', titleAr: 'استكشف الفئات' }, catalogue.categories.slice(0, 6)),
      productsWidget({ titleEn: 'Trending Now', titleAr: 'الأكثر رواجاً' }, cards([...catalogue.perfumes].sort((a, b) => a.n - b.n).slice(0, 12)), { route: LISTING_ROUTE, params: {} }, 'product'),
    ],
  ];
}

/**
 * Wraps one page of sections with the paging values. The limit is the size of the fullest page, 6
 * for the home feed, so other pages may hold fewer. A page without sections goes out as an empty
 * list, and past the end it is still marked as last.
 */
function pageJson(sections: Json[][], page: number, appbarBackground: string, placeholderEn: string): Json {
  const totalPages = sections.length;
  return {
    appbar: { background: appbarBackground, Displaystatus: true },
    searchbar: { placeholder: placeholderEn, color: '#878787', background: '#F4F5F9', Displaystatus: true },
    // The app reads "page" as a text and compares it with the text form of "totalPages".
    page: String(page),
    limit: Math.max(...sections.map((s) => s.length)),
    totalPages,
    isLastPage: page >= totalPages,
    home_details: sections[page - 1] ?? [],
  };
}

/** One page of the home feed (1-based); a page past the end is empty. */
export function homePage(ctx: PageContext, page: number): Json {
  // The sections are rebuilt on each call, so the flash sale's end follows the current day.
  return pageJson(homeSections(ctx), page, '#FFFFFF', 'Search for perfumes');
}

/** One page of a category's catalogue page, or null for a slug that names no category. */
export function cataloguePage(ctx: PageContext, slug: string, page: number): Json | null {
  const category = ctx.catalogue.category(slug);
  // Null lets the caller answer an unknown slug differently from a failure such as a missing
  // banner, which throws.
  if (!category) return null;
  // The sort is in place, so it counts on perfumesInCategory handing out a list of its own.
  const perfumes = ctx.catalogue.perfumesInCategory(slug).sort(mostReviewedFirst);
  // Keeps the brands that have a perfume in this category, in the catalogue's brand order and not
  // by popularity.
  const brands = ctx.catalogue.brands.filter((b) => perfumes.some((p) => p.brand.slug === b.slug));
  const listing = { route: LISTING_ROUTE, params: { category: [slug] } };
  // The four most reviewed go on page 1 and the rest on page 2, so no perfume appears twice. A
  // category dealt 5 perfumes, such as bakhoor, shows 4 and then 1. The banner key is made from
  // the slug, so a new category needs a "category-" banner before its page can be built.
  const sections: Json[][] = [
    [
      imageSliderWidget(ctx.origin, [{ banner: banner(ctx, `category-${slug}`), route: LISTING_ROUTE, params: { category: [slug] } }]),
      productsWidget({ titleEn: 'Most Loved', titleAr: 'الأكثر حباً' }, perfumes.slice(0, 4).map(ctx.card), listing),
    ],
    [
      brandsWidget(ctx.origin, { titleEn: 'Brands', titleAr: 'الماركات' }, brands),
      productsWidget({ titleEn: `All ${category.nameEn}`, titleAr: `كل ${category.nameAr}` }, perfumes.slice(4).map(ctx.card), listing),
    ],
  ];
  return pageJson(sections, page, colourFromSlug(slug, 94), `Search ${category.nameEn}`);
}
