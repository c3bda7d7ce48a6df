/*
 * Pins image paths as literal text, the addresses built from them, and a flag lookup that goes by
 * exact code: "ae" gets the default flag although "AE" has its own.
 */
import { describe, expect, it } from 'vitest';
import { Assets, assetUrl, flagImageFor } from './app_images';

describe('image catalogue', () => {
  it('keeps the shipped paths and loads them below the base path', () => {
    expect(Assets.images.dummy.cartEmpty.path).toBe('assets/images/dummy/cart-empty.png');
    expect(Assets.images.angleDown.path).toBe('assets/images/angle-down.png');
    // Only the address turns the space into %20.
    expect(Assets.images.dummy.frame505.src).toBe('/assets/images/dummy/Frame%20505.png');
    expect(assetUrl('assets/images/dummy/flag-uae.png')).toBe('/assets/images/dummy/flag-uae.png');
  });

  // "hasOwnProperty" exists on every plain object, yet must not count as a store.
  it.each([
    ['AE', 'assets/images/dummy/flag-uae.png'],
    ['BH', 'assets/images/dummy/flag-bahrain.png'],
    ['ae', 'assets/images/dummy/flag-default.png'],
    ['', 'assets/images/dummy/flag-default.png'],
    ['hasOwnProperty', 'assets/images/dummy/flag-default.png'],
  ])('the flag of store %j is %s', (code, path) => {
    expect(flagImageFor(code)).toBe(path);
  });
});
