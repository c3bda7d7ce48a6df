// The cart as the cart endpoint returns it, with the small replies of the quantity-update and
// counters endpoints. Amounts are display texts per currency; only the wallet amount is a number.
import { JsonReader, type JsonMap } from './json_reader';
import { ProductItemModel } from './product_item';
import { PriceDisplay } from './price';
import { AvailableCoupons } from './coupon_list';

export { ComboOfferMessage } from './card_parts';

/** The value's text form; a missing key or null gives the text "null", as the back end's readers do. */
function anyText(r: JsonReader, key: string): string {
  return r.textForm(key) ?? 'null';
}

function price(r: JsonReader, key: string): PriceDisplay | null {
  return r.record(key, (j) => PriceDisplay.fromJson(j));
}

/** Writes a key only when its value is set. */
function putSet(out: JsonMap, key: string, value: { toJson(): JsonMap } | null): void {
  if (value !== null) out[key] = value.toJson();
}

/** An extra charge line, shared by the cart summary and an order's price lines. */
export class ExtraCharges {
  title: string | null = null;
  amount: string | null = null;
  display: PriceDisplay | null = null;
  chargeId: string | null = null;
  chargeType: string | null = null;
  /** Whatever the back end sends, kept as it came. */
  message: unknown = null;

  constructor(init: Partial<ExtraCharges> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExtraCharges {
    const r = new JsonReader(json, 'ExtraCharges');
    const m = new ExtraCharges();
    m.title = r.has('title') ? r.text('title') : r.text('label');
    m.amount = r.text('amount');
    m.display = price(r, 'display');
    m.chargeId = r.text('chargeId');
    m.chargeType = r.text('chargeType');
    m.message = r.raw('message');
    return m;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      amount: this.amount,
      display: this.display?.toJson() ?? null,
      chargeId: this.chargeId,
      chargeType: this.chargeType,
      message: this.message,
    };
  }
}

/** The counters of the counters endpoint; the dashboard's cart badge shows `counts.cart`. */
export class CountModel {
  cart: number | null = null;
  wishlist: number | null = null;
  total: string | null = null;

  constructor(init: Partial<CountModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CountModel {
    const r = new JsonReader(json, 'CountModel');
    const m = new CountModel();
    m.cart = r.int('cart');
    m.wishlist = r.int('wishlist');
    m.total = r.text('total');
    return m;
  }

  toJson(): JsonMap {
    return { cart: this.cart, wishlist: this.wishlist, total: this.total };
  }
}

export class GetCountModel {
  count: number | null = null;
  counts: CountModel | null = null;

  constructor(init: Partial<GetCountModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetCountModel {
    const r = new JsonReader(json, 'GetCountModel');
    const m = new GetCountModel();
    m.count = r.int('count');
    m.counts = r.record('counts', (j) => CountModel.fromJson(j));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { count: this.count };
    putSet(out, 'counts', this.counts);
    return out;
  }
}

/** The wallet offer of the cart. */
export class Wallet {
  isAvailable: boolean | null = null;
  message: string | null = null;
  /** None when the back end leaves the amount out: a cart without it must still open. */
  amount: number | null = null;
  amountDisplay: PriceDisplay | null = null;
  type: string | null = null;

  constructor(init: Partial<Wallet> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Wallet {
    const r = new JsonReader(json, 'Wallet');
    const m = new Wallet();
    m.isAvailable = r.flag('isAvailable');
    m.message = r.text('message');
    m.amount = r.real('amount');
    m.amountDisplay = price(r, 'amountDisplay');
    m.type = r.text('type');
    return m;
  }

  toJson(): JsonMap {
    return {
      isAvailable: this.isAvailable,
      message: this.message,
      amount: this.amount,
      amountDisplay: this.amountDisplay?.toJson() ?? null,
      type: this.type,
    };
  }
}

/** The loyalty-points offer of the cart. */
class Loyalty {
  isAvailable: boolean | null = null;
  amount = 'null';
  amountDisplay: PriceDisplay | null = null;
  message: string | null = null;
  points = 'null';
  type: string | null = null;
  warning: string | null = null;

  constructor(init: Partial<Loyalty> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Loyalty {
    const r = new JsonReader(json, 'Loyalty');
    const m = new Loyalty();
    m.isAvailable = r.flag('isAvailable');
    m.amount = anyText(r, 'amount');
    m.amountDisplay = price(r, 'amountDisplay');
    m.message = r.text('message');
    m.points = anyText(r, 'points');
    m.type = r.text('type');
    m.warning = r.text('warning');
    return m;
  }

  toJson(): JsonMap {
    return {
      isAvailable: this.isAvailable,
      amount: this.amount,
      amountDisplay: this.amountDisplay?.toJson() ?? null,
      message: this.message,
      points: this.points,
      type: this.type,
      warning: this.warning,
    };
  }
}

/** The coupon applied to the cart. */
class AppliedCoupon {
  message: string | null = null;
  /** The coupon code. */
  coupon: string | null = null;
  discount: string | null = null;
  value: boolean | null = null;
  display: PriceDisplay | null = null;

  constructor(init: Partial<AppliedCoupon> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppliedCoupon {
    const r = new JsonReader(json, 'AppliedCoupon');
    const m = new AppliedCoupon();
    m.message = r.text('message');
    m.coupon = r.text('coupon');
    m.discount = r.text('discount');
    m.value = r.flag('value');
    m.display = price(r, 'display');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { message: this.message, coupon: this.coupon, value: this.value };
    putSet(out, 'display', this.display);
    out.discount = this.discount;
    return out;
  }
}

/** A loyalty-points or combo-offer line of the summary; `value` tells whether it is in use. */
class SummaryDiscount {
  text: string | null = null;
  value: boolean | null = null;
  display: PriceDisplay | null = null;

  constructor(init: Partial<SummaryDiscount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SummaryDiscount {
    const r = new JsonReader(json, 'SummaryDiscount');
    const m = new SummaryDiscount();
    m.text = r.text('text');
    m.value = r.flag('value');
    m.display = price(r, 'display');
    return m;
  }

  toJson(): JsonMap {
    return { text: this.text, value: this.value, display: this.display?.toJson() ?? null };
  }
}

/** The wallet line of the cart summary; `value` is the state of the wallet switch. */
class CartWalletDiscount {
  value: boolean | null = null;
  amount: string | null = null;
  display: PriceDisplay | null = null;

  constructor(init: Partial<CartWalletDiscount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CartWalletDiscount {
    const r = new JsonReader(json, 'WalletDiscount');
    const m = new CartWalletDiscount();
    m.value = r.flag('value');
    m.amount = r.text('amount');
    m.display = price(r, 'display');
    return m;
  }

  toJson(): JsonMap {
    return { value: this.value, amount: this.amount, display: this.display?.toJson() ?? null };
  }
}

/** Whether the wallet pays the whole order. */
class FullWalletTransaction {
  value: boolean | null = null;
  message: string | null = null;

  constructor(init: Partial<FullWalletTransaction> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FullWalletTransaction {
    const r = new JsonReader(json, 'FullWalletTransaction');
    const m = new FullWalletTransaction();
    m.value = r.flag('value');
    m.message = r.text('message');
    return m;
  }

  toJson(): JsonMap {
    return { value: this.value, message: this.message };
  }
}

/** The price summary of the cart. */
export class Summary {
  subtotal: PriceDisplay | null = null;
  tax: PriceDisplay | null = null;
  discount: PriceDisplay | null = null;
  total: PriceDisplay | null = null;
  deliveryFee: PriceDisplay | null = null;
  shipping: PriceDisplay | null = null;
  codCharge: PriceDisplay | null = null;
  gifWrapAmount: PriceDisplay | null = null;
  loyaltyDiscount: SummaryDiscount | null = null;
  comboOfferDiscount: SummaryDiscount | null = null;
  walletDiscount: CartWalletDiscount | null = null;
  fullWalletTransaction: FullWalletTransaction | null = null;
  extraCharges: ExtraCharges[] | null = null;

  constructor(init: Partial<Summary> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Summary {
    const r = new JsonReader(json, 'Summary');
    const m = new Summary();
    m.subtotal = price(r, 'subtotal');
    m.tax = price(r, 'tax');
    m.discount = price(r, 'discount');
    m.total = price(r, 'total');
    // The back end names the delivery charge either way; each field falls back on the other.
    m.deliveryFee = price(r, r.has('deliveryFee') ? 'deliveryFee' : 'shipping');
    m.shipping = price(r, r.has('shipping') ? 'shipping' : 'deliveryFee');
    m.codCharge = price(r, 'codCharge');
    m.gifWrapAmount = price(r, 'gifWrapAmount');
    m.loyaltyDiscount = r.record('loyaltyDiscount', (j) => SummaryDiscount.fromJson(j));
    m.comboOfferDiscount = r.record('comboOfferDiscount', (j) => SummaryDiscount.fromJson(j));
    m.walletDiscount = r.record('walletDiscount', (j) => CartWalletDiscount.fromJson(j));
    m.fullWalletTransaction = r.record('fullWalletTransaction', (j) => FullWalletTransaction.fromJson(j));
    m.extraCharges = r.records('extraCharges', (j) => ExtraCharges.fromJson(j));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putSet(out, 'subtotal', this.subtotal);
    putSet(out, 'tax', this.tax);
    putSet(out, 'discount', this.discount);
    putSet(out, 'total', this.total);
    putSet(out, 'deliveryFee', this.deliveryFee);
    putSet(out, 'shipping', this.shipping);
    putSet(out, 'codCharge', this.codCharge);
    putSet(out, 'gifWrapAmount', this.gifWrapAmount);
    putSet(out, 'loyaltyDiscount', this.loyaltyDiscount);
    putSet(out, 'comboOfferDiscount', this.comboOfferDiscount);
    putSet(out, 'walletDiscount', this.walletDiscount);
    putSet(out, 'fullWalletTransaction', this.fullWalletTransaction);
    if (this.extraCharges !== null) out.extraCharges = this.extraCharges.map((c) => c.toJson());
    return out;
  }
}

/** The cart's own reference. */
class CartParams {
  refid = 'null';

  constructor(init: Partial<CartParams> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CartParams {
    const r = new JsonReader(json, 'CartParams');
    const m = new CartParams();
    m.refid = anyText(r, 'refid');
    return m;
  }

  toJson(): JsonMap {
    return { refid: this.refid };
  }
}

/** Counters inside the cart reply. */
class Counts {
  cart: number | null = null;
  total: string | null = null;

  constructor(init: Partial<Counts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Counts {
    const r = new JsonReader(json, 'Counts');
    const m = new Counts();
    m.cart = r.int('cart');
    m.total = r.text('total');
    return m;
  }

  toJson(): JsonMap {
    return { cart: this.cart, total: this.total };
  }
}

export class CartModel {
  isCart: boolean | null = null;
  availableCoupons: AvailableCoupons[] | null = null;
  wallet: Wallet | null = null;
  loyalty: Loyalty | null = null;
  /** Null when the reply has no product list; both null and empty mean an empty cart. */
  products: ProductItemModel[] | null = null;
  summary: Summary | null = null;
  isGiftBox: boolean | null = null;
  isGiftWrap: boolean | null = null;
  appliedCoupon: AppliedCoupon | null = null;
  params: CartParams | null = null;
  counts: Counts | null = null;

  constructor(init: Partial<CartModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CartModel {
    const r = new JsonReader(json, 'CartModel');
    const m = new CartModel();
    m.isCart = r.flag('isCart');
    m.availableCoupons = r.records('availableCoupons', (j) => AvailableCoupons.fromJson(j));
    m.wallet = r.record('wallet', (j) => Wallet.fromJson(j));
    m.loyalty = r.record('loyalty', (j) => Loyalty.fromJson(j));
    m.products = r.records('products', (j) => ProductItemModel.fromJson(j));
    m.summary = r.record('summary', (j) => Summary.fromJson(j));
    m.isGiftBox = r.flag('isGiftBox');
    m.isGiftWrap = r.flag('isGiftWrap');
    m.appliedCoupon = r.record('appliedCoupon', (j) => AppliedCoupon.fromJson(j));
    m.params = r.record('params', (j) => CartParams.fromJson(j));
    m.counts = r.record('counts', (j) => Counts.fromJson(j));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { isCart: this.isCart };
    if (this.availableCoupons !== null) out.availableCoupons = this.availableCoupons.map((c) => c.toJson());
    putSet(out, 'wallet', this.wallet);
    putSet(out, 'loyalty', this.loyalty);
    if (this.products !== null) out.products = this.products.map((p) => p.toJson());
    putSet(out, 'summary', this.summary);
    out.isGiftBox = this.isGiftBox;
    out.isGiftWrap = this.isGiftWrap;
    putSet(out, 'appliedCoupon', this.appliedCoupon);
    putSet(out, 'params', this.params);
    putSet(out, 'counts', this.counts);
    return out;
  }

  /** A shallow copy with another product list: every other part is shared with this cart. */
  copyWith({ products }: { products?: ProductItemModel[] | null } = {}): CartModel {
    return new CartModel({ ...this, products: products ?? this.products });
  }
}

/** The data of the quantity-update reply. */
export class UpdateCart {
  /** The product's slug. */
  product: string | null = null;
  quantity = 'null';

  constructor(init: Partial<UpdateCart> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UpdateCart {
    const r = new JsonReader(json, 'UpdateCart');
    const m = new UpdateCart();
    m.product = r.text('product');
    m.quantity = anyText(r, 'quantity');
    return m;
  }

  toJson(): JsonMap {
    return { product: this.product, quantity: this.quantity };
  }

  /** The quantity as a decimal integer; null when it is missing or no integer. */
  get quantityAsInt(): number | null {
    const t = this.quantity.trim();
    return /^[+-]?\d+$/.test(t) ? Number(t) : null;
  }
}

// The name this record goes by in the cart; records of other files share it.
export { CartWalletDiscount as WalletDiscount };
