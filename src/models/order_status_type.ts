// The fixed table of order statuses: the back end's status text, the step reached on the
// four-step progress timeline (0 received, 1 processing, 2 on the way, 3 delivered), what a
// product line in that status allows, and the colours of its status chip.
import type { Color } from './color';

const AMBER_TEXT: Color = 0xfffbbf24;
const AMBER_BG: Color = 0xfffff7ed;
const BLUE_TEXT: Color = 0xff60a5fa;
const BLUE_BG: Color = 0xffeff6ff;
const RED_TEXT: Color = 0xfff87171;
const RED_BG: Color = 0xfffef2f2;
const GREEN_TEXT: Color = 0xff4ade80;
const GREEN_BG: Color = 0xfff0fdf4;

export class OrderStatusType {
  private static readonly all: OrderStatusType[] = [];

  readonly index: number;

  private constructor(
    readonly name: string,
    /** The exact text the back end sends. */
    readonly status: string,
    /** Timeline step; null for statuses outside the normal course and for the fallback. */
    readonly value: number | null,
    readonly canCancel: boolean,
    readonly canReview: boolean,
    readonly canReturn: boolean,
    readonly textColor: Color,
    readonly bgColor: Color,
  ) {
    this.index = OrderStatusType.all.length;
    OrderStatusType.all.push(this);
  }

  static readonly placed = new OrderStatusType('placed', 'PLACED', 0, true, false, false, AMBER_TEXT, AMBER_BG);
  static readonly pending = new OrderStatusType('pending', 'PENDING', 0, true, false, false, AMBER_TEXT, AMBER_BG);
  static readonly accepted = new OrderStatusType('accepted', 'ACCEPTED', 1, true, false, false, BLUE_TEXT, BLUE_BG);
  static readonly packed = new OrderStatusType('packed', 'PACKED', 1, true, false, false, AMBER_TEXT, AMBER_BG);
  static readonly processing = new OrderStatusType('processing', 'PROCESSING', 1, true, false, false, AMBER_TEXT, AMBER_BG);
  static readonly partialProcessed = new OrderStatusType('partialProcessed', 'PARTIAL PROCESSED', 1, false, false, false, AMBER_TEXT, AMBER_BG);
  static readonly readyToShip = new OrderStatusType('readyToShip', 'READY TO SHIP', 1, true, false, false, BLUE_TEXT, BLUE_BG);
  static readonly scheduledForNextDay = new OrderStatusType('scheduledForNextDay', 'SCHEDULED FOR NEXT DAY', 1, true, false, false, BLUE_TEXT, BLUE_BG);
  static readonly onTheWay = new OrderStatusType('onTheWay', 'ON THE WAY', 2, true, false, false, BLUE_TEXT, BLUE_BG);
  static readonly shipped = new OrderStatusType('shipped', 'SHIPPED', 2, true, false, false, BLUE_TEXT, BLUE_BG);
  static readonly cancelled = new OrderStatusType('cancelled', 'CANCELLED', null, false, false, false, RED_TEXT, RED_BG);
  static readonly failed = new OrderStatusType('failed', 'FAILED', null, false, false, false, RED_TEXT, RED_BG);
  static readonly returned = new OrderStatusType('returned', 'RETURNED', null, false, false, false, RED_TEXT, RED_BG);
  static readonly returnApproved = new OrderStatusType('returnApproved', 'RETURN APPROVED', null, false, false, false, AMBER_TEXT, AMBER_BG);
  static readonly returnRejected = new OrderStatusType('returnRejected', 'RETURN REJECTED', null, false, false, false, AMBER_TEXT, AMBER_BG);
  static readonly refunded = new OrderStatusType('refunded', 'REFUNDED', null, false, false, false, GREEN_TEXT, GREEN_BG);
  static readonly partialRefunded = new OrderStatusType('partialRefunded', 'PARTIAL REFUNDED', null, false, false, false, GREEN_TEXT, GREEN_BG);
  static readonly delivered = new OrderStatusType('delivered', 'DELIVERED', 3, false, true, true, GREEN_TEXT, GREEN_BG);
  static readonly collected = new OrderStatusType('collected', 'COLLECTED', 3, false, true, true, GREEN_TEXT, GREEN_BG);
  // The back end spells this one without the "C"; it is a delivered state shown in amber.
  static readonly scheduled = new OrderStatusType('scheduled', 'SHEDULED', 3, false, true, true, AMBER_TEXT, AMBER_BG);
  /** The fallback for any text that matches no status. */
  static readonly errorCode = new OrderStatusType('errorCode', 'ERROR', null, false, false, false, AMBER_TEXT, AMBER_BG);

  /** Every status, in table order (the order lookups search in). */
  static get values(): readonly OrderStatusType[] {
    return OrderStatusType.all;
  }

  /** The status whose text equals `text` exactly (case and blanks count), else `errorCode`. */
  static fromString(text: string): OrderStatusType {
    return OrderStatusType.all.find((s) => s.status === text) ?? OrderStatusType.errorCode;
  }

  static getStatusValue(text: string): number | null {
    return OrderStatusType.fromString(text).value;
  }

  static getStatusTextColor(text: string): Color {
    return OrderStatusType.fromString(text).textColor;
  }

  static getStatusBgColor(text: string): Color {
    return OrderStatusType.fromString(text).bgColor;
  }

  toString(): string {
    return `OrderStatusType.${this.name}`;
  }
}
