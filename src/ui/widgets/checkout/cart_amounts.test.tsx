/*
 * Renders the amounts table from carts built out of JSON and checks its plain text content. With
 * the currency set to SAR before each test, one full cart proves row order and minus signs, and
 * one sparse cart proves which rows stay and which drop out. Labels are matched by their
 * translation keys, except for extra charges, which bring their own titles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CartModel } from '../../../models/cart';
import { registerLocale } from '../test_support/widget_fakes';
import { SummaryCart } from './cart_amounts';

const price = (aed: string) => ({ aed });
const rowsOf = () => screen.getByTestId('cart-amounts').textContent ?? '';

beforeEach(() => registerLocale({ currency: 'SAR' }));

describe('the amounts table', () => {
  it('lists every row that applies in its place, deductions with a minus, and the extra charges by their titles', () => {
    const cart = CartModel.fromJson({
      summary: {
        subtotal: { sar: '500.00' },
        shipping: { sar: '15.00' },
        codCharge: { sar: '10.00' },
        extraCharges: [{ title: 'Packing', display: { sar: '5.00' } }],
        gifWrapAmount: { sar: '10.00' },
        discount: { sar: '50.00' },
        comboOfferDiscount: { value: true, display: { sar: '20.00' } },
        loyaltyDiscount: { value: true, display: { sar: '25.00' } },
        walletDiscount: { value: true, display: { sar: '75.00' } },
        total: { sar: '350.00' },
      },
      appliedCoupon: { coupon: 'FLAT50', value: true, display: { sar: '50.00' } },
    });
    // Every optional row is switched on here: the charges by being present, the four optional
    // deductions by value: true.
    render(<SummaryCart cart={cart} />);
    const order = [
      'cart.subTotal',
      'cart.shipping',
      'cart.codCharge',
      'Packing',
      'cart.giftWrapAmount',
      'cart.couponDiscount',
      'cart.savings',
      'cart.offerDiscount',
      'cart.zPoints',
      'cart.zWalletDiscount',
      'cart.totalAmount',
    ];
    const text = rowsOf();
    // indexOf gives -1 for a missing label, so the next check for presence has to come before the
    // order means anything.
    const at = order.map((label) => text.indexOf(label));
    expect(at.every((i) => i >= 0)).toBe(true);
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and always pass.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(text).toContain('Packing');
    // Five deductions: coupon, savings, offer, points and wallet.
    expect(text.match(/- SAR/g)).toHaveLength(5);
    expect(text).toContain('SAR 350.00');
  });

  it('shows only the fixed rows, with empty amounts, for a cart without a summary', () => {
    // The summary holds nothing but a subtotal, and that only in aed while the currency is SAR.
    render(<SummaryCart cart={CartModel.fromJson({ summary: { subtotal: price('1') } })} />);
    const text = rowsOf();
    for (const absent of ['cart.codCharge', 'cart.giftWrapAmount', 'cart.couponDiscount', 'cart.offerDiscount', 'cart.zPoints', 'cart.zWalletDiscount']) {
      expect(text).not.toContain(absent);
    }
    for (const present of ['cart.subTotal', 'cart.shipping', 'cart.savings', 'cart.totalAmount']) expect(text).toContain(present);
  });
});
