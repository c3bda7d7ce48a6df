// "/gift-card-list-view": the gift-card screen. There is no gift-card data yet, so it shows five
// sample cards bearing the shop's logo; nothing on it answers a tap.
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import styles from './gift_card_list_view.module.css';

const SAMPLE_CARDS = 5;

function GiftCardWidget() {
  return (
    <div className={styles.card}>
      <NetworkImage src="" alt="" fit="contain" fallback={<img src="/assets/images/svg/logo_white.svg" alt="" className={styles.logo} />} />
    </div>
  );
}

export function GiftCardListView() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <CustomAppbar title={t('profilePage.myGiftCards')} />
      <IonContent>
        {/* Focusable, so a keyboard can scroll the cards: nothing in them takes focus. */}
        <ul className={styles.list} aria-label={t('profilePage.myGiftCards')} tabIndex={0}>
          {Array.from({ length: SAMPLE_CARDS }, (_, i) => (
            <li key={i}>
              <GiftCardWidget />
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
