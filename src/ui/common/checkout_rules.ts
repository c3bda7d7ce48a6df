// Rules the three checkout steps share: who counts as a guest, how the delivery country is
// written, and where a step goes when the cart turned out empty.
import type { AppUser } from '../../models/user';
import { isNotEmptyOrNull } from '../../extensions/string_extension';
import type { NavigationService } from '../../mvvm/navigation_service';
import { ROUTE_CART, ROUTE_DASHBOARD } from '../../app/app.routes';

export const BUSY_PLACE_ORDER = 'busy_place_order';

/** A guest of this run: a guest token and the guest flag. */
export function isGuestUser(user: AppUser | null | undefined): boolean {
  return user !== null && user !== undefined && isNotEmptyOrNull(user.token) && user.isGuest === true;
}

/**
 * The delivery country as the back end's checkout lists name it: one spelling for a saved
 * address and for a collection point, so both get the same payment methods.
 */
export function checkoutCountry(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  const trimmed = name.trim();
  if (trimmed === '') return null;
  return trimmed.toLowerCase() === 'united arab emirates' ? 'UAE' : trimmed;
}

/** The dashboard, keeping the cart route below it (or nothing when the cart is not on the stack). */
export function leaveToDashboard(navigation: NavigationService): void {
  if (navigation.hasRoute(ROUTE_CART)) {
    navigation.popUntil(ROUTE_CART);
    void navigation.navigateTo(ROUTE_DASHBOARD, { preventDuplicates: false });
  } else {
    void navigation.clearStackAndShow(ROUTE_DASHBOARD);
  }
}
