/*
 * Checks the gallery of shared pieces in both languages: prices, cleaned markup, the countdown's
 * layout, a screenshot of each section, and accessibility scans of the page and of each dialog
 * opened from it. A second test searches the map for an address. The dialogs are opened one after
 * another on the same page, so each must be gone before the next is opened.
 */
import { expect, test } from '@playwright/test';
import { expectDirection, keepScreenshot, LANGUAGES, seriousViolations, useLanguage } from './shared_ui_support';
import { settled } from './screenshots';

/**
 * Each name completes a test id, such as gallery-prices. A new section must be added here to get
 * its screenshot.
 */
const SECTIONS = ['prices', 'cards', 'texts', 'buttons', 'forms', 'small', 'states', 'map'];

for (const lang of LANGUAGES) {
  test(`the gallery shows every shared piece in ${lang}, readable by assistive technology`, async ({ page }, testInfo) => {
    await useLanguage(page, lang);
    await page.goto('/gallery-view');
    await expectDirection(page, lang);
    await expect(page.getByTestId('gallery-prices')).toBeVisible();
    // Prices as the back end sends them, three decimals for the dinar and rial currencies.
    await expect(page.getByTestId('gallery-prices')).toContainText('KWD 94.748');
    await expect(page.getByTestId('gallery-prices')).toContainText('OMR 118.634');
    await expect(page.getByTestId('gallery-prices').getByRole('img', { name: 'AED' }).first()).toBeVisible();
    // Markup from the back end is shown without its script.
    await expect(page.getByTestId('gallery-texts').locator('script')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // The countdown reads from the start side, days first (right to left in Arabic), in Western digits.
    const cells = await page
      .getByTestId('gallery-small')
      .getByRole('timer')
      .locator(':scope > div')
      .evaluateAll((els) => els.map((el) => ({ x: el.getBoundingClientRect().x, text: el.textContent ?? '' })));
    const xs = cells.map((c) => c.x);
    // The positions must already be in reading order: rising from left to right in English,
    // falling in Arabic. The spread makes a copy, as sort would otherwise reorder xs itself and
    // the comparison would always hold.
    expect(xs).toEqual([...xs].sort((a, b) => (lang === 'ar' ? b - a : a - b)));
    // Days may have any number of digits, the other three cells exactly two, each followed by its
    // unit: "3d 04h 05m 06s" passes. In JavaScript \d matches 0 to 9 only, so Arabic-Indic digits
    // fail.
    expect(cells.map((c) => c.text).join(' ')).toMatch(/^\d+\D+ \d{2}\D+ \d{2}\D+ \d{2}\D+$/);

    for (const id of SECTIONS) {
      const section = page.getByTestId(`gallery-${id}`);
      await section.scrollIntoViewIfNeeded();
      await keepScreenshot(page, testInfo, `gallery-${lang}-${id}`);
    }

    const violations = await seriousViolations(page);
    expect(violations, JSON.stringify(violations, null, 2)).toEqual([]);

    // The confirmation, update and permission dialogs and the notice sheet, each named and clean.
    const T = lang === 'en' ? { confirm: 'Confirm', update: 'Update notice', permission: 'Permission', notice: 'Notice' } : { confirm: 'تأكيد', update: 'إشعار التحديث', permission: 'الإذن', notice: 'إشعار' };
    const buttons = page.getByTestId('gallery-buttons');
    // The pattern /./ takes any name that is not empty, so those two dialogs need only have one;
    // the other two must carry their button's text.
    for (const [button, name] of [
      [T.confirm, /./],
      [T.update, /./],
      [T.permission, T.permission],
      [T.notice, T.notice],
    ] as const) {
      await buttons.getByRole('button', { name: button, exact: true }).scrollIntoViewIfNeeded();
      await buttons.getByRole('button', { name: button, exact: true }).click();
      const dialog = page.getByRole('dialog', { name });
      await expect(dialog.last()).toBeVisible();
      // keepScreenshot does not wait by itself, so the opening animation has to end here first.
      await settled(page);
      await keepScreenshot(page, testInfo, `gallery-${lang}-dialog-${button}`);
      const found = await seriousViolations(page);
      expect(found, `${button}: ${JSON.stringify(found, null, 2)}`).toEqual([]);
      // The sheet goes with Escape; a dialog by its last button (no, back, or its only one).
      if (button === T.notice) await page.keyboard.press('Escape');
      else await dialog.last().getByRole('button').last().click();
      // A dialog left open would be counted in the next round, where last() could pick the wrong
      // one.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
}

for (const lang of LANGUAGES) {
  test(`the map finds an address through the sandbox suggestions, in ${lang}`, async ({ page }, testInfo) => {
    await useLanguage(page, lang);
    await page.goto('/gallery-view');
    const map = page.getByTestId('gallery-map');
    await map.scrollIntoViewIfNeeded();
    const search = map.getByRole('searchbox');
    await search.fill('marina');
    // The suggestion is expected in English in both languages.
    const suggestion = map.getByRole('button', { name: 'Dubai Marina, Dubai, United Arab Emirates' });
    await expect(suggestion).toBeVisible();
    await keepScreenshot(page, testInfo, `gallery-${lang}-map-search`);
    await suggestion.click();
    await expect(search).toHaveValue('Dubai Marina, Dubai, United Arab Emirates');
    // Choosing a suggestion fills the search box and must also close the list, not open it again
    // for the new text.
    await expect(map.getByRole('listbox')).toHaveCount(0);
  });
}
