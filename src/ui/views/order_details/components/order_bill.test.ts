/*
 * Checks which optional rows the bill of a shipment shows, and whether its tax counts as already
 * inside the total. Each case builds a complete price object from a few plain numbers, with the
 * rest set to zero, and passes it to `billRows`. The cases differ in whether the total already
 * adds up without the tax.
 */
import { describe, expect, it } from 'vitest';
import { OrderPriceDisplay } from '../../../../models/order_amounts';
import { billRows } from './order_bill';

/**
 * Amounts are formatted as text: 485 gives '485.00' in `aed` and '48.500' in `omr`.
 */
const price = (aed: number) => ({ aed: aed.toFixed(2), omr: (aed / 10).toFixed(3) });
/**
 * `exists` follows the amount, so a discount of 0 is present in the data but marked as not there.
 */
const discount = (aed: number) => ({ exists: aed !== 0, amount: aed.toFixed(2), display: price(aed) });

/**
 * `subtotal` and `total` have no default and must be given, since `toFixed` on undefined throws.
 */
function bill({ subtotal, discount: savings = 0, cod = 0, shipping = 0, tax = 0, total, coupon = 0, additional = 0 }: Record<string, number>) {
  return OrderPriceDisplay.fromJson({
    subtotal: price(subtotal),
    shipping: price(shipping),
    cod: price(cod),
    discount: price(savings),
    tax: price(tax),
    total: price(total),
    couponDiscount: discount(coupon),
    additionalCharge: price(additional),
    comboDiscount: discount(0),
    loyaltyDiscount: discount(0),
    walletDiscount: discount(0),
    extraCharges: [],
  });
}

describe('the bill of a shipment', () => {
  it.each([
    // A cash order with a coupon: 485 - 72.75 + 10 - 50 = 372.25, the tax inside it.
    ['a coupon, tax inside the total', { subtotal: 485, discount: 72.75, cod: 10, coupon: 50, tax: 17.73, total: 372.25 }, { coupon: true, additionalCharge: false, taxIncluded: true }],
    ['an additional charge', { subtotal: 200, additional: 12.5, tax: 10.12, total: 212.5 }, { coupon: false, additionalCharge: true, taxIncluded: true }],
    ['tax charged on top', { subtotal: 100, tax: 5, total: 105 }, { coupon: false, additionalCharge: false, taxIncluded: false }],
    ['no tax', { subtotal: 100, total: 100 }, { coupon: false, additionalCharge: false, taxIncluded: false }],
  ])('%s', (_name, amounts, rows) => {
    // In the second case 200 + 12.5 already makes 212.5, so the tax of 10.12 lies inside the
    // total. In the third, 100 reaches 105 only with the tax of 5 added, so `taxIncluded` is
    // false.
    expect(billRows(bill(amounts))).toEqual(rows);
  });

  it('shows nothing extra without amounts', () => {
    expect(billRows(null)).toEqual({ coupon: false, additionalCharge: false, taxIncluded: false });
  });
});
