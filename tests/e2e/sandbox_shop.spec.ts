// The sandbox as the shop a newcomer meets, in English and Arabic: a guest's cart and coupon
// carried into the customer's cart when signing in from the cart's Checkout, the shop's own
// content in the app's language (notes, coupons, payment methods, wallet, stores,
// notifications) and the About Us and Refund Policy pages.
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { AppUser } from '../../src/models/user';
import { acceptTerms, open, screen } from './auth_support';
import { addSavedAddress, cartLines, cartTab, expectRoute, fillCart, openApp, text, top, type Shopper } from './checkout_support';
import { seriousViolations } from './shared_ui_support';
import { saveScreenshot, settled } from './screenshots';

const PASSWORD = 'Sandbox#2024';
const ARABIC = /[\u0600-\u06ff]/;
let made = 0;

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Past the page transition and the pictures' fade.
  await settled(page);
  await saveScreenshot(page, testInfo, name);
}

async function register(request: APIRequestContext, tag: string): Promise<{ email: string; user: AppUser; headers: Record<string, string> }> {
  const email = `${tag}-${Date.now()}-${++made}@example.test`;
  const reply = await request.post('/api/v1/w/register', { data: { name: 'Huda Karim', email, password: PASSWORD } });
  const user = AppUser.fromJson((await reply.json()).Data);
  return { email, user, headers: { Authorization: `Bearer ${user.accessToken}` } };
}

/** The lines of a cart as the sandbox holds them: slug to quantity. */
async function heldLines(request: APIRequestContext, headers: Record<string, string>): Promise<Record<string, number>> {
  const cart = (await (await request.post('/api/v1/w/cart', { headers, data: { countryName: 'UAE' } })).json()).Data;
  return Object.fromEntries((cart.products as { params: { slug: string }; cart: { quantity: string } }[]).map((l) => [l.params.slug, Number(l.cart.quantity)]));
}

function merged(a: Record<string, number>, b: Record<string, number>): Record<string, number> {
  const out = { ...a };
  for (const [slug, qty] of Object.entries(b)) out[slug] = (out[slug] ?? 0) + qty;
  return out;
}

const sorted = (lines: Record<string, number>) => Object.entries(lines).sort(([a], [b]) => a.localeCompare(b));

for (const locale of ['en', 'ar'] as const) {
  const t = (key: string, values?: Record<string, string>) => text(locale, key, values);

  test(`a guest signs in from the cart's Checkout and finds the cart and coupon in the customer's cart (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    // The customer already has a line of their own, and an address to deliver to.
    const customer = await register(request, `carry-${locale}`);
    const extras = (await (await request.get('/api/v1/w/cart/additional-details', { headers: customer.headers })).json()).Data;
    const ownSlug = (extras.frequentlyPurchasedProducts as { params: { slug: string } }[])[3].params.slug;
    expect((await request.post('/api/v1/w/add-to-cart', { headers: customer.headers, data: { product: ownSlug, quantity: '1' } })).ok()).toBe(true);
    await addSavedAddress(request, { headers: customer.headers } as Shopper);
    const own = await heldLines(request, customer.headers);

    // As a guest: two products from the home page and a coupon.
    const guest = await openApp(page, request, locale, { signedIn: false });
    await fillCart(page, locale);
    await page.locator('#cart-coupon').fill('WELCOME10');
    await page.getByRole('button', { name: t('cart.apply') }).click();
    await expect(page.getByTestId('cart-amounts').getByText(t('cart.couponDiscount'))).toBeVisible();
    const guestLines = await heldLines(request, guest.headers);
    expect(Object.keys(guestLines)).toHaveLength(2);

    await page.getByRole('button', { name: t('cart.checkout') }).click();
    await expectRoute(page, '/login-view');
    const login = screen(page, 'login-view');
    await login.getByLabel(t('auth.labelEmailMobileNumber')).fill(customer.email);
    await acceptTerms(login, locale);
    await login.getByRole('button', { name: t('auth.continueText') }).click();
    const verify = screen(page, 'verify-otp-view');
    await verify.getByLabel(t('auth.password'), { exact: true }).fill(PASSWORD);
    await verify.getByRole('button', { name: t('auth.login'), exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).not.toMatch(/login|verify/);

    // The sandbox holds one cart: the customer's line, the guest's two, the coupon still on.
    const expected = merged(own, guestLines);
    await expect.poll(async () => sorted(await heldLines(request, customer.headers))).toEqual(sorted(expected));
    if ((await page.evaluate(() => window.__zavrineApp?.routes().at(-1))) !== '/dashboard-view') {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    }
    await expectRoute(page, '/dashboard-view');
    await cartTab(page).click();
    await expect(cartLines(page)).toHaveCount(Object.keys(expected).length);
    await expect(page.getByTestId('cart-amounts').getByText(t('cart.couponDiscount'))).toBeVisible();
    await expect(page.locator('#cart-coupon')).toHaveValue('WELCOME10');
    await shot(page, testInfo, `carried-cart-${locale}`);

    // On to the payment step: one card method, each method with its picture and its own words.
    await page.getByRole('button', { name: t('cart.checkout') }).click();
    await expectRoute(page, '/shipping-address-view');
    await expect(top(page).getByTestId('address-card').getByRole('radio')).toBeChecked();
    await top(page).getByLabel(t('checkout.enterMobile')).fill('501234567');
    await page.getByTestId('shipping-continue').click();
    await expectRoute(page, '/order-summary-view');
    await top(page).getByTestId('proceed').click();
    await expectRoute(page, '/payment-methods-view');
    const methods = top(page).getByTestId('payment-method');
    await expect(methods.first()).toBeVisible();
    expect(await methods.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-slug')))).toEqual(['cod', 'tap', 'tabby', 'tamara', 'wallet']);
    for (const texts of await methods.allInnerTexts()) expect(ARABIC.test(texts)).toBe(locale === 'ar');
    await expect(top(page).locator('[data-slug="tabby"]')).toContainText(locale === 'ar' ? '4 دفعات' : '4 interest-free payments');
    await shot(page, testInfo, `payment-methods-${locale}`);
    expect(await seriousViolations(page, '.ion-page:not(.ion-page-hidden) [data-testid="payment-method"]')).toEqual([]);
  });

  test(`the shop's content comes in the app's language, and its pages open (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    const signIn = await request.post('/api/v1/w/password-login', { data: { email: 'layla@example.test', password: PASSWORD } });
    const user = AppUser.fromJson((await signIn.json()).Data);
    await page.addInitScript((json) => localStorage.setItem('SecureStorage.user', json), JSON.stringify(user.toJson()));
    await openApp(page, request, locale, { signedIn: false });

    // Fragrance notes of a product, each with its picture.
    await page.getByRole('main').getByRole('article').first().locator('[role="link"]').first().click();
    await expectRoute(page, '/productdetails-view');
    const notesTile = page.getByTestId('tile-notes').filter({ visible: true });
    await notesTile.scrollIntoViewIfNeeded();
    await notesTile.getByRole('button').first().click();
    // Decorative pictures: beside the note's name, with an empty text of their own.
    const notes = notesTile.locator('img');
    await expect(notes.first()).toBeVisible();
    expect(ARABIC.test(await notesTile.innerText())).toBe(locale === 'ar');
    await expect.poll(() => notes.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await notesTile.scrollIntoViewIfNeeded();
    await shot(page, testInfo, `product-notes-${locale}`);

    // Each screen shows a text only the sandbox writes, in the app's language.
    const ar = locale === 'ar';
    const screens: [string, string, string][] = [
      ['/coupon-list-view', 'coupons', ar ? 'خصم 10% على طلبك' : '10% off your order'],
      ['/wallet-view', 'wallet', ar ? 'مكافأة الطلب' : 'Order reward'],
      ['/store-locator-view', 'store-locator', ar ? 'زافرين دبي مول' : 'Zavrine Dubai Mall'],
      ['/notifications-view', 'notifications', ar ? 'انخفاض السعر في قائمة أمنياتك' : 'Price drop on your wishlist'],
    ];
    for (const [route, name, serverText] of screens) {
      await open(page, route);
      await expect(top(page).getByText(serverText).first()).toBeVisible();
      await shot(page, testInfo, `${name}-${locale}`);
    }

    // About Us and Refund Policy from the profile tab, in the web view.
    const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const atDashboard = () => page.evaluate(() => window.__zavrineApp?.routes().at(-1) === '/dashboard-view');
    for (let i = 0; i < 8 && !(await atDashboard()); i++) {
      await back();
      // The next back once this one's page transition has ended.
      await settled(page);
    }
    for (const key of ['profilePage.aboutUs', 'profilePage.refundPolicy']) {
      await page.getByRole('tablist').getByRole('tab').nth(3).click();
      await expect(page.getByTestId('profile-tab')).toBeVisible();
      await page.getByRole('button', { name: t(key) }).click();
      await expectRoute(page, '/web-view');
      const frame = top(page).frameLocator('iframe');
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(t(key));
      expect(ARABIC.test(await frame.locator('main').innerText())).toBe(locale === 'ar');
      await shot(page, testInfo, `${key.split('.')[1]}-${locale}`);
      await back();
      await expect.poll(atDashboard).toBe(true);
    }
  });
}
