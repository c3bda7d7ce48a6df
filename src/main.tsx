// The entry: the home feed's first request and the splash alone, in plain React, before anything
// else arrives. The UI toolkit, the router, the services and the records come in the start-up
// chunk, requested at once.
import '@fontsource/montserrat/latin-600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startEarlyFeed } from './app/early_feed';
import { printLog } from './platform/log';
import { installDesignSize } from './ui/tools/design_size';
import { SplashScreen } from './ui/views/startup/splash_art';

// The feed's first page is on its way while the rest of the code downloads and runs.
void startEarlyFeed().catch(() => undefined);
installDesignSize();
const root = createRoot(document.getElementById('root')!);
root.render(
  <StrictMode>
    <SplashScreen />
  </StrictMode>,
);

import('./app/app.core').then((core) => core.start(root)).catch((error: unknown) => printLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`));
