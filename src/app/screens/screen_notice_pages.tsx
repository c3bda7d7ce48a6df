import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { locator } from '../../mvvm/locator';
import { NavigationService } from '../../mvvm/navigation_service';
import styles from './screen_fallbacks.module.css';

const DASHBOARD = '/dashboard-view';

/** Back one page; from the only page (a screen opened by its address) to the dashboard. */
export function leaveScreen(navigation: NavigationService = locator.get(NavigationService)): void {
  if (!navigation.back()) void navigation.clearStackAndShow(DASHBOARD);
}

function NoticePage({ picture, title, text, testId }: { picture: string; title: string; text: string; testId: string }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonContent>
        <main className={styles.page} data-testid={testId}>
          <img className={styles.icon} src={picture} alt="" />
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.text}>{text}</p>
          <button type="button" className={styles.button} onClick={() => leaveScreen()}>
            {t('shell.goBack')}
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
}

/** A route whose screen is not in this build yet. */
export function ComingSoonPage() {
  const { t } = useTranslation();
  return (
    <NoticePage
      picture="/assets/images/svg/coming_soon.svg"
      title={t('shell.comingSoonTitle')}
      text={t('shell.comingSoonText')}
      testId="coming-soon"
    />
  );
}

/** What a screen that failed shows in its place. */
export function ScreenErrorPage() {
  const { t } = useTranslation();
  return (
    <NoticePage
      picture="/assets/images/svg/screen_error.svg"
      title={t('somethingWentWrong')}
      text={t('shell.screenErrorText')}
      testId="screen-error"
    />
  );
}

