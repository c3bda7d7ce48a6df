import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { loadCore } from '../../../app/app.boot';
import { printLog } from '../../../platform/log';
import { SplashArt } from './splash_art';
import styles from './startup_view.module.css';

let splashStarted = false;

/**
 * The splash: drawn at once, from the entry chunk, while start-up finishes behind it. Its view
 * model comes with the services' chunk and runs once per process.
 */
export function StartupView() {
  useEffect(() => {
    if (splashStarted) return;
    splashStarted = true;
    loadCore()
      .then((core) => core.runSplash())
      .catch((error: unknown) => printLog(`Splash failed: ${error instanceof Error ? error.message : String(error)}`));
  }, []);
  return (
    <IonPage className={styles.page}>
      <IonContent scrollY={false}>
        <div className={styles.box} data-testid="splash">
          <SplashArt />
        </div>
      </IonContent>
    </IonPage>
  );
}
