// Draws a PagedList: its items, then the next page's spinner, a retry after a failed page, or
// nothing at the end. The next page is asked for when the list's end scrolls into view.
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonSpinner } from '@ionic/react';
import type { PagedList } from '../../tools/paging/paged_list';
import styles from './paged_list_view.module.css';

interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  label: string;
  /** Shown when the first page failed. */
  firstPageError: ReactNode;
  /** Shown when the list has no items at all. */
  empty: ReactNode;
  /** Shown while the first page loads. */
  loading?: ReactNode;
  className?: string;
}

function PagedListViewImpl<T>({ list, renderItem, itemKey, label, firstPageError, empty, loading, className }: PagedListViewProps<T>) {
  const { t } = useTranslation();
  const end = useRef<HTMLDivElement>(null);
  const status = list.status;

  useEffect(() => {
    const node = end.current;
    if (!node || status !== 'idle') return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      void list.requestNext();
      return undefined;
    }
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void list.requestNext();
      },
      { rootMargin: '200px' },
    );
    watcher.observe(node);
    return () => watcher.disconnect();
  }, [list, status, list.items.length]);

  if (list.hasFirstPageError) return <>{firstPageError}</>;
  if (list.isFirstPageLoading && list.items.length === 0) {
    return (
      <>
        {loading ?? (
          <div className={styles.more} role="status" aria-label={t('profilePage.loading')}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
      </>
    );
  }
  if (list.isEmpty) return <>{empty}</>;
  return (
    <div className={className}>
      <ul className={styles.list} aria-label={label}>
        {list.items.map((item, i) => (
          <li key={itemKey(item, i)} className={styles.item}>
            {renderItem(item, i)}
          </li>
        ))}
      </ul>
      <div ref={end} className={styles.end}>
        {status === 'loading' && (
          <div className={styles.more} role="status" aria-label={t('profilePage.loadingMore')}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
        {status === 'failed' && (
          <div className={styles.failed} role="alert">
            <span>{t('profilePage.pageFailed')}</span>
            <button type="button" className={styles.retry} onClick={() => void list.retry()}>
              {t('profilePage.retry')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

export const PagedListView = observer(PagedListViewImpl) as typeof PagedListViewImpl;
