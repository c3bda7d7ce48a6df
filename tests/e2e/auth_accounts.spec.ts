// The other roads into an account, in English and Arabic: registration with a referral code, the
// guest form of the checkout, an account from the earlier platform led to the password reset,
// and changing the password from the profile.
import { expect, test } from '@playwright/test';
import { seriousViolations } from './shared_ui_support';
import { acceptTerms, freshMobile, newAccount, open, openApp, routes, screen, shot, text, toast, topRoute } from './auth_support';
import { serverText } from './sandbox_texts';

for (const locale of ['en', 'ar'] as const) {
  const t = (key: string) => text(locale, key);

  test(`registers a new shopper with a referral code and lands on the profile form (${locale})`, async ({ page }, testInfo) => {
    // The address is new to the back end, which is why Continue leads to the registration form
    // here and not to the verification step.
    const email = `register-${locale}-${Date.now()}@example.test`;
    await openApp(page, locale);
    await open(page, '/login-view');
    const login = screen(page, 'login-view');
    await login.getByLabel(t('auth.labelEmailMobileNumber')).fill(email);
    await acceptTerms(login, locale);
    await login.getByRole('button', { name: t('auth.continueText') }).click();

    await expect.poll(() => topRoute(page)).toBe('/register-view');
    const form = screen(page, 'register-view');
    await expect(form.getByLabel(t('auth.enterEmail'))).toHaveValue(email);
    // The login page beneath has a Continue button with the same text, so the last visible one is
    // taken. The locator is resolved anew at each click and serves every submission below.
    const submit = page
      .getByRole('button', { name: t('auth.continueText') })
      .filter({ visible: true })
      .last();
    // With the terms ticked first, the empty form is held back by its required fields alone.
    // Several fields show the same message, hence first() in the check.
    await acceptTerms(form, locale);
    await submit.click();
    await expect(form.getByText(text(locale, 'common.fieldRequired')).first()).toBeVisible();
    await shot(page, testInfo, `register-errors-${locale}`);
    expect(await seriousViolations(page)).toEqual([]);

    await form.getByLabel(t('auth.enterFullName')).fill('Noura Saleh');
    // freshMobile pads the remainder to eight digits behind the 5, so a remainder of 1234 gives
    // 500001234 and the number always has nine digits.
    await form.getByLabel(t('auth.enterMobile')).fill(freshMobile());
    await form.getByLabel(t('auth.enterpassword'), { exact: true }).fill('Noura@home1');
    await form.getByLabel(t('auth.confirmPassword'), { exact: true }).fill('Noura@home1');
    const referral = form.getByLabel(t('auth.enterRefferal'));

    // A code the shop does not know holds the registration back with the server's message.
    await referral.fill('NOPE99');
    await submit.click();
    await expect(toast(page, serverText(locale, 'Invalid referral code'))).toBeVisible();
    await shot(page, testInfo, `register-referral-refused-${locale}`);
    // Asked again, refused again: the registration still waits.
    const askedAgain = page.waitForResponse((r) => r.url().endsWith('/validate-referralcode'));
    // The toast of the first refusal may still be on screen, so the response is what proves that
    // the code was checked a second time.
    await submit.click();
    await askedAgain;
    await expect(form.getByText(t('auth.referralAccepted'))).toHaveCount(0);
    expect(await topRoute(page)).toBe('/register-view');

    await referral.fill('LAYLA10');
    // Registering with a code takes two taps: this one has the code checked, and the one after the
    // accepted message sends the registration. The message must be awaited in between.
    await submit.click();
    await expect(form.getByText(t('auth.referralAccepted'))).toBeVisible();
    await shot(page, testInfo, `register-referral-accepted-${locale}`);
    const registered = page.waitForRequest((r) => r.url().endsWith('/register'));
    await submit.click();
    // toMatchObject compares just the fields named here, so the request may carry others, such as
    // the name and the password.
    expect((await registered).postDataJSON()).toMatchObject({ email, referral: 'LAYLA10', countryCode: '+971' });
    // The profile form is the whole stack: neither the login page nor a dashboard lies beneath it.
    await expect.poll(() => routes(page)).toEqual(['/update-profile-view']);
  });

  test(`continues as a guest from the cart and reaches the shipping step (${locale})`, async ({ page }, testInfo) => {
    // The limit is 60 seconds for the whole journey, which passes through the cart, the login page
    // and the checkout.
    test.setTimeout(60_000);
    await openApp(page, locale);
    await page
      .getByRole('main')
      .getByRole('article')
      .first()
      .getByRole('button', { name: text(locale, 'common.addToCart') })
      .click();
    // nth counts from zero, so this is the third tab. Waiting for the 1 in it makes sure the
    // article has reached the cart before the cart is opened.
    const cartTab = page.getByRole('tab').nth(2);
    await expect(cartTab).toContainText('1');
    await cartTab.click();
    // The cart opened over the dashboard is the last of the cart screens in the document.
    const checkout = page
      .getByRole('button', { name: text(locale, 'cart.checkout') })
      .filter({ visible: true })
      .last();
    await checkout.click();
    await expect.poll(() => topRoute(page)).toBe('/login-view');

    const login = screen(page, 'login-view');
    // Coming from the checkout, the login page has tabs, and signing in is the one selected at
    // first.
    await expect(login.getByRole('tab', { name: t('auth.login') })).toHaveAttribute('aria-selected', 'true');
    await shot(page, testInfo, `login-checkout-${locale}`);
    await login.getByRole('tab', { name: t('auth.guest') }).click();
    await login.getByRole('button', { name: t('auth.continueText') }).click();
    await expect(login.getByText(text(locale, 'common.fieldRequired')).first()).toBeVisible();
    await shot(page, testInfo, `guest-errors-${locale}`);

    await login.getByLabel(t('auth.enterFullName')).fill('Noura Saleh');
    // Both languages use the same guest details, unlike registration, which takes a new address
    // and number each time. A guest must therefore not be refused for details used before.
    await login.getByLabel(t('auth.enterMobile')).fill('501239876');
    await login.getByLabel(t('auth.enterEmail')).fill('noura.guest@example.test');
    await acceptTerms(login, locale);
    await shot(page, testInfo, `guest-filled-${locale}`);
    await login.getByRole('button', { name: t('auth.continueText') }).click();
    // The guest form returns to the cart and does not go on to the shipping step by itself. The
    // login page has left the stack, and the checkout has to be tapped again.
    await expect.poll(() => routes(page)).toEqual(['/dashboard-view', '/cart-view']);

    await checkout.click();
    await expect.poll(() => topRoute(page)).toBe('/shipping-address-view');
  });

  test(`an account from the earlier platform is led to the password reset (${locale})`, async ({ page }, testInfo) => {
    await openApp(page, locale);
    await open(page, '/login-view');
    const login = screen(page, 'login-view');
    // This account is not made by the test: the sandbox must already hold it as one from the
    // earlier platform. The journey asks for a reset without completing it, so the same account
    // can serve both languages.
    await login.getByLabel(t('auth.labelEmailMobileNumber')).fill('omar@example.test');
    await acceptTerms(login, locale);
    await login.getByRole('button', { name: t('auth.continueText') }).click();
    const verify = screen(page, 'verify-otp-view');
    await verify.getByLabel(t('auth.password'), { exact: true }).fill('Sandbox#2024');
    await verify.getByRole('button', { name: t('auth.login'), exact: true }).click();

    const notice = page.getByTestId('platform-update-dialog');
    await expect(notice).toBeVisible();
    await shot(page, testInfo, `platform-update-${locale}`);
    expect(await seriousViolations(page)).toEqual([]);
    // This label comes from the top-level key 'resetPassword', while the button on the sheet uses
    // 'auth.resetPassword'. The two are separate entries in the translations.
    await notice
      .getByRole('button')
      .filter({ hasText: text(locale, 'resetPassword') })
      .click();

    const sheet = page.getByTestId('forgotpassword-sheet');
    await expect(sheet.getByRole('heading', { name: t('auth.forgotPassword') })).toBeVisible();
    await sheet.getByRole('button', { name: t('auth.resetPassword') }).click();
    await expect(sheet.getByText(text(locale, 'common.fieldRequired'))).toBeVisible();
    // The platform's message has gone by the time the shopper reads the sheet.
    await expect(toast(page, /^We have moved to a new platform/)).toBeHidden({ timeout: 10_000 });
    await shot(page, testInfo, `forgot-password-${locale}`);
    expect(await seriousViolations(page)).toEqual([]);
    const asked = page.waitForRequest((r) => r.url().endsWith('/forgot-password'));
    // The field is labelled by its label, with the other text as its hint.
    const email = sheet.getByLabel(t('auth.emailAddress'));
    await expect(email).toHaveAttribute('placeholder', t('auth.enterEmail'));
    await email.fill('omar@example.test');
    await sheet.getByRole('button', { name: t('auth.resetPassword') }).click();
    // The body is compared as raw text because it is form-encoded, not JSON, so the @ of the
    // address arrives as %40.
    expect((await asked).postData()).toBe('email=omar%40example.test');
    await expect(sheet).toHaveCount(0);
    await expect(toast(page, serverText(locale, 'If an account exists for this email, a reset link has been sent'))).toBeVisible();
    // Not signed in: still on the verification step.
    expect(await topRoute(page)).toBe('/verify-ot-pView');
    // getItem gives null for a key that was never written, so this shows that the refused sign-in
    // stored no user.
    expect(await page.evaluate(() => localStorage.getItem('SecureStorage.user'))).toBeNull();
  });

  test(`changes the password of the signed-in shopper (${locale})`, async ({ page, request }, testInfo) => {
    // The password of this account is changed for good, so it must not be one that another test
    // signs in with.
    const account = await newAccount(request, `change-${locale}`);
    // Passing the user puts it into storage before the app's scripts run, so the app starts signed
    // in without the login screens.
    await openApp(page, locale, account.user);
    await open(page, '/resetpassword-view');
    const form = screen(page, 'resetpassword-view');
    await expect(form.getByRole('heading', { name: t('auth.changePassword') })).toBeVisible();
    await form.getByRole('button', { name: t('auth.save') }).click();
    await expect(form.getByText(text(locale, 'common.fieldRequired')).first()).toBeVisible();
    await shot(page, testInfo, `resetpassword-errors-${locale}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The new password is valid and repeated correctly, so the form lets the request go out and
    // the refusal comes from the server.
    await form.getByLabel(t('auth.currentPassword'), { exact: true }).fill('wrong');
    await form.getByLabel(t('auth.newPassword'), { exact: true }).fill('Fresh@pass1');
    await form.getByLabel(t('auth.confirmPassword'), { exact: true }).fill('Fresh@pass1');
    await form.getByRole('button', { name: t('auth.save') }).click();
    await expect(toast(page, serverText(locale, 'Your current password is incorrect'))).toBeVisible();
    await shot(page, testInfo, `resetpassword-refused-${locale}`);

    // Just the current password is typed again. The journey relies on the form keeping the two new
    // entries after a refusal.
    await form.getByLabel(t('auth.currentPassword'), { exact: true }).fill(account.password);
    await form.getByRole('button', { name: t('auth.save') }).click();
    await expect.poll(() => routes(page)).toEqual(['/dashboard-view']);
    // Signing in through the API, apart from the page, shows that the back end itself took the new
    // password. An ErrorCode of 0 in the body marks success.
    const again = await request.post('/api/v1/w/password-login', { data: { type: 'email', email: account.email, password: 'Fresh@pass1' } });
    expect((await again.json()).ErrorCode).toBe(0);
  });
}
