/*
 * Tests reading a payment method from a reply and writing it back, using one complete sample with
 * a picture and two regions. The cases cover the full round trip, missing keys, wrongly typed
 * values and damaged input, where a JsonReadError is the one failure allowed.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethodsModel } from './payment_methods_model';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

const method = {
  _id: '64f0c1',
  slug: 'tap',
  name: 'Credit / Debit card',
  description: 'Pay securely by card',
  image: { _id: 'img1', title: 'Cards', path: 'https://cdn.example.test/cards.png', slug: 'cards' },
  region: [
    { _id: 'r1', name: 'UAE' },
    { _id: 'r2', name: 'Oman' },
  ],
};

describe('PaymentMethodsModel', () => {
  it('reads a method and writes it back under the same keys', () => {
    const m = PaymentMethodsModel.fromJson(method);
    expect(m).toMatchObject({ id: '64f0c1', slug: 'tap' });
    expect(m.image?.path).toBe('https://cdn.example.test/cards.png');
    expect(m.region.map((r) => r.name)).toEqual(['UAE', 'Oman']);
    expect(m.toJson()).toEqual(method);
    // toEqual ignores the order of keys, so their order is compared separately.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(method));
  });

  it('has an empty region list and writes nulls when keys are missing', () => {
    // Only slug is sent, yet six keys come out: the missing list turns into [], the other missing
    // values into null.
    expect(PaymentMethodsModel.fromJson({ slug: 'cod' }).toJson()).toEqual({
      _id: null,
      slug: 'cod',
      name: null,
      description: null,
      image: null,
      region: [],
    });
  });

  // Wrong types are not converted or skipped: a fault nested in the image or a region fails the
  // whole method.
  it.each([
    ['an image given as text', { image: 'cards.png' }],
    ['a region entry that is no map', { region: ['UAE'] }],
    ['"region" given as a map', { region: { _id: 'r1' } }],
    ['an id that is a number', { _id: 12 }],
    ['an image path that is a number', { image: { path: 1 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => PaymentMethodsModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(method, (j) => PaymentMethodsModel.fromJson(j), { write: (m: PaymentMethodsModel) => m.toJson() });
  });
});
