// "/profile-view" and the dashboard's fourth tab: the shopper's account hub.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  bookmarkOutline,
  callOutline,
  cashOutline,
  documentTextOutline,
  giftOutline,
  globeOutline,
  heartOutline,
  helpCircleOutline,
  informationCircleOutline,
  languageOutline,
  logOutOutline,
  mapOutline,
  notificationsOutline,
  personOutline,
  pricetagOutline,
  receiptOutline,
  returnDownBackOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ModelBusyWidget, ModelErrorWidget } from '../../tools/model_future_builder';
import { GulfFlag } from '../../widgets/flags/gulf_flag';
import { ProfileHeader, RowImgItem } from './components/profile_parts';
import { BUSY_LOADING, ProfileViewModel, type InfoPage } from './profile_viewmodel';
import styles from './profile_view.module.css';

/**
 * Gives the rows a uniform leading icon; RowImgItem hides it from screen readers, as the title
 * next to it carries the meaning.
 */
const icon = (i: string) => <IonIcon icon={i} />;

/**
 * Chooses between a spinner, an error with a refresh action and the tab's content, from the view
 * model's load state. The refresh calls getUserInfo with its default, so the spinner comes back
 * while it runs. A signed-out shopper gets the content, not the error, because getUserInfo marks
 * that case as loaded.
 */
export const ProfileView = observer(function ProfileView() {
  const { t } = useTranslation();
  // Passed as a factory, so the hook decides when to build the view model; its services come from
  // the locator defaults.
  const vm = useViewModel(() => new ProfileViewModel());
  let body;
  // Checks the BUSY_LOADING key alone. The quiet reload after a picture upload runs under another
  // key, so the content stays on screen, while a reload after login replaces it with the spinner.
  if (vm.busy(BUSY_LOADING)) body = <ModelBusyWidget fullScreen label={t('profilePage.loading')} />;
  else if (vm.firstLoadFailed) body = <ModelErrorWidget message={t('profilePage.loadFailed')} onRefresh={() => vm.getUserInfo()} />;
  else body = <ProfileContent vm={vm} />;
  // The page frame is the same in the three states and only its child changes, so the Ionic page
  // element is kept when loading ends.
  return (
    <IonPage>
      <IonContent className={styles.content}>{body}</IonContent>
    </IonPage>
  );
});

/**
 * Draws the rows. The account block, the logout row and the delete row need vm.profile, so they
 * appear and vanish together when the session changes; preferences, information pages, FAQ and the
 * store locator stay for a signed-out shopper. Being its own observer, it can draw again for what
 * it reads without ProfileView doing so.
 */
const ProfileContent = observer(function ProfileContent({ vm }: { vm: ProfileViewModel }) {
  const { t } = useTranslation();
  // May be missing: the country row then has no flag or text, and its spoken label ends after the
  // colon.
  const store = vm.locale.selectedStore;
  // Read without a null check, unlike the store and the currency, so the locale service has to
  // supply a language object at all times; just its name may be empty.
  const language = vm.locale.selectedLanguage;
  // The flag comes from the first two letters of the currency code, which in ISO 4217 are normally
  // the country code: "AED" gives "AE" and "KWD" gives "KW".
  const currency = vm.locale.selectedCurrency;
  // The entries are arrow functions bound to the view model, so calling them through this short
  // name still reaches its current profile, which the referral route reads for its code.
  const r = vm.accountRoutes;
  // Returns a tap handler; calling page(...) while drawing opens nothing. The key does two jobs:
  // it is translated into the web view's title and it looks up the page's path. The InfoPage type
  // makes a key without a path a compile error.
  const page = (key: InfoPage) => () => void vm.openInfoPage(key, t(key));
  // Preference rows pass onTrailingTap, so just their value part is tappable, and their label
  // joins the setting with its current value for screen readers. The other rows pass onTap and are
  // tappable across their full width. The void before a call drops its promise, as a tap handler
  // has nothing to wait for.
  return (
    <div className={styles.page} data-testid="profile-tab">
      <ProfileHeader vm={vm} />
      <section className={styles.block} aria-label={t('profilePage.preferences')}>
        <RowImgItem
          leading={icon(globeOutline)}
          title={t('profilePage.country')}
          trailingImage={store ? <GulfFlag code={store.value} className={styles.flag} /> : undefined}
          trailingText={store?.label}
          trailingLabel={`${t('profilePage.country')}: ${store?.label ?? ''}`}
          onTrailingTap={() => void vm.changeLocale('country')}
        />
        <RowImgItem
          leading={icon(languageOutline)}
          title={t('profilePage.language')}
          trailingText={language.language ?? ''}
          trailingLabel={`${t('profilePage.language')}: ${language.language ?? ''}`}
          onTrailingTap={() => void vm.changeLocale('lang')}
        />
        <RowImgItem
          leading={icon(cashOutline)}
          title={t('profilePage.currency')}
          trailingImage={currency ? <GulfFlag code={currency.code.slice(0, 2)} className={styles.flag} /> : undefined}
          trailingText={currency?.code}
          trailingLabel={`${t('profilePage.currency')}: ${currency?.code ?? ''}`}
          onTrailingTap={() => void vm.changeLocale('currency')}
        />
      </section>
      <div className={styles.band} />
      {vm.profile && (
        <>
          <section className={styles.block} aria-labelledby="profile-account">
            <h2 id="profile-account" className={styles.sectionTitle}>
              {t('profilePage.aboutUs')}
            </h2>
            <RowImgItem leading={icon(personOutline)} title={t('profilePage.personalInformation')} onTap={() => void vm.openPersonalInformation()} />
            <RowImgItem leading={icon(receiptOutline)} title={t('profilePage.myOrders')} onTap={() => void r.myOrders()} />
            <RowImgItem leading={icon(pricetagOutline)} title={t('profilePage.myCoupons')} onTap={() => void r.myCoupons()} />
            <RowImgItem leading={icon(walletOutline)} title={t('profilePage.myWallet')} onTap={() => void r.myWallet()} />
            <RowImgItem leading={icon(heartOutline)} title={t('profilePage.myWishlist')} onTap={() => void r.myWishlist()} />
            <RowImgItem leading={icon(documentTextOutline)} title={t('profilePage.requisitionList')} onTap={() => void r.requisitionList()} />
            <RowImgItem leading={icon(bookmarkOutline)} title={t('profilePage.saveForLater')} onTap={() => void r.saveForLater()} />
            <RowImgItem leading={icon(mapOutline)} title={t('profilePage.manageAddresses')} onTap={() => void r.manageAddresses()} />
            <RowImgItem leading={icon(giftOutline)} title={t('profilePage.referEarn')} onTap={() => void r.referEarn()} />
            <RowImgItem leading={icon(notificationsOutline)} title={t('profilePage.notifications')} onTap={() => void r.notifications()} />
          </section>
          <div className={styles.band} />
        </>
      )}
      <section className={styles.block} aria-labelledby="profile-more">
        <h2 id="profile-more" className={styles.sectionTitle}>
          {t('profilePage.more')}
        </h2>
        <RowImgItem leading={icon(informationCircleOutline)} title={t('profilePage.aboutUs')} onTap={page('profilePage.aboutUs')} />
        <RowImgItem leading={icon(callOutline)} title={t('profilePage.contactUs')} onTap={page('profilePage.contactUs')} />
        <RowImgItem leading={icon(shieldCheckmarkOutline)} title={t('profilePage.privacyPolicy')} onTap={page('profilePage.privacyPolicy')} />
        <RowImgItem leading={icon(returnDownBackOutline)} title={t('profilePage.refundPolicy')} onTap={page('profilePage.refundPolicy')} />
        <RowImgItem leading={icon(helpCircleOutline)} title={t('profilePage.faq')} onTap={() => void r.faq()} />
        <RowImgItem leading={icon(storefrontOutline)} title={t('profilePage.storeLocator')} onTap={() => void r.storeLocator()} />
        {vm.profile && <RowImgItem leading={icon(logOutOutline)} title={t('profilePage.logout')} onTap={() => void vm.logout()} />}
      </section>
      {vm.profile && (
        <>
          <div className={styles.band} />
          <section className={styles.block}>
            <RowImgItem leading={icon(trashOutline)} title={t('profilePage.deleteAccount')} danger onTap={() => void vm.confirmDeleteAccount()} />
          </section>
        </>
      )}
      <div className={styles.tail} />
    </div>
  );
});
