// The products the shopper moved out of the cart to buy later.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ProductItemModel } from '../../../models/product_item';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { navigateToDashboardView } from '../../../app/app.navigation';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService, slugOf } from '../../../services/cart_service';
import { HomeFeed } from '../../common/home_ports';
import { savedListOutcome, setSaved } from '../../common/saved_list';
import { ProductCardActions } from '../../widgets/product_card/card_actions';

const BUSY_SAVE_FOR_LATER = 'busy_save_for_later';
export const BUSY_LOAD_SAVE_FOR_LATER = 'busy_load_save_for_later';

export class SaveForLaterViewModel extends BaseViewModel {
  productItems: ProductItemModel[] | null = [];
  /** A load has ended; the empty state waits for it. */
  loaded = false;
  /** The last load could not read the list: the screen offers to try again. */
  loadFailed = false;
  /** Its cards: moving one to the cart reloads the list and the home feed; the delete icon takes it off the list. */
  readonly cardActions: ProductCardActions;

  constructor(
    private readonly apiService: ApiService = locator.get(ApiService),
    cartService: CartService = locator.get(CartService),
    private readonly homeFeed: HomeFeed = locator.get(HomeFeed),
  ) {
    super();
    this.cardActions = new ProductCardActions(
      {
        afterChange: () => {
          void this.homeFeed.refresh();
          void this.getSaveForLater({ silent: true });
        },
        remove: (product) => this.removeFromSaveForLater(product),
      },
      { cart: cartService },
    );
    makeObservable(this, { productItems: observableRef, loaded: observable, loadFailed: observable });
  }

  override onReady(): Promise<void> {
    return this.getSaveForLater();
  }

  async getSaveForLater({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const outcome = await this.runBusyFuture(savedListOutcome(this.apiService), {
      busyObject: silent ? this : BUSY_LOAD_SAVE_FOR_LATER,
    });
    runInAction(() => {
      this.loaded = true;
      // A silent reload that fails keeps the grid as it was.
      if (outcome?.kind === 'value') {
        this.productItems = outcome.value;
        this.loadFailed = false;
      } else if (!silent) {
        this.productItems = null;
        this.loadFailed = true;
      }
    });
    printLog(`productItems==> ${this.productItems?.length ?? 0}`);
  }

  get isLoading(): boolean {
    return this.busy(BUSY_LOAD_SAVE_FOR_LATER);
  }

  get showContinueShopping(): boolean {
    return this.loaded && !this.isLoading && (this.productItems ?? []).length === 0;
  }

  moveToCart(product: ProductItemModel): Promise<void> {
    return this.cardActions.add(product);
  }

  /** Takes the product off the list; false while another removal runs or when it did not happen. */
  async removeFromSaveForLater(product: ProductItemModel): Promise<boolean> {
    if (this.busy(BUSY_SAVE_FOR_LATER)) return false;
    const slug = slugOf(product) ?? '';
    const saved = await this.runBusyFuture(setSaved(this.apiService, slug, false), { busyObject: BUSY_SAVE_FOR_LATER });
    if (saved === undefined || saved.result === 'failed') return false;
    void this.getSaveForLater({ silent: true });
    void this.homeFeed.refresh();
    return true;
  }

  addToCart(product: ProductItemModel): Promise<void> {
    return this.cardActions.add(product);
  }

  onQuantityChanged(): void {}

  continueShopping(): void {
    void navigateToDashboardView();
  }
}
