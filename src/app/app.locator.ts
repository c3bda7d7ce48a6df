// The process-wide registry: every platform port and service of the app, each a lazy singleton
// created at its first request. `setupLocator` runs once at start-up, before anything asks.
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { CapacitorConnectivity, Connectivity } from '../platform/connectivity';
import { CapacitorDeviceInfo, DeviceInfo } from '../platform/device_info';
import { BrowserMarketingSdk, MarketingSdk } from '../platform/marketing_sdk';
import { CapacitorPreferenceStore, PreferenceStore } from '../platform/preferences';
import { BrowserPushMessaging, PushMessaging } from '../platform/push_messaging';
import { BrowserSecureStorage, SecureStorage } from '../platform/secure_storage';
import { ApiService } from '../services/api_service';
import { LocaleService } from '../services/locale_service';
import { MoEngageService } from '../services/moengage_service';
import { NotificationService } from '../services/notification_service';
import { UsersService } from '../services/users_service';

export { locator };

/** The device and vendor facilities; a device build swaps in its native adapters here. */
export function setupPlatform(): void {
  locator.registerLazySingleton(PreferenceStore, () => new CapacitorPreferenceStore());
  locator.registerLazySingleton(SecureStorage, () => new BrowserSecureStorage());
  locator.registerLazySingleton(DeviceInfo, () => new CapacitorDeviceInfo());
  locator.registerLazySingleton(Connectivity, () => new CapacitorConnectivity());
  locator.registerLazySingleton(PushMessaging, () => new BrowserPushMessaging());
  locator.registerLazySingleton(MarketingSdk, () => new BrowserMarketingSdk());
}

export async function setupLocator(): Promise<void> {
  locator.registerLazySingleton(BottomSheetService, () => new BottomSheetService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(MoEngageService, () => new MoEngageService());
  locator.registerLazySingleton(LocaleService, () => new LocaleService());
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(UsersService, () => new UsersService(() => locator.get(ApiService)));
  locator.registerLazySingleton(NotificationService, () => new NotificationService());
}
