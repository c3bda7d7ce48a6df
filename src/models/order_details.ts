// The details of one placed order: its split orders with their product lines, and the delivery
// block they share. Their price summary, unit prices and payment are the order's money records
// (order_amounts.ts). Seller, Params and the other small records here are this file's own types.
import { IsoDateTime, JsonReader, type JsonMap } from './json_reader';
import { NameModel, TextModel } from './component';
import { PriceDisplay } from './price';
import { Credit, LoyaltyDiscount, OrderPriceDisplay, Payment, ProductPriceDetails, WalletDiscount } from './order_amounts';

export { Credit, LoyaltyDiscount, WalletDiscount } from './order_amounts';

/**
 * Passes null through, so an absent date is written as null and not left out. The text keeps the
 * kind of time that was read: "2024-03-02T08:00:00", sent without a zone, goes out as
 * "2024-03-02T08:00:00.000" with no "Z" added.
 */
const iso = (d: IsoDateTime | null) => (d === null ? null : d.toIsoString());
/**
 * Accepts anything that has a toJson, so one helper serves the records of this module and the
 * imported ones. The test is for null alone: a record field must hold null when its part is
 * absent, because undefined would get past the test and fail on the call.
 */
const toMap = (m: { toJson(): JsonMap } | null) => (m === null ? null : m.toJson());
/**
 * Reads a price record under the given key, or null when there is none. The arrow function calls
 * fromJson on its class and passes on the one argument only.
 */
const price = (r: JsonReader, key: string) => r.record(key, (j) => PriceDisplay.fromJson(j));

/** The reply of the order-details endpoint. */
export class OrderDetailsModel {
  /**
   * Never null after a read: a reply without orders gives an empty list.
   */
  orders: Order[] = [];
  delivery: Delivery | null = null;
  /** Click-and-collect data as sent; nothing reads it. */
  fodelClickAndCollect: unknown = null;

  /**
   * Reads from the top down, each nested record being built by its own fromJson, which the reader
   * takes as a callback. The callbacks lose their class when passed this way, which works because
   * they name it themselves (new Order()) and do not use "this". Errors are not caught on the way
   * up, so one bad value, such as the number 236 as an order's total, fails the whole reply and
   * not just its order.
   */
  static fromJson(json: unknown): OrderDetailsModel {
    const r = new JsonReader(json, 'OrderDetailsModel');
    const m = new OrderDetailsModel();
    // The reader gives null for a missing list, and the fallback turns that into an empty one. A
    // value of the wrong shape, such as a map under "orders", is not covered by the fallback and
    // is a read error.
    m.orders = r.records('orders', Order.fromJson) ?? [];
    m.delivery = r.record('delivery', Delivery.fromJson);
    // Taken without a type check, so a map such as { station: 'ST-1' } and a plain text pass
    // alike. A missing key gives null.
    m.fodelClickAndCollect = r.raw('fodelClickAndCollect');
    return m;
  }

  /**
   * Works on the fields, not on the reply that was read, so a key that fromJson does not know is
   * dropped by a round trip.
   */
  toJson(): JsonMap {
    return {
      orders: this.orders.map((o) => o.toJson()),
      delivery: toMap(this.delivery),
      fodelClickAndCollect: this.fodelClickAndCollect,
    };
  }
}

/** The delivery block shared by the split orders. */
export class Delivery {
  /**
   * Each part may be null by itself, so a caller has to test the block, then the part, then its
   * text.
   */
  customer: Customer | null = null;
  address: DeliveryAddress | null = null;
  shippingNote: TextClass | null = null;

  /**
   * The parts are read independently: a block with only a shipping note is valid and leaves the
   * customer and the address null.
   */
  static fromJson(json: unknown): Delivery {
    const r = new JsonReader(json, 'Delivery');
    const d = new Delivery();
    d.customer = r.record('customer', Customer.fromJson);
    d.address = r.record('address', DeliveryAddress.fromJson);
    d.shippingNote = r.record('shippingNote', TextClass.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return { customer: toMap(this.customer), address: toMap(this.address), shippingNote: toMap(this.shippingNote) };
  }
}

/**
 * The contact values of the delivery block, each wrapped in a map under "text". An order's own
 * contact record, ContactInfoForDelivery, holds similar values as bare texts, so the two are not
 * interchangeable.
 */
class Customer {
  name: TextClass | null = null;
  mobile: TextClass | null = null;
  email: TextClass | null = null;

  static fromJson(json: unknown): Customer {
    const r = new JsonReader(json, 'Customer');
    const c = new Customer();
    c.name = r.record('name', TextClass.fromJson);
    c.mobile = r.record('mobile', TextClass.fromJson);
    c.email = r.record('email', TextClass.fromJson);
    return c;
  }

  toJson(): JsonMap {
    return { name: toMap(this.name), mobile: toMap(this.mobile), email: toMap(this.email) };
  }
}

/**
 * Also made of wrapped texts, unlike OrderAddress, whose parts are bare. The street line goes by
 * "lane" here and by "firstlane" there.
 */
class DeliveryAddress {
  lane: TextClass | null = null;
  city: TextClass | null = null;
  state: TextClass | null = null;

  static fromJson(json: unknown): DeliveryAddress {
    const r = new JsonReader(json, 'DeliveryAddress');
    const a = new DeliveryAddress();
    a.lane = r.record('lane', TextClass.fromJson);
    a.city = r.record('city', TextClass.fromJson);
    a.state = r.record('state', TextClass.fromJson);
    return a;
  }

  toJson(): JsonMap {
    return { lane: toMap(this.lane), city: toMap(this.city), state: toMap(this.state) };
  }
}

/** A plain text wrapped in a map under "text". */
class TextClass {
  text: string | null = null;

  /**
   * Needs the wrapping map: { text: 'SHIPPED' } reads as "SHIPPED", while a bare 'SHIPPED' or {
   * text: 3 } is a read error. An empty map is valid and leaves the text null, so a record that is
   * present can still have nothing to show.
   */
  static fromJson(json: unknown): TextClass {
    const r = new JsonReader(json, 'TextClass');
    const t = new TextClass();
    t.text = r.text('text');
    return t;
  }

  toJson(): JsonMap {
    return { text: this.text };
  }
}

/** One split order of a placed order. */
export class Order {
  address: OrderAddress | null = null;
  payment: Payment | null = null;
  contactInfoForDelivery: ContactInfoForDelivery | null = null;
  /**
   * This record has an amount and the points used. The entry of the same name in orderPriceDisplay
   * is a Discount, with an exists flag and a price per currency; the same split holds for
   * walletDiscount.
   */
  loyaltyDiscount: LoyaltyDiscount | null = null;
  walletDiscount: WalletDiscount | null = null;
  cancel: Cancel | null = null;
  credit: Credit | null = null;
  fodelClickAndCollect: unknown = null;
  /**
   * Read from and written to "_id".
   */
  id: string | null = null;
  savedInErp: boolean | null = null;
  fullWalletPayment: boolean | null = null;
  isImported: boolean | null = null;
  cityId: string | null = null;
  isSplitted: boolean | null = null;
  cashBackCouponRefunded: boolean | null = null;
  purchaseRewardCreditedToWallet: boolean | null = null;
  splittedOrderType: string | null = null;
  parentOrderId: string | null = null;
  /**
   * The entries are not checked and may differ in shape, for instance 'o2' beside { id: 'o3' }, so
   * test an entry before using it.
   */
  splitOrderReferences: unknown[] = [];
  /**
   * Holds a whole record despite its name; the identifier is sellerId.id. A bare text under this
   * key fails the read. customerId below works the same way.
   */
  sellerId: Seller | null = null;
  isFirstOrder: boolean | null = null;
  customerId: CustomerId | null = null;
  customerType: string | null = null;
  source: string | null = null;
  cartid: string | null = null;
  products: OrderDetailProduct[] = [];
  orderNo: string | null = null;
  refid: string | null = null;
  /**
   * Null when absent. A date that cannot be parsed, such as "1 March", or one sent as a number
   * fails the read and is not turned into null.
   */
  orderDate: IsoDateTime | null = null;
  /**
   * Plain text such as "14:15", kept apart from orderDate and not checked for its form.
   */
  orderTime: string | null = null;
  /** The back end's status text; see `OrderStatusType`. */
  orderStatus: string | null = null;
  paymentStatus: string | null = null;
  paymentMethod: string | null = null;
  tags: unknown[] = [];
  /**
   * The amounts of an order are texts such as "241.00", with no currency of their own. Convert
   * them before calculating: adding two of them with + would join the texts. The per-currency
   * texts are in orderPriceDisplay.
   */
  additionalCharge: string | null = null;
  subtotal: string | null = null;
  discount: string | null = null;
  comboDiscount: string | null = null;
  // Not read: the screens take these from `orderPriceDisplay`. Written as null.
  tax: unknown = null;
  priceBeforeTax: unknown = null;
  priceAfterTax: unknown = null;
  couponDiscount: unknown = null;
  /**
   * A whole number, while loyaltyPoints below is text, so 24 and "24" can stand side by side in
   * one order and a strict comparison of the two is false.
   */
  loyaltyCreditAgainstOrder: number | null = null;
  total: string | null = null;
  erpTotal: string | null = null;
  cancelTotal: string | null = null;
  giftCharge: string | null = null;
  shippingCost: string | null = null;
  codCost: string | null = null;
  /**
   * Must be a whole number: 14 is read, 14.5 fails the reply.
   */
  returnDays: number | null = null;
  loyaltyPoints: string | null = null;
  walletBalance: string | null = null;
  invoiceNo: string | null = null;
  isActive: boolean | null = null;
  cashbackCouponExists: boolean | null = null;
  isDelete: boolean | null = null;
  orderType: string | null = null;
  createdAt: IsoDateTime | null = null;
  updatedAt: IsoDateTime | null = null;
  /**
   * Stored under the key "__v" in the JSON.
   */
  v: number | null = null;
  erpError: string | null = null;
  /**
   * May be null. Since tax, couponDiscount and the two prices around tax stay null on the order
   * itself, an order without this record has no value for them.
   */
  orderPriceDisplay: OrderPriceDisplay | null = null;

  /**
   * Reads 58 of the 62 keys that toJson writes; the other four keep their initial null. A new
   * value needs a field, a line here and a key in toJson. Without the line here it would stay
   * null, and without the key it would be lost when the order is written.
   */
  static fromJson(json: unknown): Order {
    const r = new JsonReader(json, 'Order');
    const o = new Order();
    o.address = r.record('address', OrderAddress.fromJson);
    o.payment = r.record('payment', Payment.fromJson);
    o.contactInfoForDelivery = r.record('contactInfoForDelivery', ContactInfoForDelivery.fromJson);
    o.loyaltyDiscount = r.record('loyaltyDiscount', LoyaltyDiscount.fromJson);
    o.walletDiscount = r.record('walletDiscount', WalletDiscount.fromJson);
    o.cancel = r.record('cancel', Cancel.fromJson);
    o.credit = r.record('credit', Credit.fromJson);
    o.fodelClickAndCollect = r.raw('fodelClickAndCollect');
    o.id = r.text('_id');
    o.savedInErp = r.flag('savedInErp');
    o.fullWalletPayment = r.flag('fullWalletPayment');
    o.isImported = r.flag('isImported');
    o.cityId = r.text('cityId');
    o.isSplitted = r.flag('isSplitted');
    o.cashBackCouponRefunded = r.flag('cashBackCouponRefunded');
    o.purchaseRewardCreditedToWallet = r.flag('purchaseRewardCreditedToWallet');
    o.splittedOrderType = r.text('splittedOrderType');
    o.parentOrderId = r.text('parentOrderId');
    // The fallback covers a missing list only. The entries are taken as they are, but the value
    // itself must be a list: the text 'gift' under "tags" is a read error.
    o.splitOrderReferences = r.list('splitOrderReferences') ?? [];
    o.sellerId = r.record('sellerId', Seller.fromJson);
    o.isFirstOrder = r.flag('isFirstOrder');
    o.customerId = r.record('customerId', CustomerId.fromJson);
    o.customerType = r.text('customerType');
    o.source = r.text('source');
    o.cartid = r.text('cartid');
    // One unreadable line fails its order, and with it the reply; lines are not skipped.
    o.products = r.records('products', OrderDetailProduct.fromJson) ?? [];
    o.orderNo = r.text('orderNo');
    o.refid = r.text('refid');
    o.orderDate = r.dateTime('orderDate');
    o.orderTime = r.text('orderTime');
    o.orderStatus = r.text('orderStatus');
    o.paymentStatus = r.text('paymentStatus');
    o.paymentMethod = r.text('paymentMethod');
    o.tags = r.list('tags') ?? [];
    o.additionalCharge = r.text('additionalCharge');
    o.subtotal = r.text('subtotal');
    o.discount = r.text('discount');
    o.comboDiscount = r.text('comboDiscount');
    // Read as a whole number, so the text "24" that loyaltyPoints takes would not do here.
    o.loyaltyCreditAgainstOrder = r.int('loyaltyCreditAgainstOrder');
    o.total = r.text('total');
    o.erpTotal = r.text('erpTotal');
    o.cancelTotal = r.text('cancelTotal');
    o.giftCharge = r.text('giftCharge');
    o.shippingCost = r.text('shippingCost');
    o.codCost = r.text('codCost');
    o.returnDays = r.int('returnDays');
    o.loyaltyPoints = r.text('loyaltyPoints');
    o.walletBalance = r.text('walletBalance');
    o.invoiceNo = r.text('invoiceNo');
    o.isActive = r.flag('isActive');
    o.cashbackCouponExists = r.flag('cashbackCouponExists');
    o.isDelete = r.flag('isDelete');
    o.orderType = r.text('orderType');
    o.createdAt = r.dateTime('createdAt');
    o.updatedAt = r.dateTime('updatedAt');
    o.v = r.int('__v');
    o.erpError = r.text('erpError');
    // Read by the same rules as the rest, so a fault deep in the summary, such as a number as a
    // discount amount, also fails the order.
    o.orderPriceDisplay = r.record('orderPriceDisplay', OrderPriceDisplay.fromJson);
    return o;
  }

  /**
   * Writes 62 keys in a fixed order, which the tests compare with the fixture, so a new key
   * belongs at its place in the reply and not simply at the end. Absent values are written as
   * null, not left out. The products become a new list of maps, but tags, splitOrderReferences and
   * the click-and-collect value go out as the same objects the order holds, so changing them in
   * the result changes the order.
   */
  toJson(): JsonMap {
    return {
      address: toMap(this.address),
      payment: toMap(this.payment),
      contactInfoForDelivery: toMap(this.contactInfoForDelivery),
      loyaltyDiscount: toMap(this.loyaltyDiscount),
      walletDiscount: toMap(this.walletDiscount),
      cancel: toMap(this.cancel),
      credit: toMap(this.credit),
      fodelClickAndCollect: this.fodelClickAndCollect,
      _id: this.id,
      savedInErp: this.savedInErp,
      fullWalletPayment: this.fullWalletPayment,
      isImported: this.isImported,
      cityId: this.cityId,
      isSplitted: this.isSplitted,
      cashBackCouponRefunded: this.cashBackCouponRefunded,
      purchaseRewardCreditedToWallet: this.purchaseRewardCreditedToWallet,
      splittedOrderType: this.splittedOrderType,
      parentOrderId: this.parentOrderId,
      splitOrderReferences: this.splitOrderReferences,
      sellerId: toMap(this.sellerId),
      isFirstOrder: this.isFirstOrder,
      customerId: toMap(this.customerId),
      customerType: this.customerType,
      source: this.source,
      cartid: this.cartid,
      products: this.products.map((p) => p.toJson()),
      orderNo: this.orderNo,
      refid: this.refid,
      orderDate: iso(this.orderDate),
      orderTime: this.orderTime,
      orderStatus: this.orderStatus,
      paymentStatus: this.paymentStatus,
      paymentMethod: this.paymentMethod,
      tags: this.tags,
      additionalCharge: this.additionalCharge,
      subtotal: this.subtotal,
      discount: this.discount,
      comboDiscount: this.comboDiscount,
      tax: this.tax,
      priceBeforeTax: this.priceBeforeTax,
      priceAfterTax: this.priceAfterTax,
      couponDiscount: this.couponDiscount,
      loyaltyCreditAgainstOrder: this.loyaltyCreditAgainstOrder,
      total: this.total,
      erpTotal: this.erpTotal,
      cancelTotal: this.cancelTotal,
      giftCharge: this.giftCharge,
      shippingCost: this.shippingCost,
      codCost: this.codCost,
      returnDays: this.returnDays,
      loyaltyPoints: this.loyaltyPoints,
      walletBalance: this.walletBalance,
      invoiceNo: this.invoiceNo,
      isActive: this.isActive,
      cashbackCouponExists: this.cashbackCouponExists,
      isDelete: this.isDelete,
      orderType: this.orderType,
      createdAt: iso(this.createdAt),
      updatedAt: iso(this.updatedAt),
      __v: this.v,
      erpError: this.erpError,
      orderPriceDisplay: toMap(this.orderPriceDisplay),
    };
  }
}

/** The address of a split order. */
class OrderAddress {
  /**
   * Kept unchecked, here a pair such as [55.27, 25.2]. Test the shape before taking numbers from
   * it.
   */
  coordinates: unknown = null;
  firstlane: string | null = null;
  city: string | null = null;
  landmark: string | null = null;
  pincode: string | null = null;
  state: string | null = null;
  type: string | null = null;

  /**
   * Apart from the coordinates, the parts must be texts. That includes the pincode, so leading
   * zeros survive: "00000" stays five characters.
   */
  static fromJson(json: unknown): OrderAddress {
    const r = new JsonReader(json, 'OrderAddress');
    const a = new OrderAddress();
    a.coordinates = r.raw('coordinates');
    a.firstlane = r.text('firstlane');
    a.city = r.text('city');
    a.landmark = r.text('landmark');
    a.pincode = r.text('pincode');
    a.state = r.text('state');
    a.type = r.text('type');
    return a;
  }

  toJson(): JsonMap {
    return {
      coordinates: this.coordinates,
      firstlane: this.firstlane,
      city: this.city,
      landmark: this.landmark,
      pincode: this.pincode,
      state: this.state,
      type: this.type,
    };
  }
}

/**
 * Bare texts, each of which may be null. The mobile number is text too, and in the reply's example
 * it has no country prefix.
 */
class ContactInfoForDelivery {
  name: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  note: string | null = null;

  static fromJson(json: unknown): ContactInfoForDelivery {
    const r = new JsonReader(json, 'ContactInfoForDelivery');
    const c = new ContactInfoForDelivery();
    c.name = r.text('name');
    c.email = r.text('email');
    c.mobile = r.text('mobile');
    c.note = r.text('note');
    return c;
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email, mobile: this.mobile, note: this.note };
  }
}

/**
 * Used both for an order and for a single product line, so a change to it affects the two. A null
 * record means no cancel data was sent; a null flag means the data came without "refunded".
 */
class Cancel {
  refunded: boolean | null = null;

  static fromJson(json: unknown): Cancel {
    const r = new JsonReader(json, 'Cancel');
    const c = new Cancel();
    c.refunded = r.flag('refunded');
    return c;
  }

  toJson(): JsonMap {
    return { refunded: this.refunded };
  }
}

/** The seller of an order or a product line. */
export class Seller {
  id: string | null = null;
  name: string | null = null;

  /**
   * Also used for the seller of a product line, so both places need a map and neither takes a bare
   * identifier.
   */
  static fromJson(json: unknown): Seller {
    const r = new JsonReader(json, 'Seller');
    const s = new Seller();
    s.id = r.text('_id');
    s.name = r.text('name');
    return s;
  }

  // Read from "_id" but written as "id", name first.
  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

/** The customer of an order. */
class CustomerId {
  id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /**
   * The one number in this record. It is separate from id, which is the text under "_id": 1001
   * beside "u1" in the tests.
   */
  userid: number | null = null;
  countryCode: string | null = null;
  mobile: string | null = null;

  static fromJson(json: unknown): CustomerId {
    const r = new JsonReader(json, 'CustomerId');
    const c = new CustomerId();
    c.id = r.text('_id');
    c.name = r.text('name');
    c.email = r.text('email');
    c.userid = r.int('userid');
    c.countryCode = r.text('countryCode');
    c.mobile = r.text('mobile');
    return c;
  }

  /**
   * Unlike Seller, the identifier keeps its key "_id" on the way out.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      email: this.email,
      userid: this.userid,
      countryCode: this.countryCode,
      mobile: this.mobile,
    };
  }
}

/** One product line of a split order. */
export class OrderDetailProduct {
  name: NameModel | null = null;
  sku: string | null = null;
  brand: NameModel | null = null;
  /**
   * An empty list when the line has no category, so it can be looped over without a null test.
   */
  category: Category[] = [];
  seller: Seller | null = null;
  /** Its text is the image address. */
  thumbnail: TextClass | null = null;
  /**
   * The line's price as texts per currency. The same line can carry plain numbers in
   * productPriceDetails, which are the ones to calculate with.
   */
  priceDisplay: PriceDisplay | null = null;
  params: Params | null = null;
  /** The back end's status text of the line. */
  status: TextClass | null = null;
  date: IsoDateTime | null = null;
  history: HistoryEntry[] = [];
  cancel: Cancel | null = null;
  review: Review | null = null;
  /**
   * Called returnInfo here, but the JSON key is "return" in both directions.
   */
  returnInfo: Return | null = null;
  /** The customer's earlier review as sent; handed unchanged to the review dialog. */
  previousReview: unknown = null;
  alt: string | null = null;
  isDelete: boolean | null = null;
  /**
   * Wrapped text such as { text: '2' }, whereas productPriceDetails.quantity is a bare '2'.
   * Neither is a number.
   */
  quantity: TextClass | null = null;
  isReturnApplied: boolean | null = null;
  productPriceDetails: ProductPriceDetails | null = null;

  /**
   * Accepts an empty map: the two lists become empty and the other fields stay null. The wrapped
   * texts go through TextClass, so a status sent as a bare text fails the read.
   */
  static fromJson(json: unknown): OrderDetailProduct {
    const r = new JsonReader(json, 'OrderDetailProduct');
    const p = new OrderDetailProduct();
    // NameModel comes from another module and is called through an arrow function, which keeps the
    // call on its class, while this module's own readers are passed directly.
    p.name = r.record('name', (j) => NameModel.fromJson(j));
    p.sku = r.text('sku');
    p.brand = r.record('brand', (j) => NameModel.fromJson(j));
    p.category = r.records('category', Category.fromJson) ?? [];
    p.seller = r.record('seller', Seller.fromJson);
    p.thumbnail = r.record('thumbnail', TextClass.fromJson);
    p.priceDisplay = price(r, 'priceDisplay');
    p.params = r.record('params', Params.fromJson);
    p.status = r.record('status', TextClass.fromJson);
    p.date = r.dateTime('date');
    // The steps are kept as the reader returns them; they are neither sorted nor merged here.
    p.history = r.records('history', HistoryEntry.fromJson) ?? [];
    p.cancel = r.record('cancel', Cancel.fromJson);
    p.review = r.record('review', Review.fromJson);
    p.returnInfo = r.record('return', Return.fromJson);
    // Passed through without a check, so its user has to cope with null and with any shape.
    p.previousReview = r.raw('previousReview');
    p.alt = r.text('alt');
    p.isDelete = r.flag('isDelete');
    p.quantity = r.record('quantity', TextClass.fromJson);
    p.isReturnApplied = r.flag('isReturnApplied');
    p.productPriceDetails = r.record('productPriceDetails', ProductPriceDetails.fromJson);
    return p;
  }

  /**
   * The counterpart of fromJson, with its keys in the order of the reply. Here too previousReview
   * goes out as the same object the line holds.
   */
  toJson(): JsonMap {
    return {
      name: toMap(this.name),
      sku: this.sku,
      brand: toMap(this.brand),
      category: this.category.map((c) => c.toJson()),
      seller: toMap(this.seller),
      thumbnail: toMap(this.thumbnail),
      priceDisplay: toMap(this.priceDisplay),
      params: toMap(this.params),
      status: toMap(this.status),
      date: iso(this.date),
      history: this.history.map((h) => h.toJson()),
      cancel: toMap(this.cancel),
      review: toMap(this.review),
      return: toMap(this.returnInfo),
      previousReview: this.previousReview,
      alt: this.alt,
      isDelete: this.isDelete,
      quantity: toMap(this.quantity),
      isReturnApplied: this.isReturnApplied,
      productPriceDetails: toMap(this.productPriceDetails),
    };
  }
}

/** One step of a product line's status ("Order return approved" and the like). */
class HistoryEntry {
  status: string | null = null;
  date: IsoDateTime | null = null;

  /**
   * A step without a date is valid: { status: 'x' } is written back as { status: 'x', date: null
   * }. A date that is present but cannot be parsed is a read error.
   */
  static fromJson(json: unknown): HistoryEntry {
    const r = new JsonReader(json, 'HistoryEntry');
    const h = new HistoryEntry();
    h.status = r.text('status');
    h.date = r.dateTime('date');
    return h;
  }

  toJson(): JsonMap {
    return { status: this.status, date: iso(this.date) };
  }
}

/**
 * Must be a map with a wrapped name, such as { name: { text: 'Perfume' }, _id: 'cat1' }; a bare
 * 'Perfume' in the list fails the read.
 */
class Category {
  name: TextModel | null = null;
  id: string | null = null;

  static fromJson(json: unknown): Category {
    const r = new JsonReader(json, 'Category');
    const c = new Category();
    c.name = r.record('name', (j) => TextModel.fromJson(j));
    c.id = r.text('_id');
    return c;
  }

  toJson(): JsonMap {
    return { name: toMap(this.name), _id: this.id };
  }
}

/** The route parameters that open a product line's page again (the cart keys it by "slug"). */
export class Params {
  id: string | null = null;
  prodid: string | null = null;
  slug: string | null = null;

  /**
   * Also reads its own output: the keys are the same both ways, so the written parameters of a
   * line can be passed back in and come out equal.
   */
  static fromJson(json: unknown): Params {
    const r = new JsonReader(json, 'Params');
    const p = new Params();
    p.id = r.text('_id');
    p.prodid = r.text('prodid');
    p.slug = r.text('slug');
    return p;
  }

  /**
   * Puts out the three keys even when nothing was read, so a receiver finds null and not a missing
   * key.
   */
  toJson(): JsonMap {
    return { _id: this.id, prodid: this.prodid, slug: this.slug };
  }
}

/**
 * Tells only whether a review was added; the content of an earlier review is in the line's
 * previousReview.
 */
class Review {
  isAdded: boolean | null = null;

  static fromJson(json: unknown): Review {
    const r = new JsonReader(json, 'Review');
    const v = new Review();
    v.isAdded = r.flag('isAdded');
    return v;
  }

  toJson(): JsonMap {
    return { isAdded: this.isAdded };
  }
}

/** The return state of a product line. */
export class Return {
  /**
   * Has three states: a null flag means that nothing was sent. A plain truth test treats null like
   * false, so compare with false where the difference matters.
   */
  isReturnable: boolean | null = null;
  // The back end's key is spelled "messgae", both ways.
  messgae: string | null = null;

  /**
   * Only the key "messgae" is looked up. With { message: 'hi' } the read succeeds, but the text is
   * dropped and the field stays null.
   */
  static fromJson(json: unknown): Return {
    const r = new JsonReader(json, 'Return');
    const v = new Return();
    v.isReturnable = r.flag('isReturnable');
    v.messgae = r.text('messgae');
    return v;
  }

  toJson(): JsonMap {
    return { isReturnable: this.isReturnable, messgae: this.messgae };
  }
}
