// Helpers of the sign-in journeys: the app in a language, the texts it shows, accounts made for
// one test, the code boxes and screenshots kept in the report and in the test's output folder.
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

export function text(locale: Locale, key: string): string {
  const found = key.split('.').reduce<string | Tree | undefined>((node, part) => (typeof node === 'object' ? node[part] : undefined), translations[locale]);
  if (typeof found !== 'string') throw new Error(`No ${locale} text for ${key}`);
  return found;
}

export const SEED_PASSWORD = 'Sandbox#2024';
let made = 0;

/** A mobile number nobody else in this run uses: nine digits starting with 5. */
export function freshMobile(): string {
  made++;
  return `5${String((Date.now() * 7 + made * 7919) % 1e8).padStart(8, '0')}`;
}

export interface TestAccount {
  email: string;
  mobile: string;
  password: string;
  user: AppUser;
}

/** A customer of this test's own, so parallel journeys never share a code or a password. */
export async function newAccount(request: APIRequestContext, tag: string): Promise<TestAccount> {
  const email = `${tag}-${Date.now()}-${++made}@example.test`;
  const mobile = freshMobile();
  const reply = await request.post('/api/v1/w/register', { data: { name: 'Noura Saleh', email, mobile, countryCode: '+971', password: SEED_PASSWORD } });
  const user = AppUser.fromJson((await reply.json()).Data);
  expect(user.accessToken).toBeTruthy();
  return { email, mobile, password: SEED_PASSWORD, user };
}

/** Starts the app in the language (as chosen at an earlier run), signed in when a user is given. */
export async function openApp(page: Page, locale: Locale, user?: AppUser): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), locale);
  if (user) await page.addInitScript((json) => localStorage.setItem('SecureStorage.user', json), JSON.stringify(user.toJson()));
  await page.goto('/');
  await expect(page.getByRole('tablist').first()).toBeVisible({ timeout: 15_000 });
}

export const routes = (page: Page) => page.evaluate(() => window.__zavrineApp?.routes() ?? []);
export const topRoute = async (page: Page) => (await routes(page)).at(-1);

/** Opens a screen as the app's own code would. */
export async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__zavrineApp?.open(r), route);
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** The page on top: Ionic keeps the pages beneath in the document. */
export const screen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Once the page transition has ended. Animations keep running: stopping them would finish the
  // paused animation that holds a sheet at its height, and the sheet would leave the screen.
  await settled(page);
  await saveScreenshot(page, testInfo, name, { caret: 'hide' });
}

export const toast = (page: Page, message: string | RegExp) => page.getByText(message).first();

/** Types into the five code boxes, replacing what they hold. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.locator('ion-input-otp input').filter({ visible: true });
  await boxes.last().click();
  for (let i = 0; i < 10; i++) await page.keyboard.press('Backspace');
  await boxes.first().click();
  await page.keyboard.type(code);
}

/** Ticks the terms box of the screen on top. */
export async function acceptTerms(scope: Locator, locale: Locale): Promise<void> {
  await scope.getByRole('checkbox', { name: text(locale, 'auth.acceptTerms') }).click();
}
