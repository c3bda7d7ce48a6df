/*
 * Runs the real grid, end mark and pager against a mocked card and a hand-driven intersection
 * observer. The mocked card logs each render in one shared array, and the observer copies that log
 * whenever a mark is watched, which shows the cards drawn before watching began. Grid tests load
 * the first page before rendering, then settle pending promises before looking at the outcome. The
 * wait hook is also tested alone, with a plain object as its pager.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { PagedList } from '../../tools/paging/paged_list';
import { useDrawnCards } from './grid_end_mark';
import { ProductGrid } from './product_grid';

/**
 * Holds one id per card render, in order, so a card drawn twice appears twice.
 */
const drawn: string[] = [];
// Vitest hoists this call above the imports, so the factory must not read `drawn` itself; only the
// card's render does, once the array exists.
vi.mock('../product_card/product_card', () => ({
  ProductCardCommonWidget: ({ product }: { product: ProductItemModel }) => {
    drawn.push(product.id ?? '');
    return <article>{product.id}</article>;
  },
}));
vi.mock('../paged_states/paged_states', () => ({ FirstPageState: () => null, NextPageState: () => null }));

const products = (ids: string[]) => ids.map((id) => new ProductItemModel({ id }));

/** The browser's intersection observer, driven by the test: `reach()` brings the watched mark into reach. */
class FakeObserver {
  static all: FakeObserver[] = [];
  /** The cards drawn each time a mark was (again) watched. */
  static watchedAt: string[][] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
    // Copied because `drawn` keeps growing; a shared reference would make every entry show the
    // final list.
    FakeObserver.watchedAt.push([...drawn]);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  reach() {
    // Listed before the callback runs, since the callback unobserves the mark and so empties
    // `watched`.
    const entries = [...this.watched].map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
/**
 * Leaves out disconnected observers and those whose mark is unobserved, so an empty result means
 * no scroll can ask for a page.
 */
const watching = () => FakeObserver.all.filter((o) => o.watched.size > 0);
/**
 * The mark is watched only after a chain of promises, so an empty async act is needed to let them
 * and the resulting renders finish.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  drawn.length = 0;
  FakeObserver.all = [];
  FakeObserver.watchedAt = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('ProductGrid', () => {
  it('draws a card again only when what it shows changes, not when a page is added or the grid redraws', async () => {
    const pages = [products(['a', 'b']), products(['c', 'd'])];
    // The pager counts pages from 1, the array from 0.
    const pager = new PagedList<ProductItemModel>(async (page) => ({ items: pages[page - 1], isLast: page === 2 }));
    await act(() => pager.requestNext());
    const view = render(<ProductGrid pager={pager} label="grid" />);
    expect(drawn).toEqual(['a', 'b']);
    const first = view.getByText('a');

    await act(() => pager.requestNext());
    // Equality over the whole log also proves that a and b were not drawn again when c and d came
    // in.
    expect(drawn).toEqual(['a', 'b', 'c', 'd']);
    // The cards already shown stay the same elements: nothing of theirs is mounted again.
    expect(view.getByText('a')).toBe(first);

    view.rerender(<ProductGrid pager={pager} label="grid" />);
    expect(drawn).toHaveLength(4);
  });

  it("asks the next page as the end comes in reach, watches again only once its cards are drawn, and stops at the list's end", async () => {
    const pages = [products(['a', 'b']), products(['c', 'd']), products(['e'])];
    const asked: number[] = [];
    const pager = new PagedList<ProductItemModel>(async (page) => {
      asked.push(page);
      return { items: pages[page - 1], isLast: page === 3 };
    });
    await act(() => pager.requestNext());
    render(<ProductGrid pager={pager} label="grid" />);
    await settle();
    expect(watching()).toHaveLength(1);

    // Scrolled near the end: the mark stops being watched while the page comes in and is drawn.
    act(() => watching()[0].reach());
    // Checked before settling: the mark is unobserved inside the callback itself, ahead of the
    // request, so a second report cannot ask twice.
    expect(watching()).toHaveLength(0);
    await settle();
    expect(asked).toEqual([1, 2]);
    // The latest watch began with c and d already in the log, so it waited for the cards and not
    // just for the page's data.
    expect(FakeObserver.watchedAt.at(-1)).toEqual(['a', 'b', 'c', 'd']);

    // Still in reach after that page: the next one at once, and with the last page nothing more is watched.
    act(() => watching()[0].reach());
    await settle();
    expect(asked).toEqual([1, 2, 3]);
    expect(drawn.at(-1)).toBe('e');
    // With no next page the mark turns idle, and its effect's cleanup disconnects the observer.
    expect(watching()).toHaveLength(0);
  });

  it('watches nothing under a failed page until its retry brings it in', async () => {
    let fail = true;
    const pager = new PagedList<ProductItemModel>(async (page) => {
      if (page === 2 && fail) throw new Error('offline');
      return { items: products([`p${page}`]), isLast: false };
    });
    await act(() => pager.requestNext());
    render(<ProductGrid pager={pager} label="grid" />);
    await settle();
    act(() => watching()[0].reach());
    await settle();
    expect(pager.error).toBeDefined();
    expect(watching()).toHaveLength(0);

    fail = false;
    // A successful retry ends the idle state, so the effect runs again and builds a new observer;
    // the disconnected one is not counted below.
    await act(() => pager.retry());
    await settle();
    expect(drawn).toContain('p2');
    expect(watching()).toHaveLength(1);
  });
});

describe('useDrawnCards', () => {
  function Harness({ pager, count, onWait }: { pager: { items: unknown[] }; count: number; onWait: (wait: () => Promise<void>) => void }) {
    onWait(useDrawnCards(pager, count).wait);
    return null;
  }

  it('ends a wait once the drawn cards are all the pager holds, at once when they are, and on leaving', async () => {
    const pager = { items: [1, 2, 3, 4] };
    let wait: () => Promise<void> = () => Promise.resolve();
    const onWait = (w: () => Promise<void>) => (wait = w);
    const view = render(<Harness pager={pager} count={2} onWait={onWait} />);
    const ended: string[] = [];
    void wait().then(() => ended.push('page'));
    await settle();
    expect(ended).toEqual([]);

    view.rerender(<Harness pager={pager} count={4} onWait={onWait} />);
    await settle();
    expect(ended).toEqual(['page']);
    void wait().then(() => ended.push('drawn already'));
    await settle();
    expect(ended).toEqual(['page', 'drawn already']);

    // The pager grows to 5 without a render while 4 cards count as drawn, so this wait stays
    // queued and only unmounting can end it.
    pager.items.push(5);
    void wait().then(() => ended.push('left'));
    view.unmount();
    await settle();
    expect(ended).toEqual(['page', 'drawn already', 'left']);
  });
});
