// A titled grid of the shop's product cards (customers also bought, and the page's product
// sections); a tap shows that product in this page.
import { observer } from 'mobx-react-lite';
import type { ProductItemModel } from '../../../../models/product_item';
import { CardActionsProvider } from '../../../widgets/product_card/card_actions';
import { ProductCardCommonWidget } from '../../../widgets/product_card/product_card';
import type { ProductdetailsViewModel } from '../productdetails_viewmodel';
import styles from './products_grid.module.css';

interface ProductsGridProps {
  title: string;
  products: readonly ProductItemModel[];
  vm: ProductdetailsViewModel;
}

export const ProductsGrid = observer(function ProductsGrid({ title, products, vm }: ProductsGridProps) {
  if (products.length === 0) return null;
  return (
    <section className={styles.section}>
      <h3 className={styles.title}>{title}</h3>
      <CardActionsProvider actions={vm.alsoBoughtActions}>
        <div className={styles.grid}>
          {products.map((product, i) => (
            <ProductCardCommonWidget key={`${product.id}-${i}`} product={product} />
          ))}
        </div>
      </CardActionsProvider>
    </section>
  );
});
