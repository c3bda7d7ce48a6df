// "/gift-card-list-view": the gift-card screen. There is no gift-card data yet, so it shows five
// pale sample cards whose empty picture leaves the shop's white logo; nothing on it answers a tap.
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { PaleLogo } from '../../widgets/pale_logo/pale_logo';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import styles from './gift_card_list_view.module.css';

const SAMPLE_CARDS = 5;

function GiftCardWidget() {
  return (
    <div className={styles.card}>
      <NetworkImage src="" alt="" fit="contain" fallback={<PaleLogo className={styles.logo} />} />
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
