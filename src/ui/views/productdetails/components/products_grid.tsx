// A titled grid of product cards (customers also bought, and the page's product sections).
import { observer } from 'mobx-react-lite';
import { DynamicText } from '../../../widgets/dynamic_text/dynamic_text';
import { DynamicSellingPrice } from '../../../widgets/dynamic_price/dynamic_price';
import type { ProductItemModel } from '../../../../models/home';
import styles from './products_grid.module.css';

export interface ProductsGridProps {
  title: string;
  products: readonly ProductItemModel[];
  onOpen: (product: ProductItemModel) => void;
}

export const ProductsGrid = observer(function ProductsGrid({ title, products, onOpen }: ProductsGridProps) {
  if (products.length === 0) return null;
  return (
    <section className={styles.section}>
      <h3 className={styles.title}>{title}</h3>
      <ul className={styles.grid}>
        {products.map((product, i) => (
          <li key={`${product.id}-${i}`}>
            <button type="button" className={styles.card} onClick={() => onOpen(product)}>
              <img src={product.thumbnail ?? product.images[0] ?? ''} alt="" className={styles.picture} loading="lazy" />
              <DynamicText text={product.name?.text} maxLines={2} className={styles.name} />
              <DynamicSellingPrice price={product.priceDisplay} className={styles.price} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
