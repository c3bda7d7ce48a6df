// Analytics: the screen views of the app's routes. On a device they go to Firebase Analytics
// (analytics_device.ts); the browser has no analytics project here, so its stand-in keeps them,
// and a sandbox build lets the browser tests read them.
import { SANDBOX_BUILD } from '../config/app_config';

export interface ScreenView {
  screenName: string;
}

export abstract class Analytics {
  /** Logs one screen view; a failure is the adapter's to swallow, never the caller's. */
  abstract logScreenView(view: ScreenView): Promise<void>;
}

/** What a sandbox build installs on window, so browser tests can read the screen views. */
interface AnalyticsTestDriver {
  screenViews(): string[];
}

declare global {
  interface Window {
    __zavrineAnalytics?: AnalyticsTestDriver;
  }
}

export class RecordingAnalytics extends Analytics {
  readonly screenViews: ScreenView[] = [];

  constructor({ installDriver = SANDBOX_BUILD }: { installDriver?: boolean } = {}) {
    super();
    if (SANDBOX_BUILD && installDriver && typeof window !== 'undefined') {
      window.__zavrineAnalytics = { screenViews: () => this.screenViews.map((v) => v.screenName) };
    }
  }

  async logScreenView(view: ScreenView): Promise<void> {
    this.screenViews.push({ ...view });
  }
}
