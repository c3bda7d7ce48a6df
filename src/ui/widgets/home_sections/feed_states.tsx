// The states around an endless list of sections: the busy spinner, a failed page with its retry,
// and the end of a list that holds nothing.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SubmitButtonLoader } from '../custom_button/submit_button_loader';
import { NoItems } from '../no_items/no_items';
import styles from './feed_states.module.css';

export function FeedSpinner({ centred = false }: { centred?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={centred ? styles.centred : styles.footer}>
      <SubmitButtonLoader color="#000000" size={30} label={t('homePage.loading')} />
    </div>
  );
}

/** A page that failed: the sections above stay, the retry asks for the same page again. */
export const FeedError = observer(function FeedError({ firstPage, onRetry }: { firstPage: boolean; onRetry: () => void }) {
  const { t } = useTranslation();
  const retry = (
    <button type="button" className={styles.retry} onClick={onRetry}>
      {t('homePage.retry')}
    </button>
  );
  if (firstPage) {
    return (
      <div className={styles.centred} role="alert">
        <NoItems message={t('somethingWentWrong')} action={retry} />
      </div>
    );
  }
  return (
    <div className={styles.footer} role="alert">
      <p className={styles.message}>{t('somethingWentWrong')}</p>
      <p className={styles.detail}>{t('homePage.pageFailed')}</p>
      {retry}
    </div>
  );
});

/** The list ended without any section; on the home page a tap anywhere reloads it. */
export function FeedEmpty({ onRefresh, message }: { onRefresh?: () => void; message: string }) {
  const { t } = useTranslation();
  const body = <NoItems message={message} action={onRefresh ? <span className={styles.refreshLink}>{t('homePage.clickToRefresh')}</span> : undefined} />;
  return onRefresh ? (
    <button type="button" className={`${styles.centred} ${styles.emptyButton}`} onClick={onRefresh}>
      {body}
    </button>
  ) : (
    <div className={styles.centred}>{body}</div>
  );
}
