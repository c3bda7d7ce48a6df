// The services and platform ports that only the screens after the first use: the marketing
// service and its SDK, sign-in and its providers, the listing's filters, the location and the
// instalment tiles. They are registered from this chunk, which loads once the first screen's
// picture is in; every other screen waits for it (late_services.ts). On a device the native
// adapters of these ports are registered before (app.locator_device.ts) and keep their places.
import { SANDBOX_BUILD } from '../config/app_config';
import { locator, type ServiceType } from '../mvvm/locator';
import { BrowserInstalmentTiles, InstalmentTiles } from '../platform/instalment';
import { CapacitorLocationClient, LocationClient } from '../platform/location';
import { BrowserMarketingSdk, MarketingSdk } from '../platform/marketing_sdk';
import { BrowserSocialSignIn, SocialSignIn, UnavailableSocialSignIn } from '../platform/social_sign_in';
import { deliverMarketingTo } from '../services/api_effects';
import { ApiService } from '../services/api_service';
import { AuthService } from '../services/auth_service';
import { CartService } from '../services/cart_service';
import { FilterService } from '../services/filter_service';
import { MoEngageService } from '../services/moengage_service';

/** A sandbox build's browser tests may ask for the providers' widgets, as a device loads them. */
export const SANDBOX_WIDGETS_KEY = 'sandbox.instalmentWidgets';

/** Before setupLateLocator: the widgets' adapter when a sandbox build's test asked for it. */
export async function setupSandboxAdapters(): Promise<void> {
  if (!SANDBOX_BUILD || typeof localStorage === 'undefined' || localStorage.getItem(SANDBOX_WIDGETS_KEY) !== 'on') return;
  if (locator.isRegistered(InstalmentTiles)) return;
  const { WidgetInstalmentTiles } = await import('../platform/instalment_device');
  if (!locator.isRegistered(InstalmentTiles)) locator.registerLazySingleton(InstalmentTiles, () => new WidgetInstalmentTiles());
}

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
