// A seller's public profile: header details, review summary and latest reviews.
import { JsonReader, type IsoDateTime, type JsonMap } from './json_reader';
import { assignFields, type FieldsOf } from './basic';

/** The reviewer of a seller review. */
class SellerCustomerId {
  name: string | null = null;

  constructor(init: FieldsOf<SellerCustomerId> = {}) {
    assignFields(this, init);
  }

  /**
   * Passed to the reader as a bare function reference, so it must name its class and not rely on
   * "this". The same holds for the other fromJson methods here that are handed over without an
   * arrow function.
   */
  static fromJson(json: unknown): SellerCustomerId {
    return new SellerCustomerId({ name: new JsonReader(json, 'CustomerId').text('name') });
  }

  toJson(): JsonMap {
    return { name: this.name };
  }
}

/**
 * One customer's review of a seller. Despite its name, customerId holds a small record with the
 * reviewer's name, while sellerId is a plain text.
 */
export class LatestReview {
  customerId: SellerCustomerId | null = null;
  sellerId: string | null = null;
  /**
   * Read as a whole number, so a review with 4.5 fails, unlike the seller's average, which may
   * have a fraction.
   */
  rating: number | null = null;
  title: string | null = null;
  message: string | null = null;
  createdAt: IsoDateTime | null = null;

  constructor(init: FieldsOf<LatestReview> = {}) {
    assignFields(this, init);
  }

  /**
   * All fields are read before the constructor runs, so a bad value throws without a review being
   * created.
   */
  static fromJson(json: unknown): LatestReview {
    const r = new JsonReader(json, 'LatestReview');
    return new LatestReview({
      customerId: r.record('customerId', SellerCustomerId.fromJson),
      sellerId: r.text('sellerId'),
      rating: r.int('rating'),
      title: r.text('title'),
      message: r.text('message'),
      createdAt: r.dateTime('createdAt'),
    });
  }

  /**
   * A date read with an offset is written in UTC: 2024-03-01T14:20:30+04:00 becomes
   * 2024-03-01T10:20:30.000Z.
   */
  toJson(): JsonMap {
    return {
      customerId: this.customerId?.toJson() ?? null,
      sellerId: this.sellerId,
      rating: this.rating,
      title: this.title,
      message: this.message,
      createdAt: this.createdAt?.toIsoString() ?? null,
    };
  }
}

/** The share of reviews per star count, as texts. */
export class RatingPercentages {
  /**
   * The five shares stay texts exactly as received, such as '8.3'. Code that wants to calculate
   * with them must parse them first and handle null.
   */
  oneStar: string | null = null;
  twoStars: string | null = null;
  threeStars: string | null = null;
  fourStars: string | null = null;
  fiveStars: string | null = null;

  constructor(init: FieldsOf<RatingPercentages> = {}) {
    assignFields(this, init);
  }

  /**
   * The JSON keys are the digits themselves, so '5' fills fiveStars. A share sent as the number 25
   * throws and is not turned into text.
   */
  static fromJson(json: unknown): RatingPercentages {
    const r = new JsonReader(json, 'RatingPercentages');
    return new RatingPercentages({
      oneStar: r.text('1'),
      twoStars: r.text('2'),
      threeStars: r.text('3'),
      fourStars: r.text('4'),
      fiveStars: r.text('5'),
    });
  }

  toJson(): JsonMap {
    // Integer-like keys would be reordered by the map itself; the writer's order is 1 to 5 anyway.
    return { 1: this.oneStar, 2: this.twoStars, 3: this.threeStars, 4: this.fourStars, 5: this.fiveStars };
  }
}

/**
 * The review summary. The total, the shares and the average are all taken from the reply; none is
 * computed from latestReviews or checked against it.
 */
export class ReviewDetails {
  totalReviews: number | null = null;
  ratingPercentages: RatingPercentages | null = null;
  /** The seller's average rating. */
  currentRating: number | null = null;
  /**
   * Never null after fromJson, so a seller without reviews can be looped over like any other.
   */
  latestReviews: LatestReview[] = [];

  constructor(init: FieldsOf<ReviewDetails> = {}) {
    assignFields(this, init);
  }

  /**
   * The count must be whole while the average may have a fraction, hence int for one and real for
   * the other. One bad review fails the whole summary.
   */
  static fromJson(json: unknown): ReviewDetails {
    const r = new JsonReader(json, 'ReviewDetails');
    return new ReviewDetails({
      totalReviews: r.int('totalReviews'),
      ratingPercentages: r.record('ratingPercentages', RatingPercentages.fromJson),
      currentRating: r.real('currentRating'),
      latestReviews: r.records('latestReviews', LatestReview.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      totalReviews: this.totalReviews,
      ratingPercentages: this.ratingPercentages?.toJson() ?? null,
      currentRating: this.currentRating,
      latestReviews: this.latestReviews.map((l) => l.toJson()),
    };
  }
}

/**
 * The seller's header data. Its rating is read apart from currentRating in the review summary, and
 * the two may differ, as 4 and 4.2 do in the test reply.
 */
export class SellerDetails {
  rating: number | null = null;
  name: string | null = null;
  /** Full address of the seller's picture. */
  profilePic: string | null = null;
  description: string | null = null;

  constructor(init: FieldsOf<SellerDetails> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SellerDetails {
    const r = new JsonReader(json, 'SellerDetails');
    return new SellerDetails({
      rating: r.real('rating'),
      name: r.text('name'),
      profilePic: r.text('profilePic'),
      description: r.text('description'),
    });
  }

  toJson(): JsonMap {
    return { rating: this.rating, name: this.name, profilePic: this.profilePic, description: this.description };
  }
}

/**
 * Joins the two halves of the reply. Each may be null independently of the other, so a caller must
 * check both.
 */
export class SellerProfileModel {
  reviewDetails: ReviewDetails | null = null;
  sellerDetails: SellerDetails | null = null;

  constructor(init: FieldsOf<SellerProfileModel> = {}) {
    assignFields(this, init);
  }

  /**
   * A missing half reads as null, but a malformed one throws, and then the sound half is not
   * returned either.
   */
  static fromJson(json: unknown): SellerProfileModel {
    const r = new JsonReader(json, 'SellerProfileModel');
    return new SellerProfileModel({
      reviewDetails: r.record('reviewDetails', ReviewDetails.fromJson),
      sellerDetails: r.record('sellerDetails', SellerDetails.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      reviewDetails: this.reviewDetails?.toJson() ?? null,
      sellerDetails: this.sellerDetails?.toJson() ?? null,
    };
  }
}

// The name this record goes by in the seller profile; records of other files share it.
export { SellerCustomerId as CustomerId };
