// The reply of the place-order endpoint. Amounts are texts, as the back end sends them.
//
// Besides the strict `fromJson`, `fromJsonLenient` reads what it can and leaves unreadable fields
// empty: once the back end has accepted an order, a display field of the wrong kind must not
// make the app report the order as not placed.
import { JsonReadError, JsonReader, isJsonMap, type JsonMap } from './json_reader';

/** Runs a field read; in lenient mode a field that does not read becomes null. */
function field<T>(lenient: boolean, read: () => T): T | null {
  if (!lenient) return read();
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) return null;
    throw e;
  }
}

function reader(json: unknown, record: string, lenient: boolean): JsonReader {
  return new JsonReader(lenient && !isJsonMap(json) ? {} : json, record);
}

/** A list of records; in lenient mode entries that are no map are skipped. */
function lines<T>(r: JsonReader, key: string, lenient: boolean, build: (j: JsonMap) => T): T[] | null {
  if (!lenient) return r.records(key, build);
  const list = field(true, () => r.list(key));
  return list === null ? null : list.filter(isJsonMap).map(build);
}

function readHistory(json: unknown, lenient: boolean): History {
  const r = reader(json, 'History', lenient);
  const m = new History();
  m.status = field(lenient, () => r.text('status'));
  m.date = field(lenient, () => r.text('date'));
  m.id = field(lenient, () => r.text('_id'));
  return m;
}

/** One status change of an order line. */
class History {
  status: string | null = null;
  date: string | null = null;
  id: string | null = null;

  constructor(init: Partial<History> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): History {
    return readHistory(json, false);
  }

  toJson(): JsonMap {
    return { status: this.status, date: this.date, _id: this.id };
  }
}

function readAddress(json: unknown, lenient: boolean): PlacedOrderAddress {
  const r = reader(json, 'Address', lenient);
  const text = (key: string) => field(lenient, () => r.text(key));
  const m = new PlacedOrderAddress();
  m.type = text('type');
  m.firstlane = text('firstlane');
  m.secondlane = text('secondlane');
  m.city = text('city');
  m.area = text('area');
  m.landmark = text('landmark');
  m.state = text('state');
  m.pincode = text('pincode');
  return m;
}

/** The delivery address of a placed order. */
class PlacedOrderAddress {
  type: string | null = null;
  firstlane: string | null = null;
  secondlane: string | null = null;
  city: string | null = null;
  area: string | null = null;
  landmark: string | null = null;
  state: string | null = null;
  pincode: string | null = null;

  constructor(init: Partial<PlacedOrderAddress> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PlacedOrderAddress {
    return readAddress(json, false);
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      firstlane: this.firstlane,
      secondlane: this.secondlane,
      city: this.city,
      area: this.area,
      landmark: this.landmark,
      state: this.state,
      pincode: this.pincode,
    };
  }
}

function readOrderProducts(json: unknown, lenient: boolean): OrderProducts {
  const r = reader(json, 'OrderProducts', lenient);
  const text = (key: string) => field(lenient, () => r.text(key));
  const m = new OrderProducts();
  m.paymentStatus = text('paymentStatus');
  m.id = text('_id');
  m.productId = text('productId');
  m.quantity = text('quantity');
  m.baseTotal = text('baseTotal');
  m.taxTotal = text('taxTotal');
  m.total = text('total');
  m.pricePerUnit = text('pricePerUnit');
  m.history = lines(r, 'history', lenient, (j) => readHistory(j, lenient));
  return m;
}

/** One line of a placed order. */
class OrderProducts {
  paymentStatus: string | null = null;
  id: string | null = null;
  productId: string | null = null;
  quantity: string | null = null;
  baseTotal: string | null = null;
  taxTotal: string | null = null;
  total: string | null = null;
  pricePerUnit: string | null = null;
  history: History[] | null = null;

  constructor(init: Partial<OrderProducts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderProducts {
    return readOrderProducts(json, false);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      paymentStatus: this.paymentStatus,
      _id: this.id,
      productId: this.productId,
      quantity: this.quantity,
      baseTotal: this.baseTotal,
      taxTotal: this.taxTotal,
      total: this.total,
      pricePerUnit: this.pricePerUnit,
    };
    if (this.history !== null) out.history = this.history.map((h) => h.toJson());
    return out;
  }
}

/** The placed order. */
export class OrderSuccessModel {
  address: PlacedOrderAddress | null = null;
  orderDate: string | null = null;
  orderTime: string | null = null;
  orderStatus: string | null = null;
  additionalCharge: string | null = null;
  subtotal: string | null = null;
  discount: string | null = null;
  tax: string | null = null;
  priceBeforeTax: string | null = null;
  priceAfterTax: string | null = null;
  total: string | null = null;
  shippingCost: string | null = null;
  codCost: string | null = null;
  deliveryType: string | null = null;
  invoiceNo: string | null = null;
  isActive: boolean | null = null;
  isDelete: boolean | null = null;
  id: string | null = null;
  source: string | null = null;
  cartid: string | null = null;
  customerId: string | null = null;
  refid: string | null = null;
  orderNo: string | null = null;
  shippingNote: string | null = null;
  products: OrderProducts[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  v: number | null = null;
  payment: string | null = null;
  /** The online payment page to open, for the online payment methods. */
  paymentLink: string | null = null;

  constructor(init: Partial<OrderSuccessModel> = {}) {
    Object.assign(this, init);
  }

  /** Strict: any field of the wrong kind fails the whole read. */
  static fromJson(json: unknown): OrderSuccessModel {
    return OrderSuccessModel.read(json, false);
  }

  /** Never fails: fields (and lines) that do not read are left empty, the rest is kept. */
  static fromJsonLenient(json: unknown): OrderSuccessModel {
    return OrderSuccessModel.read(json, true);
  }

  private static read(json: unknown, lenient: boolean): OrderSuccessModel {
    const r = reader(json, 'OrderSuccessModel', lenient);
    const text = (key: string) => field(lenient, () => r.text(key));
    const flag = (key: string) => field(lenient, () => r.flag(key));
    const m = new OrderSuccessModel();
    m.address = field(lenient, () => r.record('address', (j) => readAddress(j, lenient)));
    m.orderDate = text('orderDate');
    m.orderTime = text('orderTime');
    m.orderStatus = text('orderStatus');
    m.additionalCharge = text('additionalCharge');
    m.subtotal = text('subtotal');
    m.discount = text('discount');
    m.tax = text('tax');
    m.priceBeforeTax = text('priceBeforeTax');
    m.priceAfterTax = text('priceAfterTax');
    m.total = text('total');
    m.shippingCost = text('shippingCost');
    m.codCost = text('codCost');
    m.deliveryType = text('deliveryType');
    m.invoiceNo = text('invoiceNo');
    m.isActive = flag('isActive');
    m.isDelete = flag('isDelete');
    m.id = text('_id');
    m.source = text('source');
    m.cartid = text('cartid');
    m.customerId = text('customerId');
    m.refid = text('refid');
    m.orderNo = text('orderNo');
    m.paymentLink = text('paymentLink');
    m.payment = text('payment');
    m.shippingNote = text('shippingNote');
    m.products = lines(r, 'products', lenient, (j) => readOrderProducts(j, lenient));
    m.createdAt = text('createdAt');
    m.updatedAt = text('updatedAt');
    m.v = field(lenient, () => r.int('__v'));
    return m;
  }

  /** The payment method and payment page are not written back. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.address !== null) out.address = this.address.toJson();
    Object.assign(out, {
      orderDate: this.orderDate,
      orderTime: this.orderTime,
      orderStatus: this.orderStatus,
      additionalCharge: this.additionalCharge,
      subtotal: this.subtotal,
      discount: this.discount,
      tax: this.tax,
      priceBeforeTax: this.priceBeforeTax,
      priceAfterTax: this.priceAfterTax,
      total: this.total,
      shippingCost: this.shippingCost,
      codCost: this.codCost,
      deliveryType: this.deliveryType,
      invoiceNo: this.invoiceNo,
      isActive: this.isActive,
      isDelete: this.isDelete,
      _id: this.id,
      source: this.source,
      cartid: this.cartid,
      customerId: this.customerId,
      refid: this.refid,
      orderNo: this.orderNo,
      shippingNote: this.shippingNote,
    });
    if (this.products !== null) out.products = this.products.map((p) => p.toJson());
    out.createdAt = this.createdAt;
    out.updatedAt = this.updatedAt;
    out.__v = this.v;
    return out;
  }
}

// The name this record goes by in a placed order; records of other files share it.
export { PlacedOrderAddress as Address };
