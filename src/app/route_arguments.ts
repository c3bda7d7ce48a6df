// The argument records of the routes that take arguments. Each is a value record: equal when
// every field is equal (records and lists by identity, texts and numbers by value), a hash that
// XORs the fields' hashes, and a JSON-shaped text form with every value quoted.
import type { ProductItemModel } from '../models/home';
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

  /** The fields after the key, in declaration order. */
  protected abstract fields(): Members;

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

export class LoginViewArguments extends RouteArguments {
  /** Sign-in was started from the cart's checkout. */
  readonly fromCheckOut: boolean;

  constructor({ key, fromCheckOut = false }: { key?: RouteKey; fromCheckOut?: boolean } = {}) {
    super(key);
    this.fromCheckOut = fromCheckOut;
  }

  protected fields(): Members {
    return [['fromCheckOut', this.fromCheckOut]];
  }
}

export class RegisterViewArguments extends RouteArguments {
  readonly loginData: ValidateLoginModel | undefined;

  constructor({ key, loginData }: { key?: RouteKey; loginData?: ValidateLoginModel } = {}) {
    super(key);
    this.loginData = loginData;
  }

  protected fields(): Members {
    return [['loginData', this.loginData]];
  }
}

export class VerifyOTPViewArguments extends RouteArguments {
  readonly loginData: ValidateLoginModel | undefined;

  constructor({ key, loginData }: { key?: RouteKey; loginData?: ValidateLoginModel } = {}) {
    super(key);
    this.loginData = loginData;
  }

  protected fields(): Members {
    return [['loginData', this.loginData]];
  }
}

export class UpdateProfileViewArguments extends RouteArguments {
  readonly userData: UserInfoModel | undefined;
  readonly fromRegister: boolean;

  constructor({ key, userData, fromRegister }: { key?: RouteKey; userData?: UserInfoModel; fromRegister: boolean }) {
    super(key);
    this.userData = userData;
    this.fromRegister = fromRegister;
  }

  protected fields(): Members {
    return [
      ['userData', this.userData],
      ['fromRegister', this.fromRegister],
    ];
  }
}

export class CatelogViewArguments extends RouteArguments {
  readonly slug: string | undefined;

  constructor({ key, slug }: { key?: RouteKey; slug?: string } = {}) {
    super(key);
    this.slug = slug;
  }

  protected fields(): Members {
    return [['slug', this.slug]];
  }
}

export class ProductdetailsViewArguments extends RouteArguments {
  /** The card the product page was opened from; the page reads its slug from the route parameters. */
  readonly backupProduct: ProductItemModel | undefined;

  constructor({ key, backupProduct }: { key?: RouteKey; backupProduct?: ProductItemModel } = {}) {
    super(key);
    this.backupProduct = backupProduct;
  }

  protected fields(): Members {
    return [['backupProduct', this.backupProduct]];
  }
}

export class OrderDetailsViewArguments extends RouteArguments {
  /** The order number as the opener holds it (a number from the order list, a text after payment). */
  readonly orderId: unknown;
  /** The route the shopper came from ("/payment-methods-view" after a payment). */
  readonly route: string | undefined;

  constructor({ key, orderId, route }: { key?: RouteKey; orderId?: unknown; route?: string } = {}) {
    super(key);
    this.orderId = orderId;
    this.route = route;
  }

  protected fields(): Members {
    return [
      ['orderId', this.orderId],
      ['route', this.route],
    ];
  }
}

export class WebViewArguments extends RouteArguments {
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly paymentWebView: boolean | undefined;

  constructor({ key, title, url, paymentWebView }: { key?: RouteKey; title?: string; url?: string; paymentWebView?: boolean } = {}) {
    super(key);
    this.title = title;
    this.url = url;
    this.paymentWebView = paymentWebView;
  }

  protected fields(): Members {
    return [
      ['title', this.title],
      ['url', this.url],
      ['paymentWebView', this.paymentWebView],
    ];
  }
}

export class OrderSummaryViewArguments extends RouteArguments {
  readonly sendData: ParamList | undefined;

  constructor({ key, sendData }: { key?: RouteKey; sendData?: ParamList } = {}) {
    super(key);
    this.sendData = sendData;
  }

  protected fields(): Members {
    return [['sendData', this.sendData]];
  }
}

export class PaymentMethodsViewArguments extends RouteArguments {
  readonly sendData: ParamList;
  readonly paymentMethods: readonly PaymentMethodsModel[];

  constructor({ key, sendData, paymentMethods }: { key?: RouteKey; sendData: ParamList; paymentMethods: readonly PaymentMethodsModel[] }) {
    super(key);
    this.sendData = sendData;
    this.paymentMethods = paymentMethods;
  }

  protected fields(): Members {
    return [
      ['sendData', this.sendData],
      ['paymentMethods', this.paymentMethods],
    ];
  }
}

export class SellerProfileViewArguments extends RouteArguments {
  readonly sellerId: string;

  constructor({ key, sellerId }: { key?: RouteKey; sellerId: string }) {
    super(key);
    this.sellerId = sellerId;
  }

  protected fields(): Members {
    return [['sellerId', this.sellerId]];
  }
}

export class ReferAndEarnViewArguments extends RouteArguments {
  /** The customer's referral code as the profile holds it. */
  readonly referralCode: unknown;

  constructor({ key, referralCode }: { key?: RouteKey; referralCode?: unknown } = {}) {
    super(key);
    this.referralCode = referralCode;
  }

  protected fields(): Members {
    return [['referralCode', this.referralCode]];
  }
}

/**
 * The records of the two routes that have no screen. Nothing builds them, so those routes never
 * open; they exist so the table names their argument type.
 */
export class TermsPolicyViewArguments extends RouteArguments {
  protected fields(): Members {
    return [];
  }
}

export class ProductMediaViewArguments extends RouteArguments {
  protected fields(): Members {
    return [];
  }
}

/** An argument record's class; optional ones can be made with no parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ArgumentClass = abstract new (...args: any[]) => RouteArguments;
