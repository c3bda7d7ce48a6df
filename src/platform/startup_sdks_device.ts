// The start-up set-ups on a device. Firebase itself starts natively from the shop's
// google-services.json before the web view loads, so its step here checks the settings and
// switches analytics collection on through the plugin; the deep-link SDK starts its session
// natively too (the app's application class, which switches the SDK's logging on first, and the
// activity's start), so the web side only marks it.
import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { BrowserStartupSdks } from './startup_sdks';

export class DeviceStartupSdks extends BrowserStartupSdks {
  constructor(private readonly analytics: Pick<FirebaseAnalyticsPlugin, 'setEnabled'> = FirebaseAnalytics) {
    super();
  }

  /** Fails when Firebase is not set up natively (no google-services.json), as start-up logs. */
  override async enableAnalytics(): Promise<void> {
    await super.enableAnalytics();
    await this.analytics.setEnabled({ enabled: true });
  }
}
