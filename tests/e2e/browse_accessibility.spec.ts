/*
 * Walks the app by taps and by routes opened from inside it, and scans each stop for accessibility
 * faults. The scans go through expectClean, which drops the contrast faults on exempted colours
 * and fails with the rest spelled out. Both journeys run once per language, with most button names
 * taken from TEXT. Order matters: a sheet is dismissed before the journey moves on, and a scan
 * follows a check that its screen or sheet is showing.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, LANGUAGES, seriousViolations, useLanguage, type Lang } from './shared_ui_support';

// Every screen, sheet and dialog of browsing and the product page, opened as a shopper opens it,
// with axe-core's serious and critical rules, in both languages.
const PRODUCT = 'velmora-dawn-sandalwood-edt';
/**
 * The product whose page names a seller, so it leads to the seller's own page; PRODUCT is the one
 * opened for the other sellers dialog.
 */
const MARKETPLACE = 'zaharat-noor-crystal-leather-edp';

const TEXT = {
  en: { filterBy: 'Filter by', sortBy: 'Sort by', otherSellers: 'Other sellers', reviews: 'Reviews', faq: 'Frequently asked questions', search: 'Search' },
  ar: { filterBy: 'تصفية حسب', sortBy: 'ترتيب حسب', otherSellers: 'بائعون آخرون', reviews: 'المراجعات', faq: 'الأسئلة الشائعة', search: 'بحث' },
};

type Violations = Awaited<ReturnType<typeof seriousViolations>>;
/**
 * Cuts each violation down to its rule and the elements hit, so a failed comparison with the empty
 * list can be read in the report.
 */
const described = (v: Violations) => v.map((x) => `${x.id}: ${x.help} ${JSON.stringify(x.nodes.map((n) => n.target))}`);

// Colours the shop's design fixes (the unselected size chip's grey on its lighter grey) stay as
// they are while they read at 3:1 or better; anything else must reach axe's 4.5:1.
const FIXED_COLOURS = [/_chip_/];
/**
 * Both conditions must hold. A chip at 3.2:1 is let through, while a chip at 2.9:1 or another
 * element at 4.4:1 stays a fault. A node with no measured contrast counts as 0 and is never let
 * through.
 */
const fixedAndReadable = (n: Violations[number]['nodes'][number]) => FIXED_COLOURS.some((c) => c.test(JSON.stringify(n.target))) && (n.contrast ?? 0) >= 3;

/**
 * Exempted nodes are taken out one by one, and a contrast violation goes only when none are left:
 * with three nodes and two exempt, it is still reported for the third. Violations of other rules
 * keep all their nodes.
 */
async function expectClean(page: Page, where: string, lang: Lang): Promise<void> {
  // Once the screen has loaded and transitions have ended: axe reads colours as drawn.
  const found = (await seriousViolations(page, undefined, { loaded: true }))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !fixedAndReadable(n)) } : v))
    .filter((v) => v.nodes.length > 0);
  expect(described(found), `${where} (${lang})`).toEqual([]);
}

/**
 * Moves within the running app, without a page load. If the app's handle is not on the window this
 * does nothing and raises no error, so callers wait for something on the new screen.
 */
const open = (page: Page, route: string) => page.evaluate((r) => window.__zavrineApp?.open(r), route);
/**
 * Looked up afresh at each use, so it follows the page on top as routes open and close.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

for (const lang of LANGUAGES) {
  test.describe(`accessibility (${lang})`, () => {
    test.beforeEach(async ({ page }, testInfo) => {
      testInfo.setTimeout(90_000);
      await useLanguage(page, lang);
    });

    test('home, categories, listing with its sheets, brands with the letter sheet, search', async ({ page }, testInfo) => {
      const T = TEXT[lang];
      await page.goto('/');
      await expect(page.locator('[data-section="brands"]')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'home', lang);

      await open(page, '/categories-view');
      await expect(top(page).locator('ion-content')).toBeVisible();
      await expectClean(page, 'categories', lang);
      // The brand strip tapped next is on the home page, so the categories page has to be left
      // first.
      await page.goBack();

      await page.locator('[data-strip="brands"] [role="link"]').first().click();
      await expect(page.getByTestId('listing-count')).toBeVisible();
      await expectClean(page, 'listing', lang);
      await page.getByRole('button', { name: T.filterBy }).click();
      await expect(page.getByTestId('filter-sheet')).toBeVisible();
      await expectClean(page, 'filter sheet', lang);
      await keepScreenshot(page, testInfo, `a11y-filter-${lang}`);
      await page.keyboard.press('Escape');
      // Waiting for the sheet to go keeps it out of the way of the next tap and out of the next
      // scan.
      await expect(page.getByTestId('filter-sheet')).toBeHidden();
      await page.getByRole('button', { name: T.sortBy }).click();
      await expect(page.getByTestId('sort-sheet')).toBeVisible();
      await expectClean(page, 'sort sheet', lang);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('sort-sheet')).toBeHidden();

      await open(page, '/allbrands-view');
      await expect(page.getByTestId('brands-page').locator('ion-content section button').first()).toBeVisible();
      await expectClean(page, 'brands', lang);
      await page.getByTestId('brands-page').getByRole('button', { name: /All/ }).click();
      await expect(page.getByTestId('starts-with-sheet')).toBeVisible();
      await expectClean(page, 'letter sheet', lang);
      await page.keyboard.press('Escape');

      await open(page, '/search-view');
      const box = page.getByRole('combobox', { name: T.search });
      await box.fill('oud');
      await expect(page.getByRole('listbox').getByRole('option').first()).toBeVisible();
      await expectClean(page, 'search', lang);
    });

    test('product page with its tiles and other sellers, seller pages, questions', async ({ page }, testInfo) => {
      const T = TEXT[lang];
      await page.goto(`/?product_slug=${MARKETPLACE}`);
      // The page that holds the cart bar. The locator is resolved at each use, so it still serves
      // after the full page loads further down.
      const shown = page
        .locator('.ion-page:not(.ion-page-hidden)')
        .filter({ has: page.getByTestId('cart-bar') })
        .last();
      await expect(shown.getByTestId('seller-name')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'product page', lang);
      for (const tile of [T.reviews, T.faq]) await shown.getByRole('button', { name: tile, exact: true }).click();
      await expectClean(page, 'product tiles', lang);
      // The questions open one at a time, as on the seller registration page.
      const list = shown.getByTestId('tile-faq').getByRole('list');
      // This matches only closed questions, so its members change as questions open. With two
      // questions, opening the first leaves just the second here, and last() still finds it.
      const questions = list.getByRole('button', { expanded: false });
      const count = await questions.count();
      // With a single question, first and last would be the same one and the check below would
      // prove nothing.
      expect(count).toBeGreaterThan(1);
      await questions.first().click();
      const opened = list.getByRole('button', { expanded: true });
      await expect(opened).toHaveCount(1);
      const firstQuestion = await opened.textContent();
      await questions.last().click();
      await expect(opened).toHaveCount(1);
      // One open question could also mean that the second tap did nothing; the changed text shows
      // that the first closed and another opened.
      await expect(opened).not.toHaveText(firstQuestion ?? '');
      // A Latin seller name or review keeps its own direction in the Arabic layout, lined up with
      // the page: it reads, and is cut, from its own start.
      // The name button sits at the page's start side of its column.
      const startGap = (el: Element) => {
        const box = el.getBoundingClientRect();
        const column = el.parentElement!.getBoundingClientRect();
        return [getComputedStyle(el).direction, Math.round(getComputedStyle(document.documentElement).direction === 'rtl' ? column.right - box.right : box.left - column.left)];
      };
      // The text runs left to right in both languages, with no gap at the page's start side. In
      // Arabic that side is the right: a column and a button both ending at 359 give 0.
      expect(await shown.getByTestId('seller-name').evaluate(startGap)).toEqual(['ltr', 0]);
      const review = shown.getByTestId('review-item').first().locator('p[dir="auto"]');
      await review.scrollIntoViewIfNeeded();
      // Its lines stand at the page's start side: in Arabic the Latin text ends at the right edge.
      const lineSide = (el: Element) => {
        // Measures a single character, because the paragraph's own box can be wider than its text.
        // In Arabic it is the last one: for 20 characters the range runs from 19 to 20, and its
        // right edge is compared with the box's. In English it is the first, from 0 to 1. The
        // element's first child must be a text node.
        const text = el.firstChild as Text;
        const range = document.createRange();
        const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
        range.setStart(text, rtl ? text.length - 1 : 0);
        range.setEnd(text, rtl ? text.length : 1);
        const glyph = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return [getComputedStyle(el).direction, Math.round(rtl ? box.right - glyph.right : glyph.left - box.left)];
      };
      expect(await review.evaluate(lineSide)).toEqual(['ltr', 0]);
      await keepScreenshot(page, testInfo, `a11y-reviews-${lang}`);
      // The review dialog is for signed-in shoppers: the product journey scans it.

      await page.goto(`/?product_slug=${PRODUCT}`);
      await shown.getByRole('button', { name: T.otherSellers }).first().click();
      const sellers = page.getByRole('dialog', { name: T.otherSellers });
      await expect(sellers.getByTestId('seller-offer').first()).toBeVisible();
      await expectClean(page, 'other sellers', lang);
      await keepScreenshot(page, testInfo, `a11y-other-sellers-${lang}`);
      await page.keyboard.press('Escape');

      await page.goto(`/?product_slug=${MARKETPLACE}`);
      await shown.getByTestId('seller-name').click();
      // The last entry of the app's route list is the page on top, so this waits until the tap has
      // really opened the seller's page.
      await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes().at(-1))).toBe('/seller-profile-view');
      await expect(top(page).locator('article').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'seller profile', lang);
      for (const [button, sheet] of [
        [T.sortBy, 'sort-sheet'],
        [T.filterBy, 'filter-sheet'],
      ] as const) {
        await page.getByRole('button', { name: button }).click();
        await expect(page.getByTestId(sheet)).toBeVisible();
        await expectClean(page, `seller page ${sheet}`, lang);
        await page.keyboard.press('Escape');
        // The next round taps a button on the page beneath, so each round ends with its sheet
        // gone.
        await expect(page.getByTestId(sheet)).toBeHidden();
      }

      await open(page, '/sellerregistration-view');
      await expect(top(page).getByRole('textbox').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'seller registration', lang);

      await open(page, '/faq-view');
      // A closed question on the top page shows that the list has been drawn, so the scan does not
      // run on an empty screen.
      await expect(top(page).getByRole('button', { expanded: false }).first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'questions', lang);
    });
  });
}
