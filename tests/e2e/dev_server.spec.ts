// `npm run dev` (scripts/dev.mjs) on ports of its own: the lazily loaded screens come through the
// dev server's pre-bundled packages too, without the page reloading on the way.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { freePort } from '../../scripts/free_port.mjs';

let dev: ChildProcess | undefined;
let cacheDir = '';
let origin = '';
let output = '';

test.beforeAll(async () => {
  const [sandboxPort, port] = [await freePort(), await freePort()];
  // Where Vite listens by default: whichever address the system gives localhost.
  origin = `http://localhost:${port}`;
  // Its own pre-bundling cache: a cold start, as on a fresh clone, beside any other dev server.
  cacheDir = mkdtempSync(join(tmpdir(), 'zavrine-dev-'));
  // A process group of its own, so the sandbox and Vite below it stop with it.
  dev = spawn(process.execPath, ['scripts/dev.mjs'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), SANDBOX_PORT: String(sandboxPort), VITE_CACHE_DIR: cacheDir, SANDBOX_QUIET: '1' },
  });
  dev.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  dev.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const answers = (url: string) =>
    fetch(url).then(
      (r) => r.ok,
      () => false,
    );
  await expect.poll(async () => (await answers(`${origin}/`)) && (await answers(`${origin}/__sandbox/health`)), { timeout: 60_000 }).toBe(true);
});

test.afterAll(() => {
  if (dev?.pid !== undefined && dev.exitCode === null) process.kill(-dev.pid, 'SIGTERM');
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

test('the dev server opens the listing, the product page and the cart', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /does not provide an export|could not be loaded/.test(message.text())) errors.push(message.text());
  });
  let loads = 0;
  page.on('load', () => (loads += 1));

  await page.goto(`${origin}/`);
  // The first visit waits for the pre-bundling.
  const brand = page.locator('[data-strip="brands"] [role="link"][aria-label*="Velmora"]').first();
  await expect(brand).toBeVisible({ timeout: 60_000 });

  await brand.click();
  const listing = page.getByTestId('listing-page');
  const card = listing.locator('ion-content article[aria-label]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const name = (await card.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');

  await card.getByRole('link').click();
  const product = page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByTestId('cart-bar') });
  await expect(product.getByRole('heading', { level: 2, name })).toBeVisible({ timeout: 20_000 });

  await page.evaluate(() => window.__zavrineApp?.open('/cart-view'));
  const cart = page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByRole('heading', { name: 'My Cart' }) });
  await expect(cart.getByRole('button', { name: 'Continue shopping' })).toBeVisible({ timeout: 20_000 });

  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  expect(errors, output).toEqual([]);
  // Pre-bundling found every package up front: nothing was bundled late and reloaded the page.
  expect(loads).toBe(1);
});
