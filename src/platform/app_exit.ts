// Leaving the app from code (the back rule of the dashboard and of a forced update).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export abstract class AppExit {
  abstract exit(): Promise<void>;
}

/** On the device the app closes; a browser cannot close its tab, so the app ends on a closed page. */
export class CapacitorAppExit extends AppExit {
  constructor(private readonly native = Capacitor.isNativePlatform()) {
    super();
  }

  async exit(): Promise<void> {
    if (this.native) {
      await App.exitApp();
      return;
    }
    const page = document.createElement('main');
    page.dataset.testid = 'app-closed';
    page.setAttribute('role', 'status');
    page.textContent = 'Zavrine';
    page.style.cssText = 'position:fixed;inset:0;z-index:100000;display:grid;place-items:center;background:#fff;color:#8d8f96;font:600 16px sans-serif;';
    document.body.replaceChildren(page);
  }
}
