// The one product tile of every grid and strip: picture, discount, name, prices, the heart, a
// combo tag and one action button. It changes nothing itself: its taps go to the card actions
// the screen gives through the context.
import type { KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { ProductItemModel } from '../../../models/product_item';
import { OnAddtoCart, OnMovetoCart } from './add_to_cart';
import { DynamicMRPrice, DynamicSellingPrice } from '../dynamic_price/dynamic_price';
import { DynamicText } from '../dynamic_text/dynamic_text';
import { chooseText } from '../dynamic_text/text_choice';
import { WishlistButtonWidget } from './wishlist_button';
import { textLanguage } from '../shared/text_language';
import { ProductStaggeredImageWidget } from '../staggerd_image/product_staggered_image';
import { useCardActions } from './card_actions';
import styles from './product_card.module.css';

interface ProductCardProps {
  product: ProductItemModel;
  /** Shown in the wishlist or the saved-for-later list (no heart, list buttons). */
  isWishlist?: boolean;
  /** Shown in a list of saved products: the list buttons, with the heart unless `isWishlist`. */
  isSaveForLater?: boolean;
  /** A CSS width; the grid's column when missing. */
  width?: string;
}

export const ProductCardCommonWidget = observer(function ProductCardCommonWidget(props: ProductCardProps) {
  const { product, isWishlist = false, isSaveForLater = false, width } = props;
  const actions = useCardActions();
  const user = actions.currentUser;
  const listMode = isWishlist || isSaveForLater;
  const language = textLanguage();
  const name = product.name?.text ?? null;
  const title = chooseText(name, language);

  const open = () => void actions.open(product);
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      open();
    }
  };

  return (
    <article className={styles.card} style={{ width }} aria-label={title || undefined}>
      {/* The link is named by what it shows (discount, name, prices), so a spoken name matches the
          visible one; the picture is left out of it as the name follows right below. */}
      <div className={styles.tapArea} role="link" tabIndex={0} onClick={open} onKeyDown={onKey}>
        <ProductStaggeredImageWidget images={product.images} alt="" className={styles.picture} />
        {/* The full-width rule under it is the discount line's own border. */}
        <DynamicText text={product.percentageOffText} className={styles.discount} maxLines={1} />
        {name && <DynamicText text={name} className={styles.name} maxLines={2} as="h3" />}
        <div className={styles.prices}>
          <DynamicSellingPrice price={product.priceDisplay} className={styles.selling} />
          {/* Keeps the two amounts apart in the spoken name; the flex row ignores it. */} <DynamicMRPrice price={product.priceDisplay} className={styles.mrp} />
        </div>
      </div>
      <div className={styles.action}>{listMode ? <OnMovetoCart product={product} /> : <OnAddtoCart product={product} />}</div>
      {product.comboDiscountTag && <span className={styles.combo}>{product.comboDiscountTag}</span>}
      {!isWishlist && <WishlistButtonWidget product={product} onFavourite={(p) => actions.wishlist(p)} user={user} className={styles.heart} />}
    </article>
  );
});
