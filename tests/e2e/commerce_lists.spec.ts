// Saving a cart line for later tells the shopper what happened (a guest is asked to sign in, a
// customer is told it was saved), and the shopping-list screens, the order list and their sheets
// pass axe-core (serious and critical) in both languages.
import { expect, test, type Page } from '@playwright/test';
import { cartLines, fillCart, openApp, shot, text, top } from './checkout_support';
import { commerceViolations } from './commerce_axe';
import { serverText } from './sandbox_texts';

const API = '/api/v1/w';

/**
 * Passing the filtered violations themselves to the comparison, not their count, makes a failure
 * print each rule's id, help text and targets under the name of the screen.
 */
async function expectAccessible(page: Page, what: string): Promise<void> {
  expect(await commerceViolations(page), what).toEqual([]);
}

/**
 * Finds the button by the first word of its translated label, filled in with an empty product
 * name, so the match holds whatever the first line's product is called. It only clicks; each test
 * checks the outcome for its own kind of shopper.
 */
async function saveFirstLine(page: Page, locale: 'en' | 'ar'): Promise<void> {
  await cartLines(page)
    .first()
    .getByRole('button', { name: new RegExp(text(locale, 'cart.saveForLaterAction', { name: '' }).trim().split(' ')[0]) })
    .click();
}

for (const locale of ['en', 'ar'] as const) {
  test(`a guest's save for later asks to sign in and keeps the line (${locale})`, async ({ page, request }, testInfo) => {
    await openApp(page, request, locale, { signedIn: false });
    await fillCart(page, locale);
    await saveFirstLine(page, locale);
    await expect(page.getByText(serverText(locale, 'Please sign in to use your saved items')).first()).toBeVisible();
    // The sign-in request has to replace the general failure text, not appear beside it.
    await expect(page.getByText(text(locale, 'cart.saveForLaterFailed'))).toHaveCount(0);
    await expect(cartLines(page)).toHaveCount(2);
    await shot(page, testInfo, `lists-guest-save-${locale}`);
  });

  test(`a customer's save for later says it was saved; the lists and the orders pass axe (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(120_000);
    const shopper = await openApp(page, request, locale, { tag: 'lists' });
    await fillCart(page, locale);
    await saveFirstLine(page, locale);
    // One of the two lines from fillCart has moved to the saved items; the other stays in the
    // cart.
    await expect(cartLines(page)).toHaveCount(1);
    await expect(page.getByText(locale === 'ar' ? 'تم الحفظ لوقت لاحق' : 'Saved for later').first()).toBeVisible();
    // Checked after the saved message is visible, since a count of zero would also pass before any
    // message had appeared.
    await expect(page.getByText(locale === 'ar' ? 'تمت الإزالة من سلتك' : 'Removed from your cart')).toHaveCount(0);

    // The wishlist and the requisition screen need content of their own. The saved screen shows
    // the line moved above, and no order is placed, so the order list is scanned in its empty
    // state.
    await request.post(`${API}/manage-wishlist`, { headers: shopper.headers, data: { slug: 'velmora-dawn-sandalwood-edt' } });
    await request.post(`${API}/requisition-list/create`, { headers: shopper.headers, data: { name: 'Front desk' } });

    // Each entry holds the route, the name used in the screenshot, and a check that the screen's
    // content has arrived.
    const screens: [string, string, (p: Page) => Promise<void>][] = [
      ['/save-for-later-view', 'saved', (p) => expect(top(p).getByRole('article').first()).toBeVisible()],
      ['/wishlist-view', 'wishlist', (p) => expect(top(p).getByRole('article').first()).toBeVisible()],
      ['/coupon-list-view', 'coupons', (p) => expect(top(p).getByText('WELCOME10').first()).toBeVisible()],
      ['/my-orders-view', 'orders-empty', (p) => expect(top(p).getByRole('button', { name: text(locale, 'orders.continueShopping') })).toBeVisible()],
      ['/requisition-list-view', 'requisition', (p) => expect(top(p).getByText('Front desk')).toBeVisible()],
    ];
    for (const [route, name, ready] of screens) {
      await page.evaluate((r) => window.__zavrineApp?.open(r), route);
      // Without this wait the screenshot and the scan could catch the previous screen or one still
      // loading.
      await ready(page);
      await shot(page, testInfo, `lists-${name}-${locale}`);
      await expectAccessible(page, route);
    }

    // The list sheet, opened from the requisition screen.
    await top(page)
      .getByRole('button', { name: text(locale, 'requisition.addNew') })
      .first()
      .click();
    const sheet = page.getByTestId('requisition-sheet');
    // A ratio of 1 waits until the whole sheet is inside the viewport; plain visibility would
    // already pass while part of it is outside.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await shot(page, testInfo, `lists-requisition-sheet-${locale}`);
    await expectAccessible(page, 'requisition sheet');
  });
}
