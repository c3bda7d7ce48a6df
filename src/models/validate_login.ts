// Which kind of login a typed keyword is, and whether an account exists for it.
import { JsonReader, type JsonMap } from './json_reader';
import { assignFields, type FieldsOf } from './basic';

export class ValidateLoginModel {
  /** "mobile" or "email". */
  type: string | null = null;
  email: string | null = null;
  existingUser: boolean | null = null;
  mobile: string | null = null;
  countryCode: string | null = null;
  /** The verification step hides its code/password tabs; never read from or written to JSON. */
  hideLoginTypes = false;

  constructor(init: FieldsOf<ValidateLoginModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ValidateLoginModel {
    const r = new JsonReader(json, 'ValidateLoginModel');
    return new ValidateLoginModel({
      type: r.text('type'),
      email: r.text('email'),
      existingUser: r.flag('existingUser'),
      mobile: r.text('mobile'),
      countryCode: r.text('countryCode'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      existingUser: this.existingUser,
      email: this.email,
      mobile: this.mobile,
      countryCode: this.countryCode,
    };
  }
}
