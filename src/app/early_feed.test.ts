/*
 * Checks the pure helpers behind the early feed request: the store it starts in, the token and
 * headers it carries, and the pictures picked from its reply. They take stored strings or parsed
 * JSON and return plain values, so the cases call them directly, without mocks.
 */
import { describe, expect, it } from 'vitest';
import { feedHeaders, leadingPicturesOf, startingStore, storedToken } from './early_feed';

describe('the early feed request', () => {
  // Null and '{broken' both end as a null code, the second through the catch, and 'MA' matches no
  // built-in store. All three fall back to the first entry, expected here to be AE.
  it.each([
    { stored: null, store: 'AE' },
    { stored: JSON.stringify({ label: 'OMAN', value: 'OM' }), store: 'OM' },
    // A code the built-in stores do not offer, or a broken preference: the first store, as the locale service starts.
    { stored: JSON.stringify({ label: 'MARS', value: 'MA' }), store: 'AE' },
    { stored: '{broken', store: 'AE' },
  ])('starts in the store the locale service starts in ($store)', ({ stored, store }) => {
    expect(startingStore(stored)).toBe(store);
  });

  it('carries the stored user token as the REST client does, and nothing for a guest or an unreadable user', () => {
    expect(storedToken(JSON.stringify({ accessToken: 'tok-1' }))).toBe('tok-1');
    expect(storedToken(null)).toBeNull();
    expect(storedToken('not json')).toBeNull();
    expect(feedHeaders('dev-1', 'AE', 'tok-1')).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json', 'Content-Type': 'application/json', Devicetoken: 'dev-1', store: 'AE' });
    // A guest must have no such key at all; a header reading "Bearer null" would fail here.
    expect(feedHeaders('dev-1', 'AE', null)).not.toHaveProperty('Authorization');
  });

  // Two English pictures, so that a result holding more than the first one fails.
  const banner = { type: 'image-slider', mobileImages: { en: [{ url: '/media/b1-en.svg' }, { url: '/media/b2-en.svg' }], ar: [{ url: '/media/b1-ar.svg' }] } };
  // The cards line up as product_items, then products: p1, an empty one, p3. The cut to two cards
  // comes before the pictures are read, so the empty card uses up a place and only p1.webp is
  // expected, not p3.webp.
  const strip = { type: 'products', product_items: [{ images: ['/media/p1.webp', '/media/p1b.webp'] }], products: [{ images: [] }, { images: ['/media/p3.webp'] }] };
  it.each([
    { name: 'the banner and a strip, English', reply: { Data: { home_details: [banner, strip] } }, lang: 'en', urls: ['/media/b1-en.svg', '/media/p1.webp'] },
    {
      name: 'the banner after a strip, Arabic',
      reply: { Data: { home_details: [{ ...strip, products: [{ images: ['/media/p2.webp'] }] }], widgets: [banner] } },
      lang: 'ar',
      urls: ['/media/b1-ar.svg', '/media/p1.webp', '/media/p2.webp'],
    },
    { name: 'no banner', reply: { Data: { home_details: [{ type: 'product', products: [{ images: ['/media/p9.webp'] }] }] } }, lang: 'en', urls: ['/media/p9.webp'] },
    { name: 'a banner without pictures in the language, an empty address', reply: { Data: { home_details: [{ type: 'image-slider', mobileImages: { en: [{ url: '' }] } }] } }, lang: 'ar', urls: [] },
    { name: 'unreadable parts', reply: { Data: { home_details: [null, 'x', { type: 'products', products: 'x' }], widgets: 3 } }, lang: 'en', urls: [] },
    { name: 'no reply', reply: null, lang: 'en', urls: [] },
  ] as const)("finds the first section's pictures to ask for early: $name", ({ reply, lang, urls }) => {
    // Order counts: the banner's picture comes first even when the banner sits in widgets, after
    // the strip.
    expect(leadingPicturesOf(reply, lang)).toEqual(urls);
  });
});
