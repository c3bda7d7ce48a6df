// The end-of-list watcher of the product grids: one intersection observer on a mark under the
// cards, so a scroll costs no work of its own per event (the toolkit's infinite scroll measures
// the list on every scroll event). The next page is asked when the mark comes within 300 px of
// the view, and the mark is watched again only once that page's cards are drawn: pages do not
// pile up while their cards are being drawn, and a page that leaves the end still in reach asks
// for the next one at once.
import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { PagedList } from '../../tools/paging/paged_list';
import styles from './product_grid.module.css';

/**
 * A wait for the grid's cards: it ends once the cards drawn (`drawnCount`, of the grid's deferred
 * list) are all the pager holds. A list started anew (a filter, a sort) counts as drawn once its
 * own cards are; leaving the screen ends every wait.
 */
export interface DrawnCards {
  /** Whether the cards drawn are all the pager holds. */
  now(): boolean;
  /** Ends once they are. */
  wait(): Promise<void>;
}

export function useDrawnCards(pager: { readonly items: readonly unknown[] }, drawnCount: number): DrawnCards {
  const waiting = useRef<(() => void)[]>([]);
  const drawn = useRef(drawnCount);
  const release = () => {
    const all = waiting.current;
    waiting.current = [];
    for (const resolve of all) resolve();
  };
  useEffect(() => {
    drawn.current = drawnCount;
    if (drawnCount === pager.items.length) release();
  });
  useEffect(() => release, []);
  return useMemo(() => {
    const now = () => drawn.current === pager.items.length;
    return {
      now,
      wait: () =>
        new Promise<void>((resolve) => {
          if (now()) resolve();
          else waiting.current.push(resolve);
        }),
    };
  }, [pager]);
}

/** How near the end of the list comes before the next page is asked. */
const REACH = '0px 0px 300px 0px';

interface ScrollHost extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** The box the list scrolls in: the page content's own scroll element, else the viewport. */
async function scrollRoot(mark: Element): Promise<Element | null> {
  const host = mark.closest<ScrollHost>('ion-content');
  if (host === null || typeof host.getScrollElement !== 'function') return null;
  return host.getScrollElement().catch(() => null);
}

export const GridEndMark = observer(function GridEndMark<T>({ pager, drawn }: { pager: PagedList<T>; drawn: DrawnCards }) {
  const mark = useRef<HTMLDivElement>(null);
  // Idle once the list ended or a page failed (its retry is under the cards), and before a first page.
  const idle = pager.nextKey === null || pager.error !== undefined || pager.items.length === 0;
  useEffect(() => {
    const el = mark.current;
    if (idle || el === null) return;
    let stopped = false;
    let watcher: IntersectionObserver | null = null;
    // Watched from when the cards the pager holds are drawn: before that the mark sits under
    // the cards of the list this one replaced, or under none.
    void Promise.all([scrollRoot(el), drawn.wait()]).then(([root]) => {
      if (stopped) return;
      const seen = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          seen.unobserve(el);
          // A mark in reach while cards are still to be drawn (a list that replaces another)
          // asks nothing: it is looked at again once they are.
          const asked = drawn.now() ? pager.requestNext() : Promise.resolve();
          void asked
            .then(drawn.wait)
            // Watching again reports where the mark is now: still in reach asks the next page.
            .finally(() => {
              if (!stopped) seen.observe(el);
            });
        },
        { root, rootMargin: REACH },
      );
      watcher = seen;
      seen.observe(el);
    });
    return () => {
      stopped = true;
      watcher?.disconnect();
    };
  }, [pager, drawn, idle]);
  return <div ref={mark} className={styles.end} aria-hidden="true" />;
});
