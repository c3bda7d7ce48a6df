// A two-column endless grid of products, windowed so a list of hundreds stays smooth. It scrolls
// with the page's IonContent (whose scroll element it is given), so the content above it and
// the pull-to-refresh scroll along; Ionic's infinite scroll asks for the next page.
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { VirtuosoGrid } from 'react-virtuoso';
import type { ProductItemModel } from '../../../models/product_item';
import type { AppUser } from '../../../models/user';
import { ProductCardCommonWidget } from '../product_card/product_card';
import type { PagedList } from '../../tools/paging/paged_list';
import { FirstPageState, NextPageState, PagerInfiniteScroll } from '../paged_states/paged_states';
import styles from './product_grid.module.css';

/** What the cards of a grid do, given by the screen's view model. */
export interface ProductCardActions {
  readonly usersService: { readonly currentUser: AppUser | null };
  onFavourite(product: ProductItemModel): Promise<boolean>;
  addToCart(product: ProductItemModel): Promise<void>;
  onQuantityChanged(product: ProductItemModel, qty: number): Promise<void>;
  /** Replaces the card's own opening of the product page. */
  openProduct?(product: ProductItemModel): Promise<void>;
}

export interface ProductGridProps {
  pager: PagedList<ProductItemModel>;
  scrollParent: HTMLElement | null;
  actions: ProductCardActions;
  label: string;
}

/** The cards' callbacks, made once per screen so a card drawn again with the same product is skipped. */
interface CardHandlers {
  onFavourite(product: ProductItemModel): Promise<boolean>;
  addToCart(product: ProductItemModel): Promise<void>;
  onQuantityChanged(change: { qty: number; product: ProductItemModel }): Promise<void>;
  open: ((product: ProductItemModel) => void) | undefined;
}

function cardHandlers(actions: ProductCardActions): CardHandlers {
  const openProduct = actions.openProduct?.bind(actions);
  return {
    onFavourite: (p) => actions.onFavourite(p),
    addToCart: (p) => actions.addToCart(p),
    onQuantityChanged: ({ product, qty }) => actions.onQuantityChanged(product, qty),
    open: openProduct ? (p) => void openProduct(p) : undefined,
  };
}

/**
 * One cell: drawn again only when its product, the session or the screen's callbacks change (the
 * card itself follows its cart line and wishlist mark), not each time the grid's list grows or
 * the window moves.
 */
const GridCard = observer(function GridCard({ product, user, handlers }: { product: ProductItemModel; user: AppUser | null; handlers: CardHandlers }) {
  const { open } = handlers;
  return (
    <ProductCardCommonWidget
      product={product}
      user={user}
      onFavourite={handlers.onFavourite}
      addToCart={handlers.addToCart}
      onQuantityChanged={handlers.onQuantityChanged}
      onTap={open ? () => open(product) : undefined}
      width="100%"
    />
  );
});

export const ProductGrid = observer(function ProductGrid({ pager, scrollParent, actions, label }: ProductGridProps) {
  const handlers = useMemo(() => cardHandlers(actions), [actions]);
  const items = pager.items.slice();
  const user = actions.usersService.currentUser;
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
          itemContent={(_index, product) => <GridCard product={product} user={user} handlers={handlers} />}
        />
      )}
      <NextPageState pager={pager} />
      <PagerInfiniteScroll pager={pager} />
    </section>
  );
});
