// One requisition list's products: into the cart, off the list, into the wishlist, or shared.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigateToCatelelogproductlistView } from '../../../app/app.navigation';
import { BottomSheetType } from '../../../app/app.dialog_types';
import type { ProductItemModel } from '../../../models/product_item';
import type { RequisitionListDetailModel } from '../../../models/requisition_list_model';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { WishlistService } from '../../../services/wishlist_service';
import { ROUTE_REQUISITION_CATALOG } from '../../../app/app.routes';
import { ProductCardActions } from '../../widgets/product_card/card_actions';

export const BUSY_REQUISITION_LIST_DETAIL = 'busy_requisition_list_detail';

type CatalogApi = Pick<ApiService, 'getRequisitionListDetail' | 'manageRequisitionList'>;

export class RequisitionCatalogViewModel extends BaseViewModel {
  requisitionListDetailModel: RequisitionListDetailModel | null = null;
  /** A load has ended, so an absent list means it could not be read. */
  loaded = false;
  /** Its cards: moving one to the cart reloads the list; the delete icon takes it off the list. */
  readonly cardActions: ProductCardActions;

  constructor(
    private readonly dynamicParamService: DynamicParamService = locator.get(DynamicParamService),
    private readonly apiService: CatalogApi = locator.get(ApiService),
    private readonly cartService: Pick<CartService, 'addToCart' | 'onQuantityChanged'> = locator.get(CartService),
    wishlistService: Pick<WishlistService, 'onFavourite'> = locator.get(WishlistService),
    private readonly sheets: Pick<BottomSheetService, 'showCustomSheet'> = locator.get(BottomSheetService),
    private readonly openListing: () => Promise<unknown> = () => navigateToCatelelogproductlistView(),
  ) {
    super();
    this.cardActions = new ProductCardActions(
      { afterChange: () => this.getRequisitionDetail(), remove: (product) => this.removeProduct(product), onReturn: () => this.reload() },
      { cart: cartService, wishlist: wishlistService },
    );
    makeObservable(this, { requisitionListDetailModel: observableRef, loaded: observable });
  }

  get params() {
    return this.dynamicParamService.getParams(ROUTE_REQUISITION_CATALOG);
  }

  override onReady(): Promise<void> {
    return this.getRequisitionDetail();
  }

  get isLoading(): boolean {
    return this.busy(BUSY_REQUISITION_LIST_DETAIL);
  }

  get loadFailed(): boolean {
    return this.loaded && !this.isLoading && this.requisitionListDetailModel === null;
  }

  get products(): ProductItemModel[] {
    return this.requisitionListDetailModel?.products ?? [];
  }

  /** A silent load keeps what the body shows until the new list is in. */
  async getRequisitionDetail({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const slug = this.params.slug;
    const found = await this.runBusyFuture(this.apiService.getRequisitionListDetail(typeof slug === 'string' ? slug : ''), {
      busyObject: silent ? '' : BUSY_REQUISITION_LIST_DETAIL,
    });
    if (this.disposed) return;
    runInAction(() => {
      this.loaded = true;
      if (!silent || found) this.requisitionListDetailModel = found ?? null;
    });
    printLog(`requisitionListDetailModel ${found ? JSON.stringify(found.toJson()) : 'null'}`);
  }

  /** Takes the product off the list on the back end; either id may be missing ("" is sent). */
  manageRequisition(listId: string | null, productId: string | null): Promise<boolean> {
    return this.apiService.manageRequisitionList(listId ?? '', productId ?? '', 'remove');
  }

  removeProduct = (product: ProductItemModel): Promise<boolean> => {
    const id = product.params?._id;
    return this.manageRequisition(this.requisitionListDetailModel?.id ?? null, typeof id === 'string' ? id : null);
  };

  moveToCart = (product: ProductItemModel): Promise<void> => this.cardActions.add(product);

  addToCart = (product: ProductItemModel): Promise<void> => this.cartService.addToCart(product);

  onQuantityChanged1 = async (): Promise<void> => undefined;

  reload = (): void => void this.getRequisitionDetail();

  /** The share icon: before the list is in, the sheet gets no list id. */
  async share(): Promise<void> {
    await this.sheets.showCustomSheet({
      variant: BottomSheetType.manageRequisitionList,
      title: 'share',
      data: this.requisitionListDetailModel?.id ?? null,
    });
  }

  addProducts(): void {
    void this.openListing();
  }
}
