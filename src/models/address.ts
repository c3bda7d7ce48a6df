// A saved delivery address: the address book, the guest's addresses and the checkout's choice.
import { JsonReader, type JsonMap } from './json_reader';
import { assignFields, type FieldsOf } from './basic';

/**
 * One address in which any field may be null. It is built either from JSON or directly from a
 * partial set of fields, and both ways pass through the constructor. A new field has to be added
 * to the declarations, to fromJson and to toJson, or it is lost on the way through.
 */
export class AddressListModel {
  isDefault: boolean | null = null;
  type: string | null = null;
  name: string | null = null;
  firstlane: string | null = null;
  secondlane: string | null = null;
  city: string | null = null;
  area: string | null = null;
  landmark: string | null = null;
  state: string | null = null;
  /**
   * Kept as text so that leading zeros survive; a number sent here is refused, not converted.
   */
  pincode: string | null = null;
  countryCode: string | null = null;
  country: string | null = null;
  mobile: string | null = null;
  /** Reference id: the back end's for saved addresses, a random UUID for a guest's. */
  refid: string | null = null;
  customer: string | null = null;

  /**
   * The field initialisers run first, then the given values replace those nulls. Passing only a
   * city leaves the other fourteen fields null; a value of undefined is skipped.
   */
  constructor(init: FieldsOf<AddressListModel> = {}) {
    assignFields(this, init);
  }

  /**
   * A missing key gives null, while a value of the wrong kind, such as the text 'true' for
   * `isDefault`, throws a JsonReadError.
   */
  static fromJson(json: unknown): AddressListModel {
    const r = new JsonReader(json, 'AddressListModel');
    return new AddressListModel({
      isDefault: r.flag('isDefault'),
      type: r.text('type'),
      name: r.text('name'),
      firstlane: r.text('firstlane'),
      secondlane: r.text('secondlane'),
      city: r.text('city'),
      area: r.text('area'),
      landmark: r.text('landmark'),
      state: r.text('state'),
      pincode: r.text('pincode'),
      countryCode: r.text('countryCode'),
      country: r.text('country'),
      mobile: r.text('mobile'),
      refid: r.text('refid'),
      customer: r.text('customer'),
    });
  }

  /**
   * Writes every key even when its value is null, in declaration order; the tests compare that
   * order.
   */
  toJson(): JsonMap {
    return {
      isDefault: this.isDefault,
      type: this.type,
      name: this.name,
      firstlane: this.firstlane,
      secondlane: this.secondlane,
      city: this.city,
      area: this.area,
      landmark: this.landmark,
      state: this.state,
      pincode: this.pincode,
      countryCode: this.countryCode,
      country: this.country,
      mobile: this.mobile,
      refid: this.refid,
      customer: this.customer,
    };
  }
}
