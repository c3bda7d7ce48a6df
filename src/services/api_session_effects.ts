// The steps of a reply that look up the session or open a screen: the sign-in, account, checkout
// and product endpoints take them from here, so the cart's road to the back end stays clear of
// the session and of the screens' routes.
import type { UserInfoModel } from '../models/user_info';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { UsersService } from './users_service';
import { ROUTE_DASHBOARD, ROUTE_UPDATE_PROFILE } from '../app/app.routes';

/** The session that sign-in and account replies change, looked up when the reply is handled. */
export function sessionUsers(): UsersService {
  return locator.get(UsersService);
}

/** After a social sign-in: a new user completes the profile, a known one goes to the dashboard. */
export function showAfterSignIn({ isNewUser, profile }: { isNewUser: boolean; profile: UserInfoModel | null }): void {
  const navigation = locator.get(NavigationService);
  if (isNewUser) {
    void navigation.clearStackAndShow(ROUTE_UPDATE_PROFILE, { arguments: { userData: profile, fromRegister: true } });
  } else {
    void navigation.clearStackAndShow(ROUTE_DASHBOARD);
  }
}
