// The endless lists of the account screens (wallet history, notifications, stores): pages keyed
// by number from 1. A failed page keeps what was loaded and waits for a retry, so a lasting
// failure never makes the list ask for page after page; a failed first page is an error, not
// "no items". Every restart begins a new generation, and a late reply of an older one is dropped.
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';

/** One page as the back end answered it; null when the request failed. */
export interface Page<T> {
  items: readonly T[];
  isLast: boolean;
}

export type PageFetcher<T> = (page: number) => Promise<Page<T> | null>;

export type PagedStatus = 'idle' | 'loading' | 'failed' | 'done';

export class PagedList<T> {
  items: T[] = [];
  status: PagedStatus = 'idle';
  /** The page the next request asks for; null once the last page is in. */
  nextKey: number | null = 1;
  private generation = 0;

  constructor(private readonly fetchPage: PageFetcher<T>) {
    makeObservable<PagedList<T>, 'settle'>(this, {
      items: observableShallow,
      status: observable,
      nextKey: observable,
      isEmpty: computed,
      firstPageFailed: computed,
      loadingFirst: computed,
      restart: action,
      settle: action,
    });
  }

  /** Nothing loaded and nothing left to load. */
  get isEmpty(): boolean {
    return this.status === 'done' && this.items.length === 0;
  }

  get firstPageFailed(): boolean {
    return this.status === 'failed' && this.nextKey === 1;
  }

  get loadingFirst(): boolean {
    return this.status === 'loading' && this.nextKey === 1;
  }

  /** Empties the list and loads page 1 (a new query, or the screen opening). */
  restart(): Promise<void> {
    this.generation++;
    this.items = [];
    this.nextKey = 1;
    this.status = 'idle';
    return this.loadMore();
  }

  /** Asks for the next page when the end of the list shows; nothing while loading, after a failure or at the end. */
  requestNext(): Promise<void> {
    return this.status === 'idle' ? this.loadMore() : Promise.resolve();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    return this.status === 'failed' ? this.loadMore() : Promise.resolve();
  }

  private async loadMore(): Promise<void> {
    const key = this.nextKey;
    if (key === null) return;
    const generation = this.generation;
    runInAction(() => (this.status = 'loading'));
    let page: Page<T> | null;
    try {
      page = await this.fetchPage(key);
    } catch {
      page = null;
    }
    if (generation !== this.generation) return;
    this.settle(key, page);
  }

  private settle(key: number, page: Page<T> | null): void {
    if (page === null) {
      this.status = 'failed';
      return;
    }
    this.items = [...this.items, ...page.items];
    this.nextKey = page.isLast ? null : key + 1;
    this.status = page.isLast ? 'done' : 'idle';
  }
}
