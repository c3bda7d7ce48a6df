// The app's one endless-list pager: the home feed and the catalogue's section pages, the listing,
// brands, search and seller grids, and the account lists (orders, requisition lists, wallet
// history, notifications, stores). The list asks its fetcher for pages keyed by number from 1. A
// failed page keeps the items before it and waits for a retry of that same page, so a lasting
// failure never makes the list ask for page after page; a failed first page is an error, not "no
// items". A refresh starts a new list, and a late reply to the list it replaced is dropped.
import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

export interface PageResult<T> {
  items: readonly T[];
  /** The back end says this page ends the list. */
  isLast: boolean;
}

/**
 * Loads one page; null (or a throw) is a failed page. `isCurrent` tells whether the list it was
 * asked for is still the shown one.
 */
type PageFetcher<T> = (page: number, isCurrent: () => boolean) => Promise<PageResult<T> | null>;

/** The fetcher of a list that is handed its real one by its first refresh: it has no pages. */
export const noPagesYet = <T>(): Promise<PageResult<T>> => Promise.resolve({ items: [], isLast: true });

type PagedStatus = 'idle' | 'loading' | 'failed' | 'done';

interface PagedListOptions {
  /**
   * Whether an empty page that does not say it is the last ends the list. The grids say yes: such
   * a page would be asked for again and again. The account lists ask for the next page instead.
   */
  emptyPageEndsList?: boolean;
}

export class PagedList<T> {
  items: T[] = [];
  /** The page to ask next; null once the last page is in. */
  nextKey: number | null = 1;
  loading = false;
  /** Why the page `nextKey` failed; undefined while nothing failed. */
  error: unknown = undefined;
  private generation = 0;
  private released = false;
  private readonly emptyPageEndsList: boolean;

  constructor(
    private fetcher: PageFetcher<T>,
    { emptyPageEndsList = true }: PagedListOptions = {},
  ) {
    this.emptyPageEndsList = emptyPageEndsList;
    makeObservable<PagedList<T>, 'load'>(this, {
      items: observableShallow,
      nextKey: observable,
      loading: observable,
      error: observableRef,
      status: computed,
      isFirstPageLoading: computed,
      hasFirstPageError: computed,
      isEmpty: computed,
      refresh: action,
      retry: action,
      requestNext: action,
      load: action,
    });
  }

  get status(): PagedStatus {
    if (this.loading) return 'loading';
    if (this.error !== undefined) return 'failed';
    return this.nextKey === null ? 'done' : 'idle';
  }

  get isFirstPageLoading(): boolean {
    return this.loading && this.nextKey === 1;
  }

  get hasFirstPageError(): boolean {
    return this.error !== undefined && this.nextKey === 1;
  }

  /** Tells the lists this pager has started apart: rows keyed by it start anew after a refresh. */
  get listId(): number {
    return this.generation;
  }

  /** The whole list came back without a single item. */
  get isEmpty(): boolean {
    return this.nextKey === null && this.items.length === 0;
  }

  /** Starts the list again from page 1, with a new fetcher when given (a new query). */
  refresh(fetcher?: PageFetcher<T>): Promise<void> {
    if (this.released) return Promise.resolve();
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
    if (this.released || this.loading || this.nextKey === null || this.error !== undefined) return Promise.resolve();
    return this.load(this.nextKey);
  }

  /** Asks the failed page again. */
  retry(): Promise<void> {
    if (this.released || this.error === undefined || this.nextKey === null || this.loading) return Promise.resolve();
    this.error = undefined;
    return this.load(this.nextKey);
  }

  /** Drops whatever is still on its way and asks for nothing more: the screen has gone. */
  dispose(): void {
    this.generation += 1;
    this.released = true;
  }

  private async load(page: number): Promise<void> {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.loading = true;
    try {
      const result = await this.fetcher(page, isCurrent);
      if (!isCurrent()) return;
      if (result === null) throw new Error('The page could not be loaded');
      runInAction(() => {
        this.items.push(...result.items);
        const ends = result.isLast || (this.emptyPageEndsList && result.items.length === 0);
        this.nextKey = ends ? null : page + 1;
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

/** A page the back end did not deliver: the pager shows its error and offers a retry. */
export class PageLoadError extends Error {
  constructor(
    what: string,
    readonly page: number,
  ) {
    super(`${what} page ${page} could not be loaded`);
    this.name = 'PageLoadError';
  }
}
