// The cart's steppers while the network fails: 503s, a dropped connection, a reply that comes
// after the time-out. Whatever is lost on the way, the cart shown ends as the sandbox holds it,
// with no line lost or doubled.
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { saveScreenshot } from './screenshots';

type Locale = 'en' | 'ar';
type Tree = { [key: string]: string | Tree };

function text(locale: Locale, key: string): string {
  const tree = JSON.parse(fs.readFileSync(path.resolve(`public/assets/translations/${locale}.json`), 'utf8')) as Tree;
  const found = key.split('.').reduce<string | Tree | undefined>((node, part) => (typeof node === 'object' ? node[part] : undefined), tree);
  if (typeof found !== 'string') throw new Error(`No ${locale} text for ${key}`);
  return found;
}

interface Fault {
  path: string;
  status?: number;
  drop?: boolean;
  delayMs?: number;
  processFirst?: boolean;
  times?: number;
}

async function addFault(request: APIRequestContext, device: string, fault: Fault): Promise<void> {
  const res = await request.post('/__sandbox/faults', { data: { times: 1, ...fault, device } });
  expect(res.status()).toBe(201);
}

async function held(request: APIRequestContext, device: string): Promise<[string, number][]> {
  const res = await request.post('/api/v1/w/cart', { headers: { Devicetoken: device }, data: { countryName: 'UAE' } });
  const products = ((await res.json()).Data.products ?? []) as { params: { slug: string }; cart: { quantity: string } }[];
  return products.map((p) => [p.params.slug, Number(p.cart.quantity)]);
}

const lines = (page: Page) => page.getByTestId('cart-line').filter({ visible: true });

async function shown(page: Page): Promise<[string, number][]> {
  return lines(page).evaluateAll((all) => all.map((l) => [l.getAttribute('data-slug') ?? '', Number(l.querySelector('output')?.textContent ?? 'NaN')] as [string, number]));
}

const cartTab = (page: Page) => page.getByRole('tab').nth(2);

for (const locale of ['en', 'ar'] as const) {
  test(`cart changes under failing calls end as the sandbox holds them (${locale})`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    // The app's clock, so the 55-second time-out can be passed without waiting for it.
    await page.clock.install();
    await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), locale);
    const first = page.waitForRequest((r) => r.url().includes('/api/v1/w/') && r.headers()['devicetoken'] !== undefined);
    await page.goto('/');
    const device = (await first).headers()['devicetoken'];
    await expect(page.getByRole('tablist')).toBeVisible();
    const cards = page.getByRole('main').getByRole('article');
    for (const index of [0, 1])
      await cards
        .nth(index)
        .getByRole('button', { name: text(locale, 'common.addToCart') })
        .click();
    await expect(cartTab(page)).toContainText('2');
    await cartTab(page).click();
    await expect(lines(page)).toHaveCount(2);
    const [a, b] = (await shown(page)).map(([slug]) => slug);

    const plus = (line: number) =>
      lines(page)
        .nth(line)
        .getByRole('button', { name: text(locale, 'cart.increase') });
    const settled = async (message: string) => {
      await expect.poll(async () => JSON.stringify(await shown(page)) === JSON.stringify(await held(request, device)), { message }).toBe(true);
    };

    // Done by the back end, its reply lost as a 503.
    await addFault(request, device, { path: '/api/v1/w/update-cart', processFirst: true, status: 503 });
    await plus(0).click();
    await settled('a 503 after the work');

    // The connection drops before the back end sees the change.
    await addFault(request, device, { path: '/api/v1/w/update-cart', drop: true });
    await plus(1).click();
    await settled('a dropped connection');

    // The change goes through but the cart cannot be read back for a while.
    await addFault(request, device, { path: '/api/v1/w/cart', status: 503, times: 4 });
    await plus(1).click();
    await settled('503s on the cart');

    // Done by the back end, its reply later than the time-out.
    await addFault(request, device, { path: '/api/v1/w/update-cart', processFirst: true, delayMs: 120_000 });
    // The time-out starts before the request goes: once it is out, the clock can pass it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/update-cart'));
    await plus(0).click();
    await sent;
    await page.clock.fastForward(56_000);
    await settled('a reply after the time-out');

    // Each tap counts once at most: the first line's two both went through; of the second's,
    // the one on a dropped connection may have been sent again by the browser, never twice more.
    const end = await held(request, device);
    expect(end.map(([slug]) => slug)).toEqual([a, b]);
    expect(end[0][1]).toBe(3);
    expect([2, 3]).toContain(end[1][1]);
    await expect(cartTab(page)).toContainText('2');
    await saveScreenshot(page, testInfo, `cart-after-faults-${locale}`);
  });
}
