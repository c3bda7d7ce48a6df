// Placing an order when its reply is lost: a 503, a dropped connection, a reply past the time-out.
// Whether the back end did the work or not, the sandbox ends with one order, and the shopper is
// told what became of it.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addSavedAddress, expectRoute, fillCart, heldOrders, openApp, shot, text, top, type Shopper } from './checkout_support';
import { seriousViolations } from './shared_ui_support';

interface Fault {
  status?: number;
  drop?: boolean;
  delayMs?: number;
  processFirst?: boolean;
}

async function addFault(request: APIRequestContext, shopper: Shopper, fault: Fault): Promise<void> {
  const res = await request.post('/__sandbox/faults', { data: { path: '/api/v1/w/place-order', times: 1, device: shopper.device, ...fault } });
  expect(res.status()).toBe(201);
}

/** Signed in, an address saved, two lines; ends on the payment step with cash on delivery chosen. */
async function toPayment(page: Page, request: APIRequestContext): Promise<Shopper> {
  const shopper = await openApp(page, request, 'en');
  await addSavedAddress(request, shopper);
  await request.put('/api/v1/w/update-profile', { headers: shopper.headers, data: { countryCode: '+971', mobile: '501234567' } });
  await fillCart(page, 'en');
  await page.getByRole('button', { name: text('en', 'cart.checkout') }).click();
  await expect(top(page).getByTestId('address-card').getByRole('radio')).toBeChecked();
  await page.getByTestId('shipping-continue').click();
  await expectRoute(page, '/order-summary-view');
  await top(page).getByTestId('proceed').click();
  await expectRoute(page, '/payment-methods-view');
  await top(page).locator('[data-testid="payment-method"][data-slug="cod"]').getByRole('radio').check();
  return shopper;
}

// A browser sends a POST again by itself when its connection drops, so a drop before the back end
// saw the order may end either way; never with two orders.
const cases: [string, Fault, 'confirmed' | 'retry' | 'either'][] = [
  ['a 503 after the order was made', { processFirst: true, status: 503 }, 'confirmed'],
  ['a dropped connection after the order was made', { processFirst: true, drop: true }, 'confirmed'],
  ['a reply later than the time-out', { processFirst: true, delayMs: 120_000 }, 'confirmed'],
  ['a slow reply', { delayMs: 6000 }, 'confirmed'],
  ['a 503 before the back end saw it', { status: 503 }, 'retry'],
  ['a connection dropped before the back end saw it', { drop: true }, 'either'],
];

for (const [name, fault, outcome] of cases) {
  test(`place order: ${name}`, async ({ page, request }, testInfo) => {
    test.setTimeout(120_000);
    // The app's clock, so the 55-second time-out can be passed without waiting for it.
    await page.clock.install();
    const shopper = await toPayment(page, request);
    await addFault(request, shopper, fault);
    // The time-out starts before the request goes: once it is out, the clock can pass it.
    const pastTimeOut = fault.delayMs !== undefined && fault.processFirst === true;
    const sent = pastTimeOut ? page.waitForRequest((r) => r.url().endsWith('/place-order')) : null;
    await top(page).getByTestId('place-order').click();
    if (pastTimeOut) {
      await sent;
      await page.clock.fastForward(56_000);
    } else if (fault.delayMs) {
      // While it is on its way: the button waits and the screen is covered, blurred and readable.
      await expect(top(page).getByTestId('place-order')).toBeDisabled();
      const cover = page.locator('[role="status"][aria-busy="true"]');
      await expect(cover).toBeVisible();
      await expect(cover).toHaveCSS('backdrop-filter', /blur/);
      expect(await seriousViolations(page, '[role="status"][aria-busy="true"]')).toEqual([]);
      // A tap on another method lands on the cover, never on the page beneath.
      const tabby = top(page).locator('[data-testid="payment-method"][data-slug="tabby"]').getByRole('radio');
      const spot = (await tabby.boundingBox())!;
      await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
      await expect(tabby).not.toBeChecked();
      await shot(page, testInfo, 'placing');
      await page.clock.fastForward(3_500);
    }
    const confirmed = page.getByTestId('order-confirmed');
    const notice = top(page).getByTestId('checkout-notice');
    if (outcome === 'either') await expect(confirmed.or(notice)).toBeVisible();
    if (outcome === 'retry' || (outcome === 'either' && (await notice.isVisible()))) {
      // Nothing was made: the step says it could not confirm, and the same attempt goes again.
      await expect(notice).toHaveAttribute('data-notice', 'lostReply');
      await shot(page, testInfo, `fault-${fault.drop ? 'drop' : fault.status}-notice`);
      expect(await heldOrders(request, shopper)).toHaveLength(0);
      await top(page).getByTestId('place-order').click();
    }
    await expect(confirmed).toBeVisible({ timeout: 15_000 });
    const orders = await heldOrders(request, shopper);
    expect(orders).toHaveLength(1);
    await expect(confirmed).toContainText(orders[0].orderNo);
  });
}
