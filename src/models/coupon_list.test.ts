/*
 * Checks how a coupon reply is read into models and written back. A two-coupon sample goes through
 * `fromJson`, `toJson` and a second read, which shows that the coupon codes are deliberately
 * absent from the output. Smaller cases cover a missing list, a list given straight to the
 * constructor and input that must fail with a `JsonReadError`. The sample reply also feeds the
 * fuzz helper.
 */
import { describe, expect, it } from 'vitest';
import { AvailableCoupons, CouponModel } from './coupon_list';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

const coupon = {
  isDisabled: false,
  isApplied: false,
  image: 'https://cdn.example.test/coupons/eid.png',
  message: { aed: { mrp: '10%', offer: '10%', selling: '10%' }, sar: { mrp: '10%', offer: '10%', selling: '10%' } },
  couponTitle: { en: 'Eid offer', ar: 'عرض العيد', text: 'Eid offer' },
  combinationMessage: { en: 'Not with other offers', ar: 'لا يجمع', text: 'Not with other offers' },
  slug: 'eid-offer',
  title: 'Eid 10%',
  startTime: '2024-04-01T00:00:00.000Z',
  endTime: '2024-04-15T23:59:59.000Z',
  coupon: 'EID10',
};
/**
 * The second coupon is a shallow copy, so both share the same nested `message` and title objects.
 */
const reply = { availableCoupons: [coupon, { ...coupon, slug: 'vip', coupon: 'VIP', isDisabled: true }] };

describe('CouponModel', () => {
  it('reads the coupon list and writes it back without the codes', () => {
    const m = CouponModel.fromJson(reply);
    expect(m.availableCoupons?.map((c) => c.coupon)).toEqual(['EID10', 'VIP']);
    const first = m.availableCoupons![0];
    expect(first.message?.aed?.selling).toBe('10%');
    expect(first.couponTitle?.nameEn).toBe('Eid offer');

    const out = m.toJson().availableCoupons as Record<string, unknown>[];
    // Pins names and order; `coupon` is the one key of the sample that is missing.
    expect(Object.keys(out[0])).toEqual(['isDisabled', 'isApplied', 'image', 'message', 'couponTitle', 'combinationMessage', 'slug', 'title', 'startTime', 'endTime']);
    expect(out[0]).not.toHaveProperty('coupon');
    const again = CouponModel.fromJson({ availableCoupons: out });
    expect(again.availableCoupons?.[0].coupon).toBeNull();
    // Equal although the codes were lost, because neither output contains them.
    expect(again.toJson()).toEqual(m.toJson());
  });

  it('leaves a missing list null and writes an empty map', () => {
    const m = CouponModel.fromJson({});
    expect(m.availableCoupons).toBeNull();
    expect(m.toJson()).toEqual({});
  });

  it('wraps a list handed to it', () => {
    const list = [AvailableCoupons.fromJson(coupon)];
    // `toBe` checks identity: the constructor keeps the caller's array, so later changes to it
    // show in the model.
    expect(new CouponModel(list).availableCoupons).toBe(list);
    expect(new CouponModel().availableCoupons).toBeNull();
  });

  it.each([
    ['raw values in the list', { availableCoupons: [1, 'x', {}] }],
    ['a list given as a map', { availableCoupons: {} }],
    ['a code that is a number', { availableCoupons: [{ coupon: 10 }] }],
    ['a message that is plain text', { availableCoupons: [{ message: '10% off' }] }],
    ['a title given as a bare text', { availableCoupons: [{ couponTitle: 'Eid' }] }],
    ['a flag given as text', { availableCoupons: [{ isApplied: 'false' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => CouponModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes a coupon with no styled parts as plain keys only', () => {
    // Unset plain keys come out as null, while the message and the two styled texts are left out.
    expect(AvailableCoupons.fromJson({ slug: 's', coupon: 'C' }).toJson()).toEqual({
      isDisabled: null,
      isApplied: null,
      image: null,
      slug: 's',
      title: null,
      startTime: null,
      endTime: null,
    });
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => CouponModel.fromJson(j), { write: (m: CouponModel) => m.toJson() });
  });
});
