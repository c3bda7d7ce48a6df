// The two-column grid of parked products (saved for later, wishlist), each card with its
// move-to-cart button and delete icon, and the bottom button back to the shop.
import { useTranslation } from 'react-i18next';
import { IonFooter } from '@ionic/react';
import type { ProductItemModel } from '../../../models/product_item';
import { ProductCardCommonWidget } from '../product_card/product_card';
import styles from './parked_grid.module.css';

/** The cards' move-to-cart, delete and return come from the screen's card actions. */
export function ParkedGrid({ products, saved }: { products: ProductItemModel[]; saved: boolean }) {
  return (
    <div className={styles.grid}>
      {products.map((product, i) => (
        // Both lists show the move-to-cart row and no heart.
        <ProductCardCommonWidget key={`${String(product.params?.slug ?? i)}`} product={product} isWishlist isSaveForLater={saved} />
      ))}
    </div>
  );
}

export function ContinueShoppingBar({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <IonFooter className={styles.footer}>
      <button type="button" onClick={onPress}>
        {t('cart.continueShopping')}
      </button>
    </IonFooter>
  );
}
