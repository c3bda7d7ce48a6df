import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import { saveScreenshot, settled } from './screenshots';

// The journeys share the sandbox's fault table, so they run one after the other.
test.describe.configure({ mode: 'serial' });

const LANGUAGES = ['en', 'ar'] as const;
type Lang = (typeof LANGUAGES)[number];

// The app's own texts, from its translation files.
type Tree = { [key: string]: string | Tree };
const textsOf = (lang: Lang) => {
  const tree = JSON.parse(fs.readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Tree;
  const t = (key: string) => key.split('.').reduce<string | Tree>((node, part) => (node as Tree)[part], tree) as string;
  return {
    search: t('homePage.search'),
    retry: t('homePage.retry'),
    refresh: t('common.refresh'),
    explore: t('homePage.explore'),
    category: t('category'),
    failed: t('somethingWentWrong'),
    bakhoor: lang === 'ar' ? 'بخور' : 'Bakhoor',
  };
};
const TEXT = { en: textsOf('en'), ar: textsOf('ar') };

/** The language a shopper chose at an earlier run, as the app keeps it. */
async function chooseLanguage(page: Page, lang: Lang): Promise<void> {
  if (lang !== 'ar') return;
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.locale', 'ar');
    localStorage.setItem('CapacitorStorage.language', JSON.stringify({ language: 'عربي', code: 'ar', country: null, selected: false }));
  });
}

/**
 * Fixes this page's device id before the app starts (the browser keeps it under "_capuid"), so a
 * sandbox fault can be kept to this test while others run beside it.
 */
async function ownDevice(page: Page): Promise<string> {
  const device = `home-${crypto.randomUUID()}`;
  await page.addInitScript((id) => localStorage.setItem('_capuid', id), device);
  return device;
}

async function openApp(page: Page, lang: Lang): Promise<void> {
  await chooseLanguage(page, lang);
  await page.goto('/');
  await expect(page.locator('[data-section="home-header-banner"]')).toBeVisible({ timeout: 15_000 });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await saveScreenshot(page, testInfo, name);
}

const routes = (page: Page) => page.evaluate(() => window.__zavrineApp?.routes() ?? []);
const paramsOf = (page: Page, route: string) => page.evaluate((r) => window.__zavrineApp?.routeParams(r), route);

/** The hardware back, as Ionic receives it in the browser. */
async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe(to);
}

const homeContent = (page: Page) => page.locator('[data-testid="dashboard"] ion-content').first();

/** Scrolls the home list down until the selector is on the page (later pages load on the way). */
async function scrollUntil(page: Page, selector: string): Promise<void> {
  // A scroll at each look, until the section is there however long its page takes.
  await expect
    .poll(
      async () => {
        const count = await page.locator(selector).count();
        if (count === 0) await homeContent(page).evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, 700, 0));
        return count;
      },
      { intervals: [150], timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await expect(page.locator(selector).first()).toBeVisible();
}

/**
 * Checks this screen's own content, its product cards included; the tab bar is checked by the
 * tests of its own screen.
 */
async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; impact: string; nodes: unknown[] }> }> } }).axe;
    const context = { include: [['[data-testid="dashboard"]']], exclude: [['[role="tablist"]']] };
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => (n as unknown as { html: string }).html.slice(0, 120)).join(' | ')}`);
  });
  expect(violations).toEqual([]);
}

/** A real touch drag down from the top of the list, for the pull-to-refresh. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 200);
  for (let y = 210; y <= 520; y += 15) {
    await touch('touchMove', y);
    // A finger's pace, one move a frame: the gesture itself, not a wait for the app.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 520);
}

for (const lang of LANGUAGES) {
  test(`home tab in ${lang}: header banner, every section type, the next pages on scroll and a pull to refresh`, async ({ page }, testInfo) => {
    const pageOneLoads: string[] = [];
    page.on('request', (r) => {
      if (/published-widgets\?type=app&page=1$/.test(r.url())) pageOneLoads.push(r.url());
    });
    await openApp(page, lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    const firstStrip = page.locator('[data-section="products"][data-layout="strip"]').first();
    await expect(firstStrip).toBeVisible();
    await expect(firstStrip.locator('img').first()).toBeVisible();
    await expect(page.getByRole('button', { name: TEXT[lang].search })).toBeVisible();
    // The banner's first picture is the one of the language.
    await expect(page.locator('[data-section="home-header-banner"] img').first()).toHaveAttribute('src', new RegExp(`-${lang}\\.svg$`));
    await settled(page, { loaded: true });
    await shot(page, testInfo, `home-top-${lang}`);
    await expectNoSeriousAxeViolations(page);

    for (const selector of [
      '[data-section="brands"]',
      '[data-section="circle-categories"]',
      '[data-section="products"][data-layout="grid"]',
      '[role="timer"]',
      '[data-section="twin-tower"]',
      '[data-section="gallery"][data-columns="2"]',
      '[data-section="gallery"][data-columns="3"]',
    ]) {
      await scrollUntil(page, selector);
    }
    await settled(page, { loaded: true });
    await shot(page, testInfo, `home-scrolled-${lang}`);
    // Both forms of the twin towers: the spotlight carousel and the tile list.
    await expect(page.locator('[data-section="twin-tower"]')).toHaveCount(2);
    await expect(page.locator('[data-section="twin-tower"] [aria-roledescription="carousel"]')).toHaveCount(1);
    // Twelve products: the moving window of seven dots.
    await scrollUntil(page, '[data-strip="products"]:has(> div:nth-child(12))');
    const longDots = page.locator('[data-count="12"]');
    await expect(longDots.locator('[data-dot]')).toHaveCount(7);
    // The section type the app does not know drew nothing.
    await expect(page.getByText(lang === 'ar' ? 'شاهد وتسوق' : 'Watch and shop')).toHaveCount(0);
    await expect(page.getByText(TEXT[lang].failed)).toHaveCount(0);

    await homeContent(page).evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    const before = pageOneLoads.length;
    await pullDown(page);
    await expect.poll(() => pageOneLoads.length).toBeGreaterThan(before);
    await expect(page.locator('[data-section="home-header-banner"]')).toBeVisible();
  });

  test(`home taps in ${lang} open the route and parameters the widget names`, async ({ page }, testInfo) => {
    await openApp(page, lang);

    // The first banner: the listing of the newest arrivals.
    await page.locator('[data-section="home-header-banner"] [role="link"]').first().click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/catelelogproductlist-view');
    expect(await paramsOf(page, '/catelelogproductlist-view')).toEqual({ sort: '2' });
    await back(page, '/dashboard-view');

    // A product card opens its product page by slug.
    const card = page.locator('[data-section="products"] article').first();
    await card.locator('[role="link"]').first().click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/productdetails-view');
    expect(await paramsOf(page, '/productdetails-view')).toMatchObject({ slug: expect.any(String) });
    await back(page, '/dashboard-view');

    // A brand tile opens the listing of that brand only.
    const brand = page.locator('[data-strip="brands"] [role="link"]').first();
    await brand.scrollIntoViewIfNeeded();
    await brand.click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/catelelogproductlist-view');
    const brandParams = await paramsOf(page, '/catelelogproductlist-view');
    expect(Object.keys(brandParams ?? {})).toEqual(['brand']);
    await back(page, '/dashboard-view');

    // Category circles: one opens the listing with its own category, not the brand above.
    await scrollUntil(page, '[data-section="circle-categories"]');
    const circles = page.locator('[data-section="circle-categories"] button');
    await shot(page, testInfo, `home-circles-${lang}`);
    await circles.first().click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/catelelogproductlist-view');
    expect(await paramsOf(page, '/catelelogproductlist-view')).toEqual({ category: ['mens-perfumes'] });
    await back(page, '/dashboard-view');

    // The bakhoor circle names the catalogue page: its parameters are stored for that page, and
    // the listing opens all the same, without the men's perfumes of the tap before.
    await page.locator('[data-section="circle-categories"] button', { hasText: TEXT[lang].bakhoor }).click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/catelelogproductlist-view');
    expect(await paramsOf(page, '/catelog-view')).toEqual({ category: ['bakhoor'] });
    expect(await paramsOf(page, '/catelelogproductlist-view')).toEqual({});
    await back(page, '/dashboard-view');

    // A square gallery tile opens the catalogue page it names, in the page's colour.
    await scrollUntil(page, '[data-section="gallery"][data-columns="3"]');
    await page.locator('[data-section="gallery"][data-columns="3"] [role="link"]').first().click();
    await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/catelog-view');
    expect(Object.keys((await paramsOf(page, '/catelog-view')) ?? {})).toEqual(['category']);
    const bar = page.getByTestId('catalogue-app-bar');
    await expect(page.locator('[data-section="image-slider"]')).toBeVisible();
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    const cataloguePage = page.getByTestId('catalogue-page');
    await expect(cataloguePage.locator('[data-section="products"]').first()).toBeVisible();
    await cataloguePage.locator('[data-section="products"] img').first().waitFor();
    await settled(page, { loaded: true });
    await shot(page, testInfo, `catalogue-${lang}`);
    await expectNoSeriousAxeViolations(page);
  });

  test(`categories tab in ${lang} lists the categories and opens each`, async ({ page }, testInfo) => {
    const device = await ownDevice(page);
    await openApp(page, lang);
    // The first load fails: the error with its refresh, which loads the tiles.
    await page.request.post('/__sandbox/faults', { data: { path: '/api/v1/w/mobile-category', status: 500, times: 1, device } });
    await page.getByRole('tab', { name: TEXT[lang].category }).click();
    await page.getByRole('button', { name: TEXT[lang].refresh }).click();
    const tiles = page.getByRole('link').filter({ hasText: TEXT[lang].explore });
    await expect(tiles).toHaveCount(8);
    await expect(tiles.first().locator('img')).toBeVisible();
    await settled(page, { loaded: true });
    await shot(page, testInfo, `categories-${lang}`);
    await expectNoSeriousAxeViolations(page);

    // Every tile opens the catalogue page of its own category.
    const reply = await page.request.get('/api/v1/w/mobile-category');
    const slugs = ((await reply.json()) as { Data: { category: Array<{ params: { category: string[] } }> } }).Data.category.map((c) => c.params.category[0]);
    expect(slugs).toHaveLength(8);
    for (const [i, slug] of slugs.entries()) {
      await tiles.nth(i).click();
      await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('/catelog-view');
      expect(await paramsOf(page, '/catelog-view')).toEqual({ category: [slug] });
      await back(page, '/dashboard-view');
    }
  });

  test(`home in ${lang}: a failed page is shown with a retry that asks for the same page, the loaded sections stay`, async ({ page }, testInfo) => {
    const device = await ownDevice(page);
    const failNext = async () => {
      const added = await page.request.post('/__sandbox/faults', { data: { path: '/api/v1/w/published-widgets', status: 500, times: 1, device } });
      expect(added.ok()).toBe(true);
    };
    // The first page fails: the error in place of the list, then the retry loads it.
    await failNext();
    await chooseLanguage(page, lang);
    await page.goto('/');
    const firstRetry = page.getByRole('button', { name: TEXT[lang].retry });
    await expect(firstRetry).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(TEXT[lang].failed)).toBeVisible();
    await shot(page, testInfo, `home-first-page-failed-${lang}`);
    await firstRetry.click();
    await expect(page.locator('[data-section="home-header-banner"]')).toBeVisible();
    await expect(page.locator('[data-section="brands"]')).toHaveCount(1);

    // The second page fails: the first page stays and the retry loads the second.
    await failNext();
    const retry = page.getByRole('button', { name: TEXT[lang].retry });
    await expect
      .poll(
        async () => {
          const count = await retry.count();
          if (count === 0) await homeContent(page).evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, 800, 0));
          return count;
        },
        { intervals: [150], timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await expect(retry).toBeVisible();
    await expect(page.locator('[data-section="home-header-banner"]')).toHaveCount(1);
    await expect(page.locator('[data-section="brands"]')).toHaveCount(1);
    await expect(page.locator('[data-section="circle-categories"]')).toHaveCount(0);
    await shot(page, testInfo, `home-page-failed-${lang}`);

    await retry.click();
    await expect(page.locator('[data-section="circle-categories"]')).toHaveCount(1);
    await expect(retry).toHaveCount(0);
  });
}
