// What the seller journeys share: starting in a language and saving a screenshot.
import { expect, type Page, type TestInfo } from '@playwright/test';
import { saveScreenshot, settled } from './screenshots';

export const LANGUAGES = ['en', 'ar'] as const;
export type Lang = (typeof LANGUAGES)[number];

/** The app starts in the language, as for a shopper who chose it at an earlier run. */
export async function inLanguage(page: Page, lang: Lang): Promise<void> {
  if (lang !== 'ar') return;
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.locale', 'ar');
    localStorage.setItem('CapacitorStorage.language', JSON.stringify({ language: 'عربي', code: 'ar', country: null, selected: false }));
  });
}

export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, testInfo, name);
}

/** One fault of the sandbox for this device alone, so journeys running beside it never meet it. */
export async function deviceFault(page: Page, device: string, fault: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__sandbox/faults', { data: { ...fault, device } });
  expect(res.status()).toBe(201);
}
