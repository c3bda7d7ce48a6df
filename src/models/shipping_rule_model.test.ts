/*
 * Checks that a shipping rule survives the trip from JSON to model and back, and that badly typed
 * input is refused. One complete rule serves as the sample for the round trip and as the seed for
 * the fuzz run. The other cases pass small fragments, since no key is required.
 */
import { describe, expect, it } from 'vitest';
import { ShippingRuleModel } from './shipping_rule_model';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * `cities` mixes a map, a text and a number on purpose, as the model keeps its entries unchecked.
 * `webisteIcon` is spelled as the model reads it; another spelling would be lost and break the
 * round trip.
 */
const rule = {
  country: 'UAE',
  states: ['Dubai', 'Sharjah'],
  cities: [{ name: 'Deira' }, 'Al Qusais', 3],
  holidays: ['Friday'],
  isAreaWise: false,
  isBlacklisted: false,
  deliveryMethod: { name: 'Standard', amount: 15, icon: 'truck.svg', webisteIcon: 'truck-web.svg' },
  cutOffTime: '14:30',
  minimumDay: 1,
  maximumDay: 3,
};

describe('ShippingRuleModel', () => {
  it('reads a rule and writes it back with fresh lists', () => {
    const m = ShippingRuleModel.fromJson(rule);
    expect(m.deliveryMethod?.amount).toBe(15);
    const out = m.toJson();
    expect(out).toEqual(rule);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(rule));
    expect(out.states).not.toBe(m.states);
    expect(out.cities).not.toBe(m.cities);
    expect(out.holidays).not.toBe(m.holidays);
  });

  it('reads missing lists as empty and writes them as empty arrays', () => {
    const m = ShippingRuleModel.fromJson({ country: 'Oman', states: null });
    expect(m).toMatchObject({ states: [], cities: [], holidays: [], deliveryMethod: null, maximumDay: null });
    expect(m.toJson()).toMatchObject({ states: [], cities: [], holidays: [], deliveryMethod: null });
  });

  it.each([
    ['a state that is a number', { states: ['Dubai', 4] }],
    ['a holiday that is a number', { holidays: [5] }],
    ['"cities" given as a map', { cities: {} }],
    ['"maximumDay" with a fraction', { maximumDay: 3.5 }],
    ['"minimumDay" as text', { minimumDay: '1' }],
    ['a delivery method given as text', { deliveryMethod: 'Standard' }],
    ['a delivery amount as text', { deliveryMethod: { amount: '15' } }],
    ['"cutOffTime" as a number', { cutOffTime: 14 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ShippingRuleModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(rule, (j) => ShippingRuleModel.fromJson(j), { write: (m: ShippingRuleModel) => m.toJson() });
  });
});
