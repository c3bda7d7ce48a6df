// axe-core on the cart, checkout and order screens: serious and critical violations only, on the
// page or part of it, leaving out the toast pills of the shared overlay (a notice that comes and
// goes above every screen, not a part of the screen looked at).
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { settled } from './screenshots';

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

export async function commerceViolations(page: Page, include?: string): Promise<Violation[]> {
  // Colours are read as drawn: once the screen has loaded and stands.
  await settled(page, { loaded: true });
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  const found = await page.evaluate(async (sel) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    const context = { include: sel ? [[sel]] : [['html']], exclude: [['[class*="_toast_"]']] };
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) }));
  }, include);
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
