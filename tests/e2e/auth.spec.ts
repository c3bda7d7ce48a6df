// Signing in as a shopper does, against the sandbox, in English and Arabic: a mobile number and
// the one-time code (a wrong code first), an e-mail address and the password, and each social
// provider (a cancelled choice first).
import { expect, test } from '@playwright/test';
import { seriousViolations } from './shared_ui_support';
import { acceptTerms, newAccount, open, openApp, routes, screen, shot, text, toast, topRoute, typeCode } from './auth_support';
import { serverText } from './sandbox_texts';

// The loop runs while the file loads, so each journey is registered once per language. The locale
// is part of the titles, since Playwright refuses two tests with the same title in one file.
for (const locale of ['en', 'ar'] as const) {
  const t = (key: string) => text(locale, key);

  test(`signs in with a mobile number and the one-time code (${locale})`, async ({ page, request }, testInfo) => {
    // The account is registered through the API before the page opens, so its number is already
    // known to the back end and Continue leads to the verification step.
    const account = await newAccount(request, `otp-${locale}`);
    // The clock has to be installed before the app loads, so that the countdown runs on timers the
    // test can move forward later.
    await page.clock.install();
    await openApp(page, locale);
    await open(page, '/login-view');
    const login = screen(page, 'login-view');
    await expect(login.getByRole('heading', { name: t('auth.welcomeBack') })).toBeVisible();
    // Not signed in from the checkout: no guest tab.
    await expect(login.getByRole('tab')).toHaveCount(0);
    await shot(page, testInfo, `login-${locale}`);
    expect(await seriousViolations(page)).toEqual([]);

    const field = login.getByLabel(t('auth.labelEmailMobileNumber'));
    await field.fill('50-123');
    await login.getByRole('button', { name: t('auth.continueText') }).click();
    await expect(login.getByText(text(locale, 'common.validPhone'))).toBeVisible();
    // With a valid number in the field, the next refusal can only concern the unticked terms. It
    // comes as a toast, whereas the bad number was answered by a message on the form.
    await field.fill(account.mobile);
    await login.getByRole('button', { name: t('auth.continueText') }).click();
    await expect(toast(page, t('auth.pleaseAccept'))).toBeVisible();
    await acceptTerms(login, locale);
    await expect(login.getByRole('button', { name: /\+971/ })).toBeVisible();
    // The dialling-code sheet, opened and closed again without a pick.
    await login.getByRole('button', { name: /\+971/ }).click();
    await expect(page.getByRole('dialog', { name: t('common.chooseCountry') })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: t('common.chooseCountry') })).toHaveCount(0);
    await shot(page, testInfo, `login-filled-${locale}`);
    await login.getByRole('button', { name: t('auth.continueText') }).click();

    // Navigation is asynchronous, hence the poll. The route and the test id of this screen are
    // spelled differently, and both must match what the app uses.
    await expect.poll(() => topRoute(page)).toBe('/verify-ot-pView');
    const verify = screen(page, 'verify-otp-view');
    await expect(verify.getByRole('tab', { name: t('auth.withPassword') })).toHaveAttribute('aria-selected', 'true');
    // The wait is set up before the click, because a request sent earlier would be missed. The
    // password tab is selected at first, so switching tabs is what has to ask for the code.
    const sent = page.waitForRequest((r) => r.url().endsWith('/send-otp'));
    await verify.getByRole('tab', { name: t('auth.withOTP') }).click();
    await sent;
    await expect(verify.getByText('00:30')).toBeVisible();
    await expect(verify.getByText(`+971 ${account.mobile}`)).toBeVisible();
    await shot(page, testInfo, `verify-code-${locale}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Four digits never reach the back end.
    await typeCode(page, '1234');
    await verify.getByRole('button', { name: t('auth.login'), exact: true }).click();
    await expect(toast(page, t('auth.invalidOtp'))).toBeVisible();
    // Five digits pass the app's own length check, so this refusal comes from the server and its
    // wording is looked up with serverText instead of the translations. typeCode empties the boxes
    // first, so nothing is left of 1234.
    await typeCode(page, '54321');
    await verify.getByRole('button', { name: t('auth.login'), exact: true }).click();
    await expect(toast(page, serverText(locale, 'The OTP you entered is incorrect'))).toBeVisible();
    await shot(page, testInfo, `verify-code-wrong-${locale}`);
    expect(await topRoute(page)).toBe('/verify-ot-pView');

    // After the countdown the code can be asked for again, and the countdown starts anew.
    await page.clock.runFor('00:31');
    // Running 31 seconds takes the 30-second countdown one second past its end without really
    // waiting, and fires the timers due on the way.
    const resend = verify.getByRole('button', { name: t('auth.resendCode') });
    await expect(resend).toBeVisible();
    await shot(page, testInfo, `verify-code-resend-${locale}`);
    // The first wait has already been resolved by the earlier request, so a new one is needed to
    // see the second.
    const again = page.waitForRequest((r) => r.url().endsWith('/send-otp'));
    await resend.click();
    await again;
    await expect(verify.getByText('00:30')).toBeVisible();

    await typeCode(page, '12345');
    await page.keyboard.press('Enter');
    // The whole stack is compared, not just its top: the login and verification pages must be
    // gone, so that going back cannot reach them.
    await expect.poll(() => routes(page)).toEqual(['/dashboard-view']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('SecureStorage.user'))).toContain('accessToken');
  });

  test(`signs in with an e-mail address and the password (${locale})`, async ({ page, request }, testInfo) => {
    const account = await newAccount(request, `pw-${locale}`);
    await openApp(page, locale);
    await open(page, '/login-view');
    const login = screen(page, 'login-view');
    // The spaces around the address are deliberate. The request checked below must carry it
    // trimmed.
    await login.getByLabel(t('auth.labelEmailMobileNumber')).fill(`  ${account.email} `);
    // An e-mail address has no dialling code in front of it.
    await expect(login.getByRole('button', { name: /\+971/ })).toHaveCount(0);
    await acceptTerms(login, locale);

    // A dropped connection: the shopper is told, stays, and the next try goes through.
    await page.route('**/api/v1/w/validate-login', (route) => route.abort('connectionreset'));
    await login.getByRole('button', { name: t('auth.continueText') }).click();
    await expect(toast(page, text(locale, 'services.tryAgain'))).toBeVisible();
    await shot(page, testInfo, `login-offline-${locale}`);
    expect(await topRoute(page)).toBe('/login-view');
    // The handler would abort the next attempt as well, so it goes before Continue is tapped
    // again.
    await page.unroute('**/api/v1/w/validate-login');

    const check = page.waitForRequest((r) => r.url().endsWith('/validate-login'));
    await login.getByRole('button', { name: t('auth.continueText') }).click();
    // The chosen dialling code goes with an e-mail too.
    expect((await check).postDataJSON()).toEqual({ keyword: account.email, countryCode: '+971' });

    const verify = screen(page, 'verify-otp-view');
    await expect(verify.getByRole('heading', { name: t('auth.letsGo') })).toBeVisible();
    await verify.getByRole('button', { name: t('auth.login'), exact: true }).click();
    await expect(verify.getByText(text(locale, 'common.fieldRequired'))).toBeVisible();
    await shot(page, testInfo, `verify-password-${locale}`);
    await verify.getByLabel(t('auth.password'), { exact: true }).fill(account.password);

    // While the sign-in runs the button spins, and a second tap sends nothing more.
    let release = () => {};
    // A Promise runs its executor at once, so release already holds the real resolve function when
    // this line ends. Until it is called, the intercepted sign-in stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    await page.route('**/api/v1/w/password-login', async (route) => {
      // Counting comes before the wait, so a second request would be noticed even while it is held
      // back.
      sent++;
      await held;
      await route.continue();
    });
    const button = verify.getByRole('button', { name: t('auth.login'), exact: true });
    await button.click();
    await expect(verify.getByRole('progressbar')).toBeVisible();
    await shot(page, testInfo, `verify-password-busy-${locale}`);
    // The second tap lands on the spinner while the first request is still held. Releasing earlier
    // could end the sign-in and take the spinner away before the tap.
    await verify.getByRole('progressbar').click();
    release();
    await expect.poll(() => routes(page)).toEqual(['/dashboard-view']);
    expect(sent).toBe(1);
    // Stringifying gives the matcher a string even when nothing is stored. The password has no
    // character that JSON escapes, so the extra quoting cannot hide it.
    expect(JSON.stringify(await page.evaluate(() => localStorage.getItem('SecureStorage.user')))).not.toContain(account.password);
  });

  test(`signs in with each social provider; a cancelled choice does nothing (${locale})`, async ({ page }, testInfo) => {
    await openApp(page, locale);
    expect(await page.evaluate(() => window.__zavrineSocialSignIn === undefined)).toBe(true);
    for (const provider of ['google', 'facebook', 'apple'] as const) {
      // The stand-in providers live as long as the page: the next sign-in starts from the dashboard.
      await open(page, '/login-view');
      const login = screen(page, 'login-view');
      // The key is built from the provider, so 'google' becomes 'common.signInGoogle'.
      const button = login.getByRole('button', { name: t(`common.signIn${provider[0].toUpperCase()}${provider.slice(1)}`) });
      if (provider === 'google') await shot(page, testInfo, `login-social-${locale}`);
      else {
        // They exist once a first sign-in asked for them.
        await page.evaluate((p) => window.__zavrineSocialSignIn?.setOutcome(p, 'cancelled'), provider);
        // Here the timeout is the good outcome: after one second without a finished login request
        // the wait rejects and the catch turns that into null. A request would give an object and
        // fail the check.
        const cancelled = page.waitForEvent('requestfinished', { predicate: (r) => r.url().endsWith(`/login/${provider}`), timeout: 1000 }).catch(() => null);
        await button.click();
        expect(await cancelled).toBeNull();
        expect(await routes(page)).toEqual(['/dashboard-view', '/login-view']);
      }
      // The outcome is not set again before this tap, so the journey relies on 'cancelled'
      // counting for a single choice.
      const signedIn = page.waitForResponse((r) => r.url().endsWith(`/login/${provider}`));
      await button.click();
      expect((await (await signedIn).json()).ErrorCode).toBe(0);
      await expect.poll(() => routes(page)).toEqual(['/dashboard-view']);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('SecureStorage.user'))).toContain('accessToken');
    }
  });
}
