// The app's own texts outside the views: services, toasts and formats read them through here.
import i18next from 'i18next';

/** The text of a translation key in the app's language; the English text until localisation has started. */
export function translated(key: string, english: string): string {
  return i18next.isInitialized ? i18next.t(key, { defaultValue: english }) : english;
}

/** The language dates and names are written in: Arabic or English. */
export function textLanguage(): 'ar' | 'en' {
  return i18next.isInitialized && i18next.language === 'ar' ? 'ar' : 'en';
}
