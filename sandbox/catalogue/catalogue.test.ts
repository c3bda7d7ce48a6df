/*
 * Checks the rules that the seed data must keep, then the price and barcode helpers beneath it.
 * The catalogue tests share one build and only read it, comparing it with a second build to prove
 * that the data is repeatable. The price tests follow an amount from dirhams through each
 * currency's minor units to the text sent to the app. The barcode test recomputes the checksum on
 * its own instead of relying on the generator.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildCatalogue } from './catalogue';
import { ean13 } from './perfumes';
import { CURRENCIES, DECIMALS, amountText, fromAed, priceDisplayJson, priceFromAed } from './prices';

/**
 * Matches when a single character of the Arabic block is present, so a name mixing Arabic with
 * digits or Latin letters still counts as Arabic.
 */
const ARABIC = /[\u0600-\u06FF]/;

describe('seed catalogue', () => {
  const catalogue = buildCatalogue();

  it('holds enough brands, categories and perfumes, each category and brand stocked', () => {
    expect(catalogue.brands.length).toBeGreaterThanOrEqual(12);
    expect(catalogue.categories.length).toBeGreaterThanOrEqual(8);
    expect(catalogue.perfumes.length).toBeGreaterThanOrEqual(60);
    // The slug is passed as the message, so a failure names the empty category.
    for (const c of catalogue.categories) expect(catalogue.perfumesInCategory(c.slug).length, c.slug).toBeGreaterThan(0);
    for (const b of catalogue.brands) expect(catalogue.perfumesOfBrand(b.slug).length, b.slug).toBeGreaterThan(0);
  });

  it('gives every record a unique id and slug, and every name an Arabic form', () => {
    const all = [...catalogue.brands, ...catalogue.categories, ...catalogue.perfumes];
    // Ids must differ across brands, categories and perfumes together. Slugs are compared only
    // within each list below, so a brand and a category may share one.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    expect(all.every((r) => /^[0-9a-f]{24}$/.test(r.id))).toBe(true);
    for (const list of [catalogue.brands, catalogue.categories, catalogue.perfumes]) {
      expect(new Set(list.map((r) => r.slug)).size).toBe(list.length);
      expect(list.every((r) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(r.slug))).toBe(true);
      expect(list.every((r) => ARABIC.test(r.nameAr) && !ARABIC.test(r.nameEn))).toBe(true);
    }
  });

  it('is the same on every build, whatever Math.random says', () => {
    // If the build drew on Math.random, a constant 0.99 would be expected to alter the data. The
    // comparison goes through JSON, which covers the records and leaves out the lookup functions.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    try {
      expect(JSON.stringify(buildCatalogue())).toBe(JSON.stringify(catalogue));
    } finally {
      // Restored even when the comparison fails, so the mock can't leak into later tests.
      spy.mockRestore();
    }
  });

  it('sells every variant for no more than its list price, with an offer in line with its discount', () => {
    for (const p of catalogue.perfumes) {
      expect(p.variants.length).toBeGreaterThan(0);
      expect(p.rating).toBeGreaterThanOrEqual(0);
      expect(p.rating).toBeLessThanOrEqual(5);
      // A rating of 0 stands for "not reviewed yet": it must come with zero reviews, and any other
      // rating with at least one.
      expect(p.reviewCount === 0).toBe(p.rating === 0);
      for (const v of p.variants) {
        for (const code of CURRENCIES) expect(v.price.selling[code]).toBeLessThanOrEqual(v.price.mrp[code]);
        // For a list price of 200.00 sold at 150.00 this is 1 - 15000 / 20000 = 0.25, matching a
        // percentOff of 25. The tolerance below leaves room for rounding.
        const off = 1 - v.price.selling.AED / v.price.mrp.AED;
        expect(Math.abs(off - v.price.percentOff / 100)).toBeLessThan(0.01);
        expect(v.stock).toBeGreaterThanOrEqual(0);
      }
    }
    // The seed must include a perfume sold out in every variant, and one whose first variant is
    // discounted, so that both states can be shown.
    expect(catalogue.perfumes.some((p) => p.variants.every((v) => v.stock === 0))).toBe(true);
    expect(catalogue.perfumes.some((p) => p.variants[0].price.percentOff > 0)).toBe(true);
  });
});

describe('prices', () => {
  // Amounts are whole minor units, and the currency decides where the point goes: 50 is "0.050" in
  // OMR with three decimals, while 5 is "0.05" in SAR with two. Small amounts are padded with
  // zeros, and the sign stays in front.
  it.each([
    ['AED', 25000, '250.00'],
    ['KWD', 3500, '3.500'],
    ['OMR', 50, '0.050'],
    ['SAR', 5, '0.05'],
    ['BHD', -1250, '-1.250'],
  ] as const)('writes %s %i minor units as %s', (code, minor, text) => {
    expect(amountText(code, minor)).toBe(text);
  });

  it('converts dirhams into each currency rounded to its own minor unit', () => {
    const amounts = fromAed(250);
    expect(amounts.AED).toBe(25000);
    // 250 dirhams become 20.925 dinars, held as 20925 because KWD has a thousand minor units to
    // the dinar.
    expect(amounts.KWD).toBe(20925);
    expect(amounts.OMR).toBe(26200);
    for (const code of CURRENCIES) expect(Number.isInteger(amounts[code])).toBe(true);
    expect(DECIMALS.KWD).toBe(3);
  });

  it('sends one {mrp, offer, selling} map of amount texts per currency', () => {
    const display = priceDisplayJson(priceFromAed(200, 25));
    // Comparing the key list as an array also fixes its order, and the keys are lower case, unlike
    // the currency codes.
    expect(Object.keys(display)).toEqual(['aed', 'omr', 'sar', 'qar', 'kwd', 'bhd']);
    // 200 less 25% is 150, and offer repeats the selling price.
    expect(display.aed).toEqual({ mrp: '200.00', offer: '150.00', selling: '150.00' });
    expect(display.kwd).toEqual({ mrp: '16.740', offer: '12.555', selling: '12.555' });
  });
});

describe('EAN-13', () => {
  it('ends in a valid check digit', () => {
    for (const n of [0, 1, 42, 987654321]) {
      const code = ean13(n);
      expect(code).toMatch(/^629\d{10}$/);
      // Digits are weighted 1, 3, 1, 3 from the left, and the check digit makes the total a
      // multiple of 10. For example, 6290000000009 gives 6 + 6 + 9 + 9 = 30.
      const sum = [...code].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
      expect(sum % 10).toBe(0);
    }
  });
});
