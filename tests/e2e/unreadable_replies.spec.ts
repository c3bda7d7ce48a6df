/*
 * For each language, one test walks through four screens in turn: a product page, a brand's
 * listing, the brands page and the categories. Before each screen loads, the first reply it needs
 * is spoiled; the test then checks the error and presses the button that asks again, which gets
 * the sandbox's real reply. All four share one page, and the last two are opened from inside the
 * running app, so each step starts from where the one before it ended.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, LANGUAGES, useLanguage } from './shared_ui_support';

// A success reply whose data cannot be read is a failure: each screen shows its error with a
// retry that recovers, never its empty state ("No items", "No item found") with live buttons.
const API = '/api/v1/w';
const UNREADABLE = JSON.stringify({ ErrorCode: 0, Data: 'oops', Message: 'ok' });
const TEXT = {
  en: { failed: 'Something went wrong', retry: 'Try again', refresh: 'Refresh', noItems: /No items?( found)?/ },
  ar: { failed: 'حدث خطأ ما', retry: 'حاول مرة أخرى', refresh: 'تحديث', noItems: /لا توجد/ },
};

/** The next reply of the path is unreadable; later ones are the sandbox's own. */
async function unreadableOnce(page: Page, path: string): Promise<void> {
  // Each call gets its own flag, so spoiling one path never uses up the bad reply meant for
  // another.
  let served = false;
  await page.route(
    (url) => url.pathname === `${API}${path}`,
    async (route) => {
      if (served) return route.fallback();
      // Set before the await, so a second request arriving while the first is being answered
      // already gets the real reply.
      served = true;
      await route.fulfill({ status: 200, contentType: 'application/json', body: UNREADABLE });
    },
  );
}

/**
 * Pages left behind can stay in the DOM hidden, so this takes the last one not hidden; the locator
 * is looked up afresh at each use.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const open = (page: Page, route: string) => page.evaluate((r) => window.__zavrineApp?.open(r), route);

for (const lang of LANGUAGES) {
  test(`unreadable replies show the error and a retry that recovers (${lang})`, async ({ page }, testInfo) => {
    testInfo.setTimeout(90_000);
    const T = TEXT[lang];
    await useLanguage(page, lang);

    // The product page: no cart bar under the error.
    await unreadableOnce(page, '/product-details-new');
    await page.goto('/?product_slug=velmora-dawn-sandalwood-edt');
    const product = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(product.getByRole('alert').filter({ hasText: T.failed })).toBeVisible({ timeout: 15_000 });
    // A count of zero also passes on a page still loading, so these two checks must follow the
    // visible error.
    await expect(product.getByText(T.noItems)).toHaveCount(0);
    await expect(page.getByTestId('cart-bar')).toHaveCount(0);
    await keepScreenshot(page, testInfo, `unreadable-product-${lang}`);
    await product.getByRole('button', { name: T.refresh }).click();
    await expect(page.getByTestId('cart-bar')).toBeVisible();
    await expect(product.getByTestId('seller-name')).toBeVisible();

    // The listing of a brand.
    await page.goto('/');
    await expect(page.locator('[data-strip="brands"] [role="link"]').first()).toBeVisible({ timeout: 15_000 });
    // Armed only once the brands show, so no listing request made while the home page loads can
    // use up the bad reply.
    await unreadableOnce(page, '/product-listing');
    await page.locator('[data-strip="brands"] [role="link"]').first().click();
    const listing = page.getByTestId('listing-page');
    await expect(listing.getByRole('alert')).toContainText(T.failed);
    await keepScreenshot(page, testInfo, `unreadable-listing-${lang}`);
    await listing.getByRole('button', { name: T.retry }).click();
    await expect(page.getByTestId('listing-count')).toBeVisible();
    await expect(listing.locator('article[aria-label]').first()).toBeVisible();

    // Brands A-Z.
    await unreadableOnce(page, '/brands');
    await open(page, '/allbrands-view');
    const brands = page.getByTestId('brands-page');
    await expect(brands.getByRole('alert')).toContainText(T.failed);
    await brands.getByRole('button', { name: T.retry }).click();
    await expect(brands.locator('ion-content section button[aria-label]').first()).toBeVisible();

    // The categories tab.
    await unreadableOnce(page, '/mobile-category');
    await open(page, '/categories-view');
    await expect(top(page).getByRole('alert').filter({ hasText: T.failed })).toBeVisible();
    await keepScreenshot(page, testInfo, `unreadable-categories-${lang}`);
    await top(page).getByRole('button', { name: T.refresh }).click();
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    // The alert going away does not prove recovery by itself, so a link or button must show too.
    await expect(top(page).locator('ion-content [role="link"], ion-content button').first()).toBeVisible();
  });
}
