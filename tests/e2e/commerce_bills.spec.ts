// What a shopper checks on the way through the checkout: the amounts shown add up to the total
// on the cart, the payment step and the order details; the cart and the order summary promise
// one delivery date; a phone number carries one "+"; and every screen, dialog and sheet on the
// way passes axe-core (serious and critical), in both languages.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { addSavedAddress, cartLines, cartTab, expectRoute, fillCart, openApp, shot, text, top, type Shopper } from './checkout_support';
import { commerceViolations } from './commerce_axe';
import { settled } from './screenshots';

interface Bill {
  lines: { label: string; amount: number }[];
  total: number;
}

/**
 * The rows of an amounts table as shown: each row's label and its amount ("- " before a
 * deduction); the last row is the total. Rows labelled in `skip` (a tax inside the total) are not
 * added.
 */
async function billOf(table: Locator, skip: string[] = []): Promise<Bill> {
  const rows = await table.evaluate((el) =>
    Array.from(el.querySelectorAll(':scope > *'))
      .filter((row) => row.children.length >= 2)
      .map((row) => [row.children[0].textContent ?? '', row.children[row.children.length - 1].textContent ?? ''] as [string, string]),
  );
  const parsed = rows.map(([label, value]) => {
    const digits = value.match(/\d[\d,]*(?:\.\d+)?/g) ?? [];
    const amount = Number((digits.at(-1) ?? 'NaN').replace(/,/g, ''));
    return { label: label.trim(), amount: /^\s*-/.test(value) ? -amount : amount };
  });
  const total = parsed.pop()!;
  return { lines: parsed.filter((l) => !skip.includes(l.label)), total: total.amount };
}

function expectAddsUp(bill: Bill, what: string): void {
  const sum = bill.lines.reduce((s, l) => s + l.amount, 0);
  expect(
    bill.lines.every((l) => Number.isFinite(l.amount)),
    `${what}: ${JSON.stringify(bill)}`,
  ).toBe(true);
  expect(Math.abs(sum - bill.total), `${what}: ${JSON.stringify(bill)}`).toBeLessThan(0.01);
}

async function expectAccessible(page: Page, what: string, selector?: string): Promise<void> {
  expect(await commerceViolations(page, selector), what).toEqual([]);
}

/** A coupon the sandbox takes on this cart. */
async function applyCoupon(request: APIRequestContext, shopper: Shopper): Promise<void> {
  const res = await request.post('/api/v1/w/cart', { headers: shopper.headers, data: { countryName: 'UAE', coupon: { action: 'apply', code: 'WELCOME10' } } });
  expect((await res.json()).Data.appliedCoupon?.value, 'coupon taken').toBe(true);
}

for (const locale of ['en', 'ar'] as const) {
  test(`bills add up, one delivery date, one plus sign, and every step passes axe (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(150_000);
    const t = (key: string, values?: Record<string, string>) => text(locale, key, values);
    // Two method pictures fail: their rows show the drawn badge and the pale logo instead.
    await page.route(/\/media\/checkout\/(tabby|tap)\.svg$/, (route) => route.abort());
    const shopper = await openApp(page, request, locale, { tag: 'bills' });
    await addSavedAddress(request, shopper);
    await request.put('/api/v1/w/update-profile', { headers: shopper.headers, data: { countryCode: '+971', mobile: '501234567' } });
    await fillCart(page, locale);
    await applyCoupon(request, shopper);

    // The cart: its amounts add up with the coupon in them, and its lines carry the estimate.
    await page.reload();
    await cartTab(page).click();
    await expect(cartLines(page)).toHaveCount(2);
    const amounts = top(page).getByTestId('cart-amounts');
    await expect(amounts).toContainText(t('cart.couponDiscount'));
    expectAddsUp(await billOf(amounts), 'cart');
    const delivery = cartLines(page)
      .first()
      .getByText(t('cart.deliveryBy', { date: '' }).trim());
    await expect(delivery).toBeVisible();
    const cartDate = (await delivery.textContent())!.trim();
    await shot(page, testInfo, `bills-cart-${locale}`);
    await expectAccessible(page, 'cart');
    await top(page).getByText(t('cart.availableCoupons')).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'coupons dialog', '[role="dialog"]');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('product.close') })
      .first()
      .click()
      .catch(() => page.keyboard.press('Escape'));

    // The shipping step: the address card with one "+", and its sheet.
    await page.getByRole('button', { name: t('cart.checkout') }).click();
    await expectRoute(page, '/shipping-address-view');
    const card = top(page).getByTestId('address-card');
    await expect(card).toContainText('+971 501234567');
    await expect(card).not.toContainText('++');
    await expect(card.getByRole('radio')).toBeChecked();
    await shot(page, testInfo, `bills-shipping-${locale}`);
    await expectAccessible(page, 'shipping step');
    await top(page)
      .getByRole('button', { name: t('checkout.addNewAddress') })
      .click();
    const sheet = page.getByTestId('address-sheet');
    await expect(sheet).toBeVisible();
    await settled(page, { loaded: true });
    await expectAccessible(page, 'address sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.getByTestId('shipping-continue').click();

    // The order summary: the same date as the cart, the same plus sign.
    await expectRoute(page, '/order-summary-view');
    const summary = top(page);
    await expect(summary.getByTestId('cart-line')).toHaveCount(2);
    await expect(summary.getByTestId('cart-line').first()).toContainText(cartDate);
    await expect(summary.getByTestId('ship-to')).not.toContainText('++');
    await shot(page, testInfo, `bills-summary-${locale}`);
    await expectAccessible(page, 'order summary');
    await summary.getByTestId('proceed').click();

    // The payment step: cash on delivery adds its charge, and the bill still adds up.
    await expectRoute(page, '/payment-methods-view');
    const cod = top(page).locator('[data-testid="payment-method"][data-slug="cod"]');
    await cod.getByRole('radio').check();
    const row = (slug: string) => top(page).locator(`[data-testid="payment-method"][data-slug="${slug}"]`);
    await expect(row('tabby').locator('svg text')).toHaveText('tabby');
    await expect(row('tap').locator('svg')).toHaveCount(1);
    await expect(row('tap').locator('img')).toHaveCount(0);
    await expect(row('tamara').locator('img')).toBeVisible();
    await expect(top(page).getByTestId('cart-amounts')).toContainText(t('cart.codCharge'));
    expectAddsUp(await billOf(top(page).getByTestId('cart-amounts')), 'payment step');
    await shot(page, testInfo, `bills-payment-${locale}`);
    await expectAccessible(page, 'payment step');
    await top(page).getByTestId('place-order').click();
    const confirmed = page.getByTestId('order-confirmed');
    await expect(confirmed).toBeVisible();
    await expectAccessible(page, 'payment result', '[data-testid="order-confirmed"]');
    await confirmed.getByRole('button', { name: t('checkout.viewOrder') }).click();

    // The order details: the coupon is in the bill, the tax is marked as inside the total.
    await expectRoute(page, '/order-details-view');
    const panel = top(page).getByTestId('sub-order').first();
    await panel.getByRole('button', { expanded: false }).click();
    const bill = top(page).getByRole('definition').first().locator('xpath=ancestor::dl[1]');
    await expect(bill).toContainText(t('orders.couponDiscount'));
    await expect(bill).toContainText(t('orders.taxIncluded'));
    expectAddsUp(await billOf(bill, [t('orders.taxIncluded')]), 'order details');
    await expect(
      top(page)
        .getByRole('region', { name: new RegExp(t('orders.address').toUpperCase()) })
        .or(top(page).locator('section').first()),
    ).not.toContainText('++');
    await shot(page, testInfo, `bills-order-details-${locale}`);
    await expectAccessible(page, 'order details');

    // The cancel dialog of the new order.
    await top(page)
      .getByRole('button', { name: t('orders.cancelOrder') })
      .click();
    const cancel = page.getByRole('dialog', { name: t('orders.whatisTheReasonCancel') }).last();
    await expect(cancel).toBeVisible();
    await shot(page, testInfo, `bills-cancel-dialog-${locale}`);
    // The whole page: the line's own button behind the dialog keeps its name too.
    await expectAccessible(page, 'cancel dialog');
  });
}
