// The entry: the splash alone, in plain React, drawn before anything else arrives. The UI toolkit,
// the router, the services and the records come in the start-up chunk, requested at once.
import '@fontsource/montserrat/latin-600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { printLog } from './platform/log';
import { installDesignSize } from './ui/tools/design_size';
import { SplashScreen } from './ui/views/startup/splash_art';

installDesignSize();
const root = createRoot(document.getElementById('root')!);
root.render(
  <StrictMode>
    <SplashScreen />
  </StrictMode>,
);

import('./app/app.core')
  .then((core) => core.start(root))
  .catch((error: unknown) => printLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`));
