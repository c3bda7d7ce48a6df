import { afterEach, describe, expect, it } from 'vitest';
import type { ApiService } from './api_service';
import { ApiHarness, envelope, jsonReply } from './test_support/api_harness';

let h: ApiHarness;
afterEach(() => h?.dispose());

// The reads behind the browsing screens (the product page's own are in its endpoint tests): a success reply without a data object is unreadable
// (the screen offers a retry); an empty data object is a readable answer.
const READS: [string, string, (api: ApiService) => Promise<unknown>][] = [
  ['the listing', 'POST /product-listing', (api) => api.getProductList({}, 1)],
  ['the brands', 'GET /brands', (api) => api.getBrands(10, 1, '', null)],
  ['the categories', 'GET /mobile-category', (api) => api.getMobileCategory()],
];

describe('replies the browsing screens cannot read', () => {
  it.each(READS)('%s fails on a text for data and reads an empty object', async (_name, route, run) => {
    h = await ApiHarness.create();
    h.on(route, jsonReply({ ErrorCode: 0, Data: 'oops', Message: 'ok' }));
    await expect(run(h.api)).rejects.toThrow(/no data object/);
    h.on(route, envelope({}));
    await expect(run(h.api)).resolves.not.toBeNull();
  });
});
