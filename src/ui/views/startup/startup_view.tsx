import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import styles from './startup_view.module.css';

// The first screen while the shell is being built: the app's name and the tab labels.
export function StartupView() {
  const { t } = useTranslation();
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
