// Product cards, prices and the page-builder records of the home and catalogue pages.
import { printLog } from '../platform/log';
import { colorFromString, colorToString, type Color } from './color';
import {
  JsonReader, describeKind, isJsonMap, parseIntText, realToText, type JsonMap,
} from './json_reader';
import { ButtonModel, TextModel, readStyledText } from './component';
import { ComboOfferMessage, MediaModel, ParamsModel } from './card_parts';
import { FaqResult } from './shared';
import { Brands } from './brands';
import { AppBarModel } from './splash';
import { readPaging } from './paging';

/** A localised name: a styled text, or a bare text made into one. */
export class NameModel {
  text: TextModel | null = null;

  constructor(init: Partial<NameModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NameModel {
    const r = new JsonReader(json, 'NameModel');
    const m = new NameModel();
    m.text = readStyledText(r, 'text');
    return m;
  }

  toJson(): JsonMap {
    return this.text === null ? {} : { text: this.text.toJson() };
  }
}

/** The discount badge of a product card. Only its text comes from the back end. */
export class PercentageModel {
  text: string | null = null;
  color: Color | null = null;
  bgcolor: Color | null = null;

  constructor(init: Partial<PercentageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PercentageModel {
    const r = new JsonReader(json, 'PercentageModel');
    return new PercentageModel({ text: r.text('text') });
  }

  toJson(): JsonMap {
    return { text: this.text, color: null, bgcolor: null };
  }
}

/** The frame of a product card. */
export class Style {
  background: Color | null = null;
  border: Color | null = null;
  radius: number | null = null;

  constructor(init: Partial<Style> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Style {
    const r = new JsonReader(json, 'Style');
    const m = new Style();
    m.background = colorFromString(r.raw('background'));
    m.border = colorFromString(r.raw('border'));
    m.radius = r.int('radius');
    return m;
  }

  // Colours go out as numbers here, not in the colour text format.
  toJson(): JsonMap {
    return { background: this.background, border: this.border, radius: this.radius };
  }
}

/** The list, offer and selling amounts of a price in one currency, as formatted texts. */
export class CurrencyFormat {
  mrp = 'null';
  offer = 'null';
  selling = 'null';

  constructor(init: Partial<CurrencyFormat> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CurrencyFormat {
    const r = new JsonReader(json, 'CurrencyFormat');
    // The price views hide any amount holding "null", so a missing amount reads as that text.
    return new CurrencyFormat({
      mrp: r.textForm('mrp') ?? 'null',
      offer: r.textForm('offer') ?? 'null',
      selling: r.textForm('selling') ?? 'null',
    });
  }

  toJson(): JsonMap {
    return { mrp: this.mrp, offer: this.offer, selling: this.selling };
  }
}

export const CURRENCY_KEYS = ['aed', 'omr', 'sar', 'qar', 'kwd', 'bhd'] as const;
export type CurrencyKey = (typeof CURRENCY_KEYS)[number];
type CurrencyTextKey = `${CurrencyKey}Text`;

/** A price in the six store currencies, each a ready text or a `CurrencyFormat`. */
export class PriceDisplay {
  text: string | null = null;
  aed: CurrencyFormat | null = null;
  omr: CurrencyFormat | null = null;
  sar: CurrencyFormat | null = null;
  qar: CurrencyFormat | null = null;
  kwd: CurrencyFormat | null = null;
  bhd: CurrencyFormat | null = null;
  aedText: string | null = null;
  omrText: string | null = null;
  sarText: string | null = null;
  qarText: string | null = null;
  kwdText: string | null = null;
  bhdText: string | null = null;
  message: TextModel | null = null;

  constructor(init: Partial<PriceDisplay> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PriceDisplay {
    const r = new JsonReader(json, 'PriceDisplay');
    const m = new PriceDisplay();
    m.text = r.textForm('text');
    const shared = r.raw('text');
    for (const key of CURRENCY_KEYS) {
      const v = r.raw(key);
      const textKey: CurrencyTextKey = `${key}Text`;
      if (typeof v === 'string') {
        m[textKey] = v;
      } else if (v === null) {
        // A plain price text stands for every currency the reply leaves out.
        if (typeof shared === 'string') m[textKey] = shared;
      } else if (isJsonMap(v)) {
        // Also when "text" is set: the per-currency amounts are the more precise of the two.
        m[key] = CurrencyFormat.fromJson(v);
      } else {
        r.fail(key, 'a text or a map', v);
      }
    }
    m.message = r.record('message', TextModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { text: this.text };
    for (const key of CURRENCY_KEYS) {
      const f = this[key];
      if (f !== null) out[key] = f.toJson();
    }
    if (this.message !== null) out.message = this.message.toJson();
    return out;
  }
}

/** The cart marker of a card: whether it is in the cart and with what quantity. */
export class CartQuantity {
  isCart: boolean | null = null;
  /** The quantity as the back end sent it (text or number); see `qty` for the number. */
  private quantityValue: string | number | null = null;
  qty: number | null = null;

  constructor(init: { isCart?: boolean | null; quantity?: string | number | null } = {}) {
    this.isCart = init.isCart ?? null;
    this.quantity = init.quantity ?? null;
  }

  get quantity(): string | number | null {
    return this.quantityValue;
  }

  set quantity(value: string | number | null) {
    this.quantityValue = value;
    if (typeof value === 'string') this.qty = parseIntText(value);
    else if (typeof value === 'number' && Number.isInteger(value)) this.qty = value;
    else this.qty = null;
  }

  static fromJson(json: unknown): CartQuantity {
    const r = new JsonReader(json, 'CartQuantity');
    const isCart = r.flag('isCart');
    const q = r.raw('quantity');
    if (q === null || typeof q === 'string' || typeof q === 'number') return new CartQuantity({ isCart, quantity: q });
    return r.fail('quantity', 'a text or a number', q);
  }

  copyWith(qty: number): CartQuantity {
    return new CartQuantity({ isCart: this.isCart, quantity: String(qty) });
  }

  toJson(): JsonMap {
    return { isCart: this.isCart, quantity: this.quantityValue };
  }
}

/** The wishlist marker of a card: the heart's state and colours. */
export class WishlistModel {
  status: boolean | null = null;
  color: Color | null = null;
  background: Color | null = null;

  constructor(init: Partial<WishlistModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WishlistModel {
    const r = new JsonReader(json, 'WishlistModel');
    return new WishlistModel({
      status: r.flag('status'),
      color: colorFromString(r.raw('color')),
      background: colorFromString(r.raw('background')),
    });
  }

  copyWith(status: boolean | null): WishlistModel {
    return new WishlistModel({ status, color: this.color, background: this.background });
  }

  toJson(): JsonMap {
    return { status: this.status, color: colorToString(this.color), background: colorToString(this.background) };
  }
}

/** A card's brand. */
export class BrandModel {
  text: TextModel | null = null;
  slug: string | null = null;
  /** Kept as the text received; no screen paints with it. */
  color: string | null = null;
  thumbnail: string | null = null;
  id: string | null = null;

  constructor(init: Partial<BrandModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BrandModel {
    const r = new JsonReader(json, 'BrandModel');
    return new BrandModel({
      text: r.record('text', TextModel.fromJson),
      slug: r.text('slug'),
      color: r.text('color'),
      thumbnail: r.text('thumbnail'),
      id: r.text('_id'),
    });
  }

  toJson(): JsonMap {
    return {
      text: this.text?.toJson() ?? null,
      slug: this.slug,
      color: this.color,
      thumbnail: this.thumbnail,
      _id: this.id,
    };
  }
}

/** The rating badge of a card. */
export class OverallRating {
  rating: TextModel | null = null;
  startColor: Color | null = null;
  bgColor: Color | null = null;

  constructor(init: Partial<OverallRating> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OverallRating {
    const r = new JsonReader(json, 'OverallRating');
    return new OverallRating({
      rating: r.record('rating', TextModel.fromJson),
      startColor: colorFromString(r.raw('start_color')),
      bgColor: colorFromString(r.raw('bg_color')),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.rating !== null) out.rating = this.rating.toJson();
    out.start_color = this.startColor;
    out.bg_color = this.bgColor;
    return out;
  }
}

/** A block of text on a card (description, long description, features). Never sent back. */
export class Description {
  data: NameModel | null = null;

  constructor(init: Partial<Description> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Description {
    const r = new JsonReader(json, 'Description');
    const m = new Description({ data: r.record('data', NameModel.fromJson) });
    r.flag('visibility'); // checked, not kept
    return m;
  }
}

/** A collection or category a product belongs to. */
export class ProductMetaModel {
  name: TextModel | null = null;
  id: string | null = null;
  slug: string | null = null;

  constructor(init: Partial<ProductMetaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductMetaModel {
    const r = new JsonReader(json, 'ProductMetaModel');
    return new ProductMetaModel({
      name: r.record('name', TextModel.fromJson),
      id: r.text('_id'),
      slug: r.text('slug'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name?.toJson() ?? null, _id: this.id, slug: this.slug };
  }
}

/** One attribute row of a card. */
export class AttributesModel {
  title: string | null = null;
  value: string | null = null;
  id: string | null = null;

  constructor(init: Partial<AttributesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AttributesModel {
    const r = new JsonReader(json, 'AttributesModel');
    return new AttributesModel({ title: r.text('title'), value: r.text('value'), id: r.text('_id') });
  }

  toJson(): JsonMap {
    return { title: this.title, value: this.value, _id: this.id };
  }
}

/** The value under `key` when it is a text; anything else counts as none. */
function textOrNone(r: JsonReader, key: string): string | null {
  const v = r.raw(key);
  return typeof v === 'string' ? v : null;
}

function readMedias(r: JsonReader): MediaModel[] {
  const v = r.raw('medias');
  if (v === null) return [];
  if (!Array.isArray(v)) {
    printLog(`Expected a list for medias, but found: ${describeKind(v)}`);
    return [];
  }
  const out: MediaModel[] = [];
  for (const item of v) {
    if (typeof item === 'string') out.push(Object.assign(new MediaModel(), { thumbnail: item }));
    else if (isJsonMap(item)) out.push(MediaModel.fromJson(item));
    else printLog(`Unknown media format: ${JSON.stringify(item)}`);
  }
  return out;
}

function readAddToCartLimit(r: JsonReader): number {
  const v = r.raw('addToCartLimit');
  if (v === null) return 0;
  if (typeof v === 'string') return parseIntText(v) ?? 0;
  return r.int('addToCartLimit') ?? 0;
}

/** The text under "slug" of a card's parameters, or null when it has none: the key of a cart or wishlist line. */
export function slugOf(product: ProductItemModel | null | undefined): string | null {
  const slug = product?.params?.slug;
  if (slug === undefined || slug === null) return null;
  return typeof slug === 'string' ? slug : String(slug);
}

/** The product as every list, card, cart line and wishlist shows it. */
export class ProductItemModel {
  id = 'null';
  name: NameModel | null = null;
  params: JsonMap | null = null;
  priceDisplay: PriceDisplay | null = null;
  category: TextModel | null = null;
  collectionDetails: ProductMetaModel | null = null;
  categoryList: ProductMetaModel[] | null = null;
  thumbnail: string | null = null;
  comboDiscountTag: string | null = null;
  images: string[] = [];
  wishlist: WishlistModel | null = null;
  cartQuantity: CartQuantity | null = null;
  origin: TextModel | null = null;
  seller: TextModel | null = null;
  isGift: boolean | null = null;
  comboOfferMessage: ComboOfferMessage | null = null;
  inStock: boolean | null = null;
  isAdminProduct: boolean | null = null;
  notAvailableWarning: string | null = null;
  isSubscribed: boolean | null = null;
  style: Style | null = null;
  overview: NameModel | null = null;
  giftWrap: boolean | null = null;
  giftMessage: string | null = null;
  parentId: string | null = null;
  faqs: FaqResult[] | null = null;
  price: TextModel | null = null;
  actualPrice: TextModel | null = null;
  description: TextModel | null = null;
  percentageOffText: TextModel | null = null;
  medias: MediaModel[] = [];
  unit: string | null = null;
  ean: string | null = null;
  sku: string | null = null;
  percentageOff: PercentageModel | null = null;
  offerPercentage: TextModel[] | null = null;
  attributes: AttributesModel[] | null = null;
  overallRating: OverallRating | null = null;
  brand: BrandModel | null = null;
  rating: string | null = null;
  aspectRatio: number | null = null;
  crossAxisAllignment: number | null = null;
  descriptionBlock: Description | null = null;
  longDescription: Description | null = null;
  features: Description | null = null;
  productCount: number | null = null;
  addToCartLimit = 0;

  constructor(init: Partial<ProductItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductItemModel {
    const r = new JsonReader(json, 'ProductItemModel');
    const m = new ProductItemModel();
    m.id = (r.has('_id') ? r.textForm('_id') : r.textForm('id')) ?? 'null';
    m.name = r.record('name', NameModel.fromJson);
    m.params = r.jsonMap('params');
    m.priceDisplay = r.record('priceDisplay', PriceDisplay.fromJson);
    m.category = r.record('category', TextModel.fromJson);
    m.collectionDetails = r.record('collectionDetails', ProductMetaModel.fromJson);
    m.categoryList = r.records(r.has('categoryList') ? 'categoryList' : 'categoryDetails', ProductMetaModel.fromJson);
    m.thumbnail = r.text('thumbnail');
    m.comboDiscountTag = r.text('comboDiscountTag');
    m.images = Array.isArray(r.raw('images')) ? (r.texts('images') ?? []) : [];
    // The back end flags the marker under "wishlist" but sends its data under "favourite".
    if (r.has('wishlist')) {
      const fav = r.raw('favourite');
      if (!isJsonMap(fav)) r.fail('favourite', 'a map', fav);
      m.wishlist = WishlistModel.fromJson(fav);
    }
    m.cartQuantity = r.record('cart', CartQuantity.fromJson);
    m.origin = typeof r.raw('origin') === 'string' ? null : r.record('origin', TextModel.fromJson);
    m.seller = r.record('seller', TextModel.fromJson);
    m.isGift = r.flag('isGift');
    m.comboOfferMessage = r.record('comboOfferMessage', ComboOfferMessage.fromJson);
    m.inStock = r.flag('inStock');
    m.isAdminProduct = r.flag('isAdminProduct');
    m.notAvailableWarning = r.text('notAvailableWarning');
    m.isSubscribed = r.flag('isSubscribed');
    m.style = r.record('style', Style.fromJson);
    m.overview = r.record('overview', NameModel.fromJson);
    m.giftWrap = r.flag('giftWrap');
    m.giftMessage = textOrNone(r, 'giftMessage');
    m.parentId = r.text('parentId');
    m.faqs = r.records('faqs', FaqResult.fromJson);
    m.price = r.record('price', TextModel.fromJson);
    m.actualPrice = r.record('actual_price', TextModel.fromJson);
    m.description = r.record('description', TextModel.fromJson);
    m.percentageOffText = r.record('percentage_off', TextModel.fromJson);
    m.medias = readMedias(r);
    m.unit = textOrNone(r, 'unit');
    m.ean = textOrNone(r, 'ean');
    m.sku = textOrNone(r, 'sku');
    m.percentageOff = r.record('percentage_off', PercentageModel.fromJson);
    m.offerPercentage = r.records('offer_percentage', TextModel.fromJson);
    m.attributes = r.records('attributes', AttributesModel.fromJson);
    m.overallRating = r.record('overall_rating', OverallRating.fromJson);
    // Some replies name the brand by a bare text; keep it as a brand holding that text.
    const brand = r.raw('brand');
    m.brand = typeof brand === 'string'
      ? new BrandModel({ text: TextModel.fromText(brand) })
      : r.record('brand', BrandModel.fromJson);
    if (!isJsonMap(r.raw('rating'))) {
      const rating = r.realParsed('rating');
      m.rating = rating === null ? null : realToText(rating);
    }
    m.aspectRatio = r.realParsed('aspect_ratio');
    m.crossAxisAllignment = r.int('crossAxisAllignment');
    m.descriptionBlock = r.record('description', Description.fromJson);
    m.longDescription = r.record('long_description', Description.fromJson);
    m.features = r.record('features', Description.fromJson);
    m.productCount = r.int('product_count');
    m.addToCartLimit = readAddToCartLimit(r);
    return m;
  }

  /** A new card with a new cart or wishlist marker; every other value is shared. */
  copyWith(patch: { cartQuantity?: CartQuantity | null; wishlist?: WishlistModel | null }): ProductItemModel {
    const next = new ProductItemModel(this);
    if (patch.cartQuantity != null) next.cartQuantity = patch.cartQuantity;
    if (patch.wishlist != null) next.wishlist = patch.wishlist;
    return next;
  }

  // Only what the cart and wishlist send back; the cart marker goes out under its field name.
  toJson(): JsonMap {
    const out: JsonMap = { _id: this.id, crossAxisAllignment: this.crossAxisAllignment };
    if (this.name !== null) out.name = this.name.toJson();
    out.images = [...this.images];
    out.medias = this.medias.map((x) => x.toJson());
    if (this.price !== null) out.price = this.price.toJson();
    if (this.actualPrice !== null) out.actual_price = this.actualPrice.toJson();
    if (this.percentageOff !== null) out.percentage_off = this.percentageOff.toJson();
    out.params = this.params;
    out.aspect_ratio = this.aspectRatio;
    if (this.style !== null) out.style = this.style.toJson();
    if (this.comboOfferMessage !== null) out.comboOfferMessage = this.comboOfferMessage.toJson();
    if (this.cartQuantity !== null) out.cartQuantity = this.cartQuantity.toJson();
    if (this.thumbnail !== null) out.thumbnail = this.thumbnail;
    if (this.comboDiscountTag !== null) out.comboDiscountTag = this.comboDiscountTag;
    if (this.sku !== null) out.sku = this.sku;
    if (this.ean !== null) out.ean = this.ean;
    out.addToCartLimit = this.addToCartLimit;
    return out;
  }
}

/** A widget's images per language. */
export class MediaImages {
  ar: MediaModel[] | null = null;
  en: MediaModel[] | null = null;

  constructor(init: Partial<MediaImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaImages {
    const r = new JsonReader(json, 'MediaImages');
    return new MediaImages({ ar: r.records('ar', MediaModel.fromJson), en: r.records('en', MediaModel.fromJson) });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.ar !== null) out.ar = this.ar.map((x) => x.toJson());
    if (this.en !== null) out.en = this.en.map((x) => x.toJson());
    return out;
  }
}

/** A widget's layout: "grid" or "slider" and how many items a row or page shows. */
export class ViewType {
  viewType: string | null = null;
  viewCount: number | null = null;

  constructor(init: Partial<ViewType> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ViewType {
    const r = new JsonReader(json, 'ViewType');
    return new ViewType({ viewType: r.text('viewType'), viewCount: r.int('viewCount') });
  }

  toJson(): JsonMap {
    return { viewType: this.viewType, viewCount: this.viewCount };
  }
}

/** A sale banner or countdown; `end` is what the countdown counts to. Never sent back. */
export class SalesIfoModel {
  warning: TextModel | null = null;
  end: string | null = null;

  constructor(init: Partial<SalesIfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalesIfoModel {
    const r = new JsonReader(json, 'SalesIfoModel');
    const m = new SalesIfoModel({ warning: r.record('warning', TextModel.fromJson), end: r.text('end') });
    r.text('endDate'); // checked, not kept
    r.text('start');
    return m;
  }
}

/** The search bar of a page. */
export class HomeSearchModel {
  placeholder: string | null = null;
  color: Color | null = null;
  background: Color | null = null;
  displaystatus: boolean | null = null;

  constructor(init: Partial<HomeSearchModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeSearchModel {
    const r = new JsonReader(json, 'HomeSearchModel');
    return new HomeSearchModel({
      placeholder: r.text('placeholder'),
      color: colorFromString(r.raw('color')),
      background: colorFromString(r.raw('background')),
      displaystatus: r.flag('Displaystatus'),
    });
  }

  toJson(): JsonMap {
    return {
      placeholder: this.placeholder,
      color: colorToString(this.color),
      background: colorToString(this.background),
      Displaystatus: this.displaystatus,
    };
  }
}

/** The cards of both lists, in order: `first` before `second`. */
function productsOf(r: JsonReader, first: string, second: string): ProductItemModel[] {
  return [
    ...(r.records(first, ProductItemModel.fromJson) ?? []),
    ...(r.records(second, ProductItemModel.fromJson) ?? []),
  ];
}

/** One widget of a server-built page; its `type` picks the section that shows it. */
export class HomeFieldModel {
  description: TextModel | null = null;
  type: string | null = null;
  images: MediaImages | null = null;
  mobileImages: MediaImages | null = null;
  button: ButtonModel | null = null;
  view: ViewType | null = null;
  title: TextModel | null = null;
  saleInfo: SalesIfoModel | null = null;
  saleTimer: SalesIfoModel | null = null;
  products: ProductItemModel[] = [];
  brands: Brands[] | null = null;
  isSaleWidget: boolean | null = null;
  mobileLinkParams: ParamsModel | null = null;
  mobileLink: string | null = null;

  constructor(init: Partial<HomeFieldModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeFieldModel {
    const r = new JsonReader(json, 'HomeFieldModel');
    const m = new HomeFieldModel();
    m.description = readStyledText(r, 'description');
    m.type = r.text('type');
    m.images = r.record('images', MediaImages.fromJson);
    m.mobileImages = r.record('mobileImages', MediaImages.fromJson);
    m.button = r.record('button', ButtonModel.fromJson);
    m.view = r.record('view', ViewType.fromJson);
    m.title = readStyledText(r, 'title');
    m.saleInfo = r.record('saleInfo', SalesIfoModel.fromJson);
    m.saleTimer = r.record('saleTimer', SalesIfoModel.fromJson);
    m.products = productsOf(r, 'product_items', 'products');
    m.brands = r.records('brands', Brands.fromJson);
    m.isSaleWidget = r.flag('isSaleWidget');
    m.mobileLinkParams = r.record('mobileLinkParams', ParamsModel.fromJson);
    m.mobileLink = r.text('mobileLink');
    r.text('visibility'); // checked, not kept
    return m;
  }

  /** Widgets are never sent back; the page writer lists them as empty maps. */
  toJson(): JsonMap {
    return {};
  }
}

/** A server-built page: its bars, paging values and widgets in order. */
export class HomeModel {
  appbar: AppBarModel | null = null;
  homeDetails: HomeFieldModel[] = [];
  searchbar: HomeSearchModel | null = null;
  page: string | null = null;
  limit: number | null = null;
  totalPages = 'null';
  isLastPage: boolean | null = null;

  constructor(init: Partial<HomeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeModel {
    const r = new JsonReader(json, 'HomeModel');
    const m = new HomeModel();
    m.appbar = r.record('appbar', AppBarModel.fromJson);
    m.homeDetails = [
      ...(r.records('home_details', HomeFieldModel.fromJson) ?? []),
      ...(r.records('widgets', HomeFieldModel.fromJson) ?? []),
    ];
    m.searchbar = r.record('searchbar', HomeSearchModel.fromJson);
    const paging = readPaging(r, { page: 'text', totalPages: 'textForm', limit: true });
    ({ page: m.page, limit: m.limit, isLastPage: m.isLastPage } = paging);
    m.totalPages = paging.totalPages ?? 'null';
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.appbar !== null) out.appbar = this.appbar.toJson();
    out.home_details = this.homeDetails.map((w) => w.toJson());
    if (this.searchbar !== null) out.searchbar = this.searchbar.toJson();
    out.page = this.page;
    out.limit = this.limit;
    out.totalPages = this.totalPages;
    out.isLastPage = this.isLastPage;
    return out;
  }
}
