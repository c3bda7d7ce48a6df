/*
 * Pins the estimated day for single rule settings and their combination, then the text shown for
 * it. The current time is always passed in, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ShippingRuleModel } from '../../models/shipping_rule_model';
import { deliveryDateText, estimateDeliveryDate, formatDeliveryDate } from './delivery_estimate';

// Local times, so the cases read the same in every time zone the tests run in.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 11, day, hour, minute, second);
const rule = (init: Partial<ShippingRuleModel>) => new ShippingRuleModel(init);
/**
 * Month and day only, with 1 added because getMonth counts from 0.
 */
const dayOf = (d: Date | null) => (d === null ? null : `${d.getMonth() + 1}/${d.getDate()}`);

// In the worked example Thursday 17 plus one day is Friday 18, the passed cut-off makes it
// Saturday 19, and the holiday moves it to Sunday 20. The cut-off is compared with the current
// time, not the arrival day, and must be exceeded: 14:00:30 is past 14:00.
describe('estimateDeliveryDate', () => {
  // 14 December 2026 is a Monday, 17 December a Thursday.
  it.each([
    ['maximum days from a Monday', rule({ maximumDay: 2 }), at(14, 10), '12/16'],
    ['no maximum starts from today', rule({}), at(14, 10), '12/14'],
    ['cut-off passed by seconds adds a day', rule({ cutOffTime: '14:00' }), at(14, 14, 0, 30), '12/15'],
    ['before the cut-off adds nothing', rule({ cutOffTime: '14:00' }), at(14, 13, 59), '12/14'],
    ['a one-part cut-off is ignored', rule({ cutOffTime: '14' }), at(14, 23), '12/14'],
    ['a three-part cut-off is ignored', rule({ cutOffTime: '14:00:00' }), at(14, 23), '12/14'],
    ['a cut-off that is not numbers is ignored', rule({ cutOffTime: '2pm:x' }), at(14, 23), '12/14'],
    ['09:05 shifts once past it', rule({ cutOffTime: '09:05' }), at(14, 9, 6), '12/15'],
    ['holidays in any letter case are skipped', rule({ holidays: ['friday', 'SATURDAY'] }), at(18, 9), '12/20'],
    ['a holiday with a trailing blank never matches', rule({ holidays: ['Friday '] }), at(18, 9), '12/18'],
    ['the worked example: Thursday 15:30, one day, cut-off 14:00, Friday and Saturday off', rule({ maximumDay: 1, cutOffTime: '14:00', holidays: ['Friday', 'Saturday'] }), at(17, 15, 30), '12/20'],
  ])('%s', (_name, shipping, now, expected) => {
    expect(dayOf(estimateDeliveryDate(shipping, now))).toBe(expected);
  });

  it('gives no date without a rule or when every weekday is a holiday', () => {
    const everyDay = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    expect(estimateDeliveryDate(null, at(14, 9))).toBeNull();
    // With all seven weekdays off, the search for a working day would never end, so null is
    // returned before it starts.
    expect(estimateDeliveryDate(rule({ holidays: everyDay }), at(14, 9))).toBeNull();
  });
});

describe('the shown text', () => {
  it('names weekday, month and day in the app language, whatever the holiday names', () => {
    const shipping = rule({ maximumDay: 1, cutOffTime: '14:00', holidays: ['Friday', 'Saturday'] });
    expect(deliveryDateText(shipping, at(17, 15, 30), 'en')).toBe('Sunday, December 20');
    const arabic = deliveryDateText(shipping, at(17, 15, 30), 'ar');
    // Only the names are checked, as their order and punctuation come from the locale data.
    expect(arabic).toContain('الأحد');
    expect(arabic).toContain('ديسمبر');
    expect(formatDeliveryDate(at(5, 12), 'en')).toBe('Saturday, December 5');
  });
});
