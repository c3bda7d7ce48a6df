// Helpers of the shared-piece browser tests: the language the app starts in, screenshots kept
// in the report and on disk, and an accessibility scan with axe-core.
import { createRequire } from 'node:module';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { saveScreenshot, settled } from './screenshots';

export const LANGUAGES = ['en', 'ar'] as const;
export type Lang = (typeof LANGUAGES)[number];

/** Starts the app in the language as if it had been chosen at an earlier run. */
export async function useLanguage(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.locale', l);
    localStorage.setItem('CapacitorStorage.language', JSON.stringify({ language: l === 'ar' ? 'عربي' : 'English', code: l }));
  }, lang);
}

export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string, fullPage = false): Promise<void> {
  await saveScreenshot(page, testInfo, name, { fullPage });
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  /** `contrast` is axe's measured ratio of a colour-contrast node. */
  nodes: { target: unknown[]; contrast?: number }[];
}

/**
 * Serious and critical violations on the page (or under the selector), read once the screen
 * stands (and, with `loaded`, has no spinner left).
 */
export async function seriousViolations(page: Page, selector?: string, { loaded = false }: { loaded?: boolean } = {}): Promise<AxeViolation[]> {
  await settled(page, { loaded });
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async (sel) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(sel ? { include: [sel] } : document, { resultTypes: ['violations'] });
    type Node = AxeViolation['nodes'][number] & { any?: { data?: { contrastRatio?: number } | null }[] };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: (v.nodes as Node[]).map((n) => ({ target: n.target, contrast: n.any?.[0]?.data?.contrastRatio })),
    }));
  }, selector);
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

export async function expectDirection(page: Page, lang: Lang): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}
