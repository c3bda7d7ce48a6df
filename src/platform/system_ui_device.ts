// The system's status bar and the web view's text size on a device. The bar is transparent and
// the page draws under it (capacitor.config.ts sets both before the web view shows, with dark
// icons); over the home page, whose banner runs under the bar, its icons turn light. The web view
// would scale its text by the system's font size, but the app scales its own text (a fixed 0.9 of
// the design size), so the web view's text zoom is pinned at 100%.
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { TextZoom, type TextZoomPlugin } from '@capacitor/text-zoom';
import { reaction } from 'mobx';
import { errorText } from '../extensions/error_text';
import { printLog } from './log';

/** Pins the web view's text zoom; a failure leaves the system's scale and is logged. */
export async function pinTextZoom(plugin: Pick<TextZoomPlugin, 'set'> = TextZoom): Promise<void> {
  await plugin.set({ value: 1 }).catch((error: unknown) => printLog(`Text zoom: ${errorText(error)}`));
}

/**
 * Light status bar icons while `overHome` answers true (an observable read), dark ones otherwise;
 * returns the stop.
 */
export function followStatusBar(overHome: () => boolean, plugin: Pick<StatusBarPlugin, 'setStyle'> = StatusBar): () => void {
  return reaction(
    overHome,
    (home) => {
      plugin.setStyle({ style: home ? Style.Dark : Style.Light }).catch((error: unknown) => printLog(`Status bar: ${errorText(error)}`));
    },
    { fireImmediately: true },
  );
}
