// Helpers of the profile browser tests: texts in the test's language, an account of the test's
// own signed in where the app keeps its user, and screenshots kept on disk and in the report.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { AppUser } from '../../src/models/user';
import { saveScreenshot, settled } from './screenshots';

const read = (lang: string) => JSON.parse(fs.readFileSync(path.resolve(`public/assets/translations/${lang}.json`), 'utf8')) as unknown;
const TEXTS = { en: read('en'), ar: read('ar') };

export const LANGUAGES = ['en', 'ar'] as const;
export type Lang = (typeof LANGUAGES)[number];

/** The text of a translation key ("profilePage.myWallet") in the language. */
export function tr(lang: Lang, key: string): string {
  let node: unknown = TEXTS[lang];
  for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
  if (typeof node !== 'string') throw new Error(`no text for ${key}`);
  return node;
}

export async function useLanguage(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript((l) => {
    // Only while the app has no language of its own: a choice made in the test (or cleared by
    // signing out) is the app's.
    if (localStorage.getItem('CapacitorStorage.locale')) return;
    localStorage.setItem('CapacitorStorage.locale', l);
    localStorage.setItem('CapacitorStorage.language', JSON.stringify({ language: l === 'ar' ? 'عربي' : 'English', code: l }));
  }, lang);
}

export interface Shopper {
  name: string;
  email: string;
  password: string;
  user: AppUser;
}

/** A new account, signed in against the sandbox. */
export async function newShopper(request: APIRequestContext, tag: string): Promise<Shopper> {
  const stamp = Date.now();
  const fields = { name: 'Noor Saleh', email: `noor.${tag}.${stamp}@example.test`, password: 'Sandbox#2024', mobile: `5${String(stamp).slice(-8)}`, countryCode: '+971' };
  expect((await (await request.post('/api/v1/w/register', { data: fields })).json()).ErrorCode).toBe(0);
  return { ...fields, user: await signIn(request, fields.email, fields.password) };
}

export async function signIn(request: APIRequestContext, email: string, password: string): Promise<AppUser> {
  const reply = await request.post('/api/v1/w/password-login', { data: { type: 'email', email, password } });
  const user = AppUser.fromJson((await reply.json()).Data);
  expect(user.accessToken).toBeTruthy();
  return user;
}

/** Keeps the user where the app's sign-in keeps it, then starts the app at its splash. */
export async function startSignedIn(page: Page, user: AppUser): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.evaluate((json) => localStorage.setItem('SecureStorage.user', json), JSON.stringify(user.toJson()));
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

export async function openProfileTab(page: Page, lang: Lang): Promise<void> {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: tr(lang, 'profile') })
    .click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
}

export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Once the page transition and the pictures' fade have ended.
  await settled(page);
  await saveScreenshot(page, testInfo, name);
}

/** Follows the "Devicetoken" the app sends, for faults kept to this test's device. */
export function watchDevice(page: Page): () => string {
  let device = '';
  page.on('request', (r) => {
    const token = r.headers()['devicetoken'];
    if (token && r.url().includes('/api/v1/w/')) device = token;
  });
  return () => device;
}

export async function addFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__sandbox/faults', { data: { times: 1, ...fault } });
  expect(res.status()).toBe(201);
}

export async function goBack(page: Page, lang: Lang): Promise<void> {
  await page
    .getByRole('button', { name: tr(lang, 'common.back') })
    .filter({ visible: true })
    .last()
    .click();
}

/** Serious and critical accessibility violations inside the selector. */
export async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // Colours are read as drawn: once the screen stands.
  await settled(page);
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  return page.evaluate(async (sel) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown) => Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const result = await axe.run({ include: [sel] });
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${JSON.stringify(v.nodes.map((n) => n.target))}`);
  }, selector);
}
