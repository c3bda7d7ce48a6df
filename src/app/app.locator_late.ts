// The services and platform ports that only the screens after the first use: the marketing
// service and its SDK, sign-in and its providers, the listing's filters, the location and the
// instalment tiles. They are registered from this chunk, which loads once the first screen's
// picture is in; every other screen waits for it (late_services.ts). A device build swaps in its
// native adapters here as in setupPlatform.
import { locator, type ServiceType } from '../mvvm/locator';
import { BrowserInstalmentTiles, InstalmentTiles } from '../platform/instalment';
import { CapacitorLocationClient, LocationClient } from '../platform/location';
import { BrowserMarketingSdk, MarketingSdk } from '../platform/marketing_sdk';
import { SANDBOX_BUILD } from '../config/app_config';
import { BrowserSocialSignIn, SocialSignIn, UnavailableSocialSignIn } from '../platform/social_sign_in';
import { deliverMarketingTo } from '../services/api_effects';
import { ApiService } from '../services/api_service';
import { AuthService } from '../services/auth_service';
import { CartService } from '../services/cart_service';
import { FilterService } from '../services/filter_service';
import { MoEngageService } from '../services/moengage_service';

/** Registers what is not registered yet (a second call changes nothing). */
export function setupLateLocator(): void {
  const lazy = <T>(type: ServiceType<T>, factory: () => T) => {
    if (!locator.isRegistered(type)) locator.registerLazySingleton(type, factory);
  };
  lazy(MarketingSdk, () => new BrowserMarketingSdk());
  lazy(LocationClient, () => new CapacitorLocationClient());
  // The stand-in that vouches for the sandbox's identity never ships in a release bundle.
  lazy(SocialSignIn, () => (SANDBOX_BUILD ? new BrowserSocialSignIn() : new UnavailableSocialSignIn()));
  lazy(InstalmentTiles, () => new BrowserInstalmentTiles());
  lazy(MoEngageService, () => new MoEngageService({ cartService: () => locator.get(CartService) }));
  lazy(FilterService, () => new FilterService());
  lazy(AuthService, () => new AuthService(locator.get(ApiService)));
  // Marketing events the cart sent before this chunk was in go out now.
  deliverMarketingTo(() => locator.get(MoEngageService));
}
