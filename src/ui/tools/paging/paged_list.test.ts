/*
 * Drives the endless-list pager with scripted answers and compares the items it keeps, the pages
 * it asked for and the status it ends in. The account-list cases go through a helper that hands
 * out one answer per request and logs each page number, so items and requests can be checked
 * together. The grid cases build the pager directly, to vary the empty-page option or to let the
 * fetcher reject. Building a pager loads nothing, so each case starts with a refresh.
 */
import { describe, expect, it } from 'vitest';
import { PageLoadError, PagedList, type PageResult } from './paged_list';

/** A list over scripted pages: each request takes the next answer (null = failed). */
function scripted(answers: (PageResult<number> | null | (() => Promise<PageResult<number> | null>))[]) {
  const asked: number[] = [];
  const list = new PagedList<number>(
    async (page) => {
      // Logged before the answer is taken, so a page that fails or is still waiting counts as
      // asked too.
      asked.push(page);
      // The script is used up from the front. Once it is empty the reply becomes null, a failed
      // page, so one request too many shows both in the log and as an error.
      const next = answers.shift();
      return typeof next === 'function' ? next() : (next ?? null);
    },
    { emptyPageEndsList: false },
  );
  return { list, asked };
}

describe('the endless list of the account screens', () => {
  it('appends pages until the last one and then asks for nothing more', async () => {
    const { list, asked } = scripted([
      { items: [1, 2, 3], isLast: false },
      { items: [4], isLast: true },
    ]);
    await list.refresh();
    await list.requestNext();
    // Page 2 was the last, so `nextKey` is null and this call returns before it reaches the
    // fetcher.
    await list.requestNext();
    expect([list.items, asked, list.status]).toEqual([[1, 2, 3, 4], [1, 2], 'done']);
  });

  it('keeps what was loaded when a later page fails, stops asking, and retries the same page', async () => {
    const { list, asked } = scripted([{ items: [1, 2, 3], isLast: false }, null, { items: [4], isLast: true }]);
    await list.refresh();
    await list.requestNext();
    // The end of the list shows again while the failure lasts: no page after page.
    await list.requestNext();
    await list.requestNext();
    expect([list.items, list.status, list.hasFirstPageError, asked]).toEqual([[1, 2, 3], 'failed', false, [1, 2]]);
    // The failure left `nextKey` at 2, so page 2 is asked a second time and its item lands behind
    // the three already kept.
    await list.retry();
    expect([list.items, asked]).toEqual([
      [1, 2, 3, 4],
      [1, 2, 2],
    ]);
  });

  it('tells a failed first page from an empty one', async () => {
    const failed = scripted([null]);
    await failed.list.refresh();
    const empty = scripted([{ items: [], isLast: true }]);
    await empty.list.refresh();
    // `isEmpty` needs a null `nextKey`, and a failed first page leaves it at 1; that is what keeps
    // the two cases apart.
    expect([failed.list.hasFirstPageError, failed.list.isEmpty]).toEqual([true, false]);
    expect([empty.list.hasFirstPageError, empty.list.isEmpty]).toEqual([false, true]);
  });

  it('drops the late reply of a query that a newer one replaced', async () => {
    // The promise's executor puts the real resolve here. It runs inside the `refresh` call itself,
    // so `release` works as soon as that call has returned.
    let release: (p: PageResult<number>) => void = () => undefined;
    const slow = () => new Promise<PageResult<number>>((resolve) => (release = resolve));
    const { list } = scripted([slow, { items: [9], isLast: true }]);
    const first = list.refresh();
    // Raises the generation while the first load still waits, so the [1, 2] released afterwards no
    // longer belongs to the current list and is dropped.
    await list.refresh();
    release({ items: [1, 2], isLast: false });
    await first;
    expect([list.items, list.status]).toEqual([[9], 'done']);
  });

  it('once released drops the page on its way and asks for nothing more', async () => {
    let release: (p: PageResult<number>) => void = () => undefined;
    const slow = () => new Promise<PageResult<number>>((resolve) => (release = resolve));
    const { list, asked } = scripted([slow, { items: [2], isLast: true }]);
    const first = list.refresh();
    list.dispose();
    release({ items: [1], isLast: false });
    await first;
    // `dispose` set the released flag, which all three check first, so the log stays at the one
    // page asked before it.
    await Promise.all([list.requestNext(), list.retry(), list.refresh()]);
    expect([list.items, asked]).toEqual([[], [1]]);
  });
});

describe('an empty page that does not say it is the last', () => {
  it.each([
    ['ends a grid, which would otherwise ask for it again and again', {}, [1], null, 'done'],
    ['makes an account list ask for the next page', { emptyPageEndsList: false }, [1], 2, 'idle'],
  ])('%s', async (_label, options, asked, nextKey, status) => {
    const pages: number[] = [];
    const list = new PagedList<number>(async (page) => {
      pages.push(page);
      return { items: [], isLast: false };
    }, options);
    await list.refresh();
    expect([pages, list.nextKey, list.status]).toEqual([asked, nextKey, status]);
  });

  it('keeps the error a grid page threw, to show with its retry', async () => {
    const error = new PageLoadError('Brands', 1);
    const list = new PagedList<number>(() => Promise.reject(error));
    await list.refresh();
    expect([list.error, list.hasFirstPageError, list.status, error.message]).toEqual([error, true, 'failed', 'Brands page 1 could not be loaded']);
  });
});
