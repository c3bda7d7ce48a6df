// Everything of start-up after the first frame: the platform ports, the locator, the dialogs, the
// localisation and the services, then the splash's own work and the dashboard.
import { setupBottomSheetUi } from './app.bottomsheets';
import { setupDialogUi } from './app.dialogs';
import { initLocalization } from './app.i18n';
import { locator, setupLocator, setupPlatform } from './app.locator';
import { startApp } from './app.startup';
import { installSandboxHooks } from './sandbox_hooks';
import { shellSettings } from './shell_settings';
import { appConfig } from '../config/app_config';
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { DialogService } from '../mvvm/dialog_service';
import { CapacitorDeviceInfo } from '../platform/device_info';
import { printLog } from '../platform/log';
import { lockPortrait } from '../platform/orientation';
import { PreferenceStore } from '../platform/preferences';
import { StartupSdks } from '../platform/startup_sdks';
import { ApiService } from '../services/api_service';
import { LocaleService } from '../services/locale_service';
import { MoEngageService } from '../services/moengage_service';
import { overlay } from '../mvvm/overlay';
import { readToast, setToastHost } from '../ui/tools/smart_dialog_config';
import { StartupViewModel } from '../ui/views/startup/startup_viewmodel';

export { DashboardView } from '../ui/views/dashboard/dashboard_view';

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
    if (state === 'resumed') locator.get(MoEngageService).onAppResumed();
  });
}

let started: Promise<void> | null = null;
let markLocatorReady: () => void = () => undefined;
// Resolved where start-up would draw its first frame: the locator and the dialogs are set up.
const locatorReady = new Promise<void>((resolve) => (markLocatorReady = resolve));

/** Runs start-up once; the splash is already on screen, so drawing the first frame is done. */
export function start(): Promise<void> {
  started ??= run();
  return started;
}

function run(): Promise<void> {
  setupPlatform();
  const sdks = () => locator.get(StartupSdks);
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
      },
      setupDialogUi: () => setupDialogUi(locator.get(DialogService)),
      setupBottomSheetUi: () => setupBottomSheetUi(locator.get(BottomSheetService)),
      renderFirstFrame: () => {
        watchLifecycle();
        markLocatorReady();
      },
      initLocalization: () => initLocalization(locator.get(PreferenceStore)),
      initDeepLinks: () => sdks().initDeepLinks(),
      initApi: () => locator.get(ApiService).init(),
      initLocale: () => locator.get(LocaleService).initialize(),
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

/** The splash's work, once the locator holds its services. */
export async function runSplash(): Promise<void> {
  const startup = start();
  startup.catch((error: unknown) => printLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`));
  await locatorReady;
  await new StartupViewModel().init();
}
