// What the product page's view model works with: the shop's services, the clipboard and a clock,
// each taken from the locator unless a test gives its own.
import { Clipboard } from '@capacitor/clipboard';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { LocaleService } from '../../../services/locale_service';
import { MoEngageService } from '../../../services/moengage_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';

/**
 * Gathers in one object what the product page's view model calls, so a caller can swap single
 * members. The defaults are factories, and withDefaults runs one only where the caller gave
 * nothing, so the locator is asked when a view model is built, not on import. The result is filled
 * once: a service registered later does not reach a view model that already exists.
 */
export interface ProductdetailsServices {
  api: ApiService;
  params: DynamicParamService;
  commonData: CommonDataService;
  moEngage: MoEngageService;
  locale: LocaleService;
  cart: CartService;
  wishlist: WishlistService;
  users: UsersService;
  counts: CartCountService;
  navigation: NavigationService;
  dialogs: DialogService;
  sheets: BottomSheetService;
  links: DynamicLinkService;
  copyText: (text: string) => Promise<void>;
  now: () => Date;
}

/**
 * The mapped type demands a factory for every key of the interface, so a new member without a
 * default fails to compile. withDefaults relies on this, as it walks these keys alone.
 */
const defaults: { [K in keyof ProductdetailsServices]: () => ProductdetailsServices[K] } = {
  api: () => locator.get(ApiService),
  params: () => locator.get(DynamicParamService),
  commonData: () => locator.get(CommonDataService),
  moEngage: () => locator.get(MoEngageService),
  locale: () => locator.get(LocaleService),
  cart: () => locator.get(CartService),
  wishlist: () => locator.get(WishlistService),
  users: () => locator.get(UsersService),
  counts: () => locator.get(CartCountService),
  navigation: () => locator.get(NavigationService),
  dialogs: () => locator.get(DialogService),
  sheets: () => locator.get(BottomSheetService),
  links: () => locator.get(DynamicLinkService),
  copyText: () => (text) => Clipboard.write({ string: text }),
  // Two arrows: the factory returns the clock itself, so each now() reads the time afresh instead
  // of keeping the moment the services were built.
  now: () => () => new Date(),
};

/** The given services, the locator's for the rest. */
export function withDefaults(given: Partial<ProductdetailsServices>): ProductdetailsServices {
  const out: Partial<Record<keyof ProductdetailsServices, unknown>> = {};
  // Given { api: fake }, api stays the fake and its factory does not run. A member given as null
  // falls back to the default, just like a missing one.
  for (const key of Object.keys(defaults) as (keyof ProductdetailsServices)[]) out[key] = given[key] ?? defaults[key]();
  return out as ProductdetailsServices;
}
