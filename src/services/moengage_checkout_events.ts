// The checkout and purchase events: checkout steps, the placed order, its completion and the
// payment's outcome.
import type { CartModel } from '../models/cart';
import type { OrderSuccessModel } from '../models/order';
import type { ParamList } from '../models/shared';
import { printLog } from '../platform/log';
import { safeDoubleParse } from '../extensions/number_extension';
import { TAG, actualPrice, cartSums, discountedPrice, errorText, firstAttributeValue, percentageDiscount, productCardId, productName, textOr, type MoEngageCoreClass } from './moengage_core';

/**
 * Adds the checkout and purchase methods to a base class. They rest on two core steps: send for
 * one event per cart, and sendPerProduct for one event per product. Both catch what the builder or
 * the SDK throws and log it. The service tests compare attributes in the order they were added, so
 * moving an add call changes a tested result.
 */
export function MarketingCheckoutEvents<TBase extends MoEngageCoreClass>(Base: TBase) {
  return class MarketingCheckoutEvents extends Base {
    /**
     * Sums the quantities the cart service holds, not the number of product lines: 2 of oud and 3
     * of musk give 5. A null cart, or a core without a cart service, gives 0.
     */
    protected itemsInCart(cart: CartModel | null | undefined): number {
      return (cart?.products ?? []).reduce((sum, p) => sum + this.cartQuantity(p), 0);
    }

    trackCheckoutClicked(cart: CartModel | null | undefined): void {
      // Read once before the loop, so the events of all products carry the same cart-wide amounts.
      const s = cartSums(cart);
      this.sendPerProduct(
        'checkout_clicked',
        cart,
        {
          start: ': Tracking checkout clicked event in MoEngage',
          success: ': Successfully tracked checkout_clicked event',
          error: ': Error tracking checkout clicked event in MoEngage: ',
        },
        (a, p) => {
          // quantity belongs to this line, but cart_amount and purchase_amount belong to the whole
          // cart. With oud and musk in the cart both events carry 2750.5 and 2600, so adding these
          // up over the events would count the cart twice.
          a.addText('product_name', productName(p))
            .addText('product_id', productCardId(p))
            .addReal('original_price', actualPrice(p))
            .addReal('discounted_price', discountedPrice(p))
            .addText('percentage_discount', percentageDiscount(p))
            .addReal('quantity', this.cartQuantity(p))
            .addReal('cart_amount', s.subtotal)
            .addReal('purchase_amount', s.total)
            .addFlag('coupon_code_applied', s.couponApplied)
            .addText('coupon_code_applied_name', s.couponCode)
            .addText('coupon_code_applied_amount', s.couponAmount);
          this.addCurrencies(a).addText('timestamp', this.now());
        },
      );
    }

    trackCheckoutSummary(cart: CartModel | null | undefined): void {
      this.send(
        'checkout_order_summary',
        {
          start: ': Tracking checkout order summary event in MoEngage',
          success: ': Successfully tracked checkout_order_summary event',
          error: ': Error tracking checkout order summary event in MoEngage: ',
        },
        (a) => {
          // Read inside the builder, which runs within the try of send, so an error here ends as
          // this event's error line.
          const s = cartSums(cart);
          // The tax goes out as text in this event, which keeps a missing tax ('') distinct from a
          // tax of zero.
          a.addReal('total_amount', s.total)
            .addReal('total_discount', s.discount)
            .addInteger('number_of_items', this.itemsInCart(cart))
            .addInteger('tax_added', s.taxAdded)
            .addText('tax_amount', s.taxText)
            .addText('promo_code_used', s.couponCode);
          this.addCurrencies(a).addText('timestamp', this.now());
        },
      );
    }

    trackPurchaseOrderDetailsEvent(cart: CartModel | null | undefined, order: OrderSuccessModel | null | undefined): void {
      const s = cartSums(cart);
      this.sendPerProduct(
        'purchase_order_details',
        cart,
        {
          start: ': Tracking purchase order details event in MoEngage',
          success: ': Successfully tracked purchase_order_details events for all products',
          error: ': Error tracking purchase order details event in MoEngage: ',
        },
        (a, p) => {
          // Both amounts come from the AED price record, not from the price texts the checkout
          // events parse: mrp fills product_amount and selling fills discount_amount, 1500 and
          // 1250.5 for oud. number_of_items is the quantity of this line.
          a.addText('order_id', textOr(order?.orderNo))
            .addText('product_id', productCardId(p))
            .addText('product_name', productName(p))
            .addReal('product_amount', safeDoubleParse(p.priceDisplay?.aed?.mrp))
            .addReal('discount_amount', safeDoubleParse(p.priceDisplay?.aed?.selling))
            .addReal('number_of_items', this.cartQuantity(p))
            .addText('volume', firstAttributeValue(p))
            .addText('promo_code_used', s.couponCode)
            .addText('payment_method', textOr(order?.payment));
          this.addCurrencies(a).addText('timestamp', this.now());
        },
      );
    }

    trackPurchaseOrderSummaryEvent(cart: CartModel | null | undefined, order: OrderSuccessModel | null | undefined): void {
      this.send(
        'purchase_order_summary',
        {
          start: ': Tracking purchase order summary event in MoEngage',
          success: ': Successfully tracked purchase_order_summary event',
          error: ': Error tracking purchase order summary event in MoEngage: ',
        },
        (a) => {
          const s = cartSums(cart);
          // Unlike the checkout summary, tax_amount is the parsed number here, so only tax_added
          // tells a missing tax from a zero one.
          a.addText('order_id', textOr(order?.orderNo))
            .addReal('total_amount', s.total)
            .addReal('total_discount', s.discount)
            .addInteger('number_of_items', this.itemsInCart(cart))
            .addInteger('tax_added', s.taxAdded)
            .addReal('tax_amount', s.tax)
            .addText('promo_code_used', s.couponCode);
          this.addCurrencies(a).addText('timestamp', this.now());
        },
      );
    }

    /**
     * The events are built and sent before the cart is fetched again. That order matters because
     * the quantities are read from the same cart service that the fetch goes to.
     */
    trackOrderCompleted(cart: CartModel | null | undefined, order: OrderSuccessModel | null | undefined): void {
      try {
        const s = cartSums(cart);
        // Counted over the whole cart, so with 2 oud and 3 musk each product's event says 5, where
        // purchase_order_details gives the line's own quantity.
        const items = this.itemsInCart(cart);
        this.sendPerProduct(
          'Order_Completed',
          cart,
          {
            start: ': Tracking order completed events',
            success: ': Successfully tracked Order_Completed',
            error: ': Error tracking order completed: ',
          },
          (a, p) => {
            a.addText('order_id', textOr(order?.orderNo))
              .addText('product_id', productCardId(p))
              .addText('product_name', productName(p))
              .addReal('product_amount', discountedPrice(p))
              .addReal('discount_amount', s.discount)
              .addInteger('number_of_items', items)
              .addText('volume', firstAttributeValue(p))
              .addText('timestamp', this.now());
          },
        );
      } catch (error) {
        // sendPerProduct logs its own errors and does not pass them on, so this catch serves the
        // sums and the item count above it, and one error is not logged twice.
        printLog(`${TAG}: Error tracking order completed: ${errorText(error)}`);
      } finally {
        // Runs after success and failure alike. refetchCart does not wait for the fetch and logs
        // its errors itself, so the caller gets control back at once.
        this.refetchCart();
      }
    }

    trackPaymentSuccess(cart: CartModel | null | undefined, order: OrderSuccessModel | null | undefined, params: ParamList | null | undefined): void {
      this.trackPayment('Payment_Success', cart, order, params, {
        start: ': Tracking payment success event',
        success: ': Successfully tracked Payment_Success event',
        error: ': Error tracking payment success: ',
      });
    }

    trackPaymentFailure(cart: CartModel | null | undefined, order: OrderSuccessModel | null | undefined, params: ParamList | null | undefined): void {
      this.trackPayment('Payment_Failure', cart, order, params, {
        start: ': Tracking payment failure event',
        success: ': Successfully tracked Payment_Failure event',
        error: ': Error tracking payment failure: ',
      });
    }

    /**
     * Shared body of both payment outcomes. The address comes from the shipping parameters and
     * purchase_mode from the order; either may be null, and its attributes are then sent as empty
     * texts.
     */
    protected trackPayment(
      event: 'Payment_Success' | 'Payment_Failure',
      cart: CartModel | null | undefined,
      order: OrderSuccessModel | null | undefined,
      params: ParamList | null | undefined,
      texts: { start: string; success: string; error: string },
    ): void {
      try {
        const s = cartSums(cart);
        this.sendPerProduct(event, cart, texts, (a, p) => {
          a.addText('product_name', productName(p))
            .addText('product_id', productCardId(p))
            .addReal('quantity', this.cartQuantity(p))
            .addReal('price', discountedPrice(p))
            .addReal('cart_amount', s.subtotal)
            .addReal('purchase_amount', s.total);
          // Only the failure event has this key, and its value is empty. It is added at this point
          // because the tests expect it between purchase_amount and order_address_city.
          if (event === 'Payment_Failure') a.addText('order_address_status', '');
          // Taken once per product, so purchase_date and timestamp of one event are identical even
          // if the clock moves between the two calls.
          const now = this.now();
          a.addText('order_address_city', textOr(params?.selAddress?.city))
            .addText('order_address_pin', textOr(params?.selAddress?.pincode))
            .addFlag('coupon_code_applied', s.couponApplied)
            .addText('coupon_code_applied_name', s.couponCode)
            .addText('coupon_code_applied_amount', s.couponAmount)
            .addText('purchase_mode', textOr(order?.payment))
            .addText('purchase_date', now)
            .addText('timestamp', now);
        });
      } catch (error) {
        // The texts begin with their own colon, so nothing is put between the tag and the text.
        printLog(`${TAG}${texts.error}${errorText(error)}`);
      } finally {
        this.refetchCart();
      }
    }
  };
}
