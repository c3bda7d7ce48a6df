// The signed-in or guest user as the device keeps it (stored as JSON under "user").
import { JsonReader, type JsonMap } from './json_reader';
import { assignFields, type FieldsOf } from './basic';
import { AddressListModel } from './address';

export class AppUser {
  countryCode: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  userid: number | null = null;
  /** The back end's bearer token; present only for a signed-in user. */
  accessToken: string | null = null;
  existingUser: boolean | null = null;
  isGuest: boolean | null = null;
  /** The guest token that guest creation returns. */
  token: string | null = null;
  /** A guest's addresses. */
  address: AddressListModel[] | null = null;
  name: string | null = null;
  /** Set for an account brought over from the shop's earlier platform. */
  isImported: boolean | null = null;

  constructor(init: FieldsOf<AppUser> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AppUser {
    const r = new JsonReader(json, 'AppUser');
    return new AppUser({
      countryCode: r.text('countryCode'),
      mobile: r.text('mobile'),
      email: r.text('email'),
      userid: r.int('userid'),
      accessToken: r.text('accessToken'),
      existingUser: r.flag('existingUser'),
      isGuest: r.flag('is_guest'),
      token: r.text('token'),
      // Users written by earlier versions kept the list under "guestAddressList".
      address: r.has('address') ? r.records('address', AddressListModel.fromJson) : r.records('guestAddressList', AddressListModel.fromJson),
      name: r.text('name'),
      isImported: r.flag('isImported'),
    });
  }

  /** The user kept after a sign-in: the contact of the earlier user and the reply's token. */
  static fromJsonOtp(json: unknown, previous: AppUser | null): AppUser {
    const r = new JsonReader(json, 'AppUser');
    return new AppUser({
      mobile: previous?.mobile ?? null,
      email: previous?.email ?? null,
      countryCode: previous?.countryCode ?? null,
      existingUser: previous?.existingUser ?? null,
      accessToken: r.text('accessToken'),
    });
  }

  toJson(): JsonMap {
    return {
      countryCode: this.countryCode,
      mobile: this.mobile,
      email: this.email,
      userid: this.userid,
      accessToken: this.accessToken,
      existingUser: this.existingUser,
      is_guest: this.isGuest,
      token: this.token,
      // Written under the key it is read from, so a stored user reads back whole.
      address: this.address === null ? null : this.address.map((a) => a.toJson()),
      name: this.name,
      isImported: this.isImported,
    };
  }
}
