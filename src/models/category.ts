// A product listing's reply: one page of products, its filter set and its header banners.
import { JsonReader, type JsonMap } from './json_reader';
import { TextModel } from './component';
import { ProductItemModel } from './product_item';
import { HomeFieldModel } from './home';

/** One option row of a filter group, with whether the user ticked it. */
export class Categories {
  title: TextModel | null = null;
  slug: string | null = null;
  /**
   * Not set by fromJson, so null means that no code has marked the row either way yet.
   */
  isSelected: boolean | null = null;
  /** Set by the sheets: a rating row's threshold ("2" to "5"), a sort row's code. */
  ratingValue: string | null = null;
  volume: string | null = null;
  /**
   * A reply may send "15" or 15; either way this holds the number 15.
   */
  percentage: number | null = null;
  brand: string | null = null;
  category: string | null = null;

  /**
   * The field defaults are in place before this body runs, so init replaces just the fields it
   * names and the rest stay null.
   */
  constructor(init: Partial<Categories> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Categories {
    const r = new JsonReader(json, 'Categories');
    const m = new Categories();
    m.title = r.record('title', TextModel.fromJson);
    m.slug = r.text('slug');
    m.volume = r.text('volume');
    // The other values are read with strict text methods; this one accepts two forms and needs its
    // own helper.
    m.percentage = readDecimalInt(r, 'percentage');
    m.brand = r.text('brand');
    m.category = r.text('category');
    return m;
  }

  toJson(): JsonMap {
    // Only these two keys go out. A row that is written and read again has null for volume,
    // percentage, brand and category.
    return { title: this.title?.toJson() ?? null, slug: this.slug };
  }
}

/** A whole number given as a number or as its decimal text ("15" and 15 alike). */
function readDecimalInt(r: JsonReader, key: string): number | null {
  // A missing key arrives here as null as well, so a row without a percentage is valid and doesn't
  // fail.
  const v = r.raw(key);
  if (v === null) return null;
  // Booleans, lists and maps become an empty text, which the pattern below rejects. Calling String
  // on them directly would let a list such as [5] pass as "5".
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  // This depends on fail throwing, as the conversion below would otherwise run on a bad text.
  // After trimming, " 15 " gives 15 and "+5" gives 5, while "", "10%" and "12.5" fail. Numbers are
  // tested through their text too, so 12.5 fails and so does 1e21, which prints with an exponent.
  if (!/^[+-]?\d+$/.test(t)) r.fail(key, 'a whole number or its text', v);
  return Number(t);
}

/** A price range: what is on offer, and what the user chose. */
export class Price {
  /**
   * Low and high are kept raw, so one may be the number 10 and the other the text "900". Code that
   * compares or adds them has to convert them first.
   */
  low: unknown = null;
  high: unknown = null;
  /**
   * The chosen range is neither read nor written, so it lives only as long as this object.
   */
  selectedLow: unknown = null;
  selectedHigh: unknown = null;

  constructor(init: Partial<Price> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Price {
    const r = new JsonReader(json, 'Price');
    return new Price({ low: r.raw('low'), high: r.raw('high') });
  }

  toJson(): JsonMap {
    return { low: this.low, high: this.high };
  }
}

/** The lowest and highest price of a listing. */
export class PriceLimitsModel {
  /**
   * Taken raw from _id: the value may be null, and its type is not checked.
   */
  id: unknown = null;
  lowestPrice: number | null = null;
  highestPrice: number | null = null;

  constructor(init: Partial<PriceLimitsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Stricter than Price: a limit may be whole or fractional, but a text such as "100" fails the
   * read.
   */
  static fromJson(json: unknown): PriceLimitsModel {
    const r = new JsonReader(json, 'PriceLimitsModel');
    return new PriceLimitsModel({
      id: r.raw('_id'),
      lowestPrice: r.real('lowestPrice'),
      highestPrice: r.real('highestPrice'),
    });
  }

  toJson(): JsonMap {
    return { _id: this.id, lowestPrice: this.lowestPrice, highestPrice: this.highestPrice };
  }
}

/**
 * The filter set of a listing. On the filter and sort sheets one record also stands for a single
 * group: `type` is its label, `options` its rows and `price` its range.
 */
export class Filters {
  /**
   * For the row groups, null means the reply had no such group and [] that it had an empty one.
   * toJson keeps the two apart, so don't replace null with [] here.
   */
  categories: Categories[] | null = null;
  brands: Categories[] | null = null;
  price: Price | null = null;
  collections: Categories[] | null = null;
  type: string | null = null;
  origins: Categories[] | null = null;
  /** The rows of one group; set by the sheets, never read or written. */
  options: Categories[] | null = null;
  volumes: Categories[] | null = null;
  discounts: Categories[] | null = null;
  currentPriceLimits: PriceLimitsModel | null = null;
  globalPriceLimits: PriceLimitsModel | null = null;

  constructor(init: Partial<Filters> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Filters {
    const r = new JsonReader(json, 'Filters');
    const m = new Filters();
    // The static reader can be passed on without a wrapper because it names its class and never
    // uses this. A reader that used this would break when called detached.
    m.categories = r.records('categories', Categories.fromJson);
    m.brands = r.records('brands', Categories.fromJson);
    m.price = r.record('price', Price.fromJson);
    m.collections = r.records('collections', Categories.fromJson);
    m.type = r.text('type');
    m.origins = r.records('origins', Categories.fromJson);
    m.volumes = r.records('volumes', Categories.fromJson);
    m.discounts = r.records('discounts', Categories.fromJson);
    m.currentPriceLimits = r.record('currentPriceLimits', PriceLimitsModel.fromJson);
    m.globalPriceLimits = r.record('globalPriceLimits', PriceLimitsModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Adds a group under its key unless the list is null. String keys like these keep the order in
    // which they are added, so the order of the calls below is the order of the written keys,
    // which the tests compare.
    const rows = (key: string, list: Categories[] | null) => {
      if (list !== null) out[key] = list.map((c) => c.toJson());
    };
    rows('categories', this.categories);
    rows('brands', this.brands);
    if (this.price !== null) out.price = this.price.toJson();
    rows('collections', this.collections);
    // Written without a null check, unlike its neighbours, so an empty filter set still gives {
    // type: null }.
    out.type = this.type;
    rows('origins', this.origins);
    rows('volumes', this.volumes);
    rows('discounts', this.discounts);
    if (this.currentPriceLimits !== null) out.currentPriceLimits = this.currentPriceLimits.toJson();
    if (this.globalPriceLimits !== null) out.globalPriceLimits = this.globalPriceLimits.toJson();
    return out;
  }
}

/** A banner picture and its alternative text. */
class BannerModel {
  src: string | null = null;
  alt: string | null = null;

  constructor(init: Partial<BannerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BannerModel {
    const r = new JsonReader(json, 'BannerModel');
    return new BannerModel({ src: r.text('src'), alt: r.text('alt') });
  }

  toJson(): JsonMap {
    return { src: this.src, alt: this.alt };
  }
}

/** A banner picture per language. */
class MobileBannerModel {
  en: BannerModel | null = null;
  ar: BannerModel | null = null;

  constructor(init: Partial<MobileBannerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MobileBannerModel {
    const r = new JsonReader(json, 'MobileBannerModel');
    return new MobileBannerModel({ en: r.record('en', BannerModel.fromJson), ar: r.record('ar', BannerModel.fromJson) });
  }

  toJson(): JsonMap {
    // Both language keys are written even if one banner is missing; that one becomes null.
    return { en: this.en?.toJson() ?? null, ar: this.ar?.toJson() ?? null };
  }
}

/** The header banner of a collection, category or brand listing. */
export class ProductListingBanner {
  name: TextModel | null = null;
  description: TextModel | null = null;
  cover: string | null = null;
  /**
   * Comes from _id and is written back under that key. Only text is accepted, in contrast to the
   * raw id of PriceLimitsModel.
   */
  id: string | null = null;
  thumbnail: string | null = null;
  slug: string | null = null;
  mobileBanner: MobileBannerModel | null = null;

  constructor(init: Partial<ProductListingBanner> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductListingBanner {
    const r = new JsonReader(json, 'ProductListingBanner');
    return new ProductListingBanner({
      name: r.record('name', TextModel.fromJson),
      description: r.record('description', TextModel.fromJson),
      cover: r.text('cover'),
      id: r.text('_id'),
      thumbnail: r.text('thumbnail'),
      slug: r.text('slug'),
      mobileBanner: r.record('mobileBanner', MobileBannerModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      cover: this.cover,
      thumbnail: this.thumbnail,
      slug: this.slug,
      _id: this.id,
      mobileBanner: this.mobileBanner?.toJson() ?? null,
    };
  }
}

/** The banner groups of a listing header; the listing shows the group that fits its query. */
export class Banners {
  /**
   * A missing group and an empty one both become [], so a reader can loop over a group without a
   * null check. The difference kept for filter groups is lost here: {} is written back with three
   * empty arrays.
   */
  collection: ProductListingBanner[] = [];
  category: ProductListingBanner[] = [];
  brands: ProductListingBanner[] = [];

  constructor(init: Partial<Banners> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Banners {
    const r = new JsonReader(json, 'Banners');
    return new Banners({
      collection: r.records('collection', ProductListingBanner.fromJson) ?? [],
      category: r.records('category', ProductListingBanner.fromJson) ?? [],
      brands: r.records('brands', ProductListingBanner.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      collection: this.collection.map((b) => b.toJson()),
      category: this.category.map((b) => b.toJson()),
      brands: this.brands.map((b) => b.toJson()),
    };
  }
}

/**
 * Mirrors the nesting of the reply, where the groups sit under headers.banners. It isn't exported,
 * so other modules reach it through ProductListResult.
 */
class HeadersModel {
  banners: Banners | null = null;

  constructor(init: Partial<HeadersModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HeadersModel {
    const r = new JsonReader(json, 'HeadersModel');
    return new HeadersModel({ banners: r.record('banners', Banners.fromJson) });
  }

  toJson(): JsonMap {
    return { banners: this.banners?.toJson() ?? null };
  }
}

/** One page of a listing. Paging values are kept as the back end sent them (number or text). */
export class ProductListModel {
  page: unknown = null;
  lastPage: boolean | null = null;
  perPage: unknown = null;
  totalItems: unknown = null;
  viewType: string | null = null;
  /**
   * Nullable, unlike products: toJson drops the key for null but writes [] for an empty list.
   */
  data: HomeFieldModel[] | null = null;
  products: ProductItemModel[] = [];
  productitle: TextModel | null = null;

  constructor(init: Partial<ProductListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductListModel {
    const r = new JsonReader(json, 'ProductListModel');
    const m = new ProductListModel();
    m.page = r.raw('page');
    m.lastPage = r.flag('last_page');
    m.perPage = r.raw('per_page');
    // For callers only; toJson doesn't write it back.
    m.totalItems = r.raw('total_items');
    m.viewType = r.text('view_type');
    m.data = r.records('data', HomeFieldModel.fromJson);
    // A reply may hold products under either key or both. The lists are joined without removing
    // duplicates: p1 and p2 in product_items and p3 in result give p1, p2, p3. If both keys are
    // missing, the spreads of [] leave an empty list.
    m.products = [...(r.records('product_items', ProductItemModel.fromJson) ?? []), ...(r.records('result', ProductItemModel.fromJson) ?? [])];
    m.productitle = r.record('productitle', TextModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // These four keys are present even when null; data and productitle follow only if set.
    // Products are not written, so a page read back from this map has an empty product list.
    const out: JsonMap = {
      page: this.page,
      last_page: this.lastPage,
      per_page: this.perPage,
      view_type: this.viewType,
    };
    if (this.data !== null) out.data = this.data.map((w) => w.toJson());
    if (this.productitle !== null) out.productitle = this.productitle.toJson();
    return out;
  }
}

/** The reply of the product listing. */
export class ProductListResult {
  headers: HeadersModel | null = null;
  products: ProductListModel | null = null;
  filters: Filters | null = null;

  constructor(init: Partial<ProductListResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductListResult {
    const r = new JsonReader(json, 'ProductListResult');
    const m = new ProductListResult();
    // Each part is optional and becomes null when missing. A bad value inside a part throws out of
    // this method, so the caller gets no partly filled result.
    m.products = r.record('products', ProductListModel.fromJson);
    m.filters = r.record('filters', Filters.fromJson);
    m.headers = r.record('headers', HeadersModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // Keys are added as products, filters, headers, which differs from the field order above and
    // is checked by the tests.
    const out: JsonMap = {};
    if (this.products !== null) out.products = this.products.toJson();
    if (this.filters !== null) out.filters = this.filters.toJson();
    if (this.headers !== null) out.headers = this.headers.toJson();
    return out;
  }
}
