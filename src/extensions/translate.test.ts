/*
 * Scans the source tree for translation keys and checks them against the English and Arabic files,
 * then runs the text and date helpers before and after i18next starts. Paths are relative, so the
 * tests must run from the project root. The second test initialises the shared i18next instance
 * and does not reset it, so its checks of the state before localisation have to come first.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { DateFormat, formatNotificationDateTime } from '../ui/common/app_utils';
import { textLanguage, translated } from './translate';

const translations = (locale: string) => JSON.parse(readFileSync(path.resolve('public/assets/translations', `${locale}.json`), 'utf8')) as Record<string, unknown>;

/**
 * Follows a dotted key one part at a time: 'base.yesterday' reads `base`, then `yesterday`. A
 * missing part gives undefined, which the optional chaining carries to the end instead of
 * throwing.
 */
function lookUp(tree: Record<string, unknown>, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], tree);
}

/**
 * Collects source paths recursively; an empty array makes flatMap drop a file. Test files are left
 * out because their made-up keys, such as 'base.notThere' below, would be reported as missing.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('texts outside the views', () => {
  it('every key read through translated() has an English and an Arabic text', () => {
    const keys = new Set<string>();
    for (const file of sources('src')) {
      // Only a single-quoted literal directly after the parenthesis is found; a key passed in a
      // variable is not checked here.
      for (const m of readFileSync(file, 'utf8').matchAll(/translated\('([^']+)'/g)) keys.add(m[1]);
    }
    // Without this, a scan that found no keys would let the check for missing texts pass.
    expect(keys.size).toBeGreaterThan(0);
    const en = translations('en');
    const ar = translations('ar');
    // A key that names a group rather than a text yields an object, so it counts as missing too.
    const missing = [...keys].filter((key) => typeof lookUp(en, key) !== 'string' || typeof lookUp(ar, key) !== 'string');
    expect(missing).toEqual([]);
  });

  it('reads English before localisation starts, then the chosen language, dates included', async () => {
    // Months count from zero, so 2 is March. The two times are 10 hours 10 minutes apart but fall
    // on different calendar days.
    const yesterday = new Date(2024, 2, 4, 23, 50);
    const now = new Date(2024, 2, 5, 10, 0);
    expect(translated('base.yesterday', 'Yesterday')).toBe('Yesterday');
    expect(textLanguage()).toBe('en');
    expect(new DateFormat('d MMM yyyy').format(yesterday)).toBe('4 Mar 2024');

    // Only Arabic is loaded and there is no fallback language, so the absent key below can get its
    // text only from the default given to translated().
    await i18next.init({ lng: 'ar', resources: { ar: { translation: translations('ar') } }, fallbackLng: false });
    expect(formatNotificationDateTime(yesterday, now).text).toBe('أمس');
    expect(textLanguage()).toBe('ar');
    expect(new DateFormat('d MMMM yyyy').format(yesterday)).toBe('4 مارس 2024');
    // A key the file lacks shows the English text rather than the key.
    expect(translated('base.notThere', 'Fallback')).toBe('Fallback');
  });
});
