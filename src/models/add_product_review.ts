// The review as the back end stored it after the shopper submitted it.
import { JsonReader, type IsoDateTime, type JsonMap } from './json_reader';

/**
 * Holds the reply's single `result` key. Reading and writing both delegate to Result; a null
 * result is written as null, so the key is present either way.
 */
export class AddProductReviewModel {
  result: Result | null = null;

  static fromJson(json: unknown): AddProductReviewModel {
    const r = new JsonReader(json, 'AddProductReviewModel');
    const m = new AddProductReviewModel();
    // The reader is passed without its class, which works because Result.fromJson refers to Result
    // by name and not through `this`.
    m.result = r.record('result', Result.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { result: this.result === null ? null : this.result.toJson() };
  }
}

/** A stored review; the review dialog reads its `id`, `rating` and `message` as an earlier review. */
export class Result {
  /**
   * The three lists are empty rather than null when nothing was sent, so callers can loop without
   * a null check. Their items stay `unknown` and must be narrowed before use.
   */
  files: unknown[] = [];
  likes: unknown[] = [];
  dislikes: unknown[] = [];
  isActive: boolean | null = null;
  isDelete: boolean | null = null;
  /**
   * Travels as `_id` in JSON; fromJson and toJson both have to do this renaming.
   */
  id: string | null = null;
  orderId: string | null = null;
  customerId: string | null = null;
  productId: string | null = null;
  rating: number | null = null;
  title: string | null = null;
  message: string | null = null;
  createdAt: IsoDateTime | null = null;
  updatedAt: IsoDateTime | null = null;
  __v: number | null = null;

  /**
   * Reads each key as one expected kind; a value of another kind throws a JsonReadError, which
   * also fails the enclosing AddProductReviewModel.
   */
  static fromJson(json: unknown): Result {
    const r = new JsonReader(json, 'Result');
    const m = new Result();
    // A list that was not sent becomes an empty one. The spread copies, so changing the record's
    // list leaves the parsed JSON as it was.
    m.files = [...(r.list('files') ?? [])];
    m.likes = [...(r.list('likes') ?? [])];
    m.dislikes = [...(r.list('dislikes') ?? [])];
    m.isActive = r.flag('isActive');
    m.isDelete = r.flag('isDelete');
    m.id = r.text('_id');
    m.orderId = r.text('orderId');
    m.customerId = r.text('customerId');
    m.productId = r.text('productId');
    // A rating may carry a fraction (4.5); refusing it would lose the stored review.
    m.rating = r.real('rating');
    m.title = r.text('title');
    m.message = r.text('message');
    m.createdAt = r.dateTime('createdAt');
    m.updatedAt = r.dateTime('updatedAt');
    m.__v = r.int('__v');
    return m;
  }

  /**
   * Writes all fifteen keys, null ones included, in the order the back end's reply has them in the
   * tests. Dates turn back into ISO text and the lists are copied, so the output does not share
   * them with the record.
   */
  toJson(): JsonMap {
    return {
      files: [...this.files],
      likes: [...this.likes],
      dislikes: [...this.dislikes],
      isActive: this.isActive,
      isDelete: this.isDelete,
      _id: this.id,
      orderId: this.orderId,
      customerId: this.customerId,
      productId: this.productId,
      rating: this.rating,
      title: this.title,
      message: this.message,
      createdAt: this.createdAt === null ? null : this.createdAt.toIsoString(),
      updatedAt: this.updatedAt === null ? null : this.updatedAt.toIsoString(),
      __v: this.__v,
    };
  }
}
