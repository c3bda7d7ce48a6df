// The scroll parts of scroll_parts.tsx, loaded once the first screen's picture is in rather than
// before it: neither acts before there is a list to pull or to scroll. Both need the toolkit's
// content element, so the first frame, drawn before the toolkit, goes without them.
import { lazy, Suspense, type ComponentProps } from 'react';
import { afterFirstContent } from '../../tools/first_content';
import { usePageFrame } from '../page_frame/page_frame';
import type { PageEndWatcher as Watcher } from './scroll_parts';

const parts = () => afterFirstContent().then(() => import('./scroll_parts'));
const LazyRefresh = lazy(() => parts().then((m) => ({ default: m.PullToRefresh })));
const LazyWatcher = lazy(() => parts().then((m) => ({ default: m.PageEndWatcher as typeof Watcher })));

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
      <LazyWatcher {...(props as ComponentProps<typeof Watcher>)} />
    </Suspense>
  );
}
