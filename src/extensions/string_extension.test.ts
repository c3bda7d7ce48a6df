import { describe, expect, it } from 'vitest';
import { isNotEmptyOrNull } from './string_extension';

describe('isNotEmptyOrNull', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j gives %s', (text, expected) => {
    expect(isNotEmptyOrNull(text)).toBe(expected);
  });
});
