// The cart as a shopper uses it, against the sandbox, in English and Arabic: lines and their
// steppers, coupons, points and wallet, gift wrap, saved for later, the wishlist, the coupons
// dialog, the empty cart and the checkout gate.
import { createRequire } from 'node:module';
import { expect, test, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { openApp as openShopperApp, text, type Locale, type Shopper } from './checkout_support';
import { serverText } from './sandbox_texts';
import { saveScreenshot } from './screenshots';

/** The fixed head of a translation with values, for matching a name that holds one. */
const head = (locale: Locale, key: string) =>
  new RegExp(
    `^${text(locale, key, { name: '\u0000' })
      .split('\u0000')[0]
      .trim()
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`,
  );

const openApp = (page: Page, request: APIRequestContext, locale: Locale, { signedIn = true } = {}) => openShopperApp(page, request, locale, { signedIn, tag: 'cart' });

interface HeldLine {
  slug: string;
  qty: number;
  giftWrap: boolean;
  giftMessage: string | null;
}

/** The cart as the sandbox holds it for the shopper. */
async function held(request: APIRequestContext, shopper: Shopper): Promise<HeldLine[]> {
  const res = await request.post('/api/v1/w/cart', { headers: shopper.headers, data: { countryName: 'UAE' } });
  const products = ((await res.json()).Data.products ?? []) as {
    params: { slug: string };
    cart: { quantity: string };
    giftWrap: boolean;
    giftMessage: string | null;
  }[];
  return products.map((p) => ({ slug: p.params.slug, qty: Number(p.cart.quantity), giftWrap: p.giftWrap, giftMessage: p.giftMessage }));
}

const quantities = async (request: APIRequestContext, shopper: Shopper) => (await held(request, shopper)).map((l) => [l.slug, l.qty]);

async function savedSlugs(request: APIRequestContext, shopper: Shopper): Promise<string[]> {
  const res = await request.get('/api/v1/w/saved', { headers: shopper.headers });
  return ((await res.json()).result as { params: { slug: string } }[]).map((p) => p.params.slug);
}

// Pages under the top one stay in the document (the dashboard's cart tab below "/cart-view").
const lines = (page: Page) => page.getByTestId('cart-line').filter({ visible: true });

/** The lines the cart screen shows, slug and quantity. */
async function shownLines(page: Page): Promise<(string | number)[][]> {
  return lines(page).evaluateAll((lines) => lines.map((l) => [l.getAttribute('data-slug') ?? '', Number(l.querySelector('output')?.textContent ?? 'NaN')]));
}

async function shot(page: Page, testInfo: TestInfo, name: string, target?: Locator): Promise<void> {
  await saveScreenshot(page, testInfo, name, { animations: 'disabled', target });
}

/** Opens a route inside the running app as its own code would, keeping the session it started with. */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__zavrineApp?.open(r), route);
  await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe(route);
}

/** No serious or critical accessibility fault on the screen shown (axe-core's rules). */
async function expectAccessible(page: Page): Promise<void> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    type Axe = { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { html: string }[] }[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // Only the page on top (Ionic keeps the pages below in the document, hidden), and not the
    // shared pieces the cart only hosts: the tab bar and the toasts.
    const context = { include: [['.ion-page:not(.ion-page-hidden)']], exclude: [['[role="tablist"]'], ['[data-kind]']] };
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
  });
  expect(violations).toEqual([]);
}

const homeCards = (page: Page) => page.getByRole('main').getByRole('article');
const cartTab = (page: Page) => page.getByRole('tab').nth(2);
const toast = (page: Page, message: string | RegExp) => page.getByText(message).first();

/** Adds the first two products of the home page from their cards, and opens the cart tab. */
async function fillCart(page: Page, locale: Locale): Promise<void> {
  const add = text(locale, 'common.addToCart');
  for (const index of [0, 1]) await homeCards(page).nth(index).getByRole('button', { name: add }).click();
  await expect(cartTab(page)).toContainText('2');
  await cartTab(page).click();
  await expect(lines(page)).toHaveCount(2);
}

for (const locale of ['en', 'ar'] as const) {
  test(`a signed-in shopper works through the cart (${locale})`, async ({ page, request, context }, testInfo) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const shopper = await openApp(page, request, locale);
    const t = (key: string, values?: Record<string, string>) => text(locale, key, values);
    await fillCart(page, locale);
    const [first, second] = (await shownLines(page)).map(([slug]) => String(slug));
    await shot(page, testInfo, `cart-full-${locale}`);
    await expectAccessible(page);

    // Taps add up per line: the second line to 2 first, then three quick taps up and one down.
    const a = lines(page).nth(0);
    const b = lines(page).nth(1);
    await b.getByRole('button', { name: t('cart.increase') }).click();
    await expect
      .poll(() => quantities(request, shopper))
      .toEqual([
        [first, 1],
        [second, 2],
      ]);
    for (let i = 0; i < 3; i++) await a.getByRole('button', { name: t('cart.increase') }).click();
    await b.getByRole('button', { name: t('cart.decrease') }).click();
    await expect(a.locator('output')).toHaveText('04');
    await expect
      .poll(() => quantities(request, shopper))
      .toEqual([
        [first, 4],
        [second, 1],
      ]);
    await expect
      .poll(() => shownLines(page))
      .toEqual([
        [first, 4],
        [second, 1],
      ]);
    await expect(cartTab(page)).toContainText('2');

    // A valid coupon gives its discount row; removing it needs no typed code.
    const code = page.locator('#cart-coupon');
    await code.fill('WELCOME10');
    await page.getByRole('button', { name: t('cart.apply') }).click();
    const couponRow = page.getByTestId('cart-amounts').getByText(t('cart.couponDiscount'));
    await expect(couponRow).toBeVisible();
    await expect(code).toHaveValue('WELCOME10');
    await code.fill('');
    await page.getByRole('button', { name: t('cart.remove') }).click();
    await expect(couponRow).toBeHidden();
    await expect(page.getByRole('button', { name: t('cart.apply') })).toBeVisible();

    // An expired coupon: the server's own words.
    await code.fill('SUMMER25');
    await page.getByRole('button', { name: t('cart.apply') }).click();
    await expect(toast(page, locale === 'ar' ? 'انتهت صلاحية الكوبون SUMMER25' : 'The coupon SUMMER25 has expired')).toBeVisible();

    // Points and wallet, each reported as the server answered.
    await page.getByRole('checkbox', { name: t('cart.redeemZPoints') }).click();
    await expect(toast(page, t('cart.pointsApplied'))).toBeVisible();
    await page.getByRole('checkbox', { name: t('cart.redeemZWalletAmount') }).click();
    await expect(toast(page, t('cart.walletApplied'))).toBeVisible();
    const amounts = page.getByTestId('cart-amounts');
    await expect(amounts.getByText(t('cart.zPoints'), { exact: true })).toBeVisible();
    await expect(amounts.getByText(t('cart.zWalletDiscount'), { exact: true })).toBeVisible();

    // Gift wrap with a message on the first line.
    await a.getByRole('checkbox', { name: t('cart.addGiftWrap') }).click();
    await a.getByRole('textbox').fill('Happy birthday');
    await expect.poll(async () => (await held(request, shopper))[0]).toMatchObject({ giftWrap: true, giftMessage: 'Happy birthday' });
    await expect(amounts.getByText(t('cart.giftWrapAmount'), { exact: true })).toBeVisible();
    const summary = page.getByRole('region', { name: t('cart.summary') });
    await summary.scrollIntoViewIfNeeded();
    await shot(page, testInfo, `cart-summary-${locale}`, summary);

    // The instalment tile opens its provider's page about the plan for this total.
    const tile = page.getByTestId('instalment-tamara');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const plan = page.getByRole('dialog');
    await expect(plan.locator('iframe')).toHaveAttribute('src', /\/sandbox-pages\/tamara-widget\?amount=/);
    await shot(page, testInfo, `instalment-${locale}`);
    await plan.getByRole('button', { name: t('common.close') }).click();
    await expect(plan).toBeHidden();

    // The coupons dialog copies a code.
    await page.getByRole('button', { name: t('cart.availableCoupons') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('coupon-tile').first()).toBeVisible();
    await shot(page, testInfo, `coupons-dialog-${locale}`);
    await dialog.getByRole('button', { name: t('cart.copyCode', { code: 'FLAT50' }) }).click();
    await expect(toast(page, t('cart.couponCopied'))).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FLAT50');
    await dialog.getByRole('button', { name: t('cart.close') }).click();
    await expect(dialog).toBeHidden();

    // Save the second line for later, find it in the saved list, move it back.
    await b.getByRole('button', { name: head(locale, 'cart.saveForLaterAction') }).click();
    await expect(lines(page)).toHaveCount(1);
    await expect.poll(() => savedSlugs(request, shopper)).toEqual([second]);
    await expect.poll(() => quantities(request, shopper)).toEqual([[first, 4]]);
    await openRoute(page, '/save-for-later-view');
    const saved = page.getByRole('article');
    await expect(saved).toHaveCount(1);
    await shot(page, testInfo, `saved-${locale}`);
    await expectAccessible(page);
    await saved.getByRole('button', { name: t('common.movetoCart') }).click();
    await expect
      .poll(() => quantities(request, shopper))
      .toEqual([
        [first, 4],
        [second, 1],
      ]);
    // Moving it to the cart leaves it on the saved list, as the back end keeps it.
    expect(await savedSlugs(request, shopper)).toEqual([second]);
    await saved.getByRole('button', { name: t('common.goToCart') }).click();
    await expect(lines(page)).toHaveCount(2);

    // Wishlist a suggested product from its card, open the wishlist, move it to the cart.
    const suggestion = page.getByRole('main').getByRole('article').first();
    await suggestion.getByRole('button', { name: t('common.wishlist') }).click();
    await expect(toast(page, serverText(locale, 'Added to your wishlist'))).toBeVisible();
    for (const below of ['/save-for-later-view', '/dashboard-view']) {
      // The phone's back key, as the app hears it.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe(below);
    }
    await page.getByRole('tab').nth(0).click();
    // The home bar's wishlist button (the cards' hearts carry the same name, and a pressed state).
    await page
      .locator(`button[aria-label="${t('homePage.wishlist')}"]:not([aria-pressed])`)
      .first()
      .click();
    const wished = page.getByRole('article');
    await expect(wished).toHaveCount(1);
    await shot(page, testInfo, `wishlist-${locale}`);
    await expectAccessible(page);
    await wished.getByRole('button', { name: t('common.movetoCart') }).click();
    await expect.poll(async () => (await held(request, shopper)).length).toBe(3);
    await wished.getByRole('button', { name: t('common.goToCart') }).click();
    await expect(lines(page)).toHaveCount(3);

    // Remove the wished line, asked first.
    await lines(page)
      .nth(2)
      .getByRole('button', { name: head(locale, 'cart.deleteLine') })
      .click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('common.yes') })
      .click();
    await expect(lines(page)).toHaveCount(2);
    await expect.poll(async () => (await held(request, shopper)).map((l) => l.slug)).toEqual([first, second]);
  });

  test(`a visitor copies a coupon, sees the empty cart, is stopped by a sold-out line, then checkout asks for sign-in (${locale})`, async ({ page, request, context }, testInfo) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const visitor = await openApp(page, request, locale, { signedIn: false });

    // The coupon list screen copies a code.
    await openRoute(page, '/coupon-list-view');
    const tiles = page.getByTestId('coupon-tile');
    await expect(tiles).toHaveCount(3);
    await shot(page, testInfo, `coupon-list-${locale}`);
    await expectAccessible(page);
    await page.getByRole('button', { name: text(locale, 'cart.copyCode', { code: 'WELCOME10' }) }).click();
    await expect(toast(page, text(locale, 'cart.couponCopied'))).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WELCOME10');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe('/dashboard-view');

    await cartTab(page).click();
    await expect(page.getByText(text(locale, 'cart.yourCartIsEmpty'))).toBeVisible();
    await shot(page, testInfo, `cart-empty-${locale}`);

    // Continue shopping from the cart tab shows the Home tab.
    await page.getByRole('button', { name: text(locale, 'cart.continueShopping') }).click();
    await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
    await homeCards(page)
      .nth(0)
      .getByRole('button', { name: text(locale, 'common.addToCart') })
      .click();
    await expect(cartTab(page)).toContainText('1');
    await cartTab(page).click();
    await expect(lines(page)).toHaveCount(1);

    // A line that sells out while in the cart: warned on the line, and checkout stops with why.
    const extras = await request.get('/api/v1/w/cart/additional-details', { headers: visitor.headers });
    // Each language sells out a product of its own, as the stock is the shop's, not the shopper's.
    const suggested = (await extras.json()).Data.recentlyViewedProducts as { params: { slug: string } }[];
    const soldOut = suggested.at(locale === 'en' ? -1 : -2)?.params.slug ?? '';
    expect((await request.post('/api/v1/w/add-to-cart', { headers: visitor.headers, data: { product: soldOut, quantity: '1' } })).ok()).toBe(true);
    expect((await request.post('/__sandbox/stock', { data: { slug: soldOut, stock: 0 } })).ok()).toBe(true);
    try {
      await page.getByRole('button', { name: text(locale, 'cart.checkout') }).click();
      await expect(toast(page, text(locale, 'cart.unavailableItems'))).toBeVisible();
      const line = page.locator(`[data-testid="cart-line"][data-slug="${soldOut}"]`).filter({ visible: true });
      await expect(line.getByText(text(locale, 'cart.cartOutOfStockProductMessage'))).toBeVisible();
      expect(await page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe('/dashboard-view');
      // One piece: the minus takes the line out at once.
      await line.getByRole('button', { name: text(locale, 'cart.decrease') }).click();
      await expect(lines(page)).toHaveCount(1);
    } finally {
      await request.post('/__sandbox/stock', { data: { slug: soldOut, stock: null } });
    }

    await page.getByRole('button', { name: text(locale, 'cart.checkout') }).click();
    await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe('/login-view');
  });
}
