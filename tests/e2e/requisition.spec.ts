// A business buyer's requisition lists from start to end: a list made, filled from a product
// page, opened, emptied into the cart, shared, and a colleague's list seen under "Others".
import { createRequire } from 'node:module';
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { AppUser } from '../../src/models/user';
import { text, top, type Locale } from './checkout_support';
import { saveScreenshot, settled } from './screenshots';

/**
 * Used both as the query value that opens the product page and as the slug looked for in the held
 * list and the cart, so the three must stay the same string.
 */
const PRODUCT = 'velmora-dawn-sandalwood-edt';
/**
 * Counts the accounts made in this module. It goes into the e-mail addresses and, once a test has
 * registered both its people, into the list names.
 */
let accounts = 0;

/**
 * The token is the user's own access token, kept apart as a plain string for request headers,
 * while the whole user is what gets written into the page's storage.
 */
interface Buyer {
  email: string;
  token: string;
  user: AppUser;
}

async function register(request: APIRequestContext, name: string, locale: Locale): Promise<Buyer> {
  // The counter keeps two accounts made in the same millisecond apart, and the time keeps a run
  // whose counter starts again at zero apart from earlier ones. The second English account ends in
  // "-2".
  const email = `requisition-${locale}-${Date.now()}-${++accounts}@example.test`;
  const reply = await request.post('/api/v1/w/register', { data: { name, email, password: 'Sandbox#2024' } });
  const user = AppUser.fromJson((await reply.json()).Data);
  // Registering already signs the account in, so no login call follows. This check is what allows
  // the non-null token below.
  expect(user.accessToken).toBeTruthy();
  return { email, token: user.accessToken!, user };
}

/** The colleague's own list, shared with the buyer through the back end. */
async function colleagueShares(request: APIRequestContext, colleague: Buyer, buyer: Buyer, name: string): Promise<void> {
  // Both calls carry the colleague's token, so the list belongs to the colleague and the buyer
  // only receives it.
  const headers = { Authorization: `Bearer ${colleague.token}` };
  const created = await request.post('/api/v1/w/requisition-list/create', { headers, data: { deviceType: '1', name } });
  const listId = (await created.json()).Data.data._id as string;
  const shared = await request.post('/api/v1/w/requisition-list/share', { headers, data: { listId, customerEmailID: [buyer.email] } });
  expect(shared.status()).toBe(201);
}

/**
 * As the sandbox reports a list: products are slugs and sharedWith holds e-mail addresses, which
 * is how the test compares them.
 */
interface HeldList {
  name: string;
  products: string[];
  sharedWith: string[];
}

/**
 * Asks the sandbox rather than the screen, so a step can be checked by what was stored and not
 * just by what the app displays.
 */
async function heldLists(request: APIRequestContext, owner: Buyer): Promise<HeldList[]> {
  const reply = await request.get(`/__sandbox/requisition-lists?owner=${encodeURIComponent(owner.email)}`);
  return (await reply.json()).lists as HeldList[];
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, testInfo, name);
}

/** Opens the app; the device id the app sends keeps the test's faults to itself. */
async function openApp(page: Page, url = '/'): Promise<string> {
  // The wait is set up before the navigation and awaited after it. Started later, it could miss
  // the first request that carries the header. Playwright gives header names in lower case.
  const first = page.waitForRequest((r) => r.url().includes('/api/v1/w/') && r.headers()['devicetoken'] !== undefined);
  await page.goto(url);
  return (await first).headers()['devicetoken'];
}

/** No serious or critical accessibility fault within the selector (axe-core's rules). */
async function expectAccessible(page: Page, selector: string): Promise<void> {
  // A full page load drops the injected script, so it is added on each call. An ES module has no
  // require of its own, hence createRequire to find the file.
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async (include) => {
    type Axe = { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { html: string }[] }[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // Toasts are the shell's, checked with it.
    const result = await axe.run({ include: [[include]], exclude: [['[data-kind]']] }, { resultTypes: ['violations'] });
    // Each violation becomes one string with its rule and the first 120 characters of each
    // element, so comparing with an empty array prints what failed and where.
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
  }, selector);
  expect(violations).toEqual([]);
}

async function addFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<number> {
  const reply = await request.post('/__sandbox/faults', { data: fault });
  expect(reply.status()).toBe(201);
  // The id is handed back so that a caller can delete the fault before going on.
  return ((await reply.json()).faults as { id: number }[])[0].id;
}

const openLists = async (page: Page) => {
  // Goes through the app's own hook, without a page load. If the hook is absent the call does
  // nothing, and the visibility check after it fails instead.
  await page.evaluate(() => window.__zavrineApp?.open('/requisition-list-view'));
  await expect(shown(page, 'requisition-lists')).toBeVisible();
};
/** The screen on top, by the test id its page carries. */
const shown = (page: Page, id: string) => page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${id}"]`).last();
const tab = (page: Page, label: string) => top(page).getByRole('tab', { name: label, exact: true });
/**
 * The name is matched as part of the row's text, so lists in one test need names that don't
 * contain one another.
 */
const row = (page: Page, name: string) => top(page).getByTestId('requisition-list-row').filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('requisition-sheet');

/** Waits for the sheet to have slid all the way in, as a buyer would before typing. */
async function sheetOpen(page: Page, title: string): Promise<void> {
  await expect(sheet(page).getByRole('heading', { name: title })).toBeVisible();
  // A ratio of 1 asks for the entire sheet inside the viewport. Visibility alone would already
  // pass while it is still sliding.
  await expect(sheet(page)).toBeInViewport({ ratio: 1 });
  await settled(page);
}

for (const locale of ['en', 'ar'] as const) {
  test(`a buyer keeps, fills, shares and empties a requisition list (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(120_000);
    const t = (key: string) => text(locale, key);
    const buyer = await register(request, 'Noura Saleh', locale);
    const colleague = await register(request, 'Karim Haddad', locale);
    // Read after both registrations, so the two list names share one number: with two accounts
    // made so far they end in "en 2".
    const theirs = `Team supplies ${locale} ${accounts}`;
    const mine = `Office reception ${locale} ${accounts}`;
    await colleagueShares(request, colleague, buyer, theirs);

    // Runs before the app's scripts on every page load, so the later jump to the product address
    // is signed in and in the right language too.
    await page.addInitScript(
      ({ l, user }) => {
        localStorage.setItem('CapacitorStorage.locale', l);
        localStorage.setItem('SecureStorage.user', user);
      },
      { l: locale, user: JSON.stringify(buyer.user.toJson()) },
    );
    const device = await openApp(page);
    await expect(page.getByRole('tablist').first()).toBeVisible();

    // The tabs: the colleague's list under "All" and "Others", none of the buyer's own yet.
    await openLists(page);
    await expect(row(page, theirs)).toContainText(`${t('requisition.createdBy')} : Karim Haddad`);
    await shot(page, testInfo, `${locale}-lists-all`);
    await expectAccessible(page, '.ion-page:not(.ion-page-hidden)[data-testid="requisition-lists"]');
    // The shared list exists by now, so an empty tab here shows that it isn't counted as the
    // buyer's own.
    await tab(page, 'Myself').click();
    await expect(top(page).getByText(t('requisition.noListsTitle'))).toBeVisible();
    await shot(page, testInfo, `${locale}-lists-empty`);
    await tab(page, 'Others').click();
    await expect(row(page, theirs)).toBeVisible();

    // A new list: the tabs start again and show it under "Myself".
    await top(page)
      .getByRole('button', { name: t('requisition.addNew') })
      .click();
    await sheetOpen(page, t('requisition.addNewRequisitionList'));
    await sheet(page).getByLabel(t('requisition.requisitionListName')).fill(mine);
    await shot(page, testInfo, `${locale}-sheet-create`);
    await sheet(page)
      .getByRole('button', { name: t('requisition.createList') })
      .click();
    await expect(sheet(page)).toBeHidden();
    await expect(row(page, theirs)).toBeVisible();
    await tab(page, 'Myself').click();
    await expect(row(page, mine)).toBeVisible();
    await expect(row(page, theirs)).toBeHidden();

    // From the product page: the buyer's lists are suggested while typing; the full name of one
    // adds the product to it without picking it.
    await page.goto(`/?product_slug=${PRODUCT}`);
    const productPage = top(page);
    await productPage.getByRole('button', { name: t('product.addtoList') }).click();
    await sheetOpen(page, t('requisition.addNewRequisitionList'));
    const name = sheet(page).getByRole('combobox', { name: t('requisition.requisitionListName') });
    // The start of the buyer's list name, and no part of the colleague's.
    await name.fill('Office');
    await expect(sheet(page).getByRole('option', { name: mine })).toBeVisible();
    await expect(sheet(page).getByRole('option', { name: theirs })).toHaveCount(0);
    await shot(page, testInfo, `${locale}-sheet-add`);
    await expectAccessible(page, '[data-testid="requisition-sheet"]');
    await name.fill(mine);
    await sheet(page)
      .getByRole('button', { name: t('requisition.addtoList') })
      .click();
    await expect(sheet(page)).toBeHidden();
    // Fetches afresh at each call, so every check sees the state after the step before it. The
    // list must exist by then, or reading its fields throws.
    const held = async () => (await heldLists(request, buyer)).find((l) => l.name === mine)!;
    expect((await held()).products).toEqual([PRODUCT]);

    // The list's products; a failed page of the tab is said and asked again.
    const fault = await addFault(request, { path: '/api/v1/w/requisition-list', method: 'POST', status: 500, device });
    await openLists(page);
    await expect(top(page).getByRole('alert')).toContainText(t('requisition.loadFailed'));
    await shot(page, testInfo, `${locale}-lists-error`);
    // The fault was added without a limit on its uses, so it is removed by id before the retry is
    // pressed.
    await request.delete(`/__sandbox/faults/${fault}`);
    await top(page)
      .getByRole('button', { name: t('requisition.tryAgain') })
      .click();
    await tab(page, 'Myself').click();
    // Holds the reply back for 1.5 seconds, so that the loading state lasts long enough to be
    // checked and captured. It must be in place before the click that sends the request.
    await addFault(request, { path: '/api/v1/w/requisition-list/*', method: 'GET', delayMs: 1500, times: 1, device });
    await row(page, mine)
      .getByRole('button', { name: t('requisition.viewProductsA') })
      .click();
    const catalog = shown(page, 'requisition-catalog');
    await expect(catalog.getByRole('status')).toBeVisible();
    await shot(page, testInfo, `${locale}-catalog-loading`);
    const card = catalog.getByRole('article');
    await expect(card).toHaveCount(1);
    await expect(catalog.getByRole('heading', { name: mine })).toBeVisible();
    await shot(page, testInfo, `${locale}-catalog`);
    await expectAccessible(page, '.ion-page:not(.ion-page-hidden)[data-testid="requisition-catalog"]');

    // Into the cart: the card then leads to the cart.
    await card.getByRole('button', { name: t('common.movetoCart') }).click();
    await expect(card.getByRole('button', { name: t('common.goToCart') })).toBeVisible();
    const cart = await request.post('/api/v1/w/cart', { headers: { Authorization: `Bearer ${buyer.token}` }, data: { countryName: 'UAE' } });
    // Falling back to an empty array lets a cart without products fail at the check below rather
    // than while mapping.
    const slugs = (((await cart.json()).Data.products ?? []) as { params: { slug: string } }[]).map((p) => p.params.slug);
    expect(slugs).toContain(PRODUCT);

    // Shared by e-mail: a wrong address is refused in the sheet, a right one is held.
    await catalog.getByRole('button', { name: t('requisition.shareList') }).click();
    await sheetOpen(page, t('requisition.shareTheCollection'));
    const email = sheet(page).getByLabel(t('requisition.emailAddress'));
    // A right address followed by " x": the entry is wrong as a whole although it contains a
    // usable address.
    await email.fill(`${colleague.email} x`);
    await sheet(page)
      .getByRole('button', { name: t('requisition.submit') })
      .click();
    await expect(sheet(page).getByText(t('requisition.validEmail'))).toBeVisible();
    await shot(page, testInfo, `${locale}-sheet-share`);
    // Checked after the message is on screen, so the refused entry is known not to have reached
    // the stored list.
    expect((await held()).sharedWith).toEqual([]);
    await email.fill(colleague.email);
    await sheet(page)
      .getByRole('button', { name: t('requisition.submit') })
      .click();
    await expect(sheet(page)).toBeHidden();
    expect((await held()).sharedWith).toEqual([colleague.email]);

    // Off the list: the list is empty and offers to add products.
    await card.getByRole('button', { name: t('common.delete') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('common.yes') })
      .click();
    await expect(catalog.getByRole('button', { name: t('requisition.addProducts') })).toBeVisible();
    // The list itself is still found by its name; just its products are gone.
    expect((await held()).products).toEqual([]);
    await shot(page, testInfo, `${locale}-catalog-empty`);
  });
}

test('a buyer with many lists gets the next ten as the tab scrolls to its end', async ({ page, request }) => {
  const buyer = await register(request, 'Noura Saleh', 'en');
  const headers = { Authorization: `Bearer ${buyer.token}` };
  // Twelve lists make one full page of ten and a second of two.
  for (let i = 1; i <= 12; i++) {
    const made = await request.post('/api/v1/w/requisition-list/create', { headers, data: { deviceType: '1', name: `Branch ${String(i).padStart(2, '0')}` } });
    expect(made.status()).toBe(201);
  }
  await page.addInitScript((user) => localStorage.setItem('SecureStorage.user', user), JSON.stringify(buyer.user.toJson()));
  await openApp(page);
  await expect(page.getByRole('tablist').first()).toBeVisible();
  await openLists(page);
  await tab(page, 'Myself').click();
  const rows = shown(page, 'requisition-lists').getByTestId('requisition-list-row');
  // Settles the first page before any scrolling; otherwise the final count wouldn't show that
  // scrolling brought the rest.
  await expect(rows).toHaveCount(10);
  await rows.last().scrollIntoViewIfNeeded();
  // Ionic's content element scrolls in an inner container, so its own method is called to reach
  // the very end.
  await shown(page, 'requisition-lists')
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom: () => Promise<void> }).scrollToBottom());
  // Ten and two: a first page loaded twice would give twenty, and a next page that never came
  // would stay at ten.
  await expect(rows).toHaveCount(12);
});
