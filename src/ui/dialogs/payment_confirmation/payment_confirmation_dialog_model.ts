// The result dialog's actions: the new order's details above the dashboard, or the dashboard alone.
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { UsersService } from '../../../services/users_service';
import { OrderDetailsViewArguments } from '../../../app/route_arguments';
import { isGuestUser } from '../../common/checkout_rules';
import { ROUTE_DASHBOARD, ROUTE_MY_ORDERS, ROUTE_ORDER_DETAILS, ROUTE_PAYMENT_METHODS } from '../../../app/app.routes';

export class PaymentConfirmationDialogModel extends BaseViewModel {
  constructor(
    private readonly users: UsersService = locator.get(UsersService),
    private readonly navigation: NavigationService = locator.get(NavigationService),
  ) {
    super();
  }

  /** A guest has no order list to open. */
  get canViewOrder(): boolean {
    return !isGuestUser(this.users.currentUser);
  }

  /** The order's details; an order whose number did not come back is found in the order list. */
  viewOrder(orderNo: string | null | undefined): void {
    this.navigation.popUntil(ROUTE_DASHBOARD);
    if (!this.navigation.hasRoute(ROUTE_DASHBOARD)) void this.navigation.clearStackAndShow(ROUTE_DASHBOARD);
    if (orderNo === null || orderNo === undefined || orderNo === '') {
      void this.navigation.navigateTo(ROUTE_MY_ORDERS);
      return;
    }
    void this.navigation.navigateTo(ROUTE_ORDER_DETAILS, {
      arguments: new OrderDetailsViewArguments({ orderId: orderNo, route: ROUTE_PAYMENT_METHODS }),
    });
  }

  backHome(): void {
    void this.navigation.clearStackAndShow(ROUTE_DASHBOARD);
  }
}
