// The in-app web view. In the browser the screen draws the page itself in a sandboxed frame; on
// a device the Capacitor in-app browser shows it and reports each navigation.
import { InAppBrowser, DefaultWebViewOptions } from '@capacitor/inappbrowser';

export interface WebViewEvents {
  onUrl(url: string): void;
  onLoaded(): void;
  onClosed(): void;
}

export abstract class WebViewPort {
  /** True when the screen shows the page itself (an iframe in the browser). */
  abstract readonly embedded: boolean;
  /** Opens the page in the platform's own view; returns how to close it again. */
  abstract open(url: string, events: WebViewEvents): Promise<() => void>;
}

export class BrowserWebViewPort extends WebViewPort {
  readonly embedded = true;

  async open(): Promise<() => void> {
    return () => undefined;
  }
}

/** The device adapter over @capacitor/inappbrowser. */
export class InAppBrowserWebViewPort extends WebViewPort {
  readonly embedded = false;

  async open(url: string, events: WebViewEvents): Promise<() => void> {
    const handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (e) => e.url && events.onUrl(e.url)),
      InAppBrowser.addListener('browserPageLoaded', () => events.onLoaded()),
      InAppBrowser.addListener('browserClosed', () => events.onClosed()),
    ]);
    const removeListeners = () => {
      for (const h of handles) void h.remove();
    };
    try {
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    } catch (error) {
      // A view that never opened must not leave its callbacks to the next one.
      removeListeners();
      throw error;
    }
    return () => {
      removeListeners();
      void InAppBrowser.close().catch(() => undefined);
    };
  }
}
