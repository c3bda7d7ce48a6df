// Home delivery: the address cards with their edit and remove actions, the add link, and the
// contact form.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { BottomSheetType } from '../../../../app/app.dialog_types';
import type { AddressListModel } from '../../../../models/address';
import type { UserInfoModel } from '../../../../models/user_info';
import { BottomSheetService } from '../../../../mvvm/bottom_sheet_service';
import { locator } from '../../../../mvvm/locator';
import { dismissKeyboard } from '../../../tools/layout_tools';
import { commonYesNoDialog } from '../../../widgets/dialog/common_yes_no_dialog';
import { CustomFormField } from '../../../widgets/form_fields/text_field';
import { CustomPhoneNumberField } from '../../../widgets/custom_phone_number_field/custom_phone_number_field';
import type { ShippingAddressViewModel } from '../shipping_address_viewmodel';
import styles from './home_delivery.module.css';
import shared from '../../../widgets/checkout/checkout.module.css';
import { dialledNumber } from '../../../common/phone_text';

/** Opens the address sheet; true when it saved an address. */
async function openAddressSheet(address?: AddressListModel): Promise<boolean> {
  // The contact form is on the same page, so one of its fields may still have the keyboard open
  // when the sheet comes up.
  dismissKeyboard();
  // Without an address the sheet gets undefined as its data, which is the add case; the edit
  // action passes the card's address.
  const response = await locator.get(BottomSheetService).showCustomSheet({ variant: BottomSheetType.addAddress, data: address });
  // A sheet closed without a response gives undefined, which the strict comparison turns into
  // false, so callers reload only after a confirmed save.
  return response?.confirmed === true;
}

/**
 * Lists the saved addresses as a radio group. The choice lives in the view model, and each
 * selection also sends the new parameters to the cart.
 */
export const AddressListingWidget = observer(function AddressListingWidget({ vm }: { vm: ShippingAddressViewModel }) {
  const { t } = useTranslation();
  // Null stands for a list that was never loaded and is shown like an empty one here; the page
  // puts its error view in place of this widget when that load failed.
  const list = vm.data ?? [];
  // Worked out from the chosen refid on each read. It is null when nothing is chosen, and since no
  // index equals null, no card is marked then.
  const selected = vm.selectedAddressIndex;
  // The card and its radio both call selectAddress. The radio stops its click from bubbling,
  // because otherwise one tap on it would select twice and send the cart two updates.
  return (
    <section aria-labelledby="address-list-title">
      <h2 id="address-list-title" className={shared.heading}>
        {t('checkout.shippingAddress')}
      </h2>
      {list.length === 0 ? (
        <p className={styles.none}>{t('checkout.noAddressFound')}</p>
      ) : (
        // A native radio per card selects it; the card's Edit and Remove buttons sit beside the
        // radio, not inside a selectable element. A tap anywhere else on the card selects too.
        <div className={styles.list} role="radiogroup" aria-labelledby="address-list-title">
          {list.map((address, index) => (
            <div
              key={address.refid ?? index}
              className={index === selected ? styles.cardOn : styles.card}
              data-testid="address-card"
              data-refid={address.refid ?? ''}
              onClick={() => vm.selectAddress(index, address)}
            >
              <input
                type="radio"
                name="checkout-address"
                className={styles.radioInput}
                checked={index === selected}
                onChange={() => vm.selectAddress(index, address)}
                onClick={(e) => e.stopPropagation()}
                aria-label={addressLine(address)}
              />
              <span className={index === selected ? styles.radioOn : styles.radio} aria-hidden="true" />
              <AddressWidget
                address={address}
                user={vm.userInfo}
                onEdit={() =>
                  void openAddressSheet(address).then((saved) => {
                    // An edit reloads the user record as well as the addresses, since init starts
                    // both loads; the cards take their name and phone from that record.
                    if (saved) vm.init();
                  })
                }
                onDelete={() => void vm.removeAddress(address)}
              />
            </div>
          ))}
        </div>
      )}
      <div className={styles.addRow}>
        <button
          type="button"
          className={styles.addLink}
          onClick={() =>
            void openAddressSheet().then((saved) => {
              // Reloading keeps the current choice if its refid is still listed. The new address
              // is therefore not selected by being added; only when no choice survives does
              // getAddress pick the first default one.
              if (saved) void vm.getAddress();
            })
          }
        >
          {t('checkout.addNewAddress')}
        </button>
      </div>
    </section>
  );
});

/** The card's address line, also the name of its radio. */
function addressLine(address: AddressListModel): string {
  // Gives "Street a, Dubai" for a complete address; without a state the comma stays, as in "Street
  // a, ".
  return `${address.firstlane ?? ' '}, ${address.state ?? ''}`;
}

/**
 * The name and phone come from the user, not the address, so they are the same on each card. The
 * actions row stops its clicks from bubbling; without that, pressing Edit or Remove would also
 * select the card underneath.
 */
function AddressWidget({ address, user, onEdit, onDelete }: { address: AddressListModel; user: UserInfoModel | null; onEdit: () => void; onDelete: () => void }) {
  const { t } = useTranslation();
  const askDelete = async () => {
    // Nothing is removed until the dialog answers, and any answer other than true, such as a
    // dismissal, leaves the address in place.
    const yes = await commonYesNoDialog(t('checkout.delete'), t('checkout.deleteAddressConfirm'));
    // Leads to vm.removeAddress, which decides between the guest's session list and the saved
    // addresses of an account.
    if (yes === true) onDelete();
  };
  return (
    <div className={styles.body}>
      <span className={styles.name}>{user?.name ?? ''}</span>
      <span className={styles.phone}>
        <bdi dir="ltr">{dialledNumber(user?.countryCode, user?.mobile)}</bdi>
      </span>
      <span className={styles.line}>{addressLine(address)}</span>
      {address.type ? <span className={styles.type}>{address.type}</span> : null}
      <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
        <button type="button" className={styles.edit} onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" /> {t('checkout.edit')}
        </button>
        <span className={styles.divider} aria-hidden="true" />
        <button type="button" className={styles.remove} onClick={() => void askDelete()}>
          <IonIcon icon={trashOutline} aria-hidden="true" /> {t('checkout.remove')}
        </button>
      </div>
    </div>
  );
}

/** The mobile number of the order; home delivery and click and collect share it. */
export const MobileField = observer(function MobileField({ vm, showErrors }: { vm: ShippingAddressViewModel; showErrors: boolean }) {
  // The number and country are kept in vm.contact, so what was typed in one delivery mode is still
  // there after switching to the other. Whether errors show is left to the caller, because home
  // delivery and collection each have their own flag.
  const { t } = useTranslation();
  return (
    <CustomPhoneNumberField
      label={t('checkout.enterMobile')}
      hint={t('checkout.mobileNumber')}
      initialCountry={vm.contact.phoneCountry}
      value={vm.contact.mobile}
      onChanged={(v) => vm.contact.setMobile(v)}
      onCountryChanged={(c) => vm.contact.setPhoneCountry(c)}
      showErrors={showErrors}
    />
  );
});

/**
 * Edits the fields of vm.contact, the same object validate reads, so there is no form state here
 * to submit. The view model's own ShippingContact class shares this name but is a different thing:
 * that one holds the values, this one draws them.
 */
export const ShippingContact = observer(function ShippingContact({ vm }: { vm: ShippingAddressViewModel }) {
  const { t } = useTranslation();
  // validate asks for these errors when it refuses to go on, so a shopper who has not pressed
  // continue is not met with a form full of messages.
  const show = vm.contact.contactErrorsShown;
  // The view model holds errors as translation keys, such as "checkout.validEmail", and null for a
  // valid field. The validators ignore the value they are handed and read these keys, so the form
  // and validate cannot disagree.
  const err = (key: string | null) => (key === null ? null : t(key));
  return (
    <section aria-labelledby="contact-title">
      <h2 id="contact-title" className={shared.heading}>
        {t('checkout.contactDetails')}
      </h2>
      <div className={styles.form}>
        <CustomFormField
          label={t('checkout.enterFullName')}
          hint={t('checkout.fullName')}
          value={vm.contact.name}
          onChanged={(v) => vm.contact.setName(v)}
          validator={() => err(vm.contact.nameError)}
          showErrors={show}
          autoComplete="name"
          hasNext
        />
        <CustomFormField
          label={t('checkout.emailAddress')}
          hint={t('checkout.emailAddress')}
          value={vm.contact.email}
          onChanged={(v) => vm.contact.setEmail(v)}
          validator={() => err(vm.contact.emailError)}
          showErrors={show}
          type="email"
          inputMode="email"
          autoComplete="email"
          hasNext
        />
        <MobileField vm={vm} showErrors={show} />
      </div>
    </section>
  );
});
