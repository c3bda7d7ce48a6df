// The endless-list pager of the listing, brands and search grids: pages keyed by number from 1.
// A failed page is kept as the error of that page (the cards before it stay) and is asked again
// on retry; a refresh starts a new list, and replies to the list it replaced are dropped.
import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

export interface PageResult<T> {
  items: readonly T[];
  /** The back end says this page ends the list. */
  isLast: boolean;
}

/** Loads one page; `isCurrent` tells whether the list it was asked for is still the shown one. */
export type PageFetcher<T> = (page: number, isCurrent: () => boolean) => Promise<PageResult<T>>;

export class PagedList<T> {
  items: T[] = [];
  /** The page to ask next; null once the last page is in. */
  nextKey: number | null = 1;
  loading = false;
  /** Why the page `nextKey` failed; undefined while nothing failed. */
  error: unknown = undefined;
  private generation = 0;

  constructor(private fetcher: PageFetcher<T>) {
    makeObservable<PagedList<T>, 'load'>(this, {
      items: observableShallow,
      nextKey: observable,
      loading: observable,
      error: observableRef,
      isFirstPageLoading: computed,
      hasFirstPageError: computed,
      isEmpty: computed,
      refresh: action,
      retry: action,
      requestNext: action,
      load: action,
    });
  }

  get isFirstPageLoading(): boolean {
    return this.loading && this.items.length === 0;
  }

  get hasFirstPageError(): boolean {
    return this.error !== undefined && this.items.length === 0;
  }

  /** The whole list came back without a single item. */
  get isEmpty(): boolean {
    return this.nextKey === null && this.items.length === 0;
  }

  /** Starts the list again from page 1, with a new fetcher when given (a new query). */
  refresh(fetcher?: PageFetcher<T>): Promise<void> {
    if (fetcher) this.fetcher = fetcher;
    this.generation += 1;
    this.items = [];
    this.nextKey = 1;
    this.error = undefined;
    this.loading = false;
    return this.load(1);
  }

  /** Asks the next page unless one is loading, the list has ended or a page failed. */
  requestNext(): Promise<void> {
    if (this.loading || this.nextKey === null || this.error !== undefined) return Promise.resolve();
    return this.load(this.nextKey);
  }

  /** Asks the failed page again. */
  retry(): Promise<void> {
    if (this.error === undefined || this.nextKey === null || this.loading) return Promise.resolve();
    this.error = undefined;
    return this.load(this.nextKey);
  }

  /** Drops whatever is still on its way. */
  dispose(): void {
    this.generation += 1;
  }

  private async load(page: number): Promise<void> {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.loading = true;
    try {
      const result = await this.fetcher(page, isCurrent);
      if (!isCurrent()) return;
      runInAction(() => {
        this.items.push(...result.items);
        // An empty page that does not say it is the last would be asked for again and again.
        this.nextKey = result.isLast || result.items.length === 0 ? null : page + 1;
        this.loading = false;
      });
    } catch (error) {
      if (!isCurrent()) return;
      runInAction(() => {
        this.error = error ?? new Error('The page could not be loaded');
        this.loading = false;
      });
    }
  }
}

/** A page the back end did not answer: the pager shows its error and offers a retry. */
export class PageLoadError extends Error {
  constructor(what: string, page: number) {
    super(`${what} page ${page} could not be loaded`);
    this.name = 'PageLoadError';
  }
}
