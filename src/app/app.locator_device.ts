// The device adapters: on Android each port gets the plugin made for it. This chunk is loaded by
// start-up only when the app runs natively (setupDevicePlatform), before the browser's stand-ins
// are registered, so a port registered here keeps its adapter and the browser build loads none.
import { locator } from '../mvvm/locator';
import { Analytics } from '../platform/analytics';
import { FirebaseScreenAnalytics } from '../platform/analytics_device';
import { DeepLinks } from '../platform/deep_links';
import { BranchDeepLinksAdapter } from '../platform/deep_links_device';
import { CapacitorImagePicker, ImagePicker } from '../platform/image_picker';
import { InstalmentTiles } from '../platform/instalment';
import { WidgetInstalmentTiles } from '../platform/instalment_device';
import { MapPort } from '../platform/map';
import { GoogleMapPort } from '../platform/map_device';
import { PushMessaging } from '../platform/push_messaging';
import { FirebasePushMessaging } from '../platform/push_messaging_device';
import { RemoteConfig } from '../platform/remote_config';
import { FirebaseRemoteConfigAdapter } from '../platform/remote_config_device';
import { SocialSignIn } from '../platform/social_sign_in';
import { CapgoSocialSignIn } from '../platform/social_sign_in_device';
import { StartupSdks } from '../platform/startup_sdks';
import { DeviceStartupSdks } from '../platform/startup_sdks_device';
import { VideoPlayers } from '../platform/video';
import { DeviceVideoPlayers } from '../platform/video_device';
import { InAppBrowserWebViewPort, WebViewPort } from '../platform/web_view';
import { followStatusBar, pinTextZoom } from '../platform/system_ui_device';
import { NavigationService } from '../mvvm/navigation_service';
import { afterFirstContent } from '../ui/tools/first_content';
import { DashboardTab, DashboardViewModel } from '../ui/views/dashboard/dashboard_viewmodel';
import { ROUTE_DASHBOARD } from './app.routes';

// The marketing SDK keeps its stand-in on a device too: see the README's Android section.
export function registerDeviceAdapters(): void {
  locator.registerLazySingleton(PushMessaging, () => new FirebasePushMessaging());
  locator.registerLazySingleton(RemoteConfig, () => new FirebaseRemoteConfigAdapter());
  locator.registerLazySingleton(Analytics, () => new FirebaseScreenAnalytics());
  locator.registerLazySingleton(StartupSdks, () => new DeviceStartupSdks());
  locator.registerLazySingleton(DeepLinks, () => new BranchDeepLinksAdapter());
  locator.registerLazySingleton(SocialSignIn, () => new CapgoSocialSignIn());
  locator.registerLazySingleton(InstalmentTiles, () => new WidgetInstalmentTiles());
  locator.registerLazySingleton(MapPort, () => new GoogleMapPort());
  locator.registerLazySingleton(VideoPlayers, () => new DeviceVideoPlayers());
  locator.registerLazySingleton(ImagePicker, () => new CapacitorImagePicker());
  locator.registerLazySingleton(WebViewPort, () => new InAppBrowserWebViewPort());
  void pinTextZoom();
  // The screens' services are there once the first screen has drawn.
  void afterFirstContent().then(() => followStatusBar(homeUnderStatusBar));
}

/** The home tab is shown: its banner runs under the status bar. */
function homeUnderStatusBar(): boolean {
  return locator.get(NavigationService).currentRoute === ROUTE_DASHBOARD && locator.get(DashboardViewModel).index === DashboardTab.home;
}
