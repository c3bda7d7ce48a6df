// A signed-in shopper stays signed in when the page (the app) starts again.
import { expect, test, type Page } from '@playwright/test';
import { AppUser } from '../../src/models/user';
import { saveScreenshot } from './screenshots';

/** Collects the bearer tokens the app's requests to the shop's API carry. */
function watchBearers(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/v1/w/')) return;
    seen.add(request.headers()['authorization'] ?? 'none');
  });
  return seen;
}

for (const locale of ['en', 'ar'] as const) {
  test(`signed in, the app restarts still signed in (${locale})`, async ({ page, request }, testInfo) => {
    await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), locale);
    // An account of this test's own (tests side by side sign the seeded ones in and out), signed
    // in against the sandbox, and the user kept where the app's sign-in keeps it.
    const shopper = { name: 'Noor Saleh', email: `noor.${locale}.${Date.now()}@example.test`, password: 'Sandbox#2024' };
    expect((await (await request.post('/api/v1/w/register', { data: shopper })).json()).ErrorCode).toBe(0);
    const reply = await request.post('/api/v1/w/password-login', { data: { type: 'email', ...shopper } });
    const data = (await reply.json()).Data;
    const user = AppUser.fromJson(data);
    expect(user.accessToken).toBeTruthy();
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await page.evaluate((json) => localStorage.setItem('SecureStorage.user', json), JSON.stringify(user.toJson()));

    // The page reloaded where the shopper was, then opened at its start as the launcher does.
    for (const restart of ['reload', 'launch'] as const) {
      const bearers = watchBearers(page);
      if (restart === 'reload') await page.reload();
      else await page.goto('/');
      await expect(page.getByRole('tablist')).toBeVisible();
      await expect.poll(() => [...bearers], { message: `restart ${restart}` }).toContain(`Bearer ${user.accessToken}`);
    }
    await saveScreenshot(page, testInfo, `signed-in-after-restart-${locale}`);
    // The stored record is the user's, token included, and nothing else was written beside it.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SecureStorage.')));
    expect(kept).toEqual(['SecureStorage.user']);
  });
}

for (const locale of ['en', 'ar'] as const) {
  test(`a stored session whose token no request can carry is dropped, and the app starts signed out (${locale})`, async ({ page }, testInfo) => {
    await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), locale);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    // A token with an Arabic letter: no header can hold it.
    const broken = new AppUser({ name: 'Noor Saleh', email: 'noor@example.test', accessToken: 'tok-\u0643-1' });
    await page.evaluate((json) => localStorage.setItem('SecureStorage.user', json), JSON.stringify(broken.toJson()));

    const bearers = watchBearers(page);
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('SecureStorage.user'))).toBeNull();
    // The shop is asked as a visitor, and it answers: the home feed is drawn.
    await expect.poll(() => [...bearers]).toContain('none');
    expect([...bearers].filter((b) => b !== 'none')).toEqual([]);
    await expect(page.locator('img').first()).toBeVisible();
    await saveScreenshot(page, testInfo, `broken-session-dropped-${locale}`);
  });
}
