// One page of the signed-in customer's past orders, as the order-history endpoint returns it.
// `HistoryLineParams` here is this file's own record, not the order details' one.
import { IsoDateTime, JsonReader, type JsonMap } from './json_reader';
import { NameModel, TextModel } from './component';
import { readPaging } from './paging';

const text = (r: JsonReader, key: string) => r.record(key, (j) => TextModel.fromJson(j));

/** Writes a key only when its value is set; records through their own writer. */
function putSet(out: JsonMap, key: string, value: { toJson(): JsonMap } | IsoDateTime | string | null): void {
  if (value === null) return;
  if (typeof value === 'string') out[key] = value;
  else if (value instanceof IsoDateTime) out[key] = value.toIsoString();
  else out[key] = value.toJson();
}

/** One page of the order history. */
export class OrderHistoryModel {
  totalOrders: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  lastPage: boolean | null = null;
  /** Null (not empty) when the page carries no "orders". */
  orders: Orders[] | null = null;

  static fromJson(json: unknown): OrderHistoryModel {
    const r = new JsonReader(json, 'OrderHistoryModel');
    const m = new OrderHistoryModel();
    m.totalOrders = r.int('totalOrders');
    ({ page: m.page, limit: m.limit, isLastPage: m.lastPage } = readPaging(r, { limit: true, totalPages: 'none', lastKey: 'lastPage' }));
    m.orders = r.records('orders', Orders.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      totalOrders: this.totalOrders,
      page: this.page,
      limit: this.limit,
      lastPage: this.lastPage,
    };
    if (this.orders !== null) out.orders = this.orders.map((o) => o.toJson());
    return out;
  }
}

/** One order of the history. */
export class Orders {
  orderNo: TextModel | null = null;
  orderId: TextModel | null = null;
  orderDate: IsoDateTime | null = null;
  orderTotal: TextModel | null = null;
  products: OrdersProducts[] | null = null;
  /** The back end's status text; see `OrderStatusType`. */
  status: string | null = null;
  id: string | null = null;
  /** The cart the order was placed from, when the list names it. */
  cartid: string | null = null;

  static fromJson(json: unknown): Orders {
    const r = new JsonReader(json, 'Orders');
    const o = new Orders();
    o.orderNo = text(r, 'orderNo');
    o.orderId = text(r, 'orderId');
    o.orderDate = r.dateTime('orderDate');
    o.orderTotal = text(r, 'orderTotal');
    o.products = r.records('products', OrdersProducts.fromJson);
    o.status = r.text('status');
    o.id = r.text('_id');
    o.cartid = r.text('cartid');
    return o;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putSet(out, 'orderNo', this.orderNo);
    putSet(out, 'orderId', this.orderId);
    putSet(out, 'orderDate', this.orderDate);
    putSet(out, 'orderTotal', this.orderTotal);
    if (this.products !== null) out.products = this.products.map((p) => p.toJson());
    putSet(out, 'status', this.status);
    putSet(out, '_id', this.id);
    putSet(out, 'cartid', this.cartid);
    return out;
  }
}

/** One product line of an order in the history. */
export class OrdersProducts {
  name: NameModel | null = null;
  /** Its text is the image address. */
  thumbnail: TextModel | null = null;
  quantity: TextModel | null = null;
  price: TextModel | null = null;
  params: HistoryLineParams | null = null;
  status: TextModel | null = null;
  date: IsoDateTime | null = null;

  static fromJson(json: unknown): OrdersProducts {
    const r = new JsonReader(json, 'OrdersProducts');
    const p = new OrdersProducts();
    p.name = r.record('name', (j) => NameModel.fromJson(j));
    p.thumbnail = text(r, 'thumbnail');
    p.quantity = text(r, 'quantity');
    p.price = text(r, 'price');
    p.params = r.record('params', HistoryLineParams.fromJson);
    p.status = text(r, 'status');
    p.date = r.dateTime('date');
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putSet(out, 'name', this.name);
    putSet(out, 'thumbnail', this.thumbnail);
    putSet(out, 'quantity', this.quantity);
    putSet(out, 'price', this.price);
    putSet(out, 'params', this.params);
    putSet(out, 'status', this.status);
    putSet(out, 'date', this.date);
    return out;
  }
}

/** The route parameters of a product line in the history. */
export class HistoryLineParams {
  prodid: string | null = null;
  slug: string | null = null;
  order: string | null = null;

  static fromJson(json: unknown): HistoryLineParams {
    const r = new JsonReader(json, 'Params');
    const p = new HistoryLineParams();
    p.prodid = r.text('prodid');
    p.slug = r.text('slug');
    p.order = r.text('order');
    return p;
  }

  toJson(): JsonMap {
    return { prodid: this.prodid, slug: this.slug, order: this.order };
  }
}

// The name this record goes by in the order history; records of other files share it.
export { HistoryLineParams as Params };
