/*
 * Checks the edge cases of the checkout and purchase events: an empty cart, a missing coupon, tax,
 * order or address, and an SDK that throws. Each test builds its own fixture, calls the service,
 * then reads the events the fixture's SDK recorded, the log lines and the number of cart fetches.
 * The complete attribute lists are compared in moengage_service.test.ts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ORDER, SHIPPING, cartOf, musk, oud, setUp, tearDown } from './test_support/marketing_fixture';

afterEach(tearDown);

describe('checkout and purchase', () => {
  it('a cart without products sends no per-product events, only the summaries', () => {
    const f = setUp();
    const empty = cartOf([]);
    f.service.trackCheckoutClicked(empty);
    f.service.trackCheckoutSummary(empty);
    f.service.trackPurchaseOrderDetailsEvent(null, ORDER);
    expect(f.sdk.events.map((e) => e.name)).toEqual(['checkout_order_summary']);
    expect(f.sdk.events[0].attributes.number_of_items).toBe(0);
    // The success line follows the product loop, so it is logged even when the loop had nothing to
    // send.
    expect(f.logs).toContain('MoEngageService: Successfully tracked checkout_clicked event');
  });

  it('without coupon and tax: flag false, empty texts, tax not added (text in the checkout, 0 in the purchase)', () => {
    const f = setUp();
    const cart = cartOf([oud()], { coupon: false, tax: '' });
    f.service.trackCheckoutClicked(cart);
    f.service.trackCheckoutSummary(cart);
    f.service.trackPurchaseOrderSummaryEvent(cart, null);
    const [clicked, checkout, purchase] = f.sdk.events.map((e) => e.attributes);
    expect(clicked).toMatchObject({ coupon_code_applied: false, coupon_code_applied_name: '', coupon_code_applied_amount: '' });
    // tax_added depends on the tax text: '' gives 0, any other text gives 1. The checkout passes
    // that text on unchanged, while the purchase parses it, which turns '' into 0.
    expect(checkout).toMatchObject({ tax_added: 0, tax_amount: '', promo_code_used: '' });
    expect(purchase).toMatchObject({ tax_added: 0, tax_amount: 0, order_id: '' });
  });

  it('an error on the second of three products stops the loop there and is logged', () => {
    const f = setUp();
    f.sdk.failOnEvent = 2;
    f.service.trackCheckoutClicked(cartOf([oud(), musk(), oud()]));
    // Only the first oud is recorded: the throw on musk leaves the loop, so the third product is
    // not tried.
    expect(f.sdk.events).toHaveLength(1);
    expect(f.logs).toContain('MoEngageService: Error tracking checkout clicked event in MoEngage: sdk refused');
    expect(f.logs).not.toContain('MoEngageService: Successfully tracked checkout_clicked event');
  });

  it('the order and payment events fetch the cart again, after an error too', () => {
    const f = setUp();
    f.service.trackOrderCompleted(cartOf([oud()]), ORDER);
    f.service.trackPaymentSuccess(cartOf([oud()]), ORDER, SHIPPING);
    f.sdk.failOnEvent = 1;
    f.service.trackPaymentFailure(cartOf([oud()]), null, null);
    // One fetch per call. The third comes from the finally block, after sendPerProduct had already
    // caught and logged the SDK error.
    expect(f.cart.fetches).toBe(3);
    expect(f.logs).toContain('MoEngageService: Error tracking payment failure: sdk refused');
  });

  it('no order given: an empty order id; no shipping parameters: empty address texts', () => {
    const f = setUp();
    f.service.trackOrderCompleted(cartOf([oud()]), null);
    f.service.trackPaymentFailure(cartOf([oud()]), null, null);
    expect(f.sdk.events[0].attributes.order_id).toBe('');
    expect(f.sdk.events[1].attributes).toMatchObject({ order_address_city: '', order_address_pin: '', purchase_mode: '' });
  });
});
