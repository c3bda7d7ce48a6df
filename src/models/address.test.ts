/*
 * Runs a saved address through its reader and writer. The full fixture gives the expected keys and
 * their order, and serves as the valid base from which the failing cases change one field.
 */
import { describe, expect, it } from 'vitest';
import { AddressListModel } from './address';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * The key order here must match the order toJson writes. The pincode is text: as a number, '00000'
 * would shrink to 0.
 */
const address = {
  isDefault: true,
  type: 'Home',
  name: 'Sara Ali',
  firstlane: 'Villa 12, Street 4',
  secondlane: 'Al Wasl',
  city: 'Dubai',
  area: 'Jumeirah 1',
  landmark: 'Near the park',
  state: 'Dubai',
  pincode: '00000',
  countryCode: '+971',
  country: 'United Arab Emirates',
  mobile: '501234567',
  refid: '65f1c0ffee',
  customer: 'cust-42',
};

describe('AddressListModel', () => {
  it('reads a saved address and writes all fifteen keys back in order', () => {
    const a = AddressListModel.fromJson(address);
    expect(a.city).toBe('Dubai');
    // Comparing entries as lists checks the order of the keys as well as their values.
    expect(Object.entries(a.toJson())).toEqual(Object.entries(address));
  });

  it('reads an empty map as all null and still writes every key', () => {
    const json = AddressListModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(address));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // A record built without any fields must write the same as one read from an empty map.
    expect(new AddressListModel().toJson()).toEqual(json);
  });

  // Each case replaces one key of a valid address, so the error can come only from that field.
  it.each([
    ['pincode', 12345],
    ['isDefault', 'true'],
    ['mobile', 501234567],
  ])('converts nothing: "%s" = %j fails', (key, value) => {
    expect(() => AddressListModel.fromJson({ ...address, [key]: value })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(address, (j) => AddressListModel.fromJson(j), { write: (m: AddressListModel) => m.toJson() });
  });
});
