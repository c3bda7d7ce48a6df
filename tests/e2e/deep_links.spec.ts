/*
 * Loads the app's root with a query parameter, then reads the outcome from the page: the open
 * routes and their parameters through the app's hook, the promo code from localStorage. Routes are
 * polled because the app may still be navigating when goto returns.
 */
import { expect, test } from '@playwright/test';

// A link that opened the app: in the browser the launch URL's query stands for it.
test('a product link stores the product for its page and opens it', async ({ page }) => {
  const slug = 'velmora-dawn-sandalwood-edt';
  const product = await page.request.get(`/api/v1/w/product-details-new?slug=${slug}`);
  expect(product.ok()).toBe(true);

  await page.goto(`/?product_slug=${slug}`);
  // The whole stack is compared, so the dashboard must lie beneath the product page.
  await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes())).toEqual(['/dashboard-view', '/productdetails-view']);
  expect(await page.evaluate(() => window.__zavrineApp?.routeParams('/productdetails-view'))).toEqual({ slug });
  await expect(page).toHaveURL(/\/productdetails-view$/);
});

test('a promo link for a visitor keeps the code and opens the sign-in', async ({ page }) => {
  await page.goto('/?promo=WELCOME10');
  await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe('/login-view');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.promo'))).toBe('WELCOME10');
});
