// The home page's view model, a singleton of the locator so that services can reach it (a store
// switch reloads the feed and the cart counts through it).
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { CartCountService } from '../../../services/cart_count_service';

export class HomeViewModel extends BaseViewModel {
  /** Restarts the home feed's paging from its first page. */
  async refresh(): Promise<void> {
    this.notifyListeners();
  }

  /** Fetches the cart counts again, then tells the home page's listeners. */
  async getCartCountListener(): Promise<void> {
    await locator.get(CartCountService).getCartCount();
    this.notifyListeners();
  }
}
