// The product page's additional info: reviews with likes, seller, notes, variants and product lists
// (re-exported by product.ts).
import { JsonReader, type JsonMap } from './json_reader';
import { ProductItemModel } from './product_item';
import { FaqResult } from './shared';
import { ComboOffer } from './cart_additional_details';

/** The second reply of the product page: reviews, seller, notes, variants and product lists. */
export class ProductDetailsAdditionalInfoModel {
  /**
   * For the sections of this class, null means that the reply did not bring one. A list that came
   * empty stays [], and toJson keeps the two cases apart.
   */
  reviews: Reviews | null = null;
  relatedProducts: ProductItemModel[] | null = null;
  frequentlyPurchasedProducts: ProductItemModel[] | null = null;
  customersAlsoBoughtProducts: ProductItemModel[] | null = null;
  faqs: FaqResult[] | null = null;
  seller: SellerInfoModel | null = null;
  variantsListForApp: VariantsListForApp[] | null = null;
  notes: Notes | null = null;
  variants: Variants | null = null;
  comboOffers: ComboOffer[] | null = null;

  /**
   * Sections are read one after the other and no error is caught between them, so one bad value,
   * such as a seller rating given as text, costs the whole model. A section that is merely missing
   * becomes null and does no harm.
   */
  static fromJson(json: unknown): ProductDetailsAdditionalInfoModel {
    const r = new JsonReader(json, 'ProductDetailsAdditionalInfoModel');
    const m = new ProductDetailsAdditionalInfoModel();
    m.reviews = r.record('reviews', Reviews.fromJson);
    m.relatedProducts = r.records('relatedProducts', ProductItemModel.fromJson);
    m.frequentlyPurchasedProducts = r.records('frequentlyPurchasedProducts', ProductItemModel.fromJson);
    m.customersAlsoBoughtProducts = r.records('customersAlsoBoughtProducts', ProductItemModel.fromJson);
    m.faqs = r.records('faqs', FaqResult.fromJson);
    m.seller = r.record('seller', SellerInfoModel.fromJson);
    m.variantsListForApp = r.records('variantsListForApp', VariantsListForApp.fromJson);
    m.notes = r.record('notes', Notes.fromJson);
    m.variants = r.record('variants', Variants.fromJson);
    m.comboOffers = r.records('comboOffers', ComboOffer.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Adds one section to the output. Null is skipped, a list is written item by item, and a
    // single record is written directly. Since only null is tested, an empty list still gets its
    // key with [].
    const put = (key: string, value: { toJson(): JsonMap } | { toJson(): JsonMap }[] | null) => {
      if (value === null) return;
      out[key] = Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson();
    };
    // The order of these calls is the key order of the output, and the round-trip test compares it
    // with its sample. A new section needs its line here as well as in fromJson.
    put('reviews', this.reviews);
    put('relatedProducts', this.relatedProducts);
    put('frequentlyPurchasedProducts', this.frequentlyPurchasedProducts);
    put('customersAlsoBoughtProducts', this.customersAlsoBoughtProducts);
    put('faqs', this.faqs);
    put('seller', this.seller);
    put('variantsListForApp', this.variantsListForApp);
    put('notes', this.notes);
    put('variants', this.variants);
    put('comboOffers', this.comboOffers);
    return out;
  }
}

/** The review summary of a product and its review list. */
export class Reviews {
  writeAccess: boolean | null = null;
  /**
   * Share by star, both as text, for example { '5': '60', '4': '25' }. It starts as an empty map
   * and is never set to null by fromJson, so toJson can spread it without a check.
   */
  ratingPercentages: Record<string, string> = {};
  totalReviews: number | null = null;
  averageReview: number | null = null;
  previousReview: ProductReview | null = null;
  list: ProductReview[] = [];

  static fromJson(json: unknown): Reviews {
    const r = new JsonReader(json, 'Reviews');
    const m = new Reviews();
    m.writeAccess = r.flag('writeAccess');
    // A product nobody has reviewed yet may come without shares; that must not cost the whole page.
    const shares = r.jsonMap('ratingPercentages') ?? {};
    m.ratingPercentages = {};
    // Every share has to be text: the number 40 under '5' fails with the path
    // `ratingPercentages.5`, and a null share fails too. Object.entries yields whole-number keys
    // in rising order, so '1' comes before '5' whatever the reply's order; a display that starts
    // with five stars has to sort for itself.
    for (const [star, share] of Object.entries(shares)) {
      m.ratingPercentages[star] = typeof share === 'string' ? share : r.fail(`ratingPercentages.${star}`, 'a text', share);
    }
    m.totalReviews = r.int('totalReviews');
    // Accepts a number or a text that holds one, so '4.5' and 4.5 both give 4.5, while 'n/a' or
    // true fails the read. The number is what gets written back, not the original text.
    m.averageReview = r.realParsed('averageReview');
    m.previousReview = r.record('previousReview', ProductReview.fromJson);
    // No list means no reviews, hence the empty default, which lets toJson and callers map over it
    // directly.
    m.list = r.records('list', ProductReview.fromJson) ?? [];
    return m;
  }

  toJson(): JsonMap {
    // All six keys are written even when nothing is known, previousReview as an explicit null. The
    // share map is copied, so a change to the written output does not reach this record.
    return {
      writeAccess: this.writeAccess,
      ratingPercentages: { ...this.ratingPercentages },
      totalReviews: this.totalReviews,
      averageReview: this.averageReview,
      previousReview: this.previousReview === null ? null : this.previousReview.toJson(),
      list: this.list.map((v) => v.toJson()),
    };
  }
}

/** One review of the product with its likes; the page updates the like fields in place. */
export class ProductReview {
  _id: string | null = null;
  name: string | null = null;
  message: string | null = null;
  rating: number | null = null;
  /**
   * Null means that the reply gave no count, which is not the same as 0. Code that raises or
   * lowers this number in place has to settle the null case first.
   */
  totalLikes: number | null = null;
  totalDislikes: number | null = null;
  liked: boolean | null = null;
  disliked: boolean | null = null;
  reviewed: boolean | null = null;
  /** The back end vouches that the reviewer bought the product; read only, never sent back. */
  verified: boolean | null = null;
  customerInfo: CustomerInfo | null = null;

  static fromJson(json: unknown): ProductReview {
    const r = new JsonReader(json, 'ProductReview');
    const m = new ProductReview();
    m._id = r.text('_id');
    m.name = r.text('name');
    m.message = r.text('message');
    // Parsed like the average: '5' becomes 5 and 4.5 stays as it is, but 'five' fails the review
    // and with it the page being read.
    m.rating = r.realParsed('rating');
    m.totalLikes = r.int('totalLikes');
    m.totalDislikes = r.int('totalDislikes');
    m.liked = r.flag('liked');
    m.disliked = r.flag('disliked');
    m.reviewed = r.flag('reviewed');
    // Read here but absent from toJson, so the flag does not survive a round trip: a review read
    // with true, written and read again holds null.
    m.verified = r.flag('verified');
    m.customerInfo = r.record('customerInfo', CustomerInfo.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The ten keys are fixed and missing values go out as null, which gives a partly filled review
    // the same shape as a full one.
    return {
      _id: this._id,
      name: this.name,
      message: this.message,
      rating: this.rating,
      totalLikes: this.totalLikes,
      totalDislikes: this.totalDislikes,
      liked: this.liked,
      disliked: this.disliked,
      reviewed: this.reviewed,
      customerInfo: this.customerInfo === null ? null : this.customerInfo.toJson(),
    };
  }
}

/** The author of a review. */
class CustomerInfo {
  _id: string | null = null;
  name: string | null = null;
  /**
   * Part of what toJson returns, so the address goes along whenever the review is written with its
   * author.
   */
  email: string | null = null;

  static fromJson(json: unknown): CustomerInfo {
    const r = new JsonReader(json, 'CustomerInfo');
    const c = new CustomerInfo();
    c._id = r.text('_id');
    c.name = r.text('name');
    c.email = r.text('email');
    return c;
  }

  toJson(): JsonMap {
    return { _id: this._id, name: this.name, email: this.email };
  }
}

/** The seller of the product, for the sold-by line. */
export class SellerInfoModel {
  id: string | null = null;
  name: string | null = null;
  reviewsCount: number | null = null;
  rating: number | null = null;
  /**
   * Typed unknown because no kind is enforced: a number, a text or an object may sit here. Code
   * that shows the picture has to check the kind before using it.
   */
  profilePic: unknown = null;

  static fromJson(json: unknown): SellerInfoModel {
    const r = new JsonReader(json, 'SellerInfoModel');
    const s = new SellerInfoModel();
    s.id = r.text('id');
    s.name = r.text('name');
    // Must be a whole number; 8.5 fails the read. The rating that follows may have a fraction but
    // must be a real number, so the text '4' fails there.
    s.reviewsCount = r.int('reviewsCount');
    // An average rating such as 4.5 is normal; it must not make the product page unreadable.
    s.rating = r.real('rating');
    s.profilePic = r.raw('profilePic');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      reviewsCount: this.reviewsCount,
      rating: this.rating,
      profilePic: this.profilePic,
    };
  }
}

/** The fragrance notes in three tiers. */
export class Notes {
  /**
   * Null when the reply lacks the tier, [] when the tier came empty. Callers need the null check
   * before walking it.
   */
  top: NoteItemModel[] | null = null;
  middle: NoteItemModel[] | null = null;
  base: NoteItemModel[] | null = null;

  static fromJson(json: unknown): Notes {
    const r = new JsonReader(json, 'Notes');
    const n = new Notes();
    n.top = r.records('top', NoteItemModel.fromJson);
    n.middle = r.records('middle', NoteItemModel.fromJson);
    n.base = r.records('base', NoteItemModel.fromJson);
    return n;
  }

  toJson(): JsonMap {
    // Only the tiers held are written: notes read from { top: [] } give { top: [] } again, without
    // middle or base.
    const out: JsonMap = {};
    if (this.top !== null) out.top = this.top.map((v) => v.toJson());
    if (this.middle !== null) out.middle = this.middle.map((v) => v.toJson());
    if (this.base !== null) out.base = this.base.map((v) => v.toJson());
    return out;
  }
}

/**
 * One note of a tier. Each of its three texts may be null, and toJson writes all three keys
 * regardless, so a note with nothing but a name keeps its shape when it is written and read back.
 */
export class NoteItemModel {
  name: string | null = null;
  description: string | null = null;
  image: string | null = null;

  static fromJson(json: unknown): NoteItemModel {
    const r = new JsonReader(json, 'NoteItemModel');
    const n = new NoteItemModel();
    n.name = r.text('name');
    n.description = r.text('description');
    n.image = r.text('image');
    return n;
  }

  toJson(): JsonMap {
    return { name: this.name, description: this.description, image: this.image };
  }
}

/** A list of texts in which null entries are skipped. */
function textsSkippingNulls(r: JsonReader, key: string): string[] {
  // A missing list and an empty one both end up as [], so callers of this helper cannot tell them
  // apart.
  const list = r.list(key);
  if (list === null) return [];
  const out: string[] = [];
  // The index counts positions in the incoming list, nulls included, so an error points at the
  // right spot: ['50ml', null, 100] fails at `Size[2]` although only one text has been kept by
  // then.
  list.forEach((item, i) => {
    if (item === null) return;
    // `fail` throws, which ends the whole read and also lets the compiler treat the item as a
    // string in the push below.
    if (typeof item !== 'string') r.fail(`${key}[${i}]`, 'a text', item);
    out.push(item);
  });
  return out;
}

/** The product's variant values grouped by kind. */
export class Variants {
  /**
   * The mixed case of these names matches the keys that fromJson reads and toJson writes.
   */
  Size: string[] = [];
  Color: string[] = [];
  volume: string[] = [];

  static fromJson(json: unknown): Variants {
    const r = new JsonReader(json, 'Variants');
    const v = new Variants();
    v.Size = textsSkippingNulls(r, 'Size');
    v.Color = textsSkippingNulls(r, 'Color');
    v.volume = textsSkippingNulls(r, 'volume');
    return v;
  }

  toJson(): JsonMap {
    // Fresh arrays go out, so a caller may sort or extend the written lists without changing this
    // record. All three keys appear even when their list is empty.
    return { Size: [...this.Size], Color: [...this.Color], volume: [...this.volume] };
  }
}

/** One variant axis; `value` holds the option the shopper has picked. */
export class VariantsListForApp {
  name: string | null = null;
  options: string[] = [];
  /**
   * Read on its own and not compared with the options: a value that is not among them, or null, is
   * accepted, and callers looking up the chosen option have to expect no match.
   */
  value: string | null = null;

  static fromJson(json: unknown): VariantsListForApp {
    const r = new JsonReader(json, 'VariantsListForApp');
    const v = new VariantsListForApp();
    v.name = r.text('name');
    // Null options are dropped, so [null, 'Red'] gives ['Red'] and positions may differ from those
    // in the reply.
    v.options = textsSkippingNulls(r, 'options');
    v.value = r.text('value');
    return v;
  }

  toJson(): JsonMap {
    return { name: this.name, options: [...this.options], value: this.value };
  }
}
