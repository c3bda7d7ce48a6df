// The customer's orders against the sandbox: a cash order placed, found in a long list and
// opened; cancelled with a reason and a comment; a delivered product returned with a picture
// and reviewed; and the list's empty and failed first page.
import fs from 'node:fs';
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { AppUser } from '../../src/models/user';
import { LANGUAGES, seriousViolations, useLanguage as startInLanguage, type Lang } from './shared_ui_support';
import { saveScreenshot } from './screenshots';

/**
 * Prefix of the endpoints the helpers post to. The second test also uses it to pick the app's API
 * calls out of the page's traffic and to name the path that is made to fail. The sandbox's own
 * controls, under /__sandbox, sit outside it.
 */
const API = '/api/v1/w';
/**
 * Replies are read without declared shapes, so a misspelled field compiles and shows up at run
 * time as undefined.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const texts = (lang: Lang) => JSON.parse(fs.readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<string, Record<string, string>>;

/**
 * One account in the two forms the tests need: headers for direct API calls, and user for the
 * page's storage. Both carry the access token of the same sign-in, so what the screen does can be
 * checked through the API.
 */
interface Shopper {
  headers: Record<string, string>;
  user: AppUser;
}

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string, fullPage = false): Promise<void> {
  await saveScreenshot(page, testInfo, name, { fullPage });
}

/** An account of the test's own (parallel tests must not share orders), signed in. */
async function newShopper(request: APIRequestContext, tag: string): Promise<Shopper> {
  // The clock alone could repeat when two workers register in the same millisecond, so five
  // base-36 characters follow it; slice(2, 7) skips the "0." that Math.random() gives in text
  // form.
  const shopper = { name: 'Mariam Aziz', email: `orders.${tag}.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@example.test`, password: 'Sandbox#2024' };
  // A Playwright request does not throw on an error status, so the code in the body is checked
  // here; otherwise a refused registration would surface later as a confusing sign-in failure.
  expect((await (await request.post(`${API}/register`, { data: shopper })).json()).ErrorCode).toBe(0);
  const data = (await (await request.post(`${API}/password-login`, { data: { type: 'email', ...shopper } })).json()).Data;
  const user = AppUser.fromJson(data);
  return { user, headers: { Authorization: `Bearer ${user.accessToken}` } };
}

/** A cash-on-delivery order placed through the sandbox's checkout endpoints. */
async function placeCashOrder(request: APIRequestContext, { headers }: Shopper): Promise<string> {
  const address = { type: 'Home', firstlane: 'Villa 8, Street 21, Jumeirah 1', city: 'Dubai', state: 'Dubai', country: 'UAE', pincode: '00000', landmark: 'LandMark' };
  // Order matters from here: place-order needs the refid of a saved address and the refid of the
  // cart, and the cart is read after the product has been added.
  const refid = (await (await request.post(`${API}/add-address`, { headers, data: address })).json()).Data.refid;
  await request.post(`${API}/add-to-cart`, { headers, data: { quantity: '1', product: 'dunehaven-midnight-iris-extrait' } });
  const cart = (await (await request.post(`${API}/cart`, { headers, data: { countryName: 'UAE', isFodelSelected: false, isCod: true } })).json()).Data;
  const placed = await (
    await request.post(`${API}/place-order`, {
      headers,
      data: { address: refid, contactInformation: { name: 'Mariam Aziz', mobile: '501112233' }, payment: 'cod', cart: cart.params.refid, isFodelSelected: false },
    })
  ).json();
  // The whole reply is passed as the message, so a refused order shows the server's reason and not
  // just a wrong number.
  expect(placed.ErrorCode, JSON.stringify(placed)).toBe(0);
  // The order number is taken from the first entry of the history, which relies on the newest
  // order coming first. Nothing else may place an order for this shopper in between.
  const history = (await (await request.post(`${API}/orders`, { headers, data: { status: '', page: 1, limit: 1 } })).json()).Data;
  return history.orders[0].orderNo.text as string;
}

/**
 * The server's own record of an order, used to check that a cancellation or a return was really
 * stored and not merely shown on screen.
 */
async function details(request: APIRequestContext, { headers }: Shopper, order: string): Promise<Json> {
  return (await (await request.post(`${API}/split-order-details`, { headers, data: { order } })).json()).Data;
}

/**
 * The language and the signed-in user must be set up before goto, because init scripts run ahead
 * of the page's own scripts. They run again on later navigations, so a second goto stays signed
 * in.
 */
async function signedInAt(page: Page, lang: Lang, shopper: Shopper, path: string): Promise<void> {
  await startInLanguage(page, lang);
  // The callback runs in the browser and cannot see the test's variables, so the user is handed
  // over as a ready JSON string.
  await page.addInitScript((json) => localStorage.setItem('SecureStorage.user', json), JSON.stringify(shopper.user.toJson()));
  await page.goto(path);
}

/**
 * Chooses an option in a dropdown by its label. The field is matched as a pattern anywhere in the
 * button's name, so a label with regex characters would need escaping. Both lookups cover the
 * whole page, not one dialog.
 */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(field) })
    .first()
    .click();
  await page.getByRole('option', { name: option }).click();
}

for (const lang of LANGUAGES) {
  test(`orders: place, list, open, cancel, return with a picture and review (${lang})`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    const tr = texts(lang);
    const o = tr.orders;
    const shopper = await newShopper(request, lang);
    const history = (await (await request.post('/__sandbox/orders', { headers: shopper.headers, data: { history: 45 } })).json()).orders as Json[];
    // Placed after the 45 seeded orders, so it heads the list and brings the total to 46.
    const orderNo = await placeCashOrder(request, shopper);

    await signedInAt(page, lang, shopper, '/my-orders-view');
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    // Taking direct children keeps any list nested inside a card out of the counts. The locator is
    // resolved afresh at each use, so it still works after more orders load and after coming back
    // from the details.
    const cards = page.getByRole('list', { name: o.orderList }).filter({ visible: true }).locator(':scope > li');
    await expect(cards.first()).toContainText(orderNo);
    await expect(cards).toHaveCount(30);
    // A status chip keeps the back end's text, coloured from the status table: its amber chip,
    // with the table's amber text darkened until it reads (0xFFFBBF24 reads at 1.6 to 1 there).
    const scheduled = cards.filter({ hasText: 'SHEDULED' }).first().getByTestId('order-status');
    await expect(scheduled).toHaveCSS('background-color', 'rgb(255, 247, 237)');
    // On the chip's background this colour has a contrast of about 4.7 to 1, above the 4.5 that
    // WCAG AA asks for normal text.
    await expect(scheduled).toHaveCSS('color', 'rgb(140, 106, 17)');
    await keepScreenshot(page, testInfo, `orders-list-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The rest of the history comes as the end of the list comes into view.
    await cards.last().scrollIntoViewIfNeeded();
    // The first page held 30 cards; the remaining 16 bring it to 45 seeded plus 1 placed.
    await expect(cards).toHaveCount(46);
    await expect(cards.last()).toContainText(history.at(-1)!.orderNo);

    // A three-product order unfolds its other products and folds them back.
    const split = cards.filter({ hasText: history.find((h) => h.subOrders.length > 1)!.orderNo });
    // The count is 2 because one of the three products is already shown.
    await split.getByRole('button', { name: o.moreProducts.replace('{{count}}', '2') }).click();
    await expect(split.getByRole('button', { name: o.showLess })).toBeVisible();

    // The new order: its single shipment with the first step reached, its prices.
    await cards.first().scrollIntoViewIfNeeded();
    await cards.first().getByRole('button', { name: o.viewOrder }).click();
    await expect(page).toHaveURL(/order-details-view/);
    const panel = page.getByTestId('sub-order').filter({ visible: true });
    await expect(panel).toHaveCount(1);
    await panel.getByRole('button', { expanded: false }).click();
    const steps = panel.getByRole('list', { name: o.progress }).locator('li');
    await expect(steps).toHaveCount(4);
    await expect(steps.nth(0)).toHaveAttribute('data-reached', 'true');
    await expect(steps.nth(1)).toHaveAttribute('data-reached', 'false');
    const placed = (await details(request, shopper, orderNo)).orders[0];
    // The expected total is the server's own display text, so the test repeats no price
    // arithmetic.
    await expect(panel.getByRole('definition').last()).toContainText(placed.orderPriceDisplay.total.aed);
    await expect(panel).toContainText(lang === 'ar' ? 'الدفع عند الاستلام' : 'Cash on Delivery');
    await keepScreenshot(page, testInfo, `orders-details-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    await panel.getByRole('definition').last().scrollIntoViewIfNeeded();
    await keepScreenshot(page, testInfo, `orders-details-amounts-${lang}`);

    // Cancelled with a reason and a comment: the sandbox keeps both, the screen says so.
    await panel.getByRole('button', { name: o.cancelOrder }).click();
    const cancel = page.getByRole('dialog', { name: o.whatisTheReasonCancel }).last();
    await pick(page, o.reason, o.reasonOrderedByMistake);
    await cancel.getByRole('textbox').fill('Ordered the wrong size');
    await cancel.getByRole('checkbox').click();
    await keepScreenshot(page, testInfo, `orders-cancel-dialog-${lang}`);
    await cancel.getByRole('button', { name: o.yesCancel }).click();
    await expect(cancel).toBeHidden();
    await expect(page.getByTestId('sub-order').filter({ visible: true })).toContainText(o.orderCancelled);
    const cancelled = (await details(request, shopper, orderNo)).orders[0];
    // The reason was picked by its translated label, yet the same English text is expected in both
    // languages: the stored value must not depend on the screen's language.
    expect([cancelled.orderStatus, cancelled.cancel.reason, cancelled.cancel.comment]).toEqual(['CANCELLED', 'Ordered by mistake', 'Ordered the wrong size']);

    // A delivered order from the history: return its product with a picture, then review it.
    const delivered = history.find((h) => h.status === 'DELIVERED' && h.subOrders.length === 1)!.orderNo as string;
    // Back to the list, then another order: its details open as a page of their own, on top.
    await page.getByRole('button', { name: tr.common.back }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/my-orders-view$/);
    await cards.filter({ hasText: delivered }).getByRole('button', { name: o.viewOrder }).click();
    await expect(page).toHaveURL(/order-details-view$/);
    // Filtering by order number proves this is the delivered order and not the one just cancelled;
    // the count without that filter then proves no other panel is visible.
    const deliveredPanel = page.getByTestId('sub-order').filter({ visible: true, hasText: delivered });
    await expect(deliveredPanel).toHaveCount(1);
    await expect(page.getByTestId('sub-order').filter({ visible: true })).toHaveCount(1);
    await deliveredPanel.getByRole('button', { expanded: false }).click();
    const line = page.getByTestId('order-line').filter({ visible: true }).first();
    await line.getByRole('button', { name: o.returnProduct }).click();
    const ret = page.getByRole('dialog', { name: o.whyAreYouReturningTheseItems });
    await pick(page, o.reason, o.reasonChangedMind);
    await pick(page, o.refundMethod, o.methodWallet);
    // A piece of the current screen serves as the PNG to upload, so no image file has to be kept
    // with the tests.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 200 } });
    await keepScreenshot(page, testInfo, `orders-return-dialog-start-${lang}`);
    await ret.getByRole('button', { name: o.upload }).click();
    // Waiting starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: tr.common.gallery }).click();
    await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: picture });
    await page.getByRole('button', { name: tr.common.done, exact: true }).click();
    await expect(ret.getByRole('button', { name: o.upload })).toContainText('parcel.png');
    // The upload must have finished before the form is sent, or the return could go without its
    // picture.
    await expect(ret.getByRole('button', { name: o.upload })).toHaveAttribute('aria-busy', 'false');
    await ret.getByRole('textbox').fill('The box arrived crushed');
    await ret.getByRole('checkbox').click();
    await keepScreenshot(page, testInfo, `orders-return-dialog-${lang}`);
    // The whole page: the line's return button behind the dialog keeps its name.
    expect(await seriousViolations(page)).toEqual([]);
    await ret.getByRole('button', { name: o.sendReturn }).click();
    await expect(ret).toBeHidden();
    // The panel is folded again after the return is sent, so it is opened once more to reach the
    // product line.
    await page.getByTestId('sub-order').filter({ visible: true }).getByRole('button', { expanded: false }).click();
    await expect(line.getByRole('button', { name: o.returnApplied })).toBeVisible();
    await line.scrollIntoViewIfNeeded();
    await keepScreenshot(page, testInfo, `orders-details-delivered-${lang}`);
    const kept = (await details(request, shopper, delivered)).orders[0].products[0];
    expect(kept.return.request).toMatchObject({ reason: 'I Changed my mind', method: 'Wallet', comments: 'The box arrived crushed' });
    // The picture went in as parcel.png but is kept as a .jpg under uploads/, so the form of the
    // path is checked and not the file's name.
    expect(kept.return.request.images).toEqual([expect.stringMatching(/^uploads\/.+\.jpg$/)]);

    await line.getByRole('button', { name: o.writeReview }).click();
    const review = page.getByRole('dialog').last();
    await review.getByRole('textbox').fill('Lovely scent, lasts all day');
    await review.getByRole('button', { name: tr.product.submit }).click();
    await expect(review).toBeHidden();
  });

  test(`orders: a failed first page offers a retry, an empty history the way back to the shop (${lang})`, async ({ page, request }, testInfo) => {
    const o = texts(lang).orders;
    const shopper = await newShopper(request, `empty-${lang}`);
    // The app's device id, so the fault stays this test's own.
    await signedInAt(page, lang, shopper, '/');
    // Playwright reports header names in lower case, hence the spelling. Requests without the
    // header are passed over.
    const device = (await page.waitForRequest((r) => r.url().includes(API) && r.headers()['devicetoken'] !== undefined)).headers()['devicetoken'];
    // With times at 1, the first load of the list gets a 500 and the retry gets through. It has to
    // be in place before the orders page opens.
    const added = (await (await request.post('/__sandbox/faults', { data: { path: `${API}/orders`, status: 500, times: 1, device } })).json()).faults as Json[];

    await page.goto('/my-orders-view');
    const failure = page.getByRole('alert').filter({ hasText: o.loadFailed });
    await expect(failure).toBeVisible();
    // A failed load must not be presented as an empty history.
    await expect(page.getByText(o.noOrdersTitle)).toHaveCount(0);
    await keepScreenshot(page, testInfo, `orders-list-error-${lang}`);
    await failure.getByRole('button', { name: o.tryAgain }).click();

    // This account never placed an order, so the successful retry leads to the empty state.
    await expect(page.getByRole('heading', { name: o.noOrdersTitle })).toBeVisible();
    await keepScreenshot(page, testInfo, `orders-list-empty-${lang}`);
    await page.getByRole('button', { name: o.continueShopping }).click();
    await expect(page).toHaveURL(/dashboard-view/);
    for (const fault of added) await request.delete(`/__sandbox/faults/${fault.id}`);
  });
}
