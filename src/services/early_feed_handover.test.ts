// The entry's early feed request and the REST client's own must be the same request, or the
// early reply is never taken and the feed is asked for twice.
import { afterEach, describe, expect, it } from 'vitest';
import { feedHeaders, FIRST_FEED_PATH } from '../app/early_feed';
import { AppUser } from '../models/user';
import { sendEarly } from '../platform/early_requests';
import { ApiHarness, envelope, TEST_BASE } from './test_support/api_harness';

let h: ApiHarness | null = null;
afterEach(() => h?.dispose());

describe('the early feed request', () => {
  it.each([
    { who: 'a guest', user: null, token: null },
    { who: 'a signed-in shopper', user: new AppUser({ accessToken: 'tok-9' }), token: 'tok-9' },
  ])('is the request the home feed sends, so its reply is taken up ($who)', async ({ user, token }) => {
    h = await ApiHarness.create({ deviceId: 'device-7', store: 'OM', user });
    let early = 0;
    sendEarly(`${TEST_BASE}${FIRST_FEED_PATH}`, feedHeaders('device-7', 'OM', token), async () => {
      early += 1;
      return envelope({ page: '1', totalPages: '1', home_details: [], widgets: [] });
    });
    const model = await h.api.getHomePage(1);
    expect(early).toBe(1);
    expect(h.requests).toHaveLength(0);
    expect(model?.page).toBe('1');
  });
});
