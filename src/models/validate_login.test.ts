/*
 * Checks the login lookup record: a reply is read and written back with the same keys and order,
 * wrong kinds are refused, and random mutations give a record or a read error.
 */
import { describe, expect, it } from 'vitest';
import { ValidateLoginModel } from './validate_login';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

describe('ValidateLoginModel', () => {
  const reply = { type: 'mobile', existingUser: true, email: null, mobile: '501234567', countryCode: '+971' };

  it('reads the reply and writes it back in its own key order', () => {
    const v = ValidateLoginModel.fromJson(reply);
    expect(v).toMatchObject({ type: 'mobile', existingUser: true, mobile: '501234567' });
    // Comparing lists of pairs makes the key order count and would also reveal an extra key such
    // as hideLoginTypes.
    expect(Object.entries(v.toJson())).toEqual(Object.entries(reply));
  });

  it.each([
    ['existingUser', 'true'],
    ['mobile', 501234567],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => ValidateLoginModel.fromJson({ ...reply, [key]: value })).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => ValidateLoginModel.fromJson(j), { write: (m: ValidateLoginModel) => m.toJson() });
  });
});
