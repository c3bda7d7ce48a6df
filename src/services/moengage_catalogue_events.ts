// The catalogue and cart events: product page and listing views, wishlist, cart changes and
// the step into the checkout.
import type { CouponModel } from '../models/coupon_list';
import type { ProductItemModel } from '../models/product_item';
import type { ProductDetailModel } from '../models/product';
import type { StateInfoModel } from '../models/shared';
import { safeDoubleParse } from '../extensions/number_extension';
import { actualPrice, discountedPrice, firstAttributeValue, firstCategory, percentageDiscount, productName, productParamId, textOr, type MoEngageCoreClass, type ViewProductListFields } from './moengage_core';

/**
 * A mixin: it takes a class built on the core and returns a subclass with these events added, so
 * several event groups can be stacked on one another. send, addCurrencies, cartQuantity and now
 * are inherited from Base. Each method hands send the event name, the log texts and a function
 * that fills in the attributes; these are arrow functions so that `this` stays the tracker inside
 * them.
 */
export function MarketingCatalogueEvents<TBase extends MoEngageCoreClass>(Base: TBase) {
  return class MarketingCatalogueEvents extends Base {
    /**
     * The arguments may be null or undefined, so the page can call this with parts of its data
     * absent. Only the product itself is required; the coupon list and the state merely fill their
     * own attributes.
     */
    trackProductPageViewEvent(couponList: CouponModel | null | undefined, productDetail: ProductDetailModel | null | undefined, state: StateInfoModel | null | undefined): void {
      this.send(
        'product_page_view',
        {
          start: ': Tracking product page view event in MoEngage',
          success: ': Successfully tracked product_page_view event',
          error: ': Error tracking product page view event in MoEngage: ',
        },
        (a) => {
          // Throws before the first attribute is added, so no half-filled set of attributes comes
          // out of this function.
          const p = productDetail?.header?.product;
          if (!p) throw new Error('The product page has no product');
          const category = firstCategory(p);
          // Kept in a variable, like the product name, because both are needed again for the
          // breadcrumbs.
          const categoryName = textOr(category?.name?.nameEn);
          const name = productName(p);
          a.addText('category_name', categoryName)
            .addText('category_id', textOr(category?.id))
            .addText('collection_name', textOr(p.collectionDetails?.name?.nameEn))
            .addText('collection_id', textOr(p.collectionDetails?.id))
            .addText('product_name', name)
            .addText('brand_name', textOr(p.brand?.text?.nameEn))
            .addText('brand_id', textOr(p.brand?.id))
            .addValue('product_id', productParamId(p))
            .addReal('price', discountedPrice(p));
          // addCurrencies belongs to the tracker and not to the attribute builder, so the chain is
          // broken off here and taken up again on what it returns. Of the coupons just the first
          // available one is sent, and a product whose inStock is anything but true, undefined
          // included, counts as out of stock.
          this.addCurrencies(a)
            .addText('volume', firstAttributeValue(p))
            .addText('coupons', textOr(couponList?.availableCoupons?.[0]?.coupon))
            .addReal('quantity', this.cartQuantity(p))
            .addText('location', textOr(state?.state))
            .addText('stock_status', p.inStock === true ? 'In Stock' : 'Out of Stock')
            .addText('product_description', textOr(p.descriptionBlock?.data?.text?.nameEn))
            .addText('timestamp', this.now());
          // Added only when both names are there, so the trail never has a gap: "Perfume" and
          // "Rose" give "Home > Perfume > Rose", while an empty category leaves the attribute out.
          if (categoryName !== '' && name !== '') a.addText('breadcrumbs', `Home > ${categoryName} > ${name}`);
        },
      );
    }

    /**
     * Takes ready-made fields instead of a product model, so the caller decides what describes the
     * listing.
     */
    trackViewProductListEvent(fields: ViewProductListFields): void {
      this.send(
        'view_product_list',
        {
          start: ': Tracking view product list event in MoEngage',
          success: ': Successfully tracked view_product_list event',
          error: ': Error tracking view product list event in MoEngage: ',
        },
        (a) => {
          // The two prices are parsed into numbers, while percentage_discount goes out as the
          // caller gave it and is not worked out from them. Unlike the product events, this one
          // adds no currencies and sends product_id as text.
          a.addText('banner_clicked', textOr(fields.bannerClicked))
            .addText('category_name', textOr(fields.categoryName))
            .addText('category_id', textOr(fields.categoryId))
            .addText('collection_name', textOr(fields.collectionName))
            .addText('collection_id', textOr(fields.collectionId))
            .addText('product_name', textOr(fields.productName))
            .addText('product_id', textOr(fields.productId))
            .addReal('original_price', safeDoubleParse(fields.originalPrice))
            .addReal('discounted_price', safeDoubleParse(fields.discountedPrice))
            .addText('percentage_discount', textOr(fields.percentageDiscount))
            .addText('sorted_by', textOr(fields.sortedBy))
            .addText('brand_name', textOr(fields.brandName))
            .addText('brand_id', textOr(fields.brandId))
            .addText('price_range', textOr(fields.priceRange))
            .addText('ratings', textOr(fields.ratings))
            .addText('timestamp', this.now());
        },
      );
    }

    /**
     * Needs a product, unlike the page view, so there is no check for a missing one.
     */
    trackAddToWishlistEvent(product: ProductItemModel): void {
      this.send(
        'add_to_wishlist',
        {
          start: ': Tracking add to wishlist event in MoEngage',
          success: ': Successfully tracked add_to_wishlist event',
          error: ': Error tracking add to wishlist event in MoEngage: ',
        },
        (a) => {
          const category = firstCategory(product);
          a.addText('category_name', textOr(category?.name?.nameEn))
            .addText('category_id', textOr(category?.id))
            .addText('collection_name', textOr(product.collectionDetails?.name?.nameEn))
            .addText('collection_id', textOr(product.collectionDetails?.id))
            .addText('product_name', productName(product))
            .addValue('product_id', productParamId(product))
            .addReal('price', discountedPrice(product));
          // The quantity is fixed at 1, since the method takes no count.
          this.addCurrencies(a).addInteger('quantity', 1).addText('brand_name', textOr(product.brand?.text?.nameEn)).addText('brand_id', textOr(product.brand?.id)).addText('timestamp', this.now());
        },
      );
    }

    trackAddToCartEvent(product: ProductItemModel, quantity?: number | null): void {
      this.send(
        'add_to_cart',
        {
          start: ': Tracking add to cart event in MoEngage',
          success: ': Successfully tracked add_to_cart event',
          error: ': Error tracking add to cart event in MoEngage: ',
        },
        (a) => {
          // Both the original and the discounted price are sent here, where the wishlist event has
          // a single discounted price.
          a.addText('category_name', textOr(firstCategory(product)?.name?.nameEn))
            .addText('product_name', productName(product))
            .addValue('product_id', productParamId(product))
            .addReal('original_price', actualPrice(product))
            .addReal('discounted_price', discountedPrice(product));
          // The quantity is the amount passed in, not what the cart holds. Null or undefined
          // becomes 1, but a 0 is kept, because ?? replaces nothing else.
          this.addCurrencies(a)
            .addText('size_volume', firstAttributeValue(product))
            .addInteger('quantity', quantity ?? 1)
            .addText('brand_name', textOr(product.brand?.text?.nameEn))
            .addText('timestamp', this.now());
        },
      );
    }

    /** Its quantity is what the cart holds for the product when the event is built. */
    trackRemoveFromCart(product: ProductItemModel): void {
      this.send(
        'remove_from_cart',
        {
          start: ': Tracking remove from cart event in MoEngage',
          success: ': Successfully tracked remove_from_cart event',
          error: ': Error tracking remove from cart event in MoEngage: ',
        },
        (a) => {
          // price carries the same discounted amount as discounted_price. The percentage is
          // computed from the product here, unlike in the listing event. Since the quantity is
          // read from the cart, it depends on whether the caller changes the cart before or after
          // this function runs.
          a.addText('category_id', textOr(firstCategory(product)?.id))
            .addText('product_name', productName(product))
            .addValue('product_id', productParamId(product))
            .addReal('original_price', actualPrice(product))
            .addReal('discounted_price', discountedPrice(product))
            .addText('percentage_discount', percentageDiscount(product))
            .addReal('price', discountedPrice(product))
            .addReal('quantity', this.cartQuantity(product));
          this.addCurrencies(a).addText('timestamp', this.now());
        },
      );
    }

    /**
     * Describes the step by collection name and currencies alone; no product, quantity or total is
     * passed in.
     */
    trackProceedToCheckoutEvent(collectionName?: string | null): void {
      this.send(
        'proceed_to_checkout',
        {
          start: ': Tracking proceed to checkout event in MoEngage',
          success: ': Successfully tracked proceed_to_checkout event',
          error: ': Error tracking proceed to checkout event in MoEngage: ',
        },
        (a) => {
          // The name is optional, and textOr takes care of a null or undefined one, so the
          // attribute is added either way.
          a.addText('collection_name', textOr(collectionName));
          this.addCurrencies(a).addText('timestamp', this.now());
        },
      );
    }
  };
}
