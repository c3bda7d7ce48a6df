// A screen, dialog or sheet whose code is not loaded yet, opened while the phone is offline: the
// error piece with a retry instead of a blank page, and the screen once the connection is back.
// A failed load is the app's to show: it raises no uncaught error in the page.
import { expect, test, type Page } from '@playwright/test';
import { expectDirection, keepScreenshot, LANGUAGES, seriousViolations, useLanguage } from './shared_ui_support';

const TEXT = {
  en: { retry: 'Try again', back: 'Go back', faq: 'Frequently Asked Questions', country: 'Country', sortBy: 'Sort by' },
  ar: { retry: 'حاول مرة أخرى', back: 'رجوع', faq: 'الأسئلة الشائعة', country: 'الدولة', sortBy: 'ترتيب حسب' },
} as const;

/**
 * The uncaught errors of a page, keyed by the page object so that the two hooks below share them
 * without a variable of their own per test. Being weak, the map does not keep a closed page alive.
 */
const pageErrors = new WeakMap<Page, string[]>();
// Listening starts before the test's body, so errors raised while the app starts count too. The
// handler pushes into the very array the map holds, which is how the later hook sees them.
test.beforeEach(({ page }) => {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
});
// The list has to be empty even after loads that failed on purpose: a failed import left unhandled
// would arrive as a page error and fail the test here.
test.afterEach(({ page }) => {
  expect(pageErrors.get(page)).toEqual([]);
});

for (const lang of LANGUAGES) {
  test(`offline, a screen not loaded yet shows the error piece, and its retry shows it once online (${lang})`, async ({ page, context }, testInfo) => {
    const t = TEXT[lang];
    await useLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await expectDirection(page, lang);

    // The tab list was awaited first because the cut covers the whole browser context: made any
    // earlier, it would stop the app's own start instead of the one screen's code.
    await context.setOffline(true);
    // Without the hook on window the optional call does nothing, and the wait for the error piece
    // below then runs out.
    await page.evaluate(() => window.__zavrineApp?.open('/faq-view'));
    const error = page.getByTestId('screen-error');
    await expect(error).toBeVisible();
    await expect(error.getByRole('button', { name: t.back })).toBeVisible();
    await keepScreenshot(page, testInfo, `offline-screen-${lang}`);
    // The check is narrowed to the error piece, so a violation elsewhere on the page does not fail
    // this test.
    expect(await seriousViolations(page, '[data-testid="screen-error"]')).toEqual([]);

    // Still offline, the retry fails again and says so again.
    await error.getByRole('button', { name: t.retry }).click();
    await expect(page.getByTestId('screen-error').getByRole('button', { name: t.retry })).toBeVisible();

    await context.setOffline(false);
    await page.getByTestId('screen-error').getByRole('button', { name: t.retry }).click();
    await expect(page.getByRole('heading', { name: t.faq })).toBeVisible();
    // A count of zero asks for more than a hidden piece: the error has to be gone from the DOM.
    await expect(page.getByTestId('screen-error')).toHaveCount(0);
    // The screen's page is the one shown, not a page left invisible behind the error page.
    await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
    // A heading can count as visible while it lies outside the viewport, so being in view is
    // checked on its own.
    await expect(page.getByRole('heading', { name: t.faq })).toBeInViewport();
    await keepScreenshot(page, testInfo, `offline-screen-${lang}-back-online`);
  });
}

for (const lang of LANGUAGES) {
  test(`offline, a dialog not loaded yet says so with a retry, and opens once online (${lang})`, async ({ page, context }, testInfo) => {
    const t = TEXT[lang];
    await useLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    // The settings screen is opened while still online, so that what is missing after the cut is
    // the dialog's code and not the screen's.
    await page.evaluate(() => window.__zavrineApp?.open('/store-settings-view'));
    const country = page.getByRole('button', { name: t.country });
    await expect(country).toBeVisible();

    await context.setOffline(true);
    await country.click();
    const unavailable = page.getByTestId('modal-unavailable');
    await expect(unavailable.getByRole('button', { name: t.retry })).toBeVisible();
    await keepScreenshot(page, testInfo, `offline-dialog-${lang}`);

    await context.setOffline(false);
    await unavailable.getByRole('button', { name: t.retry }).click();
    await expect(page.getByTestId('info-alert').getByRole('radio', { name: 'UAE' })).toBeVisible();
    await expect(page.getByTestId('modal-unavailable')).toHaveCount(0);
  });
}

for (const lang of LANGUAGES) {
  test(`offline, a sheet whose host is not loaded yet shows the error piece, and its retry opens it once online (${lang})`, async ({ page, context }, testInfo) => {
    const t = TEXT[lang];
    await useLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await page.evaluate(() => window.__zavrineApp?.open('/catelelogproductlist-view'));
    const listing = page.getByTestId('listing-page');
    // The first card shows that both the listing's code and its products have arrived; a cut
    // before that would test a different failure.
    await expect(listing.locator('ion-content article[aria-label]').first()).toBeVisible();

    await context.setOffline(true);
    await listing.getByRole('button', { name: t.sortBy }).click();
    const unavailable = page.getByTestId('modal-unavailable');
    await expect(unavailable.getByRole('button', { name: t.retry })).toBeVisible();
    await expect(page.getByRole('dialog', { name: t.sortBy })).toBeVisible();
    await keepScreenshot(page, testInfo, `offline-sheet-${lang}`);
    expect(await seriousViolations(page, '[data-testid="modal-unavailable"]')).toEqual([]);

    // Still offline, the retry fails again and says so again.
    await unavailable.getByRole('button', { name: t.retry }).click();
    await expect(page.getByTestId('modal-unavailable').getByRole('button', { name: t.retry })).toBeVisible();

    // Going back closes it; the listing stays usable and the next sheet asks again.
    await page.getByTestId('modal-unavailable').getByRole('button', { name: t.back }).click();
    // The wait for the piece to be gone matters: the check after the next tap could otherwise be
    // met by the one still closing.
    await expect(page.getByTestId('modal-unavailable')).toHaveCount(0);
    await listing.getByRole('button', { name: t.sortBy }).click();
    await expect(page.getByTestId('modal-unavailable').getByRole('button', { name: t.retry })).toBeVisible();

    await context.setOffline(false);
    await page.getByTestId('modal-unavailable').getByRole('button', { name: t.retry }).click();
    const sort = page.getByTestId('sort-sheet');
    // The option names are the same English texts in both languages here, unlike the button that
    // opens the sheet.
    await expect(sort.getByRole('radio', { name: 'Recommended' })).toBeChecked();
    await expect(page.getByTestId('modal-unavailable')).toHaveCount(0);
    await keepScreenshot(page, testInfo, `offline-sheet-${lang}-back-online`);

    // The sheet works as ever: a choice closes it.
    await sort.getByRole('radio', { name: 'Price: Low to High' }).click();
    await expect(sort).toBeHidden();
  });
}

for (const lang of LANGUAGES) {
  test(`the home page goes without its extras whose code cannot be loaded: the carousels stand still (${lang})`, async ({ page }) => {
    // The built files carry a suffix after their name, so "scroll_parts-Ab12.js" matches and gives
    // "scroll_parts" as group 1. Without the g flag, exec keeps no position between calls and the
    // pattern can be shared.
    const extras = /\/assets\/(section_carousel_embla|scroll_parts)-[\w-]+\.js$/;
    // The route has to be in place before the page is opened, or the extras could load before they
    // are blocked.
    await page.route(extras, (route) => route.abort('internetdisconnected'));
    const failed = new Set<string>();
    page.on('requestfailed', (request) => failed.add(extras.exec(request.url())?.[1] ?? ''));
    await useLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await expectDirection(page, lang);
    // Sorted because the two loads may fail in either order, and polled because they may be asked
    // for after the tab list is drawn. The set counts a repeated try once.
    await expect.poll(() => [...failed].sort()).toEqual(['scroll_parts', 'section_carousel_embla']);

    // The page is still there to use: its carousel, and a brand opening its listing.
    await expect(page.locator('[aria-roledescription="carousel"]').first()).toBeVisible();
    const brand = page.locator('[data-strip="brands"] [role="link"]').first();
    await brand.scrollIntoViewIfNeeded();
    await brand.click();
    await expect(page.getByTestId('listing-page')).toBeVisible();
    await expect(page.getByTestId('tab-placeholder')).toHaveCount(0);
  });
}
