// What the checkout journeys share: opening the app as a shopper, filling the cart, the texts of
// both languages, the sandbox's view of the shopper's orders and marketing calls, screenshots.
import fs from 'node:fs';
import path from 'node:path';
import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { AppUser } from '../../src/models/user';
import { saveScreenshot, settled } from './screenshots';

export type Locale = 'en' | 'ar';
type Tree = { [key: string]: string | Tree };

const translations: Record<Locale, Tree> = {
  en: JSON.parse(fs.readFileSync(path.resolve('public/assets/translations/en.json'), 'utf8')) as Tree,
  ar: JSON.parse(fs.readFileSync(path.resolve('public/assets/translations/ar.json'), 'utf8')) as Tree,
};

/** A translation as the app shows it, with its {{values}} filled in. */
export function text(locale: Locale, key: string, values: Record<string, string> = {}): string {
  const found = key.split('.').reduce<string | Tree | undefined>((node, part) => (typeof node === 'object' ? node[part] : undefined), translations[locale]);
  if (typeof found !== 'string') throw new Error(`No ${locale} text for ${key}`);
  return found.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');
}

export interface Shopper {
  page: Page;
  /** The headers the sandbox knows this shopper by. */
  headers: Record<string, string>;
  device: string;
}

let accounts = 0;

/**
 * Opens the app in the language, signed in as a new customer of its own unless `signedIn` is false;
 * `tag` starts the customer's e-mail address, so each spec's accounts stay apart.
 */
export async function openApp(page: Page, request: APIRequestContext, locale: Locale, { signedIn = true, tag = 'checkout' } = {}): Promise<Shopper> {
  await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), locale);
  let headers: Record<string, string> = {};
  if (signedIn) {
    const email = `${tag}-${locale}-${Date.now()}-${++accounts}@example.test`;
    const reply = await request.post('/api/v1/w/register', { data: { name: 'Noura Saleh', email, password: 'Sandbox#2024' } });
    const user = AppUser.fromJson((await reply.json()).Data);
    expect(user.accessToken).toBeTruthy();
    await page.addInitScript((json) => localStorage.setItem('SecureStorage.user', json), JSON.stringify(user.toJson()));
    headers = { Authorization: `Bearer ${user.accessToken}` };
  }
  const first = page.waitForRequest((r) => r.url().includes('/api/v1/w/') && r.headers()['devicetoken'] !== undefined);
  await page.goto('/');
  const device = (await first).headers()['devicetoken'];
  if (!signedIn) headers = { Devicetoken: device };
  await expect(page.getByRole('tablist')).toBeVisible();
  return { page, headers, device };
}

const homeCards = (page: Page) => page.getByRole('main').getByRole('article');
export const cartTab = (page: Page) => page.getByRole('tab').nth(2);
export const cartLines = (page: Page) => page.getByTestId('cart-line').filter({ visible: true });

/** Adds the first two products of the home page from their cards and opens the cart tab. */
export async function fillCart(page: Page, locale: Locale): Promise<void> {
  const add = text(locale, 'common.addToCart');
  for (const index of [0, 1]) await homeCards(page).nth(index).getByRole('button', { name: add }).click();
  await expect(cartTab(page)).toContainText('2');
  await cartTab(page).click();
  await expect(cartLines(page)).toHaveCount(2);
}

/** The page on top (Ionic keeps the pages below in the document, hidden). */
export const top = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

export async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__zavrineApp?.routes() ?? []);
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(route);
}

export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Past the page transitions.
  await settled(page);
  // Animations left running: finishing them would put an open sheet back where its entrance began.
  await saveScreenshot(page, testInfo, name);
}

export interface HeldOrder {
  orderNo: string;
  cartid: string;
}

/** The orders the sandbox holds for the shopper, newest first. */
export async function heldOrders(request: APIRequestContext, shopper: Shopper): Promise<HeldOrder[]> {
  const res = await request.post('/api/v1/w/orders', { headers: shopper.headers, data: { status: '', page: 1, limit: 20 } });
  const data = (await res.json()).Data as { orders?: { orderNo: { text: string }; cartid: string }[] } | null;
  return (data?.orders ?? []).map((o) => ({ orderNo: o.orderNo.text, cartid: o.cartid }));
}

/** The payment status of an order as the sandbox holds it. */
export async function paymentStatusOf(request: APIRequestContext, shopper: Shopper, orderNo: string): Promise<string[]> {
  const res = await request.post('/api/v1/w/split-order-details', { headers: shopper.headers, data: { order: orderNo } });
  const orders = ((await res.json()).Data?.orders ?? []) as { paymentStatus: string }[];
  return orders.map((o) => o.paymentStatus);
}

export interface MarketingCall {
  call: string;
  args: { name?: string; attributes?: Record<string, unknown> }[];
}

/** The marketing calls that carry the text (an order number, a test's own zip code). */
export async function marketingOf(request: APIRequestContext, mark: string): Promise<MarketingCall[]> {
  const res = await request.get('/__sandbox/marketing');
  const calls = (await res.json()).calls as MarketingCall[];
  return calls.filter((c) => JSON.stringify(c).includes(mark));
}

/** The events' names, in the order they were sent. */
export function eventNames(calls: MarketingCall[]): string[] {
  return calls.filter((c) => c.call === 'trackEvent').map((c) => String(c.args[0]?.name));
}

/** Saves an address for a signed-in shopper through the API. */
export async function addSavedAddress(request: APIRequestContext, shopper: Shopper, pincode = '00000'): Promise<void> {
  const res = await request.post('/api/v1/w/add-address', {
    headers: shopper.headers,
    data: { city: 'Dubai Marina', country: 'UAE', firstlane: 'Villa 12, Al Sufouh Road', isDefault: true, landmark: 'LandMark', pincode, state: 'Dubai', type: 'Home' },
  });
  expect(res.ok()).toBe(true);
}
