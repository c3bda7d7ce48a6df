// The toolkit's pull-to-refresh and end-of-list watcher, for the server-built pages. Both act
// only on a drawn list, so they load beside the first screen (see lazy_scroll_parts.tsx).
import { useEffect, useRef } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { reaction } from 'mobx';
import type { PagedList } from '../../tools/paging/paged_list';

export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        onRefresh();
        void e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** Asks for the next page as the end comes near, and watches again whenever a load ends. */
export function PageEndWatcher<T>({ pager, disabled }: { pager: PagedList<T>; disabled: boolean }) {
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  useEffect(
    () =>
      reaction(
        () => pager.loading,
        (loading) => {
          if (!loading) void infinite.current?.complete();
        },
      ),
    [pager],
  );
  return (
    <IonInfiniteScroll
      ref={infinite}
      threshold="400px"
      disabled={disabled}
      onIonInfinite={(e) => {
        void pager.requestNext();
        if (!pager.loading) void e.target.complete();
      }}
    >
      <IonInfiniteScrollContent loadingSpinner={null} />
    </IonInfiniteScroll>
  );
}
