import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { PagedList } from '../../tools/paging/paged_list';
import { ProductGrid } from './product_grid';

const drawn: string[] = [];
vi.mock('../product_card/product_card', () => ({
  ProductCardCommonWidget: ({ product }: { product: ProductItemModel }) => {
    drawn.push(product.id ?? '');
    return <article>{product.id}</article>;
  },
}));
vi.mock('../paged_states/paged_states', () => ({ FirstPageState: () => null, NextPageState: () => null, PagerInfiniteScroll: () => null }));

const products = (ids: string[]) => ids.map((id) => new ProductItemModel({ id }));

describe('ProductGrid', () => {
  it('draws a card again only when what it shows changes, not when a page is added or the grid redraws', async () => {
    const pages = [products(['a', 'b']), products(['c', 'd'])];
    const pager = new PagedList<ProductItemModel>(async (page) => ({ items: pages[page - 1], isLast: page === 2 }));
    await act(() => pager.requestNext());
    const view = render(<ProductGrid pager={pager} label="grid" />);
    expect(drawn).toEqual(['a', 'b']);
    const first = view.getByText('a');

    await act(() => pager.requestNext());
    expect(drawn).toEqual(['a', 'b', 'c', 'd']);
    // The cards already shown stay the same elements: nothing of theirs is mounted again.
    expect(view.getByText('a')).toBe(first);

    view.rerender(<ProductGrid pager={pager} label="grid" />);
    expect(drawn).toHaveLength(4);
  });
});
