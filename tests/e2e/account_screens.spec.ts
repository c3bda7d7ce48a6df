// The account screens, dialogs and sheets, each opened and checked with axe-core in both
// languages, and the seeded shopper's profile saved without a change.
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { fillCart, openApp } from './checkout_support';
import { goBack, keepScreenshot, LANGUAGES, newShopper, openProfileTab, signIn, startSignedIn, tr, useLanguage } from './profile_support';
import { settled } from './screenshots';

/**
 * Prefix for the calls that prepare or read server data directly, without going through the
 * screens.
 */
const API = '/api/v1/w';

// Caps each click or fill, so that a missing button fails at its own line and does not use up the
// whole time of a long test.
test.use({ actionTimeout: 10_000 });

/** No serious or critical violation on what is on screen now; the name says where it failed. */
async function accessible(page: Page, where: string): Promise<void> {
  // Colours are judged once the screen has loaded and page transitions and sheet slides have ended.
  await settled(page, { loaded: true });
  // Added on every call, because a full page load such as `page.goto` discards the copy injected
  // before. The path is resolved by Node from this module, wherever the package is installed.
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  // This callback runs in the browser: it sees none of the variables outside it and can return
  // only serialisable data. Each violation is therefore flattened to one string with its rule, the
  // elements and the failure summary without its heading line.
  const found = await page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: unknown[]; failureSummary?: string }[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown) => Promise<Result> } }).axe;
    const result = await axe.run(document.body);
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`).join(' | ')}`);
  });
  // A soft check records the failure and lets the walk go on, so one run reports the problems of
  // all the screens it reaches. Comparing with an empty list prints the violations themselves.
  expect.soft(found, where).toEqual([]);
}

/**
 * Matches a list-opening button whose accessible name is the title, a space and then more text,
 * such as the chosen value. The title goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const dropdown = (page: Page, title: string) => page.locator('button[aria-haspopup="listbox"]').and(page.getByRole('button', { name: new RegExp(`^${title} `) }));

for (const lang of LANGUAGES) {
  test(`the account screens, their dialogs and sheets pass axe-core (${lang})`, async ({ page, request }, testInfo) => {
    // One test walks through all the screens, with an axe run on each, so it needs far more than a
    // usual test's time.
    test.setTimeout(150_000);
    await useLanguage(page, lang);
    // A shopper made for this run keeps the counts below exact: the address book holds just what
    // the test adds.
    const shopper = await newShopper(request, `a11y-${lang}`);
    const auth = { Authorization: `Bearer ${shopper.user.accessToken}` };
    // Added before the app is opened, so that the address book has its one card on the first
    // visit.
    await request.post(`${API}/add-address`, {
      headers: auth,
      data: { type: 'Home', name: shopper.name, firstlane: 'Villa 7, Street 12', city: 'Dubai', state: 'Dubai', country: 'UAE', mobile: '501234999', countryCode: '+971', landmark: 'LandMark', isDefault: true },
    });
    await startSignedIn(page, shopper.user);
    await openProfileTab(page, lang);
    await expect(page.getByText(`${tr(lang, 'profilePage.hello')} 👋`)).toBeVisible();

    // The tab's dialogs and the picture sheet.
    await page.getByRole('button', { name: new RegExp(`^${tr(lang, 'profilePage.currency')}:`) }).click();
    await expect(page.getByRole('radiogroup')).toBeVisible();
    await accessible(page, 'currency dialog');
    await page.getByRole('button', { name: tr(lang, 'cancel'), exact: true }).click();
    // Waits for the dialog to be gone before opening the next, or the following check could judge
    // both and a click could land on the closing one.
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    await page.getByRole('button', { name: tr(lang, 'profilePage.changePicture') }).click();
    await expect(page.getByRole('button', { name: tr(lang, 'common.camera') })).toBeVisible();
    await keepScreenshot(page, testInfo, `account-image-sheet-${lang}`);
    await accessible(page, 'image source sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: tr(lang, 'common.camera') })).toHaveCount(0);
    await page.getByRole('button', { name: tr(lang, 'profilePage.logout') }).click();
    await expect(page.getByRole('button', { name: tr(lang, 'common.yes'), exact: true })).toBeVisible();
    await accessible(page, 'sign-out dialog');
    // Answering No keeps the shopper signed in, which every step after this relies on.
    await page.getByRole('button', { name: tr(lang, 'common.no'), exact: true }).click();

    // Profile editing, with its drop-down, dialling-code sheet and date picker open.
    await page.getByRole('button', { name: tr(lang, 'profilePage.personalInformation') }).click();
    await expect(page).toHaveURL(/update-profile-view/);
    await accessible(page, 'profile editing');
    await dropdown(page, tr(lang, 'profilePage.gender')).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await accessible(page, 'profile editing, drop-down open');
    await page.getByRole('option', { name: tr(lang, 'profilePage.genderMale'), exact: true }).click();
    // `tr` gives the raw text with its placeholder, so the code is filled in by hand to get the
    // button's spoken name.
    await page.getByRole('button', { name: tr(lang, 'common.countryCode').replace('{{code}}', '+971') }).click();
    const picker = page.getByRole('dialog', { name: tr(lang, 'common.chooseCountry') });
    await expect(picker).toBeVisible();
    // The picker takes 40% of the screen and finds a country by its name.
    const box = await picker.boundingBox();
    // Takes a screen 812 pixels high: 812 * 0.4 is 324.8, which rounds to 325. Another viewport
    // height needs another number here. A missing box counts as 0 and fails.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(812 * 0.4));
    await keepScreenshot(page, testInfo, `account-dial-picker-${lang}`);
    await accessible(page, 'dialling-code sheet');
    await picker.getByRole('searchbox').fill(tr(lang, 'common.country.OM'));
    // The search must leave a single row before the click below, whose locator names no country
    // and would be ambiguous with several.
    await expect(picker.getByRole('button')).toHaveCount(1);
    await picker.getByRole('button').click();
    await expect(picker).toHaveCount(0);
    // The sheet's choice has reached the form: the button now names Oman's +968 in place of +971.
    await expect(page.getByRole('button', { name: tr(lang, 'common.countryCode').replace('{{code}}', '+968') })).toBeVisible();
    await goBack(page, lang);

    // The address book, its pull to refresh and its confirmation.
    await page.getByRole('button', { name: tr(lang, 'profilePage.manageAddresses') }).click();
    const cards = page.getByTestId('address-card');
    await expect(cards).toHaveCount(1);
    await accessible(page, 'address book');
    // Added behind the open screen's back, so the second card can appear only if the pull really
    // loads the list again.
    await request.post(`${API}/add-address`, {
      headers: auth,
      data: { type: 'Work', name: shopper.name, firstlane: 'Office 402, Tower B', city: 'Dubai', state: 'Dubai', country: 'UAE', mobile: '501234999', countryCode: '+971', landmark: 'LandMark', isDefault: false },
    });
    // The wait starts before the gesture, as a request sent before anyone listens would be missed.
    // Matching the end of the address leaves out `add-address`.
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/v1/w/address'));
    await pullDown(page);
    await reload;
    await expect(cards).toHaveCount(2);
    // Each card has its own remove button, so the search is narrowed to the first card.
    await cards
      .first()
      .getByRole('button', { name: tr(lang, 'profilePage.remove') })
      .click();
    await expect(page.getByRole('button', { name: tr(lang, 'common.yes'), exact: true })).toBeVisible();
    await accessible(page, 'delete address dialog');
    // Answering No closes the dialog without confirming the deletion.
    await page.getByRole('button', { name: tr(lang, 'common.no'), exact: true }).click();
    await goBack(page, lang);

    // Wallet, refer and earn, notifications.
    await page.getByRole('button', { name: tr(lang, 'profilePage.myWallet') }).click();
    await expect(page.getByTestId('wallet-transaction').first()).toBeVisible();
    await accessible(page, 'wallet');
    await goBack(page, lang);
    await page.getByRole('button', { name: tr(lang, 'profilePage.referEarn') }).click();
    await expect(page.getByTestId('referral-link')).toBeVisible();
    await accessible(page, 'refer and earn');
    // The browser cannot share: the link is copied, and the shopper is told so.
    // Granting replaces every permission: location stays allowed for the store locator.
    await page.context().setGeolocation({ latitude: 25.2, longitude: 55.27 });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
    // Read before sharing, to compare the clipboard with the very link on the screen.
    const link = (await page.getByTestId('referral-link').textContent()) ?? '';
    await page.getByRole('button', { name: tr(lang, 'profilePage.shareInstagram') }).click();
    await expect(page.getByText(tr(lang, 'common.linkCopied'))).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await keepScreenshot(page, testInfo, `account-link-copied-${lang}`);
    // Runs while the toast is still up, so that its colours and role are judged as well.
    await accessible(page, 'success toast');
    await goBack(page, lang);
    await page.getByRole('button', { name: tr(lang, 'profilePage.notifications') }).click();
    await expect(page.getByText(lang === 'ar' ? 'مرحباً بك في زافرين' : 'Welcome to Zavrine')).toBeVisible();
    await accessible(page, 'notifications');
    await goBack(page, lang);

    // The store locator: the map stays while the list scrolls under it.
    await page.getByRole('button', { name: tr(lang, 'profilePage.storeLocator') }).click();
    const stores = page.getByTestId('store-list');
    await expect(page.getByTestId('store-card').first()).toBeVisible();
    // Opening hours read "A to B".
    const to = tr(lang, 'profilePage.hoursRange').replace('{{start}}', '').replace('{{end}}', '').trim();
    const card = (await page.getByTestId('store-card').first().textContent()) ?? '';
    // Strips the invisible Unicode marks that isolate text direction, which could sit between the
    // hour and the joining word and break the match. What remains must read like "9:00 AM to 10:00
    // PM".
    expect(card.replace(/[\u2066-\u2069]/g, '')).toMatch(new RegExp(`\\d [AP]M ${to} \\d`));
    const map = page.getByTestId('store-map');
    await settled(page, { loaded: true });
    const [mapBox, listBox] = [await map.boundingBox(), await stores.boundingBox()];
    // The map should take 3/8 of the height it shares with the list, within 0.03: 300 over 500
    // gives 300 / 800 = 0.375. If the map has no box the share is 0, which fails.
    expect(Math.abs((mapBox?.height ?? 0) / ((mapBox?.height ?? 0) + (listBox?.height ?? 1)) - 3 / 8)).toBeLessThan(0.03);
    await stores.evaluate((el) => el.scrollBy(0, 600));
    // Polled because the scroll position may take a moment to change; the map's place means
    // something only once the list has really moved.
    await expect.poll(() => stores.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect((await map.boundingBox())?.y).toBe(mapBox?.y);
    await keepScreenshot(page, testInfo, `account-store-locator-${lang}`);
    await accessible(page, 'store locator');
    // The filter starts on every store.
    await page
      .locator('button[aria-haspopup="listbox"]')
      .and(page.getByRole('button', { name: tr(lang, 'profilePage.allStores') }))
      .click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await accessible(page, 'store locator, filter open');
    await page.keyboard.press('Escape');
    await goBack(page, lang);

    // The sample screens, reached by their routes.
    await page.goto('/gift-card-list-view');
    await expect(page.getByRole('heading', { name: tr(lang, 'profilePage.myGiftCards') })).toBeVisible();
    await accessible(page, 'gift cards');
    await page.goto('/subscription-list-view');
    await expect(page.getByRole('button', { name: tr(lang, 'profilePage.unsubscribe') })).toHaveCount(2);
    await accessible(page, 'subscriptions');
  });

  // Guards against a form that loses or rewrites a stored value when nothing was edited. The
  // account is a seeded one, and saving the same values leaves it fit for the next run.
  test(`the seeded shopper's profile is saved back unchanged (${lang})`, async ({ page, request }, testInfo) => {
    await useLanguage(page, lang);
    const layla = await signIn(request, 'layla@example.test', 'Sandbox#2024');
    const headers = { Authorization: `Bearer ${layla.accessToken}` };
    // The server's own record is the reference for the form, for the request sent and for the
    // record read back after it.
    const before = (await (await request.get(`${API}/user-details`, { headers })).json()).Data;
    await startSignedIn(page, layla);
    await openProfileTab(page, lang);
    await page.getByRole('button', { name: tr(lang, 'profilePage.personalInformation') }).click();
    // Gender is compared by its translated label, the other three by their stored text. Waiting
    // for all four also makes sure the form is filled before it is saved.
    await expect(dropdown(page, tr(lang, 'profilePage.gender'))).toContainText(tr(lang, 'profilePage.genderFemale'));
    await expect(dropdown(page, tr(lang, 'profilePage.preferedFragrance'))).toContainText(before.note);
    await expect(dropdown(page, tr(lang, 'profilePage.country'))).toContainText(before.country);
    await expect(dropdown(page, tr(lang, 'profilePage.stateRegion'))).toContainText(before.state);
    await keepScreenshot(page, testInfo, `account-profile-edit-seeded-${lang}`);
    // Listens before the click so the request cannot slip past, and accepts only the PUT.
    const sent = page.waitForRequest((r) => r.url().endsWith('/update-profile') && r.method() === 'PUT');
    await page.getByRole('button', { name: tr(lang, 'profilePage.saveChanges') }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Only these four fields are compared; the body may carry others.
    expect(body).toMatchObject({ gender: before.gender, note: before.note, country: before.country, state: before.state });
    // The tab coming back is taken as the sign that the save is over, so the record is read only
    // after it.
    await expect(page.getByTestId('profile-tab')).toBeVisible();
    const after = (await (await request.get(`${API}/user-details`, { headers })).json()).Data;
    expect([after.gender, after.note, after.country, after.state]).toEqual([before.gender, before.note, before.country, before.state]);
  });
}

for (const lang of LANGUAGES) {
  test(`the picture cropper starts on a free square frame that its corners reshape (${lang})`, async ({ page }, testInfo) => {
    await useLanguage(page, lang);
    await page.goto('/');
    // The app must be running before the script below can use the object it puts on `window`.
    await expect(page.getByRole('tablist')).toBeVisible();
    // A striped picture, made in the page, reaches the cropper through a screen that crops its uploads.
    const picture = Buffer.from(
      (
        await page.evaluate(() => {
          const canvas = Object.assign(document.createElement('canvas'), { width: 600, height: 400 });
          const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
          // Bands 20 pixels high in turn: y = 0 gives the sand colour, y = 20 the green, y = 40
          // sand again.
          for (let y = 0; y < 400; y += 20) {
            ctx.fillStyle = y % 40 ? '#00421f' : '#f3d9a4';
            ctx.fillRect(0, y, 600, 20);
          }
          // A data address is a header, a comma and the base64 bytes; the part after the comma is
          // decoded into the file's buffer.
          return canvas.toDataURL('image/png');
        })
      ).split(',')[1],
      'base64',
    );
    // Opens the route inside the running app, without a page load. If the hook is absent the
    // optional call does nothing, and the test fails later, at the missing field.
    await page.evaluate(() => (window as unknown as { __zavrineApp?: { open: (r: string) => void } }).__zavrineApp?.open('/sellerregistration-view'));
    // Must be listening before the field is clicked, because the chooser event fires during the
    // click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('licence-field').scrollIntoViewIfNeeded();
    await page.getByTestId('licence-field').click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: picture });
    const shapes = page.getByRole('radiogroup', { name: tr(lang, 'common.aspectRatio') });
    await expect(shapes.getByRole('radio', { name: tr(lang, 'common.freeRatio') })).toHaveAttribute('aria-checked', 'true');
    const frame = page.getByTestId('free-frame');
    await expect(frame).toBeVisible();
    await settled(page, { loaded: true });
    const square = await frame.boundingBox();
    // The fallbacks differ, 0 against -1, so a frame without a box cannot pass as a square.
    expect(Math.round(square?.width ?? 0)).toBe(Math.round(square?.height ?? -1));
    // Pulling the lower corner up and in narrows the frame to a wide strip.
    const handles = frame.getByRole('button', { name: tr(lang, 'common.resizeFrame') });
    const corner = await handles.nth(3).boundingBox();
    if (!square || !corner) throw new Error('no frame');
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    // Moves straight up by 30 with x unchanged, in five steps so that the frame gets a run of move
    // events as in a real drag.
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2 - 30, { steps: 5 });
    await page.mouse.up();
    const strip = await frame.boundingBox();
    expect(Math.round(strip?.width ?? 0)).toBe(Math.round(square.width));
    // The height falls by twice the pull, 60 for 30, while the width stays: a frame 300 square
    // would become 300 by 240.
    expect(Math.round(strip?.height ?? 0)).toBe(Math.round(square.height - 60));
    await keepScreenshot(page, testInfo, `account-crop-free-${lang}`);
    await accessible(page, 'cropper');
    // A fixed shape takes the frame away; Free brings it back square.
    await shapes.getByRole('radio', { name: '16:9' }).click();
    // Waiting for the frame to go proves that the one measured below was drawn anew and is not the
    // strip left from the drag.
    await expect(frame).toHaveCount(0);
    await shapes.getByRole('radio', { name: tr(lang, 'common.freeRatio') }).click();
    await expect(frame).toBeVisible();
    const again = await frame.boundingBox();
    expect(Math.round(again?.width ?? 0)).toBe(Math.round(again?.height ?? -1));
  });
}

for (const lang of LANGUAGES) {
  test(`the sign-in opened from the checkout, with its guest tab, passes axe-core (${lang})`, async ({ page, request }, testInfo) => {
    // Starts signed out, since it is the checkout that must send the shopper to the sign-in.
    await openApp(page, request, lang, { signedIn: false });
    // The cart is filled first so that there is something to check out.
    await fillCart(page, lang);
    await page.getByRole('button', { name: tr(lang, 'cart.checkout') }).click();
    await expect(page).toHaveURL(/\/login-view/);
    const guest = page.getByRole('tab', { name: tr(lang, 'auth.guest') });
    await guest.click();
    await expect(guest).toHaveAttribute('aria-selected', 'true');
    await keepScreenshot(page, testInfo, `account-login-guest-${lang}`);
    await accessible(page, 'guest sign-in');
  });
}

/** Drags the page down from near its top, as a thumb pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Ionic can keep earlier pages in the document behind the current one, so only visible content
  // counts, and the last of it is taken as the page on top.
  const content = page.locator('ion-content').filter({ visible: true }).last();
  const box = await content.boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 pixels make a pull of 300 in all; the small steps let the refresher follow
  // the drag, which a single jump might not.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 25);
  // Letting go ends the gesture, and the function returns without waiting for new data; the caller
  // waits for the request itself.
  await page.mouse.up();
}
