// Shared set-up for widget tests: a locale service with a chosen currency and language.
import { CurrencyModel } from '../../../models/splash';
import { locator } from '../../../mvvm/locator';
import { LocaleService } from '../../../services/locale_service';
import { supportedLanguages } from '../../common/app_constants';

export function registerLocale({ currency, language = 'en' }: { currency?: string | null; language?: string } = {}): LocaleService {
  const locale = new LocaleService({ changeUiLocale: async () => undefined, deviceLocale: () => 'en' });
  const chosen = currency == null ? null : (CurrencyModel.all.find((c) => c.code === currency) ?? new CurrencyModel(currency, currency, ''));
  locale._selectedCurrency.set(chosen);
  locale._selectedLanguage.set(supportedLanguages.find((l) => l.code === language) ?? supportedLanguages[0]);
  if (locator.isRegistered(LocaleService)) locator.reset();
  locator.registerSingleton(LocaleService, locale);
  return locale;
}
