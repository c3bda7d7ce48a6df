// The endless list of a server-built page: its sections, the next page asked for as the end
// comes near, and the busy, failed and empty states.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../models/home';
import { useProgressiveCount } from '../../tools/progressive_count';
import type { PagedList } from '../../tools/paging/paged_list';
import { DynamicHomeFields } from './dynamic_home_fields';
import { FeedEmpty, FeedError, FeedSpinner } from './feed_states';
import { PageEndWatcher } from './lazy_scroll_parts';
import styles from './section_feed.module.css';

interface SectionFeedProps {
  pager: PagedList<HomeFieldModel>;
  isHome: boolean;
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
    if (pager.items.length === 0) void pager.requestNext();
  }, [pager]);

  if (pager.items.length === 0) {
    if (pager.status === 'failed') return <FeedError firstPage onRetry={() => void pager.retry()} />;
    if (pager.nextKey === null) return <FeedEmpty message={props.emptyMessage} onRefresh={props.onEmptyRefresh} />;
    return <FeedSpinner centred />;
  }
  return (
    <div className={isHome ? styles.list : `${styles.list} ${styles.spaced}`}>
      {pager.items.slice(0, shown).map((field, i) => (
        <DynamicHomeFields key={`${pager.listId}-${i}`} field={field} isHome={isHome} />
      ))}
      {pager.loading ? <FeedSpinner /> : null}
      {pager.status === 'failed' ? <FeedError firstPage={false} onRetry={() => void pager.retry()} /> : null}
      <PageEndWatcher pager={pager} disabled={pager.nextKey === null || pager.status === 'failed'} />
    </div>
  );
});
