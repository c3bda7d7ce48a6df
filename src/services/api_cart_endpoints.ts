// The cart, its extras and coupons, save for later, the counts, and the wishlist.
import { ErrorResult } from '../models/basic';
import { CartModel, GetCountModel, UpdateCart } from '../models/cart';
import { CartAdditionalDetailsModel } from '../models/cart_additional_details';
import { ButtonModel } from '../models/component';
import { AvailableCoupons, CouponModel } from '../models/coupon_list';
import { ProductItemModel, slugOf } from '../models/product_item';
import { JsonReader, type JsonMap } from '../models/json_reader';
import { printLog } from '../platform/log';
import { showToast } from '../mvvm/toast_bus';
import { enc, type ApiCoreClass, type RequestSpec } from './api_core';
import { valueOr, type ApiOutcome } from './api_outcome';
import { dataListOf, dataMapOf } from './reply_data';
import { track } from './api_effects';

/** The error code of a validation failure, whose data lists the errors. */
const VALIDATION_ERROR = 100;

export function CartEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CartEndpoints extends Base {
    async getCartDetails(params: JsonMap): Promise<CartModel | null> {
      return valueOr(await this.getCartDetailsOutcome(params), null);
    }

    /** The cart as the back end answered, or how the fetch failed. */
    async getCartDetailsOutcome(params: JsonMap): Promise<ApiOutcome<CartModel>> {
      printLog(`getCart called params: ${JSON.stringify(params)}`);
      return this.send({
        label: 'cartlist',
        effect: 'reads',
        method: 'POST',
        path: '/cart?type=app',
        body: params,
        logBody: true,
        read: (envelope) => CartModel.fromJson(dataMapOf(envelope, 'CartModel')),
      });
    }

    /**
     * Adds a product; the caller's "quantity" and "product" win over the default quantity "1". An
     * add counts up on the back end, and a browser may send the POST again by itself when the
     * connection drops before the reply: the tap's `idempotencyKey` lets the back end answer that
     * repeat with the first reply instead of adding twice.
     */
    async addProduct(body: JsonMap, { product = null, idempotencyKey = null }: { product?: ProductItemModel | null; idempotencyKey?: string | null } = {}): Promise<boolean> {
      const common = await this.withCommonParams({ data: JSON.stringify(body) });
      printLog(JSON.stringify(common));
      const bodyItem: JsonMap = { quantity: '1', ...body };
      printLog(`bodyItem ${JSON.stringify(bodyItem)}`);
      return this.call({
        label: 'addProduct',
        effect: 'changes',
        method: 'POST',
        path: '/add-to-cart',
        body: bodyItem,
        ...(idempotencyKey === null ? {} : { extraHeaders: { 'Idempotency-Key': idempotencyKey } }),
        logBody: true,
        errorToast: true,
        read: () => true,
        failure: false,
        onEnvelope: (envelope) => {
          if (envelope.errorCode === 0 && product) track((m) => m.trackAddToCartEvent(product, 1));
        },
      });
    }

    async changeProductQty(slug: string | null, oldQty: number | null, product: ProductItemModel | null, qty: number): Promise<UpdateCart | null> {
      const body: JsonMap = { quantity: String(qty), product: slug };
      printLog(JSON.stringify(body));
      const updated = await this.call({
        label: 'changeProductQty',
        effect: 'changes',
        method: 'POST',
        path: '/update-cart',
        body,
        logBody: true,
        read: (envelope) => UpdateCart.fromJson(envelope.data ?? {}),
        failure: null,
      });
      const replyQty = updated?.quantityAsInt ?? null;
      if (updated && product && replyQty !== null && oldQty !== null) {
        if (replyQty > oldQty) {
          printLog('Quantity increased');
          track((m) => m.trackAddToCartEvent(product, qty));
        } else if (replyQty < oldQty) {
          printLog('Quantity decreased');
          track((m) => m.trackRemoveFromCart(product));
        }
      }
      return updated;
    }

    /** `quiet`: the caller tells the shopper itself (a line moved to the saved list), so only a refusal toasts. */
    async removeProduct(slug: string | null, product: ProductItemModel | null = null, { quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
      return this.call({
        label: 'removeProduct',
        effect: 'changes',
        method: 'POST',
        path: '/remove-from-cart',
        body: { product: slug },
        logBody: true,
        serverToast: quiet ? 'error' : 'always',
        read: () => true,
        failure: false,
        onEnvelope: (envelope) => {
          if (envelope.errorCode === 0 && product) track((m) => m.trackRemoveFromCart(product));
        },
      });
    }

    async getCounts(): Promise<GetCountModel | null> {
      return valueOr(await this.getCountsOutcome(), null);
    }

    async getCountsOutcome(): Promise<ApiOutcome<GetCountModel>> {
      return this.send({
        label: 'getCounts',
        effect: 'reads',
        method: 'GET',
        path: '/counts',
        read: (envelope) => GetCountModel.fromJson(envelope.data ?? {}),
      });
    }

    async getCartAdditionalDetails(): Promise<CartAdditionalDetailsModel | null> {
      return this.call({
        label: 'cart additional details',
        effect: 'reads',
        method: 'GET',
        path: '/cart/additional-details',
        logBody: true,
        read: (envelope) => CartAdditionalDetailsModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    async getcouponlist(): Promise<CouponModel | null> {
      return this.call({
        label: 'CouponModel',
        effect: 'reads',
        method: 'GET',
        path: '/all-coupons?type=app',
        read: (envelope) => CouponModel.fromJson(dataMapOf(envelope, 'CouponModel')),
        failure: null,
      });
    }

    async getProductCouponsList(slug: string | null): Promise<CouponModel | null> {
      return this.call({
        label: 'Product CouponModel',
        effect: 'reads',
        method: 'GET',
        path: `/product-coupons?slug=${enc(slug)}&type=app`,
        reply: 'list',
        read: (envelope) => new CouponModel((envelope.dataList ?? []).map((j) => AvailableCoupons.fromJson(j))),
        failure: null,
      });
    }

    /** Toggles the product's place on the saved-for-later list. */
    async moveToSaveForLater(slug: string | null): Promise<boolean> {
      return this.call({
        label: 'moveToSaveForLater',
        effect: 'changes',
        method: 'POST',
        path: '/manage-saved',
        body: { slug },
        logBody: true,
        read: () => true,
        failure: false,
      });
    }

    /** The saved products; the back end knows the shopper, so the caller's parameters are not sent. */
    async saveForLaterList(_params: JsonMap | null = null): Promise<ProductItemModel[]> {
      return valueOr(await this.saveForLaterListOutcome(), []);
    }

    /** The saved list, or how reading it failed: the cart tells "not saved" from "unknown". */
    async saveForLaterListOutcome(): Promise<ApiOutcome<ProductItemModel[]>> {
      return this.productList('/saved', 'saveForLater Response 1: ');
    }

    async favouritesList(): Promise<ProductItemModel[]> {
      return valueOr(await this.favouritesListOutcome(), []);
    }

    async favouritesListOutcome(): Promise<ApiOutcome<ProductItemModel[]>> {
      return this.productList('/wishlist', 'wishlist Response: ', { success: 'wishlist Response : Success -> ', serverError: 'wishlist Response : Server Error -> ' });
    }

    /** Toggles the product on the wishlist; the reply's button, or null. */
    async wishlist(product: ProductItemModel | null): Promise<ButtonModel | null> {
      const outcome = await this.wishlistOutcome(product);
      return valueOr(outcome, null);
    }

    /** The toggle as the back end answered: the reply's button (or null), or how it failed. */
    async wishlistOutcome(product: ProductItemModel | null): Promise<ApiOutcome<ButtonModel | null>> {
      const slug = slugOf(product);
      const body: JsonMap | null = slug === null ? null : { slug };
      printLog(`productId ${JSON.stringify(body)}`);
      let added = false;
      const outcome = await this.send({
        label: 'wishlsit',
        effect: 'changes',
        method: 'POST',
        path: '/manage-wishlist',
        body,
        logBody: true,
        // A validation failure toasts its errors instead.
        logLines: { quietCodes: [VALIDATION_ERROR] },
        read: (envelope) => {
          const data = new JsonReader(envelope.data ?? {}, 'wishlist');
          added = data.jsonMap('favourite')?.status === true;
          return data.record('button', (j) => ButtonModel.fromJson(j));
        },
        onEnvelope: (envelope) => {
          if (envelope.errorCode === VALIDATION_ERROR && envelope.data !== null) {
            showToast(ErrorResult.fromJson(envelope.data).errors?.[0]?.msg ?? null);
          }
        },
      });
      if (outcome.kind === 'value' && added && product) track((m) => m.trackAddToWishlistEvent(product));
      return outcome;
    }

    /** A list reply of product cards; an error code toasts its message. */
    private productList(path: string, logPrefix: string, logLines?: RequestSpec<unknown>['logLines']): Promise<ApiOutcome<ProductItemModel[]>> {
      return this.send({
        label: path,
        logPrefix,
        logLines,
        effect: 'reads',
        method: 'GET',
        path,
        reply: 'list',
        read: (envelope) => dataListOf(envelope, path).map((j) => ProductItemModel.fromJson(j)),
        onEnvelope: (envelope) => {
          if (envelope.errorCode !== 0) showToast(` ${envelope.message ?? ''}`);
        },
      });
    }
  };
}
