// Placing an order when the reply may be lost. Each attempt carries a key of its own (an
// "Idempotency-Key" made at the tap), so the back end answers a repeat of the attempt with the
// same order and never makes a second one. When the reply is lost (a time-out, a dropped
// connection, a proxy's 503, a body that cannot be read) the order may still have been placed:
// the order list is asked for an order of that cart before anything is reported, and the
// attempt stays open (its key kept) until the back end has said what became of it. A reply
// without an order number confirms nothing either, and is looked up the same way.
import type { CartModel } from '../models/cart';
import type { JsonMap } from '../models/json_reader';
import type { Orders } from '../models/order_history';
import type { OrderSuccessModel } from '../models/order';
import { printLog } from '../platform/log';
import type { ApiOutcome } from './api_outcome';
import type { ApiService } from './api_service';

export type PlaceOrderResult =
  /**
   * The back end holds the order; `found` when the reply was lost (or had no number) and the
   * order list showed it. `orderNo` is '' only when a reply came without a number and the list
   * shows no order of this cart yet: nothing is confirmed then, and the attempt's key is kept.
   */
  | { kind: 'placed'; order: OrderSuccessModel | null; orderNo: string; found: boolean }
  /** The back end answered that it did not place it. */
  | { kind: 'notPlaced'; message: string | null }
  /**
   * The reply was lost and the order list shows no order of this cart yet (`looked`), or could
   * not be read. A late order may still land, so this is not "not placed": the attempt's key is
   * kept and the shopper's next tap cannot make a second order.
   */
  | { kind: 'unknown'; looked: boolean };

/** Orders of the list looked at for the cart: the newest page is enough, the order was just placed. */
const LOOKUP_LIMIT = 10;

interface Attempt {
  key: string;
  /** The cart it orders: the same cart is the same order, whatever else the shopper changed. */
  cart: string;
}

function cartRefOf(body: JsonMap): string | null {
  return typeof body.cart === 'string' && body.cart !== '' ? body.cart : null;
}

function isLostReply(outcome: ApiOutcome<OrderSuccessModel>): boolean {
  switch (outcome.kind) {
    case 'timeout':
    case 'unreadable':
      return true;
    case 'transport':
      return !outcome.unsent;
    case 'status':
      // A gateway's or the server's failure may follow the work; a 4xx is the back end's "no".
      return outcome.status >= 500 || outcome.status === 408 || outcome.status === 429;
    default:
      return false;
  }
}

export class OrderPlacement {
  /** The attempt whose outcome is not known yet; the next tap for the same order reuses its key. */
  private open: Attempt | null = null;
  private running: Promise<PlaceOrderResult> | null = null;
  /** Carts of attempts whose reply was lost and whose order has not been seen yet. */
  private readonly lost = new Set<string>();

  constructor(
    private readonly api: () => ApiService,
    private readonly newKey: () => string = () => crypto.randomUUID(),
  ) {}

  /** A tap on "place order"; a second tap while one runs gets the same answer. */
  place(cart: CartModel | null, body: JsonMap): Promise<PlaceOrderResult> {
    this.running ??= this.attempt(cart, body).finally(() => (this.running = null));
    return this.running;
  }

  private async attempt(cart: CartModel | null, body: JsonMap): Promise<PlaceOrderResult> {
    const cartRef = cartRefOf(body);
    // A body without a cart is keyed by all of it.
    const ordered = cartRef ?? JSON.stringify(body);
    if (this.open?.cart !== ordered) this.open = { key: this.newKey(), cart: ordered };
    const attempt = this.open;
    const outcome = await this.api().placeOrderOutcome(cart, body, attempt.key);
    if (outcome.kind === 'value') return this.answered(outcome.value, cartRef);
    if (isLostReply(outcome)) {
      if (cartRef !== null) this.lost.add(cartRef);
      printLog(`placeOrder: the reply was lost (${outcome.kind}), looking the order up`);
    } else if (this.lost.size > 0) {
      // After a lost reply, "your cart has changed" or "your cart is empty" may well mean that
      // the lost attempt placed the order: the order list says which.
      printLog(`placeOrder: refused after a lost reply (${outcome.kind}), looking the order up`);
    } else {
      this.open = null;
      return { kind: 'notPlaced', message: outcome.kind === 'refused' ? outcome.message : null };
    }
    const found = this.lost.size === 0 ? undefined : await this.lookUp([...this.lost]);
    // The key stays: a late order of this attempt answers the shopper's next tap.
    if (found === undefined || found === null) return { kind: 'unknown', looked: found === null };
    return this.placed(found.orderNo?.text ?? '', null, true);
  }

  /** A reply without an order number says nothing of the order: the order list is asked. */
  private async answered(order: OrderSuccessModel, cartRef: string | null): Promise<PlaceOrderResult> {
    const orderNo = order.orderNo ?? '';
    if (orderNo !== '') return this.placed(orderNo, order, false);
    printLog('placeOrder: the reply has no order number, looking the order up');
    if (cartRef !== null) this.lost.add(cartRef);
    const found = this.lost.size === 0 ? null : await this.lookUp([...this.lost]);
    const foundNo = found?.orderNo?.text ?? '';
    if (foundNo !== '') {
      // The reply's own record (read for this call alone) takes the number the order list shows.
      order.orderNo = foundNo;
      return this.placed(foundNo, order, true);
    }
    // The key stays: sent again, the attempt gets the back end's first answer, never a second order.
    return { kind: 'placed', order, orderNo: '', found: false };
  }

  private placed(orderNo: string, order: OrderSuccessModel | null, found: boolean): PlaceOrderResult {
    this.open = null;
    this.lost.clear();
    return { kind: 'placed', order, orderNo, found };
  }

  /** The newest order of one of the carts; null when the list has none, undefined when it cannot be read. */
  private async lookUp(carts: string[]): Promise<Orders | null | undefined> {
    try {
      const history = await this.api().getOrderHistory({ status: '', page: 1, limit: LOOKUP_LIMIT });
      if (history === null) return undefined;
      return (history.orders ?? []).find((o) => o.cartid !== null && o.cartid !== undefined && carts.includes(o.cartid)) ?? null;
    } catch (error) {
      printLog(`placeOrder: the order list could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
