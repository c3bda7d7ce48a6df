// The endless list of a server-built page: its sections, the next page asked for as the end
// comes near, and the busy, failed and empty states.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../../models/home';
import type { AppUser } from '../../../../models/user';
import { useProgressiveCount } from '../../../tools/progressive_count';
import type { PagingController } from '../../../tools/paging/paging_controller';
import { DynamicHomeFields, type AddToCart, type OnFavourite, type OnQuantityChanged } from './dynamic_home_fields';
import { FeedEmpty, FeedError, FeedSpinner } from './feed_states';
import { PageEndWatcher } from './lazy_scroll_parts';
import styles from './section_feed.module.css';

export interface SectionFeedProps {
  pager: PagingController<HomeFieldModel>;
  isHome: boolean;
  currentUser: () => AppUser | null;
  onFavourite: OnFavourite;
  addToCart: AddToCart;
  onQuantityChanged: OnQuantityChanged;
  emptyMessage: string;
  /** The empty list's refresh (home only). */
  onEmptyRefresh?: () => void;
}

/** Sections drawn in the first frame; the rest follow a frame later, so the top shows sooner. */
const FIRST_FRAME_SECTIONS = 2;

export const SectionFeed = observer(function SectionFeed(props: SectionFeedProps) {
  const { pager, isHome } = props;
  const shown = useProgressiveCount(pager.items.length, FIRST_FRAME_SECTIONS);

  // Ask for the first page when the list is shown empty; a list that holds pages already waits
  // for its end to come near, so the next page does not compete with the first screen.
  useEffect(() => {
    if (pager.isEmpty) pager.requestNextPage();
  }, [pager]);

  if (pager.items.length === 0) {
    if (pager.hasError) return <FeedError firstPage onRetry={() => pager.retryLastFailedRequest()} />;
    if (pager.isCompleted) return <FeedEmpty message={props.emptyMessage} onRefresh={props.onEmptyRefresh} />;
    return <FeedSpinner centred />;
  }
  const user = props.currentUser();
  return (
    <div className={isHome ? styles.list : `${styles.list} ${styles.spaced}`}>
      {pager.items.slice(0, shown).map((field, i) => (
        <DynamicHomeFields
          key={`${pager.ticket}-${i}`}
          field={field}
          isHome={isHome}
          currentUser={user}
          onFavourite={props.onFavourite}
          addToCart={props.addToCart}
          onQuantityChanged={props.onQuantityChanged}
        />
      ))}
      {pager.loading ? <FeedSpinner /> : null}
      {pager.hasError ? <FeedError firstPage={false} onRetry={() => pager.retryLastFailedRequest()} /> : null}
      <PageEndWatcher pager={pager} disabled={pager.isCompleted || pager.hasError} />
    </div>
  );
});
