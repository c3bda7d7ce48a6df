// The fixed jumps of the home, catalogue and categories bars: search, wishlist and cart.
import { navigateToCartView, navigateToLoginView, navigateToSearchView, navigateToWishlistView } from '../../app/app.navigation';

/** The wishlist needs an account: a visitor without one is asked to sign in first. */
export function openWishlist(signedIn: boolean): void {
  if (signedIn) void navigateToWishlistView();
  else void navigateToLoginView(false);
}

export function openSearch(): void {
  void navigateToSearchView();
}

export function openCart(): void {
  void navigateToCartView();
}
