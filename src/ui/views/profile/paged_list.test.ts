/*
 * Drives PagedList through scripted answers and compares its items, its status and the page
 * numbers it asked for. The helper records each requested page, which shows both that a page was
 * asked for again and that a call asked for nothing. The last test holds one reply back by hand to
 * make it arrive after a newer query.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type Page } from './paged_list';

/** A list over scripted pages: each request takes the next answer (null = failed). */
function scripted(answers: (Page<number> | null | (() => Promise<Page<number> | null>))[]) {
  const asked: number[] = [];
  const list = new PagedList<number>(async (page) => {
    asked.push(page);
    const next = answers.shift();
    // Once the script runs out, shift gives undefined, which becomes null: an unplanned request
    // looks like a failed page.
    return typeof next === 'function' ? next() : (next ?? null);
  });
  return { list, asked };
}

describe('the endless list of the account screens', () => {
  it('appends pages until the last one and then asks for nothing more', async () => {
    const { list, asked } = scripted([{ items: [1, 2, 3], isLast: false }, { items: [4], isLast: true }]);
    await list.restart();
    await list.requestNext();
    // The status is already "done", so this call returns at once and page 3 is never asked for.
    await list.requestNext();
    expect([list.items, asked, list.status]).toEqual([[1, 2, 3, 4], [1, 2], 'done']);
  });

  it('keeps what was loaded when a later page fails, stops asking, and retries the same page', async () => {
    const { list, asked } = scripted([{ items: [1, 2, 3], isLast: false }, null, { items: [4], isLast: true }]);
    await list.restart();
    await list.requestNext();
    // The end of the list shows again while the failure lasts: no page after page.
    await list.requestNext();
    await list.requestNext();
    expect([list.items, list.status, list.firstPageFailed, asked]).toEqual([[1, 2, 3], 'failed', false, [1, 2]]);
    await list.retry();
    // The failure left nextKey at 2, so the retry asks for page 2 again.
    expect([list.items, asked]).toEqual([[1, 2, 3, 4], [1, 2, 2]]);
  });

  it('tells a failed first page from an empty one', async () => {
    const failed = scripted([null]);
    await failed.list.restart();
    const empty = scripted([{ items: [], isLast: true }]);
    await empty.list.restart();
    expect([failed.list.firstPageFailed, failed.list.isEmpty]).toEqual([true, false]);
    expect([empty.list.firstPageFailed, empty.list.isEmpty]).toEqual([false, true]);
  });

  it('drops the late reply of a query that a newer one replaced', async () => {
    // The promise executor runs during the first restart, so release already points at the held
    // reply when the second restart begins.
    let release: (p: Page<number>) => void = () => undefined;
    const slow = () => new Promise<Page<number>>((resolve) => (release = resolve));
    const { list } = scripted([slow, { items: [9], isLast: true }]);
    const first = list.restart();
    await list.restart();
    // This reply belongs to generation 1 while the list is at 2, so its items and its isLast are
    // ignored.
    release({ items: [1, 2], isLast: false });
    await first;
    expect([list.items, list.status]).toEqual([[9], 'done']);
  });
});
