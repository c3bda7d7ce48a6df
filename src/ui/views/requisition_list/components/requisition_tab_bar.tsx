// The three tabs of the requisition lists and the endless list of the tab shown.
import { useEffect, useState, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { RequistionList } from '../../../../models/requisition_list_model';
import { Skeleton } from '../../../tools/model_future_builder';
import type { PagedList } from '../../../tools/paging/paged_list';
import { REQUISITION_TABS, type RequisitionListViewModel } from '../requisition_list_viewmodel';
import { RequisitionListItem } from './requisition_list_item';
import styles from './requisition_tab_bar.module.css';

/**
 * The selected index lives here, while each tab's rows and paging state live in the view model's
 * pagers. Switching tabs therefore draws another pager without throwing away what the previous one
 * had loaded.
 */
export const RequisitionTabBar = observer(function RequisitionTabBar({ vm }: { vm: RequisitionListViewModel }) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  const tab = REQUISITION_TABS[index];
  // Runs after the first drawing and after each change of tab, which is how a tab comes to load
  // its first page. Returning to a tab calls showTab again, so that call has to tolerate repeats.
  useEffect(() => vm.showTab(tab.type), [vm, tab]);

  // Arrow keys move along the strip in reading order, so in a right-to-left document the left
  // arrow goes forward. Other keys are let through untouched, which keeps Tab and Enter working as
  // usual.
  const onKey = (e: KeyboardEvent) => {
    const rtl = document.documentElement.dir === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    if (e.key !== forward && e.key !== back) return;
    e.preventDefault();
    // Adding the length before the remainder keeps the result from going negative, as % keeps the
    // sign in JavaScript. With three tabs, going back from 0 gives (0 - 1 + 3) % 3 = 2, and going
    // forward from 2 gives (2 + 1 + 3) % 3 = 0.
    const next = (index + (e.key === forward ? 1 : -1) + REQUISITION_TABS.length) % REQUISITION_TABS.length;
    setIndex(next);
    // Only the selected tab has tabIndex 0, so focus must be moved along by hand. The target may
    // still have -1 at this moment, but such an element can be focused from code.
    document.getElementById(`requisition-tab-${next}`)?.focus();
  };

  // All tabs share one panel, whose label follows the index. The key on TabList mounts a new list
  // for each tab type, so the infinite scroll's own state is not carried from one tab to the next.
  return (
    <>
      <div className={styles.strip} role="tablist" aria-label={t('requisition.requisitionList')} onKeyDown={onKey}>
        {REQUISITION_TABS.map((item, i) => (
          <button
            key={item.type}
            id={`requisition-tab-${i}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-controls="requisition-tab-panel"
            tabIndex={i === index ? 0 : -1}
            className={`${styles.tab} ${i === index ? styles.selected : ''}`}
            onClick={() => setIndex(i)}
          >
            {item.label}
          </button>
        ))}
      </div>
      <div id="requisition-tab-panel" role="tabpanel" aria-labelledby={`requisition-tab-${index}`} className={styles.panel}>
        <TabList key={tab.type} pager={vm.controllerOf(tab.type)} onOpen={(list) => vm.openList(list)} />
      </div>
    </>
  );
});

/**
 * Draws one pager. With no rows, a failure is tested first, then a null nextKey, which means the
 * pages have ended; what remains is a first page still awaited, including the moment before it is
 * requested.
 */
const TabList = observer(function TabList({ pager, onOpen }: { pager: PagedList<RequistionList>; onOpen: (list: RequistionList) => void }) {
  const { t } = useTranslation();
  const lists = pager.items;
  if (lists.length === 0) {
    if (pager.status === 'failed') return <ListError message={t('requisition.loadFailed')} onRetry={() => void pager.retry()} />;
    if (pager.nextKey === null) return <NoLists />;
    return <ListSkeleton label={t('requisition.loading')} />;
  }
  // Once there are rows, a later failure keeps them and adds a compact error below. Scrolling is
  // disabled while that failure stands, so the retry button is the way to ask again; a null
  // nextKey disables it for good reason too, as no page is left.
  return (
    <>
      <ul className={styles.list}>
        {lists.map((list, i) => (
          <li key={`${list.id ?? ''}-${i}`}>
            <RequisitionListItem list={list} onOpen={onOpen} />
          </li>
        ))}
      </ul>
      {pager.status === 'failed' && <ListError compact message={t('requisition.moreFailed')} onRetry={() => void pager.retry()} />}
      {pager.loading && (
        <div className={styles.more} role="status" aria-label={t('requisition.loading')}>
          <IonSpinner name="circular" />
        </div>
      )}
      <IonInfiniteScroll
        threshold="200px"
        disabled={pager.nextKey === null || pager.status === 'failed'}
        onIonInfinite={(e) => {
          // The page is not awaited: progress is shown by the spinner tied to pager.loading, which
          // is why Ionic's own loading spinner is set to null.
          void pager.requestNext();
          // Ionic fires no further ionInfinite event until complete is called, so without this
          // line the list would stop after one more page.
          void e.target.complete();
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
    </>
  );
});

/**
 * Reached when the pager has ended without a single row, so there is nothing to retry and no
 * button is offered here.
 */
function NoLists() {
  const { t } = useTranslation();
  return (
    <div className={styles.empty}>
      <svg className={styles.emptyPicture} viewBox="0 0 120 120" aria-hidden="true">
        <circle cx="60" cy="60" r="56" fill="#f1f1f1" />
        <rect x="36" y="28" width="48" height="62" rx="6" fill="#fff" stroke="#1a1a1a" strokeWidth="3" />
        <rect x="48" y="22" width="24" height="12" rx="4" fill="#1a1a1a" />
        <path d="M46 52h28M46 64h28M46 76h16" stroke="#b4b4b4" strokeWidth="4" strokeLinecap="round" />
      </svg>
      <h2 className={styles.emptyTitle}>{t('requisition.noListsTitle')}</h2>
      <p className={styles.emptyText}>{t('requisition.noListsText')}</p>
    </div>
  );
}

/**
 * Serves both failures: the full form with an icon stands in for an empty tab, while the compact
 * one sits under rows that are already shown.
 */
function ListError({ message, onRetry, compact = false }: { message: string; onRetry: () => void; compact?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={compact ? styles.errorInline : styles.error} role="alert">
      {!compact && <IonIcon icon={cloudOfflineOutline} className={styles.errorIcon} aria-hidden="true" />}
      <p className={styles.errorText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('requisition.tryAgain')}
      </button>
    </div>
  );
}

/**
 * Stands in for the first page only; later pages show the spinner below the rows.
 */
function ListSkeleton({ label }: { label: string }) {
  return (
    <div className={styles.list} role="status" aria-label={label}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.skeletonCard}>
          <div className={styles.skeletonLines}>
            <Skeleton height={12} width="35%" />
            <Skeleton height={18} width="70%" />
            <Skeleton height={12} width="50%" />
          </div>
          <Skeleton height={36} width="30%" />
        </div>
      ))}
    </div>
  );
}
