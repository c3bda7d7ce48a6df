/*
 * Pins down how argument records print, compare and hash. The records share one base class that
 * walks their fields in declaration order, so a few of them stand for the rest. Equality asks for
 * the same class first and then for the same field values, which is why the cases vary the value's
 * type, an object's identity and the class in turn.
 */
import { describe, expect, it } from 'vitest';
import { ProductItemModel } from '../models/product_item';
import {
  LoginViewArguments,
  OrderDetailsViewArguments,
  ProductdetailsViewArguments,
  RegisterViewArguments,
  SellerProfileViewArguments,
  TermsPolicyViewArguments,
  UpdateProfileViewArguments,
  VerifyOTPViewArguments,
  WebViewArguments,
  type RouteArguments,
} from './route_arguments';

describe('route argument records', () => {
  // The key comes first and absent fields print as null. The login record fills in `fromCheckOut`
  // as false itself, while `paymentWebView` has no default and stays null. The number 1042 prints
  // in quotes like a text.
  it.each([
    [new LoginViewArguments({ fromCheckOut: true }), '{"key": "null", "fromCheckOut": "true"}'],
    [new LoginViewArguments(), '{"key": "null", "fromCheckOut": "false"}'],
    [new WebViewArguments({ title: 'Pay', url: 'https://pay.test/x' }), '{"key": "null", "title": "Pay", "url": "https://pay.test/x", "paymentWebView": "null"}'],
    [new OrderDetailsViewArguments({ orderId: 1042, route: '/payment-methods-view' }), '{"key": "null", "orderId": "1042", "route": "/payment-methods-view"}'],
    [new SellerProfileViewArguments({ key: 'k1', sellerId: 's-9' }), '{"key": "k1", "sellerId": "s-9"}'],
    [new TermsPolicyViewArguments(), '{"key": "null"}'],
  ] as [RouteArguments, string][])('writes %s as JSON-shaped text with every value quoted', (args, text) => {
    expect(args.toString()).toBe(text);
  });

  it('compares texts and numbers by value, with equal hashes for equal records', () => {
    const a = new OrderDetailsViewArguments({ orderId: '1042', route: '/payment-methods-view' });
    const b = new OrderDetailsViewArguments({ orderId: '1042', route: '/payment-methods-view' });
    expect(a.equals(b)).toBe(true);
    // The absent key adds 0 to the XOR and the two texts are hashed by their characters, so
    // separately built records agree.
    expect(a.hashCode).toBe(b.hashCode);
    // The text '1042' and the number 1042 print alike, but fields are compared with `Object.is`,
    // which keeps them apart.
    expect(a.equals(new OrderDetailsViewArguments({ orderId: 1042, route: '/payment-methods-view' }))).toBe(false);
    expect(a.equals(new OrderDetailsViewArguments({ orderId: '1042' }))).toBe(false);
  });

  it('compares records by identity: two equal-looking products are different arguments', () => {
    const one = new ProductItemModel({ slug: 'oud-noir' } as Partial<ProductItemModel>);
    const two = new ProductItemModel({ slug: 'oud-noir' } as Partial<ProductItemModel>);
    expect(new ProductdetailsViewArguments({ backupProduct: one }).equals(new ProductdetailsViewArguments({ backupProduct: two }))).toBe(false);
    expect(new ProductdetailsViewArguments({ backupProduct: one }).equals(new ProductdetailsViewArguments({ backupProduct: one }))).toBe(true);
  });

  it('never equals a record of another class with the same fields', () => {
    expect(new UpdateProfileViewArguments({ fromRegister: false }).equals(new LoginViewArguments({ fromCheckOut: false }))).toBe(false);
    const register = new RegisterViewArguments();
    const verify = new VerifyOTPViewArguments();
    // Both records hold one absent `loginData`, so their members match in full; only the class
    // comparison tells them apart.
    expect(register.equals(verify)).toBe(false);
    expect(register.equals(new RegisterViewArguments())).toBe(true);
    expect(verify).not.toBeInstanceOf(RegisterViewArguments);
    // The route table names the record in its refusals.
    expect([RegisterViewArguments.name, VerifyOTPViewArguments.name]).toEqual(['RegisterViewArguments', 'VerifyOTPViewArguments']);
  });
});
