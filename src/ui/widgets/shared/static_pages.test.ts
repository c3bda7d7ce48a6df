/*
 * Pins down how a shop page address is put together and that a missing part gives null.
 */
import { describe, expect, it } from 'vitest';
import { staticPageUrl } from './static_pages';

describe('staticPageUrl', () => {
  it('builds the store and language segment', () => {
    // The base's trailing slash is dropped so none is doubled, "AE" is lower-cased, and the page's
    // query stays as it is.
    expect(staticPageUrl({ staticBaseUrl: 'https://shop.example/', storeValue: 'AE', languageCode: 'en' }, '/page/terms?type=app')).toBe('https://shop.example/ae-en/page/terms?type=app');
  });

  it.each([
    [{ staticBaseUrl: null, storeValue: 'AE', languageCode: 'en' }],
    [{ staticBaseUrl: 'https://shop.example', storeValue: null, languageCode: 'en' }],
    [{ staticBaseUrl: 'https://shop.example', storeValue: 'AE', languageCode: undefined }],
  ])('is not built while a part is unknown: %o', (parts) => {
    expect(staticPageUrl(parts, '/contact-us?type=app')).toBeNull();
  });
});
