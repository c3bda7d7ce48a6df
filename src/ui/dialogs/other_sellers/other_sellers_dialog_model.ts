// The offers of other sellers for the product's EAN, each added to the cart through the cart
// service so that the cart, its badge and the product page follow.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ProductItemModel } from '../../../models/product_item';
import { NameModel } from '../../../models/component';
import { Cart, type OtherSellersModel } from '../../../models/other_sellers_model';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import type { DialogRequest } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { ROUTE_CART } from '../../../app/app.routes';

export const BUSY_OTHER_SELLERS = 'busy_get_other_sellers';

export interface OtherSellersData {
  ean?: unknown;
  sellerId?: unknown;
}

interface OtherSellersServices {
  api: Pick<ApiService, 'getOtherSellers'>;
  cart: Pick<CartService, 'addToCart'>;
  counts: Pick<CartCountService, 'getCartCount'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
}

/** The offer as a product card, which is what the cart service adds. */
function offerProduct(offer: OtherSellersModel): ProductItemModel {
  return new ProductItemModel({
    id: offer.prodid ?? 'null',
    name: new NameModel({ text: offer.name }),
    params: { slug: offer.slug },
    priceDisplay: offer.priceDisplay,
    thumbnail: offer.thumbnail,
    ean: offer.ean,
    parentId: offer.parentId,
    inStock: offer.stock === null ? null : offer.stock > 0,
  });
}

export class OtherSellersDialogModel extends BaseViewModel {
  sellers: OtherSellersModel[] | null = null;
  private readonly services: OtherSellersServices;

  constructor(
    readonly request: DialogRequest<OtherSellersData | undefined>,
    services: Partial<OtherSellersServices> = {},
  ) {
    super();
    this.services = {
      api: services.api ?? locator.get(ApiService),
      cart: services.cart ?? locator.get(CartService),
      counts: services.counts ?? locator.get(CartCountService),
      navigation: services.navigation ?? locator.get(NavigationService),
    };
    makeObservable(this, { sellers: observableRef });
  }

  override onReady(): Promise<void> {
    return this.getOtherSellersList();
  }

  async getOtherSellersList({ isBusy = true } = {}): Promise<void> {
    const data = this.request.data;
    const load = this.services.api.getOtherSellers(data?.ean, data?.sellerId);
    const list = isBusy ? await this.runBusyFuture(load, { busyObject: BUSY_OTHER_SELLERS }) : await load.catch(() => undefined);
    runInAction(() => (this.sellers = list ?? []));
  }

  /**
   * Each offer says itself whether it is in the cart: only a record that says "not in the cart"
   * offers to add. The shared cart is not asked, since offers of one size differ by seller.
   */
  isInCart(offer: OtherSellersModel): boolean {
    return offer.cart?.inCart !== false;
  }

  async moveToCart(offer: OtherSellersModel): Promise<void> {
    if (offer.cart !== null) {
      const marked = Object.assign(new Cart(), offer.cart, { inCart: true, quantity: (offer.cart.quantity ?? 0) + 1 });
      const shown = Object.assign(Object.create(Object.getPrototypeOf(offer) as object) as OtherSellersModel, offer, { cart: marked });
      runInAction(() => (this.sellers = (this.sellers ?? []).map((s) => (s === offer ? shown : s))));
    }
    await this.services.cart.addToCart(offerProduct(offer));
    void this.services.counts.getCartCount().catch((error: unknown) => printLog(`getCartCount failed: ${String(error)}`));
    void this.getOtherSellersList({ isBusy: false });
  }

  onOfferButton(offer: OtherSellersModel): void {
    if (this.isInCart(offer)) void this.services.navigation.navigateTo(ROUTE_CART);
    else void this.moveToCart(offer);
  }
}
