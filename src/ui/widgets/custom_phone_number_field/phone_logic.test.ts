/*
 * Pins the rules of the mobile-number field against real rows of the country table: default
 * country, digit filter, validation and the number-or-e-mail switch. The functions under test are
 * pure, so the cases share only three looked-up countries and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { countryInfoList } from '../../common/app_constants';
import { countryByDialCode, digitsFor, initialCountryOf, isPhoneText, validatePhone } from './phone_logic';

const uae = countryInfoList[0];
/**
 * The non-null assertion only quiets the type checker; a dial code absent from the table would
 * leave undefined here.
 */
const oman = countryByDialCode('+968')!;
const kuwait = countryByDialCode('+965')!;

describe('phone field rules', () => {
  it('starts with the United Arab Emirates unless a country is given', () => {
    expect(initialCountryOf(null)).toBe(uae);
    expect(initialCountryOf(oman)).toBe(oman);
  });

  it('takes digits only, up to the country length', () => {
    expect(digitsFor(oman)('9123 45678')).toBe('91234567');
    // Removing the x gives 050123456789, and the cut at nine digits leaves 050123456.
    expect(digitsFor(uae)('05x0123456789')).toBe('050123456');
  });

  it.each([
    ['91234567', oman, null],
    ['9123456', oman, 'common.validPhone'],
    ['', oman, 'common.fieldRequired'],
    // Switching from the Emirates to Kuwait leaves a 9-digit text that no longer fits.
    ['501234567', kuwait, 'common.validPhone'],
    ['501234567', uae, null],
  ])('%j for %s gives %j', (text, country, error) => {
    expect(validatePhone(text, country)).toBe(error);
  });

  it('shows the picker for numbers and keeps it for a pasted e-mail', () => {
    expect(isPhoneText('05', false)).toBe(true);
    expect(isPhoneText('05a', true)).toBe(false);
    expect(isPhoneText('', true)).toBe(false);
    expect(isPhoneText('anna@shop.ae', true)).toBe(true);
    expect(isPhoneText('anna@shop.ae', false)).toBe(false);
  });
});
