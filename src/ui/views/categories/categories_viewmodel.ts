// The categories tab: the back end's mobile category tiles, each opening its own route.
import { action, makeObservable, observableRef } from 'mobx';
import type { GetCountModel } from '../../../models/cart';
import type { DashboardMobileCategoryModel } from '../../../models/dashboard_category_model';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { UsersService } from '../../../services/users_service';

/**
 * Each service is optional; one left out is taken from the locator when it is first needed, so a
 * test passes just those it uses.
 */
interface CategoriesServices {
  api?: ApiService;
  users?: UsersService;
  cartCount?: CartCountService;
}

export class CategoriesViewModel extends BaseViewModel {
  categoryData: DashboardMobileCategoryModel | null = null;
  // Numbers the loads, so a slow earlier reply never replaces a later one.
  private loads = 0;

  constructor(private readonly services: CategoriesServices = {}) {
    super();
    // The data is replaced whole and never edited in place, so observing the reference is enough.
    // The setter is an action because it runs after an await, outside any action that began the
    // load. The type argument lets MobX accept the private name.
    makeObservable<CategoriesViewModel, 'setCategoryData'>(this, { categoryData: observableRef, setCategoryData: action });
  }

  private get api(): ApiService {
    return this.services.api ?? locator.get(ApiService);
  }

  private get users(): UsersService {
    return this.services.users ?? locator.get(UsersService);
  }

  /**
   * Reads the shared count service on each access, so an observing view follows its changes.
   */
  get cartCountListener(): GetCountModel | null {
    return (this.services.cartCount ?? locator.get(CartCountService)).counts.value;
  }

  get isSignedIn(): boolean {
    return this.users.isSignedIn;
  }

  override onReady(): void {
    void this.init();
  }

  /** Loads the list; also the screen's refresh actions. */
  async init(): Promise<void> {
    await this.getMobileCategoryData();
  }

  async getMobileCategoryData(): Promise<void> {
    // With two loads running, the first holds 1 and the second 2; when the first reply comes last,
    // 1 no longer equals the counter and the reply is ignored. A missing reply is stored as null,
    // which clears the earlier list.
    const load = ++this.loads;
    const data = await this.runBusyFuture(this.api.getMobileCategory());
    if (load === this.loads) this.setCategoryData(data ?? null);
  }

  private setCategoryData(data: DashboardMobileCategoryModel | null): void {
    this.categoryData = data;
  }
}
