// Shared set-up for widget tests: a locale service with a chosen currency and language, and the
// screens drawn in the same language unless `uiLanguage` says otherwise.
import i18next from 'i18next';
import { CurrencyModel } from '../../../models/splash';
import { locator } from '../../../mvvm/locator';
import { LocaleService } from '../../../services/locale_service';
import { supportedLanguages } from '../../common/app_constants';

/** Draws the screens in this language (server texts follow it); no translations are loaded. */
export function setUiLanguage(code: string): void {
  if (i18next.isInitialized) void i18next.changeLanguage(code);
  else void i18next.init({ lng: code, resources: {}, initAsync: false });
}

export function registerLocale({ currency, language = 'en', uiLanguage = language }: { currency?: string | null; language?: string; uiLanguage?: string } = {}): LocaleService {
  const locale = new LocaleService({ changeUiLocale: async () => undefined, deviceLocale: () => 'en' });
  const chosen = currency == null ? null : (CurrencyModel.all.find((c) => c.code === currency) ?? new CurrencyModel(currency, currency, ''));
  locale._selectedCurrency.set(chosen);
  locale._selectedLanguage.set(supportedLanguages.find((l) => l.code === language) ?? supportedLanguages[0]);
  if (locator.isRegistered(LocaleService)) locator.reset();
  locator.registerSingleton(LocaleService, locale);
  setUiLanguage(uiLanguage);
  return locale;
}
