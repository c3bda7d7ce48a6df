// The customer's profile as the profile endpoint returns it.
import { JsonReader, type IsoDateTime, type JsonMap } from './json_reader';
import { assignFields, type FieldsOf } from './basic';

/**
 * Reading and writing are near mirrors: fromJson collects the values and hands them to the
 * constructor, and toJson writes them under the reply's keys. A new field has to be added in three
 * places, the declaration, fromJson and toJson, or it is lost on the way.
 */
export class UserInfoModel {
  /**
   * Not nullable, unlike most fields: a missing or null list becomes [], so callers can loop over
   * it without a check. A value of another kind, such as a single text, still fails the read.
   */
  deviceTokens: string[] = [];
  /** The balance in its text form, "" when the reply has none. */
  walletBalance = '';
  /**
   * Kept as the text the reply sends, such as "12 Jan 2024", with the time of day apart in the
   * next field. Neither is parsed, so they do not sort by date.
   */
  accountCreatedDate: string | null = null;
  accountCreatedTime: string | null = null;
  referralCode: string | null = null;
  country: string | null = null;
  city: string | null = null;
  nationality: string | null = null;
  customerId: string | null = null;
  state: string | null = null;
  /**
   * The one date parsed here. "1990-05-17" becomes local midnight of that day; "17/05/1990" or a
   * number fails the read.
   */
  dob: IsoDateTime | null = null;
  gender: string | null = null;
  isActive: boolean | null = null;
  isDelete: boolean | null = null;
  isEmailVerified: boolean | null = null;
  isMobileVerified: boolean | null = null;
  /**
   * Follows the same rule as deviceTokens: absent or null becomes [], and an entry that is no text
   * is an error.
   */
  searchHistory: string[] = [];
  countryCode: string | null = null;
  mobile: string | null = null;
  /**
   * Comes from the key "_id" and is a separate value from both userid and customerId.
   */
  id: string | null = null;
  /**
   * A whole number; 10.5 or a text fails the read.
   */
  userid: number | null = null;
  email: string | null = null;
  name: string | null = null;
  slug: string | null = null;
  /** The stored path of the profile picture. */
  thumbnail: string | null = null;
  /** The favourite fragrance note. */
  note: string | null = null;

  /**
   * Fields not named in init keep their defaults, so a profile built from a name and a mobile
   * still has empty lists and a balance of "".
   */
  constructor(init: FieldsOf<UserInfoModel> = {}) {
    assignFields(this, init);
  }

  /**
   * The values are all read before the constructor is called, so a wrong kind throws JsonReadError
   * and no half-filled profile comes out.
   */
  static fromJson(json: unknown): UserInfoModel {
    const r = new JsonReader(json, 'UserInfoModel');
    return new UserInfoModel({
      // New accounts come without these lists; an absent list is an empty one.
      deviceTokens: r.texts('deviceTokens') ?? [],
      walletBalance: r.textForm('walletBalance') ?? '',
      accountCreatedDate: r.text('accountCreatedDate'),
      accountCreatedTime: r.text('accountCreatedTime'),
      referralCode: r.text('referralCode'),
      country: r.text('country'),
      city: r.text('city'),
      nationality: r.text('nationality'),
      customerId: r.text('customerId'),
      state: r.text('state'),
      dob: r.dateTime('dob'),
      gender: r.text('gender'),
      isActive: r.flag('isActive'),
      isDelete: r.flag('isDelete'),
      isEmailVerified: r.flag('isEmailVerified'),
      isMobileVerified: r.flag('isMobileVerified'),
      searchHistory: r.texts('searchHistory') ?? [],
      countryCode: r.text('countryCode'),
      mobile: r.text('mobile'),
      id: r.text('_id'),
      userid: r.int('userid'),
      email: r.text('email'),
      name: r.text('name'),
      slug: r.text('slug'),
      thumbnail: r.text('thumbnail'),
      note: r.text('note'),
    });
  }

  /**
   * The key order follows the reply, not the field declarations: customerId comes right after
   * referralCode. The lists are copied, so changing the returned map leaves this profile's lists
   * alone. A set date of birth is written with its time, as in "1990-05-17T00:00:00.000", which
   * fromJson reads back to the same day.
   */
  toJson(): JsonMap {
    return {
      deviceTokens: [...this.deviceTokens],
      walletBalance: this.walletBalance,
      accountCreatedDate: this.accountCreatedDate,
      accountCreatedTime: this.accountCreatedTime,
      referralCode: this.referralCode,
      customerId: this.customerId,
      country: this.country,
      city: this.city,
      nationality: this.nationality,
      state: this.state,
      dob: this.dob?.toIsoString() ?? null,
      gender: this.gender,
      isActive: this.isActive,
      isDelete: this.isDelete,
      isEmailVerified: this.isEmailVerified,
      isMobileVerified: this.isMobileVerified,
      searchHistory: [...this.searchHistory],
      countryCode: this.countryCode,
      mobile: this.mobile,
      _id: this.id,
      userid: this.userid,
      email: this.email,
      name: this.name,
      slug: this.slug,
      thumbnail: this.thumbnail,
      note: this.note,
    };
  }
}
