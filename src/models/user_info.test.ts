/*
 * Covers the customer profile record: a full read and write, a second read of its own output,
 * defaults for absent values, and refusal of wrong kinds. Two values change form on the way
 * through: the wallet balance becomes text and the date of birth gains a time part. The remaining
 * fixture values must come back unchanged, in the same key order.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from './user_info';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * The keys stand in the order toJson writes them, because the first test compares the two key
 * lists directly.
 */
const profile = {
  deviceTokens: ['fcm-1'],
  walletBalance: 120.5,
  accountCreatedDate: '12 Jan 2024',
  accountCreatedTime: '10:15 AM',
  referralCode: 'SARA10',
  customerId: 'C-1042',
  country: 'United Arab Emirates',
  city: 'Dubai',
  nationality: 'Emirati',
  state: 'Dubai',
  dob: '1990-05-17',
  gender: 'female',
  isActive: true,
  isDelete: false,
  isEmailVerified: true,
  isMobileVerified: true,
  searchHistory: ['oud'],
  countryCode: '+971',
  mobile: '501234567',
  _id: '65f1aa',
  userid: 1042,
  email: 'sara@example.ae',
  name: 'Sara',
  slug: 'sara',
  thumbnail: 'users/sara.jpg',
  note: 'Woody',
};

describe('UserInfoModel', () => {
  it('reads the profile and writes every key back in its order', () => {
    const u = UserInfoModel.fromJson(profile);
    expect(u).toMatchObject({ walletBalance: '120.5', id: '65f1aa', userid: 1042, note: 'Woody' });
    const json = u.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(profile));
    // 120.5 comes back as "120.5", and the bare date as local midnight with no zone suffix.
    expect(json).toEqual({ ...profile, walletBalance: '120.5', dob: '1990-05-17T00:00:00.000' });
  });

  it('reads its own output back to the same profile', () => {
    const u = UserInfoModel.fromJson(profile);
    // The second read gets "1990-05-17T00:00:00.000" instead of the bare date, so this shows that
    // both forms give the same profile.
    expect(UserInfoModel.fromJson(JSON.parse(JSON.stringify(u.toJson()))).toJson()).toEqual(u.toJson());
  });

  it('reads a date of birth as a local date, in any time zone', () => {
    const dob = UserInfoModel.fromJson(profile).dob;
    // Months count from zero, so 4 is May. Reading the bare date as UTC would show 16 May in zones
    // behind UTC.
    expect([dob?.getFullYear(), dob?.getMonth(), dob?.getDate(), dob?.isUtc]).toEqual([1990, 4, 17, false]);
  });

  // A new account's profile comes without these lists; the profile fetch after sign-in must not fail.
  it.each(['deviceTokens', 'searchHistory'])('reads a missing or null "%s" as an empty list', (key) => {
    // Taking the key out by destructuring makes it truly absent; the last line of the test covers
    // the key being present with null.
    const { [key]: _dropped, ...rest } = profile as Record<string, unknown>;
    expect((UserInfoModel.fromJson(rest) as unknown as Record<string, unknown>)[key]).toEqual([]);
    expect((UserInfoModel.fromJson({ ...profile, [key]: null }) as unknown as Record<string, unknown>)[key]).toEqual([]);
  });

  // Zero is a real balance and must become "0", not the empty text that stands for no balance.
  // "250.00" keeps its trailing zeros because texts are not reparsed.
  it.each([
    [0, '0'],
    ['250.00', '250.00'],
    [null, ''],
  ])('reads a wallet balance of %j as %j', (value, text) => {
    expect(UserInfoModel.fromJson({ ...profile, walletBalance: value }).walletBalance).toBe(text);
  });

  it('writes a profile built from a few fields with empty lists', () => {
    const guest = new UserInfoModel({ name: 'Guest', mobile: '501234567' });
    // The constructor alone must give usable defaults, since no reader runs here to turn absent
    // lists into empty ones.
    expect(guest.toJson()).toMatchObject({ deviceTokens: [], walletBalance: '', searchHistory: [], name: 'Guest', dob: null });
  });

  // Each value is close to a valid one: a date in another notation, a date as a number, a text
  // where a list belongs, a list holding a number, a flag as text, and an id with a fraction.
  it.each([
    ['dob', '17/05/1990'],
    ['dob', 19900517],
    ['deviceTokens', 'fcm-1'],
    ['searchHistory', [1]],
    ['isActive', 'true'],
    ['userid', 10.5],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => UserInfoModel.fromJson({ ...profile, [key]: value })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(profile, (j) => UserInfoModel.fromJson(j), { write: (m: UserInfoModel) => m.toJson() });
  });
});
