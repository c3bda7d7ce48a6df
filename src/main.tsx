// The entry: the home feed's first request, before anything else arrives (the page's HTML draws
// the splash itself). The UI toolkit, the router, the services and the records come in the start-up
// chunk, requested at once.
import { createRoot } from 'react-dom/client';
import { startEarlyFeed } from './app/early_feed';
import { printLog } from './platform/log';
import { installDesignSize } from './ui/tools/design_size';

// The feed's first page is on its way while the rest of the code downloads and runs.
void startEarlyFeed().catch(() => undefined);
installDesignSize();
// The splash the HTML drew stays until the first frame's render takes its place.
const root = createRoot(document.getElementById('root')!);

import('./app/app.core').then((core) => core.start(root)).catch((error: unknown) => printLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`));
