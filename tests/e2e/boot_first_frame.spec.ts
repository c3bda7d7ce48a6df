// A cold start on the home tab draws the home tab and its tab bar before the UI toolkit has
// loaded; the router's screens then take their place without a visible change, and a tap made in
// between does what it does later.
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectDirection, keepScreenshot, LANGUAGES, seriousViolations, useLanguage } from './shared_ui_support';
import { settled } from './screenshots';

/** Holds the toolkit's chunk until released, so the first frame can be looked at and tapped. */
async function holdToolkit(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/app\.toolkit-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const toolkitIn = (page: Page) => page.evaluate(() => document.querySelector('ion-app') !== null);
const routes = (page: Page) => page.evaluate(() => window.__zavrineApp?.routes() ?? []);

/** Where the shopper sees the home tab's parts. */
async function layout(page: Page) {
  const box = async (selector: string) => {
    const b = await page.locator(`[data-testid="dashboard"] ${selector}`).first().boundingBox();
    return b && { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
  };
  return {
    banner: await box('[data-section="home-header-banner"]'),
    card: await box('[data-section="products"] article'),
    tabBar: await box('[role="tablist"]'),
    homeTab: await box('[role="tab"][aria-selected="true"]'),
  };
}

for (const lang of LANGUAGES) {
  test(`first frame in ${lang}: the home tab draws before the toolkit, looks the same after it, and a card tapped before opens its page`, async ({ page }, testInfo) => {
    await useLanguage(page, lang);
    const release = await holdToolkit(page);
    await page.goto('/');
    await expect(page.locator('[data-section="home-header-banner"]')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { selected: true })).toBeVisible();
    expect(await toolkitIn(page)).toBe(false);
    await expectDirection(page, lang);
    const before = await layout(page);
    await keepScreenshot(page, testInfo, `first-frame-${lang}`);
    expect(await seriousViolations(page, '[data-testid="dashboard"]')).toEqual([]);

    // A product card tapped now: its page opens once the router is in.
    await page.locator('[data-section="products"] article [role="link"]').first().click();
    expect(await toolkitIn(page)).toBe(false);
    release();
    await expect(page).toHaveURL(/\/productdetails-view/);
    await expect.poll(() => routes(page)).toEqual(['/dashboard-view', '/productdetails-view']);

    // Back on the dashboard, drawn by the router now, everything sits where it was.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => routes(page)).toEqual(['/dashboard-view']);
    await expect(page.locator('ion-router-outlet > .ion-page[data-testid="dashboard"]:not(.ion-page-invisible):not(.ion-page-hidden)')).toBeVisible();
    await expect.poll(() => layout(page), { timeout: 10_000 }).toEqual(before);
    await keepScreenshot(page, testInfo, `first-frame-after-toolkit-${lang}`);
  });
}

test('first frame: a back press before the toolkit with a page waiting goes back, and the router is not sent there', async ({ page }) => {
  const release = await holdToolkit(page);
  await page.goto('/');
  await expect(page.locator('[data-section="home-header-banner"]')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-section="home-header-banner"] [role="link"]').first().click();
  await expect.poll(() => routes(page)).toEqual(['/dashboard-view', '/catelelogproductlist-view']);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect.poll(() => routes(page)).toEqual(['/dashboard-view']);
  release();
  await expect.poll(() => toolkitIn(page)).toBe(true);
  // Once the router draws the dashboard and every transition has ended, it has not gone on to the listing.
  await expect(page.locator('ion-router-outlet > .ion-page[data-testid="dashboard"]:not(.ion-page-invisible):not(.ion-page-hidden)')).toBeVisible();
  await settled(page);
  await expect(page).toHaveURL(/\/dashboard-view$/);
  expect(await routes(page)).toEqual(['/dashboard-view']);
});

/** How far the home list is scrolled, in the first frame's plain box or in the toolkit's content element. */
const homeScrolled = (page: Page) =>
  page.evaluate(async () => {
    const routed = document.querySelector('ion-router-outlet > .ion-page[data-testid="dashboard"] ion-content') as HTMLIonContentElement | null;
    if (routed) return { toolkit: true, top: Math.round((await routed.getScrollElement()).scrollTop) };
    const boxes = [...document.querySelectorAll('#root [data-testid="dashboard"] *')];
    return { toolkit: false, top: Math.round(Math.max(0, ...boxes.map((box) => box.scrollTop))) };
  });

for (const lang of LANGUAGES) {
  test(`first swipe in ${lang}: a drag right after the first section scrolls the first frame's list, and the router's page keeps the place`, async ({ page }) => {
    await useLanguage(page, lang);
    await page.goto('/');
    await expect(page.locator('[data-section="home-header-banner"] img').first()).toBeVisible({ timeout: 15_000 });
    // A finger's drag up the list, as the touch screen sends it (the browser scrolls the list itself).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 640 }] });
    for (let y = 625; y >= 220; y -= 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    const moved = await homeScrolled(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(moved).toEqual({ toolkit: false, top: expect.any(Number) });
    expect(moved.top).toBeGreaterThan(100);
    // The drag sets the toolkit up; its page shows the list where the finger left it.
    await expect(page.locator('ion-router-outlet > .ion-page[data-testid="dashboard"]:not(.ion-page-invisible)')).toBeVisible();
    await expect.poll(() => homeScrolled(page)).toEqual({ toolkit: true, top: expect.any(Number) });
    // Where the drag left it (a fling after the finger lifts may carry it a little further).
    expect((await homeScrolled(page)).top).toBeGreaterThanOrEqual(moved.top);
  });
}

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page draws the splash before any script has run, at the size the splash route draws it', async ({ page }) => {
    await page.goto('/');
    const art = page.getByTestId('splash-art');
    await expect(art).toBeVisible();
    const box = await art.boundingBox();
    // 500 design units high on an 812-high screen, in the middle.
    expect(box && Math.round(box.height)).toBe(500);
    expect(box && Math.round(box.x + box.width / 2)).toBe(188);
  });
});
