/*
 * Checks the wiring of the process-wide registry: which services and ports are registered, that a
 * type yields one shared object, and which implementation a port gets in the browser and on a
 * device. Before each test the registry is emptied and filled again in start-up order: platform
 * ports, the app's services, then the late ones. The last two tests empty it once more to stop at
 * an earlier stage or to put the device adapters in first. The plugin mocks let those adapters be
 * imported and constructed outside a device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The Firebase plugins' web side needs a package the app does not install; the device adapters
// made here only need the plugin objects to exist.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: { addListener: async () => ({ remove: async () => undefined }) } }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: {} }));
vi.mock('@capacitor-firebase/remote-config', () => ({ FirebaseRemoteConfig: {} }));
// The map plugin defines its element when loaded, which needs a DOM.
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { ApiService } from '../services/api_service';
import { AuthService } from '../services/auth_service';
import { AuthenticationService } from '../services/authentication_service';
import { CacheService } from '../services/cache_service';
import { CartCountService } from '../services/cart_count_service';
import { CartService } from '../services/cart_service';
import { CommonDataService } from '../services/common_data_service';
import { DynamicLinkService } from '../services/dynamic_link_service';
import { DynamicParamService } from '../services/dynamic_param_service';
import { FilterService } from '../services/filter_service';
import { HttpService } from '../services/http_service';
import { LocaleService } from '../services/locale_service';
import { MoEngageService } from '../services/moengage_service';
import { NotificationService } from '../services/notification_service';
import { RemoteConfigService } from '../services/remote_config_service';
import { UsersService } from '../services/users_service';
import { WishlistService } from '../services/wishlist_service';
import { DashboardTab, DashboardViewModel } from '../ui/views/dashboard/dashboard_viewmodel';
import { DashboardTabs, HomeFeed } from '../ui/common/home_ports';
import { HomeViewModel } from '../ui/views/home/home_viewmodel';
import { Analytics, RecordingAnalytics } from '../platform/analytics';
import { FirebaseScreenAnalytics } from '../platform/analytics_device';
import { BranchDeepLinksAdapter } from '../platform/deep_links_device';
import { MapPort } from '../platform/map';
import { DeepLinks } from '../platform/deep_links';
import { PushMessaging } from '../platform/push_messaging';
import { FirebasePushMessaging } from '../platform/push_messaging_device';
import { SocialSignIn } from '../platform/social_sign_in';
import { CapgoSocialSignIn } from '../platform/social_sign_in_device';
import { setupDevicePlatform, setupLocator, setupPlatform } from './app.locator';
import { setupLateLocator } from './app.locator_late';

// The registry outlives a single test, so it is emptied first; otherwise objects made by one test
// would reach the next. setupDevicePlatform is left out here, so the ports hold their browser
// implementations.
beforeEach(async () => {
  locator.reset();
  setupPlatform();
  await setupLocator(null);
  setupLateLocator();
});

describe('the locator', () => {
  it('holds the 22 entries of the app', () => {
    const entries = [
      BottomSheetService,
      DialogService,
      NavigationService,
      AuthenticationService,
      MoEngageService,
      LocaleService,
      ApiService,
      CommonDataService,
      UsersService,
      CartService,
      WishlistService,
      DynamicParamService,
      DynamicLinkService,
      FilterService,
      DashboardViewModel,
      HomeViewModel,
      CartCountService,
      NotificationService,
      RemoteConfigService,
      HttpService,
      AuthService,
      CacheService,
    ];
    // Filtering for what is absent makes a failure name the missing types. MoEngageService,
    // AuthService and FilterService come from setupLateLocator, the other 19 from setupLocator.
    expect(entries.filter((type) => !locator.isRegistered(type))).toEqual([]);
  });

  it('hands out one object per type', () => {
    expect(locator.get(CartService)).toBe(locator.get(CartService));
    expect(locator.get(DashboardViewModel)).toBe(locator.get(DashboardViewModel));
  });

  it('answers the home ports with the home and dashboard view models', () => {
    expect(locator.get(HomeFeed)).toBe(locator.get(HomeViewModel));
    const dashboard = locator.get(DashboardViewModel);
    // Leaves the home tab first, so the last expectation can only hold if showHomeTab reached this
    // same view model.
    dashboard.setIndex(DashboardTab.cart);
    locator.get(DashboardTabs).showHomeTab();
    expect(dashboard.index).toBe(DashboardTab.home);
  });

  it('creates the cache and the session with the HTTP service', () => {
    // The spy still calls the real method. It sees the nested requests because the HttpService
    // factory asks the same locator object for the cache and the users service before it
    // constructs its own result.
    const asked = vi.spyOn(locator, 'get');
    locator.get(HttpService);
    const types = asked.mock.calls.map(([type]) => type);
    expect(types).toContain(CacheService);
    expect(types).toContain(UsersService);
  });

  it('creates the remote configuration service without package information', () => {
    // The null given to setupLocator in beforeEach is handed on by the factory, which runs only at
    // this request.
    expect(locator.get(RemoteConfigService).packageInfo).toBeNull();
  });

  it('leaves the marketing, sign-in and filter services to the late chunk, which registers each once', async () => {
    // Starts over without the late step that beforeEach has already run; otherwise the three
    // services would be registered before the check.
    locator.reset();
    setupPlatform();
    await setupLocator(null);
    expect([MoEngageService, AuthService, FilterService].filter((type) => locator.isRegistered(type))).toEqual([]);
    setupLateLocator();
    // The second call finds these types registered and skips them, so it replaces no registration.
    setupLateLocator();
    expect(locator.get(AuthService)).toBe(locator.get(AuthService));
  });

  it('puts the device adapters in their ports on a device, and leaves the browser with its stand-ins', async () => {
    locator.reset();
    // With false the function returns before importing the adapters. MapPort then stays
    // unregistered, since neither setupPlatform nor setupLateLocator offers a browser version of
    // it.
    await setupDevicePlatform(false);
    setupPlatform();
    setupLateLocator();
    expect(locator.get(Analytics)).toBeInstanceOf(RecordingAnalytics);
    expect(locator.isRegistered(MapPort)).toBe(false);

    locator.reset();
    // Passing true takes the place of the native platform check. The adapters have to go in before
    // the other two steps, which fill only the ports that are still free.
    await setupDevicePlatform(true);
    setupPlatform();
    setupLateLocator();
    // The first three ports would otherwise be filled by setupPlatform and SocialSignIn by
    // setupLateLocator, so the list shows that both steps leave a held port alone.
    expect([PushMessaging, DeepLinks, Analytics, SocialSignIn].map((type) => locator.get(type as never)?.constructor)).toEqual([
      FirebasePushMessaging,
      BranchDeepLinksAdapter,
      FirebaseScreenAnalytics,
      CapgoSocialSignIn,
    ]);
  });
});
