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
import { PreferenceStore } from './platform/preferences';
import { ApiService } from './services/api_service';
import { lockPortrait } from './platform/orientation';
import { installDesignSize } from './ui/tools/design_size';
import { printLog } from './platform/log';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  void lockPortrait().catch(() => undefined);
  installDesignSize();
  setupPlatform();
  await setupLocator();
  await initLocalization(locator.get(PreferenceStore));
  try {
    await locator.get(ApiService).init();
  } catch (error) {
    printLog(`Error initializing ApiService: ${String(error)}`);
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
}

main().catch((error) => printLog(`Start-up failed: ${String(error)}`));
