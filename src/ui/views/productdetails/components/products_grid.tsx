// A titled grid of the shop's product cards (customers also bought, and the page's product
// sections); a tap shows that product in this page.
import { observer } from 'mobx-react-lite';
import type { ProductItemModel } from '../../../../models/product_item';
import { ProductCardCommonWidget } from '../../../widgets/product_card/product_card';
import type { ProductdetailsViewModel } from '../productdetails_viewmodel';
import styles from './products_grid.module.css';

export interface ProductsGridProps {
  title: string;
  products: readonly ProductItemModel[];
  vm: ProductdetailsViewModel;
}

export const ProductsGrid = observer(function ProductsGrid({ title, products, vm }: ProductsGridProps) {
  if (products.length === 0) return null;
  return (
    <section className={styles.section}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.grid}>
        {products.map((product, i) => (
          <ProductCardCommonWidget
            key={`${product.id}-${i}`}
            product={product}
            onFavourite={(p) => vm.onFavourite(p)}
            addToCart={(p) => vm.addToCart(p)}
            onQuantityChanged={({ product: p, qty }) => vm.onQuantityChanged(p, qty)}
            onTap={() => vm.openProduct(product)}
            onReturn={() => void vm.getProductDetail()}
          />
        ))}
      </div>
    </section>
  );
});
