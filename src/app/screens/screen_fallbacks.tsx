import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { locator } from '../../mvvm/locator';
import { NavigationService } from '../../mvvm/navigation_service';
import { printLog } from '../../platform/log';
import styles from './screen_fallbacks.module.css';

const DASHBOARD = '/dashboard-view';

/** Back one page; from the only page (a screen opened by its address) to the dashboard. */
export function leaveScreen(navigation: NavigationService = locator.get(NavigationService)): void {
  if (!navigation.back()) void navigation.clearStackAndShow(DASHBOARD);
}

/**
 * Shown while a screen's code loads. Drawn above the outlet rather than as a page of its own, so
 * the router's page transition still sees the screen's own page when it arrives.
 */
export function ScreenSkeleton({ inline = false }: { inline?: boolean }) {
  const body = (
    <div className={`${styles.skeleton} ${inline ? styles.inline : ''}`} role="status" aria-busy="true" data-testid="screen-skeleton">
      <div className={styles.bar} />
      <div className={styles.block} />
      <div className={styles.bar} />
      <div className={styles.block} />
    </div>
  );
  return inline || typeof document === 'undefined' ? body : createPortal(body, document.body);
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

interface BoundaryProps {
  route: string;
  children: ReactNode;
  /** Drawn instead of the whole error page (a dashboard tab is not a page of its own). */
  fallback?: ReactNode;
}

/** Keeps a failing screen from blanking the app; logs the failure without its message (it may hold the shopper's data). */
export class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    printLog(`Screen ${this.props.route} failed: ${kind} ${where}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <ScreenErrorPage />;
    return this.props.children;
  }
}
