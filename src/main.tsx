import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import { MainApp } from './app/app';
import { initLocalization } from './app/app.i18n';
import { locator, setupLocator, setupPlatform } from './app/app.locator';
import { installSandboxHooks } from './app/sandbox_hooks';
import { CapacitorDeviceInfo, type PackageInfo } from './platform/device_info';
import { printLog } from './platform/log';
import { lockPortrait } from './platform/orientation';
import { PreferenceStore } from './platform/preferences';
import { ApiService } from './services/api_service';
import { LocaleService } from './services/locale_service';
import { installDesignSize } from './ui/tools/design_size';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  void lockPortrait().catch(() => undefined);
  installDesignSize();

  let packageInfo: PackageInfo | null = null;
  try {
    packageInfo = await new CapacitorDeviceInfo().packageInfo();
  } catch (error) {
    printLog(`Error getting package info: ${errorText(error)}`);
  }

  setupPlatform();
  await setupLocator(packageInfo);
  installSandboxHooks();
  await initLocalization(locator.get(PreferenceStore));

  try {
    await locator.get(ApiService).init();
    await locator.get(LocaleService).initialize();
  } catch (error) {
    printLog(`Error initializing ApiService: ${errorText(error)}`);
  }

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
}

main().catch((error) => printLog(`Start-up failed: ${errorText(error)}`));
