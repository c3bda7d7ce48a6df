// The money of a split order: its price summary with the discount lines, a product line's unit
// prices, how it was paid, and the small amount records it carries beside its totals, which a
// notification about the order holds too. Amounts are the back end's display texts; only a
// product line's unit prices (`ProductPriceDetails`) are numbers.
import { JsonReader, type JsonMap } from './json_reader';
import { ExtraCharges } from './cart';
import { PriceDisplay } from './price';

const toMap = (m: { toJson(): JsonMap } | null) => (m === null ? null : m.toJson());
const price = (r: JsonReader, key: string) => r.record(key, (j) => PriceDisplay.fromJson(j));

export class Credit {
  amount: string | null = null;

  static fromJson(json: unknown): Credit {
    const r = new JsonReader(json, 'Credit');
    const c = new Credit();
    c.amount = r.text('amount');
    return c;
  }

  toJson(): JsonMap {
    return { amount: this.amount };
  }
}

export class LoyaltyDiscount {
  amount: string | null = null;
  pointsUsed: string | null = null;

  static fromJson(json: unknown): LoyaltyDiscount {
    const r = new JsonReader(json, 'LoyaltyDiscount');
    const l = new LoyaltyDiscount();
    l.amount = r.text('amount');
    l.pointsUsed = r.text('pointsUsed');
    return l;
  }

  toJson(): JsonMap {
    return { amount: this.amount, pointsUsed: this.pointsUsed };
  }
}

export class WalletDiscount {
  amount: string | null = null;
  // The back end's key is spelled "walletBalence", both ways.
  walletBalence: string | null = null;

  static fromJson(json: unknown): WalletDiscount {
    const r = new JsonReader(json, 'WalletDiscount');
    const w = new WalletDiscount();
    w.amount = r.text('amount');
    w.walletBalence = r.text('walletBalence');
    return w;
  }

  toJson(): JsonMap {
    return { amount: this.amount, walletBalence: this.walletBalence };
  }
}

/** The price summary of a split order, each line per currency. */
export class OrderPriceDisplay {
  subtotal: PriceDisplay | null = null;
  shipping: PriceDisplay | null = null;
  /** The cash-on-delivery charge. */
  cod: PriceDisplay | null = null;
  /** The total savings. */
  discount: PriceDisplay | null = null;
  /** The points discount. */
  loyaltyDiscount: Discount | null = null;
  comboDiscount: Discount | null = null;
  walletDiscount: Discount | null = null;
  couponDiscount: Discount | null = null;
  additionalCharge: PriceDisplay | null = null;
  tax: PriceDisplay | null = null;
  total: PriceDisplay | null = null;
  giftWrap: PriceDisplay | null = null;
  extraCharges: ExtraCharges[] | null = null;

  static fromJson(json: unknown): OrderPriceDisplay {
    const r = new JsonReader(json, 'OrderPriceDisplay');
    const p = new OrderPriceDisplay();
    p.subtotal = price(r, 'subtotal');
    p.shipping = price(r, 'shipping');
    p.cod = price(r, 'cod');
    p.discount = price(r, 'discount');
    p.loyaltyDiscount = r.record('loyaltyDiscount', Discount.fromJson);
    p.comboDiscount = r.record('comboDiscount', Discount.fromJson);
    p.walletDiscount = r.record('walletDiscount', Discount.fromJson);
    p.couponDiscount = r.record('couponDiscount', Discount.fromJson);
    p.additionalCharge = price(r, 'additionalCharge');
    p.tax = price(r, 'tax');
    p.total = price(r, 'total');
    p.giftWrap = price(r, 'giftWrap');
    p.extraCharges = r.records('extraCharges', (j) => ExtraCharges.fromJson(j));
    return p;
  }

  toJson(): JsonMap {
    return {
      subtotal: toMap(this.subtotal),
      shipping: toMap(this.shipping),
      cod: toMap(this.cod),
      discount: toMap(this.discount),
      loyaltyDiscount: toMap(this.loyaltyDiscount),
      comboDiscount: toMap(this.comboDiscount),
      walletDiscount: toMap(this.walletDiscount),
      couponDiscount: toMap(this.couponDiscount),
      additionalCharge: toMap(this.additionalCharge),
      tax: toMap(this.tax),
      total: toMap(this.total),
      giftWrap: toMap(this.giftWrap),
      extraCharges: (this.extraCharges ?? []).map((c) => c.toJson()),
    };
  }
}

/** One discount line; the screens show it only when `exists` is true. */
export class Discount {
  exists: boolean | null = null;
  amount: string | null = null;
  display: PriceDisplay | null = null;

  static fromJson(json: unknown): Discount {
    const r = new JsonReader(json, 'Discount');
    const d = new Discount();
    d.exists = r.flag('exists');
    d.amount = r.text('amount');
    d.display = price(r, 'display');
    return d;
  }

  toJson(): JsonMap {
    return { exists: this.exists, amount: this.amount, display: toMap(this.display) };
  }
}

/** The unit prices and total of one product line, as numbers. */
export class ProductPriceDetails {
  mrp: number | null = null;
  selling: number | null = null;
  quantity: string | null = null;
  total: number | null = null;

  static fromJson(json: unknown): ProductPriceDetails {
    const r = new JsonReader(json, 'ProductPriceDetails');
    const p = new ProductPriceDetails();
    p.mrp = r.real('mrp');
    p.selling = r.real('selling');
    p.quantity = r.text('quantity');
    p.total = r.real('total');
    return p;
  }

  toJson(): JsonMap {
    return { mrp: this.mrp, selling: this.selling, quantity: this.quantity, total: this.total };
  }
}

/** How an order was paid. */
export class Payment {
  merchant: unknown = null;
  reference: unknown = null;
  activities: unknown[] = [];

  static fromJson(json: unknown): Payment {
    const r = new JsonReader(json, 'Payment');
    const p = new Payment();
    p.merchant = r.raw('merchant');
    p.reference = r.raw('reference');
    p.activities = r.list('activities') ?? [];
    return p;
  }

  toJson(): JsonMap {
    return { merchant: this.merchant, reference: this.reference, activities: this.activities };
  }
}
