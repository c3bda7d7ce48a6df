// The product card record: the product as every list, card, cart line and wishlist shows it,
// with the small records that exist only inside it.
import { printLog } from '../platform/log';
import { colorFromString, colorToString, type Color } from './color';
import { JsonReader, describeKind, isJsonMap, parseIntText, realToText, type JsonMap } from './json_reader';
import { NameModel, PercentageModel, Style, TextModel } from './component';
import { ComboOfferMessage, MediaModel } from './card_parts';
import { FaqResult } from './shared';
import { PriceDisplay } from './price';

/** The cart marker of a card: whether it is in the cart and with what quantity. */
export class CartQuantity {
  isCart: boolean | null = null;
  /** The quantity as the back end sent it (text or number); see `qty` for the number. */
  private quantityValue: string | number | null = null;
  /**
   * Rewritten by each assignment to `quantity`. Setting it directly would leave the two apart, and
   * toJson sends the raw quantity, not this number.
   */
  qty: number | null = null;

  constructor(init: { isCart?: boolean | null; quantity?: string | number | null } = {}) {
    this.isCart = init.isCart ?? null;
    // Goes through the setter below, so qty is filled here as well.
    this.quantity = init.quantity ?? null;
  }

  get quantity(): string | number | null {
    return this.quantityValue;
  }

  /**
   * Stores the value as given and derives qty from it. Text goes through parseIntText, and a
   * number counts only when it is whole: 3 gives qty 3, while 2.5 stays as the quantity but gives
   * qty null. Null clears both.
   */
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
    // Null is accepted and leaves qty null; a boolean, list or map is refused by the fail call
    // below.
    if (q === null || typeof q === 'string' || typeof q === 'number') return new CartQuantity({ isCart, quantity: q });
    return r.fail('quantity', 'a text or a number', q);
  }

  /**
   * Hands the number over as text, so copyWith(3) holds quantity '3' and toJson sends text even if
   * a number was received. The setter parses it back into qty. isCart is carried over unchanged
   * whatever the quantity, zero included.
   */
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
    // Runs after the field initialisers, so a key left out of init keeps its null default. A key
    // present with the value undefined would overwrite that null.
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

  /**
   * Takes the status as given, so null really clears it, unlike the null patches of
   * ProductItemModel.copyWith. The colours carry over, which lets the heart be toggled without
   * losing them.
   */
  copyWith(status: boolean | null): WishlistModel {
    return new WishlistModel({ status, color: this.color, background: this.background });
  }

  toJson(): JsonMap {
    return { status: this.status, color: colorToString(this.color), background: colorToString(this.background) };
  }
}

/** A card's brand. */
class BrandModel {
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

  /**
   * Writes each key even when its value is null, and puts the id back under `_id`, the key
   * fromJson reads it from.
   */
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
    // The rating key is left out when there is none, while the two colour keys are present in each
    // result.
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
class ProductMetaModel {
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
class AttributesModel {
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

/**
 * Lenient by design of its branches: a missing list gives an empty one, a value that is not a list
 * is logged and also gives an empty one, and an item of an unknown kind is logged and dropped. The
 * result can therefore be shorter than the input: of a text, a map and the number 5, two entries
 * remain. Order is kept.
 */
function readMedias(r: JsonReader): MediaModel[] {
  const v = r.raw('medias');
  if (v === null) return [];
  if (!Array.isArray(v)) {
    printLog(`Expected a list for medias, but found: ${describeKind(v)}`);
    return [];
  }
  const out: MediaModel[] = [];
  for (const item of v) {
    // A bare text becomes a media entry with that text as its thumbnail; its other fields keep the
    // defaults of MediaModel.
    if (typeof item === 'string') out.push(Object.assign(new MediaModel(), { thumbnail: item }));
    else if (isJsonMap(item)) out.push(MediaModel.fromJson(item));
    else printLog(`Unknown media format: ${JSON.stringify(item)}`);
  }
  return out;
}

/**
 * Gives a number in each case that returns, so the field needs no null check. Missing gives 0,
 * text that parseIntText cannot read gives 0, and other values go through r.int.
 */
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
  // A slug sent as the number 12 comes out as '12', so keys compare as text. An empty text is
  // returned as it is, not turned into null.
  return typeof slug === 'string' ? slug : String(slug);
}

/** The product as every list, card, cart line and wishlist shows it. */
export class ProductItemModel {
  /**
   * The default is the four-letter text, not the null value, so a null check never detects a card
   * without an id, and two such cards have equal ids.
   */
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
    // Also receives a whole card from copyWith; references are assigned, nothing is cloned.
    Object.assign(this, init);
  }

  /**
   * Fills a local card key by key through one reader. When a read throws, the caller gets no
   * half-filled card. A few keys are read twice because two fields want them in different shapes.
   */
  static fromJson(json: unknown): ProductItemModel {
    const r = new JsonReader(json, 'ProductItemModel');
    const m = new ProductItemModel();
    // `_id` wins whenever the reader has it. If its text form is then null, `id` is not tried and
    // the card gets the text 'null'.
    m.id = (r.has('_id') ? r.textForm('_id') : r.textForm('id')) ?? 'null';
    m.name = r.record('name', NameModel.fromJson);
    m.params = r.jsonMap('params');
    m.priceDisplay = r.record('priceDisplay', PriceDisplay.fromJson);
    m.category = r.record('category', TextModel.fromJson);
    m.collectionDetails = r.record('collectionDetails', ProductMetaModel.fromJson);
    // Two keys can carry this list; `categoryDetails` is looked at only when `categoryList` is
    // absent.
    m.categoryList = r.records(r.has('categoryList') ? 'categoryList' : 'categoryDetails', ProductMetaModel.fromJson);
    m.thumbnail = r.text('thumbnail');
    m.comboDiscountTag = r.text('comboDiscountTag');
    // Anything but a list counts as no images. The result must not be null, because toJson spreads
    // it.
    m.images = Array.isArray(r.raw('images')) ? (r.texts('images') ?? []) : [];
    // The back end flags the marker under "wishlist" but sends its data under "favourite".
    if (r.has('wishlist')) {
      // Without the "wishlist" key this block is skipped, so a "favourite" sent alone is ignored.
      // With it, "favourite" must be a map or the read of the whole card fails.
      const fav = r.raw('favourite');
      if (!isJsonMap(fav)) r.fail('favourite', 'a map', fav);
      m.wishlist = WishlistModel.fromJson(fav);
    }
    m.cartQuantity = r.record('cart', CartQuantity.fromJson);
    // A bare text counts as no origin, tested first so that it does not reach the record reader.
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
    // The same key is read again below as a PercentageModel. This field keeps the styled text, and
    // toJson writes only the other one.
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
    m.brand = typeof brand === 'string' ? new BrandModel({ text: TextModel.fromText(brand) }) : r.record('brand', BrandModel.fromJson);
    // A map under this key is passed over and leaves the rating null. Other values are read as a
    // real number and stored as the text realToText makes of it, so the wording received is not
    // kept.
    if (!isJsonMap(r.raw('rating'))) {
      const rating = r.realParsed('rating');
      m.rating = rating === null ? null : realToText(rating);
    }
    m.aspectRatio = r.realParsed('aspect_ratio');
    m.crossAxisAllignment = r.int('crossAxisAllignment');
    // Second reading of "description", now for its inner `data` block; the first treated the same
    // value as a styled text.
    m.descriptionBlock = r.record('description', Description.fromJson);
    m.longDescription = r.record('long_description', Description.fromJson);
    m.features = r.record('features', Description.fromJson);
    m.productCount = r.int('product_count');
    m.addToCartLimit = readAddToCartLimit(r);
    return m;
  }

  /** A new card with a new cart or wishlist marker; every other value is shared. */
  copyWith(patch: { cartQuantity?: CartQuantity | null; wishlist?: WishlistModel | null }): ProductItemModel {
    // Copies the fields one level deep. Lists, params and nested records are the same objects in
    // both cards, so changing one in place would show in the other.
    const next = new ProductItemModel(this);
    // Null and undefined both mean "keep the current marker", so this method cannot remove one. To
    // show a product out of the cart, pass a marker that says so.
    if (patch.cartQuantity != null) next.cartQuantity = patch.cartQuantity;
    if (patch.wishlist != null) next.wishlist = patch.wishlist;
    return next;
  }

  // Only what the cart and wishlist send back; the cart marker goes out under its field name.
  toJson(): JsonMap {
    // A card read without an id sends the text 'null' here.
    const out: JsonMap = { _id: this.id, crossAxisAllignment: this.crossAxisAllignment };
    if (this.name !== null) out.name = this.name.toJson();
    // A fresh list, so adding to the output does not touch the card.
    out.images = [...this.images];
    out.medias = this.medias.map((x) => x.toJson());
    if (this.price !== null) out.price = this.price.toJson();
    if (this.actualPrice !== null) out.actual_price = this.actualPrice.toJson();
    if (this.percentageOff !== null) out.percentage_off = this.percentageOff.toJson();
    // The card's own map, not a copy: a change to it in the output changes the card too. The key
    // is written even when params is null.
    out.params = this.params;
    out.aspect_ratio = this.aspectRatio;
    if (this.style !== null) out.style = this.style.toJson();
    if (this.comboOfferMessage !== null) out.comboOfferMessage = this.comboOfferMessage.toJson();
    if (this.cartQuantity !== null) out.cartQuantity = this.cartQuantity.toJson();
    // From here on a missing text is left out rather than sent as null; the limit is written in
    // each case, with 0 for none.
    if (this.thumbnail !== null) out.thumbnail = this.thumbnail;
    if (this.comboDiscountTag !== null) out.comboDiscountTag = this.comboDiscountTag;
    if (this.sku !== null) out.sku = this.sku;
    if (this.ean !== null) out.ean = this.ean;
    out.addToCartLimit = this.addToCartLimit;
    return out;
  }
}
