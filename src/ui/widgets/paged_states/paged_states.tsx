// The states of a paged grid around its cards: the first page loading, failing or empty, and
// under the cards a spinner for the next page or the failed page with its retry.
import { observer } from 'mobx-react-lite';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { NoItems } from '../no_items/no_items';
import styles from './paged_states.module.css';

/** What the states read of a pager. */
interface PagerState {
  readonly items: readonly unknown[];
  readonly loading: boolean;
  readonly error: unknown;
  readonly hasFirstPageError: boolean;
  readonly isEmpty: boolean;
  readonly nextKey: number | null;
  retry(): Promise<void>;
  requestNext(): Promise<void>;
}

export function GridSpinner({ label }: { label?: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.centre} role="status" aria-label={label ?? t('listing.loading')}>
      <IonSpinner name="circular" className={styles.spinner} />
    </div>
  );
}

export function GridError({ message, onRetry, compact = false }: { message: string; onRetry: () => unknown; compact?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={compact ? styles.inline : styles.centre} role="alert">
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={() => void onRetry()}>
        {t('listing.tryAgain')}
      </button>
    </div>
  );
}

function GridEmpty({ text }: { text?: string }) {
  const { t } = useTranslation();
  return <NoItems message={text ?? t('listing.noItemFound')} />;
}

/** What shows in place of the cards while there are none; null once cards are in. */
export const FirstPageState = observer(function FirstPageState({ pager }: { pager: PagerState }) {
  const { t } = useTranslation();
  if (pager.items.length > 0) return null;
  if (pager.hasFirstPageError) return <GridError message={t('listing.somethingWentWrong')} onRetry={() => pager.retry()} />;
  if (pager.isEmpty) return <GridEmpty />;
  return <GridSpinner />;
});

/** Under the cards: the next page loading, or the failed page with its retry (the cards stay). */
export const NextPageState = observer(function NextPageState({ pager }: { pager: PagerState }) {
  const { t } = useTranslation();
  if (pager.items.length === 0) return null;
  if (pager.error !== undefined) return <GridError compact message={t('listing.moreFailed')} onRetry={() => pager.retry()} />;
  if (pager.loading) return <GridSpinner />;
  return null;
});

/** Asks the next page as the end of the list comes near; idle once the list ended or a page failed. */
export const PagerInfiniteScroll = observer(function PagerInfiniteScroll({ pager }: { pager: PagerState }) {
  return (
    <IonInfiniteScroll
      threshold="300px"
      disabled={pager.nextKey === null || pager.error !== undefined || pager.items.length === 0}
      onIonInfinite={(e) => void pager.requestNext().finally(() => void e.target.complete())}
    >
      {/* The spinner under the cards is the pager's own. */}
      <IonInfiniteScrollContent loadingSpinner={null} />
    </IonInfiniteScroll>
  );
});
