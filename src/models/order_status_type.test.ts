/*
 * Pins the whole status table: its members and their order, the lookup by text, what each status
 * permits and its colours. Some tests compare against literals written out here, while others
 * filter the shared `values` list by one property and check that it agrees with another. The list
 * is filled while the class loads, so no setup is needed and no test changes it.
 */
import { describe, it, expect } from 'vitest';
import { OrderStatusType } from './order_status_type';

/**
 * Each pair is text colour, then chip background, the order in which the lookup test destructures
 * it. The table's own constants are not exported, so a colour change has to be made here too.
 */
const AMBER = [0xfffbbf24, 0xfffff7ed];
const BLUE = [0xff60a5fa, 0xffeff6ff];
const RED = [0xfff87171, 0xfffef2f2];
const GREEN = [0xff4ade80, 0xfff0fdf4];

describe('OrderStatusType', () => {
  it('holds the 21 statuses in table order, each found by its own text', () => {
    const texts = OrderStatusType.values.map((s) => s.status);
    expect(texts).toEqual([
      'PLACED',
      'PENDING',
      'ACCEPTED',
      'PACKED',
      'PROCESSING',
      'PARTIAL PROCESSED',
      'READY TO SHIP',
      'SCHEDULED FOR NEXT DAY',
      'ON THE WAY',
      'SHIPPED',
      'CANCELLED',
      'FAILED',
      'RETURNED',
      'RETURN APPROVED',
      'RETURN REJECTED',
      'REFUNDED',
      'PARTIAL REFUNDED',
      'DELIVERED',
      'COLLECTED',
      'SHEDULED',
      'ERROR',
    ]);
    // An index is the list length at the moment of construction, so PLACED gets 0 and ERROR gets
    // 20; inserting a status midway shifts all later ones. Lookup returns the first match, so two
    // members sharing a text would fail the identity check.
    OrderStatusType.values.forEach((s, i) => {
      expect(s.index).toBe(i);
      expect(OrderStatusType.fromString(s.status)).toBe(s);
    });
  });

  // Matching is exact: lower case or a trailing blank falls back to `errorCode`, and so does
  // "SCHEDULED", because the table's text is "SHEDULED". The fourth column serves both the review
  // and the return flag.
  it.each([
    ['SHEDULED', OrderStatusType.scheduled, 3, true, AMBER],
    ['SCHEDULED', OrderStatusType.errorCode, null, false, AMBER],
    ['SCHEDULED FOR NEXT DAY', OrderStatusType.scheduledForNextDay, 1, false, BLUE],
    ['delivered', OrderStatusType.errorCode, null, false, AMBER],
    ['DELIVERED ', OrderStatusType.errorCode, null, false, AMBER],
    ['DELIVERED', OrderStatusType.delivered, 3, true, GREEN],
    ['ERROR', OrderStatusType.errorCode, null, false, AMBER],
    ['', OrderStatusType.errorCode, null, false, AMBER],
    ['CANCELLED', OrderStatusType.cancelled, null, false, RED],
    ['ACCEPTED', OrderStatusType.accepted, 1, false, BLUE],
    ['PARTIAL REFUNDED', OrderStatusType.partialRefunded, null, false, GREEN],
  ])('looks up %j', (text, member, step, reviewAndReturn, [fg, bg]) => {
    expect(OrderStatusType.fromString(text)).toBe(member);
    expect(OrderStatusType.getStatusValue(text)).toBe(step);
    expect(member.canReview).toBe(reviewAndReturn);
    expect(member.canReturn).toBe(reviewAndReturn);
    expect(OrderStatusType.getStatusTextColor(text)).toBe(fg);
    expect(OrderStatusType.getStatusBgColor(text)).toBe(bg);
  });

  it('lets only the in-course statuses of steps 0 to 2 be cancelled, "PARTIAL PROCESSED" excepted', () => {
    const cancellable = OrderStatusType.values.filter((s) => s.canCancel).map((s) => s.status);
    // The null check matters because JavaScript evaluates `null <= 2` as true, which would let in
    // cancelled and refunded statuses. Ten statuses remain, and dropping "PARTIAL PROCESSED"
    // leaves the nine that can be cancelled.
    const early = OrderStatusType.values.filter((s) => s.value !== null && s.value <= 2).map((s) => s.status);
    expect(cancellable).toEqual(early.filter((t) => t !== 'PARTIAL PROCESSED'));
    expect(OrderStatusType.partialProcessed.value).toBe(1);
  });

  it('allows reviews and returns for exactly the three delivered states', () => {
    const reviewable = OrderStatusType.values.filter((s) => s.canReview).map((s) => s.status);
    const returnable = OrderStatusType.values.filter((s) => s.canReturn).map((s) => s.status);
    expect(reviewable).toEqual(['DELIVERED', 'COLLECTED', 'SHEDULED']);
    expect(returnable).toEqual(reviewable);
    // Ties the permissions to the timeline: a status added at step 3 must also allow reviews and
    // returns, or this fails.
    expect(OrderStatusType.values.filter((s) => s.value === 3).map((s) => s.status)).toEqual(reviewable);
  });

  it('gives no timeline step to the statuses outside the normal course', () => {
    const stepless = OrderStatusType.values.filter((s) => s.value === null).map((s) => s.status);
    expect(stepless).toEqual(['CANCELLED', 'FAILED', 'RETURNED', 'RETURN APPROVED', 'RETURN REJECTED', 'REFUNDED', 'PARTIAL REFUNDED', 'ERROR']);
  });

  it('pairs every text colour with its one chip background', () => {
    // The pairs become strings because a Set compares arrays by identity and would keep all 21. A
    // text colour used with a second background would show up as a fifth entry.
    const pairs = new Set(OrderStatusType.values.map((s) => `${s.textColor}/${s.bgColor}`));
    expect([...pairs].sort()).toEqual([AMBER, BLUE, RED, GREEN].map(([f, b]) => `${f}/${b}`).sort());
  });

  it('writes a member as "OrderStatusType." and its name', () => {
    expect(String(OrderStatusType.scheduledForNextDay)).toBe('OrderStatusType.scheduledForNextDay');
    expect(`${OrderStatusType.errorCode}`).toBe('OrderStatusType.errorCode');
  });
});
