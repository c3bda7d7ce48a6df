import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../mvvm/use_view_model';
import { SplashArt } from './splash_art';
import { StartupViewModel } from './startup_viewmodel';
import styles from './startup_view.module.css';

/** The splash: drawn at once, while start-up finishes behind it. */
export const StartupView = observer(function StartupView() {
  useViewModel(() => new StartupViewModel());
  return (
    <IonPage className={styles.page}>
      <IonContent scrollY={false}>
        <div className={styles.box} data-testid="splash">
          <SplashArt />
        </div>
      </IonContent>
    </IonPage>
  );
});
