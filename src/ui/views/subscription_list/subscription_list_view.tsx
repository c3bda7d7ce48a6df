// "/subscription-list-view": the subscription screen. There is no subscription data yet, so it
// shows two sample cards; choosing a delivery option keeps nothing and unsubscribing does nothing.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useViewModel } from '../../../mvvm/use_view_model';
import { Assets } from '../../common/app_images';
import { CustomDropdown } from '../../widgets/custom_dropdown/custom_dropdown';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { SubscriptionListViewModel } from './subscription_list_viewmodel';
import styles from './subscription_list_view.module.css';

/**
 * Only the dropdown's options come from the view model; the picture, prices and date are fixed in
 * the markup, so every card looks the same.
 */
const SubscriptionItem = observer(function SubscriptionItem({ vm }: { vm: SubscriptionListViewModel }) {
  // The labels go through t and follow the language, but the amounts and the date are literals and
  // do not.
  const { t } = useTranslation();
  // The dropdown's value is a constant null, so its hint stands in for a selection. An option
  // without a label is listed as an empty text. The bdi element keeps the date's digits and
  // slashes in order inside right-to-left text, and the picture is hidden from assistive
  // technology because it carries no information.
  return (
    <article className={styles.card}>
      <div className={styles.top}>
        <div className={styles.picture} aria-hidden="true">
          <img src={Assets.images.dummy.homeCover.src} alt="" />
        </div>
        <div className={styles.info}>
          <p className={styles.title}>{t('profilePage.sampleProduct')}</p>
          <p className={styles.prices}>
            <span className={styles.price}>AED 23</span>
            <s className={styles.was}>AED 23</s>
            <span className={styles.off}>off 20%</span>
          </p>
          <p className={styles.date}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <bdi>23/09/2024</bdi>
          </p>
          <div className={styles.shipping}>
            <span>{t('profilePage.shipping')}</span>
            <div className={styles.choice}>
              <CustomDropdown hint={t('profilePage.dubai')} items={vm.subscriptionOptions} itemLabel={(o) => o.label ?? ''} value={null} onChanged={() => undefined} />
            </div>
          </div>
        </div>
      </div>
      <button type="button" className={styles.unsubscribe}>
        {t('profilePage.unsubscribe')}
      </button>
    </article>
  );
});

/**
 * Owns the one view model and hands it to both cards, so they list the same options.
 */
export const SubscriptionListView = observer(function SubscriptionListView() {
  const { t } = useTranslation();
  // The hook receives a factory, so rendering again does not by itself construct another view
  // model here.
  const vm = useViewModel(() => new SubscriptionListViewModel());
  return (
    <IonPage>
      <CustomAppbar title={t('profilePage.order')} />
      <IonContent>
        <div className={styles.list}>
          <SubscriptionItem vm={vm} />
          <SubscriptionItem vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
});
