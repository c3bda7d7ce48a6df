// The argument records of the routes that take arguments. Each is a value record: equal when
// every field is equal (records and lists by identity, texts and numbers by value), a hash that
// XORs the fields' hashes, and a JSON-shaped text form with every value quoted.
import type { ProductItemModel } from '../models/product_item';
import type { PaymentMethodsModel } from '../models/payment_methods_model';
import type { ParamList } from '../models/shared';
import type { UserInfoModel } from '../models/user_info';
import type { ValidateLoginModel } from '../models/validate_login';

/** An optional screen key, carried by every record though no caller sets it. */
export type RouteKey = string | undefined;

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 0x2f6b1;

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of one field: by value for texts, numbers and flags, by identity for objects. */
export function fieldHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return stringHash(String(value));
    default: {
      const target = value as object;
      let hash = identityHashes.get(target);
      if (hash === undefined) {
        nextIdentityHash = (Math.imul(nextIdentityHash, 1103515245) + 12345) | 0;
        hash = nextIdentityHash;
        identityHashes.set(target, hash);
      }
      return hash;
    }
  }
}

/** A field's own text form: absent as null, lists item by item. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}

/** The members of a record in declaration order, the key first. */
type Members = readonly (readonly [string, unknown])[];

/** What the route table and the navigation need of an argument record. */
export abstract class RouteArguments {
  constructor(readonly key?: RouteKey) {}

  /** The fields after the key, in declaration order: none but for the records `argumentRecord` makes. */
  protected fields(): Members {
    return [];
  }

  private members(): Members {
    return [['key', this.key], ...this.fields()];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArguments) || other.constructor !== this.constructor) return false;
    const mine = this.members();
    const theirs = other.members();
    return mine.length === theirs.length && mine.every(([, value], i) => Object.is(value, theirs[i][1]));
  }

  get hashCode(): number {
    return this.members().reduce((hash, [, value]) => hash ^ fieldHash(value), 0);
  }

  toString(): string {
    return `{${this.members()
      .map(([name, value]) => `"${name}": "${fieldText(value)}"`)
      .join(', ')}}`;
  }
}

/** The fields a record is made with; every record also takes the optional key. */
type Keyed<I> = { key?: RouteKey } & I;

/** A record class made by `argumentRecord`: the init may be left out when no field is required. */
type RecordClass<I extends object> = new (...init: object extends I ? [init?: Keyed<I>] : [init: Keyed<I>]) => RouteArguments & Readonly<I>;

/**
 * The base of one argument record: its fields' names in declaration order, each set from the
 * init as given (absent when not given). Each record is a class of its own, so records of equal
 * fields never equal one another.
 */
function argumentRecord<I extends object>(names: readonly (keyof I & string)[]): RecordClass<I> {
  class ArgumentRecord extends RouteArguments {
    constructor(init: Keyed<I> = {} as Keyed<I>) {
      super(init.key);
      for (const name of names) (this as unknown as I)[name] = init[name];
    }

    protected override fields(): Members {
      return names.map((name) => [name, (this as unknown as I)[name]] as const);
    }
  }
  return ArgumentRecord as unknown as RecordClass<I>;
}

export class LoginViewArguments extends argumentRecord<{
  /** Sign-in was started from the cart's checkout. */
  fromCheckOut: boolean;
}>(['fromCheckOut']) {
  constructor({ key, fromCheckOut = false }: { key?: RouteKey; fromCheckOut?: boolean } = {}) {
    super({ key, fromCheckOut });
  }
}

export class RegisterViewArguments extends argumentRecord<{ loginData?: ValidateLoginModel }>(['loginData']) {}

export class VerifyOTPViewArguments extends argumentRecord<{ loginData?: ValidateLoginModel }>(['loginData']) {}

export class UpdateProfileViewArguments extends argumentRecord<{ userData?: UserInfoModel; fromRegister: boolean }>(['userData', 'fromRegister']) {}

export class CatelogViewArguments extends argumentRecord<{ slug?: string }>(['slug']) {}

export class ProductdetailsViewArguments extends argumentRecord<{
  /** The card the product page was opened from; the page reads its slug from the route parameters. */
  backupProduct?: ProductItemModel;
}>(['backupProduct']) {}

export class OrderDetailsViewArguments extends argumentRecord<{
  /** The order number as the opener holds it (a number from the order list, a text after payment). */
  orderId?: unknown;
  /** The route the shopper came from ("/payment-methods-view" after a payment). */
  route?: string;
}>(['orderId', 'route']) {}

export class WebViewArguments extends argumentRecord<{ title?: string; url?: string; paymentWebView?: boolean }>(['title', 'url', 'paymentWebView']) {}

export class OrderSummaryViewArguments extends argumentRecord<{ sendData?: ParamList }>(['sendData']) {}

export class PaymentMethodsViewArguments extends argumentRecord<{
  sendData: ParamList;
  paymentMethods: readonly PaymentMethodsModel[];
}>(['sendData', 'paymentMethods']) {}

export class SellerProfileViewArguments extends argumentRecord<{ sellerId: string }>(['sellerId']) {}

export class ReferAndEarnViewArguments extends argumentRecord<{
  /** The customer's referral code as the profile holds it. */
  referralCode?: unknown;
}>(['referralCode']) {}

/**
 * The records of the two routes that have no screen. Nothing builds them, so those routes never
 * open; they exist so the table names their argument type.
 */
export class TermsPolicyViewArguments extends argumentRecord<object>([]) {}

export class ProductMediaViewArguments extends argumentRecord<object>([]) {}

/** An argument record's class; optional ones can be made with no parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ArgumentClass = abstract new (...args: any[]) => RouteArguments;
