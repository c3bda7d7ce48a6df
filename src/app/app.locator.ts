// The process-wide registry: every platform port and service of the app, each a lazy singleton
// created at its first request. `setupLocator` runs once at start-up, before anything asks.
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { changeLocale, isSupportedLocale } from './app.i18n';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { AppExit, CapacitorAppExit } from '../platform/app_exit';
import { BrowserAppSettings, AppSettings } from '../platform/app_settings';
import { CapacitorConnectivity, Connectivity } from '../platform/connectivity';
import { CapacitorDeepLinks, DeepLinks } from '../platform/deep_links';
import { CapacitorDeviceInfo, DeviceInfo, type PackageInfo } from '../platform/device_info';
import { CapacitorLocalNotificationCenter, LocalNotificationCenter } from '../platform/local_notifications';
import { CapacitorPreferenceStore, PreferenceStore } from '../platform/preferences';
import { BrowserPushMessaging, PushMessaging } from '../platform/push_messaging';
import { BrowserRemoteConfig, RemoteConfig } from '../platform/remote_config';
import { SecureStorage } from '../platform/secure_storage';
import { createSecureStorage } from '../platform/secure_storage_device';
import { CapacitorShareSheet, ShareSheet } from '../platform/share';
import { BrowserStartupSdks, StartupSdks } from '../platform/startup_sdks';
import { BrowserUrlLauncher, UrlLauncher } from '../platform/url_launcher';
import { ApiService } from '../services/api_service';
import { AuthenticationService } from '../services/authentication_service';
import { CacheService } from '../services/cache_service';
import { CartCountService } from '../services/cart_count_service';
import { CartService } from '../services/cart_service';
import { CommonDataService } from '../services/common_data_service';
import { DynamicLinkService } from '../services/dynamic_link_service';
import { DynamicParamService } from '../services/dynamic_param_service';
import { HttpService } from '../services/http_service';
import { LocaleService } from '../services/locale_service';
import { NotificationService } from '../services/notification_service';
import { RemoteConfigService } from '../services/remote_config_service';
import { UsersService } from '../services/users_service';
import { WishlistService } from '../services/wishlist_service';
import { DashboardViewModel } from '../ui/views/dashboard/dashboard_viewmodel';
import { afterFirstSection } from '../ui/tools/first_content';
import { HomeViewModel } from '../ui/views/home/home_viewmodel';

export { locator };

/** The screens' language follows the locale service's: an unknown code shows English. */
const switchUiLocale = (code: string) => changeLocale(isSupportedLocale(code) ? code : 'en');

/** The device and vendor facilities; a device build swaps in its native adapters here. */
export function setupPlatform(): void {
  locator.registerLazySingleton(PreferenceStore, () => new CapacitorPreferenceStore());
  locator.registerLazySingleton(SecureStorage, () => createSecureStorage());
  locator.registerLazySingleton(DeviceInfo, () => new CapacitorDeviceInfo());
  locator.registerLazySingleton(Connectivity, () => new CapacitorConnectivity());
  locator.registerLazySingleton(PushMessaging, () => new BrowserPushMessaging());
  locator.registerLazySingleton(LocalNotificationCenter, () => new CapacitorLocalNotificationCenter());
  locator.registerLazySingleton(DeepLinks, () => new CapacitorDeepLinks());
  locator.registerLazySingleton(ShareSheet, () => new CapacitorShareSheet());
  locator.registerLazySingleton(RemoteConfig, () => new BrowserRemoteConfig());
  locator.registerLazySingleton(AppSettings, () => new BrowserAppSettings());
  locator.registerLazySingleton(StartupSdks, () => new BrowserStartupSdks());
  locator.registerLazySingleton(AppExit, () => new CapacitorAppExit());
  locator.registerLazySingleton(UrlLauncher, () => new BrowserUrlLauncher());
  // The image picker, the web view and the map ports are taken by their screens, which fall back to
  // the browser ones; registering them here would bring the camera and browser plugins into start-up.
  // The ports only later screens use are registered with the late services (app.locator_late.ts).
}

/**
 * The app's own services, in the order the shell lists them; none is created here. The marketing,
 * sign-in and filter services come with the late services (app.locator_late.ts), which every
 * screen but the first waits for.
 */
export async function setupLocator(packageInfo: PackageInfo | null = null): Promise<void> {
  locator.registerLazySingleton(BottomSheetService, () => new BottomSheetService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(AuthenticationService, () => new AuthenticationService());
  locator.registerLazySingleton(LocaleService, () => new LocaleService({ changeUiLocale: switchUiLocale }));
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => locator.get(ApiService)));
  locator.registerLazySingleton(UsersService, () => new UsersService(() => locator.get(ApiService)));
  locator.registerLazySingleton(CartService, () => new CartService());
  locator.registerLazySingleton(WishlistService, () => new WishlistService());
  locator.registerLazySingleton(DynamicParamService, () => new DynamicParamService());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());
  locator.registerLazySingleton(DashboardViewModel, () => new DashboardViewModel());
  locator.registerLazySingleton(HomeViewModel, () => new HomeViewModel());
  locator.registerLazySingleton(CartCountService, () => new CartCountService({ whenReady: afterFirstSection }));
  locator.registerLazySingleton(NotificationService, () => new NotificationService());
  locator.registerLazySingleton(
    RemoteConfigService,
    () => new RemoteConfigService(packageInfo, locator.get(RemoteConfig)),
  );
  locator.registerLazySingleton(HttpService, () => {
    locator.get(CacheService);
    locator.get(UsersService);
    return new HttpService();
  });
  locator.registerLazySingleton(CacheService, () => new CacheService());
}
