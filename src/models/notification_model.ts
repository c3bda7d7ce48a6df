// Notification records: one page of the customer's notifications and, for a notification about
// an order, that order as the back end attached it. Its address, payment, product and history
// records are this file's own, not those of the order or cart files; the amount records are the
// order details' ones, which have the same shape.
import { IsoDateTime, JsonReader, type JsonMap } from './json_reader';
import { Credit, LoyaltyDiscount, WalletDiscount } from './order_amounts';
import { readPaging } from './paging';

export { Credit, LoyaltyDiscount, WalletDiscount } from './order_amounts';

/**
 * Turns an optional time into its written form and passes null through, so an unset date is still
 * written under its key. A time with a zone keeps it ("2024-03-01T10:15:30.000Z"), and one without
 * a zone is written without one.
 */
const iso = (d: IsoDateTime | null) => (d === null ? null : d.toIsoString());

/** One page of notifications. */
export class NotificationModel {
  /**
   * Never null after fromJson: a page without the key "notifications" gives an empty list, so
   * callers can loop over it without a check.
   */
  notifications: NotificationData[] = [];
  totalNotifications: number | null = null;
  currentPage: number | null = null;
  totalPages: number | null = null;
  isLastPage: boolean | null = null;

  /**
   * Builds the page from the outside in, each nested record reading its own part through its own
   * fromJson. Nothing here catches a JsonReadError, so a single unreadable field at any depth
   * fails the whole page.
   */
  static fromJson(json: unknown): NotificationModel {
    const r = new JsonReader(json, 'NotificationModel');
    const m = new NotificationModel();
    // The static method is handed over unbound. That works because it names its class directly and
    // never uses "this"; the same holds for the other fromJson methods passed to the reader in
    // this file.
    m.notifications = r.records('notifications', NotificationData.fromJson) ?? [];
    m.totalNotifications = r.int('totalNotifications');
    // The outer parentheses are required, since a statement that begins with a brace would be
    // parsed as a block. The paging result calls its number "page", which is stored here as
    // currentPage, and pageKey tells the helper which key of this reply holds it.
    ({ page: m.currentPage, totalPages: m.totalPages, isLastPage: m.isLastPage } = readPaging(r, { pageKey: 'currentPage' }));
    return m;
  }

  /**
   * Writes all five keys even when their values are null, so a page read from {"currentPage": 3}
   * comes back with an empty list and three nulls beside the 3.
   */
  toJson(): JsonMap {
    return {
      notifications: this.notifications.map((n) => n.toJson()),
      totalNotifications: this.totalNotifications,
      currentPage: this.currentPage,
      totalPages: this.totalPages,
      isLastPage: this.isLastPage,
    };
  }
}

/** One notification. */
export class NotificationData {
  isRead: boolean | null = null;
  status: string | null = null;
  /**
   * Held under the key "_id" in the JSON; reading and writing both have to use that name.
   */
  id: string | null = null;
  userId: string | null = null;
  /** The kind of event ("order_confirmation", "price_drop", ...); picks the list picture. */
  type: string | null = null;
  channel: string | null = null;
  /**
   * Null when the notification carries no content, so readers need optional chaining on the way to
   * the order.
   */
  content: NotificationContent | null = null;
  createdAt: IsoDateTime | null = null;
  /**
   * Goes by the key "__v" in the JSON and is written last.
   */
  v: number | null = null;

  static fromJson(json: unknown): NotificationData {
    const r = new JsonReader(json, 'NotificationData');
    const n = new NotificationData();
    n.isRead = r.flag('isRead');
    n.status = r.text('status');
    n.id = r.text('_id');
    n.userId = r.text('userId');
    n.type = r.text('type');
    n.channel = r.text('channel');
    // Absent content becomes null, but content of another kind, such as the text "hello", raises a
    // JsonReadError.
    n.content = r.record('content', NotificationContent.fromJson);
    // Text that is no date, such as "yesterday", is an error here and does not become null.
    n.createdAt = r.dateTime('createdAt');
    n.v = r.int('__v');
    return n;
  }

  /**
   * The keys are listed in the order the back end sends them. The tests compare that order, so a
   * new field belongs at its place in the reply, not simply at the end.
   */
  toJson(): JsonMap {
    return {
      isRead: this.isRead,
      status: this.status,
      _id: this.id,
      userId: this.userId,
      type: this.type,
      channel: this.channel,
      content: this.content === null ? null : this.content.toJson(),
      createdAt: iso(this.createdAt),
      __v: this.v,
    };
  }
}

/**
 * The title and body of a notification plus its optional data. It isn't exported, so other modules
 * reach it through NotificationData.content.
 */
class NotificationContent {
  title: string | null = null;
  body: string | null = null;
  data: NotificationContentData | null = null;

  static fromJson(json: unknown): NotificationContent {
    const r = new JsonReader(json, 'NotificationContent');
    const c = new NotificationContent();
    c.title = r.text('title');
    c.body = r.text('body');
    c.data = r.record('data', NotificationContentData.fromJson);
    return c;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      body: this.body,
      data: this.data === null ? null : this.data.toJson(),
    };
  }
}

/**
 * Links a notification to its order, by identifier and, when attached, by the full order. The two
 * are read independently: either may be null while the other is set, and nothing checks that the
 * identifiers agree.
 */
class NotificationContentData {
  orderId: string | null = null;
  orderDetails: NotificationOrderDetails | null = null;

  static fromJson(json: unknown): NotificationContentData {
    const r = new JsonReader(json, 'NotificationContentData');
    const d = new NotificationContentData();
    d.orderId = r.text('orderId');
    d.orderDetails = r.record('orderDetails', NotificationOrderDetails.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      orderDetails: this.orderDetails === null ? null : this.orderDetails.toJson(),
    };
  }
}

/** The order a notification is about. Every amount is display text. */
class NotificationOrderDetails {
  address: NotificationAddress | null = null;
  payment: NotificationPayment | null = null;
  /**
   * The three amount records come from the order amounts module and are exported again by this
   * one, so a change to their shape shows up here too.
   */
  loyaltyDiscount: LoyaltyDiscount | null = null;
  walletDiscount: WalletDiscount | null = null;
  credit: Credit | null = null;
  isSplitted: boolean | null = null;
  /**
   * The entries are not checked or converted; only the value as a whole has to be a list.
   */
  splitOrderReferences: unknown[] = [];
  isFirstOrder: boolean | null = null;
  customerType: string | null = null;
  source: string | null = null;
  /**
   * Parsed into a time, whereas orderTime beside it stays plain text such as "14:15". The two are
   * not combined.
   */
  orderDate: IsoDateTime | null = null;
  orderTime: string | null = null;
  orderStatus: string | null = null;
  paymentStatus: string | null = null;
  tags: unknown[] = [];
  additionalCharge: string | null = null;
  subtotal: string | null = null;
  discount: string | null = null;
  tax: string | null = null;
  priceBeforeTax: string | null = null;
  priceAfterTax: string | null = null;
  total: string | null = null;
  giftCharge: string | null = null;
  shippingCost: string | null = null;
  codCost: string | null = null;
  deliveryType: string | null = null;
  returnDays: number | null = null;
  loyaltyPoints: string | null = null;
  /**
   * Read from the order's own key "walletBalance". The wallet discount record holds a balance of
   * its own under the key "walletBalence", and the two spellings must be kept apart.
   */
  walletBalance: string | null = null;
  invoiceNo: string | null = null;
  isActive: boolean | null = null;
  isDelete: boolean | null = null;
  orderType: string | null = null;
  id: string | null = null;
  cartid: string | null = null;
  /** Sent either as an identifier or as the customer's record; kept as sent. */
  customerId: unknown = null;
  refid: string | null = null;
  orderNo: string | null = null;
  products: Product[] = [];
  paymentMethod: string | null = null;
  createdAt: IsoDateTime | null = null;
  updatedAt: IsoDateTime | null = null;
  v: number | null = null;

  /**
   * Reads every field by the kind it is expected to have, with no conversion between kinds: a
   * total of 237 sent as a number fails the read, while "237.00" passes. Because errors are not
   * caught, such a failure also loses the notification and its page.
   */
  static fromJson(json: unknown): NotificationOrderDetails {
    const r = new JsonReader(json, 'NotificationOrderDetails');
    const o = new NotificationOrderDetails();
    o.address = r.record('address', NotificationAddress.fromJson);
    o.payment = r.record('payment', NotificationPayment.fromJson);
    o.loyaltyDiscount = r.record('loyaltyDiscount', LoyaltyDiscount.fromJson);
    o.walletDiscount = r.record('walletDiscount', WalletDiscount.fromJson);
    o.credit = r.record('credit', Credit.fromJson);
    o.isSplitted = r.flag('isSplitted');
    // Only a missing list falls back to []. A value of another kind raises an error inside the
    // reader before the fallback is reached.
    o.splitOrderReferences = r.list('splitOrderReferences') ?? [];
    o.isFirstOrder = r.flag('isFirstOrder');
    o.customerType = r.text('customerType');
    o.source = r.text('source');
    o.orderDate = r.dateTime('orderDate');
    o.orderTime = r.text('orderTime');
    o.orderStatus = r.text('orderStatus');
    o.paymentStatus = r.text('paymentStatus');
    o.tags = r.list('tags') ?? [];
    o.additionalCharge = r.text('additionalCharge');
    o.subtotal = r.text('subtotal');
    o.discount = r.text('discount');
    o.tax = r.text('tax');
    o.priceBeforeTax = r.text('priceBeforeTax');
    o.priceAfterTax = r.text('priceAfterTax');
    o.total = r.text('total');
    o.giftCharge = r.text('giftCharge');
    o.shippingCost = r.text('shippingCost');
    o.codCost = r.text('codCost');
    o.deliveryType = r.text('deliveryType');
    o.returnDays = r.int('returnDays');
    o.loyaltyPoints = r.text('loyaltyPoints');
    o.walletBalance = r.text('walletBalance');
    o.invoiceNo = r.text('invoiceNo');
    o.isActive = r.flag('isActive');
    o.isDelete = r.flag('isDelete');
    o.orderType = r.text('orderType');
    o.id = r.text('_id');
    o.cartid = r.text('cartid');
    // Taken without a check of its kind, because both "u1" and { _id: "u1", name: "Sam" } have to
    // be accepted. Code that uses it must test which one it got.
    o.customerId = r.raw('customerId');
    o.refid = r.text('refid');
    o.orderNo = r.text('orderNo');
    // One unreadable product line fails the whole order; lines are not skipped one by one.
    o.products = r.records('products', Product.fromJson) ?? [];
    o.paymentMethod = r.text('paymentMethod');
    o.createdAt = r.dateTime('createdAt');
    o.updatedAt = r.dateTime('updatedAt');
    o.v = r.int('__v');
    return o;
  }

  /**
   * Mirrors fromJson key for key, so a field added to one has to be added to the other or it is
   * lost in a round trip. The untyped lists and customerId are handed out as the same objects this
   * record holds, so changing the output would change the record.
   */
  toJson(): JsonMap {
    return {
      address: this.address === null ? null : this.address.toJson(),
      payment: this.payment === null ? null : this.payment.toJson(),
      loyaltyDiscount: this.loyaltyDiscount === null ? null : this.loyaltyDiscount.toJson(),
      walletDiscount: this.walletDiscount === null ? null : this.walletDiscount.toJson(),
      credit: this.credit === null ? null : this.credit.toJson(),
      isSplitted: this.isSplitted,
      splitOrderReferences: this.splitOrderReferences,
      isFirstOrder: this.isFirstOrder,
      customerType: this.customerType,
      source: this.source,
      orderDate: iso(this.orderDate),
      orderTime: this.orderTime,
      orderStatus: this.orderStatus,
      paymentStatus: this.paymentStatus,
      tags: this.tags,
      additionalCharge: this.additionalCharge,
      subtotal: this.subtotal,
      discount: this.discount,
      tax: this.tax,
      priceBeforeTax: this.priceBeforeTax,
      priceAfterTax: this.priceAfterTax,
      total: this.total,
      giftCharge: this.giftCharge,
      shippingCost: this.shippingCost,
      codCost: this.codCost,
      deliveryType: this.deliveryType,
      returnDays: this.returnDays,
      loyaltyPoints: this.loyaltyPoints,
      walletBalance: this.walletBalance,
      invoiceNo: this.invoiceNo,
      isActive: this.isActive,
      isDelete: this.isDelete,
      orderType: this.orderType,
      _id: this.id,
      cartid: this.cartid,
      customerId: this.customerId,
      refid: this.refid,
      orderNo: this.orderNo,
      products: this.products.map((p) => p.toJson()),
      paymentMethod: this.paymentMethod,
      createdAt: iso(this.createdAt),
      updatedAt: iso(this.updatedAt),
      __v: this.v,
    };
  }
}

/** The delivery address of a notified order. */
class NotificationAddress {
  type: string | null = null;
  firstlane: string | null = null;
  pincode: string | null = null;
  city: string | null = null;
  state: string | null = null;
  landmark: string | null = null;

  static fromJson(json: unknown): NotificationAddress {
    // The record name given to the reader is "Address", the name this class is exported under at
    // the end of the file, not the class name itself. Payment and history do the same.
    const r = new JsonReader(json, 'Address');
    const a = new NotificationAddress();
    a.type = r.text('type');
    a.firstlane = r.text('firstlane');
    a.pincode = r.text('pincode');
    a.city = r.text('city');
    a.state = r.text('state');
    a.landmark = r.text('landmark');
    return a;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      firstlane: this.firstlane,
      pincode: this.pincode,
      city: this.city,
      state: this.state,
      landmark: this.landmark,
    };
  }
}

/**
 * Keeps just the list of payment activities. Any other key of the payment is not read, and so is
 * not written back either.
 */
class NotificationPayment {
  activities: unknown[] = [];

  static fromJson(json: unknown): NotificationPayment {
    const r = new JsonReader(json, 'Payment');
    const p = new NotificationPayment();
    // An empty payment map still gives a record, written as { activities: [] }, while an absent
    // payment stays null in the order.
    p.activities = r.list('activities') ?? [];
    return p;
  }

  toJson(): JsonMap {
    // Hands out the list itself, not a copy.
    return { activities: this.activities };
  }
}

/** One product line of a notified order. */
export class Product {
  isGift: boolean | null = null;
  paymentStatus: string | null = null;
  id: string | null = null;
  sellerId: string | null = null;
  productId: string | null = null;
  /**
   * Must be sent as text: the number 120 is refused, unlike in the two totals that are read by
   * their text form.
   */
  pricePerUnit: string | null = null;
  quantity: string | null = null;
  /** Text form of whatever is sent (25 -> "25"); absent stays null rather than the text "null". */
  baseTotal: string | null = null;
  taxTotal: string | null = null;
  /** As `baseTotal`. */
  total: string | null = null;
  /**
   * Empty when the key is missing. A text in its place, or an entry that is not a map, fails the
   * read.
   */
  history: NotificationHistory[] = [];

  /**
   * Mixes two ways of reading amounts: text() insists on a text, while textForm() also takes
   * numbers, so 12.5 in "baseTotal" becomes "12.5".
   */
  static fromJson(json: unknown): Product {
    const r = new JsonReader(json, 'Product');
    const p = new Product();
    p.isGift = r.flag('isGift');
    p.paymentStatus = r.text('paymentStatus');
    p.id = r.text('_id');
    p.sellerId = r.text('sellerId');
    p.productId = r.text('productId');
    p.pricePerUnit = r.text('pricePerUnit');
    p.quantity = r.text('quantity');
    // The back end's own reader gives the text "null" for a missing amount; price views hide it.
    p.baseTotal = r.textForm('baseTotal') ?? 'null';
    p.taxTotal = r.text('taxTotal');
    // A missing or null total becomes the four-letter text "null", so a test against null does not
    // find it after a read. toJson writes that text out as it stands.
    p.total = r.textForm('total') ?? 'null';
    p.history = r.records('history', NotificationHistory.fromJson) ?? [];
    return p;
  }

  /**
   * The two totals go out as text even if they came in as numbers: 25 is read as "25" and written
   * as "25".
   */
  toJson(): JsonMap {
    return {
      isGift: this.isGift,
      paymentStatus: this.paymentStatus,
      _id: this.id,
      sellerId: this.sellerId,
      productId: this.productId,
      pricePerUnit: this.pricePerUnit,
      quantity: this.quantity,
      baseTotal: this.baseTotal,
      taxTotal: this.taxTotal,
      total: this.total,
      history: this.history.map((h) => h.toJson()),
    };
  }
}

/** One step of a product line's status. */
class NotificationHistory {
  status: string | null = null;
  /**
   * A parsed time, so an unreadable date in a single history step fails the product, its order and
   * the page.
   */
  date: IsoDateTime | null = null;
  id: string | null = null;

  static fromJson(json: unknown): NotificationHistory {
    const r = new JsonReader(json, 'History');
    const h = new NotificationHistory();
    h.status = r.text('status');
    h.date = r.dateTime('date');
    h.id = r.text('_id');
    return h;
  }

  toJson(): JsonMap {
    // Uses iso so that a step without a date is written with a null date and keeps its three keys.
    return { status: this.status, date: iso(this.date), _id: this.id };
  }
}

// The names the notification records go by in this file; the order records have their own.
export { NotificationAddress as Address, NotificationHistory as History, NotificationPayment as Payment };
