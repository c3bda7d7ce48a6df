// The scroll parts of scroll_parts.tsx, loaded once the first screen's picture is in rather than
// before it: neither acts before there is a list to pull or to scroll. Both need the toolkit's
// content element, so the first frame, drawn before the toolkit, goes without them. While their
// code cannot be loaded, the page goes without them too.
import { Suspense, type ComponentProps } from 'react';
import { afterFirstContent } from '../../tools/first_content';
import { optionalPart } from '../../tools/optional_part';
import { usePageFrame } from '../page_frame/page_frame';
import type { PageEndWatcher as Watcher } from './scroll_parts';

const parts = () => afterFirstContent().then(() => import('./scroll_parts'));
type WatcherProps = ComponentProps<typeof Watcher>;
const LazyRefresh = optionalPart<{ onRefresh: () => void }>(
  'the pull to refresh',
  () => parts().then((m) => m.PullToRefresh),
  () => null,
);
const LazyWatcher = optionalPart<WatcherProps>(
  'the end-of-list watcher',
  () => parts().then((m) => m.PageEndWatcher as typeof Watcher),
  () => null,
);

export function PullToRefresh(props: { onRefresh: () => void }) {
  if (!usePageFrame().toolkit) return null;
  return (
    <Suspense fallback={null}>
      <LazyRefresh {...props} />
    </Suspense>
  );
}

export function PageEndWatcher<T>(props: ComponentProps<typeof Watcher<T>>) {
  if (!usePageFrame().toolkit) return null;
  return (
    <Suspense fallback={null}>
      <LazyWatcher {...(props as WatcherProps)} />
    </Suspense>
  );
}
