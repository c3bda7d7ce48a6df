// A two-column endless grid of products inside the page's IonContent, so the content above it and
// the pull-to-refresh scroll along; Ionic's infinite scroll asks for the next page. A card is
// drawn once and stays: scrolling mounts nothing (no picture is fetched or faded again, no text
// translated again), and the browser skips the layout and paint of the cells out of view.
import { useDeferredValue, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { ProductItemModel } from '../../../models/home';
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

export const ProductGrid = observer(function ProductGrid({ pager, actions, label }: ProductGridProps) {
  const handlers = useMemo(() => cardHandlers(actions), [actions]);
  // A new page's cards are drawn in a render that yields to the browser, so the scroll that
  // brought the page in keeps its frames.
  const items = useDeferredValue(pager.items.slice());
  const user = actions.usersService.currentUser;
  return (
    <section aria-label={label}>
      <FirstPageState pager={pager} />
      {items.length > 0 && (
        <div className={styles.grid}>
          {items.map((product, index) => (
            <div key={`${product.id}-${index}`} className={styles.cell}>
              <GridCard product={product} user={user} handlers={handlers} />
            </div>
          ))}
        </div>
      )}
      <NextPageState pager={pager} />
      <PagerInfiniteScroll pager={pager} />
    </section>
  );
});
