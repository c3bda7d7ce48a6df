// What the device adapters bring that the browser build can run too: the providers' instalment
// widgets, loaded from their configured script addresses (the sandbox's stand-ins here) into the
// cart's tiles, and the screen view logged for every route the shopper is shown.
import { expect, test } from '@playwright/test';
import { expectRoute, fillCart, openApp, shot, text, type Locale } from './checkout_support';
import { seriousViolations } from './shared_ui_support';

const PLAN = {
  en: /4 interest-free payments of AED \d+\.\d{2}/,
  ar: /4 دفعات بدون فوائد قيمة كل منها \d+\.\d{2} درهم/,
};

const screenViews = (page: import('@playwright/test').Page) => page.evaluate(() => window.__zavrineAnalytics?.screenViews() ?? []);

for (const locale of ['en', 'ar'] as Locale[]) {
  test(`the cart's tiles show the providers' widgets, and every route shown is a screen view (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => localStorage.setItem('sandbox.instalmentWidgets', 'on'));
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/sandbox-pages/widgets/')) scripts.push(new URL(r.url()).pathname);
    });
    await openApp(page, request, locale, { signedIn: false });
    await fillCart(page, locale);

    for (const provider of ['tabby', 'tamara']) {
      const widget = page.getByTestId(`instalment-widget-${provider}`).filter({ visible: true });
      await widget.scrollIntoViewIfNeeded();
      await expect(widget).toHaveText(PLAN[locale]);
      // The widget tells the plan; the tile keeps the provider and the way to its page.
      await expect(page.getByTestId(`instalment-${provider}`)).toHaveText(new RegExp(`${provider}${text(locale, 'cart.learnMore')}`, 'i'));
    }
    expect(scripts.sort()).toEqual(['/sandbox-pages/widgets/tabby.js', '/sandbox-pages/widgets/tamara.js']);
    await shot(page, testInfo, `device-instalment-widgets-${locale}`);
    // Scanned once the add-to-cart toasts, the overlay's own, have gone.
    await expect(page.locator('[data-kind]')).toHaveCount(0, { timeout: 10_000 });
    expect(await seriousViolations(page)).toEqual([]);

    // Checkout signed out opens the sign-in screen; going back shows the dashboard again.
    await page.getByRole('button', { name: text(locale, 'cart.checkout') }).click();
    await expectRoute(page, '/login-view');
    await page.goBack();
    await expectRoute(page, '/dashboard-view');
    await expect.poll(() => screenViews(page)).toEqual(['/', '/dashboard-view', '/login-view', '/dashboard-view']);
  });
}
