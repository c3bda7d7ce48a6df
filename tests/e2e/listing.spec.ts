/*
 * Drives the listing, the brands grid and the search in both languages, and compares what the app
 * draws with what the sandbox answers when the test sends it the same query. A journey starts the
 * app at its home page through openApp, taps its way to a screen, gets the expected cards from
 * listing and hands them to expectCards. Order matters throughout: request watchers are attached
 * before the action they observe, and a fault is added just before the request it should hit, tied
 * to the device id openApp returns.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { createRequire } from 'node:module';
import { saveScreenshot, settled } from './screenshots';

const LANGUAGES = ['en', 'ar'] as const;
/**
 * The union 'en' | 'ar', taken from the list above; its values index both TEXT and the API's
 * two-language names.
 */
type Lang = (typeof LANGUAGES)[number];
const API = '/api/v1/w';

/**
 * Written out here and not read from the app, so a changed translation shows as a failed lookup.
 * Texts that are the same in both languages, such as MIN and the sort options, stand in the tests
 * themselves.
 */
const TEXT = {
  en: {
    failed: 'Something went wrong',
    moreFailed: 'More could not be loaded.',
    retry: 'Try again',
    filterBy: 'Filter by',
    sortBy: 'Sort by',
    categories: 'Categories',
    brands: 'Brands',
    price: 'Price range',
    apply: 'Apply',
    clearAll: 'Clear All',
    items: 'items',
    search: 'Search',
    suggestions: 'Suggestions',
    show: 'Show',
  },
  ar: {
    failed: 'حدث خطأ ما',
    moreFailed: 'تعذّر تحميل المزيد.',
    retry: 'حاول مرة أخرى',
    filterBy: 'تصفية حسب',
    sortBy: 'ترتيب حسب',
    categories: 'الفئات',
    brands: 'العلامات التجارية',
    price: 'نطاق السعر',
    apply: 'تطبيق',
    clearAll: 'مسح الكل',
    items: 'منتجات',
    search: 'بحث',
    suggestions: 'اقتراحات',
    show: 'عرض',
  },
};

type Named = { en: string; ar: string };
interface CardJson {
  name: { text: Named };
  params: { slug: string };
}

/** Starts the app in the language, as a shopper who chose it at an earlier run; answers the device id it sends. */
async function openApp(page: Page, lang: Lang): Promise<string> {
  // An init script runs before the page's own scripts, so the app finds the choice at its first
  // read. For English nothing is stored, and the direction check below confirms that the app
  // starts left to right.
  if (lang === 'ar') {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.locale', 'ar');
      localStorage.setItem('CapacitorStorage.language', JSON.stringify({ language: 'عربي', code: 'ar', country: null, selected: false }));
    });
  }
  // The wait is set up before the page opens and awaited at the end: started after goto, it could
  // miss a request sent during the load.
  const first = page.waitForRequest((r) => r.url().includes(`${API}/`) && r.headers()['devicetoken'] !== undefined);
  await page.goto('/');
  await expect(page.locator('[data-section="brands"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  return (await first).headers()['devicetoken'];
}

/** One failed reply for this device's next request to the path (a status the client does not retry). */
async function failOnce(page: Page, device: string, path: string): Promise<void> {
  // The fault is used up by one reply, so a retry after it succeeds. Call this right before the
  // action under test, or an earlier request to the same path takes the failure.
  const res = await page.request.post('/__sandbox/faults', { data: { path, status: 500, times: 1, device } });
  expect(res.status()).toBe(201);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Once sheets have slid in and pictures faded in.
  await settled(page);
  await saveScreenshot(page, testInfo, name);
}

/**
 * The app's route stack, whose last entry callers take as the screen shown. Without the hook it is
 * an empty list, so its last entry is undefined and a poll simply goes on.
 */
const routes = (page: Page) => page.evaluate(() => window.__zavrineApp?.routes() ?? []);

/** What the sandbox lists for a request body, in its order: the expected cards. */
async function listing(page: Page, body: Record<string, unknown>, pageNo = 1): Promise<{ names: Named[]; total: number }> {
  // The page number stands after the spread, so a page inside the body cannot replace it. This
  // request is made by the test and not by the page, so it does not show up in the page's request
  // events.
  const reply = await page.request.post(`${API}/product-listing`, { data: { ...body, page: pageNo } });
  expect(reply.ok()).toBe(true);
  const data = (await reply.json()).Data.products as { result: CardJson[]; total_items: number };
  return { names: data.result.map((p) => p.name.text), total: data.total_items };
}

/**
 * The order of these arrays is used as well as their content: optionBox turns a slug's index into
 * the place of its check box.
 */
async function filterSet(page: Page) {
  const reply = await page.request.post(`${API}/product-listing-filters`);
  return (await reply.json()).Data.filters as { categories: { slug: string; title: Named }[]; brands: { slug: string; title: Named }[] };
}

/**
 * Reads the names in DOM order at once, without waiting, and gives an empty list when no card is
 * drawn. The screen's id is needed because Ionic can keep earlier pages in the DOM under the
 * current one.
 */
const cardNames = (page: Page, screen: string) =>
  page
    .getByTestId(screen)
    .locator('ion-content article[aria-label]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/**
 * Polls until names, order and number all match, so a card too many fails as well as one too few.
 * It therefore suits a list before its next page is appended.
 */
async function expectCards(page: Page, expected: Named[], lang: Lang, screen = 'listing-page'): Promise<void> {
  await expect.poll(() => cardNames(page, screen)).toEqual(expected.map((n) => n[lang]));
}

/**
 * Loads axe into the page and runs it on the part the selector names, passed as an argument
 * because the function runs in the browser. Violations become short strings of rule id and
 * element, so a failed comparison with the empty list shows what to look at.
 */
async function expectNoSeriousAxeViolations(page: Page, include: string): Promise<void> {
  const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; impact: string; nodes: { html: string }[] }> }> } }).axe;
    const result = await axe.run({ include: [[selector]] }, { resultTypes: ['violations'] });
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
  }, include);
  expect(violations).toEqual([]);
}

/** The home page's tile of the brand the journeys open. */
const velmoraTile = (page: Page) => page.locator('[data-strip="brands"] [role="link"][aria-label*="Velmora"]').first();

/** The sheet on top of the page. */
const sheet = (page: Page, testId: string) => page.getByTestId(testId);

/** The check box of an option of the group shown, by the option's place in the filter set (rows read the set's own texts). */
const optionBox = (filter: Locator, options: { slug: string }[], slug: string) => filter.getByRole('checkbox').nth(options.findIndex((o) => o.slug === slug));

test.beforeEach(async ({ page }, testInfo) => {
  // Journeys of several screens; the machine may be busy with other builds.
  testInfo.setTimeout(60_000);
  // An uncaught error in the page is printed for whoever reads the output; it does not fail the
  // test by itself.
  page.on('pageerror', (e) => console.log(`page error: ${String(e)}`));
});

for (const lang of LANGUAGES) {
  const T = TEXT[lang];

  test(`listing in ${lang}: a brand from the home page, filter by category and price, clear all, sort, next page`, async ({ page }, testInfo) => {
    // The app's own listing requests in the order sent. The last entry is the latest query, and
    // the end of the journey picks out the ones for one set of brands.
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // Matching the end of the address keeps out the filter set, whose path continues with
      // "-filters".
      if (r.url().endsWith('/product-listing') && r.method() === 'POST') bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    const filters = await filterSet(page);
    const mens = filters.categories.find((c) => c.slug === 'mens-perfumes')!;
    const velmora = filters.brands.find((b) => b.slug === 'velmora')!;
    await openApp(page, lang);

    const tile = velmoraTile(page);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/catelelogproductlist-view');

    // Banner and count line of the brand.
    const all = await listing(page, { brand: ['velmora'] });
    const screen = page.getByTestId('listing-page');
    // The title stands twice on the screen, so the level tells the two headings apart; a lookup
    // that matched both would be refused as ambiguous.
    await expect(screen.getByRole('heading', { level: 1, name: velmora.title[lang], exact: true })).toBeVisible();
    await expect(screen.getByRole('heading', { level: 2, name: velmora.title[lang], exact: true })).toBeVisible();
    await expect(page.getByTestId('listing-count')).toContainText(`${all.total} ${T.items.toLowerCase()}`);
    await expectCards(page, all.names, lang);
    await expectNoSeriousAxeViolations(page, 'ion-content');

    // Filter by a category and a lowest price.
    await page.getByRole('button', { name: T.filterBy }).click();
    const filter = sheet(page, 'filter-sheet');
    await expect(filter).toBeVisible();
    await filter.getByRole('button', { name: T.categories }).click();
    await optionBox(filter, filters.categories, mens.slug).click();
    await expect(optionBox(filter, filters.categories, mens.slug)).toBeChecked();
    await shot(page, testInfo, `listing_filter_sheet_${lang}`);
    await expectNoSeriousAxeViolations(page, '[data-testid="filter-sheet"]');
    await filter.getByRole('button', { name: T.price }).click();
    await filter.getByLabel('MIN').fill('200');
    await filter.getByLabel('MIN').press('Enter');
    await expect(filter.getByLabel('MIN')).toHaveValue('200');
    await shot(page, testInfo, `listing_filter_price_${lang}`);
    await filter.getByRole('button', { name: T.apply }).click();
    await expect(filter).toBeHidden();
    // The app sends the typed 200 as the text "200.0", so the same form is used here and in the
    // check of its request.
    const narrowed = await listing(page, { brand: ['velmora'], category: ['mens-perfumes'], priceFrom: '200.0' });
    // These bounds give the card comparison its meaning: were the narrowed list empty or as long
    // as the whole one, a filter without effect could go unnoticed.
    expect(narrowed.total).toBeGreaterThan(0);
    expect(narrowed.total).toBeLessThan(all.total);
    await expectCards(page, narrowed.names, lang);
    // Read after the cards have changed, when the request must have gone out. Fields not named
    // here are ignored by the match.
    expect(bodies.at(-1)).toMatchObject({ brand: ['velmora'], category: ['mens-perfumes'], priceFrom: '200.0', page: '1' });

    // Clear all restores the brand's whole list.
    await page.getByRole('button', { name: T.filterBy }).click();
    await sheet(page, 'filter-sheet').getByRole('button', { name: T.clearAll }).click();
    await expectCards(page, all.names, lang);
    // Cleared filters are sent as an empty list or null and not left out: a missing key would fail
    // this match.
    expect(bodies.at(-1)).toMatchObject({ category: [], priceFrom: null, priceTo: null, discount: null });

    // Sort by price, low to high.
    await page.getByRole('button', { name: T.sortBy }).click();
    const sort = sheet(page, 'sort-sheet');
    await expect(sort.getByRole('radio', { name: 'Recommended' })).toBeChecked();
    await shot(page, testInfo, `listing_sort_sheet_${lang}`);
    await expectNoSeriousAxeViolations(page, '[data-testid="sort-sheet"]');
    await sort.getByRole('radio', { name: 'Price: Low to High' }).click();
    await expect(sort).toBeHidden();
    const byPrice = await listing(page, { brand: ['velmora'], sort: '0' });
    await expectCards(page, byPrice.names, lang);
    // If both orders were equal, the check above would pass without any sorting.
    expect(byPrice.names).not.toEqual(all.names);

    // Three other brands instead of the one the listing was opened for: the unticked brand stays
    // out of every page, and scrolling to the end asks page 2 with the same query.
    await page.getByRole('button', { name: T.filterBy }).click();
    const again = sheet(page, 'filter-sheet');
    await again.getByRole('button', { name: T.brands }).click();
    // Each tap toggles a box. The listing was opened for velmora, so that box starts ticked: three
    // taps make four brands, and the last one takes velmora out, leaving three.
    for (const slug of ['almaz-reve', 'corvanth', 'dunehaven', 'velmora']) await optionBox(again, filters.brands, slug).click();
    await expect(optionBox(again, filters.brands, 'velmora')).not.toBeChecked();
    await again.getByRole('button', { name: T.apply }).click();
    // The sort chosen before stays in the query when the brands change. Lists are compared in
    // order, so the brands stand here in the order they were tapped.
    const three = { brand: ['almaz-reve', 'corvanth', 'dunehaven'], sort: '0' };
    expect(bodies.at(-1)).toMatchObject(three);
    // The cards drawn so far lead the sandbox's own list.
    const firstPage = (await listing(page, three)).names.map((n) => n[lang]);
    await expect
      .poll(async () => {
        // How many cards are drawn at this moment is not fixed, so each is compared by place: five
        // drawn names pass when they equal the first five expected. The minimum of four keeps an
        // empty list from passing, and a name beyond the first page meets undefined and fails.
        const drawn = await cardNames(page, 'listing-page');
        return drawn.length >= 4 && drawn.every((name, i) => name === firstPage[i]);
      })
      .toBe(true);
    // Scrolling down and back draws no card again and fetches no picture again.
    const firstCard = screen.getByRole('article', { name: firstPage[0] });
    const firstPicture = (await firstCard.locator('img').getAttribute('src'))!;
    // The mark sits on the DOM node itself. A card drawn anew would not have it, so finding it
    // after the scrolling proves that the same node was kept.
    await firstCard.evaluate((el) => ((el as HTMLElement & { seen?: boolean }).seen = true));
    // Watching starts once the picture's address is known from the drawn card, so an entry here
    // means a fetch during the scrolling. The end of the address is compared, as the attribute may
    // hold a relative one.
    const pictureAsks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(firstPicture)) pictureAsks.push(r.url());
    });
    const second = await listing(page, three, 2);
    expect(second.names.length).toBeGreaterThan(0);
    const content = screen.locator('ion-content');
    const lastName = second.names.at(-1)![lang];
    await expect
      .poll(
        async () => {
          const count = await screen.getByRole('article', { name: lastName }).count();
          // One scroll may come before the next page has been added, so the jump to the bottom is
          // repeated at each look and stops once page 2's last card exists.
          if (count === 0) await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
          return count;
        },
        { intervals: [150], timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await expect(screen.getByRole('article', { name: lastName })).toBeVisible();
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await expect(firstCard).toBeInViewport();
    expect(await firstCard.evaluate((el) => (el as HTMLElement & { seen?: boolean }).seen)).toBe(true);
    expect(pictureAsks).toEqual([]);
    // Comparing the brand lists as text leaves out the earlier queries for velmora and keeps those
    // for the three brands.
    const pages = bodies.filter((b) => JSON.stringify(b.brand) === JSON.stringify(three.brand));
    // Exactly two requests, in this order: the repeated scrolls must neither ask for page 2 twice
    // nor run on to a third.
    expect(pages.map((b) => b.page)).toEqual(['1', '2']);
    // With the page number taken off, the two bodies have to be equal, so no filter or sort is
    // lost or changed on the way to page 2.
    const { page: _p1, ...first } = pages[0];
    const { page: _p2, ...next } = pages[1];
    expect(next).toEqual(first);
  });

  test(`brands A-Z in ${lang}: a letter narrows the grid and a brand opens its listing`, async ({ page }, testInfo) => {
    await openApp(page, lang);
    await page.locator('[data-section="brands"] [role="link"]').first().click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/allbrands-view');
    await expect(page.getByTestId('brands-page').getByRole('button', { name: 'Almaz Rêve' })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'ion-content');
    // The grid is centred, and its first tile stands at the start side (the right in Arabic).
    const [first, second] = await page
      .getByTestId('brands-page')
      .locator('ion-content section button')
      .evaluateAll((tiles) => tiles.slice(0, 2).map((t) => t.getBoundingClientRect()));
    expect(lang === 'ar' ? first.x > second.x : first.x < second.x).toBe(true);
    const left = Math.min(first.left, second.left);
    // 375 serves as the page's width. Tiles reaching from 16 to 359 leave 16 on the left and 375 -
    // 359 = 16 on the right; one pixel of difference is allowed for rounding.
    const right = 375 - Math.max(first.right, second.right);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);

    await page.getByTestId('brands-page').getByRole('button', { name: /All/ }).click();
    const letters = sheet(page, 'starts-with-sheet');
    await letters.getByRole('button', { name: 'V', exact: true }).click();
    // One brand per page is enough, as the total is all that is read from this reply.
    const count = (await (await page.request.get(`${API}/brands?page=1&limit=1&search=&startsWith=V`)).json()).Data.totalResults as number;
    await expect(letters.getByRole('button', { name: `${T.show} ${count}`, exact: false })).toBeVisible();
    await shot(page, testInfo, `brands_letter_sheet_${lang}`);
    await expectNoSeriousAxeViolations(page, '[data-testid="starts-with-sheet"]');
    // The pattern is tied to the start of the name and leaves the count out, as the count was
    // checked above.
    await letters.getByRole('button', { name: new RegExp(`^${T.show}`) }).click();
    await expect(letters).toBeHidden();

    const tiles = page.getByTestId('brands-page').locator('ion-content section button');
    // Polled because the grid may still hold the earlier tiles for a moment after the sheet has
    // closed.
    await expect.poll(() => tiles.evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))).toEqual(['Velmora']);
    await shot(page, testInfo, `brands_az_${lang}`);
    await tiles.first().click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/catelelogproductlist-view');
    expect(await page.evaluate(() => window.__zavrineApp?.routeParams('/catelelogproductlist-view'))).toEqual({ brand: ['velmora'] });
    await expect(page.getByTestId('listing-count')).toBeVisible();
  });

  test(`search in ${lang}: suggestions while typing, a suggestion opens its product, results for a typed text`, async ({ page }, testInfo) => {
    await openApp(page, lang);
    const tile = velmoraTile(page);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('listing-page').getByRole('button', { name: T.search, exact: true }).click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/search-view');
    const box = page.getByRole('combobox', { name: T.search });
    await box.fill('oud');
    const suggestions = page.getByRole('listbox', { name: T.suggestions });
    await expect(suggestions.getByRole('option').first()).toBeVisible();
    // The same text is sent to the API directly, which gives both the number of options to expect
    // and the product behind the first one.
    const reply = (await (await page.request.get(`${API}/get-suggestions?search=oud`)).json()).Data.suggestions as { slug: string; name: Named }[];
    await expect(suggestions.getByRole('option')).toHaveCount(reply.length);
    await shot(page, testInfo, `search_suggestions_${lang}`);
    await expectNoSeriousAxeViolations(page, '[data-testid="search-page"]');

    await suggestions.getByRole('option').first().click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/productdetails-view');
    // The name passed on is the English one in both languages, even when the suggestion is shown
    // in Arabic.
    expect(await page.evaluate(() => window.__zavrineApp?.routeParams('/productdetails-view'))).toEqual({ slug: reply[0].slug, name: reply[0].name.en });

    await page.goBack();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/search-view');
    // The text typed before is not kept on return, so the next search starts from an empty box.
    await expect(box).toHaveValue('');
    await box.fill('sandalwood');
    await box.press('Enter');
    const expected = await listing(page, { search: 'sandalwood' });
    expect(expected.total).toBeGreaterThan(0);
    // The search page is named because the listing opened earlier lies below it in the stack and
    // has cards of its own.
    await expectCards(page, expected.names, lang, 'search-page');
    await shot(page, testInfo, `search_results_${lang}`);
  });
}

for (const lang of LANGUAGES) {
  const T = TEXT[lang];

  test(`failed pages in ${lang}: the listing offers a retry, and the brands grid keeps its tiles under a failed page`, async ({ page }, testInfo) => {
    const device = await openApp(page, lang);
    // Added before the tile is tapped, so the listing's first load is the one that fails.
    await failOnce(page, device, `${API}/product-listing`);
    const tile = velmoraTile(page);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const listingScreen = page.getByTestId('listing-page');
    await expect(listingScreen.getByRole('alert')).toContainText(T.failed);
    await shot(page, testInfo, `listing_failed_${lang}`);
    await listingScreen.getByRole('button', { name: T.retry }).click();
    await expectCards(page, (await listing(page, { brand: ['velmora'] })).names, lang);

    await page.goBack();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/dashboard-view');
    await page.locator('[data-section="brands"] [role="link"]').first().click();
    const brands = page.getByTestId('brands-page');
    const tiles = brands.locator('ion-content section button[aria-label]');
    // The first ten tiles must be there before the next fault is added; otherwise the grid's first
    // page could take the failure meant for the following one.
    await expect(tiles).toHaveCount(10);
    await failOnce(page, device, `${API}/brands`);
    const content = brands.locator('ion-content');
    // Scrolls again in every round until the alert appears. The short inner timeout ends a round
    // after half a second, so a scroll that came too early is repeated instead of using up the
    // whole wait.
    await expect(async () => {
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(brands.getByRole('alert')).toContainText(T.moreFailed, { timeout: 500 });
    }).toPass();
    // The failed page must leave the ten loaded tiles in place, with the alert added to them.
    await expect(tiles).toHaveCount(10);
    await shot(page, testInfo, `brands_more_failed_${lang}`);
    await brands.getByRole('button', { name: T.retry }).click();
    const total = (await (await page.request.get(`${API}/brands?page=1&limit=1&search=`)).json()).Data.totalResults as number;
    // Reaching the API's own total shows that the retry fetched the page that failed and appended
    // it, without dropping or doubling tiles.
    await expect(tiles).toHaveCount(total);
    await expect(brands.getByRole('alert')).toHaveCount(0);
  });
}
