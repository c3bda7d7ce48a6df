import { describe, expect, it } from 'vitest';
import { feedHeaders, startingStore, storedToken } from './early_feed';

describe('the early feed request', () => {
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
    expect(feedHeaders('dev-1', 'AE', null)).not.toHaveProperty('Authorization');
  });
});
