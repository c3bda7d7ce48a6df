// The scroll parts of scroll_parts.tsx, loaded once the first screen's picture is in rather than
// before it: neither acts before there is a list to pull or to scroll.
import { lazy, Suspense, type ComponentProps } from 'react';
import { afterFirstContent } from '../../tools/first_content';
import type { PageEndWatcher as Watcher } from './scroll_parts';

const parts = () => afterFirstContent().then(() => import('./scroll_parts'));
const LazyRefresh = lazy(() => parts().then((m) => ({ default: m.PullToRefresh })));
const LazyWatcher = lazy(() => parts().then((m) => ({ default: m.PageEndWatcher as typeof Watcher })));

export function PullToRefresh(props: { onRefresh: () => void }) {
  return (
    <Suspense fallback={null}>
      <LazyRefresh {...props} />
    </Suspense>
  );
}

export function PageEndWatcher<T>(props: ComponentProps<typeof Watcher<T>>) {
  return (
    <Suspense fallback={null}>
      <LazyWatcher {...(props as ComponentProps<typeof Watcher>)} />
    </Suspense>
  );
}
