// Start-up behind the page's splash: the platform ports, the locator, the dialogs, the first
// frame, then the localisation and the services behind the splash. The UI toolkit and the router
// come in a chunk of their own (app.toolkit.tsx): on a cold start on the home tab after its first
// picture (first_frame.tsx), on any other start at once.
import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import '../theme/theme';
import { startFirstFrame } from './first_frame';
import { watchFailedImports } from './failed_imports';
import { setupBottomSheetUi } from './app.bottomsheets';
import { setupDialogUi } from './app.dialogs';
import { currentLocale, initLocalization, startLocale, type AppLocale } from './app.i18n';
import { startHardwareBack } from './hardware_back';
import { observeScreenViews } from './analytics_route_observer';
import { locator, setupDevicePlatform, setupLocator, setupPlatform } from './app.locator';
import { SETTINGS_WAIT_MS, startApp } from './app.startup';
import { lateServicesReady, marketingService } from './late_services';
import { installSandboxHooks } from './sandbox_hooks';
import { shellSettings } from './shell_settings';
import { appConfig } from '../config/app_config';
import { errorText } from '../extensions/error_text';
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { DialogService } from '../mvvm/dialog_service';
import { NavigationService } from '../mvvm/navigation_service';
import { overlay } from '../mvvm/overlay';
import { Analytics } from '../platform/analytics';
import { CapacitorDeviceInfo } from '../platform/device_info';
import { printLog } from '../platform/log';
import { lockPortrait } from '../platform/orientation';
import { PreferenceStore } from '../platform/preferences';
import { StartupSdks } from '../platform/startup_sdks';
import { ApiService } from '../services/api_service';
import { LocaleService } from '../services/locale_service';
import { RemoteConfigService, remoteConfigFlags } from '../services/remote_config_service';
import { UsersService } from '../services/users_service';
import { HomeViewModel } from '../ui/views/home/home_viewmodel';
import { afterFirstContent, holdUntilFirstSection } from '../ui/tools/first_content';
import { readToast, setToastHost } from '../mvvm/toast_bus';

// Toasts travel as the text form of a ToastModel; the overlay draws the message in its kind.
setToastHost({
  show: (text) => {
    const toast = readToast(text);
    overlay.showToast({ message: toast.message, kind: toast.type.name });
  },
  dismiss: () => overlay.dismissToasts(),
});

/** Logs every lifecycle change; coming back to the foreground starts the marketing SDK again. */
function watchLifecycle(): void {
  document.addEventListener('visibilitychange', () => {
    const state = document.visibilityState === 'visible' ? 'resumed' : 'paused';
    printLog(`Application Lifecycle Changed - ${state}`);
    if (state === 'resumed') {
      void marketingService()
        .then((marketing) => marketing.onAppResumed())
        .catch((error: unknown) => printLog(`Marketing on resume failed: ${errorText(error)}`));
    }
  });
}

export function start(root: Root): Promise<void> {
  // On a device the native adapters come first; the browser goes on without waiting.
  if (Capacitor.isNativePlatform()) {
    return setupDevicePlatform()
      .catch((error: unknown) => printLog(`Device adapters failed to load: ${errorText(error)}`))
      .then(() => run(root));
  }
  return run(root);
}

const loadToolkit = () => import('./app.toolkit');

function run(root: Root): Promise<void> {
  startHardwareBack();
  watchFailedImports();
  setupPlatform();
  // A cold start on the home tab: what follows the home load waits for its first section.
  const coldHome = window.location.pathname === '/';
  if (coldHome) holdUntilFirstSection();
  // Any other start needs the router at once: its chunk downloads while start-up runs.
  const toolkit = coldHome ? null : loadToolkit();
  // The later screens' services load once the first picture is in, so opening a screen seldom waits for them.
  void afterFirstContent()
    .then(lateServicesReady)
    .catch((error: unknown) => printLog(`Loading the late services failed: ${errorText(error)}`));
  // The product page's delivery date would otherwise pay for the browser's date set-up at its first
  // draw; made while the toolkit's code downloads, a card tapped soon after does not wait for it.
  void afterFirstContent()
    .then(() => import('../ui/common/delivery_estimate'))
    .then((dates) => dates.prepareDeliveryDateFormat(currentLocale()))
    .catch(() => undefined);
  const sdks = () => locator.get(StartupSdks);
  // The locale the screens start in, known before their translations have loaded.
  let uiLocale: Promise<AppLocale> | undefined;
  return startApp(
    {
      lockPortrait,
      addTrustedCertificate: () => sdks().addTrustedCertificate(),
      readPackageInfo: () => new CapacitorDeviceInfo().packageInfo(),
      initFirebase: () => sdks().initFirebase(appConfig.firebase),
      enableAnalytics: () => sdks().enableAnalytics(),
      setupLocator: async (packageInfo) => {
        await setupLocator(packageInfo);
        installSandboxHooks();
        observeScreenViews(locator.get(NavigationService), () => locator.get(Analytics));
        // Only the splash loads the stored user; a page reloaded on another route must know it too.
        if (!coldHome)
          await locator
            .get(UsersService)
            .loadCredential()
            .catch(() => null);
      },
      setupDialogUi: () => setupDialogUi(locator.get(DialogService)),
      setupBottomSheetUi: () => setupBottomSheetUi(locator.get(BottomSheetService)),
      renderFirstFrame: () => {
        watchLifecycle();
        if (!toolkit) {
          // The splash's update check takes this fetch up instead of asking once it is drawn.
          if (remoteConfigFlags.checkForUpdates) locator.get(RemoteConfigService).fetchAhead();
          startFirstFrame(root, loadToolkit);
          return;
        }
        // Takes the place of the page's splash. As a transition, the toolkit's first render
        // yields to the browser between its parts instead of holding the main thread in one task.
        void toolkit
          .then(({ setupToolkit, MainApp }) => {
            setupToolkit();
            startTransition(() =>
              root.render(
                <StrictMode>
                  <MainApp />
                </StrictMode>,
              ),
            );
          })
          .catch((error: unknown) => printLog(`Loading the UI toolkit failed: ${errorText(error)}`));
      },
      initLocalization: () => {
        const prefs = locator.get(PreferenceStore);
        uiLocale = startLocale(prefs);
        return initLocalization(prefs, undefined, uiLocale);
      },
      initDeepLinks: () => sdks().initDeepLinks(),
      initApi: () => locator.get(ApiService).init(),
      initLocale: async () => {
        const locale = locator.get(LocaleService);
        // The screens draw in the localisation's language; server texts must follow the same one
        // from the first request on.
        await locale.initialize(SETTINGS_WAIT_MS, async () => locale.followUiLanguage(await (uiLocale ?? Promise.resolve(currentLocale())).catch(() => currentLocale())));
      },
      localeChoices: () => locator.get(LocaleService).firstChoices,
      // A cold start lands on the home tab: its feed is asked for with the stored user.
      startFirstRequests: async () => {
        if (!coldHome) return;
        await locator.get(UsersService).loadCredential();
        locator.get(HomeViewModel).startFeed();
      },
      setupInstalments: () =>
        sdks().setupInstalments({
          publicKey: appConfig.tabbyPublicKey,
          apiHost: shellSettings.instalmentApiHost,
          analyticsUrl: shellSettings.instalmentAnalyticsUrl,
        }),
    },
    printLog,
  );
}
