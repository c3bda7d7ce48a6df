import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { createRequire } from 'node:module';
import { saveScreenshot } from './screenshots';

// Each language's journey signs in its own shopper, so their carts never meet.
const LANGUAGES = ['en', 'ar'] as const;
type Lang = (typeof LANGUAGES)[number];

const SHOPPER = { en: 'layla@example.test', ar: 'omar@example.test' };
// Home's first product strip: the seventh card in English, the eighth in Arabic (three sizes,
// a video and other sellers each).
const CARD = { en: 6, ar: 7 };

const TEXT = {
  en: {
    select: 'Select Country',
    copy: 'Copy',
    copied: 'Coupon code copied to clipboard!',
    coupons: 'Save extra with coupons',
    otherSellers: 'Other sellers',
    addToCart: 'Add to Cart',
    goToCart: 'Go to Cart',
    close: 'Close',
    increase: 'Increase quantity',
    reviews: 'Reviews',
    write: 'Write a review',
    comment: 'Comment',
    submit: 'Submit',
    thanks: 'Thank you for your feedback.',
    specs: 'Key specifications',
    share: 'Share',
    customers: 'Customers also bought',
    rate4: '4 of 5 stars',
    verified: 'Verified Purchase',
    helpful: /^Helpful/,
    delete: 'Delete',
    deleted: 'Your review has been deleted.',
    wish: /wishlist$/,
  },
  ar: {
    select: 'اختر الدولة',
    copy: 'نسخ',
    copied: 'تم نسخ رمز القسيمة!',
    coupons: 'وفّر أكثر مع القسائم',
    otherSellers: 'بائعون آخرون',
    addToCart: 'أضف إلى السلة',
    goToCart: 'الذهاب إلى السلة',
    close: 'إغلاق',
    increase: 'زيادة الكمية',
    reviews: 'المراجعات',
    write: 'اكتب مراجعة',
    comment: 'التعليق',
    submit: 'إرسال',
    thanks: 'شكراً لك على ملاحظاتك.',
    specs: 'المواصفات الرئيسية',
    share: 'مشاركة',
    customers: 'اشترى العملاء أيضاً',
    rate4: '4 من 5 نجوم',
    verified: 'شراء موثّق',
    helpful: /^مفيد/,
    delete: 'حذف',
    deleted: 'تم حذف مراجعتك.',
    wish: /المفضلة$/,
  },
};

interface Session {
  accessToken: string;
  [key: string]: unknown;
}

/** Signs the shopper in with the sandbox's one-time code, as the sign-in screen would. */
async function signIn(request: APIRequestContext, email: string): Promise<Session> {
  await request.post('/api/v1/w/send-otp', { data: { email } });
  const reply = await request.post('/api/v1/w/otp-login', { data: { email, otp: '12345' } });
  const body = (await reply.json()) as { Data: Session };
  return body.Data;
}

async function openApp(page: Page, lang: Lang, user: Session): Promise<void> {
  await page.addInitScript(
    ({ lang, user }) => {
      localStorage.setItem('SecureStorage.user', JSON.stringify(user));
      if (lang === 'ar') {
        localStorage.setItem('CapacitorStorage.locale', 'ar');
        localStorage.setItem('CapacitorStorage.language', JSON.stringify({ language: 'عربي', code: 'ar', country: null, selected: false }));
      }
      // The share sheet of the browser, recorded so the link can be checked.
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', { value: async (data: { text?: string }) => void shared.push(data.text ?? ''), configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    },
    { lang, user },
  );
  await page.goto('/');
  await expect(page.locator('[data-section="products"][data-layout="strip"]').first()).toBeVisible({ timeout: 15_000 });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await saveScreenshot(page, testInfo, name);
}

const routes = (page: Page) => page.evaluate(() => window.__zavrineApp?.routes() ?? []);
const pageSlug = (page: Page) => page.evaluate(() => window.__zavrineApp?.routeParams('/productdetails-view')?.slug);
const productPage = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.getByTestId('cart-bar') })
    .last();

/** The server's quantity of the product in the shopper's cart. */
async function serverQuantity(request: APIRequestContext, token: string, slug: string): Promise<number> {
  const reply = await request.post('/api/v1/w/cart?type=app', { headers: { Authorization: `Bearer ${token}` }, data: { countryName: 'UAE' } });
  const body = (await reply.json()) as { Data?: { products?: { params?: { slug?: string }; cart?: { quantity?: unknown } }[] } };
  const line = body.Data?.products?.find((p) => p.params?.slug === slug);
  return Number(line?.cart?.quantity ?? 0);
}

async function expectNoSeriousAxeViolations(page: Page, scope: string): Promise<void> {
  const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; impact: string }[] }> } }).axe;
    const result = await axe.run(document.querySelector(selector) ?? document, { resultTypes: ['violations'] });
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  }, scope);
  expect(violations).toEqual([]);
}

for (const lang of LANGUAGES) {
  test(`a shopper decides on a product (${lang})`, async ({ page, context, request }, testInfo) => {
    test.setTimeout(120_000);
    const text = TEXT[lang];
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const user = await signIn(request, SHOPPER[lang]);
    await openApp(page, lang, user);

    // Opened from a card of the home page.
    const card = page.locator('[data-section="products"][data-layout="strip"]').first().locator('article').nth(CARD[lang]);
    const cardName = (await card.getAttribute('aria-label')) ?? '';
    expect(cardName).not.toBe('');
    await card.getByRole('link').click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/productdetails-view');
    const shown = productPage(page);
    await expect(shown.getByRole('heading', { level: 2, name: cardName })).toBeVisible({ timeout: 10_000 });
    const baseSlug = (await pageSlug(page)) as string;
    await expect(shown.getByTestId('delivery-estimate')).toBeVisible();
    await shot(page, testInfo, `${lang}-page-top`);

    // Swiping the media shows the video next.
    const viewport = shown.locator('[aria-roledescription="carousel"]');
    const box = (await viewport.boundingBox())!;
    const from = lang === 'ar' ? box.x + 40 : box.x + box.width - 40;
    const to = lang === 'ar' ? box.x + box.width - 40 : box.x + 40;
    await page.mouse.move(from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(to, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(shown.locator('[aria-current="true"]').first()).toHaveAccessibleName(/2/);
    const video = shown.getByTestId('video-item');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('data-playing', 'true', { timeout: 10_000 });

    // Another size: its own slug and its own price.
    const price = shown.getByTestId('product-price');
    const priceBefore = (await price.textContent()) ?? '';
    const sizes = shown.getByRole('button', { pressed: false }).filter({ hasText: /ml$/ });
    await sizes.first().click();
    await expect.poll(() => pageSlug(page)).not.toBe(baseSlug);
    expect(await pageSlug(page)).toMatch(new RegExp(`^${baseSlug}-\\d+ml$`));
    await expect(price).not.toHaveText(priceBefore);
    // Back to the first size, the one the cart sells.
    await shown.getByRole('button', { pressed: false }).filter({ hasText: /ml$/ }).first().click();
    await expect.poll(() => pageSlug(page)).toBe(baseSlug);
    await expect(price).toHaveText(priceBefore);

    // Delivering to Oman: the estimate names the state it belongs to.
    await shown.getByRole('combobox').first().selectOption('Oman');
    await shown.getByRole('combobox').nth(1).selectOption({ label: 'Muscat' });
    await expect(shown.getByTestId('delivery-estimate')).toContainText('Muscat');
    // No country again, then another size: the estimate of the first emirate comes back.
    await shown.getByRole('combobox').first().selectOption('');
    await shown.getByRole('button', { pressed: false }).filter({ hasText: /ml$/ }).first().click();
    await expect.poll(() => pageSlug(page)).not.toBe(baseSlug);
    await expect(shown.getByTestId('delivery-estimate')).toBeVisible();
    await expect(shown.getByTestId('delivery-estimate')).not.toContainText('Muscat');
    await shown.getByRole('button', { pressed: false }).filter({ hasText: /ml$/ }).first().click();
    await expect.poll(() => pageSlug(page)).toBe(baseSlug);

    // A coupon code goes to the clipboard.
    await shown.getByRole('button', { name: text.coupons }).click();
    await shown.getByRole('button', { name: text.copy }).first().click();
    await expect(page.getByText(text.copied)).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^[A-Z0-9]+$/);

    // Another seller's offer goes into the cart as that seller's line; the other offers, and
    // this page's own product, are still to be added.
    await shown.getByRole('button', { name: text.otherSellers }).click();
    const dialog = page.getByRole('dialog', { name: text.otherSellers });
    const offers = dialog.getByTestId('seller-offer');
    await expect(offers.first()).toBeVisible();
    // The English product has two other sellers, the Arabic one a single one.
    const several = lang === 'en';
    if (several) await expect(offers).toHaveCount(2);
    await shot(page, testInfo, `${lang}-other-sellers`);
    await expectNoSeriousAxeViolations(page, '[role="dialog"][aria-labelledby]');
    // The dialog asks for the list again after the add.
    const askedAgain = page.waitForResponse((r) => r.url().includes('/similar-products/'));
    await offers.first().getByRole('button', { name: text.addToCart }).click();
    await expect(offers.first().getByRole('button', { name: text.goToCart })).toBeVisible();
    await askedAgain;
    if (several) {
      // Also once the list has been asked again.
      await expect(offers.nth(1).getByRole('button', { name: text.addToCart })).toBeVisible();
    }
    await shot(page, testInfo, `${lang}-other-sellers-one-added`);
    await dialog.getByRole('button', { name: text.close }).click();
    await shown.getByTestId('cart-bar').getByRole('button', { name: text.addToCart }).click();
    await expect(shown.getByTestId('cart-quantity')).toHaveText('1');

    // Three quick taps reach three more.
    const plus = shown.getByRole('button', { name: text.increase });
    await plus.click();
    await plus.click();
    await plus.click();
    await expect(shown.getByTestId('cart-quantity')).toHaveText('4');
    await expect.poll(() => serverQuantity(request, user.accessToken, baseSlug), { timeout: 10_000 }).toBe(4);
    await expect(shown.getByTestId('cart-quantity')).toHaveText('4');

    // A review, written after signing in, is listed.
    await shown.getByRole('button', { name: text.reviews, exact: true }).click();
    await shown.getByRole('button', { name: text.write }).click();
    const review = page.getByRole('dialog', { name: text.write });
    await review.getByRole('radio', { name: text.rate4 }).click();
    const message = lang === 'en' ? 'Soft and warm, lasts the whole evening.' : 'رائحة دافئة وناعمة تدوم طوال المساء.';
    await review.getByLabel(text.comment).fill(message);
    await shot(page, testInfo, `${lang}-review-dialog`);
    await expectNoSeriousAxeViolations(page, '[role="dialog"][aria-labelledby]');
    await review.getByRole('button', { name: text.submit }).click();
    await expect(page.getByText(text.thanks)).toBeVisible();
    const listed = shown.getByTestId('review-item').filter({ hasText: message });
    await expect(listed).toBeVisible();
    await expect(listed.getByText(text.verified)).toHaveCount(0);
    await expect(shown.getByTestId('review-item').filter({ hasText: text.verified }).first()).toBeVisible();
    // A vote on another shopper's review counts at once.
    const seed = shown.getByTestId('review-item').filter({ hasText: text.verified }).first();
    const helpful = seed.getByRole('button', { name: text.helpful });
    const likes = Number(await helpful.innerText());
    await helpful.click();
    await expect(helpful).toHaveAttribute('aria-pressed', 'true');
    await expect(helpful).toHaveText(String(likes + 1));

    await shown.getByRole('button', { name: text.specs }).click();
    await shown.getByRole('button', { name: text.specs }).scrollIntoViewIfNeeded();
    await shot(page, testInfo, `${lang}-details`);
    await listed.scrollIntoViewIfNeeded();
    await shot(page, testInfo, `${lang}-reviews`);
    await expectNoSeriousAxeViolations(page, '.ion-page:not(.ion-page-hidden) ion-content');

    // The review written before opens filled in, and can be deleted.
    await shown.getByRole('button', { name: text.write }).click();
    const again = page.getByRole('dialog', { name: text.write });
    await expect(again.getByLabel(text.comment)).toHaveValue(message);
    await again.getByRole('button', { name: text.delete }).click();
    await expect(page.getByText(text.deleted)).toBeVisible();
    await expect(shown.getByTestId('review-item').filter({ hasText: message })).toHaveCount(0);

    // Sharing makes the app's own short link of this product.
    await shown.getByRole('button', { name: text.share }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.at(-1) ?? '')).toMatch(new RegExp(`^https://zavrine\\.test-app\\.link/.+\\?product_slug=${baseSlug}$`));

    // The heart follows the wishlist.
    const heart = shown.getByRole('button', { name: text.wish });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    // The section under the product keeps its own header and "view all", as on the home page.
    const sections = shown.getByTestId('product-sections');
    await sections.scrollIntoViewIfNeeded();
    await expect(sections.getByRole('heading', { name: lang === 'en' ? 'Similar products' : 'منتجات مشابهة' })).toBeVisible();
    await expect(sections.getByText(lang === 'en' ? 'View all' : 'عرض الكل')).toBeVisible();
    await shot(page, testInfo, `${lang}-sections`);

    // A product the customers also bought opens in the same page; added from the bar.
    const also = shown.locator('section').filter({ has: page.getByRole('heading', { name: text.customers }) });
    const other = also.locator('article [role="link"]').first();
    await other.scrollIntoViewIfNeeded();
    await shot(page, testInfo, `${lang}-also-bought`);
    await other.click();
    await expect.poll(() => pageSlug(page)).not.toBe(baseSlug);
    const bar = shown.getByTestId('cart-bar');
    await expect(bar.getByRole('button', { name: text.addToCart })).toBeVisible();
    await bar.getByRole('button', { name: text.addToCart }).click();
    await expect(shown.getByTestId('cart-quantity')).toHaveText('1');

    // The seller's profile opens (its page may still be pending).
    await shown.getByTestId('seller-name').scrollIntoViewIfNeeded();
    await shown.getByTestId('seller-name').click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/seller-profile-view');
  });
}
