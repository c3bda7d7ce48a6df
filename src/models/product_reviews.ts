// The reviews and customer-photo boxes of the product page's detail block (re-exported by product.ts).
import { JsonReader, isJsonMap, type JsonMap } from './json_reader';
import { ButtonModel, TextModel } from './component';
import { OverallRating } from './product_item';

/** The rating summary box. */
export class RatingData {
  title: TextModel | null = null;
  rating: OverallRating | null = null;
  total_reviews: TextModel | null = null;

  static fromJson(json: unknown): RatingData {
    const r = new JsonReader(json, 'RatingData');
    const d = new RatingData();
    d.title = r.record('title', TextModel.fromJson);
    // The box's "rating" is itself a map with its own "rating" text, so the shown value sits at
    // rating.rating.
    d.rating = r.record('rating', OverallRating.fromJson);
    d.total_reviews = r.record('total_reviews', TextModel.fromJson);
    return d;
  }

  /**
   * Writes only the parts that are present, so an empty box gives an empty map.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.title !== null) out.title = this.title.toJson();
    if (this.rating !== null) out.rating = this.rating.toJson();
    if (this.total_reviews !== null) out.total_reviews = this.total_reviews.toJson();
    return out;
  }
}

/** One review as the reviews box shows it; every value is a styled text. */
export class ReviewModel {
  rating: TextModel | null = null;
  title: TextModel | null = null;
  description: TextModel | null = null;
  image: string | null = null;
  /**
   * Photos can hold a review in turn, so this type and PhotoReviewModel contain each other, to
   * whatever depth the input has.
   */
  images: PhotoReviewModel[] = [];
  username: TextModel | null = null;
  time: TextModel | null = null;

  /**
   * Handed to the record readers as a bare function, so it must not use `this`; it names its class
   * instead. The same holds for the other fromJson methods here.
   */
  static fromJson(json: unknown): ReviewModel {
    const r = new JsonReader(json, 'ReviewModel');
    const m = new ReviewModel();
    m.rating = r.record('rating', TextModel.fromJson);
    m.title = r.record('title', TextModel.fromJson);
    m.description = r.record('description', TextModel.fromJson);
    m.image = r.text('image');
    // A missing list becomes an empty one, which toJson and readers of the field can loop over
    // without a null check. PhotoReviewModel is declared further down, which works because the
    // name is looked up only when this method runs.
    m.images = r.records('images', PhotoReviewModel.fromJson) ?? [];
    m.username = r.record('username', TextModel.fromJson);
    m.time = r.record('time', TextModel.fromJson);
    return m;
  }

  /**
   * Styled texts that are null lose their key, but image and images are written each time: an
   * empty review gives image null and an empty list. Key order follows the order of these
   * statements, and the tests compare it.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.rating !== null) out.rating = this.rating.toJson();
    if (this.title !== null) out.title = this.title.toJson();
    if (this.description !== null) out.description = this.description.toJson();
    out.image = this.image;
    out.images = this.images.map((p) => p.toJson());
    if (this.username !== null) out.username = this.username.toJson();
    if (this.time !== null) out.time = this.time.toJson();
    return out;
  }
}

/** A customer photo with the review it belongs to. */
export class PhotoReviewModel {
  image: string | null = null;
  ratingdata: ReviewModel | null = null;

  static fromJson(json: unknown): PhotoReviewModel {
    const r = new JsonReader(json, 'PhotoReviewModel');
    const p = new PhotoReviewModel();
    p.image = r.text('image');
    // Calls back into the review reader. The recursion stops at a photo without ratingdata, since
    // no further review is then read.
    p.ratingdata = r.record('ratingdata', ReviewModel.fromJson);
    return p;
  }

  /**
   * Follows the nesting down through ReviewModel.toJson. It has no guard against cycles, so a
   * review must not be placed under one of its own photos by hand.
   */
  toJson(): JsonMap {
    const out: JsonMap = { image: this.image };
    if (this.ratingdata !== null) out.ratingdata = this.ratingdata.toJson();
    return out;
  }
}

/** The customer reviews box. */
export class CustomerReviewModel {
  title: TextModel | null = null;
  reviews: ReviewModel[] = [];
  view_all_btn: ButtonModel | null = null;
  visibility: boolean | null = null;

  static fromJson(json: unknown): CustomerReviewModel {
    const r = new JsonReader(json, 'CustomerReviewModel');
    const m = new CustomerReviewModel();
    m.title = r.record('title', TextModel.fromJson);
    // One entry that is not a map, such as the text 'great', fails the whole box instead of being
    // skipped.
    m.reviews = r.records('reviews', ReviewModel.fromJson) ?? [];
    m.view_all_btn = r.record('view_all_btn', ButtonModel.fromJson);
    m.visibility = r.flag('visibility');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.title !== null) out.title = this.title.toJson();
    out.reviews = this.reviews.map((v) => v.toJson());
    if (this.view_all_btn !== null) out.view_all_btn = this.view_all_btn.toJson();
    // Written even when null, so an unset visibility stays visible to the receiver as null, not as
    // false.
    out.visibility = this.visibility;
    return out;
  }
}

/** The customer photos box and the tap target of its "more photos" tile. */
export class CustomerPhotoModel {
  title: TextModel | null = null;
  images: PhotoReviewModel[] = [];
  plusphoto: number | null = null;
  visibility: boolean | null = null;
  type: number | null = null;
  route_id: number | null = null;
  action: string | null = null;
  params: JsonMap | null = null;

  static fromJson(json: unknown): CustomerPhotoModel {
    const r = new JsonReader(json, 'CustomerPhotoModel');
    const m = new CustomerPhotoModel();
    m.title = r.record('title', TextModel.fromJson);
    m.images = r.records('images', PhotoReviewModel.fromJson) ?? [];
    // Whole numbers only, as for type and route_id below: the text '3' or the real 2.5 raises an
    // error instead of being converted.
    m.plusphoto = r.int('plusphoto');
    m.visibility = r.flag('visibility');
    m.type = r.int('type');
    m.route_id = r.int('route_id');
    m.action = r.text('action');
    // Only a map counts as parameters; any other value means none rather than a broken box.
    const params = r.raw('params');
    m.params = isJsonMap(params) ? params : null;
    return m;
  }

  /**
   * Only a missing title drops its key. The other keys are written each time, with null for unset
   * values and an empty list for no photos.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.title !== null) out.title = this.title.toJson();
    out.images = this.images.map((p) => p.toJson());
    out.plusphoto = this.plusphoto;
    out.visibility = this.visibility;
    out.type = this.type;
    out.route_id = this.route_id;
    out.action = this.action;
    // The same map object the box holds, and the one taken from the input on reading, so editing
    // it in the output also changes the box.
    out.params = this.params;
    return out;
  }
}
