// A part of the app's code that could not be fetched (offline, a dropped connection) is expected:
// the screen, dialog or sheet that needed it shows its error piece with a retry. The UI toolkit
// loads some parts of its own at idle time (tap feedback, keyboard assist, focus rings, the back
// swipe) and leaves such a failure unhandled: it is logged here, not thrown at the page.
import { printLog } from '../platform/log';
import { ChunkLoadError } from './screens/screen_registry';

// The browsers' messages for a module that could not be fetched (Chromium, Firefox, Safari) and
// the build's for styles a chunk needs.
const FAILED_FETCH = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/;

function isFailedImport(error: unknown): boolean {
  return error instanceof ChunkLoadError || (error instanceof Error && FAILED_FETCH.test(error.message));
}

/** Takes the failed imports nobody waited for off the page's uncaught errors; any other error stays uncaught. */
export function watchFailedImports(target: EventTarget = window, log: (line: string) => void = printLog): void {
  target.addEventListener('unhandledrejection', (event) => {
    const { reason } = event as PromiseRejectionEvent;
    if (!isFailedImport(reason)) return;
    event.preventDefault();
    log(`Loading app code failed: ${(reason as Error).message}`);
  });
}
