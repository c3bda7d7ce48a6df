// The process-wide registry: every platform port and service of the app, each a lazy singleton
// created at its first request. `setupLocator` runs once at start-up, before anything asks.
import { Capacitor } from '@capacitor/core';
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { changeLocale, isSupportedLocale } from './app.i18n';
import { DialogService } from '../mvvm/dialog_service';
import { locator, type ServiceType } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { Analytics, RecordingAnalytics } from '../platform/analytics';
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
import { createSecureStorage } from '../platform/secure_storage_choice';
import { CapacitorShareSheet, ShareSheet } from '../platform/share';
import { BrowserStartupSdks, StartupSdks } from '../platform/startup_sdks';
import { BrowserUrlLauncher, UrlLauncher } from '../platform/url_launcher';
import { loadGuestProfilesFrom } from '../services/api_effects';
import { serviceHeaderSource } from '../services/api_header_source';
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
import { DashboardTab, DashboardViewModel } from '../ui/views/dashboard/dashboard_viewmodel';
import { DashboardTabs, HomeFeed } from '../ui/common/home_ports';
import { afterFirstSection } from '../ui/tools/first_content';
import { HomeViewModel } from '../ui/views/home/home_viewmodel';

export { locator };

/** The screens' language follows the locale service's: an unknown code shows English. */
const switchUiLocale = (code: string) => changeLocale(isSupportedLocale(code) ? code : 'en');

/** A sign-out signs the marketing user out too; that service comes with the late chunk. */
const signOutMarketing = () => import('../services/moengage_service').then(({ MoEngageService }) => locator.get(MoEngageService).logoutUser());

/**
 * On a device, the native adapters (a chunk of their own, loaded only there); they take their
 * ports' places before `setupPlatform` fills the rest with the browser's implementations.
 */
export async function setupDevicePlatform(native = Capacitor.isNativePlatform()): Promise<void> {
  if (!native) return;
  const { registerDeviceAdapters } = await import('./app.locator_device');
  registerDeviceAdapters();
}

/** The device and vendor facilities; a port a device adapter already holds keeps it. */
export function setupPlatform(): void {
  const lazy = <T>(type: ServiceType<T>, factory: () => T) => {
    if (!locator.isRegistered(type)) locator.registerLazySingleton(type, factory);
  };
  lazy(PreferenceStore, () => new CapacitorPreferenceStore());
  lazy(SecureStorage, () => createSecureStorage());
  lazy(DeviceInfo, () => new CapacitorDeviceInfo());
  lazy(Connectivity, () => new CapacitorConnectivity());
  lazy(PushMessaging, () => new BrowserPushMessaging());
  lazy(LocalNotificationCenter, () => new CapacitorLocalNotificationCenter());
  lazy(DeepLinks, () => new CapacitorDeepLinks());
  lazy(ShareSheet, () => new CapacitorShareSheet());
  lazy(RemoteConfig, () => new BrowserRemoteConfig());
  lazy(Analytics, () => new RecordingAnalytics());
  lazy(AppSettings, () => new BrowserAppSettings());
  lazy(StartupSdks, () => new BrowserStartupSdks());
  lazy(AppExit, () => new CapacitorAppExit());
  lazy(UrlLauncher, () => new BrowserUrlLauncher());
  // The image picker, the web view, the map and the video ports are taken by their screens, which
  // fall back to the browser ones; registering them here would bring their code into start-up.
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
  locator.registerLazySingleton(ApiService, () => new ApiService(serviceHeaderSource));
  locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => locator.get(ApiService)));
  locator.registerLazySingleton(UsersService, () => new UsersService(() => locator.get(ApiService), signOutMarketing));
  locator.registerLazySingleton(CartService, () => new CartService());
  loadGuestProfilesFrom(() => locator.get(CartService));
  locator.registerLazySingleton(WishlistService, () => new WishlistService());
  locator.registerLazySingleton(DynamicParamService, () => new DynamicParamService());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());
  locator.registerLazySingleton(DashboardViewModel, () => new DashboardViewModel());
  locator.registerLazySingleton(HomeViewModel, () => new HomeViewModel());
  locator.registerLazySingleton(DashboardTabs, () => ({ showHomeTab: () => locator.get(DashboardViewModel).setIndex(DashboardTab.home) }));
  locator.registerLazySingleton(HomeFeed, () => locator.get(HomeViewModel));
  locator.registerLazySingleton(CartCountService, () => new CartCountService({ whenReady: afterFirstSection }));
  locator.registerLazySingleton(NotificationService, () => new NotificationService());
  locator.registerLazySingleton(RemoteConfigService, () => new RemoteConfigService(packageInfo, locator.get(RemoteConfig)));
  locator.registerLazySingleton(HttpService, () => {
    locator.get(CacheService);
    locator.get(UsersService);
    return new HttpService();
  });
  locator.registerLazySingleton(CacheService, () => new CacheService());
}
