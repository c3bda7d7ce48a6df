/*
 * Walks a shopper through the seller page in both languages: reached from a product, then its
 * reviews, its product grid under sort and filter, and its loading, error and empty states. The
 * expected products are not fixed here: each test asks the back end for the same listing the app
 * should show and compares the grid with that answer. Opening the product comes first, because it
 * sets the language before the app loads and yields the device id that faults are tied to. Faults
 * are then laid before the seller page opens, so its first requests meet them.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceFault, inLanguage, LANGUAGES, shot, type Lang } from './seller_support';

const API = '/api/v1/w';
/** A marketplace seller's own product, and that seller. */
const PRODUCT = 'almaz-reve-desert-iris-edp';
/**
 * The id goes into the tests' own listing requests and is expected in the app's; the name is
 * looked for on the product page and as the seller page's heading.
 */
const SELLER = { id: '65a200000000000000000002', name: 'Velvet Souq' };

const TEXT = {
  en: {
    fiveStars: '5 Stars',
    oneStar: '1 Star',
    showMore: 'Show More',
    showLess: 'Show Less',
    products: 'Our Products',
    filterBy: 'Filter by',
    sortBy: 'Sort by',
    brands: 'Brands',
    apply: 'Apply',
    noItems: 'No item found',
    notLoaded: "We couldn't load this seller. Please try again.",
    retry: 'Try again',
    moreFailed: 'Something went wrong',
  },
  ar: {
    fiveStars: '5 نجوم',
    oneStar: '1 نجمة',
    showMore: 'عرض المزيد',
    showLess: 'عرض أقل',
    products: 'منتجاتنا',
    filterBy: 'تصفية حسب',
    sortBy: 'ترتيب حسب',
    brands: 'العلامات التجارية',
    apply: 'تطبيق',
    noItems: 'لم يتم العثور على أي منتج',
    notLoaded: 'تعذّر تحميل بيانات البائع. يرجى المحاولة مرة أخرى.',
    retry: 'حاول مرة أخرى',
    moreFailed: 'حدث خطأ ما',
  },
};

type Named = { en: string; ar: string };

/** Opens the product page of the seller's product, as a link would; answers the device id the app sends. */
async function openProduct(page: Page, lang: Lang): Promise<string> {
  // Must come before goto: for Arabic it registers a script that fills local storage as the page
  // loads. For English it does nothing.
  await inLanguage(page, lang);
  // The wait starts before the navigation and is awaited only at the end, so a request sent early
  // in the load is not missed.
  const first = page.waitForRequest((r) => r.url().includes(`${API}/`) && r.headers()['devicetoken'] !== undefined);
  await page.goto(`/?product_slug=${PRODUCT}`);
  await expect.poll(() => routes(page).then((r) => r.at(-1)), { timeout: 15_000 }).toBe('/productdetails-view');
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  return (await first).headers()['devicetoken'];
}

/**
 * Follows the seller's name on the product page, and returns once the seller page is the last
 * entry of the app's routes.
 */
async function openSellerFromProduct(page: Page): Promise<void> {
  // last() picks one element when several carry this test id; without it the strict locator would
  // fail on more than one match.
  const name = page.getByTestId('seller-name').last();
  await expect(name).toHaveText(SELLER.name, { timeout: 10_000 });
  await name.scrollIntoViewIfNeeded();
  await name.click();
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/seller-profile-view');
}

/**
 * Answers an empty list while the app's hook is not there yet, so a poll on the last route sees
 * undefined and tries again instead of throwing.
 */
const routes = (page: Page) => page.evaluate(() => window.__zavrineApp?.routes() ?? []);

/**
 * Asks the back end directly for the seller's first page. `page` stands after the spread, so a
 * caller can add sort or brand but not change the page. The call goes through page.request and so
 * does not reach the tests' page request listeners.
 */
async function sellerListing(page: Page, body: Record<string, unknown>): Promise<Named[]> {
  const reply = await page.request.post(`${API}/product-listing`, { data: { sellerId: SELLER.id, ...body, page: 1 } });
  return ((await reply.json()).Data.products.result as { name: { text: Named } }[]).map((p) => p.name.text);
}

const sellerPage = (page: Page) => page.getByTestId('seller-profile-page');
/**
 * Reads the grid as it is at that moment, without waiting, and gives an empty list when no card is
 * drawn; callers therefore poll it.
 */
const cardNames = (page: Page) =>
  sellerPage(page)
    .locator('article[aria-label]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/** The grid's cards begin with the expected first page (the infinite scroll may have added more). */
async function expectCards(page: Page, expected: Named[], lang: Lang): Promise<void> {
  const names = expected.map((n) => n[lang]);
  await expect
    .poll(async () => {
      const shown = await cardNames(page);
      const head = Math.min(shown.length, names.length);
      // Compares only the part both lists have, once two cards are shown (or one, if only one is
      // expected). With 12 expected and 4 shown, the first 4 must agree; with 24 shown, the first
      // 12; with none shown, the poll goes on.
      return shown.length >= Math.min(2, names.length) ? names.slice(0, head).join(' | ') === shown.slice(0, head).join(' | ') : false;
    })
    .toBe(true);
}

test.beforeEach(async ({ page }, testInfo) => {
  testInfo.setTimeout(90_000);
  // Errors thrown in the page are only printed to help read a failed run; they do not fail the
  // test.
  page.on('pageerror', (e) => console.log(`page error: ${String(e)}`));
});

for (const lang of LANGUAGES) {
  const T = TEXT[lang];

  test(`seller page in ${lang}: from a product, reviews, products with sort and filter`, async ({ page }, testInfo) => {
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // endsWith keeps the `/product-listing-filters` requests out. The listener is set before the
      // app opens, so the first body kept is that of the first listing asked for.
      if (r.url().endsWith('/product-listing') && r.method() === 'POST') bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    await openProduct(page, lang);
    await openSellerFromProduct(page);

    const screen = sellerPage(page);
    await expect(screen.getByRole('heading', { level: 1, name: SELLER.name })).toBeVisible();
    const summary = screen.getByTestId('review-summary');
    await expect(summary).toContainText('4.5');
    const levels = summary.locator('li');
    await expect(levels).toHaveCount(5);
    await expect(levels.first()).toContainText(T.fiveStars);
    await expect(levels.last()).toContainText(T.oneStar);
    // One review shows until Show More is pressed, five after it, and one again after Show Less.
    await expect(screen.getByTestId('seller-review')).toHaveCount(1);
    await shot(page, testInfo, `seller_profile_${lang}`);

    await screen.getByRole('button', { name: T.showMore }).click();
    await expect(screen.getByTestId('seller-review')).toHaveCount(5);
    await screen.getByRole('button', { name: T.showLess }).scrollIntoViewIfNeeded();
    await shot(page, testInfo, `seller_reviews_open_${lang}`);
    await screen.getByRole('button', { name: T.showLess }).click();
    await expect(screen.getByTestId('seller-review')).toHaveCount(1);

    // The seller's own products, as the back end lists them.
    const all = await sellerListing(page, {});
    await expectCards(page, all, lang);
    await screen.getByRole('heading', { name: T.products }).scrollIntoViewIfNeeded();
    await shot(page, testInfo, `seller_products_${lang}`);
    // Before any choice is made, the filters go out as empty lists or nulls and the page as the
    // string '1'. toMatchObject lets the request carry further fields.
    expect(bodies[0]).toMatchObject({ sellerId: SELLER.id, category: [], brand: null, volume: [], discount: null, rating: [], collection: null, page: '1' });

    // Sorted by price, then narrowed to one brand.
    await page.getByRole('button', { name: T.sortBy }).click();
    const sort = page.getByTestId('sort-sheet');
    // The option is found by its English name in both languages. Choosing it closes the sheet at
    // once, whereas the filter sheet below waits for Apply.
    await sort.getByRole('radio', { name: 'Price: Low to High' }).click();
    await expect(sort).toBeHidden();
    const byPrice = await sellerListing(page, { sort: '0' });
    await expectCards(page, byPrice, lang);

    await page.getByRole('button', { name: T.filterBy }).click();
    const filter = page.getByTestId('filter-sheet');
    await filter.getByRole('button', { name: T.brands }).click();
    const filters = (await (await page.request.post(`${API}/product-listing-filters`)).json()).Data.filters as { brands: { slug: string; title: Named }[] };
    // Rows read the filter set's own texts: a brand's row is found by its place in the set.
    await filter
      .getByRole('checkbox')
      .nth(filters.brands.findIndex((b) => b.slug === 'almaz-reve'))
      .click();
    await filter.getByRole('button', { name: T.apply }).click();
    await expect(filter).toBeHidden();
    const narrowed = await sellerListing(page, { sort: '0', brand: ['almaz-reve'] });
    // The brand must leave some products, as expectCards has nothing to compare against an empty
    // list, and fewer than before, which shows that the filter narrowed the listing.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(byPrice.length);
    await expectCards(page, narrowed, lang);
    // The last request carries the brand together with the earlier sort, so filtering must not
    // reset the order.
    expect(bodies.at(-1)).toMatchObject({ sellerId: SELLER.id, brand: ['almaz-reve'], sort: '0', page: '1' });
  });

  test(`seller page in ${lang}: loading, a failed seller and a failed product page, each retried`, async ({ page }, testInfo) => {
    const device = await openProduct(page, lang);
    // The delay leaves time to see and save the loading state before the 500 arrives. With times:
    // 1 the fault is used up by the first request, so the retry gets through.
    await deviceFault(page, device, { path: `${API}/seller/details`, delayMs: 1500, status: 500, times: 1 });
    await deviceFault(page, device, { path: `${API}/product-listing`, status: 500, times: 1 });
    await openSellerFromProduct(page);
    const screen = sellerPage(page);
    await expect(screen.getByRole('status').first()).toBeVisible();
    await shot(page, testInfo, `seller_loading_${lang}`);
    await expect(screen.getByRole('alert')).toContainText(T.notLoaded, { timeout: 10_000 });
    await shot(page, testInfo, `seller_error_${lang}`);
    await screen.getByRole('button', { name: T.retry }).click();
    await expect(screen.getByRole('heading', { level: 1, name: SELLER.name })).toBeVisible();

    // The product list failed with the first load: it says so and asks again.
    const products = screen.locator('section').filter({ has: page.getByRole('heading', { name: T.products }) });
    await expect(products.getByRole('alert')).toContainText(T.moreFailed);
    await products.scrollIntoViewIfNeeded();
    await shot(page, testInfo, `seller_products_error_${lang}`);
    await products.getByRole('button', { name: T.retry }).click();
    await expect(products.getByRole('alert')).toHaveCount(0);
    await expect.poll(() => cardNames(page).then((c) => c.length)).toBeGreaterThan(0);

    // A brand the seller does not carry leaves the grid empty, and it says so.
    const filters = (await (await page.request.post(`${API}/product-listing-filters`)).json()).Data.filters as { brands: { slug: string; title: Named }[] };
    let missing: { slug: string; title: Named } | undefined;
    for (const brand of filters.brands) {
      // Tries the brands in order and stops at the first with an empty listing. If the seller
      // carried them all, `missing` would stay undefined and the check after the loop would fail.
      if ((await sellerListing(page, { brand: [brand.slug] })).length === 0) {
        missing = brand;
        break;
      }
    }
    expect(missing).toBeDefined();
    await page.getByRole('button', { name: T.filterBy }).click();
    const filter = page.getByTestId('filter-sheet');
    await filter.getByRole('button', { name: T.brands }).click();
    // `missing` is the very object taken from filters.brands, so indexOf finds its place, which is
    // also its row in the sheet.
    await filter.getByRole('checkbox').nth(filters.brands.indexOf(missing!)).click();
    await filter.getByRole('button', { name: T.apply }).click();
    await expect(filter).toBeHidden();
    await expect(products.getByText(T.noItems)).toBeVisible();
    await products.scrollIntoViewIfNeeded();
    await shot(page, testInfo, `seller_products_empty_${lang}`);
  });
}
