import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { locator } from '../../../mvvm/locator';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import styles from './startup_view.module.css';

// The first screen while the shell is being built: the app's name and the tab labels.
export function StartupView() {
  const { t } = useTranslation();
  // Until the home page is built, this first screen is where links start to be followed.
  useEffect(() => void locator.get(DynamicLinkService).listenDynamicLinks(), []);
  return (
    <IonPage>
      <IonContent>
        <main className={styles.page} data-testid="first-screen">
          <h1 className={styles.title}>Zavrine</h1>
          <nav className={styles.tabs}>
            {['home', 'category', 'myCart', 'profile'].map((key) => (
              <span key={key}>{t(key)}</span>
            ))}
          </nav>
        </main>
      </IonContent>
    </IonPage>
  );
}
