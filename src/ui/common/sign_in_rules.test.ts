/*
 * Exercises the sign-in field rules through tables: a row holds the typed text and the translation
 * key expected back, with null meaning the text passes. Keyword rows also carry a country, since
 * the number of digits is judged against that country's phoneNumberLength, and a null country
 * refuses any phone number.
 */
import { describe, expect, it } from 'vitest';
import { countryInfoList } from './app_constants';
import { confirmRule, keywordRule, passwordRule } from './sign_in_rules';

/**
 * Taken by position, so the rows depend on the order of countryInfoList: nine digits pass for the
 * first entry and eight for the second.
 */
const uae = countryInfoList[0];
const oman = countryInfoList[1];

describe('the e-mail-or-mobile rule', () => {
  it.each([
    ['', uae, 'common.fieldRequired'],
    ['501234567', uae, null],
    ['0501234567', uae, 'common.validPhone'],
    ['50123456', oman, null],
    ['501234567', null, 'common.validPhone'],
    // A phone number is digits only: a sign or a point is not part of one.
    ['-50123456', oman, 'common.validPhone'],
    ['5012.3456', oman, 'common.validPhone'],
    ['50-123-456', oman, 'common.validPhone'],
    ['501234567 ', uae, 'auth.validEmail'],
    ['  layla@example.test  ', uae, null],
    ['layla@example', uae, 'auth.validEmail'],
  ])('%j with %s gives %s', (text, country, expected) => {
    // '501234567 ' ends in a space, so it matches neither number pattern and falls through to the
    // e-mail rule. That rule trims, which is why the padded address passes.
    expect(keywordRule(text, country)).toBe(expected);
  });
});

describe('the password rules', () => {
  it.each([
    ['', 'common.fieldRequired'],
    ['Ab@1234', 'auth.passwordLength'],
    ['ABCDEFG@', 'auth.passwordLowercase'],
    ['abcdefg@', 'auth.passwordUppercase'],
    ['Abcdefgh#', 'auth.passwordSpecialCharacter'],
    ['Abcdefg-', 'auth.passwordSpecialCharacter'],
    ['Abcdefg@', null],
  ])('%j gives %s', (text, expected) => {
    // The first failing rule wins: 'Ab@1234' has seven characters, so its length is reported
    // before anything else.
    expect(passwordRule(text)).toBe(expected);
  });

  it('the confirmation must equal the new password', () => {
    expect([confirmRule('', 'Abcdefg@'), confirmRule('Abcdefg!', 'Abcdefg@'), confirmRule('Abcdefg@', 'Abcdefg@')]).toEqual(['common.fieldRequired', 'auth.confirmPasswordNotMatch', null]);
  });
});
