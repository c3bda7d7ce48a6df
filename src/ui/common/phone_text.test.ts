/*
 * Checks that phone texts show one leading plus however the code arrives, and that a missing part
 * leaves no stray plus or space.
 */
import { describe, expect, it } from 'vitest';
import { dialledNumber, withOnePlus } from './phone_text';

describe('phone texts', () => {
  it.each([
    ['+971', '501234567', '+971 501234567'],
    ['971', '501234567', '+971 501234567'],
    ['++971', ' 501234567 ', '+971 501234567'],
    [null, '501234567', '501234567'],
    ['971', null, '+971'],
    [null, null, ''],
  ])('code %s with number %s reads %s', (code, number, shown) => {
    expect(dialledNumber(code, number)).toBe(shown);
  });

  // Only a leading run of pluses is collapsed; a text without one gains none.
  it.each([
    ['++971 501234567', '+971 501234567'],
    ['+971 501234567', '+971 501234567'],
    ['501234567', '501234567'],
    [null, ''],
  ])('%s reads %s', (text, shown) => {
    expect(withOnePlus(text)).toBe(shown);
  });
});
