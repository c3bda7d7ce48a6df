/*
 * Loads the app's root page and checks that it comes up in the expected language and reading
 * direction. The language is reached by three routes: the default, a preference already in
 * storage, and the device's locale. Each case checks visible text along with the html element's
 * dir attribute.
 */
import { expect, test } from '@playwright/test';

test.describe('the app boots on the phone screen', () => {
  test('in English, left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('My Cart')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  });

  test('in Arabic, right to left, when Arabic was chosen before', async ({ page }) => {
    // The locale saved at an earlier run, as the preference store keeps it in the browser.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'ar'));
    // An init script runs only in pages loaded after it was added, so the visit has to follow it.
    await page.goto('/');
    await expect(page.getByText('سلتي')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });
});

test.describe('on a device set to Arabic', () => {
  test.use({ locale: 'ar-AE' });

  test('starts in Arabic, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('الرئيسية')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
