import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settled } from './screenshots';
import { keepScreenshot, LANGUAGES, useLanguage } from './shared_ui_support';

const API = '/api/v1/w';

/** A guest's pending card order on the sandbox; answers its payment page address. */
async function pendingPayment(request: APIRequestContext, tag: string): Promise<string> {
  // A device of each attempt's own: a retried test must not find the cart its first attempt ordered.
  const device = `${tag}-${crypto.randomUUID().slice(0, 8)}`;
  const headers = { Devicetoken: device };
  await request.post(`${API}/add-to-cart`, { headers, data: { quantity: '1', product: 'dunehaven-midnight-iris-extrait' } });
  const cart = await (await request.post(`${API}/cart`, { headers, data: { countryName: 'UAE', isFodelSelected: false, isCod: false } })).json();
  const placed = await (
    await request.post(`${API}/place-order`, {
      headers,
      data: {
        guest: `guest-${device}`,
        guestAddress: { type: 'Home', firstlane: 'Tower 4', city: 'Dubai', area: 'Marina', state: 'Dubai', country: 'UAE', pincode: '00000' },
        contactInformation: { name: 'Layla Haddad', mobile: '501234567' },
        payment: 'tap',
        cart: cart.Data.params.refid,
        isFodelSelected: false,
      },
    })
  ).json();
  expect(placed.Data.paymentLink).toContain('/sandbox-pages/payment?order=');
  return placed.Data.paymentLink as string;
}

/** Opens the address from the gallery; `again` opens it from the gallery already on screen. */
async function openInWebView(page: Page, address: string, payment: boolean, again = false): Promise<void> {
  if (!again) await page.goto('/gallery-view');
  const section = page.getByTestId('gallery-web');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('textbox').fill(address);
  await section.getByRole('button', { name: payment ? /Payment|الدفع/ : /Open page|افتح الصفحة/ }).click();
  await expect(page).toHaveURL(/\/web-view$/);
}

/**
 * Waits for the frame to stop moving: a click inside a frame is aimed where the frame was when
 * the click started, so one sent while the page still slides in lands beside its button, and one
 * sent before the transition has begun is swallowed by it. Two like boxes in a row can be both
 * sides of a transition not yet begun, so the screen must first stand.
 */
async function frameAtRest(page: Page, frame = page.locator('.ion-page:not(.ion-page-hidden) iframe')): Promise<void> {
  await settled(page);
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await frame.boundingBox());
        const still = box === last && box !== 'null';
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

for (const lang of LANGUAGES) {
  test.describe(`the payment web view, in ${lang}`, () => {
    test.beforeEach(({ page }) => useLanguage(page, lang));

    for (const [button, answer] of [
      ['Pay now', 'true'],
      ['Fail the payment', 'false'],
    ] as const) {
      test(`"${button}" ends it with ${answer}`, async ({ page, request }, testInfo) => {
        const link = await pendingPayment(request, `h14-${lang}-${answer}`);
        await openInWebView(page, link, true);
        const frame = page.frameLocator('iframe');
        await expect(frame.getByRole('heading', { name: 'Sandbox payment' })).toBeVisible();
        await keepScreenshot(page, testInfo, `web-view-${lang}-payment-${answer}`);
        await frameAtRest(page, page.locator('iframe'));
        await frame.getByRole('button', { name: button }).click();
        await expect(page).toHaveURL(/\/gallery-view$/);
        await expect(page.getByTestId('web-answer')).toHaveText(answer);
      });
    }

    test('opened again after an answer, the web view shows the new page and takes its answer', async ({ page, request }, testInfo) => {
      const links = [await pendingPayment(request, `again-${lang}-first`), await pendingPayment(request, `again-${lang}-second`)];
      for (const [index, [button, answer]] of (
        [
          ['Fail the payment', 'false'],
          ['Pay now', 'true'],
        ] as const
      ).entries()) {
        await openInWebView(page, links[index], true, index > 0);
        // The page on top shows this order's payment, not the closed first one.
        const shown = page.locator('.ion-page:not(.ion-page-hidden) iframe');
        await expect(shown).toHaveAttribute('src', new RegExp(`${new URL(links[index], 'http://x').search.replace('?', '\\?')}$`));
        const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe');
        await expect(frame.getByRole('heading', { name: 'Sandbox payment' })).toBeVisible();
        if (index === 1) await keepScreenshot(page, testInfo, `web-view-${lang}-reopened`);
        await frameAtRest(page);
        await frame.getByRole('button', { name: button }).click();
        await expect(page).toHaveURL(/\/gallery-view$/);
        await expect(page.getByTestId('web-answer')).toHaveText(answer);
      }
    });

    test("a page of the app's own origin in the frame cannot reach the app's window or storage", async ({ page, context, baseURL }, testInfo) => {
      // A page that would take the session if it could: it writes down what it reached.
      const probe = `<!doctype html><html lang="en"><head><title>Probe</title></head><body><main><h1>Probe</h1><p id="reached"></p></main><script>
        const reached = {};
        try { reached.window = typeof parent.document.title; } catch (e) { reached.window = 'blocked'; }
        try { reached.session = String(parent.localStorage.getItem('SecureStorage.user')); } catch (e) { reached.session = 'blocked'; }
        try { reached.storage = String(localStorage.length); } catch (e) { reached.storage = 'blocked'; }
        document.getElementById('reached').textContent = JSON.stringify(reached);
      </script></body></html>`;
      await context.route(`${baseURL}/own-origin-probe`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: probe }));
      await page.goto('/gallery-view');
      await page.evaluate(() => localStorage.setItem('SecureStorage.user', '{"accessToken":"kept-secret"}'));
      await openInWebView(page, `${baseURL}/own-origin-probe`, false, true);
      const frame = page.frameLocator('iframe');
      await expect(frame.locator('#reached')).toHaveText(JSON.stringify({ window: 'blocked', session: 'blocked', storage: 'blocked' }));
      await expect(page.locator('iframe')).not.toHaveAttribute('sandbox', /allow-same-origin/);
      await keepScreenshot(page, testInfo, `web-view-${lang}-own-origin`);
    });

    test('a page on a host outside the list is not loaded in the app', async ({ page, context }, testInfo) => {
      await context.route('https://elsewhere.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Elsewhere</h1>' }));
      const popup = context.waitForEvent('page');
      await openInWebView(page, 'https://elsewhere.example/sandbox-pages/payment/verification-success', true);
      await expect(page.getByRole('status').filter({ hasText: /outside the app|خارج التطبيق/ })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect((await popup).url()).toBe('https://elsewhere.example/sandbox-pages/payment/verification-success');
      await keepScreenshot(page, testInfo, `web-view-${lang}-outside`);
      await page
        .getByRole('button', { name: /Back|رجوع/ })
        .last()
        .click();
      await expect(page).toHaveURL(/\/gallery-view$/);
      await expect(page.getByTestId('web-answer')).toHaveText('undefined');
    });
  });
}
