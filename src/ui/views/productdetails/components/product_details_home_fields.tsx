// The sections the back end adds under the product, drawn by the catalogue's section dispatcher
// so each keeps its own header, "view all" and taps, as on the home page.
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../../models/home';
import type { AppUser } from '../../../../models/user';
import { getFieldByType, type AddToCart, type OnFavourite, type OnQuantityChanged } from '../../home/components/dynamic_home_fields';
import styles from './product_details_home_fields.module.css';

export interface ProductDetailsHomeFieldsProps {
  fields: readonly HomeFieldModel[];
  currentUser: AppUser | null;
  onFavourite: OnFavourite;
  addToCart: AddToCart;
  onQuantityChanged: OnQuantityChanged;
}

export const ProductDetailsHomeFields = observer(function ProductDetailsHomeFields({ fields, currentUser, onFavourite, addToCart, onQuantityChanged }: ProductDetailsHomeFieldsProps) {
  if (fields.length === 0) return null;
  return (
    <div className={styles.fields} data-testid="product-sections">
      {fields.map((field, i) => (
        <div key={i}>{getFieldByType(false, field, addToCart, onFavourite, onQuantityChanged, currentUser)}</div>
      ))}
    </div>
  );
});
