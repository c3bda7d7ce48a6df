import { useTranslation } from 'react-i18next';
import { locator } from '../../mvvm/locator';
import { NavigationService } from '../../mvvm/navigation_service';
import { Content, Page } from '../../ui/widgets/page_frame/page_frame';
import styles from './screen_fallbacks.module.css';
import { ROUTE_DASHBOARD } from '../app.routes';

/** Back one page; from the only page (a screen opened by its address) to the dashboard. */
export function leaveScreen(navigation: NavigationService = locator.get(NavigationService)): void {
  if (!navigation.back()) void navigation.clearStackAndShow(ROUTE_DASHBOARD);
}

interface NoticeProps {
  picture: string;
  title: string;
  text: string;
  testId: string;
  /** Asks for the screen again (its code could not be loaded). */
  onRetry?: () => void;
  /** Drawn inside another page (a dashboard tab), not as a page of its own. */
  inline?: boolean;
}

function NoticePage({ picture, title, text, testId, onRetry, inline = false }: NoticeProps) {
  const { t } = useTranslation();
  const body = (
    <main className={styles.page} data-testid={testId}>
      {/* Offline the picture may not load either: no broken-image box then. */}
      <img className={styles.icon} src={picture} alt="" onError={(event) => (event.currentTarget.hidden = true)} />
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>{text}</p>
      {onRetry && (
        <button type="button" className={styles.button} onClick={onRetry}>
          {t('shell.tryAgain')}
        </button>
      )}
      {!inline && (
        <button type="button" className={onRetry ? styles.secondaryButton : styles.button} onClick={() => leaveScreen()}>
          {t('shell.goBack')}
        </button>
      )}
    </main>
  );
  if (inline) return body;
  return (
    <Page>
      <Content>{body}</Content>
    </Page>
  );
}

/** A route whose screen is not in this build yet. */
export function ComingSoonPage() {
  const { t } = useTranslation();
  return <NoticePage picture="/assets/images/svg/coming_soon.svg" title={t('shell.comingSoonTitle')} text={t('shell.comingSoonText')} testId="coming-soon" />;
}

/** What a screen that failed shows in its place; with a retry, a screen whose code did not load. */
export function ScreenErrorPage({ onRetry, inline = false }: { onRetry?: () => void; inline?: boolean }) {
  const { t } = useTranslation();
  return (
    <NoticePage
      picture="/assets/images/svg/screen_error.svg"
      title={t('somethingWentWrong')}
      text={t(onRetry ? 'shell.screenLoadText' : 'shell.screenErrorText')}
      testId="screen-error"
      onRetry={onRetry}
      inline={inline}
    />
  );
}
