import { describe, expect, it } from 'vitest';
import { createInstance } from 'i18next';
import { changeLocale, chooseLocale, directionOf } from './app.i18n';

describe('chooseLocale', () => {
  it.each([
    ['ar', ['en-US'], 'ar'],
    [null, ['fr-FR', 'de'], 'en'],
    [null, ['ar-AE'], 'ar'],
    ['xx', ['ar_SA'], 'ar'],
    [null, [], 'en'],
  ] as const)('saved %s, device %j -> %s', (saved, device, expected) => {
    expect(chooseLocale(saved, device)).toBe(expected);
  });

  it('lays Arabic out right to left', () => {
    expect(directionOf('ar')).toBe('rtl');
    expect(directionOf('en')).toBe('ltr');
  });
});

describe('changeLocale', () => {
  it('switches and announces another language, and announces nothing for the one already shown', async () => {
    const instance = createInstance();
    await instance.init({ lng: 'en', resources: { en: { translation: { hi: 'Hello' } }, ar: { translation: { hi: 'مرحبا' } } } });
    const announced: string[] = [];
    instance.on('languageChanged', (lng) => announced.push(lng));
    await changeLocale('en', instance);
    expect(announced).toEqual([]);
    await changeLocale('ar', instance);
    expect(announced).toEqual(['ar']);
    expect(instance.t('hi')).toBe('مرحبا');
  });
});
