/*
 * Renders the picker as a radio group of rows with a cancel and a confirm button below. The
 * request's title carries the mode and its data the value in force; the view model turns them into
 * a list of options and a chosen row. A tap changes only the model's choice, which redraws the
 * radio marks. The dialog is answered when one of the two buttons passes a response from the model
 * to the completer.
 */
import { observer } from 'mobx-react-lite';
import type { CurrencyModel, MultiStoreModel } from '../../../models/splash';
import type { LangCountryModel } from '../../../models/shared';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { assetUrl } from '../../common/app_images';
import { InfoAlertDialogModel } from './info_alert_dialog_model';
import styles from './info_alert_dialog.module.css';

// Shown as it stands in both languages, so it reads left to right in the Arabic layout too.
const STORE_SWITCH_NOTICE = "You're about to switch to a different store. This will update the products, prices, and currency based on the selected region. \nAre you sure you want to change store?";

/**
 * The casts here are not checked at run time, so the mode must be the same one the model used to
 * pick its options. With a different mode the fields read would not belong to the row.
 */
function OptionLabel({ mode, option }: { mode: string; option: unknown }) {
  if (mode === 'lang') return <span className={styles.language}>{(option as LangCountryModel).language}</span>;
  if (mode === 'currency') {
    const currency = option as CurrencyModel;
    return (
      <>
        <img className={styles.flag} src={assetUrl(currency.flag)} alt="" width={24} height={24} />
        <span>{currency.code}</span>
      </>
    );
  }
  // Reached for every mode other than 'lang' and 'currency', the same fallback the model uses when
  // it lists stores.
  const store = option as MultiStoreModel;
  return (
    <>
      <img className={styles.flag} src={assetUrl(store.flagImage)} alt="" width={24} height={24} />
      <span>{store.label}</span>
    </>
  );
}

/** The store, language or currency picker; answers the chosen row, the opener applies it. */
export const InfoAlertDialog = observer(function InfoAlertDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  // The constructor only stores the value in force; init looks up the matching row. Running it
  // inside the factory means the first render already shows that row as chosen, and confirming
  // without a tap answers it.
  const vm = useViewModel(() => {
    const model = new InfoAlertDialogModel(request);
    model.init();
    return model;
  });
  // Tested by exclusion, as in the model: any other title, even an empty one, lists the stores and
  // so gets the wide layout and the notice about switching.
  const country = vm.mode !== 'lang' && vm.mode !== 'currency';
  return (
    <div className={`${styles.dialog} ${country ? styles.wide : ''}`} data-testid="info-alert">
      <div className={styles.list} role="radiogroup" aria-label={request.title}>
        {vm.options.map((option, index) => (
          <button key={index} type="button" role="radio" aria-checked={vm.isChosen(option)} className={styles.row} onClick={() => vm.choose(option)}>
            <span className={styles.radio} aria-hidden="true" />
            <OptionLabel mode={vm.mode} option={option} />
          </button>
        ))}
      </div>
      {country && (
        <p className={styles.notice} dir="ltr" lang="en">
          {STORE_SWITCH_NOTICE}
        </p>
      )}
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={() => completer(vm.cancelResponse())}>
          {request.secondaryButtonTitle}
        </button>
        <button type="button" className={`${styles.button} ${styles.primary}`} onClick={() => completer(vm.confirmResponse())}>
          {request.mainButtonTitle}
        </button>
      </div>
    </div>
  );
});
