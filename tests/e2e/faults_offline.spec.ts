// A screen whose code is not loaded yet, opened while the phone is offline: the error piece with
// a retry instead of a blank page, and the screen once the connection is back.
import { expect, test } from '@playwright/test';
import { expectDirection, keepScreenshot, LANGUAGES, seriousViolations, useLanguage } from './shared_ui_support';

const TEXT = {
  en: { retry: 'Try again', back: 'Go back', faq: 'Frequently Asked Questions', country: 'Country' },
  ar: { retry: 'حاول مرة أخرى', back: 'رجوع', faq: 'الأسئلة الشائعة', country: 'الدولة' },
} as const;

for (const lang of LANGUAGES) {
  test(`offline, a screen not loaded yet shows the error piece, and its retry shows it once online (${lang})`, async ({ page, context }, testInfo) => {
    const t = TEXT[lang];
    await useLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await expectDirection(page, lang);

    await context.setOffline(true);
    await page.evaluate(() => window.__zavrineApp?.open('/faq-view'));
    const error = page.getByTestId('screen-error');
    await expect(error).toBeVisible();
    await expect(error.getByRole('button', { name: t.back })).toBeVisible();
    await keepScreenshot(page, testInfo, `offline-screen-${lang}`);
    expect(await seriousViolations(page, '[data-testid="screen-error"]')).toEqual([]);

    // Still offline, the retry fails again and says so again.
    await error.getByRole('button', { name: t.retry }).click();
    await expect(page.getByTestId('screen-error').getByRole('button', { name: t.retry })).toBeVisible();

    await context.setOffline(false);
    await page.getByTestId('screen-error').getByRole('button', { name: t.retry }).click();
    await expect(page.getByRole('heading', { name: t.faq })).toBeVisible();
    await expect(page.getByTestId('screen-error')).toHaveCount(0);
    // The screen's page is the one shown, not a page left invisible behind the error page.
    await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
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
