// The cart, its extras and coupons, save for later, the counts, and the wishlist.
import { BasicResponse, ErrorResult } from '../models/basic';
import { CartModel, GetCountModel, UpdateCart } from '../models/cart';
import { CartAdditionalDetailsModel } from '../models/cart_additional_details';
import { ButtonModel } from '../models/component';
import { AvailableCoupons, CouponModel } from '../models/coupon_list';
import { ProductItemModel } from '../models/home';
import { JsonReader, type JsonMap } from '../models/json_reader';
import { locator } from '../mvvm/locator';
import { printLog } from '../platform/log';
import { showToast } from '../ui/tools/smart_dialog_config';
import { RequestType, enc, parseJsonBody, type ApiCoreClass } from './api_core';
import { MoEngageService } from './moengage_service';

/** The error code of a validation failure, whose data lists the errors. */
const VALIDATION_ERROR = 100;

/** Marketing events ride along with a cart change; a failing SDK must not fail the change. */
function track(send: (marketing: MoEngageService) => unknown): void {
  try {
    const sent = send(locator.get(MoEngageService));
    if (sent instanceof Promise) sent.catch((error: unknown) => printLog(`Marketing event failed: ${String(error)}`));
  } catch (error) {
    printLog(`Marketing event failed: ${String(error)}`);
  }
}

/** The slug under "slug" of a product card's parameters, when it has one. */
function slugOf(product: ProductItemModel | null | undefined): string | null {
  const slug = product?.params?.slug;
  return slug === undefined || slug === null ? null : String(slug);
}

/** The log line heads of the product lists, which differ from the common "label Response: ". */
interface ListLogHeads {
  success: string;
  error: string;
  serverError: string;
}

export function CartEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CartEndpoints extends Base {
    async getCartDetails(params: JsonMap): Promise<CartModel | null> {
      printLog(`getCart called params: ${JSON.stringify(params)}`);
      return this.call({
        label: 'cartlist',
        method: 'POST',
        path: '/cart?type=app',
        body: params,
        logBody: true,
        read: (envelope) => CartModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    /** Adds a product; the caller's "quantity" and "product" win over the default quantity "1". */
    async addProduct(body: JsonMap, { product = null }: { product?: ProductItemModel | null } = {}): Promise<boolean> {
      const common = await this.withCommonParams({ data: JSON.stringify(body) });
      printLog(JSON.stringify(common));
      const bodyItem: JsonMap = { quantity: '1', ...body };
      printLog(`bodyItem ${JSON.stringify(bodyItem)}`);
      return this.call({
        label: 'addProduct',
        method: 'POST',
        path: '/add-to-cart',
        body: bodyItem,
        logBody: true,
        errorToast: true,
        read: () => true,
        failure: false,
        onEnvelope: (envelope) => {
          if (envelope.errorCode === 0 && product) track((m) => m.trackAddToCartEvent(product, 1));
        },
      });
    }

    async changeProductQty(
      slug: string | null,
      oldQty: number | null,
      product: ProductItemModel | null,
      qty: number,
    ): Promise<UpdateCart | null> {
      const body: JsonMap = { quantity: String(qty), product: slug };
      printLog(JSON.stringify(body));
      const updated = await this.call({
        label: 'changeProductQty',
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
          track((m) => m.trackRemoveFromCart(product, oldQty - replyQty));
        }
      }
      return updated;
    }

    async removeProduct(slug: string | null, product: ProductItemModel | null = null): Promise<boolean> {
      return this.call({
        label: 'removeProduct',
        method: 'POST',
        path: '/remove-from-cart',
        body: { product: slug },
        logBody: true,
        read: () => true,
        failure: false,
        onEnvelope: (envelope) => {
          if (envelope.errorCode === 0 && product) track((m) => m.trackRemoveFromCart(product));
        },
      });
    }

    async getCounts(): Promise<GetCountModel | null> {
      return this.call({
        label: 'getCounts',
        method: 'GET',
        path: '/counts',
        successLog: (_envelope, reply) => reply.body,
        read: (envelope) => GetCountModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    async getCartAdditionalDetails(): Promise<CartAdditionalDetailsModel | null> {
      return this.call({
        label: 'cart additional details',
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
        method: 'GET',
        path: '/all-coupons?type=app',
        successLog: (_envelope, reply) => reply.body,
        read: (envelope) => CouponModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    async getProductCouponsList(slug: string | null): Promise<CouponModel | null> {
      return this.call({
        label: 'Product CouponModel',
        method: 'GET',
        path: `/product-coupons?slug=${enc(slug)}&type=app`,
        reply: 'list',
        successLog: (_envelope, reply) => reply.body,
        read: (envelope) => new CouponModel((envelope.dataList ?? []).map((j) => AvailableCoupons.fromJson(j))),
        failure: null,
      });
    }

    /** Toggles the product's place on the saved-for-later list. */
    async moveToSaveForLater(slug: string | null): Promise<boolean> {
      return this.call({
        label: 'moveToSaveForLater',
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
      return this.productList('/saved', {
        success: 'saveForLater Response 1: Success -> ',
        error: 'saveForLater Response 1: Error -> ',
        serverError: 'saveForLater Response 1: Server Error -> ',
      });
    }

    async favouritesList(): Promise<ProductItemModel[]> {
      return this.productList('/wishlist', {
        success: 'wishlist Response : Success -> ',
        error: 'wishlist Response: Error -> ',
        serverError: 'wishlist Response : Server Error -> ',
      });
    }

    /** Toggles the product on the wishlist; the reply's button, or null. */
    async wishlist(product: ProductItemModel | null): Promise<ButtonModel | null> {
      const slug = slugOf(product);
      const body: JsonMap | null = slug === null ? null : { slug };
      printLog(`productId ${JSON.stringify(body)}`);
      const reply = await this.httpRequest(this.url('/manage-wishlist'), await this.basicHeader, { body });
      printLog(reply.body);
      if (reply.status !== 200) {
        printLog(`wishlsit Response: Server Error -> ${reply.body}`);
        return null;
      }
      const envelope = BasicResponse.fromJson(parseJsonBody(reply.body, 'wishlsit'));
      let button: ButtonModel | null = null;
      if (envelope.errorCode === 0) {
        printLog(`wishlsit Response: Success -> ${String(envelope.message ?? null)}`);
        const data = new JsonReader(envelope.data ?? {}, 'wishlist');
        const favourite = data.jsonMap('favourite');
        button = data.record('button', (j) => ButtonModel.fromJson(j));
        if (favourite?.status === true && product) track((m) => m.trackAddToWishlistEvent(product));
      } else if (envelope.errorCode === VALIDATION_ERROR) {
        if (envelope.data !== null) showToast(ErrorResult.fromJson(envelope.data).errors?.[0]?.msg ?? null);
      } else {
        printLog(`wishlsit Response: Error -> ${String(envelope.message ?? null)}`);
      }
      this.showToastResponse(envelope);
      return button;
    }

    /** A list reply of product cards, empty on every failure; an error code toasts its message. */
    private async productList(path: string, heads: ListLogHeads): Promise<ProductItemModel[]> {
      const reply = await this.httpRequest(this.url(path), await this.basicHeader, { body: null, requestType: RequestType.get });
      if (reply.status !== 200) {
        printLog(`${heads.serverError}${reply.body}`);
        return [];
      }
      const envelope = BasicResponse.fromJsonList(parseJsonBody(reply.body, path));
      if (envelope.errorCode !== 0) {
        showToast(` ${envelope.message ?? ''}`);
        printLog(`${heads.error}${String(envelope.message ?? null)}`);
        return [];
      }
      const items = (envelope.dataList ?? []).map((j) => ProductItemModel.fromJson(j));
      printLog(`${heads.success}${items.length}`);
      return items;
    }
  };
}
