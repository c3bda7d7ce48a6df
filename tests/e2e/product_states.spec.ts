/*
 * Runs the product page in a browser, in English and in Arabic, when its details fail to load and
 * when the product is sold out. The first test plants a one-shot fault before each load it wants
 * to break, then checks what the shopper sees and that a retry recovers. Faults are matched by
 * device id, so the same id goes into the page's storage before the first navigation. The second
 * test plants no fault and follows the notify button to the sign-in route.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { saveScreenshot, settled } from './screenshots';

// Failures of the product page's loads, each scoped to this test's own device.
const SLUG = 'velmora-dawn-sandalwood-edt';
const SOLD_OUT = 'zaharat-noor-crystal-leather-edp';
const TEXT = {
  en: { failed: 'Something went wrong', refresh: 'Refresh', notUpdated: 'The product could not be updated. Please try again.', notify: 'Notify Me' },
  ar: { failed: 'حدث خطأ ما', refresh: 'تحديث', notUpdated: 'تعذّر تحديث المنتج. يرجى المحاولة مرة أخرى.', notify: 'أعلمني عند التوفر' },
};

/**
 * Plants one 500 answer for this device's product loads. With times at 1 a single request uses it
 * up and the next one gets through, so call this again before each failure wanted. At 0 the
 * delayMs key is left out of the body.
 */
async function failNext(page: Page, device: string, delayMs = 0): Promise<void> {
  const reply = await page.request.post('/__sandbox/faults', {
    data: [{ path: '/api/v1/w/product-details-new', status: 500, times: 1, device, ...(delayMs > 0 ? { delayMs } : {}) }],
  });
  expect(reply.status()).toBe(201);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await saveScreenshot(page, testInfo, name);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a failed load offers a retry and a failed switch keeps the page (${lang})`, async ({ page }, testInfo) => {
    const text = TEXT[lang];
    const device = `product-states-${lang}-${Date.now()}`;
    // The function runs inside the page, before the app's own scripts, and can't see the test's
    // variables, so both values are handed over as an argument.
    await page.addInitScript(
      ({ lang, device }) => {
        localStorage.setItem('_capuid', device);
        if (lang === 'ar') {
          localStorage.setItem('CapacitorStorage.locale', 'ar');
          localStorage.setItem('CapacitorStorage.language', JSON.stringify({ language: 'عربي', code: 'ar', country: null, selected: false }));
        }
      },
      { lang, device },
    );
    // The 1500 ms delay holds the busy state long enough to be checked and pictured.
    await failNext(page, device, 1500);
    await page.goto(`/?product_slug=${SLUG}`);
    await expect(page.getByRole('status').and(page.locator('[aria-busy="true"]'))).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await shot(page, testInfo, `${lang}-loading`);
    await expect(page.getByRole('alert').filter({ hasText: text.failed })).toBeVisible({ timeout: 15_000 });
    // The page slides in over the home page; the picture is taken once it stands.
    await settled(page);
    await shot(page, testInfo, `${lang}-load-failed`);
    await expect(page.getByTestId('cart-bar')).toHaveCount(0);

    await page.getByRole('button', { name: text.refresh }).click();
    const chips = page.getByRole('button', { pressed: false }).filter({ hasText: /ml$/ });
    await expect(chips.first()).toBeVisible();
    const selected = page.getByRole('button', { pressed: true }).filter({ hasText: /ml$/ });
    // Read before the switch, because the locator is resolved afresh at each use and would later
    // give whichever chip is pressed then.
    const size = await selected.textContent();

    await failNext(page, device);
    await chips.first().click();
    await expect(page.getByText(text.notUpdated)).toBeVisible();
    await expect(selected).toHaveText(size ?? '');
    // The slug in the route must not move to the size that failed to load.
    expect(await page.evaluate(() => window.__zavrineApp?.routeParams('/productdetails-view')?.slug)).toBe(SLUG);
  });

  test(`a sold-out product offers the stock notice; a visitor signs in first (${lang})`, async ({ page }) => {
    if (lang === 'ar') {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.locale', 'ar');
        localStorage.setItem('CapacitorStorage.language', JSON.stringify({ language: 'عربي', code: 'ar', country: null, selected: false }));
      });
    }
    await page.goto(`/?product_slug=${SOLD_OUT}`);
    const bar = page.getByTestId('cart-bar');
    await bar.getByRole('button', { name: TEXT[lang].notify }).click();
    await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe('/login-view');
  });
}
