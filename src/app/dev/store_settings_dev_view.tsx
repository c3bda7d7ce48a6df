// A development page, in sandbox builds only: the store, language and currency rows as the
// profile tab opens them, and a price that follows the chosen currency.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PriceDisplay } from '../../models/price';
import { locator } from '../../mvvm/locator';
import { LocaleService } from '../../services/locale_service';
import { applyInfoAlertChoice, openInfoAlert } from '../../ui/dialogs/info_alert/info_alert_choice';
import type { InfoAlertMode } from '../../ui/dialogs/info_alert/info_alert_dialog_model';
import { DynamicSellingPrice } from '../../ui/widgets/dynamic_price/dynamic_price';
import styles from './store_settings_dev_view.module.css';

/**
 * Built once, outside the component, so every render passes the same object. The amounts are
 * strings, which keeps trailing zeros a number would drop, as in '26.250' for omr. Each currency
 * has its own pair of amounts; none is worked out from another.
 */
const SAMPLE_PRICE = PriceDisplay.fromJson({
  aed: { mrp: '250', selling: '199' },
  omr: { mrp: '26.250', selling: '20.900' },
  sar: { mrp: '255', selling: '203' },
  qar: { mrp: '248', selling: '197' },
  kwd: { mrp: '20.900', selling: '16.650' },
  bhd: { mrp: '25.650', selling: '20.450' },
});

/**
 * The same mode goes to the dialog and to the step that applies its answer, so an answer is never
 * applied to another row's setting.
 */
async function pick(mode: InfoAlertMode): Promise<void> {
  // The inner await settles first: nothing is applied while the dialog is open, and its result is
  // passed on as it comes.
  await applyInfoAlertChoice(mode, await openInfoAlert(mode));
}

/**
 * The rows keep no local state: observer redraws them when an observable they read from the locale
 * service changes.
 */
export const StoreSettingsDevView = observer(function StoreSettingsDevView() {
  const { t } = useTranslation();
  const locale = locator.get(LocaleService);
  // The mode is both the row's React key and the argument to pick, so it must be unique. A store
  // or currency not yet chosen gives an empty value, and its row can still be pressed.
  const rows: [InfoAlertMode, string, string][] = [
    ['country', t('country'), locale.selectedStore?.label ?? ''],
    ['lang', t('lang'), locale.selectedLanguage.language ?? ''],
    ['currency', t('currency'), locale.selectedCurrency?.code ?? ''],
  ];
  return (
    <IonPage>
      <IonContent>
        <main className={styles.page}>
          <h1 className={styles.title}>{t('shell.storeSettings')}</h1>
          {rows.map(([mode, label, value]) => (
            <button key={mode} type="button" className={styles.row} onClick={() => void pick(mode)}>
              <span>{label}</span>
              <span className={styles.value}>{value}</span>
            </button>
          ))}
          <div className={styles.price} data-testid="sample-price">
            <DynamicSellingPrice price={SAMPLE_PRICE} />
          </div>
        </main>
      </IonContent>
    </IonPage>
  );
});
