// Coupons on offer: the all-coupons and product-coupons lists and the cart's own offers.
import { JsonReader, type JsonMap } from './json_reader';
import { TextModel } from './component';
import { PriceDisplay } from './price';

/** One coupon on offer. */
export class AvailableCoupons {
  isDisabled: boolean | null = null;
  isApplied: boolean | null = null;
  image: string | null = null;
  /** The combination text per store currency. */
  message: PriceDisplay | null = null;
  couponTitle: TextModel | null = null;
  combinationMessage: TextModel | null = null;
  slug: string | null = null;
  title: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** The code; read but never written back. */
  coupon: string | null = null;

  /**
   * Field defaults are set before this body runs, so a key left out of `init` stays null. Pass
   * null rather than undefined for an empty field: undefined would replace the default and get
   * past the `!== null` tests in toJson.
   */
  constructor(init: Partial<AvailableCoupons> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing key gives null, while a value of the wrong kind throws JsonReadError, so no coupon
   * comes back from such a reply.
   */
  static fromJson(json: unknown): AvailableCoupons {
    const r = new JsonReader(json, 'AvailableCoupons');
    const m = new AvailableCoupons();
    m.isDisabled = r.flag('isDisabled');
    m.isApplied = r.flag('isApplied');
    m.image = r.text('image');
    m.message = r.record('message', (j) => PriceDisplay.fromJson(j));
    m.couponTitle = r.record('couponTitle', (j) => TextModel.fromJson(j));
    m.combinationMessage = r.record('combinationMessage', (j) => TextModel.fromJson(j));
    m.slug = r.text('slug');
    m.title = r.text('title');
    m.startTime = r.text('startTime');
    m.endTime = r.text('endTime');
    m.coupon = r.text('coupon');
    return m;
  }

  /**
   * Plain fields are written even when null, but the three nested records are left out: a blank
   * coupon gives seven keys, without `message`, `couponTitle` or `combinationMessage`.
   */
  toJson(): JsonMap {
    const out: JsonMap = { isDisabled: this.isDisabled, isApplied: this.isApplied, image: this.image };
    if (this.message !== null) out.message = this.message.toJson();
    if (this.couponTitle !== null) out.couponTitle = this.couponTitle.toJson();
    if (this.combinationMessage !== null) out.combinationMessage = this.combinationMessage.toJson();
    out.slug = this.slug;
    out.title = this.title;
    out.startTime = this.startTime;
    out.endTime = this.endTime;
    return out;
  }
}

/** A list of coupons; also built around a list handed over by the product-coupons call or a dialog. */
export class CouponModel {
  availableCoupons: AvailableCoupons[] | null = null;

  /**
   * The list is kept by reference, so the caller and this model share one array.
   */
  constructor(availableCoupons: AvailableCoupons[] | null = null) {
    this.availableCoupons = availableCoupons;
  }

  static fromJson(json: unknown): CouponModel {
    const r = new JsonReader(json, 'CouponModel');
    // One entry that is no map fails the whole list. A missing list stays null, which is distinct
    // from an empty one.
    return new CouponModel(r.records('availableCoupons', (j) => AvailableCoupons.fromJson(j)));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Null drops the key and [] writes an empty list, so both read back as they were.
    if (this.availableCoupons !== null) out.availableCoupons = this.availableCoupons.map((c) => c.toJson());
    return out;
  }
}
