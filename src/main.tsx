import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import './theme/theme';
import { MainApp } from './app/app';
import { setupBottomSheetUi } from './app/app.bottomsheets';
import { setupDialogUi } from './app/app.dialogs';
import { initLocalization } from './app/app.i18n';
import { locator, setupLocator, setupPlatform } from './app/app.locator';
import { startApp } from './app/app.startup';
import { installSandboxHooks } from './app/sandbox_hooks';
import { shellSettings } from './app/shell_settings';
import { appConfig } from './config/app_config';
import { BottomSheetService } from './mvvm/bottom_sheet_service';
import { DialogService } from './mvvm/dialog_service';
import { CapacitorDeviceInfo } from './platform/device_info';
import { printLog } from './platform/log';
import { lockPortrait } from './platform/orientation';
import { PreferenceStore } from './platform/preferences';
import { StartupSdks } from './platform/startup_sdks';
import { ApiService } from './services/api_service';
import { LocaleService } from './services/locale_service';
import { installDesignSize } from './ui/tools/design_size';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
installDesignSize();
// The platform ports come first: the vendor steps below go through them.
setupPlatform();
const sdks = () => locator.get(StartupSdks);

startApp(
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
    renderFirstFrame: () =>
      createRoot(document.getElementById('root')!).render(
        <StrictMode>
          <MainApp />
        </StrictMode>,
      ),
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
).catch((error: unknown) => printLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`));
