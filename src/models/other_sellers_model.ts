// Offers of the same product by other sellers, for the other-sellers dialog.
import { JsonReader, type IsoDateTime, type JsonMap } from './json_reader';
import { TextModel } from './component';
import { PriceDisplay } from './price';

/**
 * Copies the list into a new array, so adding to a model's list leaves the reader's list alone;
 * the elements themselves are shared. A null from the reader becomes [], which lets toJson spread
 * the field without a null check.
 */
const listOrEmpty = (r: JsonReader, key: string): unknown[] => [...(r.list(key) ?? [])];
/**
 * Turns a parsed date back into text for toJson. Null is passed on as null, so an unset date is
 * written as null.
 */
const dateText = (d: IsoDateTime | null) => (d === null ? null : d.toIsoString());

/** One other seller's copy of the product. */
export class OtherSellersModel {
  /**
   * Fields start as null or an empty list, the values fromJson also falls back to, so a bare new
   * object can go through toJson as it is.
   */
  category: OfferCategory | null = null;
  adminApproved: boolean | null = null;
  isExpressDelivery: boolean | null = null;
  stock: number | null = null;
  moq: number | null = null;
  offerExists: boolean | null = null;
  maxOrderQuantity: number | null = null;
  /**
   * Elements typed unknown are carried through unchecked; code that uses one must test its shape
   * first.
   */
  textTags: unknown[] = [];
  searchKeywords: unknown[] = [];
  relatedProducts: unknown[] = [];
  ingredients: unknown[] = [];
  /**
   * Unlike the untyped lists around it, this one is read with texts, so its entries are typed as
   * strings.
   */
  files: string[] = [];
  tags: unknown[] = [];
  rating: number | null = null;
  isVisible: boolean | null = null;
  isArchive: boolean | null = null;
  isActive: boolean | null = null;
  isDelete: boolean | null = null;
  name: TextModel | null = null;
  overview: TextModel | null = null;
  ean: string | null = null;
  brand: string | null = null;
  thumbnail: string | null = null;
  video: string | null = null;
  sku: string | null = null;
  parentId: string | null = null;
  /**
   * Holds a whole seller record despite its name; the seller's own id is the _id inside it.
   */
  sellerId: SellerId | null = null;
  slug: string | null = null;
  prodid: string | null = null;
  attributes: unknown[] = [];
  businessFields: unknown[] = [];
  storeFrontFields: unknown[] = [];
  addOns: unknown[] = [];
  approvedAdminId: string | null = null;
  priceDisplay: PriceDisplay | null = null;
  cart: Cart | null = null;

  /**
   * Reads the keys one after another through one reader into a fresh object. A read that throws
   * ends the call before the return, so the caller gets no half-filled offer. The record classes
   * used here stand further down the module, which works because their names are looked up when
   * the method runs, not when this class is defined.
   */
  static fromJson(json: unknown): OtherSellersModel {
    const r = new JsonReader(json, 'OtherSellersModel');
    const o = new OtherSellersModel();
    // The static method is handed over unbound. That works because it builds its result with new
    // OfferCategory() and does not use "this"; a fromJson that relied on "this" would break here.
    o.category = r.record('category', OfferCategory.fromJson);
    o.adminApproved = r.flag('adminApproved');
    o.isExpressDelivery = r.flag('isExpressDelivery');
    o.stock = r.int('stock');
    o.moq = r.int('moq');
    o.offerExists = r.flag('offerExists');
    o.maxOrderQuantity = r.int('maxOrderQuantity');
    o.textTags = listOrEmpty(r, 'textTags');
    o.searchKeywords = listOrEmpty(r, 'searchKeywords');
    o.relatedProducts = listOrEmpty(r, 'relatedProducts');
    o.ingredients = listOrEmpty(r, 'ingredients');
    // The fallback to an empty list matters because toJson spreads files, and spreading null into
    // an array throws.
    o.files = r.texts('files') ?? [];
    o.tags = listOrEmpty(r, 'tags');
    // Ratings are averages (4.5 is normal); a whole-number-only read would drop the whole offer list.
    o.rating = r.real('rating');
    o.isVisible = r.flag('isVisible');
    o.isArchive = r.flag('isArchive');
    o.isActive = r.flag('isActive');
    o.isDelete = r.flag('isDelete');
    o.name = r.record('name', TextModel.fromJson);
    o.overview = r.record('overview', TextModel.fromJson);
    o.ean = r.text('ean');
    o.brand = r.text('brand');
    o.thumbnail = r.text('thumbnail');
    o.video = r.text('video');
    o.sku = r.text('sku');
    o.parentId = r.text('parentId');
    // Expects a map under this key; a bare id sent as text fails the read of the whole offer.
    o.sellerId = r.record('sellerId', SellerId.fromJson);
    o.slug = r.text('slug');
    o.prodid = r.text('prodid');
    o.attributes = listOrEmpty(r, 'attributes');
    o.businessFields = listOrEmpty(r, 'businessFields');
    o.storeFrontFields = listOrEmpty(r, 'storeFrontFields');
    o.addOns = listOrEmpty(r, 'addOns');
    o.approvedAdminId = r.text('approvedAdminId');
    // The price has its own rule: each currency may be a text, a map or absent, and a number there
    // fails the offer.
    o.priceDisplay = r.record('priceDisplay', PriceDisplay.fromJson);
    o.cart = r.record('cart', Cart.fromJson);
    return o;
  }

  /**
   * Writes the keys fromJson reads, with null for unset values instead of leaving keys out. Lists
   * are copied one level deep: pushing to the written textTags leaves the model alone, while
   * changing an object inside it changes both.
   */
  toJson(): JsonMap {
    return {
      category: this.category === null ? null : this.category.toJson(),
      adminApproved: this.adminApproved,
      isExpressDelivery: this.isExpressDelivery,
      stock: this.stock,
      moq: this.moq,
      offerExists: this.offerExists,
      maxOrderQuantity: this.maxOrderQuantity,
      textTags: [...this.textTags],
      searchKeywords: [...this.searchKeywords],
      relatedProducts: [...this.relatedProducts],
      ingredients: [...this.ingredients],
      files: [...this.files],
      tags: [...this.tags],
      rating: this.rating,
      isVisible: this.isVisible,
      isArchive: this.isArchive,
      isActive: this.isActive,
      isDelete: this.isDelete,
      name: this.name === null ? null : this.name.toJson(),
      overview: this.overview === null ? null : this.overview.toJson(),
      ean: this.ean,
      brand: this.brand,
      thumbnail: this.thumbnail,
      video: this.video,
      sku: this.sku,
      parentId: this.parentId,
      sellerId: this.sellerId === null ? null : this.sellerId.toJson(),
      slug: this.slug,
      prodid: this.prodid,
      attributes: [...this.attributes],
      businessFields: [...this.businessFields],
      storeFrontFields: [...this.storeFrontFields],
      addOns: [...this.addOns],
      approvedAdminId: this.approvedAdminId,
      priceDisplay: this.priceDisplay === null ? null : this.priceDisplay.toJson(),
      cart: this.cart === null ? null : this.cart.toJson(),
    };
  }
}

/** The seller's profile as an offer carries it. */
export class SellerId {
  _id: string | null = null;
  productTypes: string[] = [];
  isApproved: boolean | null = null;
  isActive: boolean | null = null;
  isDelete: boolean | null = null;
  name: string | null = null;
  countryCode: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  location: string | null = null;
  /**
   * Kept as text although it sounds like a count; convert it before doing arithmetic.
   */
  totalProducts: string | null = null;
  tradeLicense: string | null = null;
  message: string | null = null;
  additionalNotes: string | null = null;
  /**
   * Held as a parsed date, not as text, so toJson has to pass it through dateText.
   */
  createdAt: IsoDateTime | null = null;
  updatedAt: IsoDateTime | null = null;
  slug: string | null = null;
  __v: number | null = null;
  approvedAdmin: string | null = null;
  profilePic: string | null = null;
  addressId: string | null = null;
  address: string | null = null;
  rating: number | null = null;
  description: string | null = null;

  /**
   * Works like the offer's fromJson: missing productTypes become an empty list and other missing
   * values stay null, so an unsent flag can be told from false.
   */
  static fromJson(json: unknown): SellerId {
    const r = new JsonReader(json, 'SellerId');
    const s = new SellerId();
    s._id = r.text('_id');
    s.productTypes = r.texts('productTypes') ?? [];
    s.isApproved = r.flag('isApproved');
    s.isActive = r.flag('isActive');
    s.isDelete = r.flag('isDelete');
    s.name = r.text('name');
    s.countryCode = r.text('countryCode');
    s.mobile = r.text('mobile');
    s.email = r.text('email');
    s.location = r.text('location');
    s.totalProducts = r.text('totalProducts');
    s.tradeLicense = r.text('tradeLicense');
    s.message = r.text('message');
    s.additionalNotes = r.text('additionalNotes');
    s.createdAt = r.dateTime('createdAt');
    s.updatedAt = r.dateTime('updatedAt');
    s.slug = r.text('slug');
    s.__v = r.int('__v');
    s.approvedAdmin = r.text('approvedAdmin');
    s.profilePic = r.text('profilePic');
    s.addressId = r.text('addressId');
    s.address = r.text('address');
    s.rating = r.real('rating');
    s.description = r.text('description');
    return s;
  }

  /**
   * The two dates become texts here, and productTypes is copied so that changes to the written map
   * do not reach the seller.
   */
  toJson(): JsonMap {
    return {
      _id: this._id,
      productTypes: [...this.productTypes],
      isApproved: this.isApproved,
      isActive: this.isActive,
      isDelete: this.isDelete,
      name: this.name,
      countryCode: this.countryCode,
      mobile: this.mobile,
      email: this.email,
      location: this.location,
      totalProducts: this.totalProducts,
      tradeLicense: this.tradeLicense,
      message: this.message,
      additionalNotes: this.additionalNotes,
      createdAt: dateText(this.createdAt),
      updatedAt: dateText(this.updatedAt),
      slug: this.slug,
      __v: this.__v,
      approvedAdmin: this.approvedAdmin,
      profilePic: this.profilePic,
      addressId: this.addressId,
      address: this.address,
      rating: this.rating,
      description: this.description,
    };
  }
}

/** The category ids of an offer. */
export class OfferCategory {
  /**
   * A list in spite of the singular name, so one offer can carry several ids.
   */
  id: string[] = [];
  refid: unknown[] = [];

  static fromJson(json: unknown): OfferCategory {
    // The reader's label is the name this class is exported under at the end of the module, not
    // its local name.
    const r = new JsonReader(json, 'Category');
    const c = new OfferCategory();
    c.id = r.texts('id') ?? [];
    c.refid = listOrEmpty(r, 'refid');
    return c;
  }

  toJson(): JsonMap {
    return { id: [...this.id], refid: [...this.refid] };
  }
}

/** Whether the offer is in the shopper's cart, and how many. */
export class Cart {
  /**
   * Null means the reply did not say, which differs from false.
   */
  inCart: boolean | null = null;
  quantity: number | null = null;

  static fromJson(json: unknown): Cart {
    const r = new JsonReader(json, 'Cart');
    const c = new Cart();
    c.inCart = r.flag('inCart');
    c.quantity = r.int('quantity');
    return c;
  }

  toJson(): JsonMap {
    // A cart read from an empty map gives { inCart: null, quantity: null }: both keys are written
    // even when nothing was sent.
    return { inCart: this.inCart, quantity: this.quantity };
  }
}

/** What the product page hands to the other-sellers dialog. */
export class OtherSellersParams {
  /**
   * Nothing here checks or converts these two values; toJson passes them on as they were set.
   */
  ean: unknown = null;
  sellerId: unknown = null;

  toJson(): JsonMap {
    return { ean: this.ean, sellerId: this.sellerId };
  }
}

// The name this record goes by in the other sellers' offers; records of other files share it.
export { OfferCategory as Category };
