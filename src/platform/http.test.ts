/*
 * Checks how withLanguage adds Accept-Language to the forms request headers can take, with the
 * language passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { withLanguage } from './http';

describe('the language of a request', () => {
  it.each([
    ['no headers', undefined, { 'Accept-Language': 'ar' }],
    ['a header map', { headers: { store: 'AE' } }, { store: 'AE', 'Accept-Language': 'ar' }],
    [
      'a header list',
      { headers: [['store', 'AE']] as [string, string][] },
      [
        ['store', 'AE'],
        ['Accept-Language', 'ar'],
      ],
    ],
  ])("names the screens' language beside %s", (_name, init, headers) => {
    // The headers keep their shape: a map stays a map, and a list gains a pair at its end.
    expect(withLanguage(init, 'ar')?.headers).toEqual(headers);
  });

  it('keeps a language the caller set, and adds none before the screens have one', () => {
    const own = { headers: { 'accept-language': 'en' } };
    // toBe demands the same object back; the lower-case name still counts as a language already
    // set.
    expect(withLanguage(own, 'ar')).toBe(own);
    const list = new Headers({ 'Accept-Language': 'en' });
    expect(new Headers(withLanguage({ headers: list }, 'ar')?.headers).get('Accept-Language')).toBe('en');
    const plain = { method: 'GET' };
    expect(withLanguage(plain, '')).toBe(plain);
  });
});
