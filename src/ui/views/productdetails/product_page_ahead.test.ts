/*
 * Checks the single slot in which a product load sent ahead waits for its page. Times are passed
 * in as plain numbers, so no clock is needed. The slot lives in the module and outlasts a test, so
 * each case has to end with it empty.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../../../services/api_service';
import { loadProductAhead, takeProductAhead } from './product_page_ahead';

function api() {
  return {
    getProductDetails: vi.fn(async () => null),
    getProductDetailsAdditionalInfo: vi.fn(async () => null),
  } as unknown as ApiService & { getProductDetails: ReturnType<typeof vi.fn> };
}

describe("the product page's first load sent ahead", () => {
  // The columns after the name are the asking page's parameters, the time it asks, whether it gets
  // the load, and whether the load is still there for the right page afterwards. The load is sent
  // at 0 and kept up to and including 10,000 ms, so 10,001 is the first whole millisecond too
  // late.
  it.each([
    // A page of other parameters leaves it to the page it was sent for.
    ['the same parameters, in time', { slug: 'oud-50' }, 1_000, true, false],
    ['other parameters', { slug: 'oud-100' }, 1_000, false, true],
    ['the same parameters, too late', { slug: 'oud-50' }, 10_001, false, false],
  ])('is taken for %s', (_case, params, after, taken, left) => {
    const shop = api();
    loadProductAhead(shop, { slug: 'oud-50' }, 0);
    expect(shop.getProductDetails).toHaveBeenCalledWith({ slug: 'oud-50' });
    expect(takeProductAhead(params, after) !== null).toBe(taken);
    expect(takeProductAhead({ slug: 'oud-50' }, after) !== null).toBe(left);
    // A load is handed out once, so by now the slot is empty in all three cases.
    expect(takeProductAhead({ slug: 'oud-50' }, after)).toBeNull();
  });

  it('leaves a failed load to the page that takes it', async () => {
    const shop = api();
    shop.getProductDetails.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    loadProductAhead(shop, { slug: 'oud-50' }, 0);
    // The empty catch in loadProductAhead only keeps the waiting promise from being reported as
    // unhandled. The taker gets the original promise, which still rejects.
    await expect(takeProductAhead({ slug: 'oud-50' }, 10)).rejects.toThrow('Failed to fetch');
  });
});
