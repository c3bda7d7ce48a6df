// The checkout as a shopper goes through it against the sandbox, in English and Arabic: a new
// address added in the sheet and cash on delivery (after a reply without an order number), click
// and collect around the device with the point tapped on its pin and a card payment, a failed
// instalment payment paid again for the same order, and a guest.
import { expect, test, type Page } from '@playwright/test';
import { addSavedAddress, eventNames, expectRoute, fillCart, routes, heldOrders, marketingOf, openApp, paymentStatusOf, shot, text, top, type Locale } from './checkout_support';
import { commerceViolations } from './commerce_axe';
import { settled } from './screenshots';

/** From the cart tab to the shipping step. */
async function startCheckout(page: Page, locale: Locale): Promise<void> {
  await page.getByRole('button', { name: text(locale, 'cart.checkout') }).click();
  await expectRoute(page, '/shipping-address-view');
  await expect(page.getByTestId('shipping-continue')).toBeVisible();
}

/** Fills the address sheet with a Dubai address and saves it. */
async function addAddressInSheet(page: Page, locale: Locale, line: string): Promise<void> {
  const t = (key: string) => text(locale, key);
  await top(page)
    .getByRole('button', { name: t('checkout.addNewAddress') })
    .click();
  const sheet = page.getByTestId('address-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Home' }).check();
  await sheet.getByLabel(t('checkout.address'), { exact: true }).fill(line);
  await sheet.getByLabel(t('checkout.zipCode'), { exact: true }).fill('00000');
  const pick = async (title: string, option: string) => {
    await sheet.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await sheet.getByRole('option', { name: option, exact: true }).click();
  };
  await pick(t('checkout.country'), 'UAE');
  await pick(t('checkout.stateRegion'), 'Dubai');
  await pick(t('checkout.city'), 'Jumeirah');
  return;
}

async function saveSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId('address-sheet');
  await sheet.getByTestId('address-submit').click();
  await expect(sheet).toBeHidden();
}

/** On the payment step: picks a method by its slug and places the order. */
async function placeWith(page: Page, slug: string): Promise<void> {
  await expectRoute(page, '/payment-methods-view');
  const row = top(page).locator(`[data-testid="payment-method"][data-slug="${slug}"]`);
  await row.getByRole('radio').check();
  await top(page).getByTestId('place-order').click();
}

/** The sandbox's payment page inside the web view: pays or fails the payment. */
async function answerPaymentPage(page: Page, pay: boolean): Promise<void> {
  await expectRoute(page, '/web-view');
  const frame = page.frameLocator('iframe').last();
  const button = frame.getByRole('button', { name: pay ? 'Pay now' : 'Fail the payment' });
  // A tap while the web view's page transition runs never reaches the frame's page: the tap
  // waits for the page in the frame, then for the transition's end.
  await expect(button).toBeVisible();
  await settled(page);
  await button.click();
  await expect.poll(async () => (await routes(page)).at(-1), { timeout: 10_000 }).not.toBe('/web-view');
}

for (const locale of ['en', 'ar'] as const) {
  test(`a signed-in shopper checks out to a new address and pays cash on delivery (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(120_000);
    const t = (key: string, values?: Record<string, string>) => text(locale, key, values);
    const shopper = await openApp(page, request, locale);
    await fillCart(page, locale);
    await startCheckout(page, locale);
    await expect(top(page).getByText(t('checkout.noAddressFound'))).toBeVisible();
    await shot(page, testInfo, `shipping-empty-${locale}`);

    // Continue without an address says so and shows the contact form's errors.
    await page.getByTestId('shipping-continue').click();
    await expect(page.getByText(t('checkout.selectAddress'))).toBeVisible();

    await addAddressInSheet(page, locale, 'Villa 7, Jumeirah Beach Road');
    await shot(page, testInfo, `address-sheet-${locale}`);
    await saveSheet(page);
    const card = top(page).getByTestId('address-card');
    await expect(card).toHaveCount(1);
    await card.click();
    await expect(card.getByRole('radio')).toBeChecked();
    await top(page).getByLabel(t('checkout.enterMobile')).fill('501234567');
    await shot(page, testInfo, `shipping-home-${locale}`);
    await page.getByTestId('shipping-continue').click();

    // The summary: the lines with their delivery estimate, where it goes, the amounts.
    await expectRoute(page, '/order-summary-view');
    const summary = top(page);
    await expect(summary.getByTestId('cart-line')).toHaveCount(2);
    await expect(summary.getByTestId('cart-line').first()).toContainText(t('cart.deliveryBy', { date: '' }).trim().split(' ')[0]);
    await expect(summary.getByTestId('ship-to')).toContainText('Villa 7, Jumeirah Beach Road, Dubai');
    await shot(page, testInfo, `summary-home-${locale}`);
    await summary.getByTestId('proceed').click();

    await expectRoute(page, '/payment-methods-view');
    await shot(page, testInfo, `payment-${locale}`);
    // A reply without an order number confirms nothing: the order list shows none, so "fail".
    await page.route('**/api/v1/w/place-order', (route) => route.fulfill({ json: { ErrorCode: 0, Message: '', Data: { orderNo: '' } } }), { times: 1 });
    await placeWith(page, 'cod');
    const failed = page.getByTestId('payment-failed');
    await expect(failed).toBeVisible();
    await shot(page, testInfo, `unconfirmed-${locale}`);
    await failed.getByRole('button', { name: t('checkout.tryAgain') }).click();
    await expect(failed).toBeHidden();
    expect(await heldOrders(request, shopper)).toHaveLength(0);
    // The shopper is still on the payment step, and the next tap places the order once.
    await top(page).getByTestId('place-order').click();
    const confirmed = page.getByTestId('order-confirmed');
    await expect(confirmed).toBeVisible();
    await shot(page, testInfo, `confirmed-${locale}`);

    const orders = await heldOrders(request, shopper);
    expect(orders).toHaveLength(1);
    await expect(confirmed).toContainText(orders[0].orderNo);
    await expect.poll(async () => eventNames(await marketingOf(request, orders[0].orderNo))).toContain('Order_Completed');

    await confirmed.getByRole('button', { name: t('checkout.viewOrder') }).click();
    await expectRoute(page, '/order-details-view');
    expect(await page.evaluate(() => window.__zavrineApp?.routes())).toEqual(['/dashboard-view', '/order-details-view']);
    // The dashboard waits beneath with its tabs; once the page transition ends they are hidden
    // from assistive technology, so they are looked for among hidden elements too.
    await expect(page.getByRole('tab', { includeHidden: true }).nth(2)).toBeAttached();
  });
}

let pins = 0;

/** Signed in with a saved default address, two products in the cart, on the shipping step. The
 * address's zip code is the test's own, so its payment events can be told from others'. */
async function readyToCheckOut(page: Page, request: Parameters<typeof openApp>[1], locale: Locale) {
  const shopper = await openApp(page, request, locale);
  const pin = String(10000 + ((Date.now() + ++pins * 7919) % 89999));
  await addSavedAddress(request, shopper, pin);
  await request.put('/api/v1/w/update-profile', { headers: shopper.headers, data: { countryCode: '+971', mobile: '501234567' } });
  await fillCart(page, locale);
  await startCheckout(page, locale);
  return { ...shopper, pin };
}

for (const locale of ['en', 'ar'] as const) {
  test(`click and collect near the shopper, paid by card once the shop says paid (${locale})`, async ({ page, request, context }, testInfo) => {
    test.setTimeout(120_000);
    const t = (key: string) => text(locale, key);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 25.2, longitude: 55.27 });
    const shopper = await readyToCheckOut(page, request, locale);

    await top(page).getByRole('radio', { name: 'Click & Collect' }).check();
    const points = top(page).getByTestId('collection-point');
    await expect(points.first()).toBeVisible();
    // Continue with no point chosen says so.
    await page.getByTestId('shipping-continue').click();
    await expect(page.getByText(t('checkout.selectLocation')).first()).toBeVisible();
    // The point is chosen by tapping its pin on the map.
    const pin = top(page)
      .getByRole('application', { name: t('common.map') })
      .getByRole('button', { name: 'Downtown Boulevard store', exact: true });
    await pin.click();
    await expect(pin).toHaveAttribute('aria-pressed', 'true');
    await expect(points.filter({ hasText: 'Downtown Boulevard store' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, testInfo, `shipping-collect-${locale}`);
    await page.getByTestId('shipping-continue').click();

    await expectRoute(page, '/order-summary-view');
    await expect(top(page).getByTestId('ship-to')).toContainText('Boulevard Plaza, Tower 1, shop 4');
    await shot(page, testInfo, `summary-collect-${locale}`);
    await top(page).getByTestId('proceed').click();

    // No cash at a collection point.
    await expectRoute(page, '/payment-methods-view');
    await expect(top(page).locator('[data-testid="payment-method"][data-slug="cod"]')).toHaveCount(0);
    await placeWith(page, 'tap');
    await answerPaymentPage(page, true);
    const confirmed = page.getByTestId('order-confirmed');
    await expect(confirmed).toBeVisible();
    const [order] = await heldOrders(request, shopper);
    // The dialog came after the back end held the order as paid.
    expect(await paymentStatusOf(request, shopper, order.orderNo)).toEqual(['PAID']);
    await expect(confirmed).toContainText(order.orderNo);
    await shot(page, testInfo, `paid-${locale}`);
    await expect.poll(async () => eventNames(await marketingOf(request, order.orderNo))).toContain('Order_Completed');
    await expect.poll(async () => eventNames(await marketingOf(request, shopper.pin))).toContain('Payment_Success');
    const success = (await marketingOf(request, shopper.pin)).find((c) => c.args[0]?.name === 'Payment_Success');
    expect(success?.args[0]?.attributes).toMatchObject({ purchase_mode: 'tap', order_address_pin: shopper.pin });

    await confirmed.getByRole('button', { name: t('checkout.backHome') }).click();
    await expect.poll(() => page.evaluate(() => window.__zavrineApp?.routes())).toEqual(['/dashboard-view']);
  });

  test(`a failed instalment payment is paid again for the same order (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(120_000);
    const t = (key: string) => text(locale, key);
    const shopper = await readyToCheckOut(page, request, locale);
    await expect(top(page).getByTestId('address-card').getByRole('radio')).toBeChecked();
    await page.getByTestId('shipping-continue').click();
    await expectRoute(page, '/order-summary-view');
    await top(page).getByTestId('proceed').click();
    await placeWith(page, 'tabby');
    await answerPaymentPage(page, false);

    const failed = page.getByTestId('payment-failed');
    await expect(failed).toBeVisible();
    await shot(page, testInfo, `payment-failed-${locale}`);
    expect(await commerceViolations(page, '[data-testid="payment-failed"]')).toEqual([]);
    const [order] = await heldOrders(request, shopper);
    await expect.poll(async () => eventNames(await marketingOf(request, shopper.pin))).toContain('Payment_Failure');
    await failed.getByRole('button', { name: t('checkout.tryAgain') }).click();

    // The step now pays that order, never places another.
    const notice = top(page).getByTestId('checkout-notice');
    await expect(notice).toHaveAttribute('data-notice', 'awaitingPayment');
    await expect(notice).toContainText(order.orderNo);
    await expect(top(page).getByTestId('place-order')).toHaveText(t('checkout.payAgain'));
    await notice.scrollIntoViewIfNeeded();
    await shot(page, testInfo, `pay-again-${locale}`);
    // Paying again opens the payment page again, for that order: nothing new is placed.
    await top(page).getByTestId('place-order').click();
    await expectRoute(page, '/web-view');
    expect(await heldOrders(request, shopper)).toHaveLength(1);
    // The second payment page is a live one: paying there settles the same order.
    await answerPaymentPage(page, true);
    const confirmed = page.getByTestId('order-confirmed');
    await expect(confirmed).toBeVisible();
    await expect(confirmed).toContainText(order.orderNo);
    expect(await paymentStatusOf(request, shopper, order.orderNo)).toEqual(['PAID']);
    expect(await heldOrders(request, shopper)).toHaveLength(1);
    // The payment step stays beneath the dialog once the notice about the first payment goes.
    await expect(top(page).getByTestId('payment-method').first()).toBeVisible();
    await shot(page, testInfo, `paid-again-${locale}`);
  });

  test(`a guest checks out with a guest address (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(120_000);
    const t = (key: string) => text(locale, key);
    await openApp(page, request, locale, { signedIn: false });
    await fillCart(page, locale);
    await page.getByRole('button', { name: text(locale, 'cart.checkout') }).click();
    await expectRoute(page, '/login-view');
    await top(page)
      .getByRole('tab', { name: text(locale, 'auth.guest') })
      .click();
    await top(page).getByLabel(text(locale, 'auth.enterFullName')).fill('Layla Haddad');
    await top(page).getByLabel(text(locale, 'auth.enterMobile')).fill('509876543');
    await top(page).getByLabel(text(locale, 'auth.enterEmail')).fill(`guest-${locale}-${Date.now()}@example.test`);
    await top(page).getByRole('checkbox').check();
    await top(page)
      .getByRole('button', { name: text(locale, 'auth.continueText') })
      .click();
    await expect.poll(async () => (await page.evaluate(() => window.__zavrineApp?.routes() ?? [])).at(-1)).not.toBe('/login-view');
    await top(page)
      .getByRole('button', { name: text(locale, 'cart.checkout') })
      .click();
    await expectRoute(page, '/shipping-address-view');

    await addAddressInSheet(page, locale, 'Apartment 1204, Marina Gate 2');
    await saveSheet(page);
    const card = top(page).getByTestId('address-card');
    await card.click();
    await expect(card.getByRole('radio')).toBeChecked();
    await shot(page, testInfo, `guest-shipping-${locale}`);
    await page.getByTestId('shipping-continue').click();
    await expectRoute(page, '/order-summary-view');
    await top(page).getByTestId('proceed').click();
    await placeWith(page, 'cod');
    const confirmed = page.getByTestId('order-confirmed');
    await expect(confirmed).toBeVisible();
    // A guest has no order list to open.
    await expect(confirmed.getByRole('button', { name: t('checkout.viewOrder') })).toHaveCount(0);
    await shot(page, testInfo, `guest-confirmed-${locale}`);
  });
}
