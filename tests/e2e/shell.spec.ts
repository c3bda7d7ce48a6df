import { createRequire } from 'node:module';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { saveScreenshot } from './screenshots';

// The app shell as a shopper meets it: the splash, the four-tab dashboard with its cart badge and
// back rules, the store, language and currency picker, and a forced update that keeps the app.

const PRODUCT = 'velmora-dawn-sandalwood-edt';

type Lang = 'en' | 'ar';

const text = {
  en: {
    tabs: ['Home', 'Category', 'My Cart', 'Profile'],
    exitToast: 'click back again to exit from app!',
    newVersion: 'New version available',
    updateNow: 'Update Now',
    pressBack: 'Press BACK again to exit!',
    confirm: 'Confirm',
    country: 'Country',
    lang: 'Language',
  },
  ar: {
    tabs: ['الرئيسية', 'الفئات', 'سلتي', 'حسابي'],
    exitToast: 'اضغط رجوع مرة أخرى للخروج من التطبيق!',
    newVersion: 'يتوفر إصدار جديد',
    updateNow: 'حدّث الآن',
    pressBack: 'اضغط رجوع مرة أخرى للخروج!',
    confirm: 'تأكيد',
    country: 'الدولة',
    lang: 'اللغة',
  },
};

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await saveScreenshot(page, testInfo, name);
}

/** A device of its own (so the sandbox keeps its cart apart) in the given language. */
async function asDevice(page: Page, lang: Lang, device: string): Promise<void> {
  await page.addInitScript(
    ([l, id]) => {
      if (!localStorage.getItem('_capuid')) localStorage.setItem('_capuid', id);
      if (!localStorage.getItem('CapacitorStorage.locale')) localStorage.setItem('CapacitorStorage.locale', l);
    },
    [lang, device],
  );
}

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { html: string }[] }[];
}

/** The serious and critical accessibility problems axe finds inside the selector. */
async function axeProblems(page: Page, selector: string): Promise<string[]> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  const result = await page.evaluate(
    (within) => (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } }).axe.run({ include: [[within]] }, { resultTypes: ['violations'] }),
    selector,
  );
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.html ?? ''}`);
}

const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: false });

for (const lang of ['en', 'ar'] as const) {
  const t = text[lang];

  test(`a cold start shows the splash, lands on the dashboard, switches tabs and leaves on two backs (${lang})`, async ({ page }, testInfo) => {
    const device = `shell-${lang}-${Date.now()}`;
    const added = await page.request.post('/api/v1/w/add-to-cart', {
      headers: { Devicetoken: device, 'Content-Type': 'application/json' },
      data: { quantity: '1', product: PRODUCT },
    });
    expect(added.ok()).toBe(true);
    await asDevice(page, lang, device);
    // Hold the update check a moment, so the splash can be seen before the dashboard replaces it.
    await page.route('**/__sandbox/remote-config', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });

    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await shot(page, testInfo, `splash-${lang}`);

    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/dashboard-view$/);
    await expect(tab(page, t.tabs[0])).toHaveAttribute('aria-selected', 'true');
    // The counts arrive after the dashboard shows.
    await expect(tab(page, t.tabs[2])).toContainText('1', { timeout: 15_000 });
    const chat = page.getByRole('button', { name: lang === 'en' ? 'Chat with us on WhatsApp' : 'تحدث معنا عبر واتساب' });
    await expect(chat).toBeVisible();
    await shot(page, testInfo, `dashboard-${lang}`);
    expect(await axeProblems(page, '[role="tablist"]')).toEqual([]);

    for (const [index, name] of t.tabs.entries()) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      // The chat button is on every tab but the cart.
      await expect(chat).toHaveCount(index === 2 ? 0 : 1);
      if (index === 2) await shot(page, testInfo, `dashboard-cart-tab-${lang}`);
    }

    // Back from the second tab shows the first; two quick backs on the first leave the app.
    await tab(page, t.tabs[1]).click();
    await back(page);
    await expect(tab(page, t.tabs[0])).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(t.exitToast)).toHaveCount(0);
    await back(page);
    await expect(page.getByText(t.exitToast)).toBeVisible();
    await back(page);
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });

  test(`the store, language and currency picker switches the store and the language (${lang})`, async ({ page }, testInfo) => {
    await asDevice(page, lang, `shell-store-${lang}-${Date.now()}`);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => window.__zavrineApp?.open('/store-settings-view'));

    const price = page.getByTestId('sample-price');
    // The dirham is drawn as its glyph; the amount says which currency is shown.
    await expect(price).toContainText('199');
    await page.getByRole('button', { name: t.country }).click();
    const dialog = page.getByTestId('info-alert');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('radio', { name: 'UAE' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('radio', { name: 'SAUDI ARABIA' }).click();
    await expect(dialog.getByRole('radio', { name: 'SAUDI ARABIA' })).toHaveAttribute('aria-checked', 'true');
    // The notice is English in both layouts and reads left to right, its question mark last.
    const notice = dialog.getByText(/^You're about to switch/);
    expect(await notice.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await shot(page, testInfo, `store-picker-${lang}`);
    expect(await axeProblems(page, '[data-testid="info-alert"]')).toEqual([]);
    await dialog.getByRole('button', { name: t.confirm }).click();
    await expect(dialog).toBeHidden();
    await expect(price).toContainText('SAR');
    await expect(price).toContainText('203');

    await page.getByRole('button', { name: t.lang }).click();
    const target = lang === 'en' ? 'عربي' : 'English';
    await page.getByTestId('info-alert').getByRole('radio', { name: target }).click();
    await shot(page, testInfo, `language-picker-${lang}`);
    await page.getByTestId('info-alert').getByRole('button', { name: t.confirm }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'rtl' : 'ltr');
    await expect(page.getByRole('button', { name: lang === 'en' ? 'الدولة' : 'Country' })).toBeVisible();
    await shot(page, testInfo, `store-settings-after-${lang}`);
  });

  test(`a settings reply that never comes does not hold the splash (${lang})`, async ({ page }) => {
    await asDevice(page, lang, `shell-slow-${lang}-${Date.now()}`);
    // The shop settings hang; the built-in stores serve after a short wait.
    await page.route('**/api/v1/w/settings', () => new Promise(() => undefined));
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 12_000 });
    expect(Date.now() - started).toBeLessThan(12_000);
    await page.evaluate(() => window.__zavrineApp?.open('/store-settings-view'));
    await expect(page.getByRole('button', { name: t.country })).toContainText('UAE');
  });

  test(`a forced update keeps the app on the update dialog (${lang})`, async ({ page }, testInfo) => {
    await asDevice(page, lang, `shell-update-${lang}-${Date.now()}`);
    // The sandbox's remote configuration as a forced release would set it, for this page only.
    await page.route('**/__sandbox/remote-config', (route) => route.fulfill({ json: { build_number: 999, force_update: true, google_sign_in: true } }));
    await page.goto('/');
    const dialog = page.getByTestId('app-update-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByRole('heading', { name: t.newVersion })).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: t.updateNow })).toBeVisible();
    await shot(page, testInfo, `forced-update-${lang}`);
    expect(await axeProblems(page, '[data-testid="app-update-dialog"]')).toEqual([]);

    // A tap outside and a back keep it; the dashboard never comes.
    await page.mouse.click(10, 10);
    await back(page);
    await expect(page.getByText(t.pressBack)).toBeVisible();
    await expect(dialog).toBeVisible();
    // Time the two-back rule counts (2 s), let pass on purpose: the next back must warn again.
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    // More than 2 s later a back warns again; a second one at once leaves.
    await back(page);
    await expect(dialog).toBeVisible();
    await back(page);
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });
}
