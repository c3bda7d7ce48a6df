// The entry: draws the splash at once, with the router and the overlay hosts; the rest of
// start-up arrives in its own chunk, requested at the same moment (app.boot.ts).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import './theme/theme';
import { MainApp } from './app/app';
import { loadCore } from './app/app.boot';
import { setupShellLocator } from './app/app.shell_locator';
import { printLog } from './platform/log';
import { installDesignSize } from './ui/tools/design_size';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
installDesignSize();
setupShellLocator();
loadCore()
  .then((core) => core.start())
  .catch((error: unknown) => printLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainApp />
  </StrictMode>,
);
