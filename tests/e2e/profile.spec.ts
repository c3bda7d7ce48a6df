// The profile tab and the account screens it opens, as a shopper uses them, in both languages.
import fs from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { goBack, keepScreenshot, seriousViolations, LANGUAGES, newShopper, openProfileTab, signIn, startSignedIn, tr, useLanguage, type Lang } from './profile_support';
import { serverText } from './sandbox_texts';

/**
 * Prefix for the calls the tests make to the API directly. The route patterns in the last test
 * spell out the same path, so change them together.
 */
const API = '/api/v1/w';

// A click or fill that can't go ahead fails after 10 seconds instead of using up the long limits
// set by the tests below.
test.use({ actionTimeout: 10_000 });

/**
 * Opens a row's radio group, picks an option, confirms and waits for the group to go, so that the
 * next pick can't meet the old one. Pass the language on screen at that moment, not the one being
 * picked, since it names the confirm button.
 */
async function pickRow(page: Page, rowLabel: RegExp | string, option: RegExp | string, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: rowLabel }).click();
  const dialog = page.getByRole('radiogroup');
  await dialog.getByRole('radio', { name: option }).click();
  await page.getByRole('button', { name: tr(lang, 'confirm'), exact: true }).click();
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
}

/**
 * Answers a confirmation the caller has already opened. The exact match keeps out buttons whose
 * name merely contains the word.
 */
async function confirmYes(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'common.yes'), exact: true }).click();
}

for (const lang of LANGUAGES) {
  test(`signed out, the profile tab offers sign-in and the store, language and currency (${lang})`, async ({ page }, testInfo) => {
    await useLanguage(page, lang);
    await page.goto('/');
    await openProfileTab(page, lang);
    await expect(page.getByText(tr(lang, 'profilePage.loginAccount'))).toBeVisible();
    // The pattern is tied to the start and the colon, so the row matches whatever value follows
    // its label.
    await expect(page.getByRole('button', { name: new RegExp(`^${tr(lang, 'profilePage.country')}:`) })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`^${tr(lang, 'profilePage.language')}:`) })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`^${tr(lang, 'profilePage.currency')}:`) })).toBeVisible();
    // Account entries, sign-out and deletion are for signed-in shoppers only.
    await expect(page.getByRole('button', { name: tr(lang, 'profilePage.myWallet') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: tr(lang, 'profilePage.logout') })).toHaveCount(0);
    await keepScreenshot(page, testInfo, `profile-signed-out-${lang}`);
    // Comparing with an empty list, rather than checking a length, puts the violations found into
    // the failure message.
    expect(await seriousViolations(page, '[data-testid="profile-tab"]')).toEqual([]);
    await page.getByRole('button', { name: tr(lang, 'profilePage.login'), exact: true }).click();
    await expect(page).toHaveURL(/\/login-view/);
  });

  test(`signed in, the shopper runs the account from the profile tab (${lang})`, async ({ page, request }, testInfo) => {
    // One long walk through every account screen, each step building on the session and data left
    // by the one before.
    test.setTimeout(150_000);
    const other: Lang = lang === 'en' ? 'ar' : 'en';
    await useLanguage(page, lang);
    // A new shopper has no addresses yet, and the address book steps below count on that.
    const shopper = await newShopper(request, `profile-${lang}`);
    await startSignedIn(page, shopper.user);
    await openProfileTab(page, lang);
    await expect(page.getByTestId('profile-name')).toHaveText(shopper.name);
    await keepScreenshot(page, testInfo, `profile-signed-in-${lang}`);
    expect(await seriousViolations(page, '[data-testid="profile-tab"]')).toEqual([]);

    // Store, currency and language from the tab; the app follows.
    const currencyRow = new RegExp(`^${tr(lang, 'profilePage.currency')}:`);
    // SAR is picked before the store changes, so that the move to OMR below can be seen as the
    // store's doing.
    await pickRow(page, currencyRow, 'SAR', lang);
    await expect(page.getByRole('button', { name: currencyRow })).toHaveAccessibleName(new RegExp('SAR'));
    await pickRow(page, new RegExp(`^${tr(lang, 'profilePage.country')}:`), /oman/i, lang);
    // Nobody picked OMR: choosing the Oman store replaces the SAR set just before.
    await expect(page.getByRole('button', { name: currencyRow })).toHaveAccessibleName(/OMR/);
    // The labels are still in the starting language here, and in the other one on the way back.
    // For lang 'en' this picks Arabic with English labels and expects rtl, then picks English with
    // Arabic labels and expects ltr.
    await pickRow(page, new RegExp(`^${tr(lang, 'profilePage.language')}:`), other === 'ar' ? 'عربي' : 'English', lang);
    await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
    await expect(page.getByText(tr(other, 'profilePage.myWallet'))).toBeVisible();
    await pickRow(page, new RegExp(`^${tr(other, 'profilePage.language')}:`), lang === 'ar' ? 'عربي' : 'English', other);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

    // The profile: gender, date of birth, country and state, kept after saving.
    await page.getByRole('button', { name: tr(lang, 'profilePage.personalInformation') }).click();
    await expect(page).toHaveURL(/update-profile-view/);
    // Matches a list button whose name is the title, a space and then more text, such as the
    // chosen value. The title goes into the pattern as it stands, so it must hold no characters
    // special to regular expressions.
    const dropdown = (title: string) => page.locator('button[aria-haspopup="listbox"]').and(page.getByRole('button', { name: new RegExp(`^${title} `) }));
    await dropdown(tr(lang, 'profilePage.gender')).click();
    await page.getByRole('option', { name: tr(lang, 'profilePage.genderFemale') }).click();
    // The date comes from the platform's date picker, behind the field.
    const year = new Date().getFullYear() - 5;
    const picker = page.locator('input[type="date"]');
    // The limits are counted from year, which is five below the current one. In 2030, year is
    // 2025, so the earliest date is 1960-01-01 and the latest 2030-01-01.
    await expect(picker).toHaveAttribute('min', `${year - 65}-01-01`);
    await expect(picker).toHaveAttribute('max', `${year + 5}-01-01`);
    // A date input takes year-month-day, while the visible field shows day first: 2025-01-15 must
    // appear as 15/01/2025.
    await picker.fill(`${year}-01-15`);
    await expect(page.getByRole('textbox', { name: tr(lang, 'profilePage.dob') })).toHaveValue(`15/01/${year}`);
    // The country comes before the state, since Sharjah belongs to the UAE.
    await dropdown(tr(lang, 'profilePage.country')).click();
    await page.getByRole('option', { name: 'UAE' }).click();
    await dropdown(tr(lang, 'profilePage.stateRegion')).click();
    await page.getByRole('option', { name: 'Sharjah' }).click();
    await keepScreenshot(page, testInfo, `profile-edit-${lang}`);
    await page.getByRole('button', { name: tr(lang, 'profilePage.saveChanges') }).click();
    // Being back on the tab shows that the save has gone through; asking the server sooner could
    // read the old values.
    await expect(page.getByTestId('profile-tab')).toBeVisible();
    // Read with the shopper's own token, so this checks what the server stored and not what the
    // form still holds. The date comes back as year-month-day.
    const saved = await (await request.get(`${API}/user-details`, { headers: { Authorization: `Bearer ${shopper.user.accessToken}` } })).json();
    expect([saved.Data.gender, saved.Data.dob, saved.Data.country, saved.Data.state]).toEqual(['Female', `${year}-01-15`, 'UAE', 'Sharjah']);
    // Opening the form again shows that it fills itself from the saved profile.
    await page.getByRole('button', { name: tr(lang, 'profilePage.personalInformation') }).click();
    await expect(page.getByRole('textbox', { name: tr(lang, 'profilePage.dob') })).toHaveValue(`15/01/${year}`);
    await expect(dropdown(tr(lang, 'profilePage.stateRegion'))).toContainText('Sharjah');
    await goBack(page, lang);

    // The address book: empty at first, then two addresses, one made the default, one deleted.
    await page.getByRole('button', { name: tr(lang, 'profilePage.manageAddresses') }).click();
    await expect(page.getByText(tr(lang, 'profilePage.noAddress'))).toBeVisible();
    await keepScreenshot(page, testInfo, `profile-addresses-empty-${lang}`);
    await goBack(page, lang);
    const auth = { Authorization: `Bearer ${shopper.user.accessToken}` };
    // Added straight through the API while the address book is closed; opening it again below
    // loads them. The type follows the text: 'Office 402, Tower B' becomes Work and 'Villa 7,
    // Street 12' becomes Home. Neither is the default, which leaves that for the page to set.
    for (const firstlane of ['Villa 7, Street 12', 'Office 402, Tower B']) {
      await request.post(`${API}/add-address`, {
        headers: auth,
        data: {
          type: firstlane.startsWith('Office') ? 'Work' : 'Home',
          name: shopper.name,
          firstlane,
          city: 'Dubai',
          state: 'Dubai',
          country: 'UAE',
          mobile: '501234999',
          countryCode: '+971',
          landmark: 'LandMark',
          isDefault: false,
        },
      });
    }
    await page.getByRole('button', { name: tr(lang, 'profilePage.manageAddresses') }).click();
    const cards = page.getByTestId('address-card');
    await expect(cards).toHaveCount(2);
    await cards
      .filter({ hasText: 'Office 402' })
      .getByRole('button', { name: tr(lang, 'profilePage.setDefault') })
      .click();
    // The same button changes its name once the address is the default, so waiting for the new
    // name also waits for the change to land.
    await expect(cards.filter({ hasText: 'Office 402' }).getByRole('button', { name: tr(lang, 'profilePage.defaultAddress') })).toBeVisible();
    await keepScreenshot(page, testInfo, `profile-addresses-${lang}`);
    // The address removed is the one that isn't the default. The Office 402 card must stay,
    // because the edit below starts from it.
    await cards
      .filter({ hasText: 'Villa 7' })
      .getByRole('button', { name: tr(lang, 'profilePage.remove') })
      .click();
    await confirmYes(page, lang);
    await expect(cards).toHaveCount(1);
    // The path is relative to the directory the tests run from. Without that file the edit and add
    // steps are skipped, and the test goes on with one address.
    if (fs.existsSync('src/ui/bottom_sheets/add_address/add_address_sheet.tsx')) {
      // Editing and adding go through the checkout's address sheet; the book reloads after a save.
      const sheet = page.getByTestId('address-sheet');
      await cards
        .filter({ hasText: 'Office 402' })
        .getByRole('button', { name: tr(lang, 'profilePage.edit') })
        .click();
      await sheet.getByRole('textbox', { name: tr(lang, 'checkout.address') }).fill('Office 405, Tower B');
      await sheet.getByRole('textbox', { name: tr(lang, 'checkout.zipCode') }).fill('00000');
      await sheet.getByTestId('address-submit').click();
      // The sheet must be gone before the cards are read, as it closes after a successful save.
      await expect(sheet).toHaveCount(0);
      await expect(cards.filter({ hasText: 'Office 405, Tower B' })).toHaveCount(1);
      await page.getByRole('button', { name: tr(lang, 'profilePage.addAddress') }).click();
      await sheet.getByRole('radio', { name: 'Home' }).check();
      await sheet.getByRole('textbox', { name: tr(lang, 'checkout.address') }).fill('Flat 9, Marina Heights');
      await sheet.getByRole('textbox', { name: tr(lang, 'checkout.zipCode') }).fill('00000');
      // Works like dropdown above, but looks inside the sheet, so that a list button on the page
      // behind can't match.
      const pick = async (title: string, option: string) => {
        await sheet
          .locator('button[aria-haspopup="listbox"]')
          .and(sheet.getByRole('button', { name: new RegExp(`^${title} `) }))
          .click();
        await sheet.getByRole('option', { name: option }).click();
      };
      await pick(tr(lang, 'checkout.country'), 'UAE');
      await pick(tr(lang, 'checkout.stateRegion'), 'Dubai');
      // The city list isn't taken for granted. count() answers at once without waiting, and with
      // no such button the form is submitted without this pick.
      if (await sheet.getByRole('button', { name: new RegExp(`^${tr(lang, 'checkout.city')} `) }).count()) await pick(tr(lang, 'checkout.city'), 'Dubai');
      await sheet.getByTestId('address-submit').click();
      await expect(sheet).toHaveCount(0);
      // One edited address and one added make two; a third card would mean that the edit had
      // created a copy.
      await expect(cards).toHaveCount(2);
      await expect(cards.filter({ hasText: 'Flat 9, Marina Heights' })).toHaveCount(1);
    }
    await goBack(page, lang);

    // The wallet, page after page.
    await page.getByRole('button', { name: tr(lang, 'profilePage.myWallet') }).click();
    await expect(page.getByText(tr(lang, 'profilePage.currentWalletBalance'))).toBeVisible();
    await keepScreenshot(page, testInfo, `profile-wallet-${lang}`);
    expect(await seriousViolations(page, '[data-testid="wallet-page"]')).toEqual([]);
    const moves = page.getByTestId('wallet-transaction');
    // Scrolling to the last entry brings in the next page. Six rounds at most, so a list that
    // stops growing ends in the failed count below and not in an endless loop.
    for (let i = 0; i < 6 && (await moves.count()) < 7; i++) await moves.last().scrollIntoViewIfNeeded();
    await expect(moves).toHaveCount(7);
    await expect(page.getByText(tr(lang, 'profilePage.expired'))).toBeVisible();
    await goBack(page, lang);

    // Refer and earn: the short link is the app's own and carries the code.
    await page.getByRole('button', { name: tr(lang, 'profilePage.referEarn') }).click();
    const link = page.getByTestId('referral-link');
    await expect(link).toHaveText(/\/\?promo=NOORS\d+$/);
    // Kept to be compared with the message handed to WhatsApp further down.
    const shared = (await link.textContent()) ?? '';
    // Made on the app's own link host (the build's default), carrying the profile's code.
    expect(new URL(shared).origin).toBe('https://zavrine.test-app.link');
    await expect(page.getByTestId('referral-code')).toHaveText(/^NOORS\d+$/);
    await keepScreenshot(page, testInfo, `profile-refer-${lang}`);
    // Outside pages answer from here, so the addresses the app opened can be read.
    await page.context().route(/^https:\/\/(wa\.me|api\.whatsapp\.com|www\.google\.com)\//, (route) => route.fulfill({ body: 'ok', contentType: 'text/plain' }));
    // Start listening before the click and await afterwards; a popup that opened before the wait
    // began would be missed. The stub above sits on the context because a popup is a page of its
    // own.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: tr(lang, 'profilePage.shareWhatsApp') }).click();
    const whatsApp = await popup;
    await whatsApp.waitForLoadState();
    // searchParams decodes the value, so it is compared with plain text, the full link included.
    expect(new URL(whatsApp.url()).searchParams.get('text')).toBe(`Check out this link: ${shared}`);
    await whatsApp.close();
    await goBack(page, lang);

    // The store locator: find a store and its details; directions open a secure map link.
    await page.getByRole('button', { name: tr(lang, 'profilePage.storeLocator') }).click();
    await expect(page.getByTestId('store-card').first()).toBeVisible();
    // The search text is in Latin letters in both languages, although the Arabic run expects the
    // Arabic store name on the card.
    await page.getByRole('searchbox', { name: tr(lang, 'profilePage.searchStore') }).fill('Yas');
    const yasName = lang === 'ar' ? 'زافرين ياس مول' : 'Zavrine Yas Mall';
    const yas = page.getByTestId('store-card').filter({ hasText: yasName });
    await expect(yas).toBeVisible();
    // Checked after the match is visible, so an empty list that is still loading can't be mistaken
    // for a filtered one.
    await expect(page.getByTestId('store-card')).toHaveCount(1);
    await expect(page.getByRole('img', { name: yasName })).toBeVisible();
    await expect(yas).toContainText('025652211');
    await keepScreenshot(page, testInfo, `profile-store-locator-${lang}`);
    // Same order as for WhatsApp: wait first, then click. The stubbed answer keeps the address
    // readable without reaching the real map.
    const maps = page.waitForEvent('popup');
    await yas.getByRole('button', { name: tr(lang, 'profilePage.goDirections') }).click();
    const mapPage = await maps;
    await mapPage.waitForLoadState();
    expect(mapPage.url()).toMatch(/^https:\/\/www\.google\.com\/maps/);
    await mapPage.close();
    await page.getByRole('searchbox', { name: tr(lang, 'profilePage.searchStore') }).fill('Nowhere at all');
    await expect(page.getByText(tr(lang, 'profilePage.noStores'))).toBeVisible();
    await keepScreenshot(page, testInfo, `profile-store-locator-empty-${lang}`);
    // Clearing the search brings every store back, page after page.
    await page.getByRole('button', { name: tr(lang, 'common.clear') }).click();
    const stores = page.getByTestId('store-card');
    // The first page holds 10 stores, and reaching the last of them loads the other 8, which makes
    // 18.
    await expect(stores).toHaveCount(10);
    await stores.last().scrollIntoViewIfNeeded();
    await expect(stores).toHaveCount(18);
    await goBack(page, lang);

    // Sign out, then back in to delete the account: refused once (the session stays), then done.
    await page.getByRole('button', { name: tr(lang, 'profilePage.logout') }).click();
    await confirmYes(page, lang);
    await openProfileTab(page, lang);
    await expect(page.getByText(tr(lang, 'profilePage.loginAccount'))).toBeVisible();

    // Deletion gets an account of its own, so the shopper used so far isn't touched.
    const again = await newShopper(request, `delete-${lang}`);
    // The refusal is tied to this email and used up by one attempt: the first deletion below is
    // turned down, the second goes through. It must be planted before the first attempt.
    await request.post('/__sandbox/deletion-refusals', { data: { email: again.email, times: 1 } });
    await startSignedIn(page, again.user);
    await openProfileTab(page, lang);
    await page.getByRole('button', { name: tr(lang, 'profilePage.deleteAccount') }).click();
    await confirmYes(page, lang);
    await expect(page.getByText(serverText(lang, 'We could not remove your account right now. Please try again later.'))).toBeVisible();
    // The name still showing proves that a refused deletion doesn't sign the shopper out.
    await expect(page.getByTestId('profile-name')).toHaveText(again.name);
    await page.getByRole('button', { name: tr(lang, 'profilePage.deleteAccount') }).click();
    await confirmYes(page, lang);
    await openProfileTab(page, lang);
    await expect(page.getByText(tr(lang, 'profilePage.loginAccount'))).toBeVisible();
    // The old credentials must no longer work. The check reads ErrorCode in the body, where 0
    // stands for success, and not the HTTP status.
    const gone = await request.post(`${API}/password-login`, { data: { type: 'email', email: again.email, password: again.password } });
    expect((await gone.json()).ErrorCode).not.toBe(0);
  });

  test(`notifications are read-only; failed loads offer a retry (${lang})`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    await useLanguage(page, lang);
    const shopper = await newShopper(request, `notes-${lang}`);
    await startSignedIn(page, shopper.user);
    // The tab's own first load fails once: an error with a retry, not the signed-out look.
    let profileFailed = false;
    // Set up before the tab is opened, so that its load meets the failure. The flag turns before
    // the answer goes out, which lets the next request through to the server even if it comes at
    // once.
    await page.route('**/api/v1/w/user-details', async (route) => {
      if (profileFailed) return route.continue();
      profileFailed = true;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ ErrorCode: 500, Message: 'Server error', Data: {} }) });
    });
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: tr(lang, 'profile') })
      .click();
    await expect(page.getByText(tr(lang, 'profilePage.loadFailed'))).toBeVisible();
    // A shopper whose profile failed to load is still signed in, so the sign-in prompt must not
    // appear.
    await expect(page.getByText(tr(lang, 'profilePage.loginAccount'))).toHaveCount(0);
    await keepScreenshot(page, testInfo, `profile-tab-error-${lang}`);
    await page.getByRole('button', { name: tr(lang, 'common.refresh') }).click();
    await expect(page.getByTestId('profile-name')).toHaveText(shopper.name);
    // The account section is titled by the same text as the first entry of the more section.
    await expect(page.getByRole('region', { name: tr(lang, 'profilePage.aboutUs') }).getByRole('button', { name: tr(lang, 'profilePage.myOrders') })).toBeVisible();
    await keepScreenshot(page, testInfo, `profile-account-${lang}`);

    // A failed first page is an error with a retry, not an empty list; a failed later page keeps
    // what was loaded and offers a retry. Each page fails once, the first time it is asked for.
    const failedOnce = new Set<string>();
    // Page 1 fails, the refresh loads its 3 entries, page 2 fails, the retry brings 6, and page 3
    // goes straight through to make 7. A page's name enters the set before its failure is sent, so
    // asking again succeeds.
    await page.route('**/api/v1/w/customer-wallet-transactions', async (route) => {
      // Turned into a string so that a page sent as a number or as text compares the same way.
      const asked = String((route.request().postDataJSON() as { page?: unknown }).page);
      if ((asked === '1' || asked === '2') && !failedOnce.has(asked)) {
        failedOnce.add(asked);
        await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ ErrorCode: 500, Message: 'Server error', Data: {} }) });
      } else await route.continue();
    });
    await page.getByRole('button', { name: tr(lang, 'profilePage.myWallet') }).click();
    await expect(page.getByText(tr(lang, 'profilePage.walletFailed'))).toBeVisible();
    await keepScreenshot(page, testInfo, `profile-wallet-error-${lang}`);
    await page.getByRole('button', { name: tr(lang, 'common.refresh') }).click();
    await expect(page.getByText(tr(lang, 'profilePage.currentWalletBalance'))).toBeVisible();
    const moves = page.getByTestId('wallet-transaction');
    // No scroll comes before this: page 2 is asked for without one, and its failure shows below
    // the entries already loaded.
    await expect(page.getByText(tr(lang, 'profilePage.pageFailed'))).toBeVisible();
    // The three entries of page 1 must survive the failure of page 2.
    await expect(moves).toHaveCount(3);
    await keepScreenshot(page, testInfo, `profile-wallet-page-failed-${lang}`);
    // This button asks for the failed page again and adds to the list, so the count goes from 3 to
    // 6 instead of starting over.
    await page.getByRole('button', { name: tr(lang, 'profilePage.retry') }).click();
    await expect(moves).toHaveCount(6);
    await moves.last().scrollIntoViewIfNeeded();
    await expect(moves).toHaveCount(7);
    await goBack(page, lang);

    await page.getByRole('button', { name: tr(lang, 'profilePage.notifications') }).click();
    await expect(page.getByText(lang === 'ar' ? 'مرحباً بك في زافرين' : 'Welcome to Zavrine')).toBeVisible();
    await goBack(page, lang);

    // A shopper with orders: the list pages on, and an order's notification opens nothing.
    const layla = await signIn(request, 'layla@example.test', 'Sandbox#2024');
    // Changes to another account on the same page; what follows, down to the subscriptions, runs
    // as this shopper.
    await startSignedIn(page, layla);
    await openProfileTab(page, lang);
    await page.getByRole('button', { name: tr(lang, 'profilePage.notifications') }).click();
    const entries = page.getByRole('list', { name: tr(lang, 'profilePage.notifications') }).getByRole('listitem');
    await expect(entries.first()).toBeVisible();
    await keepScreenshot(page, testInfo, `profile-notifications-${lang}`);
    // Scrolls until more than 10 entries are there, which shows that a further page was loaded,
    // and gives up after five rounds.
    for (let i = 0; i < 5 && (await entries.count()) <= 10; i++) await entries.last().scrollIntoViewIfNeeded();
    expect(await entries.count()).toBeGreaterThan(10);
    // No entry may hold a button; this is what read-only means here.
    await expect(entries.getByRole('button')).toHaveCount(0);
    // Clicks an entry that names an order, the likeliest to lead somewhere, and the address must
    // stay on the notifications.
    await entries.filter({ hasText: /ZV\d+/ }).first().click();
    await expect(page).toHaveURL(/notifications-view/);
    await page.goto('/');

    // Gift cards and subscriptions are reached by their routes only.
    await page.goto('/gift-card-list-view');
    await expect(page.getByRole('heading', { name: tr(lang, 'profilePage.myGiftCards') })).toBeVisible();
    await keepScreenshot(page, testInfo, `profile-gift-cards-${lang}`);
    await page.goto('/subscription-list-view');
    // Two subscriptions that can still be cancelled are expected for the account signed in above,
    // so this count depends on that shopper's data.
    await expect(page.getByRole('button', { name: tr(lang, 'profilePage.unsubscribe') })).toHaveCount(2);
    await keepScreenshot(page, testInfo, `profile-subscriptions-${lang}`);
  });
}
