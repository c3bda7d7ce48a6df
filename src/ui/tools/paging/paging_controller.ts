// The push-style pager of the server-built pages (home, catalogue) and the order and requisition
// lists: its owner loads each page it is asked for and hands the result back, keyed by page number.
// A failed page is a `PageLoadError` (paged_list.ts) or the failure the owner gives.
// Each load carries the ticket of the list it was asked for; a refresh starts a new list, so a
// reply of the list before it is thrown away instead of landing in front of the new page 1.
import { action, makeObservable, observable, observableRef } from 'mobx';

type PageRequestListener = (pageKey: number) => void;

export class PagingController<T> {
  items: readonly T[] = [];
  /** The key of the page to ask for next; null once the last page is in. */
  nextPageKey: number | null;
  /** Why the last load failed; the next key is kept so a retry asks for the same page. */
  error: unknown = undefined;
  loading = false;
  private listCount = 0;
  private readonly listeners: PageRequestListener[] = [];

  constructor(readonly firstPageKey: number) {
    this.nextPageKey = firstPageKey;
    makeObservable<PagingController<T>, 'listCount'>(this, {
      items: observableRef,
      nextPageKey: observable,
      error: observableRef,
      loading: observable,
      listCount: observable,
      requestNextPage: action,
      appendPage: action,
      appendLastPage: action,
      setError: action,
      retryLastFailedRequest: action,
      refresh: action,
      clearItems: action,
    });
  }

  /** Identifies the current list; loads hand it back with their result. */
  get ticket(): number {
    return this.listCount;
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  get isCompleted(): boolean {
    return this.nextPageKey === null;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Asks the listeners for the next page unless one is loading, the list ended or failed. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (this.loading || this.hasError || key === null || this.listeners.length === 0) return;
    this.loading = true;
    for (const listener of [...this.listeners]) listener(key);
  }

  /** Appends one page; a reply for an earlier list is ignored. */
  appendPage(ticket: number, items: readonly T[], nextPageKey: number): void {
    if (ticket !== this.listCount) return;
    this.items = [...this.items, ...items];
    this.nextPageKey = nextPageKey;
    this.error = undefined;
    this.loading = false;
  }

  appendLastPage(ticket: number, items: readonly T[]): void {
    if (ticket !== this.listCount) return;
    this.items = [...this.items, ...items];
    this.nextPageKey = null;
    this.error = undefined;
    this.loading = false;
  }

  setError(ticket: number, error: unknown): void {
    if (ticket !== this.listCount) return;
    this.error = error ?? new Error('The page could not be loaded');
    this.loading = false;
  }

  /** Clears the failure and asks for the page that failed. */
  retryLastFailedRequest(): void {
    if (!this.hasError) return;
    this.error = undefined;
    this.requestNextPage();
  }

  /** Drops the items the list holds (a first page about to replace them). */
  clearItems(ticket: number): void {
    if (ticket === this.listCount) this.items = [];
  }

  /** Back to an empty list that starts with the first key; a load still running is superseded. */
  refresh(): void {
    this.listCount += 1;
    this.items = [];
    this.nextPageKey = this.firstPageKey;
    this.error = undefined;
    this.loading = false;
    this.requestNextPage();
  }
}
