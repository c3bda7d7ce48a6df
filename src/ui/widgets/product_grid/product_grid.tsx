// A two-column endless grid of products, windowed so a list of hundreds stays smooth. It scrolls
// with the page's IonContent (whose scroll element it is given), so the content above it and
// the pull-to-refresh scroll along; Ionic's infinite scroll asks for the next page.
import { observer } from 'mobx-react-lite';
import { VirtuosoGrid } from 'react-virtuoso';
import type { ProductItemModel } from '../../../models/product_item';
import { ProductCardCommonWidget } from '../product_card/product_card';
import type { PagedList } from '../../tools/paging/paged_list';
import { FirstPageState, NextPageState, PagerInfiniteScroll } from '../paged_states/paged_states';
import styles from './product_grid.module.css';

export interface ProductGridProps {
  pager: PagedList<ProductItemModel>;
  scrollParent: HTMLElement | null;
  label: string;
}

/**
 * One cell: drawn again only when its product changes (the card itself follows its cart line
 * and wishlist mark, and takes its actions from the screen's context), not each time the grid's
 * list grows or the window moves.
 */
const GridCard = observer(function GridCard({ product }: { product: ProductItemModel }) {
  return <ProductCardCommonWidget product={product} width="100%" />;
});

export const ProductGrid = observer(function ProductGrid({ pager, scrollParent, label }: ProductGridProps) {
  const items = pager.items.slice();
  return (
    <section aria-label={label}>
      <FirstPageState pager={pager} />
      {items.length > 0 && scrollParent && (
        <VirtuosoGrid
          customScrollParent={scrollParent}
          data={items}
          listClassName={styles.grid}
          itemClassName={styles.cell}
          computeItemKey={(index, product) => `${product.id}-${index}`}
          increaseViewportBy={{ top: 300, bottom: 600 }}
          itemContent={(_index, product) => <GridCard product={product} />}
        />
      )}
      <NextPageState pager={pager} />
      <PagerInfiniteScroll pager={pager} />
    </section>
  );
});
