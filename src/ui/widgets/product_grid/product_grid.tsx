// A two-column endless grid of products inside the page's IonContent, so the content above it and
// the pull-to-refresh scroll along; a mark under the cards asks for the next page. A card is
// drawn once and stays: scrolling mounts nothing (no picture is fetched or faded again, no text
// translated again), and the browser skips the layout and paint of the cells out of view.
import { memo, useDeferredValue } from 'react';
import { observer } from 'mobx-react-lite';
import type { ProductItemModel } from '../../../models/product_item';
import { ProductCardCommonWidget } from '../product_card/product_card';
import type { PagedList } from '../../tools/paging/paged_list';
import { FirstPageState, NextPageState } from '../paged_states/paged_states';
import { GridEndMark, useDrawnCards } from './grid_end_mark';
import styles from './product_grid.module.css';

interface ProductGridProps {
  pager: PagedList<ProductItemModel>;
  label: string;
}

/**
 * One cell: drawn again only when its product changes (the card itself follows its cart line
 * and wishlist mark, and takes its actions from the screen's context), not each time the grid's
 * list grows or the window moves.
 */
const GridCard = memo(function GridCard({ product }: { product: ProductItemModel }) {
  return <ProductCardCommonWidget product={product} width="100%" />;
});

export const ProductGrid = observer(function ProductGrid({ pager, label }: ProductGridProps) {
  // A new page's cards are drawn in a render that yields to the browser, so the scroll that
  // brought the page in keeps its frames; the next page is asked only once they are drawn.
  const items = useDeferredValue(pager.items.slice());
  const drawn = useDrawnCards(pager, items.length);
  return (
    <section aria-label={label}>
      <FirstPageState pager={pager} />
      {items.length > 0 && (
        <div className={styles.grid}>
          {items.map((product, index) => (
            <div key={`${product.id}-${index}`} className={styles.cell}>
              <GridCard product={product} />
            </div>
          ))}
        </div>
      )}
      <NextPageState pager={pager} />
      <GridEndMark pager={pager} drawn={drawn} />
    </section>
  );
});
