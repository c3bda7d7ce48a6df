// "/my-address-view": the shopper's saved delivery addresses.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonFooter, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { briefcaseOutline, callOutline, checkmarkCircle, createOutline, ellipseOutline, homeOutline, locationOutline, trashOutline } from 'ionicons/icons';
import type { AddressListModel } from '../../../models/address';
import { useViewModel } from '../../../mvvm/use_view_model';
import { keyedByEntry } from '../../widgets/keyed_by_entry/keyed_by_entry';
import { ModelBusyWidget, ModelErrorWidget } from '../../tools/model_future_builder';
import { CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { NoItems } from '../../widgets/no_items/no_items';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { MyAddressViewModel } from './my_address_viewmodel';
import styles from './my_address_view.module.css';

/**
 * Chooses one body from the view model's state: busy, failed, empty or the list. The cards call
 * back into the same view model for changes, and as observers the page and the cards redraw when
 * values they read from it change.
 */
const MyAddressPage = observer(function MyAddressPage() {
  const { t } = useTranslation();
  const vm = useViewModel(() => new MyAddressViewModel());
  // Null means no list is held, while an empty array means the book was loaded and has no
  // addresses. The page treats both as nothing to show, and loadFailed decides whether that is
  // reported as an error.
  const list = vm.data;
  let body;
  // The order of these cases matters. Loading hides everything else, and a failure takes over the
  // page only when there are no addresses to show, so a failed reload with a list still held keeps
  // the cards visible. Reversing the last two would present a failed load as an empty book. Cards
  // are keyed by refid, with the position as a fallback when it is missing.
  if (vm.loading) body = <ModelBusyWidget fullScreen label={t('profilePage.loading')} />;
  else if (vm.loadFailed && (list === null || list.length === 0)) body = <ModelErrorWidget message={t('profilePage.addressesFailed')} onRefresh={() => vm.getAddress()} />;
  else if (list === null || list.length === 0) body = <NoItems message={t('profilePage.noAddress')} />;
  else
    body = (
      <ul className={styles.list} aria-label={t('profilePage.manageAddresses')}>
        {list.map((address, i) => (
          <AddressCard key={address.refid ?? i} address={address} vm={vm} />
        ))}
      </ul>
    );
  // The app bar and the footer sit outside the chosen body, so an address can be added while the
  // list is loading, empty or failed.
  return (
    <>
      <CustomAppbar title={t('profilePage.manageAddresses')} />
      <IonContent>
        {/* Pulling down reloads a list that has addresses; an empty book has nothing to pull. */}
        {list !== null && list.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void vm.getAddress().finally(() => e.detail.complete())} data-testid="address-refresher">
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
      <IonFooter className={styles.footer}>
        <CustomSubmitButton title={t('profilePage.addAddress')} height={50} onPressed={() => vm.openAddressSheet()} />
      </IonFooter>
    </>
  );
});

/**
 * Takes the name and phone from the shopper's profile, not from the address, so every card shows
 * the same contact. Until a profile is there, those lines are blank and the address itself still
 * shows.
 */
const AddressCard = observer(function AddressCard({ address, vm }: { address: AddressListModel; vm: MyAddressViewModel }) {
  const { t } = useTranslation();
  const profile = vm.userInfo;
  // A missing or null flag counts as not default.
  const isDefault = address.isDefault === true;
  // Strips a leading plus before adding one, so a stored '971' and a stored '+971' both give '+971
  // 501234567'. Without a country code the plus is left out too, instead of standing alone before
  // the number.
  const phone = `${profile?.countryCode ? `+${profile.countryCode.replace(/^\+/, '')}` : ''} ${profile?.mobile ?? ''}`;
  // The address line joins only firstlane and state, for example 'Villa 7, Dubai'; city, landmark
  // and pincode aren't shown. Any type other than 'Work', including a missing one, gets the home
  // icon.
  return (
    <li className={styles.card} data-testid="address-card">
      <span className={styles.type}>
        <IonIcon icon={address.type === 'Work' ? briefcaseOutline : homeOutline} aria-hidden="true" />
        {address.type ?? ''}
      </span>
      <p className={styles.name}>{profile?.name ?? ''}</p>
      <p className={styles.line}>
        <IonIcon icon={callOutline} aria-hidden="true" />
        <bdi dir="ltr">{phone}</bdi>
      </p>
      <p className={styles.line}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span className={styles.address}>{`${address.firstlane ?? ' '}, ${address.state ?? ''}`}</span>
      </p>
      <div className={styles.actions}>
        <button type="button" className={`${styles.chip} ${isDefault ? styles.chipOn : ''}`} onClick={() => void vm.setDefaultAddress(address)} aria-pressed={isDefault}>
          <IonIcon icon={isDefault ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
          {isDefault ? t('profilePage.defaultAddress') : t('profilePage.setDefault')}
        </button>
        <span className={styles.gap} />
        <button type="button" className={styles.action} onClick={() => void vm.openAddressSheet(address)}>
          <IonIcon icon={createOutline} aria-hidden="true" />
          {t('profilePage.edit')}
        </button>
        <span className={styles.rule} aria-hidden="true" />
        <button type="button" className={`${styles.action} ${styles.remove}`} onClick={() => void vm.confirmDelete(address)}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
          {t('profilePage.remove')}
        </button>
      </div>
    </li>
  );
});

/**
 * MyAddressPage itself isn't exported, so other modules can mount the page only through this
 * wrapper.
 */
export const MyAddressView = keyedByEntry(MyAddressPage, 'MyAddressView');
