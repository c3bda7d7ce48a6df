// Localisation: i18next with the translation files shipped under assets/translations.
// English and Arabic; Arabic is laid out right to left. The chosen locale is kept under the
// preference "locale" and restored at the next start.
import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { platformFetch } from '../platform/http';
import type { PreferenceStore } from '../platform/preferences';
import { printLog } from '../platform/log';

const supportedLocales = ['en', 'ar'] as const;
export type AppLocale = (typeof supportedLocales)[number];
const LOCALE_PREFERENCE = 'locale';

export function isSupportedLocale(code: string | null | undefined): code is AppLocale {
  return code === 'en' || code === 'ar';
}

/**
 * The saved locale, else the device's language (the first of its list) when it is English or
 * Arabic, else English: a device in French with Arabic second starts in English.
 */
export function chooseLocale(saved: string | null, deviceLanguages: readonly string[]): AppLocale {
  if (isSupportedLocale(saved)) return saved;
  const code = (deviceLanguages[0] ?? '').split(/[-_]/)[0].toLowerCase();
  return isSupportedLocale(code) ? code : 'en';
}

export function directionOf(locale: string): 'rtl' | 'ltr' {
  return locale === 'ar' ? 'rtl' : 'ltr';
}

async function loadTranslations(locale: AppLocale): Promise<Record<string, unknown>> {
  const response = await platformFetch(`${import.meta.env.BASE_URL}assets/translations/${locale}.json`);
  if (!response.ok) throw new Error(`Translations for ${locale}: status ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

function applyDirection(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = directionOf(locale);
}

let preferenceStore: PreferenceStore | null = null;

/** The locale the app starts in: the one saved at the last run, else the device's (see chooseLocale). */
export async function startLocale(prefs: PreferenceStore): Promise<AppLocale> {
  const saved = await prefs.getString(LOCALE_PREFERENCE).catch(() => null);
  const languages = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  return chooseLocale(saved, languages);
}

/** Starts the localisation facility with the locale saved at the last run. */
export async function initLocalization(prefs: PreferenceStore, instance: i18n = i18next, starting: Promise<AppLocale> = startLocale(prefs)): Promise<AppLocale> {
  preferenceStore = prefs;
  const locale = await starting;
  await instance.use(initReactI18next).init({
    lng: locale,
    supportedLngs: [...supportedLocales],
    // A key missing in Arabic is not looked up in English.
    fallbackLng: false,
    resources: { [locale]: { translation: await loadTranslations(locale) } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  applyDirection(locale);
  return locale;
}

/** Switches the language, loading its file once, and saves the choice. */
export async function changeLocale(locale: AppLocale, instance: i18n = i18next): Promise<void> {
  if (!instance.hasResourceBundle(locale, 'translation')) {
    instance.addResourceBundle(locale, 'translation', await loadTranslations(locale));
  }
  // The language already shown (the locale service following the screens at start-up) draws
  // nothing again: every translated view would render a second time for the same texts.
  if (instance.language !== locale) await instance.changeLanguage(locale);
  applyDirection(locale);
  // The language holds for this run when the storage refuses the write.
  await preferenceStore?.setString(LOCALE_PREFERENCE, locale).catch((error: unknown) => printLog(`The language could not be stored: ${String(error)}`));
}

export const currentLocale = (instance: i18n = i18next): AppLocale => (isSupportedLocale(instance.language) ? instance.language : 'en');
