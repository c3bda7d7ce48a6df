// The address sheet: a new address, or the one given as the request's data, for a customer or a
// guest. It answers confirmed after a save, not confirmed from its close button.
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { AddressListModel } from '../../../models/address';
import type { SheetRequest, SheetResponse } from '../../../mvvm/bottom_sheet_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { dismissKeyboard } from '../../tools/layout_tools';
import { CustomCheckbox } from '../../widgets/check_box/custom_checkbox';
import { CustomDropdown } from '../../widgets/custom_dropdown/custom_dropdown';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { ADDRESS_TYPES, AddAddressSheetModel } from './add_address_sheet_model';
import shared from '../../widgets/checkout/checkout.module.css';
import styles from './add_address_sheet.module.css';
import { useSheetName } from './sheet_name';

/**
 * The drop-downs below hold plain strings, so a chosen entry is matched with its list by value.
 */
const same = (a: string, b: string) => a === b;

/**
 * Keeps no form state of its own: each field shows a value of the model and hands changes to a
 * setter, and as an observer the component renders again when an observable it has read changes. A
 * missing address type has no error text beside the radios; the model reports it with a toast.
 */
export const AddAddressSheet = observer(function AddAddressSheet({ request, completer }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  const { t } = useTranslation();
  // The request's data is untyped and the cast checks nothing at run time, so callers must pass an
  // AddressListModel or leave it out. Null means a new address: it selects the model's add path
  // and the button's text.
  const editing = (request.data as AddressListModel | undefined) ?? null;
  // The model gets the completer itself, so it decides when the sheet answers: after a successful
  // save or from close().
  const vm = useViewModel(() => new AddAddressSheetModel(editing, completer));
  // False until a submit with a type chosen finds the form incomplete. The model does not turn it
  // off again, so from then on the messages follow what is typed or picked.
  const show = vm.errorsShown;
  // Serves the three drop-downs, where null means no error. The two text fields take their message
  // key from the model's addressError and zipError instead.
  const required = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? `    ${t('common.fieldRequired')}` : null);
  // The saving flag spans the whole save, including a guest's, which the model does not run
  // through runBusyFuture. While either flag is set the button is disabled and shows the spinner.
  const busy = vm.saving || vm.isBusy;
  // The same id must go to the heading and to useSheetName, which points the modal's
  // aria-labelledby at it.
  const titleId = useId();
  // This ref has to sit on an element inside the modal: the hook climbs from it to the ion-modal,
  // trying again on later frames until the dialog exists or 120 attempts are used up.
  const root = useSheetName<HTMLDivElement>(titleId, t('checkout.addNewAddress'));

  return (
    <div className={styles.sheet} data-testid="address-sheet" ref={root}>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {t('checkout.addNewAddress')}
        </h2>
        <button type="button" className={styles.close} aria-label={t('common.close')} onClick={() => vm.close()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.scroll}>
        <div className={styles.types} role="radiogroup" aria-label={t('checkout.addressType')}>
          {ADDRESS_TYPES.map((type) => (
            <label key={type} className={styles.type}>
              <input type="radio" name="address-type" value={type} checked={vm.type === type} onChange={() => vm.changeAddressType(type)} />
              {/* The type is stored as written; both languages show it the same. */}
              <span lang="en">{type}</span>
            </label>
          ))}
        </div>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a page, and the sheet
            // would be lost.
            e.preventDefault();
            // Runs before the checks, so a refused submit dismisses the keyboard too.
            dismissKeyboard();
            // Nothing waits for the result here: it comes back as a toast, as errorsShown or as
            // the completer's answer, and addAddress catches a failed request itself.
            void vm.validate();
          }}
        >
          <CustomFormField
            label={t('checkout.address')}
            hint={t('checkout.addAddressHint')}
            value={vm.addressLine}
            onChanged={(v) => vm.setAddressLine(v)}
            validator={() => (vm.addressError ? t(vm.addressError) : null)}
            showErrors={show}
            autoComplete="street-address"
          />
          <CustomFormField
            label={t('checkout.zipCode')}
            hint={t('checkout.zipCode')}
            value={vm.zipCode}
            onChanged={(v) => vm.setZipCode(v)}
            validator={() => (vm.zipError ? t(vm.zipError) : null)}
            showErrors={show}
            inputMode="numeric"
            maxLength={5}
            autoComplete="postal-code"
          />
          <CustomDropdown<string>
            title={t('checkout.country')}
            items={vm.allCountries}
            itemLabel={(c) => c ?? ''}
            value={vm.country}
            onChanged={(c) => vm.chooseCountry(c)}
            validator={required}
            showErrors={show}
            showFlag={false}
            equals={same}
          />
          <CustomDropdown<string>
            title={t('checkout.stateRegion')}
            items={vm.statesList}
            itemLabel={(s) => s ?? ''}
            value={vm.state}
            onChanged={(s) => vm.chooseState(s)}
            validator={required}
            showErrors={show}
            showFlag={false}
            equals={same}
          />
          {vm.showCity ? (
            <CustomDropdown<string>
              title={t('checkout.city')}
              items={vm.citiesList}
              itemLabel={(c) => c ?? ''}
              value={vm.city}
              onChanged={(c) => vm.chooseCity(c)}
              validator={required}
              showErrors={show}
              showFlag={false}
              equals={same}
            />
          ) : null}
          <div className={styles.defaultRow}>
            <CustomCheckbox value={vm.isDefault} checked={(v) => vm.setDefault(v)} labelledBy="default-address-label" />
            <span id="default-address-label">{t('checkout.defaultAddress')}</span>
          </div>
          <div className={styles.bar}>
            <button type="submit" className={shared.primary} aria-busy={busy} disabled={busy} data-testid="address-submit">
              {busy ? <IonSpinner name="crescent" className={shared.spinner} aria-label={t('checkout.saving')} /> : t(editing === null ? 'checkout.addAddress' : 'checkout.updateNow')}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
});
