/*
 * Pins down what BrowserInstalmentTiles offers: how a total is split, which totals bring no offer,
 * and what the information address carries. One instance, built with both public keys, a widget
 * path and an origin, serves all the cases.
 */
import { describe, expect, it } from 'vitest';
import { BrowserInstalmentTiles } from './instalment';

const tiles = new BrowserInstalmentTiles({ tabbyPublicKey: 'pk_tabby', tamaraPublicKey: 'pk_tamara', tamaraWidgetUrl: '/sandbox-pages/tamara-widget' }, 'https://shop.test');

describe('the browser instalment tiles', () => {
  it('splits the total in four, rounding each part up so the parts cover it', () => {
    // A quarter of 100.01 is 25.0025, rounded up to 25.01, and four of those make 100.04. Rounding
    // to the nearest cent would give 25.00 and leave 0.01 uncovered.
    const offer = tiles.offer('tamara', { amount: 100.01, language: 'en' });
    expect(offer).toMatchObject({ instalments: 4, perInstalment: 25.01, currency: 'AED' });
    expect(tiles.offer('tabby', { amount: 200, language: 'en' })?.perInstalment).toBe(50);
  });

  // NaN needs its own case because it compares false with any number, so a plain check for amounts
  // up to zero would miss it.
  it.each([0, -5, Number.NaN])('offers nothing for a total of %s', (amount) => {
    expect(tiles.offer('tamara', { amount, language: 'en' })).toBeNull();
  });

  it('hands each provider the amount, the language and its own public key, on the allowed origin', () => {
    const tamara = new URL(tiles.offer('tamara', { amount: 350.5, language: 'ar' })?.infoUrl ?? '');
    const tabby = new URL(tiles.offer('tabby', { amount: 350.5, language: 'en' })?.infoUrl ?? '');
    // The relative widget path is resolved against the given origin, and 350.5 is written with two
    // decimals.
    expect([tamara.origin, tamara.pathname, tamara.searchParams.get('amount'), tamara.searchParams.get('lang'), tamara.searchParams.get('publicKey')]).toEqual([
      'https://shop.test',
      '/sandbox-pages/tamara-widget',
      '350.50',
      'ar',
      'pk_tamara',
    ]);
    expect([tabby.origin, tabby.searchParams.get('price'), tabby.searchParams.get('currency'), tabby.searchParams.get('publicKey')]).toEqual(['https://shop.test', '350.50', 'AED', 'pk_tabby']);
  });
});
