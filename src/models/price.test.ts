/*
 * Tests how a price is read when each currency may come as a map of amounts, as a ready text or
 * not at all. The cases follow the fallback from the plain "text" to single currencies, the
 * writing of maps but not of derived texts, and the values that must fail the read.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyFormat, PriceDisplay } from './price';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

const sixCurrencies = {
  aed: { mrp: 'AED 250', offer: 'AED 200', selling: 'AED 200' },
  omr: { mrp: 'OMR 26', offer: 'OMR 21', selling: 'OMR 21' },
  sar: { mrp: 'SAR 255', offer: 'SAR 204', selling: 'SAR 204' },
  qar: { mrp: 'QAR 248', offer: 'QAR 198', selling: 'QAR 198' },
  kwd: { mrp: 'KWD 21', offer: 'KWD 17', selling: 'KWD 17' },
  bhd: { mrp: 'BHD 26', offer: 'BHD 20', selling: 'BHD 20' },
  message: { text: 'Inclusive of VAT' },
};

describe('PriceDisplay', () => {
  // The sample has no "text", yet the written map starts with that key, because toJson writes it
  // even when it is null. Reading the output again must therefore accept a null "text".
  it('reads six currency maps and writes them back', () => {
    const p = PriceDisplay.fromJson(sixCurrencies);
    expect(p.kwd?.selling).toBe('KWD 17');
    expect(p.aedText).toBeNull();
    const out = p.toJson();
    expect(Object.keys(out)).toEqual(['text', 'aed', 'omr', 'sar', 'qar', 'kwd', 'bhd', 'message']);
    expect(PriceDisplay.fromJson(out).toJson()).toEqual(out);
  });

  it('fills every currency text from a plain "text", a currency text overriding it', () => {
    const p = PriceDisplay.fromJson({ text: 'AED 120', sar: 'SAR 125' });
    // Only sar has its own text, so it keeps 'SAR 125' while the other five take 'AED 120'.
    expect([p.aedText, p.omrText, p.sarText, p.qarText, p.kwdText, p.bhdText]).toEqual(['AED 120', 'AED 120', 'SAR 125', 'AED 120', 'AED 120', 'AED 120']);
    expect(p.aed).toBeNull();
    // The currency texts are derived from "text" and are not written.
    expect(PriceDisplay.fromJson({ text: 'AED 120' }).toJson()).toEqual({ text: 'AED 120' });
  });

  it.each([
    [
      'a currency text alone',
      { aed: 'AED 9' },
      (p: PriceDisplay) => {
        expect(p.aedText).toBe('AED 9');
        expect([p.omrText, p.omr, p.text]).toEqual([null, null, null]);
      },
    ],
    [
      'a map missing its offer',
      { aed: { mrp: 100, selling: 80 } },
      (p: PriceDisplay) => {
        // The missing offer becomes the text 'null', not a null value, and the numbers 100 and 80
        // become texts.
        expect(p.aed).toEqual(new CurrencyFormat({ mrp: '100', offer: 'null', selling: '80' }));
      },
    ],
    [
      'a numeric "text"',
      { text: 12 },
      (p: PriceDisplay) => {
        expect(p.text).toBe('12');
        // The number 12 is kept in text form as '12', but only a "text" sent as a string is spread
        // to the currencies.
        expect(p.aedText).toBeNull();
      },
    ],
    [
      'a currency map beside a plain "text"',
      { text: 'AED 5', aed: { selling: 'AED 4' } },
      (p: PriceDisplay) => {
        expect(p.aed?.selling).toBe('AED 4');
        // The map wins for aed, so its text stays null; omr was not sent and falls back to 'AED
        // 5'.
        expect(p.aedText).toBeNull();
        expect(p.omrText).toBe('AED 5');
      },
    ],
  ])('%s', (_name, json, check) => {
    check(PriceDisplay.fromJson(json));
  });

  // The second row shows that a valid "text" does not excuse a wrongly typed currency.
  it.each([
    ['a currency as a number', { aed: 12 }],
    ['a currency as a number beside "text"', { text: 'AED 5', aed: 12 }],
    ['a message as text', { message: 'VAT' }],
  ])('fails the read: %s', (_name, json) => {
    expect(() => PriceDisplay.fromJson(json)).toThrow(JsonReadError);
  });

  it('survives random damage to a reply', () => {
    fuzzReader(sixCurrencies, (j) => PriceDisplay.fromJson(j), { write: (m: PriceDisplay) => m.toJson() });
  });
});
