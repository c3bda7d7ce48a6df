// Opening the app's own page of the system settings (permissions and the like). A browser has
// no such page: its stand-in records the request, so tests and the sandbox can see it was made.
import { printLog } from './log';

export abstract class AppSettings {
  abstract openAppSettings(): Promise<void>;
}

export class BrowserAppSettings extends AppSettings {
  /** How many times the settings page was asked for. */
  openRequests = 0;

  async openAppSettings(): Promise<void> {
    this.openRequests++;
    printLog('App settings requested');
  }
}
