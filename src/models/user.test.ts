/*
 * Covers the stored user record: reading sign-in data, the trip through storage as JSON text, the
 * older address key, and the reduced session made after a sign-in. The sign-in fixture is the
 * common base; cases spread it and replace one key at a time. Signed-in, guest and empty users all
 * go through the same storage helper, so what is written must be readable again.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './user';
import { AddressListModel } from './address';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * There is no "address" key here, so the reader turns to "guestAddressList", finds nothing there
 * either, and leaves the address null.
 */
const signInData = {
  countryCode: '+971',
  mobile: '501234567',
  email: 'sara@example.ae',
  userid: 1042,
  accessToken: 'tok-abc',
  existingUser: true,
  is_guest: false,
  token: null,
  name: 'Sara',
  isImported: false,
};

const guestAddress = { city: 'Dubai', refid: '3f0e8a52-1c2d-4c4e-9d0e-2b7a1f6c9e11', mobile: '501234567' };

/** What storing and loading the user does: JSON text under "user", read back. */
function throughStorage(user: AppUser): AppUser {
  // Going through real text matters: it turns the record into plain maps and would drop keys
  // holding undefined, which a direct toJson to fromJson call would not show.
  return AppUser.fromJson(JSON.parse(JSON.stringify(user.toJson())));
}

describe('AppUser', () => {
  it('reads the sign-in data', () => {
    const u = AppUser.fromJson(signInData);
    expect(u).toMatchObject({ userid: 1042, accessToken: 'tok-abc', isGuest: false, address: null, name: 'Sara' });
  });

  it.each([
    ['a signed-in user', AppUser.fromJson(signInData)],
    [
      'a guest with two addresses',
      new AppUser({
        isGuest: true,
        token: 'guest-1',
        name: 'Guest',
        address: [AddressListModel.fromJson(guestAddress), AddressListModel.fromJson({ ...guestAddress, city: 'Sharjah' })],
      }),
    ],
    ['an empty user', new AppUser()],
  ])('reads back what it stores: %s', (_name, user) => {
    const back = throughStorage(user);
    expect(back.toJson()).toEqual(user.toJson());
    // Without addresses the optional chain gives undefined; the fallback makes both sides null, so
    // one check serves users with and without a list.
    expect(back.address?.map((a) => a.city) ?? null).toEqual(user.address?.map((a) => a.city) ?? null);
  });

  it('reads the address list a user was stored with before under "guestAddressList"', () => {
    const stored = { ...signInData, guestAddressList: [guestAddress] };
    // This input has only the older key, so its list is used.
    expect(AppUser.fromJson(stored).address?.[0].refid).toBe(guestAddress.refid);
    // With both keys present "address" wins and the lists are not merged: the result is Ajman
    // alone, without the Dubai entry.
    expect(AppUser.fromJson({ ...stored, address: [{ city: 'Ajman' }] }).address?.map((a) => a.city)).toEqual(['Ajman']);
  });

  it('stores the session after a sign-in as eleven keys, only contact and token set', () => {
    const temp = AppUser.fromJson(signInData);
    // The reply's userid 7 and name "X" are there to be ignored. From the reply only the token is
    // taken, so both fields are null below.
    const session = AppUser.fromJsonOtp({ accessToken: 'tok-new', userid: 7, name: 'X' }, temp);
    const json = session.toJson();
    // Eleven keys are written even though six of the values are null; the list also fixes their
    // order.
    expect(Object.keys(json)).toEqual(['countryCode', 'mobile', 'email', 'userid', 'accessToken', 'existingUser', 'is_guest', 'token', 'address', 'name', 'isImported']);
    expect(json).toEqual({
      countryCode: '+971',
      mobile: '501234567',
      email: 'sara@example.ae',
      userid: null,
      accessToken: 'tok-new',
      existingUser: true,
      is_guest: null,
      token: null,
      address: null,
      name: null,
      isImported: null,
    });
  });

  it('keeps only the token when there was no earlier user', () => {
    const u = AppUser.fromJsonOtp({ accessToken: 'tok' }, null);
    // With null as the earlier user, the contact fields and existingUser fall back to null, which
    // leaves the token as the one value set.
    expect(Object.values(u.toJson()).filter((v) => v !== null)).toEqual(['tok']);
    // The token must be a text here as well; the number 5 is refused rather than turned into "5".
    expect(() => AppUser.fromJsonOtp({ accessToken: 5 }, null)).toThrow(JsonReadError);
  });

  // Near misses that must not be converted: digits as text, "false" as text, a single address
  // instead of a list, and a list whose entry is no map.
  it.each([
    ['userid', '1042'],
    ['is_guest', 'false'],
    ['address', { city: 'Dubai' }],
    ['address', ['Dubai']],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => AppUser.fromJson({ ...signInData, [key]: value })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader({ ...signInData, address: [guestAddress] }, (j) => AppUser.fromJson(j), { write: (m: AppUser) => m.toJson() });
  });
});
