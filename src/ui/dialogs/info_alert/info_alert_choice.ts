// Opening the store, language or currency picker and applying its answer, as the profile tab does.
import i18next from 'i18next';
import { DialogType } from '../../../app/app.dialog_types';
import { CurrencyModel, MultiStoreModel } from '../../../models/splash';
import { LangCountryModel } from '../../../models/shared';
import { DialogService, type DialogResponse } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { LocaleService } from '../../../services/locale_service';
import type { InfoAlertMode } from './info_alert_dialog_model';

/** The value in force for a mode: the picker opens with its row chosen. */
function currentValueOf(mode: InfoAlertMode, locale: LocaleService = locator.get(LocaleService)): unknown {
  if (mode === 'lang') return locale.selectedLanguage;
  if (mode === 'currency') return locale.selectedCurrency;
  return locale.selectedStore;
}

export function openInfoAlert(mode: InfoAlertMode, dialogs: DialogService = locator.get(DialogService), locale: LocaleService = locator.get(LocaleService)): Promise<DialogResponse | undefined> {
  return dialogs.showCustomDialog({
    variant: DialogType.infoAlert,
    title: mode,
    data: currentValueOf(mode, locale),
    mainButtonTitle: i18next.t('confirm'),
    secondaryButtonTitle: i18next.t('cancel'),
  });
}

/** Applies a picked row; a dismissed picker or one answered without a row changes nothing. */
export async function applyInfoAlertChoice(mode: InfoAlertMode, response: DialogResponse | undefined, locale: LocaleService = locator.get(LocaleService)): Promise<void> {
  const data = response?.data;
  if (data === undefined || data === null) return;
  if (mode === 'country' && data instanceof MultiStoreModel) await locale.selectStore(data);
  else if (mode === 'currency' && data instanceof CurrencyModel) await locale.selectCurrency(data);
  // The locale service switches the app's language before it keeps the choice.
  else if (mode === 'lang' && data instanceof LangCountryModel) await locale.selectLanguage(data);
}
