// The two-column grid of parked products (saved for later, wishlist), each card with its
// move-to-cart button and delete icon, and the bottom button back to the shop.
import { useTranslation } from 'react-i18next';
import { IonFooter } from '@ionic/react';
import type { ProductItemModel } from '../../../models/product_item';
import { ProductCardCommonWidget } from '../product_card/product_card';
import styles from './parked_grid.module.css';

export interface ParkedGridProps {
  products: ProductItemModel[];
  saved: boolean;
  moveToCart: (product: ProductItemModel) => unknown;
  onDelete: (product: ProductItemModel) => Promise<boolean>;
  addToCart: (product: ProductItemModel) => unknown;
  onReturn?: () => void;
}

export function ParkedGrid({ products, saved, moveToCart, onDelete, addToCart, onReturn }: ParkedGridProps) {
  return (
    <div className={styles.grid}>
      {products.map((product, i) => (
        <ProductCardCommonWidget
          key={`${String(product.params?.slug ?? i)}`}
          product={product}
          // Both lists show the move-to-cart row and no heart; the delete icon runs onFavourite.
          isWishlist
          isSaveForLater={saved}
          moveToCart={moveToCart}
          onFavourite={onDelete}
          addToCart={addToCart}
          onQuantityChanged={() => undefined}
          onReturn={onReturn}
        />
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
