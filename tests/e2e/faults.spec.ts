// A shopper fills the cart while the network loses the replies of work the back end has done:
// the app shows what the back end holds, never a doubled or a vanished line.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { saveScreenshot } from './screenshots';

interface Fault {
  path: string;
  processFirst?: boolean;
  status?: number;
  drop?: boolean;
  malformed?: boolean;
  times?: number;
}

/** The device id the app sends, read from its first request to the API. */
async function openApp(page: Page, locale: 'en' | 'ar'): Promise<string> {
  await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), locale);
  const first = page.waitForRequest((r) => r.url().includes('/api/v1/w/') && r.headers()['devicetoken'] !== undefined);
  await page.goto('/');
  const device = (await first).headers()['devicetoken'];
  await expect(page.getByRole('tablist')).toBeVisible();
  return device;
}

async function addFault(request: APIRequestContext, device: string, fault: Fault): Promise<void> {
  const res = await request.post('/__sandbox/faults', { data: { times: 1, ...fault, device } });
  expect(res.status()).toBe(201);
}

/** The cart as the sandbox holds it for the device: slug and quantity per line. */
async function heldLines(request: APIRequestContext, device: string): Promise<[string, number][]> {
  const res = await request.post('/api/v1/w/cart', { headers: { Devicetoken: device }, data: { countryName: 'UAE' } });
  const products = ((await res.json()).Data.products ?? []) as { params: { slug: string }; cart: { quantity: string } }[];
  return products.map((p) => [p.params.slug, Number(p.cart.quantity)]);
}

const LOST_REPLIES: [string, Omit<Fault, 'path'>][] = [
  ['a 503 after the work', { processFirst: true, status: 503 }],
  ['a dropped connection after the work', { processFirst: true, drop: true }],
  ['an unreadable reply after the work', { processFirst: true, malformed: true }],
];

for (const locale of ['en', 'ar'] as const) {
  test(`cart adds whose replies are lost end as the back end holds them (${locale})`, async ({ page, request }, testInfo) => {
    const device = await openApp(page, locale);
    const cards = page.getByRole('main').getByRole('article');
    await expect(cards.first()).toBeVisible();

    for (const [index, [kind, fault]] of LOST_REPLIES.entries()) {
      await addFault(request, device, { path: '/api/v1/w/add-to-cart', ...fault });
      // The card's first button adds it to the cart.
      await cards.nth(index).getByRole('button').first().click();
      await expect.poll(() => heldLines(request, device).then((l) => l.length), { message: kind }).toBe(index + 1);
      await expect(page.getByRole('tab').nth(2), kind).toContainText(String(index + 1));
    }
    // One piece of each, as tapped: no add was sent twice.
    const held = await heldLines(request, device);
    expect(held.map(([, qty]) => qty)).toEqual([1, 1, 1]);

    // The cart tab lists the three lines the back end holds.
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByRole('tab').nth(2)).toContainText('3');
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, testInfo, `cart-after-lost-replies-${locale}`);
    const left = await request.get('/__sandbox/faults');
    expect(((await left.json()).faults as { device?: string }[]).filter((f) => f.device === device)).toEqual([]);
  });
}
