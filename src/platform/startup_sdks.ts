// The vendor set-ups of start-up: the extra trusted certificate, the analytics project, the
// deep-link SDK and the instalment SDK. In the browser none of them has anything to set up; each
// answers as the device adapter does when it succeeds.
import type { FirebaseOptions } from '../config/app_config';

interface InstalmentSetup {
  publicKey: string;
  apiHost: string;
  analyticsUrl: string;
}

export abstract class StartupSdks {
  /** Adds the bundled certificate to the process's trusted roots (older Android lacks it). */
  abstract addTrustedCertificate(): Promise<void>;
  abstract initFirebase(options: FirebaseOptions): Promise<void>;
  abstract enableAnalytics(): Promise<void>;
  /** At most once per process. */
  abstract initDeepLinks(): Promise<void>;
  /** Synchronous, as the instalment SDK's own set-up. */
  abstract setupInstalments(setup: InstalmentSetup): void;
}

export class BrowserStartupSdks extends StartupSdks {
  private deepLinksStarted = false;
  firebaseOptions: FirebaseOptions | null = null;
  analyticsEnabled = false;
  instalments: InstalmentSetup | null = null;

  async addTrustedCertificate(): Promise<void> {
    // The browser's own trust store applies; there is nothing to add.
  }

  async initFirebase(options: FirebaseOptions): Promise<void> {
    if (!options.apiKey || !options.appId || !options.projectId) throw new Error('Firebase options are incomplete');
    this.firebaseOptions = options;
  }

  async enableAnalytics(): Promise<void> {
    if (!this.firebaseOptions) throw new Error('Firebase is not initialised');
    this.analyticsEnabled = true;
  }

  async initDeepLinks(): Promise<void> {
    this.deepLinksStarted = true;
  }

  get deepLinksReady(): boolean {
    return this.deepLinksStarted;
  }

  setupInstalments(setup: InstalmentSetup): void {
    if (!setup.publicKey) throw new Error('The instalment key is missing');
    this.instalments = setup;
  }
}
